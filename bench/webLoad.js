#!/usr/bin/env node
// Web preview load figures: time from navigation to the first drawn screen of the demo hub
// ("demo.trade", demo build) and of one stack route ("strategy.libs", live build), median of
// 10 loads each in headless chromium, against a floor: a blank page of the same HTML that
// loads a script of the same size (the bundle, parsed but never run) and writes one text.
// Usage: npm run bench:web [-- --no-build]  (or with the others: npm run bench -- --web)
const fs = require('fs');
const http = require('http');
const path = require('path');
const {buildWeb} = require('../dev/web/build');
const {startPreviewServer} = require('../dev/server/previewServer');
const {launchBrowser, openPreview, packText} = require('../e2e/browser');

const LOADS = 10;
const ROOT = path.resolve(__dirname, '..');

// What "drawn" means for each road: the screen's own text, or the placeholder that stands in
// for a screen not built yet.
const CASES = [
  {
    label: 'demo.trade (demo build)',
    build: 'demo',
    query: {build: 'demo', lang: 'en', uid: '10001', panel: '0'},
    texts: () => [packText('common', 'en', 'common_demo_trade')],
    testIds: ['placeholder-DemoTrade'],
  },
  {
    label: 'strategy.libs (stack route, live build)',
    build: 'live',
    query: {type: 'strategy.libs', lang: 'en', panel: '0'},
    texts: () => [packText('common', 'en', 'common_bot_all')],
    testIds: [],
  },
];
const AIM = 3;
const BLANK_TEXT = 'blank page drawn';

/**
 * The floor's own loopback server: the preview's page with its script swapped for one of the
 * same size as the build's bundle, which holds the bundle inside a function that never runs.
 */
function startFloorServer() {
  const page = fs.readFileSync(path.join(ROOT, 'dist/web/index.html'), 'utf8');
  const loader = "s.src = '/' + build + '.js';";
  if (!page.includes(loader)) {
    throw new Error('dist/web/index.html no longer loads its bundle as the floor page expects');
  }
  const floorPage = page.replace(loader, "s.src = '/floor-' + build + '.js';");
  const scripts = {};
  for (const build of ['live', 'demo']) {
    const bundle = fs.readFileSync(path.join(ROOT, 'dist/web', `${build}.js`), 'utf8');
    scripts[build] =
      `function neverRun() {\n${bundle}\n}\n` +
      `document.getElementById('root').textContent = ${JSON.stringify(BLANK_TEXT)};\n`;
  }
  const server = http.createServer((req, res) => {
    const url = new URL(req.url, 'http://127.0.0.1');
    const script = /^\/floor-(live|demo)\.js$/.exec(url.pathname);
    if (script) {
      res.writeHead(200, {'Content-Type': 'application/javascript; charset=utf-8', 'Cache-Control': 'no-store'});
      res.end(scripts[script[1]]);
    } else if (url.pathname === '/') {
      res.writeHead(200, {'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store'});
      res.end(floorPage);
    } else {
      res.writeHead(404, {'Cache-Control': 'no-store'});
      res.end();
    }
  });
  return new Promise(resolve =>
    server.listen(0, '127.0.0.1', () =>
      resolve({
        origin: `http://127.0.0.1:${server.address().port}`,
        close: () => new Promise(done => server.close(done)),
      }),
    ),
  );
}

function floorOf(target) {
  return {
    label: `blank page, ${target.build} bundle size`,
    query: {build: target.build},
    texts: () => [BLANK_TEXT],
    testIds: [],
  };
}

/** Records a figure for the summary of bench/run.js (see bench/report.ts). */
function recordFigure(entry) {
  if (process.env.HX_BENCH_RESULTS) {
    fs.appendFileSync(process.env.HX_BENCH_RESULTS, `${JSON.stringify(entry)}\n`);
  }
}

function median(values) {
  const sorted = values.slice().sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function timeLoad(browser, origin, target) {
  const {page, context} = await openPreview(browser, origin, target.query);
  try {
    // Measured inside the page from its navigation start, so the harness adds nothing.
    const ms = await page.waitForFunction(
      ({texts, testIds}) => {
        const root = document.getElementById('root');
        if (!root) {
          return false;
        }
        const drawn =
          testIds.some(id => root.querySelector(`[data-testid="${id}"]`)) ||
          texts.some(text => root.innerText.includes(text));
        return drawn ? window.performance.now() : false;
      },
      {texts: target.texts(), testIds: target.testIds},
      {timeout: 15000, polling: 'raf'},
    );
    return ms.jsonValue();
  } finally {
    await context.close();
  }
}

async function main() {
  if (!process.argv.includes('--no-build')) {
    await buildWeb();
  }
  const server = await startPreviewServer({port: 0, quiet: true});
  const floor = await startFloorServer();
  const browser = await launchBrowser();
  try {
    // One load of each first, so the figures are of a warm browser and server.
    for (const target of CASES) {
      await timeLoad(browser, server.origin, target);
      await timeLoad(browser, floor.origin, floorOf(target));
    }
    console.log(
      `web preview load, ${LOADS} loads each, in turns with the floor (chromium headless, loopback):`,
    );
    for (const target of CASES) {
      const times = [];
      const floorTimes = [];
      const ratios = [];
      for (let i = 0; i < LOADS; i++) {
        const app = await timeLoad(browser, server.origin, target);
        const blank = await timeLoad(browser, floor.origin, floorOf(target));
        times.push(app);
        floorTimes.push(blank);
        ratios.push(app / blank);
      }
      const ratio = median(ratios);
      const met = ratio <= AIM;
      recordFigure({bench: 'web load', figure: target.label, ratio, aim: AIM, rounds: LOADS, met});
      console.log(
        `  ${target.label.padEnd(42)} median ${median(times).toFixed(0)} ms  (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`,
      );
      console.log(
        `  ${floorOf(target).label.padEnd(42)} median ${median(floorTimes).toFixed(0)} ms`,
      );
      console.log(
        `    ratio ${ratio.toFixed(2)}x (median of ${LOADS} rounds)  aim <= ${AIM}x  ${met ? 'meets' : 'MISSES'}`,
      );
    }
    for (const build of ['live', 'demo']) {
      const file = path.join(ROOT, 'dist/web', `${build}.js`);
      const bytes = fs.statSync(file).size;
      console.log(
        `  web bundle ${build}: ${(bytes / 1024).toFixed(0)} KB (${bytes} bytes)`,
      );
    }
  } finally {
    await browser.close();
    await floor.close();
    await server.close();
  }
}

main().catch(e => {
  console.error(e);
  process.exit(1);
});
