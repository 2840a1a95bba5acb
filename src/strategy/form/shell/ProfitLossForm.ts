import type {Observable} from 'rxjs';
import {container} from 'tsyringe';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {ObservableField} from '../../../app/util/ObservableField';
import {serverDecimals, add, division, mul, sub, toFixedFix, toNonExponential, toThousands} from '../../../app/util/number';
import {i18nTool} from '../../../i18n/i18nTool';
// The lookup is not a React hook despite its name; a sub-form takes it once when built.
import {useI18n as textsOf, type I18nLookup} from '../../../i18n/useI18n';
import type {Rule} from '../../../ui/kit/form/Rules';
import {getPalette, Themes, type Palette} from '../../../ui/kit/Themes';
import {isBlankValue, numberOrZero} from '../../data/strategyParm';
import {HXDomService, isFormDom, type FormDom} from '../engine/HXDomService';
import {WorkflowService, type WorkflowEvent} from '../engine/WorkflowService';

/** What a take-profit or stop-loss sub-form reads of the bot form that owns it; every member may be missing. */
export interface ProfitLossParent {
  type?: string;
  /** When a boolean, it decides whether the contract is coin-margined. */
  isCoinFutures?: boolean;
  /** "long", or anything else for short; no direction counts as long. */
  direction?: string;
  amount?: number | string;
  domType?: string;
  /** The parent's nodes: "lowerlimitDom", "upperlimitDom" and "advancedDom" are read. */
  get?(name: string): unknown;
}

export type ProfitLossMode = 'rate' | 'amount' | 'price';

/** One choice of the mode capsule and what the value input shows for it. */
export interface ModeRecord {
  value: ProfitLossMode;
  label: string;
  after: string;
  decimal: number;
  placeholder: string;
}

/** The confirmed choice: what the parent row and the request show. */
export interface ProfitLossChoice {
  type: ProfitLossMode | string;
  value: unknown;
}

/** The symbol fields that set the units of the amount and price modes. */
export interface UnitSymbol {
  id?: unknown;
  symbol?: string;
  currency?: string;
  decimal?: number | string;
  amountDecimal?: number | string;
  [field: string]: unknown;
}

/** Which texts and keys tell a take-profit from a stop-loss. */
export interface SubFormKind {
  /** The uids of the mode capsule, the value input, its form item and the summary text. */
  uids: {mode: string; value: string; item: string; text: string};
  labels: Record<ProfitLossMode, string>;
  placeholders: Record<ProfitLossMode, string>;
  itemLabel: string;
  tips: Record<ProfitLossMode, string>;
}

export const MODE_INDEX: Record<string, number> = {rate: 0, amount: 1};

/** A mode value's record index: 0 rate, 1 amount, 2 anything else (price). */
export const modeIndex = (mode: unknown): number =>
  typeof mode === 'string' && Object.prototype.hasOwnProperty.call(MODE_INDEX, mode) ? MODE_INDEX[mode] : 2;

/** A flag counts as set when it reads as a non-zero number. */
export const flagOf = (flag: unknown): number => {
  const n = Number(flag);
  return Number.isFinite(n) && n !== 0 ? n : 0;
};

/** Present, and not 0, false or empty. */
export const isSetValue = (value: unknown): boolean =>
  !isBlankValue(value) && value !== 0 && value !== false && value !== '0';

const isNonZeroNumber = (value: unknown): boolean => !isBlankValue(value) && numberOrZero(value) !== 0;

const INITIAL_UNIT = 'USDT';
const INITIAL_DECIMAL = 10;

/**
 * The take-profit and stop-loss sub-forms share this frame: the latest price and the range
 * in a top box, a mode capsule, the value input with its bound and rules, the summary text
 * under it and a Confirm button. A sub-form lives as long as its parent bot form and makes
 * no server calls; its parent pushes the latest price, amount and direction.
 */
export abstract class ProfitLossForm {
  readonly _lang: string = systemConfigService.lang;
  readonly I18n: I18nLookup = textsOf('strategy');
  readonly Theme: Palette = getPalette(systemConfigService.theme);
  readonly TextSize = Themes.textSize;

  readonly priceDom: HXDomService;
  readonly rangeDom: HXDomService;
  readonly topGroupDom: HXDomService;
  readonly submitDom: HXDomService;

  _options: ModeRecord[];
  _data: ProfitLossChoice = {type: 'rate', value: ''};
  _profit: number | string = 0;
  _profitRate: number | string = 0;
  _noPrice: number;
  readonly botService: ProfitLossParent;
  readonly workflowService: WorkflowService = container.resolve<WorkflowService>(WorkflowService);

