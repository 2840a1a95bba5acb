// Texts only the demo-trading build's screens read; the live pack does not carry them.
const texts: Record<string, string> = {
  bot_and: ' dan ',
  bot_close_order_depth_tips:
    'Jika kedalaman order book tidak mencukupi sehingga order tidak terisi penuh, sisa aset akan dikembalikan ke akun spot.',
  bot_est_tradable_grid_num:
    'Perkiraan grid yang dapat diperdagangkan: {{num}}',
};
export default texts;
