const path = require('path');
const {getDefaultConfig, mergeConfig} = require('@react-native/metro-config');
const {FileStore} = require('metro-cache');

const {shippedOnly, resolveRequest} = require('./scripts/shippedModules');

module.exports = mergeConfig(getDefaultConfig(__dirname), {
  resolver: {
    blockList: shippedOnly,
    resolveRequest,
  },
  // The checkout's own cache, not the machine's shared one: the bundle script resets it,
  // which fails (ENOTEMPTY) while another checkout's Metro writes to a shared one.
  cacheStores: [new FileStore({root: path.join(__dirname, 'node_modules/.cache/metro')})],
});
