/*
 * Pins the create form's request body, its amount and threshold handling, filling and resetting,
 * and the way to launch or backtest. Values are set through the form, whose reactions update the
 * summaries, rules and sub-forms, and the body is then read from params or from what the harness
 * received. Settling after a change lets the check run and its answer alter rules and threshold.
 * Server replies, environment and build are chosen before the form is made.
 */
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {CHECK_PATH, CREATE_PATH, PLAYBACK_PATH, botFormHarness, type BotFormHarness} from '../../../testing/botFormHarness';
import {chooseBuild} from '../../../testing/demoBuild';
import {PAIR} from '../../../testing/testBotForm';
import {multiBalanceCreateServiceFactory, type CustomDomService} from './CustomDomService';

let h: BotFormHarness;
let forms: CustomDomService[] = [];
beforeEach(() => {
  h = botFormHarness();
  forms = [];
});
afterEach(() => {
  forms.forEach(form => form.destroy());
  h.restore();
  jest.restoreAllMocks();
});

/**
 * Returns the form as its constructor leaves it, with no pair and no reset, for tests of the
 * starting state or of a special balance.
 */
function fresh(available = 1000) {
  const form = multiBalanceCreateServiceFactory();
  forms.push(form);
  jest.spyOn(form.balanceService, 'balance', 'get').mockReturnValue({std_coin: {available}, coin: {available: 0}} as any);
  return form;
}

/**
 * Values are set in the order the object lists them, after the reset that would otherwise wipe
 * them, and one settle at the end covers the checks they cause.
 */
async function created(values: Record<string, unknown> = {}, available = 1000) {
  const form = fresh(available);
  form.reset();
  form.symbol = {...PAIR, id: 1, decimal: 2};
  Object.entries(values).forEach(([name, value]) => form.set(name, value));
  await h.settle();
  return form;
}

/**
 * Reads params anew on each call, so a result taken before a change stays as it was and can be
 * compared with a later one.
 */
const ownParm = (form: CustomDomService) => (form.params as any).parm.multi_balance;
/**
 * Keys are pair id, coin and USDT joined by underscores, and values are percentages as text that
 * add up to 100; the body turns 20 into '0.2'.
 */
const FIVE = {'1_BTC_USDT': '20', '4_ETH_USDT': '20', '9_SOL_USDT': '20', '12_XRP_USDT': '20', '30_DOGE_USDT': '20'};

