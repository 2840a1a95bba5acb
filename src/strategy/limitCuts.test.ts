/**
 * Every figure that guards a balance or a server minimum, read where its form or sheet makes
 * it: a cut down to the field's decimals never asks for more than the balance holds, a cut up
 * never offers less than the minimum, and a rounding to the nearest shows what is sent. The
 * values carry more places than the field keeps (trailing 9s, a place past the step), where
 * a cut made on already rounded digits goes the wrong way.
 */
import {chooseBuild} from '../testing/demoBuild';
import {botFormHarness, type BotFormHarness} from '../testing/botFormHarness';
import {balanceGridModifyServiceFactory} from './bots/balance_grid/ModifyDomService';
import {COIN_CONTRACT as GRID_COIN_CONTRACT, USDT_CONTRACT as GRID_USDT_CONTRACT} from './bots/future_grid/futureGridTesting';
import {futureGridModifyServiceFactory} from './bots/future_grid/ModifyDomService';
import {futureTrendCopyServiceFactory} from './bots/future_grid_fcl/CopyDomService';
import {futuresTrendCreateServiceFactory} from './bots/future_grid_fcl/CustomDomService';
import {COIN_CONTRACT as TREND_COIN_CONTRACT} from './bots/future_grid_fcl/futureTrendTesting';
import {futureMartinCopyServiceFactory} from './bots/future_martin/CopyDomService';
import {futureMartinCreateServiceFactory} from './bots/future_martin/CustomDomService';
import {trapezoidCopyServiceFactory} from './bots/future_trapezoid/CopyDomService';
import {biGridLimits, minQuoteAmount} from './detail/sheets/BIGrid';
import {allAmount} from './detail/sheets/FiatTopUp';
import {normalise, reduceBody, reduceModel} from './detail/sheets/reduceMath';
import type {FormDom} from './form/engine/HXDomService';
import {shareOfBalance} from './form/shell/balanceShare';
import {openedQuantity} from './form/shell/ladderFormParts';

/**
 * Made anew for each test. It has no value yet when the table of cases is built, which is one
 * reason each case holds a function and not a ready figure.
 */
let h: BotFormHarness;
/**
 * Forms opened by the running test, so that they are destroyed even when an expectation fails.
 */
const opened: {destroy(): void}[] = [];
beforeEach(() => {
  h = botFormHarness();
});
// splice(0) empties the list as it hands the forms over, so the next test starts with none. Forms
// are destroyed while the harness still stands, and the build goes back to live because some cases
// switch it to demo.
afterEach(() => {
  opened.splice(0).forEach(form => form.destroy());
  chooseBuild('live');
  h.restore();
  jest.restoreAllMocks();
});

/**
 * Returns the form it was given, with its type, so a creation can be wrapped in place.
 */
function keep<T extends {destroy(): void}>(form: T): T {
  opened.push(form);
  return form;
}

/** An amount field that takes `decimals` places. */
const field = (decimals: number) => ({getData: (key: string) => (key === 'decimal' ? decimals : undefined)}) as unknown as FormDom;

/** The figure of a "≥ 1.1" or "1.1 - 150" placeholder. */
const least = (placeholder: unknown) => String(placeholder).replace(/^≥\s*/, '').split(' - ')[0];

/** A reduce sheet over a USDT-margined position of `amount` at 1 quantity decimal. */
const reduceOf = (amount: number) =>
  reduceModel({answer: {basePosition: {amount}, closeOrders: []}, long: true, coin: false, quantityDecimal: 1, costPrice: 100});

/**
 * The coin-margined futures trend create's volume per grid (`min` or `step`) at 1 quantity
 * decimal, over a server minimum of 10.001 USD at a price of 10.
 */
