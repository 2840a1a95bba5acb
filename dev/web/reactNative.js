// What `react-native` means in the web preview: react-native-web, plus the two pieces the
// host app's runtime gives on the phone and react-native-web lacks — host view components
// looked up by name, and the host's declaration of their properties.
import {UIManager} from 'react-native-web';
import {hostViewConfig, hostViewFor} from './hostViews';

export * from 'react-native-web';
export {BackHandler} from './backKey';

export function requireNativeComponent(name) {
  return hostViewFor(name);
}

// Screens ask the view manager which properties the host declared (e.g. whether the chart
// view reports its size); the page host answers for the views it draws.
if (!UIManager.getViewManagerConfig) {
  UIManager.getViewManagerConfig = name => hostViewConfig(name);
}
if (!UIManager.hasViewManagerConfig) {
  UIManager.hasViewManagerConfig = name => !!hostViewConfig(name);
}
