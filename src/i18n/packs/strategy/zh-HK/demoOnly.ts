// Texts only the demo-trading build's screens read; the live pack does not carry them.
const texts: Record<string, string> = {
  bot_and: '和',
  bot_close_order_depth_tips:
    '若因訂單簿深度不足導致訂單無法完全成交，剩餘資產將退回至現貨賬戶。',
  bot_est_tradable_grid_num: '預計可交易網格數：{{num}}',
};
export default texts;