async function trendCreateGridVol(key: 'min' | 'step') {
  // The minimum of 10.001 USD at a price of 10 is 1.0001, which has to become 1.1 at one decimal.
  // Rounding to the nearest would give 1.0, below the minimum.
  const form = keep(futuresTrendCreateServiceFactory());
  form.symbol = {...TREND_COIN_CONTRACT, quantityDecimal: 1} as any;
  form.set('price', 10);
  await h.settle();
  form.set('lowerlimit', '');
  // The limits are written straight into the form once the price has settled. setMinGridVol is
  // then called by hand to bring them to the field that is read below.
  form._gridvolLimt = {min: 10.001, max: 1000, step: 10.001};
  form.setMinGridVol();
  return form.gridvolDom.getData(key);
}

/** A shared futures trend bot whose whole amount is grid margin, for the demo build's own volume per grid. */
const TREND_SHARED = {
  id: 5501,
  amount: 1,
  reserve_amount: 0,
  direction: 'long',
  parm: {
    future_grid_fcl: {
      advanced: 0,
      upper_limit: '2',
      lower_limit: '10',
      position: 'long',
      leverage: '1',
      grid_type: 'arithmetric',
      grid_num: 8,
      base_margin: 0,
      grid_margin: 1,
      grid_span: '0.13',
      grid_vol: '0.010',
      ver: 5,
    },
  },
};

/**
 * Opened through a JSON copy, as the other shared bots are, so nothing a form does to its bot can
 * reach this constant.
 */
const MARTIN_SHARED = {
  id: 2102,
  reserve_amount: 100,
  parm: {position: 'long', leverage: 3, upper_limit: 30000, lower_limit: 25000, ratio: 1.2, grid_num: 5, base_margin: 100, grid_margin: 300, ver: 5},
};

const TRAPEZOID_SHARED = {
  id: 2301,
  amount: 100,
  reserve_amount: 20,
  parm: {position: 'long', leverage: 2, upper_limit: 3200, lower_limit: 2800, grid_num: 10, base_margin: 30, grid_margin: 50, ver: 5},
};

/**
 * 'down' and 'up' add a bound against the uncut value; 'nearest' is held to its exact text only,
 * since it may fall on either side.
 */
type Cut = 'down' | 'up' | 'nearest';

/**
 * `given` is the exact value before the cut, `figure` gets the figure from the form or sheet code,
 * and `shown` is the expected text. For 1000.9999996 at 2 decimals a plain cut gives 1000.99,
 * while rounding to six places first would give 1001 and ask for more than the balance. Upwards, a
 * minimum of 100 less 89.9999999 leaves 10.0000001, which must become 10.01, because 10 would fall
 * just short.
 */
