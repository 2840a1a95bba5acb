/**
 * A coin-margined contract traded in whole contracts (quantity decimals 0) still cuts every
 * base-coin quantity of a futures form at 4 decimals: the figures the confirmation shows and
 * the quantities the body carries, on every form that works one out.
 */
import {chooseBuild} from '../../../testing/demoBuild';
import {
  CREATE_PATH,
  MODIFY_PATH,
  botFormHarness,
  launchThroughConfirm,
  typeInto,
  type BotFormHarness,
} from '../../../testing/botFormHarness';
import {failingItems} from '../../../testing/formItems';
import {futureTrendCopyServiceFactory} from '../future_grid_fcl/CopyDomService';
import {futuresTrendCreateServiceFactory} from '../future_grid_fcl/CustomDomService';
import {futureTrendModifyServiceFactory} from '../future_grid_fcl/ModifyDomService';
import {futureMartinCopyServiceFactory} from '../future_martin/CopyDomService';
import {futureMartinCreateServiceFactory} from '../future_martin/CustomDomService';
import {trapezoidCopyServiceFactory} from '../future_trapezoid/CopyDomService';
import {futuresTrapezoidCreateServiceFactory} from '../future_trapezoid/CustomDomService';
import {BTCUSD_PERP, coinBot, without} from './futuresDecimalsTesting';

/**
 * ReturnType spreads over the union of factories, so this is the union of the forms they build,
 * and one set of helpers can open, type into and destroy each of them.
 */
type Form = ReturnType<
  | typeof futuresTrendCreateServiceFactory
  | typeof futureTrendModifyServiceFactory
  | typeof futureTrendCopyServiceFactory
  | typeof futureMartinCreateServiceFactory
  | typeof futureMartinCopyServiceFactory
  | typeof futuresTrapezoidCreateServiceFactory
  | typeof trapezoidCopyServiceFactory
>;

let h: BotFormHarness;
let forms: Form[] = [];
beforeEach(() => {
  h = botFormHarness();
  forms = [];
});
// The build goes back to live because one case switches it to demo, and the choice would otherwise
// carry over into the next test.
afterEach(() => {
  forms.forEach(form => form.destroy());
  chooseBuild('live');
  h.restore();
  jest.restoreAllMocks();
});

/** The server's per-grid limit of a coin-margined contract: whole contracts of 100 USD. */
const PER_GRID_IN_USD = {input_limit: {grid_amount: {min: 100, step: 100}}};

/**
 * Lists the form before any other step, so afterEach destroys it even when a later step throws.
 * The balance getter is replaced with 10 under `coin` and 0 under `std_coin`, which leaves the
 * small margins typed here, such as 0.01 or 0.04, well within the coin balance.
 */
function track<T extends Form>(form: T): T {
  forms.push(form);
  jest.spyOn(form.balanceService, 'balance', 'get').mockReturnValue({coin: {available: 10}, std_coin: {available: 0}} as any);
  return form;
}

/** Each input typed as the user types it, in this order. */
function typeAll(form: Form, typed: Record<string, string>): void {
  // A key is the node's name without its suffix: `basemargin` types into `basemarginDom`.
  // Object.entries keeps the order in which the keys were written, and that is the typing order.
  Object.entries(typed).forEach(([uid, text]) => typeInto(form, form.get(`${uid}Dom`) as any, text));
}

/** A create form on the contract at 95000: 0.01 BTC of base margin, 0.03 on the grid, from 85000 in 10 grids at 2X. */
async function openCreate(form: Form, symbol: Record<string, unknown>, more: Record<string, string> = {}) {
  track(form);
  form.symbol = symbol as any;
  form.set('price', 95000);
  // `more` is spread last: a key already listed gets the new text but keeps its place in the
  // order, while a new one such as `stopvalue` is typed after the rest.
  typeAll(form, {basemargin: '0.01', gridmargin: '0.03', lowerlimit: '85000', gridnum: '10', leverage: '2', ...more});
  await h.settle();
  return form;
}

/** A copy form of the shared bot on the contract at 95000, with its 0.04 BTC typed. */
async function openCopy(form: Form, symbol: Record<string, unknown>, shared: Record<string, any>) {
  track(form);
  (form as any).init(shared);
  form.symbol = symbol as any;
  form.set('price', 95000);
  // The amount goes in last, when the shared bot's parameters, the contract and the price are
  // already in place.
  typeAll(form, {amount: '0.04'});
  await h.settle();
  return form;
}

/**
 * One form's run through the confirmation. Without `build` it runs on live; without `sent` the
 * body must still hold an object of parameters under the form's type, but its members are not
 * compared.
 */
interface QuantityCase {
  name: string;
  build?: 'live' | 'demo';
  open: (symbol: Record<string, unknown>) => Promise<Form>;
  path: string;
  /** Confirmation rows by label, as the sheet reads them. */
  rows: Record<string, string>;
  /** Members of the body's own parameters. */
  sent?: Record<string, unknown>;
}

