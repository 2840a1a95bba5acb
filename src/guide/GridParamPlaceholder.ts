import {placeholderScreen} from '../app/shell/RoutePlaceholder';

// Stand-in for the bot help page until it is built.
export const GridParam = placeholderScreen('GridParam');
