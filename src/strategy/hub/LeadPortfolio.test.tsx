import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {StyleSheet} from 'react-native';
import {hostStandIn} from '../../testing/hostStandIn';
import {FAILURE_KINDS} from '../../testing/failureKinds';
import {installFakeServer, type FakeServer} from '../../testing/fakeFetchServer';
import {systemConfigService} from '../../app/host/SystemConfigService';
import {initInterceptor} from '../../app/net/interceptors';
import {FORM_SIDES} from '../form/engine/formStyles';
import {LeadPortfolio} from './LeadPortfolio';
import {percentToFraction, ProfitLossService} from './ProfitLossService';

const SET_GROUP = '/v2/strategy/strategy/set_group';
const SET_TITLE = '/v2/strategy/strategy/set_group_title';
let server: FakeServer;

/**
 * Drains promise work, moves the fake clock by ms, then drains again. The first round lets pending
 * replies schedule their timers, and the second handles what those timers started. With ms at 0
 * only work that is already due runs.
 */
async function settle(ms = 0): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 8; i++) {
      await new Promise(resolve => setImmediate(resolve));
    }
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 8; i++) {
      await new Promise(resolve => setImmediate(resolve));
    }
  });
}

/**
 * Limits are signed fractions here: 0.2 is shown as +20% and -0.1 as -10%, and the profit rate
 * '0.125' as 12.5%. The expected texts below all follow from these values.
 */
const PORTFOLIO = {gid: 77, sn: '12', title: 'Blue chips', coin_key: 'USDT', balance: '12000.5', amount: '5000', profit: '1500',
  profit_rate: '0.125', max_cost: '8000', manage_assets: '30000', take_profit: 0.2, stop_loss: -0.1};

const cellText = (text: string) => screen.queryByText(text) !== null;

