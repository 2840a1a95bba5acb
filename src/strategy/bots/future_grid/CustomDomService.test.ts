/*
 * Drives the form that creates and adjusts futures grid bots of both margin kinds, where the
 * contract decides the kind. `openForm` sets contract and price and waits for pending work, `fill`
 * enters field values, and the tests then read the request body, the rows, the rules or the events
 * from `status$`. The check reply is taken from `h.checkReply`, so it has to be set before the
 * wait that sends the check. Launching goes in two steps: `submit` emits a confirmation task, and
 * the task's `next` posts the bot.
 */
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {Themes} from '../../../ui/kit/Themes';
import {chooseBuild} from '../../../testing/demoBuild';
import {CHECK_PATH, CREATE_PATH, botFormHarness, type BotFormHarness} from '../../../testing/botFormHarness';
import {botFormOf} from '../../form/shell/formServiceTable';
import '../index';
import {futureGridCreateServiceFactory, type CustomDomService} from './CustomDomService';
import {COIN_CONTRACT, USDT_CONTRACT} from './futureGridTesting';

const palette = Themes.light;

let h: BotFormHarness;
let forms: CustomDomService[] = [];
beforeEach(() => {
  h = botFormHarness();
  forms = [];
});
// Forms are destroyed while the harness is still in place, and the harness is restored after them.
afterEach(() => {
  forms.forEach(form => form.destroy());
  h.restore();
  jest.restoreAllMocks();
});

/**
 * Passing a price of 0 gives a form that has not checked yet, which several tests below rely on.
 */
async function openForm(symbol: Record<string, unknown> = USDT_CONTRACT, price: unknown = 150) {
  const form = futureGridCreateServiceFactory();
  forms.push(form);
  form.symbol = symbol as any;
  form.set('price', price);
  await h.settle();
  return form;
}

/**
 * Fields are set in the order of the object's keys. That is why `advanced` stands before
 * `pricealert` wherever a test opens the fold and fills a row inside it.
 */
function fill(form: CustomDomService, values: Record<string, unknown>) {
  Object.entries(values).forEach(([name, value]) => form.set(name, value));
}

const valueOf = (form: CustomDomService, uid: string) => (form.get(`${uid}Dom`) as any).getData('value');
/**
 * Rules without a handler are passed over, so a true result says nothing about them.
 */
const rulesPass = (rules: any[], value: string) => rules.every(rule => !rule.handler || rule.handler(value));

describe('futures grid forms in the form table', () => {
  it.each(['future_grid', 'coin_future_grid'])('%s opens the one create and adjust form', type => {
    expect(botFormOf(type, 'custom').kind).toBe('form');
    expect(botFormOf(type, 'modify').kind).toBe('form');
  });
});

