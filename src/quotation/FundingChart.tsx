/*
 * Draws funding rates as bars and the price as a line over one time axis, under a legend with the
 * values of the selected row. The outer component owns the touch state and rebuilds the legend
 * whenever the selection moves. The canvas is memoized apart from it and receives only the
 * history, the touching flag and the touch handler. Touches travel from the canvas through that
 * handler to the selection, and from there back to the legend.
 */
import React, {memo} from 'react';
import {View} from 'react-native';
import {currencyToSymbol} from '../app/util/display';
import {formatMarketNumber, formatNumber} from '../app/util/number';
import {useI18n} from '../i18n/useI18n';
import {axisYearDayData, type ChartRow} from '../ui/chart/chartUtils';
import type {ChartTouchType} from '../ui/chart/ChartTouchLayer';
import {HXAxis} from '../ui/chart/HXAxis';
import {HXBar} from '../ui/chart/HXBar';
import {HXChart} from '../ui/chart/HXChart';
import {HXLine} from '../ui/chart/HXLine';
import {HXTooltip} from '../ui/chart/HXTooltip';
import {usePalette, useTheme} from '../ui/kit/HXFrameConfig';
import {makeStyleFactory} from '../ui/kit/styleFactory';
import {ChartLegend} from './ChartLegend';
import type {FundingHistoryRow} from './fundingDetailModel';
import {BAR_CORNERS, useChartTouch, useSignedBarLooks} from './signedBarChart';

/**
 * The chart takes 284 of the 328, which leaves 44 for the legend above it.
 */
export const styleFactory = makeStyleFactory(() => ({
  block: {height: 328},
  chart: {height: 284, width: '100%'},
}));

/**
 * Uses the same formatter as the bottom axis, so the tooltip and the axis write a time alike. At
 * module level it stays one object across renders.
 */
const TIME_LABELS = {time: axisYearDayData};
/**
 * Rates arrive already in percent, so 0.01 becomes "0.01%" with no multiplication.
 */
const percentLabel = (value: unknown) => `${value}%`;

interface CanvasProps {
  history: FundingHistoryRow[];
  /**
   * Changes when a touch begins or ends, not with each move, so the canvas is not drawn again for
   * every row the finger passes.
   */
  touching: boolean;
  /**
   * Must keep its identity between renders; a new function each time would defeat the memo.
   */
  onTouchEvent: (state: ChartTouchType, row: ChartRow | null) => void;
}

// The legend follows the finger on every move; the 2,000 bars under it draw only for new rows.
const FundingCanvas = memo(function FundingCanvasView({
  history,
  touching,
  onTouchEvent,
}: CanvasProps) {
  const sheet = styleFactory(useTheme());
  const palette = usePalette();
  const I18n = useI18n('common');
  // The bar colours go by the sign of the rate and do not follow the red-rise setting.
  const {label, grid, bars} = useSignedBarLooks();
  // Rate and price differ by many orders of magnitude, for example 0.01 against 95000, so each has
  // its own axis: rate on the left, price on the right. On a shared scale the bars would vanish.
  return (
    <View testID="funding-chart" style={sheet.chart}>
      <HXChart
        data={history as unknown as ChartRow[]}
        primaryXField="time"
        emptyText={I18n.common_nodata}
        onTouchEvent={onTouchEvent}
        TooltipRender={
          <HXTooltip
            visible={touching}
            primaryXField="time"
            yFields={['price']}
            color={palette.CTSecondary}
            formater={TIME_LABELS}
          />
        }>
        <HXAxis
          field="time"
          position="bottom"
          scaleType="time"
          formater={axisYearDayData}
          labelStyle={label}
        />
        <HXAxis
          field="rate"
          position="left"
          tickCount={5}
          max={0.06}
          formater={percentLabel}
          labelStyle={label}
          grid={grid}
        />
        <HXAxis
          field="price"
          position="right"
          tickCount={5}
          min={0}
          labelStyle={label}
        />
        <HXBar
          xField="time"
          yField="rate"
          roundedCorners={BAR_CORNERS}
          barStyle={bars}
        />
        <HXLine
          xField="time"
          yField="price"
          lineStyle={{color: palette.CFunctionalWarning, strokeWidth: 1.5}}
        />
      </HXChart>
    </View>
  );
});

/** Funding rates as bars against the price, with a legend of the chosen settlement. */
export function FundingChart({history}: {history: FundingHistoryRow[]}) {
  const sheet = styleFactory(useTheme());
  const palette = usePalette();
  const I18n = useI18n(['quotation', 'common']);
  // Touching never holds the page still: the chart sits in a plain vertical page.
  const {selected, touching, onTouchEvent} = useChartTouch(history);
  // Without a selected row both values read "--". A rate of -0.02 at a price of 95000 reads
  // "-0.0200%" and "$95,000.00". The rate has two dots because its bars come in two colours.
  const legend = [
    {
      dots: [palette.CFunctionalSuccess, palette.CFunctionalError],
      label: I18n.quota_funding,
      value: selected ? `${formatNumber(selected.rate, 4)}%` : '--',
    },
    {
      dots: [palette.CFunctionalWarning],
      label: I18n.quota_price,
      value: selected
        ? `${currencyToSymbol('USD')}${formatMarketNumber(selected.price)}`
        : '--',
    },
  ];
  return (
    <View style={sheet.block}>
      <ChartLegend items={legend} />
      <FundingCanvas
        history={history}
        touching={touching}
        onTouchEvent={onTouchEvent}
      />
    </View>
  );
}
