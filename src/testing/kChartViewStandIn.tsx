/**
 * Stand-in for the host's candlestick view `HXNativeKChartView` in tests. Put it in place of the
 * view seam in a test file:
 *
 *   jest.mock('../../ui/chart/nativeKChartView', () => require('../../testing/kChartViewStandIn'));
 *
 *   kChartViewStandIn.props()            the latest properties the view was drawn with
 *   kChartViewStandIn.config()           its `config`, parsed
 *   kChartViewStandIn.sendSizeChange(h)  the host reports a new view height
 *   kChartViewStandIn.sendShowKeysChange(list)
 *   kChartViewStandIn.declare(...names)  the host's declared properties (default: a current host,
 *                                        which declares onSizeChange and onShowKeysChange)
 *   kChartViewStandIn.reset()            back to the defaults (call it in the test's beforeEach)
 */
import React from 'react';
import {View} from 'react-native';
import type {NativeKChartViewProps} from '../ui/chart/nativeKChartView';

export const NATIVE_KCHART_VIEW_NAME = 'HXNativeKChartView';
export const KCHART_STAND_IN_TEST_ID = 'HXNativeKChartView';

const CURRENT_HOST_PROPS = [
  'config',
  'tradePoints',
  'onSizeChange',
  'onShowKeysChange',
];

const state = {
  renders: [] as NativeKChartViewProps[],
  declared: new Set<string>(CURRENT_HOST_PROPS),
};

function KChartViewStandIn(props: NativeKChartViewProps) {
  state.renders.push(props);
  return <View testID={KCHART_STAND_IN_TEST_ID} style={props.style} />;
}

export function getNativeKChartView() {
  return KChartViewStandIn;
}

export function hostDeclaresProp(name: string): boolean {
  return state.declared.has(name);
}

function latest(): NativeKChartViewProps | undefined {
  return state.renders[state.renders.length - 1];
}

export const kChartViewStandIn = {
  props: (): NativeKChartViewProps | undefined => latest(),
  config: (): Record<string, any> | undefined => {
    const props = latest();
    return props ? JSON.parse(props.config) : undefined;
  },
  renderCount: (): number => state.renders.length,
  sendSizeChange: (height: unknown): void => {
    latest()?.onSizeChange?.({nativeEvent: {height}} as any);
  },
  sendShowKeysChange: (showKeys: unknown): void => {
    latest()?.onShowKeysChange?.({nativeEvent: {showKeys}} as any);
  },
  declare: (...names: string[]): void => {
    state.declared = new Set(names);
  },
  reset: (): void => {
    state.renders = [];
    state.declared = new Set(CURRENT_HOST_PROPS);
  },
};
