import {hostStandIn} from '../../testing/hostStandIn';
import {keychainStandIn} from '../../testing/keychainMock';
import {BridgeService} from './bridgeService';
import {DEMO_SESSION_KEY, SystemConfigService} from './SystemConfigService';
import {IHXEnvironment} from './environmentCodes';

const HOUR = 3_600_000;

/** A service whose first configuration has been applied (and its demo-login read has run). */
async function ready(
  config: Record<string, unknown> = {},
): Promise<SystemConfigService> {
  hostStandIn.setConfig(config);
  const service = new SystemConfigService();
  await service.update();
  await flush();
  return service;
}

async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
  }
}

function readyMarks(service: SystemConfigService): Array<[number, boolean]> {
  const marks: Array<[number, boolean]> = [];
  const start = Date.now();
  service.alreadyGetConfig$.subscribe(value =>
    marks.push([Date.now() - start, value]),
  );
  return marks;
}

describe('applying the host configuration', () => {
  it.each([
    ['HxLanguage', 'zh-TW', 'lang', 'zh-HK'],
    ['HxLanguage', 'ja-JP', 'lang', 'ja'],
    ['HxTheme', 1, 'theme', 'dark'],
    ['HxTheme', '1', 'theme', 'dark'],
    ['HxTheme', '2', 'theme', 'light'],
    ['HxTheme', undefined, 'theme', 'light'],
    ['HxCurrency', 'USD', 'currency', 'USD'],
    ['HxDeviceId', 'dev-1', 'deviceid', 'dev-1'],
    ['HxDeviceId', '', 'deviceid', null],
    ['HXChgType', 0, 'chgType', '24_hour'],
    ['HXChgType', '1', 'chgType', 'bj'],
    ['HXChgType', 2, 'chgType', 'utc'],
    ['HXChgType', undefined, 'chgType', 'bj'],
    ['HXVersion', 2500001, 'version', 2500001],
    ['HXVersion', 0, 'version', null],
    ['HXVersion', '', 'version', null],
    ['HXEdition', 4, 'edition', 4],
    ['HxTranslate', 'google', 'translate', 'google'],
    ['HXCanNotice', 1, 'canNotice', true],
    ['HXCanNotice', '1', 'canNotice', true],
    ['HXCanNotice', 2, 'canNotice', false],
    ['HXRedRiseGreenFall', 1, 'redRiseGreenFall', true],
    ['HXRedRiseGreenFall', 'yes', 'redRiseGreenFall', true],
    ['HXRedRiseGreenFall', 0, 'redRiseGreenFall', false],
    ['HxPreferredCurrencyTop', 1, 'preferredCurrencyTop', false],
    ['HxPreferredCurrencyTop', 0, 'preferredCurrencyTop', true],
    ['HxPreferredCurrencyTop', undefined, 'preferredCurrencyTop', true],
    ['HxUserId', '42', 'hxUserId', 42],
    ['HxUserId', 'abc', 'hxUserId', 0],
    ['HXBotTraderId', 77, 'botTraderId', 77],
    ['HXCookie', 'c-1', 'cookie', 'c-1'],
  ])('%s %p gives %s %p', async (key, value, field, expected) => {
    const service = await ready({[key]: value});
    expect((service as any)[field]).toEqual(expected);
  });

  it.each([
    ['HxLanguage', 5, 'lang', 'en'],
    ['HxTheme', {dark: true}, 'theme', 'light'],
    ['HxCurrency', 156, 'currency', 'CNY'],
    ['HXChgType', [1], 'chgType', 'bj'],
    ['HXVersion', {v: 1}, 'version', null],
    ['HXEdition', {}, 'edition', '0'],
    ['HxTranslate', 1, 'translate', ''],
    ['HXCanNotice', true, 'canNotice', false],
    ['HXRedRiseGreenFall', {}, 'redRiseGreenFall', false],
    ['HxPreferredCurrencyTop', {}, 'preferredCurrencyTop', true],
    ['HxUserId', {id: 3}, 'hxUserId', 0],
    ['HXBotTraderId', true, 'botTraderId', 0],
    ['HXApiHost', 7, 'apiHost', 'https://api.example-live.invalid'],
    ['HXWssHost', null, 'socketHost', 'wss://ws.example-live.invalid'],
  ])(
    '%s of the wrong type (%p) gives %s %p',
    async (key, value, field, expected) => {
      const service = await ready({[key]: value});
      expect((service as any)[field]).toEqual(expected);
    },
  );

  it('reads the safe-area insets, the top falling back to the status bar', async () => {
    let service = await ready({
      HXSafeAreaTop: 30,
      statusBarHeight: 24,
      HXSafeAreaBottom: '16',
      HXSafeAreaRight: 'x',
    });
    expect(service.safeAreaInsets).toEqual({
      top: 30,
      bottom: 16,
      left: 0,
      right: 0,
    });
    service = await ready({
      HXSafeAreaTop: undefined,
      HXSafeAreaBottom: undefined,
      statusBarHeight: 24,
    });
    expect(service.safeAreaInsets).toEqual({
      top: 24,
      bottom: 0,
      left: 0,
      right: 0,
    });
  });

  it('outside the host applies the built-in defaults and becomes ready', async () => {
    const service = new SystemConfigService(new BridgeService(null));
    await service.update();
    expect(service.alreadyGetConfig).toBe(true);
    expect(service.lang).toBe('zh');
    expect(service.theme).toBe('light');
    expect(service.chgType).toBe('24_hour');
    expect(service.hxUserId).toBe(0);
    expect(service.env).toBe(IHXEnvironment.PROD);
    expect(service.envMode).toBe('live');
  });

  it('starts asking the host at construction', async () => {
    hostStandIn.setConfig({HxTheme: 1});
    const service = new SystemConfigService();
    expect(service.alreadyGetConfig).toBe(false);
    await flush();
    expect(hostStandIn.callsOf('getAppConfig')).toHaveLength(1);
    expect(service.alreadyGetConfig).toBe(true);
    expect(service.theme).toBe('dark');
  });

  it('logs a failing host and stays not ready', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    hostStandIn.reject('getAppConfig', 'host down');
    const service = new SystemConfigService();
    await expect(service.update()).rejects.toBe('host down');
    expect(service.alreadyGetConfig).toBe(false);
    expect(error).toHaveBeenCalledWith(
      'BHALVEX ERROR (BridgeService.getAppConfig):',
      'host down',
    );
    error.mockRestore();
  });

  it('refuses an answer that is not a configuration and keeps the fields', async () => {
    const service = await ready({HxTheme: 1, HXCookie: 'secret-login-cookie'});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    hostStandIn.answer('getAppConfig', 'garbage');
    await expect(service.update()).rejects.toThrow('not an object');
    expect(service.theme).toBe('dark');
    expect(JSON.stringify(error.mock.calls.map(String))).not.toContain(
      'secret-login-cookie',
    );
    error.mockRestore();
  });

  it('ignores an empty cookie after a real one', async () => {
    const service = await ready({HXCookie: 'c-1'});
    service.set('HXCookie', '');
    expect(service.cookie).toBe('c-1');
    service.demoCookie = 'd-1';
    service.demoCookie = '';
    expect(service.demoCookie).toBe('d-1');
  });

  it('setters emit only on change', async () => {
    const service = await ready();
    const seen: string[] = [];
    service.currency$.subscribe(value => seen.push(value));
    service.currency = 'USD';
    service.currency = 'USD';
    service.currency = 'EUR';
    expect(seen).toEqual(['CNY', 'USD', 'EUR']);
  });
});

