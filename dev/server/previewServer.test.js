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
const {botAnswerFor} = require('./botAnswers');

/**
 * Both methods do nothing, so a store handed this object stays silent, even about the deliberately
 * malformed file written below.
 */
const quiet = {log() {}, warn() {}};

// A client's close arms a 30 s timer that only the server's answering close frame clears, and
// this file runs outside the environment that ends a file's leftover timers: a test waits for
// its socket to be closed, or a slow machine ends the file with the timer still holding the
// worker.
const closed = ws =>
  new Promise(resolve => {
    // The listener goes on before close() is called. Pass a socket that is still open: on one
    // already closed the event has passed, and the promise would never settle.
    ws.once('close', resolve);
    ws.close();
  });

describe('fixture store', () => {
  let dir;
  beforeEach(() => {
    // mkdtempSync adds random characters to the prefix, so each test gets its own directory and
    // parallel workers cannot collide.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'fixtures-'));
    // The bare GET key stands before its narrower ?kind=spot form, while the POST log keys stand
    // the other way round. The tests expect the narrower key to win in both cases, so the choice
    // cannot rest on file order.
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
    // Written before each test, so every store built on this directory has to get past a file that
    // JSON.parse rejects.
    fs.writeFileSync(path.join(dir, 'broken.json'), '{ not json');
  });
  afterEach(() => fs.rmSync(dir, {recursive: true, force: true}));

  // Each row is mode, query and expected data. Parameters the key does not name are ignored
  // (page=2), and a value that matches no key falls back to the bare path (kind=futures). In the
  // last row a matching query outweighs the mode: the demo key names no kind, so the unprefixed
  // ?kind=spot key wins.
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

  // Nested fields match by dotted name, so {paging: {page: 2}} meets paging.page=2, and the number
  // 7 and the string '7' both meet id=7. Page 1 falls back to the key that names the id alone. Id
  // 8 gets nothing, because no bare POST /v2/log key exists to fall back to.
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
    // Of the body only hash is copied: amount is not on the $echo list, and 'missing' is on the
    // list but not in the body.
    expect(withEcho(answer.body, answer.echo, body)).toEqual({code: 0, data: {fee_rate: 0.001, hash: 'abc123'}});
    // The only key for this path names type=grid, so another type has no broader key to fall back
    // to.
    expect(store.answerFor('POST', '/v2/check', withBodyFields(new URLSearchParams(), {type: 'infinite'}), 'live')).toBeUndefined();
    // A null data is replaced by an object holding the echoed fields, where a plain property write
    // on it would throw.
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
    // The key has no demo: prefix, so this also shows the demo mode falling back to the shared
    // key. Status, delay and echo are not in the fixture and come out as their defaults.
    expect(login).toEqual({
      body: {code: 0, data: 1},
      headers: {'Set-Cookie': 'ci_session=s'},
      status: 200,
      delay: 0,
      echo: [],
    });
    // The method is part of the key: the same path is known for POST, yet a GET finds nothing.
    expect(
      store.answerFor('GET', '/v2/login', new URLSearchParams(), 'live'),
    ).toBeUndefined();
  });
});

