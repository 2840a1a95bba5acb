/*
 * Pins down how the take-profit and stop-loss sub-forms behave towards the bot form that owns
 * them: value bounds, summary texts, request keys, units and the confirm or cancel round. A fake
 * parent supplies the members and nodes they read, and small helpers hide the different node
 * names, so one table of cases can drive both forms. Cases act through `set`, `init`, `submit` and
 * the like, then read node data or the derived `params` and `parentValue`. A form takes its texts
 * when it is built, so the language has to be in place before that.
 */
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {i18nTool} from '../../../i18n/i18nTool';
import {useI18n as textsOf} from '../../../i18n/useI18n';
import {hostStandIn} from '../../../testing/hostStandIn';
import type {Rule} from '../../../ui/kit/form/Rules';
import {HXDomService} from '../engine/HXDomService';
import {LossService} from './LossService';
import type {ProfitLossParent} from './ProfitLossForm';
import {ProfitService} from './ProfitService';

/**
 * The new language reaches `systemConfigService` with `update`, so this must be awaited before a
 * form is built; one built earlier keeps the old texts.
 */
async function useLanguage(lang: string) {
  hostStandIn.setConfig({HxLanguage: lang});
  await systemConfigService.update();
}
// Puts English back before each case, so a case that switches the language does not affect the
// next one.
beforeEach(() => useLanguage('en'));

/** A parent bot form with the members the sub-forms read. */
function fakeParent(over: Partial<ProfitLossParent> & {advanced?: unknown; lower?: unknown; upper?: unknown} = {}): ProfitLossParent {
  // Defaults replace undefined only: `lower: ''` and `advanced: 0` reach the nodes as given, which
  // is how cases ask for a blank limit or a closed section.
  const {advanced = 1, lower = '100', upper = '200', ...members} = over;
  const nodes: Record<string, HXDomService> = {
    lowerlimitDom: new HXDomService('lowerlimit', 'input', {value: lower}),
    upperlimitDom: new HXDomService('upperlimit', 'input', {value: upper}),
    advancedDom: new HXDomService('advanced', 'fold', {value: advanced}),
  };
  // The overrides come last, so `get: undefined` removes the lookup and gives a parent without
  // nodes.
  return {type: 'martin', direction: 'long', amount: 1000, domType: 'custom', get: name => nodes[name], ...members};
}

/**
 * The price and amount decimals differ on purpose of the unit cases: 2 goes with USDT and 6 with
 * BTC, so a mix-up shows in both fields.
 */
const USDT_SPOT = {id: 1, symbol: 'BTC', currency: 'USDT', decimal: 2, amountDecimal: 6};

type SubForm = ProfitService | LossService;
/**
 * `mode` and `value` are bare uids as `set` takes them, while `item` and `text` are full member
 * names for `get`. Swapping the two kinds finds no node.
 */
const uids = (form: SubForm) =>
  form instanceof ProfitService
    ? {mode: 'profittype', value: 'profitvalue', item: 'profitstopDom', text: 'profittextDom'}
    : {mode: 'type', value: 'value', item: 'stopDom', text: 'textDom'};
/**
 * The flags follow the parent in the constructor. For a take-profit the first withdraws price mode
 * and the second marks the embedded form, as in `0, 1`.
 */
const build = (which: 'profit' | 'loss', parent: ProfitLossParent, ...flags: unknown[]): SubForm =>
  which === 'profit' ? new ProfitService(parent, ...flags) : new LossService(parent, ...flags);
const dom = (form: SubForm, name: string) => form.get(name) as HXDomService;
const placeholder = (form: SubForm) => dom(form, `${uids(form).value}Dom`).getData('placeholder');
/**
 * A rule without a handler passes, and a handler has to return exactly true; an error text counts
 * as a refusal. An empty rule list accepts any value.
 */
const passes = (form: SubForm, value: string) =>
  ((dom(form, uids(form).item).getData('rules') ?? []) as Rule[]).every(rule => !rule.handler || rule.handler(value) === true);
