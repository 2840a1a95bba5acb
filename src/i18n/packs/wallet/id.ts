// Texts of the demo wallet and of the asset card on the strategy home.
const texts: Record<string, string> = {
  wallet_holding_profit_loss: 'L/R Posisi',
  wallet_my_account: 'Akun Saya',
  wallet_reset_confirm: 'Isi Ulang Saldo',
  wallet_reset_confirm_tips: 'Aset spot akan diisi ulang ke jumlah awal.',
  wallet_reset_success: 'Isi ulang berhasil',
  wallet_tab_bot: 'Bot',
  wallet_tab_overview: 'Ikhtisar',
  wallet_tab_spot: 'Spot',
  wallet_today_profit_loss: 'Laba/Rugi Hari Ini',
  wallet_total_assets: 'Total Nilai Aset',
  wallet_total_assets_value: 'Total Valuasi Aset',
};
export default texts;
