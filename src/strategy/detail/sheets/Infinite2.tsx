/*
 * Runs an infinite grid top-up whose limits come from the server. A pause in typing sends the
 * amount to checkPosition, and the answer feeds the placeholder, the price range, the tips and the
 * disabled flag. Confirm asks the same check once more and, by its answer, refuses with a toast,
 * pays at once or asks the user to confirm first. Both requests are built by body, which reads the
 * bot through a ref so that delayed calls see the last rendered record.
 */
import React, {useEffect, useRef, useState} from 'react';
import {View} from 'react-native';
import {bridgeService} from '../../../app/host/bridgeService';
import {serverDecimals, formatMarketNumber} from '../../../app/util/number';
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
import {checkPosition, confirmTask} from './positionCheck';
import {entered} from './swapSide';
import {useOwnBalanceService, usePanelModel} from './usePanelModel';
import {warningMarkup} from './warningMarkup';

/** The live check waits this long after the last keystroke. */
export const CHECK_QUIET_MS = 200;

/** What the server's position check of an infinite grid top-up tells. */
export interface Infinite2Check {
  /**
   * The figures may be numbers, text or absent, so they are read through numberOrZero. A missing
   * maximum therefore acts as 0 and lets no amount through.
   */
  min_amount?: number | string;
  max_amount?: number | string;
  lowest_price?: number | string;
  highest_price?: number | string;
  tips?: string;
  /**
   * Compared with 1 after conversion, so the number 1 and the text '1' both mean that a rebuild is
   * under way.
   */
  is_rebuilding?: number | string;
}

/**
 * Checks only that the answer is a plain record; its fields are cast, not verified. Null, an array
 * or a bare value gives a warning and null, on which the live check keeps its previous bounds and
 * Confirm stops without paying.
 */
function asCheck(answer: unknown): Infinite2Check | null {
  if (answer && typeof answer === 'object' && !Array.isArray(answer)) {
    return answer as Infinite2Check;
  }
  console.warn('HALVEX WARN (Infinite2.check): a position check answer that is no record');
  return null;
}

/** The amount's placeholder: the server's bounds once it has given an upper one. */
export function infinite2Placeholder(check: Infinite2Check | null): string {
  // A minimum of 10 with a maximum of 500 reads "10 - 500". With no check yet, or a maximum of 0,
  // the text is "> 0".
  const max = numberOrZero(check?.max_amount);
  return max > 0 ? `${numberOrZero(check?.min_amount)} - ${max}` : '> 0';
}

/** Whether an amount is within the server's bounds and what the account holds. */
export function infinite2Allows(amount: number, check: Infinite2Check | null, available: number): boolean {
  // Zero needs its own refusal: before the first answer both bounds are 0, and 0 would pass the
  // comparison below.
  if (amount === 0) {
    return false;
  }
  // Both ends are included and the smaller upper limit wins. With bounds of 10 and 500 and 120
  // available, 10 and 120 pass while 121 fails. Without a check the limit is 0, so Confirm waits
  // for the first answer.
  const max = Math.min(numberOrZero(check?.max_amount), available);
  return amount <= max && amount >= numberOrZero(check?.min_amount);
}

