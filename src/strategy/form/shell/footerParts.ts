/**
 * The sticky footers of bot forms: back-test and launch for a create or adjust form, "Copy
 * and start" for a copy.
 */
import {HXDomService} from '../engine/HXDomService';
import {backtestButton, launchButton} from './gridFormParts';

/** The back-test and launch buttons side by side, both with the demo mark. */
export function backtestLaunchFooter(
  form: Parameters<typeof backtestButton>[0],
  uid: string,
  submitLabel: string,
): {playback: HXDomService; submit: HXDomService; group: HXDomService} {
  const playback = backtestButton(form, 'playback-button');
  const submit = launchButton(form, submitLabel, 'submit-button');
  const group = new HXDomService(uid, 'group', {doms: [playback, submit], config: {gap: 8}, sticky: 'footer'});
  return {playback, submit, group};
}

/** The "Copy and start" button; copies are launched for the user's own account and carry no demo mark. */
export function copyLaunchButton(form: {submit(): void}): HXDomService {
  return new HXDomService('submit', 'button', {
    label: 'bot_copy_and_start',
    size: 'large',
    disabled: false,
    testID: 'submit-button',
    click: () => form.submit(),
  });
}

/** The sticky footer of a copy form, holding its button and any note under it. */
export function copyFooter(uid: string, doms: readonly HXDomService[], config?: Record<string, unknown>): HXDomService {
  return new HXDomService(uid, 'group', {sticky: 'footer', ...(config ? {config} : {}), doms});
}
