/*
 * Drives the spot martingale adjust form against a stubbed server and host, checking the body it
 * sends and the events its submission emits. Each test opens a form from a stored bot, optionally
 * types a top-up into `gridadd`, then reads `params`, nodes or recorded requests. The fixtures
 * differ in parameter version, which decides whether base amount and add-on size are sent apart.
 * Submission tests follow the chain from confirmation through the pay sheet to the modify request.
 * Harness, open forms and build choice are reset after each test.
 */
import {selectBuild} from '../../../app/host/build';
import {CHECK_PATH, MODIFY_PATH, botFormHarness, type BotFormHarness} from '../../../testing/botFormHarness';
import {chooseBuild} from '../../../testing/demoBuild';
import {hostStandIn} from '../../../testing/hostStandIn';
import {PAIR} from '../../../testing/testBotForm';
import type {WorkflowEvent} from '../../form/engine/WorkflowService';
import {martinModifyServiceFactory, type ModifyDomService} from './ModifyDomService';

const MARTIN_PAIR = {...PAIR, decimal: 2, amountDecimal: 4};
const PAY_DATA = '/v2/strategy/strategy/get_pay_data';
const BALANCE_PATH = '/v2/shift/account/m_symbol_balance';

/**
 * `loop_value` is a fraction, so 0.02 is a retracement of 2%. `advanced` is 0, so tests that need
 * the open settings override it.
 */
const PARM = {advanced: 0, upper_limit: '100', lower_limit: '80', ratio: '1.3', grid_num: 5, stop_type: 3, stop_value: '0.015', auto_loop: 1, loop_type: 1, loop_value: '0.02'};
/**
 * Version 4 stores no separate margins, so the whole 500 counts as invested in the add-on orders.
 */
const OLD_BOT = {id: 701, amount: '500', parm: {...PARM, ver: 4}};
/**
 * The margins add up to the amount, 100 + 400 = 500, which keeps the invested part at 500 - 100 =
 * 400.
 */
const NEW_BOT = {id: 702, amount: '500', parm: {...PARM, ver: 5, base_margin: '100', grid_margin: '400'}};
/**
 * Version 3 with a stray `base_margin`: it counts as an old bot, yet its limits are not read from
 * `amount`, which only version 4 does.
 */
const VER3_BOT = {id: 703, amount: '500', parm: {...PARM, ver: 3, base_margin: '100'}};

let h: BotFormHarness;
let forms: ModifyDomService[] = [];
beforeEach(() => {
  h = botFormHarness();
  forms = [];
  // The available 1000 is what a top-up is compared with at submission.
  h.server.on('POST', BALANCE_PATH, {code: 0, data: {coin: {available: 0}, std_coin: {available: 1000}}});
  h.server.on('POST', PAY_DATA, {code: 0, data: {pay_data: {strategyNo: '702'}}});
});
afterEach(() => {
  // Forms are destroyed before the harness is restored, including those from tests that open
  // several.
  forms.forEach(form => form.destroy());
  h.restore();
  // Puts back the live build after a test that chose the demo one.
  selectBuild('live');
  jest.restoreAllMocks();
});

/** As the adjust screen does it: id, pair, the stored bot, then prices. */
async function openForm(bot: Record<string, any>) {
  const form = martinModifyServiceFactory();
  forms.push(form);
  form.id = bot.id;
  form.symbol = MARTIN_PAIR as any;
  // The copy keeps a form from changing the shared fixtures. It also drops keys set to undefined,
  // so an override such as `ver: undefined` reaches the form as a missing key.
  form.init(JSON.parse(JSON.stringify(bot)));
  form.balanceService.query(MARTIN_PAIR as any);
  form.set('price', 100);
  await h.settle();
  return form;
}

/**
 * Call this before `submit`: the tests read `seen[0]` straight afterwards, without waiting.
 */
function events(form: ModifyDomService): WorkflowEvent[] {
  const seen: WorkflowEvent[] = [];
  form.status$.subscribe(event => seen.push(event));
  return seen;
}

const martinOf = (form: ModifyDomService) => form.params?.parm.martin;

