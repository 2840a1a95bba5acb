/*
 * Lets the user pick one of a coin's other markets and returns it through a callback carried in
 * the route parameters. The parameters are untyped, so they are turned into strings or checked
 * before use. A market id and symbol start a load, the loaded records are filtered in memory by
 * the search text, and the list shows the result. Tapping a row marks it, calls the callback and
 * then leaves the screen, in that order.
 */
import React, {useEffect, useMemo, useState} from 'react';
import {FlatList, Pressable, View} from 'react-native';
import type {TickerInfo} from '../../app/net/formatTickers';
import {useAppConfig} from '../../app/hooks/useAppConfig';
import {useSafeNavigation} from '../../app/hooks/useSafeNavigation';
import {useI18n} from '../../i18n/useI18n';
import {HXIcon} from '../../ui/kit/HXIcon';
import {HXText} from '../../ui/kit/HXText';
import {Input} from '../../ui/kit/Input';
import {Loading} from '../../ui/kit/Loading';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {Empty} from '../../ui/list/Empty';
import {getPalette, Themes} from '../../ui/kit/Themes';
import {
  compareMarketLabel,
  comparePairText,
  loadCompareMarkets,
} from '../form/CompareAlertFormService';
import {controlState} from '../../ui/kit/controlState';
import {failureSummary} from '../../app/net/failureSummary';

/**
 * Every field is unknown because the values come from whoever navigated here. The page accepts
 * numbers or strings for the ids and ignores an onSelect that is not a function.
 */
export interface AlertCompareMarketParams {
  marketId?: unknown;
  symbol?: unknown;
  future?: unknown;
  selectedMarketId?: unknown;
  onSelect?: unknown;
}

/**
 * All methods are optional, so each call uses optional chaining and the page still works under a
 * navigator, or a test stub, that provides only some of them.
 */
interface PickerNavigation {
  setOptions?: (options: {title?: string}) => void;
  goBack?: () => void;
  canGoBack?: () => boolean;
}

export interface AlertCompareMarketSelectPageProps {
  route?: {params?: unknown};
  navigation?: PickerNavigation;
}

/** The search box's placeholder when the text lookup gives nothing. */
const SEARCH_FALLBACK = '搜索市场';

/**
 * Only null and undefined become an empty string. The number 0 becomes '0', which is truthy, so a
 * market id of 0 would still start a load.
 */
function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The rows a search keeps: by pair, either site name or the site key, without case. */
export function filterCompareMarkets(
  records: readonly TickerInfo[],
  search: string,
  future: unknown,
): TickerInfo[] {
  // A search made only of blanks counts as no search and keeps all the records.
  const wanted = search.trim().toLowerCase();
  if (!wanted) {
    // A copy is returned, so sorting or changing the result cannot disturb the caller's records.
    return [...records];
  }
  // Both languages are tried whatever the app's language is, so '币安' finds a site in an English
  // app. The site key is a further candidate: 'okex' finds a market labelled OKX. One matching
  // candidate is enough to keep the row.
  return records.filter(record =>
    [
      comparePairText(record, future),
      compareMarketLabel(record, 'zh'),
      compareMarketLabel(record, 'en'),
      record.site?.key ?? '',
    ].some(candidate => candidate.toLowerCase().includes(wanted)),
  );
}

export const styleFactory = makeStyleFactory(palette => ({
  page: {flex: 1, backgroundColor: palette.CBgDefault},
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 16,
    marginRight: 16,
    marginTop: 8,
    marginBottom: 8,
    paddingLeft: 12,
    paddingRight: 12,
    borderRadius: Themes.radius['small-border-radius'],
    backgroundColor: palette.CBlock,
  },
  'search-input': {flex: 1},
  'search-field': {backgroundColor: palette.CBlock, borderWidth: 0},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingLeft: 16,
    paddingRight: 16,
    borderBottomWidth: 1,
    borderBottomColor: palette.CLine,
  },
  pair: {
    minWidth: 104,
    color: palette.CTPrimary,
    ...Themes.textSize.HeadlineMedium,
  },
  site: {flex: 1, color: palette.CTSecondary, ...Themes.textSize.BodyMedium},
  loading: {paddingTop: 40, alignItems: 'center'},
  empty: {paddingTop: 40},
}));

/**
 * The screen of "alert.compare.market": the coin's other markets, searchable; a tap hands
 * the market to the spread form and goes back.
 */
