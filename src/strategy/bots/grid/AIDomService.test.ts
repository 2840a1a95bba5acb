/*
 * Drives the grid AI create form from outside and checks the request bodies it posts and the card
 * rows it shows. The harness plays the server: a test puts cards and a check reply on it, the form
 * fetches them once it has a pair, and the posted bodies are read back by path. Replies therefore
 * have to be in place before the step that asks for them, and `settle` has to run before their
 * effect is read. The harness, the list of open forms and the route parameters are shared
 * variables, renewed before each test.
 */
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {Themes} from '../../../ui/kit/Themes';
import {AI_PATH, CHECK_PATH, CREATE_PATH, PLAYBACK_PATH, botFormHarness, type BotFormHarness} from '../../../testing/botFormHarness';
import {PAIR} from '../../../testing/testBotForm';
import {gridAICreateServiceFactory, type AIDomService} from './AIDomService';


/**
 * The `mock` prefix is required: jest lifts `jest.mock` above the imports and lets its factory
 * refer to outer variables only under such names. The parameters are read when the function is
 * called, so a test can assign a new route before it opens a form.
 */
let mockRoute: Record<string, unknown> = {};
jest.mock('../../../app/shell/navigationRef', () => ({
  ...jest.requireActual('../../../app/shell/navigationRef'),
  getCurrentRouteParams: () => mockRoute,
}));

const palette = Themes.light;

/**
 * `grid` is merged into the grid parameters, while `extra` replaces whole top-level members, so a
 * `parm` given there drops the default grid altogether. An explicit undefined in `extra` also
 * wins, which is how a card without its own figures is made.
 */
function card(extra: Record<string, unknown> = {}, grid: Record<string, unknown> = {}) {
  return {
    direction: 'long',
    fund_grid_num: 4,
    risk_rate: 5,
    is_trailing: 1,
    stat: {profit_rate_7: '12.5'},
    parm: {grid: {upper_limit: 2000, lower_limit: 1000, grid_num: 10, grid_type: 'geometric', ...grid}},
    ...extra,
  };
}

let h: BotFormHarness;
let forms: AIDomService[] = [];
beforeEach(() => {
  mockRoute = {from: 'ai_list'};
  h = botFormHarness();
  forms = [];
});
afterEach(() => {
  forms.forEach(form => form.destroy());
  h.restore();
});

/**
 * Settles once after the pair, so that the card has arrived, and only then gives the price, which
 * the form may use to move the card's range. The default 1500 lies inside the default 1000 to 2000
 * and leaves the range as it is.
 */
async function openForm(cards: unknown[] = [card()], price: unknown = 1500) {
  h.cards = cards;
  const form = gridAICreateServiceFactory();
  forms.push(form);
  form.symbol = PAIR;
  await h.settle();
  form.set('price', price);
  await h.settle();
  return form;
}

/**
 * Tests pick rows by position: 0 is the price range, 1 the grid count, 2 the profit per grid and 3
 * the return.
 */
const rowsOf = (form: AIDomService) => form.aiDom.getData('items') as any[];

