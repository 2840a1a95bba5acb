/*
 * Pins down one alphabetical stretch of the strategy texts, from bot_12hours to
 * bot_first_invest_start_tips, in five languages. Three hand-written key lists are joined into
 * one, and that list drives the checks on order, empty texts, placeholders, braces, markup and
 * blanks. Smaller tables state the exceptions and the exact English wording, and a last table ties
 * values used by screens to the keys they need. Most checks gather the offending keys and expect
 * an empty list, so a failure names the keys at fault. A new key has to be added to every
 * language, to its list at the right place, and to the counts.
 */
import {PACK_LANGS, type PackLang} from '../types';
import en from './en/texts1';
import id from './id/texts1';
import ja from './ja/texts1';
import zh from './zh/texts1';
import zhHK from './zh-HK/texts1';

/**
 * Keyed by language so the tests can loop over PACK_LANGS. The record type makes a forgotten
 * language a compile error, but the inner tables accept any string as a key, so a missing text is
 * only found at run time.
 */
const PACKS: Readonly<Record<PackLang, Readonly<Record<string, string>>>> = {
  en,
  zh,
  'zh-HK': zhHK,
  id,
  ja,
};

// Pack order: keys compare by their upper-case form, so "_" sorts after letters and digits.
const packOrder = (a: string, b: string): number => {
  // Example: bot_7days comes before bot_7day_annu_return, because at the first difference "S" (83)
  // is below "_" (95). In lower case "s" is 115 and the two would swap.
  const x = a.toUpperCase();
  const y = b.toUpperCase();
  // Plain comparison by character code, not localeCompare, so the order does not depend on the
  // machine's locale. When one key is the start of another the shorter comes first: bot_add, then
  // bot_add_amount.
  return x < y ? -1 : x > y ? 1 : 0;
};

/**
 * Names are made unique and sorted, so word order and repeats in a translation do not matter. The
 * English bot_bi_grid_asset_tips uses currency, symbol and currency again, and gives currency,
 * symbol. Only letters, digits and underscores count as a name; "{{ num }}" with blanks is not
 * matched here and is left for the stray-brace test to report.
 */
const placeholderNames = (text: string): string[] =>
  [...new Set([...text.matchAll(/\{\{(\w+)\}\}/g)].map(m => m[1]))].sort();

/**
 * The order of entries is part of the expectation, here and in the next two lists, because they
 * are compared with the packs' own key order. A new key goes where the upper-case comparison puts
 * it, not at the end.
 */
const FROM_12HOURS_TO_AVERAGE_COST = [
  'bot_12hours',
  'bot_15min',
  'bot_1day',
  'bot_1hours',
  'bot_1month',
  'bot_24h_roi',
  'bot_30day_apy_short',
  'bot_30d_roi',
  'bot_4hours',
  'bot_5min',
  'bot_7days',
  'bot_7day_annu_return',
  'bot_7day_avg_rate',
  'bot_7day_change',
  'bot_7d_roi',
  'bot_8hours',
  'bot_about',
  'bot_actual_close_spread',
  'bot_actual_exchange_rate',
  'bot_actual_open_spread',
  'bot_add',
  'bot_add_amount',
  'bot_add_base_amount',
  'bot_add_base_margin',
  'bot_add_coin',
  'bot_add_coin_amount',
  'bot_add_copy_funds',
  'bot_add_funds',
  'bot_add_grid_margin',
  'bot_add_grid_range_tips',
  'bot_add_investment',
  'bot_add_margin',
  'bot_add_margin_tips',
  'bot_add_multiplier',
  'bot_add_multiplier_tips',
  'bot_add_order_grid_num',
  'bot_add_order_grid_range',
  'bot_add_order_margin_dash',
  'bot_add_position_btn',
  'bot_add_range_grid_count',
  'bot_add_reduce',
  'bot_add_reduce_threshold',
  'bot_add_reserve_margin',
  'bot_add_to_hedge',
  'bot_adjust_confirm',
  'bot_adjust_dueto_price',
  'bot_adjust_funds',
  'bot_adjust_margin',
  'bot_adjust_parameter',
  'bot_adjust_params',
  'bot_advanced_settings',
  'bot_adverse_hours',
  'bot_adverse_hours_tips',
  'bot_all_periods',
  'bot_amount',
  'bot_analysis',
  'bot_another_order',
  'bot_api_account',
  'bot_api_add',
  'bot_api_add_fail_btn',
  'bot_api_add_fail_title',
  'bot_api_add_success_title',
  'bot_api_avail_balance',
  'bot_api_connected',
  'bot_api_connecting',
  'bot_api_delete_confirm',
  'bot_api_delete_manage',
  'bot_api_details',
  'bot_api_failed',
  'bot_api_fail_tips',
  'bot_api_inuse',
  'bot_api_link_tips1',
  'bot_api_link_tips2',
  'bot_api_link_tips3',
  'bot_api_link_tips4',
  'bot_api_platform_limit',
  'bot_api_remark',
  'bot_api_safe_link',
  'bot_api_select_platform',
  'bot_api_success_brand',
  'bot_api_verifying_subtitle',
  'bot_api_verifying_title',
  'bot_arbitrage_funding_settlement',
  'bot_arbitrage_now',
  'bot_arbitrage_num',
  'bot_arbitrage_profit_tips',
  'bot_arbitrage_records',
  'bot_arbitrage_win_rate',
  'bot_arb_count',
  'bot_arb_returns',
  'bot_arithmetic',
  'bot_arithmetic_grid',
  'bot_asset',
  'bot_assets_log',
  'bot_asset_rebal',
  'bot_at_local_time',
  'bot_auto_complete_open_tips',
  'bot_auto_exchange_atrate',
  'bot_auto_hedge_atrate',
  'bot_auto_invest_amount',
  'bot_auto_invest_buy_tips',
  'bot_auto_invest_count',
  'bot_auto_invest_type',
  'bot_auto_next_cycle',
  'bot_auto_rebalance',
  'bot_auto_reduce',
  'bot_auto_yield',
  'bot_auto_yield_disable_tips',
  'bot_auto_yield_enable_tips',
  'bot_auto_yield_tips',
  'bot_average_cost',
];

