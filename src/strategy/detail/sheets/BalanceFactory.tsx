/*
 * Derives the settings of a Balance line from the bot's record. The side is the one the caller
 * fixes, or else follows from the coin the bot was funded in, and `strategy_mode` decides the
 * transfer type. Mode 2 swaps the transfer link for one that closes the sheet and opens the copy
 * follow page.
 */
import React from 'react';
import {environment} from '../../../app/host/environment';
import {useForward} from '../../../app/hooks/useForward';
import {useI18n} from '../../../i18n/useI18n';
import {useTheme} from '../../../ui/kit/HXFrameConfig';
import {HXText} from '../../../ui/kit/HXText';
import type {BalanceService} from '../../data/BalanceService';
import {numberOrZero} from '../../data/strategyParm';
import type {DetailRecord} from '../config/detailConfigTypes';
import {Balance, styleFactory} from './Balance';
import {useSwapContext} from './SwapContext';

/** The follow page of a copy trader's portfolio, where a follower adds copy funds. */
export const COPY_FOLLOW_PATH = '/inapp/copytrading/follow/detail';

export interface BalanceFactoryProps {
  balanceService: BalanceService;
  strategy?: DetailRecord;
  symbol?: any;
  isStd?: boolean;
  isFutures?: boolean;
}

/** The coin the bot was funded in. */
export function fundingCoin(strategy: DetailRecord | undefined): string {
  if (strategy?.input_symbol) {
    return String(strategy.input_symbol);
  }
  const info = strategy?.coin_info ?? {};
  const long = (strategy?.direction ?? 'long') === 'long';
  return String(long ? (info.currency ?? 'USDT') : (info.symbol ?? ''));
}

/** The available-balance line of a funds panel, with the transfer kind of the bot's account. */
export function BalanceFactory({balanceService, strategy, symbol, isStd, isFutures = false}: BalanceFactoryProps) {
  const I18n = useI18n(['common', 'strategy']);
  const sheet = styleFactory(useTheme());
  const forward = useForward();
  const {onClose} = useSwapContext();
  // Stands below the hooks because React needs the same hooks to run on each render, with or
  // without a pair.
  if (!symbol) {
    return null;
  }
  // `??` lets an explicit false through as the base side. Left out, the side is worked out:
  // funding coin USDT on a BTC/USDT pair gives true, BTC gives false.
  const side = isStd ?? fundingCoin(strategy) === String(symbol.currency);
  const mode = numberOrZero(strategy?.strategy_mode);
  const follower = mode === 2;
  const followLink = follower ? (
    <HXText
      style={sheet.link}
      testID="balance-copy-funds"
      onPress={() => {
        // Closing comes first, so the sheet isn't left open over the page being opened.
        onClose();
        forward(
          `${environment.h5Origin}${COPY_FOLLOW_PATH}`,
          {traderId: numberOrZero(strategy?.trader_info?.id), rid: strategy?.rid ?? '', transfer: 1},
          {hideNav: true},
        );
      }}>
      {`  ${I18n.bot_add_copy_funds}`}
    </HXText>
  ) : undefined;
  return (
    <Balance
      service={balanceService}
      symbol={symbol}
      isStd={side}
      rid={strategy?.rid ?? 0}
      transferType={mode === 1 ? '18' : '17'}
      isFutures={isFutures}
      transferBtn={followLink}
    />
  );
}
