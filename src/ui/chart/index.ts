// The chart kit's public names: the views and the helpers that axes, series and screens share.
export {HXChart} from './HXChart';
export type {HXChartProps} from './HXChart';
export {HXChartContext, useChartContext} from './HXChartContext';
export {
  HXChartContextService,
  hxChartContextServiceFactory,
} from './HXChartContextService';
export type {
  ChartPadding,
  PartialChartPadding,
  WindowSize,
  LabelSizes,
} from './HXChartContextService';
export {HXChartAxisService} from './HXChartAxisService';
export type {
  AxisField,
  AxisPosition,
  AxisScaleType,
  ChartBounds,
  ChartScale,
} from './HXChartAxisService';
export {HXAxis} from './HXAxis';
export type {HXAxisProps, AxisGridStyle, AxisLabelStyle} from './HXAxis';
export {HXLine} from './HXLine';
export type {HXLineProps, LineStyle} from './HXLine';
export {HXArea} from './HXArea';
export type {HXAreaProps, AreaStyle} from './HXArea';
export {HXBar} from './HXBar';
export type {HXBarProps, BarStyle} from './HXBar';
export {HXTooltip} from './HXTooltip';
export type {HXTooltipProps} from './HXTooltip';
export {HXPie} from './HXPie';
export type {HXPieProps} from './HXPie';
export {HXDashboard} from './HXDashboard';
export type {HXDashboardProps} from './HXDashboard';
export {HXProgress} from './HXProgress';
export type {HXProgressProps, ProgressItem} from './HXProgress';
export type {ChartTouchHandler, ChartTouchType} from './ChartTouchLayer';
export {
  propFieldFromData,
  createLinearTicks,
  createTimeTicks,
  createBandTicks,
  findClosestPoint,
  supportCurve,
  checkNumber,
  createRoundedRectPath,
  axisYearDayData,
} from './chartUtils';
export type {ChartRow, ClosestPoint, CornerRadii} from './chartUtils';
export {measureText} from './textMeasure';
// The candlestick panel itself (`KlineChart`) is the default export of ./KlineChart, which
// screens load lazily; what screens place elsewhere on the page is exported here.
export {KlineFoldBtn} from './KlineFoldBtn';
export type {KlineFoldBtnProps} from './KlineFoldBtn';
export {
  STRATEGY_KLINE_INDICATOR_CONFIGS,
  KLINE_FOLD_KEY_FORM,
  KLINE_FOLD_KEY_DETAIL,
  KLINE_INTERVAL_KEY,
  KLINE_UNFOLD_EVENT,
} from './klineConfig';
export type {KlineIndicatorConfig} from './klineConfig';