describe('host change events', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives one not-ready period per burst, ending 100 ms after its last key', async () => {
    const service = await ready();
    const marks = readyMarks(service);
    service.set('HxTheme', 1);
    service.set('HxLanguage', 'en');
    service.set('HxCurrency', 'USD');
    jest.advanceTimersByTime(50);
    service.set('HXChgType', 2);
    jest.advanceTimersByTime(99);
    expect(service.alreadyGetConfig).toBe(false);
    jest.advanceTimersByTime(1);
    expect(marks.filter(([, ok]) => ok)).toEqual([
      [0, true],
      [150, true],
    ]);
    expect(marks.filter(([, ok]) => !ok)[0]).toEqual([0, false]);
    expect([
      service.theme,
      service.lang,
      service.currency,
      service.chgType,
    ]).toEqual(['dark', 'en', 'USD', 'utc']);
  });

  it.each(['HXEnvironment', 'HXSafeAreaTop', 'statusBarHeight', 'network'])(
    'a change of %s alone still gives a 100 ms not-ready period and changes no field',
    async key => {
      const service = await ready({HXEnvironment: 4, HXSafeAreaTop: 10});
      const before = {
        env: service.env,
        insets: service.safeAreaInsets,
        lang: service.lang,
      };
      service.set(key, 1);
      expect(service.alreadyGetConfig).toBe(false);
      jest.advanceTimersByTime(99);
      expect(service.alreadyGetConfig).toBe(false);
      jest.advanceTimersByTime(1);
      expect(service.alreadyGetConfig).toBe(true);
      expect({
        env: service.env,
        insets: service.safeAreaInsets,
        lang: service.lang,
      }).toEqual(before);
    },
  );

  it('an update arriving during a burst marks ready at once, and the timer again', async () => {
    const service = await ready();
    const marks = readyMarks(service);
    service.set('HxTheme', 1);
    await service.update();
    expect(service.alreadyGetConfig).toBe(true);
    jest.advanceTimersByTime(100);
    expect(marks.map(([, ok]) => ok)).toEqual([true, false, true, true]);
  });
});

