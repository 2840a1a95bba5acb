/*
 * Drives the adjust form of a multi-coin bot the way a screen would, and checks what it shows,
 * refuses and sends. Each case builds its form through `adjusted`, which stubs the balance, sets
 * the id and pair, loads a stored bot and lets the harness settle. The cases then read the form's
 * nodes, its status events and the request bodies the harness recorded. Limits and the build are
 * chosen before `adjusted` is called, because the form takes its bounds while it settles.
 */
import {CHECK_PATH, MODIFY_PATH, botFormHarness, type BotFormHarness} from '../../../testing/botFormHarness';
import {chooseBuild} from '../../../testing/demoBuild';
import {hostStandIn} from '../../../testing/hostStandIn';
import {PAIR} from '../../../testing/testBotForm';
import type {CustomDomService} from './CustomDomService';
import {multiBalanceModifyServiceFactory} from './ModifyDomService';

let h: BotFormHarness;
let forms: CustomDomService[] = [];
beforeEach(() => {
  h = botFormHarness();
  forms = [];
});
afterEach(() => {
  // Forms are destroyed first, while the harness and the mocked balance they were built with are
  // still in place.
  forms.forEach(form => form.destroy());
  h.restore();
  jest.restoreAllMocks();
});

/**
 * ETH is listed as untriggered, so BTC counts as bought. The amount of 100 is the held sum behind
 * the limits, totals and payment figures below, and the threshold is a fraction, so '0.01' reads
 * as 1 in the form.
 */
const BOT = {
  id: 808,
  type: 'multi_balance',
  amount: '100',
  strategy_profit: '3',
  strategy_profit_rate: '3',
  runval: {untriggered: {ETH: 1}},
  posDetails: {BTC: {price: '94000'}},
  parm: {
    advanced: 1,
    threshold: '0.01',
    ver: 5,
    take_profit_rate: '30',
    coins: {'1': {coin: 'BTC', ratio: '0.6', trig_px: '90000'}, '4': {coin: 'ETH', ratio: '0.4', trig_px: '3000'}},
  },
};

/** As the adjust screen does it: the id, the pair, the stored bot. */
async function adjusted(bot: Record<string, any> = BOT, available = 1000) {
  const form = multiBalanceModifyServiceFactory();
  forms.push(form);
  // The getter is replaced before `init`, so the bot loads against this balance. The form draws on
  // `std_coin`: half of the slider gives 500 out of 1000.
  jest.spyOn(form.balanceService, 'balance', 'get').mockReturnValue({std_coin: {available}, coin: {available: 0}} as any);
  form.id = bot.id;
  form.symbol = {...PAIR, id: 1, decimal: 2};
  form.init(bot);
  await h.settle();
  return form;
}

const field = (form: CustomDomService, name: string) => form.get(name) as any;

