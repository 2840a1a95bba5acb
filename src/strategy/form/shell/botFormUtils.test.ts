/*
 * Exercises the shared bot form helpers in two ways. Those that fill or disable form nodes get a
 * jest mock as their `set`, and the recorded calls are compared whole, so the order of calls and
 * the attribute argument are part of what is checked; the calculating ones are compared with
 * literal results. `resetDoms` runs on real nodes, because it writes to them directly. The
 * position warning runs through the real request path against a fake server, with service
 * singletons that outlive a single test and are therefore set up again before each one.
 */
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {cacheService} from '../../../app/net/CacheService';
import {initInterceptor} from '../../../app/net/interceptors';
import {installFakeServer, type FakeServer} from '../../../testing/fakeFetchServer';
import {PAIR, TestBotForm} from '../../../testing/testBotForm';
import {StopType} from '../../data/strategyEnums';
import {HXDomService} from '../engine/HXDomService';
import {HXGeneralItemService} from '../engine/HXGeneralItemService';
import {
  computeGridNum,
  disableDoms,
  formatLimitLiqPrice,
  getPositionTip,
  getTrapezoidBuyRange,
  getTrapezoidGrid,
  initBotParm,
  initProfitLoss,
  initTirgger,
  resetDoms,
} from './botFormUtils';

describe('initBotParm', () => {
  // The object under `trigger` would go through unchanged if it were not excluded, since only
  // numbers and numeric texts are rewritten. The other keys must arrive in the order in which they
  // are written here.
  it('sends every key not excluded, without "_", numbers as plain decimal text', () => {
    const set = jest.fn();
    const trigger = {value: 1};
    initBotParm(
      {grid_num: 10, upper_limit: '0.000012', ratio: '-1', trigger, take_profit_rate: 1e-7, name: '', on: true, low: '1.50'},
      ['trigger'],
      set,
    );
    // The number 10 becomes text and 1e-7 loses its exponent. '1.50' is read as a number and comes
    // back as '1.5', while '-1' stays the text it was because only texts of 0 or more are
    // converted. Empty text and booleans pass through, so `set` can receive values that are not
    // strings.
    expect(set.mock.calls).toEqual([
      ['gridnum', '10'],
      ['upperlimit', '0.000012'],
      ['ratio', '-1'],
      ['takeprofitrate', '0.0000001'],
      ['name', ''],
      ['on', true],
      ['low', '1.5'],
    ]);
  });

  // The text 'x' matters as much as null: `Object.keys('x')` gives ['0'], so without the record
  // check a node named "0" would be set.
  it('ignores a parm that is no record', () => {
    const set = jest.fn();
    initBotParm(null, [], set);
    initBotParm('x' as never, [], set);
    expect(set).not.toHaveBeenCalled();
  });
});

describe('resetDoms', () => {
  // Each node covers one branch: skipped by its uid, reset to a default, reset to empty text
  // without one, reached through a group, or reached through a form item. The null and undefined
  // entries must be passed over without stopping the loop.
  it('resets one level to the defaults and leaves the balance line alone', () => {
    const balance = new HXDomService('balance', 'text', {value: 'kept'});
    const plain = new HXDomService('a', 'input', {value: '3', defaultValue: '1'});
    const inner = new HXDomService('inner', 'input', {value: '4'});
    // A group inside a group is the depth limit: neither its own value 'g2' nor the value '4' of
    // its inner node may change, although its sibling `grouped` is cleared.
    const nested = new HXDomService('nested', 'group', {doms: [inner], value: 'g2'});
    const grouped = new HXDomService('b', 'input', {value: '5'});
    const group = new HXDomService('group', 'group', {doms: [grouped, nested, null], value: 'g'});
    const after = new HXDomService('unit', 'select', {value: 'USDT', defaultValue: 'BTC'});
    // A form item holds no field value of its own to reset; its control and its trailing node are
    // reset separately, here to empty text and to 'BTC'.
    const item = new HXGeneralItemService('amount', 'input', {self: {label: 'x'}, value: '9', after});
    resetDoms([balance, plain, group, item, undefined]);
    expect(balance.getData('value')).toBe('kept');
    expect(plain.getData('value')).toBe('1');
    expect(grouped.getData('value')).toBe('');
    expect(inner.getData('value')).toBe('4');
    expect(group.getData('value')).toBe('g');
    expect(nested.getData('value')).toBe('g2');
    expect(item.component.getData('value')).toBe('');
    expect(after.getData('value')).toBe('BTC');
  });
});

