/**
 * A confirmation row of an amount the body sends shows that amount as sent: every place the
 * body holds, grouped, without trailing zeros, whatever decimals the pair, the contract or the
 * check name. A derived quantity (the futures trapezoid's opening and largest quantities, the
 * spot trapezoid's open buy) is cut to the quantity decimals its form reads everywhere else and
 * reads "--" only when there is no quantity at all.
 */
import {readdirSync} from 'fs';
import {add, toSentFigure} from '../../app/util/number';
import {
  CHECK_PATH,
  CREATE_PATH,
  MODIFY_PATH,
  botFormHarness,
  launchThroughConfirm,
  typeInto,
  type BotFormHarness,
} from '../../testing/botFormHarness';
import {expectConsole} from '../../testing/consoleGuard';
import {hostStandIn} from '../../testing/hostStandIn';
import {PAIR} from '../../testing/testBotForm';
import {botFormOf, type BotFormWay} from '../form/shell/formServiceTable';
import './index';
import {customFuturesCopyServiceFactory, customFuturesCreateServiceFactory, customFuturesModifyServiceFactory} from './custom_futures';
import {USDT_CONTRACT as CUSTOM_USDT_CONTRACT} from './custom_futures/customFuturesTesting';
import {customSpotCopyServiceFactory, customSpotModifyServiceFactory} from './custom_spot';
import {customSpotCreateServiceFactory} from './custom_spot/CustomSpotService';
import {fiatExchangeCreateServiceFactory} from './fiat_exchange';
import {fiatHedgingCreateServiceFactory} from './fiat_hedging';
import {futureGridCreateServiceFactory} from './future_grid/CustomDomService';
import {futureTrendCopyServiceFactory, futureTrendModifyServiceFactory, futuresTrendCreateServiceFactory} from './future_grid_fcl';
import {futureMartinCopyServiceFactory} from './future_martin/CopyDomService';
import {futureMartinCreateServiceFactory} from './future_martin/CustomDomService';
import {futureMartinModifyServiceFactory} from './future_martin/ModifyDomService';
import {trapezoidCopyServiceFactory as futuresTrapezoidCopyServiceFactory} from './future_trapezoid/CopyDomService';
import {futuresTrapezoidCreateServiceFactory} from './future_trapezoid/CustomDomService';
import {futureTrapezoidModifyServiceFactory} from './future_trapezoid/ModifyDomService';
import {LONG_REPLY, USDT_CONTRACT as ETHUSDT_PERP} from './future_trapezoid/futureTrapezoidTesting';
import {BTCUSDT_PERP, BTCUSD_PERP, coinBot, without} from './futures_common/futuresDecimalsTesting';
import {martinCreateServiceFactory} from './martin/CustomDomService';
import {martinModifyServiceFactory} from './martin/ModifyDomService';
import {multiBalanceCopyServiceFactory} from './multi_balance/CopyDomService';
import {multiBalanceCreateServiceFactory} from './multi_balance/CustomDomService';
import {multiBalanceModifyServiceFactory} from './multi_balance/ModifyDomService';
import {trapezoidCopyServiceFactory} from './trapezoid/CopyDomService';
import {trapezoidCreateServiceFactory} from './trapezoid/CustomDomService';
import {trapezoidModifyServiceFactory} from './trapezoid/ModifyDomService';

type Form = any;

const PAY_DATA_PATH = '/v2/strategy/strategy/get_pay_data';

let h: BotFormHarness;
let forms: Form[] = [];
beforeEach(() => {
  h = botFormHarness();
  forms = [];
});
afterEach(() => {
  forms.forEach(form => form.destroy());
  h.restore();
  jest.restoreAllMocks();
});

/** A form with plenty of every coin, so no balance rule stands between it and the sheet. */
function track(form: Form): Form {
  forms.push(form);
  jest.spyOn(form.balanceService, 'balance', 'get').mockReturnValue({coin: {available: 1e6}, std_coin: {available: 1e6}} as any);
  return form;
}

/** Each input typed as the user types it, in this order: cut to the field's decimals of the moment. */
function typeAll(form: Form, typed: Record<string, string>): void {
  Object.entries(typed).forEach(([uid, text]) => typeInto(form, form.get(`${uid}Dom`), text));
}

/** A spot pair at 100 naming `decimals` (absent when undefined) for its prices and amounts. */
const spotPair = (decimals?: number): Record<string, unknown> =>
  decimals === undefined ? without(without(PAIR, 'decimal' as never), 'amountDecimal' as never) : {...PAIR, decimal: decimals, amountDecimal: decimals};

/** The limit of an amount field whose check names `decimal` places for it. */
const checked = (decimal: number) => ({min: 1, decimal});

/** A create form: the symbol, the price, a check reply, then what the user types once the check has answered. */
async function openCreate(form: Form, symbol: Record<string, unknown>, price: number, reply: Record<string, unknown>, typed: Record<string, string>) {
  track(form);
  h.checkReply = reply;
  form.symbol = symbol;
  form.set('price', price);
  await h.settle();
  typeAll(form, typed);
  await h.settle();
  return form;
}

/** A copy form as the copy screen drives it: the shared bot, its symbol, the price, then the amount. */
async function openCopy(form: Form, shared: Record<string, unknown>, symbol: Record<string, unknown>, price: number, reply: Record<string, unknown>, amount: string) {
  track(form);
  h.checkReply = reply;
  form.init(shared);
  form.symbol = symbol;
  form.set('price', price);
  await h.settle();
  typeAll(form, {amount});
  await h.settle();
  return form;
}

/**
 * An adjust form as the adjust screen drives it: the id, the symbol, the stored bot, the price,
 * then the top-up once the check has answered; the top-up is paid before the change is saved.
 */
