import {botFormHarness, type BotFormHarness} from '../../../testing/botFormHarness';
import {futureGridCreateServiceFactory} from '../future_grid/CustomDomService';
import {futureTrendCopyServiceFactory} from '../future_grid_fcl/CopyDomService';
import {futuresTrendCreateServiceFactory} from '../future_grid_fcl/CustomDomService';
import {futureTrendModifyServiceFactory} from '../future_grid_fcl/ModifyDomService';
import {futureMartinCopyServiceFactory} from '../future_martin/CopyDomService';
import {futureMartinCreateServiceFactory} from '../future_martin/CustomDomService';
import {futureMartinModifyServiceFactory} from '../future_martin/ModifyDomService';
import {trapezoidCopyServiceFactory} from '../future_trapezoid/CopyDomService';
import {futuresTrapezoidCreateServiceFactory} from '../future_trapezoid/CustomDomService';
import {futureTrapezoidModifyServiceFactory} from '../future_trapezoid/ModifyDomService';
import '../index';

/** BTCUSD Perp as the contract list gives it: traded in whole contracts, priced to a tenth. */
const BTCUSD = {
  id: 'BINANCE-BTC-USD',
  symbol: 'BTC',
  currency: 'USD',
  coin: 2,
  token: 3,
  std_coin: 12,
  std_token: 1,
  decimal: 1,
  amountDecimal: 4,
  quantityDecimal: 0,
  min_notional: 100,
  name: 'BTCUSD Perp',
};
const WITHOUT_QUANTITY_DECIMALS = (({quantityDecimal: _dropped, ...rest}) => rest)(BTCUSD);
const USDT = {...BTCUSD, id: 'BINANCE-BTC-USDT', currency: 'USDT', std_coin: 10, std_token: 0, decimal: 2, name: 'BTCUSDT Perp'};

let h: BotFormHarness;
let forms: {destroy(): void}[] = [];
beforeEach(() => {
  h = botFormHarness();
  forms = [];
});
afterEach(() => {
  forms.forEach(form => form.destroy());
  h.restore();
  jest.restoreAllMocks();
});

function track<T extends {destroy(): void}>(form: T): T {
  forms.push(form);
  return form;
}

const node = (form: any, uid: string) => form.get(`${uid}Dom`) as any;
const valueOf = (form: any, uid: string) => node(form, uid).getData('value');
const rowValue = (form: any, label: string) =>
  (form.getConfirmParam() as any).items.find((row: any) => row.label === label || row.key === label)?.value;
const passes = (rules: any[], value: string) => rules.every(rule => !rule.handler || rule.handler(value));
const fill = (form: any, values: Record<string, unknown>) => Object.entries(values).forEach(([name, value]) => form.set(name, value));
const coinFunds = (form: any) =>
  jest.spyOn(form.balanceService, 'balance', 'get').mockReturnValue({coin: {available: 10}, std_coin: {available: 10}} as any);

/** 0.01 BTC of base margin and 0.03 BTC of add-on at 2X, from 85000 up, as the user types them. */
const TYPED = {basemargin: '0.01', gridmargin: '0.03', lowerlimit: '85000', gridnum: '10', leverage: '2'};
/** A server per-grid limit of a coin-margined contract, in the quote currency. */
const PER_GRID_LIMIT = {input_limit: {grid_amount: {min: 100, step: 100}}};

/** A shared or stored coin-margined bot of the same figures. */
const storedBot = (type: string, parm: Record<string, unknown> = {}) => ({
  id: 61,
  amount: 0.04,
  reserve_amount: 0,
  available_amount: 0,
  currency: 'USD',
  direction: 'long',
  contract: {liquidation_price: '47000', available: 1, frozen: 0},
  runval: {trigger: {status: 0}},
  parm: {
    [type]: {
      position: 'long',
      leverage: '2',
      upper_limit: '95000',
      lower_limit: '85000',
      grid_num: 10,
      grid_type: 'arithmetric',
      ratio: 1.2,
      base_margin: 0.01,
      grid_margin: 0.03,
      ver: 5,
      ...parm,
    },
  },
});

