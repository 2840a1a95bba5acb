/**
 * Bot types whose screens this bundle has. The strategy data layer owns this list; the
 * router keeps its own copy until that layer lands.
 */
const SUPPORTED_BOT_TYPES: ReadonlySet<string> = new Set([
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

export function isSupportRN(type: unknown, _unused?: unknown): boolean {
  return typeof type === 'string' && SUPPORTED_BOT_TYPES.has(type);
}
