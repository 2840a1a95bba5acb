/*
 * Pins how many decimals the futures inputs accept, above all when a contract names 0. Four table
 * suites call the rules in `futuresDecimals` directly, each with its own fallback and its own
 * reading of 0. The last suite proves the same rules through real create, copy and adjust forms:
 * it opens a form on a coin-margined contract with 0 amount decimals, optionally lets a check run,
 * types a long fraction and compares what the field kept. A change to one rule can therefore fail
 * both its own table and several form rows.
 */
import {botFormHarness, typeInto, type BotFormHarness} from '../../../testing/botFormHarness';
import {customFuturesCopyServiceFactory} from '../custom_futures/CustomFuturesCopyService';
import {customFuturesCreateServiceFactory} from '../custom_futures/CustomFuturesService';
import {customFuturesModifyServiceFactory} from '../custom_futures/CustomFuturesModifyService';
import {coinFutureGridAICreateServiceFactory} from '../future_grid/AIDomService';
import {coinFutureGridCopyServiceFactory} from '../future_grid/CopyDomService';
import {futureGridCreateServiceFactory} from '../future_grid/CustomDomService';
import {futureGridModifyServiceFactory} from '../future_grid/ModifyDomService';
import {futureTrendCopyServiceFactory} from '../future_grid_fcl/CopyDomService';
import {futuresTrendCreateServiceFactory} from '../future_grid_fcl/CustomDomService';
import {futureTrendModifyServiceFactory} from '../future_grid_fcl/ModifyDomService';
import {futureMartinCopyServiceFactory} from '../future_martin/CopyDomService';
import {futureMartinCreateServiceFactory} from '../future_martin/CustomDomService';
import {futureMartinModifyServiceFactory} from '../future_martin/ModifyDomService';
import {trapezoidCopyServiceFactory} from '../future_trapezoid/CopyDomService';
import {futuresTrapezoidCreateServiceFactory} from '../future_trapezoid/CustomDomService';
import {futureTrapezoidModifyServiceFactory} from '../future_trapezoid/ModifyDomService';
import {checkedMarginDecimalsOf, marginInputDecimalsOf, priceInputDecimalsOf, quantityDecimalsOf} from './futuresDecimals';
import {BTCUSDT_PERP, BTCUSD_PERP, coinBot} from './futuresDecimalsTesting';

describe('the quantity decimals: the contract\'s own, 4 when it names none or 0', () => {
  // Text is read as a number, 2.7 is cut to 2 and 1e16 is held at 20; anything that leaves no
  // positive count, including 0, gives 4.
  it.each([
    ['a whole-contract quantity', {quantityDecimal: 0}, 4],
    ['0 as text', {quantityDecimal: '0'}, 4],
    ['no field', {}, 4],
    ['a null field', {quantityDecimal: null}, 4],
    ['an empty text', {quantityDecimal: ' '}, 4],
    ['no number', {quantityDecimal: 'abc'}, 4],
    ['a negative count', {quantityDecimal: -1}, 4],
    ['no contract', undefined, 4],
    ['a null contract', null, 4],
    ['3', {quantityDecimal: 3}, 3],
    ['2 as text', {quantityDecimal: '2'}, 2],
    ['a count with a fraction', {quantityDecimal: 2.7}, 2],
    ['a count past the arithmetic\'s reach', {quantityDecimal: 1e16}, 20],
  ])('%s', (_name, symbol, decimals) => {
    expect(quantityDecimalsOf(symbol)).toBe(decimals);
  });

  // The record is shared with the other readers, and for prices a 0 is a valid answer, so the 4
  // must be returned and not written back.
  it('leaves the contract record as the server gave it', () => {
    const symbol = {quantityDecimal: 0};
    quantityDecimalsOf(symbol);
    expect(symbol).toEqual({quantityDecimal: 0});
  });
});

describe('the typed-price decimals: the price decimals as they are, 8 when the contract has none', () => {
  // Unlike quantities, 0 stands here, since a contract may trade at whole prices. Blank and null
  // must be caught before conversion, because JavaScript turns both into 0 and they would then
  // pass for whole prices instead of giving 8.
  it.each([
    ['whole prices', {decimal: 0}, 0],
    ['0 as text', {decimal: '0'}, 0],
    ['a tenth', {decimal: 1}, 1],
    ['2 as text', {decimal: '2'}, 2],
    ['no field', {}, 8],
    ['a null field', {decimal: null}, 8],
    ['an empty text', {decimal: ''}, 8],
    ['no number', {decimal: 'x'}, 8],
    ['a negative count', {decimal: -2}, 8],
    ['no contract', undefined, 8],
    ['a null contract', null, 8],
  ])('%s', (_name, symbol, decimals) => {
    expect(priceInputDecimalsOf(symbol)).toBe(decimals);
  });
});