describe('a whole-contract quantity still cuts base-coin figures at 4 decimals', () => {
  type Case = [string, (symbol: Record<string, unknown>) => Promise<{shown: unknown[]; body?: unknown}>, unknown[], unknown?];
  const cases: Case[] = [
    [
      'trend create: the volume per grid from a limit in USD, and the base quantity',
      async symbol => {
        h.checkReply = PER_GRID_LIMIT;
        const form = track(futuresTrendCreateServiceFactory());
        form.symbol = symbol as any;
        form.set('price', 95000);
        fill(form, TYPED);
        await h.settle();
        return {
          shown: [valueOf(form, 'basevol'), rowValue(form, 'bot_grid_order_size'), rowValue(form, 'bot_base_open')],
          body: (form.params as any).parm.coin_future_grid_fcl.grid_vol,
        };
      },
      ['0.02', '0.006 BTC', '0.02 BTC'],
      '0.006',
    ],
    [
      'trend adjust: the per-grid volume input and its bounds',
      async symbol => {
        h.checkReply = PER_GRID_LIMIT;
        const form = track(futureTrendModifyServiceFactory());
        form.id = 61;
        form.symbol = symbol as any;
        form.init(storedBot('coin_future_grid_fcl', {grid_vol: '0.01', grid_span: '1000', open_price: '90000'}) as any);
        form.set('price', 95000);
        await h.settle();
        form.set('gridvalue', '0.0012');
        await h.settle();
        const rules = form.gridvalueItemDom.getData('rules') as any[];
        return {
          shown: [form.gridvalueDom.getData('decimal'), passes(rules, '0.0011'), passes(rules, '0.0012')],
          body: (form.params as any).parm.coin_future_grid_fcl.grid_vol,
        };
      },
      [4, false, true],
      '0.0012',
    ],
    [
      'trend copy: the volume per grid',
      async symbol => {
        h.checkReply = PER_GRID_LIMIT;
        const form = track(futureTrendCopyServiceFactory());
        form.init(storedBot('coin_future_grid_fcl') as any);
        form.symbol = symbol as any;
        form.set('price', 95000);
        form.set('amount', '0.04');
        await h.settle();
        return {shown: [form.getGridVolByParm()]};
      },
      ['0.0012'],
    ],
    [
      'martingale create: the opening position',
      async symbol => {
        const form = track(futureMartinCreateServiceFactory());
        form.symbol = symbol as any;
        form.set('price', 95000);
        fill(form, TYPED);
        await h.settle();
        return {shown: [valueOf(form, 'basevol'), rowValue(form, 'openVol')]};
      },
      ['0.02', '0.02 BTC'],
    ],
    [
      'martingale copy: the opening position',
      async symbol => {
        const form = track(futureMartinCopyServiceFactory());
        form.init(storedBot('future_martin') as any);
        form.symbol = symbol as any;
        form.set('price', 95000);
        form.set('amount', '0.04');
        await h.settle();
        return {shown: [form.getBaseVol(), rowValue(form, 'openVol')]};
      },
      ['0.02', '0.02 BTC'],
    ],
    [
      'trapezoid create: the opening position',
      async symbol => {
        const form = track(futuresTrapezoidCreateServiceFactory());
        form.symbol = symbol as any;
        form.set('price', 95000);
        fill(form, TYPED);
        await h.settle();
        return {shown: [valueOf(form, 'basevol'), rowValue(form, 'openVol')]};
      },
      ['0.02', '0.02 BTC'],
    ],
    [
      'trapezoid copy: the opening position',
      async symbol => {
        const form = track(trapezoidCopyServiceFactory());
        form.init(storedBot('coin_future_trapezoid') as any);
        form.symbol = symbol as any;
        form.set('price', 95000);
        form.set('amount', '0.04');
        await h.settle();
        return {shown: [form.getBaseVol(), rowValue(form, 'openVol')]};
      },
      ['0.02', '0.02 BTC'],
    ],
  ];

  describe.each([
    ['named as 0', BTCUSD],
    ['absent', WITHOUT_QUANTITY_DECIMALS],
  ])('quantity decimals %s', (_name, symbol) => {
    it.each(cases)('%s', async (_form, open, shown, body) => {
      const result = await open(symbol);
      expect(result.shown).toEqual(shown);
      if (body !== undefined) {
        expect(String(result.body)).toBe(body);
      }
    });
  });

  it('keeps a contract\'s own quantity decimals', async () => {
    const form = track(futuresTrendCreateServiceFactory());
    form.symbol = {...BTCUSD, quantityDecimal: 1} as any;
    form.set('price', 95000);
    fill(form, {basemargin: '0.07', leverage: '2'});
    expect(valueOf(form, 'basevol')).toBe('0.1');
  });
});

