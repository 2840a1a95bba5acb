/*
 * Draws a legend, a row of touched values and a chart with a time axis, a value axis and one line
 * or bar per key. The data list is turned once into rows, ticks and a label function, and those
 * rows feed the chart, the padding under the plot and the touched values. Legends, keys, colours
 * and types are parallel lists matched by index. A touch stores its row and a touching flag; the
 * flag shows the values and the tooltip, and a change of it is passed to the caller through
 * onLock.
 */
import React, {useCallback, useMemo, useRef, useState} from 'react';
import {StyleProp, TextStyle, View, ViewStyle} from 'react-native';
import {useAppConfig} from '../../../app/hooks/useAppConfig';
import {useI18n} from '../../../i18n/useI18n';
import type {ChartTouchType} from '../../../ui/chart/ChartTouchLayer';
import type {ChartRow} from '../../../ui/chart/chartUtils';
import {HXAxis} from '../../../ui/chart/HXAxis';
import {HXBar} from '../../../ui/chart/HXBar';
import {HXChart} from '../../../ui/chart/HXChart';
import {HXLine} from '../../../ui/chart/HXLine';
import {HXTooltip} from '../../../ui/chart/HXTooltip';
import {formatToStandardMinute} from '../../../ui/kit/formatDate';
import {HXText} from '../../../ui/kit/HXText';
import {makeStyleFactory} from '../../../ui/kit/styleFactory';
import {getPalette, Themes} from '../../../ui/kit/Themes';
import {
  bottomSpace,
  isLineSeries,
  prepareProfitRows,
  profitTimeTicks,
  timeAxisFormat,
  valueText,
} from './profitChartData';

const {textSize} = Themes;

/**
 * One sheet per theme. The profit analysis section of the detail screen draws its own
 * controls around this chart with `flex` and the last five styles.
 */
export const styleFactory = makeStyleFactory(p => ({
  flex: {flexDirection: 'row', alignItems: 'center'},
  chartWrap: {width: '100%'},
  legendRow: {flexDirection: 'row', alignItems: 'center', width: '60%', marginBottom: 10},
  legendItem: {flexDirection: 'row', alignItems: 'center'},
  legendGap: {marginLeft: 16},
  legendBar: {width: 8, height: 3, borderRadius: 3},
  legendBarPair: {width: 9, height: 3, borderRadius: 3},
  legendBarSpace: {marginLeft: 2},
  legendText: {...textSize.BodySmall, color: p.CTPrimary, marginLeft: 5},
  tooltipWrap: {position: 'absolute', left: 0, top: 26, zIndex: 1, flexDirection: 'row'},
  tooltipText: {...textSize.BodySmall, color: p.CTSecondary, top: -6, marginRight: 8},
  switchBtn: {position: 'absolute', right: 0, top: -40, zIndex: 2},
  timeFilter: {position: 'absolute', right: 0, top: -6, zIndex: 2},
  timeText: {...textSize.BodyMedium, color: p.CTSecondary},
  bottom: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    marginTop: 4,
  },
  tips: {...textSize.BodyExtraSmall, color: p.CTSecondary, flexShrink: 1},
}));

/**
 * Used whole in place of the defaults, not merged with them. Without any config the value axis
 * shows "%", while a config that leaves out isPercent shows plain numbers.
 */
export interface ProfitChartConfig {
  /**
   * Anything that doesn't read as a number above 0 gives 200.
   */
  height?: number;
  /** Legend text keys, in series order. */
  legends?: string[];
  /** The data field of each series. */
  keys?: string[];
  /**
   * Colours the lines and the first legend mark. Bars and the second legend mark take palette
   * colours, so an entry for a bar series has no effect on its bars.
   */
  colors?: string[];
  /** "line" or "bar" per series; anything else draws a bar. */
  types?: string[];
  /** Decimals of the value axis labels. */
  decimal?: number;
  /** 1 to write "%" after each value axis label. */
  isPercent?: number;
}

