import {numberOrZero} from '../../data/strategyParm';
import {HXDomService} from '../../form/engine/HXDomService';
import {BaseBotFormService} from '../../form/shell/BaseBotFormService';
import {keepTickedPrice, supportsAutoFM} from './balanceGridParts';

/**
 * What the create and adjust forms of a rebalancing bot share: the ticked price they keep,
 * the check the first real price runs, and whether the pair offers auto-earn.
 */
export abstract class BalanceGridForm extends BaseBotFormService {
  type = 'balance_grid';
  protected _currentPrice = 0;

  readonly priceDom = new HXDomService('price', 'input', {value: 0});

  get currentPrice(): number {
    return this._currentPrice;
  }

  set currentPrice(next: number) {
    if (next !== this._currentPrice) {
      this._currentPrice = next;
      this.onPriceMoved();
    }
  }

  get supportedAutoFM(): boolean {
    return supportsAutoFM(this.symbol);
  }

  /** What follows a new price: the create form's summary, the adjust form's auto-earn rate. */
  protected abstract onPriceMoved(): void;

  /** Called after every price tick, moved or not, before the first real price's check. */
  protected afterPriceTick(): void {}

  protected handleOwn(name: string, next: unknown, attr: string): boolean {
    if (name !== 'price' || attr !== 'value') {
      return false;
    }
    const first = keepTickedPrice(this.priceDom, this._currentPrice, next);
    this.currentPrice = numberOrZero(next);
    this.afterPriceTick();
    if (first) {
      this.check();
    }
    return true;
  }
}
