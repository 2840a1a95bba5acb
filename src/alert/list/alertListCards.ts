/**
 * How the per-market list reads the alert list answer: its rows in the shapes the server
 * has sent, the list kind of each row, the title line of each item, and one card per
 * market with its last price and change.
 */
import type {TickerInfo} from '../../app/net/formatTickers';
import {
  division,
  getMarketDecimal,
  mul,
  sub,
  toNonExponential,
  toThousands,
} from '../../app/util/number';
import {i18nTool} from '../../i18n/i18nTool';
import type {I18nLookup} from '../../i18n/useI18n';
import {getAlertSiteName} from '../alertCards';
import {
  alertConditionText,
  alertFrequencyText,
  alertPeriodText,
  amountWithUnitText,
  comparedPairText,
  differenceUnitText,
  firstFinite,
  indicatorTitleText,
  isRecord,
  numberOf,
  text,
  type AlertListKind,
} from '../alertListTexts';

/**
 * The server's row is kept untyped because its field names and value types vary; readers go
 * through text() and numberOf() rather than trusting a field's type.
 */
export type AlertRow = Record<string, unknown>;

export interface AlertListItem {
  id: string;
  type: AlertListKind;
  title: string;
  description: string;
  open: boolean;
  /**
   * Carried beside `type` because an old fluctuation row and a newer one both get the kind
   * 'fluctuation'; only this flag tells them apart.
   */
  is_old_fluctuation: 0 | 1;
  rawAlert: AlertRow;
}

/**
 * Market-level fields are settled once, when the card is created; later rows of the same market
 * only add to `alerts`.
 */
export interface AlertListCard {
  id: string;
  marketId: string;
  symbol: string;
  currency: string;
  future: string;
  site: string;
  lastPrice: number;
  pricePrecision: number;
  changeRate: number;
  alerts: AlertListItem[];
}

/**
 * Lower case, since listKindOf lowers indicator_type before looking it up. Its cast to
 * AlertListKind relies on these names being list kinds.
 */
const INDICATORS = ['ma', 'ema', 'macd', 'rsi', 'kdj', 'td'];
/**
 * One of these keys is enough to make a record a row, even when its value is null, because
 * flattenRows tests with `in`.
 */
const ROW_MARKERS = ['id', 'market_1', 'market_id'];

/** An array's rows in order; one row; or the rows of an object's members. */
function flattenRows(value: unknown): AlertRow[] {
  if (Array.isArray(value)) {
    return value.flatMap(flattenRows);
  }
  if (!isRecord(value)) {
    return [];
  }
  // Tested before the members are walked, or a row's own fields would be searched as if they were
  // groups. {a: [{id: 1}, {id: 2}]} gives two rows, while {id: 1, extra: {id: 2}} gives one.
  if (ROW_MARKERS.some(name => name in value)) {
    return [value];
  }
  return Object.values(value).flatMap(flattenRows);
}

/** Price rows first, then indicator rows, from any of the answer's known shapes. */
export function readAlertRows(answer: unknown): AlertRow[] {
  // A `data` record is unwrapped once; without one, the answer itself is read as the body.
  const body = isRecord(answer) && isRecord(answer.data) ? answer.data : answer;
  if (Array.isArray(body)) {
    return flattenRows(body);
  }
  if (!isRecord(body)) {
    if (body !== null && body !== undefined) {
      console.warn(
        'HALVEX WARN: (AlertListService.readAlertRows): an answer that is no record',
        typeof body,
      );
    }
    return [];
  }
  // The names are alternatives and are not merged: the first that is neither null nor undefined
  // wins, even if it holds an empty list.
  const price =
    body.notification_config ?? body.price_notifications ?? body.notifications;
  const indicator = body.indicator_notifications ?? body.indicatorNotifications;
  // A group that is missing flattens to no rows. The order matters further on, as buildAlertCards
  // places markets by their first shown row.
  return [...flattenRows(price), ...flattenRows(indicator)];
}

/** The text of the first present of `market_1`, `market_id`, `marketID`. */
export function marketKeyOf(row: AlertRow): string {
  for (const name of ['market_1', 'market_id', 'marketID']) {
    // Only null and undefined pass on to the next name; an empty string counts as present and ends
    // the search.
    if (row[name] !== undefined && row[name] !== null) {
      return text(row[name]);
    }
  }
  return '';
}

