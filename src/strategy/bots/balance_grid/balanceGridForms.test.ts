/*
 * Runs the create, adjust and copy forms of the rebalancing bot against a harness that records
 * request bodies by path and supplies the reply to the check. Small helpers build a form through
 * its factory, register it for cleanup, and set pair, price and values in the order that form
 * needs. The tests then compare field data, the params body and the recorded requests. Checks and
 * submits finish asynchronously, so h.settle() has to be awaited before recorded bodies or the
 * effects of a check are read.
 */
import {CHECK_PATH, CREATE_PATH, MODIFY_PATH, botFormHarness, typeInto, type BotFormHarness} from '../../../testing/botFormHarness';
import {chooseBuild} from '../../../testing/demoBuild';
import {PAIR} from '../../../testing/testBotForm';
import {formatSpotSymbol} from '../../data/formatSpotSymbol';
import type {WorkflowEvent} from '../../form/engine/WorkflowService';
import type {BaseBotFormService} from '../../form/shell/BaseBotFormService';
import {balanceGridCopyServiceFactory, type CopyDomService} from './CopyDomService';
import {balanceGridCreateServiceFactory, type CustomDomService} from './CustomDomService';
import {balanceGridModifyServiceFactory} from './ModifyDomService';
import {totalText} from './balanceGridParts';

/**
 * Only the decimals differ from PAIR here, so bodies built with this pair carry the id 19026 from
 * PAIR. The 4 amount decimals and 2 price decimals explain texts such as '0.1000' and '50.00'
 * further down.
 */
const BTC = {...PAIR, decimal: 2, amountDecimal: 4};
const ETH_BTC = {...PAIR, id: 4, symbol: 'ETH', currency: 'BTC', decimal: 6, amountDecimal: 4};
const DOGE = {...PAIR, id: 7, symbol: 'DOGE', decimal: 5, amountDecimal: 0};

let h: BotFormHarness;
/**
 * Forms registered through keep during the running test; afterEach destroys them.
 */
let forms: BaseBotFormService[] = [];
beforeEach(() => {
  h = botFormHarness();
  forms = [];
});
// Forms are destroyed while the harness is still in place. The build goes back to 'live' because
// some tests switch it to 'demo', and restoring the mocks undoes the spies on the balance getter.
afterEach(() => {
  forms.forEach(form => form.destroy());
  h.restore();
  chooseBuild('live');
  jest.restoreAllMocks();
});

/**
 * Returns the form it was given, so a factory call can be wrapped in place.
 */
function keep<T extends BaseBotFormService>(form: T): T {
  forms.push(form);
  return form;
}

/**
 * Call this before submitting: the returned array keeps filling as events arrive, and the tests
 * search it after settling.
 */
function events(form: BaseBotFormService): WorkflowEvent[] {
  const seen: WorkflowEvent[] = [];
  form.status$.subscribe(event => seen.push(event));
  return seen;
}

/**
 * Values are set in the order they are written, after pair and price. That order matters for rows
 * with sliders, since a virtual amount is a multiple of the real amount set before it.
 */
async function created(values: Record<string, unknown> = {}, symbol: Record<string, unknown> = BTC, price: unknown = 500) {
  const form = keep(balanceGridCreateServiceFactory());
  form.symbol = symbol as any;
  form.set('price', price);
  Object.entries(values).forEach(([name, value]) => form.set(name, value));
  await h.settle();
  return form;
}

/**
 * Collects what the create form shows about the split, so that one table row can state all of it.
 */
const summary = (form: CustomDomService) => ({
  base: form.symbolTotalDom.getData('value'),
  quote: form.currencyTotalDom.getData('value'),
  shares: [form.balanceRatioTextDom.getData('label'), form.balanceRatioTextDom.getData('value')],
  bar: (form.balanceRatioBarDom.getData('items') as any[]).map(item => item.value),
  estimate: form.autofmDom.getData('rate'),
});

