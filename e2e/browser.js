// Browser side of the end-to-end tests: Debian's chromium driven by playwright-core,
// headless and off the network, over the preview page and its stand-in server.
const {execFileSync} = require('child_process');
const fs = require('fs');
const path = require('path');
const {chromium} = require('playwright-core');
const {ROAD_COOKIE} = require('../dev/server/previewServer');

const ROOT = path.resolve(__dirname, '..');
const SHOTS = path.join(__dirname, 'screenshots');
// A phone-sized window: the screens read the window size as the phone's screen.
const VIEWPORT = {width: 390, height: 844};
/** A small Android phone, where a text is shortest of room. */
const SMALL_VIEWPORT = {width: 360, height: 780};

const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

function findChromium() {
  if (process.env.CHROMIUM_PATH) {
    return process.env.CHROMIUM_PATH;
  }
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    throw new Error(
      'chromium is not on PATH (Debian: apt-get install -y chromium)',
    );
  }
}

function launchBrowser() {
  const args = [...CHROMIUM_ARGS];
  // Chromium's sandbox needs user namespaces, which root in a container does not get.
  if (process.getuid && process.getuid() === 0) {
    args.push('--no-sandbox');
  }
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args,
  });
}

/**
 * One page of the preview. `query` is a record of query keys (type, param, build, lang ...);
 * the page keeps the console errors and failed page errors it saw, for the report.
 * `stored` is what the app finds in its store on first start (key → value, kept as the app
 * keeps it: JSON text), e.g. a one-time tour already seen. `viewport` is the phone's window
 * (`VIEWPORT` unless given).
 */
/**
 * Opens the preview on a route. `routes` ([url pattern, handler] pairs, Playwright's
 * `page.route`) answer some requests in place of the preview server from the first one on,
 * for roads that need an answer the fixtures do not give (a failure, a malformed body);
 * `touch` gives the page a touch screen, and `viewport` is the window (a phone of 390 × 844
 * unless given: `SMALL_VIEWPORT` for 360 × 780). `init` is a function run in the page before
 * its own scripts on each load (Playwright's `addInitScript`), for roads that watch what the
 * app does from its first start. `sockets` ([url pattern, handler] pairs, Playwright's
 * `page.routeWebSocket`) stand between the page and the preview's socket channels from the
 * first connection on, for roads that hold back what the server pushes (`heldPushes` in
 * roadHelpers.js).
 */
async function openPreview(browser, origin, query = {}, {road, stored, routes = [], sockets = [], init, touch = false, viewport = VIEWPORT, blank = false} = {}) {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 1,
    // A touch screen, for roads that tap (`page.tap`) as a phone user does.
    ...(touch ? {hasTouch: true} : {}),
    // Names the road on every request, so the server's journal can be read per road.
    ...(road ? {extraHTTPHeaders: {'x-preview-road': road}} : {}),
  });
  if (road) {
    // Not every Chromium puts extra headers on a WebSocket handshake; the origin's cookies
    // always go along, so the sockets are journaled under the road too.
    await context.addCookies([
      {name: ROAD_COOKIE, value: encodeURIComponent(road), url: origin},
    ]);
  }
  if (stored) {
    // Runs before the page's own scripts on each load, so the app reads it from its first start.
    await context.addInitScript(entries => {
      Object.entries(entries).forEach(([key, value]) =>
        window.localStorage.setItem(key, JSON.stringify(value)),
      );
    }, stored);
  }
  if (init) {
    await context.addInitScript(init);
  }
  const page = await context.newPage();
  const problems = [];
  await addRoutes(page, routes, problems);
  for (const [pattern, handler] of sockets) {
    await page.routeWebSocket(pattern, socket =>
      Promise.resolve()
        .then(() => handler(socket))
        .catch(e => {
          if (!page.isClosed()) {
            problems.push(`socket route ${pattern}: ${e.message}`);
          }
        }),
    );
  }
  page.on('pageerror', e => problems.push(`pageerror: ${e.message}`));
  page.on('console', m => {
    if (m.type() === 'error') {
      problems.push(`console: ${m.text().slice(0, 300)}`);
    }
  });
  if (blank) {
    await page.goto(`${origin}/__preview/blank`);
    return {page, context, problems, started: Date.now()};
  }
  const started = Date.now();
  await page.goto(previewAddress(origin, query), {waitUntil: 'load'});
  await firstDrawing(page);
  return {page, context, problems, started};
}

