/*
 * Drives the create, AI, adjust and copy forms of the bi-directional grid through a fake server
 * and compares the requests they send. A typical test prepares the check reply, the cards or the
 * route, builds a form, sets its fields by name, lets the harness settle and then submits.
 * Submitting first asks for a position warning and goes on to the create or adjust request when
 * there is none or the user confirms it. The reply texts and route parameters are shared variables
 * read at call time, and the setup resets them before each test.
 */
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {CHECK_PATH, CREATE_PATH, MODIFY_PATH, botFormHarness, type BotFormHarness} from '../../../testing/botFormHarness';
import {PAIR} from '../../../testing/testBotForm';
import type {BaseBotFormService} from '../../form/shell/BaseBotFormService';
import {botFormFactoryOf} from '../../form/shell/formServiceTable';
import {tipsMarkup} from '../../form/shell/positionTips';
import {TAG_BREAK} from '../../../ui/kit/textMarkup';
import './index';
import {biGridAICreateServiceFactory} from './AIDomService';
import {twoSidedModeOptions} from '../../form/shell/TwoSidedInvestForm';
import {biGridCopyServiceFactory} from './CopyDomService';
import {biGridCreateServiceFactory, type CustomDomService} from './CustomDomService';
import {biGridModifyServiceFactory} from './ModifyDomService';
import {expectConsole} from '../../../testing/consoleGuard';

/**
 * Jest lifts the mock below above the imports and lets its factory refer to outer variables whose
 * names start with "mock", so the prefix has to stay. The getter reads the variable on each call,
 * which lets a test assign a new route later.
 */
let mockRoute: Record<string, unknown> = {};
jest.mock('../../../app/shell/navigationRef', () => ({
  ...jest.requireActual('../../../app/shell/navigationRef'),
  getCurrentRouteParams: () => mockRoute,
}));

const TIPS_PATH = '/v2/strategy/strategy/position_tips';

let h: BotFormHarness;
let forms: BaseBotFormService[] = [];
let tips: unknown = '';
beforeEach(() => {
  mockRoute = {};
  tips = '';
  h = botFormHarness();
  // The reply is a function so that it picks up the value of tips at request time; a test can
  // change it after this setup has run.
  h.server.on('POST', TIPS_PATH, () => ({body: {code: 0, data: tips}}));
  forms = [];
});
afterEach(() => {
  forms.forEach(form => form.destroy());
  h.restore();
  systemConfigService.lang = 'zh';
});

function keep<T extends BaseBotFormService>(form: T): T {
  forms.push(form);
  return form;
}

/**
 * Bodies are compared as JSON text, which makes key order part of the check and keeps '150' apart
 * from 150. A plain toEqual would accept the keys in another order.
 */
const json = (value: unknown) => JSON.stringify(value);

/**
 * Fields are set in the order the object lists them. Put direction ahead of the amounts, because a
 * change of direction leaves the amount blank, as a later test shows.
 */
async function create(values: Record<string, unknown>) {
  const form = keep(biGridCreateServiceFactory());
  form.symbol = PAIR;
  form.set('price', 150);
  Object.entries(values).forEach(([name, value]) => form.set(name, value));
  await h.settle();
  return form;
}

// Nothing is registered by hand here: importing ./index fills the table as a side effect.
it('registers every way of the bi-directional bot in the form table', () => {
  expect([botFormFactoryOf('bi_grid', 'custom'), botFormFactoryOf('bi_grid', 'ai'), botFormFactoryOf('bi_grid', 'modify'), botFormFactoryOf('bi_grid', 'copy')]).toEqual([
    biGridCreateServiceFactory,
    biGridAICreateServiceFactory,
    biGridModifyServiceFactory,
    biGridCopyServiceFactory,
  ]);
});