describe('trigger price and liquidation alert take the price decimals as they are', () => {
  const creates: [string, () => any][] = [
    ['grid create', futureGridCreateServiceFactory],
    ['martingale create', futureMartinCreateServiceFactory],
    ['trapezoid create', futuresTrapezoidCreateServiceFactory],
    ['trend create', futuresTrendCreateServiceFactory],
    ['martingale adjust', futureMartinModifyServiceFactory],
    ['trapezoid adjust', futureTrapezoidModifyServiceFactory],
    ['trend adjust', futureTrendModifyServiceFactory],
  ];
  const withoutPriceDecimals: Record<string, unknown> = {...USDT};
  delete withoutPriceDecimals.decimal;
  it.each(
    creates.flatMap(([name, factory]) => [
      [name, factory, 'whole prices', {...USDT, decimal: 0}, 0],
      [name, factory, 'no price decimals named', withoutPriceDecimals, 8],
    ]) as [string, () => any, string, Record<string, unknown>, number][],
  )('%s, %s', (_name, factory, _case, symbol, decimals) => {
    const form = track(factory());
    form.symbol = symbol as any;
    expect([node(form, 'triggerprice').getData('decimal'), node(form, 'pricealert').getData('decimal')]).toEqual([decimals, decimals]);
  });

  it('the trapezoid spacing of a whole-price contract still rounds to 2', async () => {
    h.checkReply = {input_limit: {}, grid_prices: {grid_span: '100.456', open: {'2900': '0.1'}, close: {}}};
    const form = track(futuresTrapezoidCreateServiceFactory());
    form.symbol = {...USDT, decimal: 0} as any;
    form.set('price', 3000);
    fill(form, {basemargin: '100', gridmargin: '300', lowerlimit: '2700', gridnum: '3', ratio: '1.2'});
    await h.settle();
    expect(String(valueOf(form, 'gridspan'))).toContain('100.46');
  });
});

describe('the margin decimals after a check: its own, else the contract\'s margin decimals, else 2', () => {
  const margined: [string, (symbol: Record<string, unknown>) => any, string][] = [
    ['martingale adjust', symbol => openStored(futureMartinModifyServiceFactory(), symbol, 'future_martin'), 'gridadd'],
    ['trapezoid adjust', symbol => openStored(futureTrapezoidModifyServiceFactory(), symbol, 'coin_future_trapezoid'), 'gridadd'],
    ['trend adjust', symbol => openStored(futureTrendModifyServiceFactory(), symbol, 'coin_future_grid_fcl'), 'gridadd'],
    ['trend create', symbol => openCreate(futuresTrendCreateServiceFactory(), symbol), 'basemargin'],
  ];

  function openStored(form: any, symbol: Record<string, unknown>, type: string) {
    track(form);
    form.id = 61;
    form.symbol = symbol;
    form.init(storedBot(type, {grid_vol: '0.01', grid_span: '1000', open_price: '90000'}));
    form.set('price', 95000);
    return form;
  }

  function openCreate(form: any, symbol: Record<string, unknown>) {
    track(form);
    form.symbol = symbol;
    form.set('price', 95000);
    fill(form, TYPED);
    return form;
  }

  it.each(
    margined.flatMap(([name, open, uid]) => [
      [name, open, uid, 'the check names 3', {decimal: 3}, BTCUSD, 3],
      [name, open, uid, 'the check names 0', {decimal: 0}, BTCUSD, 4],
      [name, open, uid, 'the check names none', {}, BTCUSD, 4],
      [name, open, uid, 'neither names any', {decimal: 0}, {...BTCUSD, amountDecimal: 0}, 2],
    ]) as [string, (symbol: Record<string, unknown>) => any, string, string, Record<string, unknown>, Record<string, unknown>, number][],
  )('%s, %s when %s', async (_name, open, uid, _case, limit, symbol, decimals) => {
    h.checkReply = {input_limit: {base_margin: {min: 0, ...limit}, grid_margin: {min: 0}}};
    const form = open(symbol);
    coinFunds(form);
    await h.settle();
    form.set('lowerlimit', '84000');
    await h.settle();
    expect(node(form, uid).getData('decimal')).toBe(decimals);
  });
});
