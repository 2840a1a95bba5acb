/*
 * Checks the adjust and copy forms of the infinite-2 bot, then how the create, AI and copy forms
 * behave in the demo build. Each test builds its form through a factory, feeds it a stored or
 * shared bot, a pair and a price, and settles the harness before it reads the form or the requests
 * the server received. The build choice, the tips reply and the list of forms are shared state
 * that the hooks set afresh around each test. The adjust tests compare backtest and save bodies,
 * and the copy tests also cover the position warning.
 */
import {CHECK_PATH, CREATE_PATH, MODIFY_PATH, PLAYBACK_PATH, botFormHarness, type BotFormHarness} from '../../../testing/botFormHarness';
import {chooseBuild} from '../../../testing/demoBuild';
import {PAIR} from '../../../testing/testBotForm';
import type {BaseBotFormService} from '../../form/shell/BaseBotFormService';
import {botFormFactoryOf} from '../../form/shell/formServiceTable';
import './index';
import {infinite2AICreateServiceFactory} from './AIDomService';
import {infinite2CopyServiceFactory} from './CopyDomService';
import {infinite2CreateServiceFactory} from './CustomDomService';
import {infinite2ModifyServiceFactory} from './ModifyDomService';

const TIPS_PATH = '/v2/strategy/strategy/position_tips';

let h: BotFormHarness;
let forms: BaseBotFormService[] = [];
let tips: unknown = '';
beforeEach(() => {
  chooseBuild('live');
  tips = '';
  h = botFormHarness();
  // The reply is a function so that it reads tips at request time; a test can assign its warning
  // text after this hook has run.
  h.server.on('POST', TIPS_PATH, () => ({body: {code: 0, data: tips}}));
  forms = [];
});
afterEach(() => {
  forms.forEach(form => form.destroy());
  h.restore();
  // The build choice outlives a single test, so it is put back here, as is the spy on the balance
  // getter.
  chooseBuild('live');
  jest.restoreAllMocks();
});

/**
 * Registers the form for teardown and returns it with its own type, so callers still reach its
 * particular nodes.
 */
function keep<T extends BaseBotFormService>(form: T): T {
  forms.push(form);
  return form;
}

const json = (value: unknown) => JSON.stringify(value);

it('registers the adjust and copy ways of the infinite-2 bot', () => {
  expect([botFormFactoryOf('infinite2', 'modify'), botFormFactoryOf('infinite2', 'copy')]).toEqual([
    infinite2ModifyServiceFactory,
    infinite2CopyServiceFactory,
  ]);
});

