// Every route of the route table, with every request to the server failing one way per load (no
// answer, an answer that is not JSON, a refusal without words, a refusal with the server's
// words), in English and Japanese, pressing nothing: neither a toast, a host dialog nor the page
// shows the browser's or the client's own words, "[object Object]", "undefined" or "null" as
// text, a blank toast, the words of another kind of failure or an English failure text on a
// Japanese screen; a toast reads the server's words, else the app's for its kind; nothing throws.
// A screen that stays silent on purpose (an empty list, a switch that springs back, a check only
// logged) passes: only wrong words fail.
const {launchParamFor, routeNames, inParallel, waitForScreen} = require('../routes');

const LANGS = ['en', 'ja'];
const SERVER_WORDS = 'Bot service is busy (road), try again soon';

// A request to the app's server, live or demo, on any stage; the host's own calls, the bundle
// and the pictures are answered as usual.
const SERVER_REQUEST = url => /^\/(api|demo-api)\/[a-z]+\//.test(url.pathname);

const envelope = body => ({status: 200, contentType: 'application/json', body: JSON.stringify(body)});

/** Each way to fail, and the pack text its failure is told in (the server's words where it gives them). */
const KINDS = [
  {kind: 'no answer', answer: route => route.abort(), words: 'common_request_failed'},
  {
    kind: 'not JSON',
    answer: route => route.fulfill({status: 502, contentType: 'text/html', body: '<html><body>502 Bad Gateway</body></html>'}),
    words: 'common_request_failed',
  },
  // No message field at all: a screen that reads it by hand shows "undefined".
  {kind: 'refused without words', answer: route => route.fulfill(envelope({code: 5, data: null})), words: 'common_request_refused'},
  {kind: 'refused with words', answer: route => route.fulfill(envelope({code: 5, message: SERVER_WORDS, data: null})), words: null},
];

const toldIn = (t, kind, lang) => (kind.words ? t.packText('common', lang, kind.words) : SERVER_WORDS);

// What the browser or the client says of a failure, never meant for the user.
const RAW = [
  /failed to fetch/i,
  /HXRequest/,
  /not JSON/i,
  /NetworkError/,
  /TypeError/,
  /net::ERR/,
  /\[object Object\]/,
  /\bundefined\b/,
  /\bnull\b/,
];

// The English texts a failure may be told in; a Japanese screen has its own for each.
const FAILURE_TEXTS = [
  ['common', 'common_request_failed'],
  ['common', 'common_request_refused'],
  ['common', 'common_retry'],
  ['common', 'common_back'],
  ['strategy', 'bot_api_add_fail_title'],
  ['strategy', 'bot_api_add_fail_btn'],
  ['strategy', 'bot_api_fail_tips'],
  ['strategy', 'bot_api_failed'],
  ['strategy', 'bot_no_reference_rate'],
];

/**
 * Run in the page before its own scripts: counts the fetches under way, so the road knows when
 * every request of the load has ended.
 */
function countRequests() {
  const counts = {open: 0, started: 0};
  window.__roadRequests = counts;
  const pageFetch = window.fetch.bind(window);
  window.fetch = (...args) => {
    counts.open += 1;
    counts.started += 1;
    const done = () => {
      counts.open -= 1;
    };
    const call = pageFetch(...args);
    call.then(done, done);
    return call;
  };
}

/**
 * Waits until no request is under way and the screen has stood still since the last one ended:
 * the app has drawn what it makes of every failure (a toast is an element of its own). A screen
 * that asks again on a timer is read between two of its tries.
 */
async function waitForSettled(t, page, label) {
  const counts = () => page.evaluate(() => ({...window.__roadRequests}));
  for (let tries = 0; tries < 20; tries++) {
    const before = await counts();
    await t.waitForStill(page);
    const after = await counts();
    if (before.open === 0 && after.open === 0 && after.started === before.started) {
      return;
    }
  }
  throw new Error(`${label}: requests were still being made after 20 waits`);
}

/** What the user reads: the page's lines, and each toast and host dialog the app asked for. */
async function readWords(page) {
  return page.evaluate(() => {
    const root = document.getElementById('root');
    const lines = (root ? root.innerText : '')
      .split('\n')
      .map(line => line.trim())
      .filter(Boolean);
    const said = [];
    for (const call of window.__previewHost.calls) {
      const param = (call.payload && call.payload.param) || {};
      if (call.name === 'hxNativeToast') {
        said.push({where: 'toast', text: String(param.content ?? '')});
      } else if (call.name === 'hxNativeDialog') {
        [param.title, param.content].filter(v => v !== undefined).forEach(v => said.push({where: 'dialog', text: String(v)}));
      }
    }
    return {lines, said};
  });
}

