import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import type {HXDomService} from '../../strategy/form/engine/HXDomService';
import type {HXGeneralItemService} from '../../strategy/form/engine/HXGeneralItemService';
import {escapeHXMarkup} from '../../ui/kit/textMarkup';
import {
  createAlertChoiceDom,
  createAlertHintDom,
  getAlertConditionGrid,
} from './alertFormDoms';
import type {StoredAlert} from './BaseAlertFormService';
import {
  IndicatorAlertFormService,
  conditionChoices,
} from './IndicatorAlertFormService';

/** A MACD golden or death cross above or below the zero line. */
@injectable()
export class MacdAlertFormService extends IndicatorAlertFormService {
  get type(): 'macd' {
    return 'macd';
  }
  readonly conditionDom: HXGeneralItemService;
  readonly conditionHintDom: HXDomService;

  constructor() {
    super({period: 'hour', condition: 'goldenAboveZero', frequency: 'daily'});
    this.conditionDom = createAlertChoiceDom(
      'condition',
      'alert_condition',
      this.defaults.condition,
      conditionChoices('macd'),
      {grid: getAlertConditionGrid(), marginBottom: 8},
    );
    this.conditionHintDom = createAlertHintDom(
      'conditionHint',
      'alert_macd_condition_hint',
    );
    this.publish([this.conditionDom, this.conditionHintDom]);
  }

  protected loadParameter(): undefined {
    return undefined;
  }

  protected loadCondition(stored: StoredAlert): string {
    return this.loadTableCondition(stored);
  }

  protected indicatorParam(): undefined {
    return undefined;
  }

  /** No template: the words stand in the same order in every language. */
  protected previewText(): string {
    return [
      escapeHXMarkup(this.marketDisplayName),
      escapeHXMarkup(this._site),
      this.periodText,
      'MACD',
      this.conditionText,
    ].join(' ');
  }
}

export function macdAlertServiceFactory(): MacdAlertFormService {
  return container.resolve(MacdAlertFormService);
}