describe('initProfitLoss', () => {
  // The trailing choice and the risk rate are present in both of the first two cases, so the
  // inline case also shows that they are held back when `external` is false.
  const values = {takeprofitVal: 5, takeprofitType: 'rate', stoplossVal: 200, stoplossType: 'price', position: 'short', is_trailing: 1, risk_rate: 3};

  // The position goes to both nodes before any type or value, and each type goes before its value.
  // A change in this order fails the test even if the same values are set.
  it('sets the sub-forms in order, inline', () => {
    const set = jest.fn();
    initProfitLoss(values, false, set);
    expect(set.mock.calls).toEqual([
      ['takeprofit', 'short', 'position'],
      ['stoploss', 'short', 'position'],
      ['takeprofit', 'rate', 'type'],
      ['takeprofit', 5],
      ['stoploss', 'price', 'type'],
      ['stoploss', 200],
      ['stoplimit', 1],
    ]);
  });

  // A stop-loss of 0 counts as unset, so neither its type nor its value is sent, yet its position
  // still is. The three external calls come between the positions and the take-profit type.
  it('passes the trailing choice and risk rate on in external forms', () => {
    const set = jest.fn();
    initProfitLoss({...values, stoplossVal: 0}, 1, set);
    expect(set.mock.calls).toEqual([
      ['takeprofit', 'short', 'position'],
      ['stoploss', 'short', 'position'],
      ['profitset', 1],
      ['istrailing', 1],
      ['riskrate', 3],
      ['takeprofit', 'rate', 'type'],
      ['takeprofit', 5],
      ['stoplimit', 1],
    ]);
  });

  // `external` is on here, but an empty take-profit suppresses its three extra calls too, because
  // they depend on that value being set. 'stoplimit' is sent in any case.
  it('takes long without a position and skips unset values', () => {
    const set = jest.fn();
    initProfitLoss({takeprofitVal: ''}, 1, set);
    expect(set.mock.calls).toEqual([
      ['takeprofit', 'long', 'position'],
      ['stoploss', 'long', 'position'],
      ['stoplimit', 1],
    ]);
  });
});

describe('initTirgger and disableDoms', () => {
  // Text that is no number counts as price 0, meaning no trigger. A real price is handed on as
  // given, so '250' stays text. In the last row the price is ignored: a form that is not editable
  // hides both nodes and never sets a trigger price, hence three calls instead of four.
  it.each`
    price        | editable | calls
    ${0}         | ${true}  | ${[['trigger', true, 'show'], ['triggerSelect', 0], ['triggerprice', true, 'hidden'], ['triggerprice', '']]}
    ${'abc'}     | ${true}  | ${[['trigger', true, 'show'], ['triggerSelect', 0], ['triggerprice', true, 'hidden'], ['triggerprice', '']]}
    ${'250'}     | ${true}  | ${[['trigger', false, 'show'], ['triggerSelect', 1], ['triggerprice', false, 'hidden'], ['triggerprice', '250']]}
    ${250}       | ${false} | ${[['trigger', true, 'hidden'], ['triggerSelect', 0], ['triggerprice', true, 'hidden']]}
  `('price $price, editable $editable', ({price, editable, calls}) => {
    const set = jest.fn();
    initTirgger(price, editable, set);
    expect(set.mock.calls).toEqual(calls);
  });

  it('disables each name in order', () => {
    const set = jest.fn();
    disableDoms(['a', 'b'], set);
    expect(set.mock.calls).toEqual([
      ['a', true, 'disabled'],
      ['b', true, 'disabled'],
    ]);
  });
});