const CASES: QuantityCase[] = [
  {
    name: 'trend create',
    // The limit is set before the form exists, so even its first check is answered with it. The
    // base row is 0.01 BTC at 2X, 0.02; cut at 0 decimals it would be 0.
    open: symbol => {
      h.checkReply = PER_GRID_IN_USD;
      return openCreate(futuresTrendCreateServiceFactory(), symbol);
    },
    path: CREATE_PATH,
    // The per-grid step is 100 USD at the lower limit, 0.00117… rounded up to 0.0012; five steps fit.
    rows: {bot_grid_order_size: '0.006 BTC', bot_base_open: '0.02 BTC', bot_open_buy_quantity: '0.02 BTC'},
    sent: {grid_vol: 0.006},
  },
  {
    name: 'trend adjust',
    open: async symbol => {
      h.checkReply = PER_GRID_IN_USD;
      const form = track(futureTrendModifyServiceFactory());
      form.id = 61;
      form.symbol = symbol as any;
      form.init(coinBot({grid_vol: '0.006', grid_span: '1000', open_price: '90000'}));
      form.set('price', 95000);
      await h.settle();
      typeAll(form, {gridvalue: '0.0015'});
      await h.settle();
      // Makes sure 0.0015 clears the per-grid minimum before the launch. The adjust sends this
      // volume as the typed text, while the create form sends a number.
      expect(failingItems(form)).not.toContain('gridvalueItem');
      return form;
    },
    path: MODIFY_PATH,
    rows: {bot_grid_order_size: '0.0015 BTC'},
    sent: {grid_vol: '0.0015'},
  },
  {
    name: 'trend copy',
    // The shared bot brings its own volume per grid here, so no per-grid limit is served.
    open: symbol => openCopy(futureTrendCopyServiceFactory(), symbol, coinBot({grid_vol: '0.006'}, 'coin_future_grid_fcl')),
    path: CREATE_PATH,
    rows: {bot_base_position: '0.02 BTC', bot_open_buy: '0.02 BTC'},
  },
  {
    name: 'trend copy, demo build (the form works out the volume per grid)',
    build: 'demo',
    // No volume is given for the shared bot, so the per-grid limit is served for the form to work
    // one out.
    open: symbol => {
      h.checkReply = PER_GRID_IN_USD;
      return openCopy(futureTrendCopyServiceFactory(), symbol, coinBot({}, 'coin_future_grid_fcl'));
    },
    path: CREATE_PATH,
    rows: {bot_grid_order_size: '0.006 BTC', bot_base_position: '0.02 BTC', bot_open_total_buys: '0.02 BTC'},
    sent: {grid_vol: 0.006},
  },
  {
    name: 'martingale create',
    open: symbol => openCreate(futureMartinCreateServiceFactory(), symbol, {stopvalue: '1'}),
    path: CREATE_PATH,
    rows: {bot_open_buy_quantity: '0.02 BTC', bot_max_open_amount: '0.02 BTC'},
  },
  {
    name: 'martingale copy',
    open: symbol => openCopy(futureMartinCopyServiceFactory(), symbol, coinBot()),
    path: CREATE_PATH,
    rows: {bot_max_open_amount: '0.02 BTC'},
  },
  {
    name: 'trapezoid create',
    open: symbol => openCreate(futuresTrapezoidCreateServiceFactory(), symbol),
    path: CREATE_PATH,
    rows: {bot_open_buy_quantity: '0.02 BTC', bot_max_open_amount: '0.02 BTC'},
  },
  {
    name: 'trapezoid copy',
    open: symbol => openCopy(trapezoidCopyServiceFactory(), symbol, coinBot({}, 'coin_future_trapezoid')),
    path: CREATE_PATH,
    rows: {bot_base_position: '0.02 BTC', bot_open_buy: '0.02 BTC'},
  },
];

// A missing count of decimals must behave like 0: both contracts run through the same cases with
// the same expected figures.
describe.each([
  ['quantity decimals 0', BTCUSD_PERP],
  ['no quantity decimals', without(BTCUSD_PERP, 'quantityDecimal')],
])('a coin-margined contract with %s', (_contract, symbol) => {
  it.each(CASES)('$name confirms and sends base-coin quantities cut at 4 decimals', async ({build, open, path, rows, sent}) => {
    // The build is chosen before `open`, which constructs the form and runs its first steps.
    chooseBuild(build ?? 'live');
    const form = await open(symbol);
    const launched = await launchThroughConfirm(h, form, path);
    expect(launched.rows).toMatchObject(rows);
    expect(launched.body?.parm?.[form.type]).toMatchObject(sent ?? {});
  });
});

describe('a contract that names its quantity decimals', () => {
  it('keeps them: 2 decimals round the per-grid step of 0.00117… up to 0.01', async () => {
    h.checkReply = PER_GRID_IN_USD;
    // A base margin of 0.0123 at 2X is 0.0246, which 2 decimals cut to 0.02 and 4 would leave
    // whole. The default 0.01 would give 0.02 either way and prove nothing.
    const form = await openCreate(futuresTrendCreateServiceFactory(), {...BTCUSD_PERP, quantityDecimal: 2}, {basemargin: '0.0123'});
    const {rows, body} = await launchThroughConfirm(h, form, CREATE_PATH);
    expect(rows).toMatchObject({bot_grid_order_size: '0.01 BTC', bot_base_open: '0.02 BTC'});
    expect(body.parm.coin_future_grid_fcl.grid_vol).toBe(0.01);
  });
});

describe('the adjust\'s volume per grid on a whole-contract quantity', () => {
  it('takes 4 decimals and holds the server\'s minimum at the lower limit', async () => {
    h.checkReply = PER_GRID_IN_USD;
    const form = track(futureTrendModifyServiceFactory());
    form.id = 61;
    form.symbol = BTCUSD_PERP as any;
    form.init(coinBot({grid_vol: '0.006', grid_span: '1000'}));
    form.set('price', 95000);
    await h.settle();
    // The text is cut, not rounded: 0.00119 becomes 0.0011 and fails the minimum, whereas rounding
    // would have made it 0.0012, the value that passes below.
    typeAll(form, {gridvalue: '0.00119'});
    expect(form.gridvalueDom.getData('value')).toBe('0.0011');
    expect(failingItems(form)).toContain('gridvalueItem');
    typeAll(form, {gridvalue: '0.0012'});
    expect(failingItems(form)).not.toContain('gridvalueItem');
  });
});
