import {add, division, mul, toFixedFix, toNonExponential} from '../../app/util/number';
import {asRecord, numberOrZero} from '../data/strategyParm';

/** One row of the asset table: the coin, what is held, its share of the whole and its bar colour. */
export interface AssetRow {
  currency: string;
  amount: string;
  percentage: number | string;
  color: string;
}

/** The asset table's colours are the same in both themes: the quote currency, then the coin. */
export const QUOTE_ASSET_COLOR = '#3C3CE8';
export const COIN_ASSET_COLOR = '#FF7C25';

/** What one side holds (free and in orders) at the side's decimals, written without exponent. */
function heldAmount(side: Record<string, unknown>, decimals: unknown): string {
  const held = add(numberOrZero(side.available), numberOrZero(side.period));
  return toNonExponential(Number(toFixedFix(held, numberOrZero(decimals))));
}

/**
 * The two rows of a bot's assets, quote currency first, each with its share of the summed
 * values in percent (2 decimals, half up); both shares are 0 when nothing is held.
 */
export function detailAssetRows(record: unknown): AssetRow[] {
  const strategy = asRecord(record);
  const balance = asRecord(strategy.balance);
  const coin = asRecord(balance.coin);
  const quote = asRecord(balance.std_coin);
  const info = asRecord(strategy.coin_info);
  const total = numberOrZero(coin.value) + numberOrZero(quote.value);
  const ratio = (value: unknown) => (total === 0 ? 0 : toFixedFix(mul(division(numberOrZero(value), total), 100), 2));
  return [
    {currency: String(quote.name ?? ''), amount: heldAmount(quote, info.decimal), percentage: ratio(quote.value), color: QUOTE_ASSET_COLOR},
    {currency: String(coin.name ?? ''), amount: heldAmount(coin, info.amount_decimal), percentage: ratio(coin.value), color: COIN_ASSET_COLOR},
  ];
}
