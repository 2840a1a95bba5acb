/*
 * Drives the futures trapezoid adjust form end to end against a faked server and host. Each test
 * gets a new harness, and openForm then loads a stored bot, queries the balance, sets a price and
 * waits for pending work to settle. Results are read from three places: the data on the form's
 * nodes, the events on status$ and the request bodies the harness recorded. Replies a test needs
 * while the form opens have to be set before openForm is called.
 */
import {CHECK_PATH, MODIFY_PATH, botFormHarness, type BotFormHarness} from '../../../testing/botFormHarness';
import {hostStandIn} from '../../../testing/hostStandIn';
import {botFormOf} from '../../form/shell/formServiceTable';
import '../index';
import {futureTrapezoidModifyServiceFactory, type ModifyDomService} from './ModifyDomService';
import {LONG_REPLY, USDT_CONTRACT} from './futureTrapezoidTesting';

const BALANCE_PATH = '/v2/shift/account/m_symbol_balance';
const PAY_DATA = '/v2/strategy/strategy/get_pay_data';

let h: BotFormHarness;
/**
 * Holds the forms a test opens, so that afterEach can destroy them even when an assertion threw
 * midway.
 */
let forms: ModifyDomService[] = [];
beforeEach(() => {
  h = botFormHarness();
  forms = [];
});
afterEach(() => {
  // Forms are destroyed while the harness is still in place, and only then is it restored.
  forms.forEach(form => form.destroy());
  h.restore();
  jest.restoreAllMocks();
});

/**
 * The amounts agree with each other: base 100 plus grid 150 plus reserve 50 makes the amount of
 * 300. Cases override it by spreading, which is shallow, so a change inside parm or contract has
 * to spread that object again.
 */
const STORED = {
  id: 77,
  amount: 300,
  reserve_amount: 50,
  available_amount: 12,
  currency: 'USDT',
  contract: {liquidation_price: '2,350.2', available: 5, frozen: 1},
  parm: {position: 'long', leverage: '3', base_margin: 100, grid_margin: 150, upper_limit: '3000', lower_limit: '2700', grid_num: 3, ratio: 1.5},
};

async function openForm(stored: Record<string, any> = STORED, available = 1000) {
  // Both balances carry the same number, so a test's available margin holds whichever of the two
  // is read.
  h.server.on('POST', BALANCE_PATH, {code: 0, data: {coin: {available}, std_coin: {available}}});
  const form = futureTrapezoidModifyServiceFactory();
  forms.push(form);
  form.id = stored.id;
  form.symbol = USDT_CONTRACT as any;
  form.init(stored);
  form.balanceService.query(USDT_CONTRACT as any);
  form.set('price', 3000);
  await h.settle();
  return form;
}

const valueOf = (form: ModifyDomService, uid: string) => (form.get(`${uid}Dom`) as any).getData('value');
/**
 * Gives the message of the first rule whose handler turns the value down, or undefined if none
 * does. Rules without a handler, such as isRequired, are passed over and need their own check.
 */
const failing = (rules: any[], value: string) => rules.find(rule => rule.handler && !rule.handler(value))?.msg;

