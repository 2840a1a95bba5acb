/*
 * Lays out statistics as a wrapping row of cells of equal width. Stats drops the empty options,
 * settles the column count, and asks statsCellStyle for each remaining cell's alignment and
 * spacing. It then fills the cell with StatLabel and StatValue, unless the option brings ready
 * elements or its own Render. Filtering has to come before the geometry, because the last row and
 * the columns are worked out from the indexes and count of the cells really drawn.
 */
import React from 'react';
import {StyleProp, TextStyle, View, ViewStyle} from 'react-native';
import {useTheme} from '../HXFrameConfig';
import {makeStyleFactory} from '../styleFactory';
import {StatLabel} from './StatLabel';
import {StatValue} from './StatValue';

export interface StatsOption {
  label?: React.ReactNode;
  value?: React.ReactNode;
  profit?: number | string;
  badge?: React.ReactNode;
  badgeAfter?: boolean | number;
  tips?: React.ReactNode;
  tipsTitle?: React.ReactNode;
  labelStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
  itemStyle?: StyleProp<ViewStyle>;
  /** Replaces the whole cell; given the cell's style. */
  Render?: React.ComponentType<{style?: StyleProp<ViewStyle>}>;
}

/**
 * Only 'vertical' stacks the label over the value; any other string lays them side by side.
 */
export type StatsLayout = 'vertical' | 'horizontal' | string;

export interface StatsProps {
  grid?: number;
  options?: Array<StatsOption | null | undefined | false>;
  layout?: StatsLayout;
  centerTextAlign?: 'left' | 'center' | string;
  containerStyle?: StyleProp<ViewStyle>;
  itemStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
}

export const styleFactory = makeStyleFactory(() => ({
  stats: {flexDirection: 'row', flexWrap: 'wrap'},
  cell: {justifyContent: 'space-between'},
  verticalLabel: {marginBottom: 4},
  horizontalLabel: {marginBottom: 0},
  // Beside its value the label is what yields: it is cut at its end, the figure stays whole.
  horizontalLabelRoom: {flexShrink: 1, minWidth: 0, marginRight: 4},
  horizontalValue: {flexShrink: 0, maxWidth: '100%'},
}));

/**
 * An object with no keys is empty too, but one whose keys all hold undefined is not, and it still
 * takes up a cell.
 */
function isEmptyOption(option: unknown): option is null | undefined | false {
  return (
    option === null ||
    option === undefined ||
    option === false ||
    typeof option !== 'object' ||
    Object.keys(option).length === 0
  );
}

/**
 * Where the cell at `index` of `count` stands in a grid of `grid` columns and
 * what spacing that gives it; pulled out so the grid's geometry can be read
 * on its own.
 */
export function statsCellStyle(
  index: number,
  count: number,
  grid: number,
  vertical: boolean,
  centerTextAlign: string,
): ViewStyle {
  const column = index % grid;
  // With 7 cells in threes, floor gives 2 and the remainder keeps it, so the last row starts at 6.
  // With 6 cells the remainder is 0, one row is taken off, and it starts at 3.
  const lastRowStart = (Math.floor(count / grid) - (count % grid === 0 ? 1 : 0)) * grid;
  const lastRow = index >= lastRowStart;
  const first = column === 0;
  const last = column === grid - 1;
  const middle = vertical && column === 1;
  const leftAligned = centerTextAlign === 'left';

  // The order of the tests matters: in a single column the cell is both first and last, and start
  // wins; in two columns the second cell is last before it is middle, so it goes to the end.
  let alignItems: ViewStyle['alignItems'] = 'center';
  if (vertical && first) {
    alignItems = 'flex-start';
  } else if (vertical && last) {
    alignItems = 'flex-end';
  } else if (middle && leftAligned) {
    alignItems = 'flex-start';
  }

  // Horizontal cells get 4 on each inner side, so neighbours stand 8 apart, while the outer edges
  // of the row stay flush.
  let paddingLeft = 4;
  if (middle && leftAligned) {
    paddingLeft = 16;
  } else if (vertical || first) {
    paddingLeft = 0;
  }

  return {
    width: `${100 / grid}%`,
    flexDirection: vertical ? 'column' : 'row',
    alignItems,
    paddingBottom: lastRow ? 0 : 8,
    paddingLeft,
    paddingRight: vertical || last ? 0 : 4,
  };
}

/** The statistics grid of the bot panels: label over value (or beside it), `grid` cells a row. */
export function Stats({
  grid = 3,
  options = [],
  layout = 'vertical',
  centerTextAlign = 'left',
  containerStyle,
  itemStyle,
  labelStyle,
  valueStyle,
}: StatsProps) {
  const styles = styleFactory(useTheme());
  // A fraction is rounded down, so 2.5 gives 2 columns. Zero, negatives, NaN and Infinity fall
  // back to 3, which keeps the modulo and the width division meaningful.
  const columns = Number.isFinite(grid) && grid >= 1 ? Math.floor(grid) : 3;
  const cells = (Array.isArray(options) ? options : []).filter(
    (option): option is StatsOption => !isEmptyOption(option),
  );
  const vertical = layout === 'vertical';

  return (
    <View style={[styles.stats, containerStyle]}>
      {cells.map((option, index) => {
        const cellStyle = statsCellStyle(index, cells.length, columns, vertical, centerTextAlign);
        const {Render} = option;
        if (Render) {
          // Render gets the styles as a prop and must apply them itself, or the cell loses its
          // place in the grid.
          return <Render key={index} style={[cellStyle, itemStyle, option.itemStyle]} />;
        }
        // A ready element is used alone: the option's badge, tips and label styles do not reach
        // it.
        const label = React.isValidElement(option.label) ? (
          option.label
        ) : (
          <StatLabel
            label={option.label}
            badge={option.badge}
            badgeAfter={option.badgeAfter}
            tips={option.tips}
            tipsTitle={option.tipsTitle}
            style={[vertical ? styles.verticalLabel : styles.horizontalLabel, labelStyle, option.labelStyle]}
          />
        );
        // Later styles win, so the shared itemStyle can override the grid's spacing and the
        // option's own itemStyle can override both.
        return (
          <View key={index} testID={`stats-cell-${index}`} style={[styles.cell, cellStyle, itemStyle, option.itemStyle]}>
            {vertical ? label : <View style={styles.horizontalLabelRoom}>{label}</View>}
            {React.isValidElement(option.value) ? (
              option.value
            ) : (
              <StatValue
                value={option.value}
                profit={option.profit}
                style={[vertical ? undefined : styles.horizontalValue, valueStyle, option.valueStyle]}
              />
            )}
          </View>
        );
      })}
    </View>
  );
}
