/*
 * Tests the trend create form from the outside: values are set by name as a user would type them,
 * and the nodes, the request body and the status events are read back. The tests follow a form's
 * life, from the range filled at the first price through local figures, the check reply, the
 * create body and the launch to refilling, a change of contract and closing. Figures computed
 * locally can be read at once, while those of a check reply need `h.settle()` first. The harness,
 * the list of open forms and the chosen build are shared state, renewed or put back around each
 * test.
 */
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {chooseBuild} from '../../../testing/demoBuild';
import {CHECK_PATH, CREATE_PATH, botFormHarness, type BotFormHarness} from '../../../testing/botFormHarness';
import {botFormOf} from '../../form/shell/formServiceTable';
import '../index';
import {futuresTrendCreateServiceFactory, type CustomDomService} from './CustomDomService';
import {COIN_CONTRACT, USDT_CONTRACT} from './futureTrendTesting';

let h: BotFormHarness;
let forms: CustomDomService[] = [];
beforeEach(() => {
  h = botFormHarness();
  forms = [];
});
// Puts the build back to live here because one test switches to demo inside its own body, and a
// failing assertion there would skip a reset written at its end.
afterEach(() => {
  forms.forEach(form => form.destroy());
  chooseBuild('live');
  h.restore();
  jest.restoreAllMocks();
});

/**
 * Leaves the price unset, so the limits are still empty and a test can decide what is typed before
 * the first price arrives.
 */
function newForm(symbol: Record<string, unknown> = USDT_CONTRACT) {
  const form = futuresTrendCreateServiceFactory();
  forms.push(form);
  form.symbol = symbol as any;
  return form;
}

/**
 * The price set here already fills one limit: with the default long side and price 100, the upper
 * limit starts at '100' before a test types anything.
 */
async function openForm(symbol: Record<string, unknown> = USDT_CONTRACT, price: unknown = 100) {
  const form = newForm(symbol);
  form.set('price', price);
  await h.settle();
  return form;
}

/**
 * Values are set one by one in key order, and the order can matter: setting the side empties the
 * limits, so a side listed after them would wipe them.
 */
function fill(form: CustomDomService, values: Record<string, unknown>) {
  Object.entries(values).forEach(([name, value]) => form.set(name, value));
}

const valueOf = (form: CustomDomService, uid: string) => (form.get(`${uid}Dom`) as any).getData('value');
/**
 * A rule without a handler counts as passed. The required rule can therefore slip through here,
 * which is why the tests look it up by its name instead.
 */
const rulesPass = (rules: any[], value: string) => rules.every(rule => !rule.handler || rule.handler(value));
/**
 * The parameters sit under the form's type, which follows the contract, so this also fails when
 * the body is keyed by the wrong margin kind.
 */
const ownParm = (form: CustomDomService) => (form.params as any).parm[form.type];

/** A long USDT-margined grid of 4 lines from 90 to 100 on 100 + 300 of margin. */
const GRID = {basemargin: '100', gridmargin: '300', lowerlimit: '90', upperlimit: '100', gridnum: '4'};

describe('futures trend forms in the form table', () => {
  it.each(['future_grid_fcl', 'coin_future_grid_fcl'])('%s opens its create form', type => {
    expect(botFormOf(type, 'custom').kind).toBe('form');
  });

  // The type is computed from the current contract on reading, so the same form changes its type
  // once a contract is set.
  it('reads the bot type from the contract, coin-margined without one', () => {
    const form = futuresTrendCreateServiceFactory();
    forms.push(form);
    expect(form.type).toBe('coin_future_grid_fcl');
    form.symbol = USDT_CONTRACT as any;
    expect(form.type).toBe('future_grid_fcl');
  });
});