describe('futures grid create body', () => {
  // The first case spaces 100 to 200 in 10 grids by the tenth root of 2, about 1.0718; the second
  // by (200 - 100) / 10 = 10. The margin kind changes the type, the key under `parm`, the coin ids
  // and whether `grid_vol` or `grid_amount` is sent. An untouched trigger leaves no `trigger` key.
  it.each([
    [
      'USDT-margined, geometric, with a price trigger',
      USDT_CONTRACT,
      {position: 'short', gridtypeSelect: 'geometric', gridvalue: '0.01', leverage: '5', triggerSelect: 1, triggerprice: '140'},
      '{"type":"future_grid","symbol_id":"BINANCE-BTC-USDT","coin":10,"token":0,"curr_price":"150","amount":100,"is_trailing":0,"is_ai":0,' +
        '"parm":{"future_grid":{"position":"short","leverage":5,"upper_limit":200,"lower_limit":100,"grid_num":10,"grid_type":"geometric",' +
        '"grid_vol":0.01,"grid_rate":1.071774,"advanced":0,"ver":4,"trigger":{"type":"price","value":"140"}}}}',
    ],
    [
      'coin-margined, arithmetic, leverage left at 3',
      COIN_CONTRACT,
      {gridvalue: '100'},
      '{"type":"coin_future_grid","symbol_id":"BINANCE-BTC-USD","coin":2,"token":3,"curr_price":"150","amount":100,"is_trailing":0,"is_ai":0,' +
        '"parm":{"coin_future_grid":{"position":"long","leverage":3,"upper_limit":200,"lower_limit":100,"grid_num":10,"grid_type":"arithmetric",' +
        '"grid_amount":100,"grid_span":10,"advanced":0,"ver":4}}}',
    ],
  ])('%s', async (_name, contract, extra, expected) => {
    const form = await openForm(contract);
    fill(form, {lowerlimit: '100', upperlimit: '200', gridnum: '10', amount: '100', ...extra});
    // Compared as text, so the order of the keys is part of the expectation.
    expect(JSON.stringify(form.params)).toBe(expected);
  });

  it('with the fold open sends the alert and the take-profit and stop-loss fields', async () => {
    const form = await openForm();
    fill(form, {lowerlimit: '100', upperlimit: '200', gridnum: '10', amount: '100', advanced: 1, pricealert: '90'});
    form.set('profitvalue', '12');
    form.lossService.set('value', '30');
    const own = form.params?.parm.future_grid;
    // The alert is sent as a number, the exit rates as the text that was typed.
    expect(own).toMatchObject({advanced: 1, price_alert: 90, take_profit_rate: '12', stop_loss_rate: '30'});
    // Here too the order counts: the fields of the fold follow `advanced` and `ver` at the end of
    // the object.
    expect(Object.keys(own).slice(-5)).toEqual(['advanced', 'ver', 'price_alert', 'take_profit_rate', 'stop_loss_rate']);
  });

  // Range, grid number and margin fall back to 0, but leverage falls back to its starting value of
  // 3. The half-typed '1e' is one of the texts that must not reach the body as a number.
  it('text that is no number counts as absent, never as NaN', async () => {
    const form = await openForm();
    fill(form, {lowerlimit: 'abc', upperlimit: '200', gridnum: 'x', amount: '1e', leverage: 'lots'});
    const text = JSON.stringify(form.params);
    expect(text).not.toContain('NaN');
    expect(form.params?.parm.future_grid).toMatchObject({lower_limit: 0, grid_num: 0, leverage: 3});
    expect(form.params?.amount).toBe(0);
  });

  it('sends nothing without a contract', async () => {
    const form = futureGridCreateServiceFactory();
    forms.push(form);
    form.set('price', 150);
    form.set('amount', '100');
    form.submit();
    await h.settle();
    expect(form.params).toBeUndefined();
    // With no contract to tell the margin kind, the form answers coin-margined.
    expect(form.isCoinFutures).toBe(true);
    expect(h.server.calls.filter(call => call.path === CHECK_PATH)).toHaveLength(0);
  });

  it('in the demo build sends version 6 and neither ratio nor width', async () => {
    chooseBuild('demo');
    const form = await openForm();
    // Geometric is chosen on purpose: a live build would send a `grid_rate` for these values.
    fill(form, {lowerlimit: '100', upperlimit: '200', gridnum: '10', gridtypeSelect: 'geometric'});
    const own = form.params?.parm.future_grid;
    expect(own.ver).toBe(6);
    expect(own).not.toHaveProperty('grid_rate');
    expect(own).not.toHaveProperty('grid_span');
    chooseBuild('live');
  });
});

