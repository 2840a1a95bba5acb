/*
 * Builds the display rows of three allocation bots, each class joining a fixed row layout with a
 * `values` method that derives the texts from the parsed record. The inherited `format` writes
 * those values into the rows by key. The multi-coin bot goes further: its coin rows can receive
 * lists of id and value pairs, with a `format` function on the row for the single values, and it
 * has a risk section with take profit and stop loss.
 */
import 'reflect-metadata';
import {injectable} from 'tsyringe';
import {mul, sub, toFixedFix} from '../../../app/util/number';
import {getPeriod} from '../investPeriod';
import {formatProfitLoss, type ProfitLossKind} from '../profitLoss';
import {asRecord, isBlankValue, numberOrZero} from '../strategyParm';
import {BaseParamsService} from './BaseParamsService';
import {paramItem, paramSection, type ParamValues} from './formatDoms';
import {asText, isEmptyParam, withUnit, type ParamRecord} from './paramValueRules';

/** Parameter displays of the allocation bots: `auto_invest`, `balance_grid` and `multi_balance`. */

@injectable()
export class AutoInvestParamsService extends BaseParamsService {
  readonly type = 'auto_invest';

  constructor() {
    super([
      paramSection('params', 'bot_strategy_params', [
        ['type', 'bot_strategy_type'],
        ['coin', 'bot_strategy_coin'],
        ['amount', 'bot_auto_invest_amount'],
        ['period', 'bot_invest_period'],
        ['method', 'bot_auto_invest_type'],
      ]),
    ]);
  }

  /**
   * The period consists of a text key and its placeholder values, so both are handed on together
   * as a pair.
   */
  protected values({parm, base, quote}: ParamRecord): ParamValues {
    const period = getPeriod(parm);
    return {
      type: 'bot_type_auto_invest',
      coin: base,
      amount: isEmptyParam(parm.per_amount) ? '--' : withUnit(asText(parm.per_amount) || '--', quote),
      period: {value: period.value, valueParam: period.valueParam},
      method: 'bot_regular_invest',
    };
  }
}

/** "66.67% : 33.33%": the first coin's share of r parts to one. */
function balanceRatio(ratio: unknown): string {
  // A missing or zero ratio counts as 1, which is an even split of 50 to 50.
  const r = numberOrZero(ratio) || 1;
  // A negative ratio has no meaningful share, and -1 would make the divisor below zero.
  if (r < 0) {
    return '--';
  }
  // A ratio of 2 gives 2 / 3, about 66.67 percent. The other share is 100 minus the unrounded
  // first one, about 33.33.
  const share = (r / (r + 1)) * 100;
  return `${toFixedFix(share, 2)}% : ${toFixedFix(sub(100, share), 2)}%`;
}

@injectable()
export class BalanceGridParamsService extends BaseParamsService {
  readonly type = 'balance_grid';

  constructor() {
    super([
      paramSection('params', 'bot_strategy_params', [
        ['type', 'bot_strategy_type'],
        ['coin', 'bot_strategy_coin'],
        ['ratio', 'bot_balance_ratio'],
        ['threshold', 'bot_rebalance_threshold'],
      ]),
    ]);
  }

  /**
   * Both coins are joined only when both are known; otherwise the known one stands alone. A
   * threshold of 0.0512 becomes 5.12 percent and reads "5.2%".
   */
  protected values({parm, base, quote}: ParamRecord): ParamValues {
    return {
      type: 'bot_type_balance_grid',
      coin: base && quote ? `${base}、${quote}` : base || quote,
      ratio: balanceRatio(parm.ratio),
      // Rounded up, so a threshold never reads lower than the one set.
      threshold: `${toFixedFix(mul(numberOrZero(parm.threshold), 100), 1, 'ceil')}%`,
    };
  }
}

/** A fraction shown as a percent; "--" when empty. */
const fractionPercent = (value: unknown): string =>
  isBlankValue(value) || typeof value === 'object' ? '--' : `${mul(numberOrZero(value), 100)}%`;

/**
 * A coin id with its value: a fraction in the coins row, a trigger price in the trigger row.
 */
type CoinPair = [number, unknown];

