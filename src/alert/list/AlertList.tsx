/*
 * Shows the alerts of one market, or of all markets when the route names none, with a switch per
 * alert and a button to add another. The list service supplies cards, which are flattened to one
 * row per alert; switch state travels to the rows through a context. The header merges the first
 * card, the host's record of the market and the route's parameters, while a followed market's
 * price comes live from `LastPrice`. A toggle changes the screen and the service's model first,
 * then sends the request, and both are restored if it fails.
 */
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {Pressable, useWindowDimensions, View} from 'react-native';
import {map} from 'rxjs';
import {useAppConfig} from '../../app/hooks/useAppConfig';
import {useForward} from '../../app/hooks/useForward';
import {useSafeFocusEffect} from '../../app/hooks/useSafeFocusEffect';
import {useSafeNavigation} from '../../app/hooks/useSafeNavigation';
import {useServiceFactory} from '../../app/hooks/useServiceFactory';
import {formatTickers} from '../../app/net/formatTickers';
import {toFixedFix} from '../../app/util/number';
import {
  STACK_HEADER_INSET,
  STACK_TITLE_FONT_SIZE,
  STACK_TITLE_MAX_WIDTH,
} from '../../app/shell/AndroidDemoStackHeader';
import {useI18n} from '../../i18n/useI18n';
import {measureText} from '../../ui/chart/textMeasure';
import {Button} from '../../ui/kit/Button';
import {HXText, scaleFontSize} from '../../ui/kit/HXText';
import {Loading} from '../../ui/kit/Loading';
import {SafeFoot} from '../../ui/kit/SafeFoot';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {Themes} from '../../ui/kit/Themes';
import {useObservable} from '../../ui/kit/useObservable';
import {LastPrice} from '../../ui/list/LastPrice';
import {RefreshManager, useRefreshTask} from '../../ui/list/RefreshManager';
import {
  ScrollListFactory,
  type ItemRenderProps,
} from '../../ui/list/ScrollListFactory';
import type {ScrollListService} from '../../ui/list/ScrollListService';
import {getAlertSiteName} from '../alertCards';
import {listKindAlertType, text} from '../alertListTexts';
import {updateAlertOpenRequest} from '../alertRequests';
import {AlertNoticeBar} from '../AlertNoticeBar';
import {trackAlert} from '../create/alertCreateTracker';
import type {AlertListCard, AlertListItem} from './alertListCards';
import {AlertListHeader} from './AlertListHeader';
import {AlertListRow} from './AlertListRow';
import {
  alertListServiceFactory,
  type AlertListService,
} from './AlertListService';

interface ListNavigation {
  setOptions?: (options: Record<string, unknown>) => void;
}

export interface AlertListProps {
  route?: {params?: unknown};
  navigation?: ListNavigation;
}

/** What the host tells of the page's market. */
interface MarketRecord {
  coin: string;
  currency: string;
  future: string;
  site: string;
  /**
   * The site's key, which the page-view event reports; `site` is the name shown on the page.
   */
  siteKey: string;
}

/**
 * One shared array, because the effect that rebuilds the switches depends on `cards`: a new empty
 * array on each render would make it set state and render again without end.
 */
const NO_CARDS: AlertListCard[] = [];

/** The space the header's link keeps from the centred title, and the least room it takes. */
const TITLE_GAP = 8;
const ALL_LINK_MIN_WIDTH = 56;
/** The title is drawn in a heavier weight than the glyph widths are measured in. */
const TITLE_WEIGHT_SLACK = 1.08;

/**
 * The widest the header's link may be: the title stands centred in the window, so the link
 * has what lies between the title's right end and the header's right inset. A longer link
 * takes a second line rather than running into the title.
 */