describe('futures grid figures', () => {
  // Without a grid number the row shows dashes but the body still carries the key, with 0. The
  // geometric row shows a percentage and the body the factor, so 7.1774 % goes out as 1.071774.
  it.each([
    ['geometric', 'geometric', '10', '7.1774 %', {grid_rate: 1.071774}],
    ['arithmetic', 'arithmetric', '10', '10 USDT', {grid_span: 10}],
    ['no grid number', 'arithmetric', '', '-- USDT', {grid_span: 0}],
    ['no grid number, geometric', 'geometric', '', '-- %', {grid_rate: 0}],
  ])('%s spacing of 100 - 200', async (_name, gridType, gridnum, shown, sent) => {
    const form = await openForm();
    fill(form, {lowerlimit: '100', upperlimit: '200', gridtypeSelect: gridType, gridnum});
    expect(valueOf(form, 'gridspan')).toBe(shown);
    expect(form.gridspanDom.getData('label')).toBe(gridType === 'geometric' ? 'bot_est_grid_ratio' : 'bot_est_grid_spacing');
    expect(form.params?.parm.future_grid).toMatchObject(sent);
  });

  // 33.333 * 2 = 66.666 is rounded to 66.67. An empty margin gives dashes rather than a total of
  // 0.
  it.each([
    ['100', '3', '300 USDT'],
    ['', '3', '-- USDT'],
    ['33.333', '2', '66.67 USDT'],
  ])('margin %p at leverage %p totals %p', async (amount, leverage, total) => {
    const form = await openForm();
    fill(form, {amount, leverage});
    expect(valueOf(form, 'totalamount')).toBe(total);
  });

  it('the coin-margined total counts in the base coin at its amount decimals', async () => {
    const form = await openForm(COIN_CONTRACT);
    // 0.1234567 * 3 = 0.3703701, which the row shows as 0.37037.
    fill(form, {amount: '0.1234567', leverage: '3'});
    expect(valueOf(form, 'totalamount')).toBe('0.37037 BTC');
    expect([form.amountDom.getData('after'), form.gridvalueDom.getData('after'), form.gridvalueItemDom.getData('label')]).toEqual([
      'BTC',
      'USD',
      'bot_grid_order_amount',
    ]);
    expect(form.balanceDom.getData('isStd')).toBe(false);
  });

  // Geometric grids share one ratio, so a single figure is enough. Arithmetic grids share a width,
  // and the same 10 is 10 % of a price of 100 but just 5 % of 200, so the estimate becomes a
  // range.
  it('estimates the profit per grid with the check fee rate and the leverage', async () => {
    const form = await openForm();
    fill(form, {lowerlimit: '100', upperlimit: '200', gridnum: '10', gridtypeSelect: 'geometric'});
    // No fee rate yet, no estimate.
    expect(valueOf(form, 'profit')).toBe('--');
    // The edits made by `fill` still have a check waiting, so a reply set now is the one the next
    // `settle` delivers.
    h.checkReply = {fee_rate: 0.0005};
    await h.settle();
    expect(valueOf(form, 'profit')).toBe('23.72%');
    expect(form.profitDom.getData('style').value.color).toBe(palette.CFunctionalSuccess);
    form.set('gridtypeSelect', 'arithmetric');
    expect(valueOf(form, 'profit')).toBe('16.35% ~ 33.00%');
  });
});

