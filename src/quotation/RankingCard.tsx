/*
 * Puts short cap and hot rankings on one card, switched by sub-tabs. The chosen sub-tab is local
 * state, while the rows under "more" leave the card by calling jumpTo from the spot screen's
 * context. The card therefore has to be rendered where that context is provided.
 */
import React, {useCallback, useMemo, useState} from 'react';
import {View} from 'react-native';
import type {TickerInfo} from '../app/net/formatTickers';
import {useI18n} from '../i18n/useI18n';
import {Subtabs} from '../ui/kit/tabs/Subtabs';
import {CapCoins} from './CapCoins';
import {Card} from './Card';
import {styleFactory} from './overviewStyles';
import {useTheme} from '../ui/kit/HXFrameConfig';
import {HotCoins} from './HotCoins';
import {trackTradepairClick} from './marketTracker';
import {MoreRow} from './MoreRow';
import {useQuotationSpot} from './QuotationContexts';

/**
 * Row clicks are reported under this page type for both rankings, so the events do not tell which
 * of the two was open.
 */
const PAGE_TYPE = 'market_spot_overview';
/**
 * A minimum, not a fixed height: shorter content still fills it and taller content can grow.
 */
const RANKING_HEIGHT = 424;

/** The first five of the cap and hot rankings, each with a way into its full tab. */
export function RankingCard() {
  const sheet = styleFactory(useTheme());
  const I18n = useI18n(['quotation', 'common']);
  const {jumpTo} = useQuotationSpot();
  const [active, setActive] = useState('cap');
  const onTickerClick = useCallback(
    (info: TickerInfo | undefined) => trackTradepairClick(PAGE_TYPE, info),
    [],
  );
  // Rebuilt only when the texts or a handler change; switching the sub-tab alone keeps the same
  // options.
  const options = useMemo(
    () => [
      {
        label: I18n.quota_market_rank,
        value: 'cap',
        // jumpTo gets a position counted from 0, so 1 is the second tab and the hot list's 2 the
        // third. These numbers must follow any change in the order of the spot tabs.
        render: () => (
          <>
            <CapCoins limit={5} onTickerClick={onTickerClick} />
            <MoreRow testID="more-cap" onPress={() => jumpTo(1)} />
          </>
        ),
      },
      {
        label: I18n.quota_search_rank,
        value: 'hot',
        render: () => (
          <>
            <HotCoins limit={5} onTickerClick={onTickerClick} />
            <MoreRow testID="more-hot" onPress={() => jumpTo(2)} />
          </>
        ),
      },
    ],
    [I18n, jumpTo, onTickerClick],
  );
  return (
    <Card title={I18n.quota_hot_rank}>
      <View style={[sheet.bleed, {minHeight: RANKING_HEIGHT}]}>
        <Subtabs active={active} options={options} onChange={setActive} />
      </View>
    </Card>
  );
}
