import React, {useEffect, useState} from 'react';
import {useEnv} from '../../app/hooks/EnvProvider';
import {withEnvHeader} from '../../app/net/withEnvHeader';
import {toFixedFix} from '../../app/util/number';
import {useI18n} from '../../i18n/useI18n';
import type {StatsOption} from '../../ui/kit/stats/Stats';
import {failureSummary} from '../data/failureSummary';
import {asRecord, isBlankValue, type LooseRecord} from '../data/strategyParm';
import {getContractFunding} from '../data/strategyRequests';
import {LogsSummary} from './LogsSummary';
import {positionMemoryKey, usePositionInfo} from './usePositionInfo';

/** The last figures of each bot for the life of the app, keyed "botMode:envMode:id". */
const positionMemory = new Map<string, LooseRecord>();
const fundingMemory = new Map<string, string>();

/** Forgets every remembered figure; tests start afresh with it. */
export function clearTradeStatsMemory(): void {
  positionMemory.clear();
  fundingMemory.clear();
}

export interface TradeFlags {
  futures: boolean;
  coin: boolean;
  rebalancing: boolean;
  trapezoid: boolean;
}

/** The kind of bot the statistics and rows are told for, from the handed-over record. */
export function tradeFlags(strategy: LooseRecord | null): TradeFlags {
  const type = typeof strategy?.type === 'string' ? strategy.type : '';
  return {
    futures: type.includes('future'),
    coin: type.includes('coin_future'),
    rebalancing: type === 'balance_grid',
    trapezoid: type === 'trapezoid',
  };
}

const asText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

const shown = (value: unknown): string => (isBlankValue(value) ? '--' : asText(value) || '--');

/** The funding fee: as sent for a coin-margined bot, else to 2 decimals (an empty fee is 0). */
function fundingText(fee: string, coin: boolean): string {
  if (coin) {
    return fee === '' ? '--' : fee;
  }
  const text = toFixedFix(fee === '' ? 0 : fee, 2);
  return text === 'NaN' ? '--' : text;
}

export interface TradeStats {
  /** The last position-info answer; null while none is known. */
  position: LooseRecord | null;
  /** The funding fee as sent; empty while none is known. */
  funding: string;
}

/**
 * The bot's position info and, for futures bots, its funding fee: the remembered figures at
 * once, then the new answers. Both are asked directly, past the request cache.
 */
export function useTradeStats(id: string, futures: boolean): TradeStats {
  const botMode = useEnv()?.botMode ?? '0';
  const memoryKey = positionMemoryKey(botMode, id);
  const position = usePositionInfo(id, positionMemory);
  const [funding, setFunding] = useState<string>(() => fundingMemory.get(memoryKey) ?? '');

  useEffect(() => {
    setFunding(fundingMemory.get(memoryKey) ?? '');
    if (!futures || !id) {
      return undefined;
    }
    let live = true;
    withEnvHeader(() => getContractFunding(id), botMode)
      .promise()
      .then(
        answer => {
          const fee = asText(asRecord(answer).funding_fee);
          fundingMemory.set(memoryKey, fee);
          if (live) {
            setFunding(fee);
          }
        },
        failure => console.warn('HALVEX WARN (TradeLogsStats.funding): ', failureSummary(failure)),
      );
    return () => {
      live = false;
    };
  }, [id, botMode, futures, memoryKey]);

  return {position, funding};
}

export interface TradeLogsStatsProps extends TradeStats {
  strategy: LooseRecord | null;
}

/** The trade counts, fees and, for futures bots, funding fees above the trade records. */
export function TradeLogsStats({strategy, position, funding}: TradeLogsStatsProps) {
  const I18n = useI18n(['common', 'strategy']);
  const flags = tradeFlags(strategy);

  const known = position !== null;
  const value = (field: string) => (known ? shown(position[field]) : '--');
  const fee = asRecord(position?.fee_detail);
  const hasFee = known && Object.keys(fee).length > 0;
  const coinInfo = asRecord(strategy?.coin_info);
  const options: StatsOption[] = [
    {label: I18n.bot_buy_count, value: value('buy_num')},
    {label: I18n.bot_sell_count, value: value('sell_num')},
    {
      label: flags.rebalancing ? I18n.bot_total_adjustments : I18n.bot_total_arbitrage_count,
      value: value(flags.rebalancing ? 'total_times' : 'win_times'),
    },
    {
      label: flags.rebalancing ? I18n.bot_daily_rebalance_avg : I18n.bot_daily_arbitrage_avg,
      value: value('avg_win_times'),
    },
  ];
  if (flags.futures) {
    const feeUnit = flags.coin ? asText(fee.symbol) || asText(coinInfo.symbol) : 'USDT';
    const fundingUnit = flags.coin
      ? feeUnit
      : asText(fee.currency) || asText(coinInfo.currency) || 'USDT';
    options.push(
      {
        label: I18n.bot_fee_converted,
        badge: feeUnit,
        value: hasFee ? shown(flags.coin ? fee.symbol_fee : fee.usdt_fee) : '--',
        tipsTitle: I18n.bot_contract_grid_fee_rate,
        tips: 'Maker 0.02% \nTaker 0.05%',
      },
      {
        label: I18n.bot_total_funding_fee,
        badge: fundingUnit,
        value: fundingText(funding, flags.coin),
        tipsTitle: I18n.bot_total_funding_fee,
        tips: I18n.bot_total_funding_fee_tips,
      },
    );
  } else if (!flags.trapezoid) {
    options.push({
      label: `${I18n.bot_fee_converted} (USDT)`,
      value: known ? shown(fee.usdt_fee) : '--',
      tipsTitle: I18n.bot_fee_converted,
      tips: hasFee
        ? `${asText(fee.symbol_fee)} ${asText(fee.symbol)} + ${asText(fee.currency_fee)} ${asText(fee.currency)} + ${toFixedFix(
            Number(fee.hlx_fee) || 0,
            2,
          )} HLX`
        : undefined,
    });
  }

  return <LogsSummary options={options} testID="trade-logs-stats" />;
}
