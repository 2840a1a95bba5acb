import {CHECK_PATH, CREATE_PATH, botFormHarness, type BotFormHarness} from '../../../testing/botFormHarness';
import {chooseBuild} from '../../../testing/demoBuild';
import {PAIR} from '../../../testing/testBotForm';
import {selectBuild} from '../../../app/host/build';
import type {WorkflowEvent} from '../../form/engine/WorkflowService';
import {martinCreateServiceFactory, type CustomDomService} from './CustomDomService';

/**
 * Two decimals are what turn a replied spacing of 3.3333 into 3.33 and a price of 250.555 into
 * 250.56.
 */
const MARTIN_PAIR = {...PAIR, decimal: 2, amountDecimal: 4};
const BALANCE_PATH = '/v2/shift/account/m_symbol_balance';

let h: BotFormHarness;
let forms: CustomDomService[] = [];
beforeEach(() => {
  h = botFormHarness();
  // Emptied here so that the cleanup destroys only the forms of the test that just ran.
  forms = [];
});
afterEach(() => {
  forms.forEach(form => form.destroy());
  h.restore();
  // Some tests choose the demo build, which would otherwise carry over into the tests after them.
  selectBuild('live');
  jest.restoreAllMocks();
});

async function openForm(price: unknown = 100, symbol: Record<string, unknown> = MARTIN_PAIR) {
  const form = martinCreateServiceFactory();
  forms.push(form);
  // The pair comes before the price: a new pair sets the known price back to 0, so the other order
  // would lose it.
  form.symbol = symbol as any;
  form.set('price', price);
  // Waits for the check that the pair and price start, so callers see the form with its reply
  // already applied.
  await h.settle();
  return form;
}

async function fill(form: CustomDomService, values: Record<string, unknown>) {
  // Sets the fields in the order they are written and waits once at the end, so what a test reads
  // reflects the whole set of values.
  for (const [name, value] of Object.entries(values)) {
    form.set(name, value);
  }
  await h.settle();
}

/** The quote balance the form reads, as the balance row would have asked for it. */
async function fund(form: CustomDomService, available: number) {
  // The reply has to be registered before the query below asks for it.
  h.server.on('POST', BALANCE_PATH, {code: 0, data: {coin: {available: 0}, std_coin: {available}}});
  form.balanceService.query(MARTIN_PAIR as any);
  await h.settle();
}

function events(form: CustomDomService): WorkflowEvent[] {
  const seen: WorkflowEvent[] = [];
  // Collects from the moment of the call, so subscribing after the fields are filled leaves just
  // the events of the submission under test.
  form.status$.subscribe(event => seen.push(event));
  return seen;
}

const martinOf = (form: CustomDomService) => form.params?.parm.martin;

/**
 * Leaves out the upper limit on purpose: the form fills it from the first price, 100. The margins
 * add up to an amount of 500, and the 1.5 % target travels as 0.015.
 */
const TYPED = {basemargin: '100', gridmargin: '400', lowerlimit: '80', gridnum: '5', stopvalue: '1.5'};

