import React from 'react';
import {StyleProp, ViewStyle} from 'react-native';
import {HXIcon} from '../../ui/kit/HXIcon';
import {usePalette} from '../../ui/kit/HXFrameConfig';
import {bridgeService} from '../host/bridgeService';
import {navigationRef} from './navigationRef';

export interface HXHeaderBackProps {
  tintColor?: string;
  style?: StyleProp<ViewStyle>;
  onBack?: () => void;
}

function closePage(): void {
  bridgeService.rnClose().catch(() => {});
}

/** The header's back arrow: back one screen, or close the host page on the first one. */
export function HXHeaderBack({tintColor, style, onBack}: HXHeaderBackProps) {
  const palette = usePalette();
  const press = () => {
    try {
      if (onBack) {
        onBack();
      } else if (navigationRef.isReady() && navigationRef.canGoBack()) {
        navigationRef.goBack();
      } else {
        closePage();
      }
    } catch (error) {
      console.log('HALVEX Back ERROR:', error);
      closePage();
    }
  };
  return (
    <HXIcon
      name="androidBack"
      size={24}
      color={tintColor || palette.CTPrimary}
      containerStyle={[{marginRight: 16}, style]}
      testID="header-back"
      onClick={press}
    />
  );
}