describe('rebalancing create form', () => {
  // Comparing JSON text pins down the key order and the type of each value as well: the worked-out
  // ratio is the text "1", while the amounts are numbers. 0.1 BTC at 500 is worth 50 USDT, equal
  // to the quote side, hence the ratio of 1.
  it('sends both real amounts in coins and the totals, ratio and threshold fraction in its parameters', async () => {
    const form = await created({symbolamount: '0.1', currencyamount: '50', threshold: '1', ordertypeSelect: 'iceberg'});
    expect(JSON.stringify(form.params)).toBe(
      '{"type":"balance_grid","symbol_id":19026,"curr_price":"500",' +
        '"coins":{"symbol":{"coin":2,"token":3,"amount":0.1},"currency":{"coin":10,"token":0,"amount":50}},"amount":0,' +
        '"parm":{"balance_grid":{"ratio":"1","threshold":0.01,"symbol_base":0.1,"currency_base":50,"open_price":500,"position_type":"iceberg","auto_fm":0}}}',
    );
  });

  // Checks the position of the key too: in the create form the version comes before the ratio.
  it('in the demo build starts its parameters with version 6', async () => {
    chooseBuild('demo');
    const form = await created({symbolamount: '0.1', currencyamount: '50', threshold: '1'});
    expect(Object.keys(form.params?.parm.balance_grid)[0]).toBe('ver');
    expect(form.params?.parm.balance_grid.ver).toBe(6);
  });

  // At a price of 500 a base of 0.1 is worth 50 USDT. With both sliders at 9 the virtual part is
  // nine times the real one, so each total becomes 50 + 450 = 500. The split stays even, but the
  // estimate drops from 95% to 50% because the real funds are unchanged while the totals are ten
  // times as large.
  it.each`
    name                | values                                           | expected
    ${'no amounts'}     | ${{}}                                            | ${{base: '-- USDT', quote: '-- USDT', shares: ['BTC 50%', 'USDT 50%'], bar: [50, 50], estimate: '--'}}
    ${'only the base'}  | ${{symbolamount: '0.1'}}                         | ${{base: '50 USDT', quote: '-- USDT', shares: ['BTC 100%', 'USDT 0%'], bar: [100, 0], estimate: '--'}}
    ${'only the quote'} | ${{currencyamount: '50'}}                        | ${{base: '-- USDT', quote: '50 USDT', shares: ['BTC 0%', 'USDT 100%'], bar: [0, 100], estimate: '--'}}
    ${'both, 1 %'}      | ${{symbolamount: '0.1', currencyamount: '50', threshold: '1'}} | ${{base: '50 USDT', quote: '50 USDT', shares: ['BTC 50%', 'USDT 50%'], bar: [50, 50], estimate: '95%'}}
    ${'9x virtual'}     | ${{symbolamount: '0.1', currencyamount: '50', threshold: '1', symbolslider: 9, currencyslider: 9}} | ${{base: '500 USDT', quote: '500 USDT', shares: ['BTC 50%', 'USDT 50%'], bar: [50, 50], estimate: '50%'}}
  `('summary with $name', async ({values, expected}) => {
    const form = await created(values);
    expect(summary(form)).toEqual(expected);
  });

  // With no quote total there is nothing to divide by. The fallback is the number 1, unlike the
  // text "1" of a ratio that was worked out.
  it('sends a ratio of 1 whenever the quote total is 0', async () => {
    const form = await created({symbolamount: '0.1'});
    expect(form.params?.parm.balance_grid.ratio).toBe(1);
  });

  // With a real amount of 0.01 the limit is 0.5. Slider and virtual amount drive each other: 12 on
  // the slider gives 0.12, and typing 0.155 moves the slider to 15.5.
  it('keeps virtual funds within 50 times the real funds, and follows the real amount', async () => {
    const form = await created({symbolamount: '0.01'});
    expect([form.symbolunrealDom.getData('disabled'), form.symbolsliderDom.getData('disabled')]).toEqual([false, false]);
    // The steps run on one form, one after another, so each starts from the state the previous one
    // left. Typing 0.6 is cut to 0.5, while 0.5004 stays as typed with the slider at 50.
    const steps: Array<[string, unknown, string, number]> = [
      ['symbolslider', 12, '0.12', 12],
      ['symbolunreal', '0.6', '0.5', 50],
      ['symbolunreal', '0.155', '0.155', 15.5],
      ['symbolunreal', '0.5004', '0.5004', 50],
    ];
    for (const [name, value, virtual, slider] of steps) {
      form.set(name, value);
      // The field name is part of the comparison so that a failure tells which step it came from.
      expect([name, form.symbolunrealDom.getData('value'), form.symbolsliderDom.getData('value')]).toEqual([name, virtual, slider]);
    }
    // Clearing the real amount empties and disables the virtual one, but the multiple of 12
    // survives: a new amount of 0.02 gives 0.02 × 12 = 0.24.
    form.set('symbolslider', 12);
    form.set('symbolamount', '');
    expect([form.symbolunrealDom.getData('value'), form.symbolunrealDom.getData('disabled'), form.symbolsliderDom.getData('disabled')]).toEqual(['', true, true]);
    form.set('symbolamount', '0.02');
    expect(form.symbolunrealDom.getData('value')).toBe('0.24');
  });

  // Shows when the create form gives '--' in place of a percentage: a zero threshold, one side
  // without real funds, or virtual funds so large that the share would not be positive. In the
  // last row 1 ETH at 0.05 equals the 0.05 BTC on the other side.
  it.each`
    name                          | symbol     | price   | values                                                         | estimate
    ${'threshold 0'}              | ${BTC}     | ${500}  | ${{symbolamount: '0.1', currencyamount: '50', threshold: '0'}} | ${'--'}
    ${'no real base'}             | ${BTC}     | ${500}  | ${{currencyamount: '50', threshold: '1', currencyslider: 1}}   | ${'--'}
    ${'a share of 0 or less'}     | ${BTC}     | ${500}  | ${{symbolamount: '0.1', currencyamount: '50', threshold: '1', symbolslider: 50, currencyslider: 50}} | ${'--'}
    ${'ETH/BTC rounds at 0.06'}   | ${ETH_BTC} | ${0.05} | ${{symbolamount: '1', currencyamount: '0.05', threshold: '1'}} | ${'97%'}
  `('estimate: $name', async ({symbol, price, values, estimate}) => {
    const form = await created(values, symbol, price);
    expect(form.autofmDom.getData('rate')).toBe(estimate);
  });

  // The field still holds 1 after the switch to DOGE; being hidden is what turns the sent value
  // into 0.
  it('hides auto-earn off its pairs and then sends it off, even after it was on', async () => {
    const form = await created({symbolamount: '0.1', currencyamount: '50', threshold: '1', autofm: 1});
    expect([form.autofmDom.getData('hidden'), form.params?.parm.balance_grid.auto_fm]).toEqual([false, 1]);
    form.symbol = DOGE as any;
    expect([form.autofmDom.getData('hidden'), form.params?.parm.balance_grid.auto_fm]).toEqual([true, 0]);
  });

  // The reply has to be set before the form is built, because the check runs while created settles
  // or soon after.
  it('checks only at a price, and keeps both amounts required once the check has written their ranges', async () => {
    h.checkReply = {input_limit: {symbol_amount: {min: 0.001}, currency_amount: {min: 10}, threshold: {min: 0.001, max: 0.5}}};
    // A price of 0 counts as no price, so even a settled form has sent no check.
    const form = await created({symbolamount: '0.1'}, BTC, 0);
    expect(h.bodies(CHECK_PATH)).toHaveLength(0);
    form.set('price', 500);
    await h.settle();
    expect(h.bodies(CHECK_PATH)).toHaveLength(1);
    // Reduces a field's rules to their names, in order, leaving out the limits they carry.
    const names = (node: {getData(key: string): any}) => node.getData('rules').map((rule: any) => rule.name);
    expect(names(form.symbolamountDom)).toEqual(['isRequired', 'isMin', 'isMaxBalance']);
    expect(names(form.currencyamountDom)).toEqual(['isRequired', 'isMin', 'isMaxBalance']);
    // The reply gives threshold limits as fractions and the field shows them in percent: 0.001 to
    // 0.5 becomes '0.1 - 50'. Having both a minimum and a maximum leads to one range rule, while
    // the amounts, with a minimum alone, get isMin.
    expect([form.thresholdDom.getData('placeholder'), names(form.thresholdDom)]).toEqual(['0.1 - 50', ['isRequired', 'isBetweenMinAndMax']]);
  });

  // The two rows sit on either side of the limit: 29.99 goes straight through and exactly 30
  // already asks.
  it.each`
    threshold  | asks     | sent
    ${'29.99'} | ${false} | ${0.2999}
    ${'30'}    | ${true}  | ${0.3}
  `('launches with a threshold of $threshold at once unless it is 30 % or more', async ({threshold, asks, sent}) => {
    const form = await created({symbolamount: '0.1', currencyamount: '50', threshold});
    const seen = events(form);
    form.submit();
    await h.settle();
    // The confirmation arrives as a task inside a success event. Without one the task name is
    // undefined, which makes the comparison below false as the first row expects.
    const task = (seen.find(event => event.code === 'success')?.state as any)?.task;
    expect(task?.name === 'showThresholdTips').toBe(asks);
    if (asks) {
      expect(task.data).toEqual({
        title: 'Launch Confirmation',
        children: expect.any(String),
        okBtn: 'Launch Bot',
        cancelBtn: 'Adjust Params',
      });
      // Nothing may be sent while the question is open; task.next() stands for the confirming
      // click and lets the launch go on.
      expect(h.bodies(CREATE_PATH)).toHaveLength(0);
      task.next();
      await h.settle();
    }
    // Comparing the whole list also proves that one request was sent, not two, on both paths.
    expect(h.bodies(CREATE_PATH).map(body => body.parm.balance_grid.threshold)).toEqual([sent]);
  });

  // The stored base of 1 includes 0.9 virtual, so the real amount shown is 0.1. The unreadable
  // quote total 'abc' becomes '0', which leaves its virtual field disabled. The slider stays at 0
  // although 0.9 is nine times 0.1, since opening a bot must not set off the reactions that typing
  // does.
  it('opens a stored bot as stored, without reactions or a check', async () => {
    const form = keep(balanceGridCreateServiceFactory());
    form.symbol = BTC as any;
    form.init({
      parm: {ratio: '1', threshold: 0.015, symbol_base: 1, symbol_base_unreal: 0.9, currency_base: 'abc', position_type: 'iceberg', auto_fm: 1},
    });
    await h.settle();
    expect([
      form.thresholdDom.getData('value'),
      form.symbolamountDom.getData('value'),
      form.symbolunrealDom.getData('value'),
      form.symbolunrealDom.getData('disabled'),
      form.currencyamountDom.getData('value'),
      form.currencyunrealDom.getData('disabled'),
      form.ordertypeSelectDom.getData('value'),
      form.autofmDom.getData('value'),
      form.symbolsliderDom.getData('value'),
    ]).toEqual(['1.5', '0.1', '0.9', false, '0', true, 'iceberg', 1, 0]);
    expect(h.bodies(CHECK_PATH)).toHaveLength(0);
  });
});