describe('martin adjust body', () => {
  it('sends the stored amount, the bot id and the top-up last', async () => {
    const form = await openForm(NEW_BOT);
    form.set('gridadd', '50');
    // Compared as text because key order counts too. The top-up raises `grid_margin` to 400 + 50 =
    // 450, while `amount` stays at the stored 500.
    expect(JSON.stringify(form.params)).toBe(
      '{"type":"martin","symbol_id":19026,"coin":10,"token":0,"curr_price":"100","amount":"500","is_trailing":0,"is_ai":0,' +
        '"parm":{"martin":{"advanced":0,"upper_limit":"100","lower_limit":"80","ratio":"1.3","unit_amount":"0","grid_num":"5",' +
        '"stop_type":3,"stop_value":"0.015","base_margin":"100","grid_margin":"450","ver":5,"auto_loop":1,"loop_type":1,"loop_value":"0.02"}},' +
        '"id":702,"add_amount":"50"}',
    );
  });

  // The placeholder is the server's limit less the invested part. Version 4: 510 - 500 = 10 and
  // 2000 - 500 = 1500. Version 5: 450 - 400 = 50 and 1400 - 400 = 1000. Version 3 reads
  // `grid_margin`, and 300 - 400 is negative, so it shows `≥ 0`; it is also sent as version 4.
  it.each`
    name              | bot         | gridadd | limits                                        | ver  | margins                                   | placeholder
    ${'version 4'}    | ${OLD_BOT}  | ${'50'} | ${{amount: {min: 510, max: 2000}}}            | ${4} | ${{}}                                     | ${'10 - 1500'}
    ${'version 5'}    | ${NEW_BOT}  | ${'50'} | ${{grid_margin: {min: 450, max: 1400}}}       | ${5} | ${{base_margin: '100', grid_margin: '450'}} | ${'50 - 1000'}
    ${'version 3'}    | ${VER3_BOT} | ${'50'} | ${{grid_margin: {min: 300}, amount: {min: 9}}} | ${4} | ${{}}                                     | ${'≥ 0'}
    ${'no top-up'}    | ${NEW_BOT}  | ${''}   | ${{grid_margin: {min: 0}}}                    | ${5} | ${{base_margin: '100', grid_margin: '400'}} | ${'≥ 0'}
  `('$name: version, margins and the top-up limits less what is invested', async ({bot, gridadd, limits, ver, margins, placeholder}) => {
    h.checkReply = {input_limit: limits};
    const form = await openForm(bot);
    form.set('gridadd', gridadd);
    await h.settle();
    const parm = martinOf(form);
    expect(parm.ver).toBe(ver);
    // Keeping only keys that end in `_margin` makes an empty object prove that an old bot sends
    // neither margin.
    expect(Object.fromEntries(Object.entries(parm).filter(([key]) => key.endsWith('_margin')))).toEqual(margins);
    expect(form.params).toMatchObject({amount: '500', add_amount: gridadd || '0'});
    expect(form.gridaddDom.getData('placeholder')).toBe(placeholder);
    expect(h.bodies(CHECK_PATH).at(-1).modify).toBe(1);
  });

  it('with the advanced settings closed keeps how a bot restarts', async () => {
    const form = await openForm({...NEW_BOT, parm: {...NEW_BOT.parm, loop_type: 2, loop_value: '105'}});
    expect(martinOf(form)).toMatchObject({auto_loop: 1, loop_type: 2, loop_value: '105'});
    const plain = await openForm({...NEW_BOT, parm: {...NEW_BOT.parm, loop_type: undefined, loop_value: ''}});
    // A missing `loop_type` stays missing rather than being invented, while a blank `loop_value`
    // falls back to 0.01, the 1% of a fresh form.
    expect(martinOf(plain)).not.toHaveProperty('loop_type');
    expect(martinOf(plain).loop_value).toBe('0.01');
  });

  it('keeps the stored retracement over the check default, and the bot take profit once the settings open', async () => {
    h.checkReply = {input_limit: {loop_value: {min: 0.005, max: 0.1, default: 0.03}}};
    const form = await openForm({...NEW_BOT, parm: {...NEW_BOT.parm, advanced: 1, take_profit_rate: '12', is_innovate: 1}});
    // The stored 0.02 shows as 2; the check's default of 0.03 would have shown 3.
    expect(form.loopvalueDom.getData('value')).toBe('2');
    expect(martinOf(form)).toMatchObject({advanced: 1, loop_value: '0.02', take_profit_rate: '12', is_innovate: 1});
    expect(form.profitsetDom.getData('value')).toBe('Profit 12% TP');
  });

  it('a fired trigger has no item, field or row; reset keeps every value', async () => {
    // A non-blank `runval.trigger.status` is what marks the trigger as fired.
    const form = await openForm({...NEW_BOT, parm: {...NEW_BOT.parm, trigger: {type: 'price', value: '90'}}, runval: {trigger: {status: 1}}});
    expect(form.triggerDom.getData('hidden')).toBe(true);
    expect(martinOf(form)).not.toHaveProperty('trigger');
    expect(form.getConfirmParam().items.map(row => row.key)).toEqual([
      'trading_pair_price',
      'buy_range',
      'grid_spacing',
      'order_amount_range',
      'take_profit_target',
      'total_amount',
    ]);
    form.reset();
    expect(form.upperlimitDom.getData('value')).toBe('100');

    // Without `runval` there is no status, so the trigger still counts as waiting and is sent.
    const waiting = await openForm({...NEW_BOT, parm: {...NEW_BOT.parm, trigger: {type: 'price', value: '90'}}});
    expect(martinOf(waiting).trigger).toEqual({type: 'price', value: '90'});
  });

  it('shows the adjust nodes and labels, and never fills the upper limit from the price', async () => {
    const form = await openForm({...NEW_BOT, parm: {...NEW_BOT.parm, upper_limit: ''}});
    expect(form.doms.map(dom => dom.uid)).toEqual([
      'kline',
      'gridaddGroup',
      'balance',
      'priceRange',
      'gridnumAndRatio',
      'gridspanGroup',
      'copytips',
      'stopvalueItem',
      'stopprofit',
      'orders',
      'trigger',
      'advanced',
      'button',
    ]);
    expect(form.submitDom.getData('label')).toBe('bot_confirm_modify');
    // The price of 100 was set while opening, yet the blank limit stays blank.
    expect(form.upperlimitDom.getData('value')).toBe('');
  });

  it('a later fill with parameters that are no record changes nothing, logged', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const form = await openForm(NEW_BOT);
    const before = JSON.stringify(form.params);
    // An array is not accepted as a parameter record, so the new amount of 900 must be ignored
    // along with it.
    form.init({...NEW_BOT, amount: '900', parm: [1, 2]});
    expect(JSON.stringify(form.params)).toBe(before);
    expect(warn.mock.calls).toEqual([['HALVEX WARN: martin modify init: the stored parameters are no record, ignored']]);
  });

  it('the demo build keeps the stored version, 5 when missing', async () => {
    chooseBuild('demo');
    const form = await openForm({...NEW_BOT, parm: {...NEW_BOT.parm, ver: 7}});
    // The live build would send 5 here, since it sends just 4 or 5.
    expect(martinOf(form).ver).toBe(7);
    const missing = await openForm({...NEW_BOT, parm: {...NEW_BOT.parm, ver: undefined}});
    expect(martinOf(missing).ver).toBe(5);
    const old = await openForm(OLD_BOT);
    // Margins depend on the stored version and not on the build, so a version 4 bot sends none
    // here either.
    expect(martinOf(old)).not.toHaveProperty('grid_margin');
  });
});