describe('demo login of the host user', () => {
  const record = (cookie: string, expiry: number) => `${cookie}_${expiry}`;

  it.each([
    ['61 minutes ahead', 61 * 60_000, 'demo-11'],
    ['50 minutes ahead', 50 * 60_000, ''],
    ['expiry 0', null, ''],
  ])(
    'a stored login %s is reused only while more than an hour is left',
    async (_label, ahead, expected) => {
      const expiry = ahead === null ? 0 : Date.now() + ahead;
      keychainStandIn.seed(DEMO_SESSION_KEY + 11, record('demo-11', expiry));
      const service = await ready({HxUserId: 11});
      expect(service.demoCookie).toBe(expected);
    },
  );

  it.each([['not json {'], ['5'], ['no-expiry'], ['_123'], ['abc_12x']])(
    'an unreadable stored login %p leaves demoCookie unchanged',
    async raw => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      keychainStandIn.seed(DEMO_SESSION_KEY + 11, raw);
      const service = await ready({HxUserId: 11});
      expect(service.demoCookie).toBe('');
      warn.mockRestore();
    },
  );

  it('keeps a cookie that holds "_" whole', async () => {
    keychainStandIn.seed(
      DEMO_SESSION_KEY + 11,
      record('a_b_c', Date.now() + 5 * HOUR),
    );
    const service = await ready({HxUserId: 11});
    expect(service.demoCookie).toBe('a_b_c');
  });

  it('never reads the login from the plain store, and a failing keystore reads as none', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    hostStandIn.store.seed(
      DEMO_SESSION_KEY + 11,
      JSON.stringify(record('plain', Date.now() + 5 * HOUR)),
    );
    keychainStandIn.fail();
    const service = await ready({HxUserId: 11});
    expect(service.demoCookie).toBe('');
    warn.mockRestore();
  });

  it('a user change through update drops the old login and looks up the new one', async () => {
    keychainStandIn.seed(
      DEMO_SESSION_KEY + 10,
      record('demo-10', Date.now() + 5 * HOUR),
    );
    keychainStandIn.seed(
      DEMO_SESSION_KEY + 11,
      record('demo-11', Date.now() + 5 * HOUR),
    );
    const service = await ready({HxUserId: 10});
    expect(service.demoCookie).toBe('demo-10');

    hostStandIn.setConfig({HxUserId: 11});
    await service.update();
    await flush();
    expect(keychainStandIn.raw(DEMO_SESSION_KEY + 10)).toBeUndefined();
    expect(service.hxUserId).toBe(11);
    expect(service.demoCookie).toBe('demo-11');
  });

  it('a change event with a new user only drops the old login', async () => {
    jest.useFakeTimers();
    keychainStandIn.seed(
      DEMO_SESSION_KEY + 10,
      record('demo-10', Date.now() + 5 * HOUR),
    );
    keychainStandIn.seed(
      DEMO_SESSION_KEY + 12,
      record('demo-12', Date.now() + 5 * HOUR),
    );
    const service = await ready({HxUserId: 10});
    service.set('HxUserId', 12);
    await flush();
    jest.advanceTimersByTime(100);
    expect(keychainStandIn.raw(DEMO_SESSION_KEY + 10)).toBeUndefined();
    expect(keychainStandIn.raw(DEMO_SESSION_KEY + 12)).toBeDefined();
    expect(service.hxUserId).toBe(12);
    expect(service.demoCookie).toBe('demo-10');
    jest.useRealTimers();
  });

  it('the same user again removes nothing', async () => {
    keychainStandIn.seed(
      DEMO_SESSION_KEY + 10,
      record('demo-10', Date.now() + 5 * HOUR),
    );
    const service = await ready({HxUserId: 10});
    service.hxUserId = 10;
    await flush();
    expect(keychainStandIn.raw(DEMO_SESSION_KEY + 10)).toBeDefined();
  });
});