describe('multi-coin adjust form', () => {
  it('asks for the added amount in place of the total and saves with Save', async () => {
    const form = await adjusted();
    expect(form.doms.slice(0, 3).map(node => node.uid)).toEqual(['coins', 'addamountGroup', 'slider']);
    expect(form.submitDom.getData('label')).toBe('bot_confirm_modify');
    expect(field(form, 'addamountDom').getData('placeholder')).toBe('> 0');
  });

  // The bot already holds 100, which comes off both server bounds: 50 to 500 becomes 0 to 400, and
  // a minimum of 150 becomes 50. A blank field passes while the reduced minimum is 0 and fails
  // once it is above 0. The demo build ignores the maximum, so there, as in the row without one,
  // 1001 is refused because it exceeds the balance of 1000.
  it.each`
    name            | limit                  | build     | placeholder  | required | accepts          | rejects
    ${'range'}      | ${{min: 50, max: 500}} | ${'live'} | ${'0 - 400'} | ${false} | ${['', '0', '400']} | ${['401']}
    ${'no maximum'} | ${{min: 50}}           | ${'live'} | ${'> 0'}     | ${false} | ${['', '0', '900']} | ${['1001']}
    ${'above held'} | ${{min: 150, max: 500}} | ${'live'} | ${'50 - 400'} | ${true} | ${['50', '400']} | ${['', '49', '401']}
    ${'demo'}       | ${{min: 150, max: 500}} | ${'demo'} | ${'> 50'}    | ${true}  | ${['50', '900']} | ${['', '49', '1001']}
  `('limits $name: $placeholder', async ({limit, build, placeholder, required, accepts, rejects}) => {
    chooseBuild(build);
    h.checkReply = {input_limit: {amount: limit}};
    const form = await adjusted();
    const rules = field(form, 'addamountGroupDom').getData('rules') as {name: string; handler?: (v: string) => boolean}[];
    // `isRequired` is judged here by its name; any other rule without a handler counts as passed.
    const passes = (value: string) => rules.every(rule => (rule.name === 'isRequired' ? value !== '' : !rule.handler || rule.handler(value)));
    expect(field(form, 'addamountDom').getData('placeholder')).toBe(placeholder);
    expect(rules[0].name === 'isRequired').toBe(required);
    expect(accepts.filter((value: string) => !passes(value))).toEqual([]);
    expect(rejects.filter((value: string) => passes(value))).toEqual([]);
    // Undoes the demo row's choice so that the following cases run on the live build.
    chooseBuild('live');
  });

  // A coin is locked unless its name appears under `untriggered`. Without a `runval` nothing is
  // known to be waiting, so both coins are locked.
  it.each`
    name                     | runval                            | locked
    ${'ETH still waits'}     | ${{untriggered: {ETH: 1}}}        | ${{'1_BTC_USDT': 1}}
    ${'no runval'}           | ${undefined}                      | ${{'1_BTC_USDT': 1, '4_ETH_USDT': 1}}
    ${'both wait'}           | ${{untriggered: {ETH: 1, BTC: 1}}} | ${{}}
  `('locks the triggers of coins already bought: $name', async ({runval, locked}) => {
    const form = await adjusted({...BOT, runval});
    expect(form.triggerDom.getData('triggered')).toEqual(locked);
    expect(form.riskrateDom.getData('position')).toEqual({BTC: {price: '94000'}});
  });

  it('shows the stored take profit and sends invested and added amounts with the stored version', async () => {
    const form = await adjusted();
    expect(form.profitsetDom.getData('value')).toBe('Profit 30% TP');
    form.set('addamount', '50');
    // The form's own amount is the sum, 100 held plus 50 added, while the body below keeps the two
    // apart.
    expect(form.amount).toBe(150);
    const body = form.params as any;
    expect(Object.keys(body).slice(0, 3)).toEqual(['type', 'amount', 'add_amount']);
    expect(body).toMatchObject({amount: '100', add_amount: '50'});
    expect(body.parm.multi_balance).toMatchObject({ver: 5, take_profit_rate: '30', threshold: '0.01'});
    expect(body.parm.multi_balance.coins['4']).toMatchObject({trig_px: '3000'});
    await h.settle();
    expect(h.bodies(CHECK_PATH).at(-1)).toMatchObject({modify: 1, add_amount: '50'});
    // A stored bot without a version falls back to 4 instead of sending a blank one.
    const noVersion = await adjusted({...BOT, parm: {...BOT.parm, ver: undefined}});
    expect((noVersion.params as any).parm.multi_balance.ver).toBe(4);
  });

  it('fills the added amount from the slider and never lifts the threshold', async () => {
    // The server's minimum of 0.02 means 2%, above the bot's stored 1%. The create form's rise to
    // the minimum must not happen here, as it would change a running bot's setting unasked.
    h.checkReply = {input_limit: {threshold: {min: 0.02}, amount: {min: 10}}};
    const form = await adjusted();
    form.set('slider', 50);
    await h.settle();
    expect(field(form, 'addamountDom').getData('value')).toBe('500');
    // The slider writes to the added amount; the invested total stays at 100.
    expect(form.amountDom.getData('value')).toBe('100');
    expect(form.thresholdDom.getData('value')).toBe('1');
    // `reset` is empty on this form, so the 500 from the slider survives it.
    form.reset();
    expect(field(form, 'addamountDom').getData('value')).toBe('500');
  });

  it('confirms the adjustment with the whole amount, then saves without payment when nothing is added', async () => {
    const form = await adjusted();
    const events: any[] = [];
    form.status$.subscribe(event => events.push(event));
    form.submit();
    const task = events.at(-1).state.task;
    expect(task.title).toBe('Confirm Adjustment');
    expect(task.data.items.find((row: any) => row.key === 'amount').value).toBe('100 USDT');
    // `next` stands for the user's confirmation; the adjustment is sent from there, not from
    // `submit`.
    task.next();
    await h.settle();
    expect(h.bodies(MODIFY_PATH)).toEqual([expect.objectContaining({id: 808, amount: '100'})]);
    // The form's params carry an `add_amount` of '0' for a blank field, but the saved body must
    // leave the key out.
    expect('add_amount' in h.bodies(MODIFY_PATH)[0]).toBe(false);
    expect(h.server.callsTo('/v2/strategy/strategy/get_pay_data')).toHaveLength(0);
  });

  it('asks for the added funds first: the payment order, the host pay sheet, then the adjustment', async () => {
    h.server.on('POST', '/v2/strategy/strategy/get_pay_data', {code: 0, data: {order_no: 'P-1'}});
    hostStandIn.answer('hxPay', {params: JSON.stringify({code: 0})});
    const form = await adjusted();
    const events: any[] = [];
    form.status$.subscribe(event => events.push(event));
    form.set('addamount', '250');
    form.submit();
    // The confirmation shows the sum, 100 held plus 250 added, whereas the payment order below
    // asks for the 250 alone.
    expect(events.at(-1).state.task.data.items.find((row: any) => row.key === 'amount').value).toBe('350 USDT');
    events.at(-1).state.task.next();
    await h.settle();
    expect(h.bodies('/v2/strategy/strategy/get_pay_data')).toEqual([{id: 808, coin: 10, token: 0, amount: '250'}]);
    expect(hostStandIn.callsOf('hxPay')).toHaveLength(1);
    // The modify body still names the invested 100, not the 350 shown to the user.
    expect(h.bodies(MODIFY_PATH)).toEqual([expect.objectContaining({id: 808, amount: '100'})]);
    expect(events.at(-1)).toMatchObject({code: 'success'});
  });

  it('refuses an added amount above the balance, and does nothing without the bot id', async () => {
    const form = await adjusted(BOT, 40);
    const events: any[] = [];
    form.status$.subscribe(event => events.push(event));
    form.set('addamount', '50');
    form.submit();
    expect(events.at(-1)).toMatchObject({code: 'fail', state: {message: 'Insufficient USDT balance'}});
    // The added 50 still exceeds the balance of 40, so a second failure event would follow if the
    // id were not checked first. The count staying at one proves that `submit` stopped before
    // that.
    form.id = '';
    form.submit();
    expect(events).toHaveLength(1);
  });
});
