import React, {useEffect, useState} from 'react';
import {bridgeService} from '../../../app/host/bridgeService';
import {useEnv} from '../../../app/hooks/EnvProvider';
import {startupHTTP} from '../../../app/net/HXRequest';
import {withEnvHeader, type BotMode} from '../../../app/net/withEnvHeader';
import {serverDecimals, division, mul, toFixedFix, toNonExponential} from '../../../app/util/number';
import {Stats, type StatsOption} from '../../../ui/kit/stats/Stats';
import {failureSummary, failureToastText} from '../failureSummary';
import {queryContractDepth} from '../marketRequests';
import {getContractConfig} from '../strategyListRequests';
import {asRecord, isBlankValue, numberOrZero} from '../strategyParm';
import {contractIdOf, useHeldMarkPrice} from './futuresPosition';
import type {StatsPanelProps} from './GridStats';
import {MarkPrice} from './MarkPrice';
import {PagedStats, pageVariant, usePanelCells, type PanelPages} from './PagedStats';
import {isNonZeroNumber, type PanelCells} from './panelCells';
import {amountText, fixedText, percentText, sign} from './statFormats';

/** Shared answers of a contract's rates stay fresh this long. */
export const FUNDING_RATES_DEDUPE_MS = 600_000;

/**
 * The position in coins. A USDT-margined contract counts its position in coins already; a
 * coin-margined one counts contracts, each worth `contract_size` in USD, turned into coins at
 * the mark price (0 until the first price).
 */
export function positionSize(record: Record<string, unknown>, markPrice: number): number {
  const contract = asRecord(record.contract);
  const future = asRecord(record.parm).future ?? contract.contract_id;
  const amount = numberOrZero(contract.position_amount);
  if (String(future ?? '').includes('USDT')) {
    return amount;
  }
  return division(mul(amount, numberOrZero(contract.contract_size)), markPrice);
}

/** A spread rate, a fraction, as a percentage; "--" when the bot has none. */
const spreadText = (rate: unknown) =>
  isBlankValue(rate) || numberOrZero(rate) === 0 ? '--' : `${toNonExponential(mul(numberOrZero(rate), 100))}%`;

function fundingCells(c: PanelCells, markPrice: number) {
  const {record, texts, context, coin} = c;
  const contract = asRecord(record.contract);
  return {
    returns: (): StatsOption => ({
      label: texts.bot_arb_returns,
      value: toNonExponential(numberOrZero(record.funding_fee)),
      badge: String(coin.symbol ?? ''),
      profit: sign(record.funding_fee),
    }),
    size: (): StatsOption => ({
      label: texts.bot_position_size,
      value: contractIdOf(record) ? amountText(positionSize(record, markPrice), serverDecimals(contract.quantity_precision)) : '0',
      badge: String(contract.quantity_symbol ?? ''),
    }),
    fees: (): StatsOption => ({
      label: texts.bot_fee_cost,
      value: fixedText(asRecord(record.fee_detail).usdt_fee, context.inputDecimal),
      badge: context.inputSymbol,
    }),
  };
}

export function fundingPages(markPrice: number): PanelPages {
  return {
    list: c => {
      const f = fundingCells(c, markPrice);
      return [f.returns(), c.apy(), c.totalInvestment(), f.size(), c.runTime(), c.count(), ...c.leading()];
    },
    detail: c => {
      const f = fundingCells(c, markPrice);
      const runval = asRecord(c.record.runval);
      return [
        {...f.returns(), tips: c.texts.bot_arbitrage_profit_tips, tipsTitle: c.texts.bot_arb_returns},
        c.apy(),
        {...c.totalInvestment(), value: fixedText(c.record.amount, c.context.inputDecimal)},
        f.fees(),
        c.count(),
        {label: c.texts.bot_actual_open_spread, value: spreadText(runval.open_spread_rate)},
        // The closing spread is known once the bot has closed its legs.
        Number(c.record.status) === -2 ? {label: c.texts.bot_actual_close_spread, value: spreadText(runval.close_spread_rate)} : undefined,
      ];
    },
  };
}

