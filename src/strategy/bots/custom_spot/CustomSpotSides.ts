import {TriggerType} from '../../data/strategyEnums';
import {isBlankValue, numberOrZero} from '../../data/strategyParm';
import type {FormDom} from '../../form/engine/HXDomService';
import {REQUIRED_RULE, investedCoin} from '../../form/shell/gridFormParts';
import {boundOf, closeValueField, type CloseValueLimit} from '../custom_trigger/conditionFields';
import {
  buildSideCondition,
  closeKindOptions,
  closePriceAllowed,
  fitSideSignal,
  isOpenCloseIdentical,
  isValueKind,
  profitOnlyApplies,
  syncKlineIndicatorState,
  type ConditionMember,
} from '../custom_trigger/triggerCondition';
import {CustomSpotNodes} from './CustomSpotNodes';

const text = (value: unknown): string => (isBlankValue(value) ? '' : String(value));

/**
 * The two condition sides of the custom spot form: what each kind shows, which signals and
 * timeframes it offers, and the condition each side builds; with the derived values they
 * read. `CustomSpotService` drives them.
 */
export abstract class CustomSpotSides extends CustomSpotNodes {
  /** The close return or profit limit of the last server check. */
  _closeLimit: CloseValueLimit | undefined = undefined;

  // ---- derived values -------------------------------------------------------------------

  get direction(): string {
    return this.positionDom.getData('value') === 'short' ? 'short' : 'long';
  }

  protected get isLong(): boolean {
    return this.direction === 'long';
  }

  /** The total investment as a number, 0 when empty. */
  get amount(): number {
    return numberOrZero(this.amountDom.getData('value'));
  }

  /** The invested side's unit: the quote currency for long, the base coin for short. */
  get amountUnit(): string {
    const symbol = this.symbol;
    if (!symbol) {
      return 'USDT';
    }
    return investedCoin(symbol, this.direction);
  }

  get amountDecimal(): number {
    const symbol = this.symbol;
    const price = boundOf(symbol?.decimal);
    if (this.isLong) {
      return price ?? 4;
    }
    return boundOf(symbol?.amountDecimal) ?? price ?? 4;
  }

  protected get quote(): string {
    return text(this.symbol?.currency) || 'USDT';
  }

  get openKind(): string {
    return text(this.openIndicatorDom.getData('value'));
  }

  get closeKind(): string {
    return text(this.closeIndicatorDom.getData('value'));
  }

  /** Incomplete forms keep both buttons off, without a message. */
  get inValid(): boolean {
    return (
      this.amount === 0 ||
      this.openKind === '' ||
      this.closeKind === '' ||
      isOpenCloseIdentical(this.openCondition(), this.closeCondition())
    );
  }

  // ---- the two sides --------------------------------------------------------------------

  /** The signal options of a kind, a timeframe for a chosen kind, and a signal among them. */
  protected fitSignal(kind: string, chosen: boolean, isOpen: boolean, timeframeDom: FormDom, signalDom: FormDom): void {
    fitSideSignal({timeframe: timeframeDom, signal: signalDom}, kind, chosen, {isOpen, isLong: this.isLong}, this.I18n, this.triggerOptions);
  }

  /** The open select's choice shapes the open side and what the close side may choose. */
  openKindUpdate(): void {
    const chosen = this.openKind;
    if (chosen === TriggerType.Price) {
      this.openTimeframeDom.setData('value', '');
      this.openSignalDom.setData('value', '');
      this.openSignalDom.setData('options', []);
      this.openTriggerPriceDom.setData('after', this.quote);
      this.openTriggerPriceDom.setData('decimal', boundOf(this.symbol?.decimal) ?? 4);
      this.openTriggerPriceDom.setData('placeholder', 'bot_enter_trigger_price');
      this.openTriggerDom.setData('component', [this.openIndicatorDom, this.openTriggerPriceGroupDom]);
    } else {
      this.fitSignal(chosen || TriggerType.TD, chosen !== '', true, this.openTimeframeDom, this.openSignalDom);
      this.openTriggerDom.setData('component', chosen ? [this.openIndicatorDom, this.openTriggerGroupDom] : [this.openIndicatorDom]);
      this.openTriggerDom.setData('rules', []);
    }
    this.closeIndicatorDom.setData('options', closeKindOptions(chosen));
    if (this.closeKind === TriggerType.Price && !closePriceAllowed(chosen)) {
      this.set('closeIndicator', '');
      this.set('closeTriggerPrice', '');
    }
    this.closeProfitOnlyDom.setData('hidden', !profitOnlyApplies(chosen, this.closeKind, this.triggerOptions));
    this.syncKline();
  }

