/*
 * Checks the live and demo language tables against fixed expectations. Four groups run through one
 * shared set of checks on keys, placeholders and markup, driven by a table of expected counts,
 * while the strategy group is looked at only where the demo build extends it. A few texts are then
 * pinned word for word, and the demo tables are compared with the live ones. The problem helpers
 * return lists, so an empty list means a pass.
 */
import {
  countsOf,
  emptyTextProblems,
  groupOf,
  keySetProblems,
  keysOf,
  markupProblems,
  placeholderProblems,
  prefixProblems,
  sameInEveryLang,
  textsWithEdgeBlanks,
  textsWithLineBreaks,
  textsWithPlaceholders,
} from '../testing/packIntegrity';
import {demoPackage} from './demoPackage';
import {livePackage} from './livePackage';
import {I18nGroup, PACK_LANGS} from './types';

/**
 * Adding or removing a key, or giving a text its first placeholder, means changing the figure here
 * as well as the packs.
 */
const groups: ReadonlyArray<[I18nGroup, string, number, number]> = [
  // group, key prefix, keys, texts with placeholders (per language)
  ['common', 'common_', 77, 1],
  ['quotation', 'quota_', 80, 16],
  ['wallet', 'wallet_', 11, 0],
  ['alert', 'alert_', 121, 12],
];

const boldMarkup = {quota_liq_24h: ['b'], quota_maxliq_24h: ['b']};

describe.each(groups)(
  'the %s pack',
  (group, prefix, keyCount, withPlaceholders) => {
    // Built while the tests are being collected, then shared by the three tests below, which only
    // read it.
    const tables = groupOf(livePackage, group);

    it('holds the same keys, with a text, in every language', () => {
      expect(keySetProblems(tables)).toEqual([]);
      expect(emptyTextProblems(tables)).toEqual([]);
      expect(prefixProblems(tables, prefix)).toEqual([]);
      // The key-set check compares languages with each other, so a key added to all five would
      // pass it; this fixed count is what notices.
      expect(countsOf(keysOf(tables))).toEqual(sameInEveryLang(keyCount));
    });

    it('fills the same placeholders in every language', () => {
      expect(placeholderProblems(tables)).toEqual([]);
      expect(countsOf(textsWithPlaceholders(tables))).toEqual(
        sameInEveryLang(withPlaceholders),
      );
    });

    it('holds markup only in the two liquidation lines, and no line breaks or edge blanks', () => {
      expect(markupProblems(tables, boldMarkup)).toEqual([]);
      expect(countsOf(textsWithLineBreaks(tables))).toEqual(sameInEveryLang(0));
      expect(countsOf(textsWithEdgeBlanks(tables))).toEqual(sameInEveryLang(0));
    });
  },
);

describe('texts fixed by the product', () => {
  it.each(PACK_LANGS)(
    'keeps the error screen words and the product name in %s',
    lang => {
      const common = livePackage[lang].common!;
      expect(common.common_error_boundary_title).toBe('OPPS!');
      expect(common.common_error_boundary_desc).toBe(
        'Sorry, something went wrong',
      );
      expect(common.common_upgrade_desc).toContain('Halvex');
    },
  );

  it('keeps the English texts as the product wrote them', () => {
    const en = livePackage.en;
    expect(en.common!.common_upgrade_desc).toBe(
      'A brand new version of the Halvex app isavailable. Please update yourapp to use all of our amazing features.',
    );
    expect(en.common!.common_1h).toBe('H');
    // The bold tags belong to the template, so i18nTool copies them through untouched, whereas a
    // "<" inside the value for num or amount is defused.
    expect(en.quotation!.quota_liq_24h).toBe(
      'In the past 24 hours, <b>{{num}}</b> traders, total at <b>{{amount}}</b>',
    );
    expect(en.quotation!.quota_x_day_funding).toBe('{{day}}Day Funding Rate');
    expect(en.alert!.alert_trade_price).toBe('last price');
  });
});

describe('the demo build packs', () => {
  it.each(PACK_LANGS)(
    'carry no alert group in %s, and the other groups as the live build',
    lang => {
      // Sorted because Object.keys follows the order of writing, which in the demo table starts
      // with strategy.
      expect(Object.keys(demoPackage[lang]).sort()).toEqual([
        'common',
        'quotation',
        'strategy',
        'wallet',
      ]);
      expect(demoPackage[lang].alert).toBeUndefined();
      // toBe asks for the very same object, not equal texts: both builds import one module per
      // group, so a copied table would fail. Strategy cannot be compared this way, since the demo
      // build spreads it into a new object.
      expect(demoPackage[lang].common).toBe(livePackage[lang].common);
      expect(demoPackage[lang].quotation).toBe(livePackage[lang].quotation);
      expect(demoPackage[lang].wallet).toBe(livePackage[lang].wallet);
    },
  );

  it('add the demo-only strategy texts to the live strategy texts, in every language', () => {
    const demoOnly = [
      'bot_and',
      'bot_close_order_depth_tips',
      'bot_est_tradable_grid_num',
    ];
    const strategy = groupOf(demoPackage, 'strategy');
    expect(keySetProblems(strategy)).toEqual([]);
    expect(emptyTextProblems(strategy)).toEqual([]);
    for (const lang of PACK_LANGS) {
      const live = livePackage[lang].strategy!;
      expect(Object.keys(strategy[lang]).sort()).toEqual(
        [...Object.keys(live), ...demoOnly].sort(),
      );
      expect(strategy[lang].bot_est_tradable_grid_num).toContain('{{num}}');
      // The demo texts are spread last, so a key also present in the live pack would silently
      // replace the live text.
      expect(demoOnly.some(key => key in live)).toBe(false);
    }
    expect(strategy.en.bot_est_tradable_grid_num).toBe(
      'Est. tradable grids: {{num}}',
    );
  });
});
