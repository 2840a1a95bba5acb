// What every futures bot family's forms share: the margin kind of a contract, the form base
// that reads it, and the steps all futures forms take the same way.
export {FuturesFormService, type PricedSubForm} from './FuturesFormService';
export * from './futuresFormParts';
export * from './futuresMargin';
export * from './futuresDecimals';
export * from './futuresGrid';
export * from './futuresNodes';