describe('martin create body', () => {
  it('sends the fields in order, the default retracement while the advanced settings are closed, and no TP or SL', async () => {
    // The default of 0.02 is what the body must carry as `loop_value`, because the advanced
    // settings stay closed and nobody types a retracement.
    h.checkReply = {input_limit: {loop_value: {min: 0.005, max: 0.1, default: 0.02}}, grid_prices: {unit_amount: '10'}};
    const form = await openForm();
    await fill(form, TYPED);
    // Typed in the sheet, but the advanced settings stay closed.
    form.profitService.set('profitvalue', '20');
    // Compared as text so that key order counts. The amount is the sum 100 + 400 as a number,
    // `upper_limit` is the first price, `unit_amount` comes from the reply, and the typed take
    // profit of 20 is missing.
    expect(JSON.stringify(form.params)).toBe(
      '{"type":"martin","symbol_id":19026,"coin":10,"token":0,"curr_price":"100","amount":500,"is_trailing":0,"is_ai":0,' +
        '"parm":{"martin":{"advanced":0,"upper_limit":"100","lower_limit":"80","ratio":"1.2","unit_amount":"10","grid_num":"5",' +
        '"stop_type":3,"stop_value":"0.015","base_margin":"100","grid_margin":"400","ver":5,"auto_loop":1,"loop_type":1,"loop_value":"0.02"}}}',
    );
  });

  // Percent becomes a fraction with at most four decimals: 1.23456 / 100 = 0.0123456 is cut to
  // 0.0123. An empty target is sent as '0' rather than left out.
  it.each`
    stopvalue    | sent
    ${''}        | ${'0'}
    ${'1.5'}     | ${'0.015'}
    ${'1.23456'} | ${'0.0123'}
  `('a take-profit target of "$stopvalue" % travels as "$sent"', async ({stopvalue, sent}) => {
    const form = await openForm();
    await fill(form, {stopvalue});
    expect(martinOf(form).stop_value).toBe(sent);
  });

  // The rows walk down the fallbacks: the reply's default, then its minimum, then 0.01. Text that
  // is no number counts as missing, so the last row ends at 0.01 although both keys are present.
  it.each`
    name                      | loop                                      | sent
    ${'the check default'}    | ${{min: 0.005, max: 0.1, default: 0.02}}  | ${'0.02'}
    ${'else its minimum'}     | ${{min: 0.005, max: 0.1}}                 | ${'0.005'}
    ${'else 1 %'}             | ${{max: 0.1}}                             | ${'0.01'}
    ${'a limit that is text'} | ${{min: 'lots', default: 'x'}}            | ${'0.01'}
  `('closed advanced settings restart by $name', async ({loop, sent}) => {
    // Silences the warning and records it, since one of the rows is expected to cause it.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    h.checkReply = {input_limit: {loop_value: loop}};
    const form = await openForm();
    expect(martinOf(form)).toMatchObject({auto_loop: 1, loop_type: 1, loop_value: sent});
    // The generic step leaves a limit it cannot read alone, and says so.
    const skipped = warn.mock.calls.filter(call => String(call[0]).includes('"loop_value" is not a limit record'));
    // Only the row whose minimum is text expects the warning; the other three must stay quiet.
    expect(skipped.length > 0).toBe(typeof loop.min === 'string');
  });

  // Choosing a trigger price but leaving it at '0' sends no trigger at all, not one with a zero
  // value. With auto loop off the flag is still sent, but the loop type and fraction are not.
  it.each`
    name                              | values                                                            | expected                                                           | absent
    ${'auto loop off'}                | ${{advanced: 1, autoloop: false}}                                 | ${{auto_loop: false}}                                              | ${['loop_type', 'loop_value']}
    ${'a retracement of 1 %'}         | ${{advanced: 1, loopvalue: '1'}}                                  | ${{auto_loop: true, loop_type: 1, loop_value: '0.01'}}             | ${[]}
    ${'a price chosen without price'} | ${{triggerSelect: 1, triggerprice: '0'}}                          | ${{}}                                                              | ${['trigger']}
    ${'a trigger price'}              | ${{triggerSelect: 1, triggerprice: '95'}}                         | ${{trigger: {type: 'price', value: '95'}}}                         | ${[]}
    ${'nothing typed'}                | ${{}}                                                             | ${{lower_limit: '0', ratio: '1.2', grid_num: 0, base_margin: 0}}   | ${['is_innovate']}
  `('with $name', async ({values, expected, absent}) => {
    const form = await openForm();
    await fill(form, values);
    expect(martinOf(form)).toMatchObject(expected);
    // `toMatchObject` passes over extra keys, so those that must not be sent need this check of
    // their own.
    absent.forEach((key: string) => expect(martinOf(form)).not.toHaveProperty(key));
  });

  it('open advanced settings carry the take profit and stop loss; an innovation pair is marked', async () => {
    const form = await openForm(100, {...MARTIN_PAIR, categories: ['innovate']});
    await fill(form, {advanced: 1});
    form.profitService.set('profitvalue', '20');
    form.lossService.set('value', '10');
    // Unlike the take-profit target, these two rates travel as typed: 20 stays '20' and is not
    // divided by 100.
    expect(martinOf(form)).toMatchObject({is_innovate: 1, take_profit_rate: '20', stop_loss_rate: '10'});
  });

  it('the demo build sends version 6, and its trigger names the first round and forgets a price on "Instant"', async () => {
    chooseBuild('demo');
    const form = await openForm();
    expect(martinOf(form).ver).toBe(6);
    expect(form.triggerDom.getData('label')).toBe('bot_first_round_trigger_condition');
    // Picks the fourth and third nodes from the end, so the trigger must stand directly before the
    // order preview.
    expect(form.doms.map(dom => dom.uid).slice(-4, -2)).toEqual(['trigger', 'orders']);
    await fill(form, {triggerSelect: 1, triggerprice: '95'});
    expect(form.triggerDom.getData('component')).toBe(form.triggerpriceGroupDom);
    await fill(form, {triggerSelect: 0});
    // Going back to the instant start has to clear the typed 95 as well, or the body would still
    // carry a trigger price the user can no longer see.
    expect([form.triggerpriceDom.getData('value'), martinOf(form).trigger]).toEqual(['', undefined]);
  });

  it('the demo build moves a copied range onto the price once it is known, until a limit is edited', async () => {
    chooseBuild('demo');
    const form = martinCreateServiceFactory();
    forms.push(form);
    form.symbol = MARTIN_PAIR as any;
    // Called while no price is known, which is why this test builds its form by hand: `openForm`
    // would set a price first. Until one arrives, the copied limits stay as they are.
    form.init({copy: 1, parm: {lower_limit: '80', upper_limit: '100', trigger: {type: 'price', value: '90'}}});
    expect(form.upperlimitDom.getData('value')).toBe('100');
    form.set('price', 250.555);
    await h.settle();
    // The upper limit moves to the price and the lower one keeps its proportion: 80 / 100 of
    // 250.555 is 200.444, shown as 200.44.
    expect([form.upperlimitDom.getData('value'), form.lowerlimitDom.getData('value')]).toEqual(['250.56', '200.44']);
    // The tip tells the user that the range was moved. The copied trigger price of 90 is not taken
    // over, so the selection stands at 0.
    expect([form.pricerangeTipsDom.getData('hidden'), form.triggerSelectDom.getData('value')]).toEqual([false, 0]);
    await fill(form, {lowerlimit: '190'});
    expect(form.pricerangeTipsDom.getData('hidden')).toBe(true);
  });

  it('sends nothing without a pair', async () => {
    const form = martinCreateServiceFactory();
    forms.push(form);
    form.set('gridmargin', '100');
    form.submit();
    await h.settle();
    expect(form.params).toBeUndefined();
    // Even a submission must not reach the server without a pair, because there is no body to
    // send.
    expect(h.server.calls).toHaveLength(0);
  });
});

