import {placeholderScreen} from '../shell/RoutePlaceholder';

// Stand-ins for the two developer pages until they are built.
export const DemoScreen = placeholderScreen('DemoScreen');
export const ExampleScreen = placeholderScreen('ExampleScreen');