const text = (form: SubForm) => dom(form, uids(form).text).getData('value');
/**
 * A function and not a constant, because the texts must be looked up after the language is set. It
 * returns those of the current language.
 */
const en = () => textsOf('strategy');

describe('bounds of the value', () => {
  // The latest price itself is refused on either side, so the bounds are strict. An empty value
  // passes, since nothing typed is not a wrong price.
  it.each([
    ['profit', 'long', '> 100', [['100', false], ['100.5', true], ['', true]]],
    ['profit', 'short', '< 100', [['100', false], ['99.9', true]]],
    ['loss', 'long', '< 100', [['100', false], ['99', true]]],
    ['loss', 'short', '> 100', [['100', false], ['101', true]]],
  ] as const)('%s, %s, price mode at a latest price of 100: %s', (which, direction, shown, cases) => {
    const form = build(which, fakeParent({direction}));
    // Mode first, then price: setting the price re-applies the rules for the mode in force.
    form.set(uids(form).mode, 'price');
    form.set('price', 100);
    expect(placeholder(form)).toBe(shown);
    for (const [value, ok] of cases) {
      // The value sits beside the outcome so that a failing case names the input that broke it.
      expect([value, passes(form, value)]).toEqual([value, ok]);
    }
  });

  // The price node starts at "--", which gives no number to compare with, so the placeholder falls
  // back and no rule may block typing.
  it.each(['profit', 'loss'] as const)('%s in price mode without a price: "> 0" and no rule', which => {
    const form = build(which, fakeParent());
    form.set(uids(form).mode, 'price');
    expect(placeholder(form)).toBe('> 0');
    expect(dom(form, uids(form).item).getData('rules')).toEqual([]);
  });

  it('a changed direction re-applies the price rules at once', () => {
    const parent = fakeParent();
    const form = new ProfitService(parent);
    form.set('profittype', 'price');
    form.set('price', 100);
    // The parent's member has to change before `set` is called: the form reads the side from its
    // parent and ignores the value passed in.
    parent.direction = 'short';
    form.set('direction', 'short');
    expect(placeholder(form)).toBe('< 100');
  });

  it('after a stored bot at a profit rate of −12, the next application bounds the stop-loss rate at 12 ~ 100', () => {
    const form = new LossService(fakeParent({domType: 'modify'}));
    form.reset();
    form.init({parm: {}, strategy_profit: '-30', strategy_profit_rate: '-12'});
    // The rules follow the stored profit from their next application on.
    expect(placeholder(form)).toBe('≤ 100');
    // Any price that differs from the stored one will do; it is the change that re-applies the
    // rules. An equal value would return early and leave the old bounds.
    form.set('price', 50);
    expect(placeholder(form)).toBe('12 ~ 100');
    // The lower end is open and the upper end closed: with the bot already down 12%, a stop at 12
    // is refused, while 100 is allowed.
    expect([['12', false], ['12.5', true], ['100', true], ['100.1', false]].map(([v]) => [v, passes(form, v as string)])).toEqual([
      ['12', false],
      ['12.5', true],
      ['100', true],
      ['100.1', false],
    ]);
  });

  it('after a stored bot at +8, the take-profit rate lies above 8 and the stop-loss rate up to 100', () => {
    const profit = new ProfitService(fakeParent());
    const loss = new LossService(fakeParent());
    for (const form of [profit, loss]) {
      form.init({parm: {}, strategy_profit: '80', strategy_profit_rate: 8});
      // Makes the rules run again, now with the stored profit rate. The price does not enter the
      // bounds of the rate mode.
      form.set('price', 1);
    }
    expect(placeholder(profit)).toBe('> 8');
    expect(passes(profit, '8')).toBe(false);
    expect(placeholder(loss)).toBe('≤ 100');
  });
});

