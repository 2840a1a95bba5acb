// The phone's back key in the browser: react-native-web has no BackHandler, so the page keeps
// the app's handlers and the settings panel (or a test) presses the key. As on Android, the key
// goes first to what lies on top: a dialog or sheet the host drew, then the app's top-most
// modal (whose onRequestClose answers it), and only then to the app's handlers.
import {dismissTopOverlay, hostLog} from './overlays';

const handlers = [];

export const BackHandler = {
  addEventListener(name, handler) {
    if (name === 'hardwareBackPress') {
      handlers.push(handler);
    }
    return {remove: () => BackHandler.removeEventListener(name, handler)};
  },
  removeEventListener(name, handler) {
    const i = handlers.lastIndexOf(handler);
    if (i >= 0) {
      handlers.splice(i, 1);
    }
  },
  exitApp() {
    hostLog('exitApp', 'the app asked the platform to exit');
  },
};

/** The app's open modals: react-native-web marks the top-most one as the active dialog. */
function topAppModal() {
  return document.querySelector('[aria-modal="true"][role="dialog"]');
}

/**
 * Presses the back key: the host's top overlay, else the app's top-most modal, else the newest
 * handler first, as on the phone. True when one took it.
 */
export function pressBackKey() {
  if (dismissTopOverlay()) {
    hostLog('backKey', 'dismissed the host dialog or sheet', {showLine: false});
    return true;
  }
  if (topAppModal()) {
    // react-native-web's active modal answers Escape with its onRequestClose, which is what
    // Android's modal calls for the back key; a modal without one keeps the key, as there.
    document.dispatchEvent(
      new window.KeyboardEvent('keyup', {key: 'Escape', bubbles: true}),
    );
    hostLog('backKey', 'went to the top-most modal', {showLine: false});
    return true;
  }
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]() === true) {
      return true;
    }
  }
  hostLog(
    'backKey',
    'not handled by the app: the platform would leave the page',
  );
  return false;
}
