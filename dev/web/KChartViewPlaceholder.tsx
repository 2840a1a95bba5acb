import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import type {NativeKChartViewProps} from '../../src/ui/chart/nativeKChartView';

/**
 * The host's candlestick view, played in the web preview: a labelled box that shows the
 * configuration the panel hands over, so a reviewer can check it by eye.
 */
export const NATIVE_KCHART_VIEW_NAME = 'HXNativeKChartView';

function pretty(config: string): string {
  try {
    return JSON.stringify(JSON.parse(config), null, 1);
  } catch {
    return String(config);
  }
}

function KChartViewPlaceholder({
  config,
  tradePoints,
  style,
}: NativeKChartViewProps) {
  return (
    <View style={[styles.box, style]} testID="kchart-placeholder">
      <Text style={styles.title}>
        HXNativeKChartView (host view placeholder)
      </Text>
      <Text style={styles.body} numberOfLines={12}>
        {pretty(config)}
      </Text>
      {tradePoints ? (
        <Text style={styles.body}>tradePoints: {tradePoints}</Text>
      ) : null}
    </View>
  );
}

export function getNativeKChartView() {
  return KChartViewPlaceholder;
}

/** The placeholder stands for a current host, which declares every property. */
export function hostDeclaresProp(_name: string): boolean {
  return true;
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    padding: 6,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#999',
    backgroundColor: '#f4f4f8',
  },
  title: {fontSize: 11, fontWeight: '600', color: '#333'},
  body: {fontSize: 9, color: '#555', fontFamily: 'monospace'},
});
