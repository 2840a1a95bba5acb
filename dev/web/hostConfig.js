// The page host's configuration: what the phone's host app would report, taken from the
// page's query so that every state can be opened by an address.
//
// Query keys (all optional):
//   lang      en | zh | zh-HK | id | ja (any host language text)         default en
//   theme     light | dark                                               default light
//   currency  display currency code                                      default USD
//   chg       price-change reference: 0 24 hours, 1 Beijing day, 2 UTC   default 0
//   red       1 when red means rise                                      default 0
//   uid       host user id, 0 for nobody logged in                        default 10001
//   trader    lead-trader portfolio id                                    default 0
//   env       host environment code: 4 preview, 1 stage, 3 beta, 0 prod   default 4
//   top, bottom, left, right   safe-area insets                          default 0
export const FIELDS = [
  {
    key: 'lang',
    label: 'Language',
    options: ['en', 'zh', 'zh-HK', 'id', 'ja'],
    fallback: 'en',
  },
  {key: 'theme', label: 'Theme', options: ['light', 'dark'], fallback: 'light'},
  {
    key: 'currency',
    label: 'Currency',
    options: ['USD', 'CNY', 'JPY', 'IDR', 'HKD', 'USDT'],
    fallback: 'USD',
  },
  {
    key: 'chg',
    label: 'Change type',
    options: [
      ['0', '24 hours'],
      ['1', 'Beijing day'],
      ['2', 'UTC day'],
    ],
    fallback: '0',
  },
  {
    key: 'red',
    label: 'Red rises',
    options: [
      ['0', 'no'],
      ['1', 'yes'],
    ],
    fallback: '0',
  },
  {key: 'uid', label: 'User id', input: 'number', fallback: '10001'},
  {key: 'trader', label: 'Lead-trader id', input: 'number', fallback: '0'},
  {
    key: 'env',
    label: 'Environment',
    options: [
      ['4', 'preview'],
      ['1', 'stage'],
      ['3', 'beta'],
      ['0', 'prod'],
    ],
    fallback: '4',
    reload: true,
  },
  {
    key: 'top',
    label: 'Safe area top',
    input: 'number',
    fallback: '0',
    reload: true,
  },
  {
    key: 'bottom',
    label: 'Safe area bottom',
    input: 'number',
    fallback: '0',
    reload: true,
  },
  {
    key: 'left',
    label: 'Safe area left',
    input: 'number',
    fallback: '0',
    reload: true,
  },
  {
    key: 'right',
    label: 'Safe area right',
    input: 'number',
    fallback: '0',
    reload: true,
  },
];

/** The settings of the page, from its query. */
export function settingsFromQuery(search) {
  const q = new URLSearchParams(search);
  const settings = {};
  FIELDS.forEach(field => {
    const value = q.get(field.key);
    settings[field.key] =
      value === null || value === '' ? field.fallback : value;
  });
  return settings;
}

function num(text) {
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

// The stage the host's environment code names, for the server addresses it reports.
const STAGE_OF_HOST_ENV = {1: 'stage', 2: 'stage', 3: 'beta', 4: 'preview'};

/** Settings to the host's configuration keys, as the host app reports them. */
export function hostKeys(settings, origin = window.location.origin) {
  const uid = num(settings.uid);
  const stage = STAGE_OF_HOST_ENV[settings.env] || 'prod';
  return {
    HXVersion: 2411003,
    HXEdition: 4,
    HXCanNotice: 1,
    HxDeviceId: 'preview-device',
    HxTranslate: '',
    HxPreferredCurrencyTop: 0,
    HxLanguage: settings.lang,
    HxTheme: settings.theme === 'dark' ? '1' : '2',
    HxCurrency: settings.currency,
    HXChgType: settings.chg,
    HXRedRiseGreenFall: settings.red === '1' ? 1 : 0,
    HxUserId: uid,
    HXBotTraderId: num(settings.trader),
    // The browser never sends a script-set Cookie header; the value only marks a login.
    HXCookie: uid ? 'preview-session' : '',
    HXEnvironment: settings.env,
    // Reported as the host does; the app takes its addresses from its own server tables.
    HXApiHost: `${origin}/api/${stage}`,
    HXWssHost: `${origin.replace(/^http/, 'ws')}/ws/${stage}`,
    HXSafeAreaTop: num(settings.top),
    HXSafeAreaBottom: num(settings.bottom),
    HXSafeAreaLeft: num(settings.left),
    HXSafeAreaRight: num(settings.right),
    statusBarHeight: num(settings.top),
    network: 1,
  };
}

/** The host keys whose values differ between two settings. */
export function changedKeys(before, after) {
  const a = hostKeys(before);
  const b = hostKeys(after);
  const changed = {};
  Object.keys(b).forEach(key => {
    if (a[key] !== b[key]) {
      changed[key] = b[key];
    }
  });
  return changed;
}
