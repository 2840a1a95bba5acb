import {placeholderScreen} from '../../app/shell/RoutePlaceholder';

// Stand-ins for the strategy home, library, history and sharing screens until they are built.
export const ShareDetail = placeholderScreen('ShareDetail');
export const StrategyTeach = placeholderScreen('StrategyTeach');
