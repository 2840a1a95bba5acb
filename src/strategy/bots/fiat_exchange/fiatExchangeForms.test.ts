/*
 * Drives the fiat exchange create and adjust forms against a stubbed server and asserts on what
 * their fields hold and what they post. The shared setup answers with a rate of 0.0066, a balance
 * of 5000 and an open create gate. A test overrides one of these replies before opening the form
 * or between two edits, then awaits h.settle() so that pending requests finish before fields and
 * request bodies are read. Forms are collected in a shared array as they are made, which lets the
 * teardown destroy them even when a test fails halfway.
 */
import {hxEventService} from '../../../app/net/hxEventService';
import {CHECK_PATH, CREATE_PATH, MODIFY_PATH, botFormHarness, type BotFormHarness} from '../../../testing/botFormHarness';
import {chooseBuild} from '../../../testing/demoBuild';
import {hostStandIn} from '../../../testing/hostStandIn';
import type {WorkflowEvent} from '../../form/engine/WorkflowService';
import {fiatExchangeCreateServiceFactory, type CustomDomService} from './CustomDomService';
import {fiatExchangeModifyServiceFactory, type FiatExchangeModifyService} from './ModifyDomService';

const RATE_PATH = '/v3/strategy/fiat/reference_rate';
const BALANCE_PATH = '/v3/bank/assets/getAccountBalance';
const PATHS = [{symbol_id: 19026, name: 'BTC', std_coin: 12, std_token: 4}];
const MODES = [
  {mode: 'fast', time: 600, rate: 0.0066},
  {mode: 'balanced', time: 5400, rate: 0.00665},
];
const OKJ = [{exchange: 'okj', keyId: '1'}];

let h: BotFormHarness;
let forms: {destroy(): void}[] = [];

/**
 * The ext argument is merged into the nested ext record and limits beside it, so a test names just
 * what it changes. A key passed as undefined still overrides its default, which is how a test
 * sends a reply without a hedge_symbol_amount.
 */
function reply(ext: Record<string, unknown> = {}, limits: Record<string, unknown> = {}) {
  return {
    input_limit: {
      create_enable: 1,
      fiat_amount: {min: 1000},
      currency_amount: {min: 10},
      mode: MODES,
      ...limits,
      ext: {support_symbols: PATHS, hedge_symbol_amount: 20000, hedge_currency_amount: 650.5, ...ext},
    },
  };
}

/**
 * Calling this again in the middle of a test changes what the next balance request returns, not
 * what the form already holds.
 */
function balance(available: string) {
  h.server.on('GET', BALANCE_PATH, {code: 0, data: {balances: [{availableBalance: available}]}});
}

// The replies are registered before a form exists because a create form sends its first check
// without any edit.
beforeEach(() => {
  h = botFormHarness();
  forms = [];
  h.server.on('GET', RATE_PATH, {code: 0, data: {fiatUsdt: 0.0066}});
  balance('5000');
  h.checkReply = reply();
});
// Forms go first, while the harness they talk to is still in place. The build is put back to live
// because some tests switch it to demo.
afterEach(() => {
  forms.forEach(form => form.destroy());
  h.restore();
  chooseBuild('live');
  jest.restoreAllMocks();
});

/**
 * The returned array keeps filling as the form publishes, so a test takes it before submit() and
 * reads it afterwards.
 */
function events(form: CustomDomService): WorkflowEvent[] {
  const seen: WorkflowEvent[] = [];
  form.status$.subscribe(event => seen.push(event));
  return seen;
}

/** A create form as the create screen leaves it: its pair assigned, the first replies in. */
async function opened(values: Record<string, unknown> = {}): Promise<CustomDomService> {
  // The pair is assigned before the values, which are then set in the order the object lists them.
  // The wait comes last, so the caller sees a form that has received the replies to these edits.
  const form = fiatExchangeCreateServiceFactory();
  forms.push(form);
  form.symbol = {id: 1, symbol: 'BTC', currency: 'USDT'};
  Object.entries(values).forEach(([name, value]) => form.set(name, value));
  await h.settle();
  return form;
}

const own = (form: CustomDomService) => form.params.parm.fiat_exchange;
/**
 * The required rule is judged here as a plain non-empty test; the other rules run their own
 * handler on the typed text.
 */
const passes = (rules: any[], value: string) =>
  rules.every(rule => (rule.name === 'isRequired' ? value !== '' : rule.handler(value)));