async function openAdjust(form: Form, bot: Record<string, any>, symbol: Record<string, unknown>, price: number, reply: Record<string, unknown>, typed: Record<string, string>) {
  h.server.on('POST', PAY_DATA_PATH, {code: 0, data: {pay_data: {strategyNo: String(bot.id)}}});
  hostStandIn.answer('hxPay', {params: JSON.stringify({code: 0})});
  track(form);
  h.checkReply = reply;
  form.id = bot.id;
  form.symbol = symbol;
  form.init(JSON.parse(JSON.stringify(bot)));
  form.set('price', price);
  await h.settle();
  typeAll(form, typed);
  await h.settle();
  return form;
}

/** An adjust keeps the stored amount in its body and pays the top-up in the payment order before it. */
const storedPlusPaid = (body: any): number => add(body.amount, h.bodies(PAY_DATA_PATH)[0].amount);

const MARTIN_TYPED = {lowerlimit: '80', gridnum: '5', stopvalue: '1.5'};
const MARTIN_BOT = {
  id: 1003,
  amount: '2000',
  parm: {advanced: 0, upper_limit: '100', lower_limit: '80', ratio: '1.3', grid_num: 5, stop_type: 3, stop_value: '0.015', ver: 5, base_margin: '400', grid_margin: '1600'},
};
const SPOT_SHARED = {
  id: 3101,
  parm: {
    advanced: 0,
    auto_loop: 0,
    open: {side: 1, ma: {n1: 7, n2: 30, p: '15m', dir: '2'}, amount: 500, ratio: '0.1'},
    close: {side: 2, rsi: {l: 12, p: '5m', dir: '1', value: '30'}},
  },
};
const FUTURES_SHARED = {
  id: 3201,
  direction: 'long',
  parm: {advanced: 0, position: 'long', leverage: '3', open: {side: 2, ma: {n1: 7, n2: 30, p: '15m', dir: '2'}, amount: 100}, close: {side: 1, pnl: {type: 'rate', value: '3'}, tp: 1}, ver: 5},
};
const MULTI_SHARED = {
  id: 4404,
  amount: '1000',
  parm: {coins: {'4': {coin: 'ETH', ratio: '0.5'}, '7': {coin: 'BNB', ratio: '0.5'}}, threshold: '0.02', advanced: 0, ver: 4},
};
const FUTURES_MARTIN_BOT = {
  id: 2101,
  amount: '1300',
  available_amount: 20,
  contract: {liquidation_price: '81000.5'},
  runval: {trigger: {status: 1}},
  parm: {advanced: 0, position: 'long', leverage: 3, base_margin: 300, grid_margin: 1000, upper_limit: 95000, lower_limit: 85000, grid_num: 5, ratio: 1.2, stop_type: 3, stop_value: 0.015, ver: 5},
};
const MULTI_BOT = {
  id: 808,
  type: 'multi_balance',
  amount: '1000',
  runval: {untriggered: {}},
  parm: {advanced: 0, threshold: '0.01', ver: 5, coins: {'1': {coin: 'BTC', ratio: '0.6'}, '4': {coin: 'ETH', ratio: '0.4'}}},
};
const SPOT_LADDER_BOT = {
  id: 801,
  amount: '1000',
  available_amount: '12',
  parm: {advanced: 0, base_margin: '200', grid_margin: '800', upper_limit: '110', lower_limit: '80', grid_num: 5, ratio: '1.3', unit_amount: '9', ver: 5},
};
const SPOT_LADDER_SHARED = {
  id: 3301,
  amount: '1000',
  parm: {advanced: 0, upper_limit: '110', lower_limit: '90', grid_num: 5, ratio: '1.2', base_margin: '200', grid_margin: '800', ver: 5},
};

/** A running futures trapezoid: 100 of base margin, the rest of `amount` on the grid, nothing in reserve. */
const futuresLadderBot = (amount: number, id = 6431) => ({
  id,
  amount,
  reserve_amount: 0,
  available_amount: 0,
  currency: 'USDT',
  contract: {liquidation_price: '81000.5', available: 5, frozen: 0},
  runval: {trigger: {status: 1}},
  parm: {position: 'long', leverage: '3', base_margin: 100, grid_margin: amount - 100, upper_limit: '95000', lower_limit: '85000', grid_num: 5, ratio: 1.2, ver: 5},
});

/** A running long futures trend bot over 90000 - 100000: 100 of base margin, the rest of `amount` on the grid. */
const trendBot = (amount: string, id = 6441) => ({
  id,
  amount,
  reserve_amount: '0',
  available_amount: '0',
  currency: 'USDT',
  contract: {liquidation_price: '81000.5', available: 5, frozen: 0},
  runval: {grid_start: 90000, trigger: {status: 1}},
  parm: {
    position: 'long',
    leverage: '2',
    grid_type: 'arithmetric',
    base_margin: '100',
    grid_margin: String(add(amount, -100)),
    ver: 5,
    upper_limit: '100000',
    lower_limit: '90000',
    grid_num: 10,
    grid_vol: '0.001',
    grid_span: '1000',
    open_price: '95000',
  },
});

/** A running short custom futures bot opening at 61000 with 10 % a trade; all its margin is the base margin. */
const customFuturesBot = (amount: string) => ({
  id: 3102,
  amount,
  parm: {
    advanced: 0,
    position: 'short',
    leverage: '3',
    base_margin: Number(amount),
    open: {side: 2, price: '61000', amount: Number(amount), ratio: '0.1'},
    close: {side: 1, pnl: {type: 'rate', value: '3'}},
    ver: 5,
    auto_loop: 1,
  },
});

/** A running long custom spot bot on MA signals. */
const customSpotBot = (amount: string) => ({
  id: 3101,
  amount,
  available_amount: '20',
  parm: {advanced: 0, auto_loop: 1, open: {side: 1, ma: {n1: 7, n2: 30, p: '15m', dir: '1'}, amount: Number(amount), ratio: '0.05'}, close: {side: 2, rsi: {l: 12, p: '5m', dir: '2', value: '70'}, tp: 1}},
});

