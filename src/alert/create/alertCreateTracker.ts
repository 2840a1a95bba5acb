/**
 * The analytics of the create and edit page: what each event carries. Alert events have
 * no "Demo" prefix and no event type; a field without a value stays out of the record.
 */
import {bridgeService} from '../../app/host/bridgeService';
import {isIndicatorAlertType} from '../alertVocabulary';

export interface AlertTrackContext {
  symbol?: unknown;
  currency?: unknown;
  site?: unknown;
}

type Fields = Record<string, unknown>;

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * Only undefined, null and '' count as empty. 0 and false are values, so is_success: false and a
 * duration of 0 stay in the record.
 */
function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The record as sent: empty fields left out. */
export function trackFields(fields: Fields): Fields {
  const out: Fields = {};
  Object.keys(fields).forEach(name => {
    if (present(fields[name])) {
      out[name] = fields[name];
    }
  });
  return out;
}

/** Sends one alert event; the page never waits for it and a failure changes nothing. */
export function trackAlert(name: string, fields: Fields): void {
  // Two guards are needed: the try catches what is thrown at once, for example by JSON.stringify
  // on a circular value, and the catch on the promise takes a later rejection.
  try {
    bridgeService
      .tracker('', name, JSON.stringify(trackFields(fields)))
      .catch(() => {});
  } catch {
    // The tracker is best effort.
  }
}

/**
 * BTC, USDT and Binance give trade_name 'BTC/USDT' and exchange 'binance'.
 */
function common(context: AlertTrackContext): Fields {
  return {
    trade_name: `${text(context.symbol)}/${text(context.currency)}`,
    exchange: text(context.site).toLowerCase(),
  };
}

function sinceMs(start: number, now: number): number {
  // Held at 0 or above, since a start later than now, for example after a clock change, would give
  // a negative duration.
  return Math.max(0, now - start);
}

export function pageviewFields(
  context: AlertTrackContext & {editing: boolean; alertListEnteredAt?: unknown},
  now: number,
): Fields {
  const entered = context.alertListEnteredAt;
  // Accepts a number or a numeric string. Blank text is ruled out first because Number(' ') is 0,
  // not NaN. An entry of '1000' with now at 4000 gives 3000; an unusable or zero entry gives
  // undefined, which trackFields drops.
  const enteredAt =
    typeof entered === 'number' ||
    (typeof entered === 'string' && entered.trim() !== '')
      ? Number(entered)
      : NaN;
  const {trade_name, exchange} = common(context);
  return {
    trade_name,
    alert_mode: context.editing ? 'edit' : 'create',
    exchange,
    coin_alert_page_duration:
      Number.isFinite(enteredAt) && enteredAt !== 0
        ? sinceMs(enteredAt, now)
        : undefined,
  };
}

/**
 * Keyed by the text of the code in the request, so -1 and '-1' find the same name.
 */
const FREQUENCY_NAMES: Record<string, string> = {
  '-1': 'always',
  '1': 'once',
  '2': 'daily',
};

/**
 * A failure can come before a request was built; the empty object then lets the period and
 * frequency read as empty.
 */
function bodyOf(state: Fields): Fields {
  const request = state.request;
  return request && typeof request === 'object' ? (request as Fields) : {};
}

/** The saved alert's id: `id` of an indicator answer, else the first of `ids`. */
function savedId(state: Fields): string {
  // A successful answer may carry null as its data, so it is checked before id or ids is read. An
  // answer of {ids: [5]} for a price kind gives '5'.
  const data =
    state.data && typeof state.data === 'object' ? (state.data as Fields) : {};
  if (isIndicatorAlertType(state.alertType)) {
    return text(data.id);
  }
  return Array.isArray(data.ids) ? text(data.ids[0]) : '';
}

function kindFields(state: Fields, context: AlertTrackContext): Fields {
  return {
    alert_type: text(state.alertType),
    ...common(context),
    $is_first_time: true,
  };
}

/**
 * kline_period wins when it has a value, else difference_period is used. A frequency of 2 becomes
 * 'daily', and an unlisted code becomes '' and is left out on sending.
 */
function periodAndFrequency(state: Fields): Fields {
  const body = bodyOf(state);
  return {
    alert_period: text(
      present(body.kline_period) ? body.kline_period : body.difference_period,
    ),
    alert_frequency: FREQUENCY_NAMES[text(body.frequency)] ?? '',
  };
}

export function createSuccessFields(
  state: Fields,
  context: AlertTrackContext,
  openedAt: number,
  now: number,
): Fields {
  return {
    ...kindFields(state, context),
    is_success: true,
    fail_reason: '0',
    alert_id: savedId(state),
    ...periodAndFrequency(state),
    create_page_duration: sinceMs(openedAt, now),
  };
}

/**
 * The empty alert_id is dropped by trackFields, so a failed create is sent without an id.
 */
export function createFailureFields(
  state: Fields,
  context: AlertTrackContext,
): Fields {
  return {
    ...kindFields(state, context),
    is_success: false,
    fail_reason: text(state.message),
    alert_id: '',
    ...periodAndFrequency(state),
  };
}

export function editFields(state: Fields, context: AlertTrackContext): Fields {
  return {alert_type: text(state.alertType), ...common(context)};
}

export function deleteFields(
  state: Fields,
  context: AlertTrackContext,
): Fields {
  return {
    alert_type: text(state.alertType),
    ...common(context),
    delete_source: 'edit_page',
  };
}
