/*
 * Draws one strip of cells for the header or for a body row, and makes it touchable when a press
 * handler is given. Widths, flexes and alignments are matched to the values by index. The widths
 * are first passed through the full-width stretch, so rows given the same widths line up.
 */
import React from 'react';
import {
  StyleProp,
  TextStyle,
  TouchableOpacity,
  TouchableOpacityProps,
  View,
  ViewStyle,
} from 'react-native';
import {HXText} from '../HXText';
import {escapeHXMarkup} from '../textMarkup';
import {sum, transformFullWidthTable} from './tableWidths';

export type ColumnAlign = 'left' | 'center' | 'right';

export interface TableRowProps {
  values: ReadonlyArray<unknown>;
  widths?: ReadonlyArray<number | undefined>;
  flexes?: ReadonlyArray<number | undefined>;
  aligns?: ReadonlyArray<ColumnAlign | string | undefined>;
  style?: StyleProp<ViewStyle>;
  cellStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  header?: boolean;
  /** Only expandable body rows are pressable. */
  onPress?: () => void;
  touchableProps?: TouchableOpacityProps;
  testID?: string;
}

/**
 * A missing alignment is read as left, and a name with no entry here falls back to the start edge
 * as well.
 */
const ALIGN: Record<string, ViewStyle['alignItems']> = {
  left: 'flex-start',
  center: 'center',
  right: 'flex-end',
};

const stripStyle: ViewStyle = {flexDirection: 'row', overflow: 'hidden', paddingLeft: 0, paddingRight: 0};

/** Record data is drawn as it stands: markup signs in it are not the kit's markup. */
function drawCell(value: unknown, textStyle: StyleProp<TextStyle>) {
  // Elements and arrays come from a column's `render` or title and are placed as they are, without
  // the text style or the two-line limit.
  if (React.isValidElement(value) || Array.isArray(value)) {
    return value as React.ReactNode;
  }
  // The number 0 is drawn as "0", whereas null, undefined, booleans and plain objects give an
  // empty text that still holds the cell's place.
  const text = typeof value === 'string' ? escapeHXMarkup(value) : typeof value === 'number' ? String(value) : '';
  return (
    <HXText numberOfLines={2} ellipsizeMode="tail" style={textStyle}>
      {text}
    </HXText>
  );
}

/** One header or body row: a strip of cells in column order. */
export function TableRow({
  values,
  widths,
  flexes,
  aligns,
  style,
  cellStyle,
  textStyle,
  header,
  onPress,
  touchableProps,
  testID,
}: TableRowProps) {
  if (!Array.isArray(values) || values.length === 0) {
    return null;
  }
  // In a window 400 wide, widths 100 and 140 sum to 240, a ratio of 0.6, and become 166 and 233.
  // If one width is missing, the given ones stay unchanged and `flex` can share out the rest.
  const total = widths ? sum(widths) : 0;
  const {calcWidthArr} = transformFullWidthTable(widths ?? [], total);
  const strip = (
    <View
      testID={testID}
      accessibilityRole={header ? 'header' : undefined}
      style={[stripStyle, style]}>
      {values.map((value, i) => (
        <View
          key={i}
          testID={testID ? `${testID}-cell-${i}` : undefined}
          style={[
            {
              width: calcWidthArr[i],
              flex: flexes?.[i],
              paddingRight: i === values.length - 1 ? 0 : 8,
              alignItems: ALIGN[aligns?.[i] ?? 'left'] ?? 'flex-start',
              justifyContent: 'center',
            },
            cellStyle,
          ]}>
          {drawCell(value, textStyle)}
        </View>
      ))}
    </View>
  );
  if (!onPress) {
    return strip;
  }
  // `onPress` follows the spread, so a handler inside `touchableProps` cannot replace the row's
  // own.
  return (
    <TouchableOpacity {...touchableProps} onPress={onPress}>
      {strip}
    </TouchableOpacity>
  );
}
