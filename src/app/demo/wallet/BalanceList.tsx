/*
 * Lists the coins of one balance answer, each with its amount and its value in the wallet's
 * currency. The list has three faces: a spinner while there is no answer, an empty notice for an
 * answer without coins, and otherwise the rows that carry a usable price. The bare list can be
 * placed inside another card, as the overview does under each account, while the second component
 * wraps it in a card of its own. The shared visibility flag masks the figures but leaves the coins
 * themselves on show.
 */
import React from 'react';
import {Image, View} from 'react-native';
import {useI18n} from '../../../i18n/useI18n';
import {useTheme} from '../../../ui/kit/HXFrameConfig';
import {useAppConfig} from '../../hooks/useAppConfig';
import {HXText} from '../../../ui/kit/HXText';
import {Loading} from '../../../ui/kit/Loading';
import {makeStyleFactory} from '../../../ui/kit/styleFactory';
import {Themes} from '../../../ui/kit/Themes';
import {escapeHXMarkup} from '../../../ui/kit/textMarkup';
import {Empty} from '../../../ui/list/Empty';
import type {BalanceCoinRow} from '../../../strategy/data/balanceRequests';
import {mul, toFixedFix, toNonExponential, toThousands} from '../../util/number';
import {useWalletHome} from './WalletHomeContext';
import {useWalletMoney} from './useWalletMoney';
import {HIDDEN_FIGURE, formatWalletMoney, moneySymbol} from './walletMoney';

export const styleFactory = makeStyleFactory(p => ({
  card: {
    marginHorizontal: 16,
    marginTop: 12,
    borderRadius: Themes.radius['md-border-radius'],
    backgroundColor: p.CCard,
    paddingVertical: 4,
  },
  list: {paddingHorizontal: 16},
  flat: {paddingHorizontal: 0},
  holder: {minHeight: 200, alignItems: 'center', justifyContent: 'center'},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  coin: {flexDirection: 'row', alignItems: 'center', flexShrink: 1},
  icon: {width: 24, height: 24, borderRadius: 12, marginRight: 8},
  symbol: {...Themes.textSize.HeadlineMedium, color: p.CTPrimary},
  name: {...Themes.textSize.BodySmall, color: p.CTSecondary, marginLeft: 4},
  figures: {alignItems: 'flex-end'},
  amount: {...Themes.textSize.HeadlineMedium, color: p.CTPrimary},
  value: {...Themes.textSize.BodySmall, color: p.CTSecondary, marginTop: 2},
}));

export interface ListProps {
  /** Coin rows; nothing while there is no answer yet. */
  list?: BalanceCoinRow[] | null;
  /** CNY per USD of the answer the rows came from. */
  rate?: number | string;
  /**
   * Drops the 16 points of side padding, for a caller that already draws the rows inside its own
   * card.
   */
  noPadding?: boolean;
}

/**
 * Filters out broken entries and coins without a price. As a type guard it also lets the row code
 * below read fields without checking for null rows.
 */
function isListed(row: BalanceCoinRow | null | undefined): row is BalanceCoinRow {
  if (!row || typeof row !== 'object') {
    return false;
  }
  const price = row.price;
  // Compared as a number, so a price sent as the text "0.00" is dropped just like 0.
  return price !== undefined && price !== null && price !== '' && Number(price) !== 0;
}

/**
 * Rounds to the coin's own number of decimals. A displayDecimal of "4" gives 4; a missing one
 * becomes NaN, fails the finite check and falls back to 8. Grouping into thousands comes last,
 * since its result is text for display and no longer a number to calculate with.
 */
function amountText(row: BalanceCoinRow): string {
  const decimals = Number(row.coin?.displayDecimal);
  const amount = row.balance?.totalBalance ?? 0;
  return toThousands(
    toNonExponential(
      toFixedFix(amount, Number.isFinite(decimals) ? decimals : 8),
    ),
  );
}

/** The coin rows of one balance answer. */
export function List({list, rate, noPadding = false}: ListProps) {
  const sheet = styleFactory(useTheme());
  const {lang} = useAppConfig();
  const I18n = useI18n('common');
  const {visible} = useWalletHome();
  // Wraps the rate in the shape of an answer's rate object. Without a rate it passes undefined,
  // not an object with an empty field. It stands above the early returns because hooks must run in
  // the same order on every render.
  const money = useWalletMoney(rate === undefined ? undefined : {cny: rate});

  // Null and undefined mean "still loading", while an empty array means "no coins". A caller that
  // already has its answer must therefore pass an array, or the spinner stays.
  if (list === undefined || list === null) {
    return (
      <View testID="balance-list-loading" style={sheet.holder}>
        <Loading />
      </View>
    );
  }
  // Any other value that is not an array counts as an empty list.
  const rows = Array.isArray(list) ? list : [];
  if (rows.length === 0) {
    return (
      <View style={sheet.holder}>
        <Empty text={I18n.common_norecord} />
      </View>
    );
  }
  // A substring test, so regional forms such as "zh-CN" match too; String keeps a missing language
  // from throwing.
  const chinese = String(lang).includes('zh');
  return (
    <View style={noPadding ? sheet.flat : sheet.list}>
      {rows.filter(isListed).map((row, index) => {
        const symbol = row.coin?.symbol ?? '';
        const name = (chinese ? row.coin?.nameCN : row.coin?.nameEN) ?? '';
        // Balance times price, before conversion to the wallet's currency: 2 coins at a price of 3
        // give 6. Missing parts count as 0.
        const usd = mul(row.balance?.totalBalance ?? 0, row.price ?? 0);
        // The symbol is the key, with the row's position as a fallback when it is empty. Symbol
        // and name are escaped because they come from the answer and HXText would otherwise read
        // markup in them. When figures are hidden the amount is masked and the value line is left
        // out altogether.
        return (
          <View
            key={symbol || `row-${index}`}
            testID={`coin-row-${symbol}`}
            style={sheet.row}>
            <View style={sheet.coin}>
              {row.coin?.icon ? (
                <Image style={sheet.icon} source={{uri: row.coin.icon}} />
              ) : null}
              <HXText style={sheet.symbol}>{escapeHXMarkup(symbol)}</HXText>
              <HXText style={sheet.name}>{escapeHXMarkup(name)}</HXText>
            </View>
            <View style={sheet.figures}>
              <HXText style={sheet.amount}>
                {visible ? amountText(row) : HIDDEN_FIGURE}
              </HXText>
              {visible ? (
                <HXText style={sheet.value}>
                  {`${moneySymbol(money)}${formatWalletMoney(usd, money)}`}
                </HXText>
              ) : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/** The coin rows on a card. */
export function BalanceList({list, rate}: Omit<ListProps, 'noPadding'>) {
  const sheet = styleFactory(useTheme());
  return (
    <View testID="balance-list" style={sheet.card}>
      <List list={list} rate={rate} />
    </View>
  );
}
