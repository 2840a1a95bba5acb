/*
 * Draws the orders section of a bot's detail screen and ties its services to the section's
 * lifetime. On mount OrderBook registers a refresh task, starts the order and schedule services
 * and listens to the order stream; on unmount it stops them. Each successful event replaces the
 * book state, from which the header rows and the two order lists are drawn. The price bar and the
 * schedule progress read their own streams from the same service. Figures from outside go through
 * num, so an unreadable one becomes 0 and is treated as absent.
 */
import React, {useContext, useEffect, useMemo, useRef, useState} from 'react';
import {View} from 'react-native';
import {useAppConfig} from '../../../app/hooks/useAppConfig';
import {useForward} from '../../../app/hooks/useForward';
import {cacheService} from '../../../app/net/CacheService';
import {computeUpOrDown} from '../../../app/util/display';
import {division, formatNumber, mul, sub, toNonExponential} from '../../../app/util/number';
import {optionalServerText} from '../../../app/util/serverValue';
import {i18nTool} from '../../../i18n/i18nTool';
import {useI18n} from '../../../i18n/useI18n';
import {HXIcon, HXText, makeStyleFactory, Themes, useDialog, useObservable, usePalette, useTheme} from '../../../ui/kit';
import {HXProgress} from '../../../ui/chart/HXProgress';
import {RefreshManagerContext} from '../../../ui/list/RefreshManager';
import type {DetailModel} from '../../detail/services/detailModel';
import {StrategyDetailContext} from '../../detail/StrategyDetailContext';
import {PendingOrderBooks, type PendingOrder} from './PendingOrderBooks';

const {textSize} = Themes;
/**
 * Keeps a label and what follows it, such as the '>' of the link, from being split over two lines.
 */
const NBSP = '\u00a0';

