/*
 * Exercises the futures trapezoid copy form through the bot form harness, which plays the server
 * for balance, check and create requests. A test opens the form on a shared bot, types amounts or
 * moves the price, lets the replies settle, then reads the rows, the rules or the bodies that were
 * sent. The harness and the list of open forms are shared variables, set up before each test and
 * torn down after it. Importing the bots index registers the form types, which the lookup through
 * botFormOf relies on.
 */
import {CHECK_PATH, CREATE_PATH, botFormHarness, type BotFormHarness} from '../../../testing/botFormHarness';
import {chooseBuild} from '../../../testing/demoBuild';
import {botFormOf} from '../../form/shell/formServiceTable';
import '../index';
import {trapezoidCopyServiceFactory as spotCopyFactory} from '../trapezoid';
import {trapezoidCopyServiceFactory, type CopyDomService} from './CopyDomService';
import {COIN_CONTRACT, USDT_CONTRACT} from './futureTrapezoidTesting';

const BALANCE_PATH = '/v2/shift/account/m_symbol_balance';

let h: BotFormHarness;
let forms: CopyDomService[] = [];
beforeEach(() => {
  h = botFormHarness();
  forms = [];
});
afterEach(() => {
  // The forms go first, so they are torn down while the harness they were opened under is still in
  // place.
  forms.forEach(form => form.destroy());
  h.restore();
  jest.restoreAllMocks();
});

/**
 * The total of 100 holds a base of 30 and a reserve of 20, which leaves 50 for the grid, so typed
 * amounts split 3:5:2. Tests spread this object into a new one instead of changing it.
 */
const SHARED = {
  id: 4401,
  amount: 100,
  reserve_amount: 20,
  direction: 'long',
  is_trailing: 1,
  risk_rate: 5,
  parm: {
    future_trapezoid: {
      advanced: 0,
      upper_limit: '3000',
      lower_limit: '2700',
      ratio: '1.3',
      position: 'long',
      leverage: '3',
      grid_type: 'arithmetric',
      grid_num: 3,
      base_margin: 30,
      take_profit_rate: '10',
      stop_loss_rate: 0,
    },
  },
};

function openForm(shared: Record<string, any> = SHARED, symbol: Record<string, unknown> = USDT_CONTRACT) {
  const form = trapezoidCopyServiceFactory();
  forms.push(form);
  // The shared bot goes in before the contract because setUnit reads its grid type to pick the
  // label and unit of the grid span row.
  form.init(shared);
  form.symbol = symbol as any;
  form.set('price', 3000);
  return form;
}

const shown = (form: CopyDomService) => ['basemargin', 'gridmargin', 'puremargin'].map(uid => (form.get(`${uid}Dom`) as any).getData('value'));

