/*
 * Lets the user add to or take from both coins of a bot, on two tabs that send the same kind of
 * swap. The sign of the amounts tells them apart: positive adds, negative withdraws. Adding is
 * checked against the account's balance and a least amount per coin, reducing against what the bot
 * holds. The outer component mounts one tab at a time and keeps the area as tall as the tallest
 * tab measured so far.
 */
import React, {useCallback, useRef, useState} from 'react';
import {View, type LayoutChangeEvent} from 'react-native';
import {i18nTool} from '../../../i18n/i18nTool';
import {useI18n} from '../../../i18n/useI18n';
import {Button} from '../../../ui/kit/Button';
import {Capsule} from '../../../ui/kit/Capsule';
import {useTheme} from '../../../ui/kit/HXFrameConfig';
import {HXText} from '../../../ui/kit/HXText';
import {useObservable} from '../../../ui/kit/useObservable';
import type {BalanceValue} from '../../data/BalanceService';
import {numberOrZero} from '../../data/strategyParm';
import {AmountInput} from './AmountInput';
import {BalanceFactory} from './BalanceFactory';
import {styleFactory} from './panelStyles';
import {entered} from './swapSide';
import {useAvailBalance} from './useAvailBalance';
import {useOwnBalanceService, usePanelModel} from './usePanelModel';
import {serverDecimals} from '../../../app/util/number';

type Tab = 'add' | 'reduce';

/**
 * Layout heights can differ by fractions of a pixel between passes; growth below this doesn't
 * cause another render.
 */
const MIN_GROWTH_PX = 0.5;

/**
 * Turns 5 into -5, and keeps a negative input negative. The 0 case is separate because
 * `-Math.abs(0)` is -0.
 */
const withdrawal = (value: number) => (value ? -Math.abs(value) : 0);

function usePairReading() {
  const model = usePanelModel();
  const {symbol} = model;
  // `||` treats 0 decimals like missing ones, so such a pair gets 10 for the base and 2 for the
  // quote.
  return {
    ...model,
    base: String(symbol?.symbol ?? ''),
    quote: String(symbol?.currency ?? ''),
    baseDecimals: serverDecimals(symbol?.amountDecimal) || 10,
    quoteDecimals: serverDecimals(symbol?.decimal) || 2,
  };
}

/**
 * Doesn't query the account itself: the two BalanceFactory lines below query the shared service,
 * and their answer also reaches the button's check through `account`.
 */
function AddSub() {
  const I18n = useI18n(['common', 'strategy']);
  const sheet = styleFactory(useTheme());
  const m = usePairReading();
  // `held` feeds the position hints, while `limit` gives the least amount of each coin that a
  // top-up must bring.
  const {balance: held, limit} = useAvailBalance(m.strategy?.id, true);
  const balanceService = useOwnBalanceService();
  const account = useObservable<BalanceValue>(() => balanceService.balance$, undefined, [balanceService]);
  const [baseText, setBase] = useState('');
  const [quoteText, setQuote] = useState('');
  const base = entered(baseText);
  const quote = entered(quoteText);
  // Each coin is held to its own minimum, with no offset between them: with a `limit.coin` of
  // 0.01, an empty base field blocks the button however much quote is typed. Amounts equal to the
  // minimum or to the available balance pass.
  const disabled =
    m.loading ||
    !account ||
    (base === 0 && quote === 0) ||
    base > numberOrZero(account.coin.available) ||
    quote > numberOrZero(account.std_coin.available) ||
    base < limit.coin ||
    quote < limit.std_coin;
  // Both coins go into a single swap, with amount 0 for a field left empty.
  const {symbol} = m;
  return (
    <View>
      <HXText style={sheet.label}>{i18nTool(I18n.bot_add_coin_amount, {coin: m.base})}</HXText>
      <AmountInput value={baseText} onChange={setBase} decimals={m.baseDecimals} unit={m.base} active testID="bg-add-base" />
      <HXText style={sheet.hint}>{`${I18n.bot_current_position} ${held.coin.available} ${m.base}`}</HXText>
      <BalanceFactory balanceService={balanceService} strategy={m.strategy} symbol={symbol} isStd={false} />
      <HXText style={sheet.label}>{i18nTool(I18n.bot_add_coin_amount, {coin: m.quote})}</HXText>
      <AmountInput value={quoteText} onChange={setQuote} decimals={m.quoteDecimals} unit={m.quote} testID="bg-add-quote" />
      <HXText style={sheet.hint}>{`${I18n.bot_current_position} ${held.std_coin.available} ${m.quote}`}</HXText>
      <BalanceFactory balanceService={balanceService} strategy={m.strategy} symbol={symbol} isStd />
      <Button
        type="primary"
        size="large"
        block
        loading={m.loading}
        disabled={disabled}
        containerStyle={sheet.button}
        testID="bg-add-confirm"
        onClick={() =>
          m.swap(
            {
              id: m.strategy?.id,
              coins: {
                symbol: {coin: symbol?.coin, token: symbol?.token, amount: base},
                currency: {coin: symbol?.std_coin, token: symbol?.std_token, amount: quote},
              },
            },
            m.leader,
          )
        }>
        {I18n.common_confirm}
      </Button>
    </View>
  );
}

