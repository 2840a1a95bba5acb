/** Where the chosen interval is kept; written by the interval bar, read by the panel. */
export const KLINE_INTERVAL_KEY = 'hxinapp.kline.interval';
/** Fold keys the screens pass as `cacheKey`. */
export const KLINE_FOLD_KEY_FORM = 'bot.form.kline.fold';
export const KLINE_FOLD_KEY_DETAIL = 'bot.detail.kline.fold';
/** Bus event of the fold buttons; its message is the folded flag. */
export const KLINE_UNFOLD_EVENT = 'kline.unfold';

export const DEFAULT_KLINE_INTERVAL = '12hour';
export const KLINE_CHART_HEIGHT = 192;
/** Height of the interval bar above the host view. */
export const KLINE_CONTROL_HEIGHT = 28;
export const TRADE_POINTS_URL = '/v2/strategy/strategy/completed_info';

export interface KlineInterval {
  value: string;
  labelKey: string;
}

/** The intervals of the bar, in bar order, with the `common` text key of each label. */
export const KLINE_INTERVALS: readonly KlineInterval[] = Object.freeze([
  {value: 'minute', labelKey: 'common_time'},
  {value: '5minute', labelKey: 'common_5m'},
  {value: '15minute', labelKey: 'common_15m'},
  {value: '30minute', labelKey: 'common_30m'},
  {value: 'hour', labelKey: 'common_1h'},
  {value: '2hour', labelKey: 'common_2h'},
  {value: '4hour', labelKey: 'common_4h'},
  {value: '6hour', labelKey: 'common_6h'},
  {value: '12hour', labelKey: 'common_12h'},
  {value: 'day', labelKey: 'common_d'},
  {value: 'week', labelKey: 'common_w'},
  {value: 'month', labelKey: 'common_m'},
]);

export interface KlineIndicatorConfig {
  key: string;
  params: string[];
}

/** Indicator overlays offered for the indicator-triggered bots, in this order. */
export const STRATEGY_KLINE_INDICATOR_CONFIGS: readonly KlineIndicatorConfig[] =
  Object.freeze([
    {key: 'TD', params: []},
    {key: 'MA', params: ['7', '30']},
    {key: 'BOLL', params: ['20', '2']},
    {key: 'MACD', params: ['12', '26', '9']},
    {key: 'KDJ', params: ['9', '3', '3']},
    {key: 'RSI', params: ['12']},
  ]);

/** A stored fold value: anything but nothing or empty text means folded. */
export function isFoldedValue(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}
