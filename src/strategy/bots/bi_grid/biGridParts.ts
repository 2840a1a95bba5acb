/**
 * What the bi-directional grid's forms share: the per-grid amount a check proposes, and
 * the range and advanced nodes of the create and adjust forms.
 */
import {serverDecimals, toFixedFix} from '../../../app/util/number';
import type {I18nLookup} from '../../../i18n/useI18n';
import type {Palette} from '../../../ui/kit/Themes';
import {asRecord, isBlankValue, numberOrZero} from '../../data/strategyParm';
import {HXDomService, type FormDom} from '../../form/engine/HXDomService';
import {HXGeneralItemService} from '../../form/engine/HXGeneralItemService';
import {REQUIRED_RULE, advancedFold, selectRowItem, typedOrZero} from '../../form/shell/gridFormParts';
import {rangeOrderRule} from '../../form/shell/limitRules';

/** A proposed per-grid amount at its decimals (4 when none), as text; empty for none. */
export function proposedGridAmount(reply: unknown): string {
  // The reply is unknown data, so it is opened one level at a time; one without limits ends as an
  // empty text instead of an error.
  const limit = asRecord(asRecord(asRecord(reply).input_limit).grid_amount);
  const value = numberOrZero(limit.value);
  // Zero and a missing value are treated alike: the caller gets a blank field, not a proposed '0'.
  if (value === 0) {
    return '';
  }
  // A decimals result of 0 also falls back to 4 because of the ||. So 9.87654 with decimal 2 gives
  // '9.88', and 3.14159 with none gives '3.1416'.
  return toFixedFix(value, serverDecimals(limit.decimal) || 4);
}

/** The range, grid number, estimate and advanced nodes of the create and adjust forms. */
export function rangeNodes(Theme: Palette, I18n: I18nLookup, ai: HXDomService | undefined, numbered: boolean) {
  // The two limits refer to each other, so each rule gets a function that looks up the other node
  // when it runs. Passing upperlimitDom directly would read it before its declaration and throw.
  // The explicit type keeps the inference from going in a circle.
  const lowerlimitDom: HXGeneralItemService = new HXGeneralItemService('lowerlimit', 'input', {
    self: {
      label: 'bot_create_price_range',
      rules: [REQUIRED_RULE],
      standingRules: [rangeOrderRule('lower', (): FormDom => upperlimitDom)],
      ...(numbered ? {index: 1} : {}),
    },
    value: '',
    type: 'number',
    after: '',
    placeholder: 'bot_lower_limit',
    accessibilityLabel: 'bot_lower_limit',
    testID: 'lowerlimit-input',
  });
  // The label is an invisible '1' that keeps the label's space, so this input lines up with the
  // lower limit beside it. The ai node, when given, is placed after this item.
  const upperlimitDom: HXGeneralItemService = new HXGeneralItemService('upperlimit', 'input', {
    self: {
      label: '1',
      labelTextStyle: {opacity: 0, width: 10},
      rules: [REQUIRED_RULE],
      standingRules: [rangeOrderRule('upper', (): FormDom => lowerlimitDom)],
      ...(ai ? {after: ai} : {}),
    },
    value: '',
    type: 'number',
    after: '',
    placeholder: 'bot_upper_limit',
    accessibilityLabel: 'bot_upper_limit',
    testID: 'upperlimit-input',
  });
  const priceRangeDom = new HXDomService('priceRange', 'group', {
    doms: [lowerlimitDom, upperlimitDom],
    config: {direction: 'row', gap: 8, split: '-', splitTop: 36},
  });
  const gridnumDom = new HXGeneralItemService('gridnum', 'input', {
    self: {label: 'bot_grid_num', rules: [REQUIRED_RULE], ...(numbered ? {index: 2} : {})},
    value: '',
    type: 'number',
    after: I18n.bot_grid_unit ?? '',
    placeholder: '',
    testID: 'gridnum-input',
  });
  const profitDom = new HXDomService('profit', 'text', {
    label: 'bot_est_grid_profit',
    value: '',
    defaultValue: '--',
    style: {color: Theme.CTPrimary},
  });
  const advancedDom = advancedFold();
  // The option values are sent as grid_type and matched against cards and stored bots, so their
  // spelling must stay exactly as it is.
  const gridtypeDom = new HXGeneralItemService('gridtype', 'select', {
    self: selectRowItem(Theme, 'bot_grid_distribution'),
    value: 'geometric',
    defaultValue: 'geometric',
    size: 'large',
    isBgClose: true,
    title: 'bot_grid_distribution',
    options: [
      {label: 'bot_geometric_grid', value: 'geometric'},
      {label: 'bot_arithmetic_grid', value: 'arithmetric'},
    ],
  });
  // There is no required rule: a blank amount is allowed and goes out as 0.
  const gridamountDom = new HXGeneralItemService('gridamount', 'input', {
    self: {layout: 'horizontal', label: 'bot_grid_order_amount', labelHidden: true, rules: []},
    value: '',
    after: '',
    type: 'number',
    placeholder: '',
  });
  const riskrateDom = new HXGeneralItemService('riskrate', 'input', {
    self: {layout: 'horizontal', label: 'bot_float_loss_protection', labelHidden: true, rules: []},
    value: '',
    after: '%',
    type: 'number',
    placeholder: '',
  });
  // The value may be a number or, once set from outside, a boolean, which is why riskParts accepts
  // both 1 and true.
  const istrailingDom = new HXDomService('istrailing', 'checkbox', {label: 'bot_trailing_sl', value: 0, defaultValue: 0, hidden: true});
  return {lowerlimitDom, upperlimitDom, priceRangeDom, gridnumDom, profitDom, advancedDom, gridtypeDom, gridamountDom, riskrateDom, istrailingDom};
}

