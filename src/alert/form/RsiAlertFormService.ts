/*
 * Builds the RSI alert form from a period picker, an overbought or oversold choice and a hint
 * line. The constructor gives the defaults to the base class, makes the three doms and publishes
 * them in display order. The period lives in the form as text and is turned into a number only for
 * the request.
 */
import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {i18nTool} from '../../i18n/i18nTool';
import type {HXDomService} from '../../strategy/form/engine/HXDomService';
import type {HXGeneralItemService} from '../../strategy/form/engine/HXGeneralItemService';
import {
  createAlertChoiceDom,
  createAlertHintDom,
  createAlertSelectDom,
} from './alertFormDoms';
import type {StoredAlert} from './BaseAlertFormService';
import {
  IndicatorAlertFormService,
  conditionChoices,
  missing,
  text,
} from './IndicatorAlertFormService';

/**
 * Kept as texts because they serve as both label and option value, and a loaded period is turned
 * into text as well.
 */
const RSI_PERIODS = ['6', '12', '14', '24'];

/** RSI entering the overbought or oversold zone. */
@injectable()
export class RsiAlertFormService extends IndicatorAlertFormService {
  get type(): 'rsi' {
    return 'rsi';
  }
  readonly rsiPeriodDom: HXGeneralItemService;
  readonly conditionDom: HXGeneralItemService;
  readonly conditionHintDom: HXDomService;
  protected readonly parameterField = 'rsiPeriod';

  constructor() {
    super({period: 'hour', rsiPeriod: '14', condition: 'overbought', frequency: 'daily'});
    // The defaults are read back from the base class, so super() has to run first.
    this.rsiPeriodDom = createAlertSelectDom(
      'rsiPeriod',
      'alert_rsi_period',
      this.defaults.rsiPeriod,
      RSI_PERIODS.map(period => ({label: period, value: period})),
      20,
    );
    this.conditionDom = createAlertChoiceDom(
      'condition',
      'alert_condition',
      this.defaults.condition,
      conditionChoices('rsi'),
      {grid: 3, marginBottom: 8},
    );
    this.conditionHintDom = createAlertHintDom(
      'conditionHint',
      'alert_rsi_condition_hint',
    );
    this.publish([this.rsiPeriodDom, this.conditionDom, this.conditionHintDom]);
  }

  protected loadParameter(stored: StoredAlert): string {
    // The wire field wins over the form's own rsiPeriod. A stored number 14 becomes the text 14,
    // which matches an option directly, with no prefix to add.
    return text(
      missing(stored.indicator_param) ? stored.rsiPeriod : stored.indicator_param,
    );
  }

  protected loadCondition(stored: StoredAlert): string {
    return this.loadTwoWayCondition(stored);
  }

  protected indicatorParam(): number {
    // The field name goes along with the value, and the chosen text 14 is sent as the number 14.
    return this.requestPositive(this.valueOf('rsiPeriod'), 'rsiPeriod');
  }

  protected previewText(): string {
    // The words for entering and for the zone are translated on their own and passed in, so each
    // language's template decides where they stand around the condition.
    return i18nTool(this.I18n.alert_rsi_preview_content, {
      market: this.marketDisplayName,
      site: this._site,
      period: this.periodText,
      parameter: this.valueOf('rsiPeriod'),
      enter: this.I18n.alert_enter,
      condition: this.conditionText,
      zone: this.I18n.alert_zone,
    });
  }
}

export function rsiAlertServiceFactory(): RsiAlertFormService {
  return container.resolve(RsiAlertFormService);
}
