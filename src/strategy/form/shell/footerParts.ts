/**
 * The sticky footers of bot forms: back-test and launch (or save) for a create or adjust form,
 * "Copy and start" for a copy.
 */
import {HXDomService} from '../engine/HXDomService';
import {backtestButton, launchButton} from './gridFormParts';

/** The sticky footer of a create or adjust form: its buttons (back-test, launch or save) side by side. */
export function formFooter(doms: HXDomService[], uid = 'button'): HXDomService {
  return new HXDomService(uid, 'group', {sticky: 'footer', ...buttonRowData(doms)});
}

/**
 * The buttons of a form side by side, as a part of a sticky footer that holds more than them;
 * the row fills the footer's width, as a footer of buttons alone does.
 */
export function buttonRow(doms: HXDomService[], uid = 'button'): HXDomService {
  return new HXDomService(uid, 'group', {...buttonRowData(doms), styles: {flex: 1}});
}

function buttonRowData(doms: HXDomService[]): Record<string, unknown> {
  return {config: {gap: 8}, doms};
}

/** The back-test and launch buttons side by side, both with the demo mark. */
export function backtestLaunchFooter(
  form: Parameters<typeof backtestButton>[0],
  uid: string,
  submitLabel: string,
): {playback: HXDomService; submit: HXDomService; group: HXDomService} {
  const playback = backtestButton(form, 'playback-button');
  const submit = launchButton(form, submitLabel, 'submit-button');
  return {playback, submit, group: formFooter([playback, submit], uid)};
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

/**
 * A sticky footer that holds a note beside its buttons (a copy form's button and the note under
 * it, a form's risk note above its button row).
 */
export function stickyFooter(uid: string, doms: readonly HXDomService[], config?: Record<string, unknown>): HXDomService {
  return new HXDomService(uid, 'group', {sticky: 'footer', ...(config ? {config} : {}), doms});
}

/** The sticky footer of a copy form, holding its button and any note under it. */
export const copyFooter = stickyFooter;
