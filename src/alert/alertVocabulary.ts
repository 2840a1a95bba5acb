/**
 * The words every alert screen shares: the alert kinds in their fixed order, the option
 * tables that turn a form's choices into wire values (and stored values back into
 * choices), the unit and direction codes, and the readers of stored values.
 */

/** The order is a contract: the icon table picks by position, the create page treats anything else as "up". */
export const ALERT_TYPES = [
  'up',
  'down',
  'fluctuation',
  'step',
  'compare',
  'ma',
  'ema',
  'macd',
  'rsi',
  'kdj',
  'td',
] as const;

export type AlertType = (typeof ALERT_TYPES)[number];
export type PriceAlertType = 'up' | 'down' | 'fluctuation' | 'step' | 'compare';
export type IndicatorAlertType = 'ma' | 'ema' | 'macd' | 'rsi' | 'kdj' | 'td';

const INDICATOR_TYPES: readonly string[] = [
  'ma',
  'ema',
  'macd',
  'rsi',
  'kdj',
  'td',
];

export function isIndicatorAlertType(kind: unknown): kind is IndicatorAlertType {
  return typeof kind === 'string' && INDICATOR_TYPES.includes(kind);
}

export function isAlertType(kind: unknown): kind is AlertType {
  return (
    typeof kind === 'string' && (ALERT_TYPES as readonly string[]).includes(kind)
  );
}

export interface AlertOption {
  /** A text key of the `alert` group. */
  label: string;
  description?: string;
  /** What a form node holds. */
  value: string;
  /** What travels on the wire and stands in stored records. */
  apiValue: string | number;
}

export type AlertFrequency = 'daily' | 'once' | 'continuous';

export const ALERT_FREQUENCY_OPTIONS: readonly AlertOption[] = [
  {
    value: 'daily',
    apiValue: 2,
    label: 'alert_frequency_daily',
    description: 'alert_frequency_daily_description',
  },
  {
    value: 'once',
    apiValue: 1,
    label: 'alert_frequency_once',
    description: 'alert_frequency_once_description',
  },
  {
    value: 'continuous',
    apiValue: -1,
    label: 'alert_frequency_continuous',
    description: 'alert_frequency_continuous_description',
  },
];

/** Candlestick periods of the indicator alerts. */
export const ALERT_PERIOD_OPTIONS: readonly AlertOption[] = [
  {value: 'hour', apiValue: 'hour', label: 'alert_period_hour_short'},
  {value: 'day', apiValue: 'day', label: 'alert_period_day_short'},
  {value: 'week', apiValue: 'week', label: 'alert_period_week_short'},
  {value: 'month', apiValue: 'month', label: 'alert_period_month_short'},
];

/** Time frames of the rapid-move alert; the server spells five minutes "5min". */
export const ALERT_FLUCTUATION_PERIOD_OPTIONS: readonly AlertOption[] = [
  {value: '5m', apiValue: '5min', label: 'alert_period_5m'},
  {value: '1h', apiValue: '1h', label: 'alert_period_1h'},
  {value: '4h', apiValue: '4h', label: 'alert_period_4h'},
  {value: '24h', apiValue: '24h', label: 'alert_period_24h'},
];

const CROSS_OPTIONS: readonly AlertOption[] = [
  {value: 'crossUp', apiValue: 1, label: 'alert_price_cross_up'},
  {value: 'crossDown', apiValue: 2, label: 'alert_price_cross_down'},
];

/** The `condition_type` choices of each indicator kind, in display order. */
export const ALERT_INDICATOR_CONDITION_OPTIONS: Readonly<
  Record<IndicatorAlertType, readonly AlertOption[]>
> = {
  ma: CROSS_OPTIONS,
  ema: CROSS_OPTIONS,
  macd: [
    {value: 'goldenAboveZero', apiValue: 1, label: 'alert_macd_golden_above_zero'},
    {value: 'deathAboveZero', apiValue: 2, label: 'alert_macd_death_above_zero'},
    {value: 'goldenBelowZero', apiValue: 3, label: 'alert_macd_golden_below_zero'},
    {value: 'deathBelowZero', apiValue: 4, label: 'alert_macd_death_below_zero'},
  ],
  rsi: [
    {value: 'overbought', apiValue: 1, label: 'alert_overbought'},
    {value: 'oversold', apiValue: 2, label: 'alert_oversold'},
  ],
  kdj: [
    {value: 'goldenCross', apiValue: 1, label: 'alert_golden_cross'},
    {value: 'deathCross', apiValue: 2, label: 'alert_death_cross'},
    {value: 'overbought', apiValue: 3, label: 'alert_overbought'},
    {value: 'oversold', apiValue: 4, label: 'alert_oversold'},
  ],
  td: [
    {value: 'rise', apiValue: 1, label: 'alert_td_rise_direction'},
    {value: 'fall', apiValue: 2, label: 'alert_td_fall_direction'},
  ],
};

/**
 * Unit codes of `difference_type` and `price_start_type`, by upper-cased unit text:
 * yuan, percent, dollars (and dollar stablecoins), and the market's own quote currency.
 */
export const ALERT_UNIT_CODES: Readonly<Record<string, number>> = {
  CNY: 0,
  '%': 1,
  USD: 2,
  USD1: 2,
  USDT: 2,
  ORIGINAL: 3,
};

/** The unit code of `difference_type` for a percent amount. */
export const PERCENT_UNIT_CODE = 1;
/** The unit code of an amount in the market's own quote currency. */
export const ORIGINAL_UNIT_CODE = 3;

/** `sign`: up 0 / down 1; rise 0 / fall 1; above 0 / below 1. */
export const SIGN_FIRST = 0;
export const SIGN_SECOND = 1;

/** `market_1_attribute` and `market_2_attribute` are always 2. */
export const MARKET_ATTRIBUTE = 2;

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

function findOption(
  options: readonly AlertOption[],
  value: unknown,
): AlertOption | undefined {
  if (value === null || value === undefined) {
    return undefined;
  }
  const text = textOf(value);
  return options.find(
    option => option.value === value || textOf(option.apiValue) === text,
  );
}

export function getAlertFrequencyOption(
  value: unknown,
): AlertOption | undefined {
  return findOption(ALERT_FREQUENCY_OPTIONS, value);
}

export function getAlertPeriodOption(value: unknown): AlertOption | undefined {
  return findOption(
    [...ALERT_PERIOD_OPTIONS, ...ALERT_FLUCTUATION_PERIOD_OPTIONS],
    value,
  );
}

export function getIndicatorConditionOption(
  kind: unknown,
  value: unknown,
): AlertOption | undefined {
  if (!isIndicatorAlertType(kind)) {
    return undefined;
  }
  return findOption(ALERT_INDICATOR_CONDITION_OPTIONS[kind], value);
}

/**
 * A stored number as the text of a number input: trailing zeros of a fraction go, a
 * whole number keeps its zeros ("12.500" → "12.5", ".0" → "0", "100" stays).
 */
export function formatAlertNumber(value: unknown): string {
  const text = textOf(value);
  if (text.indexOf('.') < 0) {
    return text;
  }
  const trimmed = text.replace(/0+$/, '').replace(/\.$/, '');
  return trimmed === '' ? '0' : trimmed;
}

/** A stored frequency (code or form value) as the form value. */
export function formatAlertFrequency(value: unknown): AlertFrequency {
  if (value === 'continuous' || value === 'once' || value === 'daily') {
    return value;
  }
  const text = textOf(value);
  if (text === '-1') {
    return 'continuous';
  }
  if (text === '1') {
    return 'once';
  }
  return 'daily';
}
