/*
 * Exercises the copy form of a shared trapezoid bot against the harness's stub server. A typical
 * case opens a form from a variant of one shared bot, types an amount, and reads the figure rows,
 * the request body or the recorded requests. Typing updates the rows at once, while figures from a
 * check reply appear only after a settle, so a reply has to be in place before the settle that
 * delivers it. The harness and the list of opened forms are renewed for each test and torn down
 * after it.
 */
import {selectBuild} from '../../../app/host/build';
import {CHECK_PATH, CREATE_PATH, botFormHarness, type BotFormHarness} from '../../../testing/botFormHarness';
import {expectConsole} from '../../../testing/consoleGuard';
import {chooseBuild} from '../../../testing/demoBuild';
import {PAIR} from '../../../testing/testBotForm';
import type {WorkflowEvent} from '../../form/engine/WorkflowService';
import {trapezoidCopyServiceFactory, type CopyDomService} from './CopyDomService';

const TRAPEZOID_PAIR = {...PAIR, decimal: 2, amountDecimal: 4, quantityDecimal: 4};
const BALANCE_PATH = '/v2/shift/account/m_symbol_balance';

/**
 * Base 300 and grid 700 make the base share 0.3, so 50 splits into 15 and 35. Some values here
 * must not reach the body: `unit_amount` gives way to the reply's figure, a stop of 0 counts as
 * unset, and the two stop prices are not among the copied stops.
 */
const SHARED = {
  id: 4401,
  is_trailing: 1,
  risk_rate: '3',
  parm: {
    trapezoid: {
      advanced: 1,
      upper_limit: '110',
      lower_limit: '80',
      ratio: '1.3',
      grid_num: 5,
      base_margin: '300',
      grid_margin: '700',
      unit_amount: '9',
      take_profit_rate: '12',
      stop_loss_amount: 0,
      stop_up_price: '130',
      stop_down_price: '70',
    },
  },
};

let h: BotFormHarness;
let forms: CopyDomService[] = [];
beforeEach(() => {
  h = botFormHarness();
  forms = [];
  // Registered before any form opens, because `openForm` queries the balance. The 1000 is what the
  // refusal of 1500 further down rests on.
  h.server.on('POST', BALANCE_PATH, {code: 0, data: {coin: {available: 0}, std_coin: {available: 1000}}});
});
afterEach(() => {
  // Forms are destroyed while the harness still stands. The build and the console spies outlive a
  // single test, so both are put back here, or a demo case would change `ver` in later ones.
  forms.forEach(form => form.destroy());
  h.restore();
  selectBuild('live');
  jest.restoreAllMocks();
});

/**
 * Overrides single keys of the trapezoid parameters by spreading, which leaves `SHARED` itself
 * unchanged for the other cases.
 */
const withParm = (parm: Record<string, unknown>) => ({...SHARED, parm: {trapezoid: {...SHARED.parm.trapezoid, ...parm}}});

async function openForm(shared: Record<string, any> = SHARED) {
  const form = trapezoidCopyServiceFactory();
  forms.push(form);
  // The form gets its own deep copy, so nothing it does to the strategy can leak into the next
  // test through the constant.
  form.init(JSON.parse(JSON.stringify(shared)));
  form.symbol = TRAPEZOID_PAIR as any;
  form.balanceService.query(TRAPEZOID_PAIR as any);
  form.set('price', 100);
  await h.settle();
  return form;
}

/**
 * `params` is built anew on each read, so call this again after a change. It yields undefined when
 * the form has no accepted shared bot or one of its figures is unreadable.
 */
const parmOf = (form: CopyDomService) => form.params?.parm.trapezoid;

describe('trapezoid copy figures without an amount', () => {
  // Before an amount is typed each part shows what no amount gives (0), as once one is typed
  // and cleared, never a bare unit.
  it.each`
    row                  | node                | unit
    ${'Base Investment'} | ${'basemarginDom'}  | ${'USDT'}
    ${'Grid Investment'} | ${'gridmarginDom'}  | ${'USDT'}
    ${'Base Position'}   | ${'basevolDom'}     | ${'BTC'}
  `('$row shows 0 $unit before an amount, after a cleared one and for 0', async ({node, unit}) => {
    const form = await openForm();
    const row = form[node as 'basemarginDom' | 'gridmarginDom' | 'basevolDom'];
    expect([row.getData('value'), row.getData('unit')]).toEqual(['0', unit]);
    form.set('amount', '50');
    // No settle is needed: the amount handler recomputes the parts synchronously, here 15, 35 and
    // 15 / 100 = 0.15.
    expect(row.getData('value')).not.toBe('0');
    form.set('amount', '');
    expect(row.getData('value')).toBe('0');
    form.set('amount', '0');
    expect(row.getData('value')).toBe('0');
  });
});

