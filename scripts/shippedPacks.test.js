/* eslint-env node, jest */
// The language packs the Android bundles carry must read back as the source packs, and every
// lookup over them must answer as over the source packs.
const path = require('path');
const {packParts, renderModule, shippedPackFile, sourcePackage} = require('./shippedPacks');
const {resolveRequest} = require('./shippedModules');

const root = path.resolve(__dirname, '..');
const {livePackage} = require('../src/i18n/packs/livePackage');
const {demoPackage} = require('../src/i18n/packs/demoPackage');
const {PACK_LANGS, I18N_GROUPS} = require('../src/i18n/packs/types');
const {i18nTool} = require('../src/i18n/i18nTool');

/**
 * These tables come through Jest's own module loading, while sourcePackage() goes through the
 * script's loadTs. Comparing the two also catches a pack that the script's loader reads
 * differently.
 */
const source = {live: livePackage, demo: demoPackage};

/** Runs a shipped module's source and answers its table. */
function shipped(table, build) {
  // This local module shadows Jest's. The generated text assigns exports.LangPackage, so passing
  // the same exports object lets the table be picked up from it afterwards.
  const module = {exports: {}};
  // The module is run as the bundle runs it: its own text, in this realm.
  // eslint-disable-next-line no-new-func
  new Function('exports', 'module', renderModule(table, build))(module.exports, module);
  return module.exports.LangPackage;
}

/** The key order of every group of every language, to compare beside the texts. */
function keyOrder(table) {
  // Arrays are compared position by position, while toEqual and toStrictEqual ignore the order of
  // an object's properties. A reordered key would pass those and fail here.
  return Object.keys(table).map(lang => [lang, Object.keys(table[lang]).map(g => [g, Object.keys(table[lang][g])])]);
}

describe.each(['live', 'demo'])('the %s build shipped packs', build => {
  // Built once while the tests are being collected and shared by the tests of this block, so a
  // language unpacked by one test stays unpacked for the next.
  const packs = shipped(sourcePackage(build), build);

  it('read back as the source packs: every language, group, key and text, in order', () => {
    expect(Object.keys(packs)).toEqual([...PACK_LANGS]);
    for (const lang of PACK_LANGS) {
      // The language stands beside its pack so that a failure names it.
      expect([lang, packs[lang]]).toStrictEqual([lang, source[build][lang]]);
    }
    expect(keyOrder(packs)).toEqual(keyOrder(source[build]));
  });

  it('hold only the build’s own texts', () => {
    // For the demo build the filter drops 'alert'; for the live build the first condition holds
    // for every group and nothing is dropped.
    const groups = I18N_GROUPS.filter(group => build === 'live' || group !== 'alert');
    for (const lang of PACK_LANGS) {
      expect(Object.keys(packs[lang])).toEqual(groups);
    }
    expect('bot_est_tradable_grid_num' in packs.en.strategy).toBe(build === 'demo');
  });

  it('name each key once', () => {
    const text = renderModule(sourcePackage(build), build);
    const keys = packParts(sourcePackage(build)).keys;
    // Guards the check below, which an empty key list would pass without testing anything.
    expect(keys.length).toBeGreaterThan(1000);
    // Splitting at a text that occurs once gives two pieces: a missing key gives one, a key named
    // twice gives three. The quotes keep a key from matching inside a longer one.
    const repeated = keys.filter(key => text.split(`"${key}"`).length !== 2);
    expect(repeated).toEqual([]);
  });

  it('answer every lookup as the source packs do', () => {
    const lookups = table => {
      let out;
      // A fresh module registry per table, so nothing useI18n keeps at module level carries over
      // from one table to the other. doMock is not hoisted, so both mocks must be registered
      // before useI18n is required.
      jest.isolateModules(() => {
        const config = {lang: 'zh', alreadyGetConfig: false};
        jest.doMock('../src/i18n/configSource', () => ({configSource: config}));
        jest.doMock('../src/i18n/LangPackage', () => ({LangPackage: table}));
        // Not a hook: a lookup object per group list (named so to keep the hooks rule out).
        const {useI18n: lookupOf} = require('../src/i18n/useI18n');
        const lists = [...I18N_GROUPS.map(group => [group]), ['common', 'strategy'], [...I18N_GROUPS].reverse()];
        // The keys are taken from the source table for both runs, so a text lost in shipping shows
        // up as a different answer instead of never being asked for.
        const keys = [...packParts(source[build]).keys, 'bot_no_such_key', 'undefined'];
        out = [];
        // Each language ready, then a switch to it still settling, and a language without a pack.
        for (const [lang, ready] of [...PACK_LANGS.flatMap(l => [[l, true], [l, false]]), ['fr', true]]) {
          config.lang = lang;
          config.alreadyGetConfig = ready;
          for (const list of lists) {
            const I18n = lookupOf(list);
            // The language, readiness and group list are part of the row, so a difference shows
            // which lookup gave it.
            out.push([lang, ready, list.join(), keys.map(key => i18nTool(I18n[key], {num: 3, coin: '<b>', name: 'x'}))]);
          }
        }
      });
      return out;
    };
    const fromSource = lookups(source[build]);
    expect(fromSource.length).toBeGreaterThan(50);
    expect(lookups(packs)).toEqual(fromSource);
  });
});

