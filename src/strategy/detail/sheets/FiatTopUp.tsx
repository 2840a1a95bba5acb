/*
 * Renders the top-up form of two kinds of fiat bot, each paid in a single coin. The kind and the
 * bot's direction select that coin through fiatSide, and the resulting record feeds the input, the
 * balance line, the "All" shortcut and the payment, so they refer to the same coin. The balance
 * line queries the service, and the form watches the same stream for its upper bound. A forward
 * hedge also gets a link to the loan page outside demo mode.
 */
import React, {useState} from 'react';
import {Pressable, View} from 'react-native';
import {useEnv} from '../../../app/hooks/EnvProvider';
import {useForward} from '../../../app/hooks/useForward';
import {getBuild} from '../../../app/host/build';
import {bridgeService} from '../../../app/host/bridgeService';
import {environment} from '../../../app/host/environment';
import {hxEventService} from '../../../app/net/hxEventService';
import {serverDecimals, toFixedFix, toNonExponential} from '../../../app/util/number';
import {i18nTool} from '../../../i18n/i18nTool';
import {useI18n} from '../../../i18n/useI18n';
import {Button} from '../../../ui/kit/Button';
import {usePalette, useTheme} from '../../../ui/kit/HXFrameConfig';
import {HXIcon} from '../../../ui/kit/HXIcon';
import {HXText} from '../../../ui/kit/HXText';
import {Input} from '../../../ui/kit/Input';
import {makeStyleFactory} from '../../../ui/kit/styleFactory';
import {Themes} from '../../../ui/kit/Themes';
import {useObservable} from '../../../ui/kit/useObservable';
import type {BalanceValue} from '../../data/BalanceService';
import {numberOrZero, strategyParm} from '../../data/strategyParm';
import {Balance} from './Balance';
import {styleFactory as panelStyles} from './panelStyles';
import {entered} from './swapSide';
import {useOwnBalanceService, usePanelModel} from './usePanelModel';

/** The loan page of the finance area, where a hedging bot borrows the coin it waits for. */
export const LOAN_PATH = '/inapp/finance/trade';

export const styleFactory = makeStyleFactory(palette => ({
  warning: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: palette.CBgWarning,
    borderRadius: 8,
    padding: 12,
    marginTop: 16,
  },
  warningLeft: {flexDirection: 'row', alignItems: 'center'},
  warningText: {color: palette.CFunctionalWarning, ...Themes.textSize.BodyMedium, marginLeft: 4},
  after: {flexDirection: 'row', alignItems: 'center', paddingRight: 12},
  unit: {color: palette.CTSecondary, ...Themes.textSize.BodyMedium},
  divider: {color: palette.CLine, marginHorizontal: 8},
  all: {color: palette.CBrandPrimary, ...Themes.textSize.BodyMedium},
  links: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between'},
  loan: {color: palette.CBrandPrimary, ...Themes.textSize.BodySmall, marginTop: 8},
}));

/** How a fiat bot tops up: the coin it waits for, and whether it may borrow it. */
export interface FiatSide {
  /**
   * Tells which half of the balance is read, and is passed on to the balance line so both use the
   * same half.
   */
  isStd: boolean;
  unit: string;
  coin: unknown;
  token: unknown;
  decimals: number;
}

/** A forward hedge tops up its base coin; a reverse hedge and an exchange bot the quote. */
export function fiatSide(symbol: any, base: boolean): FiatSide {
  // Anything but an object is read as an empty pair, which gives a blank unit and undefined coin
  // ids instead of an exception.
  const pair = symbol && typeof symbol === 'object' ? symbol : {};
  // Reads `amount_decimal`, the spelling of the raw record, where the grid panels read
  // `amountDecimal`. A pair without a name gets 2 decimals.
  const decimals = pair.symbol ? serverDecimals(base ? pair.amount_decimal : pair.decimal) : 2;
  // For BTC/USDT, a true `base` gives BTC with `coin` and `token`; false gives USDT with
  // `std_coin` and `std_token`. The ids and the unit have to change together, or the form would
  // show one coin and pay another.
  return base
    ? {isStd: false, unit: String(pair.symbol ?? ''), coin: pair.coin, token: pair.token, decimals}
    : {isStd: true, unit: String(pair.currency ?? ''), coin: pair.std_coin, token: pair.std_token, decimals};
}

/** The "All" shortcut: the available amount floored to the input's decimals, empty at 0. */
export function allAmount(available: unknown, decimals: number): string {
  const value = numberOrZero(available);
  // 12.3456 at 2 decimals gives 12.34; rounding to 12.35 would exceed the balance and disable the
  // confirm button. Very small numbers would print in exponent form, so the text is turned into
  // plain digits for the input.
  return value ? toNonExponential(toFixedFix(value, decimals, 'floor')) : '';
}