describe('the range starts at the first price', () => {
  it.each([
    ['long', {}, '100', ''],
    ['short', {}, '', '100'],
    ['long with a limit typed first', {lowerlimit: '80'}, '', '80'],
  ])('%s', async (position, typed, upper, lower) => {
    const form = newForm();
    // The side is the first word of the case name. It is set before the typed values because
    // choosing a side clears the limits.
    form.set('position', position.split(' ')[0]);
    fill(form, typed);
    form.set('price', 100);
    // A second, different price shows that the range is filled once: a later tick of 101 must not
    // move the limit left at 100.
    form.set('price', 101);
    expect([valueOf(form, 'upperlimit'), valueOf(form, 'lowerlimit')]).toEqual([upper, lower]);
  });

  it('a new side empties the limits and the trigger price and starts again at the price', async () => {
    const form = await openForm();
    fill(form, {lowerlimit: '90', triggerSelect: 1, triggerprice: '95'});
    form.set('position', 'short');
    // A short range starts from below, so the price 100 goes to the lower limit and the upper one
    // stays empty, the reverse of a long.
    expect([valueOf(form, 'lowerlimit'), valueOf(form, 'upperlimit'), valueOf(form, 'triggerprice')]).toEqual(['100', '', '']);
    expect(form.openquantityDom.getData('label')).toBe('bot_open_total_sells');
    // The same side again refills the same way.
    form.set('upperlimit', '130');
    // Choosing the side already chosen is not ignored: the typed 130 is emptied and the lower
    // limit is filled with the price again.
    form.set('position', 'short');
    expect([valueOf(form, 'lowerlimit'), valueOf(form, 'upperlimit')]).toEqual(['100', '']);
  });
});