/** A USDT-margined contract priced to a tenth, whose margins the check lets hold 4 places. */
const TENTH_PERP = {...BTCUSDT_PERP, decimal: 1};
/** The check of an adjust form that lets the top-up hold `decimal` places and asks no grid minimum. */
const topUpChecked = (decimal: number) => ({input_limit: {base_margin: {decimal}, grid_margin: {min: 0}, add_amount: {min: 0, decimal}}});
/** A check that the server refuses from now on, as the form logs it. */
function refuseChecks(): void {
  h.server.on('POST', CHECK_PATH, {code: 7, message: 'busy'});
  expectConsole('warn', 'checkRules request: code 7, busy');
}

/** The 3X long custom futures form of a price open and a rate close, with `margin` checked. */
async function openCustomFutures(margin: string): Promise<Form> {
  const form: Form = track(customFuturesCreateServiceFactory());
  h.checkReply = {input_limit: {base_margin: {min: 10, decimal: 4}}};
  form.symbol = {...CUSTOM_USDT_CONTRACT, decimal: 1};
  form.set('price', 60000);
  Object.entries({leverage: '3', opentrigger: 'price', opentriggerval: '59000', orderratio: '5', closetrigger: 'rate', closetriggerval: '2'}).forEach(([name, value]) =>
    form.set(name, value),
  );
  typeAll(form, {basemargin: margin});
  await h.settle();
  return form;
}

const FIAT_RATE_PATH = '/v3/strategy/fiat/reference_rate';
const FIAT_BALANCE_PATH = '/v3/bank/assets/getAccountBalance';
const FIAT_MODES = [{mode: 'balanced', time: 5400, rate: 0.00665}];

/**
 * A fiat create form from JPY with one exchange account and the balance it needs, the amount
 * typed once the first check has answered.
 */
async function openFiat(kind: 'exchange' | 'hedging', amount: string): Promise<Form> {
  h.server.on('GET', FIAT_RATE_PATH, {code: 0, data: {fiatUsdt: 0.0066}});
  h.server.on('GET', FIAT_BALANCE_PATH, {code: 0, data: {balances: [{availableBalance: '50000'}]}});
  h.checkReply =
    kind === 'exchange'
      ? {input_limit: {create_enable: 1, fiat_amount: {min: 1000}, mode: FIAT_MODES, ext: {support_symbols: [{symbol_id: 19026, name: 'BTC', std_coin: 12, std_token: 4}], hedge_symbol_amount: 20000, hedge_currency_amount: 650.5}}}
      : {input_limit: {fiat_amount: {min: 1000}, rate_limit: {min: 0}, mode: FIAT_MODES, loan_product_id: 'L-1', ext: {support_symbols: [{symbol_id: 19026, name: 'BTC', coin: 2, token: 3}], hedge_symbol_amount: 4, hedge_currency_amount: 650.5}}};
  const form: Form = kind === 'exchange' ? fiatExchangeCreateServiceFactory() : fiatHedgingCreateServiceFactory();
  forms.push(form);
  form.symbol = {id: 1, symbol: 'BTC', currency: 'USDT'};
  await h.settle();
  typeInto(form, form.fromAmountDom, amount);
  form.set('api', [{exchange: 'okj', keyId: '1'}]);
  form.set('fromBalance', '50000000');
  await h.settle();
  return form;
}

type Way = 'create' | 'adjust' | 'copy';

interface SentCase {
  /** The bot folder and the form the case opens. */
  form: `${string} ${Way}`;
  name: string;
  open: () => Promise<Form>;
  path: string;
  /** The confirmation row that shows a sent amount, by label. */
  label: string;
  /** The amount the body sends, as the row must show it. */
  sent: (body: any) => unknown;
  /** What the row reads. */
  shown: string;
}

const futureGrid = (symbol: Record<string, unknown>, decimal: number, amount: string) => () =>
  openCreate(futureGridCreateServiceFactory(), symbol, 95000, {input_limit: {amount: checked(decimal)}}, {lowerlimit: '90000', upperlimit: '100000', gridnum: '10', amount});

