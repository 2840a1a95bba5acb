/*
 * Draws a spot pair picker and hands the chosen pair or pairs back to its caller. Lists from the
 * symbol manager's observables pass through a pure filter and sort step (by category tab, or by
 * keyword once something is typed) and end in one shared row list. Presses travel the other way: a
 * row calls the handler it finds in the context, and the top component either reports the pair and
 * closes, or toggles a key in its own selection state. In multiple choice the caller gets the
 * selection when the confirm button is pressed.
 */
import React, {createContext, memo, useCallback, useContext, useEffect, useMemo, useRef, useState} from 'react';
import {Pressable, View} from 'react-native';
import {combineLatest} from 'rxjs';
import {useAppConfig} from '../../../app/hooks/useAppConfig';
import {mul} from '../../../app/util/number';
import {useI18n} from '../../../i18n/useI18n';
import {Button, Checkbox, HXIcon, HXText, Input, useObservable, usePalette, useTheme} from '../../../ui/kit';
import {Maintabs, type MaintabsHandle} from '../../../ui/list/Maintabs';
import {SortControlGroup} from '../../../ui/list/SortControl';
import {sortFuncFactory, type SortState} from '../../../ui/list/sortFuncs';
import type {ClassifyEntry, SpotSymbol} from '../../data/SpotSymbolsManager';
import {useSpotSymbosService} from '../../data/strategyHooks';
import {byTurnover, changeView, containsKeyword, priceText, tabTitle} from './marketPicker';
import {FavouriteStar} from './FavouriteStar';
import {styleFactory} from './marketPickerStyles';
import {PickerList, SortTitle} from './PickerList';

/** How long after data or a favourites change the tab bar moves. */
export const TAB_JUMP_MS = 300;
/** How long the search waits for typing to stop. */
export const SEARCH_WAIT_MS = 500;
/**
 * Stands in for the height of the tab area until the first layout event delivers the measured one.
 */
const FIRST_TABS_HEIGHT = 500;

/**
 * The kind of choice follows from `checkedIds` alone: an array, even an empty one, means several
 * pairs, and leaving it out means one pair.
 */
export interface SpotMarketsProps {
  /**
   * Keys in the form `selectionKey` builds. They are read once, when the picker mounts, so a later
   * change of this prop does not alter the selection.
   */
  checkedIds?: readonly string[];
  showSubTag?: boolean;
  show7dchg?: boolean;
  suppInnovate?: boolean;
  /**
   * Keep the function's identity stable between renders: the lists are recomputed and the search
   * wait starts over whenever it changes.
   */
  filterFn?: (pair: SpotSymbol) => boolean;
  /**
   * Gets the pressed pair in single choice, and the array of selection keys on confirm in multiple
   * choice.
   */
  onChange?: (value: any) => void;
  onClose?: () => void;
  /**
   * Asked before a toggle takes effect, with the size the selection would have afterwards.
   * Returning false leaves the selection as it was.
   */
  onSelect?: (size: number, adding: boolean) => boolean;
}

/** A pair's key in a multiple choice: "12_BTC_USDT". */
export const selectionKey = (pair: Pick<SpotSymbol, 'id' | 'symbol' | 'currency'>): string =>
  `${pair.id}_${pair.symbol}_${pair.currency}`;

const pairKey = (pair: SpotSymbol) => String(pair.id);

/**
 * A pair whose categories are missing or not an array counts as not innovative.
 */
const isInnovation = (pair: SpotSymbol) => Array.isArray(pair?.categories) && pair.categories.includes('innovate');

/**
 * What the rows, lists and sort header need from the picker, passed by context so the tab
 * components between them don't have to forward it.
 */
interface PickerContextValue {
  selectedIds: readonly string[] | undefined;
  show7dchg: boolean;
  suppInnovate: boolean;
  clickHander: (pair: SpotSymbol) => void;
}

/**
 * Outside a provider these defaults give a single-choice list whose presses do nothing.
 */
export const SpotMarketsContext = createContext<PickerContextValue>({
  selectedIds: undefined,
  show7dchg: false,
  suppInnovate: false,
  clickHander: () => {},
});

/**
 * An empty `field` matches no comparator, which is the state before a header is pressed.
 */
type Sort = {field: string; state: SortState};

