// The first code of the bundle. The order matters: the crash reporter goes in before any
// other app module loads, so a failure while loading the root is reported too.
require('./crashReporter');

import type React from 'react';

const {AppRegistry, LogBox} = require('react-native');
const {getBuild} = require('../host/build');
const {AppRoot} = require('./AppRoot') as {
  AppRoot: React.ComponentType<Record<string, unknown>>;
};

AppRegistry.registerComponent(getBuild().appName, () => AppRoot);

// The host shows no toolkit notices; that includes the one about the event emitter the
// root makes on the host module.
try {
  LogBox?.ignoreLogs?.(['new NativeEventEmitter']);
  LogBox?.ignoreAllLogs?.(true);
} catch {
  // Not every runtime (the web preview) has the notice overlay.
}