function englishFailureTexts(t) {
  return FAILURE_TEXTS.filter(([group, key]) => t.packText(group, 'en', key) !== t.packText(group, 'ja', key)).map(([group, key]) =>
    t.packText(group, 'en', key),
  );
}

/**
 * Each wrong text a read shows, named by where it stands: `words` is what the load's failures
 * are told in, `others` what the other kinds' are, `english` the English failure texts.
 */
function wrongWords({lines, said}, {lang, words, others, english}) {
  const found = [];
  const look = (where, text) => {
    const raw = RAW.find(re => re.test(text));
    if (raw) {
      found.push(`${where} "${text}" (${raw})`);
    }
    const other = others.find(o => text.includes(o));
    if (other) {
      found.push(`${where} "${text}" (the words of another failure)`);
    }
    if (lang === 'ja') {
      // A short text is a label of its own; a long one may stand inside a line.
      const foreign = english.find(en => (en.length < 12 ? text === en : text.includes(en)));
      if (foreign) {
        found.push(`${where} "${text}" (English on a Japanese screen)`);
      }
    }
  };
  lines.forEach(line => look('page', line));
  said.forEach(({where, text}) => {
    if (!text.trim()) {
      found.push(`a blank ${where}`);
    } else if (where === 'toast' && text !== words) {
      found.push(`toast "${text}", not "${words}"`);
    } else {
      look(where, text);
    }
  });
  return found;
}

async function openFailing(t, {route, kind, lang}, english) {
  const label = `${route}, ${kind.kind}, ${lang}`;
  let failed = 0;
  const fail = request => {
    failed += 1;
    return kind.answer(request);
  };
  const page = await t.open(
    {build: 'live', type: route, param: launchParamFor(route), lang, uid: '10001', panel: '0'},
    {routes: [[SERVER_REQUEST, fail]]},
  );
  await waitForScreen(page);
  await waitForSettled(t, page, label);
  const read = await readWords(page);
  const words = toldIn(t, kind, lang);
  const others = [...new Set(KINDS.map(k => toldIn(t, k, lang)))].filter(w => w !== words);
  const found = wrongWords(read, {lang, words, others, english});
  if (await t.hasText(page, t.packText('common', lang, 'common_error_boundary_desc'))) {
    found.push('the error screen');
  }
  try {
    // The app logs each failure on the console; a throw is what is looked for.
    t.assertNoPageErrors(page, [/^console: /]);
  } catch (error) {
    found.push(error.message);
  }
  if (found.length && process.env.FAILING_SHOTS) {
    await t.shot(page, `${route}-${kind.kind.replace(/\W+/g, '-')}-${lang}`);
  }
  await t.release(page);
  return {route, label, failed, found};
}

module.exports = {
  name: 'every route tells of failing requests in the app words',
  // 224 pages, six at a time: 46–60 s alone at load 6–9, 141–172 s beside the other roads (the
  // every-route fit road among them) at load 9–34, 245 s with a second whole run beside it (load
  // 80–120); the limit leaves about twice that.
  timeoutMs: 600000,
  async run(t) {
    const routes = routeNames();
    t.check(routes.length >= 20, `only ${routes.length} routes found in the route table`);
    const english = englishFailureTexts(t);
    const jobs = routes.flatMap(route => KINDS.flatMap(kind => LANGS.map(lang => ({route, kind, lang}))));
    const started = Date.now();
    const results = await inParallel(t, jobs, (job, lane) => openFailing(lane, job, english), {init: countRequests});
    console.log(`    ${jobs.length} pages read in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    // Routes that asked the server nothing prove nothing here; most of them would mean that the
    // road no longer finds the app's requests.
    const quiet = routes.filter(route => results.every(r => r.route !== route || !r.failed));
    t.check(quiet.length < routes.length / 4, `routes that asked the server nothing: ${quiet.join(', ')}`);
    const wrong = results.filter(r => r.found.length).sort((a, b) => a.label.localeCompare(b.label));
    t.check(!wrong.length, `${wrong.length} loads show wrong words:\n  ${wrong.map(r => `${r.label}: ${r.found.join('; ')}`).join('\n  ')}`);
  },
};
