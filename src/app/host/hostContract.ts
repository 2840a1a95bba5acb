/**
 * What this bundle and the host speak over `HXNativeModule`: the calls the bridge makes,
 * the events it listens to, and the configuration assumed when the host gives none.
 * Kept free of imports so the test host can share it without loading the bridge.
 */

/** Crash-report calls, in the order of preference. */
export const CRASH_REPORT_CALLS = [
  'reportRNException',
  'reportException',
  'uploadExceptionLog',
] as const;

/** Every host call the bridge makes. */
export const HOST_CALLS = [
  'getAppConfig',
  'getMarketConfig',
  'getProfile',
  'forward',
  'rnForward',
  'rnClose',
  'sensorsTracker',
  'hxPay',
  'tabSelect',
  'hxNativeToast',
  'hxNativeDialog',
  'hxNativeActionSheet',
  'hxShare',
  'hxCopyContent',
  ...CRASH_REPORT_CALLS,
] as const;

export type HostCallName = (typeof HOST_CALLS)[number];

/** Host events this bundle listens to. */
export const HOST_EVENTS = [
  'onAppConfigChange',
  'onPageEvent',
  'requestTradePoints',
] as const;

export type HostEventName = (typeof HOST_EVENTS)[number];

/** Configuration answered when the host cannot give its own (outside the host, old hosts). */
export const DEFAULT_APP_CONFIG: Readonly<Record<string, string | number>> =
  Object.freeze({
    HXVersion: 2411003,
    HXCanNotice: 0,
    HXChgType: '0',
    HXEdition: 4,
    HxCurrency: 'CNY',
    HxTranslate: '',
    HxDeviceId: 'RN-DEFAULT-DEVICEID',
    HxLanguage: 'zh',
    HxPreferredCurrencyTop: 1,
    HxTheme: '2',
    HXBotTraderId: 0,
    HxUserId: 0,
    HXCookie: '',
    network: 1,
    statusBarHeight: 0,
  });
