/*
 * Shows a symbol's live order book, up to five levels a side around the last price, and reports
 * the best prices to the parent. SpotDepthBook and ContractDepthBook each turn a symbol and a step
 * into a run: the socket messages, the first request and the test for pushes that belong to it.
 * useDepthRun carries the run out, holds the resulting book as state and calls onChange, while
 * BookView draws it. A step chosen in BookView goes back up to the component, which builds a new
 * run, so the old subscription ends and a new load begins.
 */
import React, {useEffect, useMemo, useRef, useState} from 'react';
import {View} from 'react-native';
import {startupHTTP, type RequestDescriptor} from '../../../app/net/HXRequest';
import {socketFactory} from '../../../app/net/socketFactory';
import {withEnvHeader} from '../../../app/net/withEnvHeader';
import {getMarketDecimal, toFixedFix, toNonExponential, toThousands} from '../../../app/util/number';
import {i18nTool} from '../../../i18n/i18nTool';
import {useI18n} from '../../../i18n/useI18n';
import {HXText, makeStyleFactory, Select, useTheme} from '../../../ui/kit';
import {queryContractDepth, queryDepth} from '../../data/marketRequests';
import {useBotMode} from '../../data/strategyHooks';
import {CountDown} from './CountDown';
import {floorFixed} from './PendingOrderBooks';
import {optionalServerText} from '../../../app/util/serverValue';

/** A pushed book reaches the view at most once in this long. */
export const DEPTH_WINDOW_MS = 500;
/**
 * Rows kept on each side, and the size the spot channel is asked for. The contract messages carry
 * no size, so there the cut in levelsOf alone sets the length.
 */
const LEVELS = 5;
const CONTRACT_LOAD_WINDOW_MS = 1000;
const STEPS = ['1', '2', '3', '4', '5'].map(step => ({label: step, value: step}));

// The depth book keeps the colours the trading pages use for it, in both themes.
export const styleFactory = makeStyleFactory(() => ({
  block: {marginTop: 10},
  picker: {width: '100%', paddingBottom: 8, borderBottomWidth: 1, borderBottomColor: '#F0F0F0', marginBottom: 5},
  pickerText: {fontSize: 12, lineHeight: 14, color: '#999999'},
  head: {flexDirection: 'row', justifyContent: 'space-between', marginTop: 2},
  headText: {fontSize: 12, lineHeight: 14, color: '#999999'},
  row: {flexDirection: 'row', justifyContent: 'space-between', marginTop: 6},
  rowText: {fontSize: 12, lineHeight: 16, fontWeight: '500'},
  up: {color: '#4CAF50'},
  down: {color: '#F44336'},
  last: {fontSize: 18, lineHeight: 23, fontWeight: '500', marginVertical: 10},
  fact: {flexDirection: 'row', justifyContent: 'space-between', marginBottom: 4},
  factText: {fontSize: 11, lineHeight: 14},
}));

/**
 * Price first, then amount. Both stay unknown because they come as the server sent them and are
 * converted only where they are shown or reported.
 */
type Level = [unknown, unknown];

/**
 * decimal applies to prices and amountDecimal to amounts; a missing one counts as 0 decimals.
 */
export interface DepthSymbol {
  id?: number | string;
  symbol?: string;
  currency?: string;
  exchange?: string;
  decimal?: number;
  amountDecimal?: number;
}

export interface DepthFact {
  title?: string;
  key?: string;
  value?: unknown;
}

/**
 * A price of 0 means that side was empty or its first price was not a number. depthInfo is set
 * only for contracts, and is an empty list until the first load has brought the facts.
 */
export interface DepthReport {
  buy1: number;
  sell1: number;
  depthInfo?: DepthFact[];
}

/**
 * With showDom false nothing is drawn, but the load, the channel and the onChange reports go on.
 */
export interface DepthBookProps {
  symbol?: DepthSymbol | null;
  last?: number | string;
  showDom?: boolean;
  onChange?: (report: DepthReport) => void;
}

/**
 * Anything but a list gives an empty side. Malformed entries go before the cut, so they take up no
 * place: seven entries with one null among them still give five levels.
 */
const levelsOf = (value: unknown): Level[] =>
  (Array.isArray(value) ? value : []).filter((level): level is Level => Array.isArray(level)).slice(0, LEVELS);

