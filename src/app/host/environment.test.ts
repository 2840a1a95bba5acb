import {hostStandIn} from '../../testing/hostStandIn';
import {getBuild, selectBuild} from './build';
import {
  IHXEnvironment,
  environment,
  envMap,
  getSupportLang,
  isDevHost,
  supportLang,
} from './environment';
import {systemConfigService} from './SystemConfigService';

/**
 * Await this before reading environment: its getters go through systemConfigService.env, which may
 * still hold the previous stage until the update settles.
 */
async function hostSays(config: Record<string, unknown>): Promise<void> {
  hostStandIn.setConfig(config);
  await systemConfigService.update();
}

describe('stage choice', () => {
  it.each([
    [4, 'preview'],
    [3, 'beta'],
    [1, 'stage'],
    [2, 'stage'],
    ['0', 'prod'],
    [0, 'prod'],
    [9, 'prod'],
    [undefined, 'prod'],
  ])('host environment %p selects the %s record', async (code, name) => {
    // Two mappings lie between code and name. Host code 3 becomes stage code '2', which selects
    // beta, while host code 4 becomes '4' and selects preview. Code 9 has no stage code and falls
    // to the default, prod.
    await hostSays({HXEnvironment: code});
    expect(environment.name).toBe(name);
  });

  it.each([[0], [9], [undefined]])(
    'host environment %p with the staging socket host selects stage',
    async code => {
      // None of these codes maps to a stage (the number 0 passes through envMap, 9 gives
      // undefined), so the stage is inferred from the socket address.
      await hostSays({
        HXEnvironment: code,
        HXWssHost: 'wss://ws.stage.example-live.invalid/ws',
      });
      expect(systemConfigService.env).toBe(IHXEnvironment.STAGE);
      expect(environment.name).toBe('stage');
    },
  );

  it('maps host codes to stage codes', () => {
    // The text '0' is a real code and maps to production '3', unlike the number 0 below, which
    // counts as "not named" and passes through.
    expect([
      envMap('0'),
      envMap(1),
      envMap('2'),
      envMap(3),
      envMap('4'),
    ]).toEqual(['3', '1', '1', '2', '4']);
    expect([envMap(0), envMap(''), envMap(undefined), envMap(9)]).toEqual([
      0,
      '',
      undefined,
      undefined,
    ]);
  });

  it('reads the record at every access, so a new stage redirects later reads', async () => {
    await hostSays({HXEnvironment: 0});
    expect(environment.apiURL).toBe('https://api.example-live.invalid');
    // The same imported object now has to answer for stage; a record copied at import would still
    // give the production address.
    await hostSays({HXEnvironment: 1});
    expect(environment.apiURL).toBe('https://api.stage.example-live.invalid');
    expect(environment.socket).toBe('wss://ws.stage.example-live.invalid');
    expect(environment.h5Origin).toBe('https://www.stage.example-live.invalid');
    expect(environment.version).toBe('20261029000');
  });

  it('live beta and prod share the production API and socket, without a live API member', () => {
    // In the live build beta differs from prod in the origin of its web pages, so requests made on
    // beta reach the production API.
    const {beta, prod} = getBuild().servers;
    expect([beta.apiURL, beta.socket]).toEqual([prod.apiURL, prod.socket]);
    expect(beta.h5Origin).not.toBe(prod.h5Origin);
    expect(environment.liveApiURL).toBeUndefined();
  });
});

describe('languages', () => {
  // Code 0 selects prod, which is not a development host, so 'is' falls back to 'en' in the table
  // below.
  beforeEach(() => hostSays({HXEnvironment: 0}));

  it.each([
    ['zh-TW', 'zh-HK'],
    ['zh-Hant', 'zh-HK'],
    ['zh-CN', 'zh'],
    ['zh', 'zh'],
    ['ja-JP', 'ja'],
    ['id', 'id'],
    ['en-GB', 'en'],
    ['fr', 'en'],
    ['ja,en', 'ja'],
    ['', 'en'],
    [',ja', 'en'],
    [undefined, 'en'],
    ['is', 'en'],
  ])('%p gives %p', (text, lang) => {
    // Only the first entry of a list counts: ',ja' has an empty first entry and gives 'en', not
    // 'ja'. A region is dropped when the full tag is no pack language, so 'ja-JP' is looked up
    // again as 'ja'.
    expect(supportLang(text)).toBe(lang);
  });

  it('offers the five pack languages, filtered on request', () => {
    expect(isDevHost()).toBe(false);
    expect(getSupportLang()).toEqual(['en', 'zh', 'zh-HK', 'id', 'ja']);
    expect(getSupportLang(lang => !lang.startsWith('zh'))).toEqual([
      'en',
      'id',
      'ja',
    ]);
  });

  it('adds the development language on a development host', async () => {
    await hostSays({HXEnvironment: 1});
    expect(isDevHost()).toBe(true);
    expect(getSupportLang()).toEqual(['en', 'zh', 'zh-HK', 'id', 'ja', 'is']);
    expect(supportLang('is')).toBe('is');
  });
});

describe('the two builds', () => {
  // The selected build is module state; putting live back keeps a case here from changing what
  // later ones read.
  afterEach(() => selectBuild('live'));

  it('defaults to the live build and refuses an unknown one', () => {
    expect(getBuild().build).toBe('live');
    expect(() => selectBuild('other' as any)).toThrow('Unknown build');
  });

  it('the demo build reads its own servers, version and mode', async () => {
    let demo: any;
    // selectBuild runs before the other modules are required, so whatever they read from the build
    // while loading is already the demo's.
    jest.isolateModules(() => {
      require('./build').selectBuild('demo');
      demo = {
        ...require('./environment'),
        systemConfigService: require('./SystemConfigService')
          .systemConfigService,
        build: require('./build').getBuild(),
      };
    });
    // hostSays would update the live service, so the configuration is set directly and the
    // isolated service is updated instead.
    hostStandIn.setConfig({HXEnvironment: 0});
    await demo.systemConfigService.update();
    expect(demo.systemConfigService.envMode).toBe('demo');
    expect(demo.environment.version).toBe('20261012000');
    expect(demo.environment.apiURL).toBe('https://api.example-demo.invalid');
    expect(demo.environment.socket).toBe('wss://ws.example-demo.invalid');
    // The demo record carries the live API of the same stage: production here, the staging one
    // after the switch to code 1 below.
    expect(demo.environment.liveApiURL).toBe(
      'https://api.example-live.invalid',
    );
    expect(demo.environment.h5Origin).toBe('https://www.example-live.invalid');

    hostStandIn.setConfig({HXEnvironment: 1});
    await demo.systemConfigService.update();
    expect(demo.environment.apiURL).toBe(
      'https://api.stage.example-demo.invalid',
    );
    expect(demo.environment.liveApiURL).toBe(
      'https://api.stage.example-live.invalid',
    );
    expect(demo.environment.version).toBe('20261012000');

    const {beta, prod} = demo.build.servers;
    expect([beta.apiURL, beta.socket, beta.liveApiURL]).toEqual([
      prod.apiURL,
      prod.socket,
      prod.liveApiURL,
    ]);
    // Both builds register the root component under one name, so the host can start either of them
    // in the same way.
    expect(demo.build.appName).toBe(getBuild().appName);

    // The live modules of this file are untouched.
    expect(environment.version).toBe('20261029000');
    expect(systemConfigService.envMode).toBe('live');
  });
});
