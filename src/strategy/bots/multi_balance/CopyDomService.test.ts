/*
 * Pins how a copy form turns a shared bot and one typed amount into its request body, its amount
 * rules and its launch. The tests build the form through its factory and stub the balance getter,
 * so amount and slider are worked out against a known figure. Check replies are set on the harness
 * before the form is filled, and the tests settle before they read rules or requests. Forms are
 * destroyed before the harness they talk to is restored.
 */
import {CHECK_PATH, CREATE_PATH, botFormHarness, type BotFormHarness} from '../../../testing/botFormHarness';
import {chooseBuild} from '../../../testing/demoBuild';
import {PAIR} from '../../../testing/testBotForm';
import {multiBalanceCopyServiceFactory, type CopyDomService} from './CopyDomService';

let h: BotFormHarness;
/**
 * Collects the forms a test builds, so that afterEach can destroy them even when an assertion has
 * thrown.
 */
let forms: CopyDomService[] = [];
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
 * The reference amount is 1000, so a copy's scale is the typed amount divided by 1000. ETH carries
 * a trigger price and the stop-loss amount is blank, to show that the first is dropped and the
 * second stays blank.
 */
const SHARED = {
  id: 4404,
  amount: '1000',
  parm: {
    coins: {'12': {coin: 'XRP', ratio: '0.2'}, '4': {coin: 'ETH', ratio: '0.3', trig_px: '3000'}, '7': {coin: 'BNB', ratio: '0.5'}},
    threshold: '0.02',
    take_profit_rate: '12',
    take_profit_amount: '100',
    stop_loss_amount: '',
    advanced: 1,
    ver: 4,
  },
};

/** As the copy screen does it: the shared bot, then its pair. */
function copyOf(shared: Record<string, any> = SHARED, available = 2000) {
  const form = multiBalanceCopyServiceFactory();
  forms.push(form);
  jest.spyOn(form.balanceService, 'balance', 'get').mockReturnValue({std_coin: {available}, coin: {available: 0}} as any);
  form.init(shared);
  form.symbol = {...PAIR, decimal: 2};
  return form;
}

describe('multi-coin copy body', () => {
  it('takes the shared settings in order, names the shared bot and starts on its lowest pair', () => {
    const form = copyOf();
    form.set('amount', '1500');
    // Compared as text so that key order counts too. With 1500 typed the scale is 1.5, which takes
    // the profit amount from 100 to 150, while the rate stays 12; risk_rate is absent because the
    // shared settings have none.
    expect(JSON.stringify(form.params)).toBe(
      '{"type":"multi_balance","amount":"1500","symbol_id":"4","coin":10,"token":0,"source_type":"share","source_id":4404,' +
        '"parm":{"multi_balance":{"advanced":1,"threshold":"0.02","take_profit_rate":"12","take_profit_amount":"150","stop_loss_amount":"","ver":4,' +
        '"coins":{"4":{"coin":"ETH","ratio":"0.3"},"7":{"coin":"BNB","ratio":"0.5"},"12":{"coin":"XRP","ratio":"0.2"}}}}}',
    );
  });

  // Amounts scale and rates don't: 333 gives 0.333, so 100 becomes 33.3 and 50 becomes 16.65. An
  // empty amount gives scale 0, hence '0' and not a blank.
  it.each`
    typed     | takeProfit   | stopLoss
    ${'1500'} | ${'150'}     | ${'75'}
    ${'1234'} | ${'123.4'}   | ${'61.7'}
    ${'333'}  | ${'33.3'}    | ${'16.65'}
    ${''}     | ${'0'}       | ${'0'}
  `('scales the shared amounts to $typed', ({typed, takeProfit, stopLoss}) => {
    const form = copyOf({...SHARED, parm: {...SHARED.parm, stop_loss_amount: '50', stop_loss_rate: '5'}});
    form.set('amount', typed);
    expect((form.params as any).parm.multi_balance).toMatchObject({
      take_profit_amount: takeProfit,
      stop_loss_amount: stopLoss,
      take_profit_rate: '12',
      stop_loss_rate: '5',
      threshold: '0.02',
    });
  });

  it('falls back to pair 1 for a shared bot without coins, and sends nothing before the shared bot', () => {
    const empty = multiBalanceCopyServiceFactory();
    forms.push(empty);
    expect(empty.params).toBeUndefined();
    expect((copyOf({id: 1, amount: '10', parm: {}}).params as any).symbol_id).toBe('1');
  });
});

