/*
 * Turns the streams of a paged list service into one of several views. The latest array is kept,
 * cut to the limit and sorted; if nothing remains, the loading state decides between skeleton and
 * empty view. Otherwise the rows are drawn as a short limited list, as plain views inside an outer
 * scroll view, or as a virtual list with paging and pull to refresh. Header height and on-screen
 * indexes are shared with the rows through a context. The service is fixed at mount and destroyed
 * at unmount, while a pull goes to the surrounding refresh manager and not to the service.
 */
import React, {
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  FlatList,
  LayoutChangeEvent,
  ListRenderItemInfo,
  RefreshControl,
  StyleProp,
  View,
  ViewStyle,
  ViewToken,
} from 'react-native';
import {useTheme} from '../../ui/kit/HXFrameConfig';
import {HXText} from '../../ui/kit/HXText';
import {Loading} from '../../ui/kit/Loading';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {Themes} from '../../ui/kit/Themes';
import {useObservable} from '../../ui/kit/useObservable';
import {Empty} from './Empty';
import {RefreshManagerContext} from './RefreshManager';
import {
  ScrollListContext,
  ScrollListContextValue,
  ScrollListService,
} from './ScrollListService';
import {DelayedListSkeleton} from './Skeleton';
import {END_REACHED_EVENT, useInPlaceSteps} from './useInPlaceSteps';
import {failureSummary} from '../../app/net/failureSummary';

/**
 * Also used when emptyText is an empty string, since the fallback tests for any falsy value.
 */
export const DEFAULT_EMPTY_TEXT =
  'Uh-oh, it looks like this place is still empty !';

export {END_REACHED_EVENT};

/**
 * The index is the position among the drawn rows, after cutting and sorting, and not the position
 * in the service's array.
 */
export interface ItemRenderProps<T = any> {
  item: T;
  index: number;
}

/**
 * A limit takes precedence over isInScrollView and draws neither footer nor pull control. A limit
 * of 0 counts as none. The service is read at mount only, so showing another one needs a new key
 * on the component.
 */
export interface ScrollListFactoryProps<T = any> {
  service: ScrollListService<T>;
  ItemRender: React.ComponentType<ItemRenderProps<T>>;
  limit?: number;
  emptyText?: string;
  ListHeaderComponent?: React.ReactElement | null;
  itemHeight?: number;
  containerStyle?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  bottomHeightComponent?: React.ReactElement | null;
  isInScrollView?: boolean;
  refreshDisabled?: boolean;
  showEmptyHeader?: boolean;
  InitSkeleton?: React.ComponentType<{limit?: number}>;
  sorter?: (a: T, b: T) => number;
  /** How near the end (in visible lengths) the next page is asked for; the list's own default when absent. */
  endThreshold?: number;
}

export const styleFactory = makeStyleFactory(p => ({
  footer: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingTop: 12,
    paddingBottom: 12,
  },
  footerText: {
    marginLeft: 8,
    color: p.CTSecondary,
    ...Themes.textSize.BodySmall,
  },
}));

function LoadingFooter() {
  const sheet = styleFactory(useTheme());
  return (
    <View testID="list-loading-footer" style={sheet.footer}>
      <Loading size={21} />
      <HXText style={sheet.footerText}>loading...</HXText>
    </View>
  );
}

/** A stable sort whatever the engine's sort, and a failing comparator keeps the service's order. */
function sortRows<T>(rows: T[], sorter: (a: T, b: T) => number): T[] {
  // The sort works on fresh pairs, so the service's own array is never reordered. When the
  // comparator gives 0, the old positions decide: rows from places 2 and 5 yield 2 - 5 = -3 and
  // keep their order.
  try {
    return rows
      .map((row, index) => ({row, index}))
      .sort((a, b) => sorter(a.row, b.row) || a.index - b.index)
      .map(entry => entry.row);
  } catch (error) {
    console.warn('HALVEX WARN: ScrollListFactory.sort:', failureSummary(error));
    return rows;
  }
}

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((value, i) => value === b[i]);
}

/**
 * Kept outside the component so that its identity never changes; the virtual list does not accept
 * a new viewability setup while mounted.
 */
const VIEWABILITY = {itemVisiblePercentThreshold: 1};


