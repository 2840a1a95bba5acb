/*
 * Runs copy forms from the real factory against the bot form harness and compares the bodies they
 * post. A case first sets the reply the next check will get, then opens a form from a shared bot,
 * pair, price and amount, and lets the pending work settle before it submits or reads nodes. The
 * harness and the list of open forms are shared by the cases and renewed around each one, so a
 * form must be added to that list to be destroyed afterwards.
 */
import {CHECK_PATH, CREATE_PATH, botFormHarness, type BotFormHarness} from '../../../testing/botFormHarness';
import {PAIR} from '../../../testing/testBotForm';
import {gridCopyServiceFactory, type CopyDomService} from './CopyDomService';

/**
 * The advanced flag is 0 while ratio, trailing stop, distribution and per-grid amount are filled
 * in, so a body that leaks one of them shows up in the comparison.
 */
const SHARED_PLAIN = {
  id: 7001,
  direction: 'long',
  risk_rate: '5',
  is_trailing: 1,
  parm: {upper_limit: '200', lower_limit: '100', grid_num: '10', advanced: 0, grid_type: 'arithmetric', grid_amount: '9'},
};
/**
 * Here the flag is the text '1', which must count as on just like the number and leave in the body
 * as the number 1.
 */
const SHARED_ADVANCED = {
  id: 7002,
  direction: 'short',
  risk_rate: '5',
  is_trailing: 1,
  parm: {upper_limit: '200', lower_limit: '100', grid_num: '10', advanced: '1', grid_type: 'arithmetric', grid_amount: '9', is_innovate: 1},
};

let h: BotFormHarness;
let forms: CopyDomService[] = [];
beforeEach(() => {
  h = botFormHarness();
  forms = [];
});
afterEach(() => {
  forms.forEach(form => form.destroy());
  h.restore();
});

/** As the copy screen does it: the shared bot first, then the pair, then prices. */
async function copyOf(shared: Record<string, any>, amount = '100') {
  const form = gridCopyServiceFactory();
  forms.push(form);
  form.init(shared);
  form.symbol = PAIR;
  form.set('price', 150);
  form.set('amount', amount);
  await h.settle();
  return form;
}

/**
 * Key order matters here, because the bodies are compared as JSON text. The price set as 150 is
 * expected as the text '150'.
 */
const top = (coin: number, token: number, amount: unknown, risk: unknown, trailing: unknown, id: number) => ({
  type: 'grid',
  symbol_id: 19026,
  coin,
  token,
  curr_price: '150',
  amount,
  risk_rate: risk,
  is_trailing: trailing,
  is_ai: 0,
  source_type: 'share',
  source_id: id,
});

describe('grid copy form body', () => {
  // A proposed amount of 5 switches a plain bot's `advanced` to 1, yet ratio and trailing stop
  // stay 0 and no grid_type appears, since those follow the shared bot's own flag. The text '2.5'
  // must arrive as a number, and 'n/a' counts as no proposal.
  it.each`
    name                                       | shared             | gridAmount   | expected
    ${'plain bot: no advanced settings'}       | ${SHARED_PLAIN}    | ${undefined} | ${{...top(10, 0, '100', 0, 0, 7001), parm: {grid: {advanced: 0, upper_limit: '200', lower_limit: '100', grid_num: '10'}}}}
    ${'plain bot with a proposed grid amount'} | ${SHARED_PLAIN}    | ${5}         | ${{...top(10, 0, '100', 0, 0, 7001), parm: {grid: {advanced: 1, upper_limit: '200', lower_limit: '100', grid_num: '10', grid_amount: 5}}}}
    ${'advanced bot'}                          | ${SHARED_ADVANCED} | ${undefined} | ${{...top(2, 3, '100', '5', 1, 7002), parm: {grid: {advanced: 1, upper_limit: '200', lower_limit: '100', grid_num: '10', is_innovate: 1, grid_type: 'arithmetric', grid_amount: 0}}}}
    ${'advanced bot with a proposed amount'}   | ${SHARED_ADVANCED} | ${'2.5'}     | ${{...top(2, 3, '100', '5', 1, 7002), parm: {grid: {advanced: 1, upper_limit: '200', lower_limit: '100', grid_num: '10', is_innovate: 1, grid_type: 'arithmetric', grid_amount: 2.5}}}}
    ${'a proposal that is no number'}          | ${SHARED_PLAIN}    | ${'n/a'}     | ${{...top(10, 0, '100', 0, 0, 7001), parm: {grid: {advanced: 0, upper_limit: '200', lower_limit: '100', grid_num: '10'}}}}
  `('$name', async ({shared, gridAmount, expected}) => {
    // Must be set before the form opens, since the check made while opening is what delivers the
    // proposal.
    h.checkReply = gridAmount === undefined ? {} : {input_limit: {grid_amount: {value: gridAmount}}};
    const form = await copyOf(shared);
    form.submit();
    await h.settle();
    expect(h.bodies(CREATE_PATH).map(body => JSON.stringify(body))).toEqual([JSON.stringify(expected)]);
  });

  it('checks as a copy, requires an amount within the balance of the shared mode, and launches without the demo mark', async () => {
    h.checkReply = {input_limit: {amount: {min: 10, max: 1000}}};
    const form = await copyOf(SHARED_ADVANCED);
    expect(h.bodies(CHECK_PATH).at(-1)).toMatchObject({copy: 1, source_share: 1});
    expect(form.amountGroupDom.getData('rules').map((rule: any) => rule.name)).toEqual([
      'isRequired',
      'isBetweenMinAndMax',
      'isMaxBalance',
    ]);
    // The shared mode is short, so the coin balance of 20 is the limit: 20 passes and 21 fails,
    // although 500 of the other currency is available.
    jest.spyOn(form.balanceService, 'balance', 'get').mockReturnValue({std_coin: {available: '500'}, coin: {available: '20'}} as any);
    const [, , balance] = form.amountGroupDom.getData('rules');
    expect([balance.handler('20'), balance.handler('21')]).toEqual([true, false]);
    expect([form.amountDom.getData('after'), form.balanceDom.getData('isStd')]).toEqual(['BTC', false]);
    expect(form.submitDom.getData('demo')).toBeUndefined();
    expect(form.doms.map(dom => dom.uid)).toEqual(['amountGroup', 'balance', 'button.group']);
  });

  it('sends an empty amount as 0, and nothing without the shared bot', async () => {
    const form = await copyOf(SHARED_PLAIN, '');
    // An empty input becomes the number 0, while a typed amount stays text.
    expect(form.params?.amount).toBe(0);
    const lone = gridCopyServiceFactory();
    forms.push(lone);
    // With a pair but no init call there is no shared bot, so params is undefined and submit must
    // post nothing.
    lone.symbol = PAIR;
    lone.submit();
    await h.settle();
    expect(lone.params).toBeUndefined();
    expect(h.bodies(CREATE_PATH)).toHaveLength(0);
  });
});
