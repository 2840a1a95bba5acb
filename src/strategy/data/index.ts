// Public names of the strategy data layer that other areas import. The vocabulary and
// utilities: bot types, statuses, enums, names, range rules, figures, times, take-profit and
// stop-loss rows, trigger sentences.
export {
  demoStrategyTypes,
  pollingSheduleTypes,
  isSupportRN,
  isSupportDemo,
  hasFuturesBot,
  isCoinFutures,
  isPollingShedule,
  strategyTrackerMap,
  trackerName,
} from './strategyTypes';
export {botStatusMap, botStatusKey} from './botStatusMap';
export {StopType, LoopType, TriggerType, TDIndex, DefaultInd} from './strategyEnums';
export {getBotName} from './getBotName';
export {benchmarkDirection, benchmarkTipsKey} from './benchmarkTipsKey';
export {asRecord, strategyParm, isBlankValue, numberOrZero} from './strategyParm';
export type {LooseRecord} from './strategyParm';
export {createMinRule, createMaxRule, createBetweenRule} from './rangeRules';
export {getULiqPrice, getCLiqPrice, getFuturesFProfit} from './liquidationPrice';
export type {FuturesProfitInput} from './liquidationPrice';
export {getGridSpanOrRate} from './getGridSpanOrRate';
export {getRunTime, getWinTimes, getHedgeTime} from './runTime';
export type {KeyedText, WinTimes} from './runTime';
export {getPeriod, getWeekday, getMonthDay} from './investPeriod';
export type {PeriodParam} from './investPeriod';
export {getProfitLossVal, formatProfitLoss, getProfitLossItems} from './profitLoss';
export type {ProfitLossKind, ProfitLossVal, FormattedProfitLoss, ParamRow} from './profitLoss';
export {
  formatCustomParm,
  formatCustomText,
  formatTiggerVal,
  formatCustomTriggerVal,
  getCustomKlineShowKeys,
} from './customTrigger';
export type {CustomParm, CustomText, TriggerSentence} from './customTrigger';
export {formatPercent} from './formatPercent';
export {formatSpotSymbol} from './formatSpotSymbol';
export type {SpotSymbolRecord} from './formatSpotSymbol';
