/*
 * Exercises the form that creates a new trapezoid bot, using a stub server in place of the real
 * one. Cases open a form with a pair and a price, type values by field name, let the check settle,
 * and then look at the body, the figure rows, the validation rules or the submission events. Check
 * replies feed back into the form, supplying the default multiplier, the order preview and the
 * limits, so the reply must be set before the settle that should apply it. Harness and forms are
 * shared through two variables that are renewed before each test.
 */
import {selectBuild} from '../../../app/host/build';
import {CHECK_PATH, CREATE_PATH, botFormHarness, type BotFormHarness} from '../../../testing/botFormHarness';
import {chooseBuild} from '../../../testing/demoBuild';
import {PAIR} from '../../../testing/testBotForm';
import type {WorkflowEvent} from '../../form/engine/WorkflowService';
import {trapezoidCreateServiceFactory, type CustomDomService} from './CustomDomService';

const TRAPEZOID_PAIR = {...PAIR, decimal: 2, amountDecimal: 4};
const BALANCE_PATH = '/v2/shift/account/m_symbol_balance';

let h: BotFormHarness;
let forms: CustomDomService[] = [];
beforeEach(() => {
  h = botFormHarness();
  forms = [];
});
afterEach(() => {
  // Cleanup also covers tests that fail halfway, which is why forms are registered as soon as they
  // are created. Restoring the live build keeps the demo case from changing the version in later
  // bodies.
  forms.forEach(form => form.destroy());
  h.restore();
  selectBuild('live');
  jest.restoreAllMocks();
});

/**
 * A price of 0 opens the form as it stands before any price is known. The pair is assigned before
 * the price, and the settle lets the requests this causes finish before the test goes on.
 */
async function openForm(price: unknown = 100, symbol: Record<string, unknown> = TRAPEZOID_PAIR) {
  const form = trapezoidCreateServiceFactory();
  forms.push(form);
  form.symbol = symbol as any;
  form.set('price', price);
  await h.settle();
  return form;
}

/**
 * Sets the fields in the order given and settles once at the end, so the assertions that follow
 * see the reply to the complete set of values.
 */
async function fill(form: CustomDomService, values: Record<string, unknown>) {
  for (const [name, value] of Object.entries(values)) {
    form.set(name, value);
  }
  await h.settle();
}

/**
 * The reply has to be registered before the query that fetches it. Tests that skip this step work
 * without a funded balance, which is why the first body below has an `available_amount` of 0.
 */
async function fund(form: CustomDomService, available: number) {
  h.server.on('POST', BALANCE_PATH, {code: 0, data: {coin: {available: 0}, std_coin: {available}}});
  form.balanceService.query(TRAPEZOID_PAIR as any);
  await h.settle();
}

const parmOf = (form: CustomDomService) => form.params?.parm.trapezoid;
/**
 * The upper limit is left out on purpose of the cases: the first price of 100 fills it, which
 * gives the range 80 to 100.
 */
const TYPED = {basemargin: '100', gridmargin: '400', lowerlimit: '80', gridnum: '5'};
/**
 * Figures that come back in the tests: the default multiplier 1.5, the followers minimum 60 + 15.5
 * = 75.5, and open volumes from 1 to 2 that become the order size range.
 */
const REPLY = {
  input_limit: {base_margin: {min: 0, max: 1000}, grid_margin: {min: 40}, ratio: {default: 1.5}, ext: {min_invest_2: '60', min_invest_base_2: '15.5'}},
  grid_prices: {grid_span: '4', unit_amount: '53.75', buy_quantity: '2.5', open: {'90': '1', '80': '1.5', '70': '2'}, close: {'110': '4.5'}},
};

