import {pickChgTypePrice} from '../../ui/list/chgTypeSuffix';
import {numberOrZero as num} from './strategyParm';
import type {MergedPriceFields, SymbolFields} from './symbolFields';
import {namedServerDecimals} from '../../app/util/number';
import {optionalServerText, serverText} from '../../app/util/serverValue';

/** A futures contract that bots may trade, as both futures services publish it. */
export interface FuturesSymbol extends SymbolFields, MergedPriceFields {
  /** The contract id, exchange first: "BINANCE-BTC-USDT". */
  id: string;
  custom: number;
  exchange?: unknown;
  exchange_icon?: unknown;
  exchange_icon_dark?: unknown;
  group_name?: unknown;
  future_type?: unknown;
  market_min_quantity: number;
  market_max_quantity: number;
  min_quantity: number;
  max_quantity: number;
  min_notional: number;
  max_notional: number;
  name: string;
  categories: string[];
  tags: string[];
  icon: string;
  /** A fraction, not a percentage. */
  chg?: number;
}

/** A contract's price for the user's change type; `id` is the market id. */
export interface FuturesPrice {
  id: number;
  open: number;
  high: number;
  low: number;
  vol: number;
  last: number;
  chg: number;
}

const text = optionalServerText;
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? value : []);

/** The contract's name in the language of the moment it is built. */
function nameOf(item: Record<string, any>, lang: string): string {
  const own = item[`name_${lang}`];
  if (own !== undefined && own !== null) {
    return text(own);
  }
  return text(lang.includes('zh') ? item.name_zh : item.name_en);
}

export function futuresSymbolOf(item: Record<string, any>, lang: string): FuturesSymbol {
  return {
    id: serverText(item.contract_id, ''),
    marketID: num(item.market_id),
    symbol: text(item.symbol),
    currency: text(item.currency),
    coin: num(item.coin),
    token: num(item.token),
    std_coin: num(item.std_coin),
    std_token: num(item.std_token),
    decimal: namedServerDecimals(item.price_precision),
    amountDecimal: namedServerDecimals(item.symbol_precision),
    quantityDecimal: namedServerDecimals(item.quantity_precision),
    custom: num(item.custom),
    exchange: item.exchange,
    exchange_icon: item.exchange_icon,
    exchange_icon_dark: item.exchange_icon_dark,
    group_name: item.group_name,
    future_type: item.future_type,
    market_min_quantity: num(item.market_min_quantity),
    market_max_quantity: num(item.market_max_quantity),
    min_quantity: num(item.min_quantity),
    max_quantity: num(item.max_quantity),
    min_notional: num(item.min_notional),
    max_notional: num(item.max_notional),
    name: nameOf(item, lang),
    categories: listOf(item.categories),
    tags: listOf(item.tags),
    icon: text(item.icon),
  };
}

/** The contracts of a list answer, or null when it holds no list. */
export function futuresSymbolsOf(answer: unknown, lang: string): FuturesSymbol[] | null {
  const items = answer && typeof answer === 'object' ? (answer as {items?: unknown}).items : undefined;
  if (!Array.isArray(items)) {
    return null;
  }
  return items
    .filter((item): item is Record<string, any> => !!item && typeof item === 'object')
    .map(item => futuresSymbolOf(item, lang));
}

export function futuresPriceOf(entry: Record<string, any>, chgType: string): FuturesPrice {
  const picked = pickChgTypePrice(entry, chgType);
  const open = num(picked.open);
  const last = num(picked.last);
  return {
    id: num(entry.id),
    open,
    high: num(picked.high),
    low: num(picked.low),
    vol: num(picked.vol),
    last,
    chg: open === 0 ? 0 : (last - open) / open,
  };
}

/** Each contract with its market's price laid over, keeping its own id (none: last 0, chg 0). */
export function mergeFuturesPrices(
  contracts: FuturesSymbol[],
  prices: FuturesPrice[],
): FuturesSymbol[] {
  const byMarket = new Map<number, FuturesPrice>();
  prices.forEach(price => byMarket.set(price.id, price));
  return contracts.map(contract => {
    const price = byMarket.get(contract.marketID);
    return price
      ? Object.assign({}, contract, price, {id: contract.id})
      : Object.assign({}, contract, {last: 0, chg: 0});
  });
}