describe('futures grid check', () => {
  // Unlike the copy form, which checks on every tick, this one checks when the price first becomes
  // usable. Filling in the margin while the price is 0 sends nothing either. Later ticks still
  // have to reach `currentPrice` and the take-profit part, just without another request.
  it('waits for a price, and only the first non-zero one checks', async () => {
    const form = await openForm(USDT_CONTRACT, 0);
    fill(form, {amount: '100'});
    await h.settle();
    expect(h.bodies(CHECK_PATH)).toHaveLength(0);
    form.set('price', 95000);
    form.set('contractprice', 95010);
    await h.settle();
    form.set('price', 95020);
    await h.settle();
    expect(h.bodies(CHECK_PATH)).toHaveLength(1);
    expect(form.currentPrice).toBe(95020);
    expect(form.profitService.priceDom.getData('value')).toBe(95020);
  });

  it('turns the reply into rules, limits and figures', async () => {
    h.checkReply = {
      fee_rate: 0.0005,
      min_invest: 'x',
      input_limit: {
        amount: {min: 10, max: 1000, decimal: 2},
        upper_limit: {min: 120, max: 1000},
        grid_num: {min: 2, max: 100, decimal: 0},
        grid_vol: {min: 0.001, step: 0.001, precision: 3},
        liquidation_price_down: 80000,
        position: {value: 0.5},
      },
    };
    const form = await openForm();
    // The lower limit of 130 lies above the reply's own minimum of 120 for the upper limit, which
    // sets up the range expected below.
    fill(form, {lowerlimit: '130', upperlimit: '200', gridnum: '10', amount: '100'});
    await h.settle();
    expect(form.amountDom.getData('placeholder')).toBe('10 - 1000');
    expect(form.gridnumDom.getData('placeholder')).toBe('2 - 100');
    expect(form.lowerlimitDom.getData('placeholder')).toBe('bot_lower_limit');
    expect((form.gridnumItemDom.getData('rules') as any[]).map(rule => rule.name)).toEqual(['isRequired', 'isBetweenMinAndMax']);
    const upperRules = form.upperlimitDom.getData('rules') as any[];
    expect(upperRules[1].msg).toBe('Range 130 - 1000');
    // 125 would satisfy the reply's minimum of 120 but lies under the lower limit the user
    // entered, so it fails. 130 itself is allowed.
    expect([rulesPass(upperRules, '125'), rulesPass(upperRules, '130')]).toEqual([false, true]);
    // The reply has no maximum for the volume, so the field gets 999999999, and the placeholder
    // names just the minimum.
    expect(['placeholder', 'min', 'max', 'step', 'decimal'].map(key => form.gridvalueDom.getData(key))).toEqual([
      '≥ 0.001',
      0.001,
      999999999,
      0.001,
      3,
    ]);
    expect(valueOf(form, 'liqitdationprice')).toBe('80,000 USDT');
    expect(valueOf(form, 'openquantity')).toBe('0.5 BTC');
    const amountRules = form.amountGroupDom.getData('rules') as any[];
    // The reply's maximum of 1000 appears in the placeholder but not among the rules: the margin
    // is held to the minimum and the balance.
    expect(amountRules.map(rule => rule.name)).toEqual(['isRequired', 'isMin', 'isMaxBalance']);
    // The rules were built before this balance was mocked, so they must read it when they run. A
    // margin of 50 equals the balance and passes, 51 is above it, and 5 is below the minimum of
    // 10. The coin balance of 500 would have let 51 through.
    jest.spyOn(form.balanceService, 'balance', 'get').mockReturnValue({std_coin: {available: 50}, coin: {available: 500}} as any);
    expect([rulesPass(amountRules, '50'), rulesPass(amountRules, '51'), rulesPass(amountRules, '5')]).toEqual([true, false, false]);
    // Not a lead trader: no copy-trading text.
    expect(form.copyamounttipsDom.getData('hidden')).toBe(true);
  });

  // With no usable minimum in the reply, the upper limit is bounded by the entered lower limit of
  // 100 alone. The step falls back to 1 and the minimum volume to 0. A volume limit made up of
  // texts is skipped with a console warning instead of stopping the check.
  it('limits that are no numbers count as absent', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    h.checkReply = {fee_rate: 'n/a', input_limit: {upper_limit: {min: 'x', max: null}, grid_vol: {min: 'a', max: 'b', step: 'c'}}};
    const form = await openForm();
    fill(form, {lowerlimit: '100'});
    await h.settle();
    expect(form.gridvalueDom.getData('placeholder')).toBe('≥ 0');
    expect(form.gridvalueDom.getData('step')).toBe(1);
    expect((form.upperlimitDom.getData('rules') as any[])[1].msg).toBe('Range ≥ 100');
    expect(valueOf(form, 'liqitdationprice')).toBe('-- USDT');
    expect(valueOf(form, 'openquantity')).toBe('0 BTC');
    expect(warn).toHaveBeenCalledWith('HALVEX WARN: checkRules limit: "grid_vol" is not a limit record, skipped');
  });

  // With a step of 0.001, 0.0125 lies halfway and goes down to 0.012, while 0.0126 goes up to
  // 0.013. 0.0004 is lifted to the minimum and the last case is cut to the largest value allowed.
  it.each([
    ['0.0125', '0.012'],
    ['0.0126', '0.013'],
    ['0.0004', '0.001'],
    ['1234567890', '999999999'],
  ])('snaps %p to %p once typing ends', async (typed, snapped) => {
    h.checkReply = {input_limit: {grid_vol: {min: 0.001, step: 0.001}}};
    const form = await openForm();
    form.set('gridvalue', typed);
    await h.settle();
    // Counted after the typing has settled, so the single extra check below comes from leaving the
    // field.
    const checks = h.bodies(CHECK_PATH).length;
    form.set('gridvalue', typed, 'blur');
    expect(valueOf(form, 'gridvalue')).toBe(snapped);
    await h.settle();
    expect(h.bodies(CHECK_PATH).length).toBe(checks + 1);
  });

  it('snaps nothing before the first reply', async () => {
    // A price of 0 holds the check back, so the form knows no step to snap to.
    const form = await openForm(USDT_CONTRACT, 0);
    form.set('gridvalue', '0.0125');
    form.set('gridvalue', '0.0125', 'blur');
    expect(valueOf(form, 'gridvalue')).toBe('0.0125');
  });
});