describe('martin adjust submission', () => {
  it('refuses a top-up above the balance', async () => {
    const form = await openForm(NEW_BOT);
    // 1500 is above the available 1000, so submission fails before any confirmation is offered.
    form.set('gridadd', '1500');
    const seen = events(form);
    form.submit();
    expect(seen.map(event => [event.code, event.state?.message])).toEqual([['fail', 'Insufficient USDT balance']]);
  });

  // Pay code 0 lets the modify request run, -1 is a closed sheet that ends quietly, and 3 is a
  // refusal reported as `fail`.
  it.each`
    pay   | modified | after
    ${0}  | ${1}     | ${['runing', 'success']}
    ${-1} | ${0}     | ${[]}
    ${3}  | ${0}     | ${['fail']}
  `('a top-up goes to the pay sheet first; an answer of $pay modifies $modified times', async ({pay, modified, after}) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    hostStandIn.answer('hxPay', {params: JSON.stringify({code: pay, message: 'Payment refused'})});
    const form = await openForm(NEW_BOT);
    form.set('gridadd', '50');
    await h.settle();
    const seen = events(form);
    form.submit();
    // The first event carries the confirmation sheet; calling its `next` stands for the user
    // confirming.
    const task = seen[0].state?.task;
    expect([task?.title, (task?.data as any).btn.label]).toEqual(['Confirm Adjustment', 'bot_confirm_modify']);
    // The sheet shows the total after the top-up, 500 + 50 = 550, while the pay request below asks
    // for just the 50.
    expect((task?.data as any).items.find((row: any) => row.key === 'total_amount').value).toBe('550 USDT');
    task?.next?.();
    await h.settle();
    expect(h.bodies(PAY_DATA)).toEqual([{id: 702, coin: 10, token: 0, amount: '50'}]);
    expect(hostStandIn.callsOf('hxPay')).toHaveLength(1);
    expect(h.bodies(MODIFY_PATH)).toHaveLength(modified);
    if (modified) {
      // The top-up has been paid by now, so `add_amount` is stripped from the modify body although
      // `params` includes it.
      expect(h.bodies(MODIFY_PATH)[0]).not.toHaveProperty('add_amount');
    }
    // After the confirmation: the modify request's run and outcome, nothing for a closed sheet, the refusal.
    expect(seen.slice(1).map(event => event.code)).toEqual(after);
  });

  it('without a top-up modifies at once; without an id does nothing', async () => {
    const form = await openForm(NEW_BOT);
    const seen = events(form);
    form.submit();
    seen[0].state?.task?.next?.();
    await h.settle();
    expect(h.bodies(PAY_DATA)).toHaveLength(0);
    expect(h.bodies(MODIFY_PATH)).toHaveLength(1);

    // A blank id makes `submit` return before the shared submission starts, so not even a `fail`
    // event is emitted.
    const orphan = await openForm({...NEW_BOT, id: ''});
    const none = events(orphan);
    orphan.submit();
    expect(none).toEqual([]);
  });
});
