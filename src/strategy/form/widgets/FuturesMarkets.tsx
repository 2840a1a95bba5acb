/*
 * Lets the user pick a futures contract from exchange tabs, favourites or a keyword search.
 * FuturesMarkets asks the manager for symbols or prices on mount and shows either SearchResults or
 * ExchangeTabs, depending on whether a keyword is typed. Both read the manager's streams, narrow
 * the contracts by exchange, margin standard and the caller's filter, and draw them through
 * ContractList. A pressed row travels back through onPick to pick, which reports the contract and
 * then closes the picker.
 */
import React, {memo, useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {Pressable, View, useWindowDimensions} from 'react-native';
import {combineLatest} from 'rxjs';
import {useAppConfig} from '../../../app/hooks/useAppConfig';
import {mul} from '../../../app/util/number';
import {useI18n} from '../../../i18n/useI18n';
import {HXIcon, HXText, Input, useObservable, usePalette, useTheme} from '../../../ui/kit';
import {Maintabs, type MaintabsHandle} from '../../../ui/list/Maintabs';
import {SortControlGroup} from '../../../ui/list/SortControl';
import {sortFuncFactory, type SortState} from '../../../ui/list/sortFuncs';
import type {FuturesSymbolsManager} from '../../data/FuturesSymbolsManager';
import type {FuturesPrice, FuturesSymbol} from '../../data/futuresSymbol';
import type {ClassifyEntry} from '../../data/SpotSymbolsManager';
import {usefuturesSymbosService} from '../../data/strategyHooks';
import {changeView, containsKeyword, priceText, tabTitle} from './marketPicker';
import {FavouriteStar} from './FavouriteStar';
import {styleFactory} from './marketPickerStyles';
import {PickerList, SortTitle} from './PickerList';
import {SEARCH_WAIT_MS, TAB_JUMP_MS} from './SpotMarkets';

type Filter = (contract: FuturesSymbol) => boolean;

/**
 * tag, when given, names the sub-tab open at the start. filterFn narrows the tabs, the lists and
 * the search alike.
 */
export interface FuturesMarketsProps {
  exchanges?: readonly string[];
  standards?: readonly string[];
  tag?: string;
  filterFn?: Filter;
  onChange?: (contract: FuturesSymbol) => void;
  onClose?: () => void;
}

/**
 * Constants outside the component keep the same identity on each render. Array literals as
 * defaults would be new each time, so the memos would recompute and the search wait would start
 * over.
 */
const DEFAULT_EXCHANGES = ['okex'];
const DEFAULT_STANDARDS = ['1-1'];

/** A contract's margin standards: its tags, else its quote coin. */
export function belongsToStandard(contract: FuturesSymbol, standard: string): boolean {
  // A matching tag is enough, but a missing one does not exclude: the currency is then asked. A
  // USDC contract tagged "1-1" therefore belongs to "1-1" by tag and to "2-1" by currency.
  if (Array.isArray(contract.tags) && contract.tags.includes(standard)) {
    return true;
  }
  // Any standard other than "1-1" takes the contracts that are not quoted in USDT.
  return standard === '1-1' ? contract.currency === 'USDT' : contract.currency !== 'USDT';
}

/**
 * One matching standard is enough; an empty list of standards matches no contract.
 */
const inStandards = (contract: FuturesSymbol, standards: readonly string[]) => standards.some(standard => belongsToStandard(contract, standard));

export function belongsToExchange(contract: FuturesSymbol, exchange: string): boolean {
  // The exchange field is compared without regard to case, but categories are compared as they
  // stand and so must hold lower-case ids.
  const id = String(exchange).toLowerCase();
  return (Array.isArray(contract.categories) && contract.categories.includes(id)) || String(contract.exchange ?? '').toLowerCase() === id;
}

/** A contract's name in the user's language, with the English or Chinese one behind it. */
export function contractTitle(contract: Record<string, any>, lang: string, fallback: string = ''): string {
  return tabTitle(contract, lang) || (typeof contract.name === 'string' && contract.name) || fallback;
}

/**
 * Ends at the id, so an entry without a usable name still gets a label.
 */
const entryTitle = (entry: ClassifyEntry, lang: string) => tabTitle(entry, lang) || (typeof entry.name === 'string' && entry.name) || String(entry.id);

/** Price fields: the record's own once merged, else the manager's price of its market. */
function valuesOf(contract: FuturesSymbol, manager: FuturesSymbolsManager): {last?: number; open?: number; chg?: number} {
  // Each field is decided on its own, and 0 counts as known. A contract with last but no chg keeps
  // its own last and takes chg from the manager, which is asked only if at least one field is
  // missing.
  const own = (field: 'last' | 'open' | 'chg') => contract[field] !== undefined && contract[field] !== null;
  const price: FuturesPrice | null = own('last') && own('open') && own('chg') ? null : manager.findPrice(contract.marketID);
  return {
    last: own('last') ? contract.last : price?.last,
    open: own('open') ? contract.open : price?.open,
    chg: own('chg') ? contract.chg : price?.chg,
  };
}

/** "--" until a price is known; a price of 0 shows 0. */
export function contractPrice(last: unknown, decimal: unknown): string {
  // Tested before the conversion because Number(null) is 0, which would show an unknown price as
  // 0.
  if (last === undefined || last === null) {
    return '--';
  }
  return Number(last) === 0 ? '0' : priceText(last, decimal);
}

type Sort = {field: string; state: SortState};

function sortContracts(list: FuturesSymbol[], sort: Sort, manager: FuturesSymbolsManager): FuturesSymbol[] {
  // A contract without a price sorts as 0, so among changes it stands between the gains and the
  // losses.
  const value = (contract: FuturesSymbol) => Number(valuesOf(contract, manager)[sort.field as 'last' | 'chg']) || 0;
  // Both comparisons are written from high to low; sortFuncFactory makes the comparator for the
  // chosen state from them.
  const compare =
    sort.field === 'symbol'
      ? (a: FuturesSymbol, b: FuturesSymbol) => String(b.symbol ?? '').localeCompare(String(a.symbol ?? ''))
      : (a: FuturesSymbol, b: FuturesSymbol) => value(b) - value(a);
  const comparator = sortFuncFactory(sort.state, compare);
  // Without a comparator the manager's order stands. Sorting works in place, so it is done on a
  // copy and the list passed in keeps its order.
  return comparator ? [...list].sort(comparator) : list;
}

/**
 * memo skips a row whose props are unchanged, which works only while onPick keeps its identity;
 * pick in FuturesMarkets is made stable for this.
 */
const ContractRow = memo(function ContractRowView({contract, onPick}: {contract: FuturesSymbol; onPick: (contract: FuturesSymbol) => void}) {
  const styles = styleFactory(useTheme());
  const I18n = useI18n(['common', 'strategy']);
  const {lang, redRiseGreenFall} = useAppConfig();
  const manager = usefuturesSymbosService();
  const values = valuesOf(contract, manager);
  // The change counts as known only with both open and chg present, so a last price alone does not
  // show a percentage.
  const known = values.open !== undefined && values.open !== null && values.chg !== undefined && values.chg !== null;
  // chg is a fraction: 0.0106 becomes 1.06 percent.
  const change = changeView(mul(values.chg as number, 100), known, !!redRiseGreenFall);
  const tone = change.trend === 'up' ? styles.rise : change.trend === 'down' ? styles.fall : styles.plain;
  const exchange = String(contract.exchange ?? '').toLowerCase() === 'okex' ? 'OKX' : I18n.common_binance;
  const margin = contract.currency === 'USDT' ? I18n.common_usdt_m : I18n.common_coin_m;
  return (
    <Pressable style={styles.row} onPress={() => onPick(contract)} testID={`futures-row-${contract.id}`}>
      <View style={styles.name}>
        <FavouriteStar<FuturesSymbol> item={contract} manager={manager} styles={styles} testIDPrefix="futures" />
        <View>
          <HXText style={styles.rowText} numberOfLines={1} adjustsFontSizeToFit>
            {contractTitle(contract, lang, contract.symbol)}
          </HXText>
          <HXText style={styles.quote} numberOfLines={1} adjustsFontSizeToFit>{`${exchange} ${margin}`}</HXText>
        </View>
      </View>
      <View style={styles.price}>
        <HXText style={[styles.rowText, styles.numberText]}>{contractPrice(values.last, contract.decimal)}</HXText>
      </View>
      <View style={styles.change}>
        <HXText style={[styles.rowText, styles.numberText, tone]}>{change.text}</HXText>
      </View>
    </Pressable>
  );
});

interface ListArgs {
  standards: readonly string[];
  filterFn?: Filter;
  onPick: (contract: FuturesSymbol) => void;
}

const contractKey = (contract: FuturesSymbol) => contract.id;

function ContractList({data, header, onPick}: {data: FuturesSymbol[] | undefined; header?: React.ReactNode; onPick: (contract: FuturesSymbol) => void}) {
  // Keeps its identity as long as onPick does, so PickerList gets a new row renderer only when the
  // handler changes.
  const renderRow = useCallback((item: FuturesSymbol) => <ContractRow contract={item} onPick={onPick} />, [onPick]);
  return <PickerList data={data} header={header} keyOf={contractKey} renderRow={renderRow} testID="futures-markets-list" />;
}

function ExchangeList({id, tag, standards, filterFn, onPick}: ListArgs & {id: string; tag: string}) {
  const styles = styleFactory(useTheme());
  const I18n = useI18n(['common', 'strategy']);
  const manager = usefuturesSymbosService();
  const {lang} = useAppConfig();
  // combineLatest gives nothing until each of the four streams has emitted. Until then lists is
  // undefined, and so is data, which tells the list "not loaded" apart from an empty result.
  const lists = useObservable(() => combineLatest([manager.symbols$, manager.customs$, manager.tags$, manager.prices$]), undefined, [manager]);
  // The caller's tag wins over the first requested standard. The effect below selects it again
  // when the tag, the first standard or the exchange changes, dropping the user's choice of
  // sub-tab.
  const first = tag || standards[0] || '1-1';
  const [standard, setStandard] = useState(first);
  const [sort, setSort] = useState<Sort>({field: '', state: ''});
  useEffect(() => setStandard(first), [first, id]);
  const [symbols, customs, tags] = lists ?? [undefined, undefined, undefined];
  const data = useMemo(() => {
    if (!symbols) {
      return undefined;
    }
    // Favourites have no sub-tabs, so they are checked against all requested standards and span
    // all exchanges. An exchange's list shows only the standard of the open sub-tab.
    let list =
      id === 'custom'
        ? (customs ?? []).filter(contract => inStandards(contract, standards))
        : symbols.filter(contract => belongsToExchange(contract, id) && belongsToStandard(contract, standard));
    if (typeof filterFn === 'function') {
      list = list.filter(contract => filterFn(contract));
    }
    return sortContracts(list, sort, manager);
  }, [id, symbols, customs, standards, standard, filterFn, sort, manager]);
  const entries = useMemo(() => {
    // The manager's tags supply the sub-tabs, in their own order, as long as at least one is among
    // the requested standards. With no tags and standards "1-1" and "2-1", two sub-tabs with
    // translated titles are made instead.
    const own = (Array.isArray(tags) ? tags : []).filter(entry => standards.includes(String(entry.id)));
    return own.length
      ? own.map(entry => ({id: String(entry.id), title: entryTitle(entry, lang)}))
      : standards.map(standardId => ({id: standardId, title: standardId === '1-1' ? I18n.common_usdt_m : I18n.common_coin_m}));
  }, [tags, standards, lang, I18n]);
  const header = (
    <View>
      {id !== 'custom' ? (
        <View style={styles.subTabs}>
          {entries.map(entry => {
            const active = entry.id === standard;
            return (
              <Pressable key={entry.id} style={[styles.subTab, active ? styles.subTabActive : null]} onPress={() => setStandard(entry.id)} testID={`futures-subtab-${entry.id}`}>
                <HXText style={[styles.subTabText, active ? styles.subTabTextActive : null]}>{entry.title}</HXText>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      <SortControlGroup onSortChange={(field, state) => setSort({field, state})}>
        <View style={styles.sortHeader}>
          <SortTitle name="0" field="symbol" title={I18n.bot_name} style={styles.name} testPrefix="futures" />
          <SortTitle name="1" field="last" title={I18n.bot_last_price} style={styles.price} testPrefix="futures" />
          <SortTitle name="2" field="chg" title={I18n.bot_today_change} style={styles.change} testPrefix="futures" />
        </View>
      </SortControlGroup>
    </View>
  );
  return <ContractList data={data} header={header} onPick={onPick} />;
}

function ExchangeTabs({exchanges, standards, tag, filterFn, onPick}: ListArgs & {exchanges: readonly string[]; tag: string}) {
  const styles = styleFactory(useTheme());
  const manager = usefuturesSymbosService();
  const {lang} = useAppConfig();
  const window = useWindowDimensions();
  const state = useObservable(() => combineLatest([manager.classify$, manager.symbols$, manager.customs$, manager.hasGetData$]), undefined, [manager]);
  const bar = useRef<MaintabsHandle>(null);
  const [classify, symbols, customs, hasData] = state ?? [undefined, undefined, undefined, false];
  // The test behind both the choice of tabs and the jump target, so the two agree on what counts
  // as content.
  const fits = useCallback(
    (contract: FuturesSymbol) => inStandards(contract, standards) && (typeof filterFn !== 'function' || filterFn(contract)),
    [standards, filterFn],
  );
  // The order comes from classify, not from exchanges. Favourites stay even when empty, while an
  // exchange goes once data is there and none of its contracts fits: asked for okex and binance
  // with "2-1", a binance that has only USDT contracts tagged "1-1" gets no tab.
  const tabs = useMemo(() => {
    const wanted = exchanges.map(exchange => String(exchange).toLowerCase());
    return (Array.isArray(classify) ? classify : [])
      .filter(entry => entry && (entry.id === 'custom' || wanted.includes(String(entry.id).toLowerCase())))
      .filter(entry => entry.id === 'custom' || !hasData || (symbols ?? []).some(contract => belongsToExchange(contract, String(entry.id)) && fits(contract)))
      .map(entry => ({key: String(entry.id), title: entryTitle(entry, lang)}));
  }, [classify, exchanges, hasData, symbols, fits, lang]);
  // The first tab with content, in tab order. For favourites, okex and binance with no favourites
  // saved and a fitting okex contract this is 1; if no tab has content, findIndex gives -1 and the
  // first tab is used.
  const target = useMemo(() => {
    const index = tabs.findIndex(tab =>
      tab.key === 'custom' ? (customs ?? []).some(fits) : (symbols ?? []).some(contract => belongsToExchange(contract, tab.key) && fits(contract)),
    );
    return index < 0 ? 0 : index;
  }, [tabs, customs, symbols, fits]);

  // The jump waits on a timer and goes through the ref, which is empty while the tabs are not
  // drawn. target is a number, so new data that leaves the index and the number of tabs alone does
  // not move the user, but starring the first favourite can.
  useEffect(() => {
    if (!hasData || tabs.length === 0) {
      return undefined;
    }
    const timer = setTimeout(() => bar.current?.jumpTo(target), TAB_JUMP_MS);
    return () => clearTimeout(timer);
  }, [hasData, tabs.length, target]);

  // Before the manager has data the area stays blank; the list is used only once it is known that
  // there are no tabs at all. Both returns come after the hooks, whose order must not change
  // between renders.
  if (!hasData) {
    return <View style={styles.listArea} />;
  }
  if (tabs.length === 0) {
    return <ContractList data={undefined} onPick={onPick} />;
  }
  return (
    <View style={styles.listArea}>
      <Maintabs
        ref={bar}
        items={tabs}
        tabViewHeight={Math.max(0, window.height - 184)}
        tabBarStyle={styles.tabBar}
        tabStyle={styles.tabTitle}
        renderScene={route => <ExchangeList id={route.key} tag={tag} standards={standards} filterFn={filterFn} onPick={onPick} />}
      />
    </View>
  );
}

/** The search over every fitting contract by base coin or title, in the manager's order. */
export function searchContracts(
  symbols: FuturesSymbol[] | undefined,
  keyword: string,
  {standards, exchanges, filterFn, lang}: {standards: readonly string[]; exchanges: readonly string[]; filterFn?: Filter; lang: string},
): FuturesSymbol[] {
  // Searches across all requested standards and exchanges, whatever tab was open. The title is
  // taken without a fallback, so a contract with no name is found by its coin alone: "perp" finds
  // a contract titled "ETH perpetual", "eth" can also match by symbol.
  let list = (symbols ?? []).filter(
    contract =>
      inStandards(contract, standards) &&
      exchanges.some(exchange => belongsToExchange(contract, exchange)) &&
      (containsKeyword(contract.symbol, keyword) || containsKeyword(contractTitle(contract, lang), keyword)),
  );
  if (typeof filterFn === 'function') {
    list = list.filter(contract => filterFn(contract));
  }
  return list;
}

function SearchResults({keyword, exchanges, standards, filterFn, onPick}: ListArgs & {keyword: string; exchanges: readonly string[]}) {
  const styles = styleFactory(useTheme());
  const manager = usefuturesSymbosService();
  const {lang} = useAppConfig();
  const symbols = useObservable(() => manager.symbols$, undefined, [manager]);
  // Undefined until the first wait is over. Later results stay on screen while a changed keyword
  // waits, so the list does not blank between keystrokes.
  const [results, setResults] = useState<FuturesSymbol[] | undefined>(undefined);
  // Each change of the keyword, the symbols or a filter cancels the pending search and starts the
  // wait again, so a burst of typing costs one search.
  useEffect(() => {
    const timer = setTimeout(() => setResults(searchContracts(symbols ?? undefined, keyword, {standards, exchanges, filterFn, lang})), SEARCH_WAIT_MS);
    return () => clearTimeout(timer);
  }, [keyword, symbols, standards, exchanges, filterFn, lang]);
  return (
    <View style={styles.listArea}>
      <ContractList data={results} onPick={onPick} />
    </View>
  );
}

/** The contract picker of a futures bot form: favourites and exchange tabs, margin sub-tabs, search. */
export function FuturesMarkets({
  exchanges = DEFAULT_EXCHANGES,
  standards = DEFAULT_STANDARDS,
  tag = '',
  filterFn,
  onChange = () => {},
  onClose = () => {},
}: FuturesMarketsProps) {
  const styles = styleFactory(useTheme());
  const palette = usePalette();
  const I18n = useI18n(['common', 'strategy']);
  const manager = usefuturesSymbosService();
  const [keyword, setKeyword] = useState('');
  // Holds the newest callbacks, so that pick can stay the same function for the life of the picker
  // and still call what the parent passed last.
  const latest = useRef({onChange, onClose});
  latest.current = {onChange, onClose};
  // Stands in for the array in the effect's dependencies: a new array with the same standards
  // gives the same text and causes no new request.
  const standardsKey = standards.join(',');

  useEffect(() => {
    const list = manager.symbols ?? [];
    // Complete means that each requested standard has at least one contract, not that the list is
    // full. The length test matters when standards is empty, since every is then true even for an
    // empty list.
    const complete = list.length > 0 && standards.every(standard => list.some(contract => belongsToStandard(contract, standard)));
    if (complete) {
      manager.queryPrices();
    } else {
      manager.request(true);
    }
    // Again only when the manager or the standards change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [manager, standardsKey]);
  // Asks for prices whichever way the effect above went, so opening the picker on a complete list
  // calls queryPrices twice, as the test expects.
  useEffect(() => {
    manager.queryPrices();
  }, [manager]);

  // The contract is reported before the picker closes, so the parent has the choice by the time it
  // handles onClose.
  const pick = useCallback((contract: FuturesSymbol) => {
    latest.current.onChange(contract);
    latest.current.onClose();
  }, []);
  // A typed keyword replaces the tabs with the results rather than covering them. Clearing it
  // mounts the tabs anew, so the sub-tab and sort order chosen earlier are lost and the jump to
  // the first tab with content runs again.
  return (
    <View style={styles.container} testID="futures-markets">
      <View style={styles.searchRow}>
        <View style={styles.searchField}>
          <HXIcon name="search" size={16} color={palette.CTPrimary} />
          <View style={styles.searchInput}>
            <Input size="small" value={keyword} placeholder={I18n.bot_enter_keyword_search} onChange={setKeyword} testID="futures-markets-search" />
          </View>
          {keyword ? <HXIcon name="close_bold" size={16} color={palette.CTQuaternary} accessibilityLabel={I18n.common_cancel} onClick={() => setKeyword('')} /> : null}
        </View>
        <HXText style={styles.cancelText} onPress={() => latest.current.onClose()} testID="futures-markets-cancel">
          {I18n.common_cancel}
        </HXText>
      </View>
      <View style={styles.pickerBody}>
        {keyword ? (
          <SearchResults keyword={keyword} exchanges={exchanges} standards={standards} filterFn={filterFn} onPick={pick} />
        ) : (
          <ExchangeTabs exchanges={exchanges} standards={standards} tag={tag} filterFn={filterFn} onPick={pick} />
        )}
      </View>
    </View>
  );
}
