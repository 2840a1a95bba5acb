/**
 * Every slider that fills an amount from the available balance, read one way: the share cut
 * down to the decimals the amount field takes (its pair's, its own fallback when the pair
 * names none, the check's once one names them), so no share asks for more than the balance
 * holds and a half keeps the cents.
 */
import React from 'react';
import {act, render, screen} from '@testing-library/react-native';
import {botFormHarness, type BotFormHarness} from '../../../testing/botFormHarness';
import {PAIR} from '../../../testing/testBotForm';
import {customFuturesCreateServiceFactory} from '../../bots/custom_futures/CustomFuturesService';
import {USDT_CONTRACT} from '../../bots/custom_futures/customFuturesTesting';
import {customSpotCreateServiceFactory} from '../../bots/custom_spot/CustomSpotService';
import {multiBalanceCopyServiceFactory} from '../../bots/multi_balance/CopyDomService';
import {multiBalanceCreateServiceFactory} from '../../bots/multi_balance/CustomDomService';
import {multiBalanceModifyServiceFactory} from '../../bots/multi_balance/ModifyDomService';
import {BalanceSlot} from './slots/BalanceSlot';

const MULTI_PARM = {advanced: 0, threshold: '0.01', ver: 4, coins: {'1': {coin: 'BTC', ratio: '0.6'}, '4': {coin: 'ETH', ratio: '0.4'}}};

interface SliderForm {
  set(name: string, value: unknown): void;
  get(name: string): unknown;
  balanceService: {balance: unknown};
  destroy(): void;
}

/**
 * Each form as its screen opens it on a pair of the given price decimals (none when
 * undefined): the slider it moves, the field the slider fills, the check limit that names
 * that field's decimals, and the decimals the field keeps when the pair names none.
 */
const FORMS: {
  name: string;
  slider: string;
  field: string;
  /** The balance line beside the slider. */
  balance: string;
  limit: string;
  fallback: number;
  open: (decimal: number | undefined) => SliderForm;
}[] = [
  {
    name: 'multi-coin create',
    balance: 'balanceDom',
    slider: 'slider',
    field: 'amountDom',
    limit: 'amount',
    fallback: 10,
    open: decimal => {
      const form = multiBalanceCreateServiceFactory();
      form.reset();
      form.symbol = {...PAIR, id: 1, decimal} as any;
      return form;
    },
  },
  {
    name: 'multi-coin adjust',
    balance: 'balanceDom',
    slider: 'slider',
    field: 'addamountDom',
    limit: 'amount',
    fallback: 10,
    open: decimal => {
      const form = multiBalanceModifyServiceFactory() as any;
      form.id = 5311;
      form.symbol = {...PAIR, id: 1, decimal};
      form.init({id: 5311, amount: '1000', parm: MULTI_PARM});
      return form;
    },
  },
  {
    name: 'multi-coin copy',
    balance: 'balanceDom',
    slider: 'slider',
    field: 'amountDom',
    limit: 'amount',
    fallback: 10,
    open: decimal => {
      const form = multiBalanceCopyServiceFactory();
      form.init({id: 5312, amount: '1000', parm: MULTI_PARM});
      form.symbol = {...PAIR, id: 1, decimal} as any;
      return form;
    },
  },
  {
    name: 'custom spot',
    balance: 'amountBalanceDom',
    slider: 'amountSlider',
    field: 'amountDom',
    limit: 'amount',
    fallback: 4,
    open: decimal => {
      const form = customSpotCreateServiceFactory();
      form.symbol = {...PAIR, name: 'BTC/USDT', decimal, amountDecimal: 6} as any;
      form.set('price', 60000);
      return form;
    },
  },
  {
    name: 'custom futures',
    balance: 'basebalanceDom',
    slider: 'basemarginSlider',
    field: 'basemarginDom',
    limit: 'base_margin',
    fallback: 4,
    open: decimal => {
      const form = customFuturesCreateServiceFactory();
      form.symbol = {...USDT_CONTRACT, decimal} as any;
      form.set('price', 60000);
      return form;
    },
  },
];

