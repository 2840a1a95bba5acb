import {placeholderScreen} from '../../app/shell/RoutePlaceholder';

// Stand-in for the parameter screen until it is built.
export const StrategyParameter = placeholderScreen('StrategyParameter');