describe('trapezoid create body', () => {
  it('sends the fields in order, with the hash of the last reply applied', async () => {
    h.checkReply = REPLY;
    const form = await openForm();
    await fill(form, TYPED);
    // The hash is taken from the last recorded check instead of being written out, which ties the
    // body to the check whose reply the form has applied.
    const lastHash = h.bodies(CHECK_PATH).at(-1).hash;
    expect(JSON.stringify(form.params)).toBe(
      '{"type":"trapezoid","symbol_id":19026,"coin":10,"token":0,"curr_price":"100","amount":500,"is_trailing":0,"risk_rate":"0",' +
        '"is_ai":0,"available_amount":0,"parm":{"trapezoid":{"advanced":0,"base_margin":"100","grid_margin":"400","upper_limit":"100",' +
        '"lower_limit":"80","grid_num":"5","ratio":"1.5","unit_amount":53.75,"ver":5}},' +
        `"hash":"${lastHash}"}`,
    );
    // The first check carried no earlier hash.
    const first = trapezoidCreateServiceFactory();
    forms.push(first);
    first.symbol = TRAPEZOID_PAIR as any;
    // Read without a settle, so no reply has been applied yet and the hash is still empty.
    expect(first.params?.hash).toBe('');
  });

  // `toMatchObject` ignores extra keys, so an empty `expected` proves little by itself; in those
  // rows the `absent` list does the checking. With nothing typed the margins and the grid count
  // are sent as the number 0, not left out.
  it.each`
    name                                 | values                                                                           | expected                                           | absent
    ${'take profit with the switch off'} | ${{profitvalue: '20'}}                                                           | ${{}}                                              | ${['take_profit_rate']}
    ${'take profit with the switch on'}  | ${{takeprofitSwitch: true, profitvalue: '20'}}                                   | ${{take_profit_rate: '20'}}                        | ${[]}
    ${'stop loss with advanced closed'}  | ${{lossset: 'x'}}                                                                | ${{}}                                              | ${['stop_loss_rate']}
    ${'a price without price'}           | ${{triggerSelect: 1, triggerprice: ''}}                                          | ${{}}                                              | ${['trigger']}
    ${'a trigger price'}                 | ${{triggerSelect: 1, triggerprice: '95'}}                                        | ${{trigger: {type: 'price', value: '95'}}}         | ${[]}
    ${'nothing typed'}                   | ${{}}                                                                            | ${{base_margin: 0, grid_margin: 0, grid_num: 0}}   | ${['is_innovate']}
  `('with $name', async ({values, expected, absent}) => {
    const form = await openForm();
    await fill(form, values);
    expect(parmOf(form)).toMatchObject(expected);
    absent.forEach((key: string) => expect(parmOf(form)).not.toHaveProperty(key));
  });

  // A ticked trailing box counts only while the take profit switch is on. The risk rate stays text
  // here, '0' included, whereas the copy form sends a number.
  it.each`
    name                    | values                                                                       | trailing | risk
    ${'no trailing'}        | ${{takeprofitSwitch: true, profitvalue: '20'}}                               | ${0}     | ${'0'}
    ${'trailing ticked'}    | ${{takeprofitSwitch: true, profitvalue: '20', istrailing: true, riskrate: '5'}} | ${1}  | ${'5'}
    ${'ticked, switch off'} | ${{profitvalue: '20', istrailing: true, riskrate: '5'}}                      | ${0}     | ${'0'}
  `('the trailing take profit: $name', async ({values, trailing, risk}) => {
    const form = await openForm();
    await fill(form, values);
    expect([form.params?.is_trailing, form.params?.risk_rate]).toEqual([trailing, risk]);
  });

  it('a stop loss travels only while the advanced settings are open; innovation pairs and the demo build are marked', async () => {
    chooseBuild('demo');
    const form = await openForm(100, {...TRAPEZOID_PAIR, categories: ['innovate']});
    form.lossService.set('value', '10');
    // The stop loss is already set at this point and is merely held back; opening the advanced
    // settings below is enough for it to appear in the body and for its field to show just above
    // the button.
    expect(parmOf(form)).not.toHaveProperty('stop_loss_rate');
    await fill(form, {advanced: 1});
    expect(form.doms.map(dom => dom.uid).slice(-2)).toEqual(['lossset', 'button']);
    expect(parmOf(form)).toMatchObject({stop_loss_rate: '10', ver: 6, is_innovate: 1});
  });
});

