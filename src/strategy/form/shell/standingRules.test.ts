// What the forms refuse whatever the server check sends: a negative amount, an amount of 0 in a
// launch, a price of 0 or below, a lower limit at or above its upper one (the spot grids, which
// leave the rest of a range to the server, this alone). Each form keeps
// these as standing rules, so a check reply that replaces its rules keeps them.
import {botFormHarness, type BotFormHarness} from '../../../testing/botFormHarness';
import {failingItems} from '../../../testing/formItems';
import {PAIR} from '../../../testing/testBotForm';
import '../../bots';
import {USDT_CONTRACT} from '../../bots/future_trapezoid/futureTrapezoidTesting';
import {botFormOf, type BotFormWay} from './formServiceTable';

const SPOT = {...PAIR, name: 'BTC/USDT', decimal: 2, amountDecimal: 6};
/**
 * The strategy a copy form starts from when a test passes none.
 */
const SHARED = {id: 1, amount: 100, reserve_amount: 0, direction: 'long', parm: {}};
/**
 * Types listed here are opened on the USDT contract, the rest on the spot pair; a new futures type
 * has to be added or it is tested on the wrong symbol.
 */
const FUTURES = new Set(['future_grid', 'future_martin', 'future_trapezoid', 'future_grid_fcl', 'custom_futures']);

let h: BotFormHarness;
let forms: any[] = [];
beforeEach(() => {
  h = botFormHarness();
  forms = [];
});
afterEach(() => {
  forms.forEach(form => form.destroy?.());
  h.restore();
  jest.restoreAllMocks();
});

/**
 * Opens a form of the given type and way, ready for input: the form gets its strategy, symbol and
 * price, then pending work is settled. The form is recorded in forms at once, so it is destroyed
 * even if a later step throws. A strategy passed for a custom form is ignored, which lets one
 * table mix ways.
 */
async function open(type: string, way: BotFormWay, strategy?: Record<string, unknown>) {
  const found = botFormOf(type, way);
  if (found.kind !== 'form') {
    throw new Error(`${type} has no ${way} form`);
  }
  const form: any = found.factory();
  forms.push(form);
  // Fixes the funds at 1000 on both sides, so the small amounts typed here are not refused for
  // lack of balance. The getter itself is mocked, and restoreAllMocks undoes it after each test.
  jest.spyOn(form.balanceService, 'balance', 'get').mockReturnValue({std_coin: {available: 1000}, coin: {available: 1000}});
  // The order differs by way: a copy form takes its strategy before the symbol, a modify form
  // after it.
  if (way === 'copy') {
    form.init(strategy ?? SHARED);
  }
  form.symbol = FUTURES.has(type) ? USDT_CONTRACT : SPOT;
  if (way === 'modify') {
    form.init(strategy);
  }
  // Lies inside the running grids' range of 2800 to 3200 used further down.
  form.set('price', 3000);
  await h.settle();
  return form;
}

/**
 * Sets the fields in the order they are written, then settles once, so a field that depends on
 * another must come later in the object.
 */
async function fill(form: any, values: Record<string, string>) {
  Object.entries(values).forEach(([name, value]) => form.set(name, value));
  await h.settle();
}

// Limits the server may send that set no lower bound of their own.
const OPEN_LIMITS = {input_limit: {amount: {min: 0}, base_margin: {min: 0}, grid_margin: {min: 0}, lower_limit: {min: 0}, upper_limit: {min: 0}}};

describe('amounts typed below 0', () => {
  it.each`
    type                  | way         | values                                         | item
    ${'future_martin'}    | ${'custom'} | ${{puremargin: '-1'}}                          | ${'puremarginItem'}
    ${'future_trapezoid'} | ${'custom'} | ${{puremargin: '-1'}}                          | ${'puremarginItem'}
    ${'future_grid_fcl'}  | ${'custom'} | ${{puremargin: '-1'}}                          | ${'puremarginItem'}
    ${'balance_grid'}     | ${'custom'} | ${{symbolamount: '1', symbolunreal: '-1'}}     | ${'symbolunreal'}
    ${'balance_grid'}     | ${'custom'} | ${{currencyamount: '1', currencyunreal: '-1'}} | ${'currencyunreal'}
    ${'custom_spot'}      | ${'modify'} | ${{addamount: '-1'}}                           | ${'addamountGroup'}
    ${'custom_futures'}   | ${'modify'} | ${{addamount: '-1'}}                           | ${'addamountGroup'}
  `('$type $way refuses $values at $item, before and after a check', async ({type, way, values, item}) => {
    const form = await open(type, way, {id: 7, amount: '100', parm: {position: 'long', leverage: '2'}});
    await fill(form, values);
    // Asserted first with the form's starting rules, then again after a check whose limits have a
    // minimum of 0, to show that the reply did not remove the refusal.
    expect(failingItems(form)).toContain(item);
    h.checkReply = OPEN_LIMITS;
    form.check();
    await h.settle();
    expect(failingItems(form)).toContain(item);
    // The last key is the field under test; earlier ones only prepare the form. For symbolamount
    // "1" with symbolunreal "-1", just symbolunreal is then set to "0", and its item must stop
    // failing: the rule refuses amounts below 0, not 0 itself.
    const [name] = Object.keys(values).slice(-1);
    await fill(form, {[name]: '0'});
    expect(failingItems(form)).not.toContain(item);
  });
});

