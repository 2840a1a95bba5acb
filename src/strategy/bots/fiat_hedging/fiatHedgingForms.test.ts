/*
 * Exercises the create and adjust forms of the fiat hedging bot against a fake server, from the
 * first check reply to the posted request body. Each test starts from the same rate, balance and
 * check answers, overrides what it needs, changes fields through set, and waits for h.settle()
 * before reading the results. Replies must be in place before the step that triggers their
 * request. Forms are registered through keep so that they are destroyed after the test.
 */
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {hxEventService} from '../../../app/net/hxEventService';
import {CHECK_PATH, CREATE_PATH, MODIFY_PATH, botFormHarness, type BotFormHarness} from '../../../testing/botFormHarness';
import {chooseBuild} from '../../../testing/demoBuild';
import {sequence} from '../../../testing/fakeFetchServer';
import {hostStandIn} from '../../../testing/hostStandIn';
import type {WorkflowEvent} from '../../form/engine/WorkflowService';
import {fiatHedgingCreateServiceFactory, type CustomDomService} from './CustomDomService';
import {fiatHedgingModifyServiceFactory, type FiatHedgingModifyService} from './ModifyDomService';

const RATE_PATH = '/v3/strategy/fiat/reference_rate';
const BALANCE_PATH = '/v3/bank/assets/getAccountBalance';
const FIAT_BALANCE_PATH = '/v3/strategy/fiat/fiat_balance';
/**
 * The one route most tests offer. Its symbol_id differs from the id 1 that opened() assigns, so a
 * test can tell whether the form took over the server's pair.
 */
const PATHS = [{symbol_id: 19026, name: 'BTC', coin: 2, token: 3}];
/**
 * Times are in seconds: the balanced mode's 5400 is what the confirmation shows as 1.5 hours.
 */
const MODES = [
  {mode: 'fast', time: 600, rate: 0.0066},
  {mode: 'balanced', time: 5400, rate: 0.00665},
];

/** A check reply as the server sends it: its figures in `ext` inside the limits. */
function reply(ext: Record<string, unknown>, limits: Record<string, unknown> = {}) {
  return {input_limit: {...limits, ext}};
}

let h: BotFormHarness;
/**
 * Holds the forms of the current test; beforeEach starts a new list and afterEach destroys what
 * was gathered.
 */
let forms: {destroy(): void}[] = [];
beforeEach(() => {
  // The defaults describe a bot that needs 4 BTC with 3 available, would pay out 650.5, and has a
  // reference rate of 0.0066. Tests that leave them alone rely on these figures.
  h = botFormHarness();
  forms = [];
  h.server.on('GET', RATE_PATH, {code: 0, data: {fiatUsdt: 0.0066}});
  h.server.on('GET', BALANCE_PATH, {code: 0, data: {balances: [{availableBalance: '3'}]}});
  h.checkReply = reply({support_symbols: PATHS, hedge_symbol_amount: 4, hedge_currency_amount: 650.5}, {
    fiat_amount: {min: 1000},
    rate_limit: {min: 0},
    mode: MODES,
    loan_product_id: 'L-1',
  });
});
afterEach(() => {
  forms.forEach(form => form.destroy());
  h.restore();
  // The build choice outlives a single test, so it goes back to live here; otherwise the demo test
  // would change the version the later create forms send.
  chooseBuild('live');
  jest.restoreAllMocks();
});

/**
 * Hands the same form back, so a factory call can be wrapped in place.
 */
function keep<T extends {destroy(): void}>(form: T): T {
  forms.push(form);
  return form;
}

/**
 * The returned array keeps filling as the form emits, so subscribe before calling submit and read
 * the array afterwards.
 */
function events(form: {status$: CustomDomService['status$']}): WorkflowEvent[] {
  const seen: WorkflowEvent[] = [];
  form.status$.subscribe(event => seen.push(event));
  return seen;
}

/** A create form as the create screen leaves it: its pair assigned, the first replies in. */
async function opened(values: Record<string, unknown> = {}): Promise<CustomDomService> {
  const form = keep(fiatHedgingCreateServiceFactory());
  // The pair is assigned before the other values, and all of them before the wait, so the replies
  // are settled for the complete input.
  form.symbol = {id: 1, symbol: 'BTC', currency: 'USDT'};
  Object.entries(values).forEach(([name, value]) => form.set(name, value));
  await h.settle();
  return form;
}

