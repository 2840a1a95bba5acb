/*
 * Drives the futures trapezoid create form from outside, through `set`, `init`, `reset` and
 * `submit`, and checks the node data, the request bodies and the status events that come out. Each
 * test opens its form with `openForm`, which gives it a contract and a price, then types with
 * `fill` and, where money matters, loads a balance with `fund`. The harness `h` answers the
 * requests, so a reply has to be put in `h.checkReply` or `h.server` before the step whose check
 * should receive it. `h.settle()` is awaited after changes so that the assertions see the form
 * after the reply.
 */
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {CHECK_PATH, CREATE_PATH, botFormHarness, type BotFormHarness} from '../../../testing/botFormHarness';
import {chooseBuild} from '../../../testing/demoBuild';
import {botFormOf} from '../../form/shell/formServiceTable';
import '../index';
import {futuresTrapezoidCreateServiceFactory, type CustomDomService} from './CustomDomService';
import {COIN_CONTRACT, LONG_REPLY, USDT_CONTRACT} from './futureTrapezoidTesting';

const BALANCE_PATH = '/v2/shift/account/m_symbol_balance';

let h: BotFormHarness;
/**
 * Filled by `openForm` alone; a form built any other way would not be destroyed after its test.
 */
let forms: CustomDomService[] = [];
beforeEach(() => {
  h = botFormHarness();
  forms = [];
});
afterEach(() => {
  // The forms are destroyed while the harness is still installed, and only then are the harness
  // and the spies taken away.
  forms.forEach(form => form.destroy());
  h.restore();
  jest.restoreAllMocks();
});

/**
 * The default price of 3000 already fills the upper limit of a new long form. Pass 0 to keep the
 * price unknown, which leaves both limits empty and makes the trigger price the sole source of a
 * start price.
 */
async function openForm(symbol: Record<string, unknown> = USDT_CONTRACT, price: unknown = 3000) {
  const form = futuresTrapezoidCreateServiceFactory();
  forms.push(form);
  form.symbol = symbol as any;
  form.set('price', price);
  await h.settle();
  return form;
}

/**
 * Values are set in key order with a single settle at the end. The order counts: a `position`
 * listed after a limit would empty that limit again.
 */
async function fill(form: CustomDomService, values: Record<string, unknown>) {
  Object.entries(values).forEach(([name, value]) => form.set(name, value));
  await h.settle();
}

/**
 * Registers the balance reply first and queries second. The same figure goes under `coin` and
 * `std_coin`, so the result does not depend on which of the two the form reads.
 */
async function fund(form: CustomDomService, available: number, symbol: Record<string, unknown> = USDT_CONTRACT) {
  h.server.on('POST', BALANCE_PATH, {code: 0, data: {coin: {available}, std_coin: {available}}});
  form.balanceService.query(symbol as any);
  await h.settle();
}

/**
 * Nodes are members named after their uid plus "Dom", so 'upperlimit' reads `upperlimitDom`.
 */
const valueOf = (form: CustomDomService, uid: string) => (form.get(`${uid}Dom`) as any).getData('value');
const rulesOf = (form: CustomDomService, uid: string) => (form.get(`${uid}Dom`) as any).getData('rules', 'self') ?? [];
/**
 * Returns the message of the first rule whose handler rejects the value, or undefined when none
 * does. Rules without a handler, such as a plain required mark, are passed over.
 */
const failing = (rules: any[], value: string) => rules.find(rule => rule.handler && !rule.handler(value))?.msg;
/**
 * A long setup adding up to 300. The upper limit is left out on purpose, because the price given
 * to `openForm` fills it.
 */
const TYPED = {basemargin: '100', gridmargin: '200', lowerlimit: '2700', gridnum: '3'};

describe('futures trapezoid forms in the form table', () => {
  it.each(['future_trapezoid', 'coin_future_trapezoid'])('%s opens the create form', type => {
    expect(botFormOf(type, 'custom').kind).toBe('form');
  });
});

