/*
 * Turns the typed margin amount into everything a futures margin panel shows: the coin to pay, the
 * estimated liquidation price and whether the entry can be submitted. The contract's margin type
 * picks one side, and balance, unit, decimals and price formula all follow that same choice.
 */
import {useState} from 'react';
import {useObservable} from '../../../ui/kit/useObservable';
import type {BalanceService, BalanceValue} from '../../data/BalanceService';
import {getCLiqPrice, getULiqPrice} from '../../data/liquidationPrice';
import {numberOrZero} from '../../data/strategyParm';
import {liquidationText, marginPanelCoinMargined} from './positionRecord';
import {entered} from './swapSide';
import {useOwnBalanceService, usePanelModel, type PanelModel} from './usePanelModel';
import {serverDecimals} from '../../../app/util/number';

export interface MarginPanel extends PanelModel {
  amount: string;
  setAmount: (text: string) => void;
  /**
   * The entry as a number, 0 while the text is empty or unreadable.
   */
  value: number;
  balanceService: BalanceService;
  /** The entry is in the base coin and checked against the base side of the balance. */
  coinMargined: boolean;
  unit: string;
  decimals: number;
  currency: string;
  coinPaid: unknown;
  tokenPaid: unknown;
  /**
   * Price text with the quote currency appended, for coin-margined contracts too.
   */
  currentLiq: string;
  addedLiq: string;
  disabled: boolean;
  /** More typed than the balance holds. */
  over: boolean;
}

/** What both futures margin panels work out from the entry and the bot's contract. */
export function useMarginPanel(): MarginPanel {
  const model = usePanelModel();
  const {strategy, symbol, loading} = model;
  const balanceService = useOwnBalanceService();
  const balance = useObservable<BalanceValue>(() => balanceService.balance$, undefined, [balanceService]);
  const [amount, setAmount] = useState('');
  const coin = marginPanelCoinMargined(symbol);
  const contract = strategy?.contract && typeof strategy.contract === 'object' ? strategy.contract : {};
  const value = entered(amount);
  // Counts as 0 until a balance arrives, so any positive entry is over the limit until then.
  const available = numberOrZero((coin ? balance?.coin : balance?.std_coin)?.available);
  const currency = String(symbol?.currency ?? 'USDT');
  // A zero entry skips the formula and shows "--". With 10 available, typing 12 sets both over and
  // disabled, while typing 0 sets only disabled.
  const estimate = value ? (coin ? getCLiqPrice : getULiqPrice)(contract, value) : '';
  return {
    ...model,
    amount,
    setAmount,
    value,
    balanceService,
    coinMargined: coin,
    unit: coin ? String(symbol?.symbol ?? '') : currency,
    decimals: coin ? serverDecimals(symbol?.amountDecimal) || 10 : serverDecimals(symbol?.decimal) || 2,
    currency,
    coinPaid: coin ? symbol?.coin : symbol?.std_coin,
    tokenPaid: coin ? symbol?.token : symbol?.std_token,
    currentLiq: `${liquidationText(contract.liquidation_price)} ${currency}`,
    addedLiq: `${estimate || '--'} ${currency}`,
    disabled: value <= 0 || loading || value > available,
    over: value > available,
  };
}
