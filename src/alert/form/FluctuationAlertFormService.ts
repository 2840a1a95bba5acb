import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {systemConfigService} from '../../app/host/SystemConfigService';
import type {HXGeneralItemService} from '../../strategy/form/engine/HXGeneralItemService';
import {escapeHXMarkup} from '../../ui/kit/textMarkup';
import {
  ALERT_FLUCTUATION_PERIOD_OPTIONS,
  PERCENT_UNIT_CODE,
  SIGN_FIRST,
  SIGN_SECOND,
  formatAlertFrequency,
  formatAlertNumber,
} from '../alertVocabulary';
import {
  createAlertChoiceDom,
  createAlertFrequencyDom,
  createAlertNumberInputDom,
  toAlertChoices,
} from './alertFormDoms';
import {
  BaseAlertFormService,
  directionOf,
  overDefaults,
} from './BaseAlertFormService';

export const FLUCTUATION_DEFAULTS = {
  period: '5m',
  direction: 'rise',
  amplitude: '',
  frequency: 'daily',
};

const AMPLITUDE_DECIMALS = 1;

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The form value of a stored time frame ("5min" and "5m" alike); anything unknown is five minutes. */
function periodOf(stored: unknown): string {
  const wanted = text(stored);
  const option = ALERT_FLUCTUATION_PERIOD_OPTIONS.find(
    entry => text(entry.apiValue) === wanted || entry.value === wanted,
  );
  return option ? option.value : FLUCTUATION_DEFAULTS.period;
}

/** Notifies on a rise or fall of at least a percentage within a time frame. */
@injectable()
export class FluctuationAlertFormService extends BaseAlertFormService {
  get type(): 'fluctuation' {
    return 'fluctuation';
  }
  readonly periodDom: HXGeneralItemService;
  readonly directionDom: HXGeneralItemService;
  readonly amplitudeDom: HXGeneralItemService;
  readonly frequencyDom: HXGeneralItemService;

  constructor() {
    super();
    this.periodDom = createAlertChoiceDom(
      'period',
      'alert_period',
      FLUCTUATION_DEFAULTS.period,
      toAlertChoices(ALERT_FLUCTUATION_PERIOD_OPTIONS),
      {marginBottom: 20},
    );
    this.directionDom = createAlertChoiceDom(
      'direction',
      'alert_surge_mode',
      FLUCTUATION_DEFAULTS.direction,
      [
        {label: 'alert_surge_rise', value: 'rise'},
        {label: 'alert_surge_fall', value: 'fall'},
      ],
      {marginBottom: 20},
    );
    this.amplitudeDom = createAlertNumberInputDom(
      'amplitude',
      'alert_surge_amplitude',
      FLUCTUATION_DEFAULTS.amplitude,
      {
        placeholder: 'alert_surge_amplitude_placeholder',
        after: '%',
        decimal: AMPLITUDE_DECIMALS,
        marginBottom: 20,
      },
    );
    this.frequencyDom = createAlertFrequencyDom(FLUCTUATION_DEFAULTS.frequency);
    this.refreshPreview();
    this.setDoms([
      this.periodDom,
      this.directionDom,
      this.amplitudeDom,
      this.frequencyDom,
    ]);
  }

  init(record?: unknown): void {
    const stored = overDefaults(FLUCTUATION_DEFAULTS, record);
    // Alerts stored in the older form keep their time frame in `difference_type`.
    const frame =
      Number(stored.is_old_fluctuation) === 1
        ? stored.difference_type
        : text(stored.difference_period) !== ''
          ? stored.difference_period
          : stored.period;
    const amplitude =
      stored.difference === undefined || stored.difference === null
        ? stored.amplitude
        : stored.difference;
    this.periodDom.setData('value', periodOf(frame));
    this.directionDom.setData('value', directionOf(stored));
    this.amplitudeDom.setData('value', formatAlertNumber(amplitude));
    this.frequencyDom.setData('value', formatAlertFrequency(stored.frequency));
    this.refreshPreview();
  }

  get params(): Record<string, unknown> {
    const period = this.valueOf('period');
    const option = ALERT_FLUCTUATION_PERIOD_OPTIONS.find(
      entry => entry.value === period,
    );
    return {
      ...this.priceBodyHead(),
      sign: this.valueOf('direction') === 'fall' ? SIGN_SECOND : SIGN_FIRST,
      difference: this.requestPositive(this.valueOf('amplitude'), 'amplitude'),
      difference_type: PERCENT_UNIT_CODE,
      difference_period: option ? option.apiValue : period,
      frequency: this.requestFrequency(this.valueOf('frequency')),
      type: 'fluctuation',
    };
  }

  refreshPreview(): void {
    if (!this.isFilled('amplitude')) {
      this.setPreview(this.I18n.alert_surge_preview_waiting);
      return;
    }
    const direction =
      this.valueOf('direction') === 'fall' ? 'alert_surge_fall' : 'alert_surge_rise';
    // Only English puts blanks between the words; the other packs read as one phrase.
    const phrase = [
      this.I18n[`alert_period_${this.valueOf('period')}`],
      this.I18n[direction],
      this.I18n.alert_surge_preview_content,
    ].join(systemConfigService.lang === 'en' ? ' ' : '');
    this.setPreview(
      [
        escapeHXMarkup(this.marketDisplayName),
        escapeHXMarkup(this._site),
        phrase,
        `${this.valueOf('amplitude')}%`,
      ].join(' '),
    );
  }

  protected onContextConfigured(): void {
    this.refreshPreview();
  }

  protected onValueChange(): void {
    this.refreshPreview();
  }
}

export function fluctuationAlertServiceFactory(): FluctuationAlertFormService {
  return container.resolve(FluctuationAlertFormService);
}
