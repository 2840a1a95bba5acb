/*
 * Shows the panel that adds margin to a futures bot, with the position the amount would buy and
 * the liquidation price it would lead to. Confirming runs in two steps: a pay order is requested
 * and its sheet opened, and only a paid outcome goes on to raise the bot's base margin. A payment
 * whose second step failed is remembered, so the next press repeats just that step. Bot, symbol
 * and price come from the model's streams, and the refs keep the busy and paid state current
 * between renders.
 */
import React, {useContext, useRef, useState} from 'react';
import {View} from 'react-native';
import {bridgeService} from '../../../app/host/bridgeService';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {serverDecimals, division, mul, toFixedFix} from '../../../app/util/number';
import {i18nMarkup, i18nTool} from '../../../i18n/i18nTool';
import {useI18n} from '../../../i18n/useI18n';
import {Button} from '../../../ui/kit/Button';
import {usePalette, useTheme} from '../../../ui/kit/HXFrameConfig';
import {HXText} from '../../../ui/kit/HXText';
import {escapeHXMarkup} from '../../../ui/kit/textMarkup';
import {useObservable} from '../../../ui/kit/useObservable';
import type {BalanceValue} from '../../data/BalanceService';
import {failureToastText} from '../../data/failureSummary';
import {getCLiqPrice, getULiqPrice} from '../../data/liquidationPrice';
import {numberOrZero, strategyParm} from '../../data/strategyParm';
import type {DetailRecord} from '../config/detailConfigTypes';
import type {DetailModel} from '../services/detailModel';
import {StrategyDetailContext} from '../StrategyDetailContext';
import {AmountInput} from './AmountInput';
import {Balance} from './Balance';
import {raiseBaseMargin} from './baseMarginModify';
import {styleFactory} from './panelStyles';
import {addPanelCoinMargined, liquidationText, positionRecordOf} from './positionRecord';
import {demoEventName, openPaySheet, requestPayOrder} from './swapPayment';
import {entered} from './swapSide';
import {useOwnBalanceService} from './usePanelModel';

/**
 * `strategy` and `symbol` are last resorts, used when neither the model's streams nor the screen's
 * context has a value.
 */
export interface AddPositionProps {
  service: DetailModel;
  strategy?: DetailRecord;
  symbol?: any;
  onClose?: () => void;
}

/** The base position a margin buys: margin × leverage, over the price when USDT-margined. */
export function addedPosition(entry: unknown, price: unknown, leverage: unknown, coin: boolean, decimals: number): string {
  const margin = numberOrZero(entry);
  const at = numberOrZero(price);
  // The price is required for coin-margined bots too, although their result does not divide by it.
  if (!margin || !at) {
    return '--';
  }
  // A missing or zero leverage counts as 1. With margin 100, leverage 5 and price 25000, a
  // USDT-margined bot buys 500 / 25000 = 0.02; the floor keeps the figure from overstating what is
  // bought.
  const bought = mul(margin, numberOrZero(leverage) || 1);
  return toFixedFix(coin ? bought : division(bought, at), decimals, 'floor');
}

/** Who a lead portfolio bot pays for: its trader, else the host's lead-trader id. */
function leaderOf(strategy: DetailRecord | undefined): number | string {
  // Any mode other than 1 pays for no leader, which is passed on as 0.
  if (numberOrZero(strategy?.strategy_mode) !== 1) {
    return 0;
  }
  return numberOrZero(strategy?.trader_info?.id) || strategy?.trader_id || systemConfigService.botTraderId || 0;
}

