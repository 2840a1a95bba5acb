import React, {useEffect, useRef, useState} from 'react';
import {Pressable, StyleProp, StyleSheet, TextStyle, ViewStyle} from 'react-native';
import {ActionSheetOptions, bridgeService} from '../../app/host/bridgeService';
import {SheetHandle, useActionSheet} from './ActionSheet';
import {usePalette, useTheme} from './HXFrameConfig';
import {HXIcon} from './HXIcon';
import {HXText} from './HXText';
import {Options, SelectOption} from './Options';
import {useFormItem} from './form/FormItemContext';
import {makeStyleFactory} from './styleFactory';
import {Themes} from './Themes';

export interface SelectProps<V = unknown> {
  value?: V;
  title?: React.ReactNode;
  options?: readonly SelectOption<V>[] | null;
  placeholder?: string;
  size?: 'normal' | 'large' | string;
  /** Let the host's own sheet do the picking when it offers one. */
  picker?: boolean;
  isBgClose?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  iconStyle?: StyleProp<TextStyle>;
  icon?: string;
  /** Replaces the picking altogether. */
  onPress?: () => void;
  onChange?: (option: SelectOption<V>) => void;
  /** Report the value to the enclosing form item, so that its rules see what is chosen. */
  formValidate?: boolean;
  testID?: string;
}

export const styleFactory = makeStyleFactory(palette => ({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 8,
    paddingTop: 4,
    paddingBottom: 4,
  },
  largeSelect: {
    justifyContent: 'space-between',
    paddingLeft: 16,
    paddingRight: 16,
    height: 48,
    borderRadius: 10,
    backgroundColor: palette.CBlock,
  },
  normalFont: {color: palette.CTPrimary, ...Themes.textSize.HeadlineMedium},
  largeFont: {color: palette.CTPrimary, ...Themes.textSize.HeadlineLarge},
  placeholder: {color: palette.CTSecondary},
}));

function findOption<V>(
  options: readonly SelectOption<V>[],
  value: V,
): SelectOption<V> | null {
  return options.find(option => option.value === value) ?? null;
}

function fontSizeOf(style: StyleProp<TextStyle>): number | undefined {
  const size = StyleSheet.flatten(style)?.fontSize;
  return typeof size === 'number' && Number.isFinite(size) ? size : undefined;
}

/** A one-line picker: the chosen option's label and an arrow. */
export function Select<V = unknown>({
  value,
  title,
  options,
  placeholder = '',
  size = 'normal',
  picker = false,
  isBgClose = true,
  containerStyle,
  textStyle,
  iconStyle,
  icon = 'arrowdown',
  onPress,
  onChange,
  formValidate = false,
  testID,
}: SelectProps<V>) {
  const palette = usePalette();
  const sheet = styleFactory(useTheme());
  const [openSheet, holder] = useActionSheet();
  const item = useFormItem();
  const list = Array.isArray(options) ? options.filter(Boolean) : [];
  const [chosen, setChosen] = useState<SelectOption<V> | null>(null);
  const sheetHandle = useRef<SheetHandle | null>(null);
  const latestChange = useRef(onChange);
  latestChange.current = onChange;

  // The owner's value wins whenever it or the options change; without a
  // value the user's last choice stays.
  useEffect(() => {
    if (value !== undefined) {
      setChosen(findOption(list, value));
    }
    // `list` is rebuilt on every draw; the options prop is what changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [options, value]);

  // A value set by the owner (a preset, a pick made on another screen) is validated as
  // much as one picked here; without the flag a select inside another control's item
  // (an input's unit) leaves that item's value alone.
  useEffect(() => {
    if (formValidate) {
      item.changeHandler(value);
    }
    // Validation follows the value only, not a new item handler.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value, formValidate]);

  useEffect(() => () => sheetHandle.current?.close(), []);

  const choose = (option: SelectOption<V>) => {
    setChosen(option);
    latestChange.current?.(option);
    sheetHandle.current?.close();
  };

  const openNative = () => {
    const items = list.map(option => ({
      id: option.value,
      title: typeof option.label === 'string' ? option.label : String(option.label ?? ''),
      status: option.value === value ? 'recommend' : 'normal',
    }));
    const request: ActionSheetOptions = {
      title: typeof title === 'string' ? title : undefined,
      options: items,
      onChange: (id: unknown) => {
        // The host answers with text; a numeric option value still matches.
        const option = list.find(entry => String(entry.value) === String(id));
        if (option) {
          choose(option);
        }
      },
      onCancel: () => sheetHandle.current?.close(),
    };
    bridgeService.actionsheet(request).catch((reason: unknown) => {
      console.warn(`HALVEX WARN: (Select.openNative) ${String(reason)}`);
    });
  };

  const press = () => {
    if (typeof onPress === 'function') {
      onPress();
      return;
    }
    if (picker && bridgeService.support('hxNativeActionSheet')) {
      openNative();
      return;
    }
    sheetHandle.current = openSheet({
      title,
      isBgClose,
      bodyStyle: {paddingBottom: 16},
      children: (
        <Options<V>
          value={value}
          options={list}
          onChange={choose}
          onCancel={() => sheetHandle.current?.close()}
        />
      ),
    });
  };

  const large = size === 'large';
  // An empty active label is no label: the box shows the option's own.
  const active = chosen?.activeLabel;
  const shown = chosen
    ? active !== undefined && active !== null && active !== ''
      ? active
      : chosen.label
    : null;
  const showsPlaceholder = !chosen && placeholder !== '';
  const iconSize =
    fontSizeOf(iconStyle) ?? fontSizeOf(textStyle) ?? (large ? 20 : 14);

  return (
    <>
      <Pressable
        testID={testID}
        style={[sheet.box, large ? sheet.largeSelect : null, containerStyle]}
        onPress={press}>
        {shown !== null && shown !== undefined && typeof shown !== 'string' && typeof shown !== 'number' ? (
          shown
        ) : (
          <HXText
            style={[
              large ? sheet.largeFont : sheet.normalFont,
              textStyle,
              showsPlaceholder ? sheet.placeholder : null,
            ]}>
            {shown !== null && shown !== undefined ? String(shown) : placeholder}
          </HXText>
        )}
        <HXIcon name={icon} size={iconSize} color={palette.CTSecondary} />
      </Pressable>
      {holder}
    </>
  );
}