describe('getTrapezoidGrid', () => {
  // JavaScript lists integer-like keys in ascending order, so '90' comes out before '100' however
  // the object is written. The highest-first order expected of a long bot can therefore only come
  // from the sort.
  const gridPrices = {open: {'100': 1, '90': 2}, close: {'110': 3}};

  it('turns a long bot\'s prices into buy rows, highest first, and the one-price rate', () => {
    const grid = getTrapezoidGrid({gridPrices, decimal: 2, stopType: StopType.OnePrice, curPrice: 95, feeRate: 0.001});
    expect(grid.buyGrids.map(r => [r.direction, r.price, r.grid, r.amount, r.upper, r.lower])).toEqual([
      [1, '100', 1, '100', 1, 0],
      [1, '90', 2, '180', 0, 1],
    ]);
    // The rate is a running share of the funds, not of the volume: the rows are worth 100 and 180,
    // so the first gives 100 / 280 = 35.714 % and the last reaches 100 %.
    expect(grid.buyGrids[0].rate).toBeCloseTo(35.714, 2);
    expect(grid.buyGrids[1].rate).toBe(100);
    // A lone close order is both the highest and the lowest price, yet it has no end marks,
    // because these are set on open rows only.
    expect(grid.sellGrids.map(r => [r.direction, r.price, r.upper, r.lower])).toEqual([[2, '110', 0, 0]]);
    // The 100 order lies above the current price, so it counts as filled at 95.
    const average = (1 * 95 + 2 * 90) / 3;
    // The average is 275 / 3 = 91.667, so 110 lies 20 % above it. Taking the 0.001 fee off twice
    // leaves 19.8 %.
    expect(grid.sellRate).toBeCloseTo(100 * (110 / average - 1 - 0.002), 6);
  });

  // The sides swap for a short bot: open orders become sell rows and close orders buy rows, both
  // sorted upwards. The first close is then the lowest price, 80, and it is the one the rate is
  // measured from. No fee rate is given, which counts as 0.
  it('gives a short bot its open rows as sell rows, lowest first, and negates the rate', () => {
    const grid = getTrapezoidGrid({
      gridPrices: {open: {'100': 1, '110': 1}, close: {'90': 2, '80': 1}},
      position: 'short',
      stopType: StopType.OnePrice,
      curPrice: 105,
    });
    expect(grid.sellGrids.map(r => [r.direction, r.price, r.upper, r.lower])).toEqual([
      [2, '100', 0, 1],
      [2, '110', 1, 0],
    ]);
    expect(grid.buyGrids.map(r => [r.direction, r.price])).toEqual([
      [1, '80'],
      [1, '90'],
    ]);
    // Open 100 is below 105, so it fills at 105: average 107.5, first close 80.
    expect(grid.sellRate).toBeCloseTo(-100 * (80 / 107.5 - 1), 6);
  });

  // Without open orders the close orders are dropped too, as the second row shows. A list is
  // refused because its indexes would otherwise be read as prices.
  it.each`
    name                     | info
    ${'no info'}             | ${undefined}
    ${'no open entries'}     | ${{gridPrices: {open: {}, close: {'1': 1}}}}
    ${'open that is a list'} | ${{gridPrices: {open: [1, 2]}}}
  `('gives empty rows for $name', ({info}) => {
    expect(getTrapezoidGrid(info)).toEqual({buyGrids: [], sellGrids: []});
  });

  // With the volume 'x' as 0, the average entry is 90 and the first close 110, so a one-price stop
  // would give about 22.2 %. The 0 here comes from the stop type, not from missing figures. The
  // bad row stays in the list, with amount and share 0.
  it('keeps the rate at 0 for profit stops and counts bad volumes as 0', () => {
    const grid = getTrapezoidGrid({gridPrices: {open: {'100': 'x', '90': 1}, close: {'110': 1}}, stopType: StopType.BatchProfit, curPrice: 95});
    expect(grid.sellRate).toBe(0);
    expect(grid.buyGrids.map(r => [r.amount, r.rate])).toEqual([
      ['0', 0],
      ['90', 100],
    ]);
  });
});

