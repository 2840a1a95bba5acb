/*
 * Prepares the figures and the confirm action that AddForm needs to top up a martingale or custom
 * spot bot. Older bots need one payment through swap. Newer ones need two steps in order, the
 * payment and then raiseBaseMargin, which writes the paid sum into the bot. A ref carries a sum
 * whose second step failed over to the next Confirm, so that it is not paid twice. The exported
 * helpers keep no state and work out the mode, the bot's worth and the quantity an amount buys.
 */
import React, {useRef} from 'react';
import {bridgeService} from '../../../app/host/bridgeService';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {serverDecimals, add, division, mul, toFixedFix} from '../../../app/util/number';
import {useI18n} from '../../../i18n/useI18n';
import {usePalette, useTheme} from '../../../ui/kit/HXFrameConfig';
import {HXText} from '../../../ui/kit/HXText';
import {escapeHXMarkup} from '../../../ui/kit/textMarkup';
import {failureToastText} from '../../data/failureSummary';
import {numberOrZero, strategyParm} from '../../data/strategyParm';
import type {DetailRecord} from '../config/detailConfigTypes';
import {AddForm} from './AddForm';
import {raiseBaseMargin} from './baseMarginModify';
import {styleFactory} from './panelStyles';
import {usePanelModel} from './usePanelModel';

/** Martingale bots before this parameter version take plain investment top-ups. */
const BASE_FUND_VERSION = 4;

/** A `martin` bot of a later version takes its top-up as base position fund. */
export function isBaseFundMode(strategy: DetailRecord | undefined): boolean {
  if (!strategy || strategy.type !== 'martin') {
    return false;
  }
  const ver = strategyParm(strategy.parm, strategy.type).ver;
  // A missing or empty version counts as 4 and so as the older mode. The text '5' turns into 5 and
  // selects base fund mode, while text that is no number becomes NaN, which fails the comparison
  // and also stays in the older mode.
  const version = ver === undefined || ver === null || ver === '' ? BASE_FUND_VERSION : Number(ver);
  return version > BASE_FUND_VERSION;
}

/** What the bot is worth now, as the line above the input shows it. */
export function martinValue(strategy: DetailRecord | undefined, price: number): number {
  if (!strategy) {
    return 0;
  }
  // A custom bot is valued from both of its balances, available plus period. With 0.5 and 0.1 coin
  // at a price of 100, and 20 and 5 in std_coin, the result is 60 + 25 = 85. Other types use the
  // amount of the current round times the price.
  if (String(strategy.type ?? '').includes('custom')) {
    const balance = strategy.balance ?? {};
    const base = add(numberOrZero(balance.coin?.available), numberOrZero(balance.coin?.period));
    const quote = add(numberOrZero(balance.std_coin?.available), numberOrZero(balance.std_coin?.period));
    return add(mul(base, price), quote);
  }
  return mul(numberOrZero(strategy.round_info?.amount), price);
}

/** The base quantity an amount buys: at the trigger price while the bot waits for it. */
export function baseQuantity(amount: unknown, strategy: DetailRecord | undefined, price: number, decimals: unknown): string {
  const parm = strategyParm(strategy?.parm, strategy?.type);
  // For a waiting bot with a trigger of 50, an amount of 100 buys 2 even if the market stands at
  // 60. A missing trigger gives 0, and the check below turns that into dashes before it can become
  // a divisor.
  const reference = strategy?.wait_trigger ? numberOrZero(parm.trigger?.value) : price;
  const value = numberOrZero(amount);
  if (!value || !reference) {
    return '--';
  }
  // Only missing decimals fall back to 4 places; an explicit 0 keeps whole units. Rounding down
  // avoids promising more than the amount buys: 200 at 30 with 4 places shows 6.6666, not 6.6667.
  const places = decimals === undefined || decimals === null || decimals === '' ? 4 : numberOrZero(decimals);
  return toFixedFix(division(value, reference), places, 'floor');
}

/**
 * Closes the sentence that the note opens before the quantity. In the two Chinese variants words
 * still follow the quantity, whereas the other languages need only the full stop.
 */
function noteEnding(lang: string): string {
  if (lang === 'zh') {
    return '的持仓。';
  }
  return lang === 'zh-HK' ? '的持倉。' : '.';
}

/** Top-up of a martingale or custom spot bot; a newer martingale bot raises its base position. */
export function Martin() {
  const I18n = useI18n(['common', 'strategy']);
  const sheet = styleFactory(useTheme());
  const palette = usePalette();
  const {strategy, symbol, price, service} = usePanelModel();
  const baseFund = isBaseFundMode(strategy);
  // Paid but not yet written into the bot: the next Confirm only retries the change.
  const unapplied = useRef(0);
  const custom = String(strategy?.type ?? '').includes('custom');
  const value = `${toFixedFix(martinValue(strategy, price), serverDecimals(strategy?.coin_info?.decimal))} ${symbol?.currency ?? 'USDT'}`;

  const note = (amount: string) => {
    if (!baseFund) {
      return null;
    }
    const quantity = baseQuantity(amount, strategy, price, symbol?.amountDecimal);
    // The note is rendered as markup, so the coin's name is escaped to keep its characters from
    // being read as tags.
    const coin = escapeHXMarkup(symbol?.symbol ?? '');
    const text = `${I18n.bot_martin_base_add_tips} <span style={{color: '${palette.CFunctionalWarning}'}}> ${quantity} ${coin} </span>${noteEnding(systemConfigService.lang)}`;
    return (
      <HXText markup style={sheet.hint} testID="martin-note">
        {text}
      </HXText>
    );
  };

  return (
    <AddForm
      lineLabel={custom ? 'bot_strategy_nav' : 'bot_hold_market'}
      lineValue={value}
      fieldLabel={baseFund ? 'bot_add_base_amount' : 'bot_add_investment'}
      note={note}
      onConfirm={(amount, side, {swap, leader, loadingSet, onClose}) => {
        if (!baseFund) {
          swap({id: strategy?.id, coin: side.coin, token: side.token, amount}, leader);
          return;
        }
        const record = strategy;
        const action = service?.actionService;
        if (!record || !action) {
          return;
        }
        // The second step, run with a sum that is already paid. Success clears the remembered sum,
        // reports to the tracker and closes the panel. Failure remembers the sum and leaves the
        // panel open, so that Confirm can try again.
        const apply = (paid: number) => {
          loadingSet(true);
          raiseBaseMargin(record, paid, price, service?.botMode ?? '0').then(
            () => {
              unapplied.current = 0;
              action.tracker();
              loadingSet(false);
              onClose();
            },
            failure => {
              unapplied.current = paid;
              loadingSet(false);
              bridgeService.toast(failureToastText(failure)).catch(() => undefined);
              action.tracker(failure ?? {});
            },
          );
        };
        // Comes before the payment on purpose. If 100 was paid and not applied, the next press
        // applies 100 whatever the field now says, and swap is not called.
        if (unapplied.current > 0) {
          apply(unapplied.current);
          return;
        }
        // The second step goes along as a callback and is not started here, since the base
        // position may only be raised with money that swap has dealt with. The callback keeps the
        // amount of this press.
        swap({id: record.id, coin: side.coin, token: side.token, amount}, leader, () => apply(amount));
      }}
    />
  );
}