describe('infinite-2 adjust form', () => {
  async function adjust(bot: Record<string, any>) {
    const form = keep(infinite2ModifyServiceFactory());
    form.id = bot.id;
    // The pair goes in before init, as on the adjust screen. The unit of the amount per grid
    // depends on the bot's direction, and it comes out right only because setUnit is debounced and
    // runs after init has stored the bot.
    form.symbol = PAIR;
    // The JSON round trip gives the form its own copy, so nothing it does can alter the table row
    // that the expected body is compared with.
    form.init(JSON.parse(json(bot)));
    form.set('price', 150);
    await h.settle();
    return form;
  }

  // The plain bot's amount '300' is sent as the number 300, its missing balances as null and its
  // risk rate of 0 as 100. The short bot swaps the ids to coin 2 and token 3, turns an empty
  // grid_amount into 0 and passes is_innovate on. The third bot has no direction and counts as
  // long. A stored advanced comes back as text, but the 1 set by the test stays a number.
  it.each`
    name                          | bot                                                                                                                                      | typed              | expected
    ${'plain bot'}                | ${{id: 9, direction: 'long', amount: '300', risk_rate: 0, parm: {grid_profit: '0.8', grid_amount: '12.50', advanced: 0}}}               | ${{}}              | ${{id: 9, type: 'infinite2', symbol_id: 19026, coin: 10, token: 0, amount: 300, available_amount: null, available_vol: null, curr_price: '150', risk_rate: 100, is_trailing: 0, is_ai: 0, parm: {infinite2: {advanced: '0', grid_profit: '0.8', grid_amount: '12.50'}}}}
    ${'advanced short bot'}       | ${{id: 9, direction: 'short', amount: '2', available_amount: '1.5', available_vol: 3, risk_rate: '4', parm: {grid_profit: 1, advanced: 1, grid_amount: '', is_innovate: 1}}} | ${{}} | ${{id: 9, type: 'infinite2', symbol_id: 19026, coin: 2, token: 3, amount: 2, available_amount: 1.5, available_vol: 3, curr_price: '150', risk_rate: '4', is_trailing: 0, is_ai: 0, parm: {infinite2: {advanced: '1', grid_profit: '1', grid_amount: 0, is_innovate: 1}}}}
    ${'fold opened, stop typed'}  | ${{id: 9, amount: '300', parm: {grid_profit: '0.8', grid_amount: '5', advanced: 0}}}                                                   | ${{advanced: 1, riskrate: '5'}} | ${{id: 9, type: 'infinite2', symbol_id: 19026, coin: 10, token: 0, amount: 300, available_amount: null, available_vol: null, curr_price: '150', risk_rate: '5', is_trailing: 0, is_ai: 0, parm: {infinite2: {advanced: 1, grid_profit: '0.8', grid_amount: '5'}}}}
  `('backtests the $name and saves it without the payment figures', async ({bot, typed, expected}) => {
    const form = await adjust(bot);
    Object.entries(typed).forEach(([name, value]) => form.set(name, value));
    form.playback();
    form.submit();
    await h.settle();
    // The backtest request adds its own cache key after the body.
    const backtest = {...h.bodies(PLAYBACK_PATH)[0]};
    delete backtest.key;
    expect(json(backtest)).toBe(json(expected));
    const saved: Record<string, unknown> = {...expected};
    // Both requests start from the same params, but the save must go out without the two available
    // figures, which only the backtest carries.
    delete saved.available_amount;
    delete saved.available_vol;
    expect(h.bodies(MODIFY_PATH).map(json)).toEqual([json(saved)]);
    // Adjusting never asks for position tips, and the last check request is flagged as a
    // modification.
    expect(h.server.callsTo(TIPS_PATH)).toHaveLength(0);
    expect(h.bodies(CHECK_PATH).at(-1).modify).toBe(1);
  });

  it('writes only the spacing and the range from a reply, and keeps the amount per grid', async () => {
    // The proposed 99 must leave the stored '12.50' alone, trailing zero included, since this form
    // takes only the spacing and the range from a reply.
    h.checkReply = {
      input_limit: {grid_amount: {value: 99}, grid_span: {value: 0.123, decimal: 2}, lowest_price: {value: 0.125, decimal: 2}, highest_price: {value: 2}},
    };
    const form = await adjust({id: 9, direction: 'short', parm: {grid_profit: '0.8', grid_amount: '12.50', advanced: 1}});
    expect([form.gridspanDom.getData('value'), form.tradingrangeDom.getData('value'), form.gridamountDom.getData('value')]).toEqual([
      '0.13 USDT',
      '0.13 - 2 USDT',
      '12.50',
    ]);
    // For a short bot the input's unit is the base coin, BTC, while the summary rows stay in USDT.
    // The fold is locked because the stored bot already had advanced settings on.
    expect([form.gridamountDom.getData('after'), form.advancedDom.getData('disabled')]).toEqual(['BTC', true]);
    expect(form.doms.map(dom => dom.uid)).toEqual(['gridprofit', 'textGroup', 'advanced', 'riskrate', 'button']);
    // Changing the target brings a new check; a lowest price of 0 with no highest price or spacing
    // puts both rows back to their placeholders.
    h.checkReply = {input_limit: {lowest_price: {value: 0}}};
    form.set('gridprofit', '1');
    await h.settle();
    expect([form.gridspanDom.getData('value'), form.tradingrangeDom.getData('value')]).toEqual(['-- USDT', '-- USDT']);
  });
});

