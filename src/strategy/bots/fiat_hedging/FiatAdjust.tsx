import React from 'react';
import {View} from 'react-native';
import type {DetailRecord} from '../../detail/config/detailConfigTypes';

export interface FiatAdjustProps {
  /** The running fiat hedging or fiat exchange bot. */
  strategy: DetailRecord | undefined;
  /** Closes the sheet the form is shown in; called after a successful change. */
  onClose: () => void;
}

/**
 * The parameter form of a running fiat bot, shown in the detail screen's sheet. The form
 * itself comes with the fiat bot forms; until they land the sheet stays empty.
 */
export function FiatAdjust(_props: FiatAdjustProps) {
  return <View testID="fiat-adjust" />;
}
