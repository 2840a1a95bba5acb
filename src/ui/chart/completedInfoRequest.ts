import {
  apiBase,
  encodedQuery,
  postDescriptor,
} from '../../app/net/requestBuilder';
import type {RequestDescriptor} from '../../app/net/HXRequest';
import {TRADE_POINTS_URL} from './klineConfig';

export interface CompletedInfoParams {
  id?: unknown;
  interval?: unknown;
  startTime?: unknown;
  endTime?: unknown;
  [member: string]: unknown;
}

/**
 * The bot's completed trades for the host's candlestick view. The whole record is the body;
 * the key names the four values that select the answer.
 */
export function getCompletedInfo(
  params: CompletedInfoParams,
): RequestDescriptor {
  const record = params && typeof params === 'object' ? params : {};
  const url = `${apiBase()}${TRADE_POINTS_URL}`;
  const {id, interval, startTime, endTime} = record;
  const query = encodedQuery({id, interval, startTime, endTime}).replace(
    /&$/,
    '',
  );
  return postDescriptor(url, record, true, `${url}?${query}`);
}
