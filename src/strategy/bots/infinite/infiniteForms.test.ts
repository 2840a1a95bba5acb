/*
 * Checks the live build of the infinite grid bot's four forms, from filled fields to the exact
 * requests they send. Each `describe` has a form of its own, built by a factory, given a pair, a
 * price and values, and settled through the harness `h`. The harness answers with the replies a
 * test puts in `checkReply` or `cards` and records the bodies sent to each path. Many expectations
 * compare serialised text, so key order and the difference between 0 and "0" count.
 */
import {
  AI_PATH,
  CHECK_PATH,
  CREATE_PATH,
  MODIFY_PATH,
  PLAYBACK_PATH,
  botFormHarness,
  type BotFormHarness,
} from '../../../testing/botFormHarness';
import {PAIR} from '../../../testing/testBotForm';
import {botFormFactoryOf} from '../../form/shell/formServiceTable';
import type {BaseBotFormService} from '../../form/shell/BaseBotFormService';
import './index';
import {infiniteAICreateServiceFactory} from './AIDomService';
import {infiniteCopyServiceFactory} from './CopyDomService';
import {infiniteCreateServiceFactory, type CustomDomService} from './CustomDomService';
import {infiniteModifyServiceFactory, type ModifyDomService} from './ModifyDomService';

/**
 * The `mock` prefix is what lets Jest's hoisted factory below refer to a variable outside itself.
 */
let mockRoute: Record<string, unknown> = {};
jest.mock('../../../app/shell/navigationRef', () => ({
  ...jest.requireActual('../../../app/shell/navigationRef'),
  // Reading the variable inside the function defers it to the call, so the route assigned in
  // `beforeEach` is the one a form sees.
  getCurrentRouteParams: () => mockRoute,
}));

/**
 * The two decimal counts differ on purpose for the cutting tests: a third of 100 becomes 33.33
 * with 2 decimals, a third of 1 becomes 0.3333 with 4.
 */
const SYMBOL = {...PAIR, decimal: 2, amountDecimal: 4};

let h: BotFormHarness;
let forms: BaseBotFormService[] = [];
beforeEach(() => {
  // The same text is expected as `source_type` in the AI launch body, while the copy form sends
  // `share` under this very route.
  mockRoute = {from: 'ai_list'};
  h = botFormHarness();
  forms = [];
});
afterEach(() => {
  forms.forEach(form => form.destroy());
  h.restore();
});

function keep<T extends BaseBotFormService>(form: T): T {
  forms.push(form);
  return form;
}

const json = (value: unknown) => JSON.stringify(value);
/**
 * The spread makes a copy, so deleting `hash` leaves the recorded body intact. With no check
 * recorded it yields an empty object.
 */
const lastCheck = () => {
  const body = {...h.bodies(CHECK_PATH).at(-1)};
  delete body.hash;
  return body;
};

// Importing `./index` is enough to register the forms, as the call runs when the module loads.
// `toBe` demands the very same factory functions.
it('registers every way of the infinite bot in the form table', () => {
  expect(botFormFactoryOf('infinite', 'custom')).toBe(infiniteCreateServiceFactory);
  expect(botFormFactoryOf('infinite', 'ai')).toBe(infiniteAICreateServiceFactory);
  expect(botFormFactoryOf('infinite', 'modify')).toBe(infiniteModifyServiceFactory);
  expect(botFormFactoryOf('infinite', 'copy')).toBe(infiniteCopyServiceFactory);
});