const SENT_CASES: SentCase[] = [
  {
    form: 'future_grid create',
    name: 'futures grid create, price decimals 1, the check naming 2',
    open: futureGrid({...BTCUSDT_PERP, decimal: 1}, 2, '100.12'),
    path: CREATE_PATH,
    label: 'bot_margin',
    sent: body => body.amount,
    shown: '100.12 USDT',
  },
  {
    form: 'future_grid create',
    name: 'futures grid create, price decimals 0, a margin in the thousands',
    open: futureGrid({...BTCUSDT_PERP, decimal: 0}, 2, '1100.12'),
    path: CREATE_PATH,
    label: 'bot_margin',
    sent: body => body.amount,
    shown: '1,100.12 USDT',
  },
  {
    form: 'future_grid create',
    name: 'coin-margined grid create, the check naming 8',
    open: futureGrid(BTCUSD_PERP, 8, '0.01234567'),
    path: CREATE_PATH,
    label: 'bot_margin',
    sent: body => body.amount,
    shown: '0.01234567 BTC',
  },
  {
    form: 'future_grid create',
    name: 'coin-margined grid create, margin decimals 0',
    open: futureGrid({...BTCUSD_PERP, amountDecimal: 0}, 6, '0.051234'),
    path: CREATE_PATH,
    label: 'bot_margin',
    sent: body => body.amount,
    shown: '0.051234 BTC',
  },
  {
    form: 'martin create',
    name: 'spot martingale create, pair decimals 1, the check naming 2',
    open: () =>
      openCreate(martinCreateServiceFactory(), spotPair(1), 100, {input_limit: {base_margin: checked(2), grid_margin: checked(2)}}, {
        ...MARTIN_TYPED,
        basemargin: '100.12',
        gridmargin: '400.12',
      }),
    path: CREATE_PATH,
    label: 'bot_total_investment',
    sent: body => body.amount,
    shown: '500.24 USDT',
  },
  {
    form: 'martin create',
    name: 'spot martingale create, pair decimals 1, the check naming 4',
    open: () =>
      openCreate(martinCreateServiceFactory(), spotPair(1), 100, {input_limit: {base_margin: checked(4), grid_margin: checked(4)}}, {
        ...MARTIN_TYPED,
        basemargin: '100.1234',
        gridmargin: '400',
      }),
    path: CREATE_PATH,
    label: 'bot_total_investment',
    sent: body => body.amount,
    shown: '500.1234 USDT',
  },
  {
    form: 'martin adjust',
    name: 'spot martingale adjust, no decimals from the pair or the check',
    open: async () => {
      h.server.on('POST', PAY_DATA_PATH, {code: 0, data: {pay_data: {strategyNo: '1003'}}});
      hostStandIn.answer('hxPay', {params: JSON.stringify({code: 0})});
      const form: Form = track(martinModifyServiceFactory());
      form.id = MARTIN_BOT.id;
      form.symbol = spotPair();
      form.init(JSON.parse(JSON.stringify(MARTIN_BOT)));
      form.set('price', 100);
      await h.settle();
      typeAll(form, {gridadd: '50.123456789'});
      await h.settle();
      return form;
    },
    path: MODIFY_PATH,
    label: 'bot_total_investment',
    // The stored amount goes in the modify body, the top-up in the payment order before it.
    sent: body => add(body.amount, h.bodies(PAY_DATA_PATH)[0].amount),
    shown: '2,050.123456789 USDT',
  },
  {
    form: 'custom_spot create',
    name: 'custom spot create, pair decimals 2, the check naming 4',
    open: () => openCreate(customSpotCreateServiceFactory(), spotPair(2), 100, {input_limit: {amount: checked(4)}}, {amount: '100.1234'}),
    path: CREATE_PATH,
    label: 'bot_total_investment',
    sent: body => body.amount,
    shown: '100.1234 USDT',
  },
  ...[0, 1].map(
    (decimals): SentCase => ({
      form: 'custom_spot copy',
      name: `custom spot copy, pair decimals ${decimals}, the check naming 2`,
      // Typed before the pair reaches the field, so the field holds more places than the pair names.
      open: async () => {
        const form: Form = track(customSpotCopyServiceFactory());
        h.checkReply = {input_limit: {amount: checked(2)}};
        form.init(SPOT_SHARED);
        typeAll(form, {amount: '100.12'});
        form.symbol = spotPair(decimals);
        form.set('price', 100);
        await h.settle();
        return form;
      },
      path: CREATE_PATH,
      label: 'bot_total_investment',
      sent: body => body.amount,
      shown: '100.12 USDT',
    }),
  ),
  {
    form: 'custom_futures copy',
    name: 'custom futures copy, the check naming 4',
    open: () => openCopy(customFuturesCopyServiceFactory(), FUTURES_SHARED, {...BTCUSDT_PERP, decimal: 1}, 95000, {input_limit: {amount: checked(4)}}, '1100.1234'),
    path: CREATE_PATH,
    label: 'bot_total_investment',
    sent: body => body.amount,
    shown: '1,100.1234 USDT',
  },
  {
    form: 'future_martin create',
    name: 'futures martingale create, margins in the thousands',
    open: () =>
      openCreate(futureMartinCreateServiceFactory(), {...BTCUSDT_PERP, decimal: 1}, 95000, {input_limit: {base_margin: checked(4), grid_margin: checked(4)}}, {
        basemargin: '1000.1234',
        gridmargin: '400',
        lowerlimit: '85000',
        gridnum: '10',
        stopvalue: '1',
      }),
    path: CREATE_PATH,
    label: 'bot_total_margin',
    sent: body => body.amount,
    shown: '1,400.1234 USDT',
  },
  {
    form: 'future_martin copy',
    name: 'futures martingale copy',
    open: () => openCopy(futureMartinCopyServiceFactory(), coinBot(), BTCUSD_PERP, 95000, {input_limit: {amount: checked(8)}}, '1000.04'),
    path: CREATE_PATH,
    label: 'bot_total_margin',
    sent: body => body.amount,
    shown: '1,000.04 BTC',
  },
  {
    form: 'future_trapezoid copy',
    name: 'futures trapezoid copy',
    open: () => openCopy(futuresTrapezoidCopyServiceFactory(), coinBot({}, 'coin_future_trapezoid'), BTCUSD_PERP, 95000, {input_limit: {amount: checked(8)}}, '1000.04'),
    path: CREATE_PATH,
    label: 'bot_total_investment',
    sent: body => body.amount,
    shown: '1,000.04 BTC',
  },
  {
    form: 'trapezoid create',
    name: 'spot trapezoid create, pair decimals 1',
    open: () =>
      openCreate(trapezoidCreateServiceFactory(), spotPair(1), 100, {input_limit: {base_margin: checked(2), grid_margin: checked(2)}}, {
        basemargin: '1000.12',
        gridmargin: '400.12',
        lowerlimit: '90',
        upperlimit: '110',
        gridnum: '5',
      }),
    path: CREATE_PATH,
    label: 'bot_total_investment',
    sent: body => body.amount,
    shown: '1,400.24 USDT',
  },
  {
    form: 'trapezoid copy',
    name: 'spot trapezoid copy, pair decimals 0',
    open: () => openCopy(trapezoidCopyServiceFactory(), SPOT_LADDER_SHARED, spotPair(0), 100, {input_limit: {amount: checked(2)}}, '1000.12'),
    path: CREATE_PATH,
    label: 'bot_total_investment',
    sent: body => body.amount,
    shown: '1,000.12 USDT',
  },
  {
    form: 'multi_balance copy',
    name: 'multi-coin copy, an amount in the thousands',
    open: () => openCopy(multiBalanceCopyServiceFactory(), MULTI_SHARED, spotPair(2), 100, {input_limit: {amount: checked(2)}}, '1500.12'),
    path: CREATE_PATH,
    label: 'bot_total_investment',
    sent: body => body.amount,
    shown: '1,500.12 USDT',
  },
  {
    form: 'future_martin adjust',
    name: 'futures martingale adjust, price decimals 1, the check naming 6',
    open: () =>
      openAdjust(futureMartinModifyServiceFactory(), FUTURES_MARTIN_BOT, {...BTCUSDT_PERP, decimal: 1}, 95000, {input_limit: {base_margin: checked(6)}}, {gridadd: '50.123456'}),
    path: MODIFY_PATH,
    label: 'bot_total_margin',
    sent: storedPlusPaid,
    shown: '1,350.123456 USDT',
  },
  ...[1, 2].map(
    (decimals): SentCase => ({
      form: 'multi_balance create',
      name: `multi-coin create, pair decimals ${decimals}, the check naming 4`,
      open: () => openCreate(multiBalanceCreateServiceFactory(), {...PAIR, id: 1, decimal: decimals}, 100, {input_limit: {amount: checked(4)}}, {amount: '1500.1234'}),
      path: CREATE_PATH,
      label: 'bot_total_investment',
      sent: body => body.amount,
      shown: '1,500.1234 USDT',
    }),
  ),
  {
    form: 'multi_balance adjust',
    name: 'multi-coin adjust, pair decimals 1, the check naming 4',
    open: () => openAdjust(multiBalanceModifyServiceFactory(), MULTI_BOT, {...PAIR, id: 1, decimal: 1}, 100, {input_limit: {amount: {min: 0, decimal: 4}}}, {addamount: '50.1234'}),
    path: MODIFY_PATH,
    label: 'bot_total_investment',
    sent: storedPlusPaid,
    shown: '1,050.1234 USDT',
  },
  {
    form: 'trapezoid adjust',
    name: 'spot trapezoid adjust, pair decimals 1, the check naming 4',
    open: () => openAdjust(trapezoidModifyServiceFactory(), SPOT_LADDER_BOT, spotPair(1), 100, {input_limit: {grid_margin: {min: 0, decimal: 4}}}, {addamount: '50.1234'}),
    path: MODIFY_PATH,
    label: 'bot_total_investment',
    sent: storedPlusPaid,
    shown: '1,050.1234 USDT',
  },
  ...[
    {name: 'USDT-margined, price decimals 1, the check naming 4', symbol: TENTH_PERP, decimal: 4, typed: {basemargin: '1000.1234', gridmargin: '400'}, shown: '1,400.1234 USDT'},
    {name: 'coin-margined, the check naming 8', symbol: BTCUSD_PERP, decimal: 8, typed: {basemargin: '0.01234567', gridmargin: '0.03'}, shown: '0.04234567 BTC'},
  ].flatMap(({name, symbol, decimal, typed, shown}): SentCase[] => [
    {
      form: 'future_trapezoid create',
      name: `futures trapezoid create, ${name}`,
      open: () =>
        openCreate(futuresTrapezoidCreateServiceFactory(), symbol, 95000, {input_limit: {base_margin: checked(decimal), grid_margin: checked(decimal)}}, {
          ...typed,
          lowerlimit: '85000',
          gridnum: '5',
        }),
      path: CREATE_PATH,
      label: 'bot_total_margin',
      sent: body => body.amount,
      shown,
    },
    {
      form: 'future_grid_fcl create',
      name: `futures trend create, ${name}`,
      open: () =>
        openCreate(futuresTrendCreateServiceFactory(), symbol, 95000, {input_limit: {base_margin: checked(decimal), grid_margin: checked(decimal)}}, {
          ...typed,
          lowerlimit: '90000',
          upperlimit: '100000',
          gridnum: '10',
        }),
      path: CREATE_PATH,
      label: 'bot_total_margin',
      sent: body => body.amount,
      shown,
    },
  ]),
  {
    form: 'future_grid_fcl copy',
    name: 'futures trend copy, coin-margined, the check naming 8',
    open: () => openCopy(futureTrendCopyServiceFactory(), coinBot({grid_vol: '0.001', grid_span: '1000'}, 'coin_future_grid_fcl'), BTCUSD_PERP, 95000, {input_limit: {amount: checked(8)}}, '1000.04'),
    path: CREATE_PATH,
    label: 'bot_total_investment',
    sent: body => body.amount,
    shown: '1,000.04 BTC',
  },
  // The top-up of a futures trapezoid or trend adjust is typed once a check has let it hold 4 places.
  ...[
    {stored: 500, added: '50.1234', shown: '550.1234 USDT'},
    {stored: 300.25, added: '50', shown: '350.25 USDT'},
  ].flatMap(({stored, added, shown}): SentCase[] => [
    {
      form: 'future_trapezoid adjust',
      name: `futures trapezoid adjust, price decimals 1, ${stored} + ${added}`,
      open: () => openAdjust(futureTrapezoidModifyServiceFactory(), futuresLadderBot(stored), TENTH_PERP, 95000, topUpChecked(4), {gridadd: added}),
      path: MODIFY_PATH,
      label: 'bot_total_margin',
      sent: storedPlusPaid,
      shown,
    },
    {
      form: 'future_grid_fcl adjust',
      name: `futures trend adjust, price decimals 1, ${stored} + ${added}`,
      open: () => openAdjust(futureTrendModifyServiceFactory(), trendBot(String(stored)), TENTH_PERP, 95000, topUpChecked(4), {gridadd: added}),
      path: MODIFY_PATH,
      label: 'bot_total_margin',
      sent: storedPlusPaid,
      shown,
    },
  ]),
  {
    form: 'future_trapezoid adjust',
    name: 'futures trapezoid adjust, the check of the top-up refused',
    open: async () => {
      const form = await openAdjust(futureTrapezoidModifyServiceFactory(), futuresLadderBot(500), TENTH_PERP, 95000, topUpChecked(4), {});
      refuseChecks();
      typeAll(form, {gridadd: '50.1234'});
      await h.settle();
      return form;
    },
    path: MODIFY_PATH,
    label: 'bot_total_margin',
    sent: storedPlusPaid,
    shown: '550.1234 USDT',
  },
  ...[
    ['future_trapezoid adjust', 'futures trapezoid', () => futureTrapezoidModifyServiceFactory(), futuresLadderBot(500)] as const,
    ['future_grid_fcl adjust', 'futures trend', () => futureTrendModifyServiceFactory(), trendBot('500')] as const,
  ].map(
    ([form, kind, factory, bot]): SentCase => ({
      form,
      name: `${kind} adjust, saved before the check of the top-up answers`,
      open: async () => {
        const opened = await openAdjust(factory(), bot, TENTH_PERP, 95000, topUpChecked(4), {});
        typeAll(opened, {gridadd: '50.1234'});
        return opened;
      },
      path: MODIFY_PATH,
      label: 'bot_total_margin',
      sent: storedPlusPaid,
      shown: '550.1234 USDT',
    }),
  ),
  ...[
    ['future_trapezoid adjust', 'futures trapezoid', () => futureTrapezoidModifyServiceFactory(), {...futuresLadderBot(0.04), parm: {...futuresLadderBot(0.04).parm, base_margin: 0.01, grid_margin: 0.03}}] as const,
    ['future_grid_fcl adjust', 'futures trend', () => futureTrendModifyServiceFactory(), {...trendBot('0.04'), parm: {...trendBot('0.04').parm, base_margin: '0.01', grid_margin: '0.03'}}] as const,
  ].map(
    ([form, kind, factory, bot]): SentCase => ({
      form,
      name: `${kind} adjust, coin-margined, the check naming 8`,
      open: () => openAdjust(factory(), bot, BTCUSD_PERP, 95000, topUpChecked(8), {gridadd: '0.01234567'}),
      path: MODIFY_PATH,
      label: 'bot_total_margin',
      sent: storedPlusPaid,
      shown: '0.05234567 BTC',
    }),
  ),
  {
    form: 'custom_futures create',
    name: 'custom futures create, the check of a new margin refused',
    open: async () => {
      const form = await openCustomFutures('100');
      refuseChecks();
      typeAll(form, {basemargin: '900'});
      await h.settle();
      return form;
    },
    path: CREATE_PATH,
    label: 'bot_total_investment',
    sent: body => body.parm.custom_futures.open.amount,
    shown: '900 USDT',
  },
  {
    form: 'custom_futures create',
    name: 'custom futures create, launched before the check of a new margin answers',
    open: async () => {
      const form = await openCustomFutures('100');
      typeAll(form, {basemargin: '1100.1234'});
      return form;
    },
    path: CREATE_PATH,
    label: 'bot_total_investment',
    sent: body => body.amount,
    shown: '1,100.1234 USDT',
  },
  ...[
    {stored: '1300.25', reply: {}, added: '50', shown: '1,350.25 USDT'},
    {stored: '1300', reply: topUpChecked(4), added: '50.1234', shown: '1,350.1234 USDT'},
  ].map(
    ({stored, reply, added, shown}): SentCase => ({
      form: 'custom_futures adjust',
      name: `custom futures adjust, price decimals 1, ${stored} + ${added}`,
      open: () => openAdjust(customFuturesModifyServiceFactory(), customFuturesBot(stored), {...CUSTOM_USDT_CONTRACT, decimal: 1}, 60000, reply, {addamount: added}),
      path: MODIFY_PATH,
      label: 'bot_total_investment',
      sent: storedPlusPaid,
      shown,
    }),
  ),
  {
    form: 'custom_spot adjust',
    name: 'custom spot adjust, pair decimals 1, the check naming 4',
    open: () => openAdjust(customSpotModifyServiceFactory(), customSpotBot('1300.25'), spotPair(1), 100, topUpChecked(4), {addamount: '50.1234'}),
    path: MODIFY_PATH,
    label: 'bot_total_investment',
    sent: storedPlusPaid,
    shown: '1,350.3734 USDT',
  },
  ...(['exchange', 'hedging'] as const).map(
    (kind): SentCase => ({
      form: `fiat_${kind} create`,
      name: `fiat ${kind} create, its title row`,
      open: () => openFiat(kind, '1000000.50'),
      path: CREATE_PATH,
      label: 'JPY → USDT',
      sent: body => body.parm[`fiat_${kind}`].fiat_amount,
      shown: '1,000,000.5 JPY',
    }),
  ),
];