describe('summary text under the input', () => {
  // Rate and amount mirror each other: 1000 × 5 / 100 = 50 USDT, and 50 / 1000 × 100 = 5%. A
  // parent amount of 0 leaves no base to reckon from, hence "--".
  it.each([
    ['rate 5 on 1000', 'profit', {}, 'rate', '5', 'bot_profit_rate_tip', {value: '5%', profit: '50USDT'}],
    ['amount 50 on 1000', 'profit', {}, 'amount', '50', 'bot_profit_amount_tip', {value: '50USDT', profit: '5%'}],
    ['rate 5 on no amount', 'profit', {amount: 0}, 'rate', '5', 'bot_profit_rate_tip', {value: '5%', profit: '--'}],
    ['a loss rate 10 on 1000', 'loss', {}, 'rate', '10', 'bot_loss_rate_tip', {value: '10%', profit: '100USDT'}],
    ['a loss amount 250 on 1000', 'loss', {}, 'amount', '250', 'bot_loss_amount_tip', {value: '250USDT', profit: '25%'}],
  ] as const)('%s', (_name, which, over, mode, value, key, values) => {
    const form = build(which, fakeParent(over));
    // The mode goes first because a new mode clears the value.
    form.set(uids(form).mode, mode);
    form.set(uids(form).value, value);
    // The expected text comes from the same template lookup, so the case checks the chosen key and
    // the filled values, not the wording.
    expect(text(form)).toBe(i18nTool(en()[key], values));
  });

  it('embedded and trailing at risk 2: 1000 × 1.1 × 0.98 − 1000 = 78, with the trailing tip; the 5% choice fills the input, typing clears it', () => {
    const form = new ProfitService(fakeParent(), 0, 1);
    form.set('profitvalue', '10');
    form.set('istrailing', true);
    expect(dom(form, 'riskrateGroupDom').getData('hidden')).toBe(false);
    // Typing 2 also selects 2 in the range row, while typing 3 further down leaves that row empty.
    form.set('riskrate', '2');
    expect(dom(form, 'riskrateRangeDom').getData('value')).toBe('2');
    expect(text(form)).toBe(i18nTool(en().bot_profit_rate_trailing_tip, {value: '10%', profit: '78USDT', riskRate: '2%'}));
    form.set('riskrateRange', '5');
    expect(dom(form, 'riskrateDom').getData('value')).toBe('5');
    form.set('riskrate', '3');
    expect(dom(form, 'riskrateRangeDom').getData('value')).toBe('');
    form.set('istrailing', false);
    expect(dom(form, 'riskrateGroupDom').getData('hidden')).toBe(true);
  });

  // Without the embedded flag the risk rate is ignored: 1000 × 10% = 100 USDT, under the plain
  // tip.
  it('a sheet take-profit never trails, whatever its box says', () => {
    const form = new ProfitService(fakeParent());
    form.set('profitvalue', '10');
    form.set('istrailing', true);
    form.set('riskrate', '2');
    expect(text(form)).toBe(i18nTool(en().bot_profit_rate_tip, {value: '10%', profit: '100USDT'}));
  });

  it('a new mode clears the value and shows its tip with "--"; amount and direction only recompute', () => {
    const parent = fakeParent();
    const form = new ProfitService(parent);
    form.set('profitvalue', '5');
    form.set('profittype', 'amount');
    expect(dom(form, 'profitvalueDom').getData('value')).toBe('');
    expect(text(form)).toBe(i18nTool(en().bot_profit_amount_tip, {value: '--', profit: '--'}));
    form.set('profitvalue', '50');
    // Changed on the parent first, since the form takes the amount from there: 50 / 500 × 100 =
    // 10%. The value typed before stays in place.
    parent.amount = 500;
    form.set('amount', 500);
    expect(text(form)).toContain('10%');
  });
});

