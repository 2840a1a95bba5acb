import {createContext, useContext} from 'react';

/** A tab position (from 0) or a tab key (or the part after the screen's prefix). */
export type JumpTarget = number | string;

export interface QuotationJumpValue {
  jumpTo: (target: JumpTarget) => void;
}

export interface QuotationETFValue {
  /** True stops swiping between tabs until false (while a chart is touched). */
  lock: (locked: boolean) => void;
}

const noop = () => {};

export const QuotationSpotContext = createContext<QuotationJumpValue>({jumpTo: noop});
export const QuotationFuturesContext = createContext<QuotationJumpValue>({jumpTo: noop});
export const QuotationETFContext = createContext<QuotationETFValue>({lock: noop});

export const useQuotationSpot = () => useContext(QuotationSpotContext);
export const useQuotationFutures = () => useContext(QuotationFuturesContext);
export const useQuotationETF = () => useContext(QuotationETFContext);
