// Texts of the demo wallet and of the asset card on the strategy home.
const texts: Record<string, string> = {
  wallet_holding_profit_loss: '持仓盈亏',
  wallet_my_account: '我的账户',
  wallet_reset_confirm: '补充余额',
  wallet_reset_confirm_tips: '现货资产将补充至初始金额。',
  wallet_reset_success: '补充成功',
  wallet_tab_bot: '策略',
  wallet_tab_overview: '总览',
  wallet_tab_spot: '现货',
  wallet_today_profit_loss: '今日盈亏',
  wallet_total_assets: '总资产估值',
  wallet_total_assets_value: '总资产估值',
};
export default texts;
