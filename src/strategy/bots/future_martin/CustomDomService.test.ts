/*
 * Drives the futures martingale create form through its public setters and checks what it shows,
 * which rules its items carry and which request bodies it sends. A test sets the symbol and a
 * price, types values into nodes by uid, lets the harness settle, then reads node data, `params`
 * or the bodies recorded per path. The harness and the list of open forms are shared by the
 * helpers and renewed for each test. A check reply has to be placed on the harness before the step
 * whose check should receive it, because the form applies replies during settling.
 */
import {chooseBuild} from '../../../testing/demoBuild';
import {CHECK_PATH, CREATE_PATH, PLAYBACK_PATH, botFormHarness, type BotFormHarness} from '../../../testing/botFormHarness';
import {botFormOf} from '../../form/shell/formServiceTable';
import {COIN_CONTRACT, USDT_CONTRACT} from '../future_grid/futureGridTesting';
import '../index';
import {futureMartinCreateServiceFactory, type CustomDomService} from './CustomDomService';

/**
 * Four quantity decimals make cutting visible: 100 × 2 / 30000 = 0.00666… has to show as 0.0066,
 * where rounding would give 0.0067.
 */
const USDT = {...USDT_CONTRACT, quantityDecimal: 4};
const COIN = {...COIN_CONTRACT, quantityDecimal: 4};

let h: BotFormHarness;
/**
 * Holds the forms a test creates so that `afterEach` can destroy them. A test that calls the
 * factory itself has to push its form here too.
 */
let forms: CustomDomService[] = [];
beforeEach(() => {
  h = botFormHarness();
  forms = [];
});
afterEach(() => {
  forms.forEach(form => form.destroy());
  h.restore();
  jest.restoreAllMocks();
});

/**
 * Sets the contract first and the price second, then settles. On return the first check has been
 * answered and the first price has already filled the near limit, so a long form starts with an
 * upper limit of 30000. Tests that need a trader id or stored values in place before the first
 * price build the form themselves.
 */
async function openForm(symbol: Record<string, unknown> = USDT, price: unknown = 30000) {
  const form = futureMartinCreateServiceFactory();
  forms.push(form);
  form.symbol = symbol as any;
  form.set('price', price);
  await h.settle();
  return form;
}

/**
 * Sets the values one after another in key order. A key that overrides one spread from `FILLED`
 * keeps its place in `FILLED`, so changing a value there does not change when it is applied.
 */
function fill(form: CustomDomService, values: Record<string, unknown>) {
  Object.entries(values).forEach(([name, value]) => form.set(name, value));
}

const valueOf = (form: CustomDomService, uid: string) => (form.get(`${uid}Dom`) as any).getData('value');
const rulesOf = (form: CustomDomService, uid: string): any[] => (form.get(`${uid}Dom`) as any).getData('rules') ?? [];
/**
 * Runs only the handlers; a rule without one counts as passed. A bare `required` flag therefore
 * goes unnoticed here and has to be checked separately.
 */
const passes = (rules: any[], value: string) => rules.every(rule => !rule.handler || rule.handler(value));
/**
 * Puts the same amount under both balance keys, so one helper serves USDT-margined and
 * coin-margined contracts. The getter stays replaced until `restoreAllMocks` runs after the test.
 */
const withBalance = (form: CustomDomService, available: number) =>
  jest.spyOn(form.balanceService, 'balance', 'get').mockReturnValue({std_coin: {available}, coin: {available}} as any);

/** The form's workflow events, newest last. */
function eventsOf(form: CustomDomService) {
  const events: any[] = [];
  form.status$.subscribe(event => events.push(event));
  return events;
}

/**
 * Has no upper limit because the first price supplies it. The margins add up to 400, and the stop
 * value is a percentage with surplus digits: 1.23456 / 100 = 0.0123456, sent as 0.0123.
 */
const FILLED = {basemargin: '100', gridmargin: '300', lowerlimit: '25000', gridnum: '5', stopvalue: '1.23456'};