export const styleFactory = makeStyleFactory(p => ({
  headRow: {flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center'},
  title: {color: p.CTPrimary, ...textSize.HeadlineLarge},
  link: {color: p.CBrandPrimary, ...textSize.BodyMedium},
  figures: {flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginTop: 8},
  figure: {width: '48%', flexDirection: 'row', justifyContent: 'space-between', marginTop: 8},
  figureLabel: {color: p.CTSecondary, ...textSize.BodyMedium},
  figureValue: {color: p.CTPrimary, ...textSize.BodyMedium, fontWeight: '500'},
  priceBar: {marginTop: 16},
  tipBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 0.5,
    borderColor: p.CBrandPrimary,
    borderRadius: 3,
    backgroundColor: p.CBgInfo,
    paddingVertical: 9,
    paddingHorizontal: 8,
  },
  tipLabel: {color: p.CTPrimary, ...textSize.BodyMedium},
  tipPrice: {color: p.CBrandPrimary, ...textSize.BodyMedium, fontWeight: '700'},
  tipIcon: {marginLeft: 4},
  pointerLane: {height: 8, marginBottom: 2},
  pointer: {
    position: 'absolute',
    top: -4,
    width: 8,
    height: 8,
    marginLeft: -4,
    backgroundColor: p.CBgInfo,
    borderRightWidth: 0.5,
    borderBottomWidth: 0.5,
    borderColor: p.CBrandPrimary,
    transform: [{rotate: '45deg'}],
  },
  bar: {height: 26, borderRadius: 3, overflow: 'hidden', flexDirection: 'row'},
  barEnds: {position: 'absolute', top: 0, bottom: 0, left: 8, right: 8, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center'},
  barText: {color: p.CTFifth, ...textSize.BodySmall},
  bookArea: {minHeight: 150, marginTop: 16},
  progressView: {paddingTop: 30, alignItems: 'center', minHeight: 300},
  stateText: {color: p.CTPrimary, ...textSize.BodyMedium, marginBottom: 12},
  progressBar: {alignSelf: 'stretch', marginHorizontal: 60},
  progressText: {color: p.CBrandPrimary, ...textSize.BodyMedium, marginTop: 12},
}));

/**
 * Only numbers and texts are converted, since Number would also turn true into 1 and [5] into 5.
 * Those, null, NaN and infinities all give 0, so callers can test for a missing figure with a
 * plain falsy check.
 */
const num = (value: unknown): number => {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
};

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * Where the current price sits between the bot's best buy (b) and best sell (s) order, in
 * percent of the bar.
 */
export function priceBarPosition(price: unknown, buy: unknown, sell: unknown): number {
  const p = num(price);
  const b = num(buy);
  const s = num(sell);
  // Without a price there is nothing to place, so the bar is split in the middle.
  if (!p) {
    return 50;
  }
  // These two checks also protect the division below: past them b <= p < s holds, so s - b is
  // above 0.
  if (s) {
    if (p < b) {
      return 0;
    }
    if (p >= s) {
      return 100;
    }
    // A price of 103 between 100 and 110 gives 3 / 10 * 100 = 30. With no buy order there is no
    // gap to measure, and 98 leaves just a sliver for the sell side.
    return b ? clamp(mul(division(sub(p, b), sub(s, b)), 100), 0, 100) : 98;
  }
  // With only a buy order the bar mirrors that case: 0 at or below the order, otherwise 2, so a
  // price of 120 over a buy at 100 gives 2.
  if (b) {
    return p <= b ? 0 : 2;
  }
  return 50;
}

/** The pointer stays clear of the bar's rounded ends. */
export const arrowPosition = (k: number | undefined): number => (k === undefined || !Number.isFinite(k) ? 2.5 : clamp(k, 2.5, 97.5));

/** The share of a side's funds tied up in its orders. */
export function freezeRate(side: unknown): string {
  // A side that is missing or no object is read as an empty record, which ends in '0.00%'.
  const record = side && typeof side === 'object' ? (side as Record<string, unknown>) : {};
  const period = num(record.period);
  // available excludes what sits in orders, so the whole is the sum of both: 75 free and 25 in
  // orders make 100, a rate of 25.00%.
  const whole = num(record.available) + period;
  return whole ? `${formatNumber((period / whole) * 100, 2, 'halfExpand')}%` : '0.00%';
}

/**
 * Maps a schedule stage to its text key. A stage not listed here, such as the starting 'init',
 * shows no stage text.
 */
const STAGE_TEXTS: Readonly<Record<string, string>> = {
  ordering: 'bot_ordering',
  building: 'bot_building',
  canceling: 'bot_canceling',
  liquidating: 'bot_closing',
  transferring: 'bot_transferring',
  reducing: 'bot_reducing',
};

/**
 * label and value may each be a text key or ready text. valueParam fills the placeholders in both,
 * such as {{count}} or the currency in a label.
 */
interface FigureRow {
  label: string;
  value: string;
  valueParam?: Record<string, string>;
}

type Styles = ReturnType<typeof styleFactory>;

/**
 * A label or value without an entry in the texts is shown as it stands, which is how a ready
 * figure like '25.00%' gets through. The index in the row key is needed because both freeze rows
 * carry the same label and React keys must differ among siblings.
 */
function OrdersHeader({rows, onDetails, styles}: {rows: FigureRow[]; onDetails: () => void; styles: Styles}) {
  const I18n = useI18n(['common', 'strategy']);
  return (
    <View>
      <View style={styles.headRow}>
        <HXText style={styles.title}>{I18n.bot_orders}</HXText>
        <HXText style={styles.link} onPress={onDetails} testID="order-book-details">
          {`${I18n.bot_operation_records}${NBSP}>`}
        </HXText>
      </View>
      {rows.length ? (
        <View style={styles.figures}>
          {rows.map((row, index) => (
            <View key={`${row.label}_${index}`} style={styles.figure}>
              <HXText style={styles.figureLabel}>{i18nTool(I18n[row.label] || row.label, row.valueParam ?? {})}</HXText>
              <HXText style={styles.figureValue}>{i18nTool(I18n[row.value] || row.value, row.valueParam ?? {})}</HXText>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Price and range start at 0, so until the first readings arrive the bar is split in the middle
 * and the price text is blank.
 */
function PriceBar({service, type, styles}: {service: Partial<DetailModel>; type: string; styles: Styles}) {
  const I18n = useI18n(['common', 'strategy']);
  const palette = usePalette();
  const {redRiseGreenFall} = useAppConfig();
  const [openDialog, dialogHolder] = useDialog();
  const price = useObservable(() => service.price$, 0, [service]);
  // The order is best buy, then best sell. The fallback after the hook covers a stream that yields
  // null or undefined, which would break the index access below.
  const range = useObservable(() => service.ordersService?.range$, [0, 0] as [number, number], [service]) ?? [0, 0];
  // k sets the width of the buy colour, while the pointer uses the limited value: at k = 0 the buy
  // part vanishes but the pointer stands at 2.5%.
  const k = priceBarPosition(price, range[0], range[1]);
  const arrow = arrowPosition(k);
  // Matches any type with 'future' in its name and picks both the label and the help text, so the
  // two stay in step.
  const futures = type.includes('future');
  const label = futures ? I18n.bot_last_price : I18n.bot_mid_price;
  // Asks for the direction colour of a rise of 1 under the user's red and green setting; fall then
  // takes the other colour of the pair.
  const rise = computeUpOrDown(1, !!redRiseGreenFall) === 'up' ? palette.CFunctionalSuccess : palette.CFunctionalError;
  const fall = rise === palette.CFunctionalSuccess ? palette.CFunctionalError : palette.CFunctionalSuccess;
  // The label moves to an end only beyond 2 and 98. The one-sided positions of exactly 2 and 98
  // keep it centred.
  const align = k < 2 ? 'flex-start' : k > 98 ? 'flex-end' : 'center';
  const showTips = () =>
    openDialog({title: label, children: futures ? I18n.bot_last_price_tips : I18n.bot_mid_price_tips, cancelBtn: I18n.bot_got_it});
  return (
    <View style={styles.priceBar} testID="order-book-price-bar">
      <View style={[styles.tipBox, {justifyContent: align}]} testID="order-book-tip">
        <HXText style={styles.tipLabel}>
          {`${label}${NBSP}`}
          <HXText style={styles.tipPrice}>{num(price) ? toNonExponential(num(price)) : ''}</HXText>
        </HXText>
        <HXIcon name="help_empty" size={16} color={palette.CBrandPrimary} containerStyle={styles.tipIcon} accessibilityLabel={label} onClick={showTips} />
      </View>
      <View style={styles.pointerLane}>
        <View style={[styles.pointer, {left: `${arrow}%`}]} testID="order-book-arrow" />
      </View>
      <View style={styles.bar}>
        <View style={{width: `${k}%`, backgroundColor: rise}} testID="order-book-bar-buy" />
        <View style={{flex: 1, backgroundColor: fall}} />
        <View style={styles.barEnds}>
          <HXText style={styles.barText}>{I18n.bot_buy_one}</HXText>
          <HXText style={styles.barText}>{I18n.bot_sell_one}</HXText>
        </View>
      </View>
      {dialogHolder}
    </View>
  );
}

/**
 * The stage text and the progress are independent: either can show without the other, and with
 * neither the view is just blank space.
 */
function ScheduleProgress({service, styles}: {service: Partial<DetailModel>; styles: Styles}) {
  const I18n = useI18n(['common', 'strategy']);
  const palette = usePalette();
  const stage = useObservable(() => service.scheduleService?.state$, 'init', [service]) ?? 'init';
  const progress = useObservable(() => service.scheduleService?.progress$, undefined, [service]);
  const key = STAGE_TEXTS[stage];
  // A progress of 0 counts as present and draws an empty bar; only undefined, null and '' hide it.
  const present = progress !== undefined && progress !== null && String(progress) !== '';
  // The bar gets this value and its remainder, which always add up to 100: '45.50' gives 45.5 and
  // 54.5. The text below the bar is capped as well, so 120 reads as 100%.
  const value = clamp(num(progress), 0, 100);
  return (
    <View style={styles.progressView} testID="order-book-schedule">
      {key ? <HXText style={styles.stateText}>{I18n[key]}</HXText> : null}
      {present ? (
        <>
          <View style={styles.progressBar}>
            <HXProgress
              height={6}
              items={[
                {value, color: palette.CBrandPrimary},
                {value: clamp(100 - value, 0, 100), color: palette.CBgInfo},
              ]}
            />
          </View>
          <HXText style={styles.progressText} testID="order-book-progress">
            {`${I18n.bot_progress} ${String(Math.min(100, num(progress)))}%`}
          </HXText>
        </>
      ) : null}
    </View>
  );
}

/**
 * Replaced as a whole on each successful event, so both lists and the position rows come from the
 * same answer.
 */
interface BookState {
  buy: PendingOrder[];
  sell: PendingOrder[];
  position: FigureRow[];
}

/**
 * The orders section of a running bot: order counts and freeze rates, the current price
 * between the bot's best orders, and both sides of its book; while the bot carries out a
 * schedule, that schedule's progress instead.
 */
export function OrderBook() {
  const detail = useContext(StrategyDetailContext) as {
    type: string;
    id?: string | number;
    symbol?: any;
    status?: number;
    strategy?: Record<string, any>;
    service?: Partial<DetailModel>;
  };
  // Without a service the empty object lets the optional chaining below fall through to the
  // default values.
  const service: Partial<DetailModel> = detail.service ?? {};
  const type = String(detail.type ?? '');
  const styles = styleFactory(useTheme());
  const forward = useForward();
  const refreshManager = useContext(RefreshManagerContext);
  const [book, setBook] = useState<BookState>({buy: [], sell: [], position: []});
  const showSchedule = useObservable(() => service.scheduleService?.isShow$, false, [service]);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) {
      return undefined;
    }
    started.current = true;
    // Both services are held in constants so that the cleanup stops the same ones that were
    // started here, whatever the context holds by then.
    const orders = service.ordersService;
    const schedule = service.scheduleService;
    // The task hands back the promise of the update, so the caller can wait for it; with no orders
    // service it still gets a promise, one already resolved.
    refreshManager?.add('orders', () => orders?.update() ?? Promise.resolve(undefined));
    orders?.init(type, detail.id ?? '');
    // A status of -2 skips only the schedule; the orders are loaded all the same. The cleanup
    // calls unObserve in either case, so that method must cope with a call that had no observe
    // before it.
    if (detail.status !== -2) {
      schedule?.observe(type, detail.id ?? '');
    }
    const subscription = orders?.stream$.subscribe(event => {
      // Any other code, a failure included, leaves the last good book in place.
      if (event.code !== 'success') {
        return;
      }
      // The shape of the answer is not guaranteed, so each list is checked on its own: a sell that
      // is no array becomes empty while a good buy is still shown.
      const lists = event.state?.orders as {buy?: unknown; sell?: unknown} | undefined;
      setBook({
        buy: Array.isArray(lists?.buy) ? lists.buy : [],
        sell: Array.isArray(lists?.sell) ? lists.sell : [],
        position: Array.isArray(event.state?.position) ? (event.state.position as FigureRow[]) : [],
      });
    });
    // Unsubscribing comes first, so nothing that reset might emit can set state on a section that
    // is going away.
    return () => {
      subscription?.unsubscribe();
      orders?.reset();
      schedule?.unObserve();
    };
    // Once per mounted section: the detail screen gives each bot its own section.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const record = detail.strategy ?? service.strategy;
  // A missing link anywhere on the way to the flag counts as off.
  const showFreeze = !!service.configService?.modules?.find(module => module?.key === 'orders')?.other?.showOrderFreeze;
  const rows = useMemo(() => {
    // Without the flag, a balance or the coin info, the position rows are passed on unchanged.
    const info = record?.coin_info;
    if (!showFreeze || !record?.balance || !info) {
      return book.position;
    }
    // Builds a new array, as pushing would alter the one held in state. The pairing matters:
    // std_coin goes with the currency, coin with the symbol.
    return [
      ...book.position,
      {label: 'bot_order_freeze_rate', value: freezeRate(record.balance.std_coin), valueParam: {currency: optionalServerText(info.currency)}},
      {label: 'bot_order_freeze_rate', value: freezeRate(record.balance.coin), valueParam: {currency: optionalServerText(info.symbol)}},
    ];
    // Worked out again only when the position rows change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [book.position]);

  // The record has to be in the cache before the move, since the route carries only the id and
  // type. The service's record comes first here, with the one chosen above as the fallback.
  const openLogs = () => {
    cacheService.set('strategy.info', service.strategy ?? record);
    forward('strategy.logs', {id: detail.id, type});
  };

  // The header stays during a schedule; only the price bar and the book give way. isCoinFutures
  // asks for 'coin_future', a narrower match than the 'future' that PriceBar looks for.
  return (
    <View testID="order-book">
      <OrdersHeader rows={rows} onDetails={openLogs} styles={styles} />
      {showSchedule ? (
        <ScheduleProgress service={service} styles={styles} />
      ) : (
        <>
          <PriceBar service={service} type={type} styles={styles} />
          <View style={styles.bookArea}>
            <PendingOrderBooks
              buyOrders={book.buy}
              sellOrders={book.sell}
              symbol={detail.symbol}
              showEmptyHint
              supportFold={false}
              tabColor
              isCoinFutures={type.includes('coin_future')}
            />
          </View>
        </>
      )}
    </View>
  );
}