// An equal pair such as 95210.5 and 95210.5 is refused like a reversed one, and both fields fail.
// A lower limit of -1 under an upper one of 3000 is in order, so there only the lower field fails.
describe('prices and ranges', () => {
  it.each`
    type                  | values                                          | failing
    ${'martin'}           | ${{lowerlimit: '99000', upperlimit: '95210.5'}} | ${['lowerlimit', 'upperlimit']}
    ${'martin'}           | ${{lowerlimit: '95210.5', upperlimit: '95210.5'}} | ${['lowerlimit', 'upperlimit']}
    ${'trapezoid'}        | ${{lowerlimit: '3100', upperlimit: '3000'}}     | ${['lowerlimit', 'upperlimit']}
    ${'future_trapezoid'} | ${{lowerlimit: '3100', upperlimit: '3000'}}     | ${['lowerlimit', 'upperlimit']}
    ${'future_grid_fcl'}  | ${{lowerlimit: '3100', upperlimit: '3000'}}     | ${['lowerlimit', 'upperlimit']}
    ${'future_grid'}      | ${{lowerlimit: '3100', upperlimit: '3000'}}     | ${['lowerlimit', 'upperlimit']}
    ${'future_grid'}      | ${{lowerlimit: '-1', upperlimit: '3000'}}       | ${['lowerlimit']}
    ${'future_grid'}      | ${{lowerlimit: '2900', upperlimit: '3100'}}     | ${[]}
    ${'future_martin'}    | ${{lowerlimit: '0', upperlimit: '5000'}}        | ${['lowerlimit']}
    ${'martin'}           | ${{lowerlimit: '-5', upperlimit: '3000'}}       | ${['lowerlimit']}
    ${'martin'}           | ${{lowerlimit: '2900', upperlimit: '3000'}}     | ${[]}
  `('$type refuses the range $values at $failing', async ({type, values, failing}) => {
    const form = await open(type, 'custom');
    h.checkReply = OPEN_LIMITS;
    await fill(form, values);
    // Other items, such as an amount not filled in, may fail too, so only the two range fields are
    // compared.
    const ranges = failingItems(form).filter(uid => uid === 'lowerlimit' || uid === 'upperlimit');
    expect(ranges.sort()).toEqual(failing);
  });

  // The spot grids leave a range's bounds to the server, all but its order.
  const RUNNING_GRID = {id: 7, direction: 'long', amount: '300', risk_rate: 0, is_trailing: 0, parm: {upper_limit: '3200', lower_limit: '2800', grid_num: 10, advanced: 0}};
  // The modify rows with 2700 to 3200 reach below the running grid's lower limit of 2800 and must
  // still pass, since only the order of the two limits is judged here.
  it.each`
    type         | way         | values                                            | failing
    ${'grid'}    | ${'custom'} | ${{lowerlimit: '120000', upperlimit: '100000'}}   | ${['lowerItem', 'upperItem']}
    ${'grid'}    | ${'custom'} | ${{lowerlimit: '100000', upperlimit: '100000'}}   | ${['lowerItem', 'upperItem']}
    ${'grid'}    | ${'custom'} | ${{lowerlimit: '90000', upperlimit: '100000'}}    | ${[]}
    ${'grid'}    | ${'modify'} | ${{lowerlimit: '3300', upperlimit: '3200'}}       | ${['lowerLimit', 'upperLimit']}
    ${'grid'}    | ${'modify'} | ${{lowerlimit: '2700', upperlimit: '3200'}}       | ${[]}
    ${'bi_grid'} | ${'custom'} | ${{lowerlimit: '120000', upperlimit: '100000'}}   | ${['lowerlimit', 'upperlimit']}
    ${'bi_grid'} | ${'custom'} | ${{lowerlimit: '90000', upperlimit: '100000'}}    | ${[]}
    ${'bi_grid'} | ${'modify'} | ${{lowerlimit: '3300', upperlimit: '3200'}}       | ${['lowerlimit', 'upperlimit']}
    ${'bi_grid'} | ${'modify'} | ${{lowerlimit: '2700', upperlimit: '3200'}}       | ${[]}
  `('the $type $way form refuses the range $values at $failing, before and after a check', async ({type, way, values, failing}) => {
    const form = await open(type, way, RUNNING_GRID);
    // The forms name their range items differently (lowerItem, lowerLimit, lowerlimit), so the
    // pattern accepts each spelling. It is a function because the failing items are read again
    // after the check.
    const ranges = () => failingItems(form).filter(uid => /^(lower|upper)(limit|Item|Limit)$/.test(uid)).sort();
    await fill(form, values);
    expect(ranges()).toEqual(failing);
    h.checkReply = OPEN_LIMITS;
    form.check();
    await h.settle();
    expect(ranges()).toEqual(failing);
  });

  it.each([
    ['custom_futures', 'opentrigger', 'opentriggerval', 'opentriggervalGroup'],
    ['custom_spot', 'openIndicator', 'openTriggerPrice', 'openTriggerPriceGroup'],
  ])('%s refuses an open price of 0 or below', async (type, kind, value, item) => {
    const form = await open(type, 'custom');
    // The trigger kind is switched to price first; the open price typed below belongs to that
    // kind.
    await fill(form, {[kind]: 'price'});
    for (const [typed, refused] of [['-5', true], ['0', true], ['61000', false]] as const) {
      await fill(form, {[value]: typed});
      // The typed text is compared along with the verdict, so a failure names the price that
      // caused it.
      expect([typed, failingItems(form).includes(item)]).toEqual([typed, refused]);
    }
  });
});