// The ja row expects the same labels as zh, so it pins the fallback for a language without wording
// of its own.
it.each`
  lang     | labels
  ${'en'}  | ${[' USDT Only', ' BTC Only', ' BTC+USDT']}
  ${'id'}  | ${[' USDT Saja', ' BTC Saja', ' BTC+USDT']}
  ${'zh'}  | ${['投 USDT ', '投 BTC ', '投 BTC+USDT']}
  ${'ja'}  | ${['投 USDT ', '投 BTC ', '投 BTC+USDT']}
`('labels the modes in $lang', ({lang, labels}) => {
  expect(twoSidedModeOptions(lang, PAIR).map(option => option.label)).toEqual(labels);
});

describe('bi-directional create form', () => {
  const RANGE = {lowerlimit: '100', upperlimit: '200', gridnum: '10'};
  const parm = {advanced: 0, upper_limit: '200', lower_limit: '100', grid_num: '10', open_price: 150};
  // These fields open the expected body, in this order, with parm and then the investment
  // following. The risk ratio and trailing stop are 0 because the fold is closed in these cases.
  const head = {type: 'bi_grid', symbol_id: 19026, curr_price: '150', risk_rate: 0, is_trailing: 0, is_ai: 0};

  // Long invests the quote side (coin 10, token 0) and short the base side (coin 2, token 3), each
  // as top-level fields. Mode both nests the two under coins, and its blank currencyamount goes
  // out as the number 0, not as empty text.
  it.each`
    mode       | amounts                                 | invest
    ${'long'}  | ${{amount: '100'}}                      | ${{coin: 10, token: 0, amount: '100'}}
    ${'short'} | ${{amount: '0.5'}}                      | ${{coin: 2, token: 3, amount: '0.5'}}
    ${'both'}  | ${{amount: '0.5', currencyamount: ''}}  | ${{coins: {symbol: {coin: 2, token: 3, amount: '0.5'}, currency: {coin: 10, token: 0, amount: 0}}}}
  `('sends the $mode mode after the position warning finds nothing', async ({mode, amounts, invest}) => {
    const form = await create({direction: mode, ...RANGE, ...amounts});
    form.submit();
    await h.settle();
    expect(h.server.callsTo(TIPS_PATH)).toHaveLength(1);
    expect(h.bodies(CREATE_PATH).map(json)).toEqual([json({...head, parm: {bi_grid: parm}, ...invest})]);
  });

  it('sends the advanced settings only with the fold open, and marks an innovation-zone pair', async () => {
    const form = keep(biGridCreateServiceFactory());
    form.symbol = {...PAIR, categories: ['innovate']};
    form.set('price', 150);
    Object.entries({...RANGE, amount: '100', advanced: 1, gridtype: 'arithmetric', gridamount: '7', riskrate: '5', istrailing: true}).forEach(
      ([name, value]) => form.set(name, value),
    );
    // No settling is needed, as params is built from the nodes at the moment it is read. The
    // ticked box counts as 1 here because the fold is open and a ratio of '5' is present.
    expect(form.params).toMatchObject({
      risk_rate: '5',
      is_trailing: 1,
      parm: {bi_grid: {advanced: 1, grid_type: 'arithmetric', grid_amount: '7', is_innovate: 1}},
    });
    // Closing the fold is enough to bring the ratio and the trailing stop to 0 and to drop
    // grid_type from the body; the user need not clear the fields.
    form.set('advanced', 0);
    expect(form.params).toMatchObject({risk_rate: 0, is_trailing: 0});
    expect(form.params?.parm.bi_grid.grid_type).toBeUndefined();
  });

  it('asks to confirm a position warning, its figures coloured and nothing else taken as markup', async () => {
    tips = 'Holds <span>0.5 BTC</span> <b>now</b>';
    const form = await create({...RANGE, amount: '100'});
    const events: any[] = [];
    // The subscription comes before the submit so that the dialog task is caught when it is
    // emitted.
    const sub = form.status$.subscribe(event => events.push(event));
    form.submit();
    await h.settle();
    sub.unsubscribe();
    const task = events.map(event => event.state?.task).find(Boolean);
    expect(task).toMatchObject({type: 'dialog', name: 'showPositionTips'});
    // The exact span pair becomes a coloured span, while the b tags get TAG_BREAK after their
    // opening bracket and so are shown as text.
    expect(task.data.children).toBe(
      `Holds <span style={{color: '${form.Theme.CFunctionalWarning}'}}>0.5 BTC</span> <${TAG_BREAK}b>now<${TAG_BREAK}/b>`,
    );
    // The create request waits for the dialog: none is sent before task.next(), exactly one after
    // it.
    expect(h.bodies(CREATE_PATH)).toHaveLength(0);
    task.next();
    await h.settle();
    expect(h.bodies(CREATE_PATH)).toHaveLength(1);
    expect(h.server.callsTo(TIPS_PATH)[0].body).toMatchObject({method: 'create', type: 'bi_grid'});
  });

  it('creates at once when the warning cannot be asked', async () => {
    // A failed question must not block the user. The error reply leaves one console warning,
    // announced beforehand to the console guard, and the bot is created without a dialog.
    h.server.on('POST', TIPS_PATH, {code: 500, message: 'busy'});
    const failed = expectConsole('warn', 'getPositionTip: busy');
    const form = await create({...RANGE, amount: '100'});
    form.submit();
    await h.settle();
    expect(h.bodies(CREATE_PATH)).toHaveLength(1);
    expect(failed.messages).toHaveLength(1);
  });

  // The failing values come from different rules. In the second row '101' breaks the maximum of
  // 100 while the quote balance is 1000; in the third '21' is under the maximum of 50 but over the
  // base balance of 20. In mode both the limit belongs to the quote side, so the base amount
  // accepts '0' despite a minimum of 5 and is held by the balance alone.
  it.each`
    name                     | mode      | limit                            | field               | placeholder   | passes              | fails
    ${'min 0, no max'}       | ${'long'} | ${{min: 0}}                      | ${'amount'}         | ${'≥ 0'}      | ${['0.1']}          | ${['0']}
    ${'min 5, max 100'}      | ${'long'} | ${{min: 5, max: 100, decimal: 2}} | ${'amount'}        | ${'5 - 100'}  | ${['5', '100']}     | ${['4.9', '101']}
    ${'no min'}              | ${'short'} | ${{max: '50'}}                  | ${'amount'}         | ${'0 - 50'}   | ${['20']}           | ${['0', '21']}
    ${'both: quote side'}    | ${'both'} | ${{min: 5, max: 100, decimal: 2}} | ${'currencyamount'} | ${'5 - 100'} | ${['5']}            | ${['101']}
    ${'both: base side'}     | ${'both'} | ${{min: 5, max: 100}}            | ${'amount'}         | ${'≥ 0'}      | ${['', '0', '20']}  | ${['21']}
  `('amount limits: $name', async ({mode, limit, field, placeholder, passes, fails}) => {
    h.checkReply = {input_limit: {amount: limit}};
    const form = await create({direction: mode, ...RANGE, amount: '1'});
    // The balance is mocked after the form has settled, yet the rules obey it, so it must be read
    // late and not frozen when the check reply arrives.
    jest.spyOn(form.balanceService, 'balance', 'get').mockReturnValue({std_coin: {available: '1000'}, coin: {available: '20'}} as any);
    const node = (form as any)[`${field}Dom`];
    expect(node.getData('placeholder')).toBe(placeholder);
    const rules = node.getData('rules') as any[];
    // The required rule is left out of this test, which is why a blank counts as passing in the
    // last row.
    const ok = (value: string) => rules.every(rule => rule.name === 'isRequired' || rule.handler(value));
    expect(passes.map(ok)).toEqual(passes.map(() => true));
    expect(fails.map(ok)).toEqual(fails.map(() => false));
    expect(rules.at(-1).name).toBe('isMaxBalance');
    if (field === 'currencyamount') {
      expect(node.getData('decimal')).toBe(2);
    }
  });

  it('proposes the amount per grid after a change that moves it, and shows the estimate after a blank', async () => {
    h.checkReply = {fee_rate: 0.001, input_limit: {grid_amount: {value: 3.14159}}};
    const form = await create({...RANGE, amount: '100'});
    // The proposal 3.14159 comes without decimals and is therefore rounded to 4, giving '3.1416'.
    expect(form.gridamountDom.getData('value')).toBe('3.1416');
    // The figure agrees with ten grid lines from 100 to 200: nine equal ratios give 2^(1/9) - 1 =
    // 8.01%, and two fees of 0.1% leave 7.81%.
    expect(form.profitDom.getData('value')).toBe(' 7.81%');
    // A proposed 0 stands for no proposal and empties the field. This reply also has no fee rate,
    // so the estimate returns to its dashes.
    h.checkReply = {input_limit: {grid_amount: {value: 0}}};
    form.set('direction', 'short');
    await h.settle();
    expect([form.gridamountDom.getData('value'), form.amountDom.getData('value'), form.profitDom.getData('value')]).toEqual(['', '', ' --']);
    // With one side invested and the fold closed, neither the second amount nor the advanced
    // fields are listed; the two limits are covered by their group, priceRange.
    expect(form.doms.map(dom => dom.uid)).toEqual(['priceRange', 'gridnum', 'profit', 'amount', 'balance', 'advanced', 'button']);
  });

  it('keeps the range placeholders, and requires no single amount in mode both', async () => {
    // The server's bounds of 1 to 10 for the lower limit do not replace the placeholder. No amount
    // is typed either, and the check is still sent with both sides under coins.
    h.checkReply = {input_limit: {lower_limit: {min: 1, max: 10}, amount: {min: 5}}};
    const form = await create({direction: 'both', ...RANGE});
    expect(form.lowerlimitDom.getData('placeholder')).toBe('bot_lower_limit');
    expect(form.lowerlimitDom.getData('rules').map((rule: any) => rule.name)).toEqual(['isRequired', 'isBetweenMinAndMax']);
    expect(form.doms.map(dom => dom.uid)).toContain('currencyamount');
    expect(h.bodies(CHECK_PATH).at(-1).coins).toBeDefined();
  });

  it('fills from an AI card and from a prefill, and resets to the defaults', async () => {
    const form = (await create({amount: '100', gridamount: '3'})) as CustomDomService;
    // A card overwrites the range, the grid number and the type, turns the number 12 into text,
    // opens the fold and empties both amounts, since those typed before belonged to other
    // settings.
    form.set('aiParm', {parm: {bi_grid: {upper_limit: '300', lower_limit: '100', grid_num: 12, grid_type: 'arithmetric'}}});
    expect([form.upperlimitDom, form.lowerlimitDom, form.gridnumDom, form.gridtypeDom, form.amountDom, form.gridamountDom].map(n => n.getData('value'))).toEqual([
      '300',
      '100',
      '12',
      'arithmetric',
      '',
      '',
    ]);
    expect(form.advancedDom.getData('value')).toBe(1);
    // A card without a bi_grid part is ignored, so the upper limit stays at '300'.
    form.set('aiParm', {parm: {grid: {}}});
    expect(form.upperlimitDom.getData('value')).toBe('300');
    form.reset();
    expect([form.upperlimitDom.getData('value'), form.advancedDom.getData('value'), form.gridtypeDom.getData('value')]).toEqual(['', 0, 'geometric']);
    expect(form.doms.map(dom => dom.uid)).not.toContain('gridtype');
    // A prefill with the fold closed does not take over the grid type: 'arithmetric' is passed in,
    // but the default 'geometric' stays.
    form.init({parm: {upper_limit: 500, lower_limit: '', grid_num: 8, advanced: 0, grid_type: 'arithmetric'}});
    expect([form.upperlimitDom.getData('value'), form.lowerlimitDom.getData('value'), form.gridtypeDom.getData('value')]).toEqual(['500', '', 'geometric']);
  });
});

