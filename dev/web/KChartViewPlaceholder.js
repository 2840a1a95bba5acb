// The candlestick host view for the chart kit's web build: the page host's placeholder.
// (In the web build `requireNativeComponent` from react-native answers the same component,
// see reactNative.js; this module lets the chart kit name it directly.)
import {hostViewConfig, hostViewFor} from './hostViews';

export const NATIVE_KCHART_VIEW_NAME = 'HXNativeKChartView';

export function getNativeKChartView() {
  return hostViewFor(NATIVE_KCHART_VIEW_NAME);
}

export function hostDeclaresProp(name) {
  const config = hostViewConfig(NATIVE_KCHART_VIEW_NAME);
  return (
    !!config && Object.prototype.hasOwnProperty.call(config.NativeProps, name)
  );
}
