import React from 'react';
import {View} from 'react-native';
import {bridgeService} from '../../app/host/bridgeService';
import {useAppConfig} from '../../app/hooks/useAppConfig';
import {ChgTypePrice, pickChgTypePrice} from './chgTypeSuffix';

/** The ticker's prices for the user's change type; redraws when the setting changes. */
export function useChgTypePrice(
  ticker: Record<string, any> | null | undefined,
): ChgTypePrice {
  const {chgType} = useAppConfig();
  return pickChgTypePrice(ticker, chgType);
}

const RANGE_TITLES: Readonly<Record<string, string>> = {
  bj: 'common_%_today',
  '24_hour': 'common_%_24h',
  utc: 'common_%_today',
};

/** The "common" text key of the change column's title for the user's change type. */
export function useChgTypeRangeTitle(): string {
  const {chgType} = useAppConfig();
  return RANGE_TITLES[chgType] ?? 'common_%_today';
}

const SAFE_FOOT_HEIGHT = 200;

/** Room under a main page's content for the host's own bottom bar; nothing outside the host. */
export function MainPageSafeFoot() {
  if (!bridgeService.inHalvex()) {
    return null;
  }
  return <View testID="main-page-safe-foot" style={{height: SAFE_FOOT_HEIGHT}} />;
}