/**
 * The optional chaining covers a form whose params are still undefined.
 */
const own = (form: {params?: any}) => form.params?.parm.fiat_hedging;

describe('fiat hedging create form', () => {
  // With a need of 4, a balance of 3 gives 3 / 4 = 75 percent, a shortfall of 4 - 3 = 1, and an
  // amount of 3. A balance of 5 is capped at 100 percent and the shortfall turns negative, while
  // the amount sent stops at the need, 4.
  it.each`
    balance | percent | shortfall | amount
    ${'3'}  | ${75}   | ${1}      | ${'3'}
    ${'5'}  | ${100}  | ${-1}     | ${'4'}
  `('takes the route, need and readiness: need 4, balance $balance', async ({balance, percent, shortfall, amount}) => {
    h.server.on('GET', BALANCE_PATH, {code: 0, data: {balances: [{availableBalance: balance}]}});
    const form = await opened({fromAmount: '100000'});
    expect(form.pathSelectDom.getData('value')).toBe('BTC');
    expect(form.pathSelectDom.getData('options')).toEqual([{label: 'JPY → BTC → USDT', value: 'BTC'}]);
    expect(form.insufficientDom.getData('percent')).toBe(percent);
    expect(form.insufficientDom.getData('amount')).toBe(shortfall);
    expect(form.insufficientDom.getData('loanID')).toBe('L-1');
    expect(form.params).toMatchObject({type: 'fiat_hedging', amount, symbol_id: 19026, coin: 2, token: 3});
  });

  // Figures placed next to input_limit instead of inside it are ignored. Without a route the form
  // asks for neither balance nor rate, and the amount rule fails.
  it.each`
    shape                   | checkReply                                                                      | route
    ${'inside the limits'}  | ${reply({support_symbols: PATHS, hedge_currency_amount: 650.5})}               | ${'BTC'}
    ${'beside the limits'}  | ${{ext: {support_symbols: PATHS, hedge_currency_amount: 650.5}, input_limit: {}}} | ${''}
  `('reads the route and the payout from the figures $shape', async ({checkReply, route}) => {
    h.checkReply = checkReply;
    const form = await opened({fromAmount: '100000'});
    expect(form.pathSelectDom.getData('value')).toBe(route);
    expect(h.server.callsTo(BALANCE_PATH).length > 0).toBe(route !== '');
    expect(h.server.callsTo(RATE_PATH).length > 0).toBe(route !== '');
    expect(form.amountRulePasses()).toBe(route !== '');
  });

  // The route's id may differ from the pinned id, equal it, or be a string. In each case the form
  // must carry on to the balance and rate requests, so an unchanged id may not be mistaken for
  // nothing to do.
  it.each`
    pinned | route
    ${1}   | ${19026}
    ${1}   | ${1}
    ${'1'} | ${'1'}
  `('takes route $route after the pinned pair $pinned: balance, rate and launch follow', async ({pinned, route}) => {
    h.checkReply = reply({support_symbols: [{...PATHS[0], symbol_id: route}], hedge_symbol_amount: 4, hedge_currency_amount: 650.5});
    const form = keep(fiatHedgingCreateServiceFactory());
    form.symbol = {id: pinned, symbol: 'BTC', currency: 'USDT'};
    form.set('fromAmount', '100000');
    await h.settle();
    expect(form.symbol).toMatchObject({id: route, name: 'BTC', coin: 2});
    // Comparing the whole list of calls also proves that taking over the route asks for the
    // balance exactly once, not once per assignment of the pair.
    expect(h.server.callsTo(BALANCE_PATH).map(call => call.url)).toEqual([expect.stringContaining('coinKeys=BTC')]);
    expect(form.referenceRateDom.getData('value')).toBe('0.0066');
    form.set('api', [{exchange: 'okj', keyId: '1'}]);
    form.set('fromBalance', '500000');
    await h.settle();
    expect(form.insufficientDom.getData('percent')).toBe(75);
    expect(form.amountRulePasses()).toBe(true);
    expect(form.params).toMatchObject({amount: '3', symbol_id: route, coin: 2, token: 3});
  });

  // Here the need is 0 and the balance list is empty, so there is no ratio to show. The amount
  // falls back to the number 0, whereas a real balance is sent as a string.
  it('hides readiness while nothing is needed, and a need without balance sends 0', async () => {
    h.checkReply = reply({support_symbols: PATHS, hedge_symbol_amount: 0});
    h.server.on('GET', BALANCE_PATH, {code: 0, data: {balances: []}});
    const form = await opened();
    expect(form.insufficientDom.getData('hidden')).toBe(true);
    expect(form.params.amount).toBe(0);
  });

  // Three check replies arrive in turn: no route, then BTC, then ETH. The empty one triggers no
  // further requests, BTC fills the list, and ETH does not replace it while the pair and stable
  // coin stay the same.
  it('requests nothing while the server names no route, and keeps a held route list', async () => {
    h.checkReply = reply({support_symbols: []});
    const form = await opened();
    expect(h.server.callsTo(RATE_PATH)).toHaveLength(0);
    expect(h.server.callsTo(BALANCE_PATH)).toHaveLength(0);
    h.checkReply = reply({support_symbols: PATHS});
    form.set('fromAmount', '5');
    await h.settle();
    h.checkReply = reply({support_symbols: [{symbol_id: 7, name: 'ETH'}]});
    form.set('fromAmount', '6');
    await h.settle();
    expect(form.supportSymbols.map(p => p.symbol)).toEqual(['BTC']);
  });

  // The reply names USDT while the form has moved on to USDC. The switch leaves the route list
  // empty, and the late reply neither refills it nor overwrites the need of 4 with its 9.
  it('drops a reply for the stable coin it has left', async () => {
    const form = await opened();
    h.checkReply = reply({currency: 'USDT', support_symbols: PATHS, hedge_symbol_amount: 9});
    form.set('currency', 'USDC');
    await h.settle();
    expect(form.supportSymbols).toEqual([]);
    expect(form.symbolamountDom.getData('value')).toBe('4');
  });

  // In reverse, 150.123 is shown as 150.12 and its inverse as 1 / 150.12 = 0.006661. The default
  // minimum rate lies 0.5 percent below the reference: 150.12 × 0.995 = 149.37.
  it('shows a reverse reference rate, its inverse and the default minimum rate', async () => {
    h.server.on('GET', RATE_PATH, {code: 0, data: {fiatUsdt: 150.123}});
    const form = await opened();
    form.set('swap', false);
    await h.settle();
    expect(form.referenceRateDom.getData('value')).toBe('150.12');
    expect(form.referenceRateDom.getData('reverseRate')).toBe('0.006661');
    expect(form.ratelimitDom.getData('value')).toBe('149.37');
    expect(form.pathSelectDom.getData('value')).toBe('BTC');
    // Only the last rate request matters, since the form already asked once in the forward
    // direction while opening.
    const asked = h.server.callsTo(RATE_PATH).map(call => call.url.split('?')[1]);
    expect(asked[asked.length - 1]).toBe('fiat=JPY&symbol=BTC&currency=USDT&direction=reverse');
    // The reverse pay token is the stable coin's.
    expect(form.params).toMatchObject({coin: 10, token: 0});
  });

  // A non-zero code shows the server's own message. A successful code with a zero, absent or
  // non-numeric rate shows the localized text instead. Both leave the reference rate at 0 and the
  // minimum rate empty, so no default is computed from a bad rate.
  it.each`
    lang    | answer                               | toast
    ${'en'} | ${{code: 5, message: 'rate down'}}   | ${'rate down'}
    ${'en'} | ${{code: 0, data: {fiatUsdt: 0}}}    | ${'No reference rate is available right now. Please try again later.'}
    ${'zh'} | ${{code: 0, data: {}}}               | ${'暂无参考汇率，请稍后再试。'}
    ${'ja'} | ${{code: 0, data: {fiatUsdt: 'x'}}}  | ${'現在、参考レートを取得できません。しばらくしてから再度お試しください。'}
  `('toasts a reference rate answered $answer in $lang: "$toast"', async ({lang, answer, toast}) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The language has to be set before the form opens, because the toast is raised while the
    // first replies settle.
    systemConfigService.lang = lang;
    h.server.on('GET', RATE_PATH, answer);
    const form = await opened();
    expect(hostStandIn.lastPayload('hxNativeToast')).toMatchObject({param: {content: toast}});
    expect(form.referenceRateDom.getData('value')).toBe(0);
    expect(form.ratelimitDom.getData('value')).toBe('');
    // A reply without a rate is the server's fault, and says so in the log.
    expect(warn.mock.calls.map(call => String(call[0]))).toEqual(
      answer.code === 0 ? [expect.stringContaining('fetchReferenceRate: the reply for BTC holds no rate')] : [],
    );
  });

  // The default limits set a minimum of 1000. So 60000 exceeds the 50000 held, 500 is under the
  // minimum, and 5000 passes both checks.
  it.each`
    typed      | total       | error
    ${'60000'} | ${'50000'}  | ${'Insufficient convertible JPY'}
    ${'500'}   | ${'50000'}  | ${'Convert at least 1000 JPY'}
    ${'5000'}  | ${'50000'}  | ${''}
  `('tells $typed against accounts holding $total: "$error"', async ({typed, total, error}) => {
    const form = await opened();
    form.set('api', [{exchange: 'okj', keyId: '1'}]);
    form.set('fromBalance', total);
    form.set('fromAmount', typed);
    await h.settle();
    expect(form.fromErrorDom.getData('value')).toBe(error);
  });

  // The two balances sit on either side of the 5 percent readiness limit for a need of 4: 0.1996 /
  // 4 is 4.99 percent and 0.2 / 4 is exactly 5, which already passes. The typed amount is within
  // its limits, so readiness alone decides.
  it.each`
    balance    | enabled
    ${'0.1996'} | ${false}
    ${'0.2'}    | ${true}
  `('with an account, a readiness from balance $balance enables the launch: $enabled', async ({balance, enabled}) => {
    h.server.on('GET', BALANCE_PATH, {code: 0, data: {balances: [{availableBalance: balance}]}});
    const form = await opened({fromAmount: '5000'});
    form.set('api', [{exchange: 'okj', keyId: '1'}]);
    form.set('fromBalance', '50000');
    await h.settle();
    expect(form.insufficientDom.getData('percent')).toBe(enabled ? 5 : 4.99);
    expect(form.amountRulePasses()).toBe(enabled);
  });

  // A missing account does not fail the amount rule, so the launch button stays usable. It is
  // submit that notices the gap, fires openApiList and emits no workflow event.
  it('without an account asks the picker to open, and sends nothing', async () => {
    const form = await opened({fromAmount: '5000'});
    const seen = events(form);
    const asked = jest.fn();
    hxEventService.addEventListener('openApiList', asked);
    expect(form.amountRulePasses()).toBe(true);
    form.submit();
    // The event service is shared between tests, so the listener is removed before the
    // expectations, where a failure would skip the removal.
    hxEventService.remove('openApiList', asked);
    expect(asked).toHaveBeenCalledWith(expect.objectContaining({message: ''}));
    expect(seen).toEqual([]);
  });

  // Advanced is opened, the mode set to fast, and advanced closed again. The launch must then use
  // balanced and the default rate, 0.0066 × 0.995 = 0.006567, not the choice made while the
  // section was open.
  it('confirms a launch with its rows, then creates the bot closed-advanced', async () => {
    const form = await opened({fromAmount: '100000'});
    form.set('api', [{exchange: 'okj', keyId: '1'}, {exchange: 'bittrade', keyId: '2'}]);
    form.set('fromBalance', '500000');
    form.set('advanced', 1);
    form.set('mode', 'fast');
    await h.settle();
    form.set('advanced', 0);
    await h.settle();
    const seen = events(form);
    form.submit();
    // Submit only emits the confirmation task; the create request is read after task.next() has
    // run and the replies have settled.
    const task = (seen[0].state as any).task;
    expect(task).toMatchObject({name: 'createConfirm', title: 'Launch Confirmation'});
    expect(task.data.items.map((row: any) => [row.key, row.value])).toEqual([
      ['title', '100,000 JPY'],
      ['exchange', 'OKJ and 2 others'],
      ['coin', 'JPY → BTC → USDT'],
      ['rate', '0.006567'],
      ['amount', '4 BTC'],
      ['currency', '650.5 USDT'],
      ['time', expect.stringContaining('1.5')],
      ['mode', 'bot_hedge_mode_balanced'],
    ]);
    expect(task.data.btn.label).toBe('bot_confirm_start');
    expect(task.data.btnTips).toContain('amount of BTC will be frozen');
    task.next();
    await h.settle();
    const body = h.bodies(CREATE_PATH)[0];
    // Comparing the serialized text, not the object, makes the order of the keys part of the
    // check. A reordered but otherwise equal body fails here.
    expect(JSON.stringify(body.parm)).toBe(
      '{"fiat_hedging":{"advanced":0,"rate_limit":"0.006567","fiat":"JPY","currency":"USDT","fiat_amount":"100000","symbol":"BTC",' +
        '"exchanges":[{"exchange":"okj","keyId":"1"},{"exchange":"bittrade","keyId":"2"}],"reference_rate":"0.0066","mode":"balanced",' +
        '"direction":"forward","ver":5}}',
    );
    // The confirmation row shows the full need of 4 BTC, but the request carries the 3 that are
    // available.
    expect(body).toMatchObject({amount: '3', coin: 2, token: 3});
  });

  it('sends version 6 in the demo build', async () => {
    // Chosen before the form opens. The live build sends version 5, as the launch test above
    // expects.
    chooseBuild('demo');
    const form = await opened();
    expect(own(form).ver).toBe(6);
  });

  // Numeric key ids come back as strings, and the balances are added up: 100.1 + 0.204 = 100.304,
  // shown as 100.3. For the second form one of the two balance requests fails, so neither account
  // is restored, not even the one that answered.
  it('restores the stored accounts only when every balance answers', async () => {
    const stored = {parm: {direction: 'forward', symbol: 'BTC', fiat: 'JPY', exchanges: [{exchange: 'okj', keyId: 1}, {exchange: 'bittrade', keyId: 2}]}};
    h.server.on('GET', FIAT_BALANCE_PATH, sequence({code: 0, data: {status: 1, balance: '100.1'}}, {code: 0, data: {status: 1, balance: '0.204'}}));
    const form = await opened();
    form.init(stored);
    await h.settle();
    expect(form.apiDom.getData('value')).toEqual([{exchange: 'okj', keyId: '1'}, {exchange: 'bittrade', keyId: '2'}]);
    expect(form.fromBalanceDom.getData('value')).toBe('100.3');

    const other = keep(fiatHedgingCreateServiceFactory());
    // This registers a new sequence for the same path, so the second form starts with its own
    // first answer.
    h.server.on('GET', FIAT_BALANCE_PATH, sequence({code: 0, data: {status: 1, balance: '1'}}, {code: 9, message: 'key gone'}));
    other.init(stored);
    await h.settle();
    expect(other.apiDom.getData('value')).toEqual([]);
  });

  // With advanced stored as 1, the saved mode and rate win over the defaults: cost is kept
  // although the server's modes do not list it, and 0.0065 is not replaced by 0.006567.
  it('starts from a stored advanced bot with its mode and rate', async () => {
    const form = await opened();
    form.init({parm: {direction: 'forward', symbol: 'BTC', advanced: 1, mode: 'cost', rate_limit: '0.0065', fiat_amount: '200000'}});
    await h.settle();
    expect(own(form)).toMatchObject({advanced: 1, mode: 'cost', rate_limit: '0.0065', fiat_amount: '200000'});
    expect(form.doms.map(d => d.uid)).toContain('rateset');
  });
});

