/*
 * Exercises the adjust form of a running futures trend bot from the stored record to the request
 * body. Tests open a form through openForm, type into it with set, then read either the nodes
 * through valueOf or the outgoing parameters through ownParm. The harness supplies the check
 * replies and records the requests, and settle must be awaited before anything asynchronous is
 * asserted. Opened forms are gathered in a shared list so that the teardown can destroy them.
 */
import {chooseBuild} from '../../../testing/demoBuild';
import {CHECK_PATH, MODIFY_PATH, botFormHarness, type BotFormHarness} from '../../../testing/botFormHarness';
import {botFormOf} from '../../form/shell/formServiceTable';
import '../index';
import {futureTrendModifyServiceFactory, type FutureTrendModifyService} from './ModifyDomService';
import {USDT_CONTRACT} from './futureTrendTesting';

/**
 * Both variables are replaced before each test, so no recorded request or open form carries over.
 */
let h: BotFormHarness;
let forms: FutureTrendModifyService[] = [];
beforeEach(() => {
  h = botFormHarness();
  forms = [];
});
// Forms are destroyed while the harness is still in place. Resetting the build here, not inside
// the demo test, undoes it even when that test fails.
afterEach(() => {
  forms.forEach(form => form.destroy());
  chooseBuild('live');
  h.restore();
  jest.restoreAllMocks();
});

/** A long arithmetic bot from 100 to 150 in 5 grids of 10, its lines through 100. */
function runningBot(parm: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  // The two arguments merge differently. Keys in parm override single parameters, and an explicit
  // undefined blanks one. Keys in extra replace whole top-level entries, so passing contract or
  // runval drops the defaults inside them; a parm inside extra would be overwritten.
  return {
    id: 77,
    amount: '300',
    reserve_amount: '50',
    available_amount: '20',
    currency: 'USDT',
    contract: {liquidation_price: '61000.5', available: 10, frozen: 5},
    runval: {grid_start: 100, trigger: {status: 0}},
    ...extra,
    parm: {
      position: 'long',
      leverage: '2',
      grid_type: 'arithmetric',
      base_margin: '100',
      grid_margin: '150',
      ver: 5,
      upper_limit: '150',
      lower_limit: '100',
      grid_num: 5,
      grid_vol: '0.01',
      grid_span: '10',
      open_price: '120',
      ...parm,
    },
  };
}

/**
 * The default bot is built anew for each call. Id and symbol are set before init, and settle lets
 * the work started by opening finish before the form is handed back.
 */
async function openForm(strategy: Record<string, any> = runningBot()) {
  const form = futureTrendModifyServiceFactory();
  forms.push(form);
  form.id = strategy.id;
  form.symbol = USDT_CONTRACT as any;
  form.init(strategy);
  await h.settle();
  return form;
}

/**
 * The width input needs its own branch: its field is gridspanInputDom with a capital I, so the
 * name built from the uid would not find it.
 */
const valueOf = (form: FutureTrendModifyService, uid: string) =>
  (uid === 'gridspaninput' ? form.gridspanInputDom : (form.get(`${uid}Dom`) as any)).getData('value');
const ownParm = (form: FutureTrendModifyService) => (form.params as any).parm.future_grid_fcl;
/**
 * A rule without a handler counts as passed, so a purely declarative required rule has to be
 * asserted separately.
 */
const rulesPass = (rules: any[], value: string) => rules.every(rule => !rule.handler || rule.handler(value));

