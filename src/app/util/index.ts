// Public names of the shared utilities. Named re-exports only: they resolve
// when read, so a module that this folder imports may import it back.
export {ObservableField} from './ObservableField';
export {
  toNonExponential,
  decimalDigits,
  add,
  sub,
  mul,
  division,
  mod,
  toFixedFix,
  formatNumber,
  getMarketDecimal,
  formatMarketNumber,
  formatLocalNumber,
  toThousands,
  serverDecimals,
} from './number';
export type {Numeric, FixMode, FormatMode} from './number';
export {
  currencyToSymbol,
  symbolToCurrency,
  computeUpOrDown,
  curryComputeUpOrDown,
  formatPlus,
  concatSymbolAndNumber,
} from './display';
export type {UpOrDown} from './display';
export {getSearchParam, qsStringify} from './queryString';
export {unique, chunk, each, deleteByIndex} from './collection';
export {TaskQueue} from './TaskQueue';
export type {TaskStep} from './TaskQueue';
export {throttle, debounce} from './decorators';
export {throttled} from './throttled';
export {getIPhoneSafeInsets} from './safeInsets';
export type {IPhoneSafeInsets} from './safeInsets';
