import {systemConfigService} from '../host/SystemConfigService';

export type IPhoneSafeInsets = {
  top: number;
  bottom: number;
  left?: number;
  right?: number;
};

/**
 * The host's safe-area insets when it reported a top inset, else none at all:
 * a host without a top inset draws its own status bar, and its bottom value is
 * not to be trusted either.
 */
export function getIPhoneSafeInsets(): IPhoneSafeInsets {
  const insets = systemConfigService.safeAreaInsets;
  if (insets && Number(insets.top) !== 0 && !Number.isNaN(Number(insets.top))) {
    return insets;
  }
  return {top: 0, bottom: 0};
}
