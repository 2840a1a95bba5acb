// The host app's native module, played by the page: configuration from the
// page's query, every other call logged on the page.
const {NativeModules, DeviceEventEmitter} = require('react-native');

function query() {
  return new URLSearchParams(window.location.search);
}

function installWebHost(build) {
  const q = query();
  const config = {
    HxLanguage: q.get('lang') || 'en',
    HxTheme: q.get('theme') || 'light',
    HxCurrency: q.get('currency') || 'USD',
    HXEnvironment: q.get('env') || '4',
    HxUserId: q.get('uid') || '10001',
  };
  const log = (name, args) => {
    window.__hostLog = window.__hostLog || [];
    window.__hostLog.push({name, args});
  };
  const calls = new Proxy(
    {},
    {
      get(_t, name) {
        if (name === 'getAppConfig') {
          return () => Promise.resolve(JSON.stringify(config));
        }
        if (name === 'addListener' || name === 'removeListeners') {
          return () => {};
        }
        return (...args) => {
          log(String(name), args);
          return Promise.resolve('');
        };
      },
    },
  );
  NativeModules.HXNativeModule = calls;
  window.__emitHostEvent = (name, payload) => DeviceEventEmitter.emit(name, payload);
  window.__build = build;
}

module.exports = {installWebHost};