describe('getTrapezoidBuyRange', () => {
  // Ranges look only at the highest and lowest price: the volume 3 at 95 is missing from the
  // volume range but counts in the total of 5. Amounts are rounded before they are compared, so
  // 0.3333 × 3 = 0.9999 shows as 1. A volume that is no figure turns the volume range into "--"
  // but counts as 0 in the amounts and the sum. With a single order the total is the volume as
  // received, so it can be text or even an object.
  it.each`
    name                  | prices                              | result
    ${'none'}             | ${{}}                               | ${{priceRange: '--', volRange: '--', amtRange: '--', totalVol: 0}}
    ${'one price'}        | ${{'100': '0.5'}}                   | ${{priceRange: '100', volRange: '0.5', amtRange: '50', totalVol: '0.5'}}
    ${'equal volumes'}    | ${{'100': 1, '90': 1, '95': 3}}     | ${{priceRange: '90 - 100', volRange: '1', amtRange: '90 - 100', totalVol: 5}}
    ${'equal amounts'}    | ${{'100': 1, '50': 2}}              | ${{priceRange: '50 - 100', volRange: '1 - 2', amtRange: '100', totalVol: 3}}
    ${'rounded amounts'}  | ${{'0.3333': 3, '0.1': 1}}          | ${{priceRange: '0.1 - 0.3333', volRange: '1 - 3', amtRange: '0.1 - 1', totalVol: 4}}
    ${'a null volume'}    | ${{'100': null, '90': '0.001093'}}  | ${{priceRange: '90 - 100', volRange: '--', amtRange: '0 - 0.1', totalVol: 0.001093}}
    ${'an object volume'} | ${{'100': {}}}                      | ${{priceRange: '100', volRange: '--', amtRange: '0', totalVol: {}}}
    ${'a text volume'}    | ${{'100': 'abc', '90': 1}}          | ${{priceRange: '90 - 100', volRange: '--', amtRange: '0 - 90', totalVol: 1}}
  `('$name', ({prices, result}) => {
    expect(getTrapezoidBuyRange(prices, 2)).toEqual(result);
  });
});

describe('formatLimitLiqPrice', () => {
  // The upper current price is 0 and the lower one is text, so the table covers a missing side and
  // a numeric text as well as plain numbers.
  const limits = {init_liquidation_price_up: 120000, init_liquidation_price_down: 80000.5, liquidation_price_up: 0, liquidation_price_down: '70000'};
  // The joining word appears only when both sides have a price; with the upper one at 0, a neutral
  // bot shows just "<70,000". 'zh-HK' is matched by containing "zh", whereas 'id' and 'ja' must
  // match exactly. Missing or unreadable limits read as 0 and show "--".
  it.each`
    direction    | lang       | limits             | initLiqPrice                       | liqPrice
    ${'long'}    | ${'en'}    | ${limits}          | ${'80,000.5'}                      | ${'70,000'}
    ${'short'}   | ${'en'}    | ${limits}          | ${'120,000'}                       | ${'--'}
    ${'neutral'} | ${'en'}    | ${limits}          | ${'>120,000 or <80,000.5'}         | ${'<70,000'}
    ${'neutral'} | ${'ja'}    | ${limits}          | ${'>120,000または<80,000.5'}        | ${'<70,000'}
    ${'neutral'} | ${'zh-HK'} | ${limits}          | ${'>120,000 或 <80,000.5'}          | ${'<70,000'}
    ${'neutral'} | ${'id'}    | ${limits}          | ${'>120,000 atau <80,000.5'}       | ${'<70,000'}
    ${'neutral'} | ${'en'}    | ${undefined}       | ${'--'}                            | ${'--'}
    ${'long'}    | ${'en'}    | ${{liquidation_price_down: 'x'}} | ${'--'}              | ${'--'}
  `('$direction in $lang', ({direction, lang, limits: given, initLiqPrice, liqPrice}) => {
    expect(formatLimitLiqPrice(direction, given, lang)).toEqual({initLiqPrice, liqPrice});
  });
});