/**
 * A bot with real funds of 0.1 BTC and 50 USDT under totals ten times as large. Its open price of
 * 480 differs from the 500 used as current price, so a body shows which of the two was taken. The
 * threshold 0.0123 has more digits than the field displays.
 */
const RUNNING = {
  id: 3001,
  amount: '1000',
  parm: {ratio: '1', threshold: 0.0123, symbol_base: 1, symbol_base_unreal: 0.9, currency_base: 500, currency_base_unreal: 450, open_price: 480, position_type: 'limit', auto_fm: 1},
};

/**
 * Sets the pair before init and no price, so the form starts at a price of 0. It doesn't settle
 * either; tests that look at requests have to do that themselves.
 */
async function adjusting(strategy: Record<string, any> = RUNNING, symbol: Record<string, unknown> = BTC) {
  const form = keep(balanceGridModifyServiceFactory());
  form.id = strategy.id;
  form.symbol = symbol as any;
  form.init(strategy);
  return form;
}

describe('rebalancing adjust form', () => {
  // 0.0123 is 1.23 %, shown as 1.3 and therefore sent as 0.013. Before any price the body has
  // curr_price "0" and the stored open price 480; once a price of 500 is set, that becomes the
  // open price.
  it('shows the stored threshold rounded up and sends what it shows', async () => {
    const form = await adjusting();
    expect(form.thresholdDom.getData('value')).toBe('1.3');
    expect(JSON.stringify(form.params)).toBe(
      '{"id":3001,"type":"balance_grid","symbol_id":19026,"curr_price":"0",' +
        '"coins":{"symbol":{"coin":2,"token":3,"amount":0},"currency":{"coin":10,"token":0,"amount":0}},"amount":"1000",' +
        '"parm":{"balance_grid":{"ratio":"1","threshold":0.013,"symbol_base":1,"currency_base":500,"open_price":480,"position_type":"limit","auto_fm":1}}}',
    );
    form.set('threshold', '2');
    form.set('price', 500);
    expect([form.params?.parm.balance_grid.threshold, form.params?.parm.balance_grid.open_price]).toEqual([0.02, 500]);
  });

  // 1.5 and 1 already fit in one decimal, so rounding up leaves them alone; an inexact product
  // such as 1.5000001 would show up here as 1.6.
  it.each`
    stored    | shown    | sent
    ${0.0123} | ${'1.3'} | ${0.013}
    ${0.015}  | ${'1.5'} | ${0.015}
    ${0.01}   | ${'1'}   | ${0.01}
  `('saves a stored threshold of $stored untouched as the shown $shown %', async ({stored, shown, sent}) => {
    const form = await adjusting({...RUNNING, parm: {...RUNNING.parm, threshold: stored}});
    form.set('price', 500);
    await h.settle();
    expect(form.thresholdDom.getData('value')).toBe(shown);
    form.submit();
    await h.settle();
    // The check and the save must carry the same fraction, or the limits would be tested against a
    // value that isn't the one saved.
    expect([h.bodies(CHECK_PATH).at(-1).parm.balance_grid.threshold, h.bodies(MODIFY_PATH).map(body => body.parm.balance_grid.threshold)]).toEqual([
      sent,
      [sent],
    ]);
  });

  // Real funds are 1 - 0.9 = 0.1 BTC and 500 - 450 = 50 USDT, the same situation as the 9x row of
  // the create form, so the result is 50% too. Without a threshold this form shows an empty text,
  // not '--'.
  it('estimates auto-earn from the stored funds at the typed threshold', async () => {
    const form = await adjusting();
    form.set('threshold', '1');
    form.set('price', 500);
    expect(form.autofmDom.getData('rate')).toBe('50%');
    form.set('threshold', '');
    expect(form.autofmDom.getData('rate')).toBe('');
  });

  // No price is ever set here: unlike the create form, the adjust form checks without one.
  it('checks as an adjust before any price, asks from 30 % on, then saves without paying', async () => {
    const form = await adjusting();
    form.set('threshold', '30');
    await h.settle();
    expect(h.bodies(CHECK_PATH).at(-1)).toMatchObject({modify: 1, id: 3001});
    const seen = events(form);
    form.submit();
    await h.settle();
    const task = (seen.find(event => event.code === 'success')?.state as any)?.task;
    // The question is out and no save has been sent; the save follows only after task.next().
    expect([task?.name, h.bodies(MODIFY_PATH).length]).toEqual(['showThresholdTips', 0]);
    task.next();
    await h.settle();
    expect(h.bodies(MODIFY_PATH).map(body => [body.id, body.parm.balance_grid.threshold])).toEqual([[3001, 0.3]]);
  });

  // The stored bot has auto-earn on, yet the unsupported pair hides the field and 0 is sent.
  it('hides auto-earn on another pair and sends it off', async () => {
    const form = await adjusting(RUNNING, DOGE);
    expect([form.autofmDom.getData('hidden'), form.params?.parm.balance_grid.auto_fm]).toEqual([true, 0]);
  });
});

