import {placeholderScreen} from '../app/shell/RoutePlaceholder';

// Stand-ins for the alert screens until they are built.
export const AlertAllPage = placeholderScreen('AlertAllPage');