describe('the checked margin decimals: the check\'s, else the margin decimals, else 2', () => {
  // A coin-margined margin counts in the base coin (amount decimals); a USDT one in the quote (price decimals).
  const contract = (decimals: {amountDecimal?: number; decimal?: number}) => ({id: 'BINANCE-BTC-USD', ...decimals});
  // The 4 and the 1 differ from each other, from the check's 3 and from the last resort 2, so each
  // result shows where it came from. The id stays the coin-margined one in the USDT rows too: the
  // flag passed in decides the kind, not the id.
  const CONTRACT = contract({amountDecimal: 4, decimal: 1});
  // A 0 counts as "none" at both steps. With a check naming 0, the coin-margined row moves on to
  // the amount decimals and gets 4; when those are 0 as well, it ends at 2, although the price
  // decimals are 1, because the other kind's field is not consulted.
  it.each([
    ['the check names 3', 3, CONTRACT, true, 3],
    ['the check names 3 as text', '3', CONTRACT, true, 3],
    ['the check names 0, coin-margined', 0, CONTRACT, true, 4],
    ['the check names 0 as text', '0', CONTRACT, true, 4],
    ['the check names none, coin-margined', undefined, CONTRACT, true, 4],
    ['the check names null, USDT-margined', null, CONTRACT, false, 1],
    ['the check names 0, USDT-margined', 0, CONTRACT, false, 1],
    ['neither names any, coin-margined', 0, contract({amountDecimal: 0, decimal: 1}), true, 2],
    ['neither names any, USDT-margined', undefined, contract({amountDecimal: 4, decimal: 0}), false, 2],
    ['the contract has no margin field', 0, contract({}), true, 2],
    ['no contract', undefined, undefined, true, 2],
    ['a null contract', '', null, false, 2],
  ])('%s', (_name, limitDecimal, symbol, coinMargined, decimals) => {
    expect(checkedMarginDecimalsOf(limitDecimal, symbol, coinMargined)).toBe(decimals);
  });
});

describe('the margin input decimals before a check: the margin decimals, the fallback when none', () => {
  // The two kinds treat 0 differently here: coin-margined it means "not given" and yields the
  // fallback, USDT-margined it is kept as whole units. After a check the USDT side no longer keeps
  // it, as the suite above shows with 2.
  it.each([
    ['coin-margined, 4 amount decimals', {...BTCUSD_PERP, amountDecimal: 4}, true, 4],
    ['coin-margined, 0 amount decimals: not given', {...BTCUSD_PERP, amountDecimal: 0}, true, 8],
    ['coin-margined, 0 as text', {...BTCUSD_PERP, amountDecimal: '0' as unknown as number}, true, 8],
    ['coin-margined, none', {...BTCUSD_PERP, amountDecimal: undefined}, true, 8],
    ['USDT-margined, whole prices keep 0', {...BTCUSDT_PERP, decimal: 0}, false, 0],
    ['USDT-margined, 2 price decimals', BTCUSDT_PERP, false, 2],
    ['no contract', undefined, true, 8],
  ])('%s', (_name, symbol, coinMargined, decimals) => {
    expect(marginInputDecimalsOf(symbol, coinMargined, 8)).toBe(decimals);
  });
});

