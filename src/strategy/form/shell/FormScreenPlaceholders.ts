import {placeholderScreen} from '../../../app/shell/RoutePlaceholder';

// Stand-ins for the adjust and copy screens until they are built.
export const StrategyAdjust = placeholderScreen('StrategyAdjust');
export const ShareCopy = placeholderScreen('ShareCopy');
