/*
 * Reports one market's last price and percentage change to a callback from two sources: a request
 * made for each market and change type, and a live subscription held only while the component is
 * visible. Both hand their ticker to report, which turns it into figures through
 * tickerLastAndChange and drops it with a warning when it has no price. The effects reach report
 * and onChange through refs renewed on each render, so a new callback takes effect without a new
 * request or subscription.
 */
import {useEffect, useRef} from 'react';
import type {Subscription} from 'rxjs';
import {useCheckComponentInPage} from '../../app/hooks/ComponentTree';
import {useAppConfig} from '../../app/hooks/useAppConfig';
import {systemConfigService} from '../../app/host/SystemConfigService';
import {startupHTTP} from '../../app/net/HXRequest';
import {queryTicker} from '../../app/net/quoteRequests';
import {division, mul, sub, toFixedFix} from '../../app/util/number';
import {chgTypeSuffix} from './chgTypeSuffix';
import {
  observeTicker,
  sameTextId,
  TICKER_SUBSCRIBE_DELAY_MS,
} from './tickerStream';
import {failureSummary} from '../../app/net/failureSummary';

export interface LastPriceProps {
  marketID?: number | string | null;
  /** The last price, and the change since the open in percent as text ("1.5", "-0.33", "0"). */
  onChange?: (last: number, change: string) => void;
}

const noop = () => {};

/**
 * Tests for absence rather than truthiness, so the number 0 counts as an id.
 */
function hasId(id: unknown): id is number | string {
  return id !== undefined && id !== null && id !== '';
}

/** The last price and its change of a ticker, or null when it carries no price. */
export function tickerLastAndChange(
  ticker: Record<string, any> | null | undefined,
  chgType: string,
): {last: number; change: string} | null {
  const raw = ticker?.last;
  const last = Number(raw);
  // Number turns null and '' into 0, so they are ruled out by name; otherwise a missing price
  // would be reported as zero.
  if (raw === undefined || raw === null || raw === '' || !Number.isFinite(last)) {
    return null;
  }
  const open = Number(ticker?.[`open${chgTypeSuffix(chgType)}`]);
  // With last 99.67 and open 100 this gives '-0.33'. A zero open would divide by zero, and an
  // absent one converts to NaN, so both give '0'.
  const change =
    Number.isFinite(open) && open !== 0
      ? toFixedFix(mul(division(sub(last, open), open), 100), 2)
      : '0';
  return {last, change};
}

function isEmptyAnswer(answer: unknown): boolean {
  return (
    !answer ||
    typeof answer !== 'object' ||
    Object.keys(answer as object).length === 0
  );
}

/** Keeps a screen told of one market's last price; draws nothing. */
export function LastPrice({marketID, onChange = noop}: LastPriceProps) {
  const {chgType} = useAppConfig();
  const visible = useCheckComponentInPage();
  const latest = useRef(onChange);
  latest.current = onChange;

  const report = (ticker: unknown, type: string, source: string) => {
    const figures = tickerLastAndChange(ticker as Record<string, any>, type);
    if (!figures) {
      console.warn(`HALVEX WARN: LastPrice.${source}: ticker without last ignored`);
      return;
    }
    // An error thrown by the screen's callback is logged here, so it reaches neither the request's
    // promise nor the push stream.
    try {
      latest.current(figures.last, figures.change);
    } catch (error) {
      console.warn(`HALVEX WARN: LastPrice.${source}: onChange failed`, failureSummary(error));
    }
  };
  const reportRef = useRef(report);
  reportRef.current = report;

  useEffect(() => {
    if (!hasId(marketID)) {
      return undefined;
    }
    // An answer for a market the component no longer shows must not be reported as this one's.
    let current = true;
    const descriptor = queryTicker(marketID);
    startupHTTP(descriptor.key, descriptor.promise).then(
      answer => {
        if (current && !isEmptyAnswer(answer)) {
          reportRef.current(answer, chgType, 'request');
        }
      },
      error => console.warn('HALVEX WARN: LastPrice.request:', failureSummary(error)),
    );
    // A request already sent is not cancelled; the flag only makes its late answer go unused.
    return () => {
      current = false;
    };
  }, [marketID, chgType]);

  useEffect(() => {
    if (!visible || !hasId(marketID)) {
      return undefined;
    }
    let stopped = false;
    let subscription: Subscription | null = null;
    // If the page is hidden or the market changes before the delay has passed, the cleanup clears
    // the timer and no subscription is made.
    const timer = setTimeout(() => {
      const type = systemConfigService.chgType;
      subscription = observeTicker(String(marketID), sameTextId(marketID)).subscribe(
        message => {
          if (!stopped) {
            reportRef.current(message, type, 'push');
          }
        },
      );
    }, TICKER_SUBSCRIBE_DELAY_MS);
    return () => {
      // The cleanup serves both stages: clearing the timer matters before it has fired,
      // unsubscribing after. The flag also blocks a message delivered during the teardown.
      stopped = true;
      clearTimeout(timer);
      subscription?.unsubscribe();
    };
  }, [visible, marketID]);

  return null;
}
