/*
 * Draws the history of fund flows as bars, with total assets and the coin's price as lines over
 * the same dates, below a legend. Touches on the chart go to `useChartTouch`, which gives back the
 * selected row and whether a finger is down. The outer component keeps that selection and builds
 * the legend from it, while the memoised canvas gets just the rows, two flags and the handler.
 */
import React, {memo} from 'react';
import {View} from 'react-native';
import {useAppConfig} from '../app/hooks/useAppConfig';
import {useI18n} from '../i18n/useI18n';
import {i18nTool} from '../i18n/i18nTool';
import type {ChartRow} from '../ui/chart/chartUtils';
import type {ChartTouchType} from '../ui/chart/ChartTouchLayer';
import {HXAxis} from '../ui/chart/HXAxis';
import {HXBar} from '../ui/chart/HXBar';
import {HXChart} from '../ui/chart/HXChart';
import {HXLine} from '../ui/chart/HXLine';
import {HXTooltip} from '../ui/chart/HXTooltip';
import {usePalette, useTheme} from '../ui/kit/HXFrameConfig';
import {Loading} from '../ui/kit/Loading';
import {makeStyleFactory} from '../ui/kit/styleFactory';
import {ChartLegend} from './ChartLegend';
import {
  historyDateLabel,
  type ETFHistoryRow,
  type ETFPeriod,
} from './etfOverviewModel';
import {BAR_CORNERS, useChartTouch, useSignedBarLooks} from './signedBarChart';
import {usdText} from './usdText';

export const CHART_HEIGHT = 240;

export const styleFactory = makeStyleFactory(p => ({
  chart: {height: CHART_HEIGHT, width: '100%'},
  veil: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: p.CBgDefault,
    opacity: 0.7,
  },
}));

/**
 * Kept outside the component so the chart is given the same `padding` object on each render.
 */
const NO_MARGIN = {outer: {left: 0, right: 0}};
/**
 * Ticks are rounded to whole units: 1.2e8 reads "120M" here, and 1.1e11 reads "110B" below.
 */
const millions = (value: unknown) => `${(Number(value) / 1e6).toFixed(0)}M`;
const billions = (value: unknown) => `${(Number(value) / 1e9).toFixed(0)}B`;

/**
 * The memo compares these props by identity. A `history` array or handler made anew on each render
 * would redraw the chart with every move of the finger.
 */
interface CanvasProps {
  history: ETFHistoryRow[];
  loading: boolean;
  touching: boolean;
  onTouchEvent: (state: ChartTouchType, row: ChartRow | null) => void;
}

/**
 * Keyed by field name, so the date in the tooltip reads as it does on the axis.
 */
const DATE_LABELS = {date: historyDateLabel};

// The legend follows the finger on every move; the bars and lines under it draw only for new rows.
const ETFCanvas = memo(function ETFCanvasView({
  history,
  loading,
  touching,
  onTouchEvent,
}: CanvasProps) {
  const sheet = styleFactory(useTheme());
  const palette = usePalette();
  // Each series has a value axis of its own because their sizes lie far apart: a price of 9.5e4
  // would be flat on a scale made for assets of 1.1e11. The price axis is hidden, so its line
  // shows the shape and the legend gives the figure. Flows use the left axis without a fixed
  // minimum, as they can be negative, while the other two start at 0.
  const {label, grid, bars} = useSignedBarLooks();
  // An answer with the dates already drawn never reaches here (the service keeps the drawn
  // rows); new dates redraw this chart in place, which also follows a change of width.
  return (
    <View testID="etf-chart" style={sheet.chart}>
      <HXChart
        data={history as unknown as ChartRow[]}
        primaryXField="date"
        padding={NO_MARGIN}
        onTouchEvent={onTouchEvent}
        TooltipRender={
          <HXTooltip
            visible={touching}
            primaryXField="date"
            yFields={['dayAsset', 'coinPrice']}
            color={palette.CTSecondary}
            formater={DATE_LABELS}
          />
        }>
        <HXAxis
          field="date"
          position="bottom"
          scaleType="band"
          formater={historyDateLabel}
          labelStyle={label}
        />
        <HXAxis
          field="dayChangeUsd"
          position="left"
          tickCount={5}
          formater={millions}
          labelStyle={label}
          grid={grid}
        />
        <HXAxis
          field="dayAsset"
          position="right"
          tickCount={5}
          min={0}
          formater={billions}
          labelStyle={label}
        />
        <HXAxis
          field="coinPrice"
          position="right"
          tickCount={5}
          min={0}
          visible={false}
        />
        <HXBar
          xField="date"
          yField="dayChangeUsd"
          roundedCorners={BAR_CORNERS}
          barStyle={bars}
        />
        <HXLine
          xField="date"
          yField="dayAsset"
          lineStyle={{color: palette.CTPrimary, strokeWidth: 1.5}}
        />
        <HXLine
          xField="date"
          yField="coinPrice"
          lineStyle={{color: palette.CFunctionalWarning, strokeWidth: 1.5}}
        />
      </HXChart>
      {loading ? (
        <View testID="etf-chart-veil" style={sheet.veil}>
          <Loading />
        </View>
      ) : null}
    </View>
  );
});

export interface ETFFlowChartProps {
  coin: string;
  history: ETFHistoryRow[];
  period: ETFPeriod;
  /**
   * Lays a veil over the chart without removing it, so rows already drawn stay visible beneath and
   * the legend keeps its values.
   */
  loading: boolean;
  /** True while a finger is on the chart: the page and the tabs hold still. */
  onLock: (locked: boolean) => void;
}

/** Net flows as bars, total assets and the coin's price as lines, with a legend of the chosen row. */
export function ETFFlowChart({
  coin,
  history,
  period,
  loading,
  onLock,
}: ETFFlowChartProps) {
  const palette = usePalette();
  const I18n = useI18n('quotation');
  const {lang} = useAppConfig();
  // With no finger down the selection is the last row of the history; a touched row takes its
  // place until the finger lifts.
  const {selected, touching, onTouchEvent} = useChartTouch(history, onLock);

  const range = period === 'day' ? I18n.quota_daily : I18n.quota_weekly;
  // An empty history selects nothing, so the three values read "--". Otherwise -350000 reads
  // "-$350K" in English.
  const value = (field: string) =>
    selected ? usdText(selected[field], lang) : '--';
  // The dot colours repeat those of the canvas, so a line's colour has to be changed in both
  // places. The flow entry has two dots because its bars are coloured by sign.
  const legend = [
    {
      dots: [palette.CFunctionalSuccess, palette.CFunctionalError],
      label: i18nTool(I18n.quota_total_inflow, {range}),
      value: value('dayChangeUsd'),
    },
    {
      dots: [palette.CTPrimary],
      label: I18n.quota_total_asset,
      value: value('dayAsset'),
    },
    {
      dots: [palette.CFunctionalWarning],
      label: i18nTool(I18n.quota_x_price, {coinName: coin}),
      value: value('coinPrice'),
    },
  ];
  return (
    <View>
      <ChartLegend items={legend} />
      <ETFCanvas
        history={history}
        loading={loading}
        touching={touching}
        onTouchEvent={onTouchEvent}
      />
    </View>
  );
}
