#!/usr/bin/env node
// Browser end-to-end tests of the preview: builds the web bundles, starts the stand-in
// server on a free loopback port, and runs every e2e/roads/*.road.js in headless chromium.
// Screenshots go to e2e/screenshots/. Usage: npm run e2e [-- --no-build] [-- <name filter>]
const fs = require('fs');
const path = require('path');
const {buildWeb} = require('../dev/web/build');
const {startPreviewServer} = require('../dev/server/previewServer');
const browserKit = require('./browser');

const ROADS_DIR = path.join(__dirname, 'roads');
const CONCURRENCY = 4;
// A road's limit: its own `timeoutMs` where it sets one, else this. A limit catches a road
// that hangs, so it leaves twice the time a road takes on a busy machine: at load 50–70 on
// 15 cores the roads took 2–3.5 times their quiet time, up to 45–60 s for the longer ones
// (20 s quiet); with a second whole run beside it (load 80–120) up to 85–120 s.
const ROAD_TIMEOUT_MS = 240000;
const limitOf = road => road.timeoutMs || ROAD_TIMEOUT_MS;
const isLong = road => limitOf(road) > ROAD_TIMEOUT_MS;
const LONG_AT_ONCE = 2;

function loadRoads(filter) {
  return fs
    .readdirSync(ROADS_DIR)
    .filter(f => f.endsWith('.road.js'))
    .sort()
    .map(f => ({file: f, ...require(path.join(ROADS_DIR, f))}))
    .filter(
      road =>
        !filter || road.file.includes(filter) || road.name.includes(filter),
    );
}

/** What a road gets: pages of the preview and the checks it needs, bound to this run. */
function toolkit(browser, origin, road) {
  const pages = [];
  const kit = {
    origin,
    ...browserKit,
    /**
     * A page of the preview; `options.stored` seeds the app's store, `options.routes`
     * answers some requests in the road's place, `options.sockets` stands between the page
     * and its socket channels, `options.init` runs in the page before its own scripts and
     * `options.touch` gives it a touch screen (see openPreview).
     */
    async open(query, options = {}) {
      const opened = await browserKit.openPreview(browser, origin, query, {
        ...options,
        road: road.file,
      });
      pages.push(opened);
      return opened.page;
    },
    /**
     * A page that each of its `open`s starts the app in anew, for roads that open many
     * screens one after another: the same options as `open`, but `init` and `touch` are the
     * lane's own (given here) and no `sockets`. `release` leaves a screen of it to the next.
     */
    lane({init, touch} = {}) {
      let opened = null;
      return {
        ...kit,
        async open(query, options = {}) {
          if (options.sockets || ('init' in options && options.init !== init) || ('touch' in options && options.touch !== touch)) {
            throw new Error('a lane takes its init and touch when it is made, and no sockets');
          }
          if (!opened) {
            opened = await browserKit.openPreview(browser, origin, {}, {init, touch, road: road.file, blank: true});
            pages.push(opened);
          }
          return browserKit.reopenPreview(opened, origin, query, options);
        },
        release: async () => {},
        close: () => (opened ? opened.context.close() : Promise.resolve()),
      };
    },
    /** Done with a page of `open`: its browser context is closed. */
    release: page => page.context().close(),
    shot: (page, name) =>
      browserKit.screenshot(
        page,
        `${road.file.replace(/\.road\.js$/, '')}-${name}`,
      ),
    check(condition, message) {
      if (!condition) {
        throw new Error(message);
      }
    },
    /** Fails when the page threw or logged an error (known noise excepted). */
    assertNoPageErrors(page, ignore = []) {
      const opened = pages.find(p => p.page === page);
      const problems = (opened ? opened.problems : []).filter(
        p => !ignore.some(re => re.test(p)),
      );
      if (problems.length) {
        throw new Error(`the page reported:\n  ${problems.join('\n  ')}`);
      }
    },
    async journal() {
      // Only what this road's own pages asked for: roads run side by side.
      const res = await fetch(
        `${origin}/__preview/journal?road=${encodeURIComponent(road.file)}`,
      );
      return res.json();
    },
  };
  return {
    kit,
    problems: () => pages.flatMap(p => p.problems),
    close: () => Promise.all(pages.map(p => p.context.close().catch(() => {}))),
  };
}