describe('infinite create form', () => {
  async function create() {
    const form = keep(infiniteCreateServiceFactory());
    form.symbol = SYMBOL;
    form.set('price', 1500);
    await h.settle();
    return form;
  }

  // Does not settle, so a caller can submit or set more values straight after; keys are applied in
  // the order written.
  function fill(form: CustomDomService, values: Record<string, unknown>) {
    Object.entries(values).forEach(([name, value]) => form.set(name, value));
  }

  // A closed fold drops the width, the stop ratio and trailing even when they were typed. With the
  // fold open, blank amounts and width become 0, the repeat limit falls back to "1", and an upper
  // limit of "0" is left out while a repeat limit of "0" is sent. Trailing needs a stop ratio:
  // without one it goes out as 0 although it was switched on.
  it.each`
    name                                     | values                                                                                                                                            | expected
    ${'fold closed: only the target profit'} | ${{gridprofit: '1.2', amount: '100', gridspan: '3', riskrate: '5', istrailing: true}}                                                            | ${{type: 'infinite', symbol_id: 19026, coin: 10, token: 0, curr_price: '1500', amount: '100', risk_rate: 0, is_trailing: 0, is_ai: 0, parm: {infinite: {advanced: 0, grid_profit: '1.2'}}}}
    ${'fold open, protections set'}          | ${{gridprofit: '1.2', amount: '100', advanced: 1, gridspan: '3', gridamount: '10', repeatlimit: '0', upperlimit: '2000', lowerlimit: '900', riskrate: '5', istrailing: true}} | ${{type: 'infinite', symbol_id: 19026, coin: 10, token: 0, curr_price: '1500', amount: '100', risk_rate: '5', is_trailing: true, is_ai: 0, parm: {infinite: {advanced: 1, grid_profit: '1.2', grid_type: 'geometric', grid_span: '3', grid_amount: '10', repeat_limit: '0', upper_limit: '2000', lower_limit: '900'}}}}
    ${'fold open, empty fields'}             | ${{gridprofit: '1.2', advanced: 1, upperlimit: '0', istrailing: true}}                                                                            | ${{type: 'infinite', symbol_id: 19026, coin: 10, token: 0, curr_price: '1500', amount: 0, risk_rate: 0, is_trailing: 0, is_ai: 0, parm: {infinite: {advanced: 1, grid_profit: '1.2', grid_type: 'geometric', grid_span: 0, grid_amount: 0, repeat_limit: '1'}}}}
  `('$name', async ({values, expected}) => {
    const form = await create();
    fill(form, values);
    form.submit();
    await h.settle();
    // Comparing the whole list also proves that one submit led to exactly one create request.
    expect(h.bodies(CREATE_PATH).map(json)).toEqual([json(expected)]);
  });

  it('takes the width limit of the distribution and moves the width unit with it', async () => {
    h.checkReply = {input_limit: {grid_span: {geometric: {min: 0.1, max: 5}, arithmetric: {min: 10, max: 500}}, grid_profit: {min: 0.2, max: 10}}};
    const form = await create();
    form.set('gridprofit', '1');
    await h.settle();
    expect([form.gridspanDom.getData('placeholder'), form.gridspanDom.getData('after')]).toEqual(['0.1 - 5', '%']);
    // A limit with both ends gives one combined range rule; the adjust test below, whose reply has
    // just a minimum, gets `isMin` instead.
    expect(form.gridProfitDom.getData('rules').map((rule: any) => rule.name)).toEqual(['isRequired', 'isBetweenMinAndMax']);
    form.set('gridtype', 'arithmetric');
    await h.settle();
    expect([form.gridspanDom.getData('placeholder'), form.gridspanDom.getData('after')]).toEqual(['10 - 500', 'USDT']);
    // A reply without the distribution's width limit leaves the width as it was.
    h.checkReply = {input_limit: {grid_span: {geometric: {min: 1, max: 2}}}};
    form.set('gridprofit', '2');
    await h.settle();
    expect(form.gridspanDom.getData('placeholder')).toBe('10 - 500');
  });

  it('fills from an AI card: fields as texts, the fold open, amounts emptied, the card per-grid amount left out', async () => {
    const form = await create();
    // Both amounts are typed first to show that the card clears them: neither the 7 nor the card's
    // own 40 may remain in the per-grid field.
    fill(form, {amount: '100', gridamount: '7'});
    form.set('aiParm', {
      direction: 'long',
      parm: {infinite: {grid_profit: 1.5, grid_type: 'arithmetric', grid_span: 12, grid_amount: 40, repeat_limit: 3, upper_limit: 2500, lower_limit: ''}},
    });
    expect([form.gridprofitDom, form.gridtypeDom, form.gridspanDom, form.repeatlimitDom, form.upperlimitDom, form.lowerlimitDom, form.gridamountDom, form.amountDom].map(
      node => node.getData('value'),
    )).toEqual(['1.5', 'arithmetric', '12', '3', '2500', '', '', '']);
    // The card has no `advanced` key, so the 1 comes from applying the card. The width unit
    // follows its arithmetic distribution.
    expect([form.advancedDom.getData('value'), form.gridspanDom.getData('after')]).toEqual([1, 'USDT']);
    expect(form.doms.map(dom => dom.uid)).toContain('repeatLimit');
  });

  it('fills from a stored bot: advanced fields only for an advanced bot, a text "0" ratio kept', async () => {
    const plain = await create();
    // The numeric 0 ratio ends up as an empty field, whereas the text "0" of the second bot is
    // shown as it is. The width of 3 is ignored because this bot is not advanced.
    plain.init({direction: 'short', risk_rate: 0, parm: {grid_profit: 0.8, advanced: 0, grid_span: 3, repeat_limit: 5}});
    expect([plain.direction, plain.gridprofitDom.getData('value'), plain.gridspanDom.getData('value'), plain.riskrateDom.getData('value')]).toEqual([
      'short',
      '0.8',
      '',
      '',
    ]);
    const advanced = await create();
    advanced.init({risk_rate: '0', is_trailing: 1, parm: {grid_profit: 0.8, advanced: 1, grid_span: 3, repeat_limit: 5}});
    expect([advanced.gridspanDom.getData('value'), advanced.repeatlimitDom.getData('value'), advanced.riskrateDom.getData('value')]).toEqual(['3', '5', '0']);
    advanced.reset();
    // Reset goes back to the form's defaults, not to the stored bot: the repeat limit returns from
    // 5 to "1" and the fold closes.
    expect([advanced.repeatlimitDom.getData('value'), advanced.istrailingDom.getData('hidden'), advanced.advancedDom.getData('value')]).toEqual(['1', true, 0]);
    expect(advanced.direction).toBe('long');
  });
});