describe('martin create defaults and the first price', () => {
  it('takes the check multiplier once per reset, never over a typed one', async () => {
    h.checkReply = {input_limit: {ratio: {min: 1, max: 3, default: 1.5}}};
    const form = await openForm();
    expect(form.ratioDom.getData('value')).toBe('1.5');
    // From here on the multiplier counts as typed, so the check started by the new grid number
    // must not bring 1.5 back.
    await fill(form, {ratio: '2'});
    await fill(form, {gridnum: '6'});
    expect(form.ratioDom.getData('value')).toBe('2');
    form.reset();
    // After the reset and with another pair, the field is open to the reply's default again.
    form.symbol = {...MARTIN_PAIR, id: 2};
    form.set('price', 50);
    await h.settle();
    expect(form.ratioDom.getData('value')).toBe('1.5');
    h.checkReply = {input_limit: {}};
    await fill(form, {gridnum: '7'});
    // A reply without a multiplier limit puts an untouched field back to the form's own 1.2
    // instead of keeping the 1.5 of an earlier reply.
    expect(form.ratioDom.getData('value')).toBe('1.2');
  });

  it('takes the check retracement once, never over a typed one', async () => {
    h.checkReply = {input_limit: {loop_value: {min: 0.005, max: 0.1, default: 0.03}}};
    const form = await openForm();
    await fill(form, {advanced: 1});
    // The reply speaks in fractions and the field in percent: 0.03 shows as 3, and the limits
    // 0.005 to 0.1 become the placeholder 0.5-10.
    expect(form.loopvalueDom.getData('value')).toBe('3');
    expect(form.loopvalueDom.getData('placeholder')).toBe('0.5-10');
    await fill(form, {loopvalue: '2'});
    // A different default arrives after the user has typed 2; neither the field nor the tip below
    // may follow it to 4.
    h.checkReply = {input_limit: {loop_value: {default: 0.04}}};
    await fill(form, {gridnum: '4'});
    expect(form.loopvalueDom.getData('value')).toBe('2');
    expect(form.loopvaluetipsDom.getData('labelParam')).toEqual({rate: '2%'});
  });

  it('fills an empty upper limit from the first price only, and checks once for it', async () => {
    // A price of 0 stands for "not known yet", so the upper limit is still empty when the real
    // prices arrive.
    const form = await openForm(0);
    const checks = h.bodies(CHECK_PATH).length;
    form.set('price', 100);
    form.set('price', 101);
    await h.settle();
    expect(form.upperlimitDom.getData('value')).toBe('100');
    // Two prices arrive but just one check follows: 100 fills the upper limit, and 101 finds it
    // filled and changes nothing that needs checking.
    expect(h.bodies(CHECK_PATH).length).toBe(checks + 1);

    // The opposite order: a limit typed before the first price must survive it.
    const typed = martinCreateServiceFactory();
    forms.push(typed);
    typed.symbol = MARTIN_PAIR as any;
    typed.set('upperlimit', '120');
    typed.set('price', 100);
    expect(typed.upperlimitDom.getData('value')).toBe('120');
  });

  it('a new pair clears the typed values and the preview, and its first price counts again', async () => {
    h.checkReply = {grid_prices: {open: {'90': '1', '80': '1.5'}, unit_amount: 10}};
    const form = await openForm();
    await fill(form, TYPED);
    // Makes sure there is a preview to lose, so the check after the change of pair proves
    // something.
    expect(form.ordersDom.getData('hidden')).toBe(false);
    form.symbol = {...MARTIN_PAIR, id: 2, symbol: 'ETH'};
    expect([form.gridmarginDom.getData('value'), form.unitamountDom.getData('value'), form.ordersDom.getData('hidden')]).toEqual([
      '',
      '--',
      true,
    ]);
    // The old pair's price must not be used for the new one; it stays 0 until the next price is
    // set, and that one may fill the upper limit again.
    expect(form.currentPrice).toBe(0);
    expect(form.basevolDom.getData('unit')).toBe('ETH');
  });
});

