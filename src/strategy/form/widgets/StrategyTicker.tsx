/*
 * Shows the market header of a bot form and keeps the form informed of the chosen market and its
 * price. A ticker manager resolves a starting ID to a symbol; the symbol is reported to the form
 * and its market ID mounts a price feed, whose ticks pass through shared state to the header and
 * the form. Picking another market clears the price and starts a new lookup in the same manager. A
 * further component does the same for a single given contract, without a manager or a header.
 */
import React, {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {Image, Pressable, View, type ImageStyle, type StyleProp} from 'react-native';
import {useAppConfig} from '../../../app/hooks/useAppConfig';
import {useServiceFactory} from '../../../app/hooks/useServiceFactory';
import {getCurrentRouteParams} from '../../../app/shell/navigationRef';
import {computeUpOrDown, formatPlus} from '../../../app/util/display';
import {getMarketDecimal, toFixedFix, toNonExponential, toThousands} from '../../../app/util/number';
import {hasServerText, serverText} from '../../../app/util/serverValue';
import {useI18n} from '../../../i18n/useI18n';
import {HXIcon, HXText, makeStyleFactory, Themes, useActionSheet, useObservable, usePalette, useTheme} from '../../../ui/kit';
import {KlineFoldBtn} from '../../../ui/chart/KlineFoldBtn';
import {openPriceDetail} from '../../../ui/list/GeneralTicker';
import {LastPrice} from '../../../ui/list/LastPrice';
import {allFutureSymbolsServicesFactory} from '../../data/AllFutureSymbolsService';
import type {FuturesSymbol} from '../../data/futuresSymbol';
import type {SpotSymbol} from '../../data/SpotSymbolsManager';
import {useBotMode} from '../../data/strategyHooks';
import {FuturesMarkets} from './FuturesMarkets';
import {SpotMarkets} from './SpotMarkets';
import {contractPasses, futureTickerManagerFactory, isSuppInnovate, spotTickerManagerFactory, standardsOf} from './tickerManagers';

const {textSize} = Themes;
const NBSP = '\u00a0';
/**
 * Both headers pass this same key to their fold button.
 */
const FOLD_KEY = 'bot.form.kline.fold';
/**
 * Types whose header carries the chart fold button; the next set does the same for futures.
 */
const SPOT_FOLD_TYPES: ReadonlySet<string> = new Set(['martin', 'trapezoid', 'custom_spot']);
const FUTURES_FOLD_TYPES: ReadonlySet<string> = new Set(['future_martin', 'future_trapezoid', 'coin_future_trapezoid', 'custom_futures']);
/** Types whose picker offers USDT pairs only, without quote sub-tabs. */
const RESTRICTED_TYPES: ReadonlySet<string> = new Set(['martin', 'multi_balance', 'trapezoid']);

export const styleFactory = makeStyleFactory(p => ({
  header: {height: 56, marginVertical: 8, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between'},
  left: {flexDirection: 'row', alignItems: 'center'},
  futuresLeft: {flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 12},
  icon: {width: 24, height: 24, borderRadius: 12, marginRight: 6, overflow: 'hidden'},
  iconEmpty: {backgroundColor: p.CBlock},
  pair: {color: p.CTPrimary, ...textSize.HeadlineLarge},
  titles: {marginLeft: 6, flexShrink: 1},
  subtitle: {color: p.CTSecondary, ...textSize.BodySmall},
  right: {flexDirection: 'row', alignItems: 'center'},
  price: {...textSize.HeadlineMedium},
  rise: {color: p.CFunctionalSuccess},
  fall: {color: p.CFunctionalError},
  action: {marginLeft: 8},
  notice: {flexDirection: 'row', alignItems: 'center', backgroundColor: p.CBgWarning, borderRadius: 3, padding: 8},
  noticeText: {flex: 1, color: p.CTPrimary, ...textSize.BodySmall, marginHorizontal: 6},
}));

type Styles = ReturnType<typeof styleFactory>;

/**
 * Shared by both headers, though `id` has an effect in the spot one only.
 */
export interface TickerProps {
  type?: string;
  showMarket?: boolean;
  /**
   * False hides the header but still mounts the price feed, so the form goes on receiving symbol
   * and price.
   */
  showDom?: boolean;
  id?: number | string;
  onChange?: (price: number) => void;
  onSymbolChange?: (symbol: any) => void;
}

/**
 * One shared function as the default keeps its identity between renders. An inline default would
 * be new each time and make the reporting effect in `usePriceFeed` run after every render.
 */
const noop = () => {};
/**
 * 0 is not blank, so a numeric ID of 0 would count as given.
 */
const isBlank = (value: unknown) => value === undefined || value === null || value === '';

/** The price and its change as the headers show them. */
export function tickerPriceText(price: number): string {
  // Digits are cut downwards: at two decimals 1234.567 becomes 1,234.56. Zero, the value before
  // the first tick and after a reset, reads '--'.
  return price ? toThousands(toNonExponential(toFixedFix(price, getMarketDecimal(price), 'floor'))) : '--';
}

/**
 * An empty string means that no change is known. Otherwise '0' becomes '(+0%)' and '-1.5' becomes
 * '(-1.5%)'.
 */
export function tickerChangeText(change: string): string {
  return change === '' ? '()' : `(${formatPlus(change)}${change}%)`;
}

interface PriceState {
  price: number;
  /**
   * The percentage without its sign for gains and without '%'; empty until the first tick.
   */
  change: string;
  rising: boolean;
}

/** Follows a market's last price and remembers whether it rose. */
function usePriceFeed(onChange: (price: number) => void) {
  // Price 0 means none yet, and starting with `rising` true gives the placeholder the rising
  // colour.
  const [state, setState] = useState<PriceState>({price: 0, change: '', rising: true});
  const report = useRef(onChange);
  report.current = onChange;
  // Runs on mount as well, so the form first hears 0. A tick that repeats the price is not
  // reported again, but a new `onChange` function is told the current price.
  useEffect(() => {
    report.current(state.price);
  }, [state.price, onChange]);
  // Compares with the price held before: 100 then 99 is a fall, and 99 again counts as rising
  // because equal is enough. Text that is no number is stored as 0. The updater form lets the
  // callback keep one identity.
  const feed = useCallback((last: number, change: string) => {
    setState(held => ({price: Number(last) || 0, change: String(change ?? ''), rising: Number(last) >= held.price}));
  }, []);
  // Setting the price to 0 makes the header show '--' and reports 0 to the form. The change text
  // stays until the next tick, which, if positive, counts as rising.
  const reset = useCallback(() => setState(held => ({...held, price: 0})), []);
  return {state, feed, reset};
}

function PriceTexts({state, styles}: {state: PriceState; styles: Styles}) {
  const {redRiseGreenFall} = useAppConfig();
  // Turns the direction into a colour by way of the user's red and green preference, so a rising
  // price does not always get the `rise` style.
  const tone = computeUpOrDown(state.rising ? 1 : -1, !!redRiseGreenFall) === 'up' ? styles.rise : styles.fall;
  return (
    <HXText style={[styles.price, tone]} testID="ticker-price">
      {`${tickerPriceText(state.price)}${NBSP}${tickerChangeText(state.change)}`}
    </HXText>
  );
}

/** Once the manager has answered, tells the form the chosen symbol, or null when there is none; again on each change. */
function useReportSymbol<S extends {id?: unknown}>(ready: boolean | null, symbol: S | null, onSymbolChange: (symbol: S | null) => void): void {
  // Held in a ref so that a new callback from the form does not cause the same symbol to be
  // reported again.
  const report = useRef(onSymbolChange);
  report.current = onSymbolChange;
  useEffect(() => {
    // Before the manager has answered, a null symbol means only that nothing is known, so it is
    // not passed on.
    if (ready) {
      report.current(symbol && !isBlank(symbol.id) ? symbol : null);
    }
  }, [ready, symbol]);
}

/** A tap on the pair: a manager still waiting for its list asks again instead; nothing opens without a symbol or where the picker is off. */
function mayOpenPicker(manager: {readonly waiting: boolean; retry(): void}, symbol: unknown, showMarket: boolean): boolean {
  // Checked first, because there may be no symbol at this point and the tap should still ask for
  // the list again.
  if (manager.waiting) {
    manager.retry();
    return false;
  }
  return !!symbol && showMarket;
}

/**
 * The symbol given in the route parameters, as a string so that it compares with stored IDs; a
 * blank one counts as absent.
 */
function routeSymbol(): string | undefined {
  const value = getCurrentRouteParams<{symbol?: unknown}>().symbol;
  return isBlank(value) ? undefined : String(value);
}

/** A spot pair header: the pair with its picker, the live price and change. */
export function SpotTicker({type = 'grid', showMarket = true, showDom = true, id, onChange = noop, onSymbolChange = noop}: TickerProps) {
  const styles = styleFactory(useTheme());
  const palette = usePalette();
  const I18n = useI18n(['common', 'strategy']);
  const {envMode} = useAppConfig();
  const botMode = useBotMode();
  const cache = useServiceFactory(spotTickerManagerFactory);
  // The bot mode picks the manager, and the hooks below resubscribe when that gives another one.
  const manager = cache.create(botMode);
  const symbol = useObservable(() => manager.symbol$, null, [manager]) as SpotSymbol | null;
  const ready = useObservable(() => manager.hasGetSymbol$, false, [manager]);
  const {state, feed, reset} = usePriceFeed(onChange);
  const [noticeClosed, setNoticeClosed] = useState(false);
  const [openSheet, sheetHolder] = useActionSheet();
  const sheet = useRef<{close: () => void} | null>(null);
  const restricted = RESTRICTED_TYPES.has(type);
  const innovation = isSuppInnovate(type);
  // For 'martin' the starting pair has to be quoted in USDT; for other types this filter lets any
  // pair through.
  const filter = useMemo(() => (type === 'martin' ? (pair: SpotSymbol) => pair.currency === 'USDT' : () => true), [type]);

  // Empties the manager cache when the header unmounts.
  useEffect(() => () => cache.clear(), [cache]);
  useEffect(() => {
    // The stored ID is read asynchronously. After an unmount or a change of manager this flag
    // keeps the late answer from starting a lookup.
    let alive = true;
    manager.readLocalSymbolID().then(stored => {
      if (alive) {
        // The order of preference is route, `id` prop, stored ID, then '1'. With no route symbol,
        // `id` 4 and '9' stored, the lookup asks for '4'.
        manager.getSymbol(routeSymbol() ?? (isBlank(id) ? undefined : String(id)) ?? stored ?? '1', filter, innovation);
      }
    });
    return () => {
      alive = false;
    };
    // Once, when the header appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [manager]);

  useReportSymbol(ready, symbol, onSymbolChange);

  const openPicker = () => {
    if (!mayOpenPicker(manager, symbol, showMarket)) {
      return;
    }
    sheet.current = openSheet({
      children: (
        <SpotMarkets
          showSubTag={!restricted}
          suppInnovate={innovation}
          filterFn={restricted ? (pair: SpotSymbol) => pair.currency === 'USDT' : undefined}
          onChange={(pair: SpotSymbol) => {
            // Picking the current pair again changes nothing. Without this test the price would
            // drop to 0 until another tick came.
            if (String(pair?.id) !== manager.symbolID) {
              // Clears the price before the lookup, so the form does not pair the old price with
              // the new market.
              reset();
              // No further filter is needed, since the picker listed only pairs that passed its
              // own.
              manager.getSymbol(String(pair.id), () => true, innovation);
            }
          }}
          onClose={() => sheet.current?.close()}
        />
      ),
    });
  };

  // Mounted only once a market ID is known, and placed in both the hidden and the drawn result.
  const feedView = symbol?.marketID ? <LastPrice marketID={symbol.marketID} onChange={feed} /> : null;
  if (!showDom) {
    return feedView;
  }
  // Any environment other than 'demo' offers the links to the price detail; the futures header
  // asks for 'live' exactly.
  const live = envMode !== 'demo';
  // Once closed, the notice stays away for as long as this header is mounted, even if another
  // innovation pair is picked.
  const showNotice = !noticeClosed && Array.isArray(symbol?.categories) && symbol!.categories.includes('innovate');
  return (
    <View testID="spot-ticker">
      {feedView}
      {showNotice ? (
        <Pressable style={styles.notice} onPress={() => live && symbol && openPriceDetail(String(symbol.marketID))} testID="ticker-innovation">
          <HXIcon name="warning" size={16} color={palette.CFunctionalWarning} />
          <HXText style={styles.noticeText}>{`${I18n.bot_innovate_tips}${NBSP}${I18n.bot_depth_detail}${NBSP}>`}</HXText>
          <HXIcon name="close_bold" size={12} color={palette.CTSecondary} accessibilityLabel={I18n.common_cancel} onClick={() => setNoticeClosed(true)} testID="ticker-innovation-close" />
        </Pressable>
      ) : null}
      <View style={styles.header}>
        <Pressable style={styles.left} onPress={openPicker} testID="ticker-pick">
          <View style={[styles.icon, symbol?.icon ? null : styles.iconEmpty]}>
            {symbol?.icon ? <Image source={{uri: symbol.icon}} style={styles.icon as StyleProp<ImageStyle>} /> : null}
          </View>
          <HXText style={styles.pair} testID="ticker-pair">{`${symbol?.symbol || '--'}/${symbol?.currency || '--'} `}</HXText>
          <HXIcon name="arrow_down_solid" size={20} color={palette.CTPrimary} />
        </Pressable>
        <View style={styles.right}>
          <PriceTexts state={state} styles={styles} />
          {live ? (
            <HXIcon
              name="kline_bold"
              size={22}
              color={palette.CTPrimary}
              containerStyle={styles.action}
              accessibilityLabel={I18n.bot_kline}
              testID="ticker-kline"
              onClick={() => symbol && openPriceDetail(String(symbol.marketID))}
            />
          ) : null}
          {SPOT_FOLD_TYPES.has(type) ? <KlineFoldBtn cacheKey={FOLD_KEY} isFromCreate /> : null}
        </View>
      </View>
      {sheetHolder}
    </View>
  );
}

/**
 * Ignores case, so 'OKEX' matches too. Any other value, a missing one included, gets the
 * `common_binance` text.
 */
function exchangeLabel(exchange: unknown, I18n: Record<string, string>): string {
  return String(exchange ?? '').toLowerCase() === 'okex' ? 'OKX' : I18n.common_binance;
}

/** A perpetual contract header: the contract with its picker, the live price and change. */
export function FuturesTicker({type = 'future_martin', showMarket = true, showDom = true, onChange = noop, onSymbolChange = noop}: TickerProps) {
  const styles = styleFactory(useTheme());
  const palette = usePalette();
  const I18n = useI18n(['common', 'strategy']);
  const {envMode, lang} = useAppConfig();
  const botMode = useBotMode();
  const cache = useServiceFactory(futureTickerManagerFactory);
  const manager = cache.create(botMode);
  const symbol = useObservable(() => manager.symbol$, null, [manager]) as FuturesSymbol | null;
  const ready = useObservable(() => manager.hasGetSymbol$, false, [manager]);
  const {state, feed, reset} = usePriceFeed(onChange);
  const [openSheet, sheetHolder] = useActionSheet();
  const sheet = useRef<{close: () => void} | null>(null);
  const standards = standardsOf(type);
  // The lookup effect depends on this function, so `standardsOf` has to give the same object for
  // the same type. A fresh one on each render would start the lookup over and over.
  const filter = useMemo(() => (contract: FuturesSymbol) => contractPasses(contract, standards), [standards]);
  // Read on each render, but being a string it compares by value and restarts the effect only when
  // the route's symbol really differs.
  const start = routeSymbol();

  useEffect(() => () => cache.clear(), [cache]);
  // Unlike the spot header, this looks up again when the route symbol or the filter changes. The
  // cleanup makes a read from the previous run end without effect.
  useEffect(() => {
    let alive = true;
    manager.readLocalSymbolID().then(stored => {
      if (alive) {
        // The route symbol wins over the stored ID. An empty string is passed when neither is
        // there, leaving the manager to choose with the filter.
        manager.getSymbol(start ?? stored ?? '', filter);
      }
    });
    return () => {
      alive = false;
    };
  }, [manager, start, filter]);

  useReportSymbol(ready, symbol, onSymbolChange);

  const openPicker = () => {
    if (!mayOpenPicker(manager, symbol, showMarket)) {
      return;
    }
    sheet.current = openSheet({
      children: (
        <FuturesMarkets
          exchanges={['okex', 'binance']}
          standards={standards}
          onChange={(contract: FuturesSymbol) => {
            // The old price is cleared and a lookup started only for a different contract; the
            // sheet closes either way.
            if (String(contract?.id) !== manager.symbolID) {
              reset();
              // The type's filter goes along again, so a picked contract is held to the same
              // standards as the starting one.
              manager.getSymbol(String(contract.id), filter);
            }
            sheet.current?.close();
          }}
          onClose={() => sheet.current?.close()}
        />
      ),
    });
  };

  const feedView = symbol?.marketID ? <LastPrice marketID={symbol.marketID} onChange={feed} /> : null;
  if (!showDom) {
    return feedView;
  }
  // Chinese text is set without spaces between the parts, while other languages get one: 'BTCUSD
  // Perp'.
  const gap = String(lang).includes('zh') ? '' : ' ';
  // Needs both coin names; with either missing the whole title is the placeholder, not half a
  // name.
  const title =
    hasServerText(symbol?.symbol) && hasServerText(symbol?.currency)
      ? `${serverText(symbol?.symbol)}${serverText(symbol?.currency)}${gap}${I18n.bot_perpetual}`
      : '--';
  const subtitle = symbol?.id ? `${exchangeLabel(symbol.exchange, I18n)}${gap}${I18n.bot_perpetual}${gap}${I18n.bot_contract}` : '--';
  return (
    <View testID="futures-ticker">
      {feedView}
      <View style={styles.header}>
        <Pressable style={styles.futuresLeft} onPress={openPicker} testID="ticker-pick">
          <HXIcon name="menu" size={20} color={palette.CTPrimary} />
          <View style={styles.titles}>
            <HXText style={styles.pair} numberOfLines={1} testID="ticker-pair">
              {title}
            </HXText>
            <HXText style={styles.subtitle} numberOfLines={1}>
              {subtitle}
            </HXText>
          </View>
        </Pressable>
        <View style={styles.right}>
          <PriceTexts state={state} styles={styles} />
          {envMode === 'live' ? (
            <HXIcon
              name="kline_bold"
              size={24}
              color={palette.CTPrimary}
              containerStyle={styles.action}
              accessibilityLabel={I18n.bot_kline}
              testID="ticker-kline"
              onClick={() => symbol?.marketID && openPriceDetail(String(symbol.marketID))}
            />
          ) : null}
          {FUTURES_FOLD_TYPES.has(type) ? <KlineFoldBtn cacheKey={FOLD_KEY} isFromCreate hitSlop={12} /> : null}
        </View>
      </View>
      {sheetHolder}
    </View>
  );
}

/** The header of a bot form: the futures one for futures types, else the spot one. */
export function StrategyTicker(props: TickerProps) {
  // Matches anywhere in the type, so 'coin_future_grid' and 'custom_futures' go to the futures
  // header. 'grid' or a missing type goes to the spot one.
  return String(props.type ?? '').includes('future') ? <FuturesTicker {...props} /> : <SpotTicker {...props} />;
}

/** The contract price feed of the funding-rate arbitrage bot; it draws nothing of its own. */
export function FundingFuturesTicker({
  id,
  onChange = noop,
  onSymbolChange = noop,
  onMissing = noop,
}: {
  id?: string;
  onChange?: (price: number) => void;
  onSymbolChange?: (contract: FuturesSymbol | null) => void;
  /** The list has loaded without the contract asked for. */
  onMissing?: () => void;
}) {
  const botMode = useBotMode();
  // The service is chosen by bot mode, which is why the mode is listed as a dependency.
  const service = useServiceFactory(() => allFutureSymbolsServicesFactory(botMode), [botMode]);
  const symbols = useObservable(() => service.symbols$, undefined, [service]);
  const loaded = useObservable(() => service.hasGetData$, false, [service]);
  const [marketID, setMarketID] = useState<number | undefined>(undefined);
  // The refs keep the callbacks current without being dependencies, so a form that passes new
  // functions on each render does not trigger repeated reports.
  const report = useRef(onSymbolChange);
  report.current = onSymbolChange;
  const missing = useRef(onMissing);
  missing.current = onMissing;
  // Three outcomes once the list has loaded: a blank ID reports null, a known one starts the feed
  // and reports its contract, and an unknown one calls `onMissing` without reporting a symbol. It
  // runs again when the list or the ID changes.
  useEffect(() => {
    // Before loading, any ID would look missing.
    if (!loaded) {
      return;
    }
    if (isBlank(id)) {
      report.current(null);
      return;
    }
    // Compared strictly, so the ID has to be the same string as in the list.
    const found = (symbols ?? []).find(contract => contract.id === id);
    if (found) {
      setMarketID(found.marketID);
      report.current(found);
    } else {
      missing.current();
    }
  }, [loaded, symbols, id]);
  // A last price that is not a number reaches the form as 0. The change text, which the headers
  // show, is not needed here.
  const feed = useCallback((last: number) => onChange(Number(last) || 0), [onChange]);
  return marketID ? <LastPrice marketID={marketID} onChange={feed} /> : null;
}