describe('a launch without an amount', () => {
  const COPIES = [
    'grid',
    'infinite',
    'multi_balance',
    'martin',
    'trapezoid',
    'future_grid',
    'future_martin',
    'future_trapezoid',
    'future_grid_fcl',
    'custom_spot',
    'custom_futures',
    'coin_arbitrage',
  ];
  it.each(COPIES)('the %s copy form is invalid while its amount is empty or 0, even with a server minimum of 0', async type => {
    // With no strategy given, the form starts from SHARED and its amount of 100, which the loop
    // then overwrites.
    const form = await open(type, 'copy');
    h.checkReply = OPEN_LIMITS;
    const verdicts: Record<string, boolean> = {};
    // Starts and ends on a valid amount: "5" proves that nothing else makes the form invalid, and
    // "12" proves that it recovers after the empty and 0 steps.
    for (const amount of ['5', '', '0', '12']) {
      await fill(form, {amount});
      // Counts failures of the whole form, so the test needs no item name for each type.
      verdicts[amount] = failingItems(form).length > 0;
    }
    expect(verdicts).toEqual({5: false, '': true, 0: true, 12: false});
  });

  it.each(['custom', 'copy'] as const)('the recurring buy %s form is invalid while its amount per period is empty or 0', async way => {
    const form = await open('auto_invest', way);
    const verdicts: Record<string, boolean> = {};
    for (const peramount of ['5', '', '0']) {
      await fill(form, {peramount});
      // Looks at the one item only, since other fields of this form may fail for their own
      // reasons.
      verdicts[peramount] = failingItems(form).includes('peramount');
    }
    expect(verdicts).toEqual({5: false, '': true, 0: true});
  });
});

describe('a spot grid without grids', () => {
  const RUNNING = {id: 7, direction: 'long', amount: '300', risk_rate: 0, is_trailing: 0, parm: {upper_limit: '3200', lower_limit: '2800', grid_num: 10, advanced: 0}};
  // A minimum of 2 that "12" satisfies, so in the second pass only the empty count can be refused.
  const GRID_LIMIT = {input_limit: {grid_num: {min: 2, max: 100}}};
  it.each`
    type         | way         | item
    ${'grid'}    | ${'custom'} | ${'gridNum'}
    ${'grid'}    | ${'modify'} | ${'gridNum'}
    ${'bi_grid'} | ${'custom'} | ${'gridnum'}
    ${'bi_grid'} | ${'modify'} | ${'gridnum'}
  `('the $type $way form is invalid while its grid count is empty, before and after a check with a grid limit', async ({type, way, item}) => {
    const form = await open(type, way, RUNNING);
    const verdicts: Record<string, boolean> = {};
    // Both passes type the same two values. The first ends on "12", so the empty text that opens
    // the second is a real change of the field.
    for (const [step, reply] of [['before', {}], ['after', GRID_LIMIT]] as const) {
      h.checkReply = reply;
      for (const gridnum of ['', '12']) {
        await fill(form, {gridnum});
        // The empty text is spelled out in the key, giving "before empty" and "before 12", so the
        // four verdicts can be compared in one object.
        verdicts[`${step} ${gridnum || 'empty'}`] = failingItems(form).includes(item);
      }
    }
    expect(verdicts).toEqual({'before empty': true, 'before 12': false, 'after empty': true, 'after 12': false});
  });
});