/** The forms whose own total line reads the figure the sheet will show. */
const TOTAL_LINE_FORMS: readonly string[] = [
  'future_trapezoid create',
  'future_trapezoid adjust',
  'future_grid_fcl create',
  'future_grid_fcl adjust',
  'custom_futures create',
  'custom_futures adjust',
];

describe('a confirmation row of a sent amount', () => {
  it.each(SENT_CASES)('$name shows the amount the body sends', async testCase => {
    const form = await testCase.open();
    if (TOTAL_LINE_FORMS.includes(testCase.form)) {
      expect(form.totalamountDom.getData('value')).toBe(testCase.shown);
    }
    const {rows, body} = await launchThroughConfirm(h, form, testCase.path);
    expect(body).toBeDefined();
    const unit = testCase.shown.split(' ').at(-1);
    expect(rows[testCase.label]).toBe(`${toSentFigure(testCase.sent(body))} ${unit}`);
    expect(rows[testCase.label]).toBe(testCase.shown);
  });
});

interface QuantityCase {
  name: string;
  open: () => Promise<Form>;
  /** The quantity rows, by label, as the sheet reads them. */
  rows: Record<string, string>;
}

/** A futures trapezoid create whose check answers these grid quantities. */
const futuresLadder =
  (symbol: Record<string, unknown>, prices: Record<string, unknown>) =>
  (): Promise<Form> => {
    const typed = prices.base_quantity === '0' ? {basemargin: '', gridmargin: '400', lowerlimit: '2700', gridnum: '3'} : {basemargin: '100', gridmargin: '400', lowerlimit: '2700', gridnum: '3'};
    return openCreate(futuresTrapezoidCreateServiceFactory(), symbol, 3000, {...LONG_REPLY, grid_prices: {...LONG_REPLY.grid_prices, ...prices}}, typed);
  };

