/*
 * Drives the futures create form as a user and a server would: tests fill fields, let pending work
 * settle, then read back nodes, the request body and the requests sent. The harness holds the
 * server's side, and a test sets its checkReply before the change whose check should receive it.
 * openForm builds a form, gives it a contract before any value, and records it and its status
 * events in variables the tests share. Those variables start anew for each test, and the teardown
 * destroys the forms and puts the harness, build and mocks back.
 */
import {selectBuild} from '../../../app/host/build';
import {CHECK_PATH, CREATE_PATH, PLAYBACK_PATH, botFormHarness, type BotFormHarness} from '../../../testing/botFormHarness';
import {chooseBuild} from '../../../testing/demoBuild';
import {validateField} from '../../../ui/kit/form/validateField';
import {botFormFactoryOf} from '../../form/shell/formServiceTable';
import './index';
import {customFuturesCreateServiceFactory, type CustomDomService} from './CustomFuturesService';
import {COIN_CONTRACT, USDT_CONTRACT} from './customFuturesTesting';


let h: BotFormHarness;
let forms: CustomDomService[] = [];
/**
 * Status events of the forms opened in the current test, in order of arrival; the launch test
 * reads the newest one with at(-1).
 */
let events: any[] = [];
beforeEach(() => {
  h = botFormHarness();
  forms = [];
  events = [];
});
// The forms are destroyed while the harness is still in place. Going back to the live build
// matters because a test that chose the demo build would otherwise leave version 6 and the raw
// profit-only value to the next test.
afterEach(() => {
  forms.forEach(form => form.destroy());
  h.restore();
  selectBuild('live');
  jest.restoreAllMocks();
});

/**
 * Replaces what the balance getter returns, std_coin for USDT-margined contracts and coin for
 * coin-margined ones. It recalculates nothing by itself, so the slider and the labels take the new
 * balance only at the next change or check.
 */
function balances(form: CustomDomService, std: unknown, coin: unknown) {
  jest.spyOn(form.balanceService, 'balance', 'get').mockReturnValue({std_coin: {available: std}, coin: {available: coin}} as any);
}

/**
 * The contract comes first because without one there is no body to send and no unit to show. The
 * values then go in one by one in the order they are written, so a position listed before the
 * triggers is already in force when their default signals are picked.
 */
async function openForm(values: Record<string, unknown> = {}, contract: Record<string, unknown> = USDT_CONTRACT) {
  const form = customFuturesCreateServiceFactory();
  forms.push(form);
  form.status$.subscribe(event => events.push(event));
  form.symbol = contract as any;
  form.set('price', 60000);
  Object.entries(values).forEach(([name, value]) => form.set(name, value));
  await h.settle();
  return form;
}

/** 3X long: open at 59000 with 5 % a trade, close at a 2 % return. */
const PRICE_RATE = {
  leverage: '3',
  basemargin: '100',
  opentrigger: 'price',
  opentriggerval: '59000',
  orderratio: '5',
  closetrigger: 'rate',
  closetriggerval: '2',
};

/**
 * Comparing JSON text makes the order of the members count, which toEqual would ignore.
 */
const json = (value: unknown) => JSON.stringify(value);
/**
 * Builds the body anew on each call, so a call after a set sees the changed field.
 */
const own = (form: CustomDomService) => (form.params?.parm as any).custom_futures;

it('registers the create form of the custom futures bot', () => {
  expect(botFormFactoryOf('custom_futures', 'custom')).toBe(customFuturesCreateServiceFactory);
});

