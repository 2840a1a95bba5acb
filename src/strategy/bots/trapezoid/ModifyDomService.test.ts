/*
 * Tests the form that adjusts a running trapezoid bot, from opening it with stored parameters to
 * the requests it sends. Each test sets the check reply if it needs one, opens a form through
 * openForm, changes it with set and reads the nodes, the params or the request bodies recorded by
 * the harness. The harness is rebuilt for every test, so the counts of requests start at zero each
 * time but add up over the forms opened within one test.
 */
import {selectBuild} from '../../../app/host/build';
import {CHECK_PATH, MODIFY_PATH, botFormHarness, type BotFormHarness} from '../../../testing/botFormHarness';
import {chooseBuild} from '../../../testing/demoBuild';
import {hostStandIn} from '../../../testing/hostStandIn';
import {PAIR} from '../../../testing/testBotForm';
import type {WorkflowEvent} from '../../form/engine/WorkflowService';
import {trapezoidModifyServiceFactory, type ModifyDomService} from './ModifyDomService';

const TRAPEZOID_PAIR = {...PAIR, decimal: 2, amountDecimal: 4};
const PAY_DATA = '/v2/strategy/strategy/get_pay_data';
const BALANCE_PATH = '/v2/shift/account/m_symbol_balance';

/**
 * The two investments, 20 and 80, add up to the stored amount of 100; the expected totals and
 * limits below are worked out from these figures.
 */
const BOT = {
  id: 801,
  amount: '100',
  available_amount: '12',
  parm: {advanced: 0, base_margin: '20', grid_margin: '80', upper_limit: '110', lower_limit: '80', grid_num: 5, ratio: '1.3', unit_amount: '9', ver: 5},
};

let h: BotFormHarness;
let forms: ModifyDomService[] = [];
beforeEach(() => {
  h = botFormHarness();
  forms = [];
  // The 1000 available here is the balance that additions are measured against: 1001 and 1500 are
  // refused.
  h.server.on('POST', BALANCE_PATH, {code: 0, data: {coin: {available: 0}, std_coin: {available: 1000}}});
  h.server.on('POST', PAY_DATA, {code: 0, data: {pay_data: {strategyNo: '801'}}});
});
afterEach(() => {
  forms.forEach(form => form.destroy());
  h.restore();
  // Puts back the build that a test may have switched to demo, so the choice does not leak into
  // the next one.
  selectBuild('live');
  jest.restoreAllMocks();
});

async function openForm(bot: Record<string, any> = BOT) {
  const form = trapezoidModifyServiceFactory();
  forms.push(form);
  form.id = bot.id;
  form.symbol = TRAPEZOID_PAIR as any;
  // The JSON round trip gives the form its own copy, so BOT stays unchanged, and drops keys set to
  // undefined, which is how a test makes a stored parameter missing.
  form.init(JSON.parse(JSON.stringify(bot)));
  form.balanceService.query(TRAPEZOID_PAIR as any);
  form.set('price', 100);
  // Waits for the balance query and for the work started by the price before the test looks at the
  // form.
  await h.settle();
  return form;
}

/**
 * The merged parm is written last, so single parameters change while the rest of BOT's stay, and a
 * parm inside extra would be lost.
 */
