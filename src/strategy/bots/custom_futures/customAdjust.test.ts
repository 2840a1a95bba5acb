// The adjust forms of both custom bot types: what they send, to the check, the pay order and
// the modify request.
import {selectBuild} from '../../../app/host/build';
import {CHECK_PATH, MODIFY_PATH, botFormHarness, type BotFormHarness} from '../../../testing/botFormHarness';
import {chooseBuild} from '../../../testing/demoBuild';
import {hostStandIn} from '../../../testing/hostStandIn';
import {PAIR} from '../../../testing/testBotForm';
import {botFormFactoryOf} from '../../form/shell/formServiceTable';
import '../custom_spot';
import './index';
import {customSpotModifyServiceFactory} from '../custom_spot';
import {customFuturesModifyServiceFactory} from './index';
import {COIN_CONTRACT, USDT_CONTRACT} from './customFuturesTesting';

/**
 * The pay order endpoint. beforeEach answers it, and the tests read its calls to tell whether an
 * order was placed before the modify request.
 */
const PAY_PATH = '/v2/strategy/strategy/get_pay_data';
const SPOT = {...PAIR, name: 'BTC/USDT', decimal: 2, amountDecimal: 6};

/**
 * A stored bot with is_innovate but no ver, so a ver found in the params must come from the form
 * itself. The invested amount is a string at the top and the number 100.1 inside open.
 */
const SPOT_BOT = {
  id: 3101,
  amount: '100.1',
  available_amount: '20',
  parm: {
    advanced: 0,
    auto_loop: 1,
    open: {side: 1, ma: {n1: 7, n2: 30, p: '15m', dir: '1'}, amount: 100.1, ratio: '0.05'},
    close: {side: 2, rsi: {l: 12, p: '5m', dir: '2', value: '70'}, tp: 1},
    is_innovate: 1,
  },
};
/**
 * It stores ver 5 on purpose: the live row below expects 4, which shows that the form doesn't pass
 * the stored version on. There is no available_amount either, and the form then sends 0.
 */
const FUTURES_BOT = {
  id: 3102,
  amount: '100.1',
  parm: {
    advanced: 0,
    position: 'short',
    leverage: '3',
    base_margin: 100.1,
    open: {side: 2, price: '61000', amount: 100.1, ratio: '0.1'},
    close: {side: 1, pnl: {type: 'rate', value: '3'}},
    ver: 5,
    auto_loop: 1,
  },
};

type Kind = 'spot' | 'futures';
/**
 * type serves twice: as the key under which the form factory is registered and as the key inside
 * parm that holds the bot's own fields.
 */
const SETUPS: Record<Kind, {factory: () => any; bot: Record<string, any>; symbol: Record<string, unknown>; type: string}> = {
  spot: {factory: customSpotModifyServiceFactory, bot: SPOT_BOT, symbol: SPOT, type: 'custom_spot'},
  futures: {factory: customFuturesModifyServiceFactory, bot: FUTURES_BOT, symbol: USDT_CONTRACT, type: 'custom_futures'},
};

let h: BotFormHarness;
let forms: any[] = [];
let events: any[] = [];
beforeEach(() => {
  h = botFormHarness();
  // By default the payment succeeds: the order is accepted and the host sheet answers code 0,
  // packed as a JSON string in params. A test that needs another outcome replaces the answer
  // before it saves.
  h.server.on('POST', PAY_PATH, {code: 0, data: {strategyNo: 'P1'}});
  hostStandIn.answer('hxPay', {params: JSON.stringify({code: 0})});
  forms = [];
  events = [];
});
afterEach(() => {
  // Forms are destroyed while the harness they were opened on is still in place; restoring comes
  // after.
  forms.forEach(form => form.destroy());
  h.restore();
  // Undoes the demo row of the build table, so that later tests start from the live build again.
  selectBuild('live');
  jest.restoreAllMocks();
});

