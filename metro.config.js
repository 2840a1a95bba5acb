const path = require('path');
const {getDefaultConfig, mergeConfig} = require('@react-native/metro-config');
const {FileStore} = require('metro-cache');

const {shippedOnly, resolveRequest} = require('./scripts/shippedModules');

const defaults = getDefaultConfig(__dirname);

module.exports = mergeConfig(defaults, {
  // The minifier writes UTF-8 rather than escaping every non-ASCII character as \uXXXX: a
  // Chinese or Japanese text then takes 3 bytes a character instead of 6 (Hermes reads either).
  transformer: {
    minifierConfig: {
      ...defaults.transformer.minifierConfig,
      output: {...defaults.transformer.minifierConfig.output, ascii_only: false},
    },
  },
  resolver: {
    blockList: shippedOnly,
    resolveRequest,
  },
  // The checkout's own cache, not the machine's shared one: the bundle script resets it,
  // which fails (ENOTEMPTY) while another checkout's Metro writes to a shared one.
  cacheStores: [new FileStore({root: path.join(__dirname, 'node_modules/.cache/metro')})],
});
