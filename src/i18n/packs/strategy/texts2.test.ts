/*
 * Checks five language packs of strategy texts against each other and against tables written out
 * here. The English pack is the reference: its key list, in its own order, drives the sweeps over
 * all keys, and a first test proves that the other packs carry the same keys in the same order.
 * Most sweeps collect the offending keys into an array and compare it with an empty or listed one,
 * so a failure prints which keys are wrong. The tables state exact sets, so adding, removing or
 * rewording a text usually means updating a table or a count here too. No test changes the packs
 * or the shared key list, so the tests can run in any order.
 */
import en from './en/texts2';
import zh from './zh/texts2';
import zhHK from './zh-HK/texts2';
import id from './id/texts2';
import ja from './ja/texts2';

/**
 * The property order here is the order in which languages are looped over and in which the
 * per-language cases run. Adding a language widens Lang, so the tables typed as a full Record over
 * Lang then need an entry for it.
 */
const packs = {en, zh, 'zh-HK': zhHK, id, ja};
type Lang = keyof typeof packs;
/**
 * Object.keys is typed as string[], so the cast restores the narrower union that the lookups need.
 */
const LANGS = Object.keys(packs) as Lang[];
const KEYS = Object.keys(en);

/**
 * Plain lookup with no fallback to another language: a key the pack lacks gives undefined, which
 * the emptiness, missing-key and unknown-key tests rely on.
 */
const text = (lang: Lang, key: string): string | undefined => packs[lang][key];

/**
 * Gives the distinct names in sorted order, so word order and repetition in a translation do not
 * matter: "{{b}} {{a}} {{b}}" becomes ['a', 'b']. A slot with blanks inside its braces does not
 * match and is left for the stray-brace test.
 */
const placeholdersOf = (s: string): string[] =>
  [...new Set([...s.matchAll(/\{\{(\w+)\}\}/g)].map(m => m[1]))].sort();

/**
 * Counts non-overlapping occurrences: "a\nb\nc" splits on "\n" into 3 pieces, so the result is 2.
 * The part must not be empty, since splitting on an empty string cuts between characters.
 */
const countOf = (s: string, part: string): number => s.split(part).length - 1;

// Pack order ignores case and puts "_" after every letter, so "bot_grid_distribution"
// comes before "bot_grid_dist_method".
const packOrder = (a: string, b: string): number => {
  // 1000 lies above the code of any ASCII character, so "_" sorts last, while digits keep their
  // place before letters. In the pair above, the first difference is "r" (114) against "_" (1000),
  // giving -886, so "bot_grid_distribution" comes first.
  const weight = (c: string) => (c === '_' ? 1000 : c.toLowerCase().charCodeAt(0));
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const d = weight(a[i]) - weight(b[i]);
    if (d !== 0) {
      return d;
    }
  }
  // Reached when one key is a prefix of the other, or both match apart from case; the shorter goes
  // first, as with "bot_up_sequence" before "bot_up_sequence_9".
  return a.length - b.length;
};

