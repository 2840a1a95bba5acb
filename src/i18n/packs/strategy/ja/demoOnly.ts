// Texts only the demo-trading build's screens read; the live pack does not carry them.
const texts: Record<string, string> = {
  bot_and: 'と',
  bot_close_order_depth_tips:
    '板の厚みが不足して注文が全量約定しない場合、残りの資産は現物アカウントに返却されます。',
  bot_est_tradable_grid_num: '取引可能グリッド数（予想）：{{num}}',
};
export default texts;