let h: BotFormHarness;
let forms: SliderForm[] = [];
beforeEach(() => {
  h = botFormHarness();
  forms = [];
});
afterEach(() => {
  forms.forEach(form => form.destroy());
  h.restore();
  jest.restoreAllMocks();
});

/** The form opened with `available` USDT to spend, an amount typed and its check answered. */
async function opened(entry: (typeof FORMS)[number], decimal: number | undefined, available: number) {
  const form = entry.open(decimal);
  forms.push(form);
  jest.spyOn(form.balanceService, 'balance', 'get').mockReturnValue({std_coin: {available}, coin: {available: 0}} as any);
  form.set((form.get(entry.field) as any).uid, '0.01');
  await h.settle();
  return form;
}

const filled = (form: SliderForm, entry: (typeof FORMS)[number]) => {
  const value = (form.get(entry.field) as any).getData('value');
  return value === '' ? '' : String(value);
};

describe.each([
  // case, pair decimals, available, slider, filled by a field of 10 / of 4 fallback decimals
  ['the whole of 1000.555 at 2 decimals', 2, 1000.555, 100, {10: '1000.55', 4: '1000.55'}],
  ['half of 1000.55 at 2 decimals', 2, 1000.55, 50, {10: '500.27', 4: '500.27'}],
  ['a third of 0.0301 at 2 decimals', 2, 0.0301, 33.3, {10: '0.01', 4: '0.01'}],
  ['a share below the last decimal', 2, 0.5, 1, {10: '', 4: ''}],
  ['the whole of 1000.9999996 at 2 decimals', 2, 1000.9999996, 100, {10: '1000.99', 4: '1000.99'}],
  ['the whole of 10.9996 at 1 decimal', 1, 10.9996, 100, {10: '10.9', 4: '10.9'}],
  ['the whole of 1000.555 on a pair naming none', undefined, 1000.555, 100, {10: '1000.555', 4: '1000.555'}],
  ['half of 1000.55 on a pair naming none', undefined, 1000.55, 50, {10: '500.275', 4: '500.275'}],
  ['the whole of 0.123456789 on a pair naming none', undefined, 0.123456789, 100, {10: '0.123456789', 4: '0.1234'}],
])('the slider: %s', (_case, decimal, available, share, expected) => {
  it.each(FORMS)('$name', async entry => {
    const form = await opened(entry, decimal, available);
    form.set(entry.slider, share);
    const amount = filled(form, entry);
    expect(amount).toBe((expected as Record<number, string>)[entry.fallback]);
    expect(Number(amount)).toBeLessThanOrEqual(available);
  });
});

describe('the slider after a check that names the amount decimals', () => {
  it.each(FORMS)('$name', async entry => {
    h.checkReply = {input_limit: {[entry.limit]: {min: 0, decimal: 3}}};
    const form = await opened(entry, 2, 1000.5555);
    form.set(entry.slider, 100);
    expect([(form.get(entry.field) as any).getData('decimal'), filled(form, entry)]).toEqual([3, '1000.555']);
  });
});

describe('the balance line beside the slider reads what 100 % fills', () => {
  it.each(FORMS)('$name', async entry => {
    h.server.on('POST', '/v2/shift/account/m_symbol_balance', {code: 0, data: {coin: {available: '0'}, std_coin: {available: '1000.555'}}});
    // The pair names 4 decimals, the check 2 for the amount: the slider fills at 2, so the line is cut at 2.
    h.checkReply = {input_limit: {[entry.limit]: {min: 0, decimal: 2}}};
    const form = await opened(entry, 4, 1000.555);
    const view = render(React.createElement(BalanceSlot, {dom: form.get(entry.balance), onChange: () => {}} as any));
    await act(async () => h.settle());
    act(() => form.set(entry.slider, 100));
    expect(filled(form, entry)).toBe('1000.55');
    expect(screen.getByTestId('balance-text')).toHaveTextContent(/\s1,000\.55 USDT/);
    view.unmount();
  });
});
