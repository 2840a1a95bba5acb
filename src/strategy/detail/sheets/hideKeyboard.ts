import {Keyboard} from 'react-native';

/**
 * Lowers the keyboard before the host's pay sheet or on a tap beside a sheet. A platform
 * whose keyboard module cannot do it (the browser build) only logs it: the payment goes on.
 */
export function hideKeyboard(): void {
  try {
    Keyboard.dismiss();
  } catch (error) {
    console.warn('HALVEX WARN (hideKeyboard):', error instanceof Error ? error.message : error);
  }
}