export type BiGridRangeNodes = ReturnType<typeof rangeNodes>;

/** `parm.bi_grid` from the range nodes, the advanced fields only while the fold is open. */
export function rangeParm(
  nodes: BiGridRangeNodes,
  openPrice: unknown,
  innovate: boolean,
  version: Record<string, number> = {},
): Record<string, unknown> {
  // The fold's value can be the text '1' as well as a number, so it is converted first; a bare
  // truth test would take the text '0' for open.
  const open = numberOrZero(nodes.advancedDom.getData('value')) !== 0;
  // The order of the keys ends up in the request. The version is spread first so that it leads the
  // body, and the innovation mark comes last. A closed fold omits the type and amount altogether
  // instead of sending blanks.
  return {
    ...version,
    advanced: nodes.advancedDom.getData('value'),
    upper_limit: typedOrZero(nodes.upperlimitDom.getData('value')),
    lower_limit: typedOrZero(nodes.lowerlimitDom.getData('value')),
    grid_num: typedOrZero(nodes.gridnumDom.getData('value')),
    open_price: openPrice,
    ...(open ? {grid_type: nodes.gridtypeDom.getData('value'), grid_amount: typedOrZero(nodes.gridamountDom.getData('value'))} : {}),
    ...(innovate ? {is_innovate: 1} : {}),
  };
}

/** The safety ratio and trailing stop of a body: they count only with the fold open. */
export function riskParts(nodes: BiGridRangeNodes): {risk_rate: unknown; is_trailing: number} {
  const open = numberOrZero(nodes.advancedDom.getData('value')) !== 0;
  const ratio = nodes.riskrateDom.getData('value');
  const box = nodes.istrailingDom.getData('value');
  // The trailing stop depends on the ratio: with the fold open, '5' and a ticked box give '5' and
  // 1, but a blank ratio gives 0 for the stop even if the box is ticked. With the fold closed both
  // are 0, whatever the nodes still hold.
  return {
    risk_rate: open ? typedOrZero(ratio) : 0,
    is_trailing: open && !isBlankValue(ratio) && (box === true || numberOrZero(box) === 1) ? 1 : 0,
  };
}
