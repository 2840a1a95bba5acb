// Texts of the demo wallet and of the asset card on the strategy home.
const texts: Record<string, string> = {
  wallet_holding_profit_loss: '持倉盈虧',
  wallet_my_account: '我的賬戶',
  wallet_reset_confirm: '補充餘額',
  wallet_reset_confirm_tips: '現貨資產將補充至初始金額。',
  wallet_reset_success: '補充成功',
  wallet_tab_bot: '策略',
  wallet_tab_overview: '總覽',
  wallet_tab_spot: '現貨',
  wallet_today_profit_loss: '今日盈虧',
  wallet_total_assets: '總資產估值',
  wallet_total_assets_value: '總資產估值',
};
export default texts;
