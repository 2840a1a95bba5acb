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

// The gesture library's components (its buttons, touchables, Pressable and wrapped scroll
// views and inputs, old and new), its hook API (usePanGesture… and their composition) and its
// virtual detectors. The app builds its gestures with the Gesture objects and renders them with
// GestureDetector and GestureHandlerRootView; what those reach stays (shippedModules.test.js
// follows the imports from the names the app and the other libraries import).
function unusedGestureHandler() {
  const hooks = ['fling', 'hover', 'longPress', 'manual', 'native', 'pan', 'pinch', 'rotation', 'tap'].map(
    gesture => `v3/hooks/gestures/${gesture}/use${gesture[0].toUpperCase()}${gesture.slice(1)}Gesture.ts`,
  );
  return [
    'components/Pressable/',
    'components/touchables/',
    'components/GestureButtons.tsx',
    'components/GestureComponents.tsx',
    'components/GestureHandlerButton.tsx',
    'components/Text.tsx',
    'specs/RNGestureHandlerButtonNativeComponent.ts',
    'handlers/createNativeWrapper.tsx',
    'v3/components/',
    'v3/createNativeWrapper.tsx',
    'v3/gestureStateManager.ts',
    'v3/detectors/VirtualDetector/',
    'v3/hooks/callbacks/',
    'v3/hooks/composition/',
    'v3/hooks/useGesture.ts',
    'v3/hooks/useGestureCallbacks.ts',
    ...hooks,
  ].map(file => path.join(root, 'node_modules/react-native-gesture-handler/src', file));
}

// Library modules that only a library's index names, for things the app never uses
// (shippedModules.test.js holds the app and the libraries to that): the vector library's
// filters (elements and the filtered image) and its XML renderers (SvgXml, SvgUri and the
// element table they read), and React Native's iOS push notifications, Android permission
// requests, drawer layout, activity indicator, input accessory view and image background,
// which its index loads only when read. They resolve to empty modules in the Android bundles.
// (The gesture library's old wrapped components read the drawer layout when they load; they
// are emptied too, above.)
const unusedLibraryModules = [
  ...[
    'elements/filters/',
    'filter-image/',
    'lib/extract/extractFilter.ts',
    'xml.tsx',
    'xmlTags.ts',
  ].map(file => path.join(root, 'node_modules/react-native-svg/src', file)),
  ...[
    'PushNotificationIOS/',
    'PermissionsAndroid/',
    'Components/DrawerAndroid/',
    'Components/ActivityIndicator/',
    'Components/TextInput/InputAccessoryView.js',
    'Image/ImageBackground.js',
  ].map(folder => path.join(root, 'node_modules/react-native/Libraries', folder)),
  ...unusedGestureHandler(),
];

// The app imports rxjs's index, which pulls in every operator the library has; the app's own
// code resolves it to src/app/util/rxjsShipped.ts instead, which re-exports the few the app
// uses from the library's modules (about 50 KB less). Libraries keep the index.
const rxjsShipped = path.join(root, 'src/app/util/rxjsShipped.ts');
const nodeModules = `${path.sep}node_modules${path.sep}`;

// The language packs: for a named build the bundle script writes that build's packs in their
// shipped form (scripts/shippedPacks.js: its own texts only, each key once), which stands in
// for src/i18n/LangPackage.ts and the source packs it imports.
const langPackage = path.join(root, 'src/i18n/LangPackage.ts');

// The build a bundle is made for: scripts/bundle.js names it in this variable for each Metro
// run. Unset (Metro run by hand), a bundle carries both builds' modules, as the tests and the
// web preview do.
const BUILD_VARIABLE = 'HALVEX_BUILD';

// The modules only one build reaches; the other build's bundle gets empty ones. The alerts
// are live only: the demo build's route table has no alert route, and nothing but the route
// screens' list imports them (shippedModules.test.js holds both to that).
const buildOnly = {
  live: [projectFolder('src/alert')],
  demo: [],
};

/** Whether a resolved file belongs only to a build other than `build` (none: both ship). */
function otherBuildOnly(filePath, build) {
  if (build === undefined) {
    return false;
  }
  return Object.entries(buildOnly).some(
    ([owner, patterns]) => owner !== build && patterns.some(pattern => pattern.test(filePath)),
  );
}

/**
 * The build Metro bundles now, as scripts/bundle.js names it ('live' or 'demo'); undefined when
 * Metro runs by hand.
 */
function bundledBuild() {
  const build = process.env[BUILD_VARIABLE] || undefined;
  if (build !== undefined && !(build in buildOnly)) {
    throw new Error(`${BUILD_VARIABLE} names no build: "${build}"`);
  }
  return build;
}

/**
 * Metro's resolution, with the app's rxjs index resolved to what it uses, the unused
 * animation modules and the other build's modules to empty ones, and the language packs to
 * the build's shipped ones.
 */
function resolveRequest(context, moduleName, platform) {
  if (moduleName === 'rxjs' && !context.originModulePath.includes(nodeModules)) {
    return {type: 'sourceFile', filePath: rxjsShipped};
  }
  const resolution = context.resolveRequest(context, moduleName, platform);
  const build = bundledBuild();
  if (
    resolution.type === 'sourceFile' &&
    (unusedReanimated.some(folder => resolution.filePath.startsWith(folder)) ||
      unusedLibraryModules.some(file => resolution.filePath.startsWith(file)) ||
      otherBuildOnly(resolution.filePath, build))
  ) {
    return {type: 'empty'};
  }
  if (resolution.type === 'sourceFile' && resolution.filePath === langPackage && build) {
    return {type: 'sourceFile', filePath: require('./shippedPacks').shippedPackFile(build)};
  }
  return resolution;
}

module.exports = {
  shippedOnly,
  unusedReanimated,
  unusedLibraryModules,
  rxjsShipped,
  buildOnly,
  BUILD_VARIABLE,
  resolveRequest,
};
