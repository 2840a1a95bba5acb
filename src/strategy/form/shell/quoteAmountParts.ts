/**
 * Pieces of the forms whose amount is in the pair's quote currency (recurring purchase,
 * multi-coin rebalance, funding arbitrage): the amount's unit, and the price the form keeps.
 */
import {namedServerDecimals} from '../../../app/util/number';
import {isBlankValue} from '../../data/strategyParm';
import type {FormDom} from '../engine/HXDomService';
import type {BotSymbol} from './BotFormService';

/**
 * The amount input takes the quote currency and its decimals; the balance line follows the
 * pair. Both go to the input itself: an item that ends in its own node (a transfer link)
 * keeps it. A pair that names no decimals leaves the input the decimals it started with.
 */
export function showQuoteAmount(symbol: BotSymbol, amount: FormDom, balance: FormDom): void {
  amount.setData('after', String(symbol.currency ?? ''), 'component');
  const decimals = namedServerDecimals(symbol.decimal);
  if (decimals !== undefined) {
    amount.setData('decimal', decimals, 'component');
  }
  balance.setData('coin', symbol);
}

/** The price the form keeps, 0 while none has come. */
export function keptPriceOf(priceDom: FormDom): number | string {
  const price = priceDom.getData('value');
  return isBlankValue(price) ? 0 : (price as number | string);
}