describe('computeGridNum', () => {
  // The spelling 'arithmetric' is the value the function compares with; any other type is counted
  // as geometric, where the spacing is a factor instead of a step.
  const arithmetic = {grid_type: 'arithmetric', grid_start: 100, grid_spacing: 10};
  const ratio = (grid_spacing: number, grid_start = 100) => ({grid_type: 'geometric', grid_start, grid_spacing});
  it.each`
    name                                          | params                                                                | decimals | result
    ${'arithmetic across the start'}              | ${{...arithmetic, lower_limit: 95, upper_limit: 160}}                 | ${2}     | ${6}
    ${'arithmetic, lower between two lines'}      | ${{...arithmetic, lower_limit: 105, upper_limit: 160}}                | ${2}     | ${5}
    ${'arithmetic, lower on a line above start'}  | ${{...arithmetic, lower_limit: 110, upper_limit: 160}}                | ${2}     | ${5}
    ${'arithmetic, lower on the start'}           | ${{...arithmetic, lower_limit: 100, upper_limit: 150}}                | ${2}     | ${5}
    ${'arithmetic below the start'}               | ${{...arithmetic, lower_limit: 40, upper_limit: 85}}                  | ${2}     | ${4}
    ${'arithmetic decimal steps below start'}     | ${{grid_type: 'arithmetric', grid_start: 0.3, grid_spacing: 0.1, lower_limit: 0.1, upper_limit: 0.7}} | ${2} | ${6}
    ${'arithmetic decimal steps above start'}     | ${{grid_type: 'arithmetric', grid_start: 0.3, grid_spacing: 0.1, lower_limit: 0.5, upper_limit: 0.9}} | ${2} | ${4}
    ${'arithmetic, range inside one grid'}        | ${{...arithmetic, lower_limit: 101, upper_limit: 109}}                | ${2}     | ${0}
    ${'geometric across the start'}               | ${{...ratio(1.1), lower_limit: 95, upper_limit: 150}}                 | ${2}     | ${4}
    ${'geometric, upper on a line'}               | ${{...ratio(1.1), lower_limit: 100, upper_limit: 121}}                | ${2}     | ${2}
    ${'geometric, lower between lines above'}     | ${{...ratio(1.1), lower_limit: 115, upper_limit: 150}}                | ${2}     | ${2}
    ${'geometric, lower on a line above'}         | ${{...ratio(1.1), lower_limit: 121, upper_limit: 150}}                | ${2}     | ${2}
    ${'geometric, lower line met at 2 decimals'}  | ${{...ratio(1.1), lower_limit: 133.1, upper_limit: 150}}              | ${2}     | ${1}
    ${'geometric, lower line rounded past at 0'}  | ${{...ratio(1.1), lower_limit: 133.1, upper_limit: 150}}              | ${0}     | ${0}
    ${'geometric below the start'}                | ${{...ratio(2), lower_limit: 10, upper_limit: 60}}                    | ${2}     | ${2}
    ${'geometric below, upper on a line'}         | ${{...ratio(2), lower_limit: 10, upper_limit: 50}}                    | ${2}     | ${2}
    ${'geometric ratio 1'}                        | ${{...ratio(1), lower_limit: 95, upper_limit: 150}}                   | ${2}     | ${0}
    ${'arithmetic zero step'}                     | ${{...arithmetic, grid_spacing: 0, lower_limit: 95, upper_limit: 150}} | ${2}    | ${0}
    ${'lower above upper'}                        | ${{...arithmetic, lower_limit: 150, upper_limit: 95}}                 | ${2}     | ${0}
    ${'no start'}                                 | ${{...arithmetic, grid_start: '', lower_limit: 95, upper_limit: 150}} | ${2}     | ${0}
    ${'text that is no number'}                   | ${{...arithmetic, lower_limit: 'abc', upper_limit: 150}}              | ${2}     | ${0}
    ${'no params'}                                | ${undefined}                                                          | ${2}     | ${0}
  `('$name', ({params, decimals, result}) => {
    // `toBe` tells 0 from -0, so the zero rows also require a plain 0.
    expect(computeGridNum(params, decimals)).toBe(result);
  });
});