describe('martin create check replies', () => {
  // Limits are fractions or amounts, with numbers and text mixed. `grid_margin` has no maximum,
  // which should lead to a minimum rule instead of a range, and `open` maps each order's price to
  // its quantity.
  const REPLY = {
    input_limit: {
      base_margin: {min: 0, max: 1000, decimal: 2},
      grid_margin: {min: 50, decimal: 2},
      stop_value: {min: 0.005},
      ext: {min_invest: '120', min_invest_base: '30.5'},
    },
    grid_prices: {grid_span: '3.3333', unit_amount: '10', base_quantity: '1.2', buy_quantity: '2.5', open: {'90': '1', '80': '1.5', '70': '2'}},
  };

  it('shows the spacing, first add-on, base position, order preview and the rules of the amounts', async () => {
    h.checkReply = REPLY;
    const form = await openForm();
    await fill(form, TYPED);
    expect(form.gridspanDom.getData('value')).toBe('3.33');
    expect(form.unitamountDom.getData('value')).toBe('10');
    expect(form.basevolDom.getData('value')).toBe('1.2');
    // The amount of a row is price times quantity: 90 × 1 = 90, 80 × 1.5 = 120 and 70 × 2 = 140.
    // Rows run from the highest price down, and the chart lines below use the same order.
    expect(form.ordersDom.getData('buyGrids').map((row: any) => [row.price, row.amount])).toEqual([
      ['90', '90'],
      ['80', '120'],
      ['70', '140'],
    ]);
    expect(form.ordersDom.getData('tips')).toBe('Estimated Orders After Full Buy Within 80 - 100 USDT Range');
    expect(form.klineDom.getData('grids').map((row: any) => row.value)).toEqual([90, 80, 70]);
    expect(form.stopvalueDom.getData('placeholder')).toBe('≥ 0.5');
    // The base amount has no required rule, so it may stay empty; the add-on size below may not.
    expect(form.basemarginGroupDom.getData('rules').map((rule: any) => rule.name)).toEqual(['isBetweenMinAndMax', 'isMaxBalance']);
    expect(form.gridmarginDom.getData('rules').map((rule: any) => rule.name)).toEqual(['isRequired', 'isMin', 'isMaxBalance']);
    // A user's own form hides the followers' minimum.
    expect(form.copytipsDom.getData('hidden')).toBe(true);
    const rows = Object.fromEntries(form.getConfirmParam().items.map(row => [row.key, row.value]));
    // The initial buy adds both quantities of the reply, 1.2 + 2.5 = 3.7. The order range takes
    // its ends from the preview rows, 90 and 140, and the total is 100 + 400.
    expect(rows).toEqual({
      trading_pair_price: '100 USDT',
      buy_range: '80 - 100 USDT',
      grid_spacing: '3.33 USDT',
      order_amount_range: '90 - 140 USDT',
      initial_buy_quantity: '3.7 BTC',
      take_profit_target: '1.5%',
      total_amount: '500 USDT',
      trigger: 'bot_trigger_now',
    });
  });

  it('the add-on size may not exceed the balance less the base amount', async () => {
    h.checkReply = REPLY;
    const form = await openForm();
    await fund(form, 450);
    await fill(form, TYPED);
    const balanceRule = form.gridmarginDom.getData('rules').find((rule: any) => rule.name === 'isMaxBalance');
    // With 450 available and 100 typed as base amount, 350 is left for the add-on size, so 351
    // fails. Empty input passes because the required rule answers for it.
    expect([balanceRule.handler('350'), balanceRule.handler('351'), balanceRule.handler('')]).toEqual([true, false, true]);
    expect(balanceRule.msg).toBe('Insufficient Balance');
  });

  it('tells a lead trader the followers minimum, with only the figure inside the markup', async () => {
    h.checkReply = REPLY;
    const form = martinCreateServiceFactory();
    forms.push(form);
    // Having a trader id is what makes this a lead trader's form; the same reply leaves the tip
    // hidden in the test of a user's own form.
    form.traderId = 77;
    form.symbol = {...MARTIN_PAIR, currency: 'U<b>SD'} as any;
    form.set('price', 100);
    await h.settle();
    expect(form.copytipsDom.getData('hidden')).toBe(false);
    const text = String(form.copytipsDom.getData('value'));
    // The figure is 120 + 30.5 = 150.5. The coin name contains a tag on purpose: an invisible word
    // joiner after its '<' keeps it from being read as markup, while the form's own span stays
    // intact.
    expect(text).toContain("<span style={{color: '#FF7C25'}}>150.5</span> U<\u2060b>SD");
    expect(text).toMatch(/^Followers need a minimum investment of est\. /);
  });

  it('counts limits that are no numbers as absent and shows no preview without a map of orders', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Every limit here is text that is no number, `open` is a list instead of a map, and the
    // spacing is a word; none of this may show up as NaN or stop the form.
    h.checkReply = {
      input_limit: {base_margin: {min: 'abc', max: 'many'}, stop_value: {min: 'x'}},
      grid_prices: {open: ['90', '80'], grid_span: 'wide'},
    };
    const form = await openForm();
    await fill(form, TYPED);
    const messages = form.basemarginGroupDom.getData('rules').map((rule: any) => rule.msg);
    expect(messages.join(' ')).not.toMatch(/NaN/);
    expect(form.stopvalueDom.getData('placeholder')).toBe('≥ 0');
    expect(form.ordersDom.getData('hidden')).toBe(true);
    expect(form.gridspanDom.getData('value')).toBe('--');
    // The body does not suffer from the unreadable reply: the upper limit still comes from the
    // first price.
    expect(martinOf(form).upper_limit).toBe('100');
    expect(warn).toHaveBeenCalledWith('HALVEX WARN: checkRules limit: "base_margin" is not a limit record, skipped');
  });

  it('without a base quantity counts the add-on orders alone for the initial buy', async () => {
    h.checkReply = {grid_prices: {buy_quantity: '2.5'}};
    const form = await openForm();
    await fill(form, {gridmargin: '400'});
    expect(form.basevolDom.getData('value')).toBe('--');
    // The missing base quantity counts as 0 in the sum, 0 + 2.5, although its own row shows '--'.
    expect(form.getConfirmParam().items.find(row => row.key === 'initial_buy_quantity')?.value).toBe('2.5 BTC');
  });
});