/** The pairs of one category tab, before sorting: favourites, or a category and quote coin. */
export function categoryPairs(
  id: string,
  symbols: SpotSymbol[] | undefined,
  customs: SpotSymbol[] | undefined,
  subTag: string,
  filterFn?: (pair: SpotSymbol) => boolean,
): SpotSymbol[] | undefined {
  // Undefined means the symbols have not arrived, which differs from an empty list. The favourites
  // tab waits for the symbols too.
  if (!symbols) {
    return undefined;
  }
  // Both branches build a new array, so the in-place sort below never reorders the manager's own
  // list. A pair with no categories array can still appear under favourites.
  let list =
    id === 'custom'
      ? [...(customs ?? [])]
      : symbols.filter(
          pair => Array.isArray(pair.categories) && pair.categories.includes(id) && (subTag === 'ALL' || pair.currency === subTag),
        );
  if (typeof filterFn === 'function') {
    list = list.filter(pair => filterFn(pair));
  }
  // Favourites keep the order in which the manager supplies them; the other tabs start from
  // highest turnover.
  return id === 'custom' ? list : list.sort(byTurnover);
}

/**
 * These are all written in descending order: for `last` 5 and 3 the result is 3 - 5 = -2, so 5
 * comes first, and ETH comes before BTC. Missing or non-numeric figures count as 0.
 */
const COMPARATORS: Readonly<Record<string, (a: SpotSymbol, b: SpotSymbol) => number>> = {
  symbol: (a, b) => String(b.symbol ?? '').localeCompare(String(a.symbol ?? '')),
  last: (a, b) => (Number(b.last) || 0) - (Number(a.last) || 0),
  chg: (a, b) => (Number(b.chg) || 0) - (Number(a.chg) || 0),
  chg7: (a, b) => (Number(b.chg7) || 0) - (Number(a.chg7) || 0),
};

/**
 * Applies the header's sort on top of the order `categoryPairs` produced. An unknown field
 * compares everything as equal, and without a comparator the given list itself is returned, not a
 * copy.
 */
export function sortPairs(list: SpotSymbol[], sort: Sort): SpotSymbol[] {
  const comparator = sortFuncFactory(sort.state, COMPARATORS[sort.field] ?? (() => 0));
  return comparator ? [...list].sort(comparator) : list;
}

/** The search results: every pair whose base coin holds the keyword, highest turnover first. */
export function searchPairs(symbols: SpotSymbol[] | undefined, keyword: string, filterFn?: (pair: SpotSymbol) => boolean): SpotSymbol[] {
  // `filter` yields a fresh array, so sorting it in place at the end leaves the manager's list
  // alone. Symbols that have not arrived give an empty result.
  let list = (symbols ?? []).filter(pair => containsKeyword(pair.symbol, keyword));
  if (typeof filterFn === 'function') {
    list = list.filter(pair => filterFn(pair));
  }
  return list.sort(byTurnover);
}

interface RowProps {
  pair: SpotSymbol;
  multiple: boolean;
  checked: boolean;
}

/**
 * `memo` skips rows whose pair and check state are unchanged, but a new context value still
 * redraws them.
 */
const MarketRow = memo(function MarketRowView({pair, multiple, checked}: RowProps) {
  const {show7dchg, suppInnovate, clickHander} = useContext(SpotMarketsContext);
  const styles = styleFactory(useTheme());
  const {redRiseGreenFall} = useAppConfig();
  const manager = useSpotSymbosService();
  // This exit has to stay below the hooks, which must run in the same order on each render. The
  // hidden pair remains in the list's data and just draws nothing.
  if (!suppInnovate && isInnovation(pair)) {
    return null;
  }
  // An opening price of 0, null, an empty string or non-numeric text makes this false, and so does
  // a missing one; `changeView` is told so through its second argument.
  const hasOpen = Number(pair.open) !== 0 && Number.isFinite(Number(pair.open)) && pair.open !== undefined;
  const change = changeView(pair.chg, hasOpen, !!redRiseGreenFall);
  // `chg7` goes through `mul` with 100 first, whereas `chg` is passed on as it comes.
  const week = changeView(mul(pair.chg7 as number, 100), pair.chg7 !== undefined && pair.chg7 !== null, !!redRiseGreenFall);
  const tone = (trend: string) => (trend === 'up' ? styles.rise : trend === 'down' ? styles.fall : styles.plain);
  return (
    <Pressable style={styles.row} onPress={() => clickHander(pair)} testID={`spot-row-${pair.id}`}>
      <View style={styles.name}>
        {multiple ? (
          <Checkbox checked={checked} textStyle={styles.rowText} onChange={() => clickHander(pair)} testID={`spot-check-${pair.id}`}>
            {pair.symbol}
          </Checkbox>
        ) : (
          <>
            <FavouriteStar<SpotSymbol> item={pair} manager={manager} styles={styles} testIDPrefix="spot" />
            <HXText style={styles.rowText} numberOfLines={1}>
              {`${pair.symbol}\u00a0`}
              <HXText style={styles.quote}>{`/${pair.currency} `}</HXText>
            </HXText>
          </>
        )}
      </View>
      <View style={styles.price}>
        <HXText style={[styles.rowText, styles.numberText]}>{priceText(pair.last, pair.decimal)}</HXText>
      </View>
      <View style={styles.change}>
        <HXText style={[styles.rowText, styles.numberText, tone(change.trend)]}>{change.text}</HXText>
      </View>
      {show7dchg ? (
        <View style={styles.change}>
          <HXText style={[styles.rowText, styles.numberText, tone(week.trend)]}>{week.text}</HXText>
        </View>
      ) : null}
    </Pressable>
  );
});