describe('multi-coin create body', () => {
  it.each`
    env    | eth
    ${'3'} | ${'4'}
    ${'1'} | ${'2'}
  `('a new form on server code $env holds BTC and ETH (pair $eth) at half each', ({env, eth}) => {
    // The constructor already fills in the default coins, so the server code has to be set before
    // the form is built.
    systemConfigService.env = env;
    const form = fresh();
    // With no pair set, symbol_id falls back to the text '1', coin to 10 and token to 0. The
    // default split of 50 becomes '0.5' and the default threshold of 1 percent becomes '0.01'.
    expect(JSON.stringify(form.params)).toBe(
      '{"type":"multi_balance","amount":"0","symbol_id":"1","coin":10,"token":0,"parm":{"multi_balance":{"advanced":0,' +
        `"coins":{"1":{"coin":"BTC","ratio":"0.5"},"${eth}":{"coin":"ETH","ratio":"0.5"}},"threshold":"0.01","ver":4}}}`,
    );
  });

  it('lists coins by ascending pair id and sends threshold and drawdown as fractions', async () => {
    const form = await created({coins: {'30_DOGE_USDT': '25', '4_ETH_USDT': '40', '12_XRP_USDT': '35'}, threshold: '0.5', amount: '250', advanced: 1, riskrate: '15'});
    // This summary also decides what is sent: the body leaves risk_rate out when the row's text is
    // blank, even with the fold open.
    expect(form.risksetDom.getData('value')).toBe('15%');
    expect(JSON.stringify(form.params)).toBe(
      '{"type":"multi_balance","amount":"250","symbol_id":1,"coin":10,"token":0,"parm":{"multi_balance":{"advanced":1,' +
        '"coins":{"4":{"coin":"ETH","ratio":"0.4"},"12":{"coin":"XRP","ratio":"0.35"},"30":{"coin":"DOGE","ratio":"0.25"}},' +
        '"threshold":"0.005","risk_rate":"0.15","ver":4}}}',
    );
  });

  it('sends trigger prices, drawdown, take profit and stop loss only while advanced settings are open', async () => {
    const form = await created({coins: FIVE, amount: '1000', advanced: 1, riskrate: '10'});
    // SOL gets a trigger below but no current price here, which is how its px comes out as an
    // empty string.
    form.set('prices', {'1_BTC_USDT': 95000, '4_ETH_USDT': 3300});
    form.set('trigger', {'1_BTC_USDT': '90000', '4_ETH_USDT': '3000', '9_SOL_USDT': '120', '77_PEPE_USDT': '1', '12_XRP_USDT': ''});
    form.profitService.set('profitvalue', '20');
    form.lossService.set('value', '100');
    form.lossService.set('type', 'amount');
    form.lossService.set('value', '100');
    expect(form.triggersetDom.getData('value')).toBe('BTC、ETH、SOL');
    const open = ownParm(form);
    expect(open.coins['1']).toEqual({coin: 'BTC', ratio: '0.2', trig_px: '90000', px: '95000'});
    expect(open.coins['9']).toEqual({coin: 'SOL', ratio: '0.2', trig_px: '120', px: ''});
    expect(open.coins['12']).toEqual({coin: 'XRP', ratio: '0.2'});
    expect(open).toMatchObject({risk_rate: '0.1', take_profit_rate: '20', stop_loss_amount: '100'});

    // Closing the fold clears none of the fields. The body just stops sending them, and the exact
    // key list shows that take profit, stop loss and drawdown are gone as well.
    form.set('advanced', 0);
    const folded = ownParm(form);
    expect(Object.values(folded.coins).every((coin: any) => !('trig_px' in coin) && !('px' in coin))).toBe(true);
    expect(Object.keys(folded)).toEqual(['advanced', 'coins', 'threshold', 'ver']);
  });

  // A trigger counts when it reads as a number above 0 and its coin is in the allocation. If none
  // counts, the row's summary is blank and the body carries no trigger fields at all.
  it.each`
    name                                | trigger                                               | summary  | carried
    ${'a trigger typed as 0'}           | ${{'1_BTC_USDT': '0'}}                                | ${''}    | ${{}}
    ${'0 beside a real trigger'}        | ${{'1_BTC_USDT': '0', '4_ETH_USDT': '3000'}}          | ${'ETH'} | ${{4: '3000'}}
    ${'text that is no price'}          | ${{'1_BTC_USDT': 'abc', '4_ETH_USDT': ''}}            | ${''}    | ${{}}
    ${'a coin outside the allocation'}  | ${{'77_PEPE_USDT': '1'}}                              | ${''}    | ${{}}
  `('sends trigger prices only as the trigger row names them: $name', async ({trigger, summary, carried}) => {
    const form = await created({amount: '1000', advanced: 1});
    form.set('prices', {'1_BTC_USDT': 95000, '4_ETH_USDT': 3300});
    form.set('trigger', trigger);
    await h.settle();
    expect(form.triggersetDom.getData('value')).toBe(summary);
    // Reduces a body to pair id and trigger price for the coins that carry a trigger field, so
    // params and the last check request can be held to the same expectation.
    const sent = (body: any) =>
      Object.fromEntries(
        Object.entries(body.parm.multi_balance.coins as Record<string, any>)
          .filter(([, coin]) => 'trig_px' in coin || 'px' in coin)
          .map(([id, coin]) => [id, coin.trig_px]),
      );
    expect([sent(form.params), sent(h.bodies(CHECK_PATH).at(-1))]).toEqual([carried, carried]);
  });

  it('names three trigger coins and shortens the rest', async () => {
    const form = await created({coins: FIVE});
    // Four triggers are above 0 and DOGE's is not, so four names count and the row shows three
    // plus dots; exactly three would show none.
    form.set('trigger', {'1_BTC_USDT': '1', '4_ETH_USDT': '2', '9_SOL_USDT': '3', '12_XRP_USDT': '4', '30_DOGE_USDT': '0'});
    expect(form.triggersetDom.getData('value')).toBe('BTC、ETH、SOL...');
    // The drawdown field receives the whole map, including the 0 that the row leaves out.
    expect(form.riskrateDom.getData('trigger')).toEqual(form.triggerDom.getData('value'));
  });

  it('leaves the threshold out with the switch off, and the control with it', async () => {
    const form = await created({openThresh: false, amount: '200'});
    expect('threshold' in ownParm(form)).toBe(false);
    expect(form.threshItemDom.getData('component')).toBeNull();
    // The confirmation is built from the body, so without a threshold both the threshold and the
    // method row disappear.
    const rows = form.getConfirmParam().items.map(row => row.key);
    expect(rows).toEqual(['title', 'amount', 'coins']);
    form.set('openThresh', true);
    expect(form.threshItemDom.getData('component')).toBe(form.thresholdDom);
  });
});

