/**
 * The bot-type vocabulary every strategy screen shares: which types this bundle draws,
 * which demo trading offers, which are futures bots, which have their start-up schedule
 * polled, and the name analytics reports a type under.
 */

/** Types demo trading offers, in the order the demo lists show them. */
export const demoStrategyTypes: readonly string[] = Object.freeze([
  'auto_invest',
  'multi_balance',
  'trapezoid',
  'martin',
  'future_martin',
  'future_trapezoid',
  'coin_future_trapezoid',
  'grid',
  'infinite',
  'bi_grid',
  'infinite2',
  'fiat_hedging',
  'fiat_exchange',
  'coin_arbitrage',
  'future_grid',
  'coin_future_grid',
  'future_grid_fcl',
  'coin_future_grid_fcl',
  'custom_futures',
  'custom_spot',
  'balance_grid',
]);

/**
 * Types whose screens this bundle has. The same list as demo trading's today, kept apart
 * because the two answer different questions. "arbitrage" and "race" are older types that
 * are still listed but open the web pages.
 */
const supportedTypes: readonly string[] = demoStrategyTypes;

/** Types whose start-up schedule the detail screen polls. */
export const pollingSheduleTypes: readonly string[] = Object.freeze([
  'future_grid',
  'coin_future_grid',
  'future_grid_fcl',
  'coin_future_grid_fcl',
  'coin_arbitrage',
  'martin',
  'trapezoid',
  'future_martin',
  'custom_spot',
  'custom_futures',
  'future_trapezoid',
  'coin_future_trapezoid',
]);

const supportedSet: ReadonlySet<string> = new Set(supportedTypes);
const demoSet: ReadonlySet<string> = new Set(demoStrategyTypes);
const pollingSet: ReadonlySet<string> = new Set(pollingSheduleTypes);

const isType = (type: unknown): type is string => typeof type === 'string';

/** Whether this bundle draws the type's screens. The bot mode does not change the answer. */
export function isSupportRN(type: unknown, _botMode: string = '0'): boolean {
  return isType(type) && supportedSet.has(type);
}

export function isSupportDemo(type: unknown): boolean {
  return isType(type) && demoSet.has(type);
}

/** Every futures type, the custom futures bot and both arbitrage types trade contracts. */
export function hasFuturesBot(type: unknown): boolean {
  return isType(type) && (type.includes('future') || type.includes('arbitrage'));
}

/** Coin-margined contracts: settled in the base coin. */
export function isCoinFutures(type: unknown): boolean {
  return isType(type) && type.includes('coin_future');
}

export function isPollingShedule(type: unknown): boolean {
  return isType(type) && pollingSet.has(type);
}

/**
 * Analytics names of bot types. A type without an entry is reported under its own name
 * (`martin` as "martin"); `martin_spot` is an analytics name of its own, not a bot type.
 */
export const strategyTrackerMap: Readonly<Record<string, string>> = Object.freeze({
  grid: 'interval_grid',
  infinite: 'infinite_grid',
  bi_grid: 'two_way_grid',
  balance_grid: 'rebalance',
  auto_invest: 'auto_invest',
  future_grid: 'futures_grid',
  arbitrage: 'Arbitrage',
  infinite2: 'infinite_grid_new',
  race: 'momentum',
  multi_balance: 'multi_balance',
  martin_spot: 'martin_spot',
});

/** The analytics name of a type: its entry, else the type itself. */
export function trackerName(type: unknown): string {
  if (!isType(type)) {
    return '';
  }
  return Object.prototype.hasOwnProperty.call(strategyTrackerMap, type)
    ? strategyTrackerMap[type]
    : type;
}