/**
 * A shared bot without virtual funds. At 500 its 0.5 BTC is worth 250 USDT, an even split. The
 * available 0.1 and the period 0.02 of the base balance add up to the 0.12 expected in the copy
 * body.
 */
const SHARED = {
  id: 6101,
  balance: {coin: {available: '0.1', period: '0.02'}, std_coin: {available: 40}},
  parm: {ratio: '1', threshold: 0.01, symbol_base: 0.5, currency_base: 250, open_price: 480, auto_fm: 0},
};
/**
 * The same even split with totals ten times the real funds of 0.1 and 50, and with auto-earn on.
 */
const SHARED_VIRTUAL = {
  ...SHARED,
  parm: {...SHARED.parm, symbol_base: 1, symbol_base_unreal: 0.9, currency_base: 500, currency_base_unreal: 450, auto_fm: 1},
};

/**
 * Here init comes before the pair and the price, and the base amount is typed last, because the
 * quote amount is worked out from the price and the shared split. An empty base stands for a user
 * who hasn't typed anything.
 */
async function copying(shared: Record<string, any>, base: unknown = '0.1') {
  const form = keep(balanceGridCopyServiceFactory());
  form.init(shared);
  form.symbol = BTC as any;
  form.set('price', 500);
  form.set('symbolamount', base);
  await h.settle();
  return form;
}