describe('the shipped form', () => {
  it('keeps a key one language lacks missing there, empty texts, and texts holding a separator', () => {
    // '|' and '^' both occur in these texts, so renderModule goes on to '`'. The English texts run
    // A, empty, C’s, X and the mark for the missing alert_y; as C’s is not ASCII they ship as
    // three runs, which must join again without shifting a text to another key.
    const table = {
      en: {common: {common_a: 'A | b', common_b: '', common_c: 'C’s'}, alert: {alert_x: 'X'}},
      zh: {common: {common_c: '丙', common_a: '甲|乙'}, alert: {alert_x: 'X^', alert_y: '乙'}},
    };
    const packs = shipped(table);
    expect(packs.en).toStrictEqual(table.en);
    expect(packs.zh).toStrictEqual(table.zh);
    // A missing key must be truly absent, not present with the value undefined.
    expect('common_b' in packs.zh.common).toBe(false);
    expect(packs.en.alert).toStrictEqual({alert_x: 'X'});
  });

  it('unpacks a language once, when first read', () => {
    const packs = shipped(sourcePackage('demo'));
    const first = packs.ja;
    expect(packs.ja).toBe(first);
    expect(Object.getOwnPropertyDescriptor(packs, 'ja')).toMatchObject({value: first, enumerable: true});
    // Reading ja replaced its getter with the plain value; en has not been read, so its getter
    // must still be there.
    expect(Object.getOwnPropertyDescriptor(packs, 'en').get).toEqual(expect.any(Function));
  });

  it('refuses languages whose groups differ', () => {
    expect(() => packParts({en: {common: {}}, zh: {alert: {}}})).toThrow('pack zh: groups alert differ');
  });
});

describe('the resolver', () => {
  const langPackage = path.join(root, 'src/i18n/LangPackage.ts');
  // Stands in for the default resolution, which here answers the source LangPackage whatever is
  // asked.
  const context = {resolveRequest: () => ({type: 'sourceFile', filePath: langPackage})};
  const saved = process.env.HALVEX_BUILD;
  afterEach(() => {
    // Assigning undefined to an environment variable stores the text 'undefined', so a variable
    // that was unset has to be deleted instead.
    if (saved === undefined) {
      delete process.env.HALVEX_BUILD;
    } else {
      process.env.HALVEX_BUILD = saved;
    }
  });

  it.each(['live', 'demo'])('takes the %s shipped packs for LangPackage when the bundle script names the build', build => {
    process.env.HALVEX_BUILD = build;
    expect(resolveRequest(context, './LangPackage', 'android')).toEqual({
      type: 'sourceFile',
      filePath: shippedPackFile(build),
    });
  });

  it('keeps the source packs when no build is named', () => {
    // The shell running the tests may have set the variable itself.
    delete process.env.HALVEX_BUILD;
    expect(resolveRequest(context, './LangPackage', 'android')).toEqual({type: 'sourceFile', filePath: langPackage});
  });
});