/**
 * Starts the app anew on another screen in a page openPreview gave, as a new page would: the
 * page's storage is emptied on a blank page of the origin (then seeded with `stored`), its
 * routes are replaced and its window sized. The browser keeps the preview's scripts read, so
 * a road that opens many screens one after another spends less on each.
 */
async function reopenPreview(opened, origin, query = {}, {stored, routes = [], viewport = VIEWPORT} = {}) {
  const {page, problems} = opened;
  await page.unrouteAll({behavior: 'ignoreErrors'});
  // The screen before is gone once the blank page stands: nothing of it writes the store then.
  await page.goto(`${origin}/__preview/blank`);
  await page.evaluate(entries => {
    window.localStorage.clear();
    window.sessionStorage.clear();
    Object.entries(entries).forEach(([key, value]) =>
      window.localStorage.setItem(key, JSON.stringify(value)),
    );
  }, stored || {});
  await addRoutes(page, routes, problems);
  await page.setViewportSize(viewport);
  problems.length = 0;
  opened.started = Date.now();
  await page.goto(previewAddress(origin, query), {waitUntil: 'load'});
  await firstDrawing(page);
  return page;
}

function previewAddress(origin, query) {
  const q = new URLSearchParams();
  Object.entries(query).forEach(([k, v]) => {
    if (v !== undefined) {
      q.set(k, typeof v === 'string' ? v : JSON.stringify(v));
    }
  });
  return `${origin}/?${q}`;
}

async function addRoutes(page, routes, problems) {
  for (const [pattern, handler] of routes) {
    // A request still under way when the road closes its page leaves its handler nothing to
    // answer; a handler that fails on an open page is the road's failure, told where
    // `assertNoPageErrors` reads, never an error that ends the whole run.
    await page.route(pattern, route =>
      Promise.resolve()
        .then(() => handler(route))
        .catch(e => {
          if (!page.isClosed()) {
            problems.push(`route ${pattern}: ${e.message}`);
          }
        }),
    );
  }
}

/**
 * How long a page may take to start the app and draw its first frame. Most of that is the
 * browser reading the preview bundle, which a busy machine slows the most, so the roads' own
 * waits (a few seconds for what the screen does next) start from the app's first frame.
 */
const FIRST_DRAWING_MS = 60000;

/**
 * Gives a page the time to start the app: until the root holds something drawn, at most
 * FIRST_DRAWING_MS. Passes either way, so a road still decides what a page that draws nothing
 * means.
 */
async function firstDrawing(page) {
  await page
    .waitForFunction(
      () => {
        const root = document.getElementById('root');
        return !!root && (root.innerText.trim().length > 0 || !!root.querySelector('img,svg,[data-testid]'));
      },
      undefined,
      {timeout: FIRST_DRAWING_MS, polling: 100},
    )
    .catch(() => undefined);
}

/**
 * How long a road waits for a text by default. Most texts follow a network answer or a check
 * (a figure of a server check, a sheet after its submit check), and at load 60 with a second
 * run beside it an answer and the redraw it brings take longer than the 8 s a local change needs.
 */
const TEXT_WAIT_MS = 15000;

/** Waits until a text is drawn (exact match of a whole text node by default). */
async function waitForText(page, text, {timeout = TEXT_WAIT_MS, exact = true} = {}) {
  await page
    .getByText(text, {exact})
    .first()
    .waitFor({state: 'visible', timeout});
}

async function hasText(page, text, {exact = true} = {}) {
  return (await page.getByText(text, {exact}).count()) > 0;
}

/** Changes host settings as the settings panel does (the host's change event follows). */
async function setHost(page, changes) {
  return page.evaluate(c => window.__previewHost.update(c), changes);
}

/** Host calls the page host saw, optionally of one name. */
async function hostCalls(page, name) {
  const calls = await page.evaluate(() => window.__previewHost.calls);
  return name ? calls.filter(c => c.name === name) : calls;
}