/**
 * The 'base' data of each amount field is its total including virtual funds, as text padded to the
 * pair's decimals.
 */
const copied = (form: CopyDomService) => [
  form.currencyamountDom.getData('value'),
  form.symbolamountDom.getData('base'),
  form.currencyamountDom.getData('base'),
  form.balanceRatioDom.getData('value'),
  form.params?.parm.balance_grid.ratio,
];

describe('rebalancing copy form', () => {
  // A typed 0.1 at 500 asks for 50 on the quote side. With 9x virtual funds the totals become
  // 1.0000 and 500.00 while the quote amount to pay stays 50. With no base amount the quote stays
  // empty, and the sent ratio falls back to 1.
  it.each`
    name                 | shared            | base     | expected
    ${'no virtual funds'} | ${SHARED}        | ${'0.1'} | ${['50', '0.1000', '50.00', 'BTC 50% : USDT 50%', 1]}
    ${'9x virtual funds'} | ${SHARED_VIRTUAL} | ${'0.1'} | ${['50', '1.0000', '500.00', 'BTC 50% : USDT 50%', 1]}
    ${'no base amount'}  | ${SHARED}         | ${''}    | ${['', '0.0000', '0.00', 'BTC --% : USDT --%', 1]}
  `('keeps the shared split: $name', async ({shared, base, expected}) => {
    const form = await copying(shared, base);
    expect(copied(form)).toEqual(expected);
  });

  // Real amounts go under coins, totals go as padded text in the parameters, and the init_ keys
  // carry the shared bot's own funds. The shared bot names no order type, so "limit" is sent.
  it('sends the shared settings with both real amounts and the shared funds', async () => {
    const form = await copying(SHARED_VIRTUAL);
    expect(JSON.stringify(form.params)).toBe(
      '{"type":"balance_grid","symbol_id":19026,"curr_price":"500",' +
        '"coins":{"symbol":{"coin":2,"token":3,"amount":0.1},"currency":{"coin":10,"token":0,"amount":50}},"amount":0,' +
        '"source_type":"share","source_id":6101,' +
        '"parm":{"balance_grid":{"ratio":1,"threshold":0.01,"symbol_base":"1.0000","currency_base":"500.00","open_price":500,"position_type":"limit",' +
        '"init_symbol_amount":"0.12","init_symbol_amount_unreal":0.9,"init_currency_amount":"40","init_currency_amount_unreal":"450","auto_fm":1}}}',
    );
    // params is built anew at each read, so switching the build on a finished form already changes
    // the body. Here the version follows the ratio, whereas the create form puts it first.
    chooseBuild('demo');
    expect(Object.keys(form.params?.parm.balance_grid).slice(0, 2)).toEqual(['ratio', 'ver']);
  });

  // The field is shown disabled for a bot that used auto-earn: the copy takes the setting over and
  // the user can't change it.
  it('shows auto-earn as enabled with its estimate only when the shared bot used it', async () => {
    const plain = await copying(SHARED);
    const earning = await copying(SHARED_VIRTUAL);
    expect([plain.autofmDom.getData('hidden'), earning.autofmDom.getData('hidden'), earning.autofmDom.getData('disabled')]).toEqual([true, false, true]);
    expect(earning.autofmDom.getData('rate')).toBe('50%');
  });

  // The quote amount was settled at 500 as 50. At 600 it would come to 60, so an unchanged 50
  // proves that a later price doesn't rework what the user is about to pay.
  it('later prices move only the body price', async () => {
    const form = await copying(SHARED);
    form.set('price', 600);
    expect([form.currencyamountDom.getData('value'), form.params?.curr_price]).toEqual(['50', '600']);
  });

  // The copy needs 0.1 BTC and 50 USDT. Each row leaves one side short, 0.05 or 20, with plenty on
  // the other, so the message shows which side was refused.
  it.each`
    name            | balance                                                  | message
    ${'base side'}  | ${{coin: {available: '0.05'}, std_coin: {available: 100}}} | ${'Insufficient BTC balance'}
    ${'quote side'} | ${{coin: {available: '1'}, std_coin: {available: 20}}}     | ${'Insufficient USDT balance'}
  `('refuses an amount above the $name balance before sending', async ({balance, message}) => {
    const form = await copying(SHARED);
    // Replaces the getter on this form's own balance service after the amounts are in place;
    // afterEach restores it.
    jest.spyOn(form.balanceService, 'balance', 'get').mockReturnValue(balance);
    const seen = events(form);
    form.submit();
    await h.settle();
    expect((seen.find(event => event.code === 'fail')?.state as any)?.message).toBe(message);
    expect(h.bodies(CREATE_PATH)).toHaveLength(0);
  });

  // The reply is set first because copying already triggers the check. Balances of 1 and 100 cover
  // the 0.1 and 50 needed, so the launch isn't stopped by isMaxBalance.
  it('checks as a copy with both amounts required and launches within the balances', async () => {
    h.checkReply = {input_limit: {symbol_amount: {min: 0.001}, currency_amount: {min: 10}}};
    const form = await copying(SHARED);
    expect(h.bodies(CHECK_PATH).at(-1)).toMatchObject({copy: 1, source_share: 1});
    expect(form.symbolamountDom.getData('rules').map((rule: any) => rule.name)).toEqual(['isRequired', 'isMin', 'isMaxBalance']);
    jest.spyOn(form.balanceService, 'balance', 'get').mockReturnValue({coin: {available: '1'}, std_coin: {available: 100}} as any);
    form.submit();
    await h.settle();
    expect(h.bodies(CREATE_PATH)).toHaveLength(1);
  });
});