describe('futures martingale in the form table', () => {
  it('opens its create form', () => {
    expect(botFormOf('future_martin', 'custom').kind).toBe('form');
  });

  const INPUTS = ['basemargin', 'gridmargin', 'lowerlimit', 'upperlimit', 'gridnum', 'ratio', 'stopvalue', 'puremargin', 'triggerprice', 'loopvalue', 'pricealert'];
  it.each(['live', 'demo'] as const)('names every input after its uid in the %s build', build => {
    // The build has to be chosen before the factory runs. It goes back to live before the
    // expectation, so a failed comparison cannot leave the demo build on for later tests.
    chooseBuild(build);
    const form = futureMartinCreateServiceFactory();
    forms.push(form);
    chooseBuild('live');
    expect(INPUTS.map(uid => (form.get(`${uid}Dom`) as any).getData('testID'))).toEqual(INPUTS.map(uid => `future_martin_input_${uid}`));
  });
});

describe('futures martingale create body', () => {
  it('sends every field in order, the loop restarting by the default deviation while the settings are closed', async () => {
    const form = await openForm();
    fill(form, {...FILLED, puremargin: '50', pricealert: '20000', triggerSelect: 1, triggerprice: '29000'});
    // Compares the serialized text because an object matcher would ignore key order. The amount is
    // 100 + 300 + 50 = 450, the upper limit is the price, and the typed price alert is missing
    // because the advanced settings are closed.
    expect(JSON.stringify(form.params)).toBe(
      '{"type":"future_martin","symbol_id":"BINANCE-BTC-USDT","coin":10,"token":0,"curr_price":"30000","amount":450,' +
        '"reserve_amount":"50","is_trailing":0,"risk_rate":"0","is_ai":0,"parm":{"future_martin":{"advanced":0,"position":"long",' +
        '"base_margin":"100","grid_margin":"300","leverage":"2","upper_limit":"30000","lower_limit":"25000","grid_num":"5",' +
        '"ratio":"1.05","unit_amount":0,"stop_type":3,"stop_value":"0.0123","ver":5,"trigger":{"type":"price","value":"29000"},' +
        '"auto_loop":1,"loop_type":1,"loop_value":"0.01"}}}',
    );
  });

  // After the name, each row gives the values typed, whether the stop loss rate is sent, the
  // fields expected and the keys that must be missing. In the first row the loop switch is off,
  // yet the loop is still sent with its default, since hidden settings do not count. An open
  // deviation of 1.5 percent goes out as 0.015.
  it.each([
    ['closed, whatever the hidden nodes hold', {autoloop: false, pricealert: '20000'}, false, {auto_loop: 1, loop_type: 1, loop_value: '0.01'}, []],
    ['open with the next round off', {advanced: 1, autoloop: false}, true, {auto_loop: 0}, ['loop_type', 'loop_value']],
    ['open with a deviation of 1.5', {advanced: 1, loopvalue: '1.5', pricealert: '20000'}, true, {auto_loop: 1, loop_type: 1, loop_value: '0.015', price_alert: '20000'}, []],
  ])('advanced settings %s', async (_name, values, stopLoss, sent, absent) => {
    const form = await openForm();
    fill(form, {...FILLED, ...values});
    form.lossService.set('value', '30');
    const own = form.params?.parm.future_martin;
    expect(own).toMatchObject(sent);
    absent.forEach(key => expect(own).not.toHaveProperty(key));
    expect('stop_loss_rate' in own).toBe(stopLoss);
    // Ties the price alert to the expected fields, so the two rows that do not list it also prove
    // that it is left out.
    expect('price_alert' in own).toBe('price_alert' in sent);
  });

  it('sends the take profit and the trailing rate only while its switch is on', async () => {
    const form = await openForm();
    fill(form, {...FILLED, stopvalue: ''});
    form.set('profitvalue', '12');
    form.set('istrailing', 1);
    form.set('riskrate', '2');
    // The trailing switch and rate are already set at this point but go out as off and "0",
    // because the take profit switch governs them. Turning it on below sends the same values
    // without typing them again.
    expect(form.params).toMatchObject({is_trailing: 0, risk_rate: '0'});
    expect(form.params?.parm.future_martin).not.toHaveProperty('take_profit_rate');
    expect(form.params?.parm.future_martin.stop_value).toBe('0');
    form.set('takeprofitSwitch', true);
    expect(form.takeprofitDom.getData('component')).toBe(form.profitService.takeprofitGroupDom);
    expect(form.params).toMatchObject({is_trailing: 1, risk_rate: '2', parm: {future_martin: {take_profit_rate: '12'}}});
  });

  // The near limit is the upper one for a long bot and the lower one for a short bot. Only that
  // side falls back to the price; the far side goes out as "0".
  it.each([
    ['long', '30000', '0'],
    ['short', '0', '30000'],
  ])('a %s bot with both limits empty sends the price as its near limit', async (position, upper, lower) => {
    const form = await openForm();
    form.set('position', position);
    // For the short row no timer has run since the side changed, so the lower limit node is still
    // empty and 30000 comes from the fallback in `getLimitPrice`, not from the delayed fill.
    expect(form.getLimitPrice()).toEqual({upper_limit: upper, lower_limit: lower});
    // Text that is not a number counts as an empty limit: a long bot still gets the price and a
    // short bot still gets "0".
    form.set('upperlimit', 'abc');
    expect(form.getLimitPrice().upper_limit).toBe(upper);
  });

  // Guards the difference between empty and zero. A plain truthiness test on a numeric limit would
  // replace a typed 0 with the price and hide the mistake from the user.
  it.each([
    ['long', 'upperlimit', 'upper_limit'],
    ['short', 'lowerlimit', 'lower_limit'],
  ])('a %s bot sends a near limit typed as 0 as 0, not the price, and its item refuses it', async (position, uid, field) => {
    const form = await openForm();
    form.set('position', position);
    form.set(uid, '0');
    expect(form.getLimitPrice()[field as 'upper_limit']).toBe('0');
    const item = form.get(`${uid}Dom`) as any;
    // An item keeps rules in two places, `rules` and `standingRules`. They are joined here because
    // it is enough that either list refuses the zero.
    expect(passes([...rulesOf(form, uid), ...item.getData('standingRules')], '0')).toBe(false);
  });

  it('a coin-margined contract pays from its coin and counts its margins in the base coin', async () => {
    const form = await openForm(COIN);
    fill(form, {basemargin: '0.5', gridmargin: '1'});
    // The amount is counted in the base coin, 0.5 + 1 = 1.5, and an untouched reserve is sent as
    // the number 0.
    expect(form.params).toMatchObject({type: 'future_martin', coin: 2, token: 3, amount: 1.5, reserve_amount: 0});
    expect([form.basemarginDom.getData('after'), form.basemarginDom.getData('decimal'), valueOf(form, 'totalamount')]).toEqual([
      'BTC',
      6,
      '1.5 BTC',
    ]);
  });

  // A price and a margin alone must not start a check: without a contract `params` is undefined,
  // so there is no body to send.
  it('no contract, no body and no check', async () => {
    const form = futureMartinCreateServiceFactory();
    forms.push(form);
    form.set('price', 30000);
    form.set('gridmargin', '100');
    await h.settle();
    expect(form.params).toBeUndefined();
    expect(h.bodies(CHECK_PATH)).toHaveLength(0);
  });
});