/**
 * Follows on from the first list without a gap in the order: AVERAGE sorts before AVG because "E"
 * comes before "G".
 */
const FROM_AVG_BUY_PRICE_TO_CONFIRM_TO_LIVE_TIPS = [
  'bot_avg_buy_price',
  'bot_avg_cost',
  'bot_avg_price',
  'bot_avg_sell_price',
  'bot_awaiting_return',
  'bot_backtest',
  'bot_backtest_disclaimer',
  'bot_backtest_result',
  'bot_balance',
  'bot_balance_avail',
  'bot_balance_ratio',
  'bot_balance_ratio_calc_tips',
  'bot_balance_ratio_desc',
  'bot_balance_transfer',
  'bot_base_add_success_tips',
  'bot_base_amount',
  'bot_base_amount_first',
  'bot_base_amount_first_tips',
  'bot_base_amount_optional',
  'bot_base_avg_price',
  'bot_base_build',
  'bot_base_buy',
  'bot_base_investment',
  'bot_base_margin',
  'bot_base_margin_first',
  'bot_base_margin_optional',
  'bot_base_margin_tips',
  'bot_base_open',
  'bot_base_position',
  'bot_base_position_profit',
  'bot_base_profit',
  'bot_base_realized_pl',
  'bot_base_realized_pl_tips',
  'bot_bearish',
  'bot_benchmark_long_tips',
  'bot_benchmark_race_tips',
  'bot_benchmark_return',
  'bot_benchmark_short_tips',
  'bot_bigrid_teach_intro',
  'bot_binance',
  'bot_binance_contract',
  'bot_biweekly',
  'bot_bi_grid_asset_tips',
  'bot_boll_buy_signal',
  'bot_boll_indicator_option',
  'bot_boll_lower_breakout',
  'bot_boll_sell_signal',
  'bot_boll_upper_breakout',
  'bot_bonus',
  'bot_bonus_active',
  'bot_bonus_tips',
  'bot_bonus_to',
  'bot_bot_details',
  'bot_bot_unsettled',
  'bot_btn_create',
  'bot_building',
  'bot_bullish',
  'bot_buy',
  'bot_buy_action',
  'bot_buy_amount',
  'bot_buy_avg_price',
  'bot_buy_coin',
  'bot_buy_condition',
  'bot_buy_condition_type',
  'bot_buy_count',
  'bot_buy_one',
  'bot_buy_orders',
  'bot_buy_price',
  'bot_buy_qty',
  'bot_buy_quantity',
  'bot_buy_range',
  'bot_buy_time',
  'bot_by_loss_amount',
  'bot_by_loss_rate',
  'bot_by_price',
  'bot_by_profit_amount',
  'bot_by_profit_rate',
  'bot_by_retracement',
  'bot_by_set_range',
  'bot_canceling',
  'bot_cancel_and_pause',
  'bot_cancel_orders',
  'bot_cancel_order_risk_tips',
  'bot_cannot_executed',
  'bot_card_multi_balance',
  'bot_card_total_amount',
  'bot_chart_perform',
  'bot_chart_profit',
  'bot_closable_amount',
  'bot_close_advanced_confirm',
  'bot_close_condition',
  'bot_close_condition_type',
  'bot_close_funding_rate',
  'bot_close_position_buy',
  'bot_close_position_sell',
  'bot_close_signal_check',
  'bot_close_signal_check_tips',
  'bot_close_spread',
  'bot_closing',
  'bot_coin',
  'bot_coins_config',
  'bot_coin_deposit_address',
  'bot_coin_pause',
  'bot_coin_pause_tips',
  'bot_coin_untrigeer',
  'bot_coin_untrigeer_tips',
  'bot_collapse',
  'bot_collateral_amount',
  'bot_collateral_detail',
  'bot_completed',
  'bot_completed_cycles',
  'bot_completed_exchange',
  'bot_completed_hedging',
  'bot_configured',
  'bot_confirm_add',
  'bot_confirm_modify',
  'bot_confirm_reduce',
  'bot_confirm_start',
  'bot_confirm_stop',
  'bot_confirm_to_live',
  'bot_confirm_to_live_tips',
];

/**
 * Starts after the CONFIRM keys, since "F" sorts before "N" at the fourth letter. Note that
 * bot_connected_apis precedes bot_connect_exchange, again because a letter sorts before the
 * underscore.
 */
