import React from 'react';
import {View} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';

/** Bottom spacer that keeps sheet content and footers clear of the inset. */
export function SafeFoot({minBottom = 40}: {minBottom?: number}) {
  const {bottom} = useSafeAreaInsets();
  const inset = Number.isFinite(bottom) ? bottom : 0;
  const floor = Number.isFinite(Number(minBottom)) ? Number(minBottom) : 40;
  return <View testID="safe-foot" style={{height: Math.max(inset, floor)}} />;
}