/** The rows of one list under its header. */
export function MarketList({data, header}: {data: SpotSymbol[] | undefined; header?: React.ReactNode}) {
  // Whether rows show a checkbox or a favourite star is read off the selection itself; an empty
  // array still means checkboxes.
  const {selectedIds} = useContext(SpotMarketsContext);
  const multiple = Array.isArray(selectedIds);
  // Rebuilt when the selection changes, because the check state is worked out here. `multiple` is
  // tested first, so `includes` is not reached without an array.
  const renderRow = useCallback(
    (item: SpotSymbol) => <MarketRow pair={item} multiple={multiple} checked={multiple && selectedIds!.includes(selectionKey(item))} />,
    [multiple, selectedIds],
  );
  // Ticking a box leaves `data` the same array, so the selection goes along separately as
  // `extraData`.
  return <PickerList data={data} header={header} keyOf={pairKey} renderRow={renderRow} extraData={selectedIds} testID="spot-markets-list" />;
}

/**
 * Joins the field and state reported by the control group into the single `Sort` value that
 * `CategoryList` keeps.
 */
function SortHeader({onSort}: {onSort: (sort: Sort) => void}) {
  const styles = styleFactory(useTheme());
  const I18n = useI18n(['common', 'strategy']);
  const {show7dchg} = useContext(SpotMarketsContext);
  return (
    <SortControlGroup onSortChange={(field, state) => onSort({field, state})}>
      <View style={styles.sortHeader}>
        <SortTitle name="0" field="symbol" title={I18n.bot_name} style={styles.name} testPrefix="spot" />
        <SortTitle name="1" field="last" title={I18n.bot_last_price} style={styles.price} testPrefix="spot" />
        <SortTitle name="2" field="chg" title={I18n.bot_today_change} style={styles.change} testPrefix="spot" />
        {show7dchg ? <SortTitle name="3" field="chg7" title={I18n.bot_7day_change} style={styles.change} testPrefix="spot" /> : null}
      </View>
    </SortControlGroup>
  );
}

/**
 * One category tab. Its sub-tab and sort are local state, so changing them here leaves the other
 * tabs as they are.
 */