const FROM_CONNECTED_APIS_TO_FIRST_INVEST_START_TIPS = [
  'bot_connected_apis',
  'bot_connect_exchange',
  'bot_contact_service',
  'bot_contract',
  'bot_contract_coin_margin',
  'bot_contract_conditional_trade',
  'bot_contract_grid',
  'bot_contract_grid_fee_rate',
  'bot_contract_grid_risk_warning',
  'bot_contract_info',
  'bot_copy',
  'bot_copy_account',
  'bot_copy_amount',
  'bot_copy_and_start',
  'bot_copy_count',
  'bot_copy_data',
  'bot_copy_details',
  'bot_copy_min_invest',
  'bot_copy_pnl',
  'bot_copy_success',
  'bot_copy_tips',
  'bot_create_exchange_task',
  'bot_create_hedge_task',
  'bot_create_price_range',
  'bot_create_status_full',
  'bot_create_status_leverage',
  'bot_create_status_multi_round',
  'bot_create_status_short',
  'bot_create_strategy',
  'bot_create_tab_ai',
  'bot_create_tab_custom',
  'bot_crypto_added',
  'bot_cumulative_drawdown',
  'bot_cumulative_drawdown_tips',
  'bot_current_amount',
  'bot_current_apy',
  'bot_current_avail_balance',
  'bot_current_balance_ratio',
  'bot_current_cycle',
  'bot_current_cycle_invest',
  'bot_current_cycle_invest_tips',
  'bot_current_followers',
  'bot_current_frozen_amount',
  'bot_current_funding_rate',
  'bot_current_hold_position',
  'bot_current_investment',
  'bot_current_leverage',
  'bot_current_liq_price',
  'bot_current_market',
  'bot_current_pl',
  'bot_current_position',
  'bot_current_position_value',
  'bot_current_price',
  'bot_current_profit',
  'bot_current_remaining',
  'bot_current_round_trigger_condition',
  'bot_current_round_trigger_only_tips',
  'bot_current_spread',
  'bot_current_spread_tips',
  'bot_current_virtual',
  'bot_current_weight',
  'bot_current_yield_amount',
  'bot_custom_auto_next_cycle_tips',
  'bot_custom_cycle_profit_tips',
  'bot_custom_profit_amount',
  'bot_cycle_returns',
  'bot_daily',
  'bot_daily_arbitrage_avg',
  'bot_daily_avg_trades',
  'bot_daily_rebalance_avg',
  'bot_daily_return',
  'bot_days_roe',
  'bot_day_hour',
  'bot_day_short',
  'bot_demo_mark',
  'bot_deposit_repayment',
  'bot_deposit_view_address',
  'bot_deposit_whitelist_tips',
  'bot_depth_detail',
  'bot_depth_level',
  'bot_details',
  'bot_detail_help',
  'bot_detail_trade_data',
  'bot_detail_view_param',
  'bot_direction',
  'bot_disabled',
  'bot_distri_ratio',
  'bot_down_sequence',
  'bot_down_sequence_13',
  'bot_down_sequence_9',
  'bot_enabled',
  'bot_ending_time',
  'bot_end_time',
  'bot_enter_amount',
  'bot_enter_amt',
  'bot_enter_investment_amount',
  'bot_enter_keyword_search',
  'bot_enter_profit_amount',
  'bot_enter_return_rate',
  'bot_enter_trigger_price',
  'bot_equal_distri',
  'bot_estimated_orders',
  'bot_estimated_time',
  'bot_estimate_post_funding_profit',
  'bot_est_funding_profit_tips',
  'bot_est_fund_ratio',
  'bot_est_grid_profit',
  'bot_est_grid_ratio',
  'bot_est_grid_spacing',
  'bot_est_liquidation_price',
  'bot_est_liq_price_tips',
  'bot_est_sell_profit_rate',
  'bot_every_5min',
  'bot_exchange_amount',
  'bot_exchange_apis',
  'bot_exchange_finished',
  'bot_exchange_not_open',
  'bot_exchange_overview',
  'bot_exchange_principal',
  'bot_exchange_rate',
  'bot_exchange_stop_tips',
  'bot_execution_status',
  'bot_expand',
  'bot_expected_min_receive',
  'bot_expected_orders_buy_tips',
  'bot_expected_orders_sell_tips',
  'bot_expected_receive',
  'bot_failed',
  'bot_failure_reason',
  'bot_fee',
  'bot_fee_converted',
  'bot_fee_cost',
  'bot_fiat_auto_complete',
  'bot_fiat_auto_complete_tips',
  'bot_fiat_estimated_amount_tips',
  'bot_fiat_symbol_need',
  'bot_filled',
  'bot_filled_amount',
  'bot_fill_ai_params',
  'bot_first_invest_start_tips',
];

/**
 * English wording that must match to the character, including trailing blanks as in "Avail. " and
 * curly apostrophes. It covers part of the range only, so a key not listed here can be reworded
 * without failing this check. Several keys share one wording, such as bot_add and
 * bot_add_position_btn with "Add"; they remain separate texts, and changing one leaves the other
 * as it was.
 */