describe('getPositionTip', () => {
  const PATH = '/v2/strategy/strategy/position_tips';
  let server: FakeServer;
  beforeAll(() => initInterceptor());
  // The environment, the trader id and the cache live in shared services, so each test starts from
  // the same values, an empty cache and a server with no recorded calls.
  beforeEach(() => {
    systemConfigService.env = '3';
    systemConfigService.botTraderId = 0;
    server = installFakeServer();
    cacheService.clear();
  });
  afterEach(() => server.restore());

  // `getPositionTip` returns no promise to wait for. Each `setImmediate` turn lets the pending
  // promise callbacks run first, and several turns give the chained request steps time to finish.
  const flush = async () => {
    for (let i = 0; i < 6; i++) {
      await new Promise(resolve => setImmediate(resolve));
    }
  };

  // Only the direction differs from the base form; it decides which side of the pair carries the
  // amount.
  class ShortForm extends TestBotForm {
    get direction() {
      return 'short';
    }
  }

  it('posts both sides, the amount on the symbol side for a short bot, and hands the data on', async () => {
    server.on('POST', PATH, {code: 0, data: 'warn <span>5%</span>'});
    const service = new ShortForm();
    service.symbol = PAIR;
    service.amountDom.setData('value', '100');
    const events: string[] = [];
    service.status$.subscribe(event => events.push(event.code));
    const task = jest.fn();
    getPositionTip(service, [task]);
    await flush();
    // The side without the investment carries the number 0, while the amount stays the text from
    // the field. An absent id is sent as empty text together with the method 'create'.
    expect(server.callsTo(PATH)[0].body).toEqual({
      method: 'create',
      id: '',
      type: 'grid',
      symbol_id: 19026,
      coins: {symbol: {coin: 2, token: 3, amount: '100'}, currency: {coin: 10, token: 0, amount: 0}},
      parm: {grid: {grid_num: '10'}},
      ver: 2,
    });
    // Success leaves the workflow running: ending it is up to the caller's tasks, which receive
    // only the data and the function that continues the chain.
    expect(events).toEqual(['runing']);
    expect(task).toHaveBeenCalledWith({data: 'warn <span>5%</span>'}, expect.any(Function));
  });

  // The failure is passed down the chain as a value instead of ending it, so a caller's task has
  // to look for `error` before it goes on to create a bot. This case also covers an existing id,
  // which switches the method to 'modify', and the amount on the currency side.
  it('fails the workflow with the message and still runs the caller\'s task with the error', async () => {
    server.on('POST', PATH, {code: 500, message: 'no depth'});
    // The failure path writes a warning to the console; the mock keeps it out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const service = new TestBotForm();
    service.symbol = PAIR;
    service.amountDom.setData('value', '100');
    service.extra = {id: 7};
    const states: unknown[] = [];
    service.status$.subscribe(event => states.push([event.code, event.state?.message]));
    const task = jest.fn();
    getPositionTip(service, [task]);
    await flush();
    const body = server.callsTo(PATH)[0].body as any;
    expect([body.method, body.id, body.coins.currency.amount, body.coins.symbol.amount]).toEqual(['modify', 7, '100', 0]);
    expect(states).toEqual([
      ['runing', undefined],
      ['fail', 'no depth'],
    ]);
    expect(task.mock.calls[0][0]).toEqual({error: expect.objectContaining({code: 500})});
  });

  const NO_ANSWER_ID = 'Tidak dapat terhubung ke server. Periksa koneksi Anda dan coba lagi.';
  // The three replies differ in what reaches the form: a readable reply with an empty message gets
  // the general failure text, while an unreadable page and a rejected fetch share the text about
  // the connection.
  it.each([
    ['a failure without a message', () => ({body: {code: 5, message: ''}}), 'Permintaan gagal. Silakan coba lagi nanti.'],
    ['a plain-text 502 page', () => ({body: null, text: '502 Bad Gateway'}), NO_ANSWER_ID],
    ['the network down', () => {
      throw new TypeError('Failed to fetch');
    }, NO_ANSWER_ID],
  ])('fails the workflow in the app\'s words, in the user\'s language, after %s', async (_name, reply, words) => {
    systemConfigService.lang = 'id';
    server.on('POST', PATH, reply);
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const service = new TestBotForm();
    service.symbol = PAIR;
    service.amountDom.setData('value', '100');
    const messages: unknown[] = [];
    service.status$.subscribe(event => messages.push(event.state?.message));
    getPositionTip(service, [jest.fn()]);
    await flush();
    // The language is shared and not covered by `beforeEach`. Setting it back before the assertion
    // keeps a failed comparison from leaving 'id' to the tests that follow.
    systemConfigService.lang = 'zh';
    // The undefined entry belongs to the start of the workflow, which carries no message.
    expect(messages).toEqual([undefined, words]);
  });

  // A form without a symbol yields no parameters here, so the function returns before it builds
  // the chain: no request is sent and the caller's task is never reached.
  it('does nothing without a symbol', () => {
    const task = jest.fn();
    getPositionTip(new TestBotForm(), [task]);
    expect(server.calls).toHaveLength(0);
    expect(task).not.toHaveBeenCalled();
  });
});
