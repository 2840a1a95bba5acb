import {placeholderScreen} from '../shell/RoutePlaceholder';

// Stand-in for the demo hub until it is built.
export const DemoTrade = placeholderScreen('DemoTrade');
