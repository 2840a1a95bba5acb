// Texts only the demo-trading build's screens read; the live pack does not carry them.
const texts: Record<string, string> = {
  bot_and: ' and ',
  bot_close_order_depth_tips:
    'If insufficient order book depth prevents the order from being fully filled, the remaining assets will be returned to the spot account.',
  bot_est_tradable_grid_num: 'Est. tradable grids: {{num}}',
};
export default texts;