describe('futures trend adjust form', () => {
  it.each(['future_grid_fcl', 'coin_future_grid_fcl'])('%s opens it', type => {
    expect(botFormOf(type, 'modify').kind).toBe('form');
  });

  it('shows the running bot: its width, volume, count and current liquidation price', async () => {
    const form = await openForm();
    expect([valueOf(form, 'gridspaninput'), valueOf(form, 'gridvalue'), valueOf(form, 'gridnumText')]).toEqual(['10', '0.01', '5']);
    expect(valueOf(form, 'currliqPrice')).toBe('61000.5 USDT');
    // The comparison is order-sensitive, so moving a node in the adjust form breaks it.
    expect(form.doms.map(node => node.uid)).toEqual([
      'priceRange', 'gridvalueItem', 'gridspaninput', 'gridaddGroup', 'balance', 'trigger', 'takeprofit', 'textGroup', 'advanced', 'button',
    ]);
    expect(form.lowerlimitDom.getData('index', 'self')).toBeUndefined();
  });

  // Lines lie 10 apart through the start of 100. From 95 to 160 they are 100, 110 up to 160: seven
  // lines, six grids. From 105 or 110 the first line is 110, giving six lines and five grids. From
  // 140 to 150 there is one grid, raised to the minimum of 2. An untouched range and width keep
  // the stored count, 7, although the lattice would give 5. Without a grid start the 95 to 160
  // range yields 5, not 6.
  it.each([
    ['a range from 95 on the lattice', {lowerlimit: '95', upperlimit: '160'}, runningBot(), 6],
    ['a range from 105 on the lattice', {lowerlimit: '105', upperlimit: '160'}, runningBot(), 5],
    ['a range from a line above the start', {lowerlimit: '110', upperlimit: '160'}, runningBot(), 5],
    ['the range and width as stored', {}, runningBot({grid_num: 7}), 7],
    ['a bot without a grid start', {lowerlimit: '95', upperlimit: '160'}, {...runningBot(), runval: undefined}, 5],
    ['never fewer than 2', {lowerlimit: '140', upperlimit: '150'}, runningBot(), 2],
    ['an empty width', {gridspaninput: '', lowerlimit: '95'}, runningBot(), 2],
  ])('counts the grids of %s', async (_name, typed, strategy, count) => {
    const form = await openForm(strategy);
    Object.entries(typed).forEach(([name, value]) => form.set(name, value));
    // The count is text in the node but a number in the body, and both must agree.
    expect(valueOf(form, 'gridnumText')).toBe(String(count));
    expect(ownParm(form).grid_num).toBe(count);
  });

  it('a width change runs no check', async () => {
    const form = await openForm();
    form.set('price', 120);
    await h.settle();
    // Counted after the price change has settled, so checks it caused are not blamed on the width.
    const before = h.bodies(CHECK_PATH).length;
    form.set('gridspaninput', '12');
    await h.settle();
    expect(h.bodies(CHECK_PATH)).toHaveLength(before);
    // The counterpart: a volume change does run a check, which shows that the unchanged count
    // above was not due to a form that had stopped checking.
    form.set('gridvalue', '0.02');
    await h.settle();
    expect(h.bodies(CHECK_PATH).length).toBeGreaterThan(before);
  });

  it('a geometric bot shows its ratio in percent and sends the stored ratio back', async () => {
    // The ratio 1.005 is shown as (1.005 - 1) × 100 = 0.5 percent, while the body keeps the stored
    // text.
    const form = await openForm(runningBot({grid_type: 'geometric', grid_rate: '1.005', grid_span: undefined}));
    expect(valueOf(form, 'gridspaninput')).toBe('0.5');
    expect([form.gridspanInputDom.getData('label'), form.gridspanInputDom.getData('after')]).toEqual(['bot_grid_ratio', '%']);
    expect(ownParm(form)).toMatchObject({grid_rate: '1.005'});
    expect(ownParm(form)).not.toHaveProperty('grid_span');
  });

  // The running 150 counts towards the minimum. For 120 nothing remains, so the top-up is optional
  // and 49 passes; for 200 the missing 50 is required and 49 fails. The value 1001 fails in both
  // cases because 1000 is available.
  it.each([
    [120, '≥ 0', false],
    [200, '≥ 50', true],
  ])('an additional minimum of %p beyond the running grid margin of 150 asks %p', async (min, placeholder, required) => {
    // Set before the form opens and the price changes, so that the check reply already carries
    // this minimum.
    h.checkReply = {input_limit: {grid_margin: {min}}};
    const form = await openForm();
    jest.spyOn(form.balanceService, 'balance', 'get').mockReturnValue({std_coin: {available: 1000}} as any);
    form.set('price', 120);
    await h.settle();
    expect(form.gridaddDom.getData('placeholder')).toBe(placeholder);
    const rules = form.gridaddGroupDom.getData('rules') as any[];
    expect(rules[0].name === 'isRequired').toBe(required);
    expect([rulesPass(rules, '49'), rulesPass(rules, '1001')]).toEqual([!required, false]);
  });
});

