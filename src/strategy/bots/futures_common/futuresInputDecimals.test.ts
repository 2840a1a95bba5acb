/**
 * The decimals a user can type into the futures forms' price and margin inputs, read one way
 * on every form: the trigger price and the liquidation alert take the price decimals as they
 * are (8 when the contract has none), and a margin input after a check takes the check's
 * decimals, else the margin decimals, else 2 (the custom futures margin too).
 */
import {CHECK_PATH, botFormHarness, typeInto, type BotFormHarness} from '../../../testing/botFormHarness';
import {futureGridCreateServiceFactory} from '../future_grid/CustomDomService';
import {futureGridModifyServiceFactory} from '../future_grid/ModifyDomService';
import {futuresTrendCreateServiceFactory} from '../future_grid_fcl/CustomDomService';
import {futureTrendModifyServiceFactory} from '../future_grid_fcl/ModifyDomService';
import {futureMartinCreateServiceFactory} from '../future_martin/CustomDomService';
import {futureMartinModifyServiceFactory} from '../future_martin/ModifyDomService';
import {futuresTrapezoidCreateServiceFactory} from '../future_trapezoid/CustomDomService';
import {futureTrapezoidModifyServiceFactory} from '../future_trapezoid/ModifyDomService';
import {customFuturesCreateServiceFactory} from '../custom_futures/CustomFuturesService';
import {BTCUSDT_PERP, BTCUSD_PERP, coinBot, without} from './futuresDecimalsTesting';

/**
 * ReturnType spreads over the union of factory types, so Form is any one of the services the nine
 * factories return. The helpers below touch only what those services share, and reach the rest
 * through casts.
 */
type Form = ReturnType<
  | typeof futureGridCreateServiceFactory
  | typeof futureGridModifyServiceFactory
  | typeof futureMartinCreateServiceFactory
  | typeof futureMartinModifyServiceFactory
  | typeof futuresTrapezoidCreateServiceFactory
  | typeof futureTrapezoidModifyServiceFactory
  | typeof futuresTrendCreateServiceFactory
  | typeof futureTrendModifyServiceFactory
  | typeof customFuturesCreateServiceFactory
>;

/**
 * Both are made anew before each test. Every form that openForm builds is pushed into `forms`, so
 * a test that fails halfway still has its form destroyed afterwards.
 */
let h: BotFormHarness;
let forms: Form[] = [];
beforeEach(() => {
  h = botFormHarness();
  forms = [];
});
// The forms are destroyed first, while the harness they were opened under still stands; only then
// are the harness and the mocks put back.
afterEach(() => {
  forms.forEach(form => form.destroy());
  h.restore();
  jest.restoreAllMocks();
});

const node = (form: Form, uid: string) => form.get(`${uid}Dom`) as any;
/**
 * The bot's own parameters in the request, nested under the bot type. The optional steps give
 * undefined while the form has no params, so a form that builds no body fails on the comparison or
 * on the field read.
 */
const ownParm = (form: Form) => (form.params as any)?.parm?.[form.type];

/**
 * A form as its screen opens it at 95000: an adjust form with its id and the running bot
 * (waiting for its trigger at 60000), a create form with the contract alone.
 */
async function openForm(factory: () => Form, adjusts: boolean, symbol: Record<string, unknown>): Promise<Form> {
  const form = factory();
  forms.push(form);
  if (adjusts) {
    form.id = 61;
  }
  // The contract is in place before the stored bot is read and before the price arrives. No type
  // is passed to coinBot, so its parameters lie directly in `parm`, and its trigger status of 0
  // marks the bot as still waiting, which leaves the trigger open to change.
  form.symbol = symbol as any;
  if (adjusts) {
    form.init(coinBot({trigger: {type: 'price', value: '60000'}, grid_vol: '0.01', grid_span: '1000'}));
  }
  form.set('price', 95000);
  await h.settle();
  return form;
}

describe('the trigger price and the liquidation alert take the price decimals', () => {
  const FORMS = [
    {name: 'grid create', factory: futureGridCreateServiceFactory, adjusts: false},
    {name: 'grid adjust', factory: futureGridModifyServiceFactory, adjusts: true},
    {name: 'martingale create', factory: futureMartinCreateServiceFactory, adjusts: false},
    {name: 'martingale adjust', factory: futureMartinModifyServiceFactory, adjusts: true},
    {name: 'trapezoid create', factory: futuresTrapezoidCreateServiceFactory, adjusts: false},
    {name: 'trapezoid adjust', factory: futureTrapezoidModifyServiceFactory, adjusts: true},
    {name: 'trend create', factory: futuresTrendCreateServiceFactory, adjusts: false},
    {name: 'trend adjust', factory: futureTrendModifyServiceFactory, adjusts: true},
  ];

  // A contract's 0 is a real count here and must not fall through to 8; only the missing field
  // does. The typed figures have nine decimals, one more than the fallback, and end in 9, so a cut
  // gives .12345678 where rounding would give .12345679.
  describe.each([
    ['whole prices (price decimals 0)', {...BTCUSDT_PERP, decimal: 0}, 0, ['65000', '50000']],
    ['no price decimals', without(BTCUSDT_PERP, 'decimal'), 8, ['65000.12345678', '50000.12345678']],
  ])('on a contract of %s', (_contract, symbol, decimals, sent) => {
    it.each(FORMS)('$name', async ({factory, adjusts}) => {
      const form = await openForm(factory, adjusts, symbol);
      form.set('triggerSelect', 1);
      form.set('advanced', 1);
      typeInto(form, node(form, 'triggerprice'), '65000.123456789');
      typeInto(form, node(form, 'pricealert'), '50000.123456789');
      expect([node(form, 'triggerprice').getData('decimal'), node(form, 'pricealert').getData('decimal')]).toEqual([decimals, decimals]);
      const own = ownParm(form);
      // The trigger price has to be text in the body, while the alert is compared through String,
      // so either a number or a text passes there.
      expect([own.trigger, String(own.price_alert)]).toEqual([{type: 'price', value: sent[0]}, sent[1]]);
    });
  });

  // The whole-price rule covers typed prices only. The check's spacing of 100.456 has to show as
  // 100.46; taking the contract's 0 decimals would show 100. The reply is set before the form
  // opens, so whichever check runs first already gets it.
  it('the trapezoid\'s spacing of a whole-price contract still rounds to 2', async () => {
    h.checkReply = {input_limit: {}, grid_prices: {grid_span: '100.456', open: {'94900': '0.1'}, close: {}}};
    const form = await openForm(futuresTrapezoidCreateServiceFactory, false, {...BTCUSDT_PERP, decimal: 0});
    ['basemargin', 'gridmargin', 'lowerlimit', 'gridnum'].forEach((uid, i) => form.set(uid, ['100', '300', '85000', '3'][i]));
    await h.settle();
    expect(node(form, 'gridspan').getData('value')).toBe('100.46 USDT');
  });
});

