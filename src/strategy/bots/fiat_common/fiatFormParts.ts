import {bridgeService} from '../../../app/host/bridgeService';
import {getAccountBalance} from '../../../app/net/accountRequests';
import type {RequestDescriptor} from '../../../app/net/HXRequest';
import {withEnvHeader} from '../../../app/net/withEnvHeader';
import {add, mul, toFixedFix} from '../../../app/util/number';
import {i18nTool} from '../../../i18n/i18nTool';
import type {I18nLookup} from '../../../i18n/useI18n';
import {getHedgeTime} from '../../data/runTime';
import {failureToastText} from '../../data/failureSummary';
import {asRecord, isBlankValue, numberOrZero} from '../../data/strategyParm';
import {getFiatBalance, getReferenceRate} from '../../data/strategyListRequests';
import {HXDomService, type FormDom} from '../../form/engine/HXDomService';
import type {HedgeAccount} from '../apikeys/apiKeyTypes';

/** The fiat every fiat bot converts from or into. */
export const FIAT = 'JPY';
export const DEFAULT_CURRENCY = 'USDT';
/** The minimum execution rate starts this far below the reference rate. */
const DEFAULT_RATE_SHARE = 0.995;
/** The account type of the app's own exchange account. */
const APP_ACCOUNT_TYPE = 1000;
/** A fiat balance reply whose status means the key could be read. */
const CONNECTED = 1;

export type FiatDirection = 'forward' | 'reverse';

export const directionWord = (forward: boolean): FiatDirection => (forward ? 'forward' : 'reverse');

/** Decimals of a rate in the direction of the form: fiat to coin has the small rates. */
export const rateDecimals = (forward: boolean): number => (forward ? 6 : 2);
/** Decimals of the inverse rate. */
export const reverseRateDecimals = (forward: boolean): number => (forward ? 2 : 6);

/** The source and target units of a direction. */
export function fromTo(forward: boolean, currency: string): {from: string; to: string} {
  return forward ? {from: FIAT, to: currency} : {from: currency, to: FIAT};
}

/** A rate rounded half up to the decimals of its direction, as text. */
export const roundRate = (rate: unknown, decimals: number): string => toFixedFix(rate as number, decimals);

/** The default minimum execution rate below a reference rate, half up to the rate decimals. */
export const defaultMinRate = (reference: unknown, decimals: number): string =>
  toFixedFix(mul(DEFAULT_RATE_SHARE, reference as number), decimals);

/** The inverse of a rate at the inverse decimals; "0" for no rate. */
export function inverseRate(rate: unknown, decimals: number): string {
  const value = numberOrZero(rate);
  return value ? toFixedFix(1 / value, decimals) : '0';
}

/** A request the fiat forms make on their own: always for the user's own account. */
export function ownRequest<T = any>(builder: () => RequestDescriptor<T>): Promise<T> {
  return withEnvHeader(builder, '0').promise();
}

/** How a reference rate reply without a usable rate fails; the toast names it in the user's language. */
export const NO_REFERENCE_RATE = Object.freeze({code: 'no_reference_rate'});

/**
 * The reference rate of a route (`fiatUsdt`: units of the target per unit of the source); a
 * reply without a positive rate fails with `NO_REFERENCE_RATE`.
 */
export function fetchReferenceRate(coin: string, forward: boolean, fiat: string, currency: string): Promise<number> {
  return ownRequest(() => getReferenceRate(coin, directionWord(forward), fiat, currency)).then(reply => {
    const rate = Number(asRecord(reply).fiatUsdt);
    if (!Number.isFinite(rate) || rate <= 0) {
      console.warn(`HALVEX WARN: fiatFormParts fetchReferenceRate: the reply for ${coin} holds no rate`);
      throw NO_REFERENCE_RATE;
    }
    return rate;
  });
}

/**
 * The available balance of one asset on the app's own account; nothing when the reply has no
 * row (a reply that is not a record counts as none).
 */
export function fetchAppBalance(asset: string): Promise<string | number | undefined> {
  return ownRequest(() => getAccountBalance(asset, APP_ACCOUNT_TYPE)).then(reply => {
    const rows = asRecord(reply).balances;
    const first = Array.isArray(rows) ? asRecord(rows[0]) : undefined;
    return first && !isBlankValue(first.availableBalance) ? first.availableBalance : undefined;
  });
}