/** The list kind of a row by the first rule that holds, or nothing for a row not to show. */
export function listKindOf(row: AlertRow): AlertListKind | undefined {
  const indicator = text(row.indicator_type).toLowerCase();
  // Indicator rows are settled first, so whatever `type` they carry has no say.
  if (INDICATORS.includes(indicator)) {
    return indicator as AlertListKind;
  }
  // Must come before difference_type is read as a percent flag: on an old row that field can hold
  // the time window instead, as alertItemTitle shows.
  if (numberOf(row.is_old_fluctuation) === 1) {
    return 'fluctuation';
  }
  const type = text(row.type).toLowerCase();
  const percent = numberOf(row.difference_type) === 1;
  // A 'common' row is split by its unit: difference_type 1 makes it a fluctuation, anything else a
  // price alert. With type 'common', difference_type 0 and sign 1 the kind is 'arrive-down'.
  if (type === 'arrive' || (type === 'common' && !percent)) {
    return numberOf(row.sign) === 1 ? 'arrive-down' : 'arrive-up';
  }
  if (type === 'fluctuation' || (type === 'common' && percent)) {
    return 'fluctuation';
  }
  if (type === 'step' || type === 'compare') {
    return type;
  }
  return undefined;
}

/** A number field in full, grouped; anything else as it stands, "--" when missing. */
function amountText(value: unknown): string {
  if (value === undefined || value === null) {
    return '--';
  }
  const n = numberOf(value);
  // JavaScript prints 0.0000001 as 1e-7, so the exponent is written out before the digits are
  // grouped.
  return Number.isFinite(n) ? toThousands(toNonExponential(n)) : text(value);
}

/**
 * The unit follows difference_type; `currency` is the card's, so all items on one card name the
 * same currency.
 */
function valueText(row: AlertRow, currency: string): string {
  const unit = differenceUnitText(row.difference_type, currency);
  const amount = amountText(row.difference);
  return amountWithUnitText(amount, unit);
}

/**
 * Needs the record with both coin and quote; if one is missing the general wording is used rather
 * than half a pair.
 */
function comparedMarketText(
  record: TickerInfo | undefined,
  I18n: I18nLookup,
): string {
  const coin = record?.market.coin;
  const quote = record?.market.currency;
  if (!record || !coin || !quote) {
    return I18n.alert_compare_market_fallback;
  }
  const site = getAlertSiteName(record.site);
  return comparedPairText(site, coin, quote);
}

/** The first line of an item, in the current language. */
export function alertItemTitle(
  kind: AlertListKind,
  row: AlertRow,
  currency: string,
  records: ReadonlyMap<string, TickerInfo>,
  I18n: I18nLookup,
): string {
  // Sign 1 means down and any other value up, the same test listKindOf uses to part the two arrive
  // kinds.
  const down = numberOf(row.sign) === 1;
  switch (kind) {
    case 'arrive-up':
    case 'arrive-down':
      return i18nTool(I18n.alert_price_list_title, {
        direction: down ? I18n.alert_price_fall_to : I18n.alert_price_rise_to,
        value: valueText(row, currency),
      });
    case 'fluctuation': {
      // Old rows may leave difference_period empty and hold the window in difference_type; a
      // filled difference_period still wins.
      const window =
        text(row.difference_period) === '' &&
        numberOf(row.is_old_fluctuation) === 1
          ? row.difference_type
          : row.difference_period;
      // The percent sign is added directly rather than through valueText, because difference_type
      // may be the window here and not a unit.
      return i18nTool(I18n.alert_surge_list_title, {
        period: alertPeriodText(window, I18n),
        direction: down
          ? I18n.alert_surge_fall_rate
          : I18n.alert_surge_rise_rate,
        value: `${amountText(row.difference)}%`,
      });
    }
    case 'step':
      return i18nTool(I18n.alert_ladder_list_title, {
        direction: down ? I18n.alert_ladder_fall : I18n.alert_ladder_rise,
        value: valueText(row, currency),
      });
    case 'compare':
      return i18nTool(I18n.alert_compare_list_title, {
        market: comparedMarketText(records.get(text(row.market_2)), I18n),
        direction: down ? I18n.alert_spread_below : I18n.alert_spread_above,
        value: valueText(row, currency),
      });
    // The indicator kinds end up here. A new kind that is no indicator needs its own case, or it
    // would be titled from indicator fields it lacks.
    default: {
      const indicator = text(row.indicator_type).toLowerCase();
      const period = alertPeriodText(row.kline_period, I18n);
      const condition = alertConditionText(indicator, row.condition_type, I18n);
      // A missing parameter becomes an empty string, not the "--" that amountText would give.
      const parameter =
        row.indicator_param === undefined || row.indicator_param === null
          ? ''
          : amountText(row.indicator_param);
      const name = indicator.toUpperCase();
      return indicatorTitleText(
        kind,
        {period, condition, name, parameter},
        I18n,
      );
    }
  }
}

/**
 * Unlike `??`, this also passes over values whose text is empty, so a blank server field does not
 * hide a later fallback.
 */
