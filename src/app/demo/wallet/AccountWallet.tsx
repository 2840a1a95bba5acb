import React from 'react';
import {View} from 'react-native';
import {useTheme} from '../../../ui/kit/HXFrameConfig';
import type {BalanceAssets} from '../../../strategy/data/balanceRequests';
import {BalanceCard} from './BalanceCard';
import {BalanceList} from './BalanceList';
import {coinRows} from './walletMoney';
import {styleFactory} from './walletStyles';

export interface AccountWalletProps {
  testID: string;
  /** The account's balance answer; undefined until it arrives. */
  assets?: BalanceAssets | null;
  /** The card's shortcut buttons. */
  buttons: React.ReactNode;
  /** Drawn below the coin list (a dialog holder, say). */
  children?: React.ReactNode;
}

/** One account's tab: its balance card with shortcuts, then its coins. */
export function AccountWallet({testID, assets, buttons, children}: AccountWalletProps) {
  const sheet = styleFactory(useTheme());
  return (
    <View testID={testID}>
      <BalanceCard assets={assets}>
        <View style={sheet.buttons}>{buttons}</View>
      </BalanceCard>
      <BalanceList list={coinRows(assets)} rate={assets?.rate?.cny ?? 1} />
      {children}
    </View>
  );
}