describe('every coin-margined margin field of a contract naming 0 amount decimals takes a fraction', () => {
  type Form = {destroy(): void; set(name: string, value: unknown, attr?: string): void; get(name: string): unknown} & Record<string, any>;
  let h: BotFormHarness;
  let forms: Form[] = [];
  // The list starts empty for each test, so a form destroyed after one test is not destroyed again
  // after the next.
  beforeEach(() => {
    h = botFormHarness();
    forms = [];
  });
  // Forms go first, while the harness they were built under is still in place; the balance spies
  // are undone last.
  afterEach(() => {
    forms.forEach(form => form.destroy());
    h.restore();
    jest.restoreAllMocks();
  });

  /** BTCUSD with no amount decimals to speak of: a margin of 0.1 BTC must still be typed. */
  const WHOLE_COIN = {...BTCUSD_PERP, amountDecimal: 0};
  // Ten decimals, more than the smaller fallbacks allow, so the cut shows the limit in force: 8
  // leaves 0.10123456 and 2 leaves 0.10. A field that keeps all ten only proves that its limit is
  // at least ten.
  const TYPED = '0.1012345678';
  const node = (form: Form, uid: string) => form.get(`${uid}Dom`) as any;

  // Registers the form for clean-up and gives it 10 coins on the coin-margined side and nothing on
  // the other. It is called before the form is opened, so the set-up already sees this balance.
  function track(form: Form): Form {
    forms.push(form);
    jest.spyOn(form.balanceService, 'balance', 'get').mockReturnValue({coin: {available: 10}, std_coin: {available: 0}} as any);
    return form;
  }
  const create = (form: Form) => {
    form.symbol = WHOLE_COIN;
  };
  // The contract has to be set before `init`: the trapezoid form, for one, sets its units inside
  // `init` and leaves the top-up's decimals alone without a contract. There
  // `marginInputDecimal(2)` meets 0 amount decimals and falls back to 2, hence the 0.10 in its
  // row.
  const adjust = (type: string) => (form: Form) => {
    form.id = 61;
    form.symbol = WHOLE_COIN;
    form.init({...coinBot({trigger: {type: 'price', value: '60000'}, grid_vol: '0.01', grid_span: '1000'}), type});
  };
  // Copy forms are opened the other way round, with the stored bot first and the contract after
  // it, so the decimals must also hold when the contract arrives last.
  const copy = (type: string) => (form: Form) => {
    form.init(coinBot({}, type));
    form.symbol = WHOLE_COIN;
  };

  // Each field with what it keeps of the typed margin: the fraction at the field's own fallback,
  // and (`checked`, where it differs) at the decimals a check naming none leaves it.
  const FIELDS = [
    {name: 'grid create', factory: futureGridCreateServiceFactory, open: create, inputs: ['amount'], kept: '0.1012345678'},
    {name: 'grid AI create', factory: coinFutureGridAICreateServiceFactory, open: create, inputs: ['amount'], kept: '0.1012345678'},
    {name: 'grid copy', factory: coinFutureGridCopyServiceFactory, open: copy('coin_future_grid'), inputs: ['amount'], kept: '0.1012345678'},
    {name: 'grid adjust, top-up', factory: futureGridModifyServiceFactory, open: adjust('coin_future_grid'), inputs: ['addamount'], kept: '0.10123456'},
    {
      name: 'martingale create',
      factory: futureMartinCreateServiceFactory,
      open: create,
      inputs: ['basemargin', 'gridmargin', 'puremargin'],
      kept: '0.10123456',
      checked: ['0.1012345678', '0.1012345678', '0.10123456'],
    },
    {name: 'martingale copy', factory: futureMartinCopyServiceFactory, open: copy('future_martin'), inputs: ['amount'], kept: '0.1012345678'},
    {name: 'martingale adjust, top-up', factory: futureMartinModifyServiceFactory, open: adjust('future_martin'), inputs: ['gridadd'], kept: '0.10'},
    {
      name: 'trapezoid create',
      factory: futuresTrapezoidCreateServiceFactory,
      open: create,
      inputs: ['basemargin', 'gridmargin', 'puremargin'],
      kept: '0.10',
      checked: ['0.1012345678', '0.1012345678', '0.10'],
    },
    {name: 'trapezoid copy', factory: trapezoidCopyServiceFactory, open: copy('coin_future_trapezoid'), inputs: ['amount'], kept: '0.10123456'},
    {name: 'trapezoid adjust, top-up', factory: futureTrapezoidModifyServiceFactory, open: adjust('coin_future_trapezoid'), inputs: ['gridadd'], kept: '0.10'},
    {name: 'trend create', factory: futuresTrendCreateServiceFactory, open: create, inputs: ['basemargin', 'gridmargin', 'puremargin'], kept: '0.10'},
    {name: 'trend copy', factory: futureTrendCopyServiceFactory, open: copy('coin_future_grid_fcl'), inputs: ['amount'], kept: '0.10123456'},
    {name: 'trend adjust, top-up', factory: futureTrendModifyServiceFactory, open: adjust('coin_future_grid_fcl'), inputs: ['gridadd'], kept: '0.10'},
    {name: 'custom create', factory: customFuturesCreateServiceFactory, open: create, inputs: ['basemargin'], kept: '0.1012345678', checked: ['0.10']},
    {name: 'custom copy', factory: customFuturesCopyServiceFactory, open: copy('custom_futures'), inputs: ['amount'], kept: '0.1012345678'},
    {name: 'custom adjust, top-up', factory: customFuturesModifyServiceFactory, open: adjust('custom_futures'), inputs: ['addamount'], kept: '0.1012345678'},
  ];

  // Both passes use the same rows, since a check may replace the decimals a field started with.
  describe.each([
    ['before a check', false],
    ['after a check naming no decimals', true],
  ])('%s', (_when, checked) => {
    // `row` collects what is left of the entry, including `checked`, which only some entries have.
    it.each(FIELDS)('$name: $inputs', async ({factory, open, inputs, kept, ...row}) => {
      // The limits name minimums but no decimals, so a form that asks for the checked decimals
      // passes on undefined and lands on 2 for this contract. Minimums of 0 keep the small typed
      // margin within the limits.
      h.checkReply = {input_limit: {base_margin: {min: 0}, grid_margin: {min: 0}}};
      const form = track(factory() as unknown as Form);
      (open as (form: Form) => void)(form);
      if (checked) {
        // A futures form does not check until it has a price above 0, so setting the first one is
        // what starts the check.
        form.set('price', 95000);
        // The reply has to be applied before typing, or the field would still cut at its earlier
        // decimals.
        await h.settle();
      }
      inputs.forEach(uid => typeInto(form as any, node(form, uid), TYPED));
      // Without a `checked` list the same text is expected for each input. For the trapezoid
      // create form that is 0.10 three times before a check; afterwards its own list applies,
      // where the base and grid margins keep ten decimals and `puremargin` still keeps two.
      const expected = checked && 'checked' in row ? row.checked : inputs.map(() => kept);
      // Values are read only after all inputs are filled, so a later field that disturbed an
      // earlier one would show.
      expect(inputs.map(uid => node(form, uid).getData('value'))).toEqual(expected);
    });
  });
});
