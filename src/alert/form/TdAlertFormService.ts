/*
 * Specialises the indicator alert form for TD signals, adding a tier choice, its hint and a
 * direction choice to what the base class handles. The base is given the defaults and the names of
 * the two fields that vary. The load methods turn a stored record into field values,
 * `indicatorParam` turns the tier back into the server's number, and `previewText` words the
 * current choice.
 */
import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {systemConfigService} from '../../app/host/SystemConfigService';
import {i18nTool} from '../../i18n/i18nTool';
import type {HXDomService} from '../../strategy/form/engine/HXDomService';
import type {HXGeneralItemService} from '../../strategy/form/engine/HXGeneralItemService';
import {createAlertChoiceDom, createAlertHintDom} from './alertFormDoms';
import type {StoredAlert} from './BaseAlertFormService';
import {
  IndicatorAlertFormService,
  conditionChoices,
  missing,
  text,
} from './IndicatorAlertFormService';

/** A TD sequential signal of tier TD9 or TD13, upward or downward. */
@injectable()
export class TdAlertFormService extends IndicatorAlertFormService {
  get type(): 'td' {
    return 'td';
  }
  readonly tierDom: HXGeneralItemService;
  readonly tierHintDom: HXDomService;
  readonly directionDom: HXGeneralItemService;
  /**
   * These two names have to match the uids of the fields built below and the keys of the defaults
   * passed to `super`.
   */
  protected readonly parameterField = 'tier';
  protected readonly conditionField = 'direction';

  constructor() {
    super({period: 'hour', tier: 'TD9', direction: 'rise', frequency: 'daily'});
    this.tierDom = createAlertChoiceDom(
      'tier',
      'alert_td_tier_label',
      this.defaults.tier,
      [
        {label: 'TD9', value: 'TD9'},
        {label: 'TD13', value: 'TD13'},
      ],
      {marginBottom: 8},
    );
    this.tierHintDom = createAlertHintDom('tierHint', 'alert_td13_hint');
    // The Chinese labels are short; elsewhere each direction takes its own row.
    const chinese = (systemConfigService.lang || '').includes('zh');
    // Two fixed rows make the grid 56 high: twice the card height of 24 plus one row gap of 8.
    this.directionDom = createAlertChoiceDom(
      'direction',
      'alert_direction',
      this.defaults.direction,
      conditionChoices('td'),
      {
        grid: 1,
        rows: 2,
        marginBottom: 20,
        ...(chinese ? {itemWidth: '66%', itemMinWidth: 165} : {}),
      },
    );
    // Called last, since it hands over the three fields just built.
    this.publish([this.tierDom, this.tierHintDom, this.directionDom]);
  }

  /**
   * Without a server parameter the form's own tier is taken. Otherwise 13, as a number or a
   * string, gives "TD13" and every other value falls to "TD9".
   */
  protected loadParameter(stored: StoredAlert): string {
    if (missing(stored.indicator_param)) {
      return text(stored.tier);
    }
    return Number(stored.indicator_param) === 13 ? 'TD13' : 'TD9';
  }

  protected loadCondition(stored: StoredAlert): string {
    return this.loadTwoWayCondition(stored);
  }

  /**
   * The reverse of `loadParameter`: "TD13" loses its prefix and "13" goes on as the request's
   * number.
   */
  protected indicatorParam(): number {
    return this.requestPositive(this.valueOf('tier').replace(/^TD/, ''), 'tier');
  }

  /**
   * Only "fall" picks the falling wording; any other value reads as a rise.
   */
  protected previewText(): string {
    return i18nTool(this.I18n.alert_td_preview_content, {
      market: this.marketDisplayName,
      site: this._site,
      period: this.periodText,
      tier: this.valueOf('tier'),
      direction:
        this.valueOf('direction') === 'fall'
          ? this.I18n.alert_td_fall_preview
          : this.I18n.alert_td_rise_preview,
    });
  }
}

export function tdAlertServiceFactory(): TdAlertFormService {
  return container.resolve(TdAlertFormService);
}
