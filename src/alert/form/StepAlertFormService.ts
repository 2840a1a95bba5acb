/*
 * Builds the form of an alert that fires tier after tier from a starting price, and translates it
 * to and from the server's record. The constructor creates the fields, `init` fills them from a
 * stored record laid over the defaults, and `params` reads them back under the server's names. The
 * market's quote currency runs through all of it: it sets the second gap unit, the unit codes sent
 * and the suffix of the starting price, which is why the context hook refreshes those together.
 * The preview sentence is derived from the fields and redrawn after each of these steps.
 */
import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import type {HXDomService} from '../../strategy/form/engine/HXDomService';
import type {HXGeneralItemService} from '../../strategy/form/engine/HXGeneralItemService';
import {i18nTool} from '../../i18n/i18nTool';
import {
  SIGN_FIRST,
  SIGN_SECOND,
  formatAlertFrequency,
  formatAlertNumber,
} from '../alertVocabulary';
import {
  createAlertChoiceDom,
  createAlertFrequencyDom,
  createAlertHintDom,
  createAlertNumberInputDom,
  createAlertUnitDom,
} from './alertFormDoms';
import {directionOf, overDefaults} from './BaseAlertFormService';
import {GapAlertFormService, PERCENT, PERCENT_DECIMALS} from './GapAlertFormService';

/**
 * Form values under the form's own names, used both to create the fields and as the base `init`
 * lays a record over. Numbers are kept as strings, as the controls hold them; `levels` becomes a
 * number only in `params`.
 */
export const STEP_DEFAULTS = {
  direction: 'rise',
  startPrice: '',
  gap: '',
  gapUnit: '%',
  levels: '5',
  frequency: 'daily',
};

/** Quote currencies the server knows by their own unit code; any other is the market's "original". */
const NAMED_QUOTE_UNITS = ['CNY', 'USD', 'USD1', 'USDT'];

/**
 * Only null and undefined turn into the empty string, so 0 gives "0" and is not lost as it would
 * be with `||`.
 */
function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * Tells an absent server field from one that holds 0 or an empty string; those two count as
 * present and win over the form's own value in `init`.
 */
function missing(value: unknown): boolean {
  return value === undefined || value === null;
}

/** Notifies each time the price moves one more tier of a spacing from a starting price. */
@injectable()
export class StepAlertFormService extends GapAlertFormService {
  get type(): 'step' {
    return 'step';
  }
  readonly directionDom: HXGeneralItemService;
  readonly startPriceDom: HXGeneralItemService;
  readonly gapUnitDom: HXDomService;
  readonly gapDom: HXGeneralItemService;
  readonly gapHintDom: HXDomService;
  readonly levelsDom: HXGeneralItemService;
  readonly frequencyDom: HXGeneralItemService;

  constructor() {
    super();
    this.directionDom = createAlertChoiceDom(
      'direction',
      'alert_ladder_direction',
      STEP_DEFAULTS.direction,
      [
        {label: 'alert_ladder_rise', value: 'rise'},
        {label: 'alert_ladder_fall', value: 'fall'},
      ],
      {marginBottom: 20},
    );
    // The suffix is only a starting value; `onContextConfigured` replaces it with the market's
    // quote currency.
    this.startPriceDom = createAlertNumberInputDom(
      'startPrice',
      'alert_ladder_start_price',
      STEP_DEFAULTS.startPrice,
      {
        placeholder: 'alert_ladder_start_price_placeholder',
        after: 'USDT',
        marginBottom: 20,
      },
    );
    // Has to exist before `gapDom`, which takes it as its `after` and shows it inside the number
    // input.
    this.gapUnitDom = createAlertUnitDom('gapUnit', STEP_DEFAULTS.gapUnit);
    this.gapDom = createAlertNumberInputDom(
      'gap',
      'alert_ladder_gap',
      STEP_DEFAULTS.gap,
      {
        placeholder: 'alert_ladder_gap_placeholder',
        after: this.gapUnitDom,
        decimal: PERCENT_DECIMALS,
        marginBottom: 8,
      },
    );
    this.gapHintDom = createAlertHintDom('gapHint', 'alert_ladder_gap_hint');
    this.levelsDom = createAlertChoiceDom(
      'levels',
      'alert_ladder_levels',
      STEP_DEFAULTS.levels,
      [
        {label: 'alert_ladder_5_levels', value: '5'},
        {label: 'alert_ladder_10_levels', value: '10'},
        {label: 'alert_ladder_20_levels', value: '20'},
      ],
      {marginBottom: 20},
    );
    this.frequencyDom = createAlertFrequencyDom(STEP_DEFAULTS.frequency);
    // Replaces the fixed options the unit builder supplies with the computed pair. This call and
    // the preview read fields created above, so both have to stay below them.
    this.syncGapUnitOptions();
    this.refreshPreview();
    // `gapUnitDom` is left out because it already sits inside `gapDom`.
    this.setDoms([
      this.directionDom,
      this.startPriceDom,
      this.gapDom,
      this.gapHintDom,
      this.levelsDom,
      this.frequencyDom,
    ]);
  }

  /** The quote currency upper-cased ("USDT" before a market is known). */
  private get quoteCurrency(): string {
    return (this._currency || 'USDT').toUpperCase();
  }

