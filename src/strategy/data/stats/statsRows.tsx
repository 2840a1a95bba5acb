/*
 * Builds the cells that several panels have in common from a raw bot record. Each builder first
 * checks whether its part applies and otherwise returns no cells, or two undefined ones for take
 * profit and stop loss. Amounts use the currency of the enclosing frame, which the take-profit
 * builder can read from context by itself and the others must be given. The tips of the profit
 * share are built here as elements, using the theme in force at the time of the call.
 */
import React, {useContext} from 'react';
import {View} from 'react-native';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {serverDecimals, mul} from '../../../app/util/number';
import type {I18nLookup} from '../../../i18n/useI18n';
import {HXText} from '../../../ui/kit/HXText';
import type {StatsOption} from '../../../ui/kit/stats/Stats';
import {getProfitLossVal, type ProfitLossKind} from '../profitLoss';
import {asRecord, numberOrZero, strategyParm} from '../strategyParm';
import {amountText, fixedText, rawText} from './statFormats';
import {StatsContext, type StatsContextValue} from './StatsContext';
import {styleFactory} from './statsStyles';

/** Cells shared by several panels: take profit and stop loss, lead trading, profit sharing. */

type Currency = Pick<StatsContextValue, 'inputSymbol' | 'inputDecimal'>;
/**
 * An undefined cell holds its place, so take profit stays first and stop loss second even when one
 * is unset.
 */
type Cell = StatsOption | undefined;

/**
 * The take-profit and stop-loss cells, each present only when set. Read while a panel draws:
 * the amounts are told in the enclosing frame's currency.
 */
export function getProfitLossData(texts: I18nLookup, strategy: unknown, currency?: Currency): [Cell, Cell] {
  // Called from a panel's render, where the frame's context is at hand.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  const frame = useContext(StatsContext);
  // A currency passed in wins, but the context is read either way, because a hook must run on
  // every render.
  const {inputSymbol, inputDecimal} = currency ?? frame;
  const record = asRecord(strategy);
  const coin = asRecord(record.coin_info);
  // Without a coin id neither cell is built, even when the bot has limits set.
  if (coin.id === undefined || coin.id === null || coin.id === '') {
    return [undefined, undefined];
  }
  const parm = strategyParm(record.parm, record.type);
  // An empty position also falls through to the record's direction, and then to long.
  const position = parm.position || record.direction || 'long';
  const values = getProfitLossVal(parm, String(position));

  // A price follows the coin's own decimals and an amount the frame's, so a bot can show 70,000.5
  // beside 100.12.
  const decimals = (kind: ProfitLossKind) =>
    kind === 'rate' ? 2 : kind === 'price' ? serverDecimals(coin.decimal) : inputDecimal;
  const badge = (kind: ProfitLossKind) =>
    kind === 'rate' ? undefined : kind === 'price' ? String(coin.currency ?? '') : inputSymbol;
  const figure = (value: number | '', kind: ProfitLossKind) =>
    `${amountText(value, decimals(kind))}${kind === 'rate' ? '%' : ''}`;
  // Zero means "not set", as do an empty text and NaN; such a cell is left out instead of reading
  // "0".
  const set = (value: number | '') => value !== '' && Number.isFinite(value) && value !== 0;

  const takeProfit: Cell = set(values.takeprofitVal)
    ? {
        label: texts[values.takeprofitType === 'price' ? 'bot_strategy_tp_price' : 'bot_strategy_tp'],
        value: figure(values.takeprofitVal, values.takeprofitType),
        badge: badge(values.takeprofitType),
      }
    : undefined;
  // A rate or amount gets a minus sign in front, so 5 reads "-5%"; a price is a level, not a loss,
  // and stays as it is.
  const stopLoss: Cell = set(values.stoplossVal)
    ? {
        label: texts[values.stoplossType === 'price' ? 'bot_strategy_sl_price' : 'bot_strategy_sl'],
        value: `${values.stoplossType === 'price' ? '' : '-'}${figure(values.stoplossVal, values.stoplossType)}`,
        badge: badge(values.stoplossType),
      }
    : undefined;
  return [takeProfit, stopLoss];
}

/** A lead trader's bot: its copy traders, their funds and the unsettled profit share. */
export function getLeadingData(texts: I18nLookup, strategy: unknown, {inputSymbol, inputDecimal}: Currency): StatsOption[] {
  const follow = asRecord(strategy).follow_data;
  if (follow === undefined || follow === null) {
    return [];
  }
  const data = asRecord(follow);
  return [
    {label: texts.bot_copy_count, value: rawText(data.num)},
    {label: texts.bot_copy_amount, value: amountText(data.amount, inputDecimal), badge: inputSymbol},
    {label: texts.bot_un_profit_share, value: amountText(data.unrealized_pnl, inputDecimal), badge: inputSymbol},
  ];
}

/** A bot that copies a lead trader: the profit share it paid, or would pay now. */
export function getCopytradingData(texts: I18nLookup, strategy: unknown, {inputSymbol, inputDecimal}: Currency): StatsOption[] {
  const record = asRecord(strategy);
  // Only mode 2 has a share to show; a missing mode counts as 0 and gives an empty list.
  if (numberOrZero(record.strategy_mode) !== 2) {
    return [];
  }
  const settled = numberOrZero(record.share_profit_status) > 5;
  const ratio = numberOrZero(record.share_profit_ratio);
  // A share is never negative: a profit of 100 at a ratio of 0.29 gives 29, while a loss of 10
  // gives 0.
  const share = Math.max(
    0,
    settled ? numberOrZero(record.actually_share_profit) : mul(numberOrZero(record.strategy_profit), ratio),
  );
  const label = texts[settled ? 'bot_real_profit_share' : 'bot_un_profit_share'];
  const amount = amountText(share, inputDecimal);
  // Read on each call, so a later call follows a theme change.
  const styles = styleFactory(systemConfigService.theme);
  const tips = (
    <View>
      <View style={styles.tipsItem}>
        <HXText style={styles.tipsText}>{texts[settled ? 'bot_share_amount' : 'bot_share_expect_amount']}</HXText>
        <HXText style={styles.tipsText}>{`${amount} ${inputSymbol}`}</HXText>
      </View>
      <View style={styles.tipsItem}>
        <HXText style={styles.tipsText}>{texts.bot_profit_share_ratio}</HXText>
        <HXText style={styles.tipsText}>{`${fixedText(mul(ratio, 100), 2)}%`}</HXText>
      </View>
      {settled ? null : <HXText style={styles.tipsText}>{texts.bot_bot_unsettled}</HXText>}
    </View>
  );
  return [{label, value: amount, badge: inputSymbol, tips, tipsTitle: label}];
}