describe('custom futures body', () => {
  it.each`
    kind      | contract          | build     | ids                      | ver
    ${'USDT'} | ${USDT_CONTRACT}  | ${'live'} | ${{coin: 10, token: 0}}  | ${4}
    ${'coin'} | ${COIN_CONTRACT}  | ${'live'} | ${{coin: 2, token: 3}}   | ${4}
    ${'USDT'} | ${USDT_CONTRACT}  | ${'demo'} | ${{coin: 10, token: 0}}  | ${6}
  `('a $kind-margined 3X long in the $build build', async ({contract, build, ids, ver}) => {
    // The version is read from the build when the body is made, giving 4 in the live rows and 6 in
    // the demo row.
    chooseBuild(build);
    const form = await openForm(PRICE_RATE, contract);
    // The margin appears twice in different types: as the typed text '100' at the top and as the
    // number 100 inside open. The share 5 is sent as the fraction '0.05', and auto_loop is 1
    // because the advanced settings are closed.
    expect(json(form.params)).toBe(
      json({
        type: 'custom_futures',
        symbol_id: contract.id,
        ...ids,
        curr_price: '60000',
        amount: '100',
        is_trailing: 0,
        is_ai: 0,
        parm: {
          custom_futures: {
            advanced: 0,
            position: 'long',
            leverage: '3',
            open: {side: 1, price: '59000', amount: 100, ratio: '0.05'},
            close: {side: 2, pnl: {type: 'rate', value: '2'}},
            ver,
            auto_loop: 1,
          },
        },
      }),
    );
    expect(form.isCoinFutures).toBe(contract === COIN_CONTRACT);
  });

  it('a short MA-to-price bot with its advanced settings; closed advanced settings send none of them', async () => {
    // Both sides wait for a price but no price is typed, which shows how differently an empty open
    // value and an empty close value are sent.
    const form = await openForm({
      position: 'short',
      basemargin: '100',
      opentrigger: 'price',
      orderratio: '5',
      closetrigger: 'price',
      advanced: 1,
      autoloop: false,
      pricealert: '65000',
    });
    // These two names belong to the sub-forms: 'profitvalue' is passed to the take profit and the
    // bare 'value' to the stop loss. The 8 is above zero and is sent; a zero does not pass the
    // filter in getParm, so no stop loss member is expected below.
    form.set('profitvalue', '8');
    form.set('value', '0');
    expect(own(form)).toEqual({
      advanced: 1,
      position: 'short',
      leverage: '2',
      // An empty open price stays empty; an empty close price goes as "0".
      open: {side: 2, price: '', amount: 100, ratio: '0.05'},
      close: {side: 1, pnl: {type: 'price', value: '0'}, tp: 1},
      ver: 4,
      auto_loop: false,
      lower_limit: '65000',
      take_profit_rate: '8',
    });
    form.set('profit', false);
    expect(own(form).close.tp).toBe(0);
    // Folding the settings leaves the typed values in their nodes. The body just omits them and
    // sends auto_loop as 1, although the box still holds false.
    form.set('advanced', 0);
    expect(own(form)).toEqual(expect.objectContaining({advanced: 0, auto_loop: 1}));
    expect(own(form)).not.toHaveProperty('lower_limit');
    expect(own(form)).not.toHaveProperty('take_profit_rate');
  });

  it('the demo build sends the profit-only box as it stands', async () => {
    chooseBuild('demo');
    const form = await openForm({...PRICE_RATE, closetrigger: 'macd'});
    // The box starts at 1 after a reset and the demo body repeats that number; once unticked, it
    // carries the boolean false where the live build would send 0.
    expect(own(form).close.tp).toBe(1);
    form.set('profit', false);
    expect(own(form).close.tp).toBe(false);
  });
});