describe('infinite AI form', () => {
  // The 0 lower limit stands for a price that is not set: it must give neither a row nor a body
  // field. The grid count of 3 is the divisor of the amount.
  const CARD = {
    direction: 'long',
    fund_grid_num: 3,
    stat: {profit_rate_7: 9},
    parm: {infinite: {grid_profit: '1.1', grid_span: '2', grid_type: 'geometric', upper_limit: 2000, lower_limit: 0}},
  };

  async function ai(card: unknown = CARD, price: unknown = 1500) {
    // The card has to be in place before the pair is set, because the card request is made for
    // that pair. The price arrives in a second step, once the card has settled.
    h.cards = [card];
    const form = keep(infiniteAICreateServiceFactory());
    form.symbol = SYMBOL;
    await h.settle();
    form.set('price', price);
    await h.settle();
    return form;
  }

  it('spreads the amount over the card grids, cut to the price decimals, at launch; backtest without the grid count; check with 0', async () => {
    const form = await ai();
    form.set('amount', '100');
    await h.settle();
    form.submit();
    form.playback();
    await h.settle();
    // The per-grid amount is 100 / 3 cut to 33.33. The card names no repeat limit, so 1 is sent,
    // and `source_id` equals the pair's id.
    const launch = {
      type: 'infinite',
      symbol_id: 19026,
      fund_grid_num: 3,
      coin: 10,
      token: 0,
      curr_price: '1500',
      amount: '100',
      risk_rate: 0,
      is_trailing: 0,
      is_ai: 1,
      source_id: 19026,
      source_type: 'ai_list',
      parm: {infinite: {advanced: 1, grid_profit: '1.1', grid_span: '2', grid_type: 'geometric', grid_amount: '33.33', repeat_limit: 1, upper_limit: 2000}},
    };
    expect(json(h.bodies(CREATE_PATH)[0])).toBe(json(launch));
    // Works on a shallow copy; removing the top-level grid count leaves `launch` as it was.
    const backtest: Record<string, unknown> = {...launch};
    delete backtest.fund_grid_num;
    // The backtest request adds its own cache key after the body.
    const {key, ...sent} = h.bodies(PLAYBACK_PATH)[0];
    expect(key).toMatch(/^playback_/);
    expect(json(sent)).toBe(json(backtest));
    // Although 33.33 is known by now, the check request carries 0 in its place.
    expect(lastCheck().parm.infinite.grid_amount).toBe(0);
  });

  it('cuts the per-grid amount to the amount decimals in mode "short"', async () => {
    h.cards = [{...CARD, direction: 'short'}];
    const form = keep(infiniteAICreateServiceFactory());
    form.symbol = SYMBOL;
    // The mode is set on the form as well as on the card, since the form's own mode decides which
    // decimals apply. 1 / 3 with the price's 2 decimals would give 0.33.
    form.set('direction', 'short');
    await h.settle();
    form.set('amount', '1');
    form.submit();
    await h.settle();
    expect(h.bodies(CREATE_PATH)[0].parm.infinite.grid_amount).toBe('0.3333');
  });

  it('shows the target profit, the protection prices it sets and the backtest figure; rows follow a re-centred card', async () => {
    const form = await ai(CARD, 1500);
    expect((form.aiDom.getData('items') as any[]).map(row => [row.key, row.label, row.value])).toEqual([
      ['gridProfit', 'Profit/Grid', '1.1%'],
      ['upperLimit', 'Upper Limit Price', '2,000'],
      ['profitRate', 'bot_7day_annu_return', '9%'],
    ]);
    // The card's range of 1000 to 2000 is centred on 1500. At a price of 2500 it keeps its width
    // and moves up by 1000, to 2000 to 3000, and the body must carry the same moved prices as the
    // rows.
    const moved = await ai({...CARD, parm: {infinite: {...CARD.parm.infinite, lower_limit: 1000}}}, 2500);
    const rows = (moved.aiDom.getData('items') as any[]).map(row => row.value);
    expect(rows.slice(1, 3)).toEqual(['3,000', '2,000']);
    expect(moved.params?.parm.infinite).toMatchObject({upper_limit: 3000, lower_limit: 2000});
  });

  it('has no body for a card without infinite parameters', async () => {
    const form = await ai({direction: 'long', parm: {grid: {}}});
    form.set('amount', '100');
    form.submit();
    await h.settle();
    // Without a `parm.infinite` part the getter returns nothing, and submitting then sends no
    // create request.
    expect(form.params).toBeUndefined();
    expect(h.bodies(CREATE_PATH)).toHaveLength(0);
    expect(h.server.callsTo(AI_PATH)[0].body).toEqual({symbol_id: 19026, strategy_type: 'infinite'});
  });
});

