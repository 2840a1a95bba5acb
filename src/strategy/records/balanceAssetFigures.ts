/*
 * Works out what a balance grid bot holds on its coin side and its currency side, and hands it
 * over as labelled rows ready to draw. Real amounts come from the balance, virtual ones from the
 * parameters, and a price turns the coin side into currency so that the two can be compared.
 * Amounts become text only at the end, in each side's own decimals, while the shares also go out
 * as plain numbers. It keeps no state, so a new price needs a new call.
 */
import {add, division, mul, serverDecimals, sub, toFixedFix} from '../../app/util/number';
import {formatPercent} from '../data/formatPercent';
import {asRecord, numberOrZero} from '../data/strategyParm';

export interface AssetFigureRow {
  /** A text key; its `{{symbol}}` is filled with `symbol`. */
  label: string;
  symbol?: string;
  /** Written after the key's text (a coin's name before "Ratio"). */
  prefix?: string;
  value: string;
}

export interface AssetFigureBlockData {
  label: string;
  /**
   * The coin's row comes first and the currency's second.
   */
  items: [AssetFigureRow, AssetFigureRow];
}

export interface BalanceAssetFigures {
  /**
   * Initial ratio first, then the ratio at the given price.
   */
  ratios: [AssetFigureBlockData, AssetFigureBlockData];
  /**
   * The order is fixed, since readers may pick by position: total invested, current real, initial
   * virtual, current virtual.
   */
  invest: AssetFigureBlockData[];
  /**
   * Bare numbers as text, without a trailing "X".
   */
  lever: {symbol: string; currency: string};
  /**
   * Percentages from 0 to 100 as [coin, currency], for example [66.67, 33.33].
   */
  shares: {initial: [number, number]; current: [number, number]};
  coinInfo: Record<string, any>;
}

