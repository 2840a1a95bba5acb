// What the Android bundles leave out, for Metro's resolver (metro.config.js).
/* eslint-env node */
const path = require('path');

const root = path.resolve(__dirname, '..');

/** A pattern for everything under one folder of the project (and only that folder). */
function projectFolder(folder) {
  const dir = path.join(root, folder) + path.sep;
  return new RegExp('^' + dir.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&'));
}

// The Android bundles never contain test code or the local host stand-ins:
// anything under src/testing, dev/ or bench/ of the project, or a *.test.* file, fails to
// resolve. The folders are anchored at the project root, so src/app/dev (the developer
// pages, which ship) stays in.
const shippedOnly = [
  projectFolder('src/testing'),
  projectFolder('dev'),
  projectFolder('bench'),
  /\.test\.[jt]sx?$/,
];

// The animation library's index re-exports its ready-made layout animations (FadeIn, ZoomOut…),
// layout transitions and screen transitions. The app animates with shared values and timing
// and never names one of them (shippedModules.test.js holds it to that), so their modules
// resolve to empty ones in the Android bundles: about 160 KB of minified code.
const unusedReanimated = [
  'layoutReanimation/defaultAnimations/',
  'layoutReanimation/defaultTransitions/',
  'screenTransition/',
].map(folder => path.join(root, 'node_modules/react-native-reanimated/src', folder));

// The app imports rxjs's index, which pulls in every operator the library has; the app's own
// code resolves it to src/app/util/rxjsShipped.ts instead, which re-exports the few the app
// uses from the library's modules (about 50 KB less). Libraries keep the index.
const rxjsShipped = path.join(root, 'src/app/util/rxjsShipped.ts');
const nodeModules = `${path.sep}node_modules${path.sep}`;

// The language packs: the bundle script names the build in HX_BUILD and writes that build's packs
// in their shipped form (scripts/shippedPacks.js: its own texts only, each key once), which
// stands in for src/i18n/LangPackage.ts and the source packs it imports.
const langPackage = path.join(root, 'src/i18n/LangPackage.ts');

/**
 * Metro's resolution, with the app's rxjs index resolved to what it uses, the unused animation
 * modules to empty ones and the language packs to the build's shipped ones.
 */
function resolveRequest(context, moduleName, platform) {
  if (moduleName === 'rxjs' && !context.originModulePath.includes(nodeModules)) {
    return {type: 'sourceFile', filePath: rxjsShipped};
  }
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (
    resolution.type === 'sourceFile' &&
    unusedReanimated.some(folder => resolution.filePath.startsWith(folder))
  ) {
    return {type: 'empty'};
  }
  if (resolution.type === 'sourceFile' && resolution.filePath === langPackage && process.env.HX_BUILD) {
    return {type: 'sourceFile', filePath: require('./shippedPacks').shippedPackFile(process.env.HX_BUILD)};
  }
  return resolution;
}

module.exports = {shippedOnly, unusedReanimated, rxjsShipped, resolveRequest};
