/*
 * Configures the condition-only alert form for KDJ: the constructor hands the base class its kind,
 * default values, a grid of 1 and a hint key, and the preview fills one translated template from
 * the current market, site, period and condition texts.
 */
import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {i18nTool} from '../../i18n/i18nTool';
import {ConditionOnlyAlertFormService} from './ConditionOnlyAlertFormService';

/** A KDJ golden or death cross, or J entering the overbought or oversold zone. */
@injectable()
export class KdjAlertFormService extends ConditionOnlyAlertFormService {
  get type(): 'kdj' {
    return 'kdj';
  }

  constructor() {
    super(
      'kdj',
      {period: 'hour', condition: 'goldenCross', frequency: 'daily'},
      1,
      'alert_kdj_condition_hint',
    );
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