describe('summary of the parent row', () => {
  // A price carries no profit or loss word, as it says nothing about the size of the result. The
  // space before its unit differs between the two forms.
  it.each([
    ['en', 'profit', 'rate', '5', 'Profit 5% TP'],
    ['en', 'loss', 'amount', '100', 'Loss 100 USDT SL'],
    ['en', 'profit', 'price', '700', '700 USDT TP'],
    ['en', 'loss', 'price', '600', '600USDT SL'],
    ['zh', 'loss', 'price', '600', '600USDT止损'],
    ['zh', 'loss', 'rate', '3', '亏损3%止损'],
    ['zh-HK', 'loss', 'rate', '3', '虧損3%止损'],
    ['ja', 'profit', 'rate', '5', '盈利5%止盈'],
    ['ja', 'loss', 'rate', '5', 'Loss 5% SL'],
    ['id', 'profit', 'amount', '10', 'Keuntungan 10 USDT Take Profit'],
    ['id', 'loss', 'rate', '2', 'Rugi 2% Stop loss'],
  ] as const)('%s: %s by %s %s reads "%s"', async (lang, which, mode, value, summary) => {
    // Must come before `build`, which fixes the texts of the form.
    await useLanguage(lang);
    const form = build(which, fakeParent());
    form.setUnit(USDT_SPOT);
    form.set(uids(form).mode, mode);
    form.set(uids(form).value, value);
    expect(form.parentValue).toBe(summary);
  });

  it.each(['en', 'zh', 'zh-HK', 'id', 'ja'])('%s: no value or 0 is "Not Set" in the language', async lang => {
    await useLanguage(lang);
    // "0" counts like no value, because the summary asks for a number above zero.
    for (const value of ['', '0']) {
      const form = new ProfitService(fakeParent());
      form.set('profitvalue', value);
      expect(form.parentValue).toBe(textsOf('strategy').bot_not_set);
    }
  });
});

describe('request keys', () => {
  // Price keys name a direction of the market, not a purpose: a long take-profit and a short
  // stop-loss both send `stop_up_price`. Where the advanced section matters, a parent without
  // nodes counts as closed.
  it.each([
    ['a sheet take-profit, advanced open', 'profit', {}, [], 'rate', {take_profit_rate: '5'}],
    ['a sheet take-profit, advanced closed', 'profit', {advanced: 0}, [], 'rate', {}],
    ['an embedded take-profit, advanced closed', 'profit', {advanced: ''}, [0, 1], 'amount', {take_profit_amount: '5'}],
    ['a long take-profit price', 'profit', {}, [], 'price', {stop_up_price: '5'}],
    ['a short take-profit price', 'profit', {direction: 'short'}, [], 'price', {stop_down_price: '5'}],
    ['a long stop-loss price', 'loss', {}, [], 'price', {stop_down_price: '5'}],
    ['a short stop-loss price', 'loss', {direction: 'short'}, [], 'price', {stop_up_price: '5'}],
    ['a stop-loss, advanced closed', 'loss', {advanced: 0}, [], 'rate', {}],
    ['a stop-loss without a parent', 'loss', {get: undefined}, [], 'amount', {}],
  ] as const)('%s', (_name, which, over, flags, mode, params) => {
    const form = build(which, fakeParent(over), ...flags);
    form.set(uids(form).mode, mode);
    form.set(uids(form).value, '5');
    expect(form.params).toEqual(params);
    // A zero is left out of the request even where the section is open.
    form.set(uids(form).value, '0');
    expect(form.params).toEqual({});
  });

  // `parentValue` looks at the value alone, while `params` also asks whether sending is allowed,
  // so the two can differ.
  it('the confirmed summary shows though the advanced section holds the keys back', () => {
    const form = new ProfitService(fakeParent({advanced: false}));
    form.set('profitvalue', '5');
    form.submit();
    expect(form.parentValue).toBe('Profit 5% TP');
    expect(form.params).toEqual({});
  });
});