const QUOTED_ENGLISH: ReadonlyArray<[string, string]> = [
  ['bot_12hours', '12 Hours'],
  ['bot_15min', '15-minute'],
  ['bot_1day', '1 Day'],
  ['bot_1hours', '1-hour'],
  ['bot_1month', '1 Month'],
  ['bot_4hours', '4-hour'],
  ['bot_5min', '5-minute'],
  ['bot_7days', '7 Days'],
  ['bot_8hours', '8 Hours'],
  ['bot_add', 'Add'],
  ['bot_add_amount', 'Add Amount'],
  ['bot_add_coin_amount', 'Add {{coin}}'],
  ['bot_add_funds', 'Funds'],
  ['bot_add_margin', 'Add Margin'],
  ['bot_add_position_btn', 'Add'],
  ['bot_add_reduce', 'Adjust Funds'],
  [
    'bot_add_to_hedge',
    '{{amount}} more required. Auto-hedge resumes after funding.',
  ],
  ['bot_adjust_funds', 'Adjust Funds'],
  ['bot_adjust_margin', 'Adjust Margin'],
  ['bot_adjust_parameter', 'Adjust Params'],
  ['bot_adjust_params', 'Edit Setup'],
  ['bot_all_periods', 'All'],
  ['bot_amount', 'Amt.'],
  ['bot_api_account', 'My {{platform}} main account'],
  ['bot_api_add_fail_btn', 'Back to setup'],
  ['bot_api_avail_balance', 'Available: {{amount}} {{currency}}'],
  ['bot_api_connected', 'Connected'],
  ['bot_api_connecting', 'Connecting'],
  ['bot_api_failed', 'Failed'],
  ['bot_api_inuse', 'In Use'],
  ['bot_api_success_brand', 'Connected to {{platform}} · Spot account'],
  ['bot_arbitrage_funding_settlement', ' Funding Rate Settlement'],
  ['bot_arithmetic', 'Arithmetic'],
  ['bot_arithmetic_grid', 'By Width'],
  [
    'bot_auto_invest_buy_tips',
    '{{date}} will buy {{symbol}}. Please ensure your wallet is sufficiently funded.',
  ],
  ['bot_auto_reduce', 'Auto-deleveraging'],
  ['bot_auto_yield', 'Auto Earn'],
  [
    'bot_auto_yield_tips',
    'The unallocated portion of funds in the bot will be automatically invested in current wealth management. Enabling this represents that you have read and agreed to the ',
  ],
  ['bot_avg_cost', 'Avg. Cost'],
  ['bot_balance_avail', 'Avail. '],
  [
    'bot_base_add_success_tips',
    'After successfully adding {{name}}, the system will automatically add {{amount}} of position for the base.',
  ],
  ['bot_base_build', 'Initial Open Position'],
  ['bot_base_open', 'Opening position '],
  ['bot_base_position', 'Base Position Qty'],
  ['bot_bearish', 'Bearish'],
  [
    'bot_benchmark_long_tips',
    'The benchmark P/L refers to the return on buying {{symbol}} asset',
  ],
  [
    'bot_benchmark_race_tips',
    'The benchmark P/L refers to the average return on buying all selected assets',
  ],
  [
    'bot_benchmark_short_tips',
    'The benchmark P/L refers to the return on selling {{symbol}} asset',
  ],
  ['bot_binance', 'Binance'],
  ['bot_binance_contract', 'BINANCE Futures'],
  ['bot_biweekly', 'Bi-weekly'],
  [
    'bot_bi_grid_asset_tips',
    'The {{currency}} value of the assets invested in the bot. The invested {{symbol}} assets are converted into {{currency}} assets according to the market price at the time of opening and adding positions. See arbitrage records for specific prices.',
  ],
  ['bot_boll_buy_signal', 'BOLL Lower Breakout: Buy signal'],
  ['bot_boll_indicator_option', 'BOLL(20,2)'],
  ['bot_boll_lower_breakout', 'Break Lower Band'],
  ['bot_boll_sell_signal', 'BOLL Upper Breakout: Sell signal'],
  ['bot_boll_upper_breakout', 'Break Upper Band'],
  [
    'bot_bonus_tips',
    'If the trade has a loss, you can get {{amount}} trade compensation. Check the coupon center for details.',
  ],
  ['bot_building', 'Building'],
  ['bot_bullish', 'Bullish'],
  ['bot_buy_action', 'Buy'],
  ['bot_buy_amount', 'Buy volume'],
  ['bot_buy_price', 'Buy Price'],
  ['bot_buy_qty', 'Buy amount'],
  ['bot_buy_quantity', 'Buy amount'],
  ['bot_by_loss_amount', 'PnL'],
  ['bot_by_loss_rate', 'PnL%'],
  ['bot_by_price', 'Price'],
  ['bot_by_profit_amount', 'PnL'],
  ['bot_by_profit_rate', 'PnL%'],
  ['bot_by_retracement', 'By Pullback Level'],
  ['bot_by_set_range', 'By Set Range'],
  ['bot_canceling', 'Cancelling'],
  [
    'bot_cancel_order_risk_tips',
    'Only cancel orders，market closing need to do by yourself.',
  ],
  ['bot_cannot_executed', 'Assets Ready <5%. Execution Disabled.'],
  ['bot_card_total_amount', 'Total'],
  ['bot_chart_perform', 'Performance'],
  ['bot_chart_profit', 'Profit'],
  ['bot_closable_amount', 'Available '],
  ['bot_close_position_buy', 'buy position'],
  ['bot_close_position_sell', 'sell position'],
  ['bot_closing', 'Closing'],
  ['bot_coin_deposit_address', '{{coin}} Deposit Address'],
  ['bot_coin_pause', 'This Coin Has Been Suspended from Trading'],
  ['bot_coin_untrigeer', 'Current Coin Has Not Triggered Position Opening'],
  [
    'bot_coin_untrigeer_tips',
    'The current coin has not yet met the conditions for position opening. The system will automatically open a position when the trigger price {{price}} is reached. Please monitor the strategy status for updates. To open a position immediately, go to the parameter adjustment page to modify or remove the trigger price.',
  ],
  ['bot_completed_exchange', 'Converted'],
  ['bot_completed_hedging', 'Hedged'],
  ['bot_configured', 'Configured'],
  ['bot_confirm_start', 'Confirm Launch'],
  [
    'bot_confirm_to_live_tips',
    'You’ll exit demo trading and create a live strategy using the current demo strategy settings. The live strategy will trade with real funds.',
  ],
  ['bot_connected_apis', '{{platform}} and {{num}} others'],
  ['bot_contract', 'Contract'],
  ['bot_contract_grid', 'Futures Grid'],
  ['bot_copy', 'Copy'],
  ['bot_copy_amount', 'CT’s Invest'],
  ['bot_copy_details', 'Bots in Copy-trading'],
  [
    'bot_copy_min_invest',
    'Followers need a minimum investment of est. {{amount}} to successfully copy this bot.',
  ],
  ['bot_copy_pnl', 'CT’s PnL'],
  ['bot_create_status_full', 'Sufficient balance, ready to start'],
  ['bot_create_status_leverage', 'Will start with {{leverage}}× leverage'],
  [
    'bot_create_status_multi_round',
    'Will start at 5× leverage in multiple automated rounds',
  ],
  ['bot_create_status_short', 'Top up {{amount}} to start the conversion'],
  ['bot_create_tab_ai', 'Auto'],
  ['bot_create_tab_custom', 'Manual'],
  ['bot_current_cycle', 'Current Cycle'],
  ['bot_current_hold_position', 'Current Position'],
  ['bot_current_investment', 'Investment'],
  ['bot_current_leverage', 'Current Leverage'],
  ['bot_current_market', 'Current Market Value'],
  ['bot_current_position', 'Current Position'],
  ['bot_current_position_value', 'Current position value: '],
  ['bot_current_price', 'Price'],
  ['bot_current_profit', 'Current PnL'],
  ['bot_current_remaining', 'Rem. '],
  ['bot_daily', 'Daily'],
  ['bot_days_roe', '{{time}} yield'],
  ['bot_day_hour', '{{day}}d{{hour}}h'],
  ['bot_day_short', 'Day'],
  ['bot_demo_mark', 'Demo'],
  [
    'bot_deposit_whitelist_tips',
    'Add BTC and ETH deposit addresses to the {{exchange}} withdrawal whitelist. ',
  ],
  ['bot_depth_detail', 'View order book'],
  ['bot_depth_level', 'Depth{{step}}'],
  ['bot_disabled', 'Disabled'],
  ['bot_down_sequence', 'Sell'],
  ['bot_down_sequence_13', 'TD Sell 13: Overbought - Strong Sell signal'],
  ['bot_down_sequence_9', 'TD Sell 9: Overbought — Sell signal'],
  ['bot_enabled', 'Enabled'],
  ['bot_end_time', 'End Time'],
  ['bot_enter_amt', 'Enter Amount'],
  ['bot_estimate_post_funding_profit', 'Estimated profit in {{leftTime}}'],
  ['bot_est_fund_ratio', 'Estimated Fund Ratio '],
  ['bot_est_grid_ratio', 'Est.Ratio Per Grid'],
  ['bot_est_grid_spacing', 'Est. Width Per Grid'],
  ['bot_every_5min', 'Five-mins'],
  ['bot_exchange_apis', 'Exchange API'],
  ['bot_exchange_rate', 'Actual Rate'],
  [
    'bot_expected_orders_buy_tips',
    'Estimated Orders After Full Buy Within {{parm}} Range',
  ],
  [
    'bot_expected_orders_sell_tips',
    'Estimated Orders After Full Sell Within {{parm}} Range',
  ],
  ['bot_expected_receive', 'Est. Payout'],
  ['bot_failed', 'Failed'],
  ['bot_fee_converted', 'Fee'],
  [
    'bot_fiat_auto_complete_tips',
    'If the shortfall is less than {{min}} at settlement, it will be covered directly by the collateral deposit',
  ],
  [
    'bot_fiat_estimated_amount_tips',
    'The estimated amount is calculated based on the reference exchange rate. The final amount is subject to the actual execution.',
  ],
  [
    'bot_fiat_symbol_need',
    '{{amount}} more required. Auto-hedge resumes after funding.',
  ],
  ['bot_filled', 'Filled'],
  ['bot_first_invest_start_tips', 'Plan started:  {{time}}'],
];

