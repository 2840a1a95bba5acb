/**
 * Checks that the pack table follows the build mode; the variable's "mock" prefix lets the hoisted
 * factory use it.
 */
let mockEnvMode: 'live' | 'demo' = 'live';
jest.mock('../app/host/build', () => ({
  getBuild: () => ({envMode: mockEnvMode}),
}));

describe('LangPackage', () => {
  it.each([
    ['live', './packs/livePackage', 'livePackage'],
    ['demo', './packs/demoPackage', 'demoPackage'],
  ] as const)('is the %s build table', (envMode, path, name) => {
    // Set before the require, because LangPackage reads the mode while loading.
    mockEnvMode = envMode;
    jest.isolateModules(() => {
      const {LangPackage} = require('./LangPackage');
      expect(LangPackage).toBe(require(path)[name]);
      expect('alert' in LangPackage.en).toBe(envMode === 'live');
    });
  });
});