/** An optional figure counts when it is a non-empty text ("0" included) or a non-zero number. */
export function isPresent(value: unknown): boolean {
  if (typeof value === 'string') {
    return value !== '';
  }
  // A numeric 0 counts as not given here while the text "0" counts as given, so the type a field
  // arrives in decides whether its fallback runs.
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

const shown = (value: number, decimals: number) => toFixedFix(value, decimals);

/** Virtual funds over real ones, always with one decimal; "Infinity" when nothing real is held. */
function leverage(unreal: unknown, real: number): string {
  // Checked before the division, which has no meaningful result for a zero divisor.
  if (real === 0) {
    return 'Infinity';
  }
  // The rounded text can lose its trailing zeros, so the final toFixed(1) puts one decimal back:
  // 1.5 over 1 reads "1.5" and 0 over 1 reads "0.0".
  return Number(toFixedFix(division(numberOrZero(unreal), real), 1)).toFixed(1);
}

/**
 * The ratios, real and virtual amounts and leverage of a balance grid at a price; nothing
 * for a record that holds no balance of either side.
 */
export function balanceAssetFigures(record: unknown, price: unknown): BalanceAssetFigures | null {
  const bot = asRecord(record);
  const balance = asRecord(bot.balance);
  // An empty object still counts as a side and reads as zero amounts; only a missing or non-object
  // side gives null.
  if (!balance.coin || typeof balance.coin !== 'object' || !balance.std_coin || typeof balance.std_coin !== 'object') {
    return null;
  }
  const parm = asRecord(bot.parm);
  const info = asRecord(bot.coin_info);
  // Either spelling of the field is accepted, and decimals of 0 fall back to 8 just as missing
  // ones do.
  const coinDecimals = serverDecimals(info.amount_decimal ?? info.amountDecimal) || 8;
  const currencyDecimals = serverDecimals(info.decimal) || 2;
  const coin = asRecord(balance.coin);
  const currency = asRecord(balance.std_coin);
  const realCoin = add(numberOrZero(coin.available), numberOrZero(coin.period));
  const realCurrency = add(numberOrZero(currency.available), numberOrZero(currency.period));
  // A field sent by the server wins over the derived amount. The fallback is a function, so the
  // subtraction runs only when it is needed.
  const pick = (field: string, fallback: () => number) => (isPresent(parm[field]) ? numberOrZero(parm[field]) : fallback());
  const totalCoin = isPresent(bot.total_symbol_amount) ? numberOrZero(bot.total_symbol_amount) : realCoin;
  const totalCurrency = isPresent(bot.total_currency_amount) ? numberOrZero(bot.total_currency_amount) : realCurrency;
  // With a base of 3 and an initial real amount of 1, the virtual part is 2.
  const initVirtualCoin = pick('init_symbol_amount_unreal', () => sub(numberOrZero(parm.symbol_base), numberOrZero(parm.init_symbol_amount)));
  const initVirtualCurrency = pick('init_currency_amount_unreal', () => sub(numberOrZero(parm.currency_base), numberOrZero(parm.init_currency_amount)));
  const virtualCoin = pick('symbol_base_unreal', () => sub(numberOrZero(parm.symbol_base), realCoin));
  const virtualCurrency = pick('currency_base_unreal', () => sub(numberOrZero(parm.currency_base), realCurrency));

  const ratio = numberOrZero(parm.ratio) || 1;
  // The ratio is coin to currency, so 2 means 2 parts of 3, or 66.67%.
  const initialCoinShare = Number(toFixedFix(formatPercent(ratio, ratio + 1), 2));
  // Taken from 100 rather than worked out on its own, so that the two rounded shares still add up
  // to 100.
  const initialCurrencyShare = Number(toFixedFix(sub(100, initialCoinShare), 2));
  const coinValue = mul(add(realCoin, virtualCoin), numberOrZero(price));
  const whole = add(add(coinValue, realCurrency), virtualCurrency);
  // With 1 real and 2 virtual coins at 200, the coin is worth 600; beside 300 of currency that is
  // 600 / 900, or 66.67%. An empty whole gives 0 and avoids dividing by zero.
  const currentCoinShare = whole === 0 ? 0 : Number(toFixedFix(mul(division(coinValue, whole), 100), 2));
  const currentCurrencyShare = Number(toFixedFix(sub(100, currentCoinShare), 2));

  const coinName = String(info.symbol ?? '');
  const currencyName = String(info.currency ?? '');
  const ratioBlock = (label: string, coinShare: number, currencyShare: number): AssetFigureBlockData => ({
    label,
    items: [
      {label: 'bot_ratio', prefix: coinName, value: `${coinShare}%`},
      {label: 'bot_ratio', prefix: currencyName, value: `${currencyShare}%`},
    ],
  });
  const fundsBlock = (label: string, key: string, coinAmount: number, currencyAmount: number): AssetFigureBlockData => ({
    label,
    items: [
      {label: key, symbol: coinName, value: shown(coinAmount, coinDecimals)},
      {label: key, symbol: currencyName, value: shown(currencyAmount, currencyDecimals)},
    ],
  });
  return {
    ratios: [
      ratioBlock('bot_initial_balance_ratio', initialCoinShare, initialCurrencyShare),
      ratioBlock('bot_current_balance_ratio', currentCoinShare, currentCurrencyShare),
    ],
    invest: [
      fundsBlock('bot_total_invested', 'bot_x_real_funds', totalCoin, totalCurrency),
      fundsBlock('bot_current_amount', 'bot_x_real_funds', realCoin, realCurrency),
      fundsBlock('bot_initial_virtual', 'bot_x_virtual_funds', initVirtualCoin, initVirtualCurrency),
      fundsBlock('bot_current_virtual', 'bot_x_virtual_funds', virtualCoin, virtualCurrency),
    ],
    lever: {symbol: leverage(parm.symbol_base_unreal, realCoin), currency: leverage(parm.currency_base_unreal, realCurrency)},
    shares: {initial: [initialCoinShare, initialCurrencyShare], current: [currentCoinShare, currentCurrencyShare]},
    coinInfo: info,
  };
}