describe('base margin and slider', () => {
  // In the first row 20 % of 100 is 20, which the minimum lifts to 60, and the slider follows to
  // 60. In the last two rows the product is cut, not rounded: 10.009 becomes 10 and 0.12345678
  // becomes 0.1234.
  it.each`
    case                                  | contract         | std          | coin             | min   | slider | margin     | after
    ${'the minimum wins'}                 | ${USDT_CONTRACT} | ${100}       | ${0}             | ${60} | ${20}  | ${60}      | ${60}
    ${'nothing moved'}                    | ${USDT_CONTRACT} | ${100}       | ${0}             | ${60} | ${0}   | ${''}      | ${0}
    ${'no balance'}                       | ${USDT_CONTRACT} | ${0}         | ${0}             | ${0}  | ${50}  | ${''}      | ${0}
    ${'USDT: price decimals, down'}       | ${USDT_CONTRACT} | ${'10.009'}  | ${0}             | ${0}  | ${100} | ${10}      | ${100}
    ${'coin: coin decimals, down'}        | ${COIN_CONTRACT} | ${0}         | ${'0.12345678'}  | ${0}  | ${100} | ${0.1234}  | ${100}
  `('$case', async ({contract, std, coin, min, slider, margin, after}) => {
    // Set before the form opens, because the check that delivers the minimum runs while openForm
    // settles.
    h.checkReply = {input_limit: {ext: {min_invest: min}}};
    const form = await openForm({}, contract);
    balances(form, std, coin);
    // A margin is typed first so that the rows expecting an empty margin prove it was cleared
    // rather than never filled.
    form.set('basemargin', '1');
    await h.settle();
    // Counted after settling, so that only the checks caused by the slider come on top.
    const checks = h.bodies(CHECK_PATH).length;
    form.set('basemarginSlider', slider);
    expect(form.basemarginDom.getData('value')).toBe(margin);
    expect(form.basemarginSliderDom.getData('value')).toBe(after);
    // The margin's own change checks once; the slider adds none.
    await h.settle();
    expect(h.bodies(CHECK_PATH).length).toBeLessThanOrEqual(checks + 1);
  });

  it('a typed margin moves the slider to its share, whole and at most 100', async () => {
    const form = await openForm();
    balances(form, 300, 0);
    form.set('basemargin', '100');
    // 100 of 300 is 33.33 %, shown as 33. The 400 typed next would be 133 % and stops at 100.
    expect(form.basemarginSliderDom.getData('value')).toBe(33);
    form.set('basemargin', '400');
    expect(form.basemarginSliderDom.getData('value')).toBe(100);
  });

  it('the order value and the open tip follow the margin and the share', async () => {
    const form = await openForm({basemargin: '100', orderratio: '5', opentrigger: 'macd'});
    // 5 % of the margin 100 is 5; with the margin at 200 below, the same share gives 10, and the
    // tip has to follow without the share being touched.
    expect(form.ordervalDom.getData('value')).toBe('5');
    expect(form.opentipsDom.getData('labelParam')).toEqual(expect.objectContaining({amount: '5 USDT', ratio: '5%', dir: 'buy position'}));
    form.set('basemargin', '200');
    expect(form.ordervalDom.getData('value')).toBe('10');
    expect(form.opentipsDom.getData('labelParam').amount).toBe('10 USDT');
    expect(form.totalamountDom.getData('value')).toBe('200 USDT');
    // The rules sit on the item around the share field, not on the field's own node.
    expect(validateField(form.orderratioItemDom.getData('rules'), '101', false).error).toBeTruthy();
    expect(validateField(form.orderratioItemDom.getData('rules'), '0.5', false).error).toBeTruthy();
  });
});