describe('futures trapezoid adjust form', () => {
  it.each(['future_trapezoid', 'coin_future_trapezoid'])('%s opens the adjust form', type => {
    expect(botFormOf(type, 'modify').kind).toBe('form');
  });

  // No stored bot is loaded here, so the values seen are those the nodes were built with. The grid
  // count of 7 must survive reset().
  it('is built with its own rows, keeps the built values and is never reset', async () => {
    const form = futureTrapezoidModifyServiceFactory();
    forms.push(form);
    expect(form.doms.map(node => node.uid)).toEqual([
      'kline', 'gridaddGroup', 'balance', 'priceRange', 'gridnumAndRatio', 'gridprofit', 'textGroup', 'orders', 'trigger', 'takeprofit', 'advanced', 'button',
    ]);
    expect([valueOf(form, 'ratio'), valueOf(form, 'position'), valueOf(form, 'leverage')]).toEqual(['1.2', 'long', '2']);
    expect(form.submitDom.getData('label')).toBe('bot_confirm_modify');
    form.set('gridnum', '7');
    form.reset();
    expect(valueOf(form, 'gridnum')).toBe('7');
  });

  // The invested grid of 300 is the amount 500 less the reserve 100 and the stored base margin
  // 100, not the stored grid_margin of 150. A minimum of 400 leaves 100 to add, so the field is
  // required; a minimum of 200 is already met, so the placeholder stops at 0 and the field may
  // stay empty.
  it.each`
    stored                                          | gridMin | placeholder | requiredEmpty
    ${{amount: 500, reserve_amount: 100}}           | ${400}  | ${'≥ 100'}  | ${true}
    ${{amount: 500, reserve_amount: 100}}           | ${200}  | ${'≥ 0'}    | ${false}
  `('grid minimum $gridMin over an invested grid of 300 asks $placeholder', async ({stored, gridMin, placeholder, requiredEmpty}) => {
    h.checkReply = {...LONG_REPLY, input_limit: {...LONG_REPLY.input_limit, grid_margin: {min: gridMin}}};
    const form = await openForm({...STORED, ...stored});
    expect(form.gridaddDom.getData('placeholder')).toBe(placeholder);
    const rules = form.gridaddGroupDom.getData('rules') as any[];
    expect(rules.some(rule => rule.name === 'isRequired')).toBe(requiredEmpty);
    // One above the 1000 that openForm makes available by default.
    expect(failing(rules, '1001')).toBe('Insufficient Balance');
  });

  // With 50 typed, the total shown is 300 + 50 = 350, while amount in the body stays 300 and the
  // top-up travels apart as add_amount.
  it('a top-up shows in the total while the body keeps the stored amount and the stored margins', async () => {
    h.checkReply = LONG_REPLY;
    const form = await openForm();
    form.set('gridadd', '50');
    expect(valueOf(form, 'totalamount')).toBe('350 USDT');
    await h.settle();
    const body = form.params!;
    expect(body).toMatchObject({amount: 300, reserve_amount: '50', id: 77, add_amount: '50', available_amount: 12});
    // Compares key order as well as presence: the adjust fields come after parm.
    expect(Object.keys(body).slice(-4)).toEqual(['parm', 'id', 'add_amount', 'available_amount']);
    expect(body.parm.future_trapezoid).toMatchObject({base_margin: 100, grid_margin: 150, ver: 5, position: 'long', leverage: '3', ratio: '1.5'});
    expect(h.bodies(CHECK_PATH).at(-1)).toMatchObject({add_amount: '50'});
  });

  // Both trigger rows expect the same body; what tells them apart is the trigger row, hidden once
  // runval reports it fired.
  it.each`
    name                                | stored                                                                                       | expected
    ${'a stored version'}               | ${{parm: {...STORED.parm, ver: 4}}}                                                          | ${{ver: 4}}
    ${'a fired trigger, as stored'}     | ${{runval: {trigger: {status: 1}}, parm: {...STORED.parm, trigger: {type: 'price', value: '2990'}}}} | ${{trigger: {type: 'price', value: '2990'}}}
    ${'a waiting trigger, as typed'}    | ${{parm: {...STORED.parm, trigger: {type: 'price', value: '2990'}}}}                          | ${{trigger: {type: 'price', value: '2990'}}}
  `('sends $name', async ({stored, expected}) => {
    const form = await openForm({...STORED, ...stored});
    expect(form.params?.parm.future_trapezoid).toMatchObject(expected);
    expect(form.triggerDom.getData('hidden') === true).toBe(!!stored.runval);
  });

  it('a stored bot without a multiplier shows 1.2 until a reply brings the default', async () => {
    // A copy, because deleting from STORED.parm itself would leak into the other tests.
    const parm: Record<string, unknown> = {...STORED.parm};
    delete parm.ratio;
    // The check has to fail, since a successful reply would bring its own default and replace the
    // 1.2.
    h.server.on('POST', CHECK_PATH, {code: 1, message: 'down'});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const form = await openForm({...STORED, parm});
    expect(valueOf(form, 'ratio')).toBe('1.2');
  });

  // The rows sit on either side of the limit: -5 + 1 = -4 locks the fields, while -1 + 1 = 0
  // leaves them open.
  it.each([
    [{available: -5, frozen: 1}, true],
    [{available: -1, frozen: 1}, false],
  ])('a contract with %j locks the top-up, range, grids and multiplier: %p', async (contract, locked) => {
    const form = await openForm({...STORED, contract: {...STORED.contract, ...contract}});
    ['gridadd', 'upperlimit', 'lowerlimit', 'gridnum', 'ratio'].forEach(name =>
      expect((form.get(`${name}Dom`) as any).getData('disabled')).toBe(locked),
    );
  });

  it('confirms with the current liquidation price and saves', async () => {
    h.checkReply = LONG_REPLY;
    const form = await openForm();
    const events: any[] = [];
    form.status$.subscribe(event => events.push(event));
    // The confirmation is emitted during submit(), so the subscription must come first and the
    // task can be read without settling. Nothing is saved until task.next() runs.
    form.submit();
    const task = events.at(-1)?.state?.task;
    expect(task.title).toBe('Confirm Adjustment');
    const rows = task.data.items.map((item: any) => [item.key, item.value]);
    expect(rows.map((row: any[]) => row[0])).not.toContain('openVol');
    expect(rows).toContainEqual(['liqPriceCurrent', '2,350.2 USDT']);
    expect(task.data.btn.label).toBe('bot_confirm_modify');
    task.next();
    await h.settle();
    expect(h.bodies(MODIFY_PATH)).toHaveLength(1);
    expect(h.bodies(MODIFY_PATH)[0]).not.toHaveProperty('add_amount');
  });

  it('refuses a top-up above the available margin', async () => {
    const form = await openForm(STORED, 40);
    form.set('gridadd', '50');
    const events: any[] = [];
    form.status$.subscribe(event => events.push(event));
    form.submit();
    // An exact match on the whole list, so a confirmation task emitted beside the failure would
    // break it.
    expect(events).toEqual([expect.objectContaining({code: 'fail', state: expect.objectContaining({message: 'Insufficient USDT balance'})})]);
  });

  it.each`
    name                   | code  | modified
    ${'paid'}              | ${0}  | ${true}
    ${'closed by the user'} | ${-1} | ${false}
    ${'declined'}          | ${3}  | ${false}
  `('pays a top-up first: $name', async ({code, modified}) => {
    h.server.on('POST', PAY_DATA, {code: 0, data: {pay_data: '{"order":1}'}});
    // The host's answer carries its result as a JSON string in params; the code inside decides
    // whether the adjustment goes on.
    hostStandIn.answer('hxPay', {params: JSON.stringify({code, message: 'Card declined'})});
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const form = await openForm();
    form.set('gridadd', '50');
    const events: any[] = [];
    form.status$.subscribe(event => events.push(event));
    form.submit();
    events.at(-1).state.task.next();
    await h.settle();
    // Payment data is requested once in all three cases, as the outcome is only known after the
    // host has answered.
    expect(h.bodies(PAY_DATA)).toEqual([{id: 77, coin: 10, token: 0, amount: '50'}]);
    expect(h.bodies(MODIFY_PATH)).toHaveLength(modified ? 1 : 0);
    // Only the declined payment shows the host's message and logs a warning; closing the payment
    // ends without either, and without a save.
    if (code === 3) {
      expect(events.at(-1)).toMatchObject({code: 'fail', state: {message: 'Card declined'}});
    }
    expect(warn).toHaveBeenCalledTimes(code === 3 ? 1 : 0);
  });
});