/**
 * Joined in this order the three lists must already be in pack order, so neither the lists nor
 * their borders may be shuffled.
 */
const ALL_KEYS = [
  ...FROM_12HOURS_TO_AVERAGE_COST,
  ...FROM_AVG_BUY_PRICE_TO_CONFIRM_TO_LIVE_TIPS,
  ...FROM_CONNECTED_APIS_TO_FIRST_INVEST_START_TIPS,
];

// Templates of this range; every language fills the same names.
const PLACEHOLDERS: Readonly<Record<string, string[]>> = {
  bot_add_coin_amount: ['coin'],
  bot_add_to_hedge: ['amount'],
  bot_api_account: ['platform'],
  bot_api_avail_balance: ['amount', 'currency'],
  bot_api_success_brand: ['platform'],
  bot_auto_complete_open_tips: ['currency'],
  // The statistics also pass `amount`; no language shows it.
  bot_auto_invest_buy_tips: ['date', 'symbol'],
  bot_base_add_success_tips: ['amount', 'name'],
  bot_benchmark_long_tips: ['symbol'],
  bot_benchmark_short_tips: ['symbol'],
  bot_bi_grid_asset_tips: ['currency', 'symbol'],
  bot_bonus_tips: ['amount'],
  bot_coin_deposit_address: ['coin'],
  bot_coin_untrigeer_tips: ['price'],
  bot_connected_apis: ['num', 'platform'],
  bot_copy_min_invest: ['amount'],
  bot_create_status_leverage: ['leverage'],
  bot_create_status_short: ['amount'],
  bot_day_hour: ['day', 'hour'],
  bot_days_roe: ['time'],
  bot_deposit_whitelist_tips: ['exchange'],
  bot_depth_level: ['step'],
  bot_estimate_post_funding_profit: ['leftTime'],
  bot_expected_orders_buy_tips: ['parm'],
  bot_expected_orders_sell_tips: ['parm'],
  bot_fiat_auto_complete_tips: ['min'],
  bot_fiat_symbol_need: ['amount'],
  bot_first_invest_start_tips: ['time'],
};

// Texts that callers join to a figure or another text: which languages end (or, for
// the settlement heading, start) with a blank. Every other text has none at either end.
const TRAILING_BLANK: ReadonlyArray<[string, PackLang[]]> = [
  ['bot_about', ['en', 'id']],
  ['bot_add', []],
  ['bot_auto_yield_tips', ['en', 'id']],
  ['bot_balance_avail', ['en']],
  ['bot_base_open', ['en']],
  ['bot_closable_amount', ['en']],
  ['bot_copy_pnl', ['ja']],
  ['bot_current_position_value', ['en']],
  ['bot_current_price', ['ja']],
  ['bot_current_remaining', ['en', 'ja']],
  ['bot_deposit_whitelist_tips', ['en']],
  ['bot_est_fund_ratio', ['en', 'id']],
];
/**
 * In English the text is " Funding Rate Settlement", with its blank in front. The three other
 * languages must start without one. Trimming the English or Indonesian text would fail this table
 * and run the heading into whatever stands before it.
 */
const LEADING_BLANK: ReadonlyArray<[string, PackLang[]]> = [
  ['bot_arbitrage_funding_settlement', ['en', 'id']],
];

