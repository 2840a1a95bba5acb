const {getDefaultConfig, mergeConfig} = require('@react-native/metro-config');

// The Android bundles never contain test code or the local host stand-ins:
// anything under src/testing, dev/ or a *.test.* file fails to resolve.
const shippedOnly = [
  /\/src\/testing\/.*/,
  /\/dev\/.*/,
  /\.test\.[jt]sx?$/,
  /\/bench\/.*/,
];

module.exports = mergeConfig(getDefaultConfig(__dirname), {
  resolver: {
    blockList: shippedOnly,
  },
});