describe('grid AI form body', () => {
  it('sends no per-grid amount to the check, and the amount spread over the card grids at launch and backtest', async () => {
    h.checkReply = {fee_rate: 0.001};
    const form = await openForm();
    form.set('amount', '100');
    await h.settle();
    form.submit();
    form.playback();
    await h.settle();

    // Bodies are compared as JSON text, which pins the order of the keys as well as their values.
    // The amount is divided by the card's `fund_grid_num`, not its `grid_num`: 100 / 4 = 25.
    const expected = (gridAmount: number) =>
      JSON.stringify({
        type: 'grid',
        symbol_id: 19026,
        coin: 10,
        token: 0,
        curr_price: '1500',
        amount: '100',
        risk_rate: 5,
        is_trailing: 1,
        is_ai: 1,
        source_id: 19026,
        source_type: 'ai_list',
        fund_grid_num: 4,
        parm: {
          grid: {
            advanced: 1,
            upper_limit: 2000,
            lower_limit: 1000,
            grid_num: 10,
            grid_type: 'geometric',
            grid_amount: gridAmount,
            open_price: 1500,
          },
        },
      });
    const checked = h.bodies(CHECK_PATH).at(-1);
    // The check body carries a hash that is not part of the expected text, so it is taken out
    // before the comparison.
    delete checked.hash;
    expect(JSON.stringify(checked)).toBe(expected(0));
    expect(JSON.stringify(h.bodies(CREATE_PATH)[0])).toBe(expected(25));
    expect(h.bodies(PLAYBACK_PATH)[0].parm.grid.grid_amount).toBe(25);
  });

  // With 0 fund grids the amount must be 0, not the Infinity of 100 / 0. Figures the card lacks go
  // out as 0, and a `from` that is missing or not a string becomes an empty `source_type`.
  it.each`
    name                               | cardExtra                          | from             | expected
    ${'no fund grids: no per-grid amount'} | ${{fund_grid_num: 0}}           | ${'ai_list'}     | ${{fund_grid_num: 0, grid_amount: 0, risk_rate: 5, is_trailing: 1, source_type: 'ai_list'}}
    ${'card without its own figures'}  | ${{fund_grid_num: undefined, risk_rate: undefined, is_trailing: undefined}} | ${undefined} | ${{fund_grid_num: 0, grid_amount: 0, risk_rate: 0, is_trailing: 0, source_type: ''}}
    ${'a route `from` that is no text'} | ${{}}                             | ${{evil: 1}}     | ${{fund_grid_num: 4, grid_amount: 25, risk_rate: 5, is_trailing: 1, source_type: ''}}
  `('$name', async ({cardExtra, from, expected}) => {
    mockRoute = {from};
    const form = await openForm([card(cardExtra)]);
    form.set('amount', '100');
    await h.settle();
    form.submit();
    await h.settle();
    const [body] = h.bodies(CREATE_PATH);
    expect({
      fund_grid_num: body.fund_grid_num,
      grid_amount: body.parm.grid.grid_amount,
      risk_rate: body.risk_rate,
      is_trailing: body.is_trailing,
      source_type: body.source_type,
    }).toEqual(expected);
  });

  // Opened by hand because no price may be set: `curr_price` then goes out as '0'. In this mode
  // the amount counts as the pair's base coin, so `getInvest` returns it as `symbolAmt` and leaves
  // `currencyAmt` at 0.
  it('invests the base side in mode "short" and marks an innovation-zone pair', async () => {
    h.cards = [card({direction: 'short'})];
    const form = gridAICreateServiceFactory();
    forms.push(form);
    form.symbol = {...PAIR, categories: ['innovate']};
    form.set('direction', 'short');
    await h.settle();
    form.set('amount', '0.5');
    form.submit();
    await h.settle();
    const [body] = h.bodies(CREATE_PATH);
    expect([body.coin, body.token, body.amount, body.curr_price, body.parm.grid.is_innovate]).toEqual([2, 3, '0.5', '0', 1]);
    expect(form.getInvest(body)).toEqual({symbolAmt: '0.5', currencyAmt: 0});
  });

  it('has no body and launches nothing without a card, or with a card lacking grid parameters', async () => {
    for (const cards of [[], [{direction: 'long', parm: {infinite: {}}}]]) {
      const form = await openForm(cards);
      form.set('amount', '100');
      form.submit();
      form.playback();
      await h.settle();
      expect(form.params).toBeUndefined();
      expect(rowsOf(form)).toEqual([]);
      // Only the empty list disables the input. A card that has parameters of another kind leaves
      // it enabled, yet still gives no body and no rows.
      expect(form.amountDom.getData('disabled')).toBe(cards.length === 0);
    }
    expect(h.bodies(CREATE_PATH)).toHaveLength(0);
    expect(h.bodies(PLAYBACK_PATH)).toHaveLength(0);
  });
});

