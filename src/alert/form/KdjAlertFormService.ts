import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {i18nTool} from '../../i18n/i18nTool';
import type {HXDomService} from '../../strategy/form/engine/HXDomService';
import type {HXGeneralItemService} from '../../strategy/form/engine/HXGeneralItemService';
import {createAlertChoiceDom, createAlertHintDom} from './alertFormDoms';
import type {StoredAlert} from './BaseAlertFormService';
import {
  IndicatorAlertFormService,
  conditionChoices,
} from './IndicatorAlertFormService';

/** A KDJ golden or death cross, or J entering the overbought or oversold zone. */
@injectable()
export class KdjAlertFormService extends IndicatorAlertFormService {
  get type(): 'kdj' {
    return 'kdj';
  }
  readonly conditionDom: HXGeneralItemService;
  readonly conditionHintDom: HXDomService;

  constructor() {
    super({period: 'hour', condition: 'goldenCross', frequency: 'daily'});
    this.conditionDom = createAlertChoiceDom(
      'condition',
      'alert_condition',
      this.defaults.condition,
      conditionChoices('kdj'),
      {grid: 1, marginBottom: 8},
    );
    this.conditionHintDom = createAlertHintDom(
      'conditionHint',
      'alert_kdj_condition_hint',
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

  protected previewText(): string {
    return i18nTool(this.I18n.alert_kdj_preview_content, {
      market: this.marketDisplayName,
      site: this._site,
      period: this.periodText,
      condition: this.conditionText,
    });
  }
}

export function kdjAlertServiceFactory(): KdjAlertFormService {
  return container.resolve(KdjAlertFormService);
}