/** A spot pair at 100 with 2 price decimals and `amountDecimal` as given (absent when 'absent'). */
const ladderPair = (decimals: number | 'absent'): Record<string, unknown> => (decimals === 'absent' ? {...PAIR, decimal: 2} : {...PAIR, decimal: 2, amountDecimal: decimals});

/**
 * Spot trapezoid create and copy: a base part of 1 USDT buys 0.01 BTC at 100, the grid
 * 0.0061234 BTC, so 0.0161234 BTC open, cut to the pair's amount decimals.
 */
const spotLadder = (mode: 'create' | 'copy', symbol: Record<string, unknown>, bought: boolean) => (): Promise<Form> => {
  const reply = {grid_prices: {buy_quantity: bought ? '0.0061234' : '0', grid_span: '4', open: {'90': '1'}}};
  return mode === 'create'
    ? openCreate(trapezoidCreateServiceFactory(), symbol, 100, reply, {basemargin: bought ? '1' : '', gridmargin: '400', lowerlimit: '90', upperlimit: '110', gridnum: '5'})
    : openCopy(trapezoidCopyServiceFactory(), SPOT_LADDER_SHARED, symbol, 100, reply, bought ? '5' : '');
};

const QUANTITY_CASES: QuantityCase[] = [
  ...(['absent', 0, 1] as const).flatMap(decimals =>
    [ETHUSDT_PERP, {...ETHUSDT_PERP, id: 'BINANCE-ETH-USD', currency: 'USD', std_coin: 12, std_token: 1, amountDecimal: 4}].map(
      (contract): QuantityCase => ({
        name: `futures trapezoid, ${contract.currency === 'USD' ? 'coin' : 'USDT'}-margined, quantity decimals ${decimals}`,
        // Margins in whole units: only the quantity decimals may shape a quantity.
        open: futuresLadder(decimals === 'absent' ? without({...contract, amountDecimal: 0}, 'quantityDecimal') : {...contract, amountDecimal: 0, quantityDecimal: decimals}, {
          buy_quantity: '0.6',
          total_quantity: '0.9',
          base_quantity: '0.12',
        }),
        // Without decimals, or with 0, the quantity reader's 4 places.
        rows: decimals === 1 ? {bot_open_buy_quantity: '0.7 ETH', bot_max_open_amount: '1 ETH'} : {bot_open_buy_quantity: '0.72 ETH', bot_max_open_amount: '1.02 ETH'},
      }),
    ),
  ),
  {
    name: 'futures trapezoid, a quantity below the last place',
    open: futuresLadder({...ETHUSDT_PERP, amountDecimal: 0, quantityDecimal: 1}, {buy_quantity: '0.03', total_quantity: '0.05', base_quantity: '0.01'}),
    rows: {bot_open_buy_quantity: '0 ETH', bot_max_open_amount: '0 ETH'},
  },
  {
    name: 'futures trapezoid, no quantity at all',
    open: futuresLadder({...ETHUSDT_PERP, amountDecimal: 0, quantityDecimal: 1}, {buy_quantity: '0', total_quantity: '0', base_quantity: '0', open: {}}),
    rows: {bot_open_buy_quantity: '-- ETH', bot_max_open_amount: '-- ETH'},
  },
  ...(['create', 'copy'] as const).flatMap(mode => [
    // Without amount decimals, or with 0, the pair's base quantities keep 4 places.
    ...(['absent', 0, 4] as const).map(
      (decimals): QuantityCase => ({
        name: `spot trapezoid ${mode}, amount decimals ${decimals}`,
        open: spotLadder(mode, ladderPair(decimals), true),
        rows: {bot_open_buy: '0.0161 BTC'},
      }),
    ),
    {name: `spot trapezoid ${mode}, amount decimals 6`, open: spotLadder(mode, ladderPair(6), true), rows: {bot_open_buy: '0.016123 BTC'}},
    {name: `spot trapezoid ${mode}, a quantity below the last place`, open: spotLadder(mode, ladderPair(1), true), rows: {bot_open_buy: '0 BTC'}},
    {name: `spot trapezoid ${mode}, no quantity at all`, open: spotLadder(mode, ladderPair('absent'), false), rows: {bot_open_buy: '-- BTC'}},
  ]),
];