describe('futures trapezoid create body', () => {
  it('sends every field in order, the reply’s unit amount and a price trigger', async () => {
    // The reply supplies two of the expected values: the untyped ratio 1.3 and the unit amount
    // 12.5. The amount 350 is 100 + 200 + 50, with the reserve of 50 repeated in its own field.
    // The upper limit stays 3000, since the trigger price 3050 fills only an empty limit.
    h.checkReply = LONG_REPLY;
    const form = await openForm();
    await fill(form, {...TYPED, puremargin: '50', leverage: '3', triggerSelect: 1, triggerprice: '3050'});
    // Compared as text rather than as an object, so a changed key order or a number in place of a
    // string fails as well.
    expect(JSON.stringify(form.params)).toBe(
      '{"type":"future_trapezoid","symbol_id":"BINANCE-ETH-USDT","coin":10,"token":0,"curr_price":"3000","amount":"350",' +
        '"reserve_amount":"50","is_trailing":0,"risk_rate":"0","is_ai":0,"parm":{"future_trapezoid":{"advanced":0,"position":"long",' +
        '"leverage":"3","grid_type":"arithmetric","base_margin":"100","grid_margin":"200","upper_limit":"3000","lower_limit":"2700",' +
        '"grid_num":"3","ratio":"1.3","unit_amount":"12.5","ver":5,"trigger":{"type":"price","value":"3050"}}}}',
    );
    // Every check carried its own hash; the body itself has none.
    expect(h.bodies(CHECK_PATH).every(body => typeof body.hash === 'string' && body.hash !== '')).toBe(true);
    expect(form.params).not.toHaveProperty('hash');
  });

  it('a coin-margined contract sends its own type and coin, and no unit amount before a reply', async () => {
    // With a failing check no reply figures are stored, which is the state in which the body has
    // to leave `unit_amount` out altogether instead of sending 0.
    h.server.on('POST', CHECK_PATH, {code: 1, message: 'down'});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const form = await openForm(COIN_CONTRACT);
    await fill(form, {basemargin: '0.5', gridmargin: '1'});
    // 0.5 + 1 gives the amount '1.5'. The untouched reserve goes out as the number 0, not as an
    // empty string.
    expect(form.params).toMatchObject({type: 'coin_future_trapezoid', coin: 4, token: 5, amount: '1.5', reserve_amount: 0});
    expect(form.gridmarginDom.getData('after', 'component')).toBe('ETH');
    expect(form.gridmarginDom.getData('after', 'self')).toBe(form.gridTransferDom);
    expect(form.gridTransferDom.getData('coin')).toBe('ETH');
    expect(form.params?.parm.coin_future_trapezoid).not.toHaveProperty('unit_amount');
  });

  // The `advanced_` key stands for a second `advanced` value, as an object cannot hold the same
  // key twice. In that row the grid type node still holds 'geometric', yet the closed fold makes
  // the body say 'arithmetric' and drops the price alert.
  it.each`
    name                                  | values                                                              | expected                                                        | absent
    ${'nothing typed'}                    | ${{}}                                                               | ${{base_margin: '0', grid_margin: '0', grid_num: 0, ratio: 0}} | ${['trigger', 'is_innovate', 'price_alert']}
    ${'"Price" without a price'}          | ${{triggerSelect: 1, triggerprice: '0'}}                            | ${{}}                                                           | ${['trigger']}
    ${'limits that are no number'}        | ${{lowerlimit: 'abc', upperlimit: '1e'}}                            | ${{lower_limit: 0, upper_limit: 0}}                             | ${[]}
    ${'take profit with the switch off'}  | ${{profitvalue: '20'}}                                              | ${{}}                                                           | ${['take_profit_rate']}
    ${'take profit with the switch on'}   | ${{takeprofitSwitch: true, profitvalue: '20'}}                      | ${{take_profit_rate: '20'}}                                     | ${[]}
    ${'the fold open'}                    | ${{advanced: 1, gridtype: 'geometric', pricealert: '2000'}}         | ${{advanced: 1, grid_type: 'geometric', price_alert: '2000'}}  | ${[]}
    ${'the fold closed again'}            | ${{advanced: 1, gridtype: 'geometric', pricealert: '2000', advanced_: 0}} | ${{advanced: 0, grid_type: 'arithmetric'}}              | ${['price_alert']}
  `('with $name', async ({values, expected, absent}) => {
    // Price 0 keeps the form from filling a limit by itself, so the body shows just what the row
    // typed.
    const form = await openForm(USDT_CONTRACT, 0);
    form.set('upperlimit', '');
    // Strips the trailing underscore, turning `advanced_` back into `advanced`. The body is read
    // right after these calls, without a settle, because `params` is built from the nodes on each
    // read.
    Object.entries(values as Record<string, unknown>).forEach(([name, value]) => form.set(name.replace(/_$/, ''), value));
    const parm = form.params?.parm.future_trapezoid;
    expect(parm).toMatchObject(expected);
    (absent as string[]).forEach(key => expect(parm).not.toHaveProperty(key));
    expect(JSON.stringify(form.params)).not.toContain('NaN');
  });

  it('the demo build sends version 6 and requires both limits', async () => {
    chooseBuild('demo');
    // The build choice outlives the form, so it is put back in `finally`; otherwise a failed
    // assertion would leave later tests on the demo build.
    try {
      const form = await openForm();
      await fill(form, TYPED);
      expect(form.params?.parm.future_trapezoid.ver).toBe(6);
      expect((form as any).checkOptions.required).toEqual(['base_margin', 'grid_margin', 'lower_limit', 'upper_limit', 'grid_num', 'ratio']);
    } finally {
      chooseBuild('live');
    }
  });
});

