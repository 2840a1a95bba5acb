/*
 * Shows the user's alerts as one card per market and keeps the prices of visible cards live. The
 * service's cards are cut into rows for the list; an invisible component in the list's header
 * watches which rows are visible and subscribes to their tickers. Each usable push lands in a map
 * keyed by card id, which the row components read through a context and lay over the service's
 * card. Loading is started by screen focus and by the refresh task, not by the list component.
 */
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {Pressable, View} from 'react-native';
import {map} from 'rxjs';
import {useAppConfig} from '../../app/hooks/useAppConfig';
import {useForward} from '../../app/hooks/useForward';
import {useSafeFocusEffect} from '../../app/hooks/useSafeFocusEffect';
import {useServiceFactory} from '../../app/hooks/useServiceFactory';
import {division, mul, sub} from '../../app/util/number';
import {useI18n} from '../../i18n/useI18n';
import {useDialog} from '../../ui/kit/Dialog';
import {HXText} from '../../ui/kit/HXText';
import {Loading} from '../../ui/kit/Loading';
import {SafeFoot} from '../../ui/kit/SafeFoot';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {Themes} from '../../ui/kit/Themes';
import {useObservable} from '../../ui/kit/useObservable';
import {chgTypeSuffix} from '../../ui/list/chgTypeSuffix';
import {useRefreshTask} from '../../ui/list/RefreshManager';
import {
  ScrollListFactory,
  type ItemRenderProps,
} from '../../ui/list/ScrollListFactory';
import {useScrollListContext, type ScrollListService} from '../../ui/list/ScrollListService';
import {observeTicker, sameTextId} from '../../ui/list/tickerStream';
import {listKindAlertType} from '../alertListTexts';
import {trackAlert} from '../create/alertCreateTracker';
import {AlertCard, type CardPart} from './AlertCard';
import type {AlertAllCard, AlertAllItem} from './alertAllCards';
import {
  alertListServiceFactory,
  type AlertListService,
} from './AlertListService';
import {failureSummary} from '../../app/net/failureSummary';

type LiveValues = {lastPrice: number; changeRate: number};

interface CardsContextValue {
  /**
   * Keyed by card id, so all the rows of one long card read the same values.
   */
  live: Readonly<Record<string, LiveValues>>;
  open: (card: AlertAllCard, item: AlertAllItem) => void;
}

/**
 * Carries live values and the press handler to rows that receive only list props. Without a
 * provider it is null, and a row then shows the service's values and ignores presses.
 */
const CardsContext = createContext<CardsContextValue | null>(null);
/**
 * One shared array, so that the fallback keeps its identity between renders and does not
 * invalidate the memos and effects that depend on the cards.
 */
const NO_CARDS: AlertAllCard[] = [];

export const styleFactory = makeStyleFactory(palette => ({
  list: {flex: 1},
  loading: {paddingTop: 40, alignItems: 'center'},
  how: {alignItems: 'center', paddingTop: 8},
  'how-text': {color: palette.CBrandPrimary, ...Themes.textSize.HeadlineMedium},
  guide: {textAlign: 'left'},
}));

function ListLoading() {
  const {theme} = useAppConfig();
  return (
    <View style={styleFactory(theme).loading}>
      <Loading />
    </View>
  );
}

/** Alerts per list row: a card of more is drawn as several rows, so a long card is virtualised too. */
export const ALERTS_PER_ROW = 20;

/** One list row: a card, or one part of a long card with some of its alerts. */
export interface CardRow {
  /**
   * The full card with all its alerts, shared by its rows; `alerts` holds only this row's share.
   */
  card: AlertAllCard;
  alerts: AlertAllItem[];
  part: CardPart;
  /**
   * The position within the card, not within the list.
   */
  index: number;
}

/** The list rows of the cards: one per card, a long card cut into parts of `ALERTS_PER_ROW` alerts. */
export function cardRows(cards: readonly AlertAllCard[]): CardRow[] {
  return cards.flatMap(card => {
    // 45 alerts give three rows of 20, 20 and 5, marked first, middle and last; 40 give just a
    // first and a last. The minimum of 1 keeps a card without alerts as a single whole row.
    const count = Math.max(1, Math.ceil(card.alerts.length / ALERTS_PER_ROW));
    return Array.from({length: count}, (_, index) => ({
      card,
      alerts: card.alerts.slice(index * ALERTS_PER_ROW, (index + 1) * ALERTS_PER_ROW),
      part: count === 1 ? 'whole' : index === 0 ? 'first' : index === count - 1 ? 'last' : 'middle',
      index,
    }));
  });
}

