import {safeGetJSONString} from '../../../app/host/safeJSON';

/** True for the host's "the page shows again" event (the user is back from another host page). */
export function isViewDidAppear(event: {message?: unknown} | null | undefined): boolean {
  const message = safeGetJSONString<any>(event?.message);
  return !!message && typeof message === 'object' && message.eventName === 'viewDidAppear';
}
