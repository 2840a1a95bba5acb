import type {HXDomService} from '../../strategy/form/engine/HXDomService';
import type {HXGeneralItemService} from '../../strategy/form/engine/HXGeneralItemService';
import type {IndicatorAlertType} from '../alertVocabulary';
import {createAlertChoiceDom, createAlertHintDom} from './alertFormDoms';
import type {StoredAlert} from './BaseAlertFormService';
import {
  IndicatorAlertFormService,
  conditionChoices,
  type IndicatorDefaults,
} from './IndicatorAlertFormService';

/**
 * An indicator alert with no parameter of its own (KDJ, MACD): the condition is a choice
 * from the kind's table with a fixed hint under it, and the body sends no `indicator_param`.
 */
export abstract class ConditionOnlyAlertFormService extends IndicatorAlertFormService {
  readonly conditionDom: HXGeneralItemService;
  readonly conditionHintDom: HXDomService;

  protected constructor(
    kind: IndicatorAlertType,
    defaults: IndicatorDefaults,
    conditionGrid: number,
    conditionHint: string,
  ) {
    super(defaults);
    this.conditionDom = createAlertChoiceDom(
      'condition',
      'alert_condition',
      this.defaults.condition,
      conditionChoices(kind),
      {grid: conditionGrid, marginBottom: 8},
    );
    this.conditionHintDom = createAlertHintDom('conditionHint', conditionHint);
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
}