export interface ProfitChartProps {
  /**
   * Matched by identity: rows, ticks and labels are rebuilt for a new array, not for one changed
   * in place.
   */
  data?: ChartRow[] | null;
  /** "rate" (return against the benchmark) or "profit"; picks the second legend's mark. */
  type?: 'rate' | 'profit' | string;
  chartConfig?: ProfitChartConfig;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Laid over the row of touched values, after its own position, so it can move that row;
   * HXTooltip does not receive it.
   */
  tooltipStyle?: StyleProp<ViewStyle>;
  /**
   * When false the chart gets no touch handler either, so touches neither show values nor reach
   * onLock.
   */
  needTooltip?: boolean;
  /** True while a finger is on the chart, false when it lifts: the page stops scrolling meanwhile. */
  onLock?: (locked: boolean) => void;
}

const DEFAULT_CONFIG: ProfitChartConfig = {height: 200, legends: [], keys: [], colors: [], types: [], decimal: 2, isPercent: 1};
const noop = () => {};
/**
 * Reads anything but an array as an empty list, so the index lookups and maps below need no
 * checks. The comma in the type parameter keeps TSX from parsing it as a tag.
 */
const list = <T,>(value: unknown): T[] => (Array.isArray(value) ? value : []);

/** A bot's return against its benchmark (two lines) or its profit (a line and bars) over time. */
export function ProfitChart({
  data,
  type = 'rate',
  chartConfig,
  containerStyle,
  tooltipStyle,
  needTooltip = true,
  onLock = noop,
}: ProfitChartProps) {
  const {theme} = useAppConfig();
  const styles = styleFactory(theme);
  const palette = getPalette(theme);
  const I18n = useI18n(['common', 'strategy']);

  const config = chartConfig ?? DEFAULT_CONFIG;
  const legends = list<string>(config.legends);
  const keys = list<string>(config.keys);
  const colors = list<string>(config.colors);
  const types = list<string>(config.types);
  // Text such as "240" is accepted; 0, a negative or an unreadable height falls back to 200.
  const height = Number(config.height) > 0 ? Number(config.height) : 200;
  // Only null and undefined fall back to 2, so 0 decimals is kept.
  const decimal = config.decimal ?? 2;
  const isPercent = Number(config.isPercent) === 1;

  // One memo for all three, because the date format depends on the rows and the ticks depend on
  // both. It also keeps the rows array the same between renders, which the padding memo below
  // relies on.
  const prepared = useMemo(() => {
    const rows = prepareProfitRows(data);
    const format = timeAxisFormat(rows);
    const ticks = profitTimeTicks(rows, format);
    // The middle tick stands halfway but carries the date of the proposed middle, so its label
    // can't be worked out from its value. With proposed times 100, 140 and 200 the tick is at 150
    // and the map returns the label of 140. Values that are not ticks are formatted directly.
    const labels = new Map<number, string>();
    ticks.values.forEach((value, i) => labels.set(value, ticks.labels[i]));
    return {rows, ticks, formater: (value: number) => labels.get(value) ?? format(value)};
  }, [data]);
  const {rows, ticks, formater} = prepared;

  // The lists can be new arrays on each render, so the memo compares their joined text instead. A
  // key must not contain a comma, or it would split into two.
  const keysKey = keys.join(',');
  const typesKey = types.join(',');
  // Scans the values of each key in all rows, hence the memo. Empty key text is turned into an
  // empty list by hand, since splitting it would give one blank key that counts as a bar.
  const padding = useMemo(
    () => ({inner: {bottom: bottomSpace(rows, keysKey ? keysKey.split(',') : [], typesKey.split(','))}}),
    [rows, keysKey, typesKey],
  );

  const [touching, setTouching] = useState(false);
  const [selected, setSelected] = useState<ChartRow | null>(null);
  // Holds the newest onLock, so the touch handler can stay the same function for the component's
  // life and still call the current callback.
  const lockRef = useRef(onLock);
  lockRef.current = onLock;
  // Copy of the touching flag for the handler, whose empty dependency list would otherwise leave
  // it reading the first render's false.
  const touchingRef = useRef(false);
  // Each event updates the row, but onLock hears only a change. Three events before an "up" give
  // one onLock(true) and then one onLock(false); an "up" with no touch before it gives none.
  const onTouchEvent = useCallback((phase: ChartTouchType, row: ChartRow | null) => {
    const next = phase !== 'up';
    setSelected(row);
    setTouching(next);
    if (touchingRef.current !== next) {
      touchingRef.current = next;
      lockRef.current(next);
    }
  }, []);

  // A touch without a row falls back to the last row. With no rows this is undefined and the
  // values stay hidden.
  const shownRow = selected ?? rows[rows.length - 1];
  const valueAxisLabel = useCallback((value: unknown) => (isPercent ? `${value}%` : String(value)), [isPercent]);
  const axisLabel = {color: palette.CTSecondary, fontsSize: 11};

  // Only the first two legends get a mark, while the touched values list every legend. That row
  // ignores pointer events, so it doesn't take touches away from the chart below it.
  return (
    <View style={containerStyle}>
      <View style={styles.legendRow} testID="profit-chart-legend">
        {legends[0] !== undefined ? (
          <View style={styles.legendItem}>
            <View style={[styles.legendBar, {backgroundColor: colors[0]}]} />
            <HXText style={styles.legendText}>{I18n[legends[0]]}</HXText>
          </View>
        ) : null}
        {legends[1] !== undefined ? (
          <View style={[styles.legendItem, styles.legendGap]}>
            {type === 'rate' ? (
              <View style={[styles.legendBar, {backgroundColor: palette.CFunctionalWarning}]} />
            ) : (
              <>
                <View style={[styles.legendBarPair, {backgroundColor: palette.CFunctionalSuccess}]} />
                <View style={[styles.legendBarPair, styles.legendBarSpace, {backgroundColor: palette.CFunctionalError}]} />
              </>
            )}
            <HXText style={styles.legendText}>{I18n[legends[1]]}</HXText>
          </View>
        ) : null}
      </View>
      <View style={[styles.chartWrap, {height}]}>
        {touching && shownRow ? (
          <View style={[styles.tooltipWrap, tooltipStyle]} pointerEvents="none" testID="profit-chart-values">
            {legends.map((legend, i) => (
              <HXText key={`${legend}-${i}`} style={styles.tooltipText as StyleProp<TextStyle>}>
                {`${I18n[legend]}: ${valueText(keys[i], shownRow[keys[i]])}`}
              </HXText>
            ))}
          </View>
        ) : null}
        <HXChart
          data={rows}
          primaryXField="time"
          padding={padding}
          emptyText={I18n.common_nodata}
          onTouchEvent={needTooltip ? onTouchEvent : undefined}
          TooltipRender={
            needTooltip ? (
              <HXTooltip
                visible={touching}
                primaryXField="time"
                yFields={keys}
                color={palette.CTPrimary}
                formater={{time: formatToStandardMinute}}
              />
            ) : undefined
          }>
          {/* An axis reads its settings once; a new tick list or value format is a new axis. */}
          <HXAxis
            key={`time:${ticks.values.join(',')}`}
            field="time"
            position="bottom"
            scaleType="time"
            tickCount={3}
            tickValues={ticks.values}
            formater={formater}
            labelStyle={axisLabel}
          />
          <HXAxis
            key={`value:${keysKey}:${decimal}:${isPercent}`}
            field={keys}
            position="right"
            tickCount={5}
            decimal={decimal}
            formater={valueAxisLabel}
            labelStyle={axisLabel}
            grid={{visible: true, color: palette.CLine, lineWidth: 0.3, lineDash: [4, 2]}}
          />
          {keys.map((key, i) =>
            isLineSeries(types[i]) ? (
              <HXLine
                key={`line:${key}:${i}`}
                xField="time"
                yField={key}
                shape="curveLinear"
                lineStyle={{color: colors[i], strokeWidth: 1}}
              />
            ) : (
              <HXBar
                key={`bar:${key}:${i}`}
                xField="time"
                yField={key}
                maxWidth={6}
                roundedCorners={{topLeft: 1, topRight: 1}}
                barStyle={barColour(palette.CFunctionalSuccess, palette.CFunctionalError)}
              />
            ),
          )}
        </HXChart>
      </View>
    </View>
  );
}

/** A bar is green for a gain and red for a loss, whatever the series colour or red-rise setting. */
function barColour(gain: string, loss: string) {
  // Zero counts as a gain. A value that is not a number fails the comparison and gets the loss
  // colour.
  return ({yValue}: {yValue: unknown}) => ({color: Number(yValue) >= 0 ? gain : loss});
}
