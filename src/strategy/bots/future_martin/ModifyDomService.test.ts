/*
 * Drives the adjust form of a running futures martingale bot through a stubbed server and payment
 * host, and checks its nodes, its request body and its save. `openForm` loads a copy of the `BOT`
 * fixture and waits for the first check, so a test that needs a special reply sets `h.checkReply`
 * beforehand. Tests then type values with `set` and read nodes, `params`, recorded request bodies
 * or status events. The harness and the list of opened forms are shared by the tests and renewed
 * before each one.
 */
import {chooseBuild} from '../../../testing/demoBuild';
import {CHECK_PATH, MODIFY_PATH, botFormHarness, type BotFormHarness} from '../../../testing/botFormHarness';
import {hostStandIn} from '../../../testing/hostStandIn';
import {botFormOf} from '../../form/shell/formServiceTable';
import {COIN_CONTRACT, USDT_CONTRACT} from '../future_grid/futureGridTesting';
import '../index';
import {futureMartinCreateServiceFactory, type CustomDomService} from './CustomDomService';
import {futureMartinModifyServiceFactory} from './ModifyDomService';

/**
 * The request for payment data, which comes before the host's payment call. A save without a
 * top-up must never reach it.
 */
const PAY_DATA_PATH = '/v2/strategy/strategy/get_pay_data';

/** A running long bot on the USDT-margined contract: 300 in, 50 of it reserve, 100 base. */
const BOT = {
  id: 2101,
  amount: 300,
  reserve_amount: 50,
  available_amount: 20,
  position_amount: 0.2,
  currency: 'USDT',
  contract: {liquidation_price: '21000.5', available: 10, frozen: 5},
  runval: {trigger: {status: 0}},
  parm: {
    advanced: 0,
    position: 'long',
    leverage: 3,
    base_margin: 100,
    grid_margin: 150,
    upper_limit: 30000,
    lower_limit: 25000,
    grid_num: 5,
    ratio: 1.2,
    stop_type: 3,
    stop_value: 0.015,
    auto_loop: 1,
    loop_type: 1,
    loop_value: 0.02,
    ver: 5,
    trigger: {type: 'price', value: '29000'},
  },
};

type Bot = typeof BOT & Record<string, any>;
/**
 * Merges one level deep: `change` replaces top-level fields whole, so a new `contract` loses the
 * fixture's liquidation price, while `parm` is merged key by key. A field given as undefined
 * disappears in the JSON copy made by `openForm`, which is how the tests get a bot stored without
 * that field.
 */
const botWith = (change: Record<string, any> = {}, parm: Record<string, any> = {}): Bot =>
  ({...BOT, ...change, parm: {...BOT.parm, ...parm}}) as Bot;

let h: BotFormHarness;
let forms: CustomDomService[] = [];
beforeEach(() => {
  h = botFormHarness();
  forms = [];
});
// Forms are destroyed before the harness is restored, so none is still live when its stubs go.
// Restoring the mocks also removes the balance getter that `withBalance` replaces.
afterEach(() => {
  forms.forEach(form => form.destroy());
  h.restore();
  jest.restoreAllMocks();
});

/** As the adjust screen does it: id, contract, the bot, then prices. */
async function openForm(bot: Bot = BOT, contract: Record<string, unknown> = USDT_CONTRACT) {
  // The order matters. `submit` does nothing without an id, and units and figures are skipped
  // without a symbol, so both are set before `init`. The JSON copy keeps the form from changing
  // the shared fixture. Setting the price leads to a check, and `settle` waits until its reply has
  // been applied.
  const form = futureMartinModifyServiceFactory();
  forms.push(form);
  form.id = bot.id;
  form.symbol = contract as any;
  form.init(JSON.parse(JSON.stringify(bot)));
  form.set('price', 30000);
  await h.settle();
  return form;
}

const valueOf = (form: CustomDomService, uid: string) => (form.get(`${uid}Dom`) as any).getData('value');
const own = (form: CustomDomService) => form.params?.parm.future_martin;
/**
 * Replaces the getter on this one form's balance service, with the same amount for both coin
 * entries, so the helper serves USDT-margined and coin-margined contracts alike.
 */
const withBalance = (form: CustomDomService, available: number) =>
  jest.spyOn(form.balanceService, 'balance', 'get').mockReturnValue({std_coin: {available}, coin: {available}} as any);
/**
 * Collects events from the moment of the call, so it has to come before the `submit` whose result
 * is being tested.
 */
function eventsOf(form: CustomDomService) {
  const events: any[] = [];
  form.status$.subscribe(event => events.push(event));
  return events;
}