describe('the adjust body', () => {
  it('leads with the id and carries the stored amounts beside the top-up', async () => {
    const form = await openForm();
    form.set('gridadd', '25');
    const body = form.params as any;
    // Key order is part of the assertion, with the id first.
    expect(Object.keys(body)).toEqual([
      'id', 'type', 'symbol_id', 'coin', 'token', 'curr_price', 'amount', 'reserve_amount', 'add_amount', 'available_amount',
      'is_trailing', 'risk_rate', 'is_ai', 'parm',
    ]);
    expect(body).toMatchObject({id: 77, curr_price: '120', amount: '300', reserve_amount: '50', add_amount: '25', available_amount: '20'});
    // The top-up is added to the grid margin, 150 + 25 = 175, whereas amount stays at the stored
    // 300 and the 25 travels in add_amount. The displayed total is 300 + 25 = 325.
    expect(ownParm(form)).toMatchObject({grid_margin: '175', ver: 5, grid_span: '10', grid_vol: '0.01', base_margin: '100'});
    expect(valueOf(form, 'totalamount')).toBe('325 USDT');
    form.set('price', 130);
    expect((form.params as any).curr_price).toBe('130');
  });

  // The typed price counts when the bot is of version 5 and its trigger status is still 0;
  // clearing it then removes the trigger. With status 1 or version 3 the stored 90 is sent,
  // whatever was typed.
  it.each([
    ['a waiting bot of version 5 sends the typed price', {ver: 5, trigger: {type: 'price', value: '90'}}, {status: 0}, '95', {type: 'price', value: '95'}],
    ['a waiting bot of version 5 with no price sends none', {ver: 5, trigger: {type: 'price', value: '90'}}, {status: 0}, '', undefined],
    ['a fired trigger is sent as stored', {ver: 5, trigger: {type: 'price', value: '90'}}, {status: 1}, '95', {type: 'price', value: '90'}],
    ['a bot of version 3 sends its stored trigger', {ver: 3, trigger: {type: 'price', value: '90'}}, {status: 0}, '95', {type: 'price', value: '90'}],
  ])('trigger: %s', async (_name, parm, trigger, typed, sent) => {
    // The whole runval is replaced here, hence the repeated grid_start.
    const form = await openForm(runningBot(parm, {runval: {grid_start: 100, trigger}}));
    form.set('triggerprice', typed);
    expect(ownParm(form).trigger).toEqual(sent);
  });

  it('a bot stored without a version sends 5; nothing added saves without a payment', async () => {
    const form = await openForm(runningBot({ver: undefined}));
    expect(ownParm(form).ver).toBe(5);
    expect((form.params as any).add_amount).toBe('0');
    const events: any[] = [];
    // Subscribed before submit so that the event carrying the confirmation task is caught.
    form.status$.subscribe(event => events.push(event));
    form.submit();
    const task = events.at(-1)?.state?.task;
    expect(task.title).toBe('Confirm Adjustment');
    expect(task.data.items.map((row: any) => row.label)).toEqual([
      'ETHUSDT Perp', 'bot_current_liq_price', 'bot_full_liq_price', 'bot_grid_order_size', 'bot_grid_range',
      'bot_width_per_grid', 'bot_total_margin',
    ]);
    // Stands for the user confirming; the request is asserted after this step. The '0' seen in
    // params is absent from the posted body.
    task.next();
    await h.settle();
    expect(h.bodies(MODIFY_PATH)).toHaveLength(1);
    expect(h.bodies(MODIFY_PATH)[0]).not.toHaveProperty('add_amount');
  });

  it('refuses a top-up above the balance', async () => {
    const form = await openForm();
    // With 10 available, a top-up of 20 must end in a fail event rather than a confirmation task.
    jest.spyOn(form.balanceService, 'balance', 'get').mockReturnValue({std_coin: {available: 10}} as any);
    form.set('gridadd', '20');
    const events: any[] = [];
    form.status$.subscribe(event => events.push(event));
    form.submit();
    expect(events.at(-1)).toMatchObject({code: 'fail', state: {message: 'Insufficient USDT balance'}});
  });

  it('a contract in deficit locks the range, volume, width and top-up', async () => {
    // The available amount is negative, and adding the 5 frozen still leaves -15. The trigger
    // select stays usable.
    const form = await openForm(runningBot({}, {contract: {available: -20, frozen: 5}}));
    expect(
      [form.gridaddDom, form.upperlimitDom, form.lowerlimitDom, form.gridvalueDom, form.gridspanInputDom].map(node =>
        node.getData('disabled'),
      ),
    ).toEqual([true, true, true, true, true]);
    expect(form.triggerSelectDom.getData('disabled')).toBeFalsy();
  });

  it('the demo build edits the grid number and confirms it in place of the width', async () => {
    // The build is chosen before the form is opened, because it decides which node takes the third
    // place: the grid number here, the width otherwise.
    chooseBuild('demo');
    const form = await openForm();
    expect(form.doms.map(node => node.uid)[2]).toBe('gridnumAndType');
    form.set('gridnum', '8');
    const parm = ownParm(form);
    // The typed text becomes a number in the body, and the width is left out since the count now
    // defines the grid.
    expect(parm).toMatchObject({grid_num: 8});
    expect(parm).not.toHaveProperty('grid_span');
    const rows = (form.getConfirmParam() as any).items;
    expect(rows.find((row: any) => row.label === 'bot_grid_num').value).toBe('8');
  });
});
