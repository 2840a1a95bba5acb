/** Container tokens the detail factories register just before they resolve a detail model. */
export const StrategyId = 'StrategyId';
export const IStrategyType = 'IStrategyType';
export const IBotMode = 'IBotMode';
export const IStrategyConfig = 'IStrategyConfig';

/** Hand-off entries the create, copy and adjust screens leave for the detail screen. */
export const DETAIL_FROM_KEY = 'strategy.detail.from';
export const NEED_UPDATE_SCHEDULE_KEY = 'strategy.need.update.schedule';