describe('trapezoid create figures without an amount', () => {
  // Each figure that follows the amounts reads "--" for no amount, never a bare unit: before
  // anything is typed, once the amounts are cleared again, and for amounts of 0.
  it.each`
    row               | node                | typed
    ${'Total Amount'}  | ${'totalamountDom'} | ${undefined}
    ${'Total Amount'}  | ${'totalamountDom'} | ${{basemargin: '', gridmargin: ''}}
    ${'Total Amount'}  | ${'totalamountDom'} | ${{basemargin: '0', gridmargin: '0'}}
    ${'Base Position'} | ${'basevolDom'}     | ${undefined}
    ${'Base Position'} | ${'basevolDom'}     | ${{basemargin: ''}}
    ${'Base Position'} | ${'basevolDom'}     | ${{basemargin: '0'}}
  `('$row with $typed shows "--"', async ({node, typed}) => {
    h.checkReply = REPLY;
    const form = await openForm();
    if (typed) {
      // Real amounts go in first, giving a total of 500 and a base position of 100 / 100 = 1, so
      // the "--" expected afterwards must replace a shown figure and not just be the initial
      // state.
      await fill(form, {basemargin: '100', gridmargin: '400'});
      await fill(form, typed);
    }
    expect(form[node as 'totalamountDom' | 'basevolDom'].getData('value')).toBe('--');
    form.reset();
    expect(form[node as 'totalamountDom' | 'basevolDom'].getData('value')).toBe('--');
  });
});

describe('trapezoid create check replies', () => {
  it('shows the multiplier default, grid profit, order sizes and preview, and keeps a typed multiplier', async () => {
    h.checkReply = REPLY;
    const form = await openForm();
    await fill(form, TYPED);
    expect(form.ratioDom.getData('value')).toBe('1.5');
    expect([form.gridprofitDom.getData('value'), form.gridprofitDom.getData('valueClass')]).toEqual(['4', 'up']);
    expect(form.gridspanDom.getData('value')).toBe('4');
    // The range runs from the smallest to the largest open volume in the reply, 1 to 2, with the
    // 1.5 between them not shown.
    expect(form.gridvolDom.getData('value')).toBe('1 - 2');
    expect(form.totalamountDom.getData('value')).toBe('500');
    expect(form.ordersDom.getData('sellGrids').map((row: any) => row.price)).toEqual(['110']);
    expect(form.ordersDom.getData('tips')).toBe('Estimated Orders After Full Buy Within 80 - 100 USDT Range');
    expect(form.basevolDom.getData('value')).toBe('1');
    await fill(form, {ratio: '2'});
    // The check reply still carries the default of 1.5, which must not overwrite what the user
    // typed.
    expect(form.ratioDom.getData('value')).toBe('2');
    form.reset();
    // A reply without a default multiplier leaves the field at 1.2, so the 1.5 of the earlier
    // reply does not survive the reset.
    h.checkReply = {input_limit: {}};
    await fill(form, {gridnum: '6'});
    expect(form.ratioDom.getData('value')).toBe('1.2');
  });

  it('before a price shows a grid profit of 0, and the base volume only from a trigger price', async () => {
    h.checkReply = {grid_prices: {grid_span: '4'}};
    const form = await openForm(0);
    await fill(form, {basemargin: '100'});
    // The reply does carry a grid span of 4, but without a price the profit stays 0 and the base
    // amount of 100 cannot be turned into a quantity. A trigger price of 30 is enough for that:
    // 100 / 30 gives 3.3333.
    expect([form.gridprofitDom.getData('value'), form.basevolDom.getData('value')]).toEqual(['0', '--']);
    await fill(form, {triggerSelect: 1, triggerprice: '30'});
    expect(form.basevolDom.getData('value')).toBe('3.3333');
  });

  it('a base minimum of 0 leaves the base optional; the grid may not exceed the balance less the base', async () => {
    h.checkReply = REPLY;
    const form = await openForm();
    await fund(form, 450);
    await fill(form, TYPED);
    // No rule that demands a value is in the list, so an empty base passes; only the range and the
    // balance are checked.
    expect(form.basemarginGroupDom.getData('rules').map((rule: any) => rule.name)).toEqual(['isBetweenMinAndMax', 'isMaxBalance']);
    const gridRule = form.gridmarginDom.getData('rules').at(-1);
    // Of the balance of 450 the base takes 100, so a grid amount of 350 is the last one accepted
    // and 351 is refused.
    expect([gridRule.handler('350'), gridRule.handler('351')]).toEqual([true, false]);
  });

  it('without open orders shows no rows at all, and limits that are no numbers count as absent', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    h.checkReply = {input_limit: {grid_margin: {min: 'lots', max: 'more'}}, grid_prices: {open: 'none', close: {'110': '4.5'}}};
    const form = await openForm();
    await fill(form, TYPED);
    // The reply does have a close order, yet without readable open orders neither the order list
    // nor the chart shows a row.
    expect([form.ordersDom.getData('hidden'), form.klineDom.getData('grids')]).toEqual([true, []]);
    expect(form.gridmarginDom.getData('rules').map((rule: any) => rule.msg).join(' ')).not.toMatch(/NaN/);
    expect(warn).toHaveBeenCalledWith('HALVEX WARN: checkRules limit: "grid_margin" is not a limit record, skipped');
  });

  it('tells a lead trader the followers minimum with only the figure in the markup', async () => {
    h.checkReply = REPLY;
    // Built by hand because `openForm` has no way to set `traderId` before the pair and the price.
    // The tip needs no typed amount.
    const form = trapezoidCreateServiceFactory();
    forms.push(form);
    form.traderId = 5;
    form.symbol = TRAPEZOID_PAIR as any;
    form.set('price', 100);
    await h.settle();
    expect(form.copytipsDom.getData('value')).toBe(
      "Followers need a minimum investment of est. <span style={{color: '#FF7C25'}}>75.5</span> USDT to successfully copy this bot.",
    );
  });

  it('the first price fills an empty upper price only', async () => {
    const form = await openForm(0);
    await fill(form, {upperlimit: '120'});
    // The typed 120 stands although this is the first real price; only the fresh form, whose field
    // is empty, takes over 100.
    form.set('price', 100);
    expect(form.upperlimitDom.getData('value')).toBe('120');
    const fresh = await openForm(100);
    expect(fresh.upperlimitDom.getData('value')).toBe('100');
  });
});