describe('futures trapezoid figures', () => {
  // For USDT margin the quantity is 100 × 3 / 25 = 12. For coin margin the price does not divide,
  // so 100 × 3 = 300. An empty base, or no price from either source, shows the dashes.
  it.each`
    contract         | base     | lev    | trigger   | shown
    ${USDT_CONTRACT} | ${'100'} | ${'3'} | ${'25'}   | ${'12'}
    ${COIN_CONTRACT} | ${'100'} | ${'3'} | ${'25'}   | ${'300'}
    ${USDT_CONTRACT} | ${''}    | ${'3'} | ${'25'}   | ${'--'}
    ${USDT_CONTRACT} | ${'100'} | ${'3'} | ${''}     | ${'--'}
  `('base $base at $lev x and price $trigger opens $shown', async ({contract, base, lev, trigger, shown}) => {
    // The failing check keeps a reply's own base quantity from replacing the one the form works
    // out.
    h.server.on('POST', CHECK_PATH, {code: 1, message: 'down'});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const form = await openForm(contract, 0);
    form.set('leverage', lev);
    form.set('basemargin', base);
    form.set('triggerSelect', 1);
    form.set('triggerprice', trigger);
    expect(valueOf(form, 'basevol')).toBe(shown);
  });

  it('the first price fills the start limit; a new direction empties the range and fills the lower limit', async () => {
    // The price goes from 0 to 3000 and fills the upper limit. The later 3100 is no longer a first
    // price, so the limit stays at 3000.
    const form = await openForm(USDT_CONTRACT, 3000);
    expect([valueOf(form, 'upperlimit'), valueOf(form, 'lowerlimit')]).toEqual(['3000', '']);
    form.set('price', 3100);
    expect(valueOf(form, 'upperlimit')).toBe('3000');
    h.checkReply = LONG_REPLY;
    // The settled reply puts rules on the lower limit, which gives the change of direction below
    // something to clear.
    await fill(form, {lowerlimit: '2700', triggerSelect: 1, triggerprice: '2990'});
    expect(rulesOf(form, 'lowerlimit').length).toBeGreaterThan(0);
    // The change empties both limits and the trigger price. With the trigger gone the start price
    // is the current 3100, and for a short bot it goes into the lower limit.
    form.set('position', 'short');
    expect([valueOf(form, 'upperlimit'), valueOf(form, 'lowerlimit'), valueOf(form, 'triggerprice')]).toEqual(['', '3100', '']);
    expect([rulesOf(form, 'upperlimit'), rulesOf(form, 'lowerlimit')]).toEqual([[], []]);
    expect(form.positionDom.getData('activeStyle')).toMatchObject({backgroundColor: form.Theme.CFunctionalError});
  });

  // Three stages: the reply's default 1.3 is taken, a reply without a default falls back to 1.05
  // instead of keeping 1.3, and after the edit to 2 a reply with a default changes nothing.
  it('the multiplier follows the reply until it is edited', async () => {
    h.checkReply = LONG_REPLY;
    const form = await openForm();
    await fill(form, TYPED);
    expect(valueOf(form, 'ratio')).toBe('1.3');
    h.checkReply = {...LONG_REPLY, input_limit: {}};
    await fill(form, {gridnum: '4'});
    expect(valueOf(form, 'ratio')).toBe('1.05');
    await fill(form, {ratio: '2'});
    h.checkReply = LONG_REPLY;
    await fill(form, {gridnum: '5'});
    expect(valueOf(form, 'ratio')).toBe('2');
  });

  it('a reply shows the liquidation prices, spacing, volume, grid profit and the ladder', async () => {
    h.checkReply = LONG_REPLY;
    const form = await openForm();
    // No price trigger is set, so the figures below belong to a bot that starts at 3000.
    await fill(form, {...TYPED, upperlimit: '3000'});
    expect(valueOf(form, 'initliqPrice')).toBe('2,410.5 USDT');
    expect(valueOf(form, 'liqitdationprice')).toBe('2,105 USDT');
    expect(valueOf(form, 'gridspan')).toBe('100.46 USDT');
    expect(valueOf(form, 'gridvol')).toBe('0.1 - 0.3 ETH');
    expect(valueOf(form, 'totalamount')).toBe('300 USDT');
    // This is the reply's quantity. The form's own figure would be 100 × 2 / 3000, about 0.067, so
    // 0.12 shows that the reply wins.
    expect(valueOf(form, 'basevol')).toBe('0.12');
    expect(form.gridProfitService.contractFeeRate).toBe(0.0005);
    expect(valueOf(form, 'gridprofit')).toBe(
      form.gridProfitService.computeProfite({upper_limit: '3000', lower_limit: '2700', grid_num: '3', leverage: '2', grid_type: 'arithmetric'}, 1).profit,
    );
    expect(valueOf(form, 'gridprofit')).toMatch(/%$/);
    const orders = form.ordersDom;
    expect(orders.getData('hidden')).toBe(false);
    expect((orders.getData('buyGrids') as any[]).map(row => row.price)).toEqual(['2900', '2800', '2700']);
    expect(orders.getData('tips')).toContain('2700 - 3000 USDT');
    expect((form.klineDom.getData('grids') as any[]).length).toBe(4);

    // This reply has no ladder and carries a liquidation price for the up side alone. A long bot
    // must not show the 5000, so its text goes back to dashes, and the preview and chart lines of
    // the previous reply have to disappear.
    h.checkReply = {input_limit: {init_liquidation_price_up: 5000}};
    await fill(form, {gridnum: '4'});
    expect(orders.getData('hidden')).toBe(true);
    expect(form.klineDom.getData('grids')).toEqual([]);
    expect(valueOf(form, 'initliqPrice')).toBe('-- USDT');
  });

  it('a short bot reads the up liquidation prices and previews its sell ladder', async () => {
    // For a short bot the orders under `open` are the sells, here at 3100 and 3200, and the
    // liquidation price comes from the `_up` fields.
    h.checkReply = {
      input_limit: {init_liquidation_price_up: 3600, liquidation_price_up: 3900},
      grid_prices: {open: {'3100': '0.1', '3200': '0.2'}, close: {'2900': '0.3'}},
    };
    const form = await openForm();
    // `position` comes first so that the limit typed after it survives. The lower limit is never
    // typed: the change of direction fills it with the price, which is the '3000' expected in the
    // body.
    await fill(form, {position: 'short', upperlimit: '3200', gridnum: '2', basemargin: '100', gridmargin: '200'});
    expect(valueOf(form, 'liqitdationprice')).toBe('3,900 USDT');
    expect((form.ordersDom.getData('sellGrids') as any[]).map(row => row.price)).toEqual(['3100', '3200']);
    expect(form.params?.parm.future_trapezoid).toMatchObject({position: 'short', lower_limit: '3000', upper_limit: '3200'});
  });
});

