import {placeholderScreen} from '../../app/shell/RoutePlaceholder';

// Stand-in for the bot detail screen until it is built.
export const StrategyDetail = placeholderScreen('StrategyDetail');
