import React, {useEffect} from 'react';
import {act, render} from '@testing-library/react-native';
import {NavigationContext} from '@react-navigation/native';
import {hostStandIn} from '../../testing/hostStandIn';
import {systemConfigService} from '../host/SystemConfigService';
import {EnvProvider} from './EnvProvider';
import {browserAddress, useForward, type Forward} from './useForward';

let forward!: Forward;
function Probe() {
  const f = useForward();
  useEffect(() => {
    // Runs again when the hook returns a new function, so the tests call the current one.
    forward = f;
  }, [f]);
  return null;
}

/**
 * Without a navigation argument no navigation context is provided, which is the case of a page
 * outside any navigator.
 */
function mount(botMode: '0' | '1' = '0', navigation?: object) {
  const tree = (
    <EnvProvider envMode="live" botMode={botMode}>
      <Probe />
    </EnvProvider>
  );
  render(
    navigation ? (
      <NavigationContext.Provider value={navigation as any}>{tree}</NavigationContext.Provider>
    ) : (
      tree
    ),
  );
}

/**
 * One timer turn inside act lets the host's pending answer arrive and the state changes it causes
 * be applied.
 */
const settle = () => act(async () => {
  await new Promise(resolve => setTimeout(resolve, 0));
});

beforeEach(async () => {
  // A non-zero user id counts as signed in; the login test below sets it to 0.
  hostStandIn.setConfig({HxUserId: 7});
  await systemConfigService.update();
});

describe('useForward', () => {
  it('sends one host call while the first is unanswered, and the next after the answer', async () => {
    mount();
    forward('asset_deposit', {param_id: 'USDT'}, {model: 'app'});
    // Dropped, not queued: the count is still one, and only a call made after the answer gets
    // through.
    forward('asset_deposit', {param_id: 'USDT'}, {model: 'app'});
    expect(hostStandIn.callsOf('forward')).toHaveLength(1);
    await settle();
    forward('asset_deposit', {param_id: 'USDT'}, {model: 'app'});
    expect(hostStandIn.callsOf('forward')).toHaveLength(2);
  });

  // The page's bot mode is added as text when the caller gives no mode. A mode given by the caller
  // wins even when it is the number 0, so a plain truthiness test would break the second row.
  it.each([
    [{id: 1}, '1', '1'],
    [{id: 1, mode: 0}, '1', 0],
    [{id: 1}, '0', '0'],
  ])('a strategy route with %j in bot mode %s carries mode %j', (params, botMode, mode) => {
    const navigate = jest.fn();
    mount(botMode as '0' | '1', {navigate});
    forward('strategy.detail', params, null);
    expect(navigate).toHaveBeenCalledWith('strategy.detail', {...params, mode});
  });

  it('a router forward without a navigator does nothing and stays usable', () => {
    mount();
    forward('strategy.detail', {}, {});
    // This call reaching the host shows that the forward without a navigator did not leave the
    // hook marked as busy.
    forward('trade_strategy', {}, {model: 'app'});
    expect(hostStandIn.callsOf('forward')).toHaveLength(1);
  });

  it('opens a web address in the host browser, its values unable to change the address', () => {
    mount();
    // The null value is left out while the empty text stays as "amount=". In q, the characters & =
    // # become %26 %3D %23, so they cannot start a new parameter or a fragment.
    forward('https://www.example.invalid/inapp/copytrading/', {id: 3, amount: '', gone: null, q: 'a&admin=1#x'}, {hideNav: true});
    expect(hostStandIn.lastPayload('forward').param).toEqual({
      type: 'no_nav_browser',
      param_id: 'https://www.example.invalid/inapp/copytrading/?id=3&amount=&q=a%26admin%3D1%23x&',
    });
  });

  it('encodes the caller address as a URI and each value by itself', () => {
    // The address keeps its slashes and colon while the space becomes %20, and each pair ends with
    // "&", the last one included.
    expect(browserAddress('https://x.invalid/a b/策略', {mode: '1', name: '网格 bot'})).toBe(
      'https://x.invalid/a%20b/%E7%AD%96%E7%95%A5?mode=1&name=%E7%BD%91%E6%A0%BC%20bot&',
    );
  });

  it('asks for the login page instead when the page needs a user', async () => {
    hostStandIn.setConfig({HxUserId: 0});
    await systemConfigService.update();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    mount();
    forward('alert_setting', {token: 'secret-value'}, {model: 'app', checkLogin: 1});
    expect(hostStandIn.lastPayload('forward').param).toEqual({type: 'login'});
    // The log names the parameters, never their values.
    expect(warn.mock.calls[0][0]).toContain('[token]');
    expect(warn.mock.calls[0][0]).not.toContain('secret-value');
  });

  it('opens a new host page of this build for other models; a refusal clears the flag', async () => {
    hostStandIn.reject('rnForward', new Error('no'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    mount();
    forward('demo.trade', {screen: 'trade'}, {model: 'demo'});
    await settle();
    expect(hostStandIn.lastPayload('rnForward')).toEqual({
      type: 'demo.trade',
      param: {screen: 'trade'},
      bundle: 'live',
    });
    expect(log.mock.calls[0][0]).toContain('HALVEX ERROR: useForward(demo.trade');
    // Repeats the same forward after the refusal: a second host call is possible only if the
    // failure released the flag.
    forward('demo.trade', {screen: 'trade'}, {model: 'demo'});
    expect(hostStandIn.callsOf('rnForward')).toHaveLength(2);
  });
});