/** The entries of `parm.coins` as pairs of coin id and one member, by ascending coin id. */
function coinPairs(coins: unknown, member: 'ratio' | 'trig_px'): Array<{id: number; coin: string; value: unknown}> {
  const record = asRecord(coins);
  // Object keys are texts, so they become numbers for a numeric sort that puts 9 before 10. An
  // entry whose key is not a number is dropped.
  return Object.keys(record)
    .map(id => ({id: Number(id), coin: asText(asRecord(record[id]).coin), value: asRecord(record[id])[member]}))
    .filter(entry => Number.isFinite(entry.id))
    .sort((a, b) => a.id - b.id);
}

/**
 * Drops the coin name, since the rows with a coin list work with the id and the value only.
 */
const toPairs = (entries: Array<{id: number; value: unknown}>): CoinPair[] => entries.map(e => [e.id, e.value]);

/**
 * The result is a finished text for no price or one price, and a list of pairs for several.
 */
function multiBalanceTrigger(coins: unknown): unknown {
  // Coins without a trigger price go first, so the counts below are of prices, not of coins.
  const entries = coinPairs(coins, 'trig_px').filter(entry => !isBlankValue(entry.value));
  if (entries.length === 0) {
    return '--';
  }
  if (entries.length === 1) {
    const [only] = entries;
    // One price needs no list: coin BTC at 30000 reads "BTC 30000 USDT".
    return `${only.coin} ${asText(only.value)} USDT`;
  }
  return toPairs(entries);
}

/** The take-profit and stop-loss texts of a multi-coin bot; a price stop loss has no minus sign. */
function profitLossTexts({parm, record, coin}: ParamRecord): {take_profit: string; stop_loss: string} {
  // The bot's own position comes first, then the direction on the record, then long.
  const position = asText(parm.position) || asText(record.direction) || 'long';
  const chosen = formatProfitLoss(parm, position, 0);
  // USDT stands in only when there is no coin information at all; otherwise the coin's own
  // currency is used.
  const quote = Object.keys(coin).length === 0 ? 'USDT' : asText(coin.currency);
  // A rate of 5 reads "5%", and as a stop loss "-5%". Other kinds take the quote coin after a
  // space, so a stop-loss price of 20000 reads "20000 USDT".
  const unit = (kind: ProfitLossKind): string => (kind === 'rate' ? '%' : ` ${quote}`);
  return {
    take_profit: chosen.profitType ? `${asText(chosen.profitVal)}${unit(chosen.profitType)}` : '--',
    stop_loss: chosen.lossType
      ? `${chosen.lossType === 'price' ? '' : '-'}${asText(chosen.lossVal)}${unit(chosen.lossType)}`
      : '--',
  };
}

@injectable()
export class MultiBalanceParamsService extends BaseParamsService {
  readonly type = 'multi_balance';

  constructor() {
    // The rows for coins and trigger need `custom` and `format`, which `paramSection` cannot set,
    // so the items of this section are built one by one.
    super([
      {
        key: 'params',
        label: 'bot_strategy_params',
        items: [
          paramItem('type', 'bot_strategy_type'),
          paramItem('coins', 'bot_strategy_coin', {
            custom: 'multi_coins',
            ratio: 1,
            // A coin's share is stored as a fraction: 0.25 reads "25%".
            format: value => `${mul(numberOrZero(value), 100)}%`,
          }),
          paramItem('threshold', 'bot_proportional'),
          paramItem('trigger', 'bot_trigger_price', {
            custom: 'multi_coins',
            format: value => `${asText(value)} USDT`,
          }),
        ],
      },
      paramSection('risk', 'bot_risk_settings', [
        ['risk_rate', 'bot_max_risk'],
        ['take_profit', 'bot_strategy_tp'],
        ['stop_loss', 'bot_strategy_sl'],
      ]),
    ]);
  }

  /**
   * `profitLossTexts` names its two members exactly like the risk rows, so they can be spread
   * straight into the result.
   */
  protected values(ctx: ParamRecord): ParamValues {
    const {parm} = ctx;
    // The fill step treats an empty list as a value, so "--" has to be given explicitly when there
    // are no coins.
    const pairs = toPairs(coinPairs(parm.coins, 'ratio'));
    return {
      type: 'bot_type_multi_balance',
      coins: pairs.length > 0 ? pairs : '--',
      threshold: fractionPercent(parm.threshold),
      trigger: multiBalanceTrigger(parm.coins),
      risk_rate: fractionPercent(parm.risk_rate),
      ...profitLossTexts(ctx),
    };
  }
}
