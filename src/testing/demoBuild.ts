/* global jest */
/**
 * Puts a test in one of the two builds with a signed-in user and a faked server, for screens
 * that speak to the demo account:
 *
 *   beforeEach(() => { server = enterDemoBuild(7); });
 *   afterEach(() => leaveDemoBuild(server));
 *   await settle(50);                      // pending answers, then 50 ms of fake time
 */
import {act} from '@testing-library/react-native';
import {selectBuild} from '../app/host/build';
import {
  SystemConfigService,
  systemConfigService,
} from '../app/host/SystemConfigService';
import {installFakeServer, type FakeServer} from './fakeFetchServer';

/** Lets pending answers land, moves fake time on by `ms`, and lets what that started land too. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) {
      await Promise.resolve();
    }
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 10; i++) {
      await Promise.resolve();
    }
  });
}

/** Chooses the build's settings and has the configuration report the same mode. */
export function chooseBuild(mode: 'live' | 'demo'): void {
  selectBuild(mode);
  jest
    .spyOn(SystemConfigService.prototype, 'envMode', 'get')
    .mockReturnValue(mode);
}

/** Fake timers, the demo build, `userId` signed in on env "3", and a fresh fake server. */
export function enterDemoBuild(userId: number): FakeServer {
  jest.useFakeTimers();
  chooseBuild('demo');
  systemConfigService.hxUserId = userId;
  systemConfigService.env = '3';
  return installFakeServer();
}

/** Undoes `enterDemoBuild` (and any build a test chose since). */
export function leaveDemoBuild(server: FakeServer): void {
  server.restore();
  selectBuild('live');
  jest.restoreAllMocks();
  jest.useRealTimers();
}