describe('fiat exchange create form', () => {
  // The first entry of the reply replaces the assigned pair with id 1. It names no std_coin or
  // std_token, so the form ends with 10 and 0, and USDC comes from the reply's currency.
  it('takes the first support symbol as its path, with the stable coin and pay tokens', async () => {
    h.checkReply = reply({currency: 'USDC', support_symbols: [{symbol_id: '19026', name: 'BTC'}, {symbol_id: 7, name: 'ETH'}]});
    const form = await opened({fromAmount: '100000'});
    expect(form.symbol).toMatchObject({id: '19026', symbol: 'BTC', currency: 'USDC', std_coin: 10, std_token: 0});
    // Compared as numbers, the same path again is no new symbol: no second rate request.
    const rates = h.server.callsTo(RATE_PATH).length;
    // The id now comes as a number where the first reply had text. The params below still carry
    // '19026' as text, so the held symbol was not replaced.
    h.checkReply = reply({support_symbols: [{symbol_id: 19026, name: 'BTC'}]});
    form.set('fromAmount', '200000');
    await h.settle();
    expect(h.server.callsTo(RATE_PATH)).toHaveLength(rates);
    expect(form.params).toMatchObject({symbol_id: '19026', coin: 10, token: 0, amount: '5000'});
  });

  // The opening reply has already supplied path 19026, and a later reply that offers no usable
  // list must not take it away. Both 'x' and undefined as the need have to end as '0'.
  it.each`
    case                                   | support_symbols     | hedge_symbol_amount | collateral
    ${'a list that is no list'}            | ${'BTC'}            | ${'x'}              | ${'0'}
    ${'an empty list'}                     | ${[]}               | ${undefined}        | ${'0'}
  `('keeps its path on $case, and a bad need counts 0', async ({support_symbols, hedge_symbol_amount, collateral}) => {
    const form = await opened();
    h.checkReply = reply({support_symbols, hedge_symbol_amount});
    form.set('fromAmount', '5');
    await h.settle();
    expect(form.symbol).toMatchObject({id: 19026});
    expect(form.collateralDom.getData('value')).toBe(collateral);
  });

  it.each`
    create_enable | open
    ${1}          | ${true}
    ${'1'}        | ${true}
    ${0}          | ${false}
    ${undefined}  | ${false}
    ${'yes'}      | ${false}
    ${''}         | ${false}
  `('opens the whitelist gate on create_enable $create_enable: $open', async ({create_enable, open}) => {
    // The gate is closed before the first reply and is opened here on purpose: a closing value in
    // the second reply then has to change the state, instead of finding it still closed.
    h.checkReply = reply({}, {create_enable: 1});
    const form = fiatExchangeCreateServiceFactory();
    forms.push(form);
    expect(form.apiDom.getData('notInWhitelist')).toBe(true);
    await h.settle();
    expect(form.apiDom.getData('notInWhitelist')).toBe(false);
    h.checkReply = reply({}, {create_enable});
    form.set('fromAmount', '5');
    await h.settle();
    expect(form.apiDom.getData('notInWhitelist')).toBe(!open);
  });

  // An account is chosen, so the closed gate is what stops the launch. The picker has to stay shut
  // and no workflow event may be published.
  it('behind a closed gate shows the not-yet-open sheet and sends nothing', async () => {
    h.checkReply = reply({}, {create_enable: 0});
    const form = await opened({fromAmount: '100000', api: OKJ});
    const seen = events(form);
    const notOpen = jest.fn();
    const picker = jest.fn();
    hxEventService.addEventListener('notInWhitelist', notOpen);
    hxEventService.addEventListener('openApiList', picker);
    form.submit();
    // The listeners can come off straight after submit() because the form answers within that
    // call. The event service is shared by the module, so a listener left behind would also hear
    // later tests.
    hxEventService.remove('notInWhitelist', notOpen);
    hxEventService.remove('openApiList', picker);
    expect(notOpen).toHaveBeenCalledWith(expect.objectContaining({message: ''}));
    expect(picker).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
  });

  // With no account chosen the status line stays hidden and the amount rule passes, which keeps
  // the button usable; submit() then leads to the account picker instead of a workflow event.
  it('without an account lets the launch be pressed and opens the picker', async () => {
    const form = await opened({fromAmount: '100000'});
    const seen = events(form);
    const picker = jest.fn();
    hxEventService.addEventListener('openApiList', picker);
    expect(form.amountRulePasses()).toBe(true);
    expect(form.statusInfoDom.getData('hidden')).toBe(true);
    form.submit();
    hxEventService.remove('openApiList', picker);
    expect(picker).toHaveBeenCalled();
    expect(seen).toEqual([]);
  });

  // A need of 20000 asks for 4000, a fifth, so 3000 is 1000 short and 5000 gives 20000 / 5000 =
  // 4×. A need of 60000 asks for 10000, and 11000 starts at 5× in rounds. Shortfalls round up to
  // the cent: 2400 - 1999.991 = 400.009 reads 400.01. Leverage is cut to one decimal: 33333 / 9999
  // reads 3.3×. Reverse asks for the full need, so 500 against 200 is 300 short.
  it.each`
    direction    | need       | avail      | ext                                                   | text                                                        | blocked
    ${'forward'} | ${'8000'}  | ${'3000'}  | ${{}}                                                 | ${'Top up 5000 USDT to start the conversion'}               | ${true}
    ${'forward'} | ${'20000'} | ${'3000'}  | ${{}}                                                 | ${'Top up 1000 USDT to start the conversion'}               | ${true}
    ${'forward'} | ${'20000'} | ${'5000'}  | ${{}}                                                 | ${'Will start with 4× leverage'}                            | ${false}
    ${'forward'} | ${'60000'} | ${'9000'}  | ${{}}                                                 | ${'Top up 1000 USDT to start the conversion'}               | ${true}
    ${'forward'} | ${'60000'} | ${'11000'} | ${{}}                                                 | ${'Will start at 5× leverage in multiple automated rounds'} | ${false}
    ${'forward'} | ${'60000'} | ${'20000'} | ${{}}                                                 | ${'Will start with 3× leverage'}                            | ${false}
    ${'forward'} | ${'33333'} | ${'9999'}  | ${{}}                                                 | ${'Will start with 3.3× leverage'}                          | ${false}
    ${'forward'} | ${'12000'} | ${'2000.001'} | ${{}}                                              | ${'Top up 400 USDT to start the conversion'}                | ${true}
    ${'forward'} | ${'12000'} | ${'1999.991'} | ${{}}                                              | ${'Top up 400.01 USDT to start the conversion'}             | ${true}
    ${'forward'} | ${'20000'} | ${'20000'} | ${{}}                                                 | ${'Sufficient balance, ready to start'}                     | ${false}
    ${'forward'} | ${'60000'} | ${'8000'}  | ${{hedge_symbol_min: 5000}}                           | ${'Top up 2000 USDT to start the conversion'}               | ${true}
    ${'forward'} | ${'60000'} | ${'7000'}  | ${{hedge_symbol_min: 12000, hedge_symbol_limit: 40000}} | ${'Top up 5000 USDT to start the conversion'}             | ${true}
    ${'reverse'} | ${'500'}   | ${'200'}   | ${{}}                                                 | ${'Top up 300 USDT to start the conversion'}                | ${true}
    ${'reverse'} | ${'500'}   | ${'500'}   | ${{}}                                                 | ${'Sufficient balance, ready to start'}                     | ${false}
  `('$direction, need $need, balance $avail $ext: "$text"', async ({direction, need, avail, ext, text, blocked}) => {
    balance(avail);
    h.checkReply = reply({hedge_symbol_amount: need, ...ext});
    const form = await opened({swap: direction === 'forward'});
    // The account is added because the status line stays hidden without one.
    form.set('api', OKJ);
    await h.settle();
    expect(form.statusInfoDom.getData('hidden')).toBe(false);
    expect(form.statusInfoDom.getData('value')).toMatch(/^<i style=\{\{fontSize: 14\}\}>(warning|success_empty)<\/i> /);
    // The icon markup was matched on its own above; it is stripped here so that the sentence
    // compares exactly.
    expect(String(form.statusInfoDom.getData('value')).replace(/^<i.*<\/i> /, '')).toBe(text);
    expect(form._btnDisabled).toBe(blocked);
  });

  // The need is 20000, so a balance of 3000 blocks the launch and 20000 covers it.
  it('blocks the launch with an account while the balance falls short, and opens the sheet once covered', async () => {
    balance('3000');
    const form = await opened({fromAmount: '100000', api: OKJ, fromBalance: '500000'});
    expect(form.amountRulePasses()).toBe(false);
    balance('20000');
    // The new stub alone changes nothing in the form; balanceUpdate is what makes it ask for the
    // balance again.
    form.set('transfer', 1, 'balanceUpdate');
    await h.settle();
    expect(form.amountRulePasses()).toBe(true);
    const seen = events(form);
    form.submit();
    const task = (seen[0].state as any).task;
    expect(task).toMatchObject({name: 'createConfirm', title: 'Launch Confirmation'});
    // Empty rows are dropped before comparing. The rate is 0.0066 × 0.995 = 0.006567, and the time
    // comes from the balanced mode: 5400 / 3600 = 1.5.
    expect(task.data.items.filter(Boolean).map((row: any) => [row.key, row.value])).toEqual([
      ['title', '100,000 JPY'],
      ['exchange', 'OKJ'],
      ['rate', '0.006567'],
      ['amount', '20000 USDT'],
      ['currency', '650.5 USDT'],
      ['time', expect.stringContaining('1.5')],
      ['mode', 'bot_hedge_mode_balanced'],
      ['autoComplete', 'bot_enabled'],
    ]);
    expect(task.data.btnTips).toBe('During strategy execution, the corresponding amount of USDT will be frozen for exchange');
    // Calling next() plays the user's confirmation in the sheet, and exactly one create request
    // has to follow.
    task.next();
    await h.settle();
    expect(h.bodies(CREATE_PATH)).toHaveLength(1);
  });

  // The default sits half a percent below the reference rate: 0.0066 × 0.995 = 0.006567. In
  // reverse it has two decimals, so 150.123 × 0.995 = 149.372 becomes 149.37.
  it('keeps the default rate following the reference rate until the user picks one, and a new direction clears it', async () => {
    const form = await opened();
    expect(form.ratelimitDom.getData('value')).toBe('0.006567');
    expect(form._ratelimitManuChanged).toBe(false);
    const rules = form.ratelimitDom.getData('rules') as any[];
    // The rate is required, must be above 0 and may equal the reference rate but not pass it:
    // 0.0066 is accepted and 0.0067 is not.
    expect(['', '0', '0.0067'].map(v => passes(rules, v))).toEqual([false, false, false]);
    expect(['0.0066', '0.0001'].map(v => passes(rules, v))).toEqual([true, true]);

    form.set('ratelimit', '0.0065');
    h.server.on('GET', RATE_PATH, {code: 0, data: {fiatUsdt: 0.0067}});
    // The form is already forward, so this must not count as a new direction; if it did, the typed
    // 0.0065 would be cleared.
    form.set('swap', true);
    form.getRefRate();
    await h.settle();
    expect(form.referenceRateDom.getData('value')).toBe('0.0067');
    expect(form.ratelimitDom.getData('value')).toBe('0.0065');

    h.server.on('GET', RATE_PATH, {code: 0, data: {fiatUsdt: 150.123}});
    form.set('swap', false);
    await h.settle();
    expect(form._ratelimitManuChanged).toBe(false);
    expect(form.ratelimitDom.getData('value')).toBe('149.37');
  });

  it('closing the rate sheet without Confirm leaves the default following the reference rate', async () => {
    const form = await opened();
    // The sheet opens with the default, the user types, then closes it: the row puts the value back.
    form.set('ratelimit', form.ratelimitDom.getData('value'), 'originVal');
    form.set('ratelimit', '0.0061');
    form.set('ratelimit', '0.006567');
    expect(form._ratelimitManuChanged).toBe(false);
    h.server.on('GET', RATE_PATH, {code: 0, data: {fiatUsdt: 0.007}});
    form.getRefRate();
    await h.settle();
    // The default moved with the new rate, 0.007 × 0.995 = 0.006965, so typing in the sheet did
    // not pin it.
    expect(form.ratelimitDom.getData('value')).toBe('0.006965');

    // Confirmed in the sheet, the rate is the user's.
    form.set('ratelimit', '0.006965', 'originVal');
    form.set('ratelimit', '0.0069');
    // This edit is what sets the second run apart from the first: it stands for Confirm, and from
    // here a reference rate of 0.0072 no longer moves the limit.
    form.set('rateset', '0.0069');
    h.server.on('GET', RATE_PATH, {code: 0, data: {fiatUsdt: 0.0072}});
    form.getRefRate();
    await h.settle();
    expect(form.ratelimitDom.getData('value')).toBe('0.0069');
  });

  // A balance of 800 less the reserved 300 leaves 500 to convert, so a typed 600 is refused.
  it('in reverse converts at most the balance less the reserved amount, from one account', async () => {
    balance('800');
    h.checkReply = reply({hedge_ext_input_amount: 300, hedge_symbol_amount: 500});
    const form = await opened({swap: false});
    expect(form.fromBalanceDom.getData('label')).toBe('bot_max_exchange_limit');
    expect(form.fromBalanceDom.getData('value')).toBe(500);
    expect(form.autoCompleteDom.getData('hidden', 'self')).toBe(true);
    expect(form.apiDom.getData('singleChoice')).toBe(true);
    expect(form.apiDom.getData('balanceHidden')).toBe(true);
    expect(form.ratesetDom.getData('disabled')).toBe(true);
    expect(form.ratesetDom.getData('icon')).toBe('');
    form.set('api', OKJ);
    form.set('fromAmount', '600');
    await h.settle();
    expect(form.fromErrorDom.getData('value')).toBe('Insufficient convertible USDT');

    // The reserve now exceeds the balance, and the limit has to stop at 0 instead of showing -200.
    h.checkReply = reply({hedge_ext_input_amount: 1000});
    form.set('fromAmount', '6');
    await h.settle();
    expect(form.fromBalanceDom.getData('value')).toBe(0);
  });

  // The direction decides which stored amount is read, and a task without one counts as forward. A
  // missing auto_completion reads as on while 0 reads as off, and a numeric keyId becomes text.
  it.each`
    parm                                                                                                  | amount      | auto     | accounts
    ${{direction: 'reverse', currency_amount: '250', symbol: 'BTC', exchanges: [{exchange: 'okj', keyId: 1}]}} | ${'250'}    | ${true}  | ${[{exchange: 'okj', keyId: '1'}]}
    ${{fiat_amount: '90000', auto_completion: 0, advanced: 1, mode: 'cost', rate_limit: '0.0065'}}            | ${'90000'}  | ${false} | ${[]}
  `('starts from a stored task: $parm', async ({parm, amount, auto, accounts}) => {
    h.server.on('GET', '/v3/strategy/fiat/fiat_balance', {code: 0, data: {status: 1, balance: '1', priceBalance: '400'}});
    const form = await opened();
    form.init({parm});
    await h.settle();
    const forward = parm.direction !== 'reverse';
    expect(form.positive).toBe(forward);
    expect(form.fromAmountDom.getData('value')).toBe(amount);
    expect(form.autoCompleteDom.getData('value')).toBe(auto);
    expect(form.apiDom.getData('value')).toEqual(accounts);
    if (forward) {
      // A stored rate is the user's: later reference rates leave it.
      expect(own(form)).toMatchObject({advanced: 1, mode: 'cost', rate_limit: '0.0065', auto_completion: 0});
      form.getRefRate();
      await h.settle();
      expect(form.ratelimitDom.getData('value')).toBe('0.0065');
    } else {
      // The first account balance request of a reverse task must already name the stored coin.
      const asked = h.server.callsTo('/v3/strategy/fiat/fiat_balance').map(call => call.url.split('?')[1]);
      expect(asked[0]).toContain('BTC');
    }
  });

  // The missing column lists keys that must be absent altogether, not merely empty: the amount key
  // of the other direction, auto_completion in reverse and in the demo build, and currency in the
  // demo build.
  it.each`
    build     | direction    | member                                                                        | missing
    ${'live'} | ${'forward'} | ${{fiat_amount: '100000', auto_completion: 0, ver: 5, currency: 'USDT'}}     | ${['currency_amount']}
    ${'live'} | ${'reverse'} | ${{currency_amount: '100', ver: 5, currency: 'USDT'}}                         | ${['fiat_amount', 'auto_completion']}
    ${'demo'} | ${'forward'} | ${{fiat_amount: '100000', ver: 6, fiat: 'JPY'}}                                | ${['currency', 'auto_completion']}
    ${'demo'} | ${'reverse'} | ${{currency_amount: '100', ver: 6, fiat: 'JPY'}}                               | ${['currency', 'auto_completion', 'fiat_amount']}
  `('sends the $build $direction body', async ({build, direction, member, missing}) => {
    chooseBuild(build);
    const forward = direction === 'forward';
    const form = await opened({swap: forward});
    form.set('fromAmount', forward ? '100000' : '100');
    form.set('autoComplete', false);
    // A mode picked while the advanced part is open must not survive closing it: the body carries
    // advanced 0 and 'balanced', not 'fast'.
    form.set('advanced', 1);
    form.set('mode', 'fast');
    form.set('advanced', 0);
    await h.settle();
    expect(form.params).toMatchObject({type: 'fiat_exchange', symbol_id: 19026, coin: 12, token: 4});
    // The reverse rate is '0.01' because 0.0066 × 0.995 = 0.006567 is rounded to two decimals in
    // that direction.
    expect(own(form)).toMatchObject({
      ...member,
      advanced: 0,
      mode: 'balanced',
      rate_limit: forward ? '0.006567' : '0.01',
      symbol: 'BTC',
      direction,
      exchanges: [],
    });
    missing.forEach((key: string) => expect(own(form)).not.toHaveProperty(key));
  });

  // No pair is assigned here, so the first check has to go out with the placeholders: symbol_id
  // '1', BTC and a reference rate of '0'.
  it('checks with the echoed hash and the form body before any symbol', async () => {
    const form = fiatExchangeCreateServiceFactory();
    forms.push(form);
    await h.settle();
    expect(h.bodies(CHECK_PATH)[0]).toMatchObject({type: 'fiat_exchange', symbol_id: '1', parm: {fiat_exchange: {symbol: 'BTC', reference_rate: '0'}}});
    expect(form.transferDom.getData('hidden')).toBe(false);
  });

  // A reply with a non-zero code counts as a failure, and its own message is what the user sees.
  it('hides the transfer in the demo build, and toasts a failed reference rate', async () => {
    chooseBuild('demo');
    h.server.on('GET', RATE_PATH, {code: 5, message: 'rate down'});
    const form = await opened();
    expect(form.transferDom.getData('hidden')).toBe(true);
    expect(hostStandIn.lastPayload('hxNativeToast')).toMatchObject({param: {content: 'rate down'}});
  });

  it('names a reference rate reply without a rate in the user\'s language', async () => {
    // The reply has code 0 but no rate, so it brings no message to show: the user gets a
    // translated sentence and the console the technical one. The spy keeps the test output quiet
    // and is undone in the teardown.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    h.server.on('GET', RATE_PATH, {code: 0, data: {}});
    await opened();
    expect(hostStandIn.lastPayload('hxNativeToast')).toMatchObject({
      param: {content: 'No reference rate is available right now. Please try again later.'},
    });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('holds no rate'));
  });
});

