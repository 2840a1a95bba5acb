#!/usr/bin/env node
// Builds the web preview bundles (live and demo) into dist/web.
const fs = require('fs');
const path = require('path');
const Metro = require('metro');
const root = path.resolve(__dirname, '../..');

/** Copies the bundle's pictures to where react-native-web asks for them (httpServerLocation). */
function copyAssets(assets, out) {
  for (const asset of assets) {
    // path.join treats a leading slash in the server location as an ordinary segment, so the
    // pictures stay below `out`.
    const dir = path.join(out, asset.httpServerLocation);
    fs.mkdirSync(dir, {recursive: true});
    asset.files.forEach((file, i) => {
      const scale = asset.scales[i];
      const suffix = scale === 1 ? '' : `@${scale}x`;
      fs.copyFileSync(
        file,
        path.join(dir, `${asset.name}${suffix}.${asset.type}`),
      );
    });
  }
}

/**
 * Resolves to the size in bytes of each bundle, keyed by build name, which dev/start.js prints.
 * Builds run one after another, and the first failure rejects the whole call.
 */
async function buildWeb(builds = ['live', 'demo']) {
  const out = path.join(root, 'dist/web');
  fs.mkdirSync(out, {recursive: true});
  // Metro's own progress output is noise next to the preview's; failures still throw.
  const config = Metro.mergeConfig(
    await Metro.loadConfig({
      config: path.join(__dirname, 'metro.web.config.js'),
      cwd: root,
    }),
    {reporter: {update() {}}},
  );
  const sizes = {};
  for (const build of builds) {
    const file = path.join(out, `${build}.js`);
    const result = await Metro.runBuild(config, {
      assets: true,
      entry: `dev/web/index.${build}.web.js`,
      platform: 'web',
      dev: false,
      minify: true,
      out: file,
      sourceMap: false,
    });
    // The size can be read only once runBuild has finished writing the file.
    sizes[build] = fs.statSync(file).size;
    copyAssets(result.assets || [], out);
  }
  fs.copyFileSync(
    path.join(__dirname, 'index.html'),
    path.join(out, 'index.html'),
  );
  return sizes;
}

module.exports = {buildWeb};

// Builds straight away only when run as a script; dev/start.js requires this module just for
// `buildWeb`.
if (require.main === module) {
  buildWeb().then(
    sizes => {
      for (const [b, s] of Object.entries(sizes)) {
        console.log(
          `web ${b}: dist/web/${b}.js ${(s / 1024 / 1024).toFixed(2)} MB`,
        );
      }
    },
    e => {
      console.error(e);
      process.exit(1);
    },
  );
}