describe('futures martingale base position and near limit', () => {
  // For USDT margin the base position is margin × leverage / price, cut to the contract's
  // decimals: 100 × 3 / 30000 = 0.01. For coin margin the price drops out, 0.5 × 2 = 1. An empty
  // margin gives "--" instead of 0.
  it.each([
    ['USDT-margined at leverage 2', USDT, '100', '2', '0.0066'],
    ['USDT-margined at leverage 3', USDT, '100', '3', '0.01'],
    ['coin-margined, at any price', COIN, '0.5', '2', '1'],
    ['no base margin', USDT, '', '2', '--'],
  ])('%s', async (_name, contract, base, leverage, shown) => {
    const form = await openForm(contract);
    fill(form, {basemargin: base, leverage});
    expect(valueOf(form, 'basevol')).toBe(shown);
  });

  it('the first price fills the empty near limit 16 ms later without a check of its own; the next changes no limit', async () => {
    const form = futureMartinCreateServiceFactory();
    forms.push(form);
    form.symbol = USDT as any;
    form.set('price', 30000);
    // The near limit is filled by a timer, so the clock has to move 16 ms before the value can be
    // read. Settling straight away would hide the delay.
    jest.advanceTimersByTime(16);
    expect([valueOf(form, 'upperlimit'), valueOf(form, 'lowerlimit')]).toEqual(['30000', '']);
    form.set('price', 31000);
    await h.settle();
    expect(valueOf(form, 'upperlimit')).toBe('30000');
    // One check covers both prices and the automatic fill. A second one would mean that the fill
    // had triggered a request of its own.
    expect(h.bodies(CHECK_PATH)).toHaveLength(1);
  });

  it('a trigger price fills only an empty near limit', async () => {
    const form = await openForm();
    // Opening the form has already put 30000 into the upper limit, so it has to be emptied before
    // the trigger price can take the place.
    form.set('upperlimit', '');
    fill(form, {triggerSelect: 1, triggerprice: '28000'});
    jest.advanceTimersByTime(16);
    expect(valueOf(form, 'upperlimit')).toBe('28000');
    form.set('triggerprice', '27000');
    jest.advanceTimersByTime(16);
    expect(valueOf(form, 'upperlimit')).toBe('28000');
  });

  it('long to short empties both limits, their rules and the trigger price, then the lower limit takes the price', async () => {
    const form = await openForm();
    fill(form, {lowerlimit: '25000', triggerSelect: 1, triggerprice: '29000'});
    form.set('position', 'short');
    // Read before the clock moves: clearing happens at once, while the new near limit arrives 16
    // ms later. Rules of the old side must go as well, because near and far swap places.
    expect([rulesOf(form, 'lowerlimit'), rulesOf(form, 'upperlimit'), valueOf(form, 'triggerprice')]).toEqual([[], [], '']);
    jest.advanceTimersByTime(16);
    expect([valueOf(form, 'lowerlimit'), valueOf(form, 'upperlimit')]).toEqual(['30000', '']);
  });
});

