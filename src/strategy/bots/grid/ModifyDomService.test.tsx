/*
 * Drives the spot grid adjust form against a harness that stands in for the server. Each case
 * opens a form from a bot record, lets the pending work settle, then compares the request bodies,
 * the node data or the list of shown nodes. `h.checkReply` sets what the next checks answer, so it
 * is assigned before the change that triggers them. Forms opened by the helper collect in `forms`
 * and are destroyed after each case.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import {CHECK_PATH, MODIFY_PATH, PLAYBACK_PATH, botFormHarness, type BotFormHarness} from '../../../testing/botFormHarness';
import {PAIR} from '../../../testing/testBotForm';
import {FormFactory} from '../../form/engine/FormFactory';
import {gridModifyServiceFactory, type ModifyDomService} from './ModifyDomService';


/**
 * The grid number is a number here while the expected body carries the text '10', because the body
 * is read back from the input. With `advanced` 0, the per-grid amount of 25 stays out of the body.
 */
const PLAIN_BOT = {
  id: 501,
  direction: 'long',
  amount: '300',
  risk_rate: 0,
  is_trailing: 0,
  parm: {upper_limit: '200', lower_limit: '100', grid_num: 10, advanced: 0, grid_amount: '25', open_price: '150'},
};
/**
 * A short bot, so the body invests coin 2 with token 3 where the long one has coin 10 and token 0.
 * Its own pairing of 10 grids with 25 per grid is what the refill case returns to.
 */
const ADVANCED_BOT = {
  id: 502,
  direction: 'short',
  amount: '2',
  risk_rate: '5',
  is_trailing: 1,
  parm: {upper_limit: '200', lower_limit: '100', grid_num: '10', advanced: 1, grid_type: 'arithmetric', grid_amount: '25', is_innovate: 1},
};

let h: BotFormHarness;
let forms: ModifyDomService[] = [];
beforeEach(() => {
  h = botFormHarness();
  forms = [];
});
// Forms go first, so their teardown still runs under the harness.
afterEach(() => {
  forms.forEach(form => form.destroy());
  h.restore();
});

/** As the adjust screen does it: id, pair, then the bot, then prices. */
async function openForm(bot: Record<string, any>) {
  const form = gridModifyServiceFactory();
  forms.push(form);
  form.id = bot.id;
  form.symbol = PAIR;
  // `init` keeps the record it is given, so each form gets its own deep copy of the shared
  // constants. The JSON round trip also drops keys that are undefined, such as the id in the case
  // without one.
  form.init(JSON.parse(JSON.stringify(bot)));
  form.set('price', 150);
  await h.settle();
  return form;
}

const shownUids = (form: ModifyDomService) => form.doms.map(dom => dom.uid);

