/*
 * Runs real bot forms against a fake server to pin down what happens when a field is given the
 * value it already holds, and when a check reply proposes a default multiplier. Each test opens a
 * form in the order the screens use, sets fields, waits for things to settle, then reads the
 * field, the request body or the number of checks sent. The last test covers how forms share the
 * quiet time before a check. Opened forms are collected in `forms` so they can be destroyed after
 * each test.
 */
import {CHECK_PATH, botFormHarness, type BotFormHarness} from '../../../testing/botFormHarness';
import {PAIR} from '../../../testing/testBotForm';
import {USDT_CONTRACT} from '../../bots/future_grid/futureGridTesting';
import {futuresTrendCreateServiceFactory} from '../../bots/future_grid_fcl/CustomDomService';
import {futureMartinCreateServiceFactory} from '../../bots/future_martin/CustomDomService';
import {futureMartinModifyServiceFactory} from '../../bots/future_martin/ModifyDomService';
import {futuresTrapezoidCreateServiceFactory} from '../../bots/future_trapezoid/CustomDomService';
import {futureTrapezoidModifyServiceFactory} from '../../bots/future_trapezoid/ModifyDomService';
import {gridCreateServiceFactory} from '../../bots/grid/CustomDomService';
import {martinSpotCopyServiceFactory} from '../../bots/martin/CopyDomService';
import {martinCreateServiceFactory} from '../../bots/martin/CustomDomService';
import {martinModifyServiceFactory} from '../../bots/martin/ModifyDomService';
import {multiBalanceCreateServiceFactory} from '../../bots/multi_balance/CustomDomService';
import {trapezoidCopyServiceFactory} from '../../bots/trapezoid/CopyDomService';
import {trapezoidCreateServiceFactory} from '../../bots/trapezoid/CustomDomService';
import {trapezoidModifyServiceFactory} from '../../bots/trapezoid/ModifyDomService';
import type {BaseBotFormService} from './BaseBotFormService';

const SPOT = {...PAIR, decimal: 2, amountDecimal: 4, quantityDecimal: 4};
const BALANCE_PATH = '/v2/shift/account/m_symbol_balance';

let h: BotFormHarness;
let forms: BaseBotFormService[] = [];
beforeEach(() => {
  h = botFormHarness();
  forms = [];
  // Both sides of the pair have 1000 available, well above the amounts of 50 and 100 used with the
  // spot forms.
  h.server.on('POST', BALANCE_PATH, {code: 0, data: {coin: {available: 1000}, std_coin: {available: 1000}}});
});
afterEach(() => {
  // Forms go first, while the harness is still in place, so their teardown does not run against a
  // restored environment.
  forms.forEach(form => form.destroy());
  h.restore();
  jest.restoreAllMocks();
});

const valueOf = (form: BaseBotFormService, uid: string) => (form.get(`${uid}Dom`) as any).getData('value');
/**
 * Counts every check sent since the harness was created, opening checks included, so tests that
 * care about one action compare it with an earlier count.
 */
const checks = () => h.bodies(CHECK_PATH).length;

interface Opening {
  factory: () => BaseBotFormService;
  symbol: Record<string, unknown>;
  price: number;
  /** The stored bot, handed to `init` as the screens do; none for a blank create form. */
  bot?: Record<string, any>;
  adjust?: boolean;
}

/** As the screens do it: (adjust: the id,) the symbol, the stored bot, then the price. */
async function open({factory, symbol, price, bot, adjust}: Opening): Promise<BaseBotFormService> {
  // The order of these steps matters: an adjust form gets its id before the symbol, the stored bot
  // is filled in once the symbol is known, and the price comes last.
  const form = factory();
  forms.push(form);
  if (adjust) {
    form.id = bot?.id;
  }
  form.symbol = symbol as any;
  if (bot) {
    // The copy keeps anything `init` writes to the bot away from the object in the test table.
    form.init(JSON.parse(JSON.stringify(bot)));
  }
  form.set('price', price);
  await h.settle();
  return form;
}

/**
 * The figures agree with each other: margins 20 and 80 add up to the amount 100, and the opening
 * price 100 lies between the limits 80 and 110. The multiplier is text here, a number in
 * `futures`.
 */
