/*
 * Drives the USDT-margined and coin-margined auto forms through a shared harness that supplies the
 * cards and the check reply and records the request bodies by path. openForm builds a form, feeds
 * it a contract and a price and lets pending work settle; a test then changes the margin or price
 * and reads rows, rules or params. Figures are debounced, so a test that reads a row after an edit
 * has to settle or advance the timers first. Card numbers are small and round, so that expected
 * figures can be worked out by hand.
 */
import * as navigation from '../../../app/shell/navigationRef';
import {Themes} from '../../../ui/kit/Themes';
import {chooseBuild} from '../../../testing/demoBuild';
import {AI_PATH, CHECK_PATH, CREATE_PATH, botFormHarness, type BotFormHarness} from '../../../testing/botFormHarness';
import {botFormOf} from '../../form/shell/formServiceTable';
import '../index';
import {
  coinFutureGridAICreateServiceFactory,
  futureGridAICreateServiceFactory,
  type FutureGridAIDomService,
} from './AIDomService';
import {COIN_CONTRACT, USDT_CONTRACT} from './futureGridTesting';

const palette = Themes.light;

/**
 * A range of 100 to 200 with 10 grids at leverage 3. The parm argument overrides fields inside the
 * type's own block, while extra overrides fields of the card itself, such as fund_grid_num or
 * stat.
 */
