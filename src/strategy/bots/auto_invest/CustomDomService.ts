import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {sharesTimersWithSubclasses} from '../../../app/util/decorators';
import {environment} from '../../../app/host/environment';
import {toNonExponential} from '../../../app/util/number';
import {i18nTool} from '../../../i18n/i18nTool';
import {asRecord, isBlankValue} from '../../data/strategyParm';
import type {StrategyParams} from '../../data/strategyRequests';
import {HXDomService} from '../../form/engine/HXDomService';
import {HXGeneralItemService} from '../../form/engine/HXGeneralItemService';
import type {BotFormMode} from '../../form/shell/BotFormService';
import {resetDoms} from '../../form/shell/botFormUtils';
import type {CheckOptions, CheckResult} from '../../form/shell/checkRules';
import {demoVersion, launchButton} from '../../form/shell/gridFormParts';
import {AutoInvestForm, perAmountField} from './AutoInvestForm';
import {KNOWN_PERIODS, firstRunTime, isHourly, isWeekly, nextFullHour, periodFields, timezoneText} from './investSchedule';

const WEEKDAY_KEYS = ['bot_sunday', 'bot_monday', 'bot_tuesday', 'bot_wednesday', 'bot_thursday', 'bot_friday', 'bot_saturday'];

/** Check reply keys that are no field limits: the next run and the backtest spacing. */
const SCHEDULE_KEYS = ['next_time', 'next_timestamp', 'playback_interval'];

function periodOptions(): {label: string; value: string}[] {
  const options = [
    {label: 'bot_daily', value: 'daily'},
    {label: 'bot_weekly', value: 'weekly'},
    {label: 'bot_biweekly', value: 'bi-weekly'},
    {label: 'bot_monthly', value: 'monthly'},
    {label: 'bot_1hours', value: 'hourly-1'},
    {label: 'bot_4hours', value: 'hourly-4'},
    {label: 'bot_8hours', value: 'hourly-8'},
    {label: 'bot_12hours', value: 'hourly-12'},
  ];
  // Five-minute plans exist for trying the bot out on the staging server only.
  return environment.name === 'stage' ? [...options, {label: 'bot_every_5min', value: 'every-five-minutes'}] : options;
}

function dayLabel(day: number, lang: string): string {
  if (lang.includes('zh')) {
    return `${day}号`;
  }
  return lang === 'ja' ? `${day}日` : String(day);
}

const picker = (uid: string, label: string, options: {label: string; value: string}[]) =>
  new HXGeneralItemService(uid, 'select', {
    self: {label},
    value: '1',
    defaultValue: '1',
    size: 'large',
    picker: true,
    title: 'bot_period_select',
    options,
    testID: `${uid}-select`,
  });

/** The stored period as the picker names it; none for a period no plan has. */
function storedPeriod(parm: Record<string, any>): string | undefined {
  const base = isBlankValue(parm.period) ? '' : String(parm.period);
  const period = isBlankValue(parm.resolution) ? base : `${base}-${String(parm.resolution)}`;
  return KNOWN_PERIODS.includes(period) ? period : undefined;
}

/**
 * The recurring-purchase form of the create screen: an amount per period, the period, the
 * weekday or day of the month where the period needs one, the local hour, and when the
 * first purchase runs. It launches without a confirmation sheet or a backtest.
 */
@injectable()
@sharesTimersWithSubclasses
export class CustomDomService extends AutoInvestForm {
  domType: BotFormMode = 'custom';

  readonly peramountDom = perAmountField(this._lang, 1);
  readonly frequencyDom = new HXDomService('repeat', 'form.item', {label: 'bot_invest_period', index: 2});
  readonly periodDom = new HXGeneralItemService('period', 'radio', {
    self: {label: 'bot_frequency'},
    value: 'daily',
    defaultValue: 'daily',
    theme: 'card',
    size: 'small',
    options: periodOptions(),
  });
  readonly weekpickerDom = picker(
    'weekpicker',
    'bot_week_day',
    WEEKDAY_KEYS.map((label, day) => ({label, value: String(day)})),
  );
  readonly daypickerDom = picker(
    'daypicker',
    'bot_month_day',
    Array.from({length: 28}, (_, k) => ({label: dayLabel(k + 1, this._lang), value: String(k + 1)})),
  );
  readonly timepickerDom = picker(
    'timepicker',
    'bot_at_local_time',
    Array.from({length: 24}, (_, hour) => ({label: `${String(hour).padStart(2, '0')}:00`, value: String(hour)})),
  );
  readonly firstDom = new HXDomService('first', 'text', {value: '', defaultValue: '', testID: 'first-run'});
  readonly repeatDom = new HXDomService('repeat', 'group', {
    config: {direction: 'column', gap: 8},
    doms: [this.timepickerDom, this.firstDom],
  });
  readonly submitDom = launchButton(this, 'bot_launch_strategy', 'submit-button');
  readonly buttonGroup = new HXDomService('button', 'group', {sticky: 'footer', doms: [this.submitDom]});