describe('grid AI form card rows', () => {
  it('shows "--" until the first fee rate, then the estimate; later replies leave the rows', async () => {
    h.checkReply = {};
    const form = await openForm([card({}, {upper_limit: 200, lower_limit: 100})], 150);
    expect(rowsOf(form).map(row => [row.key, row.label, row.value])).toEqual([
      ['price_range', 'bot_price_range', '100 - 200'],
      ['grid_num', 'bot_grid_num', '10'],
      ['grid_profit', 'bot_est_grid_profit', '--'],
      ['profit_rate', 'bot_7day_annu_return', '12.5%'],
    ]);
    // The reply is changed first, because setting the amount is what brings the next check.
    h.checkReply = {fee_rate: 0.001};
    form.set('amount', '100');
    await h.settle();
    expect(rowsOf(form)[2].value).toBe('7.81%');
    h.checkReply = {fee_rate: 0.002};
    form.set('amount', '200');
    await h.settle();
    // The fee rate has doubled, so an unchanged 7.81% shows that the rows were not worked out
    // again.
    expect(rowsOf(form)[2].value).toBe('7.81%');
  });

  it('re-centres the card on a price outside its range, and the rows show what the body sends', async () => {
    // The range keeps its width of 1000 and is centred on the price: 2500 less and plus 500 gives
    // 2000 to 3000. The later price of 5000 lies outside that too, but must not move it again.
    const form = await openForm([card({}, {upper_limit: 2000, lower_limit: 1000})], 2500);
    expect(rowsOf(form)[0].value).toBe('2,000 - 3,000');
    form.set('amount', '100');
    await h.settle();
    const grid = h.bodies(CHECK_PATH).at(-1).parm.grid;
    expect([grid.lower_limit, grid.upper_limit]).toEqual([2000, 3000]);
    // Only the first price re-centres.
    form.set('price', 5000);
    expect(rowsOf(form)[0].value).toBe('2,000 - 3,000');
  });

  it.each([
    ['an upper limit that is an object', {upper_limit: {x: 1}}],
    ['a grid count that is an object', {grid_num: {x: 1}}],
    ['a lower limit of NaN', {lower_limit: NaN}],
  ])('a card with %s shows "--" in its rows, never a raw value', async (_name, grid) => {
    const form = await openForm([card({}, grid)]);
    // String() turns an object into "[object Object]", so the pattern below catches an unformatted
    // value of either kind.
    const shown = rowsOf(form).map(row => String(row.value)).join(' | ');
    expect(shown).not.toMatch(/object|NaN|undefined/);
    expect(shown).toContain('--');
  });

  it.each([
    ['a price above both limits', 2500],
    ['a price between them', 1500],
    ['a price below both limits', 500],
  ])('shows an inverted card range as given, with %s, and reports it once', async (_name, price) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const form = await openForm([card({}, {upper_limit: 1000, lower_limit: 2000})], price);
    // A copy is a new object with the same content, so the form is handed the inverted card a
    // second time, and the count below covers both.
    form.set('ai', {...form.card});
    await h.settle();
    expect(rowsOf(form)[0].value).toBe('2,000 - 1,000');
    const reports = warn.mock.calls.filter(call => String(call[0]).includes('changeAICard'));
    expect(reports.length).toBeLessThanOrEqual(1);
    warn.mockRestore();
  });

  // The server's `text` is preferred to `name`, whose first entry serves Chinese and second the
  // other languages; without either, the 7-day label stands. A `show_field` value is shown as
  // sent, while `profit_rate_7` gets its percent sign here. Negative figures take the error
  // colour, and zero counts as success.
  it.each`
    name                          | stat                                                                  | lang       | label                     | value      | color
    ${'server label'}             | ${{show_field: {text: '30D APY', name: ['甲', 'B'], value: '8%'}}}   | ${'en'}    | ${'30D APY'}              | ${'8%'}    | ${palette.CFunctionalSuccess}
    ${'Chinese name'}             | ${{show_field: {name: ['年化', 'APY'], value: '-3%'}}}               | ${'zh-HK'} | ${'年化'}                 | ${'-3%'}   | ${palette.CFunctionalError}
    ${'other name'}               | ${{show_field: {name: ['年化', 'APY'], value: '0'}}}                 | ${'en'}    | ${'APY'}                  | ${'0'}     | ${palette.CFunctionalSuccess}
    ${'field without names'}      | ${{show_field: {value: '4%'}}}                                       | ${'en'}    | ${'bot_7day_annu_return'} | ${'4%'}    | ${palette.CFunctionalSuccess}
    ${'7-day return'}             | ${{profit_rate_7: -1.2}}                                              | ${'en'}    | ${'bot_7day_annu_return'} | ${'-1.2%'} | ${palette.CFunctionalError}
    ${'no figure at all'}         | ${undefined}                                                          | ${'en'}    | ${'bot_7day_annu_return'} | ${'%'}     | ${palette.CFunctionalSuccess}
  `('backtest row: $name', async ({stat, lang, label, value, color}) => {
    // Language and theme are set before the form opens, since the rows take their label and colour
    // from them; the theme has to match `palette`.
    systemConfigService.lang = lang;
    systemConfigService.theme = 'light';
    const form = await openForm([card({stat})]);
    const row = rowsOf(form)[3];
    expect([row.label, row.value, row.valueStyle.color]).toEqual([label, value, color]);
  });
});

describe('grid AI form mode and amount', () => {
  it('empties and disables the amount on a new mode until that mode card arrives, and asks for it', async () => {
    h.cards = [card(), card({direction: 'short'})];
    const form = await openForm(h.cards);
    form.set('amount', '100');
    expect(form.amountDom.getData('disabled')).toBe(false);
    // The next reply has no short card although the first one had, so the form must go by the new
    // reply and not by a card it received earlier.
    h.cards = [card()];
    form.set('direction', 'short');
    // Read before settling: the amount is emptied and its unit changed at once, without waiting
    // for the server.
    expect(form.amountDom.getData('value')).toBe('');
    expect(form.amountDom.getData('after')).toBe('BTC');
    await h.settle();
    // One request came from setting the pair, the second from the change of mode.
    expect(h.server.callsTo(AI_PATH)).toHaveLength(2);
    expect(form.aiDom.getData('value')).toBeNull();
    expect(form.amountDom.getData('disabled')).toBe(true);
    expect(form.directionDom.getData('options').map((o: any) => o.label)).toEqual([
      'Invest in USDT(Oscillating Upward)',
      'Invest in BTC(Oscillating downward)',
    ]);
  });

  it('keeps the mode when reset, and clears only the amount', async () => {
    const form = await openForm();
    form.set('direction', 'short');
    // Typed after the change of mode, which would have emptied it, so that the reset has something
    // to clear.
    form.set('amount', '3');
    form.reset();
    expect([form.direction, form.amountDom.getData('value')]).toEqual(['short', '']);
  });
});