export function AlertCompareMarketSelectPage({
  route,
  navigation,
}: AlertCompareMarketSelectPageProps) {
  // Parameters that are missing or not an object become an empty object, so the reads below cannot
  // throw.
  const params = (
    route?.params && typeof route.params === 'object' ? route.params : {}
  ) as AlertCompareMarketParams;
  const marketId = text(params.marketId);
  const symbol = text(params.symbol) || 'BTC';
  const future = text(params.future);
  const onSelect =
    typeof params.onSelect === 'function' ? params.onSelect : undefined;

  const {theme, lang} = useAppConfig();
  const I18n = useI18n(['common', 'alert']);
  const sheet = styleFactory(theme);
  const palette = getPalette(theme);
  const stackNavigation: PickerNavigation | undefined = useSafeNavigation();
  // A navigation passed as a prop wins over the one from the hook. The hook is still called on
  // each render, as React's rules for hooks require.
  const nav = navigation ?? stackNavigation;

  const [search, setSearch] = useState('');
  const [records, setRecords] = useState<TickerInfo[]>([]);
  const [loading, setLoading] = useState(false);
  const [selectedId, setSelectedId] = useState(text(params.selectedMarketId));
  // useState reads its initial value only once. This effect carries a later change of the
  // parameter into the mark, replacing a choice made by tapping.
  useEffect(
    () => setSelectedId(text(params.selectedMarketId)),
    [params.selectedMarketId],
  );

  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup sets it to false, so an answer arriving
    // after the market changed or the page closed cannot overwrite newer rows or end a newer
    // load's spinner.
    let current = true;
    // Old rows are dropped before the new load starts, so markets of the previous coin cannot be
    // tapped while waiting.
    setRecords([]);
    if (!marketId) {
      return undefined;
    }
    setLoading(true);
    loadCompareMarkets(marketId, symbol)
      .then(found => current && setRecords(found))
      .catch(error => {
        // A failure is logged even when the load is outdated; only the state change below depends
        // on the flag.
        console.log('HALVEX Alert compare market ERROR:', failureSummary(error));
        if (current) {
          setRecords([]);
        }
      })
      .finally(() => current && setLoading(false));
    return () => {
      current = false;
    };
  }, [marketId, symbol]);

  const title = I18n.alert_compare_market;
  useEffect(() => {
    // The title is cosmetic, so a navigator that throws here costs a warning and not the screen.
    try {
      nav?.setOptions?.({title});
    } catch (error) {
      console.warn('HALVEX WARN: (AlertCompareMarketSelectPage): no title', error);
    }
  }, [nav, title]);

  const shown = useMemo(
    () => filterCompareMarkets(records, search, future),
    [records, search, future],
  );

  const pick = (record: TickerInfo) => {
    // The mark is set first, so the row shows as checked while the screen closes. An exception
    // from onSelect is caught, which means going back happens whether or not the callback
    // succeeded.
    setSelectedId(record.market.id);
    try {
      onSelect?.(record);
    } catch (error) {
      console.warn(
        'HALVEX WARN: (AlertCompareMarketSelectPage): onSelect failed',
        error,
      );
    }
    nav?.goBack?.();
  };

  // The spinner needs both a running load and no records, and the empty text is held back while
  // loading, so the two do not appear together. The empty text serves a load without results as
  // well as a search without matches. The clear icon depends on the raw text, so it also appears
  // when only blanks were typed. Taps on rows are handled while the keyboard is open, so a search
  // result needs one tap.
  return (
    <View style={sheet.page} testID="alert-compare-market-page">
      <View style={sheet.search}>
        <HXIcon name="search" size={16} color={palette.CTTertiary} />
        <View style={sheet['search-input']}>
          <Input
            value={search}
            size="small"
            theme="default"
            placeholder={I18n.alert_compare_market_search || SEARCH_FALLBACK}
            testID="alert-compare-search"
            accessibilityLabel={I18n.alert_compare_market_search || SEARCH_FALLBACK}
            style={sheet['search-field']}
            onChange={setSearch}
          />
        </View>
        {search !== '' ? (
          <HXIcon
            name="close_bold"
            size={16}
            color={palette.CTTertiary}
            testID="alert-compare-search-clear"
            accessibilityLabel={I18n.common_clear}
            hitSlop={14}
            onClick={() => setSearch('')}
          />
        ) : null}
      </View>
      {loading && records.length === 0 ? (
        <View style={sheet.loading}>
          <Loading />
        </View>
      ) : null}
      <FlatList
        data={shown}
        keyExtractor={record => record.market.id}
        keyboardShouldPersistTaps="handled"
        accessibilityRole="radiogroup"
        accessibilityLabel={title}
        ListEmptyComponent={
          loading ? null : <Empty text={I18n.common_nodata} containerStyle={sheet.empty} />
        }
        renderItem={({item}) => (
          <Pressable
            style={sheet.row}
            testID={`alert-compare-row-${item.market.id}`}
            accessibilityRole="radio"
            {...controlState({checked: item.market.id === selectedId})}
            onPress={() => pick(item)}>
            <HXText style={sheet.pair}>{comparePairText(item, future)}</HXText>
            <HXText style={sheet.site}>
              {compareMarketLabel(item, lang || 'zh')}
            </HXText>
            {item.market.id === selectedId ? (
              <HXIcon
                name="check_mark"
                size={18}
                color={palette.CBrandPrimary}
              />
            ) : null}
          </Pressable>
        )}
      />
    </View>
  );
}
