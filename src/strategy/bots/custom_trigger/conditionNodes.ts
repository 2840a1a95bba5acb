/**
 * Nodes both custom forms build alike: the candlestick field that shows the conditions'
 * overlays, and each condition side's kind select, timeframe and signal selects with their
 * row, and trigger price input. A form keeps each node under its own member name and passes
 * its own uids, texts and test ids; what it does with them is its own.
 */
import {STRATEGY_KLINE_INDICATOR_CONFIGS} from '../../../ui/chart/klineConfig';
import type {Rule} from '../../../ui/kit/form/Rules';
import {HXDomService} from '../../form/engine/HXDomService';
import {signalRow, triggerPriceNodes} from '../../form/shell/triggerFormParts';
import {TIMEFRAME_OPTIONS, closeKindOptions, openKindOptions, type TriggerOption} from './triggerCondition';

/** The candlestick field, its overlays those of the indicator kinds; `extra` adds the form's own members. */
export function triggerKlineNode(extra: Record<string, unknown> = {}): HXDomService {
  return new HXDomService('kline', 'kline', {
    symbol: undefined,
    grids: [],
    indicatorKeys: STRATEGY_KLINE_INDICATOR_CONFIGS,
    showKeys: [],
    ...extra,
  });
}

export interface ConditionSideUids {
  kind: string;
  timeframe: string;
  signal: string;
  row: string;
  price: string;
  priceItem: string;
}

export interface ConditionSideConfig {
  /** The open side offers the open kinds, the close side the close kinds beside no open kind. */
  side: 'open' | 'close';
  uids: ConditionSideUids;
  /** The kind select's placeholder key and test id. */
  placeholder: string;
  kindTestID: string;
  /** The signal select as built, before a kind is chosen. */
  signal: {value: string; options: TriggerOption[]};
  /** The trigger price input's test id, its item's rules and the rules no check reply replaces. */
  price: {testID: string; rules: Rule[]; standingRules?: Rule[]};
  /** Whether the timeframe and signal row starts hidden; unset leaves the row's own default. */
  rowHidden?: boolean;
}

export interface ConditionSideNodes {
  kind: HXDomService;
  timeframe: HXDomService;
  signal: HXDomService;
  row: HXDomService;
  price: HXDomService;
  priceItem: HXDomService;
}

/** One condition side's selects, their row and its trigger price input. */
export function conditionSideNodes(config: ConditionSideConfig): ConditionSideNodes {
  const {uids} = config;
  const kind = new HXDomService(uids.kind, 'select', {
    value: '',
    placeholder: config.placeholder,
    options: config.side === 'open' ? openKindOptions() : closeKindOptions(''),
    isBgClose: true,
    testID: config.kindTestID,
  });
  const timeframe = new HXDomService(uids.timeframe, 'select', {value: '', options: TIMEFRAME_OPTIONS, isBgClose: true});
  const signal = new HXDomService(uids.signal, 'select', {
    value: config.signal.value,
    options: config.signal.options,
    isBgClose: true,
  });
  const row = signalRow(uids.row, [timeframe, signal], config.rowHidden);
  // An open condition takes a typed value only as a price, which the select above shows as
  // "Pricing Condition": the input answers to that name rather than to its placeholder.
  const priceName = config.side === 'open' ? {accessibilityLabel: 'bot_pricing_condition'} : {};
  const {input: price, item: priceItem} = triggerPriceNodes(uids.price, uids.priceItem, {...config.price, ...priceName});
  return {kind, timeframe, signal, row, price, priceItem};
}
