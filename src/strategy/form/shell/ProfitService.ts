/*
 * Builds the take-profit fields of a bot form and keeps them consistent as values change. The
 * constructor creates the fields in one of two arrangements, a sheet or a group embedded in the
 * parent form, and the base class drives them from there. A changed value arrives in onValue,
 * which updates the dependent fields and then redraws the explanatory text with a fresh estimate.
 * The remaining overrides tell the base class what differs for a take-profit: its limits, its
 * parameter names and the wording of its summary. A stored bot comes in through init, which passes
 * its values along the same route.
 */
import {toNonExponential} from '../../../app/util/number';
import {createMinRule, createMaxRule} from '../../data/rangeRules';
import {asRecord, isBlankValue, numberOrZero, strategyParm} from '../../data/strategyParm';
import {HXDomService, type FormDom} from '../engine/HXDomService';
import {HXGeneralItemService} from '../engine/HXGeneralItemService';
import {flagOf, isSetValue, modeIndex, ProfitLossForm, type ProfitLossMode, type ProfitLossParent, type SubFormKind} from './ProfitLossForm';

/**
 * The uids repeat the names given to the fields in the constructor, so a rename has to be made in
 * both places.
 */
const PROFIT_KIND: SubFormKind = {
  uids: {mode: 'profittype', value: 'profitvalue', item: 'profitstop', text: 'profittext'},
  labels: {rate: 'bot_by_profit_rate', amount: 'bot_by_profit_amount', price: 'bot_by_price'},
  placeholders: {rate: 'bot_tp_rate_p', amount: 'bot_tp_amount_p', price: 'bot_tp_price_p'},
  itemLabel: 'bot_tp_settings',
  tips: {rate: 'bot_profit_rate_tip', amount: 'bot_profit_amount_tip', price: 'bot_profit_price_tip'},
};

/**
 * These replace the plain tips while trailing is on; changeText picks between the two sets.
 */
const TRAILING_TIPS: Record<ProfitLossMode, string> = {
  rate: 'bot_profit_rate_trailing_tip',
  amount: 'bot_profit_amount_trailing_tip',
  price: 'bot_profit_price_trailing_tip',
};

/** The take-profit summary's words by language: "Profit 5% TP". */
const SUMMARY_WORDS: Record<string, {prefix: string; suffix: string}> = {
  en: {prefix: 'Profit ', suffix: ' TP'},
  id: {prefix: 'Keuntungan ', suffix: ' Take Profit'},
};
/**
 * Used for languages other than en and id. A 5% choice reads 盈利5%止盈, with no spaces around the
 * value.
 */
const OTHER_WORDS = {prefix: '盈利', suffix: '止盈'};

/** The risk rates the quick choice offers, as their text. */
const RISK_CHOICES = ['2', '5'];

/**
 * The take-profit sub-form of a bot form: by rate, amount or price, shown in a sheet behind
 * the parent's "Take Profit" row, or embedded in the parent form (`external`) with a
 * trailing take-profit and its risk rate.
 */
export class ProfitService extends ProfitLossForm {
  readonly _isExternal: number;
  readonly profittypeDom: HXDomService;
  readonly profitvalueDom: HXDomService;
  readonly profitstopDom: HXDomService;
  readonly profittextDom: HXDomService;
  readonly istrailingDom: HXDomService;
  readonly riskrateDom: HXDomService;
  readonly riskrateRangeDom: HXDomService;
  readonly riskrateGroupDom: HXGeneralItemService;
  readonly takeprofitGroupDom: HXDomService;