describe('infinite-2 copy form', () => {
  async function copy(shared: Record<string, any>, values: Record<string, unknown>) {
    const form = keep(infinite2CopyServiceFactory());
    // The shared bot goes in before the pair, the reverse of the adjust helper.
    form.init(shared);
    form.symbol = PAIR;
    form.set('price', 150);
    Object.entries(values).forEach(([name, value]) => form.set(name, value));
    await h.settle();
    return form;
  }

  // In the first row the proposed 12.5 turns advanced on in the body, yet risk_rate stays 100,
  // because that choice looks at the shared bot's own advanced, which is 0. In the second, 'x'
  // reads as 0, so no grid_amount is sent, and the shared risk rate of 8 is used. An is_innovate
  // of 0 is still passed on, as only undefined leaves it out, and the empty quote amount becomes
  // 0.
  it.each`
    name                                   | shared                                                                            | reply                                       | values                                             | risk    | parm                                                   | invest
    ${'plain shared, proposed 12.5'}       | ${{id: 4, parm: {advanced: 0, grid_profit: '0.8'}}}                               | ${{input_limit: {grid_amount: {value: 12.5}}}} | ${{amount: '100'}}                               | ${100}  | ${{advanced: 1, grid_profit: '0.8', grid_amount: '12.5'}} | ${{coin: 10, token: 0, amount: '100'}}
    ${'advanced shared, nothing proposed'} | ${{id: 4, risk_rate: 8, is_trailing: 1, parm: {advanced: 1, grid_profit: '0.8', is_innovate: 0}}} | ${{input_limit: {grid_amount: {value: 'x'}}}} | ${{direction: 'both', amount: '1', currencyamount: ''}} | ${8} | ${{advanced: 1, grid_profit: '0.8', is_innovate: 0}} | ${{coins: {symbol: {coin: 2, token: 3, amount: '1'}, currency: {coin: 10, token: 0, amount: 0}}}}
  `('$name', async ({shared, reply, values, risk, parm, invest}) => {
    h.checkReply = reply;
    const form = await copy(shared, values);
    form.submit();
    await h.settle();
    expect(h.bodies(CREATE_PATH).map(json)).toEqual([
      json({
        type: 'infinite2',
        symbol_id: 19026,
        curr_price: '150',
        risk_rate: risk,
        is_trailing: shared.is_trailing ?? 0,
        is_ai: 0,
        source_type: 'share',
        source_id: 4,
        parm: {infinite2: parm},
        ...invest,
      }),
    ]);
    expect(h.bodies(CHECK_PATH).at(-1)).toMatchObject({copy: 1, source_share: 1});
  });

  it('asks about the position first: one side as coins, and a cancelled warning sends nothing', async () => {
    tips = 'Sells <span>0.1 BTC</span>';
    const form = await copy({id: 4, parm: {advanced: 0, grid_profit: '0.8'}}, {amount: '100'});
    // Subscribed before submit so that the event carrying the warning task is not missed.
    const events: any[] = [];
    const sub = form.status$.subscribe(event => events.push(event));
    form.submit();
    await h.settle();
    sub.unsubscribe();
    // A one-sided copy is still described to the tips request as two coins, with 0 for the side
    // that is not invested.
    expect(h.server.callsTo(TIPS_PATH)[0].body).toMatchObject({
      method: 'create',
      id: '',
      type: 'infinite2',
      coins: {symbol: {coin: 2, token: 3, amount: 0}, currency: {coin: 10, token: 0, amount: '100'}},
    });
    const task = events.map(event => event.state?.task).find(Boolean);
    expect(task.name).toBe('showPositionTips');
    // Nothing is created while the warning waits; only calling the task's next lets the create
    // request out, once.
    expect(h.bodies(CREATE_PATH)).toHaveLength(0);
    task.next();
    await h.settle();
    expect(h.bodies(CREATE_PATH)).toHaveLength(1);
  });
});