describe('conditions', () => {
  it('an open indicator clears only the close kind "price"; the typed price shows again', async () => {
    const form = await openForm({opentrigger: 'price', closetrigger: 'price', closetriggerval: '61000'});
    // Choosing an open indicator rebuilds the close options and, as price is no longer among them,
    // empties the close select. The value field is left alone, which is why 61000 is back once
    // "amount" is chosen, now with the margin unit.
    form.set('opentrigger', 'kdj');
    expect(form.closeKind).toBe('');
    expect(form.closetriggerDom.getData('options').map((o: any) => o.value)).not.toContain('price');
    form.set('closetrigger', 'amount');
    expect(form.closetriggervalDom.getData('value')).toBe('61000');
    expect(form.closetriggervalDom.getData('after')).toBe('USDT');
    expect(form.profitDom.getData('hidden')).toBe(true);
  });

  // A typed 0 counts as a value and is shown as such; only an empty field turns into dashes. The
  // amount rows use the margin coin, so the coin-margined contract reads BTC.
  it.each`
    closetrigger | contract         | typed    | shown
    ${'rate'}    | ${USDT_CONTRACT} | ${''}    | ${'--%'}
    ${'amount'}  | ${USDT_CONTRACT} | ${''}    | ${'-- USDT'}
    ${'amount'}  | ${COIN_CONTRACT} | ${''}    | ${'-- BTC'}
    ${'price'}   | ${USDT_CONTRACT} | ${''}    | ${'-- USDT'}
    ${'rate'}    | ${USDT_CONTRACT} | ${'2'}   | ${'2%'}
    ${'amount'}  | ${USDT_CONTRACT} | ${'0'}   | ${'0 USDT'}
    ${'price'}   | ${USDT_CONTRACT} | ${'61000'} | ${'61000 USDT'}
  `('the close tip of a $closetrigger close reads $shown for "$typed"', async ({closetrigger, contract, typed, shown}) => {
    const form = await openForm({opentrigger: 'price', closetrigger, closetriggerval: typed}, contract);
    expect(form.closetipsDom.getData('hidden')).toBe(false);
    expect(form.closetipsDom.getData('labelParam').triggerVal).toBe(shown);
    // The body still sends an empty close value as 0.
    expect(json(own(form).close)).toContain(`"value":"${typed || '0'}"`);
  });

  it('switching to short resets both signals and timeframes and the protection label', async () => {
    // The signals are not given here, so the ones read next are the defaults for a long bot:
    // 'down9' to open and '2' to close.
    const form = await openForm({opentrigger: 'td', openperiod: '1h', closetrigger: 'ma', closeperiod: '4h'});
    expect([form.openindDom.getData('value'), form.closeindDom.getData('value')]).toEqual(['down9', '2']);
    form.set('position', 'short');
    expect([form.openindDom.getData('value'), form.closeindDom.getData('value')]).toEqual(['up9', '1']);
    // The timeframes 1h and 4h chosen above are lost too, since changing the side shapes both
    // sides with their defaults.
    expect([form.openperiodDom.getData('value'), form.closeperiodDom.getData('value')]).toEqual(['5m', '5m']);
    expect(form.pricealertDom.getData('label')).toBe('bot_lower_protection_price');
    expect(form.closetipsDom.getData('labelParam').dir).toBe('buy position');
  });

  it('a hand-off copy: no margin, the stored share as percent, advanced settings opened by a stored take profit', async () => {
    const form = await openForm();
    // The condition is stored under 'trigger' instead of 'open', and its ratio 0.1 becomes 10 in
    // the percent field. The stored flag says the advanced settings are closed, yet the take
    // profit of 0.05 opens them. Without a stored close the kind stays empty and the profit-only
    // box is ticked.
    form.init({
      copy: 1,
      parm: {
        custom_futures: {
          advanced: 0,
          position: 'short',
          leverage: '4',
          base_margin: 300,
          trigger: {macd: {n1: 12, n2: 26, m: 9, p: '1h', dir: '2'}, ratio: '0.1'},
          take_profit_rate: '0.05',
        },
      },
    });
    expect(form.direction).toBe('short');
    expect(form.leverageDom.getData('value')).toBe('4');
    expect(form.basemarginDom.getData('value')).toBe('');
    expect(form.orderratioDom.getData('value')).toBe('10');
    expect([form.openKind, form.openperiodDom.getData('value'), form.openindDom.getData('value')]).toEqual(['macd', '1h', '2']);
    expect(form.closeKind).toBe('');
    expect(form.profitDom.getData('value')).toBe(1);
    expect(form.advancedDom.getData('value')).toBe(1);
    expect(form.doms).toContain(form.profitsetDom);
  });

  it('reset keeps the margin and the slider; another contract clears the margin', async () => {
    const form = await openForm({basemargin: '100', opentrigger: 'rsi'});
    balances(form, 200, 0);
    // Half of the 200 available fills the margin with the number 100, replacing the typed text
    // '100'; hence the number in the expectation after the reset.
    form.set('basemarginSlider', 50);
    form.reset();
    expect([form.basemarginDom.getData('value'), form.basemarginSliderDom.getData('value'), form.openKind]).toEqual([100, 50, '']);
    form.symbol = COIN_CONTRACT as any;
    expect(form.basemarginDom.getData('value')).toBe('');
    expect(form.basemarginDom.getData('after')).toBe('BTC');
  });
});

