/**
 * The indicator alerts share one shape: a period choice, at most one parameter, one
 * condition, sometimes a fixed hint, and the frequency. A kind says which nodes it has,
 * how it reads a stored alert, what it sends and how its preview reads; every value comes
 * from a fixed option list, so nothing here needs a rule.
 */
import type {FormDom} from '../../strategy/form/engine/HXDomService';
import type {HXGeneralItemService} from '../../strategy/form/engine/HXGeneralItemService';
import {
  ALERT_INDICATOR_CONDITION_OPTIONS,
  ALERT_PERIOD_OPTIONS,
  formatAlertFrequency,
  type AlertOption,
  type IndicatorAlertType,
} from '../alertVocabulary';
import {
  createAlertChoiceDom,
  createAlertFrequencyDom,
  toAlertChoices,
} from './alertFormDoms';
import {
  BaseAlertFormService,
  overDefaults,
  type StoredAlert,
} from './BaseAlertFormService';

export interface IndicatorDefaults {
  period: string;
  frequency: string;
  [field: string]: string;
}

export function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A stored field counts as missing when absent, null or empty. */
export function missing(value: unknown): boolean {
  return text(value) === '';
}

/** The kind's condition options as the choice grid takes them. */
export function conditionChoices(kind: IndicatorAlertType) {
  return toAlertChoices(ALERT_INDICATOR_CONDITION_OPTIONS[kind]);
}

export abstract class IndicatorAlertFormService extends BaseAlertFormService {
  abstract readonly type: IndicatorAlertType;
  readonly periodDom: HXGeneralItemService;
  readonly frequencyDom: HXGeneralItemService;

  /** The uid of the condition node ("condition", or "direction" for TD). */
  protected readonly conditionField: string = 'condition';

  constructor(protected readonly defaults: IndicatorDefaults) {
    super();
    this.periodDom = createAlertChoiceDom(
      'period',
      'alert_period',
      defaults.period,
      toAlertChoices(ALERT_PERIOD_OPTIONS),
      {marginBottom: 20},
    );
    this.frequencyDom = createAlertFrequencyDom(defaults.frequency);
  }

  /** Called by each kind's constructor once its own nodes exist. */
  protected publish(fields: FormDom[]): void {
    this.refreshPreview();
    this.setDoms([this.periodDom, ...fields, this.frequencyDom]);
  }

  /** The parameter value of a stored alert laid over the defaults, or nothing for a kind without one. */
  protected abstract loadParameter(stored: StoredAlert): string | undefined;

  /** The condition value of a stored alert laid over the defaults. */
  protected abstract loadCondition(stored: StoredAlert): string;

  /** `indicator_param` of the body, or nothing for a kind without one. */
  protected abstract indicatorParam(): number | undefined;

  /** The preview line of the current values. */
  protected abstract previewText(): string;

  /** The uid of the parameter node, for a kind that has one. */
  protected readonly parameterField: string | undefined = undefined;

  init(record?: unknown): void {
    const stored = overDefaults(this.defaults, record);
    this.periodDom.setData(
      'value',
      text(missing(stored.kline_period) ? stored.period : stored.kline_period),
    );
    const parameter = this.loadParameter(stored);
    if (this.parameterField && parameter !== undefined) {
      (this.get(this.parameterField) as FormDom).setData('value', parameter);
    }
    (this.get(this.conditionField) as FormDom).setData(
      'value',
      this.loadCondition(stored),
    );
    this.frequencyDom.setData('value', formatAlertFrequency(stored.frequency));
    this.refreshPreview();
  }

  get params(): Record<string, unknown> {
    const body: Record<string, unknown> = {
      market_id: this.requireMarketId(),
      indicator_type: this.type,
      kline_period: this.valueOf('period'),
    };
    const param = this.indicatorParam();
    if (param !== undefined) {
      body.indicator_param = param;
    }
    body.condition_type = this.conditionCode();
    body.frequency = this.requestFrequency(this.valueOf('frequency'));
    return body;
  }

  refreshPreview(): void {
    this.setPreview(this.previewText());
  }

  /** The chosen condition's option of the kind's table. */
  protected get conditionOption(): AlertOption | undefined {
    const value = this.valueOf(this.conditionField);
    return ALERT_INDICATOR_CONDITION_OPTIONS[this.type].find(
      option => option.value === value,
    );
  }

  /** The chosen condition's text in the current language. */
  protected get conditionText(): string {
    const option = this.conditionOption;
    return option ? this.I18n[option.label] : '';
  }

  /**
   * `condition_type`: the table's code; a two-way kind sends its second code for any value
   * other than its first, a four-way kind its default's code.
   */
  protected conditionCode(): unknown {
    const options = ALERT_INDICATOR_CONDITION_OPTIONS[this.type];
    const option = this.conditionOption;
    if (option) {
      return option.apiValue;
    }
    if (options.length === 2) {
      return options[1].apiValue;
    }
    const fallback = options.find(
      entry => entry.value === this.defaults[this.conditionField],
    );
    return (fallback ?? options[0]).apiValue;
  }

  /** Two-way kinds: the second value for a stored code of 2, the first for any other. */
  protected loadTwoWayCondition(stored: StoredAlert): string {
    if (missing(stored.condition_type)) {
      return text(stored[this.conditionField]);
    }
    const options = ALERT_INDICATOR_CONDITION_OPTIONS[this.type];
    return Number(stored.condition_type) === 2
      ? options[1].value
      : options[0].value;
  }

  /** Four-way kinds: the value whose code has the stored code's text, else the default. */
  protected loadTableCondition(stored: StoredAlert): string {
    if (missing(stored.condition_type)) {
      return text(stored[this.conditionField]);
    }
    const option = ALERT_INDICATOR_CONDITION_OPTIONS[this.type].find(
      entry => text(entry.apiValue) === text(stored.condition_type),
    );
    return option ? option.value : this.defaults[this.conditionField];
  }

  /** The chosen period's short label in the current language, empty for an unknown one. */
  protected get periodText(): string {
    const period = this.valueOf('period');
    const option = ALERT_PERIOD_OPTIONS.find(entry => entry.value === period);
    return option ? this.I18n[option.label] : '';
  }

  protected onContextConfigured(): void {
    this.refreshPreview();
  }

  protected onValueChange(): void {
    this.refreshPreview();
  }
}
