// Metro configuration of the local web preview: the same source, resolved for
// react-native-web. Only the preview uses it; the Android bundles use metro.config.js.
const fs = require('fs');
const path = require('path');
const {getDefaultConfig, mergeConfig} = require('@react-native/metro-config');
const {FileStore} = require('metro-cache');

const root = path.resolve(__dirname, '../..');
// `react-native` on the web: react-native-web plus the host's view components.
const webReactNative = path.join(__dirname, 'reactNative.js');
// The safe-area provider answers the page host's inset settings (the browser has none).
const webSafeArea = path.join(__dirname, 'safeAreaContext.js');

function escapeRegExp(text) {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/** The CommonJS file of the tslib copy that a module would get by node resolution. */
function nearestTslib(fromFile) {
  let dir = path.dirname(fromFile);
  for (;;) {
    const candidate = path.join(dir, 'node_modules', 'tslib', 'tslib.js');
    if (fs.existsSync(candidate)) {
      return candidate;
    }
    const parent = path.dirname(dir);
    if (parent === dir) {
      return path.join(root, 'node_modules', 'tslib', 'tslib.js');
    }
    dir = parent;
  }
}

function webConfig() {
  const base = getDefaultConfig(root);
  return mergeConfig(base, {
    projectRoot: root,
    watchFolders: [root],
    // The checkout's own cache (as metro.config.js), not the one the machine shares.
    cacheStores: [new FileStore({root: path.join(root, 'node_modules/.cache/metro-web')})],
    resolver: {
      platforms: ['web', 'ios', 'android'],
      resolverMainFields: ['browser', 'module', 'main'],
      unstable_conditionNames: ['browser', 'require'],
      // Test helpers stay out of the preview too: it runs the app against the page host only.
      blockList: [
        /\.test\.[jt]sx?$/,
        ...['bench', 'src/testing'].map(
          folder =>
            new RegExp('^' + escapeRegExp(path.join(root, folder) + path.sep)),
        ),
      ],
      resolveRequest(context, moduleName, platform) {
        const ctx = {...context, preferNativePlatform: false};
        if (moduleName === 'react-native') {
          return {type: 'sourceFile', filePath: webReactNative};
        }
        if (
          moduleName === 'react-native-safe-area-context' &&
          context.originModulePath !== webSafeArea
        ) {
          return {type: 'sourceFile', filePath: webSafeArea};
        }
        // tslib's ES module entry reads a default export its CommonJS file does not have
        // (it marks itself __esModule); the CommonJS file itself works everywhere.
        if (moduleName === 'tslib') {
          return {
            type: 'sourceFile',
            filePath: nearestTslib(context.originModulePath),
          };
        }
        return ctx.resolveRequest(ctx, moduleName, platform);
      },
    },
    // Pictures register with react-native-web's own registry, which its Image reads.
    transformer: {
      assetRegistryPath: 'react-native-web/dist/modules/AssetRegistry',
    },
    serializer: {
      getModulesRunBeforeMainModule: () => [],
      getPolyfills: () => [],
    },
  });
}

module.exports = webConfig();
