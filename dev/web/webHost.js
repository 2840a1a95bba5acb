// The host app's native module `HXNativeModule`, played by the page: configuration from the
// page's query and the settings panel, host events on every change, toasts, dialogs, action
// sheets and the pay sheet drawn as page overlays, and every page-opening call (forward,
// rnForward, rnClose, hxPay, hxShare ...) written to a visible log line.
import {DeviceEventEmitter, NativeModules} from 'react-native';
import {pressBackKey} from './backKey';
import {changedKeys, hostKeys, settingsFromQuery} from './hostConfig';
import {hostLog, showActionSheet, showDialog, showToast} from './overlays';

function parse(arg) {
  if (typeof arg !== 'string') {
    return arg;
  }
  try {
    return JSON.parse(arg);
  } catch {
    return arg;
  }
}

/** Asks the stand-in server for a host answer kept with the fixtures. */
function hostFixture(call, payload) {
  return fetch(`/__preview/host/${call}`, {
    method: 'POST',
    headers: {'Content-Type': 'application/json'},
    body: JSON.stringify(payload ?? {}),
  }).then(res => res.text());
}

// Marks code of the preview's stand-ins; CI checks that no Android bundle contains it.
export const PREVIEW_MARKER = 'halvex-preview-stand-in';

export function createWebHost(build) {
  let settings = settingsFromQuery(window.location.search);
  const listeners = {count: 0};
  const calls = [];
  const crashReports = [];

  function record(name, arg) {
    const payload = parse(arg);
    calls.push({name, payload, at: Date.now()});
    return payload;
  }

  function logged(name, reply = '') {
    return arg => {
      const payload = record(name, arg);
      hostLog(name, payload);
      return Promise.resolve(reply);
    };
  }

  const module = {
    getAppConfig() {
      record('getAppConfig');
      return Promise.resolve(JSON.stringify(hostKeys(settings)));
    },
    getMarketConfig(arg) {
      return hostFixture('getMarketConfig', record('getMarketConfig', arg));
    },
    getProfile() {
      record('getProfile');
      const uid = Number(settings.uid) || 0;
      return Promise.resolve(
        uid
          ? JSON.stringify({id: uid, name: `Preview user ${uid}`, avatar: ''})
          : '',
      );
    },
    forward: logged('forward'),
    rnForward: logged('rnForward'),
    rnClose: logged('rnClose'),
    sensorsTracker: arg => {
      // Analytics only go to the panel's list: they come too often for the log line.
      hostLog('sensorsTracker', record('sensorsTracker', arg), {
        showLine: false,
      });
      return Promise.resolve('');
    },
    tabSelect: logged('tabSelect'),
    hxShare: logged('hxShare'),
    hxCopyContent(arg) {
      const payload = record('hxCopyContent', arg);
      hostLog('hxCopyContent', payload);
      navigator.clipboard
        ?.writeText(String(payload?.param?.content ?? ''))
        .catch(() => {});
      return Promise.resolve('');
    },
    hxNativeToast(arg) {
      const payload = record('hxNativeToast', arg);
      showToast(
        String(payload?.param?.content ?? ''),
        Number(payload?.param?.duration) || 3,
      );
      return Promise.resolve('');
    },
    hxNativeDialog(arg) {
      const payload = record('hxNativeDialog', arg);
      const p = payload?.param || {};
      return showDialog({
        title: p.title,
        content: p.content,
        buttons: [
          p.negativeText ? {label: p.negativeText, value: 'cancel'} : null,
          {label: p.positiveText || 'OK', value: 'confirm'},
        ].filter(Boolean),
      }).then(click => JSON.stringify({params: JSON.stringify({click})}));
    },
    hxNativeActionSheet(arg) {
      const payload = record('hxNativeActionSheet', arg);
      const group = parse(payload?.param?.group);
      const entry = (Array.isArray(group) && group[0]) || {};
      return showActionSheet({
        title: entry.title,
        items: entry.items || [],
      }).then(choice => JSON.stringify({HXNativeActionSheet: choice}));
    },
    hxPay(arg) {
      const payload = record('hxPay', arg);
      hostLog('hxPay', payload);
      return showDialog({
        title: 'Host pay sheet',
        content: String(payload?.param?.pay_data ?? ''),
        dismissValue: -1,
        buttons: [
          {label: 'Close', value: -1},
          {label: 'Fail', value: 1},
          {label: 'Pay', value: 0},
        ],
      }).then(code => JSON.stringify({params: JSON.stringify({code})}));
    },
    reportRNException(text) {
      const report = parse(text);
      crashReports.push(report);
      hostLog('reportRNException', {
        name: report?.name,
        message: report?.message,
        source: report?.source,
      });
      return Promise.resolve('');
    },
    // NativeEventEmitter tells the module how many listeners it has; the page keeps count only.
    addListener() {
      listeners.count++;
    },
    removeListeners(n) {
      listeners.count -= Number(n) || 0;
    },
  };

  /** Sends a host event the way the host app does: the payload as JSON text. */
  function emit(name, payload) {
    calls.push({name: `event:${name}`, payload, at: Date.now()});
    DeviceEventEmitter.emit(
      name,
      typeof payload === 'string' ? payload : JSON.stringify(payload),
    );
  }

  /** Applies new settings; the changed host keys reach the app as "onAppConfigChange". */
  function update(next) {
    const merged = {...settings, ...next};
    const changes = changedKeys(settings, merged);
    settings = merged;
    const q = new URLSearchParams(window.location.search);
    Object.entries(next).forEach(([k, v]) => q.set(k, v));
    window.history.replaceState(null, '', `${window.location.pathname}?${q}`);
    if (Object.keys(changes).length) {
      emit('onAppConfigChange', changes);
    }
    return changes;
  }

  return {
    marker: PREVIEW_MARKER,
    build,
    module,
    emit,
    update,
    pressBackKey,
    calls,
    crashReports,
    listeners,
    get settings() {
      return {...settings};
    },
  };
}

/**
 * Puts the page host in place of the native module. Must run before any app module loads:
 * the bridge reads the module once, when it is made.
 */
export function installWebHost(build) {
  const host = createWebHost(build);
  NativeModules.HXNativeModule = host.module;
  // Handle for the browser tests and the settings panel.
  window.__previewHost = host;
  return host;
}
