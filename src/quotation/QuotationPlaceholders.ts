import {placeholderScreen} from '../app/shell/RoutePlaceholder';

// Stand-ins for the market views still to be built.
export const FundingDetailScreen = placeholderScreen('FundingDetailScreen');
export const ETFOverview = placeholderScreen('ETFOverview');
