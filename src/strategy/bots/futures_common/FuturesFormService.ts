import 'reflect-metadata';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {numberOrZero} from '../../data/strategyParm';
import {BaseBotFormService} from '../../form/shell/BaseBotFormService';
import type {BotSymbol} from '../../form/shell/BotFormService';
import {
  directionActiveStyle,
  ensureActionSheetFormBridge,
  formatTextDomValue,
  getIsWaitTrigger,
  type DirectionStyle,
} from './futuresFormParts';
import {checkedMarginDecimalsOf, marginInputDecimalsOf, quantityDecimalsOf} from './futuresDecimals';
import {
  baseOf,
  contractNameOf,
  isCoinFuturesSymbol,
  marginAvailOf,
  marginDecimalOf,
  marginIdsOf,
  marginUnitOf,
  quoteOf,
} from './futuresMargin';

/** What a futures form hands the latest price to: its take-profit and stop-loss sub-forms. */
export interface PricedSubForm {
  set(name: string, value: unknown, attribute?: string): void;
}

/**
 * The base of the futures bot forms (grid, martingale, trapezoid, trend). It reads the
 * contract's margin kind from the chosen symbol and gives every form the same answers to
 * "which type, which coin, which balance": `isCoinFutures`, the margin unit and decimals,
 * the body's coin ids and the available margin. It also holds the latest price, checks only
 * once one is known, and passes each new price on to the sub-forms.
 *
 * A family names its two type strings in `typeFor` (one string for both kinds when it has
 * only one) and its sub-forms in `subForms`; everything else is the shell's.
 */
export abstract class FuturesFormService extends BaseBotFormService {
  type = this.typeFor(true);

  /** The bot type for a margin kind. */
  protected abstract typeFor(coinMargined: boolean): string;

  /** The sub-forms that follow the price and the amount; none by default. */
  protected subForms(): readonly PricedSubForm[] {
    return [];
  }

  get symbol(): BotSymbol | null | undefined {
    return this._symbol$.getValue();
  }

  /** A new contract asks for its cards and so on; the same id again changes nothing. */
  set symbol(value: BotSymbol | null | undefined) {
    const before = this._symbol$.getValue();
    super.symbol = value;
    if (this._symbol$.getValue() !== before) {
      this.onSymbolChanged();
    }
  }

  /**
   * The units of a new contract. The contract decides the bot type first: a family's own
   * `setUnit` calls this before it reads the margin unit.
   */
  protected setUnit(): void {
    this.type = this.typeFor(this.isCoinFutures);
  }

  /** After a new contract (units are set already). */
  protected onSymbolChanged(): void {}

  /** The contract is coin-margined; so is a form without one. */
  get isCoinFutures(): boolean {
    return isCoinFuturesSymbol(this.symbol);
  }

  /** The coin the margin is counted in. */
  get marginUnit(): string {
    return marginUnitOf(this.symbol, this.isCoinFutures);
  }

  /** The decimals of a margin, `fallback` when the contract names none. */
  marginDecimal(fallback: number): number {
    return marginDecimalOf(this.symbol, this.isCoinFutures, fallback);
  }

  /**
   * The decimals a margin input takes before a check names any: the margin decimals, `fallback`
   * when the contract names none (or, coin-margined, names 0).
   */
  marginInputDecimal(fallback: number): number {
    return marginInputDecimalsOf(this.symbol, this.isCoinFutures, fallback);
  }

  /** The decimals a base-coin quantity is cut to; a whole-contract quantity still takes 4. */
  get quantityDecimal(): number {
    return quantityDecimalsOf(this.symbol);
  }

  /** The decimals of the margin inputs once a check has named `limitDecimal` for them. */
  checkedMarginDecimal(limitDecimal: unknown): number {
    return checkedMarginDecimalsOf(limitDecimal, this.symbol, this.isCoinFutures);
  }

  /** The body's `coin` and `token`: the margin coin's ids. */
  get marginIds(): {coin: unknown; token: unknown} {
    return marginIdsOf(this.symbol, this.isCoinFutures);
  }

  get quote(): string {
    return quoteOf(this.symbol);
  }

  get base(): string {
    return baseOf(this.symbol);
  }

  /** The available margin of the bot account, on the side the margin kind pays from. */
  get avail(): number {
    return marginAvailOf(this.balanceService.balance, this.isCoinFutures);
  }

  get currentPrice(): number {
    return numberOrZero(this._price);
  }

  /** A different price is kept and handed to the sub-forms, whose price rules follow it. */
  set currentPrice(value: number | string) {
    const price = numberOrZero(value);
    if (price === this._price) {
      return;
    }
    this._price = price;
    this.subForms().forEach(form => form.set('price', price));
  }

  /**
   * The changes a futures form with an embedded take-profit takes before its own: that
   * sub-form's nodes go to it (then the check), and a price is kept, only the first one
   * checking. Answers true when the change was one of these.
   */
  protected takeEmbeddedOrPrice(
    embedded: {domKeys: readonly string[]; set(name: string, value: unknown, attr?: string): void},
    name: string,
    value: unknown,
    attr: string,
  ): boolean {
    if (embedded.domKeys.includes(name)) {
      embedded.set(name, value, attr);
      this.check();
      return true;
    }
    if (name === 'price') {
      const first = this.currentPrice === 0 && numberOrZero(value) > 0;
      this.currentPrice = numberOrZero(value);
      if (first) {
        this.check();
      }
      return true;
    }
    return false;
  }

  /** No check without a price: the server's limits depend on it. */
  protected canCheck(): boolean {
    return this.currentPrice > 0;
  }

  formatTextDomValue(value: unknown, unit?: unknown): string {
    return formatTextDomValue(value, unit);
  }

  /** The chosen direction button's style, read with the user's rise colour of this moment. */
  getDirectionActiveStyle(position: unknown): DirectionStyle {
    return directionActiveStyle(position, this.Theme, this.theme, systemConfigService.redRiseGreenFall);
  }

  getIsWaitTrigger(strategy: unknown): boolean {
    return getIsWaitTrigger(strategy);
  }

  ensureActionSheetFormBridge<T extends object>(subForm: T) {
    return ensureActionSheetFormBridge(subForm);
  }

  /** The contract's name in the form's language. */
  get contractName(): string {
    return contractNameOf(this.symbol, this._lang);
  }
}