// Keys that screens compose from a value or pick by a value; each must resolve in every language.
const COMPOSED: ReadonlyArray<[family: string, value: string, key: string]> = [
  ['indicator interval', '5m', 'bot_5min'],
  ['indicator interval', '15m', 'bot_15min'],
  ['indicator interval', '1h', 'bot_1hours'],
  ['indicator interval', '4h', 'bot_4hours'],
  ['indicator interval', '8h', 'bot_8hours'],
  ['indicator interval', '12h', 'bot_12hours'],
  ['indicator interval', '1d', 'bot_1day'],
  ['auto-invest frequency', 'hourly-1', 'bot_1hours'],
  ['auto-invest frequency', 'hourly-4', 'bot_4hours'],
  ['auto-invest frequency', 'hourly-8', 'bot_8hours'],
  ['auto-invest frequency', 'hourly-12', 'bot_12hours'],
  ['auto-invest frequency', 'daily', 'bot_daily'],
  ['auto-invest frequency', 'bi-weekly', 'bot_biweekly'],
  ['auto-invest frequency', 'every-five-minutes', 'bot_every_5min'],
  ['analysis scope', '1day', 'bot_1day'],
  ['analysis scope', '7days', 'bot_7days'],
  ['analysis scope', '1month', 'bot_1month'],
  ['analysis scope', 'all', 'bot_all_periods'],
  ['trade-record side label', 'buy_time', 'bot_buy_time'],
  ['trade-record side label', 'buy_amount', 'bot_buy_amount'],
  ['trade-record side label', 'buy_quantity', 'bot_buy_quantity'],
  ['trade-record side label', 'buy_avg_price', 'bot_buy_avg_price'],
  ['trade-record side label', 'buy_price', 'bot_buy_price'],
  ['trade-record side label', 'futures avg price, buy', 'bot_avg_buy_price'],
  ['trade-record side label', 'futures avg price, sell', 'bot_avg_sell_price'],
  ['price-line side word', 'buy', 'bot_buy'],
  ['condition row', 'buy', 'bot_buy_condition'],
  ['benchmark footnote', 'long', 'bot_benchmark_long_tips'],
  ['benchmark footnote', 'neutral (taken as long)', 'bot_benchmark_long_tips'],
  ['benchmark footnote', 'short', 'bot_benchmark_short_tips'],
  ['benchmark footnote', 'race backtest', 'bot_benchmark_race_tips'],
  ['API key row state', '0', 'bot_api_connecting'],
  ['API key row state', '1', 'bot_api_connected'],
  ['API key row state', '2', 'bot_api_inuse'],
  ['API key row state', '3', 'bot_api_failed'],
  ['schedule state', 'building', 'bot_building'],
  ['schedule state', 'canceling', 'bot_canceling'],
  ['schedule state', 'liquidating', 'bot_closing'],
  ['take-profit / stop-loss type', 'take profit rate', 'bot_by_profit_rate'],
  [
    'take-profit / stop-loss type',
    'take profit amount',
    'bot_by_profit_amount',
  ],
  ['take-profit / stop-loss type', 'price', 'bot_by_price'],
  ['take-profit / stop-loss type', 'stop loss rate', 'bot_by_loss_rate'],
  ['take-profit / stop-loss type', 'stop loss amount', 'bot_by_loss_amount'],
  ['martingale next-cycle trigger', 'loop type 1', 'bot_by_retracement'],
  ['martingale next-cycle trigger', 'other loop type', 'bot_by_set_range'],
  ['direction', 'long', 'bot_bullish'],
  ['direction', 'short', 'bot_bearish'],
  ['BOLL signal', '1', 'bot_boll_lower_breakout'],
  ['BOLL signal', '1', 'bot_boll_buy_signal'],
  ['BOLL signal', '2', 'bot_boll_upper_breakout'],
  ['BOLL signal', '2', 'bot_boll_sell_signal'],
  ['multi-coin coin status', '1', 'bot_coin_untrigeer'],
  ['multi-coin coin status', '1', 'bot_coin_untrigeer_tips'],
  ['multi-coin coin status', '2', 'bot_coin_pause'],
  ['multi-coin coin status', '2', 'bot_coin_pause_tips'],
  ['analysis chart mode', 'profit', 'bot_chart_profit'],
  ['analysis chart mode', 'rate', 'bot_chart_perform'],
  ['fiat completed amount', 'fiat_exchange', 'bot_completed_exchange'],
  ['fiat completed amount', 'fiat_hedging', 'bot_completed_hedging'],
  ['grid spacing', 'arithmetric (futures forms)', 'bot_arithmetic'],
  ['grid spacing', 'arithmetric (spot forms)', 'bot_arithmetic_grid'],
  ['trade-record tag', 'order type 6', 'bot_auto_reduce'],
  ['trade-record order type', 'action type 13', 'bot_base_build'],
  ['bot card name', 'multi_balance', 'bot_card_multi_balance'],
  ['intro line', 'multi_balance', 'bot_asset_rebal'],
  ['intro line', 'fiat_exchange', 'bot_auto_exchange_atrate'],
  ['intro line', 'fiat_hedging', 'bot_auto_hedge_atrate'],
  ['intro line', 'bi_grid', 'bot_bigrid_teach_intro'],
  ['TD sell option', 'down9', 'bot_down_sequence_9'],
  ['TD sell option', 'down13', 'bot_down_sequence_13'],
  ['create tab', 'ai', 'bot_create_tab_ai'],
  ['create tab', 'custom', 'bot_create_tab_custom'],
  ['record status', 'other than 1 and 0', 'bot_failed'],
  ['on/off value', 'on', 'bot_enabled'],
  ['on/off value', 'off', 'bot_disabled'],
  ['terminated bot account', 'strategy mode 2', 'bot_copy_account'],
  ['detail action', 'top-up (trapezoid, bi_grid, …)', 'bot_add_funds'],
  [
    'detail action',
    'top-up (grid, infinite, balance_grid)',
    'bot_adjust_funds',
  ],
  ['detail action', 'top-up (custom_futures)', 'bot_add_margin'],
  ['detail action', 'top-up (futures)', 'bot_adjust_margin'],
  ['detail action', 'top-up title fallback', 'bot_add_position_btn'],
  ['detail action', 'top-up title (fiat_exchange)', 'bot_add_amount'],
  ['detail action', 'reduce', 'bot_add_reduce'],
  ['detail action', 'modify', 'bot_adjust_params'],
  ['detail action', 'fiat adjust title', 'bot_adjust_parameter'],
  ['fiat detail', 'fiat_exchange finished', 'bot_exchange_finished'],
  ['fiat detail', 'fiat_exchange overview', 'bot_exchange_overview'],
  ['fiat detail', 'fiat_exchange principal', 'bot_exchange_principal'],
  ['share card label', 'by name', 'bot_7day_annu_return'],
  ['share card label', 'by name', 'bot_7day_avg_rate'],
  ['share card label', 'by name', 'bot_arb_count'],
  ['share card label', 'by name', 'bot_avg_cost'],
];

/**
 * The zero-width space, written as an escape because the character itself cannot be seen in an
 * editor. JavaScript's trim does not remove it, so the tests on blanks at the ends do not notice
 * it and it needs a test of its own.
 */