describe('units, options and the sheet round', () => {
  // Records 1 and 2 are amount and price; the rate record at 0 keeps its percent sign and is left
  // out.
  const unit = (form: SubForm) => [form._options[1].after, form._options[1].decimal, form._options[2].after, form._options[2].decimal];
  // On spot the side decides the amount unit: USDT for long, the coin for short. On futures the
  // margin decides: "coin_future_grid" is coin-margined, so BTC with 6 decimals. A boolean
  // `isCoinFutures` on the parent outweighs the type. The price record takes the currency in each
  // case.
  it.each([
    ['a long spot bot', {type: 'martin', direction: 'long'}, USDT_SPOT, ['USDT', 2, 'USDT', 2]],
    ['a short spot bot', {type: 'martin', direction: 'short'}, USDT_SPOT, ['BTC', 6, 'USDT', 2]],
    ['a USDT-margined futures bot', {type: 'future_grid'}, {...USDT_SPOT, id: 'BINANCE-BTC-USDT'}, ['USDT', 2, 'USDT', 2]],
    ['a coin-margined futures bot', {type: 'coin_future_grid'}, {...USDT_SPOT, id: 'BINANCE-BTC-USD', currency: 'USD'}, ['BTC', 6, 'USD', 2]],
    ['a parent that says coin-margined', {type: 'future_trapezoid', isCoinFutures: true}, USDT_SPOT, ['BTC', 6, 'USDT', 2]],
  ] as const)('%s', (_name, over, symbol, expected) => {
    const form = new ProfitService(fakeParent(over));
    form.setUnit(symbol);
    expect(unit(form)).toEqual(expected);
    form.set('profittype', 'amount');
    expect(dom(form, 'profitvalueDom').getData('after')).toBe(expected[0]);
  });

  it('without price mode falls back to rate with the value cleared, and hides the top box', () => {
    const form = new LossService(fakeParent());
    form.set('type', 'price');
    form.set('value', '600');
    // Withdrawing the mode while it is being edited runs the normal mode change to rate, which is
    // what clears the 600.
    form.setPriceOptionDisabled(1);
    expect(form.mode).toBe('rate');
    expect(dom(form, 'valueDom').getData('value')).toBe('');
    expect(form.parentValue).toBe('Not Set');
    expect((dom(form, 'typeDom').getData('options') as Array<{value: string}>).map(o => o.value)).toEqual(['rate', 'amount']);
    expect(dom(form, 'topGroupDom').getData('hidden')).toBe(true);
    const noPrice = new ProfitService(fakeParent(), 1);
    expect((dom(noPrice, 'profittypeDom').getData('options') as unknown[]).length).toBe(2);
  });

  it('closing the sheet without Confirm restores mode, value, unit, decimals and rules', () => {
    const form = new ProfitService(fakeParent());
    form.setUnit(USDT_SPOT);
    form.set('profitvalue', '5');
    // Stores rate and "5" as the confirmed choice; the edits that follow touch the nodes alone, so
    // `cancel` has something to return to.
    form.submit();
    form.set('price', 100);
    form.set('profittype', 'price');
    form.set('profitvalue', '120');
    expect(placeholder(form)).toBe('> 100');
    form.cancel();
    const value = dom(form, 'profitvalueDom');
    expect([form.mode, value.getData('value'), value.getData('after'), value.getData('decimal'), placeholder(form)]).toEqual([
      'rate',
      '5',
      '%',
      2,
      '> 0',
    ]);
  });

  it('submit keeps the choice and succeeds on its own workflow', () => {
    const form = new LossService(fakeParent());
    const events: string[] = [];
    form.status$.subscribe(event => events.push(event.code));
    form.set('type', 'amount');
    form.set('value', '20');
    form.submit();
    expect(form._data).toEqual({type: 'amount', value: '20'});
    expect(events).toEqual(['success']);
    // `in` also searches the prototype chain, so an inherited member of this name would fail the
    // check too.
    expect('registerForm' in form).toBe(false);
  });

  it('another attribute is stored and nothing follows; an identical value or an unknown name does nothing', () => {
    const form = new ProfitService(fakeParent());
    const before = text(form);
    // With an attribute other than the value, `set` stores it and stops before the reactions, so
    // the summary is not recomputed.
    form.set('profitvalue', '9', 'placeholder');
    expect(dom(form, 'profitvalueDom').getData('placeholder')).toBe('9');
    expect(text(form)).toBe(before);
    // The form has no node of this name, and the mode below is already rate. Both calls return
    // early; a real mode change would have cleared the value.
    form.set('advanced', 1);
    form.set('profittype', 'rate');
    expect(text(form)).toBe(before);
  });
});

