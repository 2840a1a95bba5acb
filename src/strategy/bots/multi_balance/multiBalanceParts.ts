/**
 * What the multi-coin forms share: the amount nodes, the default allocation, the coins of a
 * body, fractions as the body writes them, and the confirmation rows.
 */
import {IHXEnvironment} from '../../../app/host/environment';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {division, mul, toNonExponential} from '../../../app/util/number';
import type {I18nLookup} from '../../../i18n/useI18n';
import type {Palette} from '../../../ui/kit/Themes';
import {asRecord, isBlankValue, numberOrZero} from '../../data/strategyParm';
import type {BalanceService} from '../../data/BalanceService';
import type {StrategyParams} from '../../data/strategyRequests';
import {HXDomService} from '../../form/engine/HXDomService';
import {REQUIRED_RULE} from '../../form/shell/gridFormParts';
import {positiveAmountRules} from '../../form/shell/limitRules';
import {sentTotal} from '../../form/shell/sentTotal';
import type {ParamRow} from '../../form/shell/ParamStats';
import {coinOfKey, pairIdOfKey} from '../../form/widgets/coinSplits';
import type {MultiBalanceCoin, PriceMap, RatioMap, TriggerMap} from './multiBalanceFormTypes';

export interface AmountNodes {
  amount: HXDomService;
  transfer: HXDomService;
  amountGroup: HXDomService;
  slider: HXDomService;
  balance: HXDomService;
}

/**
 * The total amount in USDT with its transfer link, the slider over the balance and the spot
 * balance line; the create form numbers the amount item.
 */
export function amountNodes(balanceService: BalanceService, lang: string, index?: number): AmountNodes {
  const amount = new HXDomService('amount', 'input', {
    value: '',
    after: '',
    type: 'number',
    placeholder: '',
    decimal: 10,
    testID: 'amount-input',
  });
  const transfer = new HXDomService('transfer', 'transfer', {coin: 'USDT'});
  const amountGroup = new HXDomService('amountGroup', 'form.item', {
    label: 'bot_total_investment',
    ...(index === undefined ? {} : {index}),
    rules: [REQUIRED_RULE],
    standingRules: positiveAmountRules(lang),
    after: transfer,
    component: amount,
  });
  const slider = new HXDomService('slider', 'slider', {label: '', value: 0, defaultValue: 0});
  const balance = new HXDomService('balance', 'balance', {
    coin: undefined,
    value: '',
    isStd: true,
    wallet: 0,
    service: balanceService,
    sliderField: amount,
  });
  return {amount, transfer, amountGroup, slider, balance};
}

/** Half BTC, half ETH; ETH's pair has another id on the staging server. */
export function defaultAllocation(): RatioMap {
  const eth = systemConfigService.env === IHXEnvironment.STAGE ? '2_ETH_USDT' : '4_ETH_USDT';
  return {'1_BTC_USDT': '50', [eth]: '50'};
}

/** A percent as the body's fraction text: "50" → "0.5", "1" → "0.01". */
export const fractionText = (percent: unknown): string => toNonExponential(division(percent as string, 100));

/** A body's fraction as the form's percent text: "0.15" → "15". */
export const percentText = (fraction: unknown): string => toNonExponential(mul(fraction as string, 100));

/** Pair ids in ascending numeric order. */
export const byPairId = (a: string, b: string): number => Number(a) - Number(b);

/**
 * The coins of a body, under their pair ids in ascending order; a coin with a trigger price
 * (above 0, as the trigger row counts them) carries it and the price it was set against only
 * when `triggers` are given.
 */
export function bodyCoins(allocation: RatioMap, triggers?: {prices: PriceMap; trigger: TriggerMap}): Record<string, MultiBalanceCoin> {
  const coins: Record<string, MultiBalanceCoin> = {};
  Object.keys(allocation)
    .sort((a, b) => byPairId(pairIdOfKey(a), pairIdOfKey(b)))
    .forEach(key => {
      const coin: MultiBalanceCoin = {coin: coinOfKey(key), ratio: fractionText(allocation[key])};
      const price = triggers?.trigger[key];
      if (triggers && numberOrZero(price) > 0) {
        const seen = triggers.prices[key];
        coin.trig_px = String(price);
        coin.px = isBlankValue(seen) ? '' : String(seen);
      }
      coins[pairIdOfKey(key)] = coin;
    });
  return coins;
}

/** The rows of the launch or adjust confirmation of a multi-coin body. */
export function confirmRows(body: StrategyParams, amountText: string, I18n: I18nLookup, Theme: Palette) {
  const parm = asRecord(asRecord(body.parm).multi_balance);
  const coins = asRecord(parm.coins);
  const ids = Object.keys(coins).sort(byPairId);
  const threshold = parm.threshold;
  const items: ParamRow[] = [
    {
      key: 'title',
      label: 'bot_type_multi_balance',
      value: ids.map(id => String(asRecord(coins[id]).coin ?? '')).join(' '),
      layout: 'vertical',
      border: true,
      labelStyle: {color: Theme.CTPrimary},
      valueStyle: {fontSize: 16},
    },
  ];
  if (!isBlankValue(threshold)) {
    items.push(
      {key: 'threshold', label: 'bot_auto_rebalance', value: `${I18n.bot_proportional_balance ?? ''}: ${percentText(threshold)}%`},
      {key: 'method', label: 'bot_order_method', value: I18n.bot_trade_twap ?? 'bot_trade_twap'},
    );
  }
  items.push(
    {key: 'amount', label: 'bot_total_investment', value: `${amountText} USDT`},
    {
      key: 'coins',
      label: 'bot_distri_ratio',
      custom: 'multi_coins',
      ratio: true,
      value: ids.map(id => [id, asRecord(coins[id]).ratio]),
      format: (ratio: unknown) => `${percentText(ratio)}%`,
    },
  );
  return {items, btn: {label: 'common_confirm', size: 'large'}};
}

/** The amount a confirmation shows: the invested amount and what is added to it. */
export const totalText = (amount: unknown, added: unknown): string => sentTotal(amount, added) || '0';
