/*
 * Supplies the stop-loss side of the shared profit and loss form: its fields, limits, parameter
 * names and summary words. The user picks a mode (rate, amount or price) in typeDom and enters one
 * number in valueDom, whose meaning, unit and limits follow that mode. A change of either arrives
 * in onValue, and changeText rewrites the explanation below the field. init fills the same fields
 * from an existing bot and keeps its profit so far, which bounds uses for the lower limit.
 */
import {toNonExponential} from '../../../app/util/number';
import {createBetweenRule, createMaxRule, createMinRule} from '../../data/rangeRules';
import {asRecord, isBlankValue, numberOrZero, strategyParm} from '../../data/strategyParm';
import {HXDomService, type FormDom} from '../engine/HXDomService';
import {modeIndex, ProfitLossForm, type ProfitLossMode, type ProfitLossParent, type SubFormKind} from './ProfitLossForm';

const LOSS_KIND: SubFormKind = {
  uids: {mode: 'type', value: 'value', item: 'stop', text: 'text'},
  labels: {rate: 'bot_by_loss_rate', amount: 'bot_by_loss_amount', price: 'bot_by_price'},
  placeholders: {rate: 'bot_sl_rate_p', amount: 'bot_sl_amount_p', price: 'bot_sl_price_p'},
  itemLabel: 'bot_sl_settings',
  tips: {rate: 'bot_loss_rate_tip', amount: 'bot_loss_amount_tip', price: 'bot_loss_price_tip'},
};

/** The stop-loss summary's words by language: "Loss 100 USDT SL". */
const SUMMARY_WORDS: Record<string, {prefix: string; suffix: string}> = {
  zh: {prefix: '亏损', suffix: '止损'},
  'zh-HK': {prefix: '虧損', suffix: '止损'},
  id: {prefix: 'Rugi ', suffix: ' Stop loss'},
};
/**
 * Used for each language without an entry above.
 */
const OTHER_WORDS = {prefix: 'Loss ', suffix: ' SL'};

/** A stop-loss rate is a share of the funds: never above all of them. */
const MAX_LOSS_RATE = 100;

/** The stop-loss sub-form of a bot form, by rate, amount or price, shown in a sheet. */
export class LossService extends ProfitLossForm {
  readonly typeDom: HXDomService;
  readonly valueDom: HXDomService;
  readonly stopDom: HXDomService;
  readonly textDom: HXDomService;

  constructor(parent?: ProfitLossParent | null, noPrice: unknown = 0) {
    super(parent, noPrice, LOSS_KIND);
    const {TextSize, Theme} = this;
    this.typeDom = new HXDomService('type', 'capsule', {value: 'rate', defaultValue: 'rate', options: [], textStyle: TextSize.HeadlineMedium});
    this.valueDom = new HXDomService('value', 'input', {
      value: '',
      placeholder: 'bot_sl_rate_p',
      after: '%',
      type: 'number',
      decimal: 2,
      autoFocus: true,
      testID: 'lossvalue',
    });
    this.stopDom = new HXDomService('stop', 'form.item', {
      label: 'bot_sl_settings',
      component: this.valueDom,
      after: this.typeDom,
      rules: [],
      style: {marginBottom: 10},
    });
    this.textDom = new HXDomService('text', 'text', {
      value: '',
      style: {...TextSize.BodyMedium, color: Theme.CTTertiary, textAlign: 'left'},
      containerStyle: {marginBottom: 32},
    });
    // The fields exist only once super() has returned, so start() comes last, when they and the
    // first text are in place.
    this.fillText(LOSS_KIND.tips.rate, {value: '--', profit: '--'});
    this.start();
  }

  protected topNodes(): FormDom[] {
    return [this.topGroupDom, this.stopDom, this.textDom, this.submitDom];
  }

  get domKeys(): string[] {
    return ['type', 'value', 'stop', 'text'];
  }

  protected onValue(name: string): void {
    if (name === 'type') {
      this.modeChosen();
    } else if (name === 'value') {
      this.changeText();
    }
  }