const CUTS: {caller: string; cut: Cut; given: number; figure: () => unknown; shown: string}[] = [
  {caller: 'a slider at 100 % of the balance, 2 decimals', cut: 'down', given: 1000.9999996, figure: () => shareOfBalance(100, 1000.9999996, field(2)), shown: '1000.99'},
  {caller: 'a slider at 100 % of the balance, 1 decimal', cut: 'down', given: 10.9996, figure: () => shareOfBalance(100, 10.9996, field(1)), shown: '10.9'},
  {caller: 'a slider at 50 % of the balance, 2 decimals', cut: 'down', given: 500.0099999, figure: () => shareOfBalance(50, 1000.0199998, field(2)), shown: '500'},
  {caller: 'the fiat top-up "All"', cut: 'down', given: 100.9999999, figure: () => allAmount(100.9999999, 2), shown: '100.99'},
  {caller: 'the reduce sheet, closable quantity', cut: 'nearest', given: 1.04999, figure: () => reduceOf(1.04999).C, shown: '1'},
  {caller: 'the reduce sheet, an entry above the closable', cut: 'down', given: 1.04999, figure: () => normalise(reduceOf(1.04999), 5), shown: '1'},
  {
    caller: 'the reduce sheet, the whole closable quantity as sent',
    cut: 'down',
    given: 1.04999,
    // The closable quantity of 1.04999 is shown as 1. Passing that shown figure back in checks
    // that the body sends the same 1.
    figure: () => {
      const model = reduceOf(1.04999);
      return reduceBody(model, 1, Number(model.C), false).base_amount;
    },
    shown: '1',
  },
  {caller: 'a ladder form, grid and base opened together', cut: 'down', given: 0.99999, figure: () => openedQuantity(0.59999, 0.4, 1), shown: '0.9'},
  {
    caller: 'the futures martingale create, base position',
    cut: 'down',
    given: 10.9996,
    // A margin of 10.9996 at leverage 1 gives a base position of 10.9996. At one decimal the
    // nearest would be 11, more than the margin pays for, so 10.9 is expected. The price has to
    // settle before the margin and leverage are entered.
    figure: async () => {
      const form = keep(futureMartinCreateServiceFactory());
      form.symbol = {...GRID_COIN_CONTRACT, quantityDecimal: 1} as any;
      form.set('price', 30000);
      await h.settle();
      form.set('basemargin', '10.9996');
      form.set('leverage', '1');
      return (form.basevolDom as any).getData('value');
    },
    shown: '10.9',
  },
  {caller: 'the two-way grid, least top-up', cut: 'up', given: 10.0000001, figure: () => biGridLimits({min: 100, symbol_amount: 0, currency_amount: 89.9999999}, 1, 2).minTopUp, shown: '10.01'},
  {caller: 'the two-way grid, quote part of the least top-up', cut: 'up', given: 10.0000001, figure: () => minQuoteAmount(20.0000001, 1, 10, 2), shown: '10.01'},
  {
    caller: 'the coin-margined futures trend create, per-grid minimum',
    cut: 'up',
    given: 1.0001,
    figure: () => trendCreateGridVol('min'),
    shown: '1.1',
  },
  {
    caller: 'the coin-margined futures trend create, per-grid step',
    cut: 'up',
    given: 1.0001,
    // The step starts from the same 10.001 as the minimum, so it must come out as the same 1.1.
    figure: () => trendCreateGridVol('step'),
    shown: '1.1',
  },
  {
    caller: 'the coin-margined futures trend copy in the demo build, per-grid minimum',
    cut: 'up',
    given: 1.0001,
    // The demo build is chosen before the form is created, and the limits are set after init.
    // getGridVolByParm then works from the shared bot's own parameters, and its uncut 1.0001 goes
    // up to 1.1.
    figure: () => {
      chooseBuild('demo');
      const form = keep(futureTrendCopyServiceFactory());
      form.init(JSON.parse(JSON.stringify(TREND_SHARED)));
      form.symbol = {...TREND_COIN_CONTRACT, quantityDecimal: 1} as any;
      form._gridvolLimt = {min: 10.001, step: 10.001};
      return form.getGridVolByParm();
    },
    shown: '1.1',
  },
  {
    caller: 'the futures martingale copy in the demo build, minimum × 1.05',
    cut: 'up',
    given: 1.000104,
    // 0.95248 × 1.05 is 1.000104, which goes up to 1.1 at the reply's one decimal; the nearest,
    // 1.0, would lie below the minimum. The reply is put in place before the form exists, so that
    // any check it makes already finds these limits. The placeholder is read only after the second
    // settle, once the amount has been taken in.
    figure: async () => {
      chooseBuild('demo');
      h.checkReply = {input_limit: {amount: {min: 0.95248, decimal: 1}, reserve_amount: {min: 0}}};
      const form = keep(futureMartinCopyServiceFactory());
      form.init(JSON.parse(JSON.stringify(MARTIN_SHARED)));
      form.symbol = {...GRID_USDT_CONTRACT, quantityDecimal: 4} as any;
      form.set('price', 30000);
      await h.settle();
      form.set('amount', '10');
      await h.settle();
      return least(form.amountDom.getData('placeholder'));
    },
    shown: '1.1',
  },
  {
    caller: 'the futures trapezoid copy in the demo build, minimum × 1.05',
    cut: 'up',
    given: 1.000104,
    // The same minimum of 0.95248 and factor of 1.05 as in the martingale case, so 1.1 is expected
    // again from a different form. Here price and amount are entered together and settle once.
    figure: async () => {
      chooseBuild('demo');
      h.checkReply = {input_limit: {amount: {min: 0.95248, decimal: 1}, reserve_amount: {min: 0}}};
      const form = keep(trapezoidCopyServiceFactory());
      form.init(JSON.parse(JSON.stringify(TRAPEZOID_SHARED)));
      form.symbol = {...GRID_USDT_CONTRACT, quantityDecimal: 3} as any;
      form.set('price', 3000);
      form.set('amount', '20');
      await h.settle();
      return least(form.amountDom.getData('placeholder'));
    },
    shown: '1.1',
  },
  {
    caller: 'the coin-margined futures grid adjust, add-margin minimum',
    cut: 'up',
    given: 0.3001,
    // The bot already has 0.2 available, so only the rest of the minimum is asked for: 0.5001 −
    // 0.2 = 0.3001, which goes up to 0.4. Offering 0.3 would leave the total at 0.5, short of
    // 0.5001.
    figure: async () => {
      h.checkReply = {input_limit: {amount: {min: 0.5001}}};
      const form = keep(futureGridModifyServiceFactory());
      const bot = {
        id: 2003,
        amount: '1',
        available_amount: '0.2',
        contract: {},
        runval: {grid_start: 100, trigger: {status: 0}},
        parm: {position: 'long', leverage: 2, upper_limit: '200', lower_limit: '100', grid_num: 10, grid_type: 'arithmetric', grid_span: '10', grid_amount: '100', ver: 4},
      };
      form.id = bot.id;
      form.symbol = {...GRID_COIN_CONTRACT, amountDecimal: 1} as any;
      form.init(bot);
      form.set('price', 150);
      await h.settle();
      // Moves the grid value after the first settle; the placeholder is read once that change has
      // settled too.
      form.set('gridvalue', '120');
      await h.settle();
      return least(form.addamountDom.getData('placeholder'));
    },
    shown: '0.4',
  },
  {
    caller: 'the two-coin adjust, stored threshold in percent',
    cut: 'up',
    given: 2.0001,
    // The stored fraction 0.020001 is 2.0001 percent, and the field shows it cut up to 2.1.
    figure: () => {
      const form = keep(balanceGridModifyServiceFactory());
      form.id = 3001;
      form.symbol = {id: 19026, symbol: 'BTC', currency: 'USDT', coin: 2, token: 3, std_coin: 10, std_token: 0, decimal: 2, amountDecimal: 4} as any;
      form.init({id: 3001, amount: '1000', parm: {ratio: '1', threshold: 0.020001, symbol_base: 1, currency_base: 500, open_price: 480, position_type: 'limit', auto_fm: 0}});
      return form.thresholdDom.getData('value');
    },
    shown: '2.1',
  },
];

