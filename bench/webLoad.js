#!/usr/bin/env node
// Web preview load figures: time from navigation to the first drawn screen of the demo hub
// ("demo.trade", demo build) and of one stack route ("strategy.libs", live build), median of
// 10 loads each in headless chromium, and the size of the web bundles.
// Usage: npm run bench:web [-- --no-build]
const fs = require('fs');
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
    query: {build: 'demo', lang: 'en', uid: '10001', panel: '0'},
    texts: () => [packText('common', 'en', 'common_demo_trade')],
    testIds: ['placeholder-DemoTrade'],
  },
  {
    label: 'strategy.libs (stack route, live build)',
    query: {type: 'strategy.libs', lang: 'en', panel: '0'},
    texts: () => [packText('common', 'en', 'common_bot_all')],
    testIds: [],
  },
];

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
  const browser = await launchBrowser();
  try {
    // One load of each first, so the figures are of a warm browser and server.
    for (const target of CASES) {
      await timeLoad(browser, server.origin, target);
    }
    console.log(
      `web preview load, median of ${LOADS} (chromium headless, loopback):`,
    );
    for (const target of CASES) {
      const times = [];
      for (let i = 0; i < LOADS; i++) {
        times.push(await timeLoad(browser, server.origin, target));
      }
      console.log(
        `  ${target.label.padEnd(42)} median ${median(times).toFixed(0)} ms  (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`,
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
    await server.close();
  }
}

main().catch(e => {
  console.error(e);
  process.exit(1);
});
