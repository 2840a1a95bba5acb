import {numberOrZero} from '../../data/strategyParm';

/** The side of a single-amount funds panel: what is paid in or taken out, and how it reads. */
export interface SwapSide {
  isStd: boolean;
  coin: unknown;
  token: unknown;
  unit: string;
  decimals: number;
}

const positive = (value: unknown, fallback: number) => {
  const n = numberOrZero(value);
  return n > 0 ? n : fallback;
};

/** A long bot moves the quote coin, any other the base coin. */
export function swapSide(dir: string, symbol: any): SwapSide {
  const pair = symbol && typeof symbol === 'object' ? symbol : {};
  if (dir === 'long') {
    return {
      isStd: true,
      coin: pair.std_coin,
      token: pair.std_token,
      unit: String(pair.currency ?? 'USDT'),
      decimals: positive(pair.decimal, 2),
    };
  }
  return {
    isStd: false,
    coin: pair.coin,
    token: pair.token,
    unit: String(pair.symbol ?? ''),
    decimals: positive(pair.amountDecimal, 10),
  };
}

/** An entered amount as a number; empty or unreadable text is 0. */
export function entered(text: unknown): number {
  return numberOrZero(text);
}
