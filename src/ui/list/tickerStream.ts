import {filter, Observable, throttleTime} from 'rxjs';
import {socketFactory} from '../../app/net/socketFactory';

/** At most one push per window reaches a row; the rest are dropped, not delayed. */
export const TICKER_THROTTLE_MS = 500;
/** A row must stay on screen this long before it subscribes, so a fling past it costs nothing. */
export const TICKER_SUBSCRIBE_DELAY_MS = 1000;

/** The fields of a "ticker" push that screens read. */
export interface TickerMessage {
  id: number | string;
  status?: unknown;
  last?: number | string;
  open?: number | string;
  open_24?: number | string;
  open_utc?: number | string;
  [field: string]: unknown;
}

export function tickerSubscribeMessage(id: number | string) {
  return {sub: 'ticker', id, type: 'add'};
}

export function tickerUnsubscribeMessage(id: number | string) {
  return {sub: 'ticker', id, type: 'cancle'};
}

/** Acknowledgements of the channel carry `status`; they are not prices. */
function isTicker(message: unknown): message is TickerMessage {
  return (
    !!message &&
    typeof message === 'object' &&
    !(message as {status?: unknown}).status
  );
}

/**
 * The throttled "ticker" pushes of one market on "market.socket". `id` goes out as
 * given, so a number and a text id of one market are two subscriptions; `sameMarket`
 * says how the caller compares ids.
 */
export function observeTicker(
  id: number | string,
  sameMarket: (pushedId: unknown) => boolean,
): Observable<TickerMessage> {
  return socketFactory
    .get('market.socket')
    .observe(tickerSubscribeMessage(id), tickerUnsubscribeMessage(id))
    .pipe(
      filter(
        (message: unknown): message is TickerMessage =>
          isTicker(message) && sameMarket((message as TickerMessage).id),
      ),
      throttleTime(TICKER_THROTTLE_MS),
    );
}

/** Rows compare ids as numbers. */
export function sameNumberId(id: unknown) {
  const wanted = Number(id);
  return (pushed: unknown) =>
    pushed !== null &&
    pushed !== undefined &&
    pushed !== '' &&
    Number(pushed) === wanted;
}

/** The last-price part compares ids as text. */
export function sameTextId(id: unknown) {
  const wanted = String(id);
  return (pushed: unknown) =>
    pushed !== null && pushed !== undefined && String(pushed) === wanted;
}