describe('futures trapezoid margin rules', () => {
  // Of the 400 available, the base takes 100 and leaves 300, so a grid margin of 301 fails. Base
  // and grid of 200 leave 100, so a reserve of 150 fails and 50 passes. An empty reserve passes
  // even where nothing is left for it.
  it.each`
    reserve  | grid     | gridMessage                  | reserveMessage
    ${'50'}  | ${'200'} | ${undefined}                 | ${undefined}
    ${'150'} | ${'200'} | ${undefined}                 | ${'Insufficient Balance'}
    ${''}    | ${'301'} | ${'Insufficient Balance'}    | ${undefined}
  `('base 100, grid $grid and reserve $reserve with 400 available', async ({reserve, grid, gridMessage, reserveMessage}) => {
    h.checkReply = LONG_REPLY;
    const form = await openForm();
    await fund(form, 400);
    await fill(form, {...TYPED, gridmargin: grid, puremargin: reserve});
    expect(failing(rulesOf(form, 'gridmargin'), grid)).toBe(gridMessage);
    expect(failing(form.puremarginItemDom.getData('rules') as any[], reserve)).toBe(reserveMessage);
    // An empty base trips none of the handler rules.
    expect(failing(form.basemarginGroupDom.getData('rules') as any[], '')).toBeUndefined();
  });

  it('a zero grid minimum makes the grid margin optional', async () => {
    // Replaces the whole `input_limit` of the long reply, so the zero minimum is the one limit
    // this check sends.
    h.checkReply = {...LONG_REPLY, input_limit: {grid_margin: {min: 0}}};
    const form = await openForm();
    await fill(form, TYPED);
    expect(rulesOf(form, 'gridmargin').some((rule: any) => rule.name === 'isRequired' || rule.required)).toBe(false);
  });
});

