/*
 * Lays out a spot grid pair for the trade log. normalizePairRecord does the reading and rounding,
 * so the constructor only picks labels, badges and rows from its result. Rows are prepared in
 * groups, then joined in one order for backtests and another for live pairs. The opening side,
 * buyFirst, drives nearly every choice of wording.
 */
import type {TradeLogItem, TradeLogModel, TradeLogRow} from './TradeLogItem';
import {normalizePairRecord} from './normalizePairRecord';
import {LogContext, asRecord, side} from './tradeLogShared';

/** A grid pair of the spot grid, infinite grid and trapezoid bots. */
export class PairedSpotLogModel implements TradeLogModel {
  readonly data: TradeLogItem;

  constructor(record: unknown, strategy: unknown, backtest: number | boolean = 0) {
    const context = new LogContext();
    const {I18n, palette} = context;
    const pair = normalizePairRecord(record, asRecord(strategy).coin_info, backtest, context);
    const {buyFirst, base, quote} = pair;
    const own = side(buyFirst);
    const other = side(!buyFirst);

    const times: TradeLogRow[] = [
      {label: `bot_${own}_time`, value: pair.openTime},
      {label: `bot_${other}_time`, value: pair.closeTime},
    ];
    const amounts: TradeLogRow[] = [
      {label: `bot_${own}_amount`, value: pair.openAmount, badge: quote},
      {label: `bot_${other}_amount`, value: pair.closeAmount, badge: quote},
    ];
    const quantities: TradeLogRow[] = [
      {label: `bot_${own}_quantity`, value: pair.openQuantity, badge: base},
      {label: `bot_${other}_quantity`, value: pair.closeQuantity, badge: base},
    ];
    // Each fee is badged with the coin its side receives: base for the buy, quote for the sell,
    // whichever came first.
    const fees: TradeLogRow[] = [
      {label: 'bot_fee', value: pair.openFee, badge: buyFirst ? base : quote},
      {label: 'bot_fee', value: pair.closeFee, badge: buyFirst ? quote : base},
    ];

    let items: TradeLogRow[];
    if (backtest) {
      // A backtest shows one measure only: amounts when the pair opened with a buy, quantities
      // when it opened with a sell.
      items = [...times, ...(buyFirst ? amounts : quantities), ...fees];
    } else {
      items = [
        ...times,
        ...amounts,
        ...quantities,
        {label: `bot_${own}_avg_price`, value: pair.openPrice, badge: quote},
        {label: `bot_${other}_avg_price`, value: pair.closePrice, badge: quote},
        ...fees,
        {label: 'bot_hlx_discount', value: pair.hlxDiscount},
      ];
      // Order-type rows exist only for live pairs, and only for a side whose action has a text.
      if (pair.openAction) {
        items.push({label: 'bot_order_type', value: pair.openAction});
      }
      if (pair.closeAction) {
        items.push({label: 'bot_order_type', value: pair.closeAction});
      }
    }

    // A profit of '--' means there is no result yet, so the corner stays empty instead of showing
    // dashes with a percentage. The size is labelled volume after an opening buy and value after
    // an opening sell.
    this.data = {
      tag: {value: pair.sideWord, profit: buyFirst ? 1 : -1},
      symbol: `${base}/${quote}`,
      leftBottom: {value: `${buyFirst ? I18n.bot_volume : I18n.bot_value} ${pair.size}`},
      rightTop:
        pair.profit === '--'
          ? {value: ''}
          : {
              value: `${pair.profit}(${pair.rate}%)`,
              style: context.style(context.colour(pair.profit), 'HeadlineLarge'),
            },
      rightBottom: {value: pair.tradeText, style: context.style(palette.CTSecondary, 'BodyLarge')},
      items,
    };
  }
}