const spotLadder = (type: string, ratio: string) => ({
  id: 31,
  amount: '100',
  parm: {advanced: 0, base_margin: '20', grid_margin: '80', upper_limit: '110', lower_limit: '80', grid_num: 5, ratio, stop_type: 3, stop_value: '0.015', ver: 5, type},
});
/**
 * Margins 100 and 150 plus the reserve 50 make the amount 300, and the opening price 28000 lies
 * between 25000 and 30000.
 */
const futures = (ratio: number) => ({
  id: 32,
  amount: 300,
  reserve_amount: 50,
  currency: 'USDT',
  contract: {liquidation_price: '21000', available: 10, frozen: 5},
  parm: {position: 'long', leverage: '3', base_margin: 100, grid_margin: 150, upper_limit: 30000, lower_limit: 25000, grid_num: 5, ratio, ver: 5},
});

describe('a stored multiplier equal to the form default', () => {
  // Each stored value equals the default the form holds before `init`, so the fill changes no node.
  it.each`
    name                              | opening                                                                                                            | stored
    ${'spot trapezoid adjust'}        | ${{factory: trapezoidModifyServiceFactory, symbol: SPOT, price: 100, bot: spotLadder('trapezoid', '1.2'), adjust: true}} | ${'1.2'}
    ${'spot martingale adjust'}       | ${{factory: martinModifyServiceFactory, symbol: SPOT, price: 100, bot: spotLadder('martin', '1.2'), adjust: true}}       | ${'1.2'}
    ${'spot martingale create, filled'} | ${{factory: martinCreateServiceFactory, symbol: SPOT, price: 100, bot: spotLadder('martin', '1.2')}}                  | ${'1.2'}
    ${'futures martingale adjust'}    | ${{factory: futureMartinModifyServiceFactory, symbol: USDT_CONTRACT, price: 28000, bot: futures(1.05), adjust: true}}   | ${'1.05'}
    ${'futures trapezoid adjust'}     | ${{factory: futureTrapezoidModifyServiceFactory, symbol: USDT_CONTRACT, price: 28000, bot: futures(1.2), adjust: true}} | ${'1.2'}
  `('$name keeps $stored when the check proposes another default', async ({opening, stored}) => {
    // 1.5 differs from every stored value in the table, so an overwritten multiplier would show.
    // It is set before the form opens so that the opening checks can carry it too.
    h.checkReply = {input_limit: {ratio: {default: 1.5}}};
    const form = await open(opening);
    // Moves the grid count off the stored 5, so the form has a real change to check after it was
    // filled.
    form.set('gridnum', '6');
    await h.settle();
    // Without a check no default would have been proposed, and the multiplier would keep its value
    // for the wrong reason.
    expect(checks()).toBeGreaterThan(0);
    expect(valueOf(form, 'ratio')).toBe(stored);
    // The field and the body are checked separately, since a form could show the stored multiplier
    // and still send another. `String()` lets the body hold it as a number or as text.
    const parm = (form.params as any).parm[form.type];
    expect(String(parm.ratio)).toBe(stored);
  });

  it.each`
    name                  | factory
    ${'spot trapezoid'}   | ${trapezoidCreateServiceFactory}
    ${'spot martingale'}  | ${martinCreateServiceFactory}
  `('a blank $name create form still takes the default of each reply', async ({factory}) => {
    // The counterpart of the test above: with no stored bot and nothing typed into the multiplier,
    // the proposed 1.5 must replace the form's own default.
    h.checkReply = {input_limit: {ratio: {default: 1.5}}};
    const form = await open({factory, symbol: SPOT, price: 100});
    form.set('gridnum', '6');
    await h.settle();
    expect(valueOf(form, 'ratio')).toBe('1.5');
  });
});