  protected readonly kind: SubFormKind;
  protected readonly _doms$: ObservableField<FormDom[]>;

  constructor(parent: ProfitLossParent | null | undefined, noPrice: unknown, kind: SubFormKind) {
    this.kind = kind;
    this.botService = parent && typeof parent === 'object' ? parent : {};
    this._noPrice = flagOf(noPrice) ? 1 : 0;
    this._options = (['rate', 'amount', 'price'] as const).map(value => ({
      value,
      label: kind.labels[value],
      after: value === 'rate' ? '%' : INITIAL_UNIT,
      decimal: value === 'rate' ? 2 : INITIAL_DECIMAL,
      placeholder: kind.placeholders[value],
    }));
    const rowText = {...this.TextSize.HeadlineMedium, color: this.Theme.CTPrimary};
    this.priceDom = new HXDomService('price', 'text', {
      label: 'bot_latest_price',
      value: '--',
      valueFormat: (value: unknown) => (isNonZeroNumber(value) ? toThousands(toNonExponential(value as string)) : value),
      style: rowText,
    });
    this.rangeDom = new HXDomService('range', 'text', {
      label: 'bot_create_price_range',
      value: '--',
      style: rowText,
      containerStyle: {marginTop: 8},
    });
    this.topGroupDom = new HXDomService('topGroup', 'group', {
      doms: [this.priceDom, this.rangeDom],
      config: {direction: 'column', gap: 0},
      styles: {backgroundColor: this.Theme.CBgInfo, borderRadius: 9, padding: 12, marginBottom: 24},
    });
    this.submitDom = new HXDomService('submit', 'button', {
      label: 'common_confirm',
      size: 'large',
      click: () => this.submit(),
    });
    this._doms$ = new ObservableField<FormDom[]>([]);
  }

  /** Publishes the top node list and the mode options; subclasses call it once their nodes exist. */
  protected start(): void {
    this._doms$.set(this.topNodes());
    this.setPriceOptionDisabled(this._noPrice);
  }

  protected abstract topNodes(): FormDom[];
  /** The reactions of this sub-form to a new value of one of its own nodes. */
  protected abstract onValue(name: string, value: unknown): void;
  /** The estimate and the values of the summary text. */
  abstract changeText(): void;
  /** The value's bounds for the current mode: the placeholder and the rules. */
  protected abstract bounds(mode: ProfitLossMode | string, price: unknown, long: boolean): {placeholder: string; rules: Rule[]};
  /** The request key of the current mode, by side. */
  protected abstract paramKey(mode: string, long: boolean): string;
  /** Whether `params` may be sent at all (beyond a non-zero value). */
  protected abstract sendsParams(): boolean;
  protected abstract summaryWords(): {prefix: string; suffix: string};
  abstract get domKeys(): string[];
  abstract init(strategy: unknown): void;

  protected node(uid: string): FormDom | undefined {
    const dom = this.get(`${uid}Dom`);
    return isFormDom(dom) ? dom : undefined;
  }

  get modeNode(): FormDom {
    return this.node(this.kind.uids.mode)!;
  }
  get valueNode(): FormDom {
    return this.node(this.kind.uids.value)!;
  }
  get itemNode(): FormDom {
    return this.node(this.kind.uids.item)!;
  }
  get textNode(): FormDom {
    return this.node(this.kind.uids.text)!;
  }

  /** The mode being edited. */
  get mode(): string {
    return String(this.modeNode.getData('value') ?? 'rate');
  }

  protected get long(): boolean {
    const direction = this.botService.direction;
    return isBlankValue(direction) || direction === 'long';
  }

  protected get parentAmount(): number {
    return numberOrZero(this.botService.amount);
  }

  protected parentNode(name: string): FormDom | undefined {
    const dom = typeof this.botService.get === 'function' ? this.botService.get(name) : undefined;
    return isFormDom(dom) ? dom : undefined;
  }

  /** The amount mode's unit and decimals: the estimates are told in them. */
  protected get amountRecord(): ModeRecord {
    return this._options[1];
  }

  get(name: string): unknown {
    return typeof name === 'string' && name !== '' ? (this as unknown as Record<string, unknown>)[name] : undefined;
  }

  get doms(): FormDom[] {
    return this._doms$.value;
  }

  get doms$(): Observable<FormDom[]> {
    return this._doms$.$;
  }

  get status$(): Observable<WorkflowEvent> {
    return this.workflowService.event$;
  }

  /**
   * The explanation under the value also explains what happens when the order book is too thin
   * to close the whole position: a help tip beside it (the demo build's spot ladder forms).
   */
  enableCloseOrderDepthTips(): void {
    this.textNode.setData('valueTips', 'bot_close_order_depth_tips');
  }