describe('trapezoid create submission', () => {
  // The returned array keeps filling as events arrive, so subscribe before submitting and read it
  // afterwards.
  function events(form: CustomDomService): WorkflowEvent[] {
    const seen: WorkflowEvent[] = [];
    form.status$.subscribe(event => seen.push(event));
    return seen;
  }

  it('refuses an amount above the balance, else confirms the rows and creates', async () => {
    h.checkReply = REPLY;
    const form = await openForm();
    await fund(form, 450);
    await fill(form, TYPED);
    const seen = events(form);
    form.submit();
    expect(seen.map(event => event.state?.message)).toEqual(['Insufficient USDT balance']);
    // Lowering the base to 30 brings the total from 500 to 430, which fits the balance of 450.
    await fill(form, {basemargin: '30'});
    form.submit();
    const task = seen.at(-1)?.state?.task;
    // The grid width row has no key of its own, so it is filed under 'width'. In the expected rows
    // the volume of 2.8 is the base's 30 / 100 = 0.3 plus the reply's 2.5.
    const rows = Object.fromEntries((task?.data as any).items.map((row: any) => [row.key ?? 'width', row.value]));
    expect(rows).toEqual({
      price: '100 USDT',
      vol: '2.8 BTC',
      basevol: '0.3 BTC',
      gridvol: '2.5 BTC',
      buyrange: '1 - 2 BTC',
      interval: '80 - 100 USDT',
      width: '4 USDT',
      totalamount: '430 USDT',
      trigger: 'bot_trigger_now',
    });
    task?.next?.();
    await h.settle();
    expect(h.bodies(CREATE_PATH)).toHaveLength(1);
  });

  it('ignores, and logs, stored parameters that are no record; fills the inputs from a stored bot', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const form = await openForm();
    form.init({parm: 7});
    expect(warn.mock.calls).toEqual([['HALVEX WARN: trapezoid custom init: the stored parameters are no record, ignored']]);
    // Stored figures are normalised on the way in: trailing zeros go, '1e2' becomes 100, and text
    // that is no number leaves the field empty. The stored `advanced` flag does not open the
    // advanced settings, and `unit_amount` is sent as a number before any reply supplies one.
    form.init({parm: {base_margin: '20.50', grid_margin: 80, lower_limit: 'x', upper_limit: '1e2', grid_num: 4, ratio: '1.30', unit_amount: '9', advanced: 1}});
    expect([
      form.basemarginDom.getData('value'),
      form.gridmarginDom.getData('value'),
      form.lowerlimitDom.getData('value'),
      form.upperlimitDom.getData('value'),
      form.ratioDom.getData('value'),
      form.advancedDom.getData('value'),
      parmOf(form).unit_amount,
    ]).toEqual(['20.5', '80', '', '100', '1.3', 0, 9]);
  });
});