beforeAll(() => initInterceptor());
beforeEach(async () => {
  // setImmediate has to stay real because settle awaits it; if it were faked, that wait would
  // never end.
  jest.useFakeTimers({doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick']});
  hostStandIn.setConfig({HxLanguage: 'en', HXBotTraderId: 42, HxUserId: 10001});
  await systemConfigService.update();
  server = installFakeServer();
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the sheet\'s request members', () => {
  // Typed percents become signed fraction strings: 15 gives '0.15', and a stop-loss of 5 gives
  // '-0.05'. Empty, zero and non-numeric input all give a plain '0', and one bad field leaves the
  // other intact, as the 'abc' row shows.
  it.each([
    ['15', '5', {profit: '0.15', loss: '-0.05'}],
    ['', '', {profit: '0', loss: '0'}],
    ['0', '0.00', {profit: '0', loss: '0'}],
    ['12.34', '33.33', {profit: '0.1234', loss: '-0.3333'}],
    ['abc', '7', {profit: '0', loss: '-0.07'}],
  ])('take-profit %j and stop-loss %j', (tp, sl, params) => {
    const service = new ProfitLossService();
    service.set('profit', tp);
    service.set('loss', sl);
    expect(service.params).toEqual(params);
    // A zero carries no sign even when the minus prefix is asked for.
    expect(percentToFraction('', '-')).toBe('0');
  });

  it('fills a tip with the typed rate', () => {
    const service = new ProfitLossService();
    service.set('profit', '30');
    expect(service.profitTextDom.getData('value')).toContain('reaches 30%');
  });
});

it('shows the limits as percents and saves new ones, kept until another portfolio arrives', async () => {
  const onUpdate = jest.fn();
  server.on('POST', SET_GROUP, {code: 0, data: null});
  const view = render(<LeadPortfolio overview={PORTFOLIO} onUpdate={onUpdate} />);
  expect(cellText('+20%')).toBe(true);
  expect(cellText('-10%')).toBe(true);
  expect(cellText('12.5%')).toBe(true);

  fireEvent.press(screen.getByTestId('lead-portfolio-tp'));
  await settle(400);
  // Matches both fields by placeholder: the take-profit one names the present return, 12.5, as its
  // lower bound, and the stop-loss one shows its general wording because the portfolio is in
  // profit.
  const inputs = screen.getAllByPlaceholderText(/Total Loss Rate|> 12.5/);
  expect(screen.getByPlaceholderText('> 12.5')).toBeTruthy();
  expect(inputs).toHaveLength(2);
  expect(screen.getByDisplayValue('20')).toBeTruthy();
  // The stop-loss field holds the size without its sign, so -0.1 appears as 10.
  expect(screen.getByDisplayValue('10')).toBeTruthy();
  // A take-profit at or below the present return fails its rule, which holds the confirm back.
  fireEvent.changeText(screen.getByDisplayValue('20'), '12.5');
  await settle();
  expect(screen.getByTestId('profit-loss-confirm')).toBeDisabled();
  fireEvent.changeText(screen.getByDisplayValue('12.5'), '15');
  fireEvent.changeText(screen.getByDisplayValue('10'), '5');
  await settle();
  fireEvent.press(screen.getByTestId('profit-loss-confirm'));
  await settle(400);

  // The request carries fractions, while the tracking event below carries percents for the same
  // two limits.
  expect(server.callsTo(SET_GROUP)[0].body).toEqual({take_profit: '0.15', stop_loss: '-0.05'});
  const result = hostStandIn.lastPayload('sensorsTracker').param;
  expect(result.event_name).toBe('Bot_TPSLResult');
  // The host receives event_key as a JSON string, so it is parsed before comparing.
  expect(JSON.parse(result.event_key)).toEqual({
    portfolio_id: 77, is_copytrading: true, tp_roe: '', tp_roi: '15%', sl_roe: '', sl_roi: '-5%', is_copyer: '',
  });
  expect(onUpdate).toHaveBeenCalledTimes(1);
  expect(cellText('+15%')).toBe(true);
  expect(cellText('-5%')).toBe(true);

  // The same gid with fresh figures keeps the saved 15%, although this overview still says 0.2.
  view.rerender(<LeadPortfolio overview={{...PORTFOLIO, profit_rate: '0.1'}} onUpdate={onUpdate} />);
  expect(cellText('+15%')).toBe(true);
  // A new gid drops the saved limits, and the overview's own 0.2 shows again as +20%.
  view.rerender(<LeadPortfolio overview={{...PORTFOLIO, gid: 78}} onUpdate={onUpdate} />);
  await settle();
  expect(cellText('+20%')).toBe(true);
});

/** The left inset that the drawn views holding `node` give it inside its sheet's panel. */
function insetInPanel(node: ReturnType<typeof screen.getByTestId>): number {
  let inset = 0;
  // Climbs from the node to the sheet panel, adding up left insets. Only host elements, whose type
  // is a string, are counted; a component and the view it draws can carry the same style, which
  // would otherwise be added twice.
  for (let at = node.parent; at && at.props.testID !== 'actionsheet-panel'; at = at.parent) {
    if (typeof at.type === 'string') {
      // A scroll view's content stands in by its content style as well as its own.
      for (const style of [at.props.style, at.props.contentContainerStyle].map(one => StyleSheet.flatten(one) ?? {})) {
        // The more specific property wins, as in React Native's own layout: left, then horizontal,
        // then the shorthand.
        inset += Number(style.paddingLeft ?? style.paddingHorizontal ?? style.padding ?? 0) + Number(style.marginLeft ?? style.marginHorizontal ?? 0);
      }
    }
  }
  return inset;
}

it('stands the sheet\'s fields, tips and confirm in from its sides, as the other form sheets', async () => {
  render(<LeadPortfolio overview={PORTFOLIO} />);
  fireEvent.press(screen.getByTestId('lead-portfolio-tp'));
  await settle(400);
  for (const node of [screen.getByDisplayValue('20'), screen.getByText(/reaches 20%/), screen.getByTestId('profit-loss-confirm')]) {
    expect(insetInPanel(node)).toBe(FORM_SIDES.paddingHorizontal);
  }
});

it('sends zeros when both fields are cleared, and reports them so', async () => {
  server.on('POST', SET_GROUP, {code: 0, data: null});
  // At a return of -0.08 the portfolio is down 8%, so the stop-loss field asks for more than 8.
  render(<LeadPortfolio overview={{...PORTFOLIO, profit_rate: '-0.08'}} />);
  fireEvent.press(screen.getByTestId('lead-portfolio-sl'));
  await settle(400);
  expect(screen.getByPlaceholderText('> 8')).toBeTruthy();
  fireEvent.changeText(screen.getByDisplayValue('20'), '');
  fireEvent.changeText(screen.getByDisplayValue('10'), '');
  await settle();
  fireEvent.press(screen.getByTestId('profit-loss-confirm'));
  await settle(400);
  expect(server.callsTo(SET_GROUP)[0].body).toEqual({take_profit: '0', stop_loss: '0'});
  const key = JSON.parse(hostStandIn.lastPayload('sensorsTracker').param.event_key);
  // The two zeros differ on purpose of the assertion: take-profit is built as a number plus a
  // sign, stop-loss falls back to a bare '0'.
  expect([key.tp_roi, key.sl_roi]).toEqual(['0%', '0']);
  expect(screen.getAllByText('--').length).toBeGreaterThanOrEqual(2);
});

it('renames at once and puts the old title back when the server refuses', async () => {
  // The refused rename logs its failure; the spy keeps that out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  server.on('POST', SET_TITLE, {code: 9, message: 'Name taken'});
  render(<LeadPortfolio overview={PORTFOLIO} />);
  fireEvent.press(screen.getByTestId('lead-portfolio-rename'));
  await settle(400);
  fireEvent.changeText(screen.getByTestId('name-edit'), 'Moonshots');
  fireEvent.press(screen.getByText('Confirm'));
  // Checked before settle, so this proves the new title shows without waiting for the reply.
  expect(screen.getByTestId('lead-portfolio-title')).toHaveTextContent('Moonshots');
  await settle(400);
  expect(server.callsTo(SET_TITLE)[0].body).toEqual({title: 'Moonshots'});
  expect(hostStandIn.lastPayload('hxNativeToast').param.content).toBe('Name taken');
  expect(screen.getByTestId('lead-portfolio-title')).toHaveTextContent('Blue chips');
});

// Runs the service without the sheet, once per kind of failure, and expects exactly one fail event
// whose message equals the words defined for that kind.
it.each(FAILURE_KINDS)('a save failing with $kind fails the sheet\'s workflow with the words it toasts', async failure => {
  server.on('POST', SET_GROUP, failure.reply);
  const service = new ProfitLossService();
  const failed: unknown[] = [];
  service.status$.subscribe(event => event.code === 'fail' && failed.push(event.state));
  service.set('profit', '15');
  service.submit();
  await settle();
  expect(failed).toEqual([{key: 'submit', message: failure.words()}]);
  service.destroy();
});

it('a refused save without words toasts the app\'s words and keeps the sheet open', async () => {
  server.on('POST', SET_GROUP, {code: 5, message: ''});
  render(<LeadPortfolio overview={PORTFOLIO} />);
  fireEvent.press(screen.getByTestId('lead-portfolio-tp'));
  await settle(400);
  fireEvent.changeText(screen.getByDisplayValue('20'), '15');
  await settle();
  fireEvent.press(screen.getByTestId('profit-loss-confirm'));
  await settle(400);
  expect(hostStandIn.lastPayload('hxNativeToast').param.content).toBe('The request failed. Please try again later.');
  // The confirm button is still there after the 400 ms in which a successful save would have
  // closed the sheet.
  expect(screen.getByTestId('profit-loss-confirm')).toBeTruthy();
});
