/**
 * @jest-environment node
 */
// The stand-in server over loopback: fixture choice, the envelope as fixed, and the socket
// protocol the app's channels speak (acknowledgement, pushes, compressed frames, "cancle").
const fs = require('fs');
const os = require('os');
const path = require('path');
const zlib = require('zlib');
const WebSocket = require('ws');
const {createFixtureStore, withBodyFields, withEcho} = require('./fixtures');
const {ROAD_COOKIE, startPreviewServer} = require('./previewServer');

const quiet = {log() {}, warn() {}};

describe('fixture store', () => {
  let dir;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'fixtures-'));
    fs.writeFileSync(
      path.join(dir, 'a.json'),
      JSON.stringify({
        'GET /v2/x': {code: 0, data: 'plain'},
        'GET /v2/x?kind=spot': {code: 0, data: 'spot'},
        'demo:GET /v2/x': {code: 0, data: 'demo'},
        'POST /v2/log?id=7&paging.page=2': {code: 0, data: 'page 2'},
        'POST /v2/log?id=7': {code: 0, data: 'page 1'},
        'POST /v2/login': {
          $answer: {code: 0, data: 1},
          $headers: {'Set-Cookie': 'ci_session=s'},
        },
        'POST /v2/check?type=grid': {$answer: {code: 0, data: {fee_rate: 0.001}}, $echo: ['hash', 'missing']},
      }),
    );
    fs.writeFileSync(path.join(dir, 'broken.json'), '{ not json');
  });
  afterEach(() => fs.rmSync(dir, {recursive: true, force: true}));

  it.each([
    ['live', '', 'plain'],
    ['live', 'kind=spot', 'spot'],
    ['live', 'kind=spot&page=2', 'spot'],
    ['live', 'kind=futures', 'plain'],
    ['demo', '', 'demo'],
    ['demo', 'kind=spot', 'spot'],
  ])('%s GET /v2/x?%s answers %s', (mode, query, expected) => {
    const store = createFixtureStore(dir, quiet);
    expect(
      store.answerFor('GET', '/v2/x', new URLSearchParams(query), mode).body
        .data,
    ).toBe(expected);
  });

  it.each([
    [{id: 7, paging: {page: 2, size: 10}}, 'page 2'],
    [{id: '7', paging: {page: 1}}, 'page 1'],
    [{id: 8, paging: {page: 2}}, undefined],
  ])('a POST matches its body fields too: %j', (body, expected) => {
    const store = createFixtureStore(dir, quiet);
    const answer = store.answerFor('POST', '/v2/log', withBodyFields(new URLSearchParams(), body), 'live');
    expect(answer?.body.data).toBe(expected);
  });

  it('echoes the named body fields into the answer of the key the body matched', () => {
    const store = createFixtureStore(dir, quiet);
    const body = {type: 'grid', hash: 'abc123', amount: 5};
    const answer = store.answerFor('POST', '/v2/check', withBodyFields(new URLSearchParams(), body), 'live');
    expect(withEcho(answer.body, answer.echo, body)).toEqual({code: 0, data: {fee_rate: 0.001, hash: 'abc123'}});
    expect(store.answerFor('POST', '/v2/check', withBodyFields(new URLSearchParams(), {type: 'infinite'}), 'live')).toBeUndefined();
    expect(withEcho({code: 0, data: null}, ['hash'], body)).toEqual({code: 0, data: {hash: 'abc123'}});
  });

  it('unwraps headers and leaves unknown routes unanswered; a broken file costs only itself', () => {
    const store = createFixtureStore(dir, quiet);
    const login = store.answerFor(
      'POST',
      '/v2/login',
      new URLSearchParams(),
      'demo',
    );
    expect(login).toEqual({
      body: {code: 0, data: 1},
      headers: {'Set-Cookie': 'ci_session=s'},
      status: 200,
      delay: 0,
      echo: [],
    });
    expect(
      store.answerFor('GET', '/v2/login', new URLSearchParams(), 'live'),
    ).toBeUndefined();
  });
});