function ReduceSub() {
  const I18n = useI18n(['common', 'strategy']);
  const sheet = styleFactory(useTheme());
  const m = usePairReading();
  // The bot's holdings serve twice here, as the maximum shown under each field and as the cap in
  // the button's check.
  const {balance: held} = useAvailBalance(m.strategy?.id, true);
  const [baseText, setBase] = useState('');
  const [quoteText, setQuote] = useState('');
  const base = entered(baseText);
  const quote = entered(quoteText);
  // The account balance plays no part, since the coins come out of the bot. Withdrawing all of a
  // coin is accepted, and a holding that reads as 0 blocks any amount of that coin.
  const disabled =
    m.loading ||
    (base === 0 && quote === 0) ||
    base > numberOrZero(held.coin.available) ||
    quote > numberOrZero(held.std_coin.available);
  // Amounts are compared above as positive numbers and get their minus sign only in the swap call.
  // Negating them earlier would let them slip under the caps.
  const {symbol} = m;
  return (
    <View>
      <HXText style={sheet.label}>{i18nTool(I18n.bot_reduce_coin_amount, {coin: m.base})}</HXText>
      <AmountInput value={baseText} onChange={setBase} decimals={m.baseDecimals} unit={m.base} active testID="bg-reduce-base" />
      <HXText style={sheet.hint}>{`${I18n.bot_maximum} ${held.coin.available} ${m.base}`}</HXText>
      <HXText style={sheet.label}>{i18nTool(I18n.bot_reduce_coin_amount, {coin: m.quote})}</HXText>
      <AmountInput value={quoteText} onChange={setQuote} decimals={m.quoteDecimals} unit={m.quote} testID="bg-reduce-quote" />
      <HXText style={sheet.hint}>{`${I18n.bot_maximum} ${held.std_coin.available} ${m.quote}`}</HXText>
      <Button
        type="primary"
        size="large"
        block
        loading={m.loading}
        disabled={disabled}
        containerStyle={sheet.button}
        testID="bg-reduce-confirm"
        onClick={() =>
          m.swap(
            {
              id: m.strategy?.id,
              coins: {
                symbol: {coin: symbol?.coin, token: symbol?.token, amount: withdrawal(base)},
                currency: {coin: symbol?.std_coin, token: symbol?.std_token, amount: withdrawal(quote)},
              },
            },
            m.leader,
          )
        }>
        {I18n.common_confirm}
      </Button>
    </View>
  );
}

/**
 * Top-up and withdrawal of both coins of a balance grid bot. Only the active side is built:
 * a switch drops what was typed on the other side, and its readings are asked again.
 */
export function BalanceGrid() {
  const I18n = useI18n(['common', 'strategy']);
  const sheet = styleFactory(useTheme());
  const [tab, setTab] = useState<Tab>('add');
  const [minHeight, setMinHeight] = useState(0);
  // Kept in a ref because `measure` is created once and would otherwise go on comparing with the
  // first `minHeight`.
  const tallest = useRef(0);
  const measure = useCallback((event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    // After 400, a height of 400.3 is ignored, 430 raises the floor and a later 380 leaves it at
    // 430. The sheet therefore doesn't shrink when the user goes to the shorter tab. The measured
    // view sits inside the one carrying the floor, so the floor doesn't feed back into the
    // measurement.
    if (height - tallest.current >= MIN_GROWTH_PX) {
      tallest.current = height;
      setMinHeight(height);
    }
  }, []);
  return (
    <View style={sheet.panel}>
      <View style={sheet.capsule}>
        <Capsule<Tab>
          block
          value={tab}
          options={[
            {label: I18n.bot_add_position_btn, value: 'add'},
            {label: I18n.bot_reduce_position_btn, value: 'reduce'},
          ]}
          onChange={setTab}
          testID="bg-tabs"
        />
      </View>
      <View style={{minHeight}}>
        <View onLayout={measure} key={tab}>
          {tab === 'add' ? <AddSub /> : <ReduceSub />}
        </View>
      </View>
    </View>
  );
}