/** The host toast of a failed reference rate: a reply without a rate by name, else the failure's toast words. */
export function toastFailure(error: unknown, I18n: I18nLookup): void {
  const text = error === NO_REFERENCE_RATE ? I18n.bot_no_reference_rate : failureToastText(error);
  bridgeService.toast(text).catch(() => undefined);
}

/**
 * The accounts of a stored bot that can still be read: each account's fiat balance in `asset`;
 * once every reply is in, the connected ones and their summed balance (`balance`, or
 * `priceBalance` when `priced`), half up at 2 decimals. One failed reply restores none.
 */
export function restoreAccounts(
  stored: unknown,
  asset: string,
  priced: boolean,
): Promise<{accounts: HedgeAccount[]; total: string} | undefined> {
  const list = Array.isArray(stored) ? stored.map(asRecord).filter(a => !isBlankValue(a.keyId)) : [];
  if (!list.length) {
    return Promise.resolve(undefined);
  }
  return Promise.all(list.map(a => ownRequest(() => getFiatBalance(a.exchange, a.keyId, asset)))).then(
    replies => {
      let total = 0;
      const accounts: HedgeAccount[] = [];
      replies.forEach((reply, index) => {
        const record = asRecord(reply);
        if (Number(record.status) !== CONNECTED) {
          return;
        }
        accounts.push({exchange: String(list[index].exchange ?? ''), keyId: String(list[index].keyId)});
        total = add(total, numberOrZero(priced ? record.priceBalance : record.balance));
      });
      return {accounts, total: toFixedFix(total, 2)};
    },
    () => undefined,
  );
}

/** A mode option of the server check: {mode, time in seconds, rate}. */
export interface HedgeModeOption {
  mode: string;
  time?: number;
  rate?: number | string;
}

/** The mode options of a check reply; anything but a list counts as none. */
export function modeOptionsOf(value: unknown): HedgeModeOption[] {
  return Array.isArray(value) ? value.filter(o => o && typeof o === 'object' && typeof o.mode === 'string') : [];
}

/** The duration text of a mode, or nothing when the list has no such mode. */
export function modeTimeText(options: unknown, mode: unknown, I18n: I18nLookup): string | undefined {
  const entry = modeOptionsOf(options).find(o => o.mode === mode);
  return entry ? getHedgeTime(entry.time, I18n) : undefined;
}

/** A route as the user reads it: "JPY → BTC → USDT". */
export const routeText = (...units: string[]): string => units.join(' → ');

/** The accounts of a confirmation: none, the one exchange, or the first and how many. */
export function accountsText(accounts: unknown, I18n: I18nLookup): string {
  const list = Array.isArray(accounts) ? accounts.map(asRecord) : [];
  if (!list.length) {
    return I18n.bot_not_connected;
  }
  const first = String(list[0].exchange ?? '').toUpperCase();
  if (list.length === 1) {
    return first;
  }
  return i18nTool(I18n.bot_connected_apis, {platform: first, num: list.length});
}

/**
 * The server's figures of a check reply: the `ext` record inside its `input_limit` (routes,
 * need, payout); anything else counts as empty.
 */
export const extOf = (reply: unknown): Record<string, any> => asRecord(asRecord(asRecord(reply).input_limit).ext);

/** A group node of the fiat forms: a row or a column of nodes. */
export const fiatGroup = (uid: string, direction: 'row' | 'column', doms: readonly FormDom[], extra: Record<string, unknown> = {}) =>
  new HXDomService(uid, 'group', {config: {direction}, doms, ...extra});

/** Empty, or a number that is 0. */
export const blankOrZero = (value: unknown): boolean => isBlankValue(value) || numberOrZero(value) === 0;

/**
 * The error under a create form's amount, with accounts chosen: more than they can convert,
 * or less than the server's minimum of the direction (`fiat_amount` / `currency_amount`).
 */
export function amountErrorText(
  args: {typed: unknown; limit: unknown; accounts: number; forward: boolean; from: string; limits: Record<string, any>},
  I18n: I18nLookup,
): string {
  const typed = numberOrZero(args.typed);
  if (!typed || !args.accounts) {
    return '';
  }
  const min = numberOrZero(asRecord(args.limits[args.forward ? 'fiat_amount' : 'currency_amount']).min);
  if (typed > numberOrZero(args.limit)) {
    return i18nTool(I18n.bot_insufficient_exchange, {name: args.from});
  }
  return typed < min ? i18nTool(I18n.bot_min_exchange_amt, {amount: min, name: args.from}) : '';
}