describe('martin create submission', () => {
  it('refuses base + add-on above the balance with the quote coin named', async () => {
    const form = await openForm();
    // Neither 100 nor 400 exceeds the 450 available, only their sum of 500 does, so this fails on
    // the total alone.
    await fund(form, 450);
    await fill(form, TYPED);
    const seen = events(form);
    form.submit();
    expect(seen.map(event => [event.code, event.state?.message])).toEqual([['fail', 'Insufficient USDT balance']]);
  });

  it('within the balance confirms the body, then creates it', async () => {
    const form = await openForm();
    await fund(form, 1000);
    await fill(form, {...TYPED, triggerSelect: 1, triggerprice: '95'});
    const seen = events(form);
    form.submit();
    const task = seen[0].state?.task;
    expect([task?.title, task?.name, (task?.data as any).btn.label]).toEqual(['Launch Confirmation', 'createConfirm', 'bot_launch_strategy']);
    expect((task?.data as any).items.find((row: any) => row.key === 'trigger').value).toBe('95 USDT');
    // Nothing is created until the confirmation goes on; after that exactly one create request
    // holds the very body the form reports.
    task?.next?.();
    await h.settle();
    expect(h.bodies(CREATE_PATH)).toEqual([form.params]);
  });
});

describe('martin create filled from a stored bot', () => {
  it('fills the inputs, the add-on size from the amount, the target and the retracement', async () => {
    const form = await openForm();
    // Runs after the first price has already filled the upper limit with 100, so the stored 120
    // must replace it. The stored parameters name no margins, so the whole amount of 300 goes to
    // the add-on size and the base amount stays empty.
    form.init({
      amount: '300',
      parm: {advanced: 1, upper_limit: 120, lower_limit: '90', ratio: '1.3', grid_num: 6, stop_type: 3, stop_value: '0.012', auto_loop: 1, loop_type: 1, loop_value: '0.015', take_profit_rate: '9'},
    });
    await h.settle();
    expect([
      form.upperlimitDom.getData('value'),
      form.lowerlimitDom.getData('value'),
      form.ratioDom.getData('value'),
      form.gridnumDom.getData('value'),
      form.gridmarginDom.getData('value'),
      form.basemarginDom.getData('value'),
      form.stopvalueDom.getData('value'),
      form.loopvalueDom.getData('value'),
    ]).toEqual(['120', '90', '1.3', '6', '300', '', '1.2', '1.5']);
    // The stored 1.3 counts as the user's own choice, so the default of a later check does not
    // replace it.
    expect(form._ratioManuChanged).toBe(true);
    // The stored take profit is not taken over on a new bot.
    expect(martinOf(form)).not.toHaveProperty('take_profit_rate');
  });

  it('ignores, and logs, parameters that are no record', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const form = await openForm();
    // Taken before the call so the comparison covers the whole body, including the amount: the 300
    // beside the unusable parameters must be ignored with them.
    const before = JSON.stringify(form.params);
    form.init({amount: '300', parm: 'not a record'});
    await h.settle();
    expect(JSON.stringify(form.params)).toBe(before);
    expect(warn.mock.calls).toEqual([['HALVEX WARN: martin custom init: the stored parameters are no record, ignored']]);
  });
});

