#!/usr/bin/env node
// Builds the web preview bundles (live and demo) into dist/web.
const fs = require('fs');
const path = require('path');
const Metro = require('metro');
const root = path.resolve(__dirname, '../..');

async function buildWeb(builds = ['live', 'demo']) {
  const out = path.join(root, 'dist/web');
  fs.mkdirSync(out, {recursive: true});
  // Metro's own progress output is noise next to the preview's; failures still throw.
  const config = await Metro.loadConfig(
    {config: path.join(__dirname, 'metro.web.config.js'), cwd: root},
    {reporter: {update() {}}},
  );
  const sizes = {};
  for (const build of builds) {
    const file = path.join(out, `${build}.js`);
    await Metro.runBuild(config, {
      entry: `dev/web/index.${build}.web.js`,
      platform: 'web',
      dev: false,
      minify: true,
      out: file,
      sourceMap: false,
    });
    sizes[build] = fs.statSync(file).size;
  }
  fs.copyFileSync(path.join(__dirname, 'index.html'), path.join(out, 'index.html'));
  return sizes;
}

module.exports = {buildWeb};

if (require.main === module) {
  buildWeb().then(
    sizes => {
      for (const [b, s] of Object.entries(sizes)) {
        console.log(`web ${b}: dist/web/${b}.js ${(s / 1024 / 1024).toFixed(2)} MB`);
      }
    },
    e => {
      console.error(e);
      process.exit(1);
    },
  );
}