/**
 * The coin and token, 2 and 3, differ from std_coin and std_token, 10 and 0, so a test can tell
 * which pair was sent. The stored auto_completion is there to prove that a modify request drops
 * it.
 */
const TASK = {
  id: 5002,
  type: 'fiat_exchange',
  amount: '100',
  reference_rate: '0.00664',
  coin_info: {id: 19026, symbol: 'BTC', currency: 'USDT', coin: 2, token: 3, std_coin: 10, std_token: 0, decimal: 2},
  parm: {
    direction: 'forward',
    fiat: 'JPY',
    currency: 'USDT',
    symbol: 'BTC',
    rate_limit: '0.0066',
    mode: 'fast',
    fiat_amount: '100000',
    exchanges: [{exchange: 'okj', keyId: '1'}],
    ver: 5,
    auto_completion: 1,
  },
};
/**
 * This coin_info has no std_coin or std_token, so a reverse request falls back to coin 1 and token
 * 0. The spread keeps fiat_amount beside currency_amount, which means the form must choose by
 * direction.
 */
const REVERSE_TASK = {
  ...TASK,
  coin_info: {id: 19026, symbol: 'BTC', currency: 'USDT', coin: 2, token: 3},
  parm: {...TASK.parm, direction: 'reverse', currency_amount: '300', rate_limit: '149'},
};

