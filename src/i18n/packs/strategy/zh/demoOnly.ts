// Texts only the demo-trading build's screens read; the live pack does not carry them.
const texts: Record<string, string> = {
  bot_and: '和',
  bot_close_order_depth_tips:
    '若因订单簿深度不足导致订单无法完全成交，剩余资产将退回至现货账户。',
  bot_est_tradable_grid_num: '预计可交易网格数：{{num}}',
};
export default texts;
