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

// The profit chart and the trade-record cards.
export {ProfitChart, styleFactory as profitChartStyleFactory} from './profitChart/ProfitChart';
export type {ProfitChartConfig, ProfitChartProps} from './profitChart/ProfitChart';
export {TradeLog} from './tradeLog/TradeLog';
export type {TradeLogProps} from './tradeLog/TradeLog';
export {tradeLogMap, tradeLogItem} from './tradeLog/tradeLogMap';
export type {TradeLogItem, TradeLogRow, TradeLogText, TradeLogModel, TradeLogModelClass} from './tradeLog/TradeLogItem';
export {PairedSpotLogModel} from './tradeLog/PairedSpotLogModel';
export {BiGridLogModel} from './tradeLog/BiGridLogModel';
export {RebalanceLogModel} from './tradeLog/RebalanceLogModel';
export {SpotOrderLogModel} from './tradeLog/SpotOrderLogModel';
export {FutureMartinLogModel} from './tradeLog/FutureMartinLogModel';
export {FutureGridLogModel} from './tradeLog/FutureGridLogModel';
export {CustomSpotLogModel} from './tradeLog/CustomSpotLogModel';
export {CustomFuturesLogModel} from './tradeLog/CustomFuturesLogModel';
export {getActionTypeLabel} from './tradeLog/getActionTypeLabel';
export {normalizePairRecord} from './tradeLog/normalizePairRecord';
export {getTriggerRows} from './tradeLog/getTriggerRows';

// The statistics frame, its shared cells and the spot grid panels.
export {TradeStats, inputCurrency, showsHeader, statsPanelFor} from './stats/TradeStats';
export type {TradeStatsProps} from './stats/TradeStats';
export {StatsContext, useStatsContext, DEFAULT_STATS_CONTEXT} from './stats/StatsContext';
export type {StatsContextValue} from './stats/StatsContext';
export {statsPanelMap} from './stats/statsPanelMap';
export type {StatsPanel} from './stats/statsPanelMap';
export type {StatsPanelProps} from './stats/GridStats';
export {styleFactory as statsStyleFactory} from './stats/statsStyles';
export {Benifit} from './stats/Benifit';
export {FuturesBaseInfo} from './stats/FuturesBaseInfo';
export {StatItem} from './stats/StatItem';
export {MarkPrice, markPriceMessage} from './stats/MarkPrice';
export {getProfitLossData, getLeadingData, getCopytradingData} from './stats/statsRows';
export {amountText, percentText, fixedText, rawText, runTimeText, sign, countCell, countWithTipsCell} from './stats/statFormats';
export {GridStats, InfiniteStats, PlaybackStats} from './stats/GridStats';
export {BIGridStats} from './stats/BIGridStats';
export {RaceGridStats} from './stats/RaceGridStats';
export {ArbitrageStats} from './stats/ArbitrageStats';