  submit(): void {
    this._data = {type: this.mode, value: this.valueNode.getData('value')};
    this.workflowService.success();
  }

  set(name: string, value: unknown, attribute: string = 'value'): void {
    if (name === 'amount' || name === 'direction') {
      // Neither sub-form has nodes of these names: they only tell the estimate and the rules.
      this.changeText();
      if (name === 'direction') {
        this.setRules();
        this.dropRefusedPrice();
      }
      return;
    }
    const dom = this.node(name);
    if (!dom || dom.getData(attribute) === value) {
      return;
    }
    dom.setData(attribute, value);
    if (name === 'price') {
      this.setRules();
      return;
    }
    if (attribute !== 'value') {
      return;
    }
    this.onValue(name, value);
  }

  /** A new mode: its unit and rules, an empty value and the mode's tip with nothing filled. */
  protected modeChosen(): void {
    this.changeActive();
    this.valueNode.setData('value', '');
    this.textNode.setData('value', i18nTool(this.I18n[this.kind.tips[this.mode as ProfitLossMode] ?? this.kind.tips.price], {value: '--', profit: '--'}));
  }

  changeActive(): void {
    const record = this._options[modeIndex(this.mode)];
    this.valueNode.setData('after', record.after);
    this.valueNode.setData('decimal', record.decimal);
    this.setRules();
    this.setRangeDom();
  }

  setRules(): void {
    const {placeholder, rules} = this.bounds(this.mode, this.priceDom.getData('value'), this.long);
    this.valueNode.setData('placeholder', placeholder);
    this.itemNode.setData('rules', rules);
  }

  setRangeDom(): void {
    const rowText = {...this.TextSize.HeadlineMedium};
    if (this.botService.domType === 'modify' && this.mode !== 'price') {
      const rate = numberOrZero(this._profitRate);
      const colour = rate > 0 ? this.Theme.CFunctionalSuccess : rate < 0 ? this.Theme.CFunctionalError : this.Theme.CTPrimary;
      this.rangeDom.setData('label', 'bot_current_pl');
      this.rangeDom.setData('value', `${String(this._profit ?? 0)} ${this.amountRecord.after} (${String(this._profitRate ?? 0)}%)`);
      this.rangeDom.setData('style', {...rowText, color: colour});
      return;
    }
    const lower = this.parentNode('lowerlimitDom');
    const upper = this.parentNode('upperlimitDom');
    const low = lower?.getData('value');
    const high = upper?.getData('value');
    this.rangeDom.setData('label', 'bot_create_price_range');
    this.rangeDom.setData('hidden', !lower || !upper || isBlankValue(low) || isBlankValue(high));
    this.rangeDom.setData(
      'value',
      isNonZeroNumber(low) && isNonZeroNumber(high)
        ? `${toThousands(toNonExponential(low as string))} - ${toThousands(toNonExponential(high as string))}`
        : '--',
    );
    this.rangeDom.setData('style', {...rowText, color: this.Theme.CTPrimary});
  }

  /** The one-line summary the parent row shows. */
  get parentValue(): string {
    const text = this.valueNode.getData('value');
    if (!(numberOrZero(text) > 0)) {
      return this.I18n.bot_not_set;
    }
    const value = String(text);
    const {prefix, suffix} = this.summaryWords();
    const mode = this.mode;
    if (mode === 'rate') {
      return `${prefix}${value}%${suffix}`;
    }
    if (mode === 'amount') {
      return `${prefix}${value} ${this.amountRecord.after}${suffix}`;
    }
    return this.priceSummary(value, this._options[2].after, suffix);
  }

  protected abstract priceSummary(value: string, unit: string, suffix: string): string;

  /** The take-profit or stop-loss keys of the bot's `parm`, the typed text as it stands. */
  get params(): Record<string, unknown> {
    const text = this.valueNode.getData('value');
    if (numberOrZero(text) === 0 || !this.sendsParams()) {
      return {};
    }
    return {[this.paramKey(this.mode, this.long)]: text};
  }

  /** Whether the parent's advanced section is open. */
  protected get advancedOpen(): boolean {
    return isSetValue(this.parentNode('advancedDom')?.getData('value'));
  }

