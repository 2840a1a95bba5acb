/*
 * Tests the adjust sheet of a running fiat bot against a fake server, from the press that opens it
 * to the posted change. The setup before each test registers the replies the form needs, and a
 * test varies the outcome through two shared variables that the check reply reads when it is
 * called. Since the form works through requests and timers, a test has to wait with the settle
 * helper after each action before it looks at the screen.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import type {ReactTestInstance} from 'react-test-renderer';
import {StyleSheet} from 'react-native';
import {Themes} from '../../../ui/kit/Themes';
import {fakeDetailModel} from '../../../testing/fakeDetailModel';
import type {FakeCall, FakeServer} from '../../../testing/fakeFetchServer';
import {flushAndAdvance, installEnglishTexts, installFakeServerBed} from '../../../testing/fakeServerBed';
import {hostStandIn} from '../../../testing/hostStandIn';
import {StrategyActions} from '../../detail/screen/StrategyActions';
import {FiatAdjust} from './FiatAdjust';

const CHECK = '/v2/strategy/strategy/check_create';
const MODIFY = '/v2/strategy/strategy/modify';
const CONFIG = '/v2/strategy/strategy/config';
const COIN = {id: 19026, symbol: 'BTC', currency: 'USDT', coin: 2, token: 3, std_coin: 10, std_token: 0, decimal: 2, amount_decimal: 4};
/**
 * The stored reference rate, 0.00664, differs from the 0.0066 the server answers, so a test can
 * tell which of the two was posted.
 */
const BOT = {
  id: 5001,
  type: 'fiat_hedging',
  status: 1,
  amount: 0.01,
  reference_rate: '0.00664',
  coin_info: COIN,
  parm: {direction: 'forward', fiat: 'JPY', currency: 'USDT', symbol: 'BTC', rate_limit: '0.0066', mode: 'balanced', fiat_amount: '100000', exchanges: [], ver: 5},
};

/**
 * Replaced with the fresh server handed to the callback below; a test shouldn't keep a reference
 * to an earlier one.
 */
let server: FakeServer;
let modes: unknown[] = [];
let figures: Record<string, unknown> = {};
installFakeServerBed(fresh => {
  server = fresh;
});
installEnglishTexts();
// Restores the default modes and figures first, so a change made by one test doesn't reach the
// next.
beforeEach(() => {
  modes = [{mode: 'balanced', time: 5400, rate: 0.00665}];
  figures = {};
  server.on('GET', '/v3/strategy/fiat/reference_rate', {code: 0, data: {fiatUsdt: 0.0066}});
  // A function rather than a fixed reply: it returns the hash of the very request it answers and
  // picks up `modes` and `figures` as they are at that time.
  server.on('POST', CHECK, (call: FakeCall) => ({
    body: {code: 0, data: {hash: (call.body as any)?.hash, input_limit: {rate_limit: {min: 0}, mode: modes, ext: figures}}},
  }));
  server.on('POST', MODIFY, {code: 0, data: {}});
  server.on('GET', CONFIG, {code: 0, data: {library: [{type: 'fiat_hedging', currencies: [{currency: 'USDT', coin: 10, token: 0}]}]}});
  server.on('GET', '/v2/contract/symbol/exchange', {code: 0, data: []});
});

/**
 * Waits in four rounds, so that work started by one round, such as a request sent after a delay,
 * can finish in a later one.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await flushAndAdvance(400);
  }
}

/** The style of the nearest drawn box around a text, flattened. */
function boxOf(node: ReactTestInstance): Record<string, unknown> {
  // Climbs from the text itself through its parents. The type check passes over component wrappers
  // and stops at a host view with a background; if there is none, the empty object makes the
  // colour assertion fail.
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    const style = StyleSheet.flatten(at.props.style) ?? {};
    if (String(at.type) === 'View' && style.backgroundColor) {
      return style;
    }
  }
  return {};
}

/**
 * A button without an accessibility state counts as enabled.
 */
const confirmDisabled = () => screen.getByTestId('fiat-adjust-confirm').props.accessibilityState?.disabled === true;

describe('fiat adjust sheet', () => {
  it('"Edit Setup" of a fiat bot opens the sheet; Confirm posts the modify, toasts and closes', async () => {
    const model = fakeDetailModel({type: 'fiat_hedging', record: BOT, symbol: COIN});
    render(<StrategyActions detailService={model} />);
    fireEvent.press(screen.getByTestId('action-modify'));
    await settle();
    expect(screen.getByTestId('fiat-adjust')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('fiat-adjust-rate'), '0.0065');
    await settle();
    expect(confirmDisabled()).toBe(false);
    fireEvent.press(screen.getByTestId('fiat-adjust-confirm'));
    await settle();
    expect(server.callsTo(MODIFY)).toHaveLength(1);
    // The typed minimum rate goes out as text, together with the server's reference rate rather
    // than the bot's stored one.
    expect((server.callsTo(MODIFY)[0].body as any).parm.fiat_hedging).toMatchObject({rate_limit: '0.0065', reference_rate: '0.0066'});
    expect(hostStandIn.lastPayload('hxNativeToast')).toMatchObject({param: {content: 'succeeded'}});
    expect(screen.queryByTestId('fiat-adjust')).toBeNull();
  });

  it('draws the reference rate on an information box, the minimum receivable on a tinted one, and the shortfall in the warning colour', async () => {
    // Set before rendering so the first check reply has it. The bot holds 0.01, so 0.0123456
    // leaves 0.0023456 short, shown as 0.0023 with the coin's 4 decimals.
    figures = {hedge_symbol_amount: 0.0123456};
    render(<FiatAdjust strategy={BOT as any} onClose={jest.fn()} />);
    await settle();
    const palette = Themes.light;
    expect(boxOf(screen.getByText('Ref. Rate'))).toMatchObject({backgroundColor: palette.CBgInfo});
    expect(boxOf(screen.getByText('Minimum receivable'))).toMatchObject({backgroundColor: palette.CBlock});
    const hint = screen.getByText(/0\.0023 BTC more required/);
    expect(StyleSheet.flatten(hint.props.style)).toMatchObject({color: palette.CFunctionalWarning, textAlign: 'center'});
  });

  it('shows the placeholder for a type without a fiat adjust form, and sends nothing', async () => {
    // The placeholder reports the unbuilt type through `console.warn`, so the spy both silences
    // and captures it.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<FiatAdjust strategy={{...BOT, type: 'arbitrage'} as any} onClose={jest.fn()} />);
    await settle();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"arbitrage" is not built yet'));
    // No form service exists for this type, so neither the check nor the rate may be requested.
    expect(server.callsTo(CHECK)).toHaveLength(0);
    expect(server.callsTo('/v3/strategy/fiat/reference_rate')).toHaveLength(0);
    warn.mockRestore();
  });
});