describe('preview server', () => {
  let server;
  beforeAll(async () => {
    server = await startPreviewServer({port: 0, quiet: true});
  });
  afterAll(() => server.close());

  it('answers a REST path of every stage from the fixtures, and an unknown one with an error envelope', async () => {
    const rates = await (
      await fetch(`${server.origin}/api/preview/v2/quote/price/m_rate`)
    ).json();
    expect(rates.code).toBe(0);
    expect(rates.data.binance.USD).toBe(1);
    const demo = await (
      await fetch(`${server.origin}/demo-api/prod/v2/account/demo/status`)
    ).json();
    expect(demo.data.active).toBe(2);
    const missing = await (
      await fetch(`${server.origin}/api/preview/v9/nothing`)
    ).json();
    expect(missing).toMatchObject({code: 404, data: null});
    expect(
      server.journal
        .filter(e => e.kind === 'rest')
        .map(e => [e.mode, e.path, e.answered]),
    ).toEqual([
      ['live', '/v2/quote/price/m_rate', true],
      ['demo', '/v2/account/demo/status', true],
      ['live', '/v9/nothing', false],
    ]);
  });

  it('journals the names of a body one level down, never its values', async () => {
    await fetch(`${server.origin}/api/preview/v3/user/integrations/add_external_api_key`, {
      method: 'POST',
      headers: {'content-type': 'application/json'},
      body: JSON.stringify({data: {platform: 'okj', apiKey: 'MARKER-KEY', secretKey: 'MARKER-SECRET'}, id: 7}),
    });
    const entry = server.journal.filter(e => e.kind === 'rest').at(-1);
    expect(entry.bodyKeys).toEqual(['data', 'id']);
    expect(entry.bodyFields).toEqual(['data.platform', 'data.apiKey', 'data.secretKey', 'id']);
    expect(JSON.stringify(server.journal)).not.toContain('MARKER');
  });

  it.each([
    ['the road cookie alone', {Cookie: `theme=dark; ${ROAD_COOKIE}=${encodeURIComponent('61-market lists.road.js')}`}, '61-market lists.road.js'],
    ['the road header', {'x-preview-road': '73-strategy-detail.road.js'}, '73-strategy-detail.road.js'],
    ['no road', {Cookie: 'theme=dark'}, undefined],
    ['an empty road cookie', {Cookie: `${ROAD_COOKIE}=`}, undefined],
  ])('journals a socket opened with %s under its road', async (_, headers, road) => {
    const before = server.journal.length;
    const channel = '/ws/preview';
    const ws = new WebSocket(`${server.origin.replace('http', 'ws')}${channel}`, {headers});
    await new Promise(resolve => ws.on('open', resolve));
    const acknowledged = new Promise(resolve => ws.once('message', resolve));
    ws.send(JSON.stringify({sub: 'ticker', id: 19026, type: 'add'}));
    await acknowledged;
    ws.close();
    const entries = server.journal.slice(before).filter(e => e.channel === channel);
    expect(entries.map(e => e.kind)).toEqual(expect.arrayContaining(['socket-open', 'socket']));
    entries.forEach(e => expect(e.road).toBe(road));
  });

  it('acknowledges a subscription, pushes text and compressed tickers, and stops after "cancle"', async () => {
    const ws = new WebSocket(
      `${server.origin.replace('http', 'ws')}/ws/preview`,
    );
    const frames = [];
    ws.on('message', (data, isBinary) => {
      frames.push({
        isBinary,
        record: JSON.parse(
          isBinary ? zlib.inflateSync(data).toString() : data.toString(),
        ),
      });
    });
    await new Promise(resolve => ws.on('open', resolve));
    const subscribe = {sub: 'ticker', id: 19026, type: 'add'};
    ws.send(JSON.stringify(subscribe));
    await new Promise(resolve => setTimeout(resolve, 1300));
    ws.send(JSON.stringify({type: 'cancle', id: 19026, sub: 'ticker'}));
    await new Promise(resolve => setTimeout(resolve, 1200));
    ws.close();

    expect(frames[0].record).toMatchObject({...subscribe, status: 'ok'});
    const pushes = frames.slice(1);
    expect(pushes).toHaveLength(2);
    expect(pushes.map(f => f.isBinary)).toEqual([false, true]);
    pushes.forEach(f =>
      expect(f.record).toMatchObject({sub: 'ticker', id: 19026, open: 94120}),
    );
    expect(typeof pushes[0].record.last).toBe('number');
  });
});

describe('preview fixtures', () => {
  const FIXTURES = path.join(__dirname, '../fixtures');

  it('code the side of every trade order as a number, as the trade cards read it (1 buy)', () => {
    const texts = [];
    const walk = (value, where) => {
      if (Array.isArray(value)) {
        value.forEach((item, i) => walk(item, `${where}[${i}]`));
      } else if (value && typeof value === 'object') {
        for (const [key, child] of Object.entries(value)) {
          const order = ['l_order', 'r_order', 'order'].includes(key) && child && typeof child === 'object';
          if (order && 'direction' in child && typeof child.direction !== 'number') {
            texts.push(`${where}.${key}.direction = ${JSON.stringify(child.direction)}`);
          }
          walk(child, `${where}.${key}`);
        }
      }
    };
    for (const file of fs.readdirSync(FIXTURES).filter(f => f.endsWith('.json'))) {
      walk(JSON.parse(fs.readFileSync(path.join(FIXTURES, file), 'utf8')), file);
    }
    expect(texts).toEqual([]);
  });
});