/** The current funding rate as the depth reports it ("0.0100%"), without its "%". */
function fundingRateOf(answer: unknown): string {
  const rows = asRecord(answer).depth_info;
  const row = Array.isArray(rows) ? rows.map(r => asRecord(r)).find(r => r.key === 'rate') : undefined;
  return row && !isBlankValue(row.value) ? String(row.value).replace(/%/g, '') : '';
}

/** The rates of the contract's funding, loaded for the shared-bot page. */
export function useFundingRates(contractId: string, botMode: BotMode): {rate: string; average: number} {
  const [rate, setRate] = useState('');
  const [average, setAverage] = useState(0);
  useEffect(() => {
    if (!contractId) {
      return;
    }
    // Answers of a contract that is no longer shown are dropped.
    let current = true;
    const load = <T,>(build: () => ReturnType<typeof getContractConfig>, use: (answer: T) => void, from: string) => {
      const {key, promise} = withEnvHeader(build, botMode);
      startupHTTP<T>(key, promise, {dedupingInterval: FUNDING_RATES_DEDUPE_MS})
        .then(answer => {
          if (current) {
            use(answer);
          }
        })
        .catch(failure => {
          console.warn(`HALVEX WARN (FundingStats.${from}): `, failureSummary(failure));
          if (current) {
            bridgeService.toast(failureToastText(failure)).catch(() => undefined);
          }
        });
    };
    load<unknown>(() => getContractConfig(contractId), answer => {
      setAverage(mul(numberOrZero(asRecord(answer)['7days_funding_fee']), 100));
    }, 'contractConfig');
    load<unknown>(() => queryContractDepth(contractId, 1), answer => setRate(fundingRateOf(answer)), 'depth');
    return () => {
      current = false;
    };
  }, [contractId, botMode]);
  return contractId ? {rate, average} : {rate: '', average: 0};
}

/** The shared-bot page: the contract's funding rate now, its 7-day average and the yearly rate they give. */
function FundingShare() {
  const {record, texts} = usePanelCells();
  const future = asRecord(record.parm).future;
  const contractId = isBlankValue(future) || typeof future === 'object' ? '' : String(future);
  const botMode = useEnv()?.botMode ?? '0';
  const {rate, average} = useFundingRates(contractId, botMode);
  // Three funding periods a day.
  const apy = isNonZeroNumber(rate) ? toFixedFix(mul(mul(rate, 3), 365), 2) : '';
  return (
    <Stats
      grid={3}
      options={[
        {label: texts.bot_current_funding_rate, value: isNonZeroNumber(rate) ? `${rate}%` : '--'},
        {label: texts.bot_7day_avg_rate, value: average !== 0 ? percentText(average) : '--'},
        {label: texts.bot_current_apy, value: isNonZeroNumber(apy) ? percentText(apy) : '--'},
      ]}
    />
  );
}

/** `coin_arbitrage` bots: funding-rate arbitrage between a spot and a futures leg. */
export function FundingStats({page}: StatsPanelProps) {
  const cells = usePanelCells();
  const {record} = cells;
  const [markPrice, setMarkPrice] = useHeldMarkPrice(record.id);
  if (page === 'sharedetail') {
    return <FundingShare />;
  }
  const pages = fundingPages(markPrice);
  const kind = pageVariant(pages, page).kind;
  const contractId = contractIdOf(record);
  return (
    <>
      <PagedStats page={page} pages={pages} />
      {kind === 'detail' ? <Stats grid={3} options={cells.copytrading()} /> : null}
      {kind === 'list' && contractId ? <MarkPrice key={String(record.id)} symbolID={contractId} onChange={setMarkPrice} /> : null}
    </>
  );
}