describe('a launch confirmation\'s derived quantities', () => {
  it.each(QUANTITY_CASES)('$name', async testCase => {
    const form = await testCase.open();
    const data = form.getConfirmParam();
    const rows = Object.fromEntries(data.items.map((row: any) => [row.label, row.value]));
    expect(rows).toMatchObject(testCase.rows);
  });
});

/** The folders under this one that hold no bot type's forms, and what they hold. */
const SHARED_FOLDERS: Record<string, string> = {
  apikeys: 'the exchange API key screens',
  custom_trigger: 'the condition parts of the two custom bots',
  fiat_common: 'the parts of the two fiat bots',
  futures_common: 'the parts of the futures bots',
};

/** The cases of the table above read the form's total or amount row. */
const CASES = 'cases';
/** The form table gives the type no such form. */
const NO_FORM = 'no such form';
/** The form posts at its button: it has no confirmation sheet to read. */
const NO_SHEET = 'no confirmation sheet';

/**
 * Every form of every bot folder, by create, adjust and copy (and the AI tab where a type has
 * one): the cases of the table, or why the form has no total or amount row to read. A form
 * left out of the table, or a new folder, fails here.
 */
const FORMS: Record<string, {types: string[]; ways: Record<Way | 'ai', string>}> = {
  auto_invest: {types: ['auto_invest'], ways: {create: NO_SHEET, adjust: NO_SHEET, copy: NO_SHEET, ai: NO_FORM}},
  balance_grid: {types: ['balance_grid'], ways: {create: NO_SHEET, adjust: NO_SHEET, copy: NO_SHEET, ai: NO_FORM}},
  bi_grid: {types: ['bi_grid'], ways: {create: NO_SHEET, adjust: NO_SHEET, copy: NO_SHEET, ai: NO_SHEET}},
  coin_arbitrage: {types: ['coin_arbitrage'], ways: {create: NO_SHEET, adjust: NO_FORM, copy: NO_SHEET, ai: NO_FORM}},
  custom_futures: {types: ['custom_futures'], ways: {create: CASES, adjust: CASES, copy: CASES, ai: NO_FORM}},
  custom_spot: {types: ['custom_spot'], ways: {create: CASES, adjust: CASES, copy: CASES, ai: NO_FORM}},
  // The fiat bots are topped up in a sheet of their detail screen, which has no confirmation.
  fiat_exchange: {types: ['fiat_exchange'], ways: {create: CASES, adjust: NO_FORM, copy: NO_FORM, ai: NO_FORM}},
  fiat_hedging: {types: ['fiat_hedging'], ways: {create: CASES, adjust: NO_FORM, copy: NO_FORM, ai: NO_FORM}},
  future_grid: {
    types: ['future_grid', 'coin_future_grid'],
    // The adjust form keeps its create form's rows but saves at its button without showing them.
    ways: {create: CASES, adjust: 'saves at once, without its sheet', copy: NO_SHEET, ai: NO_SHEET},
  },
  future_grid_fcl: {types: ['future_grid_fcl', 'coin_future_grid_fcl'], ways: {create: CASES, adjust: CASES, copy: CASES, ai: NO_FORM}},
  future_martin: {types: ['future_martin'], ways: {create: CASES, adjust: CASES, copy: CASES, ai: NO_FORM}},
  future_trapezoid: {types: ['future_trapezoid', 'coin_future_trapezoid'], ways: {create: CASES, adjust: CASES, copy: CASES, ai: NO_FORM}},
  grid: {types: ['grid'], ways: {create: NO_SHEET, adjust: NO_SHEET, copy: NO_SHEET, ai: NO_SHEET}},
  infinite: {types: ['infinite'], ways: {create: NO_SHEET, adjust: NO_SHEET, copy: NO_SHEET, ai: NO_SHEET}},
  infinite2: {types: ['infinite2'], ways: {create: NO_SHEET, adjust: NO_SHEET, copy: NO_SHEET, ai: NO_SHEET}},
  // The copy sheet shows the range, the order amounts and the first quantity, no total.
  martin: {types: ['martin'], ways: {create: CASES, adjust: CASES, copy: 'its sheet has no total row', ai: NO_FORM}},
  multi_balance: {types: ['multi_balance'], ways: {create: CASES, adjust: CASES, copy: CASES, ai: NO_FORM}},
  trapezoid: {types: ['trapezoid'], ways: {create: CASES, adjust: CASES, copy: CASES, ai: NO_FORM}},
};