describe('futures grid launch', () => {
  // Opens a filled form, submits it and returns the confirmation task with the keys of its rows.
  // The limits include both liquidation prices, an opening position and a best volume of 0.05, so
  // a row that is missing was left out by the form and not for want of data.
  async function confirmRows(amount: string, gridvalue: string, position = 'long') {
    h.checkReply = {
      input_limit: {amount: {min: 100}, grid_vol: {min: 0.001, value: 0.05}, liquidation_price_up: 30000, liquidation_price_down: 20000, position: {value: 0.5}},
    };
    const form = await openForm();
    fill(form, {position, lowerlimit: '100', upperlimit: '200', gridnum: '10', amount, gridvalue});
    await h.settle();
    const events: any[] = [];
    // Subscribed before `submit`, so that the event carrying the task is recorded.
    form.status$.subscribe(event => events.push(event));
    form.submit();
    const task = events.at(-1)?.state?.task;
    return {form, task, keys: task.data.items.map((item: any) => item.key)};
  }

  // The minimum margin is 100: 120 is not yet enough for the offer, 121 is. The last case already
  // uses the best volume of 0.05, so there is nothing better to offer.
  it.each([
    ['120', '0.01', false],
    ['121', '0.01', true],
    ['121', '0.05', false],
  ])('margin %p with %p per grid offers the best value: %p', async (amount, gridvalue, offered) => {
    const {keys} = await confirmRows(amount, gridvalue);
    expect(keys.includes('bestGridValue')).toBe(offered);
  });

  it('confirms first, then creates and hands the bot on to payment', async () => {
    const {form, task} = await confirmRows('500', '0.01');
    expect(task.name).toBe('createConfirm');
    expect(task.data.items.map((item: any) => [item.key, item.value])).toEqual([
      ['name', 'BTCUSDT Perp'],
      ['baseinfo', form.params?.parm.future_grid],
      ['lowerLimit-upperLimit', '100 - 200 USDT'],
      ['amount', '500 USDT'],
      ['openquantity', '0.5 BTC'],
      ['bestGridValue', '0.05 BTC'],
    ]);
    const events: any[] = [];
    form.status$.subscribe(event => events.push(event));
    // The task posts the bot. A single create body afterwards also shows that `submit` alone had
    // posted none.
    task.next();
    await h.settle();
    expect(h.bodies(CREATE_PATH)).toHaveLength(1);
    expect(events.at(-1)).toMatchObject({code: 'fail', state: {code: 14}});
  });

  // A neutral bot can be liquidated on either side, so the row names both prices. The alert is
  // typed in with the fold open and must still stay out of the body, and both exits are left with
  // the options rate and amount.
  it('a neutral bot has no opening quantity, alert or by-price exit, and reads both liquidation prices', async () => {
    const {form, keys} = await confirmRows('500', '0.01', 'neutral');
    expect(keys).not.toContain('openquantity');
    expect(form.openquantityDom.getData('hidden')).toBe(true);
    expect(valueOf(form, 'liqitdationprice')).toBe('>30,000 or <20,000 USDT');
    form.set('advanced', 1);
    form.set('pricealert', '90');
    expect(form.params?.parm.future_grid).not.toHaveProperty('price_alert');
    expect((form.profitService.profittypeDom.getData('options') as any[]).map(option => option.value)).toEqual(['rate', 'amount']);
    expect((form.lossService.typeDom.getData('options') as any[]).map(option => option.value)).toEqual(['rate', 'amount']);
  });

  // No field is filled in here, so the confirmation data can be built from the contract alone.
  it('names a coin-margined contract without a name by its coins', async () => {
    const form = await openForm(COIN_CONTRACT);
    expect((form.getConfirmParam() as any).items[0].value).toBe('BTC/USD');
  });
});

describe('futures grid trigger', () => {
  it('"Price" holds the price input; "Instant" takes it out and empties it', async () => {
    const form = await openForm();
    form.set('triggerSelect', 1);
    expect([form.triggerDom.getData('component'), form.triggerpriceDom.getData('hidden')]).toEqual([form.triggerpriceDom, false]);
    // Typed before switching back, to prove that "Instant" clears the price and does not merely
    // hide the input.
    form.set('triggerprice', '5');
    form.set('triggerSelect', 0);
    expect([form.triggerDom.getData('component'), form.triggerpriceDom.getData('hidden'), valueOf(form, 'triggerprice')]).toEqual([
      undefined,
      true,
      '',
    ]);
  });
});

