/*
 * Renders a form that adds two coins to a running grid bot and pays only after the server has
 * checked the amounts. An effect reads what the bot holds, biGridLimits turns that into bounds,
 * and each render derives the least quote from the base typed so far. Confirm builds one `coins`
 * object that serves both the position check and the payment. An empty check answer pays at once,
 * a text answer has to be confirmed in a dialog first, and any other answer or a failure pays
 * nothing.
 */
import React, {useEffect, useState} from 'react';
import {View} from 'react-native';
import {bridgeService} from '../../../app/host/bridgeService';
import {add, mul, sub, toFixedFix} from '../../../app/util/number';
import {useI18n} from '../../../i18n/useI18n';
import {Button} from '../../../ui/kit/Button';
import {usePalette, useTheme} from '../../../ui/kit/HXFrameConfig';
import {HXText} from '../../../ui/kit/HXText';
import {useObservable} from '../../../ui/kit/useObservable';
import type {BalanceValue} from '../../data/BalanceService';
import {failureToastText} from '../../data/failureSummary';
import {numberOrZero, strategyParm} from '../../data/strategyParm';
import {AmountInput} from './AmountInput';
import {BalanceFactory} from './BalanceFactory';
import {styleFactory} from './panelStyles';
import {checkPosition, confirmTask, readAvailableBalance} from './positionCheck';
import {entered} from './swapSide';
import {useOwnBalanceService, usePanelModel} from './usePanelModel';
import {warningMarkup} from './warningMarkup';

export interface BIGridLimits {
  market: number;
  minTopUp: number;
  max: number;
}

/**
 * A reading of 0 takes the fallback just like an unreadable one, so a pair with `decimal: 0` is
 * handled with 2 quote decimals.
 */
const positive = (value: unknown, fallback: number) => {
  const n = numberOrZero(value);
  return n > 0 ? n : fallback;
};

/** The least quote a top-up needs once the base part is counted at the price, rounded up. */
export function minQuoteAmount(minTopUp: number, base: unknown, price: number, decimals: number): number {
  // With minTopUp 100, base 0.0015 and price 60001.5, the base counts for 90.00225 and leaves
  // 9.99775, which becomes 10 at 2 decimals. Rounding down would give 9.99, a quote that passes
  // the form yet falls short of the minimum.
  const rest = Number(toFixedFix(sub(minTopUp, mul(numberOrZero(base), price)), decimals, 'ceil'));
  // A base that alone covers the minimum leaves a negative rest; 0 then lets the quote field stay
  // empty.
  return rest > 0 ? rest : 0;
}

/** The bounds of a bi-directional grid's top-up from what the bot holds at the price. */
export function biGridLimits(answer: any, price: number, decimals: number): BIGridLimits {
  // Holdings of 0.01 base at 60000 plus 150 quote are worth 750. With a `min` of 1000 the top-up
  // must then bring at least 250; with a `min` of 500 it comes out negative and is set to 0.
  const market = add(mul(numberOrZero(answer?.symbol_amount), price), numberOrZero(answer?.currency_amount));
  const minTopUp = Number(toFixedFix(sub(numberOrZero(answer?.min), market), decimals, 'ceil'));
  return {market, minTopUp: minTopUp > 0 ? minTopUp : 0, max: numberOrZero(answer?.max)};
}

