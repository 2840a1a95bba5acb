/*
 * Builds the adjust form of each listed bot type from a stored record and checks which amounts go
 * back as text and which as numbers. Each case loads the record into the form, sets a price and
 * lets the harness settle. It then compares the same four fields in two places: the form's own
 * params and the last body recorded for CHECK_PATH. The harness is created anew for each test, and
 * the forms are destroyed before it is restored.
 */
import {CHECK_PATH, botFormHarness, type BotFormHarness} from '../../testing/botFormHarness';
import {botFormOf} from '../form/shell/formServiceTable';
import {formRecordOf, formSymbolOf} from '../form/shell/formRecord';
import './index';

/**
 * What an adjust form sends back of the running bot's stored amounts: the server gave them as
 * text, and each form's body either hands them back as they are or, where the form reads them
 * as numbers, as numbers. A stored "300" must never turn into 300 behind the form's back.
 */

const SPOT = {id: 1, market_id: 11, symbol: 'BTC', currency: 'USDT', coin: 2, token: 3, std_coin: 10, std_token: 0, decimal: 2, amount_decimal: 4};
/**
 * The futures symbols replace the numeric id with a text one and add a quantity precision; the
 * coin-margined one is also quoted in USD.
 */
const USDT_FUTURES = {...SPOT, id: 'BINANCE-BTC-USDT', quantity_precision: 3};
const COIN_FUTURES = {...SPOT, id: 'BINANCE-BTC-USD', currency: 'USD', quantity_precision: 3};

/**
 * The amounts are text on purpose: only then can a form that converts them be told from one that
 * hands them back.
 */
const STORED = {id: 4242, amount: '300', available_amount: '20', available_vol: '0.5', reserve_amount: '50'};
const LADDER = {position: 'long', leverage: '2', base_margin: '100', grid_margin: '150', upper_limit: '110', lower_limit: '90', grid_num: '5', ver: 5};
const GRID = {upper_limit: '110', lower_limit: '90', grid_num: '5', grid_type: 'arithmetric', grid_span: '4', ver: 4};

/**
 * Fields come out in the order of the list, not of the body, so key order cannot fail a case.
 * Absent fields are skipped, and JSON.stringify drops those that are undefined.
 */
const stored = (fields: string[], body: Record<string, unknown>) =>
  JSON.stringify(Object.fromEntries(fields.filter(field => field in body).map(field => [field, body[field]])));

let h: BotFormHarness;
/**
 * Forms are collected here so that the cleanup also reaches those whose test failed halfway.
 */
const forms: Array<{destroy?: () => void}> = [];
beforeEach(() => {
  h = botFormHarness();
});
afterEach(() => {
  // splice(0) empties the list while handing over its forms, so a later test does not destroy them
  // again.
  forms.splice(0).forEach(form => form.destroy?.());
  h.restore();
});

describe('the stored amounts in an adjust body', () => {
  // The last column is exact JSON, where quotes carry the meaning: custom_spot sends amount as the
  // number 300 but available_amount as the text "20".
  it.each([
    ['grid', SPOT, GRID, '{"amount":"300"}'],
    ['infinite', SPOT, {grid_profit: '1', ver: 4}, '{"amount":"300"}'],
    ['bi_grid', SPOT, GRID, '{"amount":"300"}'],
    ['infinite2', SPOT, {upper_limit: '110', lower_limit: '90', grid_num: '5'}, '{"amount":300,"available_amount":20,"available_vol":0.5}'],
    ['multi_balance', SPOT, {}, '{"amount":"300"}'],
    ['balance_grid', SPOT, {}, '{"amount":"300"}'],
    ['martin', SPOT, LADDER, '{"amount":"300"}'],
    ['trapezoid', SPOT, LADDER, '{"amount":"300","available_amount":"20"}'],
    ['future_grid', USDT_FUTURES, GRID, '{"amount":300,"available_amount":20}'],
    ['coin_future_grid', COIN_FUTURES, GRID, '{"amount":300,"available_amount":20}'],
    ['future_martin', USDT_FUTURES, LADDER, '{"amount":"300","reserve_amount":"50","available_amount":"20"}'],
    ['future_trapezoid', USDT_FUTURES, LADDER, '{"amount":"300","reserve_amount":"50","available_amount":"20"}'],
    ['coin_future_trapezoid', COIN_FUTURES, LADDER, '{"amount":"300","reserve_amount":"50","available_amount":"20"}'],
    ['future_grid_fcl', USDT_FUTURES, LADDER, '{"amount":"300","reserve_amount":"50","available_amount":"20"}'],
    ['coin_future_grid_fcl', COIN_FUTURES, LADDER, '{"amount":"300","reserve_amount":"50","available_amount":"20"}'],
    ['custom_spot', SPOT, {}, '{"amount":300,"available_amount":"20"}'],
    ['custom_futures', USDT_FUTURES, {}, '{"amount":300,"reserve_amount":"50","available_amount":"20"}'],
  ])('%s', async (type, coin, parm, sent) => {
    // Throwing here names the bot type at fault, and narrows the union so that factory can be
    // called below.
    const way = botFormOf(type, 'modify');
    if (way.kind !== 'form') {
      throw new Error(`${type} has no adjust form`);
    }
    const form: any = way.factory();
    forms.push(form);
    // The parameters sit under a key equal to the bot type, so the grid case has parm {grid:
    // GRID}.
    const record = formRecordOf({...STORED, type, coin_info: coin, parm: {[type]: parm}}, type, 'adjust body test');
    form.id = STORED.id;
    form.symbol = formSymbolOf(record, 'adjust body test');
    form.init(record);
    // 100 lies between the lower limit of 90 and the upper limit of 110 used in GRID and LADDER.
    form.set('price', 100);
    await h.settle();
    const fields = ['amount', 'reserve_amount', 'available_amount', 'available_vol'];
    expect(stored(fields, form.params)).toBe(sent);
    // If nothing was sent, the fallback gives "{}", which matches no expected text, so a silent
    // form fails the case.
    expect(stored(fields, h.bodies(CHECK_PATH).at(-1) ?? {})).toBe(sent);
  });
});