  setUnit(symbol: UnitSymbol | null | undefined): void {
    if (!symbol || typeof symbol !== 'object') {
      return;
    }
    const type = String(this.botService.type ?? '');
    const futures = type.includes('future');
    const coinMargined = type.includes('coin_future');
    const {isCoinFutures} = this.botService;
    const usdtMargined =
      typeof isCoinFutures === 'boolean' ? !isCoinFutures : !coinMargined && (futures || String(symbol.id ?? '').includes('USDT'));
    const inQuote = futures ? usdtMargined : this.long;
    const priceDecimal = serverDecimals(symbol.decimal);
    const currency = String(symbol.currency ?? '');
    this._options = [
      this._options[0],
      {
        ...this._options[1],
        decimal: inQuote ? priceDecimal : serverDecimals(symbol.amountDecimal),
        after: inQuote ? currency : String(symbol.symbol ?? ''),
      },
      {...this._options[2], decimal: priceDecimal, after: currency},
    ];
    this.setPriceOptionDisabled(this._noPrice);
    this.changeActive();
  }

  setPriceOptionDisabled(flag: unknown = 0): void {
    const n = Number(flag);
    this._noPrice = Number.isNaN(n) ? 0 : n;
    const noPrice = this._noPrice !== 0;
    const options = (noPrice ? this._options.slice(0, 2) : this._options).map(({value, label}) => ({value, label}));
    this.modeNode.setData('options', options);
    this.priceDom.setData('hidden', noPrice);
    this.topGroupDom.setData('hidden', noPrice);
    if (noPrice) {
      // A confirmed price must not come back through `cancel` once price mode is gone.
      if (this._data.type === 'price') {
        this._data = {type: 'rate', value: ''};
      }
      if (this.mode === 'price') {
        this.set(this.kind.uids.mode, 'rate');
      }
    }
  }

  /**
   * A price limit belongs to one side of the market: after a change of direction a confirmed
   * or edited price that the new side's rule refuses goes, as it goes when price mode is
   * withdrawn, so neither the row nor the request keeps a limit on the wrong side.
   */
  private dropRefusedPrice(): void {
    const {rules} = this.bounds('price', this.priceDom.getData('value'), this.long);
    const refused = (value: unknown) =>
      !isBlankValue(value) && rules.some(rule => typeof rule.handler === 'function' && !rule.handler(String(value)));
    if (this._data.type === 'price' && refused(this._data.value)) {
      this._data = {type: 'rate', value: ''};
    }
    if (this.mode === 'price' && refused(this.valueNode.getData('value'))) {
      this.set(this.kind.uids.mode, 'rate');
    }
  }

  /** Closing the sheet without confirming: back to the confirmed choice. */
  cancel(): void {
    this.modeNode.setData('value', this._data.type);
    this.valueNode.setData('value', this._data.value);
    this.changeText();
    this.changeActive();
  }

  reset(): void {
    this.modeNode.setData('value', 'rate');
    this.valueNode.setData('value', '');
    this.valueNode.setData('after', '%');
    this.valueNode.setData('decimal', 2);
    this.priceDom.setData('value', 0);
    this._data = {type: 'rate', value: ''};
    this.resetOwn();
    this.setRules();
    this.changeText();
  }

  protected resetOwn(): void {}

  open(): void {
    this.setRangeDom();
  }

  /** The estimate's shared arithmetic: rounded halves up, trailing zeros dropped. */
  protected estimateOf(mode: string, value: number, riskRate: number, trailing: boolean): string {
    const A = this.parentAmount;
    if (mode === 'price' || A === 0 || value === 0) {
      return '--';
    }
    const keep = sub(1, division(riskRate, 100));
    if (mode === 'rate') {
      const profit = trailing ? sub(mul(mul(A, add(1, division(value, 100))), keep), A) : mul(A, division(value, 100));
      return `${toFixedFix(profit, this.amountRecord.decimal)}${this.amountRecord.after}`;
    }
    const rate = trailing ? mul(sub(division(mul(add(value, A), keep), A), 1), 100) : mul(division(value, A), 100);
    return `${toFixedFix(rate, 2)}%`;
  }

  /** Fills the summary text's template of one key. */
  protected fillText(key: string, values: Record<string, string>): void {
    this.textNode.setData('value', i18nTool(this.I18n[key], values));
  }

  /** The stored choice of a bot: the first of its keys that is set, else rate with no value. */
  protected storedChoice(parm: Record<string, unknown>, keys: [string, string, string]): ProfitLossChoice {
    const modes: ProfitLossMode[] = ['rate', 'amount', 'price'];
    const set = (value: unknown) => !isBlankValue(value) && value !== 0;
    for (let i = 0; i < keys.length; i += 1) {
      if (set(parm[keys[i]])) {
        return {type: modes[i], value: parm[keys[i]]};
      }
    }
    return {type: 'rate', value: ''};
  }

  destroy(): void {
    for (const dom of Object.values(this)) {
      if (dom instanceof HXDomService) {
        dom.destroy();
      }
    }
    this._doms$.complete();
    this.workflowService.destroy();
  }
}