/**
 * The stored reference rate 0.00664 differs from the server's 0.0066 on purpose of comparison: a
 * body shows which of the two was sent. Likewise coin 2 and token 3 belong to the forward side,
 * std_coin 10 and std_token 0 to the reverse side.
 */
const RUNNING = {
  id: 5001,
  type: 'fiat_hedging',
  amount: 0.01,
  reference_rate: '0.00664',
  coin_info: {id: 19026, symbol: 'BTC', currency: 'USDT', coin: 2, token: 3, std_coin: 10, std_token: 0, decimal: 2, amount_decimal: 4},
  parm: {direction: 'forward', fiat: 'JPY', currency: 'USDT', symbol: 'BTC', rate_limit: '0.0066', mode: 'fast', fiat_amount: '100000', exchanges: [{exchange: 'okj', keyId: '1'}], ver: 4},
};

describe('fiat hedging adjust form', () => {
  // Init comes before the wait, so the form is returned with the check and rate replies already
  // applied to the record.
  async function adjusting(record: Record<string, any> = RUNNING): Promise<FiatHedgingModifyService> {
    const form = keep(fiatHedgingModifyServiceFactory());
    form.init(record);
    await h.settle();
    return form;
  }

  // The minimum receivable is 100000 × 0.0065 = 650 USDT. The bot holds 0.01 of the 0.0123456 BTC
  // needed, so 0.0023456 is missing, shown with four decimals as 0.0023.
  it('shows the minimum receivable and the shortfall, and posts the modify with the fresh rate', async () => {
    h.checkReply = reply({hedge_symbol_amount: 0.0123456}, {rate_limit: {min: 0}, mode: MODES});
    const form = await adjusting();
    expect(form.doms.map(d => d.uid)).toEqual(['refRateGroup', 'ratelimit', 'currencyGroup', 'mode', 'button']);
    form.set('ratelimit', '0.0065');
    await h.settle();
    expect(form.getAmountDom.getData('value')).toBe('650');
    expect(form.getAmountDom.getData('after')).toBe('USDT');
    expect(form.symbolNeedDom.getData('hidden')).toBe(false);
    expect(form.symbolNeedDom.getData('value')).toBe(
      '<i style={{fontSize: 14}}>warning</i>0.0023 BTC more required. Auto-hedge resumes after funding.',
    );
    // The check request of an adjust form carries the modify flag and the bot's id; pop() takes
    // the latest one, sent after the rate changed.
    expect(h.bodies(CHECK_PATH).pop()).toMatchObject({modify: 1, id: 5001});
    form.submit();
    await h.settle();
    // The exact match proves that a single request was posted. Its reference rate is the fresh
    // 0.0066, while the version stays at the stored 4 instead of the 5 a new bot gets.
    expect(h.bodies(MODIFY_PATH)).toEqual([
      {
        id: 5001,
        type: 'fiat_hedging',
        amount: 0.01,
        symbol_id: 19026,
        coin: 2,
        token: 3,
        parm: {
          fiat_hedging: {
            advanced: 1,
            rate_limit: '0.0065',
            fiat_amount: '100000',
            fiat: 'JPY',
            symbol: 'BTC',
            currency: 'USDT',
            exchanges: [{exchange: 'okj', keyId: '1'}],
            ver: 4,
            reference_rate: '0.0066',
            mode: 'fast',
            direction: 'forward',
          },
        },
      },
    ]);
  });

  // The need of 0.005 is below the 0.01 already held, so the notice stays hidden. Reversing the
  // direction also switches the payout unit to JPY, the pay token to the std pair, and the amount
  // field to currency_amount.
  it('reads a reverse bot in JPY, pays with the quote side and hides a covered need', async () => {
    h.checkReply = reply({hedge_symbol_amount: 0.005}, {mode: MODES});
    const form = await adjusting({...RUNNING, parm: {...RUNNING.parm, direction: 'reverse', currency_amount: '300'}});
    expect(form.getAmountDom.getData('after')).toBe('JPY');
    expect(form.symbolNeedDom.getData('hidden')).toBe(true);
    expect(form.params).toMatchObject({coin: 10, token: 0});
    expect(own(form)).toMatchObject({currency_amount: '300', direction: 'reverse'});
  });

  // Unlike the create form, which falls to 0, the adjust form keeps its stored 0.00664 when the
  // request fails or the rate is negative. Only the reply that claims success without a usable
  // rate is logged.
  it.each`
    answer                              | toast
    ${{code: 5, message: 'rate down'}}  | ${'rate down'}
    ${{code: 0, data: {fiatUsdt: -1}}}  | ${'No reference rate is available right now. Please try again later.'}
  `('keeps the stored reference rate when the rate is answered $answer', async ({answer, toast}) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    h.server.on('GET', RATE_PATH, answer);
    const form = await adjusting();
    expect(own(form).reference_rate).toBe('0.00664');
    expect(hostStandIn.lastPayload('hxNativeToast')).toMatchObject({param: {content: toast}});
    expect(warn).toHaveBeenCalledTimes(answer.code === 0 ? 1 : 0);
  });
});