describe('rebalancing copy amounts', () => {
  // A raw pair that names no decimals; formatSpotSymbol turns it into the form's pair, and rows
  // add decimals where needed.
  const COIN_INFO = {id: 1, market_id: 19026, symbol: 'BTC', currency: 'USDT', coin: 2, token: 3, std_coin: 10, std_token: 0};
  // Has 13 decimals, more than any field here takes, so a cut is visible in the result.
  const TYPED = '0.0123456789123';

  /** The two places of each side's amount in the body: the real amount and the total beside it. */
  const bodyAmounts = (form: CopyDomService) => {
    const body = form.params as any;
    const own = body.parm.balance_grid;
    // The totals may be padded text, so they are turned into numbers before being compared with
    // the real amounts.
    return {
      base: [body.coins.symbol.amount, Number(own.symbol_base)],
      quote: [body.coins.currency.amount, Number(own.currency_base)],
    };
  };

  // A pair without decimals gets 10 for both fields. Extra digits are cut, not rounded: with 6
  // decimals the amount is 0.012345 although the next digit is 6, and with 1 decimal nothing but 0
  // remains. SHARED has no virtual funds, so the total must equal the real amount.
  it.each`
    name                    | decimals                               | fields     | kept
    ${'naming no decimals'} | ${{}}                                  | ${[10, 10]} | ${0.0123456789}
    ${'naming 1'}           | ${{amount_decimal: 1, decimal: 1}}     | ${[1, 1]}   | ${0}
    ${'naming 6 and 2'}     | ${{amount_decimal: 6, decimal: 2}}     | ${[6, 2]}   | ${0.012345}
  `('a pair $name keeps its decimals in both fields before and after a check, and each amount is one figure', async ({decimals, fields, kept}) => {
    // A check that names the limits but not their decimals.
    h.checkReply = {input_limit: {symbol_amount: {min: '0.0001'}, currency_amount: {min: '10'}}};
    const form = keep(balanceGridCopyServiceFactory());
    form.init(SHARED);
    form.symbol = formatSpotSymbol({...COIN_INFO, ...decimals}) as any;
    form.set('price', 95000);
    // Types the amount afresh at each call, so the second reading shows how the field treats input
    // once the check has replied.
    const read = () => {
      typeInto(form, form.symbolamountDom, TYPED);
      const {base, quote} = bodyAmounts(form);
      return {
        fields: [form.symbolamountDom.getData('decimal'), form.currencyamountDom.getData('decimal')],
        base,
        oneQuote: quote[0] === quote[1],
      };
    };
    const before = read();
    await h.settle();
    // Makes sure a check really ran in between; otherwise the second reading would prove nothing
    // new.
    expect(h.bodies(CHECK_PATH).length).toBeGreaterThan(0);
    const after = read();
    [before, after].forEach(seen => expect(seen).toEqual({fields, base: [kept, kept], oneQuote: true}));
  });

  // The reply lowers the field to 4 decimals after the amount was typed, but both places keep
  // 0.0123456789 and neither is cut to 0.0123. The quote is 0.0123456789 × 95000 = 1172.8394955,
  // which goes out as 1172.84 in both places.
  it('an amount typed before a check names fewer decimals still goes as one figure', async () => {
    h.checkReply = {input_limit: {symbol_amount: {min: '0.0001', decimal: 4}, currency_amount: {min: '10', decimal: 2}}};
    const form = keep(balanceGridCopyServiceFactory());
    form.init(SHARED);
    form.symbol = formatSpotSymbol(COIN_INFO) as any;
    form.set('price', 95000);
    typeInto(form, form.symbolamountDom, TYPED);
    await h.settle();
    expect([form.symbolamountDom.getData('decimal'), form.currencyamountDom.getData('decimal')]).toEqual([4, 2]);
    expect(bodyAmounts(form)).toEqual({base: [0.0123456789, 0.0123456789], quote: [1172.84, 1172.84]});
  });

  // The real amount is sent as a number and the total as text, so only the total shows the padding
  // zeros.
  it('a long amount goes in the total with its own digits, padded to the 10 decimals the pair names', async () => {
    const form = keep(balanceGridCopyServiceFactory());
    form.init(SHARED);
    form.symbol = formatSpotSymbol({...COIN_INFO, amount_decimal: 10}) as any;
    form.set('price', 95000);
    typeInto(form, form.symbolamountDom, '1234567.1');
    const body = form.params as any;
    expect([body.coins.symbol.amount, body.parm.balance_grid.symbol_base]).toEqual([1234567.1, '1234567.1000000000']);
  });

  // totalText pads to the given decimals but never cuts: 1 becomes '1.0000', while 1.005 at 2
  // decimals keeps its third digit. Small numbers are written out without an exponent, and 0
  // decimals adds no point.
  it.each`
    amount                | decimals | text
    ${1234567.1}          | ${10}    | ${'1234567.1000000000'}
    ${0.1 + 0.2}          | ${4}     | ${'0.30000000000000004'}
    ${1.005}              | ${2}     | ${'1.005'}
    ${1}                  | ${4}     | ${'1.0000'}
    ${500}                | ${0}     | ${'500'}
    ${1.5e-7}             | ${4}     | ${'0.00000015'}
    ${0.0123456789123}    | ${10}    | ${'0.0123456789123'}
    ${-2.5}               | ${2}     | ${'-2.50'}
  `('totalText($amount, $decimals) = $text', ({amount, decimals, text}) => {
    expect(totalText(amount, decimals)).toBe(text);
  });
});