  /**
   * Rebuilds the explanation from the mode and the number. Blank or zero input shows "--"; with
   * the unit "%", an input of 5 shows "5%". Price mode passes no estimate.
   */
  changeText(): void {
    const mode = this.mode as ProfitLossMode;
    const value = numberOrZero(this.valueDom.getData('value'));
    const unit = this._options[modeIndex(mode)].after;
    this.fillText(LOSS_KIND.tips[mode] ?? LOSS_KIND.tips.price, {
      value: value !== 0 ? `${toNonExponential(value)}${unit}` : '--',
      profit: mode === 'price' ? '' : this.estimateOf(mode, value, 0, false),
    });
  }

  /**
   * Gives the hint and the rules for one mode. A long bot loses when the price falls, so its stop
   * price must lie below the given price: at 600 the hint is "< 600" for long and "> 600" for
   * short. With no price to compare, the hint is "> 0" and no rule applies.
   */
  protected bounds(mode: string, price: unknown, long: boolean) {
    if (mode === 'price') {
      if (isBlankValue(price) || numberOrZero(price) === 0) {
        return {placeholder: '> 0', rules: []};
      }
      const p = toNonExponential(numberOrZero(price));
      return long
        ? {placeholder: `< ${p}`, rules: createMaxRule(this._lang, p, false, false)}
        : {placeholder: `> ${p}`, rules: createMinRule(this._lang, p, false, false)};
    }
    // An adjusted bot's stop-loss lies beyond the loss it has already made.
    const made = numberOrZero(mode === 'rate' ? this._profitRate : this._profit);
    // Only a loss raises the lower limit; a profit counts as 0. A rate of -12.5 gives "12.5 ~ 100"
    // and a rate of 3 gives "≤ 100"; in amount mode a profit of -25 gives "> 25".
    const bound = toNonExponential(made < 0 ? Math.abs(made) : 0);
    if (mode === 'rate') {
      return {
        placeholder: made < 0 ? `${bound} ~ ${MAX_LOSS_RATE}` : `≤ ${MAX_LOSS_RATE}`,
        rules: createBetweenRule(this._lang, bound, MAX_LOSS_RATE, false, false, true),
      };
    }
    return {placeholder: `> ${bound}`, rules: createMinRule(this._lang, bound, false, false)};
  }

  /**
   * Names the request field for the mode. The price field also depends on the direction, as a long
   * bot stops below and a short bot above; init reads the same names back.
   */
  protected paramKey(mode: string, long: boolean): string {
    if (mode === 'rate') {
      return 'stop_loss_rate';
    }
    if (mode === 'amount') {
      return 'stop_loss_amount';
    }
    return long ? 'stop_down_price' : 'stop_up_price';
  }

  protected sendsParams(): boolean {
    return this.advancedOpen;
  }

  protected summaryWords() {
    // The own-property test keeps a language code from matching a name that every object inherits.
    return Object.prototype.hasOwnProperty.call(SUMMARY_WORDS, this._lang) ? SUMMARY_WORDS[this._lang] : OTHER_WORDS;
  }

  /** A stop-loss price reads without a blank before its unit: "600USDT SL". */
  protected priceSummary(value: string, unit: string, suffix: string): string {
    return `${value}${unit}${suffix}`;
  }

  init(strategy: unknown): void {
    const record = asRecord(strategy);
    const parm = strategyParm(record.parm, record.type);
    // The stored keys are listed in the order rate, amount, price, with the price key that fits
    // the bot's direction.
    const choice = this.storedChoice(parm, ['stop_loss_rate', 'stop_loss_amount', this.long ? 'stop_down_price' : 'stop_up_price']);
    this._data = choice;
    this.set('type', choice.type);
    this.valueDom.setData('value', choice.value);
    // Profit keeps its sign, as bounds takes a negative figure for a loss already made. A bot
    // without these fields counts as 0.
    this._profit = record.strategy_profit ?? 0;
    this._profitRate = record.strategy_profit_rate ?? 0;
    // Comes last, so that the text is built from the restored mode and number.
    this.changeText();
  }
}