/** As the adjust screen drives it: id, symbol, the stored bot, then the price. */
async function openAdjust(kind: Kind, bot: Record<string, any> = SETUPS[kind].bot, symbol = SETUPS[kind].symbol) {
  const form = SETUPS[kind].factory();
  forms.push(form);
  // The balance getter is replaced before init, so every read during opening already sees 1000 of
  // the quote side and 10 of the coin side.
  jest.spyOn(form.balanceService, 'balance', 'get').mockReturnValue({std_coin: {available: 1000}, coin: {available: 10}} as any);
  // Subscribed before init so that no status is missed. The array is shared by all forms of a
  // test, so the last event belongs to whichever form emitted last.
  form.status$.subscribe((event: any) => events.push(event));
  form.id = bot.id;
  form.symbol = symbol as any;
  // Only the outer object is copied; parm is still the object of the constant, so the tests count
  // on the form leaving it unchanged.
  form.init({...bot, parm: bot.parm});
  form.set('balance', 0, 'leadingTrades');
  form.set('price', 60000);
  await h.settle();
  return form;
}

/**
 * Submitting emits a status whose state carries the confirm task, and next() stands for the user
 * pressing OK. When the last status has no task, as after a failure, nothing is confirmed and
 * undefined is returned.
 */
async function save(form: any) {
  form.submit();
  const task = events.at(-1)?.state?.task;
  task?.next();
  await h.settle();
  return task;
}

const own = (body: any, kind: Kind) => body.parm[SETUPS[kind].type];

// The bare imports at the top are what fill the table, so this fails if either index module stops
// registering its forms. The modify entry must be the very factory the other tests call.
it.each(['spot', 'futures'] as Kind[])('registers the %s adjust form', kind => {
  expect(botFormFactoryOf(SETUPS[kind].type, 'modify')).toBe(SETUPS[kind].factory);
  expect(botFormFactoryOf(SETUPS[kind].type, 'custom')).toBeDefined();
});

describe.each(['spot', 'futures'] as Kind[])('%s adjust', kind => {
  it('an empty added amount: the modify request only, the open amount what is invested', async () => {
    const form = await openAdjust(kind);
    expect(form.submitDom.getData('label')).toBe('bot_confirm_modify');
    const task = await save(form);
    expect([task.title, task.name]).toEqual(['Confirm Adjustment', 'createConfirm']);
    expect(h.bodies(PAY_PATH)).toHaveLength(0);
    const [modify] = h.bodies(MODIFY_PATH);
    // Both fields are left out altogether, not sent as 0 or as an empty string.
    expect(modify).not.toHaveProperty('add_amount');
    expect(modify).not.toHaveProperty('available_amount');
    expect(modify.id).toBe(SETUPS[kind].bot.id);
    expect(own(modify, kind).open.amount).toBe(100.1);
  });

  it('0.2 added to 100.1: the check carries the figures, then the pay order, the pay sheet and modify with 100.3', async () => {
    const form = await openAdjust(kind);
    form.set('addamount', '0.2');
    await h.settle();
    // Opening the form may already have sent checks, so the last one is taken as the one for the
    // typed amount.
    const check = h.bodies(CHECK_PATH).at(-1);
    // The outer amount stays at the 100.1 already invested and the addition travels beside it as a
    // number; only open.amount holds the sum, 100.1 + 0.2 = 100.3.
    expect(check).toMatchObject({modify: 1, id: SETUPS[kind].bot.id, add_amount: 0.2, amount: 100.1});
    expect(own(check, kind).open.amount).toBe(100.3);
    await save(form);
    // Bodies are kept per path and can't show which request came first, so the order is read from
    // the full call list with the checks filtered out.
    const order = h.server.calls.filter(call => [PAY_PATH, MODIFY_PATH].includes(call.path)).map(call => call.path);
    expect(order).toEqual([PAY_PATH, MODIFY_PATH]);
    expect(h.bodies(PAY_PATH)[0]).toMatchObject({id: SETUPS[kind].bot.id, amount: 0.2});
    expect(hostStandIn.callsOf('hxPay')).toHaveLength(1);
    expect(h.bodies(MODIFY_PATH)[0]).not.toHaveProperty('add_amount');
  });

  it('a cancelled pay sheet ends silently without modify', async () => {
    // Replaces the code 0 answer of beforeEach; any modify request after this would mean an unpaid
    // addition was applied.
    hostStandIn.answer('hxPay', {params: JSON.stringify({code: -1})});
    const form = await openAdjust(kind);
    form.set('addamount', '5');
    await h.settle();
    await save(form);
    expect(h.bodies(MODIFY_PATH)).toHaveLength(0);
    expect(events.some(event => event.code === 'fail')).toBe(false);
  });
});