  /** The close select's choice shapes the close side. */
  closeKindUpdate(): void {
    const chosen = this.closeKind;
    if (isValueKind(chosen)) {
      this.closeTimeframeDom.setData('value', '');
      this.closeSignalDom.setData('value', '');
      this.closeSignalDom.setData('options', []);
      this.closeValueUnits(chosen);
      const shown: FormDom[] = [this.closeIndicatorDom, this.closeTriggerPriceGroupDom];
      if (chosen === TriggerType.Price) {
        shown.push(this.closeProfitOnlyDom);
      }
      this.closeTriggerDom.setData('component', [...shown, this.closetipsDom]);
      this.applyCloseValueRules();
    } else {
      this.fitSignal(chosen || TriggerType.TD, chosen !== '', false, this.closeTimeframeDom, this.closeSignalDom);
      this.closeTriggerDom.setData(
        'component',
        chosen
          ? [this.closeIndicatorDom, this.closeTriggerGroupDom, this.closeProfitOnlyDom, this.closetipsDom]
          : [this.closeIndicatorDom, this.closeProfitOnlyDom, this.closetipsDom],
      );
      this.closeTriggerDom.setData('rules', []);
      this.closeTriggerPriceGroupDom.setData('rules', [REQUIRED_RULE]);
    }
    this.closeProfitOnlyDom.setData('hidden', !profitOnlyApplies(this.openKind, chosen, this.triggerOptions));
    this.syncKline();
  }

  /** Unit, decimals and placeholder of the close value for its kind (a price when no value kind). */
  protected closeValueUnits(kind: string): void {
    const priceDecimal = boundOf(this.symbol?.decimal) ?? 4;
    if (kind === TriggerType.ProfitRate) {
      this.closeTriggerPriceDom.setData('after', '%');
      this.closeTriggerPriceDom.setData('decimal', 2);
      this.closeTriggerPriceDom.setData('placeholder', 'bot_enter_return_rate');
    } else if (kind === TriggerType.ProfitAmount) {
      this.closeTriggerPriceDom.setData('after', this.amountUnit);
      this.closeTriggerPriceDom.setData('decimal', this.amountDecimal);
      this.closeTriggerPriceDom.setData('placeholder', 'bot_enter_profit_amount');
    } else {
      this.closeTriggerPriceDom.setData('after', this.quote);
      this.closeTriggerPriceDom.setData('decimal', priceDecimal);
      this.closeTriggerPriceDom.setData('placeholder', 'bot_enter_trigger_price');
    }
  }

  /** The rules of a close return or profit from the last check's limit; only required otherwise. */
  protected applyCloseValueRules(): void {
    const field = closeValueField(this.closeKind, this._closeLimit, this._lang);
    if (field.decimal !== undefined) {
      this.closeTriggerPriceDom.setData('decimal', field.decimal);
    }
    if (field.placeholder !== undefined) {
      this.closeTriggerPriceDom.setData('placeholder', field.placeholder);
    }
    this.closeTriggerPriceGroupDom.setData('rules', field.rules);
  }

  protected syncKline(): void {
    syncKlineIndicatorState(this.klineDom, this.openKind, this.closeKind);
  }

  // ---- conditions -----------------------------------------------------------------------

  /** The open condition member; a side without a kind waits for TD with its hidden signal. */
  openCondition(): ConditionMember {
    return buildSideCondition(
      'open',
      {
        kind: this.openKind,
        timeframe: this.openTimeframeDom.getData('value'),
        signal: this.openSignalDom.getData('value'),
        value: this.openTriggerPriceDom.getData('value'),
      },
      this.isLong,
      this.triggerOptions,
    );
  }

  /** The close condition member; a side without a kind waits for MACD with its hidden signal. */
  closeCondition(): ConditionMember {
    return buildSideCondition(
      'close',
      {
        kind: this.closeKind,
        timeframe: this.closeTimeframeDom.getData('value'),
        signal: this.closeSignalDom.getData('value'),
        value: this.closeTriggerPriceDom.getData('value'),
      },
      this.isLong,
      this.triggerOptions,
    );
  }
}