describe('futures trapezoid launch', () => {
  // Reads the task straight after `submit()`, with no settle in between, so the sheet has to be
  // raised synchronously. The language is set before the form is opened.
  async function confirmTask(lang: string) {
    systemConfigService.lang = lang as typeof systemConfigService.lang;
    h.checkReply = LONG_REPLY;
    const form = await openForm();
    await fund(form, 1000);
    await fill(form, {...TYPED, upperlimit: '3000'});
    const events: any[] = [];
    form.status$.subscribe(event => events.push(event));
    form.submit();
    return {form, events, task: events.at(-1)?.state?.task};
  }

  // The Japanese row shows the fallback: a language other than English gets the Chinese title.
  it.each([
    ['en', 'Confirm to Launch'],
    ['ja', '启动确认'],
  ])('in %s the sheet is titled %p', async (lang, title) => {
    const {task} = await confirmTask(lang);
    expect(task.title).toBe(title);
  });

  it('confirms the figures, then creates and hands the bot on to payment', async () => {
    const {form, task} = await confirmTask('en');
    expect(task.name).toBe('createConfirm');
    // The rows are compared as ordered pairs, so their sequence on the sheet is fixed too. The
    // spacing row has no key of its own, and with no trigger set the last row says that the bot
    // starts at once.
    expect(task.data.items.map((item: any) => [item.key, item.value])).toEqual([
      ['baseinfo', form.params?.parm.future_trapezoid],
      ['openVol', '0.72 ETH'],
      ['liqPriceCurrent', '2,410.5 USDT'],
      ['liqPrice', '2,105 USDT'],
      ['buyrange', '0.1 - 0.3 ETH'],
      ['interval', '2700 - 3000 USDT'],
      [undefined, '100.46 USDT'],
      ['maxVol', '1.02 ETH'],
      ['totalAmount', '300 USDT'],
      ['trigger', 'bot_trigger_now'],
    ]);
    expect(task.data.items[0].label).toBe('ETHUSDT Perp');
    expect(task.data.btn).toEqual({label: 'common_confirm', size: 'large'});
    const events: any[] = [];
    form.status$.subscribe(event => events.push(event));
    // Confirming the sheet is what sends the create request, exactly once. The hand-over to
    // payment arrives as a `fail` status with code 14, so that code is the expected outcome here.
    task.next();
    await h.settle();
    expect(h.bodies(CREATE_PATH)).toHaveLength(1);
    expect(events.at(-1)).toMatchObject({code: 'fail', state: {code: 14}});
  });

  it('refuses a total above the available margin without a sheet', async () => {
    h.checkReply = LONG_REPLY;
    const form = await openForm(COIN_CONTRACT);
    await fund(form, 100, COIN_CONTRACT);
    // 60 + 50 = 110 is more than the 100 available. The message names ETH because that is the
    // margin coin of this contract.
    await fill(form, {basemargin: '60', gridmargin: '50'});
    const events: any[] = [];
    form.status$.subscribe(event => events.push(event));
    form.submit();
    // The list must hold this one event, which also proves that no confirmation sheet was raised.
    expect(events).toEqual([expect.objectContaining({code: 'fail', state: expect.objectContaining({message: 'Insufficient ETH balance'})})]);
  });
});