describe('fiat exchange adjust form', () => {
  async function adjusting(record: Record<string, any> = TASK): Promise<FiatExchangeModifyService> {
    const form = fiatExchangeModifyServiceFactory();
    forms.push(form);
    form.init(record);
    await h.settle();
    return form;
  }

  beforeEach(() => {
    // This runs after the outer setup and replaces its check reply. The need of 150 stands against
    // the task's amount of 100.
    h.checkReply = {input_limit: {rate_limit: {min: 0}, mode: MODES, ext: {hedge_symbol_amount: 150}}};
  });

  it.each`
    rate        | valid
    ${'0.0066'} | ${true}
    ${'0.0061'} | ${true}
    ${'0.0067'} | ${false}
    ${'0'}      | ${false}
    ${''}       | ${false}
  `('forward takes a minimum rate of $rate at most the task\'s own: $valid', async ({rate, valid}) => {
    const form = await adjusting();
    expect(form.doms.map(d => d.uid)).toEqual(['refRateGroup', 'ratelimit', 'currencyGroup', 'mode', 'button']);
    form.set('ratelimit', rate);
    await h.settle();
    // The reply's range with a minimum of 0 has arrived by now, yet the cap of 0.0066 from the
    // stored task must still hold.
    expect(passes(form.ratelimitDom.getData('rules', 'self') as any[], rate)).toBe(valid);
  });

  // The live reverse request ignores the edited 148 and repeats the stored 149, while the demo
  // build sends 148. Forward, reference_rate is the freshly fetched 0.0066 and not the stored
  // 0.00664.
  it.each`
    build     | record          | coin  | token | member
    ${'live'} | ${TASK}         | ${2}  | ${3}  | ${{rate_limit: '0.0065', fiat_amount: '100000', currency: 'USDT', reference_rate: '0.0066'}}
    ${'live'} | ${REVERSE_TASK} | ${1}  | ${0}  | ${{rate_limit: '149', currency_amount: '300', currency: 'USDT'}}
    ${'demo'} | ${TASK}         | ${2}  | ${3}  | ${{rate_limit: '0.0065', fiat_amount: '100000'}}
    ${'demo'} | ${REVERSE_TASK} | ${1}  | ${0}  | ${{rate_limit: '148', currency_amount: '300'}}
  `('posts the $build $record.parm.direction modify with the stored task around the edit', async ({build, record, coin, token, member}) => {
    chooseBuild(build);
    const forward = record.parm.direction === 'forward';
    const form = await adjusting(record);
    if (forward) {
      form.set('ratelimit', '0.0065');
    } else {
      expect(form.doms.map(d => d.uid)).toEqual(['mode', 'button']);
      // Not drawn in reverse; the demo build sends whatever the rate holds.
      form.set('ratelimit', '148');
    }
    form.set('mode', 'balanced');
    await h.settle();
    // The last check is taken because it follows the edits; modify and id mark it as belonging to
    // a running task.
    expect(h.bodies(CHECK_PATH).pop()).toMatchObject({modify: 1, id: 5002});
    form.submit();
    await h.settle();
    const body = h.bodies(MODIFY_PATH)[0];
    expect(body).toMatchObject({id: 5002, type: 'fiat_exchange', amount: '100', symbol_id: 19026, coin, token});
    expect(body.parm.fiat_exchange).toMatchObject({
      ...member,
      advanced: 1,
      fiat: 'JPY',
      symbol: 'BTC',
      exchanges: [{exchange: 'okj', keyId: '1'}],
      ver: 5,
      mode: 'balanced',
      direction: record.parm.direction,
    });
    expect(body.parm.fiat_exchange).not.toHaveProperty('auto_completion');
    if (build === 'demo') {
      expect(body.parm.fiat_exchange).not.toHaveProperty('currency');
    }
    // An adjustment must go to the modify path alone, never creating a second task.
    expect(h.bodies(CREATE_PATH)).toEqual([]);
  });

  it('keeps the shortfall hint up to date without drawing it', async () => {
    const form = await adjusting();
    expect(form.symbolNeedDom.getData('hidden')).toBe(false);
    // The hint is the need less the task's amount, 150 - 100 = 50.
    expect(form.symbolNeedDom.getData('value')).toContain('50 USDT more required');
    expect(JSON.stringify(form.doms.map(d => d.uid))).not.toContain('symbolNeed');
    expect((form.doms[4].getData('doms') as any[]).map(d => d.uid)).toEqual(['submit']);
  });

  // With the request failed there is no fetched rate, so the one stored on the task, outside parm,
  // has to be sent.
  it('a reverse task whose rate request fails sends its stored reference rate, never "0"', async () => {
    h.server.on('GET', RATE_PATH, {code: 5, message: 'rate down'});
    const form = await adjusting(REVERSE_TASK);
    expect(form.params?.parm.fiat_exchange.reference_rate).toBe('0.00664');
    expect(hostStandIn.lastPayload('hxNativeToast')).toMatchObject({param: {content: 'rate down'}});
  });
});
