/*
 * Runs the adjust form against a stubbed server and checks it from outside, through node values
 * and posted bodies. A test sets the check reply first, opens a form on a bot, types through
 * form.set and, where the result depends on a reply, settles before it looks. Limits, grid prices
 * and the margin placeholder come from that reply, so a reply set after opening would miss the
 * opening check. Forms opened are collected in shared state and destroyed after each test.
 */
import {chooseBuild} from '../../../testing/demoBuild';
import {CHECK_PATH, MODIFY_PATH, botFormHarness, type BotFormHarness} from '../../../testing/botFormHarness';
import {hostStandIn} from '../../../testing/hostStandIn';
import {futureGridModifyServiceFactory, type ModifyDomService} from './ModifyDomService';
import {COIN_CONTRACT, USDT_CONTRACT} from './futureGridTesting';

const PAY_DATA_PATH = '/v2/strategy/strategy/get_pay_data';

/** A running long USDT-margined bot: 100 - 200 over 10 grids 10 apart, started at 100. */
const ARITHMETIC_BOT = {
  id: 2001,
  amount: '300',
  available_amount: '20',
  contract: {liquidation_price: '80.5'},
  runval: {grid_start: 100, trigger: {status: 0}},
  parm: {
    position: 'long',
    leverage: 2,
    upper_limit: '200',
    lower_limit: '100',
    grid_num: 10,
    grid_type: 'arithmetric',
    grid_span: '10',
    grid_vol: '0.01',
    ver: 4,
    trigger: {value: '140'},
  },
};

/**
 * The rate 1.0123 reads as (1.0123 - 1) × 100 = 1.23 percent. The empty contract leaves no
 * liquidation price, and version 3 is too low for an editable trigger.
 */
const GEOMETRIC_BOT = {
  ...ARITHMETIC_BOT,
  id: 2002,
  contract: {},
  parm: {...ARITHMETIC_BOT.parm, grid_type: 'geometric', grid_rate: '1.0123', grid_span: undefined, ver: 3},
};

let h: BotFormHarness;
let forms: ModifyDomService[] = [];
beforeEach(() => {
  h = botFormHarness();
  forms = [];
});
// The forms go first, while the harness they run on is still in place.
afterEach(() => {
  forms.forEach(form => form.destroy());
  h.restore();
  jest.restoreAllMocks();
});

/** As the adjust screen does it: id, contract, the bot, then prices. */
async function openForm(bot: Record<string, any> = ARITHMETIC_BOT, contract: Record<string, unknown> = USDT_CONTRACT) {
  // The contract has to be set before init, which takes units and decimals from it. The bot is
  // cloned because the form keeps the object it is given and the constants are shared between
  // tests; the JSON round trip also drops keys set to undefined, so such a field is truly absent.
  const form = futureGridModifyServiceFactory();
  forms.push(form);
  form.id = bot.id;
  form.symbol = contract as any;
  form.init(JSON.parse(JSON.stringify(bot)));
  form.set('price', 150);
  await h.settle();
  return form;
}

/**
 * Relies on each node's member being named after its uid with "Dom", as in 'gridnum' and
 * gridnumDom.
 */
const valueOf = (form: ModifyDomService, uid: string) => (form.get(`${uid}Dom`) as any).getData('value');