describe('preview market tickers', () => {
  const store = createFixtureStore(undefined, quiet);
  const markets = Object.entries(
    JSON.parse(fs.readFileSync(path.join(__dirname, '../fixtures/quote.json'), 'utf8'))['WS ticker'],
  );

  it.each(markets)('answers market %s with its own ticker, as its socket pushes start', (id, seed) => {
    const answer = store.answerFor('GET', '/v2/quote/price/m_ticker', new URLSearchParams({marketID: id}), 'live');
    expect(answer.body.data).toMatchObject({id: Number(id), last: seed.last, open: seed.open});
  });

  it('leaves a market it does not know unanswered rather than answering another one', () => {
    expect(store.answerFor('GET', '/v2/quote/price/m_ticker', new URLSearchParams({marketID: '77777'}), 'live')).toBeFalsy();
  });
});

describe('preview bots for the copy and adjust forms', () => {
  const FIXTURES = path.join(__dirname, '../fixtures');
  const answers = Object.assign(
    {},
    ...fs.readdirSync(FIXTURES).filter(f => f.endsWith('.json')).map(f => JSON.parse(fs.readFileSync(path.join(FIXTURES, f), 'utf8'))),
  );
  const records = Object.entries(answers)
    .filter(([key]) => /^POST \/v2\/strategy\/(share\/info|strategy\/parameter)\?id=/.test(key))
    .map(([key, answer]) => [key, answer.data.strategy ?? answer.data]);

  // A copy or adjust body sends the pair's quote side from these two: without them it sends 0.
  it.each(records.filter(([, record]) => record.coin_info && !record.coin_info.contract_id && record.coin_info.market_id))(
    '%s gives its spot pair both sides',
    (_key, record) => {
      const {coin, token, std_coin: stdCoin, std_token: stdToken} = record.coin_info;
      expect([coin, token, stdCoin, stdToken].every(Number.isInteger)).toBe(true);
    },
  );

  it.each(['5311', '1003', '5201', '6111', '6211', '6311', '6411', '6421', '6431', '6441'])('answers the pay order of adjusted bot %s with its own strategy number', id => {
    const answer = answers[`POST /v2/strategy/strategy/get_pay_data?id=${id}`];
    expect(JSON.parse(answer.data.pay_data).strategyNo).toBe(id);
  });
});

describe('preview spot pairs', () => {
  const FIXTURES = path.join(__dirname, '../fixtures');
  const answers = Object.assign(
    {},
    ...fs.readdirSync(FIXTURES).filter(f => f.endsWith('.json')).map(f => JSON.parse(fs.readFileSync(path.join(FIXTURES, f), 'utf8'))),
  );
  const store = createFixtureStore(undefined, quiet);
  const pairs = answers['GET /v2/strategy/strategy/symbols_v2?ver=5'].data.items;
  const prices = answers['GET /v2/shift/price/m_price'].data;

  it('offers each pair once, each with its own spot price', () => {
    const names = pairs.map(pair => `${pair.symbol}/${pair.currency}`);
    expect(new Set(names).size).toBe(names.length);
    expect(new Set(pairs.map(pair => pair.id)).size).toBe(pairs.length);
    pairs.forEach(pair => expect(prices.find(price => price.id === pair.id)).toBeDefined());
  });

  // A bot's pair is looked up by its id: one the list lacks opens a copy on another pair.
  const botPairs = Object.entries(answers)
    .filter(([key]) => /^(demo:)?(POST|GET) \/v[23]\/strategy\/(strategy\/(info|parameter)|share\/info|fiat\/detail)\?/.test(key))
    .map(([key, answer]) => [key, (answer.data.strategy ?? answer.data.result ?? answer.data).coin_info])
    .filter(([, coin]) => coin && typeof coin.id === 'number');
  it.each(botPairs)('%s names its spot pair by an id the pair list offers', (_key, coin) => {
    const pair = pairs.find(entry => entry.id === coin.id);
    expect(pair).toMatchObject({symbol: coin.symbol, currency: coin.currency});
  });

  // The ladder a check answers lies under the price of the pair the form asked for.
  it.each([
    ['trapezoid', 1],
    ['trapezoid', 4],
    ['martin', 1],
    ['martin', 4],
  ])('answers the %s check of pair %s with orders around its own price', (type, pairId) => {
    const body = {type, symbol_id: pairId, hash: 'h'};
    const answer = store.answerFor('POST', '/v2/strategy/strategy/check_create', withBodyFields(new URLSearchParams(), body), 'live');
    const last = prices.find(price => price.id === pairId).last;
    const orders = Object.keys(answer.body.data.grid_prices.open).map(Number);
    expect(orders.length).toBeGreaterThan(0);
    orders.forEach(price => {
      expect(price).toBeLessThan(last);
      expect(price).toBeGreaterThan(last * 0.8);
    });
  });
});