describe('multi-coin copy amount and launch', () => {
  // Against a balance of 2000, 25 percent fills in 500 and typing 300 puts the slider at 15.
  // Anything at or above the balance stops at 100.
  it.each`
    step                       | amount    | slider
    ${{slider: 25}}            | ${'500'}  | ${25}
    ${{amount: '2500'}}        | ${'2500'} | ${100}
    ${{amount: '2000'}}        | ${'2000'} | ${100}
    ${{amount: '300'}}         | ${'300'}  | ${15}
    ${{slider: 0}}             | ${''}     | ${0}
  `('$step gives amount "$amount" and slider $slider', ({step, amount, slider}) => {
    const form = copyOf();
    // Starts from a filled amount, so the slider at 0 has to clear it and can't pass on a field
    // that was empty anyway.
    form.set('amount', '10');
    Object.entries(step).forEach(([name, value]) => form.set(name, value));
    expect(form.amountDom.getData('value')).toBe(amount);
    expect(form.sliderDom.getData('value')).toBe(slider);
  });

  it('checks as a copy, confirms with the typed amount and copies', async () => {
    h.checkReply = {input_limit: {amount: {min: 100, max: 5000}}};
    const form = copyOf();
    form.set('amount', '600');
    // The range placeholder and the rules come from the check's answer, so they can't be read
    // until it has arrived.
    await h.settle();
    expect(h.bodies(CHECK_PATH).at(-1)).toMatchObject({copy: 1, source_share: 1});
    expect(form.amountDom.getData('placeholder')).toBe('100 - 5000');
    const rules = form.amountGroupDom.getData('rules') as {name: string}[];
    expect(rules.map(rule => rule.name)).toEqual(['isRequired', 'isBetweenMinAndMax', 'isMaxBalance']);
    const events: any[] = [];
    form.status$.subscribe(event => events.push(event));
    form.submit();
    const task = events.at(-1).state.task;
    expect(task.title).toBe('Launch Confirmation');
    expect(task.data.items.find((row: any) => row.key === 'amount').value).toBe('600 USDT');
    // Runs the confirm step of the sheet; the single create body below shows that submitting alone
    // had created nothing.
    task.next();
    await h.settle();
    expect(h.bodies(CREATE_PATH)).toEqual([expect.objectContaining({source_type: 'share', source_id: 4404, amount: '600'})]);
  });

  it('refuses an amount above the balance', () => {
    const form = copyOf();
    const events: any[] = [];
    form.status$.subscribe(event => events.push(event));
    form.set('amount', '2500');
    form.submit();
    expect(events.at(-1)).toMatchObject({code: 'fail', state: {message: 'Insufficient USDT balance'}});
  });

  it('keeps only the minimum and the balance as rules in the demo build', async () => {
    chooseBuild('demo');
    h.checkReply = {input_limit: {amount: {min: 100, max: 5000}}};
    const form = copyOf();
    form.set('amount', '600');
    await h.settle();
    const rules = form.amountGroupDom.getData('rules') as {name: string}[];
    // The reply's maximum of 5000 is ignored here: isMin takes the place of isBetweenMinAndMax,
    // and the balance rule remains.
    expect(rules.map(rule => rule.name)).toEqual(['isRequired', 'isMin', 'isMaxBalance']);
    chooseBuild('live');
  });
});
