import {placeholderScreen} from '../../app/shell/RoutePlaceholder';

// Stand-ins for the parameter and logs screens until they are built.
export const StrategyParameter = placeholderScreen('StrategyParameter');
export const StrategyLogs = placeholderScreen('StrategyLogs');