describe('futures grid direction style', () => {
  // With red rise on, long takes the colour that short has otherwise. Neutral has a fixed colour
  // that is not taken from the palette.
  it.each([
    ['long', false, palette.CFunctionalSuccess],
    ['short', false, palette.CFunctionalError],
    ['long', true, palette.CFunctionalError],
    ['neutral', false, 'rgba(0, 0, 0, 0.8)'],
  ])('%s with red rise %p', async (position, redRise, colour) => {
    // The flag sits on a service shared by the forms, so it is set before this form opens and put
    // back at the end.
    systemConfigService.redRiseGreenFall = redRise;
    const form = await openForm();
    form.set('position', position);
    expect(form.positionDom.getData('activeStyle')).toMatchObject({backgroundColor: colour, color: palette.CTFifth});
    systemConfigService.redRiseGreenFall = false;
  });
});

describe('futures grid fills', () => {
  it('AI auto-fill takes direction, leverage, range, grids and distribution, and opens the fold', async () => {
    const form = await openForm();
    // Margin and volume are entered first to show that the fill leaves both alone.
    fill(form, {amount: '500', gridvalue: '0.02'});
    // Leverage and grid type are absent from this answer, so the form ends up with 3 and
    // arithmetic. It does not mention `advanced` either, yet the fold opens.
    form.set('aiParm', {parm: {future_grid: {position: 'short', upper_limit: 2000, lower_limit: 1000, grid_num: 12}}});
    expect(['position', 'leverage', 'upperlimit', 'lowerlimit', 'gridnum', 'gridtypeSelect', 'advanced', 'amount', 'gridvalue'].map(uid => valueOf(form, uid))).toEqual([
      'short',
      '3',
      '2000',
      '1000',
      '12',
      'arithmetric',
      1,
      '500',
      '0.02',
    ]);
    expect(form.doms).toContain(form.profitsetDom);
  });

  // The stored `min_invest` of 30 must not replace the margin of 77 already typed.
  it('fills from a stored bot: its trigger while it waits, never its margin', async () => {
    const form = await openForm();
    form.set('amount', '77');
    // A lower limit of 1e-7 has to appear as 0.0000001, since the plain text of such a number
    // would be in exponent form. The trigger value of 140 switches the trigger to "Price", and the
    // missing grid type reads as arithmetic.
    form.init({
      parm: {position: 'short', leverage: 2, upper_limit: '200', lower_limit: 1e-7, grid_num: 10, grid_vol: '0.01', price_alert: 250, trigger: {value: '140'}},
      min_invest: 30,
    });
    expect(['position', 'leverage', 'lowerlimit', 'gridtypeSelect', 'gridvalue', 'triggerSelect', 'triggerprice', 'pricealert', 'amount'].map(uid => valueOf(form, uid))).toEqual([
      'short',
      '2',
      '0.0000001',
      'arithmetric',
      '0.01',
      1,
      '140',
      '250',
      '77',
    ]);
  });

  it('a lead trader reads the followers\u2019 minimum as a formatted number only', async () => {
    const form = await openForm();
    form.traderId = 8;
    form.setCopyAmountTips('1234.5');
    expect(valueOf(form, 'copyamounttips')).toContain('1,234.5 USDT');
    // Markup is not a number, so the text shows dashes and none of the markup gets into it.
    form.setCopyAmountTips('<b>9</b>');
    expect(valueOf(form, 'copyamounttips')).toContain('-- USDT');
    expect(form.copyamounttipsDom.getData('hidden')).toBe(false);
  });

  it('reset closes the fold and drops its rows, so no alert price outlives it', async () => {
    const form = await openForm();
    // `advanced` is set before `pricealert`, so the fold is open and the alert really is filled in
    // before the reset.
    fill(form, {position: 'short', advanced: 1, pricealert: '90', triggerSelect: 1, triggerprice: '5', lowerlimit: '1'});
    form.reset();
    expect(form.doms).not.toContain(form.pricealertDom);
    expect(['position', 'advanced', 'pricealert', 'triggerSelect', 'lowerlimit', 'leverage'].map(uid => valueOf(form, uid))).toEqual([
      'long',
      0,
      '',
      0,
      '',
      '3',
    ]);
    expect(form.triggerDom.getData('component')).toBeUndefined();
    expect(form.params?.parm.future_grid).not.toHaveProperty('price_alert');
    // The price is market data and not user input, so it survives the reset and the form need not
    // wait for the next tick.
    expect(form.currentPrice).toBe(150);
  });
});
