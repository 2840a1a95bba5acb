/**
 * How the all-alerts page reads the alert list answer. It reads it more plainly than the
 * per-market list: only the two named lists, `type` as received, and one card per market
 * made from the rows' own names, filled in later from the host and the batch ticker.
 */
import type {TickerInfo} from '../../app/net/formatTickers';
import {
  division,
  getMarketDecimal,
  mul,
  sub,
  toFixedFix,
  toThousands,
} from '../../app/util/number';
import {i18nTool} from '../../i18n/i18nTool';
import type {I18nLookup} from '../../i18n/useI18n';
import {getAlertSiteName, sortAlertCardsByCreatedAtDesc} from '../alertCards';
import {
  alertConditionText,
  alertFrequencyText,
  alertPeriodText,
  amountWithUnitText,
  comparedPairText,
  differenceUnitText,
  indicatorTitleText,
  isRecord,
  numberOf,
  text,
  type AlertListKind,
} from '../alertListTexts';

export type AlertRow = Record<string, unknown>;

export interface AlertAllItem {
  id: unknown;
  /** The list kind of a price row; an indicator row's `indicator_type` as received. */
  type: AlertListKind | string;
  title: string;
  description: string;
  is_old_fluctuation?: 0 | 1;
  rawAlert: AlertRow;
}

export interface AlertAllCard {
  id: string;
  symbol: string;
  currency: string;
  future: string;
  site: string;
  pricePrecision: number;
  lastPrice?: number;
  changeRate?: number;
  alerts: AlertAllItem[];
}