function firstText(...values: unknown[]): string {
  for (const value of values) {
    const t = text(value);
    if (t !== '') {
      return t;
    }
  }
  return '';
}

/** A market's ticker inside the answer of the ticker request. */
export function tickerOf(answer: unknown): Record<string, unknown> {
  if (isRecord(answer) && isRecord(answer.ticker)) {
    return answer.ticker;
  }
  // A list stands for its first entry. An empty list gives {}, so priceAndChange can read fields
  // without checking for a ticker.
  if (Array.isArray(answer)) {
    return isRecord(answer[0]) ? answer[0] : {};
  }
  return isRecord(answer) ? answer : {};
}

/**
 * Numbers on the row itself go before the ticker's. The change is in percent, and is worked out
 * from the open only when neither source gives one.
 */
function priceAndChange(row: AlertRow, ticker: Record<string, unknown>) {
  const found = firstFinite(
    row.lastPrice,
    row.last_price,
    ticker.last,
    ticker.price,
    ticker.close,
  );
  const last = Number.isFinite(found) ? found : 0;
  let change = firstFinite(
    row.changeRate,
    row.change_rate,
    ticker.changeRate,
    ticker.change_rate,
    ticker.rate,
  );
  if (!Number.isFinite(change)) {
    // The 24-hour open first, whatever the user's change type.
    const open = firstFinite(ticker.open_24, ticker.open, ticker.open_utc);
    // With last 110 and open 100 this is (110 - 100) / 100 * 100 = 10. An open that is zero or
    // missing gives 0, which avoids dividing by zero.
    change =
      Number.isFinite(open) && open !== 0
        ? mul(division(sub(last, open), open), 100)
        : 0;
  }
  return {last, change};
}

/** The card of a market, made from its first row. */
function newCard(
  marketId: string,
  row: AlertRow,
  record: TickerInfo | undefined,
  ticker: Record<string, unknown>,
): AlertListCard {
  const {last, change} = priceAndChange(row, ticker);
  const siteName = getAlertSiteName(record?.site);
  // Symbol and currency prefer the row and then the market record, ending in "--" and "USDT"; the
  // site goes the other way, record first.
  return {
    id: `alert:${marketId}`,
    marketId,
    symbol: (
      firstText(
        row.symbol,
        row.market_1_coin_type,
        record?.market.coin,
        row.coin,
      ) || '--'
    ).toUpperCase(),
    currency: (
      firstText(row.market_1_currency, row.currency, record?.market.currency) ||
      'USDT'
    ).toUpperCase(),
    future: record?.market.future ?? '',
    site:
      siteName ||
      firstText(getAlertSiteName(row.site), row.market_1_name, row.exchange),
    lastPrice: last,
    pricePrecision: getMarketDecimal(last),
    changeRate: change,
    alerts: [],
  };
}

/**
 * Both maps are looked up with the text marketKeyOf returns, and `records` also with a compare
 * row's market_2. Either may lack a market: the card then falls back to the row's own fields.
 */
export interface CardSources {
  records: ReadonlyMap<string, TickerInfo>;
  tickers: ReadonlyMap<string, Record<string, unknown>>;
}

/** One card per market in reading order; rows without a list kind are left out. */
export function buildAlertCards(
  rows: readonly AlertRow[],
  sources: CardSources,
  I18n: I18nLookup,
): AlertListCard[] {
  // A Map keeps insertion order, which is what puts the cards in reading order at the end.
  const cards = new Map<string, AlertListCard>();
  rows.forEach(row => {
    const kind = listKindOf(row);
    // Checked before a card is made, so a market whose rows are all unknown gets no empty card.
    if (!kind) {
      console.warn(
        'HALVEX WARN: (AlertListService.buildAlertCards): a row of no known kind skipped',
        text(row.id),
      );
      return;
    }
    const marketId = marketKeyOf(row);
    let card = cards.get(marketId);
    if (!card) {
      card = newCard(
        marketId,
        row,
        sources.records.get(marketId),
        sources.tickers.get(marketId) ?? {},
      );
      cards.set(marketId, card);
    }
    // The kind is part of the id, so a step row and an ma row that are both numbered 7 stay apart
    // as "step:7" and "ma:7". A row without an `open` field counts as switched on.
    card.alerts.push({
      id: `${kind}:${text(row.id)}`,
      type: kind,
      title: alertItemTitle(kind, row, card.currency, sources.records, I18n),
      description: alertFrequencyText(row.frequency, I18n),
      open:
        row.open === undefined || row.open === null || numberOf(row.open) === 1,
      is_old_fluctuation: numberOf(row.is_old_fluctuation) === 1 ? 1 : 0,
      rawAlert: row,
    });
  });
  return [...cards.values()];
}