describe('futures martingale adjust form', () => {
  it('is registered beside the create form', () => {
    expect(botFormOf('future_martin', 'modify').kind).toBe('form');
  });

  // Two forms ask for a check one after the other. As they share one timer, the second request
  // replaces the first, and a single body arrives, with the adjust form's id 2101 and its top-up
  // of 5. The slice drops the checks sent while the form was opening.
  it('shares the check timer of the create form it is built on: the later check of either runs', async () => {
    const form = await openForm();
    const create = futureMartinCreateServiceFactory();
    forms.push(create as CustomDomService);
    create.symbol = USDT_CONTRACT as any;
    const before = h.bodies(CHECK_PATH).length;
    create.set('price', 30000);
    form.set('gridadd', '5');
    await h.settle();
    expect(h.bodies(CHECK_PATH).slice(before).map(body => [body.id, body.add_amount])).toEqual([[2101, '5']]);
  });

  // The stored bot has its advanced fold closed, so the list ends with the fold and the footer.
  // The order preview stands before the trigger, as it does outside the demo build.
  it('shows the running bot: no numbered item, its current liquidation price as given, a reset changing nothing', async () => {
    const form = await openForm();
    expect(form.doms.map(dom => dom.uid)).toEqual([
      'kline',
      'gridaddGroup',
      'balance',
      'priceRange',
      'gridnumAndRatio',
      'gridspanGroup',
      'stopvalueItem',
      'textGroup',
      'orders',
      'trigger',
      'takeprofit',
      'advanced',
      'button',
    ]);
    expect(form.doms.some(dom => dom.getData('index') !== undefined)).toBe(false);
    expect(valueOf(form, 'currliqPrice')).toBe('21000.5 USDT');
    // The edited 7 has to survive the reset just as the stored range and trigger price do, since
    // the adjust form overrides `reset` with an empty method.
    form.set('gridnum', '7');
    form.reset();
    expect([valueOf(form, 'gridnum'), valueOf(form, 'lowerlimit'), valueOf(form, 'triggerprice')]).toEqual(['7', '25000', '29000']);
  });

  // Available and frozen add up to -10 + 5 = -5, and anything below zero locks the five listed
  // inputs. The stop value is not among them, so its flag is never set and stays undefined. The
  // replaced contract has no liquidation price, hence the "--".
  it('a contract that owes more than it holds locks the top-up, the range, the grids and the multiplier', async () => {
    const form = await openForm(botWith({contract: {available: -10, frozen: 5}, currency: undefined}));
    const disabled = (uid: string) => (form.get(`${uid}Dom`) as any).getData('disabled');
    expect(['gridadd', 'upperlimit', 'lowerlimit', 'gridnum', 'ratio', 'stopvalue'].map(disabled)).toEqual([true, true, true, true, true, undefined]);
    expect(valueOf(form, 'currliqPrice')).toBe('--');
  });

  // The add-on held is 300 - 50 reserve - 100 base = 150. A minimum of 120 is already met, so the
  // top-up may be 0 and is optional; a minimum of 200 leaves 50 to add and makes it required.
  // Version 4 reads `amount` instead: 200 - 150 = 50, with the 500 under `grid_margin` ignored.
  it.each([
    ['a held add-on above the minimum', {}, {grid_margin: {min: 120}}, '≥ 0', false],
    ['a minimum beyond the held add-on', {}, {grid_margin: {min: 200}}, '≥ 50', true],
    ['version 4 reading the amount limit', {ver: 4}, {amount: {min: 200}, grid_margin: {min: 500}}, '≥ 50', true],
  ])('top-up limit: %s', async (_name, parm, limits, placeholder, required) => {
    // Set before opening, because the limits arrive with the check that `openForm` waits for.
    h.checkReply = {input_limit: limits};
    const form = await openForm(botWith({}, parm));
    expect((form.get('gridaddDom') as any).getData('placeholder')).toBe(placeholder);
    const rules = (form.get('gridaddGroupDom') as any).getData('rules') as any[];
    expect(rules.some(rule => rule.name === 'isRequired')).toBe(required);
    expect(rules.at(-1)).toMatchObject({name: 'isMaxBalance', msg: 'Insufficient Balance'});
  });

  // The server suggests 0.05, yet the stored 0.02 stays on show as 2, even after a second check
  // caused by the new grid count. The maximum is 0.5 add-on + 0.1 base + 0.2 already open = 0.8.
  it('keeps a stored deviation across every reply, and counts the open position in the most it holds', async () => {
    h.checkReply = {input_limit: {loop_value: {default: 0.05}}, grid_prices: {total_quantity: 0.5, base_quantity: 0.1}};
    const form = await openForm(botWith({}, {advanced: 1}));
    form.set('gridnum', '6');
    await h.settle();
    expect(valueOf(form, 'loopvalue')).toBe('2');
    expect(valueOf(form, 'maxposition')).toBe('0.8 BTC');
    expect(form.getConfirmParam().items.find(row => row.key === 'maxVol')?.value).toBe('0.8 BTC');
  });

  // With no open position and both quantities 0 the sum is 0, which is shown without a unit. The
  // second reading follows the top-up without waiting for a reply, so it proves that the redraw
  // keeps the text from the last check.
  it('shows a bare "--" for a maximum position that adds up to nothing, and keeps it when the margins redraw the figures', async () => {
    h.checkReply = {grid_prices: {total_quantity: 0, base_quantity: 0}};
    const form = await openForm(botWith({position_amount: 0}));
    expect(valueOf(form, 'maxposition')).toBe('--');
    form.set('gridadd', '5');
    expect(valueOf(form, 'maxposition')).toBe('--');
    expect(form.getConfirmParam().items.find(row => row.key === 'maxVol')?.value).toBe('--');
  });

  // The columns are the changes to the bot, the changes to its `parm`, the values typed, the
  // fields expected on the body, those expected in its own `parm`, and the keys that must be
  // missing. The add-on is the stored 150 plus the top-up, so 50 gives '200'. With the fold closed
  // the stored deviation is sent as it is; with it open the typed percentage becomes a fraction,
  // 1.5 giving '0.015'.
  it.each([
    [
      'closed, nothing added',
      {},
      {},
      {},
      {amount: 300, add_amount: '0', available_amount: 20},
      {ver: 5, base_margin: 100, grid_margin: '150', auto_loop: 1, loop_type: 1, loop_value: 0.02, trigger: {type: 'price', value: '29000'}},
      [],
    ],
    [
      'closed with a top-up, a stored deviation type 2 of a simple bot',
      {},
      {loop_type: 2, loop_value: 0.03, ver: undefined},
      {gridadd: '50'},
      {amount: 300, add_amount: '50'},
      {ver: 5, grid_margin: '200', loop_type: 2, loop_value: 0.03},
      [],
    ],
    [
      'closed, a bot stored without a loop type nor deviation',
      {},
      {loop_type: undefined, loop_value: undefined},
      {},
      {},
      {loop_type: 1, loop_value: '0.01'},
      [],
    ],
    ['open with the next round off', {}, {}, {advanced: 1, autoloop: false}, {}, {auto_loop: 0}, ['loop_type', 'loop_value']],
    ['open with a deviation of 1.5', {}, {}, {advanced: 1, loopvalue: '1.5'}, {}, {auto_loop: 1, loop_type: 1, loop_value: '0.015'}, []],
    ['a version 4 bot', {}, {ver: 4}, {gridadd: '10'}, {add_amount: '10'}, {ver: 4}, ['base_margin', 'grid_margin']],
    [
      'a fired trigger',
      {runval: {trigger: {status: 1}}},
      {},
      {},
      {},
      {trigger: {type: 'price', value: '29000'}},
      [],
    ],
  ])('body: %s', async (_name, change, parm, values, top, sent, absent) => {
    const form = await openForm(botWith(change, parm));
    // Values are set in the order written, so `advanced` opens the fold before the inputs behind
    // it are changed.
    Object.entries(values).forEach(([name, value]) => form.set(name, value));
    expect(form.params).toMatchObject({id: 2101, type: 'future_martin', ...top});
    expect(own(form)).toMatchObject(sent);
    // `toMatchObject` ignores extra keys, so fields that must not be sent need this separate test.
    absent.forEach(key => expect(own(form)).not.toHaveProperty(key));
  });

  // Status 1 means that the trigger no longer waits. The form then hides it and sets the selection
  // to 0, although the body still carries the stored trigger, as the last case above shows.
  it('a fired trigger hides the trigger and its confirmation row', async () => {
    const form = await openForm(botWith({runval: {trigger: {status: 1}}}));
    expect([form.triggerDom.getData('hidden'), valueOf(form, 'triggerSelect')]).toEqual([true, 0]);
    expect(form.getConfirmParam().items.map(row => row.key)).not.toContain('trigger');
  });

  // The build is chosen before the form is opened because the constructor writes the demo labels.
  // The bot has no stored version here, so the 5 is the fallback.
  it('in the demo build sends the stored version, names the current round and puts the trigger first', async () => {
    chooseBuild('demo');
    const form = await openForm(botWith({}, {ver: undefined}));
    expect(own(form).ver).toBe(5);
    expect(form.triggerDom.getData('label')).toBe('bot_current_round_trigger_condition');
    const uids = form.doms.map(dom => dom.uid);
    expect(uids.indexOf('trigger')).toBeLessThan(uids.indexOf('orders'));
    chooseBuild('live');
  });
});

