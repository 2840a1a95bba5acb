// Every path that tells the user of a failure, failing each of four ways (a transfer that breaks
// off, a gateway's 502 page, a refusal without words, a refusal with the server's words), in
// English and Japanese: the user reads the server's words or the pack's, never the client's
// own ("HXRequest", "… is not JSON") or the browser's ("Failed to fetch"). Each case opens its
// own page: the app shows the same words only once within 2 s, and some paths tell a run of
// failures once.
const {onScreen, pressHomeTab, until, press, pressAction, standsOnScreen, isGone} = require('../roadHelpers');
const {waitForStill} = require('../browser');
const {waitForScreen} = require('../routes');

const LANGS = ['en', 'ja'];
const SERVER_WORDS = 'Bot 1001 is being serviced (road)';
const RAW = [/failed to fetch/i, /HXRequest/, /JSON/];
// The library's one-time tours lie over the home and take the pointer.
const TOURS_SEEN = {bot_demo_btn_10001: '1', 'bot.libs_42': '1'};

const grid = {type: 'strategy.detail', param: {id: '1001', type: 'grid'}};
const futures = {type: 'strategy.detail', param: {id: '2001', type: 'future_grid'}};
const api = path => `**/v2/${path}**`;

const KINDS = [
  {kind: 'aborted', answer: route => route.abort(), words: 'common_request_failed'},
  {
    kind: 'HTTP 502 text',
    answer: route => route.fulfill({status: 502, contentType: 'text/html', body: '<html><body>502 Bad Gateway</body></html>'}),
    words: 'common_request_failed',
  },
  {
    kind: 'a refusal without words',
    answer: route => route.fulfill({status: 200, contentType: 'application/json', body: '{"code":5,"message":""}'}),
    words: 'common_request_refused',
  },
  {
    kind: 'a refusal with words',
    answer: route => route.fulfill({status: 200, contentType: 'application/json', body: JSON.stringify({code: 5, message: SERVER_WORDS})}),
    words: null,
  },
];

/** Whether the page has asked the host for a toast: what a failed request ends in. */
const toasted = (t, page) => async () => (await t.hostCalls(page, 'hxNativeToast')).length > 0;

/** Presses an action of the bar once it stands, until the failed request's toast is asked for. */
const act = testID => (page, t) => pressAction(page, testID, toasted(t, page), `${testID} pressed`, {wait: 10000});

async function stopWith(page, t, value) {
  await pressAction(page, 'action-stop', () => standsOnScreen(page, 'stop-choices'), 'the stop choices', {wait: 10000});
  // The choice is pressed once the sheet stands, until it has gone or the toast is asked for.
  await press(page, `stop-choice-${value}`, async () => (await toasted(t, page)()) || isGone(page, 'stop-choices')(), `stop choice ${value} taken`, {wait: 10000});
}

/**
 * The paths: what to open, which request fails (`skip` answers that many first as the preview
 * does), what the user does, and whether a failed view stands with the toast.
 */
const PATHS = [
  {path: 'detail first load', query: grid, fails: api('strategy/strategy/info'), failedView: 'detail-load-failed'},
  {path: 'detail read every 2 s', query: grid, fails: api('strategy/strategy/info'), skip: 1},
  {path: 'pause', query: grid, stored: {'grid.pause.checked': '1'}, fails: api('strategy/strategy/pause'), act: act('action-pause')},
  {
    path: 'start',
    query: grid,
    stored: {'grid.start.checked': '1'},
    paused: true,
    fails: api('strategy/strategy/start'),
    act: act('action-pause'),
  },
  {path: 'stop, keeping the coins', query: grid, fails: api('strategy/strategy/terminate'), act: (page, t) => stopWith(page, t, 0)},
  {path: 'stop, selling the coins', query: grid, fails: api('strategy/strategy/terminate'), act: (page, t) => stopWith(page, t, 1)},
  {path: 'status after a stop', query: grid, fails: api('strategy/strategy/get_status'), act: (page, t) => stopWith(page, t, 0)},
  {path: 'running state of a futures bot', query: futures, fails: api('strategy/strategy/running_state')},
  {
    path: 'reduce',
    query: futures,
    fails: api('strategy/strategy/order/reduce_position'),
    async act(page, t) {
      await pressAction(page, 'action-reduce', () => standsOnScreen(page, 'reduce-form'), 'the reduce sheet', {wait: 10000});
      await page.getByTestId('reduce-input').fill('0.006');
      await press(page, 'reduce-continue', () => standsOnScreen(page, 'reduce-confirm-step'), 'the reduce confirmation step');
      await press(page, 'reduce-submit', async () => (await toasted(t, page)()) || isGone(page, 'reduce-submit')(), 'the reduce sent', {wait: 10000});
      // A failed reduce closes its sheet as a done one does: the toast is what tells them apart.
      await page.getByTestId('position-adjust').waitFor({state: 'detached', timeout: 15000});
    },
  },
  {
    path: 'home assets',
    query: {type: 'strategy.home', uid: '10001', currency: 'USD'},
    stored: TOURS_SEEN,
    fails: api('account/balance/bot_statistics'),
  },
  {
    path: 'portfolio take-profit save',
    query: {type: 'strategy.home', param: {params: {mode: 1}}, uid: '10001', trader: '42'},
    stored: TOURS_SEEN,
    fails: api('strategy/strategy/set_group'),
    async act(page) {
      await waitForScreen(page);
      // Each press waits for the home to stand: My Bots slides in from the side, and a press on
      // a part still sliding has the browser scroll it into the window, under where the pinned
      // bar stands, which then takes the press.
      await pressHomeTab(page, 'strategy_mine');
      await onScreen(page, 'lead-portfolio-tp');
      await waitForStill(page);
      await page.getByTestId('lead-portfolio-tp').first().click();
      // The portfolio's limits as they stand are valid ones to save again.
      const confirm = page.getByTestId('profit-loss-confirm');
      await confirm.waitFor({state: 'visible', timeout: 8000});
      await until(page, async () => !(await confirm.isDisabled().catch(() => true)), 'the confirm button enabled');
      await confirm.click();
    },
    // The sheet stays open for another try.
    after: page => page.getByTestId('profit-loss-confirm').waitFor({state: 'visible', timeout: 3000}),
  },
];