const withParm = (parm: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({...BOT, ...extra, parm: {...BOT.parm, ...parm}});

describe('trapezoid adjust', () => {
  it('sends the stored amounts, the checked first order, then the id and the addition last', async () => {
    // Differs from the stored '9', so the 7 expected below can only come from the check reply.
    h.checkReply = {grid_prices: {unit_amount: '7'}};
    const form = await openForm();
    form.set('addamount', '50');
    const body = form.params!;
    expect(Object.keys(body).slice(-4)).toEqual(['parm', 'hash', 'id', 'add_amount']);
    expect(body).toMatchObject({amount: '100', available_amount: '12', id: 801, add_amount: '50'});
    expect(body.parm.trapezoid).toMatchObject({base_margin: '20', grid_margin: '80', unit_amount: 7, ver: 5});
    // The summary counts the addition, 20 + 80 + 50 = 150, while the amount in the body stays at
    // the stored '100'.
    expect(form.totalamountDom.getData('value')).toBe('150');
  });

  // The stored grid investment of 80 is taken off the limits: 90 to 500 leaves 10 to 420, and a
  // minimum of 80 leaves 0, so the addition is optional. Without a maximum, the balance of 1000 is
  // the upper bound.
  it.each`
    limits                          | placeholder    | required | accepts             | refuses
    ${{min: 90, max: 500}}          | ${'10 - 420'}  | ${true}  | ${['10', '420']}    | ${['9', '421']}
    ${{min: 80}}                    | ${'≥ 0'}       | ${false} | ${['', '0', '999']} | ${['1001']}
    ${{min: 'x', max: null}}        | ${'≥ 0'}       | ${false} | ${['5']}            | ${[]}
  `('grid limits $limits give the addition $placeholder', async ({limits, placeholder, required, accepts, refuses}) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    h.checkReply = {input_limit: {grid_margin: limits}};
    const form = await openForm();
    expect(form.addamountDom.getData('placeholder')).toBe(placeholder);
    const rules = form.addamountGroupDom.getData('rules') as any[];
    expect(rules[0].name === 'isRequired').toBe(required);
    // The required rule is left out because its place in the list is tested above; that lets the
    // empty text count as accepted by the other rules.
    const passes = (value: string) => rules.filter(rule => rule.name !== 'isRequired').every(rule => rule.handler(value));
    expect(accepts.map(passes)).toEqual(accepts.map(() => true));
    expect(refuses.map(passes)).toEqual(refuses.map(() => false));
  });

  it('keeps the stored version (5 when missing, in the demo build too) and innovation mark; a fired trigger is neither shown nor sent', async () => {
    // The create form sends version 6 in this build, so the 5 expected below shows that the adjust
    // form does not follow the build.
    chooseBuild('demo');
    const form = await openForm(withParm({ver: undefined, is_innovate: true, trigger: {type: 'price', value: '90'}}, {runval: {trigger: {status: 1}}}));
    expect(form.params?.parm.trapezoid).toMatchObject({ver: 5, is_innovate: 1});
    expect(form.params?.parm.trapezoid).not.toHaveProperty('trigger');
    expect(form.triggerDom.getData('hidden')).toBe(true);
    const kept = await openForm(withParm({ver: 4}));
    expect(kept.params?.parm.trapezoid.ver).toBe(4);
  });

  it('opens with the bot take profit and stop loss, shows the adjust nodes, and reset keeps everything', async () => {
    // The advanced switch is stored as on, which is what brings lossset into the node list checked
    // below.
    const form = await openForm(withParm({advanced: 1, take_profit_rate: '12', stop_loss_rate: '8'}));
    expect(form.takeprofitSwitchDom.getData('value')).toBe(true);
    expect(form.params?.parm.trapezoid).toMatchObject({take_profit_rate: '12', stop_loss_rate: '8'});
    expect(form.losssetDom.getData('value')).toBe('Loss 8% SL');
    expect(form.doms.map(dom => dom.uid)).toEqual([
      'kline',
      'addamountGroup',
      'balance',
      'priceRange',
      'gridnumAndRatio',
      'gridprofit',
      'copytips',
      'orders',
      'trigger',
      'takeprofit',
      'textGroup',
      'advanced',
      'lossset',
      'button',
    ]);
    form.reset();
    expect(form.lowerlimitDom.getData('value')).toBe('80');
    // The latest check still identifies itself as an adjustment after the reset.
    expect(h.bodies(CHECK_PATH).at(-1).modify).toBe(1);
  });

  it('confirms without the position and trigger rows, pays an addition first and sends no payment without one', async () => {
    // Answers the payment call with code 0, after which the adjustment request is expected to go
    // out.
    hostStandIn.answer('hxPay', {params: JSON.stringify({code: 0})});
    const form = await openForm();
    const seen: WorkflowEvent[] = [];
    form.status$.subscribe(event => seen.push(event));
    // More than the 1000 available, so submitting yields only the balance message and no
    // confirmation task.
    form.set('addamount', '1500');
    form.submit();
    expect(seen.map(event => event.state?.message)).toEqual(['Insufficient USDT balance']);
    form.set('addamount', '50');
    form.submit();
    const task = seen.at(-1)?.state?.task;
    expect(task?.title).toBe('Confirm Adjustment');
    // The undefined entry is the width per grid, the one row built without a key.
    expect((task?.data as any).items.map((row: any) => row.key)).toEqual(['price', 'buyrange', 'interval', undefined, 'totalamount']);
    expect((task?.data as any).btn.label).toBe('bot_confirm_modify');
    task?.next?.();
    await h.settle();
    expect(h.bodies(PAY_DATA)).toEqual([{id: 801, coin: 10, token: 0, amount: '50'}]);
    expect(h.bodies(MODIFY_PATH)).toHaveLength(1);
    expect(h.bodies(MODIFY_PATH)[0]).not.toHaveProperty('available_amount');

    const plain = await openForm();
    const plainSeen: WorkflowEvent[] = [];
    plain.status$.subscribe(event => plainSeen.push(event));
    plain.submit();
    plainSeen[0].state?.task?.next?.();
    await h.settle();
    // Still one payment request, the one from the first form, while the adjustment requests have
    // risen to two.
    expect(h.bodies(PAY_DATA)).toHaveLength(1);
    expect(h.bodies(MODIFY_PATH).at(-1).add_amount).toBeUndefined();
    expect(h.bodies(MODIFY_PATH)).toHaveLength(2);
  });
});
