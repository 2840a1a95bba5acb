/**
 * The decimals of a spot bot's top-up, read one way by every adjust form: the check's
 * decimals for the limit, else the pair's price decimals, else 10, a 0 at either step
 * counting as not given; and a quote amount that keeps its starting decimals when the pair
 * names none. The pair reaches each form as the adjust and copy screens build it, from the
 * bot's coin record.
 */
import {botFormHarness, typeInto, type BotFormHarness} from '../../../testing/botFormHarness';
import {formatSpotSymbol} from '../../data/formatSpotSymbol';
import {autoinvestCopyServiceFactory} from '../../bots/auto_invest/CopyDomService';
import {martinModifyServiceFactory} from '../../bots/martin/ModifyDomService';
import {multiBalanceCopyServiceFactory} from '../../bots/multi_balance/CopyDomService';
import {multiBalanceCreateServiceFactory} from '../../bots/multi_balance/CustomDomService';
import {multiBalanceModifyServiceFactory} from '../../bots/multi_balance/ModifyDomService';
import {trapezoidModifyServiceFactory} from '../../bots/trapezoid/ModifyDomService';

const BALANCE_PATH = '/v2/shift/account/m_symbol_balance';

/**
 * Names no decimal of its own, so each case decides by spreading one in or leaving it out. The
 * amount_decimal of 4 matches no expected result, so a form that read it by mistake would fail.
 */
const COIN_INFO = {id: 19026, market_id: 7, symbol: 'BTC', currency: 'USDT', coin: 2, token: 3, std_coin: 10, std_token: 0, amount_decimal: 4};

const LADDER_PARM = {advanced: 0, base_margin: '20', grid_margin: '80', upper_limit: '110', lower_limit: '80', grid_num: 5, ratio: '1.3', ver: 5};

/**
 * For each form, limit is the key under which the check's reply holds the top-up's limit, and
 * input is the node whose decimals are asserted.
 */
const FORMS = [
  {
    name: 'multi-coin rebalancing',
    factory: multiBalanceModifyServiceFactory,
    limit: 'amount',
    input: 'addamountDom',
    bot: {
      id: 808,
      amount: '100',
      parm: {advanced: 0, ver: 5, coins: {'1': {coin: 'BTC', ratio: '0.6'}, '4': {coin: 'ETH', ratio: '0.4'}}},
    },
  },
  {name: 'martingale', factory: martinModifyServiceFactory, limit: 'grid_margin', input: 'gridaddDom', bot: {id: 702, amount: '100', parm: LADDER_PARM}},
  {name: 'trapezoid', factory: trapezoidModifyServiceFactory, limit: 'grid_margin', input: 'addamountDom', bot: {id: 801, amount: '100', parm: LADDER_PARM}},
];

type Form = ReturnType<(typeof FORMS)[number]['factory']>;

let h: BotFormHarness;
let forms: Form[] = [];
beforeEach(() => {
  h = botFormHarness();
  forms = [];
  // The 1000 of std_coin leaves room for the amounts of about 100 typed below.
  h.server.on('POST', BALANCE_PATH, {code: 0, data: {coin: {available: 0}, std_coin: {available: 1000}}});
});
afterEach(() => {
  forms.forEach(form => form.destroy());
  h.restore();
  jest.restoreAllMocks();
});

// Columns: case name, decimals in the check's limit, decimals of the pair, decimals expected, text
// typed, text kept. The last row shows that extra digits are cut and not rounded: "100.56789" at 3
// decimals becomes "100.567", not "100.568". In the other rows "100.5" would lose its fraction if
// the 0 were taken literally.
describe.each([
  ['a check naming 0 on a pair of 2 decimals', {decimal: 0}, {decimal: 2}, 2, '100.5', '100.5'],
  ['a check naming 0 on a pair naming none', {decimal: 0}, {}, 10, '100.5', '100.5'],
  ['a check naming none on a pair naming 0', {}, {decimal: 0}, 10, '100.5', '100.5'],
  ['a check naming none on a pair naming none', {}, {}, 10, '100.5', '100.5'],
  ['a check naming 3 on a pair of 2 decimals', {decimal: 3}, {decimal: 2}, 3, '100.56789', '100.567'],
])('top-up decimals after %s', (_case, limitDecimal, pairDecimal, decimals, typed, kept) => {
  it.each(FORMS)('$name', async ({factory, limit, input, bot}) => {
    // Set before the form exists, so whichever check the form sends gets this reply. An empty
    // limitDecimal leaves the decimal key out altogether.
    h.checkReply = {input_limit: {[limit]: {min: 0, ...limitDecimal}}};
    const form = factory();
    forms.push(form);
    const symbol = formatSpotSymbol({...COIN_INFO, ...pairDecimal});
    form.id = bot.id;
    form.symbol = symbol as any;
    // A deep copy, because the bots in FORMS and their shared LADDER_PARM are used again by later
    // cases and must not carry changes over.
    form.init(JSON.parse(JSON.stringify(bot)));
    form.balanceService.query(symbol as any);
    form.set('price', 100);
    // Lets the pending replies arrive; the decimals read below depend on the check's answer.
    await h.settle();
    const node = form.get(input) as any;
    expect(node.getData('decimal')).toBe(decimals);
    typeInto(form, node, typed);
    expect(node.getData('value')).toBe(kept);
  });
});

// Here a 0 named by the pair is kept as 0, unlike the top-ups above, where 0 falls through to 10.
// The two rules must not be merged.
describe('a quote amount before the first answer', () => {
  it.each([
    ['the pair\'s decimals', {decimal: 2}, 2],
    ['a 0 the pair names', {decimal: 0}, 0],
    ['its starting 10 when the pair names none', {}, 10],
  ])('takes %s', async (_case, pairDecimal, decimals) => {
    const amounts = [
      {form: multiBalanceCreateServiceFactory(), amount: 'amountDom'},
      {form: multiBalanceCopyServiceFactory(), amount: 'amountDom'},
      {form: autoinvestCopyServiceFactory(), amount: 'peramountDom'},
    ];
    // Nothing is awaited after the symbol is set, so the decimals are read before any reply can
    // arrive.
    amounts.forEach(({form}) => {
      forms.push(form as unknown as Form);
      form.symbol = formatSpotSymbol({...COIN_INFO, ...pairDecimal}) as any;
    });
    // The three forms are compared as one array, so a failure shows which of them differs by its
    // position.
    expect(amounts.map(({form, amount}) => (form.get(amount) as any).getData('decimal'))).toEqual(amounts.map(() => decimals));
  });
});
