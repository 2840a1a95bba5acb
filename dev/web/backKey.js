// The phone's back key in the browser: react-native-web has no BackHandler, so the page keeps
// the app's handlers and the settings panel (or a test) presses the key.
import {hostLog} from './overlays';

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

/** Presses the back key: the newest handler first, as on the phone. True when one took it. */
export function pressBackKey() {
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
