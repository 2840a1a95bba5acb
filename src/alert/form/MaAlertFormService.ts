/*
 * Builds the alert form for a price crossing a moving average line, as an abstract class plus its
 * MA variant. The constructor makes the line picker and the condition choice and publishes them to
 * the base class. Loading turns a stored length into a line name, and saving turns the chosen name
 * back into a bare length, so the two conversions must stay in step.
 */
import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {i18nTool} from '../../i18n/i18nTool';
import type {HXGeneralItemService} from '../../strategy/form/engine/HXGeneralItemService';
import {
  createAlertChoiceDom,
  createAlertSelectDom,
  getAlertConditionGrid,
} from './alertFormDoms';
import type {StoredAlert} from './BaseAlertFormService';
import {
  IndicatorAlertFormService,
  conditionChoices,
  missing,
  text,
  type IndicatorDefaults,
} from './IndicatorAlertFormService';

const MA_LINES = ['MA5', 'MA10', 'MA20', 'MA30', 'MA60', 'MA120', 'MA200'];

/**
 * Price crossing a moving average line. The EMA form is the same with its own line names,
 * so this class also takes the prefix, the lines and the label.
 */
export abstract class MovingAverageAlertFormService extends IndicatorAlertFormService {
  abstract readonly type: 'ma' | 'ema';
  readonly parameterDom: HXGeneralItemService;
  readonly conditionDom: HXGeneralItemService;
  protected readonly parameterField = 'parameter';

  constructor(
    private readonly prefix: string,
    lines: readonly string[],
    label: string,
    defaults: IndicatorDefaults,
    kind: 'ma' | 'ema',
  ) {
    super(defaults);
    this.parameterDom = createAlertSelectDom(
      'parameter',
      label,
      defaults.parameter,
      lines.map(line => ({label: line, value: line})),
      20,
    );
    this.conditionDom = createAlertChoiceDom(
      'condition',
      'alert_condition',
      defaults.condition,
      conditionChoices(kind),
      {grid: getAlertConditionGrid(), marginBottom: 20},
    );
    // Comes last because the array takes the doms as they are now; both fields must be assigned by
    // then.
    this.publish([this.parameterDom, this.conditionDom]);
  }

  protected loadParameter(stored: StoredAlert): string {
    // The stored indicator_param is a bare length, so the prefix is put back to match an option
    // value: 120 with the prefix MA gives MA120. Without it the record's parameter is used as it
    // stands, with no prefix added.
    return missing(stored.indicator_param)
      ? text(stored.parameter)
      : `${this.prefix}${text(stored.indicator_param)}`;
  }

  protected loadCondition(stored: StoredAlert): string {
    return this.loadTwoWayCondition(stored);
  }

  /** The line length: the first run of digits ("MA120" → 120). */
  protected indicatorParam(): number {
    const digits = /\d+/.exec(this.valueOf('parameter'));
    // A name without digits is passed on as an empty text, together with the field it came from.
    return this.requestPositive(digits ? digits[0] : '', 'parameter');
  }

  protected previewText(): string {
    return i18nTool(this.I18n.alert_ma_preview_content, {
      market: this.marketDisplayName,
      site: this._site,
      condition: this.conditionText,
      period: this.periodText,
      parameter: this.valueOf('parameter'),
    });
  }
}

@injectable()
export class MaAlertFormService extends MovingAverageAlertFormService {
  get type(): 'ma' {
    return 'ma';
  }

  constructor() {
    super(
      'MA',
      MA_LINES,
      'alert_ma_parameter',
      {period: 'hour', parameter: 'MA20', condition: 'crossUp', frequency: 'daily'},
      'ma',
    );
  }
}

export function maAlertServiceFactory(): MaAlertFormService {
  return container.resolve(MaAlertFormService);
}