/** Adds margin to a futures bot's base position: pays it, then raises `base_margin` by it. */
export function AddPosition({service, strategy: given, symbol: givenSymbol, onClose}: AddPositionProps) {
  const I18n = useI18n(['common', 'strategy']);
  const sheet = styleFactory(useTheme());
  const palette = usePalette();
  const context = useContext(StrategyDetailContext);
  const live = useObservable<DetailRecord | undefined>(() => service?.strategy$, undefined, [service]);
  const liveSymbol = useObservable<any>(() => service?.symbol$, undefined, [service]);
  const livePrice = useObservable<number | string>(() => service?.price$, undefined, [service]);
  const strategy = live ?? context.strategy ?? given;
  const symbol = liveSymbol ?? context.symbol ?? givenSymbol;
  const price = numberOrZero(livePrice ?? service?.price);
  const balanceService = useOwnBalanceService();
  const balance = useObservable<BalanceValue>(() => balanceService.balance$, undefined, [balanceService]);
  const [amount, setAmount] = useState('');
  const [busy, setBusy] = useState(false);
  // State changes show only after a render, so a second press before it would still see `busy` as
  // false; the ref blocks it at once.
  const busyRef = useRef(false);
  // Paid but not yet written into the bot: the next press only retries the change.
  const unapplied = useRef(0);

  const position = positionRecordOf(strategy);
  const coin = addPanelCoinMargined(symbol, position);
  const unit = coin ? String(symbol?.symbol ?? '') : String(symbol?.currency ?? 'USDT');
  // A precision that reads as 0 takes the default as well: 10 places for coin margin, 2 otherwise.
  const decimals = coin ? serverDecimals(symbol?.amountDecimal) || 10 : serverDecimals(symbol?.decimal) || 2;
  const available = numberOrZero((coin ? balance?.coin : balance?.std_coin)?.available);
  const parm = strategyParm(strategy?.parm, strategy?.type);
  const triggerPrice = numberOrZero(parm.trigger?.value);
  // A bot still waiting for its trigger is estimated at the trigger price: with a trigger at 20000
  // and a market at 25000, the added position is worked out at 20000.
  const estimatePrice = strategy?.wait_trigger && triggerPrice ? triggerPrice : price;
  // The pair record writes an unknown precision as 0.
  const quantityDecimals = serverDecimals(symbol?.quantityDecimal) || serverDecimals(symbol?.amountDecimal) || 4;
  const added = addedPosition(amount, estimatePrice, parm.leverage, coin, quantityDecimals);
  const value = entered(amount);
  const estimate = (() => {
    if (!position || !value) {
      return '--';
    }
    // The placeholder text must not reach the liquidation formulas, so an unknown added position
    // goes in as 0.
    const addedAmount = added === '--' ? 0 : added;
    return (coin ? getCLiqPrice : getULiqPrice)(position, value, addedAmount) || '--';
  })();
  const currency = String(symbol?.currency ?? '');
  // The amount is inserted as markup to colour it, so the symbol is escaped to be shown as plain
  // text.
  const note = i18nTool(I18n.bot_base_add_success_tips, {
    name: I18n.bot_base_margin,
    amount: i18nMarkup(
      `<span style={{color: '${palette.CFunctionalSuccess}', fontWeight: '500'}}>${added} ${escapeHXMarkup(symbol?.symbol ?? '')}</span>`,
    ),
  });

  // Ref and state are cleared together, and each way a started press can end comes through here; a
  // path that skipped it would leave the button locked.
  const settle = () => {
    busyRef.current = false;
    setBusy(false);
  };
  // Shared by a failed order, pay sheet and margin change. A toast that cannot be shown is
  // ignored, and the tracker gets an object here, while success calls it without an argument.
  const fail = (failure: unknown) => {
    settle();
    bridgeService.toast(failureToastText(failure)).catch(() => undefined);
    service.actionService.tracker(failure ?? {});
  };
  const apply = (paid: number) => {
    // Taken from the model when the payment is done, since the record this render holds may be
    // older by then.
    const record = service.strategy ?? strategy;
    if (!record) {
      settle();
      return;
    }
    // The failure handler is the second argument of `then`, so an error thrown after a successful
    // change, for instance by `onClose`, does not mark the payment as unapplied.
    raiseBaseMargin(record, paid, service.price, service.botMode).then(
      () => {
        unapplied.current = 0;
        settle();
        service.actionService.tracker();
        onClose?.();
      },
      failure => {
        // Keeps the sum that was paid, not the field's text: if 50 was paid and the change failed,
        // the next press applies 50 even when the field now reads 80.
        unapplied.current = paid;
        fail(failure);
      },
    );
  };

  const press = () => {
    if (busyRef.current || !strategy) {
      return;
    }
    busyRef.current = true;
    setBusy(true);
    // Has to come before the order is built, or a retry would charge the user a second time.
    if (unapplied.current > 0) {
      apply(unapplied.current);
      return;
    }
    const payload = {
      id: strategy.id,
      coin: coin ? symbol?.coin : symbol?.std_coin,
      token: coin ? symbol?.token : symbol?.std_token,
      amount: value,
    };
    // Set before the order is requested, so it is in place whichever way the payment ends. A coin
    // amount is multiplied by the price, so 0.1 at 20000 is recorded as 2000; otherwise the typed
    // text is used.
    service.actionService.trackerParam = {
      strategy,
      amount: coin ? String(mul(value, price)) : amount,
      eventName: demoEventName('Bot_AddResult'),
    };
    // The inner `fail` takes a pay sheet that rejects, the outer one an order request that does.
    requestPayOrder(payload, service.botMode, leaderOf(strategy)).then(
      order =>
        openPaySheet(order).then(outcome => {
          // An outcome other than 'paid' changes nothing on the bot and shows no toast; the panel
          // stays open for another try.
          if (outcome === 'paid') {
            apply(value);
            return;
          }
          settle();
          service.actionService.tracker({});
        }, fail),
      fail,
    );
  };

  // Confirm is open only for an amount above 0 and within the available balance of the margin
  // currency, and not while a press is being handled.
  return (
    <View style={sheet.panel}>
      <HXText style={sheet.label}>{I18n.bot_add_base_margin}</HXText>
      <AmountInput value={amount} onChange={setAmount} decimals={decimals} unit={unit} active testID="add-position-input" />
      <Balance service={balanceService} symbol={symbol} rid={strategy?.rid ?? 0} isStd={!coin} />
      <View style={sheet.row}>
        <HXText style={sheet.rowLabel}>{I18n.bot_current_liq_price}</HXText>
        <HXText style={sheet.rowValue}>{`${liquidationText(position?.liquidation_price, false)} ${currency}`}</HXText>
      </View>
      <View style={sheet.row}>
        <HXText style={sheet.rowLabel}>{I18n.bot_margin_added_liq_price}</HXText>
        <HXText style={sheet.rowWarning} testID="add-position-liq">{`${estimate} ${symbol?.currency ?? 'USDT'}`}</HXText>
      </View>
      <View style={sheet.note}>
        <HXText markup style={sheet.noteText} testID="add-position-note">
          {note}
        </HXText>
      </View>
      <Button
        type="primary"
        size="large"
        block
        loading={busy}
        disabled={value <= 0 || busy || value > available}
        containerStyle={sheet.button}
        testID="add-position-confirm"
        onClick={press}>
        {I18n.bot_confirm_add}
      </Button>
    </View>
  );
}
