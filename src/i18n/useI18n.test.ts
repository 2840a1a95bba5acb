/*
 * Tests the text lookup against a made-up configuration and a small pack table, so each expected
 * text follows from a fallback visible here. The cases drive `mockConfig` and then read members of
 * a lookup object; the lookup consults the configuration on each read, so state changes show
 * without making a new object. Reads also have a side effect: a read while ready records the
 * language that later not-ready reads fall back to, so the order of updates and reads inside a
 * case matters.
 */
import type {I18nLookup, useI18n as UseI18n} from './useI18n';

/**
 * Stands in for the host configuration the way the lookup sees it: `update` applies a
 * whole configuration at once; `set` marks it not ready and turns ready again 100 ms
 * after the last change of a burst.
 */
class ConfigStandIn {
  lang = 'zh';
  alreadyGetConfig = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  update(lang: string): void {
    this.lang = lang;
    this.alreadyGetConfig = true;
  }

  set(key: string, value: string): void {
    this.alreadyGetConfig = false;
    // Any key makes the configuration not ready, but only this one changes the language; `HxTheme`
    // merely prolongs the wait.
    if (key === 'HxLanguage') {
      this.lang = value;
    }
    // Restarting the timer makes a burst settle once: changes at 0 and 60 ms turn ready at 160 ms,
    // not at 100.
    if (this.timer) {
      clearTimeout(this.timer);
    }
    this.timer = setTimeout(() => {
      this.alreadyGetConfig = true;
    }, 100);
  }
}

const mockConfig = new ConfigStandIn();

// Jest hoists this call above the constants and accepts the outer variable because its name starts
// with `mock`. The factory runs only when `./useI18n` is required in `beforeEach`, by which time
// `mockConfig` exists.
jest.mock('./configSource', () => ({configSource: mockConfig}));

// A small pack table that shows each fallback: texts missing or empty in one language only.
jest.mock('./LangPackage', () => ({
  LangPackage: {
    en: {
      common: {
        common_ok: 'OK',
        common_empty_en: '',
        common_en_only: 'English only',
        common_zh_empty: 'English stands in',
        bot_shared: 'from common',
      },
      strategy: {bot_run: 'Run', bot_shared: 'from strategy'},
    },
    zh: {
      common: {
        common_ok: '好',
        common_empty_en: '中文兜底',
        common_id_only: '',
        common_zh_empty: '',
      },
      strategy: {bot_run: '运行', bot_shared: '来自策略'},
    },
    'zh-HK': {common: {common_ok: '好的'}, strategy: {bot_run: '運行'}},
    id: {
      common: {common_ok: 'Oke', common_id_only: 'hanya id'},
      strategy: {bot_run: 'Jalankan'},
    },
    ja: {
      common: {
        common_ok: 'はい',
        common_id_only: '',
        common_shared: 'from common',
      },
      strategy: {bot_run: '実行'},
    },
  },
}));

let useI18n: typeof UseI18n;

