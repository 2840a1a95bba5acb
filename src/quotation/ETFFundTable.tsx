/*
 * Shows a coin's funds in a table whose first column is fixed and whose headers sort. A press goes
 * from a header's `SortControl` through the group to `setSort`, and `sortFunds` then works out the
 * rows from `funds`. The columns are memoised apart from the sort, so sorting leaves their
 * definitions alone. `period` changes nothing but headings here, so the caller has to pass funds
 * that belong to it.
 */
import React, {useCallback, useMemo, useRef, useState} from 'react';
import {View} from 'react-native';
import {useAppConfig} from '../app/hooks/useAppConfig';
import {computeUpOrDown, currencyToSymbol, formatPlus} from '../app/util/display';
import {formatLocalNumber, formatMarketNumber, toFixedFix} from '../app/util/number';
import {i18nTool} from '../i18n/i18nTool';
import {useI18n} from '../i18n/useI18n';
import {commonStyleFactory} from '../ui/kit/commonStyles';
import {formatDate} from '../ui/kit/formatDate';
import {useTheme} from '../ui/kit/HXFrameConfig';
import {HXText} from '../ui/kit/HXText';
import {makeStyleFactory} from '../ui/kit/styleFactory';
import {Table} from '../ui/kit/table/Table';
import type {TableColumn} from '../ui/kit/table/TablePane';
import {Themes} from '../ui/kit/Themes';
import {SortControl, SortControlGroup, SortControlHandle, useSortControlGroup} from '../ui/list/SortControl';
import type {SortState} from '../ui/list/sortFuncs';
import {ETFFund, ETFPeriod, sortFunds} from './etfOverviewModel';
import {numberOf} from './marketTexts';
import {usdText} from './usdText';

export const styleFactory = makeStyleFactory(p => ({
  table: {minHeight: 400},
  // Room for a title that wraps to two lines over its subtitle.
  headRow: {height: 52},
  // A title longer than its column wraps beside its sort arrows instead of running under
  // the next column's.
  head: {alignItems: 'flex-end', flexShrink: 1},
  headLeft: {alignItems: 'flex-start', flexShrink: 1},
  title: {...Themes.textSize.BodySmall, color: p.CTSecondary, textAlign: 'right'},
  titleLeft: {textAlign: 'left'},
  subtitle: {fontSize: 10, lineHeight: 14, color: p.CTTertiary},
  cell: {...Themes.textSize.HeadlineSmall, color: p.CTPrimary, textAlign: 'right'},
  cellLeft: {textAlign: 'left'},
  second: {...Themes.textSize.BodySmall, color: p.CTSecondary, textAlign: 'right'},
  small: {fontSize: 10, color: p.CTSecondary},
}));

const DAY_MS = 86_400_000;

/**
 * A header cell that joins the surrounding group under its field name. That name serves both as
 * the control's name and as the sort field in `change`. Outside a group the optional calls do
 * nothing, so a press sorts nothing.
 */
function SortHeader({name, title, subtitle, left}: {name: string; title: string; subtitle?: string; left?: boolean}) {
  const sheet = styleFactory(useTheme());
  const group = useSortControlGroup();
  // React calls a ref callback with null and then with the control whenever the function changes,
  // so an inline one would register again on each render. The null of an unmount also goes to
  // `register`.
  const register = useCallback((control: SortControlHandle | null) => group?.register(name, control), [group, name]);
  return (
    <SortControl
      ref={register}
      testID={`etf-sort-${name}`}
      onChange={(state: SortState) => group?.change(name, name, state)}>
      <View style={left ? sheet.headLeft : sheet.head}>
        <HXText style={[sheet.title, left ? sheet.titleLeft : null]}>{title}</HXText>
        {subtitle ? <HXText style={sheet.subtitle}>{subtitle}</HXText> : null}
      </View>
    </SortControl>
  );
}

