// Texts of the demo wallet and of the asset card on the strategy home.
const texts: Record<string, string> = {
  wallet_holding_profit_loss: 'ポジション損益',
  wallet_my_account: 'マイアカウント',
  wallet_reset_confirm: '残高を補充',
  wallet_reset_confirm_tips: '現物の保有資産が初期金額まで補充されます。',
  wallet_reset_success: '補充しました',
  wallet_tab_bot: 'ボット',
  wallet_tab_overview: '概要',
  wallet_tab_spot: '現物',
  wallet_today_profit_loss: '本日の損益',
  wallet_total_assets: '総資産額',
  wallet_total_assets_value: '総資産評価額',
};
export default texts;