describe('infinite adjust form', () => {
  // The zeros are texts and trailing is on without a stop ratio, so that the expected body shows
  // how each is normalised.
  const BOT = {
    id: 88,
    direction: 'long',
    amount: '500',
    risk_rate: '0',
    is_trailing: 1,
    parm: {grid_profit: '1', advanced: 1, grid_type: 'geometric', grid_span: '2', grid_amount: '20', repeat_limit: '3', upper_limit: '0', lower_limit: '800', is_innovate: 1},
  };

  async function adjust(bot: Record<string, any> = BOT) {
    const form = keep(infiniteModifyServiceFactory()) as ModifyDomService;
    form.id = bot.id;
    form.symbol = SYMBOL;
    // `init` keeps a reference to the bot it is given, so each form gets a JSON copy and the
    // shared `BOT` stays untouched. The round trip also drops keys whose value is undefined.
    form.init(JSON.parse(json(bot)));
    form.set('price', 1500);
    await h.settle();
    return form;
  }

  it('sends the bot as filled, with its amount and innovation flag, at once', async () => {
    const form = await adjust();
    // An advanced bot may not close its fold, hence the disabled switch. The stored ratio "0"
    // counts as none and leaves the field empty, unlike on the create form, which keeps that text.
    expect([form.advancedDom.getData('disabled'), form.riskrateDom.getData('value')]).toEqual([true, '']);
    expect(form.doms.map(dom => dom.uid)).not.toContain('istrailing');
    form.submit();
    await h.settle();
    // With the ratio empty, the stored trailing flag of 1 is sent as 0, and the upper limit "0" is
    // dropped. The amount is the bot's own "500", and the innovation flag is read from its stored
    // parameters.
    expect(json(h.bodies(MODIFY_PATH)[0])).toBe(
      json({
        id: 88,
        type: 'infinite',
        symbol_id: 19026,
        coin: 10,
        token: 0,
        curr_price: '1500',
        amount: '500',
        risk_rate: 0,
        is_trailing: 0,
        is_ai: 0,
        parm: {infinite: {advanced: 1, grid_profit: '1', grid_type: 'geometric', grid_span: '2', grid_amount: '20', repeat_limit: '3', lower_limit: '800', is_innovate: 1}},
      }),
    );
    expect(lastCheck()).toMatchObject({modify: 1});
  });

  it('requires the target profit, applies no balance rule, and moves the width unit with the distribution', async () => {
    h.checkReply = {input_limit: {grid_profit: {min: 0.1}, grid_span: {arithmetric: {max: 50}}}};
    const form = await adjust();
    form.set('gridtype', 'arithmetric');
    await h.settle();
    expect(form.gridProfitDom.getData('rules').map((rule: any) => rule.name)).toEqual(['isRequired', 'isMin']);
    // The arithmetic limit has no minimum, so the placeholder shows the upper bound alone instead
    // of a range.
    expect([form.gridspanDom.getData('after'), form.gridspanDom.getData('placeholder')]).toEqual(['USDT', '≤ 50']);
    expect(form.gridamountDom.getData('after')).toBe('USDT');
  });

  it('sends nothing without the bot id', async () => {
    // The copied bot has no id either, so `init` cannot restore one, and `submit` returns before
    // it reaches the shared launch path.
    const form = await adjust({...BOT, id: undefined});
    form.id = undefined;
    form.submit();
    await h.settle();
    expect(h.bodies(MODIFY_PATH)).toHaveLength(0);
  });
});

