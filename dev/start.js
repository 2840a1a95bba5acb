#!/usr/bin/env node
// Local preview: builds the web bundles, starts the stand-in server on loopback and prints
// the page's address. Usage: npm start [-- --port 8090] [-- --no-build] [-- --watch]
// With --watch the bundles are built again whenever src/ or dev/web changes; reload the page.
const fs = require('fs');
const path = require('path');
const {buildWeb} = require('./web/build');
const {startPreviewServer} = require('./server/previewServer');

const ROOT = path.resolve(__dirname, '..');
const WATCHED = ['src', 'dev/web'];

function option(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

async function build() {
  const started = Date.now();
  const sizes = await buildWeb();
  const summary = Object.entries(sizes)
    .map(([b, s]) => `${b}.js ${(s / 1024).toFixed(0)} KB`)
    .join(', ');
  console.log(
    `web bundles built in ${((Date.now() - started) / 1000).toFixed(1)} s: ${summary}`,
  );
}

/** Rebuilds after a quiet moment; changes during a build lead to one more build. */
function watch() {
  let timer;
  let building = false;
  let again = false;
  const run = async () => {
    if (building) {
      again = true;
      return;
    }
    building = true;
    try {
      await build();
    } catch (e) {
      console.error(`web build failed: ${e.message}`);
    }
    building = false;
    if (again) {
      again = false;
      run();
    }
  };
  WATCHED.forEach(dir =>
    fs.watch(path.join(ROOT, dir), {recursive: true}, (_event, file) => {
      if (file && /\.test\.[jt]sx?$/.test(file)) {
        return;
      }
      clearTimeout(timer);
      timer = setTimeout(run, 300);
    }),
  );
  console.log(`watching ${WATCHED.join(', ')}`);
}

async function main() {
  const port = Number(option('port', process.env.PORT || 8090));
  if (!process.argv.includes('--no-build')) {
    await build();
  }
  const server = await startPreviewServer({port});
  console.log(`\nPreview: ${server.origin}/?type=strategy.home`);
  console.log(
    `  demo build: ${server.origin}/?build=demo   (opens demo.trade)`,
  );
  console.log(
    '  any route:  /?type=<route>&param=<json>   host settings: the ⚙ button, or lang=, theme=, uid= ... in the query',
  );
  if (process.argv.includes('--watch')) {
    watch();
  }
  const stop = () => server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch(e => {
  console.error(e);
  process.exit(1);
});