describe('a value equal to the one held', () => {
  // Forms filled from stored bots react to it and check again; the copy forms and the spot grid
  // treat it as no change at all.
  it.each`
    name                         | opening                                                                              | uid          | value   | rechecks
    ${'spot trapezoid create'}   | ${{factory: trapezoidCreateServiceFactory, symbol: SPOT, price: 100}}                | ${'gridnum'} | ${'5'}  | ${true}
    ${'spot martingale create'}  | ${{factory: martinCreateServiceFactory, symbol: SPOT, price: 100}}                   | ${'gridnum'} | ${'5'}  | ${true}
    ${'multi-coin create'}       | ${{factory: multiBalanceCreateServiceFactory, symbol: {...SPOT, id: 1}, price: 100}} | ${'amount'}  | ${'50'} | ${true}
    ${'futures martingale create'} | ${{factory: futureMartinCreateServiceFactory, symbol: USDT_CONTRACT, price: 28000}} | ${'gridnum'} | ${'5'}  | ${true}
    ${'futures trapezoid create'} | ${{factory: futuresTrapezoidCreateServiceFactory, symbol: USDT_CONTRACT, price: 28000}} | ${'gridnum'} | ${'5'}  | ${true}
    ${'futures trend create'}    | ${{factory: futuresTrendCreateServiceFactory, symbol: USDT_CONTRACT, price: 28000}}  | ${'gridnum'} | ${'5'}  | ${true}
    ${'spot grid create'}        | ${{factory: gridCreateServiceFactory, symbol: SPOT, price: 100}}                     | ${'gridnum'} | ${'5'}  | ${false}
    ${'spot trapezoid copy'}     | ${{factory: trapezoidCopyServiceFactory, symbol: SPOT, price: 100, bot: spotLadder('trapezoid', '1.3')}} | ${'amount'} | ${'50'} | ${false}
    ${'spot martingale copy'}    | ${{factory: martinSpotCopyServiceFactory, symbol: SPOT, price: 100, bot: spotLadder('martin', '1.3')}}   | ${'amount'} | ${'50'} | ${false}
  `('$name: checks again $rechecks', async ({opening, uid, value, rechecks}) => {
    const form = await open(opening);
    // The first set makes the value the held one, whatever the form opened with, so the second set
    // below is certain to be an equal one.
    form.set(uid, value);
    await h.settle();
    // Taken after the first set has settled, so the difference measured later belongs to the
    // repeated set alone.
    const before = checks();
    expect(before).toBeGreaterThan(0);
    form.set(uid, value);
    await h.settle();
    // Exactly one more check, not just some: a form that reacts must not check twice for a single
    // set.
    expect(checks() - before).toBe(rechecks ? 1 : 0);
    expect(valueOf(form, uid)).toBe(value);
  });

  it('a multiplier set again to the value it shows counts as set by hand', async () => {
    h.checkReply = {input_limit: {ratio: {default: 1.5}}};
    const form = await open({factory: trapezoidCreateServiceFactory, symbol: SPOT, price: 100});
    // This 1.5 came from the reply, not from the user, so up to here the multiplier still follows
    // the proposed default.
    expect(valueOf(form, 'ratio')).toBe('1.5');
    // The value stays 1.5, but setting it marks it as the user's choice. A form that looked only
    // for a changed value would miss this and take the 1.7 proposed next.
    form.set('ratio', '1.5');
    h.checkReply = {input_limit: {ratio: {default: 1.7}}};
    form.set('gridnum', '6');
    await h.settle();
    expect(valueOf(form, 'ratio')).toBe('1.5');
  });
});

describe('the check quiet time', () => {
  it('is one per form class: two forms of two classes both check, two of one class only the later', async () => {
    const trapezoid = await open({factory: trapezoidCreateServiceFactory, symbol: SPOT, price: 100});
    const martin = await open({factory: martinCreateServiceFactory, symbol: SPOT, price: 100});
    // A second form of the martingale class, on a pair with another id, so sharing a quiet time
    // cannot be put down to sharing a pair.
    const other = await open({factory: martinCreateServiceFactory, symbol: {...SPOT, id: 19027}, price: 100});
    // Each `open` has settled by now, so the checks sent while opening are all counted here and
    // cut off by the `slice` below.
    const before = h.bodies(CHECK_PATH).length;
    // The three sets follow each other without waiting, so they fall within the same quiet time.
    trapezoid.set('gridnum', '7');
    martin.set('gridnum', '8');
    other.set('gridnum', '9');
    await h.settle();
    const sent = h.bodies(CHECK_PATH).slice(before);
    // The trapezoid's 7 goes out by itself. Of the two martingale forms only the later 9 is sent,
    // because the second form's check displaces the first one's pending 8. A quiet time kept per
    // form would send three checks, and one shared by all forms only the last.
    expect(sent.map(body => [body.type, body.parm[body.type].grid_num])).toEqual([
      ['trapezoid', '7'],
      ['martin', '9'],
    ]);
  });
});
