/**
 * The decimals each reader takes from a symbol record that names none, or names 0. The
 * records keep what the server sent, so the fallback is the reader's own: a record that
 * turned a missing count into 0 would leave every one of them at 0.
 */
import {botFormHarness, typeInto, type BotFormHarness} from '../../testing/botFormHarness';
import {futureGridModifyServiceFactory} from '../bots/future_grid/ModifyDomService';
import {checkedMarginDecimalsOf, priceInputDecimalsOf, quantityDecimalsOf} from '../bots/futures_common/futuresDecimals';
import {marginDecimalOf} from '../bots/futures_common/futuresMargin';
import {baseQuantity} from '../detail/sheets/Martin';
import {formatAvailable} from '../detail/sheets/balanceText';
import {swapSide} from '../detail/sheets/swapSide';
import {topUpDecimalsOf} from '../form/shell/limitRules';
import {formatSpotSymbol} from './formatSpotSymbol';
import {futuresSymbolOf} from './futuresSymbol';

/** A bot's coin record, as the adjust, copy and detail screens read it. */
const COIN_INFO = {id: 'BINANCE-BTC-USD', market_id: 7, symbol: 'BTC', currency: 'USD', coin: 2, token: 3, std_coin: 12, std_token: 1, decimal: 1, amount_decimal: 4, quantity_precision: 3};

/** An item of the futures contract list, as the create screens read it. */
const CONTRACT = {contract_id: 'BINANCE-BTC-USDT', market_id: 8, symbol: 'BTC', currency: 'USDT', price_precision: 2, symbol_precision: 3, quantity_precision: 3};

type Count = 'absent' | 0;

function withCount(record: Record<string, unknown>, field: string, count: Count): Record<string, unknown> {
  const copy = {...record};
  if (count === 'absent') {
    delete copy[field];
  } else {
    copy[field] = count;
  }
  return copy;
}

const RECORDS = {
  'coin record': (field: string, count: Count) => formatSpotSymbol(withCount(COIN_INFO, field, count)),
  contract: (field: string, count: Count) => futuresSymbolOf(withCount(CONTRACT, field, count), 'en'),
};

// The readers take the record as the screens hand it on: as the symbol of a form or a sheet.
const READERS: Array<[string, keyof typeof RECORDS, string, (symbol: any) => unknown, unknown, unknown]> = [
  // reader, record, server field, reading, named none, named 0
  ['futures trigger and alert prices on create', 'contract', 'price_precision', priceInputDecimalsOf, 8, 0],
  ['futures trigger and alert prices on adjust and copy', 'coin record', 'decimal', priceInputDecimalsOf, 8, 0],
  ['futures quantity cut', 'contract', 'quantity_precision', quantityDecimalsOf, 4, 4],
  ['futures quantity cut on adjust', 'coin record', 'quantity_precision', quantityDecimalsOf, 4, 4],
  ['coin-margined margin after a check naming none', 'coin record', 'amount_decimal', s => checkedMarginDecimalsOf(undefined, s, true), 2, 2],
  ['USDT margin after a check naming none', 'contract', 'price_precision', s => checkedMarginDecimalsOf(undefined, s, false), 2, 2],
  ['custom futures copy margin before a check', 'coin record', 'amount_decimal', s => marginDecimalOf(s, true, 10), 10, 0],
  ['spot top-up after a check naming none', 'coin record', 'decimal', s => topUpDecimalsOf(undefined, s), 10, 10],
  ['detail martingale base-fund quantity of 1 at 3', 'coin record', 'amount_decimal', s => baseQuantity(1, undefined, 3, s.amountDecimal), '0.3333', '0'],
  ['detail funds maximum of 1234.5678', 'coin record', 'decimal', s => formatAvailable(1234.5678, s.decimal), '1,234.56', '1,234'],
  ['detail funds input, quote side', 'coin record', 'decimal', s => swapSide('long', s).decimals, 2, 2],
  ['detail funds input, base side', 'coin record', 'amount_decimal', s => swapSide('short', s).decimals, 10, 10],
];

describe.each(READERS)('%s', (_reader, record, field, read, none, zero) => {
  it(`takes ${String(none)} when the ${record} names no ${field}`, () => {
    expect(read(RECORDS[record](field, 'absent'))).toBe(none);
  });

  it(`takes ${String(zero)} when the ${record} names ${field} 0`, () => {
    expect(read(RECORDS[record](field, 0))).toBe(zero);
  });
});

describe('the futures grid adjust top-up, its contract built from the bot\'s coin record', () => {
  let h: BotFormHarness;
  let forms: Array<ReturnType<typeof futureGridModifyServiceFactory>> = [];
  beforeEach(() => {
    h = botFormHarness();
    forms = [];
  });
  afterEach(() => {
    forms.forEach(form => form.destroy());
    h.restore();
  });

  const BOT = {
    id: 6411,
    amount: '0.3',
    available_amount: '0',
    contract: {liquidation_price: '80.5'},
    runval: {grid_start: 100, trigger: {status: 0}},
    parm: {position: 'long', leverage: 2, upper_limit: '200', lower_limit: '100', grid_num: 10, grid_type: 'arithmetric', grid_span: '10', grid_amount: '100', ver: 4},
  };

  it.each([
    ['coin-margined', 'BINANCE-BTC-USD', 'amount_decimal', 'absent', '0.0125'],
    // A coin-margined contract naming 0 amount decimals names none: a margin under one coin
    // can still be typed.
    ['coin-margined', 'BINANCE-BTC-USD', 'amount_decimal', 0, '0.0125'],
    ['USDT-margined', 'BINANCE-BTC-USDT', 'decimal', 'absent', '0.0125'],
    ['USDT-margined', 'BINANCE-BTC-USDT', 'decimal', 0, '0'],
  ] as const)('%s (%s), %s %s: a typed 0.0125 keeps %s', async (_kind, id, field, count, kept) => {
    h.checkReply = {input_limit: {amount: {min: 0}}};
    const form = futureGridModifyServiceFactory();
    forms.push(form);
    form.id = BOT.id;
    form.symbol = formatSpotSymbol(withCount({...COIN_INFO, id, currency: id.endsWith('USDT') ? 'USDT' : 'USD'}, field, count)) as any;
    form.init(JSON.parse(JSON.stringify(BOT)));
    form.set('price', 150);
    await h.settle();
    typeInto(form, form.addamountDom, '0.0125');
    expect(form.addamountDom.getData('value')).toBe(kept);
    expect(String((form.params as any).add_amount)).toBe(kept);
  });
});
