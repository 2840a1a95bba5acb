/*
 * Exercises the fake host through the real bridge: tests configure replies on hostStandIn, call
 * bridgeService, then look at the answers and the recorded calls. The state sits on the global
 * object and is reset on the first access in a new test, so no test here cleans up after itself.
 */
import {NativeModules} from 'react-native';
import {BridgeService, bridgeService} from '../app/host/bridgeService';
import {HOST_CALLS, hostStandIn, resetHostStandIn} from './hostStandIn';

describe('host stand-in', () => {
  it('offers every host call and records what it was sent (1/2)', async () => {
    for (const name of HOST_CALLS) {
      expect(bridgeService.support(name)).toBe(true);
    }
    hostStandIn.missing('hxShare');
    hostStandIn.store.seed('k', '1');
    await bridgeService.toast('hi');
    expect(hostStandIn.calls).toHaveLength(1);
  });

  // Relies on running after the test above, which left a missing call, a stored key and a recorded
  // toast for the reset to undo.
  it('starts every test afresh (2/2)', async () => {
    expect(bridgeService.support('hxShare')).toBe(true);
    expect(hostStandIn.store.raw('k')).toBeUndefined();
    expect(hostStandIn.calls).toHaveLength(0);
  });

  it('answers objects as JSON text, raw values as given', async () => {
    hostStandIn.answer('getProfile', {id: 1});
    await expect(
      (NativeModules.HXNativeModule as any).getProfile(),
    ).resolves.toBe('{"id":1}');
    hostStandIn.answerRaw('getProfile', {id: 2});
    await expect(bridgeService.getProfile()).resolves.toEqual({id: 2});
  });

  it('merges setConfig into the configuration answer', async () => {
    hostStandIn.setConfig({HxLanguage: 'en'});
    const config: any = await bridgeService.getAppConfig();
    expect(config.HxLanguage).toBe('en');
    expect(config.HxTheme).toBe('2');
  });

  it('resetHostStandIn puts the defaults back within a test', async () => {
    hostStandIn.reject('getProfile', 'no');
    resetHostStandIn();
    await expect(bridgeService.getProfile()).resolves.toBe('');
    // The reset also empties the call list, so just the getProfile made after it is counted.
    expect(hostStandIn.calls).toHaveLength(1);
  });

  it('is the host module for modules loaded in isolation, until detached', () => {
    // The isolated registry builds a second bridge, yet both reach the same fake host.
    jest.isolateModules(() => {
      const isolated = require('../app/host/bridgeService').bridgeService;
      expect(isolated).not.toBe(bridgeService);
      expect(isolated.inHalvex()).toBe(true);
    });
    hostStandIn.detach();
    expect(new BridgeService().inHalvex()).toBe(false);
  });
});