describe('server check', () => {
  // The orders are keyed by price as text, while the chart rows carry the price as a number.
  const GRID_PRICES = {open: {'59000': '0.001', '58000': '0.002'}, close: {'61000': '0.003'}};

  // For a short bot the sides swap: the open prices become sell rows and the close price a buy
  // row. Buy rows come first in both cases.
  it.each`
    position   | liq             | buys                  | sells
    ${'long'}  | ${'50,000'}     | ${[59000, 58000]}     | ${[61000]}
    ${'short'} | ${'70,000'}     | ${[61000]}            | ${[58000, 59000]}
  `('a $position bot: its liquidation price, margin limits and grid lines', async ({position, liq, buys, sells}) => {
    h.checkReply = {
      fee_rate: 0.0005,
      grid_prices: GRID_PRICES,
      input_limit: {liquidation_price_down: 50000, liquidation_price_up: 70000, ext: {min_invest: 60}, base_margin: {min: 10}},
    };
    const form = await openForm({...PRICE_RATE, position});
    // The balance drops to 80 only after the check. The balance rule reads it at validation, so 90
    // fails on the balance, 50 fails on the minimum of 60, and 70 lies between the two.
    balances(form, 80, 0);
    expect(form.feeRate).toBe(0.0005);
    expect(form.posParam).toEqual({totalAmount: '100 USDT', liqPrice: `${liq} USDT`});
    expect(form.basemarginDom.getData('placeholder')).toBe('≥ 60');
    const rules = form.basemarginGroupDom.getData('rules');
    expect(validateField(rules, '', false).error).toBeNull();
    expect(validateField(rules, '50', false).error).toBeTruthy();
    expect(validateField(rules, '90', false).error?.msg).toBe('Insufficient Balance');
    expect(validateField(rules, '70', false).error).toBeNull();
    const grids = form.klineDom.getData('grids');
    expect(grids.map((row: any) => row.value)).toEqual([...buys, ...sells]);
    expect(grids.map((row: any) => row.direction)).toEqual([...buys.map(() => 1), ...sells.map(() => 2)]);
  });

  it('a reply without figures: "--", no lines, the placeholder "≥ 0"', async () => {
    // A minimum that is no number counts as 0, and a liquidation price of 0 is shown as dashes.
    h.checkReply = {input_limit: {ext: {min_invest: 'n/a'}, liquidation_price_down: 0}};
    const form = await openForm(PRICE_RATE);
    expect(form.posParam.liqPrice).toBe('-- USDT');
    expect(form.klineDom.getData('grids')).toEqual([]);
    expect(form.basemarginDom.getData('placeholder')).toBe('≥ 0');
    expect(form.feeRate).toBe(0);
  });

  it('a later reply without limits keeps the margin limits', async () => {
    h.checkReply = {input_limit: {ext: {min_invest: 60}}};
    const form = await openForm(PRICE_RATE);
    // This reply has a fee but no limits, so the fee changes while the minimum of 60 from the
    // first reply stays.
    h.checkReply = {fee_rate: 0.001};
    form.set('leverage', '4');
    await h.settle();
    expect(form.feeRate).toBe(0.001);
    expect(form.basemarginDom.getData('placeholder')).toBe('≥ 60');
    expect(form.minBaseMargin).toBe(60);
  });

  // Return limits arrive as fractions and are shown in percent: 0.01 to 10 reads 1 - 1000. A
  // minimum of 0 is left out of the placeholder, which then names only the upper bound.
  it.each`
    kind        | limit                     | placeholder   | passes     | fails
    ${'rate'}   | ${{min: 0.01, max: 10}}   | ${'1 - 1000'} | ${'1000'}  | ${'0.5'}
    ${'amount'} | ${{min: 0, max: 50}}      | ${'≤ 50'}     | ${'50'}    | ${'51'}
    ${'price'}  | ${{min: 100}}             | ${'≥ 100'}    | ${'100'}   | ${'99'}
  `('a close by $kind takes the reply limits', async ({kind, limit, placeholder, passes, fails}) => {
    h.checkReply = {input_limit: {close: {pnl: {value: limit}}}};
    const form = await openForm({...PRICE_RATE, closetrigger: kind});
    expect(form.closetriggervalDom.getData('placeholder')).toBe(placeholder);
    const rules = form.closetriggervalGroupDom.getData('rules');
    expect(validateField(rules, passes, false).error).toBeNull();
    expect(validateField(rules, fails, false).error).toBeTruthy();
  });

  it('a reply without close limits keeps the field as it was', async () => {
    // Neither 'x' nor null is a usable bound, so the field keeps the placeholder it got when its
    // kind was chosen.
    h.checkReply = {input_limit: {close: {pnl: {value: {min: 'x', max: null}}}}};
    const form = await openForm({...PRICE_RATE, closetrigger: 'amount'});
    expect(form.closetriggervalDom.getData('placeholder')).toBe('bot_enter_profit_amount');
  });

  it('two forms changed within the quiet time send one check, echoing its hash', async () => {
    const a = await openForm(PRICE_RATE);
    const b = await openForm(PRICE_RATE);
    // Both forms have settled by now, so the slice below holds only requests caused by the two
    // changes that follow.
    const before = h.bodies(CHECK_PATH).length;
    a.set('leverage', '4');
    b.set('leverage', '5');
    await h.settle();
    const sent = h.bodies(CHECK_PATH).slice(before);
    expect(sent).toHaveLength(1);
    // The later change replaces the pending check of the other form, so the surviving request is
    // that of the second form with leverage 5.
    expect(sent[0].parm.custom_futures.leverage).toBe('5');
    expect(typeof sent[0].hash).toBe('string');
  });
});

