import {placeholderScreen} from '../../../app/shell/RoutePlaceholder';

// Stand-ins for the create, adjust and copy screens until they are built.
export const StrategyCreate = placeholderScreen('StrategyCreate');
export const StrategyAdjust = placeholderScreen('StrategyAdjust');
export const ShareCopy = placeholderScreen('ShareCopy');
