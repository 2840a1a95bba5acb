/*
 * Puts a sort picker and a filter drop-down above the bot history and passes the choices to the
 * history service. The panel edits a draft in its own state; confirming hands the draft to the
 * bar, which remembers it, writes its three fields to the service and requests the list. A sort
 * pick skips the draft and requests at once. In both paths the filters are set before the request.
 * The small functions at the top hold the rules for labels, for the active state and for when
 * confirming is allowed.
 */
import React, {useMemo, useRef, useState} from 'react';
import {Pressable, StyleProp, View, ViewStyle} from 'react-native';
import {useAppConfig} from '../../app/hooks/useAppConfig';
import {useI18n, type I18nLookup} from '../../i18n/useI18n';
import {Button} from '../../ui/kit/Button';
import {controlState} from '../../ui/kit/controlState';
import {DropdownBtn, type DropdownBtnHandle} from '../../ui/kit/DropdownBtn';
import {HXIcon} from '../../ui/kit/HXIcon';
import {usePalette, useTheme} from '../../ui/kit/HXFrameConfig';
import {HXText} from '../../ui/kit/HXText';
import {Input} from '../../ui/kit/Input';
import {Select} from '../../ui/kit/Select';
import {Tag} from '../../ui/kit/stats/Tag';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {Themes} from '../../ui/kit/Themes';
import {useObservable} from '../../ui/kit/useObservable';
import type {ClassifyEntry} from '../data/SpotSymbolsManager';
import {useSpotSymbosService, useStrategyConfigService} from '../data/strategyHooks';
import type {BotHistoryService} from './BotHistoryService';

export const styleFactory = makeStyleFactory(p => ({
  bar: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, height: 44},
  filterBtn: {flexDirection: 'row', alignItems: 'center'},
  filterText: {...Themes.textSize.BodyMedium, marginLeft: 4},
  menu: {width: '100%', backgroundColor: p.CBgDefault, padding: 16},
  heading: {...Themes.textSize.HeadlineMedium, color: p.CTPrimary, marginBottom: 12},
  pairRow: {flexDirection: 'row', alignItems: 'center', marginBottom: 12},
  coin: {flex: 1},
  slash: {...Themes.textSize.BodyLarge, color: p.CTSecondary, marginHorizontal: 8},
  pricing: {flex: 1, height: 40, justifyContent: 'center', borderBottomWidth: 0.5, borderBottomColor: p.CLine},
  pricingText: {...Themes.textSize.BodyLarge, color: p.CTPrimary},
  pricingEmpty: {color: p.CTSecondary},
  tags: {flexDirection: 'row', flexWrap: 'wrap', marginBottom: 8},
  tag: {marginRight: 8, marginBottom: 8},
  buttons: {flexDirection: 'row', justifyContent: 'space-between', marginTop: 12},
  button: {width: '48%'},
}));

/**
 * The type 'all' means any bot type, and an empty `symbol` or `currency` means no limit on that
 * coin.
 */
export interface AppliedFilter {
  type: string;
  symbol: string;
  currency: string;
}

const NO_FILTER: AppliedFilter = {type: 'all', symbol: '', currency: ''};

/**
 * One field off its neutral value is enough: type 'grid' with both coins empty is active, 'all'
 * with both empty is not.
 */
export function isFilterActive(filter: AppliedFilter): boolean {
  return filter.type !== 'all' || !!filter.symbol || !!filter.currency;
}

/** Confirm waits for a pair: a coin and a pricing coin, or neither. */
export function canConfirm(symbol: string, currency: string): boolean {
  // Compares only whether each side is filled: 'BTC' with 'USDT' passes, two empty strings pass,
  // 'BTC' with '' does not.
  return !!symbol === !!currency;
}

/** A bot type's tag in the filter: futures variants tell their margin ("USDT-M Futures ..."). */
export function historyTypeLabel(type: string, I18n: I18nLookup, lang: string): string {
  if (type === 'all') {
    return I18n.common_all;
  }
  // A plain type without a name in the language pack yields an empty label, and the panel then
  // leaves its tag out.
  const name = I18n[`bot_type_${type}`] ?? '';
  // Matching by substring covers the coin variants as well: 'coin_future_grid_fcl' contains
  // 'future_grid_fcl', and 'coin_future' then picks the coin margin. Plain 'future_grid' matches
  // neither and keeps its bare name.
  if (type.includes('future_grid_fcl') || type.includes('future_trapezoid')) {
    const margin = type.includes('coin_future') ? I18n.common_coin_m : I18n.common_usdt_m;
    // Only English puts a space between margin and name; other languages join them directly.
    return `${margin}${lang === 'en' ? ' ' : ''}${name}`;
  }
  return name;
}