/** A message with a status is a reply to a request, not a book. */
const isBook = (message: any) => {
  // Zero passes both as a number and as text; a status of 200 does not.
  const status = message?.status;
  return status === undefined || status === null || status === '' || status === 0 || status === '0';
};

/** The pair as the trade channel names it: base and quote, lower-cased. */
export const tradePair = (symbol: DepthSymbol | null | undefined) => `${symbol?.symbol ?? ''}${symbol?.currency ?? ''}`.toLowerCase();

/**
 * Both messages are built from one base and one step, so the unsubscribe names exactly what was
 * subscribed. For BTC and USDT the trade_pair is "btcusdt".
 */
export function spotDepthMessages(symbol: DepthSymbol, step: string) {
  const base = {sub: 'trade_depth', trade_pair: tradePair(symbol)};
  return {
    subscribe: {...base, type: 'add', step, deflate: 0, size: LEVELS},
    unsubscribe: {...base, type: 'cancle', step, deflate: 0, size: LEVELS},
  };
}

/**
 * Contracts are named by id and exchange instead of by coin pair. ContractDepthBook tests its
 * pushes against this same id.
 */
export function contractDepthMessages(symbol: DepthSymbol, step: string) {
  const base = {sub: 'contract_depth', trade_pair: symbol.id};
  return {
    subscribe: {...base, type: 'add', step, exchange: symbol.exchange},
    unsubscribe: {...base, type: 'cancle', step, exchange: symbol.exchange},
  };
}

/**
 * What differs between a spot and a contract book, so that one hook can run both.
 */
interface DepthRun {
  channel: 'trade.socket' | 'contract.socket';
  messages: {subscribe: Record<string, unknown>; unsubscribe: Record<string, unknown>};
  /**
   * Decides which of the channel's messages belong to this run. A refused message changes nothing
   * and does not open a 500 ms window.
   */
  accepts: (message: any) => boolean;
  /**
   * A function, so that building a run during render sends no request by itself.
   */
  load: () => RequestDescriptor;
  loadWindow: number;
  withFacts: boolean;
}

interface Book {
  asks: Level[];
  bids: Level[];
  facts: DepthFact[];
}

/**
 * One run of a depth widget: the first load, then the channel's pushes, the first of each
 * 500 ms window applied at the next animation frame. Replies and pushes are shared with every
 * other reader, so they are only read here.
 */
