/*
 * Drives the infinite grid bot's create, adjust, AI and copy forms through the shared harness and
 * pins the rows, estimates and request bodies of the demo build. Forms come from their factories
 * and go through `keep`, so that teardown can destroy them. Values enter with `set`, `h.settle`
 * lets pending work finish, and the node data or the bodies recorded by `h` are then compared. The
 * closing test switches to the live build as a contrast.
 */
import {CHECK_PATH, CREATE_PATH, PLAYBACK_PATH, botFormHarness, type BotFormHarness} from '../../../testing/botFormHarness';
import {chooseBuild} from '../../../testing/demoBuild';
import {PAIR} from '../../../testing/testBotForm';
import type {BaseBotFormService} from '../../form/shell/BaseBotFormService';
import {infiniteAICreateServiceFactory} from './AIDomService';
import {infiniteCopyServiceFactory} from './CopyDomService';
import {infiniteCreateServiceFactory, type CustomDomService} from './CustomDomService';
import {infiniteModifyServiceFactory} from './ModifyDomService';

// The demo bundle picks its packs when it loads; here the build is chosen per test.
jest.mock('../../../i18n/LangPackage', () => ({
  LangPackage: jest.requireActual('../../../i18n/packs/demoPackage').demoPackage,
}));

let h: BotFormHarness;
let forms: BaseBotFormService[] = [];
beforeEach(() => {
  // The build must be chosen before a factory runs: `ModifyDomService`, for one, calls
  // `isDemoBuild` in a field initialiser, so a later choice would not change that node.
  chooseBuild('demo');
  h = botFormHarness();
  forms = [];
});
afterEach(() => {
  // Forms go first, while the harness they were created under is still in place.
  forms.forEach(form => form.destroy());
  h.restore();
  chooseBuild('live');
  jest.restoreAllMocks();
});

function keep<T extends BaseBotFormService>(form: T): T {
  forms.push(form);
  return form;
}

/**
 * Values are set in the order of the object's keys, after the pair and the price, and settle
 * together.
 */
async function create(values: Record<string, unknown> = {}) {
  const form = keep(infiniteCreateServiceFactory());
  form.symbol = PAIR;
  form.set('price', 150);
  Object.entries(values).forEach(([name, value]) => form.set(name, value));
  await h.settle();
  return form;
}

const tradable = (form: {tradableGridDom: {getData(key: string): unknown}}) => form.tradableGridDom.getData('value');