function rowsOf(value: unknown): AlertRow[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** The list kind of a price row on this page; an unknown type reads as an arrive alert. */
export function allListKindOf(row: AlertRow): AlertListKind {
  const type = row.type;
  if (
    numberOf(row.is_old_fluctuation) === 1 ||
    type === 'fluctuation' ||
    (type === 'common' && numberOf(row.difference_type) === 1)
  ) {
    return 'fluctuation';
  }
  if (type === 'step' || type === 'compare') {
    return type;
  }
  return numberOf(row.sign) === 0 ? 'arrive-up' : 'arrive-down';
}

/** A number with the decimals of its magnitude, trailing zeros gone, grouped; else as it stands. */
function amountText(value: unknown): string {
  const n = numberOf(value);
  if (!Number.isFinite(n)) {
    return text(value);
  }
  return toThousands(toFixedFix(n, getMarketDecimal(Math.abs(n))));
}

function valueText(row: AlertRow, kind: AlertListKind): string {
  let unit: string;
  if (kind === 'fluctuation') {
    unit = '%';
  } else {
    unit = differenceUnitText(row.difference_type, text(row.market_1_currency));
  }
  const amount = amountText(row.difference);
  return amountWithUnitText(amount, unit);
}

/** The compared market as a title names it: site, coin and quote, once the host has told. */
export function comparedMarketText(record: TickerInfo): string {
  const site = getAlertSiteName(record.site);
  return comparedPairText(site, record.market.coin, record.market.currency);
}

export function priceItemTitle(
  row: AlertRow,
  kind: AlertListKind,
  I18n: I18nLookup,
  compareMarket?: string,
): string {
  const up = numberOf(row.sign) === 0;
  switch (kind) {
    case 'fluctuation': {
      const window =
        text(row.difference_period) === '' &&
        numberOf(row.is_old_fluctuation) === 1
          ? row.difference_type
          : row.difference_period;
      return i18nTool(I18n.alert_surge_list_title, {
        period: alertPeriodText(window, I18n),
        direction:
          numberOf(row.sign) === 1
            ? I18n.alert_surge_fall_rate
            : I18n.alert_surge_rise_rate,
        value: valueText(row, kind),
      });
    }
    case 'step':
      return i18nTool(I18n.alert_ladder_list_title, {
        direction: up ? I18n.alert_ladder_rise : I18n.alert_ladder_fall,
        value: valueText(row, kind),
      });
    case 'compare':
      return i18nTool(I18n.alert_compare_list_title, {
        market: compareMarket ?? text(row.market_2),
        direction: up ? I18n.alert_spread_above : I18n.alert_spread_below,
        value: valueText(row, kind),
      });
    default:
      return i18nTool(I18n.alert_price_list_title, {
        direction: up ? I18n.alert_price_rise_to : I18n.alert_price_fall_to,
        value: valueText(row, kind),
      });
  }
}

export function indicatorItemTitle(row: AlertRow, I18n: I18nLookup): string {
  const type = text(row.indicator_type);
  const period = alertPeriodText(row.kline_period, I18n);
  const name = type.toUpperCase();
  const parameter = text(row.indicator_param);
  const condition = alertConditionText(type, row.condition_type, I18n);
  return indicatorTitleText(type, {period, condition, name, parameter}, I18n);
}

function emptyCard(id: string): AlertAllCard {
  return {
    id,
    symbol: '',
    currency: '',
    future: '',
    site: '',
    pricePrecision: 2,
    alerts: [],
  };
}

/** The cards of an answer, newest first, named by the rows alone. */
export function buildAllCards(
  answer: unknown,
  I18n: I18nLookup,
): AlertAllCard[] {
  if (answer !== undefined && answer !== null && !isRecord(answer)) {
    console.warn(
      'HALVEX WARN: (AlertAllService.buildAllCards): an answer that is no record',
      typeof answer,
    );
  }
  const body = isRecord(answer) ? answer : {};
  const cards = new Map<string, AlertAllCard>();
  rowsOf(body.notification_config).forEach(row => {
    const key = text(row.market_1);
    if (key === '' || key === '-1') {
      // "-1" is the server's own mark of an alert without a market; only a missing one is odd.
      if (key === '') {
        console.warn(
          'HALVEX WARN: (AlertAllService.buildAllCards): a price row without a market skipped',
          text(row.id),
        );
      }
      return;
    }
    let card = cards.get(key);
    if (!card) {
      card = {
        ...emptyCard(key),
        symbol: text(row.market_1_coin_type),
        currency: text(row.market_1_currency),
        site: text(row.market_1_name),
      };
      cards.set(key, card);
    }
    const kind = allListKindOf(row);
    card.alerts.push({
      id: row.id,
      type: kind,
      title: priceItemTitle(row, kind, I18n),
      description: alertFrequencyText(row.frequency, I18n),
      is_old_fluctuation: numberOf(row.is_old_fluctuation) === 1 ? 1 : 0,
      rawAlert: row,
    });
  });
  rowsOf(body.indicator_notifications).forEach(row => {
    const key = text(row.market_id);
    if (key === '') {
      console.warn(
        'HALVEX WARN: (AlertAllService.buildAllCards): an indicator row without a market skipped',
        text(row.id),
      );
      return;
    }
    let card = cards.get(key);
    if (!card) {
      card = emptyCard(key);
      cards.set(key, card);
    }
    card.alerts.push({
      id: `${text(row.indicator_type)}:${text(row.id)}`,
      type: text(row.indicator_type),
      title: indicatorItemTitle(row, I18n),
      description: alertFrequencyText(row.frequency, I18n),
      rawAlert: row,
    });
  });
  return sortAlertCardsByCreatedAtDesc([...cards.values()]);
}

/** The batch ticker answer applied to the cards: a price and a change where a ticker has them. */
export function withPrices(
  cards: AlertAllCard[],
  answer: unknown,
  suffix: string,
): AlertAllCard[] {
  if (!Array.isArray(answer)) {
    return cards;
  }
  const tickers = new Map<string, Record<string, unknown>>();
  answer.filter(isRecord).forEach(ticker => {
    tickers.set(text(ticker.id ?? ticker.market_id), ticker);
  });
  return cards.map(card => {
    const ticker = tickers.get(card.id);
    if (!ticker) {
      return card;
    }
    const next = {...card};
    const last = Number(ticker.last);
    const open = Number(ticker[`open${suffix}`]);
    const change = open !== 0 ? mul(division(sub(last, open), open), 100) : 0;
    if (Number.isFinite(last)) {
      next.lastPrice = last;
      next.pricePrecision = getMarketDecimal(last);
    }
    if (Number.isFinite(change)) {
      next.changeRate = change;
    }
    return next;
  });
}

/** The host's records applied: names where the rows had none, and the compared markets' titles. */
export function withNames(
  cards: AlertAllCard[],
  records: readonly TickerInfo[],
  I18n: I18nLookup,
): AlertAllCard[] {
  const byId = new Map<string, TickerInfo>();
  records.forEach(
    record => record?.market && byId.set(text(record.market.id), record),
  );
  return cards.map(card => {
    const record = byId.get(card.id);
    const named = record
      ? {
          ...card,
          symbol: card.symbol || record.market.coin.toUpperCase(),
          currency: card.currency || record.market.currency.toUpperCase(),
          future: record.market.future || card.future,
          site: getAlertSiteName(record.site) || card.site,
        }
      : card;
    const alerts = named.alerts.map(item => {
      const compared =
        item.type === 'compare'
          ? byId.get(text(item.rawAlert.market_2))
          : undefined;
      return compared
        ? {
            ...item,
            title: priceItemTitle(
              item.rawAlert,
              'compare',
              I18n,
              comparedMarketText(compared),
            ),
          }
        : item;
    });
    return {...named, alerts};
  });
}