describe('local figures', () => {
  // USDT-margined, the base quantity is margin × leverage / price: 100 × 2 / 2500 = 0.08, or 200 /
  // 2000 = 0.1 once a trigger price is set. Coin-margined, it is margin × leverage with no price
  // in it: 0.5 × 3 = 1.5. The last case gives 0.00912, cut to 0.0091.
  it.each([
    ['USDT-margined at the price', USDT_CONTRACT, {basemargin: '100'}, 2500, '0.08'],
    ['USDT-margined at the trigger price', USDT_CONTRACT, {basemargin: '100', triggerSelect: 1, triggerprice: '2000'}, 2500, '0.1'],
    ['coin-margined whatever the price', COIN_CONTRACT, {basemargin: '0.5', leverage: '3'}, 2500, '1.5'],
    ['without a margin', USDT_CONTRACT, {}, 2500, '--'],
    // A contract counted in whole contracts names 0 quantity decimals; base-coin figures still cut at 4.
    ['coin-margined on a whole-contract quantity', {...COIN_CONTRACT, quantityDecimal: 0}, {basemargin: '0.00456', leverage: '2'}, 2500, '0.0091'],
  ])('base quantity %s', async (_name, contract, typed, price, shown) => {
    const form = await openForm(contract, price);
    fill(form, typed);
    expect(valueOf(form, 'basevol')).toBe(shown);
  });

  // The raw volume is 1000 / 10 / 100 × 2 = 2. The step counts from zero and not from the minimum:
  // 2 / 0.3 holds 6 whole steps, giving 1.8, where counting from 0.5 would give 2. A maximum of 0
  // means no maximum, and a grid number of 0 falls back to the minimum, so nothing is divided by
  // zero.
  it.each([
    ['raw', {}, '2'],
    ['on the step above the minimum', {min: 0.5, step: 0.3}, '1.8'],
    ['no more than the maximum', {max: 1.5}, '1.5'],
    ['unbounded with a maximum of 0', {min: 0.5, step: 0.3, max: 0}, '1.8'],
    ['the minimum without a grid number', {min: 0.5, step: 0.3, grid_num: 0}, '0.5'],
  ])('per-grid volume of 1000 over 10 grids at 100, leverage 2: %s', (_name, bounds, volume) => {
    const form = newForm();
    // The default of 10 replaces only an undefined grid number, so the case that passes 0 keeps
    // its 0.
    const {grid_num: count = 10, ...limits} = bounds as Record<string, number>;
    // The bounds are read from the node's data and not from the arguments, so they are placed
    // there before the call.
    Object.entries(limits).forEach(([key, value]) => form.gridvolDom.setData(key, value));
    expect(form.gridVolOf({grid_num: count, grid_margin: 1000, upper_limit: 100, leverage: '2'})).toBe(volume);
  });

  it('a coin-margined limit in the quote currency becomes base-coin bounds at the price', async () => {
    const form = await openForm(COIN_CONTRACT, 3);
    form.set('lowerlimit', '');
    form._gridvolLimt = {min: 10, max: 1000, step: 10};
    // Called by hand because the limit was assigned directly, without a check reply to bring it
    // in.
    form.setMinGridVol();
    // At price 3, 10 / 3 is rounded up to 3.3334 and 1000 / 3 down to 333.3333. Both roundings go
    // inward: 3.3333 × 3 = 9.9999 would fall short of the minimum of 10.
    expect(['step', 'min', 'max'].map(key => form.gridvolDom.getData(key))).toEqual([3.3334, 3.3334, 333.3333]);
    expect(form._gridVolRange).toBe('3.3334');
  });

  // The arithmetic width is (100 - 90) / 4 = 2.5. The geometric rate is the square root of 110 /
  // 100, sent as the factor 1.048809 and shown as the percentage 4.8809. Without a grid number the
  // body still carries a neutral value, 0 for a width or 1 for a factor, while the form shows
  // "--".
  it.each([
    ['arithmetic', {}, {grid_span: '2.5'}, '2.5 USDT'],
    ['geometric', {lowerlimit: '100', upperlimit: '110', gridnum: '2', gridtype: 'geometric'}, {grid_rate: '1.048809'}, '4.8809 %'],
    ['arithmetic without a width', {gridnum: ''}, {grid_span: '0'}, '-- USDT'],
    ['geometric without a width', {gridnum: '', gridtype: 'geometric'}, {grid_rate: '1'}, '-- %'],
  ])('the %s span', async (_name, typed, sent, shown) => {
    const form = await openForm();
    fill(form, {...GRID, ...typed});
    const parm = ownParm(form);
    expect(parm).toMatchObject(sent);
    // The two keys exclude each other: a body with a width must not carry a rate, and the reverse.
    expect(Object.keys(parm)).not.toContain(Object.keys(sent)[0] === 'grid_span' ? 'grid_rate' : 'grid_span');
    expect(valueOf(form, 'gridspan')).toBe(shown);
  });

  it('sums the margins into the total, "--" without any', async () => {
    const form = await openForm();
    expect(valueOf(form, 'totalamount')).toBe('-- USDT');
    fill(form, {basemargin: '100', gridmargin: '200'});
    expect(valueOf(form, 'totalamount')).toBe('300 USDT');
  });
});

