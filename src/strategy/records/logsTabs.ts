/**
 * The tabs of the logs screen by bot type and state; the first rule that matches wins.
 */

export type LogsTabKey =
  | 'completed'
  | 'pending'
  | 'round_current'
  | 'round_history'
  | 'adjust_logs'
  | 'fiat_logs'
  | 'finance'
  | 'assets';

export interface LogsTab {
  /** Text key of the title. */
  title: string;
  key: LogsTabKey;
}

const tab = (title: string, key: LogsTabKey): LogsTab => ({title, key});

const CYCLE_TYPES: readonly string[] = ['martin', 'future_martin', 'custom_spot', 'custom_futures'];

const logsTabRules: ReadonlyArray<{matches: (type: string, stopped: boolean) => boolean; tabs: LogsTab[]}> = [
  {
    matches: type => type === 'multi_balance',
    tabs: [tab('bot_rebalance_log', 'adjust_logs'), tab('bot_assets_log', 'assets')],
  },
  {
    matches: type => type === 'balance_grid',
    tabs: [tab('bot_rebalance_log', 'completed'), tab('bot_assets_log', 'assets'), tab('bot_yield_records', 'finance')],
  },
  {
    matches: type => type.includes('fiat'),
    tabs: [tab('bot_trade_records', 'fiat_logs'), tab('bot_assets_log', 'assets')],
  },
  {
    matches: (type, stopped) => CYCLE_TYPES.includes(type) && !stopped,
    tabs: [tab('bot_current_cycle', 'round_current'), tab('bot_history_cycle', 'round_history'), tab('bot_assets_log', 'assets')],
  },
  {
    matches: type => CYCLE_TYPES.includes(type),
    tabs: [tab('bot_history_cycle', 'round_history'), tab('bot_assets_log', 'assets')],
  },
];

const TRADE_TABS: LogsTab[] = [tab('bot_completed', 'completed'), tab('bot_pending', 'pending'), tab('bot_assets_log', 'assets')];

export function logsTabsOf(type: string, stopped: boolean): LogsTab[] {
  return logsTabRules.find(rule => rule.matches(type, stopped))?.tabs ?? TRADE_TABS;
}

/** Types whose open trades are never counted in advance: they have no open-trades tab, or count it themselves. */
export const NO_OPEN_COUNT_TYPES: readonly string[] = [
  'auto_invest',
  'martin',
  'future_martin',
  'multi_balance',
  'arbitrage',
  'race',
  'custom_spot',
  'custom_futures',
  'balance_grid',
];