async function runRoad(browser, origin, road) {
  const started = Date.now();
  const {kit, close, problems} = toolkit(browser, origin, road);
  const limit = limitOf(road);
  let timer;
  try {
    await Promise.race([
      road.run(kit),
      new Promise((_, reject) => {
        timer = setTimeout(
          () => reject(new Error(`timed out after ${limit} ms`)),
          limit,
        );
      }),
    ]);
    return {road, ok: true, ms: Date.now() - started};
  } catch (error) {
    const seen = problems();
    if (seen.length) {
      error.message += `\n  the page reported:\n    ${seen.slice(0, 8).join('\n    ')}`;
    }
    return {road, ok: false, ms: Date.now() - started, error};
  } finally {
    clearTimeout(timer);
    await close();
  }
}

function report(result) {
  const {road} = result;
  const mark = result.ok ? 'ok  ' : 'FAIL';
  console.log(`${mark} ${road.name} (${road.file}, ${(result.ms / 1000).toFixed(1)} s)`);
  if (!result.ok) {
    const told = result.error && result.error.stack ? result.error.stack : result.error;
    console.log(`     ${String(told).split('\n').join('\n     ')}`);
  }
}

async function main() {
  const args = process.argv.slice(2);
  const filter = args.find(a => !a.startsWith('--'));
  const started = Date.now();
  if (!args.includes('--no-build')) {
    await buildWeb();
    console.log(
      `e2e: web bundles built in ${((Date.now() - started) / 1000).toFixed(1)} s`,
    );
  }
  // CI checks that the Android bundles lack this marker; it means something only while the
  // web bundle, which holds the stand-ins, carries it.
  const web = fs.readFileSync(
    path.join(__dirname, '../dist/web/live.js'),
    'utf8',
  );
  if (!web.includes('halvex-preview-stand-in')) {
    throw new Error(
      'the web bundle lacks the preview marker; the Android check would prove nothing',
    );
  }
  const roads = loadRoads(filter);
  const server = await startPreviewServer({port: 0, quiet: true});
  const results = [];
  try {
    // The long roads (those that set a limit above the default; most open several pages at
    // once) start first, so none is left to run alone at the end, and at most LONG_AT_ONCE of
    // them run together, so the pages open at one time stay few enough for a busy machine.
    const queue = roads.slice().sort((a, b) => limitOf(b) - limitOf(a));
    let longRunning = 0;
    const next = () => {
      const index = longRunning < LONG_AT_ONCE ? 0 : queue.findIndex(road => !isLong(road));
      return queue.splice(Math.max(index, 0), 1)[0];
    };
    await Promise.all(
      Array.from({length: CONCURRENCY}, async () => {
        // A browser of its own for each lane: one browser's main thread, which every page's
        // navigation, request routing and automation passes through, is what a whole run
        // waits on when all the lanes share it.
        const browser = await browserKit.launchBrowser();
        try {
          while (queue.length) {
            const road = next();
            const long = isLong(road);
            longRunning += long ? 1 : 0;
            const result = await runRoad(browser, server.origin, road);
            longRunning -= long ? 1 : 0;
            results.push(result);
            report(result);
          }
        } finally {
          await browser.close();
        }
      }),
    );
  } finally {
    await server.close();
  }
  // Each road's time against its limit, slowest first: a road near its limit fails on a
  // busy machine before it fails anywhere else.
  console.log('e2e: road times (of their limit)');
  results
    .slice()
    .sort((a, b) => b.ms - a.ms)
    .forEach(({road, ok, ms}) => {
      const limit = limitOf(road);
      console.log(
        `  ${(ms / 1000).toFixed(1).padStart(6)} s  ${String(Math.round((100 * ms) / limit)).padStart(3)}% of ${limit / 1000} s  ${ok ? '' : 'FAIL '}${road.file}`,
      );
    });
  const failed = results.filter(r => !r.ok).length;
  console.log(
    `e2e: ${results.length - failed} passed, ${failed} failed in ${((Date.now() - started) / 1000).toFixed(1)} s; screenshots in e2e/screenshots/`,
  );
  process.exit(failed || !results.length ? 1 : 0);
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
