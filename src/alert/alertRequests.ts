/**
 * The alert service's requests under "/v2/quote/warning/" and the three routing functions
 * that pick the right one by kind. Price alerts travel in lists and are addressed by an id
 * inside the body; indicator alerts travel one at a time with the id in the path.
 * Alerts have no bot mode, so nothing here goes through `withEnvHeader`.
 */
import {appFailure} from '../app/net/failureSummary';
import type {RequestDescriptor} from '../app/net/HXRequest';
import {
  apiBase,
  getDescriptor,
  postDescriptor,
  q,
} from '../app/net/requestBuilder';
import {isIndicatorAlertType} from './alertVocabulary';

const WARNING = '/v2/quote/warning';

/** One price alert body as the forms build it (fields in wire order). */
export type PriceAlertBody = Record<string, unknown>;
/** One indicator alert body as the forms build it. */
export type IndicatorAlertBody = Record<string, unknown>;

function present(value: unknown): boolean {
  return value !== null && value !== undefined && String(value) !== '';
}

/**
 * An indicator id becomes a path segment, so only a positive whole number is taken:
 * "12/../m_batch_delete" or "1?x=2" must never reach another endpoint.
 */
function indicatorIdSegment(id: unknown): string | undefined {
  const text = present(id) ? String(id) : '';
  if (!/^\d+$/.test(text) || Number(text) <= 0) {
    return undefined;
  }
  return encodeURIComponent(text);
}

function refusedIndicator<T>(path: string, id: unknown): RequestDescriptor<T> {
  const reason = appFailure(`Invalid indicator alert id: ${String(id)}`);
  return {
    key: `${apiBase()}${path}`,
    promise: () => {
      console.warn(`HALVEX WARN: alertRequests ${path}:`, reason.message);
      return Promise.reject(reason);
    },
  };
}

function indicatorPost<T>(
  path: string,
  id: unknown,
  body: unknown,
): RequestDescriptor<T> {
  const segment = indicatorIdSegment(id);
  if (segment === undefined) {
    return refusedIndicator<T>(path, id);
  }
  return postDescriptor<T>(`${apiBase()}${path}${segment}`, body, true);
}

export function getAlertNotifications(
  marketId?: unknown,
  currency?: unknown,
): RequestDescriptor {
  const query: string[] = [];
  if (present(marketId)) {
    query.push(`market_id=${q(marketId)}`);
  }
  if (present(currency)) {
    query.push(`market_currency=${q(currency)}`);
  }
  const search = query.length ? `?${query.join('&')}` : '';
  return getDescriptor(`${apiBase()}${WARNING}/m_notifications${search}`, true);
}

export function savePriceAlerts(bodies: PriceAlertBody[]): RequestDescriptor {
  return postDescriptor(`${apiBase()}${WARNING}/m_batch_save`, bodies, true);
}

export function deletePriceAlerts(ids: unknown[]): RequestDescriptor {
  return postDescriptor(`${apiBase()}${WARNING}/m_batch_delete`, ids, true);
}

export function updatePriceAlertsOpen(
  id: number,
  open: 0 | 1,
): RequestDescriptor {
  return postDescriptor(
    `${apiBase()}${WARNING}/m_batch_update_open`,
    [{id, open}],
    true,
  );
}

export function createIndicatorAlert(
  body: IndicatorAlertBody,
): RequestDescriptor {
  return postDescriptor(`${apiBase()}${WARNING}/m_indicator_create`, body, true);
}

export function updateIndicatorAlert(
  id: unknown,
  body: IndicatorAlertBody,
): RequestDescriptor {
  return indicatorPost(`${WARNING}/m_indicator_update/`, id, body);
}

export function updateIndicatorAlertOpen(
  id: unknown,
  open: 0 | 1,
): RequestDescriptor {
  return indicatorPost(`${WARNING}/m_indicator_update_open/`, id, {open});
}

export function deleteIndicatorAlert(id: unknown): RequestDescriptor {
  return indicatorPost(`${WARNING}/m_indicator_delete/`, id, {});
}

export interface SaveAlertArgs {
  type: string;
  alertId?: unknown;
  request: PriceAlertBody | IndicatorAlertBody;
}

/** Saves a form's body: create or update by whether an id is present (0 counts). */
export function saveAlertRequest({
  type,
  alertId,
  request,
}: SaveAlertArgs): Promise<any> {
  const hasId = present(alertId);
  if (isIndicatorAlertType(type)) {
    return hasId
      ? updateIndicatorAlert(alertId, request).promise()
      : createIndicatorAlert(request).promise();
  }
  const body = hasId ? {...request, id: alertId} : {...request};
  return savePriceAlerts([body]).promise();
}

export function deleteAlertRequest({
  type,
  alertId,
}: {
  type: string;
  alertId: unknown;
}): Promise<any> {
  return isIndicatorAlertType(type)
    ? deleteIndicatorAlert(alertId).promise()
    : deletePriceAlerts([alertId]).promise();
}

export function updateAlertOpenRequest({
  type,
  alert,
  open,
}: {
  type: string;
  alert: {id?: unknown} | null | undefined;
  open: boolean;
}): Promise<any> {
  const code: 0 | 1 = open ? 1 : 0;
  const id = alert && typeof alert === 'object' ? alert.id : undefined;
  if (isIndicatorAlertType(type)) {
    return updateIndicatorAlertOpen(id, code).promise();
  }
  const numeric = present(id) ? Number(id) : NaN;
  if (!Number.isFinite(numeric) || numeric <= 0) {
    return Promise.reject(appFailure(`Invalid price alert id: ${String(id)}`));
  }
  return updatePriceAlertsOpen(numeric, code).promise();
}