const FORM_WAYS: Record<Way | 'ai', BotFormWay> = {create: 'custom', adjust: 'modify', copy: 'copy', ai: 'ai'};
const FOLDER_WAYS = Object.entries(FORMS).flatMap(([folder, {types, ways}]) =>
  (Object.keys(ways) as (Way | 'ai')[]).map(way => ({folder, way, types, coverage: ways[way]})),
);

describe('the forms the table of sent amounts covers', () => {
  it('lists every bot folder', () => {
    const folders = readdirSync(__dirname, {withFileTypes: true})
      .filter(entry => entry.isDirectory())
      .map(entry => entry.name)
      .filter(name => !(name in SHARED_FOLDERS));
    expect(folders.sort()).toEqual(Object.keys(FORMS).sort());
  });

  it('names a listed form for every case', () => {
    const listed = FOLDER_WAYS.filter(entry => entry.coverage === CASES).map(entry => `${entry.folder} ${entry.way}`);
    expect(SENT_CASES.map(testCase => testCase.form).filter(form => !listed.includes(form))).toEqual([]);
  });

  it.each(FOLDER_WAYS)('$folder $way: $coverage', ({folder, way, types, coverage}) => {
    for (const type of types) {
      const found = botFormOf(type, FORM_WAYS[way]);
      expect([type, found.kind]).toEqual([type, coverage === NO_FORM ? 'none' : 'form']);
      if (found.kind !== 'form') {
        continue;
      }
      const form = found.factory() as unknown as {getConfirmParam?: unknown; destroy?: () => void};
      const hasSheet = typeof form.getConfirmParam === 'function';
      form.destroy?.();
      // A form with a sheet is either read by a case or says why it has no total on it.
      expect([type, hasSheet]).toEqual([type, coverage !== NO_SHEET]);
    }
    if (coverage === CASES) {
      expect(SENT_CASES.filter(testCase => testCase.form === `${folder} ${way}`).length).toBeGreaterThan(0);
    }
  });
});