function CategoryList({id, showSubTag, filterFn}: {id: string; showSubTag: boolean; filterFn?: (pair: SpotSymbol) => boolean}) {
  const styles = styleFactory(useTheme());
  const manager = useSpotSymbosService();
  const {lang} = useAppConfig();
  // `combineLatest` emits nothing until all three sources have delivered once, so up to then the
  // three lists are undefined.
  const lists = useObservable(() => combineLatest([manager.symbols$, manager.customs$, manager.tags$]), undefined, [manager]);
  // 'ALL' is the value for which `categoryPairs` skips the quote coin test.
  const [subTag, setSubTag] = useState('ALL');
  const [sort, setSort] = useState<Sort>({field: '', state: ''});
  const [symbols, customs, tags] = lists ?? [undefined, undefined, undefined];
  // An undefined list is handed on as it is instead of becoming an empty one, so the list view can
  // tell the two apart.
  const data = useMemo(() => {
    const pairs = categoryPairs(id, symbols, customs, subTag, filterFn);
    return pairs ? sortPairs(pairs, sort) : undefined;
  }, [id, symbols, customs, subTag, filterFn, sort]);
  // The favourites tab gets no quote sub-tabs, which also matches `categoryPairs`: it ignores the
  // sub-tab for 'custom'.
  const subTabs = showSubTag && id !== 'custom' && Array.isArray(tags) ? tags : [];
  const header = (
    <View>
      {subTabs.length ? (
        <View style={styles.subTabs}>
          {subTabs.map((tag: ClassifyEntry) => {
            const active = tag.id === subTag;
            return (
              <Pressable
                key={tag.id}
                style={[styles.subTab, active ? styles.subTabActive : null]}
                onPress={() => setSubTag(tag.id)}
                testID={`spot-subtab-${tag.id}`}>
                <HXText style={[styles.subTabText, active ? styles.subTabTextActive : null]}>{tabTitle(tag, lang)}</HXText>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      <SortHeader onSort={setSort} />
    </View>
  );
  return <MarketList data={data} header={header} />;
}

/**
 * Builds the tab bar from the manager's categories and moves it to a sensible tab after data
 * arrives or the number of favourites changes.
 */
function CategoryTabs({showSubTag, filterFn, suppInnovate}: {showSubTag: boolean; filterFn?: (pair: SpotSymbol) => boolean; suppInnovate: boolean}) {
  const styles = styleFactory(useTheme());
  const manager = useSpotSymbosService();
  const {lang} = useAppConfig();
  const classify = useObservable(() => manager.classify$, undefined, [manager]);
  const bar = useRef<MaintabsHandle>(null);
  const [height, setHeight] = useState(FIRST_TABS_HEIGHT);
  const tabs = useMemo(
    () =>
      (Array.isArray(classify) ? classify : [])
        .filter(entry => entry && (suppInnovate || entry.id !== 'innovate'))
        .map(entry => ({key: String(entry.id), title: tabTitle(entry, lang)})),
    [classify, suppInnovate, lang],
  );
  // The delayed jump runs in an effect set up once per manager. Through this ref it sees the
  // present number of tabs and not the number from the render that started the effect.
  const tabCount = useRef(tabs.length);
  tabCount.current = tabs.length;

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let lastCount: number | undefined;
    let ready = false;
    // Cancels a jump still pending, so several quick changes end in one move to the tab for the
    // last count.
    const jump = (favourites: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        // With 2 favourites the bar goes to tab 0, with none to tab 1. If there is just one tab,
        // index 1 fails the check below and the bar stays put.
        const index = favourites > 0 ? 0 : 1;
        if (index < tabCount.current) {
          bar.current?.jumpTo(index);
        }
      }, TAB_JUMP_MS);
    };
    const subscription = combineLatest([manager.hasGetData$, manager.customs$]).subscribe(([hasData, customs]) => {
      const count = Array.isArray(customs) ? customs.length : 0;
      // Counts seen before the data is there are not remembered, so the first emission with data
      // causes a jump.
      if (!hasData) {
        return;
      }
      // Only the count is compared: swapping one favourite for another does not move the bar.
      if (!ready || count !== lastCount) {
        ready = true;
        lastCount = count;
        jump(count);
      }
    });
    // Stops a jump that is still waiting, so it cannot fire after the tabs have gone.
    return () => {
      clearTimeout(timer);
      subscription.unsubscribe();
    };
  }, [manager]);

  if (tabs.length === 0) {
    return null;
  }
  // Before the first layout event the tab view gets 500 - 40 = 460; afterwards it follows the
  // measured height of this area.
  return (
    <View style={styles.listArea} onLayout={event => setHeight(event.nativeEvent.layout.height)}>
      <Maintabs
        ref={bar}
        items={tabs}
        tabViewHeight={height - 40}
        tabBarStyle={styles.tabBar}
        tabStyle={styles.tabTitle}
        renderScene={route => <CategoryList id={route.key} showSubTag={showSubTag} filterFn={filterFn} />}
      />
    </View>
  );
}

/**
 * Lists the matches without a sort header, since no header is passed to `MarketList`.
 */
function SearchResults({keyword, filterFn}: {keyword: string; filterFn?: (pair: SpotSymbol) => boolean}) {
  const styles = styleFactory(useTheme());
  const manager = useSpotSymbosService();
  const symbols = useObservable(() => manager.symbols$, undefined, [manager]);
  const [results, setResults] = useState<SpotSymbol[] | undefined>(undefined);
  // Each change of keyword, symbols or filter cancels the running timer, so the search runs once
  // they have been still for the full wait. Earlier results stay on screen meanwhile; before the
  // first run the list is undefined.
  useEffect(() => {
    const timer = setTimeout(() => setResults(searchPairs(symbols ?? undefined, keyword, filterFn)), SEARCH_WAIT_MS);
    return () => clearTimeout(timer);
  }, [keyword, symbols, filterFn]);
  return (
    <View style={styles.listArea}>
      <MarketList data={results} />
    </View>
  );
}

/**
 * The spot pair picker of a bot form: category tabs with quote sub-tabs, favourites, sorting
 * and a search by base coin; one pair, or with `checkedIds` several.
 */
export function SpotMarkets({
  checkedIds,
  showSubTag = true,
  show7dchg = false,
  suppInnovate = false,
  filterFn,
  onChange = () => {},
  onClose = () => {},
  onSelect = () => true,
}: SpotMarketsProps) {
  const styles = styleFactory(useTheme());
  const palette = usePalette();
  const I18n = useI18n(['common', 'strategy']);
  const manager = useSpotSymbosService();
  const [keyword, setKeyword] = useState('');
  // Copies the caller's keys once, at mount. Staying undefined is what marks single choice from
  // here on.
  const [selection, setSelection] = useState<string[] | undefined>(() => (Array.isArray(checkedIds) ? [...checkedIds] : undefined));
  const multiple = Array.isArray(selection);
  // Refreshed on every render so that handlers with a fixed identity still reach the newest
  // callbacks and selection.
  const latest = useRef({onChange, onClose, onSelect, selection});
  latest.current = {onChange, onClose, onSelect, selection};

  useEffect(() => {
    manager.request();
    manager.queryPrices();
  }, [manager]);

  // Single choice reports the pair first and closes second. Multiple choice changes the local
  // selection without telling the caller through `onChange`.
  const clickHander = useCallback((pair: SpotSymbol) => {
    const current = latest.current.selection;
    if (!Array.isArray(current)) {
      latest.current.onChange(pair);
      latest.current.onClose();
      return;
    }
    const key = selectionKey(pair);
    const adding = !current.includes(key);
    // With ['1_BTC_USDT'] held, pressing '4_ETH_USDT' makes a candidate of two and calls
    // `onSelect(2, true)`; pressing the first again asks `onSelect(0, false)`.
    const candidate = adding ? [...current, key] : current.filter(entry => entry !== key);
    if (latest.current.onSelect(candidate.length, adding)) {
      setSelection(candidate);
    }
  }, []);

  // Memoised because a new object on each render, for instance at each typed letter, would redraw
  // all rows that read the context.
  const context = useMemo(
    () => ({selectedIds: selection, show7dchg, suppInnovate, clickHander}),
    [selection, show7dchg, suppInnovate, clickHander],
  );

  // Typing replaces the tabs with the search results, so the tabs unmount and come back with sort
  // and sub-tab reset once the keyword is cleared. The confirm button reports the selection but
  // leaves closing to the caller.
  return (
    <SpotMarketsContext.Provider value={context}>
      <View style={styles.container} testID="spot-markets">
        <View style={styles.searchRow}>
          <View style={styles.searchField}>
            <HXIcon name="search" size={16} color={palette.CTPrimary} />
            <View style={styles.searchInput}>
              <Input size="small" value={keyword} placeholder={I18n.bot_enter_keyword_search} onChange={setKeyword} testID="spot-markets-search" />
            </View>
            {keyword ? (
              <HXIcon name="close_bold" size={16} color={palette.CTQuaternary} accessibilityLabel={I18n.common_cancel} onClick={() => setKeyword('')} testID="spot-markets-clear" />
            ) : null}
          </View>
          <HXText style={styles.cancelText} onPress={() => latest.current.onClose()} testID="spot-markets-cancel">
            {I18n.common_cancel}
          </HXText>
        </View>
        {keyword ? (
          <SearchResults keyword={keyword} filterFn={filterFn} />
        ) : (
          <CategoryTabs showSubTag={showSubTag} filterFn={filterFn} suppInnovate={suppInnovate} />
        )}
        {multiple ? (
          <View style={styles.buttonRow}>
            <View style={[styles.buttonCell, styles.buttonGap]}>
              <Button block size="large" type="line" onClick={() => latest.current.onClose()} testID="spot-markets-cancel-btn">
                {I18n.common_cancel}
              </Button>
            </View>
            <View style={styles.buttonCell}>
              <Button block size="large" type="primary" onClick={() => latest.current.onChange(latest.current.selection)} testID="spot-markets-confirm">
                {I18n.common_sure}
              </Button>
            </View>
          </View>
        ) : null}
      </View>
    </SpotMarketsContext.Provider>
  );
}
