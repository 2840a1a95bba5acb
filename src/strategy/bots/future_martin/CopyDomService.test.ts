/*
 * Tests the copy form of a shared futures martingale bot from opening to launch. Each test opens a
 * form through `openForm`, types an amount and compares the shown rows, the body in `params` or
 * the requests the harness has recorded. Server replies are set on the harness as `checkReply`
 * before the form is opened. The harness `h` and the list `forms` are shared by all tests and
 * renewed before each one.
 */
import {chooseBuild} from '../../../testing/demoBuild';
import {CHECK_PATH, CREATE_PATH, botFormHarness, type BotFormHarness} from '../../../testing/botFormHarness';
import {botFormOf} from '../../form/shell/formServiceTable';
import {COIN_CONTRACT, USDT_CONTRACT} from '../future_grid/futureGridTesting';
import '../index';
import {futureMartinCopyServiceFactory, type CopyDomService} from './CopyDomService';

/**
 * Fixes 4 quantity decimals, whatever the fixture has, because the base quantity is rounded down
 * to this many places.
 */
const USDT = {...USDT_CONTRACT, quantityDecimal: 4};

/** A shared long bot: base 100, add-on 300, reserve 100. */
const SHARED = {
  id: 2102,
  reserve_amount: 100,
  is_trailing: 1,
  risk_rate: 2,
  parm: {
    advanced: 1,
    position: 'long',
    leverage: 3,
    upper_limit: 30000,
    lower_limit: 25000,
    ratio: 1.2,
    grid_num: 5,
    base_margin: 100,
    grid_margin: 300,
    stop_type: 3,
    stop_value: 0.015,
    auto_loop: 1,
    loop_type: 1,
    loop_value: 0.02,
    take_profit_rate: '9',
    stop_loss_rate: '30',
    ver: 5,
  },
};

/**
 * The `parm` argument is merged key by key over the shared one and written last, so a `parm`
 * inside `change` has no effect. The test with a text as `parm` spreads `SHARED` itself for that
 * reason.
 */
const sharedWith = (change: Record<string, any> = {}, parm: Record<string, any> = {}) => ({
  ...SHARED,
  ...change,
  parm: {...SHARED.parm, ...parm},
});

let h: BotFormHarness;
let forms: CopyDomService[] = [];
beforeEach(() => {
  h = botFormHarness();
  forms = [];
});
// Forms are destroyed while the harness is still in place, and the spies are lifted last.
afterEach(() => {
  forms.forEach(form => form.destroy());
  h.restore();
  jest.restoreAllMocks();
});

/** As the copy screen does it: the shared bot first, then the contract and prices. */
async function openForm(shared: Record<string, any> = SHARED, contract: Record<string, unknown> = USDT, price = 30000) {
  // The bot is cloned through JSON so that nothing a form does to it can reach `SHARED` and the
  // next test. The price is set with no amount typed yet, so it is stored without starting a
  // check.
  const form = futureMartinCopyServiceFactory();
  forms.push(form);
  form.init(JSON.parse(JSON.stringify(shared)));
  form.symbol = contract as any;
  form.set('price', price);
  await h.settle();
  return form;
}

/**
 * Reads the shown texts of base, add-on and reserve, in this order; `rows` results below are to be
 * read the same way.
 */
const rows = (form: CopyDomService) => ['basemargin', 'gridmargin', 'puremargin'].map(uid => (form.get(`${uid}Dom`) as any).getData('value'));
const own = (form: CopyDomService) => form.params?.parm.future_martin;

