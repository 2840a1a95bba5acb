import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {escapeHXMarkup} from '../../ui/kit/textMarkup';
import {getAlertConditionGrid} from './alertFormDoms';
import {ConditionOnlyAlertFormService} from './ConditionOnlyAlertFormService';

/** A MACD golden or death cross above or below the zero line. */
@injectable()
export class MacdAlertFormService extends ConditionOnlyAlertFormService {
  get type(): 'macd' {
    return 'macd';
  }

  constructor() {
    super(
      'macd',
      {period: 'hour', condition: 'goldenAboveZero', frequency: 'daily'},
      getAlertConditionGrid(),
      'alert_macd_condition_hint',
    );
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