describe('infinite grid forms in the demo build', () => {
  it('leads with the investment and the amount per grid, numbered 1 to 3', async () => {
    const form = await create({advanced: 1});
    expect(form.doms.map(dom => dom.uid)).toEqual([
      'amountGroup',
      'balance',
      'gridAmount',
      'tradableGrid',
      'gridProfit',
      'advanced',
      'gridType',
      'gridSpan',
      'repeatLimit',
      'upperLimit',
      'lowerLimit',
      'riskRate',
      'button.group',
    ]);
    // The target profit is numbered 3 here but 2 on the adjust form, which has no amount group.
    expect([form.amountGroupDom, form.gridAmountDom, form.gridProfitDom].map(node => node.getData('index'))).toEqual(['1', '2', '3']);
    expect(form.gridAmountDom.getData('layout')).toBeUndefined();
  });

  // 100 / 30 gives 3.33, cut to 3. 100 / 60 would give 1, but a new bot's grid may not exceed half
  // the investment, so the estimate shows dashes.
  it.each`
    amount   | gridAmount | count
    ${'100'} | ${'30'}    | ${'3'}
    ${'100'} | ${'50'}    | ${'2'}
    ${'100'} | ${'60'}    | ${'--'}
    ${''}    | ${'30'}    | ${'--'}
  `('estimates $count tradable grids for $amount at $gridAmount per grid', async ({amount, gridAmount, count}) => {
    const form = await create({amount, gridamount: gridAmount});
    expect(tradable(form)).toBe(`Est. tradable grids: ${count}`);
  });

  it('checks without the amount per grid, caps its range at half the investment, and launches with it', async () => {
    h.checkReply = {input_limit: {grid_amount: {min: 1, max: 80}, amount: {min: 10, max: 1000}}};
    const form = (await create({gridprofit: '1', amount: '100', gridamount: '30'})) as CustomDomService;
    // The upper end is the smaller of the reply's 80 and half the amount: 50 for an amount of 100,
    // then 80 for 200, whose half is 100.
    expect(form.gridamountDom.getData('placeholder')).toBe('1 - 50');
    form.set('amount', '200');
    await h.settle();
    expect(form.gridamountDom.getData('placeholder')).toBe('1 - 80');
    expect(h.bodies(CHECK_PATH).every(body => body.parm.infinite.grid_amount === 0)).toBe(true);
    expect(form.amountGroupDom.getData('rules').map((rule: any) => rule.name)).toEqual(['isRequired', 'isMin', 'isMaxBalance']);
    form.playback();
    form.submit();
    await h.settle();
    // Comparing texts also pins the key order, with `ver` first, which `toEqual` would ignore.
    expect(JSON.stringify(h.bodies(CREATE_PATH)[0].parm)).toBe(JSON.stringify({infinite: {ver: 6, advanced: 0, grid_profit: '1', grid_amount: '30'}}));
    expect(h.bodies(PLAYBACK_PATH)[0].parm.infinite.grid_amount).toBe('30');
  });

  it('empties the width when the distribution changes', async () => {
    const form = await create({advanced: 1, gridspan: '3'});
    form.set('gridtype', 'arithmetric');
    expect(form.gridspanDom.getData('value')).toBe('');
  });

  it('adjusts with the amount per grid always sent, no version, and whole grids of the bot', async () => {
    const form = keep(infiniteModifyServiceFactory());
    form.id = 2;
    form.symbol = PAIR;
    form.init({id: 2, amount: '100', parm: {grid_profit: '1', advanced: 0, grid_amount: '150'}});
    await h.settle();
    // 100 / 150 cuts to 0, not dashes, because the adjust form calls `updateTradableGrid` with the
    // half rule off.
    expect(tradable(form)).toBe('Est. tradable grids: 0');
    expect(form.doms.map(dom => dom.uid)).toEqual(['gridAmount', 'tradableGrid', 'gridProfit', 'advanced', 'button.group']);
    expect(JSON.stringify(form.params?.parm)).toBe(JSON.stringify({infinite: {advanced: 0, grid_profit: '1', grid_amount: '150'}}));
  });

  it('puts version 6 first in the AI and copy bodies', async () => {
    h.cards = [{direction: 'long', fund_grid_num: 2, parm: {infinite: {grid_profit: '1'}}}];
    const ai = keep(infiniteAICreateServiceFactory());
    ai.symbol = PAIR;
    const copy = keep(infiniteCopyServiceFactory());
    copy.init({id: 5, parm: {advanced: 0, grid_profit: '1'}});
    copy.symbol = PAIR;
    await h.settle();
    expect(Object.keys(ai.params?.parm.infinite ?? {})[0]).toBe('ver');
    expect(JSON.stringify(copy.params?.parm)).toBe(JSON.stringify({infinite: {ver: 6, advanced: 0, grid_profit: '1'}}));
  });

  it('keeps the live layout and body in the live build', async () => {
    chooseBuild('live');
    // The typed 30 stays out of the live body while the fold is closed, and the untouched target
    // profit is sent as the number 0.
    const form = await create({amount: '100', gridamount: '30'});
    expect(form.doms.map(dom => dom.uid)).toEqual(['gridProfit', 'amountGroup', 'balance', 'advanced', 'button.group']);
    expect(form.params?.parm.infinite).toEqual({advanced: 0, grid_profit: 0});
  });
});