describe('futures martingale copy split', () => {
  it('is registered beside the create and adjust forms, and has no backtest', async () => {
    expect(botFormOf('future_martin', 'copy').kind).toBe('form');
    const form = await openForm();
    expect(form.doms.map(dom => dom.uid)).not.toContain('playback');
    // On opening, the reserve row shows "0" because `init` writes the split as text, where a later
    // change of the amount would show "--".
    expect(rows(form)).toEqual(['0', '0', '0']);
    expect(form.submitDom.getData('disabled')).toBe(true);
  });

  // Each row gives changes of the bot, changes of its parameters, the typed amount, the shown rows
  // and the reserve sent. In the first, 100, 300 and 100 make 500, so 250 splits into 50, 150 and
  // 50.
  it.each([
    ['the shared proportions', {}, {}, '250', ['50', '150', '50'], '50'],
    // Rounding both shares up would commit 100.01; the add-on takes what the base leaves.
    ['no reserve, the add-on held to what the base leaves', {reserve_amount: 0}, {base_margin: 1, grid_margin: 2}, '100', ['33.34', '66.66', '--'], '0'],
    ['a shared bot without margins', {reserve_amount: 0}, {base_margin: 0, grid_margin: 0}, '80', ['80', '0', '--'], '0'],
    // Both shares of 0.01 round up to 0.01, which would leave the reserve at -0.01.
    ['a small reserve never below 0', {reserve_amount: 0.01}, {base_margin: 1, grid_margin: 1}, '0.01', ['0.01', '0', '0'], '0'],
  ])('%s', async (_name, change, parm, amount, shown, reserve) => {
    const form = await openForm(sharedWith(change, parm));
    form.set('amount', amount);
    expect(rows(form)).toEqual(shown);
    // The margins in the body must be the very texts shown, while a reserve shown as "--" is sent
    // as "0".
    expect(form.params).toMatchObject({amount, reserve_amount: reserve, parm: {future_martin: {base_margin: shown[0], grid_margin: shown[1]}}});
    expect(form.submitDom.getData('disabled')).toBe(false);
  });

  it('a cleared amount shows no reserve and disables launching again', async () => {
    const form = await openForm();
    form.set('amount', '250');
    form.set('amount', '');
    // A reserve without an amount is the number 0, which the form shows as "--".
    expect(rows(form)).toEqual(['0', '0', '--']);
    expect(form.submitDom.getData('disabled')).toBe(true);
  });
});

describe('futures martingale copy body', () => {
  it('copies the shared parameters in order, marked as a copy of the share', async () => {
    const form = await openForm();
    form.set('amount', '250');
    // Comparing the JSON text also fixes the order of the keys and whether a figure is a number or
    // a text, which a match by object would not do for the order.
    expect(JSON.stringify(form.params)).toBe(
      '{"type":"future_martin","amount":"250","symbol_id":"BINANCE-BTC-USDT","coin":10,"token":0,"curr_price":"30000",' +
        '"reserve_amount":"50","is_trailing":1,"risk_rate":2,"is_ai":0,"source_type":"share","source_id":2102,' +
        '"parm":{"future_martin":{"advanced":1,"position":"long","leverage":3,"upper_limit":30000,"lower_limit":25000,"ratio":1.2,' +
        '"stop_type":3,"stop_value":0.015,"grid_num":5,"base_margin":"50","grid_margin":"150","ver":5,"auto_loop":1,' +
        '"loop_type":1,"loop_value":0.02,"take_profit_rate":"9","stop_loss_rate":"30"}}}',
    );
  });

  // The text "3" is not the number 3, so the stop value falls back to "0.01". Loop type 2 is sent
  // as 1 with the same fallback. A bot that is not advanced passes on no exit values.
  it.each([
    ['a text stop type', {}, {stop_type: '3'}, {stop_value: '0.01'}, []],
    ['a price-range loop', {}, {loop_type: 2, loop_value: 0.05}, {loop_type: 1, loop_value: '0.01'}, []],
    ['a plain shared bot', {}, {advanced: 0}, {}, ['take_profit_rate', 'stop_loss_rate']],
  ])('%s', async (_name, change, parm, sent, absent) => {
    const form = await openForm(sharedWith(change, parm));
    form.set('amount', '250');
    expect(own(form)).toMatchObject(sent);
    absent.forEach(key => expect(own(form)).not.toHaveProperty(key));
    // Without a copied take-profit there is nothing to trail, so the trailing flag and its rate
    // are sent as 0, although the shared bot has 1 and 2.
    if (absent.length) {
      expect(form.params).toMatchObject({is_trailing: 0, risk_rate: 0});
    }
  });

  // The paying coin follows the contract's margin kind; for the coin-margined contract both sides
  // give the same ids.
  it.each([
    ['USDT-margined short', USDT, 'short', {coin: 10, token: 0}],
    ['coin-margined long', COIN_CONTRACT, 'long', {coin: 2, token: 3}],
    ['coin-margined short', COIN_CONTRACT, 'short', {coin: 2, token: 3}],
  ])('%s pays from the margin coin', async (_name, contract, position, ids) => {
    const form = await openForm(sharedWith({}, {position}), contract);
    form.set('amount', '1');
    expect(form.params).toMatchObject(ids);
  });

  it('a shared bot whose parameters are no record has nothing to copy', async () => {
    // Keeps the expected warning out of the test output and lets the text be checked at the end.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const form = await openForm({...SHARED, parm: 'future_martin'});
    form.set('amount', '100');
    await h.settle();
    expect(form.params).toBeUndefined();
    expect(h.bodies(CHECK_PATH)).toHaveLength(0);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no record'));
  });
});

