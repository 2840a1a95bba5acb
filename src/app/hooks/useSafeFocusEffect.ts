import {useEffect} from 'react';
import {useSafeNavigation} from './useSafeNavigation';

type Cleanup = void | (() => void);

function runCleanup(cleanup: Cleanup | undefined): void {
  if (typeof cleanup === 'function') {
    cleanup();
  }
}

/**
 * Runs `effect` when the screen gains focus and its cleanup when it loses it. Without a
 * navigator it runs once for the life of the view. Pass an effect that keeps its identity
 * across renders, or the subscription is rebuilt on every render.
 */
export function useSafeFocusEffect(effect: () => Cleanup): void {
  const navigation = useSafeNavigation();

  useEffect(() => {
    if (!navigation || typeof navigation.addListener !== 'function') {
      const cleanup = effect();
      return () => runCleanup(cleanup);
    }
    let focused = false;
    let cleanup: Cleanup | undefined;
    const focus = () => {
      if (focused) {
        return;
      }
      focused = true;
      runCleanup(cleanup);
      cleanup = effect();
    };
    // Mount counts as focus: a screen pushed in the background still loads once.
    focus();
    const offFocus = navigation.addListener('focus', focus);
    const offBlur = navigation.addListener('blur', () => {
      focused = false;
      runCleanup(cleanup);
      cleanup = undefined;
    });
    return () => {
      offFocus?.();
      offBlur?.();
      runCleanup(cleanup);
      cleanup = undefined;
    };
  }, [effect, navigation]);
}
