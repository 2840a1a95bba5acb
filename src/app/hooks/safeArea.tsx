/*
 * Passes the platform library's safe-area provider and hook through unchanged, so that screens can
 * import both from here and not from the library.
 */
import React from 'react';
import {
  SafeAreaProvider as PlatformSafeAreaProvider,
  useSafeAreaInsets as usePlatformSafeAreaInsets,
  type EdgeInsets,
} from 'react-native-safe-area-context';

export type {EdgeInsets};

/** The platform's safe-area insets in points. */
export function useSafeAreaInsets(): EdgeInsets {
  return usePlatformSafeAreaInsets();
}

export function SafeAreaProvider(
  props: React.ComponentProps<typeof PlatformSafeAreaProvider>,
) {
  return <PlatformSafeAreaProvider {...props} />;
}