/** Answers `pattern` as the preview does `skip` times, then fails it the kind's way. */
function failingRoute({fails, skip = 0, paused}, kind) {
  let seen = 0;
  const routes = [
    [
      fails,
      route => {
        seen += 1;
        return seen <= skip ? route.continue() : kind.answer(route);
      },
    ],
  ];
  if (paused) {
    // The fixture's bot runs; a paused one offers Start where Pause stands.
    routes.push([
      api('strategy/strategy/info'),
      async route => {
        const answer = await route.fetch();
        const body = await answer.json();
        body.data.strategy.status = 2;
        body.data.strategy.display_status = 2;
        return route.fulfill({response: answer, json: body});
      },
    ]);
  }
  return routes;
}

async function runCase(t, spec, kind, lang) {
  const label = `${spec.path}, ${kind.kind}, ${lang}`;
  const page = await t.open({...spec.query, lang}, {stored: spec.stored, routes: failingRoute(spec, kind)});
  if (spec.act) {
    await spec.act(page, t);
  }
  const toast = await until(page, async () => (await t.hostCalls(page, 'hxNativeToast'))[0], `${label}: the toast`);
  const said = String(toast.payload.param.content);
  const words = kind.words ? t.packText('common', lang, kind.words) : SERVER_WORDS;
  t.check(said === words, `${label}: the toast says ${JSON.stringify(said)}, not ${JSON.stringify(words)}`);
  t.check(!RAW.some(raw => raw.test(said)), `${label}: the toast shows the raw failure: ${said}`);
  if (spec.failedView) {
    const view = page.getByTestId(spec.failedView);
    await view.waitFor({state: 'visible', timeout: 10000});
    const text = await view.innerText();
    // The failed view reads what the toast does.
    t.check(text.includes(words), `${label}: the failed view reads ${JSON.stringify(text)}, not ${JSON.stringify(words)}`);
    t.check(!RAW.some(raw => raw.test(text)), `${label}: the failed view shows the raw failure: ${text}`);
  }
  if (spec.after) {
    await spec.after(page);
  }
  if (lang === 'ja' && kind.words === 'common_request_refused') {
    await t.shot(page, `${spec.path.replace(/[^a-z0-9]+/gi, '-')}-refused-ja`);
  }
  // The browser reports the 502 and the broken-off transfer on its own console.
  t.assertNoPageErrors(page, [/Failed to load resource/, /net::ERR_FAILED/]);
  await page.context().close();
}

module.exports = {
  name: 'failure words on every path',
  // 93 pages, four at a time: about 45 s on a quiet machine, 165 s with a second whole run
  // beside it (load 80–120).
  timeoutMs: 400000,
  async run(t) {
    const cases = PATHS.flatMap(spec => KINDS.flatMap(kind => LANGS.map(lang => [spec, kind, lang])));
    const queue = cases.slice();
    await Promise.all(
      Array.from({length: 4}, async () => {
        while (queue.length) {
          const [spec, kind, lang] = queue.shift();
          await runCase(t, spec, kind, lang);
        }
      }),
    );

    // The failed first load on a small phone, in every language: its words stand whole.
    for (const lang of ['en', 'zh', 'zh-HK', 'ja', 'id']) {
      const page = await t.open({...grid, lang}, {viewport: t.SMALL_VIEWPORT, routes: failingRoute(PATHS[0], KINDS[2])});
      const view = page.getByTestId('detail-load-failed');
      await view.waitFor({state: 'visible', timeout: 10000});
      const words = t.packText('common', lang, 'common_request_refused');
      t.check((await view.innerText()).includes(words), `${lang}: the failed view at 360 lacks ${words}`);
      await t.shot(page, `detail-first-load-refused-360-${lang}`);
      await page.context().close();
    }
  },
};