/** The first opaque background colour under a point of the window. */
async function backgroundAt(page, x = 195, y = 420) {
  return page.evaluate(
    ([px, py]) => {
      let node = document.elementFromPoint(px, py);
      while (node && node !== document.documentElement) {
        const colour = window.getComputedStyle(node).backgroundColor;
        if (
          colour &&
          colour !== 'transparent' &&
          !/rgba\(.*, 0\)$/.test(colour)
        ) {
          return colour;
        }
        node = node.parentElement;
      }
      return 'none';
    },
    [x, y],
  );
}

/**
 * Waits until the screen stands still: for `frames` animation frames in a row no element's
 * inline style changed (where the app's animations write), no element came or went, nothing
 * scrolled and no finite CSS animation or transition ran. A spinner's endless turn is not
 * movement: a style change that only turns an element is left out, as are endless CSS
 * animations. Counted in frames, not milliseconds, so a slow machine only makes it later.
 */
async function waitForStill(page, {frames = 8, timeout = 15000} = {}) {
  const moving = await page.evaluate(
    ({quietFrames, limit}) =>
      new Promise(resolve => {
        const unturned = style => (style || '').replace(/rotate[XYZ]?\([^)]*\)/g, '');
        let changed = '';
        const observer = new window.MutationObserver(records => {
          for (const r of records) {
            if (r.type === 'attributes') {
              if (unturned(r.oldValue) !== unturned(r.target.getAttribute('style'))) {
                changed = `style of ${r.target.getAttribute('data-testid') || r.target.tagName}`;
              }
            } else if ([...r.addedNodes, ...r.removedNodes].some(n => n.nodeType === 1)) {
              changed = 'elements added or removed';
            }
          }
        });
        observer.observe(document.documentElement, {
          subtree: true,
          childList: true,
          attributes: true,
          attributeFilter: ['style'],
          attributeOldValue: true,
        });
        const onScroll = () => {
          changed = 'a scroll';
        };
        document.addEventListener('scroll', onScroll, true);
        const running = () =>
          document
            .getAnimations()
            .some(a => a.playState === 'running' && a.effect && a.effect.getTiming().iterations !== Infinity);
        const finish = result => {
          observer.disconnect();
          document.removeEventListener('scroll', onScroll, true);
          clearTimeout(timer);
          resolve(result);
        };
        let last = 'nothing yet';
        const timer = setTimeout(() => finish(last), limit);
        let quiet = 0;
        const frame = () => {
          if (running()) {
            changed = changed || 'a CSS animation';
          }
          if (changed) {
            last = changed;
            changed = '';
            quiet = 0;
          } else if (++quiet >= quietFrames) {
            finish('');
            return;
          }
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    {quietFrames: frames, limit: timeout},
  );
  if (moving) {
    throw new Error(`the screen did not stand still within ${timeout} ms (last: ${moving})`);
  }
}

/** A picture of the page once it stands still (see waitForStill). */
async function screenshot(page, name) {
  await waitForStill(page);
  fs.mkdirSync(SHOTS, {recursive: true});
  const file = path.join(SHOTS, `${name}.png`);
  await page.screenshot({path: file});
  return path.relative(ROOT, file);
}

/** A text of a language pack, read from its source (packs are flat `key: 'text'` records). */
function packText(group, lang, key) {
  const file = path.join(ROOT, 'src/i18n/packs', group, `${lang}.ts`);
  // A large group keeps each language in a folder of several files.
  const folder = path.join(ROOT, 'src/i18n/packs', group, lang);
  const source = fs.existsSync(file)
    ? fs.readFileSync(file, 'utf8')
    : fs
        .readdirSync(folder)
        .filter(name => name.endsWith('.ts'))
        .map(name => fs.readFileSync(path.join(folder, name), 'utf8'))
        .join('\n');
  const match = new RegExp(`\\b${key}:\\s*(['"])((?:\\\\.|(?!\\1).)*)\\1`).exec(
    source,
  );
  if (!match) {
    throw new Error(`no text ${key} in ${group}/${lang}`);
  }
  return match[2].replace(/\\(['"\\])/g, '$1');
}

module.exports = {
  CHROMIUM_ARGS,
  SMALL_VIEWPORT,
  VIEWPORT,
  backgroundAt,
  findChromium,
  hasText,
  hostCalls,
  launchBrowser,
  openPreview,
  reopenPreview,
  packText,
  screenshot,
  setHost,
  waitForStill,
  waitForText,
};