/** Top-up of a bi-directional grid bot in both coins, checked by the server first. */
export function BIGrid() {
  const I18n = useI18n(['common', 'strategy']);
  const sheet = styleFactory(useTheme());
  const palette = usePalette();
  const {strategy, symbol, price, service, loading, loadingSet, swap, leader, onClose} = usePanelModel();
  const balanceService = useOwnBalanceService();
  const balance = useObservable<BalanceValue>(() => balanceService.balance$, undefined, [balanceService]);
  const [base, setBase] = useState('');
  const [quote, setQuote] = useState('');
  // Null until the bot's holdings have been read. The confirm button stays disabled that long,
  // because the minimum isn't known yet.
  const [limits, setLimits] = useState<BIGridLimits | null>(null);
  const quoteDecimals = positive(symbol?.decimal, 2);
  const baseDecimals = positive(symbol?.amountDecimal, 10);
  // The pair's record has come: a pair that names no decimals takes the quote fallback above.
  const decimalsKnown = symbol !== undefined && symbol !== null;
  const botId = strategy?.id;
  const botMode = service?.botMode ?? '0';

  useEffect(() => {
    // The quote decimals take part in rounding the minimum, so the read waits for the pair record
    // instead of running once with the fallback and again with the real value.
    if (!decimalsKnown || botId === undefined) {
      return;
    }
    // Cleared on unmount and when a dependency changes, so a late answer for an earlier bot or
    // mode can't overwrite the current limits. A late failure still shows its toast.
    let live = true;
    readAvailableBalance(botId, botMode).then(
      answer => {
        if (live) {
          setLimits(biGridLimits(answer, numberOrZero(service?.price), quoteDecimals));
        }
      },
      failure => {
        bridgeService.toast(failureToastText(failure)).catch(() => undefined);
      },
    );
    return () => {
      live = false;
    };
  }, [decimalsKnown, botId, botMode, quoteDecimals, service]);

  const baseValue = entered(base);
  const quoteValue = entered(quote);
  const minQuote = limits ? minQuoteAmount(limits.minTopUp, base, price, quoteDecimals) : 0;
  // A balance that hasn't come counts as 0, so any typed amount blocks the button; an amount equal
  // to the available balance passes. Base alone is enough when its value covers the minimum: with
  // minTopUp 250 and price 60000, a base of 0.005 is worth 300 and minQuote drops to 0.
  // `limits.max` is displayed only and takes no part here.
  const disabled =
    loading ||
    !limits ||
    (baseValue === 0 && quoteValue === 0) ||
    baseValue > (balance?.coin.available ?? 0) ||
    quoteValue > (balance?.std_coin.available ?? 0) ||
    quoteValue < minQuote;
  const currency = String(symbol?.currency ?? '');
  const shown = (value: number | undefined) => (value ? String(value) : '--');

  const confirm = () => {
    if (!strategy) {
      return;
    }
    const coins = {
      symbol: {coin: symbol?.coin, token: symbol?.token, amount: baseValue},
      currency: {coin: symbol?.std_coin, token: symbol?.std_token, amount: quoteValue},
    };
    const parm = strategyParm(strategy.parm, 'bi_grid');
    // Holds the id and amounts of the render in which confirm was pressed, so edits made while the
    // check runs don't change what is paid.
    const pay = () => swap({id: strategy.id, coins}, leader);
    // Disables the button for the length of the check, which keeps a second press from starting
    // another one.
    loadingSet(true);
    checkPosition(
      {
        coins,
        method: 'funding',
        id: strategy.id,
        type: 'bi_grid',
        symbol_id: symbol?.id,
        parm: {
          bi_grid: {
            upper_limit: parm.upper_limit,
            lower_limit: parm.lower_limit,
            grid_num: parm.grid_num,
            grid_type: parm.grid_type,
            grid_amount: parm.grid_amount,
            open_price: price || parm.open_price,
          },
        },
      },
      botMode,
    ).then(
      answer => {
        // No warning text means nothing to ask the user. The sheet closes right after the payment
        // is started, without waiting for its outcome.
        if (answer === undefined || answer === null || answer === '') {
          pay();
          onClose();
          return;
        }
        loadingSet(false);
        // An answer that isn't text can't be shown as a warning, so the payment stops here and the
        // sheet stays open.
        if (typeof answer !== 'string') {
          console.warn('HALVEX WARN (BIGrid.confirm): a position check answer that is no text; nothing paid');
          return;
        }
        // The payment is handed over as a callback and the sheet closes while the question is
        // still open, which is why `pay` relies on captured values and not on the fields.
        confirmTask(pay, {
          title: I18n.bot_open_tips,
          children: warningMarkup(answer, palette.CFunctionalWarning),
          okBtn: I18n.common_confirm,
          cancelBtn: I18n.common_cancel,
        });
        onClose();
      },
      failure => {
        // The sheet stays open with the typed amounts, so the user can try again.
        loadingSet(false);
        bridgeService.toast(failureToastText(failure)).catch(() => undefined);
      },
    );
  };

  return (
    <View style={sheet.panel}>
      <HXText style={sheet.label}>{I18n.bot_crypto_added}</HXText>
      <AmountInput value={base} onChange={setBase} decimals={baseDecimals} unit={String(symbol?.symbol ?? '')} active testID="bigrid-base" />
      <BalanceFactory balanceService={balanceService} strategy={strategy} symbol={symbol} isStd={false} />
      <HXText style={sheet.label}>{I18n.bot_add_amount}</HXText>
      <AmountInput value={quote} onChange={setQuote} decimals={quoteDecimals} unit={currency} placeholder={`≥ ${minQuote}`} testID="bigrid-quote" />
      <BalanceFactory balanceService={balanceService} strategy={strategy} symbol={symbol} isStd />
      <HXText style={sheet.hint} testID="bigrid-market">{`${I18n.bot_current_position_value}${shown(limits?.market)} ${currency}`}</HXText>
      <HXText style={sheet.hint}>{`${I18n.bot_optimal_position_value_suggestion}${shown(limits?.max)} ${currency}`}</HXText>
      <Button type="primary" size="large" block loading={loading} disabled={disabled} containerStyle={sheet.button} testID="swap-add-confirm" onClick={confirm}>
        {I18n.common_confirm}
      </Button>
    </View>
  );
}