describe('bi-directional AI form', () => {
  const CARD = {
    direction: 'long',
    fund_grid_num: 10,
    risk_rate: 3,
    parm: {bi_grid: {upper_limit: 200, lower_limit: 100, grid_num: 10, grid_type: 'geometric', grid_amount: 12}},
  };

  it.each`
    mode      | from         | invest
    ${'long'} | ${'ai_list'} | ${{coin: 10, token: 0, amount: '100'}}
    ${'both'} | ${{x: 1}}    | ${{coins: {symbol: {coin: 2, token: 3, amount: '100'}, currency: {coin: 10, token: 0, amount: '50'}}}}
  `('sends the card parameters in mode $mode', async ({mode, from, invest}) => {
    // The route and the cards are set before the form gets its symbol, because the form takes up
    // both from then on. A route source that is not text, such as the object in the second row, is
    // sent as an empty source_type.
    mockRoute = {from};
    h.cards = [CARD];
    const form = keep(biGridAICreateServiceFactory());
    form.symbol = PAIR;
    await h.settle();
    form.set('price', 150);
    form.set('direction', mode);
    form.set('amount', '100');
    form.set('currencyamount', '50');
    form.submit();
    await h.settle();
    // The card's figures are sent as the numbers they are, with advanced forced to 1 and the
    // current price added last. The user's mode decides the investment: the card says long, yet
    // the second row sends both sides.
    expect(h.bodies(CREATE_PATH).map(json)).toEqual([
      json({
        type: 'bi_grid',
        symbol_id: 19026,
        curr_price: '150',
        risk_rate: 3,
        is_trailing: 0,
        is_ai: 1,
        fund_grid_num: 10,
        source_id: 19026,
        source_type: typeof from === 'string' ? from : '',
        parm: {bi_grid: {advanced: 1, upper_limit: 200, lower_limit: 100, grid_num: 10, grid_type: 'geometric', grid_amount: 12, open_price: 150}},
        ...invest,
      }),
    ]);
  });

  it('keeps the amounts closed without a card, and shows the estimate from the first fee rate', async () => {
    h.cards = [];
    const empty = keep(biGridAICreateServiceFactory());
    empty.symbol = PAIR;
    await h.settle();
    // Without a card there is nothing to launch: both amounts are disabled and params is
    // undefined, so no body can be built.
    expect([empty.amountDom.getData('disabled'), empty.currencyamountDom.getData('disabled'), empty.params]).toEqual([true, true, undefined]);

    h.cards = [CARD];
    const form = keep(biGridAICreateServiceFactory());
    form.symbol = PAIR;
    await h.settle();
    // The third item is the estimate. It shows dashes until a check reply brings a fee rate, which
    // the amount set below sets off.
    expect((form.aiDom.getData('items') as any[])[2].value).toBe('--');
    h.checkReply = {fee_rate: 0.001};
    form.set('amount', '1');
    await h.settle();
    expect((form.aiDom.getData('items') as any[])[2].value).toBe('7.81%');
    expect([form.amountDom.getData('disabled'), form.currencyamountDom.getData('disabled'), form.currencyamountDom.getData('hidden')]).toEqual([false, false, false]);
  });
});