describe('the check reply', () => {
  const PRICES = {open: {'95': 0.2, '90': 0.25}, close: {'100': 0.45}, base_quantity: '0.12'};

  // Two base quantities are in play. The local one is 100 × 2 / 1000 = 0.2, and the total opening
  // adds the server's 0.5 to it, giving 0.7. The server's own base of 0.12 then replaces the
  // figure in the base row but does not enter that total.
  it('adds the grid opening to the base quantity shown, then shows the server base and the orders', async () => {
    h.checkReply = {
      fee_rate: 0.0005,
      input_limit: {position: {value: 0.5}, init_liquidation_price_down: 41000, liquidation_price_down: 38500},
      grid_prices: PRICES,
    };
    const form = await openForm(USDT_CONTRACT, 1000);
    fill(form, {...GRID, lowerlimit: '900', upperlimit: '1000'});
    // Read before the check settles, so this is the local figure; the same node reads 0.12 once
    // the reply has been applied.
    expect(valueOf(form, 'basevol')).toBe('0.2');
    await h.settle();
    expect(h.bodies(CHECK_PATH).at(-1)).toHaveProperty('hash');
    expect(valueOf(form, 'gridsvol')).toBe('0.5');
    expect(valueOf(form, 'openquantity')).toBe('0.7 ETH');
    expect(valueOf(form, 'basevol')).toBe('0.12');
    expect([valueOf(form, 'initliqPrice'), valueOf(form, 'liqitdationprice')]).toEqual(['41,000 USDT', '38,500 USDT']);
    expect(form.ordersDom.getData('hidden')).toBe(false);
    expect((form.ordersDom.getData('buyGrids') as any[]).map(row => row.price)).toEqual(['95', '90']);
    expect(form.ordersDom.getData('tips')).toContain('900 - 1000 USDT');
    expect(valueOf(form, 'gridprofit')).not.toBe('--');
  });

  // An empty limit object is a valid reply: the total is then the local base alone, 100 × 2 / 1000
  // = 0.2, and no server figure replaces the base row.
  it('without a grid opening or grid prices: row hidden, orders hidden, the local base quantity', async () => {
    h.checkReply = {input_limit: {}};
    const form = await openForm(USDT_CONTRACT, 1000);
    fill(form, {...GRID, lowerlimit: '900', upperlimit: '1000'});
    await h.settle();
    expect(form.gridsvolDom.getData('hidden')).toBe(true);
    expect(valueOf(form, 'openquantity')).toBe('0.2 ETH');
    expect(valueOf(form, 'basevol')).toBe('0.2');
    expect(form.ordersDom.getData('hidden')).toBe(true);
  });

  it('limits the margins by the server and by what the balance leaves', async () => {
    h.checkReply = {input_limit: {base_margin: {min: 10}, grid_margin: {min: 40, max: 1000}}};
    const form = await openForm();
    jest.spyOn(form.balanceService, 'balance', 'get').mockReturnValue({std_coin: {available: 500}} as any);
    fill(form, GRID);
    await h.settle();
    expect([form.basemarginDom.getData('placeholder'), form.gridmarginDom.getData('placeholder')]).toEqual(['≥ 10', '≥ 40']);
    const baseRules = form.basemarginGroupDom.getData('rules') as any[];
    const gridRules = form.gridmarginDom.getData('rules') as any[];
    const reserveRules = form.puremarginItemDom.getData('rules') as any[];
    // An empty base margin passes because that margin is optional; the server's minimum of 10
    // applies once something is typed.
    expect([rulesPass(baseRules, ''), rulesPass(baseRules, '9'), rulesPass(baseRules, '10')]).toEqual([true, false, true]);
    expect(gridRules[0].name).toBe('isRequired');
    // 1001 breaks the server's maximum of 1000. The edge between 400 and 401 is the balance: 500
    // less the base margin of 100 leaves 400.
    expect([rulesPass(gridRules, '1001'), rulesPass(gridRules, '400'), rulesPass(gridRules, '401')]).toEqual([false, true, false]);
    // The reserve gets what both other margins leave: 500 - 100 - 300 = 100.
    expect([rulesPass(reserveRules, '100'), rulesPass(reserveRules, '101')]).toEqual([true, false]);
    expect(reserveRules[0].msg).toBe('Insufficient Balance');
  });

  it('takes the additional minimum from the amount limit when the reply has no additional limit', async () => {
    h.checkReply = {input_limit: {amount: {min: 25}}};
    const form = await openForm();
    fill(form, GRID);
    await h.settle();
    expect(form.gridmarginDom.getData('placeholder')).toBe('≥ 25');
    expect((form.gridmarginDom.getData('rules') as any[])[0].name).toBe('isRequired');
  });
});