describe('futures martingale copy check and launch', () => {
  it('shows the server figures, falling back to the local base quantity', async () => {
    h.checkReply = {
      input_limit: {amount: {min: 50, max: 5000}, init_liquidation_price_down: 400, liquidation_price_down: 380},
      grid_prices: {unit_amount: 12, grid_span: 12.345, total_quantity: 1.2, open: {'490': 0.1, '480': 0.2}},
    };
    // With an add-on and a reserve of 0 the whole amount goes to the base margin, which makes the
    // local base quantity easy to follow.
    const form = await openForm(sharedWith({reserve_amount: 0}, {base_margin: 50, grid_margin: 0}), USDT, 500);
    form.set('amount', '50');
    await h.settle();
    // The reply has no base quantity, so the form computes it: 50 at leverage 3 is worth 150, and
    // 150 / 500 = 0.3. Added to the 1.2 of the reply this gives the 1.5 shown below as the most
    // held.
    expect(form._posParam.baseBuyVol).toBe('0.3');
    const shown = ['unitamount', 'gridspan', 'gridvol', 'totalamount', 'initliqPrice', 'liqitdationprice'];
    expect(shown.map(uid => form.doms.find(dom => dom.uid === uid)?.getData('value'))).toEqual(['12', '12.35', '0.1 - 0.2', '1.5', '400', '380']);
    expect(form.amountDom.getData('placeholder')).toBe('50 - 5000');
    expect(h.bodies(CHECK_PATH).at(-1)).toMatchObject({copy: 1, source_share: 1});
  });

  it('stops an amount above the balance with the margin coin, else confirms and copies', async () => {
    const form = await openForm();
    // A balance of 200 lies between the two amounts typed below, so 250 is refused and 150 goes on
    // to the confirmation.
    jest.spyOn(form.balanceService, 'balance', 'get').mockReturnValue({std_coin: {available: 200}} as any);
    const events: any[] = [];
    form.status$.subscribe(event => events.push(event));
    form.set('amount', '250');
    form.submit();
    expect(events.at(-1)).toMatchObject({code: 'fail', state: {message: 'Insufficient USDT balance'}});
    form.set('amount', '150');
    form.submit();
    const task = events.at(-1).state.task;
    expect([task.title, task.name, task.data.btn.label]).toEqual(['Launch Confirmation', 'createConfirm', 'bot_copy_and_start']);
    expect(task.data.items.map((row: any) => row.key)).toEqual(['pair', 'position', 'leverage', 'range', 'gridvol', 'gridspan', 'maxposition', 'initLiq', 'liq', 'amount']);
    expect(task.data.items.at(-1).value).toBe('150 USDT');
    // Submitting just offers the confirmation; the request to create the bot follows when its
    // `next` is called.
    task.next();
    await h.settle();
    expect(h.bodies(CREATE_PATH)).toEqual([expect.objectContaining({source_type: 'share', source_id: 2102, amount: '150'})]);
  });

  it('in the demo build asks for the amount and the reserve minimums with a margin, and sends version 6', async () => {
    chooseBuild('demo');
    h.checkReply = {input_limit: {amount: {min: 100, decimal: 2}, reserve_amount: {min: 20}}};
    const form = await openForm(sharedWith({round_invest_amount: 500}));
    form.set('amount', '10');
    await h.settle();
    // The two minimums make 120, and the margin of 5% on top gives 126. The reply has no maximum,
    // so the text shows a lower bound alone.
    expect(form.amountDom.getData('placeholder')).toBe('≥ 126');
    expect((form.amountGroupDom.getData('rules') as any[])[0]).toMatchObject({name: 'isRequired'});
    // The demo build measures shares against `round_invest_amount`: 10 × 100 / 500 gives a base
    // margin of 2.
    expect([own(form).ver, own(form).base_margin]).toEqual([6, '2']);
    chooseBuild('live');
  });
});
