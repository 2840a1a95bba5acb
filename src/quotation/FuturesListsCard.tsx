/*
 * Shows a card with one sub-tab per entry of SITES, the first one chosen at the start. Each tab
 * pairs a coin list limited to five rows with a "more" row, which calls jumpTo from the futures
 * context, so the provider of that context decides where the press leads.
 */
import React, {useCallback, useMemo, useState} from 'react';
import {View} from 'react-native';
import type {TickerInfo} from '../app/net/formatTickers';
import {useI18n} from '../i18n/useI18n';
import {Subtabs} from '../ui/kit/tabs/Subtabs';
import {Card} from './Card';
import {styleFactory} from './overviewStyles';
import {useTheme} from '../ui/kit/HXFrameConfig';
import {FuturesCoins} from './FuturesCoins';
import {trackTradepairClick} from './marketTracker';
import {MoreRow} from './MoreRow';
import {useQuotationFutures} from './QuotationContexts';

const PAGE_TYPE = 'market_contract_overview';
/**
 * A floor, not a fixed height: the card keeps this much room while a list is short or empty, and
 * can still grow.
 */
const LISTS_HEIGHT = 404;
/**
 * The title is a key into the quotation texts, while the value serves as tab value, as the list's
 * site and as jumpTo's argument.
 */
const SITES = [
  {value: 'binance.future', title: 'quota_binance_fut'},
  {value: 'okex.swap', title: 'quota_okx_fut'},
];

/** The first five contracts of two sites, each with a way into its full tab. */
export function FuturesListsCard() {
  const sheet = styleFactory(useTheme());
  const I18n = useI18n('quotation');
  const {jumpTo} = useQuotationFutures();
  const [active, setActive] = useState(SITES[0].value);
  // The empty dependency list keeps one callback for the card's lifetime, so it never causes the
  // options to be rebuilt.
  const onTickerClick = useCallback(
    (info: TickerInfo | undefined) => trackTradepairClick(PAGE_TYPE, info),
    [],
  );
  const options = useMemo(
    () =>
      SITES.map(site => ({
        label: I18n[site.title],
        value: site.value,
        render: () => (
          <>
            <FuturesCoins
              site={site.value}
              limit={5}
              onTickerClick={onTickerClick}
            />
            <MoreRow
              testID={`more-${site.value}`}
              onPress={() => jumpTo(site.value)}
            />
          </>
        ),
      })),
    [I18n, jumpTo, onTickerClick],
  );
  return (
    <Card title={I18n.quota_all_fut}>
      <View style={[sheet.bleed, {minHeight: LISTS_HEIGHT}]}>
        <Subtabs active={active} options={options} onChange={setActive} />
      </View>
    </Card>
  );
}
