// The Android bundles (scripts/bundle.js names the build in HALVEX_BUILD) also shorten the
// worklets' source strings (scripts/compactWorklets.js); the tests and the web preview keep them.
const androidBundle = Boolean(process.env.HALVEX_BUILD);

module.exports = {
  presets: [
    [
      'module:@react-native/babel-preset',
      // Babel's class and import helpers come from the installed @babel/runtime, one copy each,
      // instead of a copy inside every module that needs one (the preset inlines the helpers
      // newer than the runtime version it is told of).
      {enableBabelRuntime: require('@babel/runtime/package.json').version},
    ],
  ],
  plugins: [
    'babel-plugin-transform-typescript-metadata',
    ['@babel/plugin-proposal-decorators', {legacy: true}],
    'react-native-worklets/plugin',
    ...(androidBundle ? ['./scripts/compactWorklets'] : []),
  ],
};