describe('futures martingale check reply', () => {
  const PRICES = {
    unit_amount: 12.5,
    grid_span: '150',
    base_quantity: '0.0066',
    buy_quantity: '0.0012',
    total_quantity: '0.05',
    open: {'29850': '0.001', '29700': '0.0012', '29550': '0.0015'},
    close: {'30300': '0.0103'},
  };
  // The `_down` prices serve a long bot and the `_up` prices a short one. The loop values are
  // fractions, shown as percentages: 0.02 appears as 2.
  const LIMITS = {
    ratio: {default: 1.1},
    loop_value: {default: 0.02, min: 0.005},
    liquidation_price_down: 21000.5,
    init_liquidation_price_down: 15000,
    liquidation_price_up: 40000,
    init_liquidation_price_up: 45000,
  };

  it('shows the server figures and the long order preview, the checked body echoing its hash', async () => {
    h.checkReply = {input_limit: LIMITS, grid_prices: PRICES};
    const form = await openForm();
    fill(form, FILLED);
    await h.settle();
    // Takes the last check, since opening the form has already sent one without the typed values.
    const body = h.bodies(CHECK_PATH).at(-1);
    expect(body.hash).toMatch(/^[0-9a-f]{32}$/);
    // The values below follow the order of these uids. The grid volume spans the smallest to the
    // largest open order, the maximum position is 0.05 + 0.0066 = 0.0566 cut to 0.056, and the
    // total is 100 + 300.
    expect(['unitamount', 'gridspan', 'basevol', 'gridvol', 'maxposition', 'initliqPrice', 'liqitdationprice', 'totalamount'].map(uid => valueOf(form, uid))).toEqual([
      '12.5',
      '150',
      '0.0066',
      '0.001 - 0.0015 BTC',
      '0.056 BTC',
      '15,000 USDT',
      '21,000.5 USDT',
      '400 USDT',
    ]);
    expect(form.ordersDom.getData('buyGrids').map((row: any) => row.price)).toEqual(['29850', '29700', '29550']);
    expect(form.ordersDom.getData('tips')).toBe('Estimated Orders After Full Buy Within 25000 - 30000 USDT Range');
    // Three open orders and one close order make four lines on the chart.
    expect(form.klineDom.getData('grids')).toHaveLength(4);
    expect(form.getConfirmParam().items.find(row => row.key === 'openVol')?.value).toBe('0.007 BTC');
  });

  it('a short bot shows its opening orders as sell rows, lowest price first, with the sell tips', async () => {
    h.checkReply = {input_limit: LIMITS, grid_prices: {...PRICES, open: {'30300': '0.001', '30150': '0.0012'}, close: {'29700': '0.0022'}}};
    const form = await openForm();
    form.set('position', 'short');
    // The values come after the side because changing the side empties both limits. The lower
    // limit stays empty, so the 30000 in the tips is the current price standing in for it.
    fill(form, {...FILLED, lowerlimit: '', upperlimit: '31000'});
    await h.settle();
    expect(form.ordersDom.getData('sellGrids').map((row: any) => [row.price, row.direction])).toEqual([
      ['30150', 2],
      ['30300', 2],
    ]);
    expect(form.ordersDom.getData('tips')).toBe('Estimated Orders After Full Sell Within 30000 - 31000 USDT Range');
    expect(valueOf(form, 'liqitdationprice')).toBe('40,000 USDT');
  });

  it('a reply without grid prices shows "--" and hides the preview', async () => {
    h.checkReply = {input_limit: LIMITS, grid_prices: PRICES};
    const form = await openForm();
    fill(form, FILLED);
    await h.settle();
    // The second reply lacks grid prices, so figures from the first one must not linger. The base
    // position is the exception: the form works it out itself as 100 × 2 / 30000, which gives
    // 0.0066 again.
    h.checkReply = {input_limit: {}};
    form.set('gridnum', '6');
    await h.settle();
    expect(['unitamount', 'gridspan', 'gridvol', 'basevol'].map(uid => valueOf(form, uid))).toEqual(['--', '--', '-- BTC', '0.0066']);
    expect(form.ordersDom.getData('hidden')).toBe(true);
  });

  // Covers values that are not finite numbers: the text "NaN", objects, plain text, and 1e309,
  // which overflows to Infinity. A base quantity that is present but unreadable shows "--" and
  // does not fall back to the form's own estimate.
  it.each([
    ['NaN', {}],
    [{value: 1}, []],
    ['1e309', 'x'],
  ])('shows a base quantity of %p and a grid span of %p as "--"', async (quantity, span) => {
    h.checkReply = {input_limit: LIMITS, grid_prices: {...PRICES, base_quantity: quantity, grid_span: span}};
    const form = await openForm();
    fill(form, FILLED);
    await h.settle();
    expect(['basevol', 'gridspan'].map(uid => valueOf(form, uid))).toEqual(['--', '--']);
  });

  it('takes the server multiplier until one is typed, and the loop default once per reset', async () => {
    h.checkReply = {input_limit: LIMITS};
    const form = await openForm();
    expect([valueOf(form, 'ratio'), valueOf(form, 'loopvalue')]).toEqual(['1.1', '2']);
    h.checkReply = {input_limit: {ratio: {default: 1.3}, loop_value: {default: 0.03}}};
    form.set('loopvalue', '4');
    await h.settle();
    // The untouched multiplier follows the new default, while the typed deviation of 4 stays in
    // its node. The body still carries 0.03, because with the settings closed it uses the server
    // default and not the node.
    expect([valueOf(form, 'ratio'), valueOf(form, 'loopvalue'), form.params?.parm.future_martin.loop_value]).toEqual(['1.3', '4', '0.03']);
    form.set('ratio', '1.6');
    h.checkReply = {input_limit: {ratio: {}}};
    form.set('gridnum', '3');
    await h.settle();
    // A typed multiplier survives later checks, and a reply without a loop default leaves the last
    // known 0.03 in force.
    expect([valueOf(form, 'ratio'), form.params?.parm.future_martin.loop_value]).toEqual(['1.6', '0.03']);
    form.reset();
    h.checkReply = {input_limit: {loop_value: {min: 0.005}}};
    // Reset sets the current price back to 0, so a price has to arrive again to start the next
    // check. That reply has no loop default, so its minimum is used: 0.005 shows as 0.5.
    form.set('price', 30000);
    await h.settle();
    expect([valueOf(form, 'ratio'), valueOf(form, 'loopvalue')]).toEqual(['1.05', '0.5']);
  });

  // With 1000 available, 600 for the base and 300 for the add-on, 100 is left: a reserve of
  // exactly 100 passes and 150 fails. The add-on may take 1000 − 600 = 400, so 401 fails. An empty
  // base margin is left alone by the handlers.
  it.each([
    ['the base margin empty', {basemargin: ''}, 'basemarginGroup', true],
    ['a reserve of 150 over what is left', {puremargin: '150'}, 'puremarginItem', false],
    ['a reserve of 100 within it', {puremargin: '100'}, 'puremarginItem', true],
    ['an add-on of 401 over what the base leaves', {gridmargin: '401'}, 'gridmarginItem', false],
  ])('margin rules: %s', async (_name, values, item, ok) => {
    h.checkReply = {input_limit: {base_margin: {min: 10}, grid_margin: {min: 0}}};
    const form = await openForm();
    withBalance(form, 1000);
    fill(form, {basemargin: '600', gridmargin: '300', ...values});
    await h.settle();
    // Item names are the uid plus `Group` or `Item`; dropping the suffix gives the node whose
    // value is tested.
    const value = valueOf(form, item.replace(/Group|Item/, ''));
    expect(passes(rulesOf(form, item), value)).toBe(ok);
  });

  // Only a positive add-on minimum makes that field required. A minimum of 0 leaves it optional,
  // and an unreadable minimum is treated like 0.
  it.each([
    ['min 10 without max', {base_margin: {min: 10}}, 'basemarginGroup', 'Range ≥ 10', false],
    ['min 10 to 1000', {base_margin: {min: 10, max: 1000}}, 'basemarginGroup', 'Range 10 - 1000', false],
    ['an add-on minimum of 0', {grid_margin: {min: 0}}, 'gridmarginItem', 'Range ≥ 0', false],
    ['a positive add-on minimum', {grid_margin: {min: 20}}, 'gridmarginItem', 'Range ≥ 20', true],
    ['a non-numeric add-on minimum', {grid_margin: {min: 'x'}}, 'gridmarginItem', 'Range ≥ 0', false],
  ])('margin limits: %s', async (name, limits, item, message, required) => {
    // The shell logs a limit it cannot read before this form counts it as absent.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    h.checkReply = {input_limit: limits};
    const form = await openForm();
    expect(warn.mock.calls.length > 0).toBe(name.includes('non-numeric'));
    const rules = rulesOf(form, item);
    expect(rules.map(rule => rule.msg)).toContain(message);
    // The balance rule has to stay last, behind the range rules taken from the reply.
    expect(rules.at(-1)).toMatchObject({name: 'isMaxBalance', msg: 'Insufficient Balance'});
    expect(passes(rules, '')).toBe(!required || !rules.some(rule => rule.required));
    expect(rules.some(rule => rule.required === true || rule.name === 'isRequired')).toBe(required);
  });

  it('a lead trader reads the follower minimum, only a number entering its span', async () => {
    h.checkReply = {input_limit: {ext: {min_invest: 100, min_invest_base: '50', min_invest_reserve: 0}}};
    const form = futureMartinCreateServiceFactory();
    forms.push(form);
    form.traderId = 8;
    form.symbol = USDT as any;
    form.set('price', 30000);
    await h.settle();
    // The follower minimum is the sum of the three parts, 100 + 50 + 0, with numeric text
    // accepted. The tip is an HTML string, so reply text that is not a number becomes "--" instead
    // of entering the markup.
    expect(String(valueOf(form, 'copytips'))).toMatch(/>150<\/span> USDT to successfully copy/);
    h.checkReply = {input_limit: {ext: {min_invest: '<b>9</b>'}}};
    form.set('gridnum', '4');
    await h.settle();
    expect(String(valueOf(form, 'copytips'))).toMatch(/>--<\/span> USDT/);
    form.traderId = 0;
    form.set('gridnum', '5');
    await h.settle();
    expect(form.copytipsDom.getData('hidden')).toBe(true);
  });
});

