import * as kit from './index';

// A re-export caught in an import cycle reads as undefined at run time, which
// the type checker does not see.
it('every name of the kit index is defined when loaded', () => {
  const missing = Object.entries(kit)
    .filter(([, value]) => value === undefined)
    .map(([name]) => name);
  expect(missing).toEqual([]);
  expect(Object.keys(kit).length).toBeGreaterThan(60);
});