export function allLinkRoom(windowWidth: number, title: string): number {
  const drawn = measureText(title, scaleFontSize(STACK_TITLE_FONT_SIZE)).width * TITLE_WEIGHT_SLACK;
  const titleWidth = Math.min(drawn, STACK_TITLE_MAX_WIDTH);
  // Half the window less half the title is the space on one side: a window of 360 and a title of
  // 120 leave 120, from which the header inset and the gap are taken. The result does not drop
  // below 56, however narrow the window.
  return Math.max(ALL_LINK_MIN_WIDTH, Math.floor(windowWidth / 2 - titleWidth / 2 - STACK_HEADER_INSET - TITLE_GAP));
}

/** The fixed label of the add button when the text lookup gives nothing. */
const ADD_FALLBACK = '添加预警';

export const styleFactory = makeStyleFactory(palette => ({
  page: {flex: 1, backgroundColor: palette.CBgDefault},
  list: {flex: 1},
  footer: {
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: 8,
    backgroundColor: palette.CBgDefault,
  },
  // Tight lines, so a link on two of them stays inside the header row.
  'all-link': {color: palette.CBrandPrimary, ...Themes.textSize.HeadlineMedium, lineHeight: 18, textAlign: 'right'},
  loading: {paddingTop: 40, alignItems: 'center'},
}));

/**
 * What every row needs besides its own alert. Both records are keyed by `rowKeyOf`, and a key
 * absent from `checked` means that the alert's own `open` decides.
 */
interface RowsContextValue {
  checked: Readonly<Record<string, boolean>>;
  busy: Readonly<Record<string, boolean>>;
  toggle: (card: AlertListCard, item: AlertListItem, value: boolean) => void;
  open: (card: AlertListCard, item: AlertListItem) => void;
}

const RowsContext = createContext<RowsContextValue | null>(null);

/**
 * Identifies a row in the list, in `checked` and in `busy`, so all three have to use this one
 * function. Card "1001" with alert "arrive-up:11" gives "1001:arrive-up:11"; the card's part keeps
 * equal alert ids on different cards apart.
 */
export function rowKeyOf(card: AlertListCard, item: AlertListItem): string {
  return `${card.id}:${item.id}`;
}

/** One alert of a card: the list's unit, so a market with thousands of alerts is virtualised too. */
interface CardAlert {
  card: AlertListCard;
  item: AlertListItem;
}

/** The cards' alerts in order, one list row each. */
export function cardAlerts(cards: readonly AlertListCard[]): CardAlert[] {
  // Cards of 3 and 2 alerts give five rows; a card without alerts gives none, so the list counts
  // as empty when no card has any.
  return cards.flatMap(card => card.alerts.map(item => ({card, item})));
}

/**
 * The list's view of the service: its paging and state as they are, its cards as one row
 * per alert.
 */
function alertRowsOf(service: AlertListService): ScrollListService<CardAlert> {
  return {
    loading$: service.loading$,
    complete$: service.complete$,
    dataSource$: service.dataSource$.pipe(map(cardAlerts)),
    // The screen asks for its market's list itself.
    request: () => undefined,
    // Wrapped in a function so that it runs as a method of the service and keeps its `this`.
    load: () => service.load(),
    rowkey: ({card, item}) => rowKeyOf(card, item),
    destroy: () => service.destroy(),
  };
}

/** One alert row. */
function CardAlertRow({item: {card, item}}: ItemRenderProps<CardAlert>) {
  const rows = useContext(RowsContext);
  // Outside the provider there is no switch state to draw, so the row stays empty.
  if (!rows) {
    return null;
  }
  // `checked` is filled by an effect after new cards have rendered, so on that first render a new
  // row falls back to the alert's `open`. An alert that lacks `open` counts as switched on.
  const key = rowKeyOf(card, item);
  return (
    <AlertListRow
      item={item}
      card={card}
      checked={rows.checked[key] ?? item.open !== false}
      loading={rows.busy[key] === true}
      onChange={value => rows.toggle(card, item, value)}
      onPress={() => rows.open(card, item)}
    />
  );
}

function ListLoading() {
  const {theme} = useAppConfig();
  return (
    <View style={styleFactory(theme).loading}>
      <Loading />
    </View>
  );
}

