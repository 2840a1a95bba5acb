import {computeUpOrDown} from '../../app/util/display';
import {NO_VALUE} from '../../app/util/number';
import {serverTime} from '../../app/util/serverValue';
import {i18nTool} from '../../i18n/i18nTool';
import type {I18nLookup} from '../../i18n/useI18n';
import {formatDate} from '../../ui/kit/formatDate';
import {botStatusKey} from '../data/botStatusMap';
import {getRunTime} from '../data/runTime';
import {asRecord, numberOrZero} from '../data/strategyParm';

export type StatusDot = 'success' | 'tertiary' | 'warning';

/** Green while running, grey once stopped or still initialising, orange for the rest. */
export function statusDot(displayStatus: unknown): StatusDot {
  const status = Number(displayStatus);
  if (status === 1) {
    return 'success';
  }
  return status === -2 || status === 18 ? 'tertiary' : 'warning';
}

/** The status text key: a fiat bot stopped at full progress has completed rather than stopped. */
export function statusTextKey(record: Record<string, any>): string | undefined {
  const type = String(record.type ?? '');
  if (type.includes('fiat') && Number(record.status) === -2 && numberOrZero(record.progress_percent) >= 100) {
    return 'bot_status_finished';
  }
  return botStatusKey(record.display_status);
}

/** "Launched 1d1h": the running time after a no-break space. */
export function runningTimeText(runTime: unknown, I18n: I18nLookup): string {
  const {value, valueParam} = getRunTime(runTime);
  return `${I18n.bot_running_time}\u00a0${i18nTool(I18n[value], valueParam)}`;
}

/** The creation time (in seconds); "--" for one that is missing or unreadable. */
export const createdText = (created: unknown): string => {
  const seconds = serverTime(created);
  return seconds === undefined ? NO_VALUE : formatDate('MM-dd HH:mm', seconds * 1000);
};

/** The light tag type of a futures bot's position side. */
export function positionTagType(position: unknown, redRise: boolean): 'warningLight' | 'successLight' | 'dangerLight' {
  if (position === 'neutral') {
    return 'warningLight';
  }
  return computeUpOrDown(position === 'long' ? 1 : -1, redRise) === 'up' ? 'successLight' : 'dangerLight';
}

export const positionTextKey = (position: unknown): string =>
  position === 'long' ? 'common_long' : position === 'short' ? 'common_short' : 'common_neutral';

/** A fiat bot's currencies in the direction it converts. */
export function fiatTitle(record: Record<string, any>): string {
  const parm = asRecord(record.parm);
  const forward = parm.direction === undefined || parm.direction === null || parm.direction === 'forward';
  const fiat = String(record.fiat ?? '');
  const currency = String(record.currency ?? '');
  return forward ? `${fiat} → ${currency}` : `${currency} → ${fiat}`;
}

/** The first three coins of a multi-coin bot and "+n" for the others. */
export function multiCoinTitle(record: Record<string, any>): string {
  const parm = asRecord(record.parm);
  const held = parm.coins ?? asRecord(parm.multi_balance).coins;
  // A list, or anything else that is no map of coins, counts as none.
  const coins = held && typeof held === 'object' && !Array.isArray(held) ? Object.values(held as object) : [];
  const names = coins.slice(0, 3).map(coin => String(asRecord(coin).coin ?? ''));
  const more = coins.length > 3 ? ` +${coins.length - 3}` : '';
  return `${names.join(' ')}${more}`;
}

export interface ArbitrageTitle {
  /** The futures leg: coin and quote written together, and its contract label. */
  futures: string;
  /** The spot leg: coin "/" quote. */
  spot: string;
}

/** The two legs of a funding arbitrage bot. */
export function arbitrageTitle(record: Record<string, any>, I18n: I18nLookup, lang: string): ArbitrageTitle {
  const parm = asRecord(record.parm);
  const contract = asRecord(record.contract);
  const contractID = String(parm.future || contract.contract_id || '');
  const [exchange, coin, quote] = contractID ? contractID.split('-') : [];
  const exchangeLabel = exchange === 'OKEX' ? 'OKX' : I18n.bot_binance;
  const typeName = contract.future_type_name;
  const contractLabel =
    typeName === undefined || typeName === null || typeName === ''
      ? I18n.bot_perpetual
      : I18n[String(typeName)] ?? String(typeName);
  const label = `${exchangeLabel}${lang === 'en' ? ' ' : ''}${contractLabel}`;
  const info = asRecord(record.coin_info);
  const part = (value: unknown) => (value === undefined || value === null || value === '' ? '--' : String(value));
  return {
    futures: `${part(coin)}${part(quote)}(${label})`,
    spot: `${part(info.symbol)}/${part(info.currency)}`,
  };
}

/** A futures market's name in the app language, else the Chinese or English one. */
export function futuresMarketName(symbol: Record<string, any>, lang: string): string {
  const own = symbol[`name_${lang}`];
  if (own) {
    return String(own);
  }
  const fallback = lang.includes('zh') ? symbol.name_zh : symbol.name_en;
  return fallback ? String(fallback) : '';
}