describe('futures martingale launch', () => {
  it.each([
    ['USDT-margined', USDT, '500', 'Insufficient USDT balance'],
    ['coin-margined', COIN, '5', 'Insufficient BTC balance'],
  ])('%s: a total above the balance stops with the margin coin named', async (_name, contract, margin, message) => {
    const form = await openForm(contract);
    // Gives 400 to the USDT contract and 4 to the coin contract, so the margins of 500 and 5 each
    // exceed their balance.
    withBalance(form, 400 / (contract === COIN ? 100 : 1));
    const events = eventsOf(form);
    fill(form, {gridmargin: margin});
    form.submit();
    expect(events.at(-1)).toMatchObject({code: 'fail', state: {message}});
    await h.settle();
    expect(h.bodies(CREATE_PATH)).toHaveLength(0);
  });

  // The share is total / available = 200 / 300 = 0.6666…, cut to four decimals. Rounding up to
  // 0.6667 would claim slightly more than the margin that was entered.
  it('confirms with the rows in order, then creates; a lead trader sends the floored share of the balance', async () => {
    h.checkReply = {input_limit: {init_liquidation_price_down: 15000, liquidation_price_down: 21000}};
    const form = await openForm();
    form.traderId = 8;
    withBalance(form, 300);
    const events = eventsOf(form);
    fill(form, {gridmargin: '200', lowerlimit: '25000', gridnum: '5', stopvalue: '1'});
    await h.settle();
    form.submit();
    const task = events.at(-1).state.task;
    expect([task.title, task.name]).toEqual(['Launch Confirmation', 'createConfirm']);
    expect(task.data.items.map((row: any) => row.key)).toEqual([
      'baseinfo',
      'openVol',
      'liqPriceCurrent',
      'liqPrice',
      'buyrange',
      'interval',
      'price',
      'maxVol',
      'totalAmount',
      'trigger',
    ]);
    // Skips the first two rows. The reply has no grid prices, so the order figures show "--",
    // while the range, the total and the liquidation prices are still filled.
    expect(task.data.items.map((row: any) => row.value).slice(2)).toEqual([
      '15,000 USDT',
      '21,000 USDT',
      '-- BTC',
      '25000 - 30000 USDT',
      '-- USDT',
      '-- BTC',
      '200 USDT',
      'bot_trigger_now',
    ]);
    expect(task.data.items[0]).toMatchObject({label: 'BTCUSDT Perp', custom: 'futures_baseinfo'});
    // Submitting only raises the confirmation task; the create request goes out once its `next` is
    // called.
    task.next();
    await h.settle();
    const created = h.bodies(CREATE_PATH);
    expect(created).toHaveLength(1);
    expect(created[0]).toMatchObject({strategy_mode: 1, parm: {future_martin: {position_ratio: '0.6666'}}});
    expect(events.at(-1)).toMatchObject({code: 'fail', state: {code: 14}});
  });

  it('backtests the body and offers launching from the result', async () => {
    const form = await openForm();
    fill(form, FILLED);
    const events = eventsOf(form);
    // Replaced so that accepting the backtest result can be observed without starting the launch
    // flow.
    const submit = jest.spyOn(form, 'submit').mockImplementation(() => {});
    form.playback();
    await h.settle();
    const sent = h.bodies(PLAYBACK_PATH);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({type: 'future_martin', amount: 400, parm: {future_martin: {stop_value: '0.0123'}}});
    const done = events.at(-1);
    expect([done.state.key, done.state.task.name]).toEqual(['playback', 'playback']);
    done.state.task.next();
    expect(submit).toHaveBeenCalled();
  });
});