describe('bi-directional adjust form', () => {
  const BOT = {
    id: 61,
    direction: 'short',
    amount: '2',
    risk_rate: '4',
    is_trailing: 1,
    parm: {upper_limit: '200', lower_limit: '100', grid_num: '10', advanced: 1, grid_type: 'arithmetric', grid_amount: '25', is_innovate: 1},
  };

  // The bot goes in as a JSON copy, so a form that writes to its parameters cannot change BOT for
  // the next test.
  async function adjust(bot: Record<string, any> = BOT) {
    const form = keep(biGridModifyServiceFactory());
    form.id = bot.id;
    form.symbol = PAIR;
    form.init(JSON.parse(json(bot)));
    form.set('price', 150);
    await h.settle();
    return form;
  }

  it('keeps the bot values through the first reply and sends one side, after the warning, as an adjustment', async () => {
    h.checkReply = {input_limit: {grid_amount: {value: 9}}};
    const form = await adjust();
    // The reply proposes 9, but the first reply must not replace the '25' the bot already runs
    // with. The fold is locked, so an adjustment cannot switch the advanced settings on or off.
    expect([form.gridamountDom.getData('value'), form.advancedDom.getData('disabled')]).toEqual(['25', true]);
    form.submit();
    await h.settle();
    expect(h.server.callsTo(TIPS_PATH)[0].body).toMatchObject({method: 'modify', id: 61});
    // A short bot sends its base side as top-level fields, without coins. The open price is the
    // price just set, and the fold's value goes out as the text '1'.
    expect(h.bodies(MODIFY_PATH).map(json)).toEqual([
      json({
        id: 61,
        type: 'bi_grid',
        symbol_id: 19026,
        coin: 2,
        token: 3,
        amount: '2',
        curr_price: '150',
        risk_rate: '4',
        is_trailing: 1,
        is_ai: 0,
        parm: {bi_grid: {advanced: '1', upper_limit: '200', lower_limit: '100', grid_num: '10', open_price: 150, grid_type: 'arithmetric', grid_amount: '25', is_innovate: 1}},
      }),
    ]);
  });

  it('takes the proposal for another grid number and the bot own amount back for its own', async () => {
    h.checkReply = {input_limit: {grid_amount: {value: 9.87654, decimal: 2}}};
    const form = await adjust();
    // Another grid number makes the bot's own amount obsolete, so the proposal 9.87654 is taken at
    // its 2 decimals, '9.88'. Going back to 10 brings back '25' even though the server proposes
    // the same figure again.
    form.set('gridnum', '12');
    await h.settle();
    expect(form.gridamountDom.getData('value')).toBe('9.88');
    form.set('gridnum', '10');
    await h.settle();
    expect(form.gridamountDom.getData('value')).toBe('25');
    expect(form.profitDom.getData('value')).toBe('--');
  });
});