/** The single funds of the coin, one sortable column at a time; the code column stays put. */
export function ETFFundTable({funds, period}: {funds: ETFFund[]; period: ETFPeriod}) {
  const theme = useTheme();
  const sheet = styleFactory(theme);
  const common = commonStyleFactory(theme);
  const I18n = useI18n('quotation');
  const {lang, redRiseGreenFall} = useAppConfig();
  // An empty field and state mean that no sort is chosen, and the funds keep the order they came
  // in.
  const [sort, setSort] = useState<{field: string; state: SortState}>({field: '', state: ''});
  const group = useRef(null);
  // The empty dependency list fixes the date when the table mounts, so later renders do not
  // rebuild the columns over it.
  const yesterday = useMemo(() => formatDate('MM/dd', Date.now() - DAY_MS), []);
  // Picks a common text style by the sign of the value; anything that is not a number is coloured
  // like 0.
  const tone = useCallback(
    (value: unknown) => common[computeUpOrDown(numberOf(value) ?? 0, redRiseGreenFall)],
    [common, redRiseGreenFall],
  );

  const columns = useMemo<TableColumn<ETFFund>[]>(() => {
    const weekly = period === 'week';
    const asOf = `${I18n.quota_asof} ${yesterday}`;
    // An absent amount is shown as zero, "+0", unlike an absent price, which reads "--".
    const amount = (value: unknown) => (
      <HXText style={[sheet.cell, tone(value)]}>
        {`${formatPlus(numberOf(value) ?? 0)}${formatLocalNumber(numberOf(value) ?? 0, lang)}`}
      </HXText>
    );
    // Rounds to two decimals and drops trailing zeros: a holding that works out at 0.5 percent
    // reads "+0.5%", and one of about 0.0053 reads "+0.01%".
    const percent = (value: unknown) => (
      <HXText style={[sheet.cell, tone(value)]}>
        {`${formatPlus(numberOf(value) ?? 0)}${toFixedFix(numberOf(value) ?? 0, 2)}%`}
      </HXText>
    );
    // Builds a right-aligned sortable column. `field` is both the data key and the name it sorts
    // by, so it has to be a field that `sortFunds` can read.
    const column = (
      field: string,
      width: number,
      title: string,
      render: TableColumn<ETFFund>['render'],
      subtitle?: string,
    ): TableColumn<ETFFund> => ({
      title: <SortHeader name={field} title={title} subtitle={subtitle} />,
      dataKey: field,
      width,
      align: 'right',
      render,
    });
    // The first column is written out because it shows the symbol but sorts by `aum`, and because
    // it is fixed and left-aligned. The other eight add up to 768, so with its 136 the table is
    // 904 wide.
    return [
      {
        title: <SortHeader name="aum" title={I18n.quota_code} subtitle={I18n.quota_total_net_asset} left />,
        dataKey: 'symbol',
        width: 136,
        fixed: 'left',
        align: 'left',
        // The no-break spaces hold the code and its amount together. A fund without `marketCap`
        // reads "$0" in English.
        render: (_value, fund) => (
          <View>
            <HXText style={[sheet.cell, sheet.cellLeft]}>
              {`${String(fund.symbol ?? '')}\u00A0\u00A0`}
              <HXText style={sheet.small}>{usdText(fund.marketCap ?? 0, lang)}</HXText>
            </HXText>
            <HXText style={[sheet.second, sheet.cellLeft]}>{String(fund.publisher ?? '')}</HXText>
          </View>
        ),
      },
      column('price', 104, I18n.quota_mkt_price, (_value, fund) => {
        // Both stay null when absent, so the cell shows "--" instead of a zero that was never
        // sent. The change is printed unrounded: 1.234567 reads "+1.234567%".
        const price = numberOf(fund.price);
        const change = numberOf(fund.priceChangePercent);
        return (
          <View>
            <HXText style={sheet.cell}>
              {price === null ? '--' : `${currencyToSymbol('USD')}${formatMarketNumber(price, true)}`}
            </HXText>
            <HXText style={[sheet.second, tone(change)]}>
              {change === null ? '--' : `${formatPlus(change)}${change}%`}
            </HXText>
          </View>
        );
      }, I18n.quota_day_chg),
      column('dayInflow', 100, i18nTool(I18n.quota_inflow, {range: weekly ? I18n.quota_weekly : I18n.quota_daily}), amount, asOf),
      column('premiumDiscount', 88, I18n.quota_prem, percent, asOf),
      column('totalInflow', 100, I18n.quota_cum_inflow, amount),
      column('holding', 88, I18n.quota_share, percent),
      column('fee', 88, I18n.quota_fee_rate, percent),
      column('volume', 100, weekly ? I18n.quota_week_vol : I18n.quota_day_vol, amount),
      column('volumeUsd', 100, weekly ? I18n.quota_week_amt : I18n.quota_day_amt, amount),
    ];
  }, [I18n, lang, period, sheet, tone, yesterday]);

  // Worked out again for new funds as well as for a new sort, so the chosen order survives a
  // refresh.
  const rows = useMemo(() => sortFunds(funds, sort.field, sort.state), [funds, sort]);
  return (
    <SortControlGroup ref={group} onSortChange={(field, state) => setSort({field, state})}>
      <View testID="etf-table" style={sheet.table}>
        <Table data={rows} columns={columns} fieldKey="symbol" headerStyle={sheet.headRow} />
      </View>
    </SortControlGroup>
  );
}