describe('futures martingale filling and clearing', () => {
  // Changing the side empties both limits, so applying `position` in the stored order, after the
  // limits, would lose them. The clock is then moved to show that the delayed fill does not
  // overwrite the stored 31000 with the price.
  it('applies a stored side before its limits whatever the key order', async () => {
    const form = await openForm();
    form.init({
      amount: 500,
      reserve_amount: '50',
      parm: {upper_limit: 32000, lower_limit: '31000', position: 'short', leverage: 3, grid_num: 4, ratio: 1.2, base_margin: 100, grid_margin: 350, ver: 5, stop_type: 3, stop_value: 0.015, auto_loop: 1, loop_type: 1, loop_value: 0.02, take_profit_rate: '9', trigger: {value: '30500'}},
    });
    jest.advanceTimersByTime(16);
    expect(['position', 'upperlimit', 'lowerlimit', 'leverage', 'basemargin', 'gridmargin', 'puremargin', 'stopvalue', 'loopvalue', 'triggerSelect', 'triggerprice', 'takeprofitSwitch'].map(uid => valueOf(form, uid))).toEqual([
      'short',
      '32000',
      '31000',
      '3',
      '100',
      '350',
      '50',
      '1.5',
      '2',
      1,
      '30500',
      false,
    ]);
  });

  it('a stored version 4 puts its whole amount into the add-on margin', async () => {
    const form = await openForm();
    // The stored add-on of 300 differs from the amount of 500 on purpose, to show which one wins
    // for this version. A base margin of 0 is shown as an empty field.
    form.init({amount: 500, parm: {ver: 4, grid_margin: 300, base_margin: 0}});
    expect([valueOf(form, 'gridmargin'), valueOf(form, 'basemargin')]).toEqual(['500', '']);
  });

  it('reset closes the settings and drops the figures', async () => {
    const form = await openForm();
    fill(form, {...FILLED, advanced: 1, loopvalue: '3', pricealert: '20000', triggerSelect: 1, takeprofitSwitch: true, ratio: '2'});
    form.reset();
    expect(form.doms).not.toContain(form.autoLoopItemDom);
    expect(['advanced', 'triggerSelect', 'takeprofitSwitch', 'ratio', 'gridmargin', 'loopvalue', 'pricealert'].map(uid => valueOf(form, uid))).toEqual([
      0,
      0,
      false,
      '1.05',
      '',
      '1',
      '',
    ]);
    // Clearing `component` takes the trigger price and take profit inputs out of their items, so
    // neither stays on screen after a reset.
    expect([form.triggerDom.getData('component'), form.takeprofitDom.getData('component'), form.currentPrice]).toEqual([undefined, undefined, 0]);
  });

  it('the next round switch hides the deviation and its note, and shows them again', async () => {
    const form = await openForm();
    fill(form, {advanced: 1, autoloop: false});
    expect([form.loopvalueDom.getData('hidden', 'self'), form.loopvaluetipsDom.getData('hidden')]).toEqual([true, true]);
    // The deviation is emptied while it is hidden, then the switch goes back on. The note has to
    // pick up the current empty value and not the rate it showed before.
    fill(form, {loopvalue: '', autoloop: true});
    expect([form.loopvalueDom.getData('hidden', 'self'), form.loopvaluetipsDom.getData('labelParam')]).toEqual([false, {rate: ''}]);
  });
});

