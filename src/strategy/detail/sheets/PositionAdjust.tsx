import React from 'react';
import {View} from 'react-native';
import type {DetailRecord} from '../config/detailConfigTypes';
import type {DetailModel} from '../services/detailModel';

export interface PositionAdjustProps {
  service: DetailModel;
  strategy?: DetailRecord;
  symbol?: any;
  notSupAddPosition?: boolean;
  onClose?: () => void;
}

/** The position sheet of a running futures bot. */
export function PositionAdjust(_props: PositionAdjustProps) {
  return <View testID="position-adjust" />;
}