describe('trapezoid copy split', () => {
  // Only the base part is rounded and the grid takes the rest, so the parts add up to the amount:
  // a third of 10 is 3.33, leaving 6.67. The ratio comes from the shared margins, not the rounded
  // parts. Without any margins the share is 0 and the whole amount goes to the grid.
  it.each`
    name                  | margins                                   | amount   | parts                  | ratio
    ${'300 and 700'}      | ${{}}                                     | ${'50'}  | ${['15', '35']}        | ${300 / 700}
    ${'a third'}          | ${{base_margin: '1', grid_margin: '2'}}   | ${'10'}  | ${['3.33', '6.67']}    | ${0.5}
    ${'no base margin'}   | ${{base_margin: 0}}                       | ${'50'}  | ${['0', '50']}         | ${0}
    ${'no grid margin'}   | ${{grid_margin: 0}}                       | ${'50'}  | ${['50', '0']}         | ${null}
    ${'no margins'}       | ${{base_margin: '', grid_margin: ''}}     | ${'50'}  | ${['0', '50']}         | ${null}
  `('$name: $amount splits into $parts', async ({margins, amount, parts, ratio}) => {
    const form = await openForm(withParm(margins));
    form.set('amount', amount);
    const parm = parmOf(form);
    expect([parm.base_margin, parm.grid_margin]).toEqual(parts);
    expect([form.basemarginDom.getData('value'), form.gridmarginDom.getData('value')]).toEqual(parts);
    expect(parm.source_margin_ratio).toBe(ratio);
    // What reaches the server: a ratio without a finite value travels as null, never dropped.
    expect(JSON.parse(JSON.stringify(form.params)).parm.trapezoid.source_margin_ratio).toBe(ratio);
  });

  it('buys the base part at the shared trigger price, else the current price, floored to the quantity decimals', async () => {
    const form = await openForm(withParm({trigger: {type: 'price', value: '30'}}));
    form.set('amount', '50');
    // The base part is 15: at the trigger price of 30 it buys 0.5, and below, where a trigger of 0
    // counts as none, 0.15 at the current price of 100.
    expect(form.basevolDom.getData('value')).toBe('0.5');
    expect(parmOf(form).trigger).toEqual({type: 'price', value: '30'});
    const plain = await openForm(withParm({trigger: {type: 'price', value: 0}}));
    plain.set('amount', '50');
    expect(plain.basevolDom.getData('value')).toBe('0.15');
    expect(parmOf(plain)).not.toHaveProperty('trigger');
  });
});

describe('trapezoid copy body', () => {
  it('copies the shared parameters in order, without price stops, and the first order only after a reply', async () => {
    const form = await openForm();
    form.set('amount', '50');
    expect(parmOf(form)).not.toHaveProperty('unit_amount');
    h.checkReply = {grid_prices: {unit_amount: '4.2', grid_span: '6', open: {'90': '1', '80': '2'}}};
    await h.settle();
    // Comparing the serialized text pins the key order as well as the values. `unit_amount` is the
    // reply's 4.2 rather than the shared 9, and the risk rate has become a number.
    expect(JSON.stringify(form.params)).toBe(
      '{"type":"trapezoid","amount":"50","symbol_id":19026,"coin":10,"token":0,"curr_price":"100","is_trailing":1,"risk_rate":3,' +
        '"is_ai":0,"source_type":"share","source_id":4401,"parm":{"trapezoid":{"advanced":1,"upper_limit":"110","lower_limit":"80",' +
        '"ratio":"1.3","grid_num":5,"base_margin":"15","grid_margin":"35","unit_amount":4.2,"source_margin_ratio":0.42857142857142855,' +
        '"ver":5,"take_profit_rate":"12"}}}',
    );
    const check = h.bodies(CHECK_PATH).at(-1);
    expect([check.copy, check.source_share]).toEqual([1, 1]);
    expect([form.gridspanDom.getData('value'), form.gridvolDom.getData('value')]).toEqual(['6', '1 - 2']);
  });

  // Trailing needs both a ticked flag and a take profit other than 0; if either is lacking, the
  // risk rate is sent as 0 too.
  it.each`
    name                        | shared                                                   | trailing | risk
    ${'a trailing take profit'} | ${SHARED}                                                | ${1}     | ${3}
    ${'no take profit'}         | ${withParm({take_profit_rate: 0})}                       | ${0}     | ${0}
    ${'not trailing'}           | ${{...SHARED, is_trailing: 0}}                           | ${0}     | ${0}
  `('$name', async ({shared, trailing, risk}) => {
    const form = await openForm(shared);
    expect([form.params?.is_trailing, form.params?.risk_rate]).toEqual([trailing, risk]);
  });

  it('the demo build sends version 6; parameters that are no record are ignored and logged', async () => {
    chooseBuild('demo');
    const form = await openForm();
    expect(parmOf(form).ver).toBe(6);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const broken = trapezoidCopyServiceFactory();
    forms.push(broken);
    broken.init({id: 1, parm: 'nonsense'});
    expect(broken.params).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('HALVEX WARN: trapezoid copy init: the shared parameters are no record, ignored');
  });
});

