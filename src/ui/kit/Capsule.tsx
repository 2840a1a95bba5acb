/*
 * Draws a strip of pressable segments and marks those whose value equals `value`. It keeps no
 * state of its own: a press hands the option's value to `onChange`, and the mark moves only once
 * the owner passes that value back. Default looks come from the theme palette, with the caller's
 * `style` and `activeStyle` laid over them.
 */
import React from 'react';
import {Pressable, View} from 'react-native';
import {usePalette, useTheme} from './HXFrameConfig';
import {HXText} from './HXText';
import {makeStyleFactory} from './styleFactory';
import {controlState} from './controlState';

export interface CapsuleOption<V = unknown> {
  /**
   * Text and numbers get the strip's colour, size and weight; any other node is drawn as given and
   * must style itself.
   */
  label: React.ReactNode;
  /**
   * Compared with `===`, so an object value must be the same reference as the control's `value`.
   */
  value: V;
}

export interface CapsuleLook {
  padding?: number;
  height?: number;
  backgroundColor?: string;
  color?: string;
  fontSize?: number;
  fontWeight?: string;
  activeBGColor?: string;
}

export interface CapsuleActiveLook {
  color?: string;
  fontSize?: number;
  fontWeight?: string;
}

export interface CapsuleProps<V = unknown> {
  value?: V;
  options?: readonly CapsuleOption<V>[] | null;
  block?: boolean;
  style?: CapsuleLook;
  activeStyle?: CapsuleActiveLook;
  onChange?: (value: V) => void;
  testID?: string;
}

export const styleFactory = makeStyleFactory(() => ({
  strip: {
    flexDirection: 'row',
    flexWrap: 'nowrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderRadius: 10,
  },
  block: {width: '100%'},
  option: {
    height: '100%',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  free: {paddingLeft: 8, paddingRight: 8, minWidth: 60},
}));

/** A pill-shaped segmented control; the chosen segment is raised. */
export function Capsule<V = unknown>({
  value,
  options,
  block = false,
  style,
  activeStyle,
  onChange,
  testID,
}: CapsuleProps<V>) {
  const palette = usePalette();
  const sheet = styleFactory(useTheme());
  const look = {
    padding: 4,
    height: 32,
    backgroundColor: palette.CDivider,
    color: palette.CTSecondary,
    fontSize: 14,
    fontWeight: '400',
    activeBGColor: palette.CCard,
    ...style,
  };
  // The chosen label follows a caller's `style.fontSize` unless `activeStyle` sets its own, but
  // takes neither colour nor weight from `style`.
  const active = {color: palette.CTPrimary, fontSize: look.fontSize, fontWeight: '500', ...activeStyle};
  // Empty entries go before the share is worked out, so the widths still fill the strip.
  const list = Array.isArray(options) ? options.filter(Boolean) : [];
  // Four options give 25% each; the check for an empty list avoids dividing by zero. Used only in
  // block mode.
  const share = list.length > 0 ? `${100 / list.length}%` : '100%';

  return (
    <View
      testID={testID}
      accessibilityRole="tablist"
      style={[
        sheet.strip,
        block ? sheet.block : null,
        {padding: look.padding, height: look.height, backgroundColor: look.backgroundColor},
      ]}>
      {list.map((option, index) => {
        const chosen = option.value === value;
        // `active` covers the text only; the raised background is read from `look` below.
        const current = chosen ? active : look;
        // The index in the key keeps two options with the same value apart.
        return (
          <Pressable
            key={`${index}-${String(option.value)}`}
            testID="capsule-option"
            accessibilityRole="tab"
            {...controlState({selected: chosen})}
            style={[
              sheet.option,
              block ? {width: share as `${number}%`} : sheet.free,
              {backgroundColor: chosen ? look.activeBGColor : look.backgroundColor},
            ]}
            onPress={() => {
              if (!chosen) {
                onChange?.(option.value);
              }
            }}>
            {typeof option.label === 'string' || typeof option.label === 'number' ? (
              <HXText
                style={{
                  color: current.color,
                  fontSize: current.fontSize,
                  fontWeight: current.fontWeight as '400',
                }}>
                {String(option.label)}
              </HXText>
            ) : (
              option.label
            )}
          </Pressable>
        );
      })}
    </View>
  );
}
