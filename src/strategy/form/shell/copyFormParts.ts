/**
 * Pieces the copy forms of several bot types share. Copies are launched for the user's own
 * account, so the button carries no demo mark.
 */
import {HXDomService} from '../engine/HXDomService';

/** The "Copy and start" button. */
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