/** Top-up of an infinite grid (new) bot, within the bounds the server checks as the user types. */
export function Infinite2() {
  const I18n = useI18n(['common', 'strategy']);
  const sheet = styleFactory(useTheme());
  const palette = usePalette();
  const {strategy, symbol, price, service, loading, loadingSet, swap, leader, onClose} = usePanelModel();
  const balanceService = useOwnBalanceService();
  const balance = useObservable<BalanceValue>(() => balanceService.balance$, undefined, [balanceService]);
  const [amount, setAmount] = useState('');
  const [check, setCheck] = useState<Infinite2Check | null>(null);
  const botMode = service?.botMode ?? '0';
  // Refreshed on every render, so the timer reads the current bot, pair and mode although the
  // effect does not list the bot or the mode among its dependencies.
  const latest = useRef({strategy, symbol, botMode});
  latest.current = {strategy, symbol, botMode};

  // Builds the request for the live check and for Confirm alike. An empty field is sent as 0,
  // which lets the server be asked for its bounds before the user has typed anything, and a
  // missing grid_amount is sent as 0 too.
  const body = (value: string) => {
    const now = latest.current;
    const parm = strategyParm(now.strategy?.parm, 'infinite2');
    return {
      method: 'funding',
      id: now.strategy?.id,
      type: 'infinite2',
      symbol_id: now.symbol?.id,
      parm: {infinite2: {grid_profit: parm.grid_profit, grid_amount: parm.grid_amount ?? 0}},
      coin: now.symbol?.std_coin,
      token: now.symbol?.std_token,
      amount: value === '' ? 0 : numberOrZero(value),
      price: now.strategy?.price,
    };
  };

  // Also runs on mounting, so the first check goes out after 200 ms with an empty field. Each new
  // keystroke clears the waiting timer, so typing 1, 2, 5 quickly sends one request, for 125.
  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => {
      checkPosition(body(amount), latest.current.botMode).then(
        answer => {
          const reply = asCheck(answer);
          // Clearing the timer cannot recall a request already sent. The flag drops its late
          // answer, which would otherwise put the bounds for an older amount over newer ones.
          if (live && reply) {
            setCheck(reply);
          }
        },
        () => undefined,
      );
    }, CHECK_QUIET_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
    // The body reads the latest record: only the amount and the pair start a new check.
  }, [amount, symbol]);

  const currency = String(symbol?.currency ?? '');
  const value = entered(amount);
  const available = balance?.std_coin.available ?? 0;
  const disabled = loading || !infinite2Allows(value, check, available);
  // Tests for presence and not for truth, so a lowest price of 0 still counts as a range.
  const hasRange = check?.lowest_price !== undefined && check?.lowest_price !== null && check?.lowest_price !== '';
  const range = hasRange
    ? `${formatMarketNumber(numberOrZero(check?.lowest_price))}\u00a0-\u00a0${formatMarketNumber(numberOrZero(check?.highest_price))}`
    : '';
  // While typing, tips appear only when the server leaves no room to add or is rebuilding. Other
  // tips are held back until Confirm, where they become the text of the confirmation.
  const showTips = !!check?.tips && (numberOrZero(check?.max_amount) <= 0 || numberOrZero(check?.is_rebuilding) === 1);

  const confirm = () => {
    const record = latest.current.strategy;
    if (!record) {
      return;
    }
    // Keeps the text as it was at the press. The check and the payment both use it, so an edit
    // made while the check is running cannot change the sum that was checked.
    const typed = amount;
    loadingSet(true);
    checkPosition(body(typed), botMode).then(
      answer => {
        const reply = asCheck(answer);
        if (!reply) {
          loadingSet(false);
          return;
        }
        setCheck(reply);
        // A rebuild stops the top-up: the server's tips are shown as a toast, nothing is paid, and
        // the panel stays open with its loading state lifted.
        if (numberOrZero(reply.is_rebuilding) === 1) {
          bridgeService.toast(String(reply.tips ?? '')).catch(() => undefined);
          loadingSet(false);
          return;
        }
        const pay = () =>
          swap({id: record.id, coin: symbol?.std_coin, token: symbol?.std_token, amount: numberOrZero(typed)}, leader);
        if (!reply.tips) {
          pay();
          onClose();
          return;
        }
        // With tips, paying waits for the user's consent. The panel closes straight after the
        // confirmation is requested, which works because pay holds the record and the typed amount
        // itself and needs nothing from the field.
        loadingSet(false);
        confirmTask(pay, {
          title: I18n.bot_rebalance_tips,
          children: warningMarkup(reply.tips, palette.CFunctionalWarning),
          okBtn: I18n.common_confirm,
          cancelBtn: I18n.common_cancel,
        });
        onClose();
      },
      failure => {
        // A failed check pays nothing and keeps the panel and the typed amount, so the user can
        // press Confirm again.
        loadingSet(false);
        bridgeService.toast(failureToastText(failure)).catch(() => undefined);
      },
    );
  };

  return (
    <View style={sheet.panel}>
      <View style={sheet.row}>
        <HXText style={sheet.rowLabel}>{I18n.bot_current_price}</HXText>
        <HXText style={sheet.rowValue}>{`${price} ${currency}`}</HXText>
      </View>
      <View style={sheet.row}>
        <HXText style={sheet.rowLabel}>{I18n.bot_trading_range}</HXText>
        <HXText style={sheet.rowValue} testID="infinite2-range">{`${range} ${currency}`}</HXText>
      </View>
      <HXText style={sheet.label}>{I18n.bot_add_investment}</HXText>
      <AmountInput
        value={amount}
        onChange={setAmount}
        decimals={serverDecimals(symbol?.decimal) > 0 ? serverDecimals(symbol?.decimal) : 2}
        unit={currency}
        placeholder={infinite2Placeholder(check)}
        active
        testID="infinite2-input"
      />
      {showTips ? <HXText markup style={sheet.errorText}>{warningMarkup(check?.tips, palette.CFunctionalError)}</HXText> : null}
      <BalanceFactory balanceService={balanceService} strategy={strategy} symbol={symbol} isStd />
      <Button type="primary" size="large" block loading={loading} disabled={disabled} containerStyle={sheet.button} testID="swap-add-confirm" onClick={confirm}>
        {I18n.common_confirm}
      </Button>
    </View>
  );
}