describe('range row, stored bots and reset', () => {
  it.each([
    ['a grid range', {}, 'bot_create_price_range', '100 - 200', false],
    ['no limits', {lower: ''}, 'bot_create_price_range', '--', true],
    ['a parent without limit nodes', {get: undefined}, 'bot_create_price_range', '--', true],
  ] as const)('%s', (_name, over, label, value, hidden) => {
    const form = new ProfitService(fakeParent(over));
    // Opening recomputes the range row from the parent's nodes, so it shows the limits as they
    // stand at that moment.
    form.open();
    const range = dom(form, 'rangeDom');
    expect([range.getData('label'), range.getData('value'), range.getData('hidden')]).toEqual([label, value, hidden]);
  });

  // The profit replaces the price range for an adjusted bot outside price mode; the stored amount
  // key puts this form in amount mode.
  it('an adjusted bot shows its current profit, coloured by its rate', () => {
    const form = new LossService(fakeParent({domType: 'modify'}));
    form.init({parm: {stop_loss_amount: '30'}, strategy_profit: '-5', strategy_profit_rate: '-1.5'});
    form.open();
    const range = dom(form, 'rangeDom');
    expect(range.getData('label')).toBe('bot_current_pl');
    expect(range.getData('value')).toBe('-5 USDT (-1.5%)');
    expect(range.getData('style').color).toBe(form.Theme.CFunctionalError);
  });

  // The keys are tried in the order rate, amount, price, and a 0 counts as unset: the first case
  // skips the rate and takes 40, leaving the price aside. A short bot reads its price from
  // `stop_down_price`.
  it.each([
    [{take_profit_rate: 0, take_profit_amount: '40', stop_up_price: '9'}, 'long', 'amount', '40'],
    [{stop_up_price: '9', stop_down_price: '7'}, 'short', 'price', '7'],
    [{}, 'long', 'rate', ''],
  ] as const)('a stored take-profit %j of a %s bot is %s %s', (parm, direction, mode, value) => {
    const form = new ProfitService(fakeParent({direction}), 0, 1);
    form.init({parm: {martin: parm}, type: 'martin', is_trailing: 1, risk_rate: 2});
    // `init` fills the confirmed choice as well as the nodes, so a later `cancel` returns to the
    // stored bot.
    expect(form._data).toEqual({type: mode, value: mode === 'rate' ? '' : value});
    expect([form.mode, dom(form, 'profitvalueDom').getData('value')]).toEqual([mode, value]);
    expect(dom(form, 'istrailingDom').getData('value')).toBe(true);
    expect(dom(form, 'riskrateDom').getData('value')).toBe('2');
  });

  it('reset goes back to rate with nothing set, keeping the units', () => {
    const form = new ProfitService(fakeParent(), 0, 1);
    form.setUnit(USDT_SPOT);
    form.set('profittype', 'amount');
    form.set('profitvalue', '50');
    form.set('istrailing', true);
    form.reset();
    expect([form.mode, dom(form, 'profitvalueDom').getData('value'), dom(form, 'profitvalueDom').getData('after')]).toEqual(['rate', '', '%']);
    expect(dom(form, 'riskrateGroupDom').getData('hidden')).toBe(true);
    // The input shows "%" again, but the amount record keeps the symbol's unit for the next switch
    // of mode.
    expect(form._options[1].after).toBe('USDT');
    expect(form.params).toEqual({});
  });

  it('never throws without a parent or with members of another kind', () => {
    // In the last form `get` answers with a string; it is not a form node, so the lookup treats it
    // as missing.
    const forms = [new ProfitService(undefined), new LossService(null), new ProfitService({amount: 'abc', direction: undefined, get: () => 'x'} as never)];
    for (const form of forms) {
      expect(() => {
        form.setUnit(USDT_SPOT);
        form.set(uids(form).value, '5');
        form.open();
        form.init('not json');
        expect(form.params).toBeDefined();
        expect(typeof form.parentValue).toBe('string');
      }).not.toThrow();
    }
  });
});
