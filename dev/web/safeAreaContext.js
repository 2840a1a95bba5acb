// `react-native-safe-area-context` in the web preview. On the phone the platform measures the
// insets (status bar, notch, gesture bar); a desktop browser has none, so the provider here
// answers the insets of the page host's settings (`top`, `bottom`, `left`, `right`), the
// same values the host reports as HXSafeArea*. Everything else is the library's own.
import React from 'react';
import {Dimensions, StyleSheet, View} from 'react-native';
import {
  SafeAreaCornerAdaptedInsetsContext,
  SafeAreaFrameContext,
  SafeAreaInsetsContext,
} from 'react-native-safe-area-context';

export * from 'react-native-safe-area-context';

function inset(value) {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The insets the page host was opened with (they change only by opening the page again). */
export function previewInsets() {
  const settings = window.__previewHost ? window.__previewHost.settings : {};
  return {
    top: inset(settings.top),
    bottom: inset(settings.bottom),
    left: inset(settings.left),
    right: inset(settings.right),
  };
}

export function SafeAreaProvider({children, style}) {
  const insets = React.useMemo(previewInsets, []);
  const frame = React.useMemo(() => {
    const {width, height} = Dimensions.get('window');
    return {x: 0, y: 0, width, height};
  }, []);
  const corners = React.useMemo(
    () => ({vertical: insets, horizontal: insets}),
    [insets],
  );
  return (
    <View style={[styles.fill, style]}>
      <SafeAreaFrameContext.Provider value={frame}>
        <SafeAreaInsetsContext.Provider value={insets}>
          <SafeAreaCornerAdaptedInsetsContext.Provider value={corners}>
            {children}
          </SafeAreaCornerAdaptedInsetsContext.Provider>
        </SafeAreaInsetsContext.Provider>
      </SafeAreaFrameContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({fill: {flex: 1}});