  /**
   * The order matters: onValue and changeText read the fields created here, so start() runs last,
   * once they are all assigned. The external flag is fixed at construction and decides labels,
   * spacing and where the mode switch is placed.
   */
  constructor(parent?: ProfitLossParent | null, noPrice: unknown = 0, external: unknown = 0) {
    super(parent, noPrice, PROFIT_KIND);
    const embedded = flagOf(external) !== 0;
    this._isExternal = flagOf(external);
    const {TextSize, Theme} = this;
    this.profittypeDom = new HXDomService('profittype', 'capsule', {
      value: 'rate',
      defaultValue: 'rate',
      options: [],
      textStyle: TextSize.HeadlineMedium,
      ...(embedded ? {block: true, style: {padding: 4, height: 34}} : {}),
    });
    // Focus is taken only in the sheet, where this is the main input; embedded, it would pull
    // focus away from the rest of the parent form.
    this.profitvalueDom = new HXDomService('profitvalue', 'input', {
      value: '',
      type: 'number',
      placeholder: 'bot_tp_rate_p',
      after: '%',
      decimal: 2,
      autoFocus: !embedded,
      testID: 'profitvalue',
      // Embedded, the item around it draws no label: the input still answers to "TP Setting".
      ...(embedded ? {style: {marginTop: 12, marginBottom: 12}, accessibilityLabel: 'bot_tp_settings'} : {}),
    });
    // In the sheet the mode switch sits at the end of this item. Embedded, takeprofitGroupDom
    // already holds the switch as its own row, so it is left out here to avoid drawing it twice.
    this.profitstopDom = new HXDomService('profitstop', 'form.item', {
      label: embedded ? '' : 'bot_tp_settings',
      component: this.profitvalueDom,
      after: embedded ? '' : this.profittypeDom,
      rules: [],
      style: {marginBottom: embedded ? 0 : 10},
    });
    this.profittextDom = new HXDomService('profittext', 'text', {
      value: '',
      style: {...TextSize.BodyMedium, color: Theme.CTTertiary, textAlign: 'left'},
      containerStyle: embedded ? {marginTop: 8, marginBottom: 0} : {marginBottom: 32},
    });
    this.istrailingDom = new HXDomService('istrailing', 'checkbox', {label: 'bot_trailing_stop_profit', value: 0});
    this.riskrateDom = new HXDomService('riskrate', 'input', {
      value: '',
      type: 'number',
      placeholder: '> 0',
      after: '%',
      decimal: 1,
      // The ratio sits under the trailing box with no label of its own: it is named after the box.
      accessibilityLabel: 'bot_trailing_stop_profit',
    });
    this.riskrateRangeDom = new HXDomService('riskrateRange', 'radio', {
      value: '',
      theme: 'card',
      options: RISK_CHOICES.map(value => ({label: `${value}%`, value})),
      grid: 2,
      itemStyle: {backgroundColor: Theme.CBlock, borderWidth: 1, borderColor: Theme.CBlock},
      // The chosen card is outlined, not filled: its label takes the brand colour, since the
      // cards' white label on a fill would vanish on the clear background.
      activeStyle: {borderColor: Theme.CBrandPrimary, color: Theme.CBrandPrimary, backgroundColor: 'transparent'},
    });
    // Starts hidden to match the unchecked trailing box. Input and cards share the row 7 to 3
    // after the gap: a row of 308 leaves 300, split into 210 and 90.
    this.riskrateGroupDom = new HXGeneralItemService('riskrateGroup', 'group', {
      self: {hidden: true, rules: [{name: 'isRequired', msg: ''}], style: {marginBottom: 0}},
      doms: [this.riskrateDom, this.riskrateRangeDom],
      config: {direction: 'row', gridTemplateColumns: [7, 3], gap: 8},
      styles: {marginTop: 8},
    });
    // The embedded arrangement: the parent form draws this one group, whereas the sheet takes its
    // nodes from topNodes.
    this.takeprofitGroupDom = new HXDomService('takeprofitGroup', 'group', {
      doms: [this.profittypeDom, this.profitstopDom, this.istrailingDom, this.riskrateGroupDom, this.profittextDom],
      config: {direction: 'column'},
      styles: {paddingVertical: 16, paddingHorizontal: 12, borderRadius: 6, borderWidth: 1, borderColor: Theme.CBorder},
    });
    // Dashes stand in for the value and the estimate until something is entered.
    this.fillText(PROFIT_KIND.tips.rate, {value: '--', profit: '--'});
    this.start();
  }

  /**
   * The trailing box and its ratio are left out, since trailing has no effect in the sheet. The
   * mode switch still appears there, inside profitstopDom.
   */
  protected topNodes(): FormDom[] {
    return [this.topGroupDom, this.profitstopDom, this.profittextDom, this.submitDom];
  }

  /**
   * Lists the fields by name, without the takeprofitGroup wrapper, which holds no value of its
   * own.
   */
  get domKeys(): string[] {
    return ['profittype', 'profitvalue', 'profitstop', 'profittext', 'istrailing', 'riskrate', 'riskrateRange', 'riskrateGroup'];
  }

  /**
   * Reacts to one changed field. The ratio input and the quick cards mirror each other by writing
   * straight to the partner's data. Cases that break go on to redraw the text; a mode change is
   * left to modeChosen, and an unknown name changes nothing.
   */
  protected onValue(name: string, value: unknown): void {
    switch (name) {
      case 'profittype':
        this.modeChosen();
        return;
      case 'istrailing':
        // Unchecking only hides the ratio; its value stays, so checking the box again brings it
        // back.
        this.riskrateGroupDom.setData('hidden', !isSetValue(value));
        break;
      case 'riskrateRange':
        this.riskrateDom.setData('value', value);
        break;
      case 'riskrate':
        // The match is on text, so typing 5 selects the 5% card, while 3 or 5.0 leaves no card
        // chosen.
        this.riskrateRangeDom.setData('value', RISK_CHOICES.includes(String(value)) ? String(value) : '');
        break;
      case 'profitvalue':
        break;
      default:
        return;
    }
    this.changeText();
  }

  /** Trailing counts only embedded, with the box checked. */
  private get trailing(): boolean {
    return this._isExternal !== 0 && isSetValue(this.istrailingDom.getData('value'));
  }