describe('the create body', () => {
  it('carries the margins, the grid and the folded extras only where they apply', async () => {
    const form = await openForm();
    fill(form, {...GRID, puremargin: '50', triggerSelect: 1, triggerprice: '99', takeprofitSwitch: true, pricealert: '70'});
    form.set('profitvalue', '12');
    // Comparing the text pins the key order and the value types as well: `grid_vol` is a number
    // while the margins are strings. The amount is 100 + 300 + 50 = 450, and the volume is 300 / 4
    // / 100 × 2 = 1.5. The typed alert price is absent because its section is still folded.
    expect(JSON.stringify(form.params)).toBe(
      '{"type":"future_grid_fcl","symbol_id":"BINANCE-ETH-USDT","coin":10,"token":0,"curr_price":"100","amount":"450",' +
        '"reserve_amount":"50","is_trailing":0,"risk_rate":"0","is_ai":0,"parm":{"future_grid_fcl":{"advanced":0,"position":"long",' +
        '"leverage":"2","upper_limit":"100","lower_limit":"90","grid_num":"4","grid_vol":1.5,"grid_type":"arithmetric",' +
        '"base_margin":"100","grid_margin":"300","ver":5,"grid_span":"2.5","trigger":{"type":"price","value":"99"},' +
        '"take_profit_rate":"12"}}}',
    );
    // Unfolding the section is enough to send the alert typed earlier, so folding hides the value
    // without erasing it.
    form.set('advanced', 1);
    expect(ownParm(form)).toMatchObject({advanced: 1, price_alert: '70'});
  });

  // A typed value is sent only when its control is on as well, and a trigger that is on needs a
  // price; half of such a pair leaves the key out.
  it.each([
    ['"Price" with no price', {triggerSelect: 1}, 'trigger'],
    ['an alert with the section folded', {pricealert: '70'}, 'price_alert'],
    ['a take-profit with the switch off', {profitvalue: '12'}, 'take_profit_rate'],
  ])('%s sends nothing of it', async (_name, typed, key) => {
    const form = await openForm();
    fill(form, {...GRID, ...typed});
    expect(ownParm(form)).not.toHaveProperty(key);
  });

  it('non-numeric limits count as absent', async () => {
    const form = await openForm();
    fill(form, {...GRID, lowerlimit: 'abc', upperlimit: ' '});
    expect(ownParm(form)).toMatchObject({lower_limit: 0, upper_limit: 0, grid_span: '0'});
  });

  it('the demo build sends version 6 without a span or rate, and still confirms the width', async () => {
    // Chosen before the form is made, so the form runs in the demo build from its construction on.
    chooseBuild('demo');
    const form = await openForm();
    fill(form, GRID);
    const parm = ownParm(form);
    expect(parm.ver).toBe(6);
    expect(parm).not.toHaveProperty('grid_span');
    expect(parm).not.toHaveProperty('grid_rate');
    const rows = (form.getConfirmParam() as any).items;
    // The width is missing from the body but still computed for the user: (100 - 90) / 4 = 2.5.
    expect(rows.find((row: any) => row.label === 'bot_width_per_grid').value).toBe('2.5 USDT');
  });
});

