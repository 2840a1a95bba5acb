/*
 * Puts the summary card above a foldable list of the spot and bot accounts. The two parts come
 * from separate requests, so either can appear before the other. Pressing an account row jumps to
 * that account's tab, and unfolding the card shows the coins under every account at once. Hiding
 * the figures works through the same context flag as on the card.
 */
import React, {useState} from 'react';
import {Pressable, View} from 'react-native';
import {useI18n} from '../../../i18n/useI18n';
import {usePalette, useTheme} from '../../../ui/kit/HXFrameConfig';
import {HXIcon} from '../../../ui/kit/HXIcon';
import {HXText} from '../../../ui/kit/HXText';
import {
  queryBalanceAssets,
  queryBalancePortfolio,
  type BalancePortfolioItem,
} from '../../../strategy/data/balanceRequests';
import {BalanceCard} from './BalanceCard';
import {List} from './BalanceList';
import {styleFactory} from './walletStyles';
import {useWalletHome} from './WalletHomeContext';
import {useWalletLoad} from './useWalletLoad';
import {useWalletMoney} from './useWalletMoney';
import {HIDDEN_FIGURE, formatWalletMoney} from './walletMoney';

const NBSP2 = '\u00a0\u00a0';
/**
 * Tab position for each account type, as passed to jumpTo. A new account type needs an entry here
 * as well as in the filter and the label choice below.
 */
const ACCOUNT_TABS: Record<string, number> = {exchange: 1, strategy: 2};

const querySummary = () => queryBalanceAssets('summary');

/** All demo funds: the summary card and the spot and bot accounts. */
export function OverviewWallet() {
  const sheet = styleFactory(useTheme());
  const palette = usePalette();
  const I18n = useI18n('wallet');
  const {visible, jumpTo} = useWalletHome();
  const [unfolded, setUnfolded] = useState(false);
  const summary = useWalletLoad('wallet.overview', querySummary);
  const portfolio = useWalletLoad('wallet.portfolio', queryBalancePortfolio);
  // The rate comes from the portfolio answer, not from the summary, so the account amounts are
  // converted with the rate they arrived with.
  const money = useWalletMoney(portfolio?.rate);

  // Only types with a tab get through; any other would be labelled as the bot account and jump to
  // an undefined tab. Before the answer arrives this is an empty array, and just the card's title
  // shows.
  const items = (Array.isArray(portfolio?.items) ? portfolio!.items : []).filter(
    (item): item is BalancePortfolioItem =>
      !!item && (item.type === 'exchange' || item.type === 'strategy'),
  );

  return (
    <View testID="wallet-overview">
      <BalanceCard assets={summary} isOverview />
      <View style={sheet.card}>
        <Pressable
          testID="wallet-overview-fold"
          style={sheet.cardTitleRow}
          onPress={() => setUnfolded(!unfolded)}>
          <HXText style={sheet.cardTitle}>{I18n.wallet_my_account}</HXText>
          <HXIcon
            name={unfolded ? 'fold_bold' : 'unfold_bold'}
            size={16}
            color={palette.CTSecondary}
          />
        </Pressable>
        {items.map((item, index) => {
          // Counted on the filtered items, so a dropped entry cannot leave a divider under the
          // last visible row. Unfolded rows get no divider.
          const last = index === items.length - 1;
          // Hidden figures mask the currency code along with the amount. The coin list receives an
          // empty array when an account has no assets, because undefined would show a spinner that
          // never ends.
          return (
            <View key={`${item.type}-${index}`}>
              <Pressable
                testID={`wallet-account-${item.type}`}
                style={[
                  sheet.accountRow,
                  !last && !unfolded ? sheet.hairline : undefined,
                ]}
                onPress={() => jumpTo(ACCOUNT_TABS[item.type as string])}>
                <HXText style={sheet.accountLabel}>
                  {item.type === 'exchange'
                    ? I18n.wallet_tab_spot
                    : I18n.wallet_tab_bot}
                </HXText>
                <View style={sheet.accountRight}>
                  <HXText style={sheet.accountValue}>
                    {visible
                      ? `${formatWalletMoney(item.totalBalance, money)}${NBSP2}${money.code}`
                      : `${HIDDEN_FIGURE}${NBSP2}${HIDDEN_FIGURE}`}
                  </HXText>
                  <HXIcon name="right" size={14} color={palette.CTTertiary} />
                </View>
              </Pressable>
              {unfolded ? (
                <List
                  list={Array.isArray(item.assets) ? item.assets : []}
                  rate={portfolio?.rate?.cny}
                  noPadding
                />
              ) : null}
            </View>
          );
        })}
      </View>
    </View>
  );
}
