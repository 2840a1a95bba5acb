import type {TextStyle} from 'react-native';

/** A text of the card with the look the model chose for it. */
export interface TradeLogText {
  value: string;
  style?: TextStyle;
}

/** One detail row: a "strategy" text key, its value and the coin or currency it is told in. */
export interface TradeLogRow {
  label: string;
  value: string | number;
  badge?: string;
}

/** What one trade-record card draws. */
export interface TradeLogItem {
  /** The side word; `profit` 1 for a buy or long record, −1 otherwise. */
  tag: {value: string; profit: number};
  /** "BTC/USDT" for spot records, "BTCUSDT" for futures records. */
  symbol: string;
  rightTop: TradeLogText;
  leftBottom: {value: string};
  rightBottom: TradeLogText;
  tradeHint?: TradeLogText;
  subText?: TradeLogText;
  items: TradeLogRow[];
}

/** A model built from one trade record, the bot it belongs to and the backtest flag. */
export interface TradeLogModel {
  readonly data: TradeLogItem;
}

export type TradeLogModelClass = new (record: unknown, strategy: unknown, backtest?: number | boolean) => TradeLogModel;