describe('bi-directional copy form', () => {
  it.each`
    name          | parm                                                                                         | risk | expectedParm
    ${'advanced'} | ${{advanced: 1, upper_limit: '200', lower_limit: '100', grid_num: '10', grid_type: 'arithmetric', grid_amount: '9'}} | ${'4'} | ${{advanced: 1, upper_limit: '200', lower_limit: '100', grid_num: '10', open_price: 150, grid_type: 'arithmetric', grid_amount: 0}}
    ${'plain'}    | ${{advanced: 0, upper_limit: '200', lower_limit: '100', grid_num: '10', is_innovate: 1}}    | ${0}   | ${{advanced: 0, upper_limit: '200', lower_limit: '100', grid_num: '10', is_innovate: 1, open_price: 150}}
  `('copies a $name shared bot in mode both', async ({parm, risk, expectedParm}) => {
    const form = keep(biGridCopyServiceFactory());
    // The shared bot is loaded before the symbol and the price. Its ratio of '4' and its trailing
    // stop survive in the advanced row alone; the plain row sends 0 for both, though the same
    // values were passed in.
    form.init({id: 5, risk_rate: '4', is_trailing: 1, parm});
    form.symbol = PAIR;
    form.set('price', 150);
    form.set('direction', 'both');
    form.set('amount', '1');
    form.set('currencyamount', '10');
    await h.settle();
    form.submit();
    await h.settle();
    expect(h.bodies(CREATE_PATH).map(json)).toEqual([
      json({
        type: 'bi_grid',
        symbol_id: 19026,
        curr_price: '150',
        risk_rate: risk,
        is_trailing: risk ? 1 : 0,
        is_ai: 0,
        source_type: 'share',
        source_id: 5,
        parm: {bi_grid: expectedParm},
        coins: {symbol: {coin: 2, token: 3, amount: '1'}, currency: {coin: 10, token: 0, amount: '10'}},
      }),
    ]);
    // The check marks a copy with two flags, whereas the create body names its origin through
    // source_type and source_id.
    expect(h.bodies(CHECK_PATH).at(-1)).toMatchObject({copy: 1, source_share: 1});
  });
});

it('escapes everything but exact span tokens', () => {
  // A span with an attribute is not an exact token, so it is escaped, and its closing tags are
  // escaped too because no span is open. An exact span left open gets its closing tag added.
  expect(tipsMarkup('<span class="x">a</span></span>', 'red')).toBe(`<${TAG_BREAK}span class="x">a<${TAG_BREAK}/span><${TAG_BREAK}/span>`);
  expect(tipsMarkup('<span>open', 'red')).toBe("<span style={{color: 'red'}}>open</span>");
  expect(tipsMarkup(undefined, 'red')).toBe('');
});
