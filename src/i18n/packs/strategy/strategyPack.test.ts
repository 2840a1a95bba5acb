// The whole strategy group as the screens see it: both key ranges merged, in the live
// and the demo packs. The per-range tests beside this one check each range's own families.
import {demoPackage} from '../demoPackage';
import {livePackage} from '../livePackage';
import {PACK_LANGS} from '../types';
import {
  countsOf,
  emptyTextProblems,
  groupOf,
  keySetProblems,
  markupProblems,
  prefixProblems,
  sameInEveryLang,
  textsWithLineBreaks,
  textsWithPlaceholders,
} from '../../testing/packIntegrity';

const strategy = groupOf(livePackage, 'strategy');
const demoStrategy = groupOf(demoPackage, 'strategy');
/**
 * Keep this list in sorted order: it is compared as it stands with a sorted list of the extra
 * keys.
 */
const DEMO_ONLY = ['bot_and', 'bot_close_order_depth_tips', 'bot_est_tradable_grid_num'];

describe('strategy group', () => {
  it('holds 1128 bot_ keys, the same in every language, none empty', () => {
    expect(keySetProblems(strategy)).toEqual([]);
    expect(emptyTextProblems(strategy)).toEqual([]);
    expect(prefixProblems(strategy, 'bot_')).toEqual([]);
    for (const lang of PACK_LANGS) {
      // This is the live count; the demo tables hold three more, 1131.
      expect(Object.keys(strategy[lang])).toHaveLength(1128);
    }
  });

  it('has 92 templates, the stated line breaks and markup only in its two texts', () => {
    expect(countsOf(textsWithPlaceholders(strategy))).toEqual(
      sameInEveryLang(92),
    );
    // Spelled out per language because English has 7 where the other four have 9, so the
    // same-everywhere helper does not fit.
    expect(countsOf(textsWithLineBreaks(strategy))).toEqual({
      en: 7,
      zh: 9,
      'zh-HK': 9,
      id: 9,
      ja: 9,
    });
    expect(
      markupProblems(strategy, {
        bot_full_buy_condition_tips: ['strong'],
        bot_partial_buy_condition_tips2: ['strong'],
      }),
    ).toEqual([]);
  });

  it('reuses the instructions title of the common group for the guide header', () => {
    const common = groupOf(livePackage, 'common');
    for (const lang of PACK_LANGS) {
      // The title is stored twice, once in each group, so rewording one without the other fails
      // here, in whichever language it happens.
      expect(strategy[lang].bot_param_desc).toBe(
        common[lang].common_bot_instruct,
      );
    }
  });

  it('adds exactly the demo-only keys in the demo build', () => {
    expect(keySetProblems(demoStrategy)).toEqual([]);
    for (const lang of PACK_LANGS) {
      // Keeps the demo keys that the live table of the same language lacks, so a missing or an
      // unexpected extra key both show up in the comparison.
      const extra = Object.keys(demoStrategy[lang]).filter(
        k => !(k in strategy[lang]),
      );
      expect(extra.sort()).toEqual(DEMO_ONLY);
      expect(demoStrategy[lang].bot_est_tradable_grid_num).toContain('{{num}}');
      // Spreading copies the live texts into a new object, so the live table must stay without the
      // demo keys even when both packages are loaded together.
      expect(livePackage[lang].strategy).not.toHaveProperty(
        'bot_est_tradable_grid_num',
      );
    }
  });
});
