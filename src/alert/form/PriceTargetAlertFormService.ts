/**
 * The rise-to and fall-to alerts: one target price in the quote currency and a frequency.
 * The two differ only by their texts and their `sign`.
 */
import {escapeHXMarkup} from '../../ui/kit/textMarkup';
import {toThousands} from '../../app/util/number';
import type {HXGeneralItemService} from '../../strategy/form/engine/HXGeneralItemService';
import {formatAlertFrequency, formatAlertNumber} from '../alertVocabulary';
import {
  createAlertFrequencyDom,
  createAlertNumberInputDom,
} from './alertFormDoms';
import {
  BaseAlertFormService,
  overDefaults,
} from './BaseAlertFormService';

export const PRICE_TARGET_DEFAULTS = {difference: '', frequency: 'daily'};

/**
 * What sets one direction apart from the other. The three texts are keys, not words; waiting and
 * content are looked up in I18n each time the preview is built.
 */
export interface PriceTargetTexts {
  label: string;
  waiting: string;
  content: string;
  sign: 0 | 1;
}

export abstract class PriceTargetAlertFormService extends BaseAlertFormService {
  readonly differenceDom: HXGeneralItemService;
  readonly frequencyDom: HXGeneralItemService;

  constructor(private readonly texts: PriceTargetTexts) {
    super();
    this.differenceDom = createAlertNumberInputDom(
      'difference',
      texts.label,
      PRICE_TARGET_DEFAULTS.difference,
      {placeholder: 'alert_price_placeholder', after: '', marginBottom: 20},
    );
    this.frequencyDom = createAlertFrequencyDom(PRICE_TARGET_DEFAULTS.frequency);
    this.refreshPreview();
    this.setDoms([this.differenceDom, this.frequencyDom]);
  }

  /**
   * A missing or unusable record leaves an empty target and the daily frequency. Stored numbers
   * are tidied on the way in, so 65.5000 shows as 65.5. The values go straight into the doms,
   * hence the explicit refresh.
   */
  init(record?: unknown): void {
    const stored = overDefaults(PRICE_TARGET_DEFAULTS, record);
    this.differenceDom.setData('value', formatAlertNumber(stored.difference));
    this.frequencyDom.setData('value', formatAlertFrequency(stored.frequency));
    this.refreshPreview();
  }

  /**
   * Key order shows in the serialized body. A target of 2500.5 goes out as a number with
   * difference_type 3, on a USDT market too, because the unit is fixed to "original".
   */
  get params(): Record<string, unknown> {
    return {
      ...this.priceBodyHead(),
      sign: this.texts.sign,
      difference: this.requestPositive(this.valueOf('difference'), 'difference'),
      difference_type: this.requestDifferenceType('original'),
      frequency: this.requestFrequency(this.valueOf('frequency')),
      type: 'arrive',
    };
  }

  refreshPreview(): void {
    if (!this.isFilled('difference')) {
      this.setPreview(this.I18n[this.texts.waiting]);
      return;
    }
    // Names from the context are escaped because the preview takes markup. A missing site leaves
    // two blanks in a row.
    this.setPreview(
      [
        escapeHXMarkup(this.marketDisplayName),
        escapeHXMarkup(this._site),
        this.I18n[this.texts.content],
        toThousands(this.valueOf('difference')),
        escapeHXMarkup(this._currency),
      ].join(' '),
    );
  }

  protected onContextConfigured(): void {
    // The input starts with an empty suffix, since the currency is known only once the form is
    // configured.
    this.differenceDom.setData('after', this._currency);
    this.refreshPreview();
  }

  protected onPricePrecisionChange(): void {
    // Changing the precision may cut the value, so the preview is rebuilt afterwards.
    this.setNumberInputPrecision(this.differenceDom, this._pricePrecision);
    this.refreshPreview();
  }

  protected onValueChange(): void {
    this.refreshPreview();
  }
}
