import 'reflect-metadata';
import {serverDecimals, toNonExponential} from '../../../app/util/number';
import {isBlankValue, numberOrZero} from '../../data/strategyParm';
import type {StrategyParams} from '../../data/strategyRequests';
import type {FormDom} from '../engine/HXDomService';
import {BaseBotFormService} from './BaseBotFormService';
import type {BotInvest, BotSymbol} from './BotFormService';
import {destroyMemberNodes} from './destroyMemberNodes';
import {isDemoBuild, isInnovate, oneSidedInvest} from './gridFormParts';

/** A sub-form that follows the form's price and ends with it. */
interface PricedSheet {
  set(name: string, value: unknown, attribute?: string): void;
  enableCloseOrderDepthTips(): void;
  destroy(): void;
}

/**
 * The base of the spot ladder create and adjust forms (martingale, trapezoid): long only, a
 * pair whose change sets the units, a price whose first known value fills the base figure and,
 * on a create form, an empty upper limit, and two sub-forms (take profit, stop loss) that
 * follow every price. A type gives its nodes, its figures and its body.
 */
export abstract class SpotLadderForm extends BaseBotFormService {
  _currentPrice = 0;

  /** A stored value equal to a default (the multiplier's 1.2) counts as set like any other. */
  protected get reactsToSameValue(): boolean {
    return true;
  }

  abstract readonly upperlimitDom: FormDom;
  abstract readonly triggerpriceDom: FormDom;
  /** The add-on balance line: the quote balance less the base amount (its `minuend`). */
  abstract readonly balanceDom: FormDom;
  abstract readonly profitService: PricedSheet;
  abstract readonly lossService: PricedSheet;

  /** Shows what the base position buys at the trigger or current price. */
  abstract setBaseVol(): void;

  get symbol(): BotSymbol | null | undefined {
    return this._symbol$.getValue();
  }

  /** The same pair again changes nothing; another one first clears what the last one left. */
  set symbol(value: BotSymbol | null | undefined) {
    const before = this._symbol$.getValue();
    if (!value || (before && before.id === value.id)) {
      return;
    }
    this._symbol$.next(value);
    if (before) {
      // The pair's amounts are gone (the screen resets the form first): so is the base
      // amount the add-on balance subtracted.
      this.balanceDom.setData('minuend', '');
      this.onAnotherPair();
    }
    this.setUnit();
  }

  /**
   * In the demo build the take-profit and stop-loss explanations also tell what happens when the
   * order book cannot take the whole close; the factories switch it on once the form is built.
   */
  withCloseDepthTips(): this {
    if (isDemoBuild()) {
      this.profitService.enableCloseOrderDepthTips();
      this.lossService.enableCloseOrderDepthTips();
    }
    return this;
  }

  /** What a change from one pair to another clears; nothing unless a type says so. */
  protected onAnotherPair(): void {}

  get currentPrice(): number {
    return this._currentPrice;
  }

  /**
   * The first known price fills the base figure and, on a create form, an empty upper limit;
   * every price reaches both sub-forms' rules.
   */
  set currentPrice(value: number) {
    const price = numberOrZero(value);
    if (price === this._currentPrice) {
      return;
    }
    const first = this._currentPrice === 0 && price !== 0;
    this._currentPrice = price;
    if (first && this.domType === 'custom') {
      this.setBaseVol();
      if (isBlankValue(this.upperlimitDom.getData('value'))) {
        this.set('upperlimit', toNonExponential(price));
      }
      this.onFirstPrice();
    }
    this.profitService.set('price', price);
    this.lossService.set('price', price);
  }

  /** What else the first known price of a create form fills; nothing unless a type says so. */
  protected onFirstPrice(): void {}

  /** A price the screen reports: kept, and the first one above 0 starts a check. */
  protected takePriceReport(value: unknown): void {
    const first = this._currentPrice === 0 && numberOrZero(value) > 0;
    this.currentPrice = numberOrZero(value);
    if (first) {
      this.check();
    }
  }

  get direction(): string {
    return 'long';
  }

  protected get priceDecimal(): number {
    return serverDecimals(this.symbol?.decimal) || 2;
  }

  /** The trigger price when one is set, else the current price. */
  get triggerPrice(): number {
    const trigger = numberOrZero(this.triggerpriceDom.getData('value'));
    return trigger !== 0 ? trigger : this._currentPrice;
  }

  protected get innovate(): boolean {
    return isInnovate(this.symbol);
  }

  getInvest(params: StrategyParams): BotInvest {
    return oneSidedInvest(params, 'long');
  }

  destroy(): void {
    destroyMemberNodes(this, [this.profitService, this.lossService]);
    super.destroy();
  }
}