/** The list's view of the service: its state as it is, its cards as rows. */
function cardRowsOf(service: AlertListService): ScrollListService<CardRow> {
  return {
    loading$: service.loading$,
    complete$: service.complete$,
    dataSource$: service.dataSource$.pipe(map(cardRows)),
    // The page asks for the list itself.
    request: () => undefined,
    load: () => service.load(),
    // Rows of one card share the service's key, so the index is appended: card 7 cut in two gives
    // "alert:7:0" and "alert:7:1".
    rowkey: row => `${service.rowkey(row.card)}:${row.index}`,
    destroy: () => service.destroy(),
  };
}

/** A card, or a part of one, with its live values laid over it. */
function LiveCard({item: row}: ItemRenderProps<CardRow>) {
  const cards = useContext(CardsContext);
  const live = cards?.live[row.card.id];
  // Pushed values win over the batch price, also after a refresh has replaced the card. Until the
  // first push the card is used as the service gave it.
  const shown = live ? {...row.card, ...live} : row.card;
  return (
    <AlertCard
      card={{...shown, alerts: row.alerts}}
      part={row.part}
      onPressAlert={(_, alert) => cards?.open(shown, alert)}
    />
  );
}

/** The ids of the cards on screen, comma-joined, so that equal sets compare equal. */
function useVisibleCardIds(cards: readonly AlertAllCard[]): string {
  const {viewableItems} = useScrollListContext();
  // Visible items are row positions, so the rows are cut here by the same function that feeds the
  // list. A position past the end, as when the list has just shrunk, finds no row and is filtered
  // out.
  const rows = useMemo(() => cardRows(cards), [cards]);
  const ids = viewableItems
    .map(index => rows[Number(index)]?.card.id)
    .filter((id): id is string => !!id);
  // Two visible rows of one long card yield its id twice; the set leaves one, so the market gets
  // one subscription.
  return [...new Set(ids)].join(',');
}

/**
 * Follows the pushes of the cards on screen only; drawn inside the list so that it sees
 * the list's own visible rows. Subscriptions are renewed only when that set, the change
 * type or the environment changes.
 */
function LiveTickers({
  service,
  onLive,
}: {
  service: AlertListService;
  onLive: (id: string, values: LiveValues) => void;
}) {
  const cards =
    useObservable(() => service.dataSource$, NO_CARDS, [service]) ?? NO_CARDS;
  const joined = useVisibleCardIds(cards);
  const {chgType, envMode} = useAppConfig();
  // Holds the newest callback, so a push reaches it without the callback being a dependency that
  // would renew the subscriptions.
  const latest = useRef(onLive);
  latest.current = onLive;
  useEffect(() => {
    // Splitting an empty string gives one empty id, not an empty list, so the case of no visible
    // cards has to leave before the split.
    if (!joined) {
      return undefined;
    }
    const suffix = chgTypeSuffix(chgType);
    const subscriptions = joined.split(',').map(id =>
      observeTicker(id, sameTextId(id)).subscribe(push => {
        const last = Number(push.last);
        // A push without `last` converts to NaN and is dropped, which leaves the card's previous
        // values in place.
        if (!Number.isFinite(last)) {
          console.warn(
            'HALVEX WARN: (AlertList.LiveTickers): a push without a price ignored',
            id,
          );
          return;
        }
        // The suffix of the chosen change type selects which opening price the change is measured
        // from, as in the batch prices. An open of 200 and a last of 210 give 10 / 200 * 100 = 5;
        // an open of 0 gives 0 instead of a division by zero.
        const open = Number(push[`open${suffix}`]);
        latest.current(id, {
          lastPrice: last,
          changeRate:
            open !== 0 ? mul(division(sub(last, open), open), 100) : 0,
        });
      }),
    );
    // Runs before the effect subscribes to the next set and on unmount, so no subscription
    // outlives the set it was made for.
    return () =>
      subscriptions.forEach(subscription => subscription.unsubscribe());
  }, [joined, chgType, envMode]);
  return null;
}

