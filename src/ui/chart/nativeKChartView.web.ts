// The web preview has no host view: it shows a labelled placeholder with the configuration.
export {
  NATIVE_KCHART_VIEW_NAME,
  getNativeKChartView,
  hostDeclaresProp,
} from '../../../dev/web/KChartViewPlaceholder';
export type {NativeKChartViewProps} from './nativeKChartView';
