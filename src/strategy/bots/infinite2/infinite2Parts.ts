/**
 * What the infinite-2 grid's forms share: the summary box's nodes and the texts a check
 * reply gives them (grid spacing, trading range), the amount-per-grid text with its editor
 * mark, and the trailing stop.
 */
import {serverDecimals, toFixedFix, toNonExponential} from '../../../app/util/number';
import {escapeHXMarkup} from '../../../ui/kit/textMarkup';
import type {Palette} from '../../../ui/kit/Themes';
import {asRecord, isBlankValue, numberOrZero} from '../../data/strategyParm';
import {HXDomService} from '../../form/engine/HXDomService';
import {HXGeneralItemService} from '../../form/engine/HXGeneralItemService';

/** A limit's value at its decimals (`fallback` when none or 0), rounded to the nearest or up; 0 without one. */
export function limitValue(limit: unknown, fallback: number, mode: 'round' | 'ceil' = 'round'): number {
  const record = asRecord(limit);
  const value = numberOrZero(record.value);
  return value === 0 ? 0 : Number(toFixedFix(value, serverDecimals(record.decimal) || fallback, mode));
}

/** The grid spacing and trading range rows of a reply's limits, in the quote coin. */
export function summaryTexts(limits: Record<string, any>, quote: string): {spacing: string; range: string} {
  const spacing = limitValue(limits.grid_span, 2, 'ceil');
  const low = limitValue(limits.lowest_price, 2);
  const high = limitValue(limits.highest_price, 2);
  return {
    spacing: `${spacing === 0 ? '--' : toNonExponential(spacing)} ${quote}`,
    range: low !== 0 || high !== 0 ? `${toNonExponential(low)} - ${toNonExponential(high)} ${quote}` : `-- ${quote}`,
  };
}

/** The amount per grid as the summary shows it, with the editor mark when it can be changed. */
export function gridAmountText(Theme: Palette, value: unknown, editable: boolean, quote: string): string {
  const shown = isBlankValue(value) || numberOrZero(value) === 0 ? '--' : String(value);
  const mark =
    editable && numberOrZero(value) !== 0 ? `<i style={{color: '${Theme.CBrandPrimary}', fontSize: 16}}>editor</i>` : '';
  return `${escapeHXMarkup(shown)} ${escapeHXMarkup(quote)}${mark}`;
}

/** The summary box of the create and adjust forms: the amount per grid (edited in a popup), the trading range and the grid spacing. */
export function summaryNodes(Theme: Palette) {
  // The popup shows its input alone under the sheet's title: the input carries the name itself.
  const gridamountDom = new HXDomService('gridamount', 'grid_amount', {value: '', accessibilityLabel: 'bot_grid_order_amount'});
  const gridamountsetDom = new HXGeneralItemService('gridamountset', 'actionsheet', {
    self: {label: 'bot_grid_order_amount', layout: 'horizontal'},
    value: '',
    icon: '',
    title: 'bot_grid_order_amount',
    component: gridamountDom,
    markup: true,
    textStyle: {color: Theme.CBrandPrimary},
  });
  const tradingrangeDom = new HXDomService('tradingrange', 'text', {label: 'bot_trading_range', value: '', style: {textAlign: 'right'}});
  const gridspanDom = new HXDomService('gridspan', 'text', {label: 'bot_est_grid_spacing', value: '', style: {textAlign: 'right'}});
  const textGroupDom = new HXDomService('textGroup', 'group', {
    doms: [gridamountsetDom, tradingrangeDom, gridspanDom],
    config: {direction: 'column'},
    styles: {borderWidth: 1, borderStyle: 'solid', borderColor: Theme.CBorder, borderRadius: 10, padding: 12, gap: 8},
  });
  return {gridamountDom, gridamountsetDom, tradingrangeDom, gridspanDom, textGroupDom};
}

/** The trailing stop of the advanced settings, in percent. */
export function trailingStopInput(): HXGeneralItemService {
  return new HXGeneralItemService('riskrate', 'input', {
    self: {rules: [], layout: 'horizontal', label: 'bot_trailing_sl', labelHidden: true, tips: 'bot_perpetual_trailing_sl_tips'},
    value: '',
    after: '%',
    type: 'number',
    placeholder: '',
  });
}