describe('the launch', () => {
  // Brings a form up to its submit. The section is unfolded so that the alert price counts, and
  // the check is settled first so that the confirm sheet has the server's figures. Events are
  // recorded from just before the submit, which makes the last one the outcome of the launch.
  async function launch(lang: typeof systemConfigService.lang = 'en', avail = 1000) {
    systemConfigService.lang = lang;
    h.checkReply = {input_limit: {position: {value: 0.5}, init_liquidation_price_down: 80, liquidation_price_down: 70}};
    const form = await openForm();
    jest.spyOn(form.balanceService, 'balance', 'get').mockReturnValue({std_coin: {available: avail}} as any);
    fill(form, {...GRID, advanced: 1, pricealert: '60'});
    await h.settle();
    const events: any[] = [];
    form.status$.subscribe(event => events.push(event));
    form.submit();
    return {form, events};
  }

  it('confirms with its own rows, then creates and hands the bot on to payment', async () => {
    const {form, events} = await launch();
    const task = events.at(-1)?.state?.task;
    expect([task.name, task.title]).toEqual(['createConfirm', 'Confirm to Launch']);
    // The base is 100 × 2 / 100 = 2, the server's grid opening adds 0.5 for a total of 2.5, and an
    // order is 300 / 4 / 100 × 2 = 1.5. The first row is the contract's, with the bot's own
    // parameters as its value in place of a text.
    expect(task.data.items.map((row: any) => [row.label, row.value])).toEqual([
      ['ETHUSDT Perp', ownParm(form)],
      ['bot_open_buy_quantity', '2.5 ETH'],
      ['bot_base_open', '2 ETH'],
      ['bot_grid_open', '0.5 ETH'],
      ['bot_initial_liq_price', '80 USDT'],
      ['bot_full_liq_price', '70 USDT'],
      ['bot_grid_order_size', '1.5 ETH'],
      ['bot_grid_range', '90 - 100 USDT'],
      ['bot_width_per_grid', '2.5 USDT'],
      ['bot_total_margin', '400 USDT'],
      ['bot_liq_warning_price', '60 USDT'],
    ]);
    expect(form.playbackDom).toBeDefined();
    // The playback node exists on the form but is not listed in its layout, so looking through
    // `doms` does not find it.
    expect(form.doms.flatMap((node: any) => node.getData('doms') ?? [])).not.toContain(form.playbackDom);
    task.next();
    await h.settle();
    expect(h.bodies(CREATE_PATH)).toHaveLength(1);
    expect(h.bodies(CREATE_PATH)[0]).toMatchObject({type: 'future_grid_fcl', amount: '400', reserve_amount: 0});
    // The stream ends in a `fail` event although one create request was posted, so `fail` alone
    // does not mean that nothing was sent; the state code tells the case apart.
    expect(events.at(-1)).toMatchObject({code: 'fail', state: {code: 14}});
  });

  it('titles the sheet in Chinese for any other language', async () => {
    const {events} = await launch('ja');
    expect(events.at(-1)?.state?.task.title).toBe('启动确认');
  });

  it('refuses margins above the balance in the margin coin and posts nothing', async () => {
    // 200 covers the base margin of 100 and falls short only of the sum, 100 + 300 = 400, so the
    // refusal rests on the margins taken together.
    const {events} = await launch('en', 200);
    expect(events.at(-1)).toMatchObject({code: 'fail', state: {message: 'Insufficient USDT balance'}});
    expect(h.bodies(CREATE_PATH)).toHaveLength(0);
  });
});

describe('filling from a stored bot', () => {
  // The limits come before the side in this object. Applied in key order, the side would empty
  // them again, so the form has to take the side first.
  it('applies the side before the limits whatever the key order', async () => {
    const form = await openForm();
    form.init({
      amount: '400',
      parm: {upper_limit: '130', lower_limit: '100', position: 'short', grid_num: 6, base_margin: '100', grid_margin: '300', ver: 5},
    });
    expect([valueOf(form, 'position'), valueOf(form, 'lowerlimit'), valueOf(form, 'upperlimit')]).toEqual(['short', '100', '130']);
    // The types differ after filling: the grid number 6 turns into text, while the additional
    // margin comes back as a number although it was stored as text.
    expect([valueOf(form, 'gridnum'), valueOf(form, 'basemargin'), valueOf(form, 'gridmargin')]).toEqual(['6', '100', 300]);
  });

  it('takes the whole amount as the additional margin of a version 4 bot, and folds the section', async () => {
    const form = await openForm();
    form.init({amount: '250', parm: {advanced: 1, price_alert: '50', grid_margin: '100', ver: 4, lower_limit: ''}});
    // The stored `grid_margin` of '100' is passed over for this version; the bot's amount of 250
    // is used, as a number.
    expect(valueOf(form, 'gridmargin')).toBe(250);
    expect(valueOf(form, 'advanced')).toBe(0);
    expect(valueOf(form, 'lowerlimit')).toBe('');
  });

  it('reset goes back to an instant trigger and empty orders', async () => {
    const form = await openForm();
    fill(form, {triggerSelect: 1, triggerprice: '90'});
    form.reset();
    expect([valueOf(form, 'triggerSelect'), form.triggerpriceDom.getData('hidden'), form.ordersDom.getData('buyGrids')]).toEqual([
      0,
      true,
      [],
    ]);
  });
});

