// Texts of the demo wallet and of the asset card on the strategy home.
const texts: Record<string, string> = {
  wallet_holding_profit_loss: 'Position P&L',
  wallet_my_account: 'My Account',
  wallet_reset_confirm: 'Refill Balance',
  wallet_reset_confirm_tips:
    'Spot holdings will be refilled to the starting amount.',
  wallet_reset_success: 'Refill Succeed',
  wallet_tab_bot: 'Bot',
  wallet_tab_overview: 'Overview',
  wallet_tab_spot: 'Spot',
  wallet_today_profit_loss: "Today's Profit/Loss",
  wallet_total_assets: 'Total Asset Value',
  wallet_total_assets_value: 'Total Asset Valuation',
};
export default texts;
