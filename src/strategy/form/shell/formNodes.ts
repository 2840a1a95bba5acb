/**
 * Node steps the ladder and futures copy forms share whatever their kind: the hand-over
 * check, the amount, the figure rows and the press they record before anything is checked.
 */
import {HXDomService} from '../engine/HXDomService';
import type {BotFormService} from './BotFormService';
import {copyBotTracker, getTrackerObj} from './botTracker';
import {REQUIRED_RULE} from './gridFormParts';
import {storedRecord} from './ladderFormParts';
import {positiveAmountRules} from './limitRules';

/**
 * A copy press with nothing to send yet (no check has built a body) is recorded and goes no
 * further; true when it was such a press. Every press is recorded, the others by the submit.
 */
export function recordIdleCopyPress(form: BotFormService): boolean {
  if (form.params) {
    return false;
  }
  copyBotTracker('submit', getTrackerObj(form, 'submit'));
  return true;
}

export interface CopyAmountNodes {
  transfer: HXDomService;
  amount: HXDomService;
  amountGroup: HXDomService;
}

/**
 * The one amount a copy asks for: its input (the unit and decimals follow the pair) beside a
 * transfer, in a required item. A type names the label and may add a style or drop the test id.
 */
export function copyAmountNodes({
  label = 'bot_total_investment',
  testID = 'amount-input',
  style,
  lang,
}: {label?: string; testID?: string; style?: Record<string, unknown>; lang: string}): CopyAmountNodes {
  const transfer = new HXDomService('transfer', 'transfer', {coin: 'USDT'});
  const amount = new HXDomService('amount', 'input', {
    type: 'number',
    value: '',
    placeholder: '',
    decimal: 10,
    after: '',
    ...(testID ? {testID} : {}),
  });
  const amountGroup = new HXDomService('amountGroup', 'form.item', {
    label,
    rules: [REQUIRED_RULE],
    standingRules: positiveAmountRules(lang),
    component: amount,
    after: transfer,
    ...(style ? {style} : {}),
  });
  return {transfer, amount, amountGroup};
}

/**
 * Whether a copy screen's hand-over can be kept: a record whose shared parameters are absent,
 * a record, or the JSON text of one. Shared parameters that are anything else are logged
 * under the form's name (`what`) and the hand-over is ignored.
 */
export function isCopyableShare(strategy: unknown, what: string): strategy is Record<string, any> {
  if (!strategy || typeof strategy !== 'object') {
    return false;
  }
  if (storedRecord((strategy as Record<string, unknown>).parm) === null) {
    console.warn(`HALVEX WARN: ${what} copy init: the shared parameters are no record, ignored`);
    return false;
  }
  return true;
}

/** A figure row of a copy form: label, value (empty at first unless given) and unit, with tips when given. */
export function copyFigureRow(uid: string, label: string, value = '', tips?: string): HXDomService {
  return new HXDomService(uid, 'word_group', {label, value, unit: '', ...(tips ? {tips} : {})});
}
