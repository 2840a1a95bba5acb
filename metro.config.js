const path = require('path');
const {getDefaultConfig, mergeConfig} = require('@react-native/metro-config');
const {FileStore} = require('metro-cache');

/** A pattern for everything under one folder of the project (and only that folder). */
function projectFolder(folder) {
  const dir = path.join(__dirname, folder) + path.sep;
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

module.exports = mergeConfig(getDefaultConfig(__dirname), {
  resolver: {
    blockList: shippedOnly,
  },
  // The checkout's own cache, not the machine's shared one: the bundle script resets it,
  // which fails (ENOTEMPTY) while another checkout's Metro writes to a shared one.
  cacheStores: [new FileStore({root: path.join(__dirname, 'node_modules/.cache/metro')})],
});
