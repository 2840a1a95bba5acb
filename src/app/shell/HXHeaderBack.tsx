import React from 'react';
import {StyleProp, ViewStyle} from 'react-native';
import {useI18n} from '../../i18n/useI18n';
import {HXIcon} from '../../ui/kit/HXIcon';
import {usePalette} from '../../ui/kit/HXFrameConfig';
import {bridgeService} from '../host/bridgeService';
import {navigationRef} from './navigationRef';
import {failureSummary} from '../net/failureSummary';

export interface HXHeaderBackProps {
  tintColor?: string;
  style?: StyleProp<ViewStyle>;
  onBack?: () => void;
}

const ICON_SIZE = 24;
/** The smallest target a finger hits reliably; the arrow itself is smaller. */
export const BACK_TARGET = 44;
const SLOP = (BACK_TARGET - ICON_SIZE) / 2;
const HIT_SLOP = {top: SLOP, bottom: SLOP, left: SLOP, right: SLOP};

function closePage(): void {
  bridgeService.rnClose().catch(() => {});
}

/** Runs `onBack`, else goes back one screen, else closes the host page; a back that throws closes the page. */
export function goBackOrClose(onBack?: () => void): void {
  try {
    if (onBack) {
      onBack();
    } else if (navigationRef.isReady() && navigationRef.canGoBack()) {
      navigationRef.goBack();
    } else {
      closePage();
    }
  } catch (error) {
    console.log('HALVEX Back ERROR:', failureSummary(error));
    closePage();
  }
}

/** The header's back arrow: back one screen, or close the host page on the first one. */
export function HXHeaderBack({tintColor, style, onBack}: HXHeaderBackProps) {
  const palette = usePalette();
  const I18n = useI18n('common');
  const press = () => goBackOrClose(onBack);
  return (
    <HXIcon
      name="androidBack"
      size={ICON_SIZE}
      color={tintColor || palette.CTPrimary}
      containerStyle={[{marginRight: 16}, style]}
      hitSlop={HIT_SLOP}
      accessibilityLabel={I18n.common_back}
      testID="header-back"
      onClick={press}
    />
  );
}