/** Draws one paged list service: skeleton, rows with paging, or the empty view. */
export function ScrollListFactory<T = any>(props: ScrollListFactoryProps<T>) {
  const {
    limit,
    emptyText,
    ListHeaderComponent,
    itemHeight,
    containerStyle,
    contentStyle,
    bottomHeightComponent,
    isInScrollView = false,
    refreshDisabled = false,
    showEmptyHeader = false,
    InitSkeleton = DelayedListSkeleton,
    ItemRender,
    sorter,
    endThreshold,
  } = props;
  // The list follows the service it was mounted with; owners keep one per view.
  const service = useRef(props.service).current;
  const manager = useContext(RefreshManagerContext);

  // A stream may have no value yet, so these are compared strictly further down: anything but
  // false counts as loading, and anything but true means more pages may follow.
  const loading = useObservable(() => service.loading$);
  const complete = useObservable(() => service.complete$);
  const source = useObservable(() => service.dataSource$);

  const [headHeight, setHeadHeight] = useState(0);
  const [viewableItems, setViewableItems] = useState<string[]>([]);
  // Follows the manager's refresh and not the loading stream, so fetching a further page does not
  // raise the pull indicator.
  const [pulling, setPulling] = useState(false);

  // A stream value that is not a list is a fault of the service; the rows shown stay.
  const shownRows = useRef<T[]>([]);
  // Null and undefined keep the earlier rows silently, other non-lists with a warning. The memo
  // depends on the array's identity, so a service has to publish a new array for a change to be
  // cut and sorted again.
  const rows = useMemo(() => {
    if (Array.isArray(source)) {
      shownRows.current = source;
    } else if (source !== null && source !== undefined) {
      console.warn(
        'HALVEX WARN: ScrollListFactory: rows that are not a list ignored',
      );
    }
    return shownRows.current;
  }, [source]);

  const drawn = useMemo(() => {
    if (!rows.length) {
      return rows;
    }
    // Cutting precedes sorting: with limit 2 and an ascending sorter, 9, 3, 7 becomes 3, 9, and 7
    // never takes part. A sorter created inline changes on each render and repeats the sort.
    const cut = limit ? rows.slice(0, limit) : rows;
    return sorter ? sortRows(cut, sorter) : cut;
  }, [rows, limit, sorter]);

  // The service reference never changes, so this cleanup does not run on ordinary renders.
  useEffect(() => () => service.destroy?.(), [service]);

  const viewableItemsSet = useCallback((items: string[]) => {
    // Returning the previous array for equal content lets React skip the update; otherwise each
    // scroll report would render every row that reads the context.
    setViewableItems(previous => (sameList(previous, items) ? previous : items));
  }, []);

  // Every row of a short limited list counts as on screen.
  const limitCount = limit ? drawn.length : -1;
  // Three drawn rows give "0", "1", "2". Without a limit the count is -1 and the effect leaves
  // alone what the virtual list reported.
  useEffect(() => {
    if (limitCount >= 0) {
      viewableItemsSet(Array.from({length: limitCount}, (_, i) => String(i)));
    }
  }, [limitCount, viewableItemsSet]);

  // Inside the page's scroll view each near-end event draws the next rows before it asks
  // the service for another page.
  const loadNext = useCallback(() => service.load(), [service]);
  // Called in every mode because hooks cannot be conditional; the second argument switches the
  // stepping on only for an unlimited list inside a scroll view.
  const {count: inPlaceCount, heldBack} = useInPlaceSteps(
    drawn.length,
    isInScrollView && !limit,
    loadNext,
  );

  // Memoized so that rows reading the context render again only when one of these values changes.
  const context = useMemo<ScrollListContextValue>(
    () => ({headHeight, service, viewableItems, viewableItemsSet}),
    [headHeight, service, viewableItems, viewableItemsSet],
  );

  const onHeadLayout = useCallback((event: LayoutChangeEvent) => {
    setHeadHeight(event.nativeEvent.layout.height);
  }, []);
  const header = useMemo(
    () =>
      ListHeaderComponent ? (
        <View testID="list-header" onLayout={onHeadLayout}>
          {ListHeaderComponent}
        </View>
      ) : null,
    [ListHeaderComponent, onHeadLayout],
  );

  // The loading part stays while rows are held back, even after the last page, because more rows
  // are still to be drawn.
  const footer = useMemo(
    () => (
      <>
        {complete === true && !heldBack ? null : <LoadingFooter />}
        {bottomHeightComponent ?? null}
      </>
    ),
    [complete, heldBack, bottomHeightComponent],
  );

  const renderItem = useCallback(
    ({item, index}: ListRenderItemInfo<T>) => (
      <ItemRender item={item} index={index} />
    ),
    [ItemRender],
  );
  // Keys come from the row and not its index, so a row keeps its state when others are inserted or
  // sorted around it.
  const keyExtractor = useCallback(
    (item: T) => String(service.rowkey(item)),
    [service],
  );
  // The virtual list relies on these numbers without measuring, so itemHeight must be the true row
  // height. With height 64 and a header of 50, index 2 starts at 178. Without itemHeight the list
  // measures its rows itself.
  const getItemLayout = useMemo(
    () =>
      itemHeight
        ? (_: unknown, index: number) => ({
            length: itemHeight,
            offset: itemHeight * index + headHeight,
            index,
          })
        : undefined,
    [itemHeight, headHeight],
  );
  const onEndReached = useCallback(() => service.load(), [service]);
  // The list refuses a viewability callback that changes identity while mounted.
  const onViewableItemsChanged = useRef(
    ({viewableItems: tokens}: {viewableItems: ViewToken[]}) => {
      // Entries without an index are not rows and are dropped. This closure dates from the first
      // render, which works because viewableItemsSet keeps its identity.
      viewableItemsSet(
        tokens
          .filter(token => token.isViewable && token.index !== null)
          .map(token => String(token.index)),
      );
    },
  ).current;

  // One pull at a time, whatever the platform's control lets through.
  const pullRunning = useRef(false);
  // The guard is a ref because it changes at once; state would still read false for a second call
  // arriving before the next render.
  const onRefresh = useCallback(() => {
    if (!manager || pullRunning.current) {
      return;
    }
    pullRunning.current = true;
    setPulling(true);
    const lower = () => {
      pullRunning.current = false;
      setPulling(false);
    };
    // Passing lower for both outcomes keeps a failed refresh from leaving the indicator up and
    // blocking later pulls.
    manager.refresh().then(lower, lower);
  }, [manager]);

  // These early returns must stay below all hooks, or the number of hooks would differ between an
  // empty and a filled list.
  if (!drawn.length) {
    if (loading !== false) {
      return (
        <View style={containerStyle}>
          {header}
          <InitSkeleton limit={limit} />
        </View>
      );
    }
    return (
      <View style={containerStyle}>
        {showEmptyHeader ? header : null}
        <Empty text={emptyText || DEFAULT_EMPTY_TEXT} />
      </View>
    );
  }

  let body: React.ReactElement;
  if (limit) {
    body = (
      <View style={containerStyle}>
        {header}
        {drawn.map((item, index) => (
          <ItemRender key={keyExtractor(item)} item={item} index={index} />
        ))}
      </View>
    );
  } else if (isInScrollView) {
    // Plain views, since a virtual list inside a scroll view of the same direction cannot limit
    // what it draws; the slice does that instead.
    body = (
      <View style={contentStyle}>
        {(heldBack ? drawn.slice(0, inPlaceCount) : drawn).map((item, index) => (
          <ItemRender key={keyExtractor(item)} item={item} index={index} />
        ))}
        {footer}
      </View>
    );
  } else {
    body = (
      <FlatList
        testID="scroll-list"
        style={containerStyle}
        contentContainerStyle={contentStyle}
        showsHorizontalScrollIndicator={false}
        data={drawn}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        initialNumToRender={15}
        maxToRenderPerBatch={3}
        getItemLayout={getItemLayout}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        onEndReached={onEndReached}
        onEndReachedThreshold={endThreshold}
        viewabilityConfig={VIEWABILITY}
        onViewableItemsChanged={onViewableItemsChanged}
        refreshControl={
          refreshDisabled ? undefined : (
            <RefreshControl refreshing={pulling} onRefresh={onRefresh} />
          )
        }
      />
    );
  }
  return (
    <ScrollListContext.Provider value={context}>{body}</ScrollListContext.Provider>
  );
}
