/**
 * What a futures contract's margin kind decides for a bot form: which coin the margin is
 * counted in, with how many decimals, which side of the balance pays it and which ids the
 * request body carries. Pure functions; every futures family reads its symbol through them.
 */
import {serverDecimals} from '../../../app/util/number';
import {optionalServerText, serverText} from '../../../app/util/serverValue';
import {isBlankValue} from '../../data/strategyParm';
import type {BotSymbol} from '../../form/shell/BotFormService';

/** The symbol fields the margin kind reads; every member may be missing. */
export type FuturesMarginSymbol = Pick<
  BotSymbol,
  'id' | 'symbol' | 'currency' | 'coin' | 'token' | 'std_coin' | 'std_token' | 'decimal' | 'amountDecimal'
> & {[field: string]: any};

/**
 * A coin-margined contract is told by its id: every USDT-margined id names "USDT". A form
 * without a contract counts as coin-margined too. (The bot type's `coin_` prefix says the
 * same once a form has chosen its type; this reads the contract itself.)
 */
export function isCoinFuturesSymbol(symbol: FuturesMarginSymbol | null | undefined): boolean {
  if (!symbol || isBlankValue(symbol.id)) {
    return true;
  }
  return !String(symbol.id).includes('USDT');
}

/** A decimals count from the symbol, or the fallback when the symbol has none. */
export function decimalsOr(value: unknown, fallback: number): number {
  return serverDecimals(value, fallback);
}

/** The coin the margin is counted in: the base coin when coin-margined, else the quote currency. */
export function marginUnitOf(symbol: FuturesMarginSymbol | null | undefined, coinMargined: boolean): string {
  return optionalServerText(coinMargined ? symbol?.symbol : symbol?.currency);
}

/** The decimals of a margin: the amount decimals when coin-margined, else the price decimals. */
export function marginDecimalOf(
  symbol: FuturesMarginSymbol | null | undefined,
  coinMargined: boolean,
  fallback: number,
): number {
  return decimalsOr(coinMargined ? symbol?.amountDecimal : symbol?.decimal, fallback);
}

/** The ids of the margin coin a body carries as its `coin` and `token`. */
export function marginIdsOf(
  symbol: FuturesMarginSymbol | null | undefined,
  coinMargined: boolean,
): {coin: unknown; token: unknown} {
  return coinMargined ? {coin: symbol?.coin, token: symbol?.token} : {coin: symbol?.std_coin, token: symbol?.std_token};
}

/** The available margin of a balance: its coin side when coin-margined, else its standard side. */
export function marginAvailOf(
  balance: {coin?: {available?: unknown} | null; std_coin?: {available?: unknown} | null} | null | undefined,
  coinMargined: boolean,
): number {
  const side = coinMargined ? balance?.coin : balance?.std_coin;
  const n = Number(side?.available);
  return Number.isFinite(n) ? n : 0;
}

/** The price unit of every limit, trigger and alert: the quote currency. */
export function quoteOf(symbol: FuturesMarginSymbol | null | undefined): string {
  return optionalServerText(symbol?.currency);
}

/** The base coin, the unit of quantities. */
export function baseOf(symbol: FuturesMarginSymbol | null | undefined): string {
  return optionalServerText(symbol?.symbol);
}

const named = (value: unknown): string => serverText(value, '');

/**
 * The contract's name for the app language: its own `name_<lang>`, else the Chinese or the
 * English name, else the name the contract list gave, else base "/" quote.
 */
export function contractNameOf(symbol: FuturesMarginSymbol | null | undefined, lang: string): string {
  if (!symbol) {
    return '';
  }
  const language = String(lang ?? '');
  return (
    named(symbol[`name_${language}`]) ||
    named(language.includes('zh') ? symbol.name_zh : symbol.name_en) ||
    named(symbol.name) ||
    `${baseOf(symbol)}/${quoteOf(symbol)}`
  );
}