  /**
   * Rewrites the explanatory text from the current fields. With rate mode, an amount of 1000 and a
   * value of 5, it shows 5% and an estimate of 50. A blank or zero value or ratio shows as dashes.
   */
  changeText(): void {
    const mode = this.mode as ProfitLossMode;
    const value = numberOrZero(this.profitvalueDom.getData('value'));
    const riskText = this.riskrateDom.getData('value');
    const risk = isBlankValue(riskText) ? 0 : numberOrZero(riskText);
    const trailing = this.trailing;
    // The unit belongs to the option of the current mode, so _options must hold an entry at that
    // index or this read throws.
    const unit = this._options[modeIndex(mode)].after;
    // A mode without a tip of its own falls back to the price tip of the same set.
    const key = (trailing ? TRAILING_TIPS : PROFIT_KIND.tips)[mode] ?? (trailing ? TRAILING_TIPS.price : PROFIT_KIND.tips.price);
    this.fillText(key, {
      value: value !== 0 ? `${toNonExponential(value)}${unit}` : '--',
      profit: this.estimateOf(mode, value, risk, trailing),
      riskRate: risk !== 0 ? `${toNonExponential(risk)}%` : '--',
    });
  }

  /**
   * Gives the limit for the value in the current mode, as a placeholder and a matching rule. In
   * price mode a long must aim above the given price and a short below it: at 60000 that means >
   * 60000 or < 60000. With no price, or a price of 0, only the hint remains and no rule is
   * applied.
   */
  protected bounds(mode: string, price: unknown, long: boolean) {
    if (mode === 'price') {
      if (isBlankValue(price) || numberOrZero(price) === 0) {
        return {placeholder: '> 0', rules: []};
      }
      const p = toNonExponential(numberOrZero(price));
      return long
        ? {placeholder: `> ${p}`, rules: createMinRule(this._lang, p, false, false)}
        : {placeholder: `< ${p}`, rules: createMaxRule(this._lang, p, false, false)};
    }
    // An adjusted bot's take-profit lies beyond what it has already made.
    const made = numberOrZero(mode === 'rate' ? this._profitRate : this._profit);
    // A loss doesn't lower the limit: 3.2 already made gives > 3.2, while -4 gives > 0.
    const bound = toNonExponential(made > 0 ? made : 0);
    return {placeholder: `> ${bound}`, rules: createMinRule(this._lang, bound, false, false)};
  }

  protected paramKey(mode: string, long: boolean): string {
    if (mode === 'rate') {
      return 'take_profit_rate';
    }
    if (mode === 'amount') {
      return 'take_profit_amount';
    }
    // A long takes its profit when the price rises and a short when it falls, so the direction
    // picks the key. init reads the same keys back, so the two must stay in step.
    return long ? 'stop_up_price' : 'stop_down_price';
  }

  protected sendsParams(): boolean {
    return this._isExternal !== 0 || this.advancedOpen;
  }

  protected summaryWords() {
    // The own-property test keeps a name inherited from Object, such as toString, from being taken
    // for a language.
    return Object.prototype.hasOwnProperty.call(SUMMARY_WORDS, this._lang) ? SUMMARY_WORDS[this._lang] : OTHER_WORDS;
  }

  /**
   * Leaves out the prefix: 70000 with the unit USDT and the English suffix reads 70000 USDT TP.
   */
  protected priceSummary(value: string, unit: string, suffix: string): string {
    return `${value} ${unit}${suffix}`;
  }

  /**
   * The group is hidden together with clearing the box, so no ratio row is left under an unchecked
   * box.
   */
  protected resetOwn(): void {
    this.istrailingDom.setData('value', 0);
    this.riskrateDom.setData('value', '');
    this.riskrateRangeDom.setData('value', '');
    this.riskrateGroupDom.setData('hidden', true);
  }

  init(strategy: unknown): void {
    const record = asRecord(strategy);
    const parm = strategyParm(record.parm, record.type);
    // The price key depends on the direction, as in paramKey, so the direction must already be
    // right when a stored bot is loaded.
    const choice = this.storedChoice(parm, ['take_profit_rate', 'take_profit_amount', this.long ? 'stop_up_price' : 'stop_down_price']);
    // _data holds the confirmed choice, so a stored take-profit counts as confirmed from the
    // start.
    this._data = choice;
    // The mode goes in before the value, so the text redrawn for the value uses the right unit.
    this.set('profittype', choice.type);
    this.set('profitvalue', isBlankValue(choice.value) ? '' : String(choice.value));
    // The check box draws a flag; a stored 1 must show as checked.
    this.set('istrailing', isSetValue(record.is_trailing));
    // Going through set also marks the matching card: a stored 5 becomes the text 5 and selects
    // 5%.
    this.set('riskrate', isBlankValue(record.risk_rate) ? '' : String(record.risk_rate));
    // Null or missing results become 0; bounds reads both fields as the profit already made.
    this._profit = record.strategy_profit ?? 0;
    this._profitRate = record.strategy_profit_rate ?? 0;
  }
}
