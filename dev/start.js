#!/usr/bin/env node
// Local preview: builds the web bundles, starts the stand-in server on loopback and prints
// the page's address. Usage: npm start [-- --port 8090] [-- --no-build]
const {buildWeb} = require('./web/build');
const {startPreviewServer} = require('./server/previewServer');

function option(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

async function main() {
  const port = Number(option('port', process.env.PORT || 8090));
  if (!process.argv.includes('--no-build')) {
    const sizes = await buildWeb();
    Object.entries(sizes).forEach(([b, s]) =>
      console.log(`web ${b}: dist/web/${b}.js ${(s / 1024).toFixed(0)} KB`),
    );
  }
  const server = await startPreviewServer({port});
  console.log(`\nPreview: ${server.origin}/?type=strategy.home`);
  console.log(
    `  demo build: ${server.origin}/?build=demo   (opens demo.trade)`,
  );
  console.log(
    '  any route:  /?type=<route>&param=<json>   host settings: the ⚙ button, or lang=, theme=, uid= ... in the query',
  );
  const stop = () => server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch(e => {
  console.error(e);
  process.exit(1);
});
