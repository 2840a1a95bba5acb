/*
 * Drives the custom spot grid form through its public calls, with a harness answering the server
 * requests, and checks the bodies, node values, shown items and status events that result. The
 * cases go from the create body through price and mode changes, the profit estimate and the ways
 * to fill or clear the form, to launch and backtest. Requests and replies are asynchronous, so a
 * case awaits the harness before it counts calls or reads anything a reply has written. Forms
 * opened in a case are collected and destroyed before the harness is restored.
 */
import {Themes} from '../../../ui/kit/Themes';
import {AI_PATH, CHECK_PATH, CREATE_PATH, PLAYBACK_PATH, botFormHarness, type BotFormHarness} from '../../../testing/botFormHarness';
import {PAIR} from '../../../testing/testBotForm';
import {expectConsole} from '../../../testing/consoleGuard';
import {gridCreateServiceFactory, type CustomDomService} from './CustomDomService';

const palette = Themes.light;

let h: BotFormHarness;
let forms: CustomDomService[] = [];
beforeEach(() => {
  h = botFormHarness();
  forms = [];
});
afterEach(() => {
  forms.forEach(form => form.destroy());
  h.restore();
});

/**
 * Sets the pair before the price, so the first known price finds a symbol to build a check body
 * for. Replies a case needs from that first check have to be in place before this call.
 */
async function openForm(symbol: Record<string, unknown> = PAIR, price: unknown = 150) {
  const form = gridCreateServiceFactory();
  forms.push(form);
  form.symbol = symbol as any;
  form.set('price', price);
  await h.settle();
  return form;
}

/**
 * Values are set in the order of the object's keys, and that order counts: a change of `direction`
 * empties both amounts, so it has to stand before `amount`.
 */
function fill(form: CustomDomService, values: Record<string, unknown>) {
  Object.entries(values).forEach(([name, value]) => form.set(name, value));
}

/**
 * Compared as text, so the order of the keys is tested along with their values.
 */
const bodyText = (form: CustomDomService) => JSON.stringify(form.params);

describe('grid create body', () => {
  // Per-grid amount '9', ratio '5' and the trailing stop are all filled in, yet the closed fold
  // turns ratio and trailing into 0 and leaves grid_type and grid_amount out.
  it('sends the basic fields in order, and none of the hidden advanced ones while the fold is closed', async () => {
    const form = await openForm();
    fill(form, {lowerlimit: '100', upperlimit: '200', gridnum: '10', amount: '500', gridamount: '9', riskrate: '5', istrailing: true});
    expect(bodyText(form)).toBe(
      '{"type":"grid","symbol_id":19026,"curr_price":"150","coin":10,"token":0,"amount":"500","risk_rate":0,"is_trailing":0,"is_ai":0,' +
        '"parm":{"grid":{"advanced":0,"upper_limit":"200","lower_limit":"100","grid_num":"10","open_price":150}}}',
    );
  });

  // The price is given as text because JavaScript would print the number 0.00000012 as 1.2e-7.
  // Range and grid count are left empty here and must travel as 0.
  it('with the fold open sends the advanced fields, the trailing stop only with a ratio, and marks an innovation pair', async () => {
    const form = await openForm({...PAIR, categories: ['innovate']}, '0.00000012');
    fill(form, {direction: 'short', advanced: 1, amount: '0.5', gridtype: 'arithmetric', riskrate: '5', istrailing: true});
    expect(bodyText(form)).toBe(
      '{"type":"grid","symbol_id":19026,"curr_price":"0.00000012","coin":2,"token":3,"amount":"0.5","risk_rate":"5","is_trailing":1,"is_ai":0,' +
        '"parm":{"grid":{"advanced":1,"upper_limit":0,"lower_limit":0,"grid_num":0,"open_price":"0.00000012","grid_type":"arithmetric","grid_amount":0,"is_innovate":1}}}',
    );
    // Emptying the ratio hides the trailing switch without unticking it, so the body has to drop
    // the trailing stop by itself.
    form.set('riskrate', '');
    expect(form.istrailingDom.getData('hidden')).toBe(true);
    expect(form.params?.is_trailing).toBe(0);
  });

  // The price is missing as well, so neither the typed amount nor the two buttons may lead to any
  // request.
  it('sends nothing without a pair', async () => {
    const form = gridCreateServiceFactory();
    forms.push(form);
    form.set('amount', '100');
    form.submit();
    form.playback();
    await h.settle();
    expect(form.params).toBeUndefined();
    expect(h.server.calls).toHaveLength(0);
  });
});