describe('multi-coin create amount', () => {
  // The slider writes the amount field directly, without the reaction to a typed amount, and so
  // keeps its position at 50. A typed amount sets it to 0, unlike the copy form, which works out
  // the matching share.
  it('fills the amount from the slider and sets the slider back when the amount is typed', async () => {
    const form = await created();
    form.set('slider', 50);
    expect(form.amountDom.getData('value')).toBe('500');
    expect(form.sliderDom.getData('value')).toBe(50);
    form.set('slider', 33);
    expect(form.amountDom.getData('value')).toBe('330');
    form.set('amount', '120');
    expect(form.sliderDom.getData('value')).toBe(0);
  });

  it('empties the amount while the balance is unknown', async () => {
    const form = await created({}, 0);
    form.set('slider', 50);
    expect(form.amountDom.getData('value')).toBe('');
  });

  // The balance is 1000, so 1001 fails in all three cases, even under a maximum of 5000. In the
  // demo build 800 passes although the reply's maximum is 500.
  it.each`
    name                  | limit                    | build     | accepts               | rejects
    ${'range'}            | ${{min: 100, max: 5000}} | ${'live'} | ${['', '100', '900']} | ${['99', '1001']}
    ${'minimum only'}     | ${{min: 100}}            | ${'live'} | ${['', '100', '1000']} | ${['99', '1001']}
    ${'demo ignores max'} | ${{min: 100, max: 500}}  | ${'demo'} | ${['', '800']}        | ${['99', '1001']}
  `('rules of the amount item: $name', async ({limit, build, accepts, rejects}) => {
    chooseBuild(build);
    h.checkReply = {input_limit: {amount: limit}};
    const form = await created({amount: '300'});
    const rules = form.amountGroupDom.getData('rules') as {name: string; handler?: (v: string) => boolean}[];
    // A rule without a handler counts as passed, so this judges the range and the balance, while
    // the required rule is checked by its name.
    const passes = (value: string) => rules.every(rule => !rule.handler || rule.handler(value));
    expect(rules[0].name).toBe('isRequired');
    expect(accepts.filter((value: string) => !passes(value))).toEqual([]);
    expect(rejects.filter((value: string) => passes(value))).toEqual([]);
    expect(h.bodies(CHECK_PATH).at(-1).hash).toHaveLength(32);
    chooseBuild('live');
  });

  // The floor 0.008 becomes 0.8 percent, and the lowest option not below it is '1'. At amount 50
  // the threshold stays at 0.3, since the minimum of 100 is not reached; at 100 it is lifted. The
  // drawdown's decimals drop from 4 to 2 because the field holds a percentage.
  it('lifts a threshold under the server floor once the amount reaches the minimum', async () => {
    h.checkReply = {input_limit: {threshold: {min: 0.008}, amount: {min: 100}, risk_rate: {decimal: 4}}};
    const form = await created({threshold: '0.3', amount: '50'});
    expect(form.thresholdDom.getData('min')).toBe(0.8);
    expect(form.thresholdDom.getData('value')).toBe('0.3');
    expect(form.riskrateDom.getData('decimal')).toBe(2);
    form.set('amount', '100');
    await h.settle();
    expect(form.thresholdDom.getData('value')).toBe('1');
  });
});