beforeEach(() => {
  jest.useFakeTimers();
  // The remembered language and the caches live for the process; start each case afresh.
  jest.resetModules();
  // Resetting modules does not renew this object, since the mock factory hands out the same
  // instance again; its fields must be put back by hand.
  mockConfig.lang = 'zh';
  mockConfig.alreadyGetConfig = false;
  // Requiring after the reset yields a fresh module; a static import would keep one instance, with
  // its caches, for all cases.
  ({useI18n} = require('./useI18n'));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('before the first configuration', () => {
  it('answers the zh text, then the en text, and the empty text for a missing key', () => {
    const I18n = useI18n('common');
    expect(I18n.common_ok).toBe('好');
    expect(I18n.common_en_only).toBe('English only');
    expect(I18n.common_zh_empty).toBe('English stands in');
    expect(I18n.common_missing).toBe('');
    expect(I18n.undefined).toBe('');
  });
});

describe('once ready', () => {
  // An empty text counts as missing, so `common_empty_en` in en moves on to zh. The unknown code
  // "is" has no pack and "" is dropped from the chain, so both start at zh.
  it.each([
    ['en', 'common_ok', 'OK'],
    ['en', 'common_empty_en', '中文兜底'],
    ['zh', 'common_en_only', 'English only'],
    ['zh-HK', 'common_ok', '好的'],
    ['zh-HK', 'common_en_only', 'English only'],
    ['id', 'common_id_only', 'hanya id'],
    ['ja', 'common_ok', 'はい'],
    ['ja', 'common_empty_en', '中文兜底'],
    ['is', 'common_ok', '好'],
    ['', 'common_ok', '好'],
  ])('in "%s" reads %s as %s', (lang, key, text) => {
    mockConfig.update(lang);
    expect(useI18n('common')[key]).toBe(text);
  });

  it('answers a missing key itself, but the empty text for "undefined", "null" and non-text reads', () => {
    mockConfig.update('en');
    const I18n = useI18n(['common', 'strategy']);
    expect(I18n.bot_type_race).toBe('bot_type_race');
    expect(I18n[String(undefined)]).toBe('');
    expect(I18n[String(null)]).toBe('');
    expect((I18n as unknown as Record<symbol, unknown>)[Symbol.iterator]).toBe(
      '',
    );
    // Object's own members are not texts.
    expect(I18n.constructor).toBe('constructor');
    expect(I18n.toString).toBe('toString');
  });

  it('reads only the groups the object was made for, a later group winning a shared key', () => {
    mockConfig.update('ja');
    // The strategy group lacks this key in ja, zh and en alike, so the key comes back although the
    // common group has it.
    expect(useI18n('strategy').common_shared).toBe('common_shared');
    expect(useI18n(['common', 'strategy']).common_shared).toBe('from common');
    mockConfig.update('en');
    expect(useI18n(['common', 'strategy']).bot_shared).toBe('from strategy');
    expect(useI18n(['strategy', 'common']).bot_shared).toBe('from common');
  });
});

describe('lookup objects', () => {
  it('are made once per group list and reused', () => {
    expect(useI18n('strategy')).toBe(useI18n(['strategy']));
    expect(useI18n(['common', 'strategy'])).toBe(
      useI18n(['common', 'strategy']),
    );
    // Order is part of the identity because it decides which group wins a shared key.
    expect(useI18n(['common', 'strategy'])).not.toBe(
      useI18n(['strategy', 'common']),
    );
  });

  it('follow a language change without being made again', () => {
    mockConfig.update('zh');
    const kept: I18nLookup = useI18n('strategy');
    expect(kept.bot_run).toBe('运行');
    mockConfig.set('HxLanguage', 'en');
    jest.advanceTimersByTime(100);
    expect(kept.bot_run).toBe('Run');
  });
});

describe('while a burst of changes is applied', () => {
  it('falls back to the language last shown, then settles on the new chain', () => {
    mockConfig.update('id');
    const I18n = useI18n('common');
    // This read is needed: it makes id the remembered language. Without it the chain below would
    // be ja, zh, en, and `common_id_only` would read empty.
    expect(I18n.common_id_only).toBe('hanya id');

    mockConfig.set('HxLanguage', 'ja');
    jest.advanceTimersByTime(60);
    mockConfig.set('HxTheme', 'dark');
    jest.advanceTimersByTime(99);
    expect(mockConfig.alreadyGetConfig).toBe(false);
    // Not in ja (empty there): the id text last shown stands in, not the zh one.
    expect(I18n.common_id_only).toBe('hanya id');
    expect(I18n.common_ok).toBe('はい');
    // A missing key reads empty until the burst settles...
    expect(I18n.common_missing).toBe('');

    jest.advanceTimersByTime(1);
    expect(mockConfig.alreadyGetConfig).toBe(true);
    // ...then ja falls back to zh (empty) and en (absent), so the key shows itself.
    expect(I18n.common_id_only).toBe('common_id_only');
    expect(I18n.common_missing).toBe('common_missing');
  });

  it('tries the new language, the last shown one, then zh (no second en)', () => {
    mockConfig.update('ja');
    const I18n = useI18n('common');
    expect(I18n.common_ok).toBe('はい');
    mockConfig.set('HxLanguage', 'en');
    // The chain is en, ja, zh: en lacks this key, so ja supplies it. For the next key en is empty
    // and ja has none, so zh answers.
    expect(I18n.common_shared).toBe('from common');
    expect(I18n.common_empty_en).toBe('中文兜底');
  });

  it('keeps the remembered language while the configured one is empty', () => {
    mockConfig.update('id');
    const I18n = useI18n('common');
    expect(I18n.common_ok).toBe('Oke');
    mockConfig.update('');
    // Ready with an empty language reads zh, then en, and leaves id remembered; the not-ready
    // chain that follows is ja, id, zh, en.
    expect(I18n.common_ok).toBe('好');
    mockConfig.set('HxLanguage', 'ja');
    expect(I18n.common_id_only).toBe('hanya id');
  });
});