export interface FiatTopUpProps {
  kind: 'hedging' | 'exchange';
}

/** Top-up of a fiat hedging or fiat exchange bot. */
export function FiatTopUp({kind}: FiatTopUpProps) {
  const I18n = useI18n(['common', 'strategy']);
  const sheet = panelStyles(useTheme());
  const own = styleFactory(useTheme());
  const palette = usePalette();
  const forward = useForward();
  const env = useEnv();
  // Demo mode hides both the transfer link and the loan link; the top-up itself stays available.
  const demo = (env?.envMode ?? getBuild().envMode) === 'demo';
  const {strategy, symbol, loading, swap, leader} = usePanelModel();
  const balanceService = useOwnBalanceService();
  const balance = useObservable<BalanceValue>(() => balanceService.balance$, undefined, [balanceService]);
  const [amount, setAmount] = useState('');
  const hedging = kind === 'hedging';
  // A bot that names no direction is treated as forward.
  const direction = strategyParm(strategy?.parm, strategy?.type).direction ?? 'forward';
  // Requires the hedging kind as well, so an exchange bot pays in quote even when its direction
  // reads forward.
  const forwardHedge = hedging && direction === 'forward';
  const side = fiatSide(symbol, forwardHedge);
  // 0 until the balance has come, which leaves the "All" shortcut empty and blocks any amount
  // typed meanwhile.
  const available = numberOrZero((side.isStd ? balance?.std_coin : balance?.coin)?.available);
  const all = allAmount(available, side.decimals);
  const value = entered(amount);
  const label = hedging ? I18n.bot_hedge_add_amount : I18n.bot_add_amount;
  // The number only decides whether an amount goes along to the loan page. What is displayed and
  // sent is the record's own value, so its digits aren't changed by the conversion.
  const need = numberOrZero(strategy?.need_replenish_coin_amount);

  const loan = () => {
    const product = strategy?.loan_product_id;
    // Without a loan product there is no page to open, so a toast names the coin and the sheet
    // stays as it is. An id of 0 passes as a product.
    if (product === undefined || product === null || product === '') {
      bridgeService.toast(i18nTool(I18n.bot_no_loan_permission, {symbol: side.unit})).catch(() => undefined);
      return;
    }
    // Sent before leaving, as in the transfer of the balance line, so an open sheet can close
    // ahead of the page change.
    hxEventService.dispatch({type: 'openAppView', message: ''});
    forward(`${environment.h5Origin}${LOAN_PATH}`, {id: product, amount: need ? String(strategy?.need_replenish_coin_amount) : ''}, {hideNav: true});
  };

  // Pressing "All" does nothing while its text is empty, so it can't wipe a typed amount. Confirm
  // needs an amount above 0 and accepts one equal to the available balance, which lets the
  // shortcut's value through.
  return (
    <View style={sheet.panel}>
      {hedging ? (
        <View style={own.warning}>
          <View style={own.warningLeft}>
            <HXIcon name="warning" size={16} color={palette.CFunctionalWarning} />
            <HXText style={own.warningText}>{`${I18n.bot_hedge_wait_add} ${side.unit}`}</HXText>
          </View>
          <HXText style={own.warningText} testID="fiat-need">{`${strategy?.need_replenish_coin_amount ?? ''} ${side.unit}`}</HXText>
        </View>
      ) : null}
      <HXText style={sheet.label}>{label}</HXText>
      <Input
        type="number"
        theme="line"
        value={amount}
        decimal={side.decimals}
        placeholder={i18nTool(I18n.bot_please_enter, {name: label})}
        autoFocus
        isAffectFormValid={false}
        onChange={setAmount}
        testID="fiat-input"
        after={
          <View style={own.after}>
            <HXText style={own.unit}>{side.unit}</HXText>
            <HXText style={own.divider}>|</HXText>
            <Pressable onPress={() => (all ? setAmount(all) : undefined)} testID="fiat-all">
              <HXText style={own.all}>{I18n.common_all}</HXText>
            </Pressable>
          </View>
        }
      />
      <View style={own.links}>
        <Balance
          service={balanceService}
          symbol={symbol}
          isStd={side.isStd}
          transferType="17"
          transferText={I18n.bot_transfer}
          showTransfer={!demo}
        />
        {forwardHedge && !demo ? (
          <Pressable onPress={loan} testID="fiat-loan">
            <HXText style={own.loan}>{I18n.bot_loan}</HXText>
          </Pressable>
        ) : null}
      </View>
      <Button
        type="primary"
        size="large"
        block
        disabled={value <= 0 || loading || value > available}
        containerStyle={sheet.button}
        testID="fiat-confirm"
        onClick={() => swap({id: strategy?.id, coin: side.coin, token: side.token, amount: value}, leader)}>
        {I18n.common_confirm}
      </Button>
    </View>
  );
}