const longCard = (parm: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => ({
  direction: 'long',
  fund_grid_num: 0,
  is_trailing: 0,
  parm: {future_grid: {upper_limit: 200, lower_limit: 100, grid_num: 10, leverage: 3, position: 'long', grid_type: 'geometric', ...parm}},
  stat: {profit_rate_7: '12.5'},
  ...extra,
});

/**
 * Carries no grid_type, so the form treats it as arithmetic. Its parameters sit under
 * coin_future_grid, and is_trailing is 1 here against 0 on the long card, which shows in params
 * that the flag comes from the card.
 */
const shortCard = (parm: Record<string, unknown> = {}) => ({
  direction: 'short',
  fund_grid_num: 0,
  is_trailing: 1,
  parm: {coin_future_grid: {upper_limit: 200, lower_limit: 100, grid_num: 10, leverage: 2, position: 'short', ...parm}},
  stat: {},
});

let h: BotFormHarness;
let forms: FutureGridAIDomService[] = [];
beforeEach(() => {
  h = botFormHarness();
  forms = [];
});
afterEach(() => {
  // Forms go first, while the harness they work with is still in place; the last step takes off
  // the spy on the route parameters.
  forms.forEach(form => form.destroy());
  h.restore();
  jest.restoreAllMocks();
});

/**
 * The default price of 150 is the middle of the 100 to 200 range, so moving the card onto the
 * price leaves its limits as they are. Pass 0 to open a form that has no price yet.
 */
async function openForm(cards: unknown[], coin = false, price: unknown = 150) {
  h.cards = cards;
  const form = coin ? coinFutureGridAICreateServiceFactory() : futureGridAICreateServiceFactory();
  forms.push(form);
  // reset() must come before the contract is set: setting it asks for the cards, and a later reset
  // would clear the card again.
  form.reset();
  form.symbol = (coin ? COIN_CONTRACT : USDT_CONTRACT) as any;
  form.set('price', price);
  await h.settle();
  return form;
}

/**
 * Looks a row up by uid plus "Dom". That also works for gridvol and gridamount, whose field is
 * called gridSizeDom, because the constructor registers it under the uid as well.
 */
const rowValue = (form: FutureGridAIDomService, uid: string) => (form.get(`${uid}Dom`) as any).getData('value');

describe('futures grid AI forms', () => {
  it.each([
    ['future_grid', 'long'],
    ['coin_future_grid', 'short'],
  ])('the %s Auto tab asks for %s cards', async (type, direction) => {
    expect(botFormOf(type, 'ai').kind).toBe('form');
    const form = await openForm([], type === 'coin_future_grid');
    expect(form.direction).toBe(direction);
    expect(h.bodies(AI_PATH).at(-1)).toEqual({symbol_id: form.symbol?.id, strategy_type: type});
  });

  it('shows only the card slot, and no amount, until a card of its direction comes', async () => {
    // A short card offered to the long form counts as no card: the slot stays alone, the amount
    // stays disabled and params stays undefined.
    const empty = await openForm([shortCard()]);
    expect(empty.doms.map(dom => dom.uid)).toEqual(['ai']);
    expect(empty.amountDom.getData('disabled')).toBe(true);
    expect(empty.params).toBeUndefined();
    const form = await openForm([longCard()]);
    expect(form.doms.map(dom => dom.uid)).toEqual([
      'ai',
      'amount',
      'balance',
      'balanceDivider',
      'copyamounttips',
      'liqitdationprice',
      'gridvol',
      'gridspan',
      'totalamount',
      'footer',
    ]);
    // The risk note sits above the buttons, both pinned under the form.
    const footer = form.doms.at(-1)!;
    expect([footer.getData('sticky'), footer.getData('config')?.direction]).toEqual(['footer', 'column']);
    expect(footer.getData('doms').map((dom: any) => [dom.uid, dom.getData('sticky')])).toEqual([
      ['riskWarning', undefined],
      ['button', undefined],
    ]);
    expect(form.buttonGroupDom.getData('doms')).toEqual([form.playbackDom, form.submitDom]);
    expect(form.amountDom.getData('disabled')).toBe(false);
    expect(form.riskWarningDom.getData('hidden')).toBe(false);
  });

  it('a lead trader reads the followers\' minimum as a run in the warning colour', async () => {
    const form = await openForm([longCard()]);
    // Without a trader id setCopyAmountTips hides the row and empties it, so the id has to be set
    // before the call. The two minimums add up: 1200 + 34.5 = 1234.5.
    form.traderId = 7;
    form.setCopyAmountTips({ext: {min_invest_2: 1200, min_invest_base_2: 34.5}});
    const value = rowValue(form, 'copyamounttips');
    expect(value).toContain(`<span style={{color: "${palette.CFunctionalWarning}"}}>1,234.5 USDT</span>`);
    expect(form.copyamounttipsDom.getData('markup')).toBe(true);
  });

  it('a card without parameters for the type shows no figures and sends nothing', async () => {
    // The card has the right direction, but its parameters are filed under grid and not
    // future_grid. cardParm is then undefined, which empties params and leaves only the card slot.
    const form = await openForm([{direction: 'long', parm: {grid: {upper_limit: 1}}}]);
    expect(form.doms.map(dom => dom.uid)).toEqual(['ai']);
    expect(form.params).toBeUndefined();
    expect(h.bodies(CHECK_PATH)).toHaveLength(0);
  });

  it('sends the card as an AI bot, its funded grids beside its own count', async () => {
    const form = await openForm([longCard({price_alert: 90}, {fund_grid_num: 5, is_trailing: 1})]);
    form.set('amount', '100');
    // Comparing the string pins the order of the keys as well as their values. Five funded grids
    // drive the figures although grid_num stays 10: the volume is 100 / 5 / 200 * 3 = 0.3, and the
    // ratio is about the fifth root of 200 / 100.
    expect(JSON.stringify(form.params)).toBe(
      '{"type":"future_grid","symbol_id":"BINANCE-BTC-USDT","coin":10,"token":0,"curr_price":"150","amount":100,"is_trailing":1,"is_ai":1,' +
        '"fund_grid_num":5,"source_id":"BINANCE-BTC-USDT","source_type":"strategy_index","parm":{"future_grid":{"advanced":1,"leverage":3,' +
        '"position":"long","upper_limit":200,"lower_limit":100,"grid_num":10,"grid_type":"geometric","grid_vol":0.3,"ver":4,' +
        '"grid_rate":"1.148699","price_alert":90}}}',
    );
  });

  // Without a grid_type the width is sent in place of a ratio: (200 - 100) / 10 = 10. The type key
  // must be missing altogether, not present as undefined.
  it.each([
    ['arithmetic, no alert for a neutral card', {grid_type: undefined, position: 'neutral', price_alert: 90}, {grid_span: '10'}, ['price_alert', 'grid_type']],
  ])('%s', async (_name, parm, sent, absent) => {
    const form = await openForm([longCard(parm)]);
    const own = form.params?.parm.future_grid;
    expect(own).toMatchObject(sent);
    absent.forEach(key => expect(own).not.toHaveProperty(key));
  });

  it('uses the funded grid count in the figures: 50 of 100', async () => {
    // The spacing is (200 - 100) / 50 = 2, while the request still carries the card's own 100
    // grids next to the 50 funded ones.
    const form = await openForm([longCard({grid_num: 100, grid_type: 'arithmetric'}, {fund_grid_num: 50})]);
    form.set('amount', '100');
    await h.settle();
    expect(rowValue(form, 'gridspan')).toBe('2');
    expect(form.params).toMatchObject({fund_grid_num: 50, parm: {future_grid: {grid_num: 100, grid_span: '2'}}});
  });

  // Two rows have no margin and fall back to a minimum, first the reply's 0.01 and then, with an
  // empty limit, the contract's 0.001. The million buys 1000000 / 10 / 200 = 500 per grid until a
  // max of 5 caps it.
  it.each([
    // 107.4 over 10 grids at 200 is 0.0537.
    ['107.4', {min: 0.01, step: 0.01}, 0.05],
    ['107.4', {min: 0.1, step: 0.01}, 0.1],
    ['', {min: 0.01, step: 0.01}, 0.01],
    ['', {}, 0.001],
    ['1000000', {min: 0.01, step: 0.01}, 500],
    ['1000000', {min: 0.01, step: 0.01, max: 5}, 5],
  ])('margin %p with the limit %j buys %p per grid', async (amount, limit, volume) => {
    h.checkReply = {input_limit: {grid_vol: limit}};
    // Leverage 1 keeps the multiplication out of the expected volumes.
    const form = await openForm([longCard({leverage: 1})]);
    form.set('amount', amount);
    await h.settle();
    expect(form.gridVolume()).toBe(volume);
    expect(form.params?.parm.future_grid.grid_vol).toBe(volume);
  });

  it('updates its figures once the form has been quiet for 300 ms', async () => {
    const form = await openForm([longCard()]);
    // The total is margin times leverage, 100 * 3 = 300, and it appears only when the quiet time
    // has fully passed.
    form.set('amount', '100');
    jest.advanceTimersByTime(299);
    expect(rowValue(form, 'totalamount')).toBe('--');
    jest.advanceTimersByTime(1);
    expect(rowValue(form, 'totalamount')).toBe('300');
  });

  // The order of preference is value, then default, then the contract's own minimum of 100. The
  // margin of 0.5 has no part in it.
  it.each([
    [{value: 300, default: 200}, '300'],
    [{default: 200}, '200'],
    [{}, '100'],
  ])('a coin-margined card shows the amount per grid of %j', async (limit, shown) => {
    h.checkReply = {input_limit: {grid_amount: limit}};
    const form = await openForm([shortCard()], true);
    form.set('amount', '0.5');
    await h.settle();
    expect(rowValue(form, 'gridamount')).toBe(shown);
    expect(form.params).toMatchObject({coin: 2, token: 3, is_trailing: 1, parm: {coin_future_grid: {grid_amount: Number(shown)}}});
    expect(form.amountDom.getData('after')).toBe('BTC');
  });

  it('moves a card range onto the first price once, and later ticks check nothing', async () => {
    const form = await openForm([longCard()], false, 0);
    const checks = h.bodies(CHECK_PATH).length;
    // The range keeps its width of 100 and is centred on the new price: 300 - 50 and 300 + 50.
    // Only the step from 0 to a real price does this, so the ticks to 500 and 20 below change
    // neither the limits nor the number of checks.
    form.set('price', 300);
    await h.settle();
    expect(form.params?.parm.future_grid).toMatchObject({upper_limit: 350, lower_limit: 250});
    form.set('price', 500);
    form.set('price', 20);
    await h.settle();
    expect(form.params?.parm.future_grid).toMatchObject({upper_limit: 350, lower_limit: 250});
    expect(h.bodies(CHECK_PATH).length).toBe(checks + 1);
  });

  it('turns the reply into the margin rules, the liquidation price and the card rows', async () => {
    h.checkReply = {fee_rate: 0.0005, input_limit: {amount: {min: 10}, liquidation_price_down: 80000}};
    const form = await openForm([longCard()]);
    expect(form.amountDom.getData('placeholder')).toBe('≥ 10');
    // isMin is there because the reply's minimum is above 0. The liquidation price comes from the
    // "down" limit because the card's position is long.
    expect((form.amountDom.getData('rules') as any[]).map(rule => rule.name)).toEqual(['isRequired', 'isMin', 'isMaxBalance']);
    expect(rowValue(form, 'liqitdationprice')).toBe('80,000');
    const items = form.aiDom.getData('items') as any[];
    expect(items.map(item => [item.key, item.value])).toEqual([
      ['futureInfo', form.cardParm],
      ['lowerLimit-upperLimit', '100 - 200 USDT'],
      ['gridNum', '10'],
      ['gridProfit', '23.72%'],
      ['profitRate', '12.5%'],
    ]);
  });

  it('a card without a shown field or a 7-day rate reads "%" in the success colour', async () => {
    const form = await openForm([longCard({}, {stat: {}})]);
    const row = (form.aiDom.getData('items') as any[]).at(-1);
    expect(row).toMatchObject({value: '%', custom: 'label_tips', valueStyle: {color: palette.CFunctionalSuccess}});
  });

  it('drops a check answer for a contract it no longer shows', async () => {
    h.checkReply = {input_limit: {liquidation_price_down: 80000}};
    const form = await openForm([longCard()]);
    // The row is blanked by hand, so that a dropped answer can be told from one that was applied:
    // had it been taken, the row would show a price again.
    form.liqitdationpriceDom.setData('value', '--');
    const stale = {data: {input_limit: {liquidation_price_down: 1}}, params: {symbol_id: 'OKEX-ETH-USDT'}} as any;
    form.changeRules(stale, () => {});
    expect(rowValue(form, 'liqitdationprice')).toBe('--');
  });

  it('launches at once, without a confirmation sheet', async () => {
    const form = await openForm([longCard()]);
    form.set('amount', '100');
    const events: any[] = [];
    // Subscribed before submit(), so that an event sent during the call is seen too.
    form.status$.subscribe(event => events.push(event));
    form.submit();
    await h.settle();
    expect(events.some(event => event.state?.task)).toBe(false);
    expect(h.bodies(CREATE_PATH)).toHaveLength(1);
    expect(h.bodies(CREATE_PATH)[0].is_ai).toBe(1);
  });

  // Only letters, digits, "_" and "-" pass, up to 32 characters. The second case fails on its
  // characters, the third on its length of 40, and the last has no source at all.
  it.each([
    ['home_banner', 'home_banner'],
    ['x"><b>', 'strategy_index'],
    ['a'.repeat(40), 'strategy_index'],
    [undefined, 'strategy_index'],
  ])('takes the route source %p as %p', async (from, sourceType) => {
    // The spy must be in place before the form is built, because the route parameters are read
    // once, at construction.
    jest.spyOn(navigation, 'getCurrentRouteParams').mockReturnValue(from === undefined ? {} : {from});
    const form = await openForm([longCard()]);
    expect(form.params?.source_type).toBe(sourceType);
  });

  it('in the demo build sends version 6 and neither ratio nor width', async () => {
    chooseBuild('demo');
    const form = await openForm([longCard()]);
    // params asks which build is running each time it is read, so the read has to happen before
    // the build is switched back.
    const own = form.params?.parm.future_grid;
    expect([own.ver, 'grid_rate' in own, 'grid_span' in own]).toEqual([6, false, false]);
    chooseBuild('live');
  });
});
