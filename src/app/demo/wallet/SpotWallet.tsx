/*
 * Shows the spot account and lets the user refill the demo funds. The button opens a confirmation
 * dialog, and confirming it sends the reset request. Success refreshes the wallet twice, at once
 * and again after a delay; failure shows a toast. Both outcomes are reported to the tracker.
 */
import React, {useEffect, useRef, useState} from 'react';
import {useI18n} from '../../../i18n/useI18n';
import {useDialog} from '../../../ui/kit/Dialog';
import {queryBalanceAssets} from '../../../strategy/data/balanceRequests';
import {bridgeService} from '../../host/bridgeService';
import {resetDemoAccount} from '../../net/accountRequests';
import {withEnvHeader} from '../../net/withEnvHeader';
import {failureCode, toastFailure} from '../loginDemoTrade';
import {AccountWallet} from './AccountWallet';
import {WalletCardButton} from './WalletCardButton';
import {useWalletLoad} from './useWalletLoad';
import {useWalletHome} from './WalletHomeContext';

/** The refill takes a moment to reach the balances; look again after this. */
export const RESET_SECOND_REFRESH_MS = 2000;

const queryExchange = () => queryBalanceAssets('exchange');

/** The spot account, with the refill of the demo funds. */
export function SpotWallet() {
  const I18n = useI18n(['common', 'wallet']);
  const exchange = useWalletLoad('wallet.spot', queryExchange);
  const {refresh} = useWalletHome();
  const [openDialog, dialogHolder] = useDialog();
  // A ref and not state, so a press handler sees the change at once and not only after the next
  // render.
  const resetting = useRef(false);
  const laterRefresh = useRef<ReturnType<typeof setTimeout> | undefined>(
    undefined,
  );
  const [, redraw] = useState(0);

  // Reads the ref at unmount, so it cancels whichever timer is pending by then and no refresh
  // fires for a view that is gone.
  useEffect(() => () => clearTimeout(laterRefresh.current), []);

  const reset = () => {
    resetting.current = true;
    redraw(n => n + 1);
    const descriptor = withEnvHeader(resetDemoAccount, '0');
    let call: Promise<unknown>;
    // A throw before any promise exists is turned into a rejection, so it reaches the same failure
    // handler. Otherwise resetting would stay true and the button would do nothing from then on.
    try {
      call = descriptor.promise();
    } catch (error) {
      call = Promise.reject(error);
    }
    call.then(
      () => {
        resetting.current = false;
        bridgeService.toast(I18n.wallet_reset_success).catch(() => {});
        refresh();
        // Cancels the delayed refresh of an earlier reset, so at most one is pending: two resets
        // 500 ms apart lead to one late refresh, 2000 ms after the second.
        clearTimeout(laterRefresh.current);
        laterRefresh.current = setTimeout(
          () => refresh(),
          RESET_SECOND_REFRESH_MS,
        );
        bridgeService
          .tracker('click', 'Demo_FundResetResult', {
            is_success: true,
            fail_reason: '0',
          })
          .catch(() => {});
      },
      error => {
        // Cleared on failure too, so the user can try again.
        resetting.current = false;
        toastFailure(error);
        bridgeService
          .tracker('click', 'Demo_FundResetResult', {
            is_success: false,
            fail_reason: failureCode(error),
          })
          .catch(() => {});
      },
    );
  };

  const askReset = () => {
    // While a reset is running, a press opens no second dialog.
    if (resetting.current) {
      return;
    }
    openDialog({
      title: I18n.wallet_reset_confirm,
      children: I18n.wallet_reset_confirm_tips,
      cancelBtn: I18n.common_cancel,
      okBtn: I18n.common_confirm,
      onOk: reset,
    });
  };

  return (
    <AccountWallet
      testID="wallet-spot"
      assets={exchange}
      buttons={
        <WalletCardButton
          testID="wallet-reset"
          icon="add_circle"
          text={I18n.wallet_reset_confirm}
          onPress={askReset}
        />
      }>
      {dialogHolder}
    </AccountWallet>
  );
}
