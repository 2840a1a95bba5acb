import {placeholderScreen} from '../../../app/shell/RoutePlaceholder';

// Stand-ins for the exchange API key screens until they are built.
export const APIKeyAdd = placeholderScreen('APIKeyAdd');
export const APIExchanges = placeholderScreen('APIExchanges');
