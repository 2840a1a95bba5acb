import type React from 'react';
import {
  requireNativeComponent,
  UIManager,
  type NativeSyntheticEvent,
  type ViewProps,
} from 'react-native';

/** The name the host app registers its candlestick view under. */
export const NATIVE_KCHART_VIEW_NAME = 'HXNativeKChartView';

export interface NativeKChartViewProps extends ViewProps {
  /** JSON text of the view configuration. */
  config: string;
  /** JSON text of the latest trade-point answer; absent until the first one. */
  tradePoints?: string;
  onSizeChange?: (event: NativeSyntheticEvent<{height?: unknown}>) => void;
  onShowKeysChange?: (
    event: NativeSyntheticEvent<{showKeys?: unknown}>,
  ) => void;
}

let view: React.ComponentType<NativeKChartViewProps> | undefined;

/** The host's view, looked up on first use so that loading the panel never touches it. */
export function getNativeKChartView(): React.ComponentType<NativeKChartViewProps> {
  if (!view) {
    view = requireNativeComponent<NativeKChartViewProps>(
      NATIVE_KCHART_VIEW_NAME,
    );
  }
  return view;
}

/** Whether the host's declaration of the view lists this property (older hosts lack some). */
export function hostDeclaresProp(name: string): boolean {
  try {
    const config = UIManager.getViewManagerConfig?.(NATIVE_KCHART_VIEW_NAME) as
      {NativeProps?: Record<string, unknown>} | null | undefined;
    return (
      !!config?.NativeProps &&
      Object.prototype.hasOwnProperty.call(config.NativeProps, name)
    );
  } catch {
    return false;
  }
}
