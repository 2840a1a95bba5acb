import {placeholderScreen} from '../app/shell/RoutePlaceholder';

// Stand-ins for the market screens until they are built.
export const QuotationSpotScreen = placeholderScreen('QuotationSpotScreen');
export const QuotationFuturesScreen = placeholderScreen('QuotationFuturesScreen');
export const QuotationETFScreen = placeholderScreen('QuotationETFScreen');
export const FundingDetailScreen = placeholderScreen('FundingDetailScreen');