describe('infinite copy form', () => {
  // The shared "1" becomes the number 1, and the shared per-grid amount of 9 is not taken over: 0
  // is sent. An upper limit of "0" as text survives, while the numeric 0 of the lower limit is
  // dropped. The plain bot loses its width but keeps its innovation flag.
  it.each`
    name                 | parm                                                                                                                          | expected
    ${'advanced shared'} | ${{advanced: '1', grid_profit: '1', grid_type: 'arithmetric', grid_span: '30', repeat_limit: '5', grid_amount: '9', upper_limit: '0', lower_limit: 0}} | ${{advanced: 1, grid_profit: '1', grid_type: 'arithmetric', grid_span: '30', repeat_limit: '5', grid_amount: 0, upper_limit: '0'}}
    ${'plain shared'}    | ${{advanced: 0, grid_profit: '1', grid_span: '30', is_innovate: 1}}                                                           | ${{advanced: 0, grid_profit: '1', is_innovate: 1}}
  `('$name', async ({parm, expected}) => {
    h.checkReply = {input_limit: {grid_amount: {value: 5}}};
    const form = keep(infiniteCopyServiceFactory());
    form.init({id: 3, direction: 'short', risk_rate: '4', is_trailing: 1, parm});
    form.symbol = SYMBOL;
    form.set('price', 1500);
    form.set('amount', '2');
    await h.settle();
    form.submit();
    await h.settle();
    // The shared ratio and trailing flag are copied just for an advanced bot; the plain one sends
    // 0 for both, though the source has them set. The test works because the table uses "1" and
    // the number 0.
    const advanced = parm.advanced !== 0;
    expect(json(h.bodies(CREATE_PATH)[0])).toBe(
      json({
        type: 'infinite',
        symbol_id: 19026,
        coin: 2,
        token: 3,
        curr_price: '1500',
        amount: '2',
        risk_rate: advanced ? '4' : 0,
        is_trailing: advanced ? 1 : 0,
        is_ai: 0,
        source_type: 'share',
        source_id: 3,
        parm: {infinite: expected},
      }),
    );
    expect(lastCheck()).toMatchObject({copy: 1, source_share: 1});
    // A short bot invests the base coin, which is also why the body above has coin 2 and token 3,
    // not the 10 and 0 of a long bot.
    expect(form.amountDom.getData('after')).toBe('BTC');
  });
});