/**
 * Route parameters are untyped; null, a string or nothing at all becomes an empty object, so the
 * reads that follow need no checks.
 */
function paramsOf(params: unknown): Record<string, unknown> {
  return params && typeof params === 'object'
    ? (params as Record<string, unknown>)
    : {};
}

/**
 * `Number` turns null and the empty string into 0, so these are ruled out by name to reach the
 * fallback. "2500" gives 2500, "abc" gives the fallback, and a real 0 is kept.
 */
function numberOr(value: unknown, fallback: number): number {
  const n = Number(value);
  return value !== null &&
    value !== undefined &&
    value !== '' &&
    Number.isFinite(n)
    ? n
    : fallback;
}

/** The header's "All Alerts" link; a module-level factory so the header keeps one component type. */
function allAlertsLink(label: string, style: object, room: number, onPress: () => void) {
  return () => (
    <Pressable
      accessibilityRole="link"
      testID="alert-list-all"
      hitSlop={12}
      onPress={onPress}>
      <HXText style={[style, {maxWidth: room}]} numberOfLines={2}>
        {label}
      </HXText>
    </Pressable>
  );
}

function AlertListScreen({route, navigation}: AlertListProps) {
  const params = paramsOf(route?.params);
  // Kept as the route gave it, because the add button passes it on unchanged; the rest of the page
  // uses the text form below.
  const given = params.marketId;
  const marketId = text(
    given !== undefined && given !== null && given !== '' ? given : params.id,
  );
  // The empty string also converts to 0, and other text to NaN, so only a non-zero number counts
  // as a market to follow. That decides whether the host is asked, whether `LastPrice` is mounted
  // and where the header takes its price from.
  const numericId = Number(marketId);
  const followsMarket =
    marketId !== '' && Number.isFinite(numericId) && numericId !== 0;

  const {theme, lang} = useAppConfig();
  const I18n = useI18n(['common', 'alert']);
  const sheet = styleFactory(theme);
  const {width: windowWidth} = useWindowDimensions();
  const stackNavigation: ListNavigation | undefined = useSafeNavigation();
  // A navigation object given as a prop wins over the one found through the hook.
  const nav = navigation ?? stackNavigation;
  const forward = useForward();

  const service = useServiceFactory<AlertListService>(
    alertListServiceFactory,
    [],
  );
  // Memoised so the list sees one object per service; building it on each render would hand over
  // new streams and make the list subscribe afresh.
  const alertRows = useMemo(() => alertRowsOf(service), [service]);
  const cards =
    useObservable(() => service.dataSource$, NO_CARDS, [service]) ?? NO_CARDS;
  // Starts as true so that the page view is not reported before the first load has finished.
  const loading = useObservable(() => service.loading$, true, [service]);

  useSafeFocusEffect(
    useCallback(() => {
      // Requested when the screen gains focus, so an alert changed on the create page is up to
      // date on return, and again when the market changes. The braces keep the call's result from
      // being taken for a cleanup function.
      service.request(marketId);
    }, [service, marketId]),
  );
  // The key carries the market, so pages of different markets register separate tasks; the empty
  // id becomes "all".
  useRefreshTask(
    `alert.list:${marketId || 'all'}`,
    () => service.request(marketId),
    false,
  );

  // The host's record of the page's market; an answer for another id is dropped.
  const [record, setRecord] = useState<MarketRecord | undefined>(undefined);
  useEffect(() => {
    // Cleared first, so the names of the previous market do not linger while the new answer is
    // awaited.
    setRecord(undefined);
    if (!followsMarket) {
      return undefined;
    }
    let cancelled = false;
    formatTickers([marketId]).then(records => {
      const found = records[0];
      if (cancelled || !found) {
        return;
      }
      setRecord({
        coin: found.market.coin,
        currency: found.market.currency,
        future: found.market.future,
        site: getAlertSiteName(found.site),
        siteKey: found.site.key,
      });
    });
    return () => {
      cancelled = true;
    };
  }, [followsMarket, marketId, lang]);

  const first = cards[0];
  // Names come from the first card, then the host's record, then the route, and "--" if none has
  // one; the site asks the host's record first. Price and change test for the card itself rather
  // than its value, so a card's price of 0 is shown and not replaced by the route's.
  const header = {
    symbol: first?.symbol || record?.coin || text(params.symbol) || '--',
    currency:
      first?.currency || record?.currency || text(params.currency) || '--',
    future: first?.future || record?.future || '',
    site: record?.site || first?.site || text(params.site) || '--',
    lastPrice: first ? first.lastPrice : numberOr(params.lastPrice, 0),
    changeRate: first ? first.changeRate : numberOr(params.changeRate, 0),
  };

  const [live, setLive] = useState<{price: number; change: string} | undefined>(
    undefined,
  );
  // Drops the last live price when the market changes, so it is not shown under the next market's
  // name.
  useEffect(() => setLive(undefined), [marketId]);
  // Keeps one identity across renders, since `LastPrice` receives it as a prop and each price it
  // reports renders this screen again.
  const onPrice = useCallback(
    (price: number, change: string) => setLive({price, change}),
    [],
  );
  // For a followed market the price stays undefined until `LastPrice` first reports one. Otherwise
  // the header's own numbers are used, with the change fixed to two decimals.
  const shownPrice = followsMarket ? live?.price : header.lastPrice;
  const shownChange = followsMarket
    ? live?.change
    : toFixedFix(header.changeRate, 2);

  // A layout effect, so the title and the link are in place before the screen is painted.
  useLayoutEffect(() => {
    nav?.setOptions?.({
      title: I18n.alert_list_title,
      headerTitleAlign: 'center',
      headerShadowVisible: false,
      headerRight: allAlertsLink(
        I18n.alert_all_alerts,
        sheet['all-link'],
        allLinkRoom(windowWidth, I18n.alert_list_title),
        () => forward('alert.all', {}),
      ),
    });
  }, [nav, I18n, sheet, forward, windowWidth]);

  // The switches: optimistic, one busy flag per row, rebuilt from the model on every change.
  const [checked, setChecked] = useState<Record<string, boolean>>({});
  const [busy, setBusy] = useState<Record<string, boolean>>({});
  // Starts from an empty record instead of merging, so keys of alerts that have gone do not pile
  // up. Because it copies the model, a toggle also has to write to the model, or the next set of
  // cards would undo it.
  useEffect(() => {
    const next: Record<string, boolean> = {};
    cards.forEach(card =>
      card.alerts.forEach(
        item => (next[rowKeyOf(card, item)] = item.open !== false),
      ),
    );
    setChecked(next);
  }, [cards]);
  // Lets `toggle` read the current state without depending on it, so the callback is not rebuilt
  // at each switch.
  const checkedRef = useRef(checked);
  checkedRef.current = checked;

  // Tracks the press, flips the switch, marks the row busy, updates the service's model and only
  // then sends the request. Busy is held per row, so other rows stay usable meanwhile, and it ends
  // on success and on failure alike.
  const toggle = useCallback(
    (card: AlertListCard, item: AlertListItem, value: boolean) => {
      const key = rowKeyOf(card, item);
      // The value to return to on failure, read before anything changes; it falls back to the
      // alert's `open` when the row has no entry yet.
      const previous = checkedRef.current[key] ?? item.open !== false;
      trackAlert('Alert_Toggle', {
        alert_type: item.type,
        toggle_direction: value ? '1' : '0',
      });
      setChecked(state => ({...state, [key]: value}));
      setBusy(state => ({...state, [key]: true}));
      // Taken before `setAlertOpen` touches the model, so the request gets the record as it stood
      // and the wanted state separately in `open`.
      const before = item.rawAlert;
      service.setAlertOpen(item.id, value);
      updateAlertOpenRequest({
        type: listKindAlertType(item.type),
        alert: before,
        open: value,
      })
        .catch(() => {
          // Switch and model go back together; restoring only the switch would let the next set of
          // cards show the failed value again.
          setChecked(state => ({...state, [key]: previous}));
          service.setAlertOpen(item.id, previous);
        })
        .finally(() => setBusy(state => ({...state, [key]: false})));
    },
    [service],
  );

  // Passes the id of the raw record, not the list's own: the row "step:abc" opens the alert "abc".
  // The price and change are those of the card, not the live ones.
  const openAlert = useCallback(
    (card: AlertListCard, item: AlertListItem) =>
      forward('alert.create', {
        alertId: item.rawAlert.id,
        type: listKindAlertType(item.type),
        rawAlert: item.rawAlert,
        marketId: card.marketId,
        symbol: card.symbol,
        currency: card.currency,
        future: card.future,
        site: card.site,
        lastPrice: card.lastPrice,
        changeRate: card.changeRate,
      }),
    [forward],
  );

  // The value changes only with the switch state or its callbacks, so a live price that renders
  // the screen again does not by itself redraw every row.
  const rows = useMemo<RowsContextValue>(
    () => ({checked, busy, toggle, open: openAlert}),
    [checked, busy, toggle, openAlert],
  );

  // Refreshed on every render, so a press on the add button hands over the header as last drawn.
  const latestHeader = useRef(header);
  latestHeader.current = header;
  const add = () => {
    const model = latestHeader.current;
    forward('alert.create', {
      marketId: given,
      symbol: model.symbol,
      currency: model.currency,
      future: model.future,
      site: model.site,
      lastPrice: model.lastPrice,
      changeRate: model.changeRate,
    });
  };

  // Reported once, when the list has loaded and, for one market, the host has told of it.
  const reported = useRef(false);
  // Has no dependency list because loading, cards and the host's record arrive at different times;
  // the check runs after every render and the flag stops it once it has reported. If the host does
  // not know a followed market, nothing is reported. The amount adds up the alerts of all cards,
  // so cards of 3 and 2 give 5.
  useEffect(() => {
    if (reported.current || loading !== false || (followsMarket && !record)) {
      return;
    }
    reported.current = true;
    trackAlert('Alert_CoinPageview', {
      trade_name: `${header.symbol}/${header.currency}`,
      exchange: record?.siteKey || header.site,
      alert_amount: cards.reduce((sum, card) => sum + card.alerts.length, 0),
    });
  });

  // `LastPrice` is mounted only for a followed market and reports through `onPrice`, which in turn
  // feeds the header above it. The provider has to enclose the list, since rows outside it draw
  // nothing.
  return (
    <View style={sheet.page} testID="alert-list-page">
      <AlertNoticeBar />
      <AlertListHeader
        symbol={header.symbol}
        currency={header.currency}
        future={header.future}
        site={header.site}
        price={shownPrice}
        change={shownChange}
      />
      {followsMarket ? (
        <LastPrice marketID={marketId} onChange={onPrice} />
      ) : null}
      <View style={sheet.list}>
        <RowsContext.Provider value={rows}>
          <ScrollListFactory<CardAlert>
            service={alertRows}
            ItemRender={CardAlertRow}
            emptyText={I18n.alert_no_alerts}
            InitSkeleton={ListLoading}
            endThreshold={0.3}
          />
        </RowsContext.Provider>
      </View>
      <View style={sheet.footer}>
        <Button
          type="primary"
          size="large"
          block
          testID="alert-list-add"
          onClick={add}>
          {I18n.alert_add_alert || ADD_FALLBACK}
        </Button>
        <SafeFoot minBottom={0} />
      </View>
    </View>
  );
}

/** The screen of "alert.list": one market's alerts with their switches, or every market's. */
export function AlertList(props: AlertListProps) {
  // The manager has to wrap the screen from outside, because the screen itself registers its
  // refresh task and needs the manager above it by then.
  return (
    <RefreshManager>
      <AlertListScreen {...props} />
    </RefreshManager>
  );
}