describe('what each adjust form keeps of the bot', () => {
  it('spot: the stored innovation mark, ver 4 when none is stored, the available amount; a short bot adds base coin', async () => {
    const form = await openAdjust('spot');
    expect(form.params).toMatchObject({available_amount: '20', parm: {custom_spot: {ver: 4, is_innovate: 1}}});
    expect(form.addamountDom.getData('placeholder')).toBe('≥ 0(USDT)');
    // Each level is spread anew so that SPOT_BOT keeps side 1. With side 2 the field switches from
    // USDT to BTC and takes its 6 decimals from amountDecimal, not the 2 of decimal.
    const short = await openAdjust('spot', {...SPOT_BOT, parm: {...SPOT_BOT.parm, open: {...SPOT_BOT.parm.open, side: 2}}});
    expect([short.addamountDom.getData('after'), short.addamountDom.getData('decimal')]).toEqual(['BTC', 6]);
    // Identical conditions never hold Save back: only the validator does.
    expect(short.submitDom.getData('disabled')).toBe(false);
  });

  it.each`
    build     | ver
    ${'live'} | ${4}
    ${'demo'} | ${5}
  `('futures in the $build build: side and leverage of the bot, reserve "0", ver $ver', async ({build, ver}) => {
    // The build is chosen before the form is created, so the form never sees the other one.
    chooseBuild(build);
    const form = await openAdjust('futures');
    expect(form.params).toMatchObject({reserve_amount: '0', available_amount: 0, amount: 100.1});
    expect(own(form.params, 'futures')).toMatchObject({position: 'short', leverage: '3', ver});
    expect(form.totalamountDom.getData('value')).toBe('100.1 USDT');
  });

  it('futures: a bot without an invested amount sends its stored base margin; reset keeps everything', async () => {
    // The explicit undefined overrides the spread amount. The fallback arrives as the string
    // '100.1', whereas a bot with an invested amount yields the number.
    const form = await openAdjust('futures', {...FUTURES_BOT, amount: undefined});
    expect(form.params.amount).toBe('100.1');
    form.reset();
    expect(form.openKind).toBe('price');
  });

  it('futures: an added margin above the coin side of a coin-margined bot fails, naming the base coin', async () => {
    const form = await openAdjust('futures', FUTURES_BOT, COIN_CONTRACT);
    // Lowers the coin side from 10 to 1 after opening. Adding 2 must then fail although 1000 is
    // available on the other side, while 0.5 fits.
    jest.spyOn(form.balanceService, 'balance', 'get').mockReturnValue({std_coin: {available: 1000}, coin: {available: 1}} as any);
    expect(form.addamountDom.getData('placeholder')).toBe('≥ 0(BTC)');
    form.set('addamount', '2');
    form.submit();
    expect(events.at(-1)).toMatchObject({code: 'fail', state: {message: 'Insufficient BTC balance'}});
    form.set('addamount', '0.5');
    const task = await save(form);
    expect(task.name).toBe('createConfirm');
    // Exactly one request: the refused submit of 2 sent nothing.
    expect(h.bodies(MODIFY_PATH)).toHaveLength(1);
  });
});