describe('another contract', () => {
  it('starts the form afresh and waits for a new per-grid limit', async () => {
    const form = await openForm();
    fill(form, GRID);
    form._gridvolLimt = {min: 1};
    // The spread makes a new object with the same content. The typed margin survives it, so a
    // refreshed copy of the same contract does not count as another contract.
    form.symbol = {...USDT_CONTRACT} as any;
    expect(valueOf(form, 'basemargin')).toBe('100');
    form.symbol = COIN_CONTRACT as any;
    // The old per-grid limit belongs to the previous contract, so it is dropped along with the
    // typed values until a new one arrives.
    expect([valueOf(form, 'basemargin'), form._gridvolLimt, form.type]).toEqual(['', undefined, 'coin_future_grid_fcl']);
  });
});

describe('closing the form', () => {
  it('ends the stream of every node it holds, as the other futures forms do', async () => {
    const form = await openForm();
    const ended: string[] = [];
    ['basemarginDom', 'puremarginDom', 'ordersDom', 'triggerDom'].forEach(name =>
      (form.get(name) as any).update$.subscribe({complete: () => ended.push(name)}),
    );
    // Taken off the list before it is destroyed, so that the clean-up after the test does not
    // destroy it a second time.
    forms = forms.filter(kept => kept !== form);
    form.destroy();
    // Sorted because the order in which the streams complete is not part of the contract; only
    // that all four do.
    expect(ended.sort()).toEqual(['basemarginDom', 'ordersDom', 'puremarginDom', 'triggerDom']);
  });
});

describe('the quantities of one sheet are cut alike, at the quantity decimals', () => {
  // 0.01234567 ETH at 2X opens 0.02469134 ETH; the server's grid opening is 0.0021 ETH.
  it.each([
    ['a tenth: each quantity under it reads 0, none "--"', 1, ['0 ETH', '0 ETH', '0 ETH']],
    ['4 decimals', 4, ['0.0267 ETH', '0.0246 ETH', '0.0021 ETH']],
  ])('quantity decimals %s', async (_case, quantityDecimal, rows) => {
    h.checkReply = {input_limit: {position: {value: 0.0021}}};
    const form = await openForm({...COIN_CONTRACT, quantityDecimal}, 2000);
    // A coin-margined form finds its balance under `coin`, where the USDT-margined tests fill
    // `std_coin`.
    jest.spyOn(form.balanceService, 'balance', 'get').mockReturnValue({coin: {available: 10}} as any);
    fill(form, {basemargin: '0.01234567', gridmargin: '0.051234', lowerlimit: '1800', gridnum: '4'});
    await h.settle();
    const items: any[] = (form.getConfirmParam() as any).items;
    const row = (label: string) => items.find(item => item.label === label)?.value;
    // Quantities are cut and not rounded: 0.02469134 reads 0.0246, and the total of 0.02679134
    // reads 0.0267, which still equals 0.0246 + 0.0021. At one decimal a real but tiny quantity
    // reads 0.
    expect(['bot_open_buy_quantity', 'bot_base_open', 'bot_grid_open'].map(row)).toEqual(rows);
    expect([valueOf(form, 'basevol'), valueOf(form, 'gridsvol')]).toEqual([rows[1], rows[2]].map(text => text.split(' ')[0]));
  });

  // Separates an absent quantity from a small one: with only the grid margin typed there is no
  // base to open, so the row holds "--" and not 0.
  it('"--" stands where there is no quantity: no margin typed', async () => {
    const form = await openForm(COIN_CONTRACT, 2000);
    fill(form, {gridmargin: '0.05'});
    await h.settle();
    expect(valueOf(form, 'basevol')).toBe('--');
  });
});