  constructor() {
    super();
    this._doms$.next([this.peramountDom, this.balanceDom, this.frequencyDom, this.periodDom, this.repeatDom, this.buttonGroup]);
    this.reset();
  }

  get period(): string {
    return String(this.periodDom.getData('value') ?? '');
  }

  protected onValueChange(name: string): void {
    if (name === 'period') {
      this.layoutSchedule();
    }
  }

  /** The schedule rows of the chosen period: the weekday or the day of the month, the hour, the first run. */
  protected layoutSchedule(): void {
    const period = this.period;
    const day = isWeekly(period) ? [this.weekpickerDom] : period === 'monthly' ? [this.daypickerDom] : [];
    this.repeatDom.setData('doms', [...day, this.timepickerDom, this.firstDom]);
    // The group draws no label; it is kept for a heading that wants one.
    this.repeatDom.setData('label', isHourly(period) ? 'bot_started_at' : 'bot_repeat_on');
  }

  protected get checkOptions(): CheckOptions {
    const skip = () => null;
    return {
      required: ['per_amount'],
      exclude: {placeholder: SCHEDULE_KEYS},
      // No limit records, so nothing of them reaches a field.
      limitResolvers: Object.fromEntries(SCHEDULE_KEYS.map(key => [key, skip])),
    };
  }

  protected doOtherRules(result: CheckResult, next: () => void): void {
    this.changeRules(result, next);
  }

  /** The first run the server plans for these parameters, then validation. */
  changeRules(result: CheckResult, next: () => void): void {
    this.setFirstDom(asRecord(asRecord(result?.data).input_limit).next_timestamp);
    next();
  }

  setFirstDom(timestamp: unknown): void {
    const time = firstRunTime(timestamp, this.period, this._lang);
    this.firstDom.setData('value', i18nTool(this.I18n.bot_first_invest_start_tips, {time}));
  }

  /** Fills the form from a stored plan; a period no plan has is left out. */
  init(strategy?: Record<string, any>): void {
    if (!strategy || typeof strategy !== 'object') {
      return;
    }
    const parm = asRecord(strategy.parm);
    this.set('peramount', isBlankValue(parm.per_amount) ? '' : String(parm.per_amount));
    const period = storedPeriod(parm);
    if (period === undefined) {
      console.warn('HALVEX WARN: auto_invest CustomDomService init: the stored period is none a plan has, dropped');
    } else {
      this.set('period', period);
    }
    const hour = Number(parm.hour);
    if (!isBlankValue(parm.hour) && Number.isFinite(hour)) {
      this.set('timepicker', String(hour));
    }
    if (!isBlankValue(parm.day)) {
      if (isWeekly(this.period)) {
        this.set('weekpicker', String(parm.day));
      } else if (this.period === 'monthly') {
        this.set('daypicker', String(parm.day));
      }
    }
  }

  /** Back to a daily plan at the next full hour; the weekday and the day of the month stay. */
  reset(): void {
    resetDoms([this.peramountDom, this.periodDom]);
    this.layoutSchedule();
    this.timepickerDom.setData('value', nextFullHour());
  }

  /** The schedule part of the body, the period as it travels. */
  protected scheduleParm(): Record<string, unknown> {
    const period = this.period;
    const {period: sent, resolution} = periodFields(period);
    const day = period === 'daily' || isHourly(period) ? '' : period === 'monthly' ? this.daypickerDom.getData('value') : this.weekpickerDom.getData('value');
    const hour = this.timepickerDom.getData('value');
    return {
      period: sent,
      day: isBlankValue(day) ? '' : day,
      hour: isBlankValue(hour) ? '0' : hour,
      ahr999: 0,
      timezone: timezoneText(),
      ...(resolution === undefined ? {} : {resolution}),
    };
  }

  /** The create body; none while no pair is chosen. */
  get params(): StrategyParams | undefined {
    const symbol = this.symbol;
    if (!symbol) {
      return undefined;
    }
    const amount = this.peramountDom.getData('value');
    return {
      type: 'auto_invest',
      ...autoInvestHead(symbol, this.priceDom.getData('value')),
      parm: {
        auto_invest: {
          ...(this.domType === 'modify' ? {} : demoVersion()),
          per_amount: isBlankValue(amount) ? 0 : amount,
          ...this.scheduleParm(),
        },
      },
    };
  }
}

/** The fields of a recurring-purchase body before its parameters: the pair, no amount, the price. */
export function autoInvestHead(symbol: {id: unknown; std_coin?: unknown; std_token?: unknown}, price: unknown) {
  const text = toNonExponential(price as number);
  return {
    symbol_id: Number(symbol.id),
    coin: symbol.std_coin,
    token: symbol.std_token,
    amount: 0,
    is_trailing: 0,
    curr_price: text === '' ? 0 : text,
  };
}

/** A new recurring-purchase create form. */
export function autoinvestCreateServiceFactory(): CustomDomService {
  return container.resolve(CustomDomService);
}