describe('grid create changes', () => {
  // A price of 0 counts as unknown, so the step from 0 to 95000 is the first known price. The two
  // later ticks move currentPrice to 95020 without another check.
  it('checks on the first known price only', async () => {
    const form = await openForm(PAIR, 0);
    // A baseline count keeps the result independent of requests made while the form opened.
    const before = h.bodies(CHECK_PATH).length;
    form.set('price', 95000);
    await h.settle();
    form.set('price', 95010);
    form.set('price', 95020);
    await h.settle();
    expect(h.bodies(CHECK_PATH).length).toBe(before + 1);
    expect(h.bodies(CHECK_PATH).at(-1).curr_price).toBe('95000');
    expect(form.currentPrice).toBe(95020);
  });

  // The amount's unit changes to BTC with the short mode, while the price limits stay in USDT. The
  // counts may rise by exactly one each, although the change also empties two inputs.
  it('a new mode rebuilds units and options, empties both amounts, reloads the cards and checks', async () => {
    const form = await openForm();
    fill(form, {amount: '500', advanced: 1, gridamount: '20'});
    await h.settle();
    const checks = h.bodies(CHECK_PATH).length;
    const cards = h.bodies(AI_PATH).length;
    form.set('direction', 'short');
    await h.settle();
    expect(form.amountDom.getData('value')).toBe('');
    expect(form.gridamountDom.getData('value')).toBe('');
    expect(form.amountDom.getData('after')).toBe('BTC');
    expect(form.lowerlimitDom.getData('after')).toBe('USDT');
    expect((form.directionDom.getData('options') as any[]).map(option => option.label)).toEqual([
      'Invest in USDT(Oscillating Upward)',
      'Invest in BTC(Oscillating downward)',
    ]);
    expect(h.bodies(AI_PATH).length).toBe(cards + 1);
    expect(h.bodies(CHECK_PATH).length).toBe(checks + 1);
  });

  // The pair is a fresh object with equal content, so this covers equality by content rather than
  // by reference.
  it('the same pair again changes nothing and asks for no cards', async () => {
    const form = await openForm();
    const cards = h.bodies(AI_PATH).length;
    form.set('advanced', 1);
    form.symbol = {...PAIR};
    await h.settle();
    expect(h.bodies(AI_PATH).length).toBe(cards);
  });
});

describe('grid estimate per grid', () => {
  // Equal ratios give one figure for the whole range. Equal price steps give two, because the same
  // step is a smaller share of a price near 200 than of one near 100.
  it.each([
    ['geometric', {}, '7.81%', palette.CFunctionalSuccess],
    ['arithmetic', {advanced: 1, gridtype: 'arithmetric'}, '5.34% ~ 10.89%', palette.CFunctionalSuccess],
  ])('%s distribution, fee 0.001, 100 - 200 over 10 grids', async (_name, extra, shown, colour) => {
    // Has to precede openForm so that the form's checks already answer with this fee rate.
    h.checkReply = {fee_rate: 0.001};
    const form = await openForm();
    fill(form, {lowerlimit: '100', upperlimit: '200', gridnum: '10', ...extra});
    await h.settle();
    expect(form.profitDom.getData('value')).toBe(shown);
    expect(form.profitDom.getData('style')).toEqual({color: colour});
  });

  // The text 'n/a' is read as a fee rate of 0, and the estimate then stays at the '--' placeholder
  // even though range and grids are complete.
  it('a fee rate that is no number estimates nothing, in the plain colour', async () => {
    h.checkReply = {fee_rate: 'n/a'};
    const form = await openForm();
    fill(form, {lowerlimit: '100', upperlimit: '200', gridnum: '10'});
    await h.settle();
    expect(form.profitDom.getData('value')).toBe('--');
    expect(form.profitDom.getData('style')).toEqual({color: palette.CTPrimary});
  });

  // The estimate is rewritten only when a check succeeds. After the failure the form holds 20
  // grids but still shows the 7.81% worked out for 10.
  it('a failed check keeps the last estimate', async () => {
    h.checkReply = {fee_rate: 0.001};
    const form = await openForm();
    fill(form, {lowerlimit: '100', upperlimit: '200', gridnum: '10'});
    await h.settle();
    h.server.on('POST', CHECK_PATH, {code: 7, message: 'busy'});
    // Announces the expected warning beforehand, and the last line of the case confirms it was
    // logged once.
    const failed = expectConsole('warn', 'checkRules request: code 7, busy');
    form.set('gridnum', '20');
    await h.settle();
    expect(form.profitDom.getData('value')).toBe('7.81%');
    expect(failed.messages).toHaveLength(1);
  });
});

