/*
 * Shows a recurring buying plan: what each buy takes, when the next one comes, and what the plan
 * holds and has earned. One function turns the shared panel cells into builders for the plan's own
 * figures. The list and share pages pick from these builders through a page table given to
 * PagedStats. The detail page has its own layout and fetches the panel cells itself, but uses the
 * same builders, so a figure's source field is mostly set in one place.
 */
import React from 'react';
import {View} from 'react-native';
import {serverDecimals, toNonExponential} from '../../../app/util/number';
import {i18nTool} from '../../../i18n/i18nTool';
import {useTheme} from '../../../ui/kit/HXFrameConfig';
import {HXText} from '../../../ui/kit/HXText';
import {formatDate} from '../../../ui/kit/formatDate';
import {StatValue} from '../../../ui/kit/stats/StatValue';
import type {StatsOption} from '../../../ui/kit/stats/Stats';
import {getPeriod} from '../investPeriod';
import {asRecord, isBlankValue, numberOrZero} from '../strategyParm';
import type {StatsPanelProps} from './GridStats';
import {PagedStats, usePanelCells, type PanelPages} from './PagedStats';
import type {PanelCells} from './panelCells';
import {amountText, fixedText, percentText, sign} from './statFormats';
import {styleFactory} from './statsStyles';

/** A server time in seconds by a pattern, "--" when there is none. */
function timeText(pattern: string, time: unknown): string {
  // Objects are turned away together with blank values, because the cast below would otherwise
  // hide them from the type checker.
  return isBlankValue(time) || typeof time === 'object' ? '--' : formatDate(pattern, time as string | number);
}

/**
 * Most entries are functions, so a page builds just the cells it names; the next buy time and the
 * holding are worked out up front because several entries use them.
 */
function autoInvestCells(c: PanelCells) {
  const {record, parm, coin, texts, context} = c;
  const amount = (field: unknown) => amountText(field, context.inputDecimal);
  const nextTime = asRecord(record.invest_time).next_timestamp;
  // The holding is an amount of the coin, so it takes the coin's own decimals, unlike the money
  // figures, which take those of the input currency.
  const holding = amountText(record.coin_amount, serverDecimals(coin.amount_decimal));
  // getPeriod picks a text key and its template values, and the text is filled in here. The caller
  // decides how the amount reads: the detail row passes it with its currency, such as "50 USDT"
  // for a per_amount of 50.
  const period = (amountLabel: string) => {
    const {value, valueParam} = getPeriod(parm, amountLabel);
    return i18nTool(texts[value], valueParam);
  };
  return {
    perAmount: (): StatsOption => ({label: texts.bot_auto_invest_amount, value: amount(parm.per_amount), badge: context.inputSymbol}),
    nextInvest: (): StatsOption => ({label: texts.bot_next_invest_time, value: timeText('MM-dd HH:mm', nextTime)}),
    totalInvest: (): StatsOption => ({label: texts.bot_card_total_amount, value: amount(record.total_invest), badge: context.inputSymbol}),
    holding: (): StatsOption => ({label: texts.bot_holding_amount, value: holding, badge: String(coin.symbol ?? '')}),
    averageCost: (): StatsOption => ({label: texts.bot_average_cost, value: amount(record.price), badge: context.inputSymbol}),
    // A bare string, not a whole cell, since the share page adds its own label. A missing or null
    // count reads "0".
    count: () => String(record.order_num ?? 0),
    // The text and the sign come from the same raw rate, so the colour doesn't depend on how the
    // percentage is formatted.
    roe: (): StatsOption => ({
      label: texts.bot_return_rate,
      value: percentText(record.strategy_profit_rate),
      profit: sign(record.strategy_profit_rate),
    }),
    /** The detail page's rows, label at the left and value at the right. */
    detailRows: (): StatsOption[] => [
      {label: texts.bot_invest_period, value: period(`${toNonExponential(numberOrZero(parm.per_amount))} ${context.inputSymbol}`)},
      {label: texts.bot_auto_invest_count, value: String(record.order_num ?? 0)},
      {label: texts.bot_holding_amount, value: `${holding} ${String(coin.symbol ?? '')}`},
      {label: texts.bot_avg_cost, value: amount(record.price)},
      {label: texts.bot_float_pl, value: `${amount(record.strategy_profit)} ${context.inputSymbol}`, profit: sign(record.strategy_profit)},
      {label: texts.bot_return_rate, value: percentText(record.strategy_profit_rate), profit: sign(record.strategy_profit_rate)},
    ],
    /** When the next buy comes, as "03-07 9:05", and what it takes. */
    buyNote: () =>
      i18nTool(texts.bot_auto_invest_buy_tips, {
        date: timeText('MM-dd H:mm', nextTime),
        amount: `${amount(parm.per_amount)} ${context.inputSymbol}`,
        symbol: String(coin.symbol ?? ''),
      }),
    // The share page leaves the amount label empty, where the detail row names the amount of each
    // buy.
    sharePeriod: () => period(''),
  };
}

/**
 * There is no detail entry because AutoInvestStats handles that page before it reaches this table.
 */
const AUTO_INVEST_PAGES: PanelPages = {
  list: c => {
    const a = autoInvestCells(c);
    return [a.perAmount(), a.nextInvest(), a.totalInvest(), a.holding(), c.runTime(), a.averageCost()];
  },
  sharedetail: {
    margin: 'kit',
    // The average cost here is a plain figure without the currency badge that the list page gives
    // it.
    cells: c => {
      const a = autoInvestCells(c);
      return [
        {label: c.texts.bot_invest_period, value: a.sharePeriod()},
        {label: c.texts.bot_auto_invest_count, value: a.count()},
        {label: c.texts.bot_avg_cost, value: fixedText(c.record.price, c.context.inputDecimal)},
        a.roe(),
      ];
    },
  },
};

/** The detail page's own layout: the total invested as headline, the plan's rows, the next buy. */
function AutoInvestDetail() {
  // This layout bypasses PagedStats, so it has to get the theme's styles and the panel cells
  // through hooks of its own.
  const styles = styleFactory(useTheme());
  const cells = usePanelCells();
  const a = autoInvestCells(cells);
  const {texts, record, context} = cells;
  // Kept in a variable because the drawing below needs the row count to give the last row its own
  // style.
  const rows = a.detailRows();
  return (
    <View testID="auto-invest-detail">
      <HXText style={styles.autoInvTitle}>{texts.bot_invest_total}</HXText>
      <HXText style={styles.autoInvAmount}>{`${amountText(record.total_invest, context.inputDecimal)} ${context.inputSymbol}`}</HXText>
      {rows.map((row, index) => (
        <View key={index} style={[styles.autoInvRow, index === rows.length - 1 ? styles.autoInvLastRow : null]}>
          <HXText style={styles.autoInvLabel}>{row.label}</HXText>
          <StatValue value={row.value} profit={row.profit} style={styles.autoInvValue} />
        </View>
      ))}
      <View style={styles.autoInvTips}>
        <HXText style={styles.autoInvTipText}>{a.buyNote()}</HXText>
      </View>
    </View>
  );
}

/** `auto_invest` bots: the buying plan, what it bought and when it buys next. */
export function AutoInvestStats({page}: StatsPanelProps) {
  // The detail layout is a separate component, so its hooks run when it is mounted and this early
  // return doesn't change the order of hooks here.
  if (page === 'detail') {
    return <AutoInvestDetail />;
  }
  return <PagedStats page={page} pages={AUTO_INVEST_PAGES} />;
}