describe('futures grid adjust form', () => {
  it('opens with the bot figures and its own node list', async () => {
    const form = await openForm();
    expect(form.doms.map(dom => dom.uid)).toEqual([
      'priceRange',
      'profit',
      'gridvalueItem',
      'gridspanInput',
      'copyamounttips',
      'amountGroup',
      'balance',
      'trigger',
      'textGroup',
      'advanced',
      'button',
    ]);
    // The total is 300 × leverage 2 = 600. The trigger is on because version 4 is above 3, the
    // trigger has not fired and its price is above 0.
    expect(['gridspanInput', 'gridnum', 'gridnumText', 'currliqPrice', 'totalamount', 'triggerSelect', 'triggerprice'].map(uid => valueOf(form, uid))).toEqual([
      '10',
      '10',
      '10',
      '80.5 USDT',
      '600 USDT',
      1,
      '140',
    ]);
    expect(h.server.callsTo('/v2/strategy/strategy/ai_playback')).toHaveLength(0);
    // The flag is not among the fields that params returns, so it is looked for in the posted
    // check itself.
    expect(h.bodies(CHECK_PATH).at(-1).modify).toBe(1);
  });

  // A typed 0.5 percent becomes 1 + 0.5 / 100 = 1.005. An empty width gives an empty count, sent
  // as 0 and shown as "--", rather than the minimum of two.
  it('reads a geometric bot ratio in percent and sends a typed one as its rate', async () => {
    const form = await openForm(GEOMETRIC_BOT);
    expect(valueOf(form, 'gridspanInput')).toBe('1.23');
    expect(form.gridspanInputDom.getData('label')).toBe('bot_grid_ratio');
    expect(valueOf(form, 'currliqPrice')).toBe('-- USDT');
    form.set('gridspanInput', '0.5');
    expect(form.params?.parm.future_grid.grid_rate).toBe('1.005');
    form.set('gridspanInput', '');
    expect(form.params?.parm.future_grid).toMatchObject({grid_rate: '0', grid_num: 0});
    expect(valueOf(form, 'gridnumText')).toBe('--');
  });

  // Lines lie at 100 plus multiples of 10. From 95 to 160 they run 100 to 160, seven lines and six
  // grids; from 105 or 110 they start at 110, which leaves five. A width of 1 is under the minimum
  // of 5, so the count is 0 and is raised to two.
  it.each([
    ['the range lowered below the start', {lowerlimit: '95', upperlimit: '160'}, '6'],
    ['the range raised above the start', {lowerlimit: '105', upperlimit: '160'}, '5'],
    ['the range raised onto a line above the start', {lowerlimit: '110', upperlimit: '160'}, '5'],
    ['a width below the server minimum', {gridspanInput: '1'}, '2'],
  ])('counts the grids on the bot lattice: %s', async (_name, typed, count) => {
    h.checkReply = {input_limit: {grid_span: {min: 5, max: 50}}};
    const form = await openForm();
    expect(form.gridspanInputDom.getData('placeholder')).toBe('5 - 50');
    Object.entries(typed).forEach(([name, value]) => form.set(name, value));
    expect(valueOf(form, 'gridnum')).toBe(count);
    expect(form.params?.parm.future_grid.grid_num).toBe(Number(count));
  });

  // The minimum of 50 in the reply has no effect: only a coin-margined bot reads it. With 10 grids
  // at 0.01, both as the bot has them, the need is 0 before prices are looked at.
  it('adds nothing while range, width and per-grid value stay the bot\u2019s', async () => {
    h.checkReply = {grid_prices: [100, 110, 120, 130], input_limit: {amount: {min: 50}}};
    const form = await openForm();
    expect(form.addamountDom.getData('placeholder')).toBe('≥ 0');
    form.set('gridvalue', '0.1');
    await h.settle();
    // 10 grids × 0.1 × the long average (110 + 120 + 100) / 3 at leverage 2, less the 20 still free.
    expect(form.addamountDom.getData('placeholder')).toBe('≥ 35');
  });

  // The reply is the same in each case, so only the count moves the result: 5 × 130 / 2 = 325 less
  // 20 is 305, and 6 × 130 / 2 = 390 less 20 is 370. The top price 160 is left out of a long
  // average.
  it.each([
    ['a lower limit between two lines', '105', '≥ 305'],
    ['a lower limit on a line above the start', '110', '≥ 305'],
    ['a lower limit on the start', '100', '≥ 370'],
  ])('asks the margin of every grid of the new range: %s', async (_name, lower, placeholder) => {
    // Long average of these lines: (120 + 130 + 140 + 150 + 110) / 5 = 130.
    h.checkReply = {grid_prices: [110, 120, 130, 140, 150, 160], input_limit: {amount: {min: 50}}};
    const form = await openForm();
    form.set('lowerlimit', lower);
    form.set('upperlimit', '160');
    form.set('gridvalue', '1');
    await h.settle();
    // Grids × 1 × 130 at leverage 2, less the 20 still free: 5 grids from 105 or 110, 6 from 100.
    expect(form.addamountDom.getData('placeholder')).toBe(placeholder);
    // The count is worked out before the check is posted, so the reply is asked for with the same
    // count that the need is then computed from.
    expect(h.bodies(CHECK_PATH).at(-1).parm.future_grid.grid_num).toBe(lower === '100' ? 6 : 5);
  });

  // The need is 0.5 - 0.2 = 0.3; prices and leverage play no part. The typed 120 has to differ
  // from the bot's 100, or the need would be 0 whatever the minimum.
  it('a coin-margined bot needs what the server minimum asks beyond its free margin', async () => {
    h.checkReply = {input_limit: {amount: {min: 0.5}}};
    const bot = {...ARITHMETIC_BOT, available_amount: '0.2', parm: {...ARITHMETIC_BOT.parm, grid_vol: undefined, grid_amount: '100'}};
    const form = await openForm(bot, COIN_CONTRACT);
    form.set('gridvalue', '120');
    await h.settle();
    expect(form.addamountDom.getData('placeholder')).toBe('≥ 0.3');
    expect(form.addamountDom.getData('after')).toBe('BTC');
  });

  // Four prices bound three grids, so the sum is divided by three. Long takes the bottom price
  // (330 / 3 = 110), short the top one (360 / 3 = 120), and neutral the larger sum, here the top
  // one.
  it.each([
    ['long', (110 + 120 + 100) / 3],
    ['short', (110 + 120 + 130) / 3],
    ['neutral', (110 + 120 + 130) / 3],
  ])('averages the grid prices of a %s bot', async (position, average) => {
    const form = await openForm();
    expect(form.getGridAvgPrice([100, '110', 120, 130], position)).toBeCloseTo(average, 10);
    // Zero and text are dropped, which leaves one price; fewer than two bound no grid, and the
    // average is 0.
    expect(form.getGridAvgPrice([0, 'x', 100], position)).toBe(0);
  });

  // Two calls in a row end in a single request. Counting from `before` leaves out the checks made
  // while opening.
  it('checks again on a trigger of its base check, once the form has been quiet', async () => {
    const form = await openForm();
    const before = h.bodies(CHECK_PATH).length;
    form.triggerBaseCheck();
    form.triggerBaseCheck();
    await h.settle();
    expect(h.bodies(CHECK_PATH).slice(before).map(body => [body.modify, body.id])).toEqual([[1, ARITHMETIC_BOT.id]]);
  });

  // Raising the top to 210 adds one line at the bot's spacing of 10, so the count goes from 10 to
  // 11. With the added margin blank, amount stays the bot's own 300.
  it('saves at once with the current margin, the added one and the trigger', async () => {
    const form = await openForm();
    form.set('upperlimit', '210');
    form.set('addamount', '');
    const events: any[] = [];
    // Subscribed before submit, so that an event sent during the call is not missed.
    form.status$.subscribe(event => events.push(event));
    form.submit();
    await h.settle();
    expect(events.some(event => event.state?.task)).toBe(false);
    // Comparing the text also fixes the order of the keys and tells 300 from '300'. The added and
    // the available margin, which params does carry, are absent from the body sent.
    expect(JSON.stringify(h.bodies(MODIFY_PATH))).toBe(
      JSON.stringify([
        {
          id: 2001,
          type: 'future_grid',
          symbol_id: 'BINANCE-BTC-USDT',
          coin: 10,
          token: 0,
          curr_price: '150',
          amount: 300,
          is_trailing: 0,
          is_ai: 0,
          parm: {
            future_grid: {
              position: 'long',
              leverage: 2,
              upper_limit: '210',
              lower_limit: '100',
              grid_num: 11,
              grid_type: 'arithmetric',
              grid_vol: '0.01',
              grid_span: '10',
              advanced: 0,
              ver: 4,
              trigger: {type: 'price', value: '140'},
            },
          },
        },
      ]),
    );
  });

  // The total is (300 + 50) × 2 = 700. Only the added 50 goes into the payment request, while
  // params keeps the bot's 300 as amount and lists the addition apart.
  it('has an added margin paid first, and the total counts it', async () => {
    hostStandIn.answer('hxPay', {params: JSON.stringify({code: 0})});
    h.server.on('POST', PAY_DATA_PATH, {code: 0, data: {pay_data: {strategyNo: '2001'}}});
    const form = await openForm();
    form.set('addamount', '50');
    expect(valueOf(form, 'totalamount')).toBe('700 USDT');
    expect(form.params).toMatchObject({amount: 300, add_amount: 50, available_amount: 20});
    form.submit();
    await h.settle();
    expect(h.bodies(PAY_DATA_PATH)).toEqual([{id: 2001, coin: 10, token: 0, amount: 50}]);
    expect(h.bodies(MODIFY_PATH)).toHaveLength(1);
    expect(h.bodies(MODIFY_PATH)[0]).not.toHaveProperty('add_amount');
  });

  // Either condition alone hides the node, and a hidden trigger is left out of the parameters,
  // even though the bot itself still has the price 140.
  it.each([
    ['version 3', {parm: {...ARITHMETIC_BOT.parm, ver: 3}}],
    ['a fired trigger', {runval: {grid_start: 100, trigger: {status: 1}}}],
  ])('never offers the trigger of a bot with %s', async (_name, change) => {
    const form = await openForm({...ARITHMETIC_BOT, ...change});
    expect(form.triggerDom.getData('hidden')).toBe(true);
    expect(form.params?.parm.future_grid).not.toHaveProperty('trigger');
  });

  it('in the demo build edits the grid number itself', async () => {
    // Chosen before the form exists, because the text lines are picked while its fields are built
    // and are not picked again later.
    chooseBuild('demo');
    const form = await openForm({...ARITHMETIC_BOT, parm: {...ARITHMETIC_BOT.parm, ver: undefined}});
    expect(form.doms.map(dom => dom.uid)).toContain('gridnumItem');
    expect(form.doms.map(dom => dom.uid)).not.toContain('gridspanInput');
    expect(valueOf(form, 'gridspan')).toBe('10 USDT');
    form.set('gridnum', '20');
    // The spacing now follows from the count: (200 - 100) / 20 = 5. In the live build the width is
    // typed and the count follows.
    expect(valueOf(form, 'gridspan')).toBe('5 USDT');
    const own = form.params?.parm.future_grid;
    // A bot without a version is sent as 6 here, where the live build sends 4. Neither width nor
    // ratio is sent, since the count is what was edited.
    expect([own.grid_num, own.ver, 'grid_span' in own, 'grid_rate' in own]).toEqual([20, 6, false, false]);
    chooseBuild('live');
  });
});