describe('futures trapezoid copy form', () => {
  it.each(['future_trapezoid', 'coin_future_trapezoid'])('%s copies with the futures form, not the spot one', type => {
    const entry = botFormOf(type, 'copy');
    expect(entry.kind).toBe('form');
    expect((entry as any).factory).toBe(trapezoidCopyServiceFactory);
    // The spot and futures modules export a factory under the same name, so this guards against
    // registering the wrong one.
    expect(trapezoidCopyServiceFactory).not.toBe(spotCopyFactory);
  });

  // In the thirds row 10 / 3 rounds up to 3.34 and the grid's 6.67 is cut to the 6.66 that is
  // left. Without a shared total there are no proportions, so the whole 10 lands in the reserve as
  // a number, not text.
  it.each`
    name                                    | total  | base | reserve | amount      | rows                      | ratio
    ${'base, grid and reserve'}             | ${100} | ${30} | ${20}  | ${'10'}     | ${['3', '5', '2']}        | ${'0.6'}
    ${'thirds without a reserve'}           | ${3}   | ${1}  | ${0}   | ${'10'}     | ${['3.34', '6.66', '--']} | ${'0.5'}
    ${'a shared bot without a total'}       | ${0}   | ${1}  | ${5}   | ${'10'}     | ${['0', '0', 10]}         | ${'0'}
    ${'an emptied amount'}                  | ${100} | ${30} | ${20}  | ${''}       | ${['0', '0', '--']}       | ${'0'}
  `('splits $amount for $name', ({total, base, reserve, amount, rows, ratio}) => {
    const form = openForm({...SHARED, amount: total, reserve_amount: reserve, parm: {future_trapezoid: {...SHARED.parm.future_trapezoid, base_margin: base}}});
    // Typing 7 first makes the emptied case a real change from a filled field to an empty one.
    form.set('amount', '7');
    form.set('amount', amount);
    expect(shown(form)).toEqual(rows);
    expect(form.getMargin().margin_ratio).toBe(ratio);
    const margin = form.getMargin();
    if (margin.amount > 0) {
      // Both shares round up, so this checks that rounding never hands out more than was typed.
      const parts = [margin.base_margin, margin.grid_margin, margin.pure_margin].reduce((sum: number, part) => sum + Number(part), 0);
      expect(parts).toBeLessThanOrEqual(margin.amount);
    }
  });

  it('right after init the three margins read "0"; an emptied amount disables the launch', () => {
    const form = openForm();
    // The reserve reads "0" here and "--" once an amount is emptied, because init writes the
    // number as text while the change handler turns a numeric 0 into a dash.
    expect(shown(form)).toEqual(['0', '0', '0']);
    form.set('amount', '10');
    form.set('amount', '');
    expect(form.submitDom.getData('disabled')).toBe(true);
    // The price is already 3000, so an empty amount gives a quantity of 0 and not the "--" of an
    // unknown price.
    expect((form.get('basevolDom') as any).getData('value')).toBe('0');
  });

  it('sends the fields in order; the typed text loses its trailing zeros and no unit amount travels before a reply', () => {
    h.server.on('POST', CHECK_PATH, {code: 1, message: 'down'});
    const form = openForm();
    // The split of 100.5 is 30.15, 50.25 and 20.1. The stop loss of 0 leaves no key, and the
    // undefined unit_amount is dropped by JSON.stringify.
    form.set('amount', '100.50');
    expect(JSON.stringify(form.params)).toBe(
      '{"type":"future_trapezoid","amount":"100.5","symbol_id":"BINANCE-ETH-USDT","coin":10,"token":0,"curr_price":"3000",' +
        '"reserve_amount":"20.1","is_trailing":1,"risk_rate":5,"is_ai":0,"source_type":"share","source_id":4401,' +
        '"parm":{"future_trapezoid":{"advanced":0,"upper_limit":"3000","lower_limit":"2700","ratio":"1.3","position":"long","leverage":"3",' +
        '"grid_type":"arithmetric","grid_num":3,"base_margin":"30.15","grid_margin":"50.25","source_margin_ratio":"0.6","ver":5,' +
        '"take_profit_rate":"10"}}}',
    );
  });

  it('price ticks check only while an amount is typed; the check carries the copy marks', async () => {
    h.checkReply = {grid_prices: {unit_amount: '4.2', grid_span: '100.456', open: {'2900': '0.1', '2800': '0.3'}}};
    const form = openForm();
    form.set('price', 3010);
    await h.settle();
    // Counting after the requests have settled keeps earlier checks out of the comparison with the
    // next tick.
    const before = h.bodies(CHECK_PATH).length;
    form.set('price', 3020);
    await h.settle();
    expect(h.bodies(CHECK_PATH)).toHaveLength(before);
    form.set('amount', '10');
    form.set('price', 3030);
    await h.settle();
    expect(h.bodies(CHECK_PATH).at(-1)).toMatchObject({copy: 1, source_share: 1, amount: '10'});
    expect(form.params?.parm.future_trapezoid.unit_amount).toBe(4.2);
    expect((form.get('gridspanDom') as any).getData('value')).toBe('100.46');
    expect((form.get('gridvolDom') as any).getData('value')).toBe('0.1 - 0.3');
  });

  it('a geometric bot shows the server rate with "%" in the form and the confirmation', async () => {
    // A geometric grid takes its span from grid_rate, and a long bot takes its liquidation price
    // from the "down" field.
    h.checkReply = {grid_prices: {grid_rate: '1.3712'}, input_limit: {init_liquidation_price_down: 2500}};
    const form = openForm({...SHARED, parm: {future_trapezoid: {...SHARED.parm.future_trapezoid, grid_type: 'geometric'}}});
    form.set('amount', '10');
    await h.settle();
    const span = form.get('gridspanDom') as any;
    expect([span.getData('label'), span.getData('value'), span.getData('unit')]).toEqual(['bot_est_grid_ratio', '1.3712', '%']);
    const rows = form.getConfirmParam()!.items;
    expect(rows.find(row => row.key === 'gridspan')?.value).toBe('1.3712 %');
    expect(rows.find(row => row.key === 'initLiqPrice')?.value).toBe('2,500 USDT');
  });

  it('holds the amount to the server range and the balance, then confirms and copies', async () => {
    h.server.on('POST', BALANCE_PATH, {code: 0, data: {coin: {available: 0}, std_coin: {available: 50}}});
    h.checkReply = {input_limit: {amount: {min: 10, max: 1000}}};
    const form = openForm();
    form.balanceService.query(USDT_CONTRACT as any);
    form.set('amount', '20');
    await h.settle();
    const rules = form.amountGroupDom.getData('rules') as any[];
    // An amount of 5 is within the balance of 50 but under the minimum of 10, while 60 fits the
    // range and exceeds the balance, so each value trips one rule.
    expect(rules.find(rule => rule.handler && !rule.handler('5'))?.msg).toBe('Range 10 - 1000');
    expect(rules.find(rule => rule.handler && !rule.handler('60'))?.msg).toBe('Insufficient USDT balance');
    const events: any[] = [];
    form.status$.subscribe(event => events.push(event));
    form.submit();
    const task = events.at(-1).state.task;
    expect(task).toMatchObject({title: 'Launch Confirmation', name: 'createConfirm'});
    // The create request leaves only after the confirmation task is carried on.
    task.next();
    await h.settle();
    expect(h.bodies(CREATE_PATH)).toHaveLength(1);
    expect(h.bodies(CREATE_PATH)[0]).toMatchObject({source_type: 'share', source_id: 4401});
  });

  it('a coin-margined copy counts its margins in the base coin', () => {
    const form = openForm({...SHARED, parm: {coin_future_trapezoid: SHARED.parm.future_trapezoid}}, COIN_CONTRACT);
    form.set('amount', '1');
    expect(form.params).toMatchObject({type: 'coin_future_trapezoid', coin: 4, token: 5});
    expect(form.amountDom.getData('after')).toBe('ETH');
    // The base share is 0.3 ETH, and 0.3 × 3 leverage gives 0.9 with no division by the price.
    expect(form.getBaseVol()).toBe('0.9');
  });

  it('the demo build sends version 6 and asks for the amount and reserve minimum with a margin', async () => {
    chooseBuild('demo');
    try {
      h.checkReply = {input_limit: {amount: {min: 10, max: 100}, reserve_amount: {min: 2, max: 50}}};
      const form = openForm();
      form.set('amount', '20');
      await h.settle();
      expect(form.params?.parm.future_trapezoid.ver).toBe(6);
      // The minimums add up to 12, and 12 × 1.05 is 12.6; the maximums add up to 150.
      expect(form.amountDom.getData('placeholder')).toBe('12.6 - 150');
    } finally {
      // Restoring the build in finally keeps a failed expectation from leaving later tests on the
      // demo build.
      chooseBuild('live');
    }
  });
});