/** A pricing-coin tag's label in the user's language. */
export function pricingLabel(entry: ClassifyEntry, lang: string): string {
  // Tries the exact language first. For 'fr' the order is `name_fr`, `name_en`, `name`; a language
  // starting with 'zh' uses `name_zh` as its second step.
  const own = entry[`name_${lang}`];
  if (typeof own === 'string' && own) {
    return own;
  }
  const fallback = lang.startsWith('zh') ? entry.name_zh : entry.name_en;
  return typeof fallback === 'string' && fallback ? fallback : String(entry.name ?? '');
}

export interface FilterPanelProps {
  applied: AppliedFilter;
  onConfirm: (filter: AppliedFilter) => void;
}

/**
 * Edits a draft of the filter. Nothing leaves the panel until confirm passes all three values to
 * `onConfirm` together.
 */
export function FilterPanel({applied, onConfirm}: FilterPanelProps) {
  const sheet = styleFactory(useTheme());
  const I18n = useI18n(['strategy', 'common']);
  const {lang} = useAppConfig();
  const spot = useSpotSymbosService();
  const config = useStrategyConfigService();
  // Tags and types are undefined until their streams emit, so the lists below start from an empty
  // array.
  const tags = useObservable(() => spot.tags$, undefined, [spot]);
  const types = useObservable(() => config.types$, undefined, [config]);
  // The applied filter only seeds the draft on mount; later changes to the prop do not reach these
  // states.
  const [type, setType] = useState(applied.type);
  const [symbol, setSymbol] = useState(applied.symbol);
  const [currency, setCurrency] = useState(applied.currency);
  const [showPricing, setShowPricing] = useState(false);

  // The stored value is the coin's `name` and only the label is translated, so a filter means the
  // same in every language. The 'ALL' entry maps to '', the value for no pricing coin, and so
  // lifts the limit when picked.
  const pricingTags = useMemo(
    () =>
      (tags ?? [])
        .filter(entry => entry && typeof entry === 'object')
        .map(entry => ({value: entry.id === 'ALL' ? '' : String(entry.name ?? ''), label: pricingLabel(entry, lang), id: entry.id})),
    [tags, lang],
  );
  // 'all' is put in front by hand, so there is a way back to every type even before the types
  // arrive. Entries that are not text are dropped before labelling, as `historyTypeLabel` calls
  // string methods on them.
  const typeTags = useMemo(
    () => ['all', ...(types ?? []).filter(t => typeof t === 'string')].map(t => ({value: t, label: historyTypeLabel(t, I18n, lang)})).filter(t => t.label),
    [types, I18n, lang],
  );

  return (
    <View testID="history-filter-panel" style={sheet.menu}>
      <HXText style={sheet.heading}>{I18n.bot_history_filter_option}</HXText>
      <View style={sheet.pairRow}>
        <View style={sheet.coin}>
          <Input testID="history-filter-coin" value={symbol} placeholder={I18n.bot_trade_coin} size="small" onChange={setSymbol} />
        </View>
        <HXText style={sheet.slash}>/</HXText>
        <Pressable testID="history-filter-pricing" style={sheet.pricing} onPress={() => setShowPricing(shown => !shown)}>
          <HXText style={[sheet.pricingText, !currency && sheet.pricingEmpty]}>{currency || I18n.bot_pricing_coin}</HXText>
        </Pressable>
      </View>
      {showPricing && pricingTags.length ? (
        <View style={sheet.tags}>
          {pricingTags.map(tag => (
            <Pressable key={tag.id} testID={`history-pricing-${tag.id}`} style={sheet.tag} onPress={() => setCurrency(tag.value)}>
              <Tag value={tag.label} size="medium" type={tag.value === currency ? 'primary' : 'default'} />
            </Pressable>
          ))}
        </View>
      ) : null}
      <HXText style={sheet.heading}>{I18n.bot_history_bot_option}</HXText>
      <View style={sheet.tags}>
        {typeTags.map(tag => (
          <Pressable
            key={tag.value}
            testID={`history-type-${tag.value}`}
            accessibilityRole="radio"
            {...controlState({checked: tag.value === type})}
            style={sheet.tag}
            onPress={() => setType(tag.value)}>
            <Tag value={tag.label} size="medium" type={tag.value === type ? 'primary' : 'default'} />
          </Pressable>
        ))}
      </View>
      <View style={sheet.buttons}>
        <Button
          type="gray"
          size="small"
          testID="history-filter-reset"
          containerStyle={sheet.button}
          onClick={() => {
            // Reset clears only the draft; the history keeps its filter until confirm. With both
            // coins empty, confirm is enabled again.
            setType('all');
            setSymbol('');
            setCurrency('');
          }}>
          {I18n.common_reset}
        </Button>
        <Button
          size="small"
          testID="history-filter-confirm"
          containerStyle={sheet.button}
          disabled={!canConfirm(symbol, currency)}
          onClick={() => onConfirm({type, symbol, currency})}>
          {I18n.common_confirm}
        </Button>
      </View>
    </View>
  );
}

