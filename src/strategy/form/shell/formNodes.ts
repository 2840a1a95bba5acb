/**
 * Node steps the ladder and futures forms share whatever their kind: ending every node a
 * service holds, the footer, and the copy form's hand-over check, amount, launch button and
 * footer with the press it records.
 */
import {HXDomService} from '../engine/HXDomService';
import type {BotFormService} from './BotFormService';
import {copyBotTracker, getTrackerObj} from './botTracker';
import {REQUIRED_RULE} from './gridFormParts';
import {storedRecord} from './ladderFormParts';

/**
 * Ends every node a service holds as a member, then the sub-forms it names (the take-profit
 * and stop-loss sheets); its own streams are its base's to end.
 */
export function destroyNodes(owner: object, sheets: readonly {destroy(): void}[] = []): void {
  Object.values(owner).forEach(member => {
    if (member instanceof HXDomService) {
      member.destroy();
    }
  });
  sheets.forEach(sheet => sheet.destroy());
}

/**
 * The launch button of a copy form. Copies are launched for the user's own account and carry
 * no demo mark, unless a type's copy keeps one.
 */
export function copyLaunchButton(
  form: {submit(): void},
  {testID = 'submit-button', disabled = false, demo = false}: {testID?: string; disabled?: boolean; demo?: boolean} = {},
): HXDomService {
  return new HXDomService('submit', 'button', {
    label: 'bot_copy_and_start',
    size: 'large',
    disabled,
    ...(demo ? {demo: true} : {}),
    ...(testID ? {testID} : {}),
    click: () => form.submit(),
  });
}

/** The sticky footer of a create or adjust form: its buttons (backtest, launch or save) side by side. */
export function formFooter(doms: HXDomService[]): HXDomService {
  return new HXDomService('button', 'group', {sticky: 'footer', config: {gap: 8}, doms});
}

/** The sticky footer that holds a copy form's one button. */
export function copyFooter(submit: HXDomService): HXDomService {
  return new HXDomService('button', 'group', {sticky: 'footer', doms: [submit]});
}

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
}: {label?: string; testID?: string; style?: Record<string, unknown>} = {}): CopyAmountNodes {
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