describe('infinite-2 forms in the demo build', () => {
  // Runs after the outer hook, so it overrides the live build chosen there.
  beforeEach(() => chooseBuild('demo'));

  it.each`
    build     | placeholder   | accepts2000
    ${'demo'} | ${'≥ 10'}     | ${true}
    ${'live'} | ${'10 - 1000'} | ${false}
  `('takes only the minimum amount in the $build build', async ({build, placeholder, accepts2000}) => {
    // Replaces the demo build set by the hook with the one of the row, before the form exists.
    chooseBuild(build);
    h.checkReply = {input_limit: {amount: {min: 10, max: 1000}}};
    const form = keep(infinite2CreateServiceFactory());
    form.symbol = PAIR;
    form.set('price', 150);
    form.set('gridprofit', '0.8');
    form.set('amount', '50');
    await h.settle();
    // With 5000 available, the balance cannot be what refuses 2000; in the live build the limit of
    // 1000 does that, and the demo build has no upper limit.
    jest.spyOn(form.balanceService, 'balance', 'get').mockReturnValue({std_coin: {available: '5000'}, coin: {available: '0'}} as any);
    expect(form.amountDom.getData('placeholder', 'component')).toBe(placeholder);
    const rules = form.amountDom.getData('rules', 'self') as any[];
    // The isRequired rule is passed over, and the remaining rules must all accept the text.
    expect(rules.every(rule => rule.name === 'isRequired' || rule.handler('2000'))).toBe(accepts2000);
  });

  it('leaves a zero-minimum quote amount free in mode both', async () => {
    h.checkReply = {input_limit: {amount: {min: 0, decimal: 2}}};
    const form = keep(infinite2CreateServiceFactory());
    form.symbol = PAIR;
    form.set('direction', 'both');
    form.set('gridprofit', '0.8');
    await h.settle();
    const rules = form.currencyamountDom.getData('rules', 'self') as any[];
    // With a minimum of 0 the quote amount has no isRequired rule, so it may stay empty, and '0'
    // itself passes isMin.
    expect(rules.map(rule => rule.name)).toEqual(['isMin', 'isMaxBalance']);
    expect(rules[0].handler('0')).toBe(true);
    expect(form.currencyamountDom.getData('placeholder', 'component')).toBe('≥ 0');
  });

  it('opens every create, AI and copy body with version 6', async () => {
    h.cards = [{direction: 'long', fund_grid_num: 3, parm: {infinite2: {grid_profit: 0.5}}}];
    const custom = keep(infinite2CreateServiceFactory());
    // The 'innovate' category is what adds is_innovate: 1 to the create body; the other two forms
    // use the plain pair.
    custom.symbol = {...PAIR, categories: ['innovate']};
    custom.set('gridprofit', '0.8');
    const ai = keep(infinite2AICreateServiceFactory());
    ai.symbol = PAIR;
    const copied = keep(infinite2CopyServiceFactory());
    copied.init({id: 4, parm: {advanced: 0, grid_profit: '0.8'}});
    copied.symbol = PAIR;
    await h.settle();
    // The text comparison also pins ver as the first key. With nothing proposed by the check, the
    // copy keeps the shared advanced of 0.
    expect(json(custom.params?.parm)).toBe(json({infinite2: {ver: 6, advanced: 0, grid_profit: '0.8', is_innovate: 1}}));
    expect(json(ai.params?.parm)).toBe(json({infinite2: {ver: 6, advanced: 1, grid_profit: 0.5}}));
    expect(json(copied.params?.parm)).toBe(json({infinite2: {ver: 6, advanced: 0, grid_profit: '0.8'}}));
    expect(h.bodies(CHECK_PATH).every(body => body.parm.infinite2.ver === 6)).toBe(true);
  });
});