function useDepthRun(run: DepthRun | null, deps: unknown[], onChange: DepthBookProps['onChange']): Book {
  const botMode = useBotMode();
  const [book, setBook] = useState<Book>({asks: [], bids: [], facts: []});
  // Holds the newest callback, so a parent that passes a new function on each render does not
  // restart the load and the subscription.
  const report = useRef(onChange);
  report.current = onChange;
  // The effect depends on deps, not on the run object, and reads the run from here. Callers must
  // therefore pass in deps the same values their useMemo lists, or a new run would not be started.
  const latestRun = useRef(run);
  latestRun.current = run;

  useEffect(() => {
    const current = latestRun.current;
    if (!current) {
      return undefined;
    }
    let alive = true;
    // Pushes are shown with the facts of the first load, so these are kept for as long as the run
    // lasts. A push that arrives before the reply is shown without facts.
    let facts: DepthFact[] = [];
    let frame: ReturnType<typeof requestAnimationFrame> | undefined;
    let waiting: any;
    let windowEnds = 0;
    const apply = (message: any) => {
      const asks = levelsOf(message?.asks);
      const bids = levelsOf(message?.bids);
      setBook({asks, bids, facts});
      // The first level of each side counts as its best price. Bids starting with ['95000.5', '2']
      // give buy1 95000.5; an empty side gives 0.
      const outcome: DepthReport = {buy1: Number(bids[0]?.[0]) || 0, sell1: Number(asks[0]?.[0]) || 0};
      if (current.withFacts) {
        outcome.depthInfo = facts;
      }
      report.current?.(outcome);
    };
    // The old facts go at once, while the old levels stay until this run's first book replaces
    // them, so a change of step does not blank the rows.
    setBook(held => ({...held, facts: []}));

    const descriptor = withEnvHeader(current.load, botMode);
    // The load and the subscription below start side by side. A failed load is only logged, and
    // the pushes can still fill the book.
    startupHTTP(descriptor.key, descriptor.promise, {dedupingInterval: current.loadWindow}).then(
      reply => {
        // A reply to a run that has ended would show another pair's or step's book.
        if (!alive) {
          return;
        }
        if (current.withFacts) {
          facts = Array.isArray(reply?.depth_info) ? reply.depth_info : [];
        }
        apply(reply);
      },
      (error: unknown) => console.warn('HALVEX WARN: DepthBook first load:', (error as {message?: string})?.message ?? String(error)),
    );

    const subscription = socketFactory
      .get(current.channel)
      .observe(current.messages.subscribe, current.messages.unsubscribe)
      .subscribe(message => {
        if (!current.accepts(message)) {
          return;
        }
        // A push taken at 1000 closes the gate until 1500: one at 1499 is dropped, not kept for
        // later, and one at 1500 is taken.
        const now = Date.now();
        if (now < windowEnds) {
          return;
        }
        windowEnds = now + DEPTH_WINDOW_MS;
        waiting = message;
        // At most one frame is pending. If frames are held up for longer than a window, the next
        // accepted push only replaces the waiting one, and the frame then applies the newest.
        if (frame === undefined) {
          frame = requestAnimationFrame(() => {
            frame = undefined;
            const next = waiting;
            waiting = undefined;
            apply(next);
          });
        }
      });
    // Runs before the next run starts and on unmount. A frame left pending would still set the
    // ended run's book and report its prices to the parent.
    return () => {
      alive = false;
      if (frame !== undefined) {
        cancelAnimationFrame(frame);
      }
      subscription.unsubscribe();
    };
    // A run per symbol id, step and (contracts) update.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...deps, botMode]);
  return book;
}

/** Follows whether the last price rose with its latest change. */
function useRising(last: unknown): boolean {
  // Updated during render, so the colour changes in the same pass as the price. Prices 100, 99, 99
  // give rising, falling, falling: a repeated price keeps the last direction. The first price is
  // compared with 0.
  const state = useRef({previous: 0, rising: true, last: undefined as unknown});
  if (state.current.last !== last) {
    state.current.rising = Number(last) > state.current.previous;
    state.current.previous = Number(last) || 0;
    state.current.last = last;
  }
  return state.current.rising;
}

const fixed = (value: unknown, decimals: unknown) => toThousands(floorFixed(value, Number(decimals) || 0, 'round'));

function lastText(last: unknown): string {
  // Zero stands for "no price yet", which is also what both components pass when last is left out.
  if (last === 0 || last === undefined || last === null || last === '') {
    return '--';
  }
  return toThousands(toNonExponential(toFixedFix(Number(last) || 0, getMarketDecimal(Number(last) || 0))));
}

interface BookViewProps {
  kind: 'spot' | 'futures';
  symbol?: DepthSymbol | null;
  last: unknown;
  step: string;
  onStep: (step: string) => void;
  book: Book;
}

function BookView({kind, symbol, last, step, onStep, book}: BookViewProps) {
  const styles = styleFactory(useTheme());
  const I18n = useI18n(['common', 'strategy']);
  const rising = useRising(last);
  // Asks arrive best first but are drawn best last, next to the last price. The copy matters
  // because reverse works in place and would reorder the held state. With five asks the rows are
  // sell5 down to sell1.
  const asks = [...book.asks].reverse();
  return (
    <View style={styles.block} testID={`${kind}-depth-book`}>
      <Select
        title={i18nTool(I18n.bot_depth_level, {step})}
        options={STEPS}
        value={step}
        containerStyle={styles.picker}
        textStyle={styles.pickerText}
        onChange={option => onStep(String(option.value))}
        testID={`${kind}-depth-step`}
      />
      <View style={styles.head}>
        <HXText style={styles.headText}>{I18n.bot_price}</HXText>
        <HXText style={styles.headText}>{I18n.bot_quantity}</HXText>
      </View>
      <View style={styles.head}>
        <HXText style={styles.headText}>{`(${optionalServerText(symbol?.currency)})`}</HXText>
        <HXText style={styles.headText}>{`(${optionalServerText(symbol?.symbol)})`}</HXText>
      </View>
      {asks.map((level, index) => (
        <View key={`sell${asks.length - index}`} style={styles.row} testID={`${kind}-sell${asks.length - index}`}>
          <HXText style={[styles.rowText, styles.down]}>{fixed(level[0], symbol?.decimal)}</HXText>
          <HXText style={styles.rowText}>{fixed(level[1], symbol?.amountDecimal)}</HXText>
        </View>
      ))}
      <HXText style={[styles.last, rising ? styles.up : styles.down]} testID={`${kind}-last`}>
        {lastText(last)}
      </HXText>
      {book.bids.map((level, index) => (
        <View key={`buy${index + 1}`} style={styles.row} testID={`${kind}-buy${index + 1}`}>
          <HXText style={[styles.rowText, styles.up]}>{fixed(level[0], symbol?.decimal)}</HXText>
          <HXText style={styles.rowText}>{fixed(level[1], symbol?.amountDecimal)}</HXText>
        </View>
      ))}
      {kind === 'futures'
        ? book.facts.map((fact, index) => (
            <View key={`${fact?.key ?? ''}_${index}`} style={styles.fact}>
              <HXText style={styles.factText}>{String(fact?.title ?? '')}</HXText>
              {fact?.key === 'next_time' ? (
                <CountDown nextTime={Number(fact.value)} style={styles.factText} />
              ) : (
                <HXText style={styles.factText}>{String(fact?.value ?? '')}</HXText>
              )}
            </View>
          ))
        : null}
    </View>
  );
}

/**
 * An id of 0 is valid, so a plain truthiness test would not do here.
 */
const hasId = (symbol: DepthSymbol | null | undefined) => symbol?.id !== undefined && symbol?.id !== null && symbol?.id !== '';

/** A spot pair's live five-level book; reports its best bid and ask after every update. */
export function SpotDepthBook({symbol, last = 0, showDom = true, onChange}: DepthBookProps) {
  const [step, setStep] = useState('1');
  const run = useMemo<DepthRun | null>(() => {
    if (!hasId(symbol)) {
      return null;
    }
    const pair = tradePair(symbol);
    return {
      channel: 'trade.socket',
      messages: spotDepthMessages(symbol!, step),
      // Step is compared as a number, so "1" and 1 match. A push for the former pair or step,
      // still under way after a change, is refused.
      accepts: message => isBook(message) && message?.pair === pair && Number(message?.step) === Number(step),
      load: () => queryDepth(String(symbol!.id), Number(step)),
      loadWindow: 0,
      withFacts: false,
    };
    // Rebuilt per pair and step, as the run is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [symbol?.id, step]);
  const book = useDepthRun(run, [symbol?.id, step], onChange);
  // Returned after the hooks, so a hidden book keeps its run and its reports.
  if (!showDom) {
    return <View />;
  }
  return <BookView kind="spot" symbol={symbol} last={last} step={step} onStep={setStep} book={book} />;
}

/** A futures contract's live book with its funding facts; `update` reloads it. */
export function ContractDepthBook({symbol, last = 0, showDom = true, onChange, update = 0}: DepthBookProps & {update?: number}) {
  const [step, setStep] = useState('1');
  const run = useMemo<DepthRun | null>(() => {
    if (!hasId(symbol)) {
      return null;
    }
    return {
      channel: 'contract.socket',
      messages: contractDepthMessages(symbol!, step),
      // The id is compared strictly, so it must have the same type as the trade_pair the channel
      // sends.
      accepts: message => isBook(message) && message?.trade_pair === symbol!.id && Number(message?.step) === Number(step),
      load: () => queryContractDepth(symbol!.id, Number(step)),
      loadWindow: CONTRACT_LOAD_WINDOW_MS,
      withFacts: true,
    };
    // Rebuilt per contract, step and update, as the run is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [symbol?.id, step, update]);
  // Raising update changes nothing in the run's content; being in both dependency lists, it ends
  // the subscription, clears the facts and loads again.
  const book = useDepthRun(run, [symbol?.id, step, update], onChange);
  if (!showDom) {
    return <View />;
  }
  return <BookView kind="futures" symbol={symbol} last={last} step={step} onStep={setStep} book={book} />;
}
