/*
 * Turns one balance answer into a card with a total, a currency code and a profit line. The texts
 * are settled before the markup, and three cases decide them: figures hidden, no answer yet, or
 * real amounts converted with the answer's own rate. Whether figures are hidden is shared through
 * the wallet home context, so pressing the eye here also affects the other wallet views that read
 * it. Callers may put their own content, such as buttons, at the bottom of the card.
 */
import React from 'react';
import {Pressable, View} from 'react-native';
import {useI18n} from '../../../i18n/useI18n';
import {useTheme} from '../../../ui/kit/HXFrameConfig';
import {HXIcon} from '../../../ui/kit/HXIcon';
import {HXText} from '../../../ui/kit/HXText';
import {makeStyleFactory} from '../../../ui/kit/styleFactory';
import {Themes} from '../../../ui/kit/Themes';
import type {BalanceAssets} from '../../../strategy/data/balanceRequests';
import {useWalletHome} from './WalletHomeContext';
import {useWalletMoney} from './useWalletMoney';
import {
  HIDDEN_FIGURE,
  NO_FIGURE,
  formatWalletMoney,
  formatWalletPercent,
  plusSign,
} from './walletMoney';

/**
 * No-break spaces, so the line cannot wrap between the profit label and its figure.
 */
const NBSP2 = '\u00a0\u00a0';

export const styleFactory = makeStyleFactory(p => ({
  card: {
    marginHorizontal: 16,
    marginTop: 12,
    padding: 16,
    borderRadius: Themes.radius['md-border-radius'],
    backgroundColor: p.CBrandPrimary,
  },
  labelRow: {flexDirection: 'row', alignItems: 'center'},
  label: {...Themes.textSize.BodySmall, color: p.CTFifth, opacity: 0.7},
  eye: {marginLeft: 6, opacity: 0.5},
  totalRow: {flexDirection: 'row', alignItems: 'flex-end', marginTop: 8},
  total: {...Themes.textSize.DisplayMedium, color: p.CTFifth},
  currency: {
    ...Themes.textSize.HeadlineSmall,
    color: p.CTFifth,
    marginLeft: 4,
    marginBottom: 4,
  },
  profit: {
    ...Themes.textSize.BodySmall,
    color: p.CTFifth,
    opacity: 0.85,
    marginTop: 8,
  },
  children: {marginTop: 16},
}));

export interface BalanceCardProps {
  assets?: BalanceAssets | null;
  children?: React.ReactNode;
  /**
   * Chooses today's profit and its label; without it the card shows the holding profit.
   */
  isOverview?: boolean;
}

/** Total value and profit of one balance answer, on the brand colour. */
export function BalanceCard({
  assets,
  children,
  isOverview = false,
}: BalanceCardProps) {
  const theme = useTheme();
  const sheet = styleFactory(theme);
  const I18n = useI18n('wallet');
  const {visible, visibleSet} = useWalletHome();
  // Called while assets is still undefined too, because a hook must run on every render; the
  // currency code below is drawn from it even before the answer arrives.
  const money = useWalletMoney(assets?.rate);

  const profit = isOverview ? assets?.todayProfit : assets?.holdingProfit;
  const profitRate = isOverview
    ? assets?.todayProfitRate
    : assets?.holdingProfitRate;
  let profitText: string;
  // Checked before assets, so a hidden card looks the same whether or not the answer has arrived.
  if (!visible) {
    profitText = HIDDEN_FIGURE;
  } else if (!assets) {
    profitText = `${NO_FIGURE} (${NO_FIGURE}%)`;
  } else {
    // One sign, taken from the rate, goes before both the amount and the percentage, so the two
    // cannot disagree.
    const sign = plusSign(profitRate);
    profitText = `${sign}${formatWalletMoney(profit, money)} (${sign}${formatWalletPercent(profitRate)}%)`;
  }
  let total: string;
  if (!visible) {
    total = HIDDEN_FIGURE;
  } else {
    // A missing answer gives the placeholder and not a zero, which would read as an empty account.
    total = assets ? formatWalletMoney(assets.totalBalance, money) : NO_FIGURE;
  }

  return (
    <View testID="balance-card" style={sheet.card}>
      <Pressable
        testID="balance-card-eye"
        accessibilityRole="button"
        style={sheet.labelRow}
        onPress={() => visibleSet(!visible)}>
        <HXText style={sheet.label}>{I18n.wallet_total_assets}</HXText>
        <HXIcon
          name={visible ? 'eye_open' : 'eye_close'}
          size={14}
          color={sheet.label.color as string}
          containerStyle={sheet.eye}
        />
      </Pressable>
      <View style={sheet.totalRow}>
        <HXText testID="balance-card-total" style={sheet.total}>
          {total}
        </HXText>
        <HXText testID="balance-card-currency" style={sheet.currency}>
          {money.code}
        </HXText>
      </View>
      <HXText testID="balance-card-profit" style={sheet.profit}>
        {`${
          isOverview ? I18n.wallet_today_profit_loss : I18n.wallet_holding_profit_loss
        }${NBSP2}${profitText}`}
      </HXText>
      {children ? <View style={sheet.children}>{children}</View> : null}
    </View>
  );
}
