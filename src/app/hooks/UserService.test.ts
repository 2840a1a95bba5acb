/*
 * Checks how the user service fills and empties its record, with the host's answers and the HTTP
 * server both faked. Each test sets those answers first, because building the service already
 * starts a load; the explicit update that follows gives the test a promise to wait for.
 */
import 'reflect-metadata';
import {installFakeServer, type FakeServer} from '../../testing/fakeFetchServer';
import {hostStandIn} from '../../testing/hostStandIn';
import {hxEventService} from '../net/hxEventService';
import {initInterceptor} from '../net/interceptors';
import {UserService} from './UserService';

let server: FakeServer;
beforeAll(() => initInterceptor());
beforeEach(() => {
  server = installFakeServer();
});
afterEach(() => server.restore());

const PROFILE = '/v2/user/account/m_profile';
const LOGOUT = '/account/m_logout';

describe('UserService', () => {
  it('takes the host profile when it has an id and a name', async () => {
    hostStandIn.answer('getProfile', {id: 5, name: 'Ann'});
    const service = new UserService(hxEventService);
    await service.update();
    expect(service.user).toMatchObject({id: 5, name: 'Ann'});
    // The constructor's own load is covered too: neither it nor the explicit one may reach the
    // server.
    expect(server.callsTo(PROFILE)).toHaveLength(0);
  });

  it.each([
    ['a profile without a name', {id: 5}],
    ['text that is not JSON', 'not json'],
    ['an empty answer', ''],
  ])('asks the network for %s', async (_name, answer) => {
    hostStandIn.answer('getProfile', answer);
    server.on('GET', PROFILE, {code: 0, data: {id: 9, name: 'Net'}});
    const service = new UserService(hxEventService);
    await service.update();
    expect(service.user).toMatchObject({id: 9, name: 'Net'});
  });

  it('logs out once for two calls 100 ms apart, and tells the app once', async () => {
    // These three stay real so that promise chains can still be waited for while the throttle's
    // clock is moved by hand.
    jest.useFakeTimers({doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick']});
    hostStandIn.answer('getProfile', {id: 5, name: 'Ann'});
    server.on('POST', LOGOUT, {code: 0, data: {}});
    const events: unknown[] = [];
    const onLogout = (e: unknown) => events.push(e);
    hxEventService.addEventListener('ACCOUNT.LOGINOUT', onLogout);
    const service = new UserService(hxEventService);
    await service.update();
    const values: unknown[] = [];
    // A new subscriber first receives the current profile, which is why the later check looks at
    // the last value only.
    service.user$.subscribe(v => values.push(v));
    service.logout();
    jest.advanceTimersByTime(100);
    service.logout();
    // Two real turns of the event loop let the faked request and the handlers behind it finish.
    await new Promise(resolve => setImmediate(resolve));
    await new Promise(resolve => setImmediate(resolve));
    expect(server.callsTo(LOGOUT)).toHaveLength(1);
    expect(events).toHaveLength(1);
    expect(values.at(-1)).toBe(0);
    expect(service.user).toBeNull();
    // The bus is shared between tests, so the listener has to be taken off again.
    hxEventService.remove('ACCOUNT.LOGINOUT', onLogout);
    jest.advanceTimersByTime(300);
    jest.useRealTimers();
  });

  // Code 2 does call logout, which returns early because no user is held.
  it('a network answer of code 2 with nobody held sends no logout', async () => {
    hostStandIn.answer('getProfile', '');
    server.on('GET', PROFILE, {code: 2, message: 'login'});
    const service = new UserService(hxEventService);
    await service.update();
    await new Promise(resolve => setTimeout(resolve, 0));
    expect(server.callsTo(LOGOUT)).toHaveLength(0);
  });
});