describe('strategy texts, second half of the group', () => {
  it('holds the same keys in the same order in every language', () => {
    for (const lang of LANGS) {
      // Array equality is sensitive to order, so this fails on a moved key as well as on a missing
      // or extra one.
      expect(Object.keys(packs[lang])).toEqual(KEYS);
    }
  });

  it('keeps its keys in pack order', () => {
    // The copy matters: sort works in place, so sorting KEYS itself would compare the array with
    // itself and pass whatever the order. Digits compare one character at a time, which puts
    // "bot_up_sequence_13" before "bot_up_sequence_9".
    expect([...KEYS].sort(packOrder)).toEqual(KEYS);
  });

  // Each row gives the first key, last key and length of a contiguous stretch. The four lengths
  // add up to the total checked in the next test: 212 + 228 + 179 + 137 = 756. A new key therefore
  // changes one row and that total.
  it.each([
    ['bot_first_round_trigger_condition', 'bot_lower_protection_price', 212],
    ['bot_macd_buy_signal', 'bot_received', 228],
    ['bot_recommend_strategy', 'bot_terminate_settlement_tips', 179],
    ['bot_thursday', 'bot_yield_risk_disclaimer', 137],
  ])('holds the run %s .. %s with %i keys', (first, last, count) => {
    const from = KEYS.indexOf(first);
    const to = KEYS.indexOf(last);
    // Without this, a missing first key (-1) could still yield the right length: with the last key
    // at 210, 210 - (-1) + 1 is 212. A missing last key needs no such guard, because it makes the
    // length zero or negative.
    expect(from).toBeGreaterThanOrEqual(0);
    expect(to - from + 1).toBe(count);
  });

  it('has the runs back to back and nothing else', () => {
    expect(KEYS[0]).toBe('bot_first_round_trigger_condition');
    // Each run has to start one position after the previous one ends. Together with the fixed
    // first and last keys this leaves no room for a key outside the runs.
    expect(KEYS.indexOf('bot_macd_buy_signal')).toBe(KEYS.indexOf('bot_lower_protection_price') + 1);
    expect(KEYS.indexOf('bot_recommend_strategy')).toBe(KEYS.indexOf('bot_received') + 1);
    expect(KEYS.indexOf('bot_thursday')).toBe(KEYS.indexOf('bot_terminate_settlement_tips') + 1);
    expect(KEYS[KEYS.length - 1]).toBe('bot_yield_risk_disclaimer');
    expect(KEYS).toHaveLength(756);
    expect(KEYS.every(k => k.startsWith('bot_'))).toBe(true);
  });

  it('has a non-empty text for every key in every language', () => {
    // The type check comes first so that trim is not called on undefined. A text made only of
    // whitespace counts as empty, and hits are reported as "lang:key".
    const empty = LANGS.flatMap(lang =>
      KEYS.filter(k => typeof text(lang, k) !== 'string' || text(lang, k)!.trim() === '').map(k => `${lang}:${k}`),
    );
    expect(empty).toEqual([]);
  });

  describe('placeholders', () => {
    // The names are what the callers pass; a language may only drop or add a slot where
    // its grammar has no use for it (plural "s", the candle period, the closed quantity).
    const common: Record<string, string[]> = {
      bot_float_pl_reduce_pl_tips: ['curProfit', 'currency', 'leftProfit', 'name', 'reduceProfit'],
      bot_frozen_exchange: ['symbol'],
      bot_frozen_hedge: ['symbol'],
      bot_funding_rate_negative_hours_tips: ['back', 'hour'],
      bot_futures_bot_stopped_tips: ['account', 'left', 'price'],
      bot_grand_total: ['total'],
      bot_hedge_add: ['name'],
      bot_hedge_left_time: ['time'],
      bot_hedge_x_day_hour: ['days', 'hours'],
      bot_hedge_x_hour: ['hours'],
      bot_hedge_x_min: ['mins'],
      bot_hour_minute: ['hour', 'minute'],
      bot_indicator_appears: ['name', 'period', 'value'],
      bot_insufficient_balance: ['coin'],
      bot_insufficient_exchange: ['name'],
      bot_invest_per_bi_weekly: ['amount', 'day', 'time'],
      bot_invest_per_daily: ['amount', 'time'],
      bot_invest_per_monthly: ['amount', 'day', 'time'],
      bot_invest_per_weekly: ['amount', 'day', 'time'],
      bot_lead_loss_tips: ['rate'],
      bot_lead_profit_tips: ['rate'],
      bot_loss_amount_tip: ['profit', 'value'],
      bot_loss_price_tip: ['value'],
      bot_loss_rate_tip: ['profit', 'value'],
      bot_martin_copy_min_invest: ['amount'],
      bot_martin_restart_tips: ['rate'],
      bot_max_strategies_reached: ['exchange'],
      bot_min_exchange_amt: ['amount', 'name'],
      bot_no_loan_permission: ['symbol'],
      bot_order_count: ['count'],
      bot_order_freeze_rate: ['currency'],
      bot_partial_buy_condition_tips2: ['amount', 'desc', 'dir', 'other', 'period', 'ratio', 'ticker', 'trigger', 'triggerVal'],
      bot_partial_executed: ['percent'],
      bot_please_enter: ['name'],
      bot_price_trigger_desc: ['price', 'unit'],
      bot_profit_amount_tip: ['profit', 'value'],
      bot_profit_amount_trailing_tip: ['profit', 'riskRate', 'value'],
      bot_profit_price_tip: ['value'],
      bot_profit_price_trailing_tip: ['riskRate', 'value'],
      bot_profit_rate_tip: ['profit', 'value'],
      bot_profit_rate_trailing_tip: ['profit', 'riskRate', 'value'],
      bot_race_stopped_tips: ['account'],
      bot_rebalance_counts: ['today', 'total'],
      bot_reduce_coin_amount: ['coin'],
      bot_return_coin: ['coin'],
      bot_rn_arbitrage_counts: ['today', 'total'],
      bot_rn_funding_countdown_tips: ['exchange'],
      bot_stopped_balance_tips: ['account', 'currencyLeft', 'symbolLeft'],
      bot_stopped_remaining_tips: ['account', 'currencyLeft', 'symbolLeft'],
      bot_stopped_zero_close_tips: ['account', 'left'],
      bot_terminate_settlement_tips: ['coin', 'fiat'],
      bot_tipbar_wait_trigger: ['price', 'unit'],
      bot_total_margin_detail_tips: ['reserve', 'reserveLabel', 'total', 'totalLabel', 'trade', 'tradeLabel', 'unit'],
      bot_total_roe_tips: ['amount'],
      bot_trade_detail_with_round: ['round'],
      bot_x_okx_contract: ['name'],
      bot_x_reaches_y: ['name', 'value'],
      bot_x_real_funds: ['symbol'],
      bot_x_spot: ['name'],
      bot_x_virtual_funds: ['symbol'],
    };
    // Name lists are compared with sorted output, so they must be in default sort order, where
    // capitals precede lower-case letters: 'curProfit' stands before 'currency' because "P" sorts
    // before "r".
    const fullBuyWithPeriod = ['desc', 'dir', 'other', 'period', 'ticker', 'trigger', 'triggerVal'];
    const fullBuyWithoutPeriod = ['desc', 'dir', 'other', 'ticker', 'trigger', 'triggerVal'];
    // Holds the keys whose slots differ between languages. A key listed here takes precedence over
    // the common table, so it needs a list for each language, including those that agree.
    const byLanguage: Record<string, Record<Lang, string[]>> = {
      bot_followed_days: {en: ['days', 's'], zh: ['days'], 'zh-HK': ['days'], id: ['days'], ja: ['days']},
      bot_invest_per_hour: {
        en: ['amount', 'day', 's'],
        zh: ['amount', 'day'],
        'zh-HK': ['amount', 'day'],
        id: ['amount', 'day', 's'],
        ja: ['amount', 'day', 's'],
      },
      bot_full_buy_condition_tips: {
        en: fullBuyWithoutPeriod,
        zh: fullBuyWithPeriod,
        'zh-HK': fullBuyWithPeriod,
        id: fullBuyWithoutPeriod,
        ja: fullBuyWithPeriod,
      },
      bot_stopped_avg_price_tips: {
        en: ['account', 'left', 'price'],
        zh: ['account', 'closeNum', 'left', 'name', 'price'],
        'zh-HK': ['account', 'closeNum', 'left', 'name', 'price'],
        id: ['account', 'left', 'price'],
        ja: ['account', 'left', 'price'],
      },
    };
    // A key in neither table falls through to an empty list, which means its text must have no
    // placeholder at all. For example, bot_followed_days expects ['days', 's'] in English but
    // ['days'] in Chinese.
    const expected = (lang: Lang, key: string): string[] => byLanguage[key]?.[lang] ?? common[key] ?? [];

    it.each(LANGS)('are exactly the listed names in %s', lang => {
      // Joining turns each list into one string for comparison. Names consist of word characters,
      // so the comma separator cannot be confused with part of a name.
      const wrong = KEYS.filter(k => placeholdersOf(text(lang, k)!).join() !== expected(lang, k).join());
      expect(wrong).toEqual([]);
      // 60 common entries plus 4 per-language ones. The filter above visits only keys that exist
      // in the packs, so it would not notice a table entry whose key has gone; this total does.
      expect(KEYS.filter(k => placeholdersOf(text(lang, k)!).length > 0)).toHaveLength(64);
    });

    it.each(LANGS)('have no stray braces in %s', lang => {
      // Well-formed slots are removed first, so whatever brace remains belongs to a broken one,
      // such as "{{price}" or "{{ price }}".
      const stray = KEYS.filter(k => /[{}]/.test(text(lang, k)!.replace(/\{\{\w+\}\}/g, '')));
      expect(stray).toEqual([]);
    });

    it.each(LANGS)('repeat the labels and unit of the margin breakdown in %s', lang => {
      // The name check removes duplicates and so cannot see a lost repetition. Here both labels
      // must appear twice, once on their own line and once in the sum, and the unit once on each
      // of the three lines.
      const s = text(lang, 'bot_total_margin_detail_tips')!;
      expect(countOf(s, '{{tradeLabel}}')).toBe(2);
      expect(countOf(s, '{{reserveLabel}}')).toBe(2);
      expect(countOf(s, '{{unit}}')).toBe(3);
    });
  });

  describe('line breaks', () => {
    // Counts newline characters per text. Zero records that a language has no break where others
    // do; a key absent from the table must have none in any language.
    const breaks: Record<string, Record<Lang, number>> = {
      bot_grid_target_profit_tips: {en: 3, zh: 3, 'zh-HK': 3, id: 3, ja: 3},
      bot_rebalance_counts: {en: 1, zh: 1, 'zh-HK': 1, id: 1, ja: 1},
      bot_ref_rate_tips: {en: 0, zh: 1, 'zh-HK': 1, id: 1, ja: 1},
      bot_rn_arbitrage_counts: {en: 1, zh: 1, 'zh-HK': 1, id: 1, ja: 1},
      bot_rn_funding_countdown_tips: {en: 2, zh: 2, 'zh-HK': 2, id: 2, ja: 2},
      bot_rn_trigger_condition_tips: {en: 1, zh: 1, 'zh-HK': 1, id: 1, ja: 1},
      bot_total_margin_detail_tips: {en: 2, zh: 2, 'zh-HK': 2, id: 2, ja: 2},
      bot_total_roe_tips: {en: 1, zh: 1, 'zh-HK': 1, id: 1, ja: 1},
      bot_virtual_funds_tips: {en: 0, zh: 1, 'zh-HK': 1, id: 1, ja: 1},
    };

    it.each(LANGS)('stand only where listed in %s', lang => {
      const got = Object.fromEntries(
        KEYS.filter(k => text(lang, k)!.includes('\n')).map(k => [k, countOf(text(lang, k)!, '\n')]),
      );
      // Zero entries have to be dropped because the collected side contains only texts with at
      // least one break. In English, bot_ref_rate_tips and bot_virtual_funds_tips drop out,
      // leaving seven keys.
      const want = Object.fromEntries(
        Object.entries(breaks)
          .filter(([, n]) => n[lang] > 0)
          .map(([k, n]) => [k, n[lang]]),
      );
      expect(got).toEqual(want);
    });

    it('split the funding tip into two paragraphs in every language', () => {
      for (const lang of LANGS) {
        // The table above only counts two breaks; this also requires them to be adjacent, with
        // text on both sides and no further break.
        expect(text(lang, 'bot_rn_funding_countdown_tips')).toMatch(/^[^\n]+\n\n[^\n]+$/);
      }
    });

    it('keep a blank after each break of the target-profit tip', () => {
      for (const lang of LANGS) {
        // The break table allows exactly three breaks in this text, so finding three followed by a
        // blank means that each of them has one.
        expect(countOf(text(lang, 'bot_grid_target_profit_tips')!, '\n ')).toBe(3);
      }
    });

    // These blanks sit inside the text, where the edge-blank test does not look. The first key has
    // one on both sides of the break, the other two are checked for one before it.
    it.each([
      ['bot_rn_trigger_condition_tips', ' \n '],
      ['bot_total_roe_tips', ' \n'],
      ['bot_virtual_funds_tips', ' \n'],
    ])('put the Indonesian blanks around the break of %s', (key, around) => {
      expect(text('id', key)).toContain(around);
    });
  });

  describe('markup', () => {
    // Number of bold stretches per text. The partial-buy tip has one more in both Chinese packs
    // and Japanese than in English and Indonesian.
    const strongRuns: Record<string, Record<Lang, number>> = {
      bot_full_buy_condition_tips: {en: 3, zh: 3, 'zh-HK': 3, id: 3, ja: 3},
      bot_partial_buy_condition_tips2: {en: 4, zh: 5, 'zh-HK': 5, id: 4, ja: 5},
    };

    it.each(LANGS)('has balanced <strong> runs only in the condition tips in %s', lang => {
      // Matches opening and closing tags of any name, not just strong, so a different simple tag
      // in another text would show up as an extra key. Tags with attributes or a closing slash
      // slip past this pattern but are caught by the bare "<" test below.
      const withTags = KEYS.filter(k => /<\/?[a-z]+>/i.test(text(lang, k)!));
      expect(withTags.sort()).toEqual(Object.keys(strongRuns).sort());
      for (const [key, runs] of Object.entries(strongRuns)) {
        const s = text(lang, key)!;
        // Opening and closing tags are counted separately, so losing either one fails even when
        // the other count is right.
        expect(countOf(s, '<strong>')).toBe(runs[lang]);
        expect(countOf(s, '</strong>')).toBe(runs[lang]);
      }
    });

    it('puts the candle period inside the trigger run where the language carries it', () => {
      expect(text('zh', 'bot_full_buy_condition_tips')).toContain('<strong>{{period}} {{trigger}}</strong>');
      expect(text('ja', 'bot_full_buy_condition_tips')).toContain('<strong>{{period}} {{trigger}}</strong>');
      // Traditional Chinese joins the period and the trigger without a blank, unlike the
      // simplified Chinese and Japanese texts above.
      expect(text('zh-HK', 'bot_full_buy_condition_tips')).toContain('<strong>{{period}}{{trigger}}</strong>');
      expect(text('zh-HK', 'bot_partial_buy_condition_tips2')).toContain('<strong>{{period}}{{trigger}}</strong>');
      // English is checked on the partial-buy tip only, because its full-buy tip carries no period
      // slot.
      expect(text('en', 'bot_partial_buy_condition_tips2')).toContain('<strong>{{period}} {{trigger}}</strong>');
    });

    it('keeps the bare "<" of the Indonesian lower-limit tip as a plain character', () => {
      expect(text('id', 'bot_lower_limit_price_tips')).toContain('< ');
      // Only strong tags are stripped, so any other "<" counts, whether a plain character or the
      // start of different markup. The single allowed hit is the Indonesian tip.
      const others = LANGS.flatMap(lang =>
        KEYS.filter(k => text(lang, k)!.replace(/<\/?strong>/g, '').includes('<')).map(k => `${lang}:${k}`),
      );
      expect(others).toEqual(['id:bot_lower_limit_price_tips']);
    });
  });

  describe('edge blanks', () => {
    // [leading, trailing] per language; callers join these texts with a figure or a coin.
    const edges: Record<string, Partial<Record<Lang, [boolean, boolean]>>> = {
      bot_grid_teach_intro: {en: [true, false]},
      bot_innovate_tips: {en: [false, true]},
      bot_invest_per_weekly: {en: [false, true]},
      bot_invest_short: {en: [false, true], id: [false, true], ja: [false, true]},
      bot_optimal_position_value_suggestion: {en: [true, true], zh: [true, false], ja: [true, false]},
      bot_order_type: {en: [false, true]},
      bot_position_data: {en: [false, true]},
      bot_real_profit_share: {ja: [false, true]},
      bot_running_time: {ja: [false, true]},
      bot_tipbar_wait_trigger: {en: [false, true]},
      bot_updated_at: {en: [false, true]},
    };

    it.each(LANGS)('stand only where listed in %s', lang => {
      // The filter accepts any whitespace but the flags test for an ordinary blank only. A text
      // ending in a newline or a no-break space is therefore picked up with [false, false] and
      // fails, rather than passing as a blank.
      const got = KEYS.filter(k => /^\s|\s$/.test(text(lang, k)!)).map(k => {
        const s = text(lang, k)!;
        return [k, /^ /.test(s), / $/.test(s)];
      });
      // Flattens each entry to the shape built above: for Chinese the result is the single row
      // ['bot_optimal_position_value_suggestion', true, false], and for Traditional Chinese it is
      // an empty list.
      const want = Object.entries(edges)
        .filter(([, e]) => e[lang])
        .map(([k, e]) => [k, ...e[lang]!]);
      expect(got).toEqual(want);
    });

    it('keeps the inner double blanks and the zero-width space of the English texts', () => {
      expect(en.bot_hedge_left_time).toBe('Remaining:  {{time}}');
      expect(en.bot_rebalance_tips).toBe('Adjusting  tips');
      expect(en.bot_profit_rate_trailing_tip).toContain('position  will');
      expect(en.bot_profit_amount_trailing_tip).toContain('position  will');
      // The zero-width space is written as an escape because it is invisible in an editor. It is
      // not whitespace to \s or trim, so this text does not appear in the edge table.
      expect(en.bot_position_price).toBe('Avg. Price\u200B');
      expect(en.bot_martin_base_add_tips).toContain('order\u2019s');
    });

    it('ends the Japanese update label with a colon', () => {
      // Accepts the ASCII or the full-width colon, and nothing may follow it, not even a blank.
      expect(ja.bot_updated_at).toMatch(/[:：]$/);
    });
  });

  describe('fixed forms', () => {
    it.each([
      ['bot_hour_minute', '{{hour}}h{{minute}}m'],
      [
        'bot_total_margin_detail_tips',
        '{{tradeLabel}}: {{trade}} {{unit}}\n{{reserveLabel}}: {{reserve}} {{unit}}\n{{totalLabel}}: {{tradeLabel}} + {{reserveLabel}} = {{total}} {{unit}}',
      ],
    ])('%s reads the same in every language', (key, want) => {
      // These texts are made of slots, symbols and unit letters, so a single expected string
      // serves all five packs.
      for (const lang of LANGS) {
        expect(text(lang, key)).toBe(want);
      }
    });

    // Filled with 15m, RSI and 30, the layouts read "15m RSI 30" in English, "15mRSI30" in
    // Traditional Chinese and "15m足 RSI 30" in Japanese.
    it('lays the indicator sentence out per language', () => {
      expect(en.bot_indicator_appears).toBe('{{period}} {{name}} {{value}}');
      expect(zhHK.bot_indicator_appears).toBe('{{period}}{{name}}{{value}}');
      expect(ja.bot_indicator_appears).toBe('{{period}}足 {{name}} {{value}}');
    });

    it('counts orders with a counting word only in Chinese', () => {
      expect(en.bot_order_count).toBe('{{count}}');
      expect(id.bot_order_count).toBe('{{count}}');
      expect(ja.bot_order_count).toBe('{{count}}');
      // Only requires something besides the bare slot, leaving the wording free; the placeholder
      // table already guarantees that {{count}} itself is present.
      expect(zh.bot_order_count).not.toBe('{{count}}');
      expect(zhHK.bot_order_count).not.toBe('{{count}}');
    });

    it('ends the invest prefix with a blank only where the coin follows a word', () => {
      // Comparing a text with its own trimmed form proves there is no trailing whitespace without
      // fixing the wording. The other three languages do end in a blank, as the edge table lists.
      expect(zh.bot_invest_short).toBe(zh.bot_invest_short.trimEnd());
      expect(zhHK.bot_invest_short).toBe(zhHK.bot_invest_short.trimEnd());
    });

    it('puts the Indonesian futures name last', () => {
      // The end anchor rules out any text after the slot, whereas the English form on the next
      // line starts with it.
      expect(id.bot_x_okx_contract).toMatch(/\{\{name\}\}$/);
      expect(en.bot_x_okx_contract).toBe('{{name}} OKX Futures');
    });

    it('joins the TD side word with the sequence number as "Buy" in English, Indonesian and Japanese', () => {
      expect([en.bot_up_sequence, id.bot_up_sequence, ja.bot_up_sequence]).toEqual(['Buy', 'Buy', 'Buy']);
    });

    it('names the maker and its token in every language', () => {
      for (const lang of LANGS) {
        expect(text(lang, 'bot_hlx_discount')).toContain('HLX');
        expect(text(lang, 'bot_hlx_yield_risk_disclaimer')).toContain('Halvex');
        expect(text(lang, 'bot_okx_contract')).toContain('OKX');
      }
      expect(en.bot_yield_risk_disclaimer).toMatch(/"Halvex [^"]+"/);
      // In these three languages the whole text must be one title in 《》: the anchors allow nothing
      // around it and the inner class allows no second closing mark. English only has to contain a
      // title in straight quotes, and Indonesian must use none of the listed marks.
      for (const lang of ['zh', 'zh-HK', 'ja'] as Lang[]) {
        expect(text(lang, 'bot_yield_risk_disclaimer')).toMatch(/^《[^》]+》$/);
        expect(text(lang, 'bot_yield_risk_disclaimer')).not.toContain('Halvex');
      }
      expect(id.bot_yield_risk_disclaimer).not.toMatch(/["《》“”]/);
    });

    it('quotes the trade-count format with straight quotes in English and Indonesian', () => {
      // Two marks make one quoted pair; curly quotes would not be counted.
      expect(countOf(en.bot_trade_count_tip, '"')).toBe(2);
      expect(countOf(id.bot_trade_count_tip, '"')).toBe(2);
    });

    it('keeps the lower-case words that sit inside sentences', () => {
      // Exact matches, because a capital letter would look wrong once the fragment stands in the
      // middle of a sentence.
      expect(en.bot_shows).toBe('forms');
      expect(en.bot_reaches).toBe('reaches');
      expect(en.bot_spot_account).toBe('spot wallet');
      expect(en.bot_open_position_buy).toBe('buy position');
      expect(en.bot_open_position_sell).toBe('sell position');
    });
  });

  describe('composed keys', () => {
    // Suffixes that are appended to "bot_type_" below. Lookup is exact, so each must be spelt just
    // as in the pack keys.
    const types = [
      'arbitrage', 'auto_invest', 'balance_grid', 'bi_grid', 'coin_arbitrage', 'coin_future_grid',
      'coin_future_grid_fcl', 'coin_future_trapezoid', 'custom_futures', 'custom_spot', 'fiat_exchange',
      'fiat_hedging', 'future_grid', 'future_grid_fcl', 'future_martin', 'future_trapezoid', 'grid', 'infinite',
      'infinite2', 'martin', 'multi_balance', 'race', 'trapezoid',
    ];
    // Each row pairs a label for the test title with the full keys of one family. Many keys are
    // assembled from a prefix and a suffix, so searching here for a whole key such as
    // bot_hedge_mode_fast finds nothing. The paired-record row, for instance, expands to
    // bot_open_buy, bot_open_sell, bot_rebalance_buy and bot_rebalance_sell, then adds bot_sell.
    const families: [string, string[]][] = [
      ['hedge execution modes', ['fast', 'balanced', 'cost'].map(m => `bot_hedge_mode_${m}`)],
      ['stop-loss notes', ['rate', 'amount', 'price'].map(t => `bot_loss_${t}_tip`)],
      [
        'take-profit notes',
        ['rate', 'amount', 'price'].flatMap(t => [`bot_profit_${t}_tip`, `bot_profit_${t}_trailing_tip`]),
      ],
      ['futures side tags', ['bot_long', 'bot_short']],
      ['paired-record sides', ['open', 'rebalance'].flatMap(p => [`bot_${p}_buy`, `bot_${p}_sell`]).concat('bot_sell')],
      ['copy warnings', ['paused', 'stopped'].map(s => `bot_${s}_copy_warning`)],
      ['sell-side record labels', ['time', 'amount', 'quantity', 'price', 'avg_price'].map(f => `bot_sell_${f}`)],
      ['condition labels', ['bot_sell_condition']],
      ['bot type names', types.map(t => `bot_type_${t}`)],
      [
        'bot status words',
        [
          'deleted', 'stopped', 'stopping', 'init', 'running', 'paused', 'restaring', 'rebooting', 'wait_trigger',
          'outof_bound', 'insuffi_funds', 'restricted', 'scheduling_failed', 'pending_return', 'finished',
          'starting', 'pausing',
        ].map(s => `bot_status_${s}`),
      ],
      ['record status words', ['bot_status', 'bot_success', 'bot_in_progress']],
      [
        'stop choices',
        [
          'bot_stop_retain', 'bot_stop_retain_tips', 'bot_stop_liquidate', 'bot_stop_liquidate_tips', 'bot_stop_now',
          'bot_market_liquidate_now', 'bot_stop_conditionally', 'bot_wait_favorable_close',
        ],
      ],
      ['risk levels', ['low', 'medium', 'high'].map(l => `bot_risk_${l}`)],
      ['trade-log sorts', ['close', 'open', 'profit'].map(s => `bot_sort_by_${s}`)],
      [
        'weekday picker',
        ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'].map(d => `bot_${d}`),
      ],
      ['take-profit stop types', ['bot_tp_by_price_once', 'bot_tp_by_price_batch', 'bot_martin_profit_target', 'bot_tp_by_profit_rate_batch']],
      ['take-profit value modes', ['rate', 'amount', 'price'].map(m => `bot_tp_${m}_p`)],
      ['stop-loss value modes', ['rate', 'amount', 'price'].map(m => `bot_sl_${m}_p`)],
      ['TD buy options', ['bot_up_sequence', 'bot_up_sequence_9', 'bot_up_sequence_13']],
      [
        'indicator options and signals',
        [
          'bot_kdj_indicator_option', 'bot_kdj_golden_cross', 'bot_kdj_death_cross', 'bot_kdj_buy_signal',
          'bot_kdj_sell_signal', 'bot_macd_indicator_option', 'bot_macd_golden_cross', 'bot_macd_death_cross',
          'bot_macd_buy_signal', 'bot_macd_sell_signal', 'bot_ma_indicator_option', 'bot_ma_golden_cross',
          'bot_ma_death_cross', 'bot_ma_buy_signal', 'bot_ma_sell_signal', 'bot_rsi_indicator_option',
          'bot_rsi_oversold', 'bot_rsi_overbought', 'bot_rsi_buy_signal', 'bot_rsi_sell_signal', 'bot_td_indicator',
          'bot_pricing_condition', 'bot_return_rate',
        ],
      ],
      ['trigger verbs', ['bot_shows', 'bot_reaches']],
      [
        'intro slogans',
        [
          'bot_grid_teach_intro', 'bot_infinite_teach_intro', 'bot_gradual_add_buy_bottom', 'bot_holding_zurovodo',
          'bot_position_and_futures_grid', 'bot_rn_contract_spot_arbitrage', 'bot_rn_funding_rate_arbitrage_tool',
          'bot_rn_evolved_perpetual_grid', 'bot_rn_smart_track_uptrend', 'bot_spot_conditional_trade',
        ],
      ],
      ['hedge step texts', ['bot_hedge_check_rate', 'bot_hedge_scan_depth', 'bot_hedge_excute_hedge']],
      [
        'history sorts',
        ['bot_history_end_time', 'bot_history_created_time', 'bot_history_by_profitrate', 'bot_history_by_amount'],
      ],
      ['investment periods', ['hour', 'daily', 'weekly', 'bi_weekly', 'monthly'].map(p => `bot_invest_per_${p}`)],
      ['stopped-bot accounts', ['bot_lead_account', 'bot_spot_account']],
    ];

    // Each row is spread into the arguments, so the key array arrives whole as the second one.
    // Unlike the sweeps over KEYS, this also catches a key that is gone from all the packs at
    // once.
    it.each(families)('%s resolve in every language', (_name, keys) => {
      const missing = LANGS.flatMap(lang => keys.filter(k => !text(lang, k)).map(k => `${lang}:${k}`));
      expect(missing).toEqual([]);
    });

    it('gives the two position-grid types one name in every language', () => {
      for (const lang of LANGS) {
        expect(text(lang, 'bot_type_future_grid_fcl')).toBe(text(lang, 'bot_type_coin_future_grid_fcl'));
        // The trapezoid pair has to stay distinguishable, so copying one name over the other, as
        // is right for the grid pair, fails here.
        expect(text(lang, 'bot_type_future_trapezoid')).not.toBe(text(lang, 'bot_type_coin_future_trapezoid'));
      }
    });

    // Composing a key from an unexpected value has to give undefined, so a pack entry or a default
    // that answers for these names would break this test.
    it('has no member for an unknown hedge mode or bot type', () => {
      expect(text('en', 'bot_hedge_mode_turbo')).toBeUndefined();
      expect(text('en', 'bot_type_all')).toBeUndefined();
    });
  });
});
