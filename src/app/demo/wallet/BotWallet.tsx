/*
 * Shows the bot account's balance and coins, with two buttons that lead to the matching tabs of
 * the strategy home. The balance comes from a keyed wallet load and is passed to the common
 * account layout.
 */
import React from 'react';
import {useI18n} from '../../../i18n/useI18n';
import {queryBalanceAssets} from '../../../strategy/data/balanceRequests';
import {useForward} from '../../hooks/useForward';
import {hxEventService} from '../../net/hxEventService';
import {AccountWallet} from './AccountWallet';
import {WalletCardButton} from './WalletCardButton';
import {useWalletLoad} from './useWalletLoad';

/**
 * Defined outside the component, so the load hook receives the same function on every render.
 */
const queryStrategy = () => queryBalanceAssets('strategy');

/** The bot account, with shortcuts into the strategy home. */
export function BotWallet() {
  const I18n = useI18n('strategy');
  const forward = useForward();
  const strategy = useWalletLoad('wallet.bot', queryStrategy);

  const open = (tab: 'strategy_libs' | 'strategy_mine') => {
    // A strategy home already on screen switches at once; the forward brings it to the front.
    hxEventService.dispatch({
      type: 'onPageEvent',
      message: {eventName: 'tabSelect', params: {page: 'demo.trade', value: tab}},
    });
    // A strategy home that was not mounted yet cannot have heard the event, so the tab travels in
    // the route parameters as well.
    forward(
      'demo.trade',
      {screen: 'trade', params: {env: 'demo', tab}},
      {model: 'router'},
    );
  };

  return (
    <AccountWallet
      testID="wallet-bot"
      assets={strategy}
      buttons={
        <>
          <WalletCardButton
            testID="wallet-open-libs"
            icon="grid"
            text={I18n.bot_home_lib}
            onPress={() => open('strategy_libs')}
          />
          <WalletCardButton
            testID="wallet-open-mine"
            icon="menu"
            text={I18n.bot_home_mine}
            onPress={() => open('strategy_mine')}
          />
        </>
      }
    />
  );
}
