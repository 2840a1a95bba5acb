/*
 * Checks that the safe insets pass through unchanged when the top inset is non-zero and collapse
 * to zero when it is not.
 */
import {getIPhoneSafeInsets} from './safeInsets';

const config: {
  safeAreaInsets: {top: number; bottom: number; left: number; right: number};
} = {
  safeAreaInsets: {top: 0, bottom: 0, left: 0, right: 0},
};

jest.mock('../host/SystemConfigService', () => ({
  // A getter reads `config` only when the service is asked for, so the mock factory itself never
  // needs `config` to be initialised.
  get systemConfigService() {
    return config;
  },
}));

describe('getIPhoneSafeInsets', () => {
  it('gives the configured insets when the host reported a top inset', () => {
    config.safeAreaInsets = {top: 44, bottom: 34, left: 0, right: 0};
    expect(getIPhoneSafeInsets()).toEqual({
      top: 44,
      bottom: 34,
      left: 0,
      right: 0,
    });
  });

  it('gives no insets at all without a top inset', () => {
    config.safeAreaInsets = {top: 0, bottom: 34, left: 0, right: 0};
    expect(getIPhoneSafeInsets()).toEqual({top: 0, bottom: 0});
  });
});
