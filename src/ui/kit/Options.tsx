/*
 * Lists the options of a picking sheet as pressable rows and ends with a cancel row. It holds no
 * state: the owner passes the current value, and a press hands back the whole option or calls
 * onCancel. Closing the sheet is left to those callbacks.
 */
import React from 'react';
import {Pressable, View} from 'react-native';
import {useFrameConfig, useTheme} from './HXFrameConfig';
import {HXText} from './HXText';
import {borderStyleFactory} from './commonStyles';
import {makeStyleFactory} from './styleFactory';
import {Themes} from './Themes';

export interface SelectOption<V = unknown> {
  value: V;
  label: React.ReactNode;
  /** What the select's box shows when this option is chosen. */
  activeLabel?: React.ReactNode;
}

export interface OptionsProps<V = unknown> {
  /**
   * Compared with ===, so 1 does not match '1' and an object matches only as the same reference.
   */
  value?: V;
  options?: readonly SelectOption<V>[] | null;
  onChange?: (option: SelectOption<V>) => void;
  onCancel?: () => void;
}

export const styleFactory = makeStyleFactory(palette => ({
  row: {padding: 16, alignItems: 'center'},
  rule: borderStyleFactory(0.5, 'solid', palette.CLine, 'Bottom'),
  label: {textAlign: 'center', color: palette.CTPrimary, ...Themes.textSize.HeadlineLarge},
  chosen: {color: palette.CBrandPrimary},
  cancel: {
    padding: 16,
    alignItems: 'center',
    ...borderStyleFactory(8, 'solid', palette.CDivider, 'Top'),
  },
}));

/** The cancel row's text, fixed in the code by language. */
export function cancelText(lang: string | null | undefined): string {
  // Matches anywhere in the tag, so 'zh' and 'zh-CN' both give the Chinese text; null, undefined
  // and other languages give English.
  return typeof lang === 'string' && lang.includes('zh') ? '取消' : 'Cancel';
}

/** The option rows of a picking sheet, then its cancel row. */
export function Options<V = unknown>({value, options, onChange, onCancel}: OptionsProps<V>) {
  const {lang} = useFrameConfig();
  const sheet = styleFactory(useTheme());
  // Null options or empty entries are tolerated; with nothing left, only the cancel row is drawn.
  const list = Array.isArray(options) ? options.filter(Boolean) : [];
  // The index in the key keeps rows distinct when values repeat or turn into the same string. The
  // last option has no rule because the cancel row brings its own thick top border. The chosen
  // colour reaches only string and number labels; other nodes are drawn as given.
  return (
    <View>
      {list.map((option, index) => (
        <Pressable
          key={`${index}-${String(option.value)}`}
          testID="select-option"
          style={[sheet.row, index < list.length - 1 ? sheet.rule : null]}
          onPress={() => onChange?.(option)}>
          {typeof option.label === 'string' || typeof option.label === 'number' ? (
            <HXText style={[sheet.label, option.value === value ? sheet.chosen : null]}>
              {String(option.label)}
            </HXText>
          ) : (
            option.label
          )}
        </Pressable>
      ))}
      <Pressable testID="select-cancel" style={sheet.cancel} onPress={() => onCancel?.()}>
        <HXText style={sheet.label}>{cancelText(lang)}</HXText>
      </Pressable>
    </View>
  );
}