describe('figures that guard a balance or a minimum', () => {
  // Some figures are plain values and some are promises; await takes both, and String lets numbers
  // and texts be compared alike.
  it.each(CUTS)('$caller: $shown', async ({cut, given, figure, shown}) => {
    const seen = String(await figure());
    expect(seen).toBe(shown);
    // The exact text pins the digits, and this bound checks their direction against the uncut
    // value. A wrong `shown` in the table would therefore fail too, even if the code agreed with
    // it.
    if (cut === 'down') {
      expect(Number(seen)).toBeLessThanOrEqual(given);
    } else if (cut === 'up') {
      expect(Number(seen)).toBeGreaterThanOrEqual(given);
    }
  });

  // Complements the table's threshold case, which only reads the field: here the saved parameters
  // are read.
  it('the two-coin adjust saves the threshold it shows', () => {
    const form = keep(balanceGridModifyServiceFactory());
    form.id = 3001;
    form.symbol = {id: 19026, symbol: 'BTC', currency: 'USDT', coin: 2, token: 3, std_coin: 10, std_token: 0, decimal: 2, amountDecimal: 4} as any;
    form.init({id: 3001, amount: '1000', parm: {ratio: '1', threshold: 0.020001, symbol_base: 1, currency_base: 500, open_price: 480, position_type: 'limit', auto_fm: 0}});
    // The shown 2.1 percent goes back to the fraction 0.021, not to the 0.020001 the form was
    // opened with.
    expect(form.params?.parm.balance_grid.threshold).toBe(0.021);
  });
});