const ZWSP = '\u200B';

describe('strategy texts from bot_12hours to bot_first_invest_start_tips', () => {
  it('holds the stated number of keys in each range', () => {
    // Separate lengths show which list changed, where the total alone would not.
    expect(FROM_12HOURS_TO_AVERAGE_COST).toHaveLength(111);
    expect(FROM_AVG_BUY_PRICE_TO_CONFIRM_TO_LIVE_TIPS).toHaveLength(121);
    expect(FROM_CONNECTED_APIS_TO_FIRST_INVEST_START_TIPS).toHaveLength(140);
    // 111 + 121 + 140 = 372. A set drops repeats, so reaching the full sum proves that no key
    // stands twice, within one list or across two.
    expect(new Set(ALL_KEYS).size).toBe(372);
  });

  it.each(PACK_LANGS)(
    '%s holds exactly the keys of the range, in pack order',
    lang => {
      // Object.keys returns such keys in the order they were written, so this tests the layout of
      // the pack source as well as its content. The list is copied before sorting because sort
      // works in place and would otherwise reorder the shared ALL_KEYS for the tests that follow.
      expect(Object.keys(PACKS[lang])).toEqual([...ALL_KEYS].sort(packOrder));
      // Together with the line above this also proves the hand-written list is sorted: the pack
      // equals both the sorted copy and the list as written. Either check alone would let one of
      // the two drift.
      expect(Object.keys(PACKS[lang])).toEqual(ALL_KEYS);
    },
  );

  it.each(PACK_LANGS)('%s has a non-empty text for every key', lang => {
    // The type is tested first, so a key missing from a pack is reported by name instead of
    // throwing on trim. A text made only of blanks counts as empty too.
    const empty = ALL_KEYS.filter(
      k => typeof PACKS[lang][k] !== 'string' || PACKS[lang][k].trim() === '',
    );
    expect(empty).toEqual([]);
  });

  it.each(PACK_LANGS)('%s fills exactly the listed placeholders', lang => {
    // Collects only the keys whose text has a placeholder, which is the same shape as the expected
    // table.
    const found: Record<string, string[]> = {};
    for (const key of ALL_KEYS) {
      // The English "{{platform}} and {{num}} others" gives num, platform, whatever order a
      // translation puts them in.
      const names = placeholderNames(PACKS[lang][key]);
      if (names.length > 0) {
        found[key] = names;
      }
    }
    // Sorts a copy of each name list, so the table may be written in any order and is not changed
    // by the test.
    const expected = Object.fromEntries(
      Object.entries(PLACEHOLDERS).map(([k, names]) => [k, [...names].sort()]),
    );
    // Works in both directions: a placeholder in a text the table does not list fails, and so does
    // a listed one that a translation dropped or renamed. Key order does not matter here, only the
    // names.
    expect(found).toEqual(expected);
  });

  it.each(PACK_LANGS)(
    '%s has no stray braces outside well-formed placeholders',
    lang => {
      // Well-formed placeholders are cut out first, and any brace left over marks the key.
      // "{{day}}d{{hour}}h" leaves "dh" and passes. "Depth{{step}" would keep its braces and be
      // listed; i18nTool would read "step}" to the end as a name and, with no such value, show
      // just "Depth".
      const broken = ALL_KEYS.filter(k =>
        /[{}]/.test(PACKS[lang][k].replace(/\{\{\w+\}\}/g, '')),
      );
      expect(broken).toEqual([]);
    },
  );

  it.each(PACK_LANGS)(
    '%s has no line breaks and no markup in this range',
    lang => {
      // Both kinds of line break are looked for, so a lone carriage return is caught as well as a
      // line feed.
      const withBreaks = ALL_KEYS.filter(k => /[\r\n]/.test(PACKS[lang][k]));
      // Looks for opening and closing b, strong and span tags in either letter case. The word
      // boundary keeps a longer tag name that merely begins with "b" from matching. A bare "<" is
      // allowed: "Assets Ready <5%. Execution Disabled." passes, because a digit follows it.
      const withMarkup = ALL_KEYS.filter(k =>
        /<\/?(b|strong|span)\b/i.test(PACKS[lang][k]),
      );
      expect(withBreaks).toEqual([]);
      expect(withMarkup).toEqual([]);
    },
  );

  it('keeps the quoted English texts exactly', () => {
    // Comparing inside a filter lists all the differing keys in one run instead of stopping at the
    // first. A key missing from the English pack reads as undefined, so it is listed as well.
    const differing = QUOTED_ENGLISH.filter(
      ([key, text]) => en[key] !== text,
    ).map(([key]) => key);
    expect(differing).toEqual([]);
  });

  // Each row becomes a test of its own, and %j prints the language list in the title. A row with
  // an empty list, as for bot_add, asserts that no language ends with a blank.
  it.each(TRAILING_BLANK)('%s ends with a blank only in %j', (key, langs) => {
    for (const lang of PACK_LANGS) {
      // The language travels with the result so that a failure inside the loop says which one it
      // was. For bot_current_remaining the expected value is true for en and ja and false for the
      // other three. Only an ordinary space counts as a blank here.
      expect([lang, PACKS[lang][key].endsWith(' ')]).toEqual([
        lang,
        langs.includes(lang),
      ]);
    }
  });

  it.each(LEADING_BLANK)('%s starts with a blank only in %j', (key, langs) => {
    // All five languages are visited, not just the listed ones, so a blank added in front of the
    // Chinese or Japanese heading fails too.
    for (const lang of PACK_LANGS) {
      expect([lang, PACKS[lang][key].startsWith(' ')]).toEqual([
        lang,
        langs.includes(lang),
      ]);
    }
  });

  it.each(PACK_LANGS)(
    '%s has no other text with a blank at either end',
    lang => {
      // The keys of both tables, whose ends are checked by the two tests above. Moving a key out
      // of those tables puts it under the strict rule below.
      const listed = new Set(
        [...TRAILING_BLANK, ...LEADING_BLANK].map(([key]) => key),
      );
      // trim removes every kind of white space, so this also catches a no-break space or a
      // full-width blank, which the endsWith and startsWith checks do not look for.
      const stray = ALL_KEYS.filter(
        k => !listed.has(k) && PACKS[lang][k] !== PACKS[lang][k].trim(),
      );
      expect(stray).toEqual([]);
    },
  );

  it('wraps each buy/sell phrase of the auto-next-cycle tip in zero-width spaces in English only', () => {
    const tip = en.bot_custom_auto_next_cycle_tips;
    // Each match takes in the space on both sides of its phrase, and matches cannot overlap. Two
    // neighbouring phrases therefore need their own pair each; with one shared space between them
    // the second would not be found.
    const phrases = [
      ...tip.matchAll(
        /\u200B(buy \(open position\)|sell \(close position\))\u200B/g,
      ),
    ];
    // Only the wording between the marks is compared, and the order counts: the tip names buy and
    // then sell, twice over.
    expect(phrases.map(m => m[1])).toEqual([
      'buy (open position)',
      'sell (close position)',
      'buy (open position)',
      'sell (close position)',
    ]);
    // Four phrases with two marks each make 8, and splitting at 8 marks gives 9 pieces. This rules
    // out further marks elsewhere in the tip, which the phrase match alone would let through.
    expect(tip.split(ZWSP)).toHaveLength(9);
    for (const lang of PACK_LANGS) {
      // Exempts a single pair, this key in English. The same key in another language, or another
      // English text, is listed if it holds the invisible character, for instance after being
      // pasted in.
      const others = ALL_KEYS.filter(
        k =>
          PACKS[lang][k].includes(ZWSP) &&
          !(lang === 'en' && k === 'bot_custom_auto_next_cycle_tips'),
      );
      expect([lang, others]).toEqual([lang, []]);
    }
  });

  // Indonesian alone has a blank before the number. With a step of 0.1 the title becomes
  // "Kedalaman 0.1" there and "Depth0.1" in English, so a caller should not add a blank of its
  // own.
  it.each<[PackLang, string]>([
    ['en', 'Depth{{step}}'],
    ['zh', '深度{{step}}'],
    ['zh-HK', '深度{{step}}'],
    ['id', 'Kedalaman {{step}}'],
    ['ja', '深度{{step}}'],
  ])('%s depth-step title is %s', (lang, text) => {
    expect(PACKS[lang].bot_depth_level).toBe(text);
  });

  it('uses one run-time form in every language', () => {
    for (const lang of PACK_LANGS) {
      // Day 2 and hour 5 give "2d5h" in all five languages. When i18nTool does the filling, a
      // numeric 0 prints nothing, so an hour of 0 has to be passed as the text "0" to be seen.
      expect(PACKS[lang].bot_day_hour).toBe('{{day}}d{{hour}}h');
    }
  });

  it('keeps the per-language punctuation that the screens rely on', () => {
    // The Chinese text closes with a full-width colon and no blank, while the English one ends in
    // a colon and a blank, as the table of trailing blanks requires. The figure is joined straight
    // on in either case.
    expect(zh.bot_current_position_value.endsWith('：')).toBe(true);
    expect(zhHK.bot_current_position_value.endsWith('：')).toBe(true);
    // Two blanks after the amount in Indonesian, one in English.
    expect(id.bot_copy_min_invest).toMatch(/\{\{amount\}\} {2}\S/);
    // The non-blank right after the single space is what makes this mean exactly one blank; two
    // would fail.
    expect(en.bot_copy_min_invest).toMatch(/\{\{amount\}\} \S/);
    // Two blanks follow the colon, and the end anchor means nothing may come after the time.
    expect(en.bot_first_invest_start_tips).toMatch(/: {2}\{\{time\}\}$/);
    expect(en.bot_cancel_order_risk_tips).toContain('orders，market');
    // The curly apostrophe is given by its code, because it is easily mistaken for the straight
    // one, which would not match here or in the next two checks.
    expect(en.bot_copy_pnl).toContain('\u2019');
    expect(en.bot_copy_amount).toContain('\u2019');
    expect(en.bot_confirm_to_live_tips).toContain('You\u2019ll');
    // The two TD sell texts use different dashes: a long dash for 9, and a plain hyphen between
    // blanks for 13. Copying one text over the other, or making the punctuation uniform, breaks
    // one of these two checks.
    expect(en.bot_down_sequence_9).toContain('\u2014');
    expect(en.bot_down_sequence_13).toContain(' - ');
  });

  // The first two columns only make the test title readable; the mapping from value to key is not
  // run here, just the presence of the key. If a screen starts using another key, the table has to
  // be updated by hand. One key may serve several rows, as bot_1hours does for the interval 1h and
  // the frequency hourly-1.
  it.each(COMPOSED)(
    '%s %s resolves to %s in every language',
    (_family, _value, key) => {
      for (const lang of PACK_LANGS) {
        // The type check comes first because a key absent from a pack gives undefined, which is
        // also different from an empty text and would pass the second half alone.
        expect([
          lang,
          typeof PACKS[lang][key] === 'string' && PACKS[lang][key] !== '',
        ]).toEqual([lang, true]);
      }
    },
  );

  // The wording does not follow one pattern: up to four hours it is "4-hour", from eight on it is
  // "8 Hours". The labels therefore cannot be built from the number and are looked up one by one.
  it.each<[string, string]>([
    ['bot_5min', '5-minute'],
    ['bot_15min', '15-minute'],
    ['bot_1hours', '1-hour'],
    ['bot_4hours', '4-hour'],
    ['bot_8hours', '8 Hours'],
    ['bot_12hours', '12 Hours'],
  ])('interval %s reads %s', (key, text) => {
    expect(en[key]).toBe(text);
  });

  it('gives a day interval its own day text, never an hour text', () => {
    for (const lang of PACK_LANGS) {
      // Guards against a 1d interval being labelled like 1h, for example after a copied line in a
      // translation. It asks only that the two texts differ within each language; the exact
      // wording is fixed for English alone, just below.
      expect(PACKS[lang].bot_1day).not.toBe(PACKS[lang].bot_1hours);
    }
    expect(en.bot_1day).toBe('1 Day');
  });
});