describe('multi-coin create filled and reset', () => {
  // Fractions come back as percentages, 0.7 as '70', and the keys are rebuilt from pair id and
  // coin name. The ratios differ, so apportion is blank, and the typed 300 outlasts the pick's
  // 9999.
  it('takes an AI pick: coins, unequal split, threshold, drawdown and triggers, never its amount', async () => {
    const form = await created({amount: '300'});
    form.init({
      type: 'multi_balance',
      amount: '9999',
      parm: {advanced: 1, threshold: '0.02', risk_rate: '0.2', coins: {'4': {coin: 'ETH', ratio: '0.3'}, '1': {coin: 'BTC', ratio: '0.7', trig_px: '90000'}}},
    });
    expect(form.coinsDom.getData('value')).toEqual({'1_BTC_USDT': '70', '4_ETH_USDT': '30'});
    expect(form.coinsDom.getData('apportion')).toBe('');
    expect(form.triggersetDom.getData('value')).toBe('BTC');
    expect(ownParm(form)).toMatchObject({advanced: 1, threshold: '0.02', risk_rate: '0.2'});
    expect(form.amountDom.getData('value')).toBe('300');
  });

  it('marks an equal pick as split equally', async () => {
    const form = await created();
    form.init({parm: {coins: {'1': {coin: 'BTC', ratio: '0.5'}, '7': {coin: 'BNB', ratio: '0.5'}}}});
    expect(form.coinsDom.getData('apportion')).toBe('avg');
    // A pick without a threshold turns the threshold switch off, so the body has none rather than
    // the default.
    expect('threshold' in ownParm(form)).toBe(false);
  });

  it('reset leaves no trigger or drawdown summary behind, with their maps emptied', async () => {
    const form = await created({coins: FIVE, advanced: 1, riskrate: '15', threshold: '3'});
    form.set('trigger', {'1_BTC_USDT': '90000'});
    // Folds the rows away first, so the reset has to clear summaries that are not on screen.
    form.set('advanced', 0);
    form.reset();
    expect(form.triggersetDom.getData('value')).toBe('');
    expect(form.risksetDom.getData('value')).toBe('');
    expect(form.triggerDom.getData('value')).toEqual({});
    expect(form.riskrateDom.getData('trigger')).toEqual({});
    expect(form.coinsDom.getData('value')).toEqual({'1_BTC_USDT': '50', '4_ETH_USDT': '50'});
    expect(form.thresholdDom.getData('value')).toBe('1');
    // Reopened because a closed fold leaves risk_rate out anyway; only with it open does the
    // missing key prove that the reset cleared the drawdown.
    form.set('advanced', 1);
    expect('risk_rate' in ownParm(form)).toBe(false);
  });
});

describe('multi-coin launch', () => {
  it('refuses an amount above the balance', async () => {
    const form = await created({amount: '1500'});
    const events: any[] = [];
    form.status$.subscribe(event => events.push(event));
    form.submit();
    expect(events.at(-1)).toMatchObject({code: 'fail', state: {message: 'Insufficient USDT balance'}});
  });

  it('confirms the coins, rebalancing and amount, then creates', async () => {
    const form = await created({amount: '500', threshold: '2'});
    const events: any[] = [];
    form.status$.subscribe(event => events.push(event));
    form.submit();
    const task = events.at(-1).state.task;
    expect(task).toMatchObject({type: 'actionsheet', name: 'createConfirm', title: 'Launch Confirmation'});
    expect(task.data.btn).toEqual({label: 'common_confirm', size: 'large'});
    const rows = Object.fromEntries(task.data.items.map((row: any) => [row.key, row]));
    expect(rows.title.value).toBe('BTC ETH');
    expect(rows.threshold.value).toBe('Proportional Balancing: 2%');
    expect(rows.method.value).toBe('TWAP');
    expect(rows.amount.value).toBe('500 USDT');
    // The row holds pairs of id and fraction exactly as the body has them; its format function
    // makes the percentage when it is shown.
    expect(rows.coins.value).toEqual([['1', '0.5'], ['4', '0.5']]);
    expect(rows.coins.format('0.5')).toBe('50%');
    task.next();
    await h.settle();
    expect(h.bodies(CREATE_PATH)).toHaveLength(1);
  });

  // A backtest sends the same kind of body to its own path and needs no confirmation; its result
  // arrives as a later status event, hence the settle before reading the last one.
  it('backtests the body and offers the result', async () => {
    const form = await created({amount: '500'});
    const events: any[] = [];
    form.status$.subscribe(event => events.push(event));
    form.playback();
    await h.settle();
    expect(h.bodies(PLAYBACK_PATH)[0]).toMatchObject({type: 'multi_balance', amount: '500'});
    expect(events.at(-1).state).toMatchObject({key: 'playback', task: {name: 'playback', title: 'Backtest Result'}});
  });

  it('sends version 6 in the demo build', async () => {
    chooseBuild('demo');
    const form = await created();
    // The build is looked up whenever params is read, so the version must be read before the build
    // is switched back; the live build sends 4.
    expect(ownParm(form).ver).toBe(6);
    chooseBuild('live');
  });
});