/**
 * The first option is the one shown as picked at the start, so the order of `options` matters.
 */
export interface SortPickerProps {
  options: ReadonlyArray<{label: string; value: string}>;
  onChange: (value: string) => void;
}

/** The sort choice of a history bar; it shows its own last pick. */
export function SortPicker({options, onChange}: SortPickerProps) {
  // Showing the first option does not call `onChange`; only a pick by the user does. With no
  // options the value is undefined.
  const [value, setValue] = useState(options[0]?.value);
  return (
    <Select
      testID="history-sort"
      value={value}
      options={options}
      isBgClose
      onChange={option => {
        // Turned into text once, so the picker's own state and the caller receive the same string.
        const next = String(option.value);
        setValue(next);
        onChange(next);
      }}
    />
  );
}

/** The history bar: sort picker and the coin-pair and bot-type filter. */
export function BotFilter({service, style}: {service: BotHistoryService; style?: StyleProp<ViewStyle>}) {
  const sheet = styleFactory(useTheme());
  const palette = usePalette();
  const I18n = useI18n(['strategy', 'common']);
  // Gives the confirm handler a way to close the drop-down, which the panel inside it cannot do
  // itself.
  const dropdown = useRef<DropdownBtnHandle>(null);
  // This copy colours the filter button and seeds the panel; the service gets its own values on
  // confirm.
  const [applied, setApplied] = useState<AppliedFilter>(NO_FILTER);
  const active = isFilterActive(applied);
  const colour = active ? palette.CBrandPrimary : palette.CTSecondary;
  // Labels are rebuilt when the language pack changes. The picker remembers the value and not the
  // label, so the user's pick survives that. End time comes first and is therefore what the picker
  // shows initially.
  const sorts = useMemo(
    () => [
      {label: I18n.bot_history_end_time, value: 'end_time'},
      {label: I18n.bot_history_created_time, value: 'created'},
      {label: I18n.bot_history_by_profitrate, value: 'strategy_profit_rate'},
      {label: I18n.bot_history_by_amount, value: 'amount'},
    ],
    [I18n],
  );
  return (
    <View testID="history-bot-filter" style={[sheet.bar, style]}>
      <SortPicker
        options={sorts}
        onChange={value => {
          // Set before requesting, so the request starts with the new sort field already in place.
          service.setFilter('sort_field', value);
          service.request();
        }}
      />
      <DropdownBtn
        ref={dropdown}
        testID="history-filter"
        hasTriangle={false}
        isTopTranspant
        btn={
          <View style={sheet.filterBtn}>
            <HXIcon name="filter" size={18} color={colour} />
            <HXText style={[sheet.filterText, {color: colour}]}>{I18n.bot_history_filter}</HXText>
          </View>
        }>
        <FilterPanel
          applied={applied}
          onConfirm={filter => {
            dropdown.current?.close();
            setApplied(filter);
            // All three fields are written each time, neutral values included, so a cleared coin
            // or type replaces the one set earlier. For example, confirming after a reset writes
            // 'all', '' and ''.
            service.setFilter('type', filter.type);
            service.setFilter('symbol', filter.symbol);
            service.setFilter('currency', filter.currency);
            // One request follows the three writes, so the list is not fetched with a half-changed
            // filter.
            service.request();
          }}
        />
      </DropdownBtn>
    </View>
  );
}