describe('futures trapezoid filling and reset', () => {
  it('a stored short bot keeps its limits whatever the key order, and a fired trigger hides the item', async () => {
    const form = await openForm(USDT_CONTRACT, 0);
    // `position` deliberately stands after the limits: filling in plain key order would empty them
    // again. The amount 450 is 100 + 300 + 50, and the run value with status 1 marks the trigger
    // as already fired.
    form.init({
      amount: 450,
      reserve_amount: 50,
      runval: {trigger: {status: 1}},
      parm: {lower_limit: 3100, upper_limit: '3400', grid_num: 4, ratio: '1.5', position: 'short', leverage: '4', base_margin: 100, grid_margin: 300, ver: 5, trigger: {type: 'price', value: '3100'}},
    });
    expect([valueOf(form, 'position'), valueOf(form, 'lowerlimit'), valueOf(form, 'upperlimit')]).toEqual(['short', '3100', '3400']);
    expect([valueOf(form, 'basemargin'), valueOf(form, 'gridmargin'), valueOf(form, 'puremargin')]).toEqual(['100', '300', '50']);
    expect(form.triggerDom.getData('hidden')).toBe(true);
    expect(valueOf(form, 'triggerSelect')).toBe(0);
    // The reply offers a ratio of 1.3, but a stored ratio counts as set by hand, so 1.5 stays.
    h.checkReply = LONG_REPLY;
    form.set('price', 3000);
    await h.settle();
    expect(valueOf(form, 'ratio')).toBe('1.5');
  });

  // Up to version 4 the grid margin is taken from the bot's total amount, here 450. From version 5
  // on, or with no version, it is the stored `grid_margin` of 300.
  it.each([
    [4, '450'],
    [5, '300'],
    [undefined, '300'],
  ])('a stored version %p loads %p as grid margin', async (ver, grid) => {
    const form = await openForm();
    form.init({amount: 450, parm: {base_margin: 100, grid_margin: 300, ...(ver ? {ver} : {})}});
    expect(valueOf(form, 'gridmargin')).toBe(grid);
  });

  it('a reset starts the form over', async () => {
    h.checkReply = LONG_REPLY;
    const form = await openForm();
    await fill(form, {...TYPED, triggerSelect: 1, triggerprice: '2990', takeprofitSwitch: true, advanced: 1, gridtype: 'geometric'});
    // The nodes are read without a settle, so the ratio is seen empty before another check can
    // fill in a default.
    form.reset();
    expect(valueOf(form, 'triggerSelect')).toBe(0);
    expect(form.triggerDom.getData('component')).toBeUndefined();
    expect(form.takeprofitDom.getData('component')).toBeUndefined();
    expect(form.doms).not.toContain(form.losssetDom);
    expect([valueOf(form, 'gridtype'), valueOf(form, 'gridmargin'), valueOf(form, 'ratio')]).toEqual(['arithmetric', '', '']);
    expect([form.ordersDom.getData('buyGrids'), form.ordersDom.getData('sellGrids')]).toEqual([[], []]);
    expect(valueOf(form, 'totalamount')).toBe('-- USDT');
    expect(valueOf(form, 'puremarginTips')).toBe('bot_reserve_margin_tips');
    // The backtest is built but not offered.
    expect(form.buttonGroupDom.getData('doms')).toEqual([form.submitDom]);
  });
});

describe('futures trapezoid balance lines', () => {
  // Each line reports what it shows through `set` under its own uid, as the balance view does.
  it.each`
    line                | others
    ${'basebalanceDom'} | ${['balanceDom', 'purebalanceDom']}
    ${'balanceDom'}     | ${['basebalanceDom', 'purebalanceDom']}
    ${'purebalanceDom'} | ${['basebalanceDom', 'balanceDom']}
  `('a report of $line lands on that line alone and checks', async ({line, others}) => {
    const form = await openForm();
    const node = form.get(line) as any;
    // Opening the form may already have sent checks, so the test counts from here and expects
    // exactly one more.
    const before = h.bodies(CHECK_PATH).length;
    form.set(node.uid, 640);
    await h.settle();
    expect(node.getData('value')).toBe(640);
    others.forEach((name: string) => expect((form.get(name) as any).getData('value')).not.toBe(640));
    expect(h.bodies(CHECK_PATH).length).toBe(before + 1);
  });
});
