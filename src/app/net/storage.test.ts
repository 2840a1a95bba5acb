import {hostStandIn} from '../../testing/hostStandIn';
import {Storage, storage} from './storage';

/**
 * remove and clear return nothing to await, so their promise chains are given five microtask turns
 * to finish, including the catch that logs.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
  }
}

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('Storage', () => {
  it.each([
    ['text', 'hello'],
    ['number', 12.5],
    ['object', {a: [1, {b: 'c'}]}],
    ['false', false],
  ])('gives a stored %s back as it was', async (_label, value) => {
    await storage.set('k', value);
    await expect(storage.get('k')).resolves.toEqual(value);
  });

  it('stores JSON text, so a text keeps its quotes in the store', async () => {
    await storage.set('k', 'abc_123');
    expect(hostStandIn.store.raw('k')).toBe('"abc_123"');
  });

  it('answers null for a key never written', async () => {
    await expect(storage.get('never')).resolves.toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });

  // The text is seeded directly because set would have written it as valid JSON.
  it('answers no value and warns for stored text that is not JSON', async () => {
    hostStandIn.store.seed('bad', 'cookie_123');
    await expect(storage.get('bad')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(
      'HALVEX WARN: HXRequest getItem(bad):',
      {code: undefined, message: 'stored text is not JSON'},
    );
    expect(JSON.stringify(warn.mock.calls)).not.toContain('cookie_123');
  });

  it('removes one key, and clear removes all', async () => {
    await storage.set('a', 1);
    await storage.set('b', 2);
    // Even the call to the store waits for a microtask, so the store is unchanged until settle has
    // run.
    storage.remove('a');
    await settle();
    expect(hostStandIn.store.dump()).toEqual({b: '2'});
    storage.clear();
    await settle();
    expect(hostStandIn.store.dump()).toEqual({});
  });

  it('instances share the one store', async () => {
    await new Storage().set('shared', {x: 1});
    await expect(storage.get('shared')).resolves.toEqual({x: 1});
  });

  it.each([
    [
      'setItem',
      () => storage.set('k', 1),
      'Halvex warn: HXRequest setItem(k):',
    ],
    ['getItem', () => storage.get('k'), 'HALVEX WARN: HXRequest getItem(k):'],
    [
      'removeItem',
      () => storage.remove('k'),
      'HALVEX WARN: HXRequest removeItem(k):',
    ],
    ['clear', () => storage.clear(), 'HALVEX WARN: HXRequest clear:'],
  ] as const)('a failing %s is logged and swallowed', async (op, run, line) => {
    const failure = new Error('disk full');
    hostStandIn.store.fail(op, failure);
    // set and get return a promise that must resolve to undefined; remove and clear return
    // undefined, and for them only the warning can be checked.
    const result = run();
    if (result) {
      await expect(result).resolves.toBeUndefined();
    }
    await settle();
    expect(warn).toHaveBeenCalledWith(line, {code: undefined, message: 'disk full'});
  });

  it('a value that cannot become JSON is logged, not thrown', async () => {
    const loop: any = {};
    // An object that holds itself makes JSON.stringify throw. That happens inside the promise
    // chain and before setItem is called, so it is logged like a store failure and nothing is
    // written.
    loop.self = loop;
    await expect(storage.set('loop', loop)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(
      'Halvex warn: HXRequest setItem(loop):',
      {code: undefined, message: expect.stringContaining('circular')},
    );
    expect(hostStandIn.store.raw('loop')).toBeUndefined();
  });

  it('never logs the stored value', async () => {
    hostStandIn.store.fail('setItem');
    await storage.set('demo.trade.session.7', 'secret-demo-cookie_1');
    expect(JSON.stringify(warn.mock.calls.map(String))).not.toContain(
      'secret-demo-cookie',
    );
  });
});
