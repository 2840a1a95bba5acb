import {useEffect, useRef} from 'react';
import {filter, throttleTime} from 'rxjs';
import {useCheckComponentInPage} from '../../../app/hooks/ComponentTree';
import {startupHTTP} from '../../../app/net/HXRequest';
import {socketFactory} from '../../../app/net/socketFactory';
import {queryContractDepth} from '../marketRequests';
import {asRecord} from '../strategyParm';
import {failureSummary} from '../../../app/net/failureSummary';

/** The page must stay visible this long before the live subscription starts. */
export const MARK_PRICE_START_MS = 1000;
/** At most one push per window reaches the caller: the first. */
export const MARK_PRICE_THROTTLE_MS = 500;

export interface MarkPriceProps {
  /** The contract id, as in "BINANCE-BTC-USDT". */
  symbolID?: string | null;
  /** A change re-reads the price and renews the subscription. */
  update?: number;
  onChange?: (price: number) => void;
}

/** The subscribe message, its fields in the order the server reads them. */
export function markPriceMessage(symbolID: string, type: 'add' | 'cancle') {
  return {
    sub: 'contract_mark_price',
    trade_pair: symbolID,
    exchange: symbolID.split('-')[0].toLowerCase(),
    type,
  };
}

function priceOf(value: unknown, from: string): number | null {
  const price = value === null || value === undefined || value === '' ? NaN : Number(value);
  if (!Number.isFinite(price)) {
    console.warn(`HALVEX WARN: MarkPrice.${from}: no mark price in the answer:`, value);
    return null;
  }
  return price;
}

const noop = () => {};

/**
 * Follows a contract's mark price and reports each one through `onChange`; draws nothing.
 * The price is read once at every change of contract or `update`, then, after the page has
 * been visible for a second, followed on the contract socket. A read that answers after a
 * live price of the same watch has come is dropped, so an older snapshot never overwrites it.
 */
export function MarkPrice({symbolID, update = 0, onChange = noop}: MarkPriceProps) {
  const inPage = useCheckComponentInPage();
  const latestID = useRef(symbolID);
  latestID.current = symbolID;
  const report = useRef(onChange);
  report.current = onChange;
  // One watch per contract and `update`: whether a live price has been reported in it.
  const watch = useRef({pushed: false});

  useEffect(() => {
    if (!symbolID) {
      return;
    }
    const current = {pushed: false};
    watch.current = current;
    const {key, promise} = queryContractDepth(symbolID, 1);
    startupHTTP(key, () => promise())
      .then(answer => {
        if (watch.current !== current || current.pushed) {
          return;
        }
        const price = priceOf(asRecord(answer).mark_price, 'depth');
        if (price !== null) {
          report.current(price);
        }
      })
      .catch(error => console.warn('HALVEX WARN: MarkPrice.depth:', failureSummary(error)));
  }, [symbolID, update]);

  useEffect(() => {
    if (!inPage || !symbolID) {
      return;
    }
    let stopped = false;
    let subscription: {unsubscribe(): void} | undefined;
    const timer = setTimeout(() => {
      subscription = socketFactory
        .get('contract.socket')
        .observe(markPriceMessage(symbolID, 'add'), markPriceMessage(symbolID, 'cancle'))
        .pipe(
          filter(message => {
            const m = asRecord(message);
            if (m.status || m.sub !== 'contract_mark_price' || m.trade_pair !== latestID.current) {
              return false;
            }
            return priceOf(m.mark_price, 'push') !== null;
          }),
          throttleTime(MARK_PRICE_THROTTLE_MS),
        )
        .subscribe(message => {
          if (stopped) {
            return;
          }
          watch.current.pushed = true;
          report.current(Number(asRecord(message).mark_price));
        });
    }, MARK_PRICE_START_MS);
    return () => {
      stopped = true;
      clearTimeout(timer);
      subscription?.unsubscribe();
    };
  }, [inPage, symbolID, update]);

  return null;
}