/** The all-alerts list: one card per market, live while on screen. */
export function AlertList() {
  const {theme} = useAppConfig();
  const I18n = useI18n(['common', 'alert']);
  const sheet = styleFactory(theme);
  const forward = useForward();
  const [openDialog, holder] = useDialog();

  const service = useServiceFactory<AlertListService>(
    alertListServiceFactory,
    [],
  );
  // Memoised per service, because each call builds a new adapter with a newly piped stream, and
  // the list should keep one while the service stays.
  const listRows = useMemo(() => cardRowsOf(service), [service]);
  const cards =
    useObservable(() => service.dataSource$, NO_CARDS, [service]) ?? NO_CARDS;
  const loading = useObservable(() => service.loading$, true, [service]);

  // A failure is logged and becomes an empty result, so neither caller has to catch it. The
  // service leaves its cards untouched when a request fails, so what was shown stays.
  const request = useCallback(
    () =>
      service.request().catch(error => {
        console.log('HALVEX ERROR (AlertAllService):', failureSummary(error));
        return [];
      }),
    [service],
  );
  // Asks again on each focus, so an alert changed on another page shows up on return.
  useSafeFocusEffect(
    useCallback(() => {
      // The braces drop the promise, since a focus effect may return only a cleanup function or
      // nothing.
      request();
    }, [request]),
  );
  useRefreshTask('alert.all', request, false);

  // Lets the page view be reported once per mount, when loading first turns false; later refreshes
  // do not count again.
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current || loading !== false) {
      return;
    }
    reported.current = true;
    trackAlert('Alert_AllPageview', {
      alert_amount: cards.reduce((sum, card) => sum + card.alerts.length, 0),
    });
  }, [loading, cards]);

  // Entries are kept when a card scrolls away, so it comes back with its last pushed price until a
  // new push arrives.
  const [live, setLive] = useState<Record<string, LiveValues>>({});
  const onLive = useCallback(
    (id: string, values: LiveValues) =>
      setLive(state => ({...state, [id]: values})),
    [],
  );

  // The id comes from the raw row because an indicator's item id is prefixed with its type. The
  // card passed in carries the live values, so the next page starts from the price on screen.
  const open = useCallback(
    (card: AlertAllCard, item: AlertAllItem) =>
      forward('alert.create', {
        alertId: item.rawAlert.id,
        type: listKindAlertType(item.type),
        rawAlert: item.rawAlert,
        marketId: card.id,
        symbol: card.symbol,
        currency: card.currency,
        future: card.future,
        site: card.site,
        lastPrice: card.lastPrice,
        changeRate: card.changeRate,
      }),
    [forward],
  );
  const context = useMemo(() => ({live, open}), [live, open]);
  // A push re-renders this component through `live`; the memoised element keeps the list's header
  // unchanged through that.
  const tickers = useMemo(
    () => <LiveTickers service={service} onLive={onLive} />,
    [service, onLive],
  );

  const showHowTo = () =>
    openDialog({
      title: I18n.alert_add_tips,
      children: I18n.alert_add_guide,
      okBtn: I18n.alert_got_it,
      textStyle: sheet.guide,
    });

  return (
    <View style={sheet.list}>
      <CardsContext.Provider value={context}>
        <ScrollListFactory<CardRow>
          service={listRows}
          ItemRender={LiveCard}
          ListHeaderComponent={tickers}
          emptyText={I18n.alert_no_alerts}
          InitSkeleton={ListLoading}
          endThreshold={0.3}
          bottomHeightComponent={<SafeFoot />}
        />
      </CardsContext.Provider>
      {loading === false && cards.length === 0 ? (
        <>
          <Pressable
            style={sheet.how}
            accessibilityRole="link"
            testID="alert-how-to-add"
            onPress={showHowTo}>
            <HXText style={sheet['how-text']}>{I18n.alert_how_to_add}</HXText>
          </Pressable>
          <SafeFoot />
        </>
      ) : null}
      {holder}
    </View>
  );
}