describe('a margin input after a check: the check\'s decimals, else the margin decimals, else 2', () => {
  const addedMargin = (form: Form) => [(form.params as any).add_amount];
  const TREND_FILL = {lowerlimit: '85000', gridnum: '10'};
  // `fill` holds what a create form needs before it sends a check; the adjust forms take theirs
  // from the running bot. `sent` returns the body's figures in the order of `inputs`, so both
  // lists can be compared with the same expected row.
  const MARGIN_INPUTS = [
    {name: 'martingale adjust, added margin', factory: futureMartinModifyServiceFactory, adjusts: true, inputs: ['gridadd'], fill: {}, sent: addedMargin},
    {name: 'trapezoid adjust, added margin', factory: futureTrapezoidModifyServiceFactory, adjusts: true, inputs: ['gridadd'], fill: {}, sent: addedMargin},
    {name: 'trend adjust, added margin', factory: futureTrendModifyServiceFactory, adjusts: true, inputs: ['gridadd'], fill: {}, sent: addedMargin},
    {
      name: 'trend create, base and grid margin',
      factory: futuresTrendCreateServiceFactory,
      adjusts: false,
      inputs: ['basemargin', 'gridmargin'],
      fill: {basemargin: '1', gridmargin: '3', ...TREND_FILL},
      sent: (form: Form) => [ownParm(form).base_margin, ownParm(form).grid_margin],
    },
    {
      name: 'custom create, margin',
      factory: customFuturesCreateServiceFactory,
      adjusts: false,
      inputs: ['basemargin'],
      fill: {basemargin: '1', leverage: '3', opentrigger: 'price', opentriggerval: '59000', orderratio: '5'},
      sent: (form: Form) => [(form.params as any).amount],
    },
  ];

  // A coin-margined margin counts in the base coin with the amount decimals, a USDT one in the quote with the price decimals.
  describe.each([
    ['the check names 0 on a coin-margined bot', {decimal: 0}, BTCUSD_PERP, '0.012567', '0.0125'],
    ['the check names none on a coin-margined bot', {}, BTCUSD_PERP, '0.012567', '0.0125'],
    ['the check names 3', {decimal: 3}, BTCUSD_PERP, '0.012567', '0.012'],
    ['neither the check nor the contract names any', {decimal: 0}, {...BTCUSD_PERP, amountDecimal: 0}, '0.012567', '0.01'],
    ['the check names 0 on a USDT-margined bot priced to a tenth', {decimal: 0}, {...BTCUSDT_PERP, decimal: 1}, '12.55', '12.5'],
  ])('%s', (_case, limit, symbol, typed, kept) => {
    // The expected figures follow checkedMarginDecimalsOf, where a 0 falls through to the next
    // source. For 0.012567 a check naming 0 or nothing leads to the contract's 4 decimals and
    // 0.0125, a check naming 3 gives 0.012, and two zeros end at 2 and 0.01. The digits are cut,
    // as rounding would give 0.0126 and 0.013.
    it.each(MARGIN_INPUTS)(`$name keeps ${kept} of a typed ${typed}`, async ({factory, adjusts, inputs, fill, sent}) => {
      // Only base_margin carries the decimals under test. The trend create form still expects the
      // same cut in its grid margin input, so the base margin's count governs both inputs.
      h.checkReply = {input_limit: {base_margin: {min: 0, ...limit}, grid_margin: {min: 0}}};
      const form = await openForm(factory, adjusts, symbol);
      Object.entries(fill).forEach(([uid, value]) => form.set(uid, value));
      await h.settle();
      // The reply has been applied: its minimum stands in the placeholder.
      expect(h.bodies(CHECK_PATH).length).toBeGreaterThan(0);
      expect(node(form, inputs[0]).getData('placeholder')).toBe('≥ 0');
      // Typing comes after the reply, because the decimals in force at the moment of typing decide
      // the cut. The input's value and the body are then both checked, so a figure cut on screen
      // but sent whole would fail.
      inputs.forEach(uid => typeInto(form, node(form, uid), typed));
      expect(inputs.map(uid => node(form, uid).getData('value'))).toEqual(inputs.map(() => kept));
      expect(sent(form)).toEqual(inputs.map(() => kept));
    });
  });
});