describe('grid fills', () => {
  // The card's number 12 arrives in the input as the text '12', and the missing grid_type falls
  // back to 'geometric'. The limits are stored as the numbers they are.
  it('AI auto-fill takes the card range, grids and distribution, empties the amounts and opens the fold', async () => {
    const form = await openForm();
    fill(form, {amount: '500'});
    form.set('aiParm', {parm: {grid: {upper_limit: 2000, lower_limit: 1000, grid_num: 12}}});
    expect([form.upperlimitDom, form.lowerlimitDom, form.gridnumDom, form.gridtypeDom].map(node => node.getData('value'))).toEqual([
      2000,
      1000,
      '12',
      'geometric',
    ]);
    expect(form.amountDom.getData('value')).toBe('');
    expect(form.advancedDom.getData('value')).toBe(1);
    expect(form.doms).toContain(form.gridTypeDom);
  });

  // Neither a card for another bot type nor null may touch the form. The amount of '500' shows
  // that the fill stopped before it emptied anything.
  it('a card without grid parameters fills nothing', async () => {
    const form = await openForm();
    fill(form, {amount: '500'});
    form.set('aiParm', {parm: {infinite: {lower_limit: 1}}});
    form.set('aiParm', null);
    expect(form.amountDom.getData('value')).toBe('500');
    expect(form.advancedDom.getData('value')).toBe(0);
  });

  // With the fold closed the stored distribution and grid amount are ignored, so 'geometric' and
  // '' remain, and a ratio of '0' counts as empty. With it open, 2e-7 is written out as
  // '0.0000002' and the unusable limit 'abc' is kept for the user to see.
  it.each([
    [
      'advanced closed: only range, grids and fold',
      {parm: {upper_limit: 200, lower_limit: '100', grid_num: 10, advanced: 0, grid_type: 'arithmetric', grid_amount: 5}, risk_rate: '0'},
      ['200', '100', '10', '0', 'geometric', '', ''],
    ],
    [
      'advanced open: every key, odd values as they are',
      {parm: {upper_limit: 2e-7, lower_limit: 'abc', grid_num: '', advanced: '1', grid_type: 'arithmetric', grid_amount: '5'}, risk_rate: 3},
      ['0.0000002', 'abc', '', '1', 'arithmetric', '5', '3'],
    ],
  ])('init, %s', async (_name, strategy, expected) => {
    const form = await openForm();
    // The mode is short in both cases, which differs from the form's default and so proves that it
    // was taken over.
    form.init({direction: 'short', is_trailing: 1, ...strategy});
    expect(
      [form.upperlimitDom, form.lowerlimitDom, form.gridnumDom, form.advancedDom, form.gridtypeDom, form.gridamountDom, form.riskrateDom].map(
        node => node.getData('value'),
      ),
    ).toEqual(expected);
    expect(form.direction).toBe('short');
    expect(form.istrailingDom.getData('value')).toBe(1);
  });

  // The last assertion matters as much as the values: the advanced items must leave the shown list
  // too, not just have their fold value set to 0.
  it('reset clears what was typed and closes the fold, keeping mode and price', async () => {
    const form = await openForm();
    fill(form, {direction: 'short', lowerlimit: '1', amount: '2', advanced: 1, gridtype: 'arithmetric', riskrate: '4'});
    form.reset();
    expect([form.lowerlimitDom, form.amountDom, form.advancedDom, form.gridtypeDom, form.riskrateDom].map(node => node.getData('value'))).toEqual([
      '',
      '',
      0,
      'geometric',
      '',
    ]);
    expect(form.direction).toBe('short');
    expect(form.currentPrice).toBe(150);
    expect(form.doms).not.toContain(form.gridTypeDom);
  });
});

describe('grid launch and backtest', () => {
  // One settle is enough for the create request to go out, so no step in between waits for the
  // user. The hand-over is reported as a 'fail' event with code 14.
  it('launches at once, without a confirmation sheet, and hands the accepted bot on to payment', async () => {
    const form = await openForm();
    const events: any[] = [];
    form.status$.subscribe(event => events.push(event));
    fill(form, {lowerlimit: '100', upperlimit: '200', gridnum: '10', amount: '500'});
    form.submit();
    await h.settle();
    expect(h.bodies(CREATE_PATH)).toHaveLength(1);
    expect(events.at(-1)).toMatchObject({code: 'fail', state: {code: 14}});
  });

  // The backtest itself creates nothing. The bot is launched by calling `next` on the task that
  // the success event carries.
  it('a backtest ends with its result sheet, whose way on launches the bot', async () => {
    const form = await openForm();
    const events: any[] = [];
    form.status$.subscribe(event => events.push(event));
    form.playback();
    await h.settle();
    expect(h.bodies(PLAYBACK_PATH)).toHaveLength(1);
    const last = events.at(-1);
    expect(last).toMatchObject({code: 'success', state: {key: 'playback', task: {name: 'playback', title: form.I18n.bot_backtest_result}}});
    last.state.task.next();
    await h.settle();
    expect(h.bodies(CREATE_PATH)).toHaveLength(1);
  });
});