describe('grid adjust form', () => {
  it.each`
    name                | bot               | expected
    ${'plain bot'}      | ${PLAIN_BOT}      | ${{id: 501, type: 'grid', symbol_id: 19026, coin: 10, token: 0, curr_price: '150', amount: '300', risk_rate: 0, is_trailing: 0, is_ai: 0, parm: {grid: {advanced: 0, upper_limit: '200', lower_limit: '100', grid_num: '10'}}}}
    ${'advanced bot'}   | ${ADVANCED_BOT}   | ${{id: 502, type: 'grid', symbol_id: 19026, coin: 2, token: 3, curr_price: '150', amount: '2', risk_rate: '5', is_trailing: 1, is_ai: 0, parm: {grid: {advanced: 1, upper_limit: '200', lower_limit: '100', grid_num: '10', grid_type: 'arithmetric', grid_amount: '25', is_innovate: 1}}}}
  `('submits the $name as it was filled, at once and without payment', async ({bot, expected}) => {
    const form = await openForm(bot);
    form.submit();
    await h.settle();
    // Comparing JSON texts pins the key order and the difference between '10' and 10. The
    // one-element array also proves that a single request went out.
    expect(h.bodies(MODIFY_PATH).map(body => JSON.stringify(body))).toEqual([JSON.stringify(expected)]);
    expect(h.server.callsTo('/v2/strategy/strategy/get_pay_data')).toHaveLength(0);
  });

  it('checks with the modify marker, the range and the grid count required, and shows the estimate', async () => {
    // With a fee rate of 0.001, ten grids over 100 to 200 give 2^(1/9) - 1.002, about 0.0781,
    // hence the 7.81% below.
    h.checkReply = {fee_rate: 0.001, input_limit: {lower_limit: {min: 1, max: 500}, grid_num: {min: 2, max: 100}}};
    const form = await openForm(PLAIN_BOT);
    expect(h.bodies(CHECK_PATH).at(-1).modify).toBe(1);
    expect(form.profitDom.getData('value')).toBe('7.81%');
    // The range-order rule is handed over as a standing rule and does not show up in this list.
    expect(form.lowerLimitDom.getData('rules').map((rule: any) => rule.name)).toEqual(['isRequired', 'isBetweenMinAndMax']);
    expect(form.gridNumDom.getData('rules').map((rule: any) => rule.name)).toEqual(['isRequired', 'isBetweenMinAndMax']);
    // The range inputs keep their own placeholders.
    expect(form.lowerlimitDom.getData('placeholder')).toBe('');
    expect(form.gridnumDom.getData('placeholder')).toBe('2 - 100');
  });

  it('fills the per-grid amount after a grid-number change: the server proposal, or the bot own for its grid number', async () => {
    // 12 differs from the bot's 10 grids, so the proposal is used: 12.345678 at 2 decimals becomes
    // 12.35.
    h.checkReply = {input_limit: {grid_amount: {value: 12.345678, decimal: 2}}};
    const form = await openForm(ADVANCED_BOT);
    expect(form.gridamountDom.getData('value')).toBe('25');
    form.set('gridnum', '12');
    await h.settle();
    expect(form.gridamountDom.getData('value')).toBe('12.35');
    // No decimals are named here, so the form's default of 4 applies.
    h.checkReply = {input_limit: {grid_amount: {value: '8.123456789'}}};
    form.set('gridnum', '14');
    await h.settle();
    expect(form.gridamountDom.getData('value')).toBe('8.1235');
    // Grid numbers are compared as numbers, so '10.0' matches the bot's '10' and brings back its
    // own 25.
    form.set('gridnum', '10.0');
    await h.settle();
    expect(form.gridamountDom.getData('value')).toBe('25');
    // A proposal that is no number counts as none and empties the field.
    h.checkReply = {input_limit: {grid_amount: {value: 'lots'}}};
    form.set('gridnum', '16');
    await h.settle();
    expect(form.gridamountDom.getData('value')).toBe('');
  });

  it('opens an advanced bot with the fold open and locked, and the trailing box only with a ratio', async () => {
    const form = await openForm(ADVANCED_BOT);
    expect(form.advancedDom.getData('disabled')).toBe(true);
    expect(shownUids(form)).toEqual(['lowerLimit', 'upperLimit', 'gridNum', 'advanced', 'gridType', 'gridAmount', 'riskRate', 'istrailing', 'button.group']);
    // Clearing the ratio removes the box at once, and the body then sends 0 for both, although the
    // box itself was ticked when the bot was loaded.
    form.set('riskrate', '');
    expect(shownUids(form)).not.toContain('istrailing');
    form.submit();
    await h.settle();
    expect(h.bodies(MODIFY_PATH)[0]).toMatchObject({risk_rate: 0, is_trailing: 0});

    const plain = await openForm(PLAIN_BOT);
    // `init` touches `disabled` just for advanced bots, so a plain one has undefined here, not
    // false.
    expect(plain.advancedDom.getData('disabled')).toBeUndefined();
    expect(shownUids(plain)).toEqual(['lowerLimit', 'upperLimit', 'gridNum', 'advanced', 'button.group']);
    expect([plain.riskrateDom.getData('value'), plain.gridamountDom.getData('after')]).toEqual(['', 'USDT']);
    expect(plain.lowerlimitDom.getData('after')).toBe('USDT');
  });

  it('keeps a locked fold open when pressed, so the body keeps its advanced settings', async () => {
    const form = await openForm(ADVANCED_BOT);
    render(
      <GestureHandlerRootView>
        <FormFactory i18nModules={['common', 'strategy']} service={form} />
      </GestureHandlerRootView>,
    );
    fireEvent.press(screen.getByTestId('fold-advanced'));
    // Gives a dialog or a fold change half a second to appear before the checks that neither did.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('dialog-ok')).toBeNull();
    // The fold holds the text '1', while the body turns it into the number 1.
    expect(form.advancedDom.getData('value')).toBe('1');
    expect(form.params?.parm.grid.advanced).toBe(1);
  });

  it('sends nothing without the bot id, and backtests with the adjust body', async () => {
    const form = await openForm({...PLAIN_BOT, id: undefined});
    form.id = undefined;
    form.submit();
    // The missing id stops the submit but not the backtest, which is why one playback request is
    // expected.
    form.playback();
    await h.settle();
    expect(h.bodies(MODIFY_PATH)).toHaveLength(0);
    expect(h.bodies(PLAYBACK_PATH)).toHaveLength(1);
    expect([form.amount, form.direction, form.currentPrice]).toEqual([300, 'long', 150]);
  });

  it('reads the quote side as available whatever the mode', async () => {
    const form = await openForm(ADVANCED_BOT);
    // The two sides differ on purpose: a short bot invests the coin, yet 70 from the quote side
    // must be read, not 1.
    jest.spyOn(form.balanceService, 'balance', 'get').mockReturnValue({std_coin: {available: '70'}, coin: {available: '1'}} as any);
    expect(form.avail).toBe(70);
    expect(form.gridamountDom.getData('after')).toBe('BTC');
  });
});
