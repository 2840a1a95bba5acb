#!/usr/bin/env node
// Builds the Android bundle of each build (live, demo) with Metro and compiles
// it to Hermes bytecode with the hermesc that React Native ships, as React Native's own
// Android release build does: hermesc moves the code's location info out of the bytecode into
// a map of its own, which is composed with Metro's map into one map from bytecode addresses
// to the sources, for symbolicating crash stacks (README, "Bundle size").
// Usage: npm run bundle [-- live|demo] [-- --report]
// --report also prints what each package and each top folder of src/ adds to the minified
// bundle (scripts/bundleReport.js).
const {execFileSync} = require('child_process');
const fs = require('fs');
const path = require('path');
const {BUILD_VARIABLE} = require('./shippedModules');
const {toByteColumns} = require('./byteColumns');
const {writeShippedPack} = require('./shippedPacks');

const root = path.resolve(__dirname, '..');
const out = path.join(root, 'dist');
const builds = process.argv.slice(2).filter(a => a === 'live' || a === 'demo');
const targets = builds.length ? builds : ['live', 'demo'];
const withReport = process.argv.includes('--report');

const platformDir = {linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin'}[process.platform];
const hermesc = path.join(root, 'node_modules/hermes-compiler/hermesc', platformDir, 'hermesc');
const composeSourceMaps = path.join(
  path.dirname(require.resolve('react-native/package.json')),
  'scripts/compose-source-maps.js',
);

function size(file) {
  const bytes = fs.statSync(file).size;
  return `${(bytes / 1024 / 1024).toFixed(2)} MB (${bytes} bytes)`;
}

fs.mkdirSync(out, {recursive: true});
const report = [];
for (const build of targets) {
  const dir = path.join(out, build);
  fs.rmSync(dir, {recursive: true, force: true});
  fs.mkdirSync(dir, {recursive: true});
  const bundle = path.join(dir, 'index.android.bundle');
  const hbc = path.join(dir, 'index.android.hbc');
  // The language packs Metro's resolver takes for this build are written from the source
  // packs first.
  writeShippedPack(build);
  execFileSync(
    process.execPath,
    [
      require.resolve('react-native/cli.js'),
      'bundle',
      '--platform', 'android',
      '--dev', 'false',
      '--minify', 'true',
      '--entry-file', `index.${build}.js`,
      '--bundle-output', bundle,
      '--assets-dest', path.join(dir, 'res'),
      '--reset-cache',
      '--sourcemap-output', `${bundle}.map`,
    ],
    // metro.config.js reads the build from here: the other build's modules stay out.
    {cwd: root, stdio: 'inherit', env: {...process.env, [BUILD_VARIABLE]: build}},
  );
  // hermesc writes its map beside the bytecode (<hbc>.map); the composed map takes that name.
  execFileSync(hermesc, ['-w', '-emit-binary', '-O', '-output-source-map', '-out', hbc, bundle], {
    stdio: 'inherit',
  });
  const compilerMap = `${hbc}.compiler.map`;
  fs.renameSync(`${hbc}.map`, compilerMap);
  // hermesc counts the bundle's columns in bytes, Metro in UTF-16 units (scripts/byteColumns.js).
  const packagerMap = `${bundle}.bytes.map`;
  const metroMap = JSON.parse(fs.readFileSync(`${bundle}.map`, 'utf8'));
  fs.writeFileSync(
    packagerMap,
    JSON.stringify(toByteColumns(fs.readFileSync(bundle, 'utf8'), metroMap)),
  );
  execFileSync(
    process.execPath,
    [composeSourceMaps, packagerMap, compilerMap, '-o', `${hbc}.map`],
    {stdio: 'inherit'},
  );
  fs.rmSync(compilerMap);
  fs.rmSync(packagerMap);
  report.push([build, bundle, hbc]);
}

console.log('\nBundles:');
for (const [build, bundle, hbc] of report) {
  console.log(`  ${build}: ${path.relative(root, bundle)}  ${size(bundle)}`);
  console.log(`  ${build}: ${path.relative(root, hbc)}  ${size(hbc)}`);
}
if (withReport) {
  const {reportBundle} = require('./bundleReport');
  for (const [build, bundle] of report) {
    console.log(`\nWhat makes the ${build} bundle (minified JavaScript, from its source map):`);
    console.log(reportBundle(bundle, `${bundle}.map`, 40));
  }
}
