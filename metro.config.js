const path = require('path');
const {getDefaultConfig, mergeConfig} = require('@react-native/metro-config');
const {FileStore} = require('metro-cache');

const {shippedOnly, resolveRequest} = require('./scripts/shippedModules');

const defaults = getDefaultConfig(__dirname);
const {minifierConfig} = defaults.transformer;

module.exports = mergeConfig(defaults, {
  resolver: {
    blockList: shippedOnly,
    resolveRequest,
  },
  // Metro's minifier escapes every non-ASCII character by default (\uXXXX, six bytes for a
  // CJK character that UTF-8 writes in three). The bundle is read by hermesc, which takes UTF-8
  // source and stores the same strings either way; the minifier still escapes what UTF-8
  // cannot hold (lone surrogates) and the line separators.
  // (Metro merges the transformer's settings one level deep: the minifier's others are kept here.)
  transformer: {
    minifierConfig: {...minifierConfig, output: {...minifierConfig.output, ascii_only: false}},
  },
  // The checkout's own cache, not the machine's shared one: the bundle script resets it,
  // which fails (ENOTEMPTY) while another checkout's Metro writes to a shared one.
  cacheStores: [new FileStore({root: path.join(__dirname, 'node_modules/.cache/metro')})],
});
