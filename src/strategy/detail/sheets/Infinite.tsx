/*
 * Shows a top-up form and a withdrawal form behind one tab switch. The outer panel owns the chosen
 * tab and the height of the area, while each form owns its typed text and its own limit. Both end
 * in the same swap call, and the sign tells them apart: a top-up sends the amount as it is, a
 * withdrawal sends it negated. The hidden form stays mounted, so the hooks of both forms run
 * whichever tab is open.
 */
import React, {useCallback, useRef, useState} from 'react';
import {View, type LayoutChangeEvent} from 'react-native';
import {useI18n} from '../../../i18n/useI18n';
import {Button} from '../../../ui/kit/Button';
import {Capsule} from '../../../ui/kit/Capsule';
import {useTheme} from '../../../ui/kit/HXFrameConfig';
import {HXText} from '../../../ui/kit/HXText';
import {useObservable} from '../../../ui/kit/useObservable';
import type {BalanceValue} from '../../data/BalanceService';
import {AmountInput} from './AmountInput';
import {BalanceFactory} from './BalanceFactory';
import {formatAvailable} from './balanceText';
import {OverBalanceNote} from './OverBalanceNote';
import {styleFactory} from './panelStyles';
import {entered, swapSide} from './swapSide';
import {useAvailBalance} from './useAvailBalance';
import {useOwnBalanceService, usePanelModel} from './usePanelModel';

type Tab = 'add' | 'reduce';

/** Height changes below this are layout noise and never grow the area. */
const MIN_GROWTH_PX = 0.5;

/**
 * Limits the top-up by the balance that its own balance service reports, taking std_coin or coin
 * as swapSide decides. Before the first balance arrives the limit is 0, so an amount above zero
 * shows the note and keeps Confirm off. With 50 available, 50 passes and 50.01 does not.
 */
function AddSub({active}: {active: boolean}) {
  const I18n = useI18n(['common', 'strategy']);
  const sheet = styleFactory(useTheme());
  const {strategy, symbol, dir, loading, swap, leader} = usePanelModel();
  const balanceService = useOwnBalanceService();
  const balance = useObservable<BalanceValue>(() => balanceService.balance$, undefined, [balanceService]);
  const [amount, setAmount] = useState('');
  const side = swapSide(dir, symbol);
  const available = (side.isStd ? balance?.std_coin : balance?.coin)?.available ?? 0;
  const value = entered(amount);
  const disabled = value <= 0 || loading || value > available;
  return (
    <View>
      <HXText style={sheet.label}>{I18n.bot_add_investment}</HXText>
      <AmountInput value={amount} onChange={setAmount} decimals={side.decimals} unit={side.unit} active={active} testID="swap-add-input" />
      <BalanceFactory balanceService={balanceService} strategy={strategy} symbol={symbol} />
      <OverBalanceNote over={value > available} />
      <Button
        type="primary"
        size="large"
        block
        loading={loading}
        disabled={disabled}
        containerStyle={sheet.button}
        testID="swap-add-confirm"
        onClick={() => swap({id: strategy?.id, coin: side.coin, token: side.token, amount: value}, leader)}>
        {I18n.common_confirm}
      </Button>
    </View>
  );
}

/**
 * Limits the withdrawal by the balance useAvailBalance gives for this bot's id, not by the balance
 * service the top-up form uses. A long bot is measured in std_coin, every other direction in coin,
 * and a missing figure counts as 0, which keeps Confirm off.
 */
function ReduceSub({active}: {active: boolean}) {
  const I18n = useI18n(['common', 'strategy']);
  const sheet = styleFactory(useTheme());
  const {strategy, symbol, dir, loading, swap, leader} = usePanelModel();
  const long = dir === 'long';
  const {balance} = useAvailBalance(strategy?.id, long);
  const [amount, setAmount] = useState('');
  const side = swapSide(dir, symbol);
  const max = (long ? balance.std_coin : balance.coin).available ?? 0;
  // The unit belongs to the maximum line only; the input here is given none. A long bot without a
  // known currency falls back to USDT, while the other directions fall back to an empty unit.
  const unit = long ? String(symbol?.currency ?? 'USDT') : String(symbol?.symbol ?? '');
  const maxText = formatAvailable(max, long ? symbol?.decimal : symbol?.amountDecimal);
  // The check compares this number with the unformatted max, not with maxText, so display rounding
  // has no say in what is allowed. Typing 3 sends -3: Math.abs before the minus makes the sign
  // negative whatever entered returns.
  const value = entered(amount);
  const disabled = value <= 0 || loading || value > max;
  return (
    <View>
      <HXText style={sheet.label}>{I18n.bot_reduce_amount}</HXText>
      <AmountInput value={amount} onChange={setAmount} decimals={side.decimals} active={active} testID="swap-reduce-input" />
      <HXText style={sheet.hint} testID="swap-reduce-max">{`${I18n.bot_maximum} ${maxText} ${unit}`}</HXText>
      <OverBalanceNote over={value > max} />
      <Button
        type="primary"
        size="large"
        block
        loading={loading}
        disabled={disabled}
        containerStyle={sheet.button}
        testID="swap-reduce-confirm"
        onClick={() => swap({id: strategy?.id, coin: side.coin, token: side.token, amount: -Math.abs(value)}, leader)}>
        {I18n.common_confirm}
      </Button>
    </View>
  );
}

/**
 * Top-up and withdrawal of a grid or infinite grid bot. Both sides stay built so each keeps
 * its amount while the user switches, and the area never shrinks under the user's finger.
 */
export function Infinite() {
  const I18n = useI18n(['common', 'strategy']);
  const sheet = styleFactory(useTheme());
  const [tab, setTab] = useState<Tab>('add');
  const [minHeight, setMinHeight] = useState(0);
  // A ref, because the next layout event must compare with the newest height at once, without
  // waiting for the render that setMinHeight starts.
  const tallest = useRef(0);
  // Builds one layout handler per side. It depends on tab, so that after a switch the handlers
  // compare against the side now on screen.
  const measure = useCallback(
    (which: Tab) => (event: LayoutChangeEvent) => {
      // The side with display none can still report a layout, and its height says nothing about
      // what the user sees, so only the open side may raise the minimum.
      if (which !== tab) {
        return;
      }
      const height = event.nativeEvent.layout.height;
      // Compares with the tallest height so far, so the minimum can only rise. After 300, a layout
      // of 300.3 is ignored, 320 becomes the new minimum, and a later 280 changes nothing.
      if (height - tallest.current >= MIN_GROWTH_PX) {
        tallest.current = height;
        setMinHeight(height);
      }
    },
    [tab],
  );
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
          testID="swap-tabs"
        />
      </View>
      <View style={{minHeight}}>
        <View style={tab === 'add' ? null : HIDDEN} onLayout={measure('add')}>
          <AddSub active={tab === 'add'} />
        </View>
        <View style={tab === 'reduce' ? null : HIDDEN} onLayout={measure('reduce')}>
          <ReduceSub active={tab === 'reduce'} />
        </View>
      </View>
    </View>
  );
}

/**
 * Takes a side out of the layout without unmounting it, which is what preserves its typed amount.
 * Being declared below the component is fine, since it is read only when the component renders,
 * after the module has loaded.
 */
const HIDDEN = {display: 'none'} as const;

/** The grid bot's panel is the infinite grid's. */
export const Grid = Infinite;
