/** Fixed texts of the intro pages: the banner slogans by bot type and the tactic author lines. */

/** The pack key of each bot type's slogan; a type without one shows the banner alone. */
export const teachSlogans: Readonly<Record<string, string>> = Object.freeze({
  multi_balance: 'bot_asset_rebal',
  future_grid: 'bot_rn_contract_spot_arbitrage',
  coin_future_grid: 'bot_rn_contract_spot_arbitrage',
  future_grid_fcl: 'bot_position_and_futures_grid',
  coin_future_grid_fcl: 'bot_position_and_futures_grid',
  arbitrage: 'bot_rn_funding_rate_arbitrage_tool',
  grid: 'bot_grid_teach_intro',
  infinite: 'bot_infinite_teach_intro',
  bi_grid: 'bot_bigrid_teach_intro',
  infinite2: 'bot_rn_evolved_perpetual_grid',
  race: 'bot_rn_smart_track_uptrend',
  coin_arbitrage: 'bot_type_coin_arbitrage',
  martin: 'bot_gradual_add_buy_bottom',
  future_martin: 'bot_gradual_add_buy_bottom',
  trapezoid: 'bot_holding_zurovodo',
  future_trapezoid: 'bot_holding_zurovodo',
  coin_future_trapezoid: 'bot_holding_zurovodo',
  custom_spot: 'bot_spot_conditional_trade',
  custom_futures: 'bot_contract_conditional_trade',
  fiat_hedging: 'bot_auto_hedge_atrate',
  fiat_exchange: 'bot_auto_exchange_atrate',
});

export function sloganKey(type: string): string {
  return Object.prototype.hasOwnProperty.call(teachSlogans, type) ? teachSlogans[type] : '';
}

/** The words around a tactic author's name, in each language. */
export function authorLine(lang: string): {before: string; after: string} {
  if (lang.includes('zh')) {
    return {before: '来自', after: '的攻略'};
  }
  if (lang === 'id') {
    return {before: 'Panduan dari ', after: ''};
  }
  if (lang === 'ja') {
    return {before: '提供: ', after: ' の戦略'};
  }
  return {before: 'Share from ', after: ''};
}