describe('launch and backtest', () => {
  it('a margin above the balance fails naming the margin coin; otherwise the confirmation leads to create', async () => {
    const form = await openForm(PRICE_RATE, COIN_CONTRACT);
    // The contract is coin-margined, so the 1000 of the USDT account does not help: a margin of
    // 100 is measured against 50.
    balances(form, 1000, 50);
    form.submit();
    expect(events.at(-1)).toMatchObject({code: 'fail', state: {message: 'Insufficient BTC balance'}});
    form.set('basemargin', '40');
    await h.settle();
    form.submit();
    const task = events.at(-1).state.task;
    expect([task.title, task.name]).toEqual(['Launch Confirmation', 'createConfirm']);
    expect(task.data.items.map((row: any) => row.key)).toEqual([
      'baseinfo',
      'openTrigger',
      'openratio',
      'closeTrigger',
      'totalAmount',
      'liqPriceCurrent',
    ]);
    expect(task.data.items[0]).toEqual(expect.objectContaining({label: 'BTCUSD Perp', custom: 'futures_baseinfo'}));
    expect(task.data.items[2].value).toBe('5%');
    expect(task.data.btn.label).toBe('common_confirm');
    // Confirming is what sends the create request; submit alone only hands over the task.
    task.next();
    await h.settle();
    expect(h.bodies(CREATE_PATH)).toHaveLength(1);
  });

  it('an indicator open has no liquidation row; the backtest sends the body', async () => {
    const form = await openForm({...PRICE_RATE, opentrigger: 'boll'});
    // The open part of the body has no price member for an indicator, and the liquidation row
    // depends on that member.
    expect((form.getConfirmParam() as any).items.map((row: any) => row.key)).not.toContain('liqPriceCurrent');
    form.playback();
    await h.settle();
    expect(h.bodies(PLAYBACK_PATH)[0].parm.custom_futures.open.boll).toBeDefined();
  });
});