describe('trapezoid copy submission', () => {
  it('disables launch for no amount, refuses one above the balance, else confirms every row and copies', async () => {
    h.checkReply = {input_limit: {amount: {min: 10, max: 5000}}, grid_prices: {buy_quantity: '0.35', grid_span: '6', open: {'90': '1'}}};
    const form = await openForm(withParm({trigger: {type: 'price', value: '30'}}));
    form.set('amount', '0');
    expect(form.submitDom.getData('disabled')).toBe(true);
    const seen: WorkflowEvent[] = [];
    form.status$.subscribe(event => seen.push(event));
    // 1500 lies within the reply's maximum of 5000 but above the balance of 1000, so it is the
    // balance that refuses it.
    form.set('amount', '1500');
    form.submit();
    expect(seen.map(event => event.state?.message)).toEqual(['Insufficient USDT balance']);
    form.set('amount', '50');
    await h.settle();
    expect(form.submitDom.getData('disabled')).toBe(false);
    form.submit();
    const task = seen.at(-1)?.state?.task;
    const rows = Object.fromEntries((task?.data as any).items.map((row: any) => [row.key, row.value]));
    // `vol` adds the base and grid purchases, 0.5 + 0.35. The price row keeps the current 100
    // although the base part is bought at the trigger of 30.
    expect(rows).toEqual({
      price: '100 USDT',
      vol: '0.85 BTC',
      basevol: '0.5 BTC',
      gridvol: '0.35 BTC',
      buyrange: '1 BTC',
      interval: '80 - 110 USDT',
      gridspan: '6 USDT',
      amount: '50 USDT',
      trigger: '30 USDT',
    });
    expect((task?.data as any).btn.label).toBe('common_confirm');
    // Creation waits for the confirmation's `next`; exactly one request follows, with the form's
    // own body.
    task?.next?.();
    await h.settle();
    expect(h.bodies(CREATE_PATH)).toEqual([form.params]);
  });

  // The last two would slip through a plain conversion check: 1e309 overflows to Infinity and
  // `Number([5])` is 5.
  it.each([
    ['a lower limit "NaN"', {lower_limit: 'NaN'}],
    ['an upper limit that is an object', {upper_limit: {value: 110}}],
    ['a ratio of 1e309', {ratio: '1e309'}],
    ['a grid count that is a list', {grid_num: [5]}],
  ])('a shared bot with %s is neither checked nor created, and the launch says so', async (_name, parm) => {
    const warned = expectConsole('warn', /trapezoid CopyDomService: the shared bot's \w+ is no number/);
    const form = await openForm(withParm(parm));
    form.set('amount', '50');
    await h.settle();
    const seen: WorkflowEvent[] = [];
    form.status$.subscribe(event => seen.push(event));
    form.submit();
    await h.settle();
    expect([h.bodies(CHECK_PATH), h.bodies(CREATE_PATH)]).toEqual([[], []]);
    expect(seen.map(event => [event.code, event.state?.message])).toEqual([['fail', 'Sorry, something went wrong']]);
    // `params` is read several times on the way, yet the form remembers which figures it has named
    // and warns once.
    expect(warned.messages).toHaveLength(1);
  });
});