  /**
   * The unit code for the quote currency: "usdt" gives "USDT", while a currency outside the named
   * list, say "EUR", gives "original".
   */
  get quoteUnitValue(): string {
    const currency = this.quoteCurrency;
    return NAMED_QUOTE_UNITS.includes(currency) ? currency : 'original';
  }

  /**
   * Anything but the percent sign becomes the present market's unit, so a "USD" handed in on a
   * USDT market comes out as "USDT".
   */
  normalizeGapUnit(unit: unknown): string {
    return text(unit) === PERCENT ? PERCENT : this.quoteUnitValue;
  }

  /**
   * Label and value can differ: on a EUR market the option reads "EUR" but holds "original".
   */
  syncGapUnitOptions(): void {
    this.gapUnitDom.setData('options', [
      {label: PERCENT, value: PERCENT},
      {label: this.quoteCurrency, value: this.quoteUnitValue},
    ]);
  }

  /**
   * A record may use the server's names or the form's; the server's win wherever they are present.
   * For example `{difference_type: 1, difference: 5, step: 10}` selects "%" as the unit, takes the
   * gap from `difference` and picks "10" levels.
   */
  init(record?: unknown): void {
    const stored = overDefaults(STEP_DEFAULTS, record);
    // Type 1 means percent, also when it arrives as the string "1"; any other type present selects
    // the quote unit.
    const unit = missing(stored.difference_type)
      ? this.normalizeGapUnit(stored.gapUnit)
      : Number(stored.difference_type) === 1
        ? PERCENT
        : this.quoteUnitValue;
    this.directionDom.setData('value', directionOf(stored));
    this.startPriceDom.setData(
      'value',
      formatAlertNumber(
        missing(stored.price_start) ? stored.startPrice : stored.price_start,
      ),
    );
    this.gapDom.setData(
      'value',
      formatAlertNumber(missing(stored.difference) ? stored.gap : stored.difference),
    );
    // The gap's decimals follow at the next unit or precision change, which the page
    // hands over right after loading.
    this.gapUnitDom.setData('value', unit);
    // The choices hold strings, so a numeric 10 from the server has to become "10" to match one.
    this.levelsDom.setData(
      'value',
      text(missing(stored.step) ? stored.levels : stored.step),
    );
    this.frequencyDom.setData('value', formatAlertFrequency(stored.frequency));
    // Comes last because the preview reads the fields, not the record.
    this.refreshPreview();
  }

  /**
   * The shared head is spread first, so the keys below override any it also carries. The gap's
   * unit follows the select, whereas the starting price is sent in the quote unit whatever the
   * select holds. Only "fall" yields the second sign; any other direction yields the first.
   */
  get params(): Record<string, unknown> {
    return {
      ...this.priceBodyHead(),
      sign: this.valueOf('direction') === 'fall' ? SIGN_SECOND : SIGN_FIRST,
      difference: this.requestPositive(this.valueOf('gap'), 'gap'),
      difference_type: this.requestDifferenceType(
        text(this.gapUnitDom.getData('value')),
      ),
      price_start: this.requestPositive(
        this.valueOf('startPrice'),
        'startPrice',
      ),
      price_start_type: this.requestDifferenceType(this.quoteUnitValue),
      step: Number(this.valueOf('levels')),
      frequency: this.requestFrequency(this.valueOf('frequency')),
      type: 'step',
    };
  }

  refreshPreview(): void {
    // The sentence needs both numbers, so until then the waiting text stands in.
    if (!this.isFilled('startPrice') || !this.isFilled('gap')) {
      this.setPreview(this.I18n.alert_ladder_preview_waiting);
      return;
    }
    // "original" is a code for the server and means nothing to a reader, so the sentence shows the
    // market's currency instead.
    const unit = text(this.gapUnitDom.getData('value'));
    this.setPreview(
      i18nTool(this.I18n.alert_ladder_preview_content, {
        market: this.marketDisplayName,
        site: this._site,
        startPrice: this.valueOf('startPrice'),
        currency: this._currency,
        direction:
          this.valueOf('direction') === 'fall'
            ? this.I18n.alert_ladder_fall
            : this.I18n.alert_ladder_rise,
        gap: this.valueOf('gap'),
        gapUnit: unit === 'original' ? this._currency : unit,
        levels: this.valueOf('levels'),
      }),
    );
  }

  /**
   * The currency is visible in the suffix, the unit options and the preview, so all three are
   * renewed together.
   */
  protected onContextConfigured(): void {
    this.startPriceDom.setData('after', this.quoteCurrency);
    this.syncGapUnitOptions();
    this.refreshPreview();
  }

  /**
   * Only the starting price takes the market's precision directly; the gap goes through its own
   * sync because its decimals depend on its unit too.
   */
  protected onPricePrecisionChange(): void {
    this.setNumberInputPrecision(this.startPriceDom, this._pricePrecision);
    this.syncGapInputPrecision();
    this.refreshPreview();
  }
}

/**
 * The class is marked injectable and not singleton, so resolving it builds a new service with
 * fields of its own.
 */
export function stepAlertServiceFactory(): StepAlertFormService {
  return container.resolve(StepAlertFormService);
}