describe('futures martingale adjust save', () => {
  // Only the top-up of 20 is compared with the available 10, not the 300 already in the bot. The
  // message follows the contract's margin coin, so the same numbers name USDT in one case and BTC
  // in the other.
  it.each([
    ['USDT-margined', USDT_CONTRACT, 'Insufficient USDT balance'],
    ['coin-margined', COIN_CONTRACT, 'Insufficient BTC balance'],
  ])('%s: a top-up above the balance stops with the margin coin named', async (_name, contract, message) => {
    const form = await openForm(BOT, contract);
    withBalance(form, 10);
    const events = eventsOf(form);
    form.set('gridadd', '20');
    form.submit();
    expect(events.at(-1)).toMatchObject({code: 'fail', state: {message}});
  });

  // The top-up is empty and counts as "0", so confirming goes straight to the modify request: no
  // payment data is asked for and the host's payment is not called. The trigger row is present
  // because this bot's trigger is still waiting.
  it('confirms the adjustment with its own rows and button, and saves without paying when nothing is added', async () => {
    h.checkReply = {input_limit: {liquidation_price_down: 20000}};
    const form = await openForm();
    withBalance(form, 1000);
    const events = eventsOf(form);
    form.submit();
    const task = events.at(-1).state.task;
    expect([task.title, task.name, task.data.btn.label]).toEqual(['Confirm Adjustment', 'createConfirm', 'bot_confirm_modify']);
    const rows = task.data.items;
    expect(rows.map((row: any) => row.key)).toEqual(['baseinfo', 'liqPriceCurrent', 'liqPrice', 'buyrange', 'interval', 'price', 'maxVol', 'totalAmount', 'trigger']);
    expect(rows[1]).toMatchObject({label: 'bot_current_liq_price', value: '21000.5 USDT'});
    expect(rows[2].border).toBeUndefined();
    // Stands for the user's confirmation; the save does not start until the task's `next` is
    // called.
    task.next();
    await h.settle();
    expect(h.bodies(PAY_DATA_PATH)).toHaveLength(0);
    expect(h.bodies(MODIFY_PATH)).toHaveLength(1);
    expect(hostStandIn.callsOf('hxPay')).toHaveLength(0);
  });

  // The host's code decides what follows: 0 leads to the modify request, while -1 and 3 stop
  // before it. A cancelled payment raises no failure, a refused one does.
  it.each([
    ['paid', {code: 0}, 1, 'success'],
    ['cancelled', {code: -1}, 0, undefined],
    ['refused', {code: 3}, 0, 'fail'],
  ])('a top-up is paid first: %s', async (_name, answer, modifies, outcome) => {
    // A refused payment is logged by the submission before the form shows it.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    hostStandIn.answer('hxPay', {params: JSON.stringify(answer)});
    h.server.on('POST', PAY_DATA_PATH, {code: 0, data: {pay_data: {strategyNo: '2101'}}});
    const form = await openForm();
    withBalance(form, 1000);
    const events = eventsOf(form);
    form.set('gridadd', '50');
    expect(valueOf(form, 'totalamount')).toBe('350 USDT');
    form.submit();
    const task = events.at(-1).state.task;
    expect(task.data.items.find((row: any) => row.key === 'totalAmount').value).toBe('350 USDT');
    task.next();
    await h.settle();
    expect(h.bodies(PAY_DATA_PATH)).toEqual([{id: 2101, coin: 10, token: 0, amount: '50'}]);
    const modified = h.bodies(MODIFY_PATH);
    expect(modified).toHaveLength(modifies);
    if (modifies) {
      // Once paid, the top-up is no longer sent as a field of its own. It is already part of the
      // add-on margin, 150 + 50 = '200', while `amount` stays at the stored 300.
      expect(modified[0]).not.toHaveProperty('add_amount');
      expect(modified[0]).toMatchObject({amount: 300, parm: {future_martin: {grid_margin: '200'}}});
    }
    const last = events.at(-1);
    // After a cancelled payment the last event is still the one that carried the confirmation
    // task, so the test compares the task object itself instead of a code.
    expect(outcome === undefined ? last.state?.task : last.code).toBe(outcome === undefined ? task : outcome);
    expect(warn.mock.calls.length > 0).toBe(outcome === 'fail');
  });

  // Opening the form is enough to send this check; no value is typed, which is why the top-up
  // reads '0'.
  it('checks the adjusted body as a modification', async () => {
    await openForm();
    expect(h.bodies(CHECK_PATH).at(-1)).toMatchObject({modify: 1, id: 2101, add_amount: '0'});
  });
});