describe('futures martingale in the demo build', () => {
  beforeEach(() => chooseBuild('demo'));
  afterEach(() => chooseBuild('live'));

  // The stored range is scaled so that its near limit lands on the price. Long: 30000 / 200 = 150,
  // so 150 becomes 22500. Short: 30000 / 100 = 300, so 150 becomes 45000. The last column is the
  // far limit, the one the check requires.
  it.each([
    ['long', {upper_limit: 200, lower_limit: 150}, '30000', '22500', 'lower_limit'],
    ['short', {upper_limit: 150, lower_limit: 100}, '45000', '30000', 'upper_limit'],
  ])('a copied %s bot moves its range onto the price once, with a note until a limit is edited', async (position, limits, upper, lower, required) => {
    const form = futureMartinCreateServiceFactory();
    forms.push(form);
    form.symbol = USDT as any;
    // Stored values go in before the first price, because that price sets the scale. The copied
    // trigger price of 140 is not carried over, so the trigger selection ends at 0.
    form.init({copy: 1, parm: {position, ...limits, trigger: {value: '140'}, ver: 6}});
    form.set('price', 30000);
    await h.settle();
    expect([valueOf(form, 'upperlimit'), valueOf(form, 'lowerlimit'), valueOf(form, 'triggerSelect')]).toEqual([upper, lower, 0]);
    expect(form.pricerangeTipsDom.getData('hidden')).toBe(false);
    // The range moves only once. Later prices leave it alone, and editing another field keeps the
    // note; only editing a limit removes it.
    form.set('price', 40000);
    expect(valueOf(form, 'upperlimit')).toBe(upper);
    form.set('gridnum', '3');
    expect(form.pricerangeTipsDom.getData('hidden')).toBe(false);
    form.set('lowerlimit', '1');
    expect(form.pricerangeTipsDom.getData('hidden')).toBe(true);
    expect((form as any).checkOptions.required).toEqual(['grid_margin', required, 'grid_num', 'ratio', 'stop_value']);
    expect(form.params?.parm.future_martin.ver).toBe(6);
    const uids = form.doms.map(dom => dom.uid);
    expect(uids.indexOf('trigger')).toBeLessThan(uids.indexOf('orders'));
  });

  it('the price trigger brings its first-round note', async () => {
    const form = await openForm();
    form.set('triggerSelect', 1);
    expect(form.triggerDom.getData('component')).toBe(form.triggerpriceGroupDom);
    expect(form.triggerDom.getData('label')).toBe('bot_first_round_trigger_condition');
  });
});