describe('preview server', () => {
  // One server, and so one journal, serves all tests in this block. Entries pile up from test to
  // test, so a test that reads the journal must pick out its own.
  let server;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, which is why the tests build their addresses from
    // server.origin.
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
    // This compares all REST entries journalled so far, so the test must stay ahead of any other
    // that fetches. The prefix decides the mode and is dropped from the path:
    // /demo-api/prod/v2/account/demo/status is journalled as demo with /v2/account/demo/status.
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
    // The fetch has been awaited, so the newest REST entry is the one for this request.
    const entry = server.journal.filter(e => e.kind === 'rest').at(-1);
    expect(entry.bodyKeys).toEqual(['data', 'id']);
    // A nested object gives one dotted name per field, while a scalar such as id keeps its plain
    // name.
    expect(entry.bodyFields).toEqual(['data.platform', 'data.apiKey', 'data.secretKey', 'id']);
    // Both secrets carry the marker, and the whole journal is searched as text, so a value leaking
    // into any field of any entry fails the test.
    expect(JSON.stringify(server.journal)).not.toContain('MARKER');
  });

  // The first road name holds a space and travels percent-encoded beside another cookie, so the
  // server has to pick the right cookie and decode it. An empty cookie must read as undefined, not
  // as an empty string.
  it.each([
    ['the road cookie alone', {Cookie: `theme=dark; ${ROAD_COOKIE}=${encodeURIComponent('61-market lists.road.js')}`}, '61-market lists.road.js'],
    ['the road header', {'x-preview-road': '73-strategy-detail.road.js'}, '73-strategy-detail.road.js'],
    ['no road', {Cookie: 'theme=dark'}, undefined],
    ['an empty road cookie', {Cookie: `${ROAD_COOKIE}=`}, undefined],
  ])('journals a socket opened with %s under its road', async (_, headers, road) => {
    // Marks where this test's entries begin, since earlier rows have already journalled sockets on
    // the same channel.
    const before = server.journal.length;
    const channel = '/ws/preview';
    const ws = new WebSocket(`${server.origin.replace('http', 'ws')}${channel}`, {headers});
    await new Promise(resolve => ws.on('open', resolve));
    // The listener is in place before the subscription is sent, so a fast reply cannot slip past
    // it.
    const acknowledged = new Promise(resolve => ws.once('message', resolve));
    ws.send(JSON.stringify({sub: 'ticker', id: 19026, type: 'add'}));
    // The reply proves that the server has taken in the subscription; closing earlier could leave
    // the journal without its 'socket' entry.
    await acknowledged;
    await closed(ws);
    const entries = server.journal.slice(before).filter(e => e.channel === channel);
    // arrayContaining accepts further entries and any order, so this requires just that both kinds
    // are present.
    expect(entries.map(e => e.kind)).toEqual(expect.arrayContaining(['socket-open', 'socket']));
    entries.forEach(e => expect(e.road).toBe(road));
  });

  it('acknowledges a subscription, pushes text and compressed tickers, and stops after "cancle"', async () => {
    const ws = new WebSocket(
      `${server.origin.replace('http', 'ws')}/ws/preview`,
    );
    const frames = [];
    // Attached before the socket opens, so frames holds everything received, in order of arrival.
    // Binary frames are zlib-deflated JSON and text frames are plain JSON; isBinary is kept so the
    // two can be told apart later.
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
    // The waits are part of the check: exactly two pushes must arrive within these 1300 ms. The
    // 1200 ms after "cancle" give a subscription that had not stopped time to push a third, which
    // would break the length check.
    await new Promise(resolve => setTimeout(resolve, 1300));
    ws.send(JSON.stringify({type: 'cancle', id: 19026, sub: 'ticker'}));
    await new Promise(resolve => setTimeout(resolve, 1200));
    await closed(ws);

    // The first frame is the acknowledgement, which repeats the subscription's own fields and adds
    // a status. All later frames are pushes.
    expect(frames[0].record).toMatchObject({...subscribe, status: 'ok'});
    const pushes = frames.slice(1);
    expect(pushes).toHaveLength(2);
    expect(pushes.map(f => f.isBinary)).toEqual([false, true]);
    // open is held to a fixed figure, while last is checked for its type alone, so the price may
    // move between pushes.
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
    // Walks arrays and objects to any depth and carries the path along, starting from the file
    // name. Offenders are collected rather than asserted on the spot, so one failure lists them
    // all, as in file.json.KEY.data.items[0].l_order.direction = "buy".
    const walk = (value, where) => {
      if (Array.isArray(value)) {
        value.forEach((item, i) => walk(item, `${where}[${i}]`));
      } else if (value && typeof value === 'object') {
        for (const [key, child] of Object.entries(value)) {
          // child is tested for truth first because typeof null is also 'object', and the in
          // operator below throws on null.
          const order = ['l_order', 'r_order', 'order'].includes(key) && child && typeof child === 'object';
          if (order && 'direction' in child && typeof child.direction !== 'number') {
            texts.push(`${where}.${key}.direction = ${JSON.stringify(child.direction)}`);
          }
          // The walk goes on into an order as well, so orders nested inside it are checked too.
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
  // No directory is passed, yet the answers are compared with ../fixtures, so the store has to
  // fall back to those files.
  const store = createFixtureStore(undefined, quiet);
  // Read while the tests are being collected, because it.each needs its rows before any test runs.
  // An unreadable quote.json therefore fails the whole file, not one test.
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
  // Merges the files into one map of keys. If two files hold the same key, the one read later
  // wins.
  const answers = Object.assign(
    {},
    ...fs.readdirSync(FIXTURES).filter(f => f.endsWith('.json')).map(f => JSON.parse(fs.readFileSync(path.join(FIXTURES, f), 'utf8'))),
  );
  // The pattern is anchored at POST, so keys prefixed with demo: are left out. The record sits
  // under data.strategy in some answers and is data itself in others.
  const records = Object.entries(answers)
    .filter(([key]) => /^POST \/v2\/strategy\/(share\/info|strategy\/parameter)\?id=/.test(key))
    .map(([key, answer]) => [key, answer.data.strategy ?? answer.data]);

  // A copy or adjust body sends the pair's quote side from these two: without them it sends 0.
  it.each(records.filter(([, record]) => record.coin_info && !record.coin_info.contract_id && record.coin_info.market_id))(
    '%s gives its spot pair both sides',
    (_key, record) => {
      const {coin, token, std_coin: stdCoin, std_token: stdToken} = record.coin_info;
      // isInteger turns away undefined and numeric strings alike, while a real 0 passes.
      expect([coin, token, stdCoin, stdToken].every(Number.isInteger)).toBe(true);
    },
  );

  it.each(['5311', '1003', '5201', '6111', '6211', '6311', '6411', '6421', '6431', '6441'])('answers the pay order of adjusted bot %s with its own strategy number', id => {
    const answer = answers[`POST /v2/strategy/strategy/get_pay_data?id=${id}`];
    // pay_data is JSON inside a string, hence the second parse. strategyNo has to be a string too:
    // toBe would reject the number 5311 for '5311'.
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
    // Names and ids are checked for repeats separately, since two entries could share a pair name
    // under different ids.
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
    // An adjust or copy body sends these: a bot without them sends coin 0 and no price.
    const {market_id: marketId, coin: base, token, std_coin: stdCoin, std_token: stdToken} = coin;
    // Both sides are cut down to the five fields a form sends, so other differences between a
    // bot's record and the pair list do not matter.
    expect({market_id: marketId, coin: base, token, std_coin: stdCoin, std_token: stdToken}).toEqual({
      market_id: pair.market_id,
      coin: pair.coin,
      token: pair.token,
      std_coin: pair.std_coin,
      std_token: pair.std_token,
    });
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
    // The order prices are the keys of the open object, so they arrive as strings and are turned
    // into numbers before comparing.
    const orders = Object.keys(answer.body.data.grid_prices.open).map(Number);
    // Without this an empty ladder would pass, because the loop below would check nothing. With a
    // last price of 100, each order must lie above 80 and below 100.
    expect(orders.length).toBeGreaterThan(0);
    orders.forEach(price => {
      expect(price).toBeLessThan(last);
      expect(price).toBeGreaterThan(last * 0.8);
    });
  });
});

describe('preview detail bots', () => {
  const FIXTURES = path.join(__dirname, '../fixtures');
  const answers = Object.assign(
    {},
    ...fs.readdirSync(FIXTURES).filter(f => f.endsWith('.json')).map(f => JSON.parse(fs.readFileSync(path.join(FIXTURES, f), 'utf8'))),
  );
  const store = createFixtureStore(undefined, quiet);
  /** What the preview server answers a POST: a fixture that names it, else the bot's own record. */
  const post = (apiPath, body, mode = 'live') =>
    store.answerFor('POST', apiPath, withBodyFields(new URLSearchParams(), body), mode) ||
    botAnswerFor(store, 'POST', apiPath, body, mode);

  // Every bot a detail screen opens on: [key, mode, id, type, status].
  const bots = Object.entries(answers)
    .map(([key, answer]) => {
      // Group 1 is the demo prefix and group 2 the id. The closing anchor skips keys with further
      // parameters: demo:POST /v2/strategy/strategy/info?id=12 gives demo and '12', but the same
      // key followed by &x=1 gives no match.
      const match = /^(demo:)?(?:POST \/v2\/strategy\/strategy\/info\?id=|GET \/v3\/strategy\/fiat\/detail\?sid=)(\d+)$/.exec(key);
      const record = match && (answer.data.strategy ?? answer.data.result);
      // A record without a type of its own is typed by the first fiat_hedging or fiat_exchange
      // found in its parm. Stringifying lets the search work whether parm is an object or already
      // JSON text.
      const type = record && (record.type ?? JSON.stringify(record.parm).match(/fiat_(hedging|exchange)/)?.[0]);
      return match && [key, match[1] ? 'demo' : 'live', match[2], type, record.status];
    })
    .filter(Boolean);
  // -2 is the status a stopped bot reads as. The list is fixed at load time, so stopping bots in
  // the test below does not shorten it, and the later tests still expect answers for the same bots
  // from the same store.
  const running = bots.filter(([, , , , status]) => status !== -2);

  it.each(running)('%s stops, and then reads as stopped', (_key, mode, id) => {
    expect(post('/v2/strategy/strategy/terminate', {id: Number(id), is_liquidate: 0}, mode).body).toMatchObject({code: 0});
    expect(post('/v2/strategy/strategy/get_status', {id: Number(id)}, mode).body.data).toEqual({status: -2});
  });

  // Edit Setup and the parameter screen load the bot's own record (the fiat bots only on the
  // parameter screen: they adjust in a sheet).
  it.each(running)('%s answers its parameters with its own record', (_key, mode, id, type) => {
    const record = post('/v2/strategy/strategy/parameter', {id}, mode).body.data;
    expect(record).toMatchObject({id: Number(id), type});
    // parm comes as JSON text in some records and as an object in others; either way the settings
    // sit under a key equal to the bot's type.
    const parm = typeof record.parm === 'string' ? JSON.parse(record.parm) : record.parm;
    expect(parm[type]).toEqual(expect.any(Object));
  });

  // What the fiat parameter display reads: the amount on the paying side, the exchanges, the
  // least rate and the coin the path runs through.
  it.each(running.filter(([, , , type]) => type.includes('fiat')))('%s answers the parameters its display reads', (_key, mode, id, type) => {
    const record = post('/v2/strategy/strategy/parameter', {id}, mode).body.data;
    const parm = JSON.parse(record.parm)[type];
    // The direction decides which side pays: 'reverse' takes currency_amount, anything else
    // fiat_amount.
    const amount = parm.direction === 'reverse' ? parm.currency_amount : parm.fiat_amount;
    expect([parm.fiat, amount, parm.rate_limit, record.coin_info.symbol].every(value => typeof value === 'string' && value !== '')).toBe(true);
    // Requires at least one exchange with a string name, so an empty list fails.
    expect(parm.exchanges.map(entry => entry.exchange)).toEqual(expect.arrayContaining([expect.any(String)]));
  });

  it.each(running)('%s answers a top-up with a pay order of its own', (_key, mode, id) => {
    const order = post('/v2/strategy/strategy/get_pay_data', {id: Number(id), coin: 10, token: 0, amount: 20}, mode).body.data;
    expect(JSON.parse(order.pay_data)).toMatchObject({strategyNo: id});
  });

  // The position sheet of a running futures bot reads its closable position, then reduces it.
  const futures = running.filter(([key]) => answers[key].data.strategy?.contract?.contract_id && answers[key].data.strategy.type.includes('future'));
  it.each(futures)('%s answers the closable position and the reduce of its position sheet', (_key, mode, id) => {
    expect(post('/v2/strategy/strategy/order/unclosed_orders', {id: Number(id)}, mode).body.data).toMatchObject({basePosition: {amount: expect.any(String)}});
    const body = {id: Number(id), base_amount: '0.005', order_ids: ['880001'], auto_pause: 0};
    expect(post('/v2/strategy/strategy/order/reduce_position', body, mode).body).toEqual({code: 0, message: '', data: {}});
  });

  // The tabs of the logs screen by bot type, and the lists each tab asks for.
  const logRequests = (type, id, stopped) => {
    const assets = [['/v2/strategy/asset/log', {id, paging: {page: 1, size: 10}}]];
    // Each entry is a path and a body. The asset log is asked for by all types; the branches add
    // the lists of the other tabs, and a type that no branch names gets trade history, current
    // trades and position info.
    if (type === 'multi_balance') {
      return [...assets, ['/v2/strategy/strategy/spot_completed_orders', {id, paging: {page: 1, size: 10}}], ['/v2/strategy/strategy/position_info', {id}]];
    }
    if (type.includes('fiat')) {
      return assets;
    }
    if (['martin', 'future_martin', 'custom_spot', 'custom_futures'].includes(type)) {
      const cycles = [['/v2/strategy/strategy/round_info', {id, paging: {page: 1, size: 10}}], ['/v2/strategy/strategy/position_info', {id}]];
      // A stopped bot has no cycle under way, so its current orders are not requested. 'current'
      // is a placeholder, as this function sees no record; the test below swaps in the real round
      // number.
      const current = stopped ? [] : [['/v2/strategy/strategy/spot_completed_orders', {id, paging: {page: 1, size: 10}, round: 'current'}]];
      return [...assets, ...cycles, ...current];
    }
    const trades = ['history', 'current'].map(kind => [
      '/v2/strategy/strategy/position_log',
      {id, paging: {page: 1, size: 10}, type: kind, sort_field: 'complete_time', sort_value: 'desc'},
    ]);
    return [...assets, ...trades, ['/v2/strategy/strategy/position_info', {id}]];
  };
  it.each(bots)('%s answers every list of its logs screen', (key, mode, id, type, status) => {
    const record = answers[key].data.strategy ?? answers[key].data.result;
    logRequests(type, id, status === -2).forEach(([apiPath, body]) => {
      // A record at round 4 is asked for '4', and one without a round for '0'. Bodies without the
      // placeholder go out unchanged.
      const asked = body.round === 'current' ? {...body, round: String(record.round ?? 0)} : body;
      const answer = post(apiPath, asked, mode);
      // The path is compared along with the code so that a failure names the list that went wrong;
      // an unanswered request shows as code undefined.
      expect({apiPath, code: answer?.body.code}).toEqual({apiPath, code: 0});
    });
  });

  it('answers a 1003 cycle with orders of its own BTC/USDT pair', () => {
    // The round goes out as a string but must come back on each order as a number.
    ['4', '3'].forEach(round => {
      const items = post('/v2/strategy/strategy/spot_completed_orders', {id: 1003, paging: {page: 1, size: 10}, round}).body.data.items;
      expect(items.length).toBeGreaterThan(0);
      items.forEach(order => expect(order).toMatchObject({symbol: 'BTC', currency: 'USDT', round: Number(round)}));
    });
  });

  it('answers no bot it does not know, and the depth check in the demo build only', () => {
    expect(post('/v2/strategy/strategy/terminate', {id: 7777, is_liquidate: 0})).toBeFalsy();
    expect(post('/v2/strategy/strategy/parameter', {id: 7777})).toBeFalsy();
    expect(post('/v2/strategy/strategy/order/reduce_position', {id: 7777, base_amount: '1', order_ids: [], auto_pause: 0})).toBeFalsy();
    // This request names its bot by sid where the others use id. The same body is sent in both
    // modes, so the mode alone decides whether it is answered.
    expect(post('/v2/strategy/strategy/check_liquidate_depth', {sid: 1001}, 'demo').body).toMatchObject({code: 0});
    expect(post('/v2/strategy/strategy/check_liquidate_depth', {sid: 1001}, 'live')).toBeFalsy();
  });

  it('answers the second infinite grid top-up with its bounds, and its create check with a plain tip', () => {
    const funding = post('/v2/strategy/strategy/position_tips', {method: 'funding', id: 6301, type: 'infinite2', symbol_id: 1, ver: 2}).body.data;
    expect(funding).toMatchObject({min_amount: expect.any(String), max_amount: expect.any(String), is_rebuilding: 0});
    // The bounds are strings, so they are converted first: as text, '90000' would sort after
    // '100000'.
    expect(Number(funding.lowest_price)).toBeLessThan(Number(funding.highest_price));
    expect(post('/v2/strategy/strategy/position_tips', {method: 'create', type: 'infinite2', symbol_id: 1, ver: 2}).body.data).toBe('');
  });

  it.each([
    ['6101', 'infinite', {}],
    ['6201', 'bi_grid', {symbol_amount: expect.any(String), currency_amount: expect.any(String), min: expect.any(String), max: expect.any(String)}],
  ])('answers the funds of %s (%s)', (id, _type, more) => {
    expect(post('/v2/strategy/strategy/get_available_balance', {id: Number(id)}).body.data).toMatchObject({available_balance: expect.any(String), ...more});
  });
});

describe('preview grid family checks per pair', () => {
  const store = createFixtureStore(undefined, quiet);
  const prices = store.get('GET /v2/shift/price/m_price').data;
  const symbols = {1: 'BTC', 4: 'ETH'};
  // Unlike the helper in the previous block this has no fallback to botAnswerFor, so the store
  // alone must answer. It returns the body itself, or undefined when nothing matches.
  const post = (apiPath, body) => store.answerFor('POST', apiPath, withBodyFields(new URLSearchParams(), body), 'live')?.body;
  const last = pairId => prices.find(price => price.id === pairId).last;

  it.each([1, 4])('answers the second infinite grid check of pair %s with a range and spacing around its price', pairId => {
    // With a last price of 2000, the lowest price must be under 2000, the highest between 2000 and
    // 4000, and the spacing under 100. Limits copied from a far dearer pair would break these
    // bounds.
    const limits = post('/v2/strategy/strategy/check_create', {type: 'infinite2', symbol_id: pairId, hash: 'h'}).data.input_limit;
    expect(Number(limits.lowest_price.value)).toBeLessThan(last(pairId));
    expect(Number(limits.highest_price.value)).toBeGreaterThan(last(pairId));
    expect(Number(limits.highest_price.value)).toBeLessThan(last(pairId) * 2);
    expect(Number(limits.grid_span.value)).toBeLessThan(last(pairId) * 0.05);
  });

  it.each([1, 4])('answers the infinite grid check of pair %s with widths below its price', pairId => {
    const width = post('/v2/strategy/strategy/check_create', {type: 'infinite', symbol_id: pairId, hash: 'h'}).data.input_limit.grid_span.arithmetric;
    expect(Number(width.max)).toBeLessThan(last(pairId) * 0.1);
  });

  it.each([1, 4])('answers the two-way grid position check of pair %s in its own coin', pairId => {
    const tip = post('/v2/strategy/strategy/position_tips', {method: 'create', type: 'bi_grid', symbol_id: pairId, ver: 2}).data;
    // The space before the symbol and the tag after it pin the whole coin name, as in '0.5
    // ETH</b>', so a longer name that merely contains it does not match.
    expect(tip).toContain(` ${symbols[pairId]}<`);
  });

  it.each([
    ['grid', 1],
    ['grid', 4],
    ['bi_grid', 1],
    ['bi_grid', 4],
    ['infinite', 1],
    ['infinite', 4],
    ['infinite2', 1],
    ['infinite2', 4],
  ])('answers the %s AI cards of pair %s with cards of that pair', (type, pairId) => {
    // The uuid joins type and pair, such as grid_4, so each row asks for its own set of cards. If
    // nothing answers, items is undefined and the length check fails before the loop is reached.
    const items = post('/v2/strategy/strategy/ai_playback', {uuid: `${type}_${pairId}`, symbol_id: pairId, strategy_type: type})?.data.items;
    expect(items?.length).toBeGreaterThan(0);
    items.forEach(card => {
      expect(card.name.startsWith(symbols[pairId])).toBe(true);
      const parm = card.parm[type];
      // A limit that is absent becomes NaN and one of 0 is not above 0, so both are skipped. Any
      // other must lie within half to one and a half times the last price: 1000 to 3000 for a
      // price of 2000.
      ['upper_limit', 'lower_limit'].filter(name => Number(parm[name]) > 0).forEach(name => {
        expect(Number(parm[name])).toBeGreaterThan(last(pairId) * 0.5);
        expect(Number(parm[name])).toBeLessThan(last(pairId) * 1.5);
      });
    });
  });
});
