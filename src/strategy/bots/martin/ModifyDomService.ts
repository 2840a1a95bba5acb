import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {add, sub, toNonExponential, serverDecimals} from '../../../app/util/number';
import {asRecord, isBlankValue, numberOrZero, storedOrZero, type LooseRecord} from '../../data/strategyParm';
import type {StrategyParams} from '../../data/strategyRequests';
import {HXDomService, type FormDom} from '../../form/engine/HXDomService';
import type {BotFormMode} from '../../form/shell/BotFormService';
import {isDemoBuild, isOn} from '../../form/shell/gridFormParts';
import {storedRecord} from '../../form/shell/ladderFormParts';
import {applyTopUpLimits} from '../../form/shell/ladderFormNodes';
import {limitOf, topUpDecimalsOf} from '../../form/shell/limitRules';
import {CustomDomService} from './CustomDomService';

/** The parameter version from which a bot keeps its base amount and add-on size apart. */
const MARGIN_VERSION = 5;

/**
 * The adjust form of a running spot martingale bot: the create form without the base
 * amount and add-on size, which only a top-up raises; it is filled once from the bot and
 * never reset.
 */
@injectable()
export class ModifyDomService extends CustomDomService {
  domType: BotFormMode = 'modify';
  /** The bot stores no base amount and add-on size apart (a version of 4 or lower). */
  _isOldVerBot = false;
  _initBaseMargin: number | string = 0;
  _initGridMargin: number | string = 0;

  readonly gridaddDom = new HXDomService('gridadd', 'input', {
    value: '',
    type: 'number',
    placeholder: '≥ 0',
    decimal: 10,
    after: '',
    testID: 'gridadd-input',
  });
  readonly gridaddGroupDom = new HXDomService('gridaddGroup', 'form.item', {
    label: 'bot_martin_grid_add',
    component: this.gridaddDom,
    after: this.transferDom,
  });

  constructor() {
    super();
    if (isDemoBuild()) {
      this.useRoundTrigger('bot_current_round_trigger_condition', 'bot_current_round_trigger_only_tips');
    }
    this.submitDom.setData('label', 'bot_confirm_modify');
    [this.triggerDom, this.stopvalueItemDom].forEach(node => node.setData('index', undefined));
    this.lowerlimitDom.setData('index', undefined, 'self');
    this.gridnumDom.setData('index', undefined, 'self');
    this.updateAdvancedSettings();
  }

  protected get baseDoms(): readonly (FormDom | undefined)[] {
    return [
      this.klineDom,
      this.gridaddGroupDom,
      this.balanceDom,
      this.priceRangeDom,
      this.gridnumAndRatioDom,
      this.gridspanGroupDom,
      this.copytipsDom,
      this.stopvalueItemDom,
      this.stopprofitDom,
      ...(isDemoBuild() ? [this.triggerDom, this.ordersDom] : [this.ordersDom, this.triggerDom]),
      this.advancedDom,
    ];
  }

  /** The top-up as typed, "0" when empty. */
  get gridadd(): string {
    const value = this.gridaddDom.getData('value');
    return isBlankValue(value) ? '0' : String(value);
  }

  protected get storedAmount(): number {
    return numberOrZero(this.initStrategy?.amount);
  }

  /** The bot's amount with the top-up. */
  get amount(): number {
    return add(this.storedAmount, this.gridadd);
  }

  protected get stored(): LooseRecord {
    return this.storedParm;
  }

  setUnit(): void {
    super.setUnit();
    const symbol = this.symbol;
    if (symbol) {
      this.gridaddDom.setData('after', this.quote);
      this.gridaddDom.setData('decimal', serverDecimals(symbol.decimal) || 10);
    }
  }

  /** Takes the stored version and amounts first, then fills the form as the create form does. */
  init(strategy?: Record<string, any>): void {
    if (!strategy || typeof strategy !== 'object') {
      return;
    }
    const stored = storedRecord(strategy.parm);
    if (stored === null) {
      // The create form's filling logs it and changes nothing.
      super.init(strategy);
      return;
    }
    const parm = stored ?? {};
    const version = Number(parm.ver);
    this._isOldVerBot = !isBlankValue(parm.ver) && Number.isFinite(version) && version <= 4;
    if (this._isOldVerBot) {
      this._initBaseMargin = 0;
      this._initGridMargin = isBlankValue(strategy.amount) ? 0 : strategy.amount;
    } else {
      this._initBaseMargin = isBlankValue(parm.base_margin) ? 0 : parm.base_margin;
      this._initGridMargin = isBlankValue(parm.grid_margin) ? 0 : parm.grid_margin;
    }
    super.init(strategy);
  }

  /** The bot's own take profit and stop loss fill both sheets and their rows. */
  protected initOwn(strategy: Record<string, any>): void {
    this.profitService.init(strategy);
    this.lossService.init(strategy);
    this.profitsetDom.setData('value', this.profitService.parentValue);
    this.losssetDom.setData('value', this.lossService.parentValue);
  }

  protected keepsStoredLoopValue(): boolean {
    return !isBlankValue(this.stored.loop_value);
  }

  /** An adjusted bot keeps its values: nothing to reset. */
  reset(): void {}

  /**
   * The top-up's limits: what the server allows for the whole add-on size (the whole
   * amount for a version 4 bot) less what the bot has invested in it already.
   */
  setBalanceLimit(limits: unknown): void {
    const record = asRecord(limits);
    const stored = this.stored;
    applyTopUpLimits(this, this._lang, {input: this.gridaddDom, item: this.gridaddGroupDom}, {
      limit: limitOf(record, Number(stored.ver) === 4 ? 'amount' : 'grid_margin'),
      invested: sub(this.storedAmount, numberOrZero(stored.base_margin)),
      decimal: topUpDecimalsOf(limitOf(record, 'grid_margin').decimal, this.symbol),
    });
  }

  protected get parmVersion(): number {
    if (isDemoBuild()) {
      const stored = numberOrZero(this.stored.ver);
      return stored !== 0 ? stored : MARGIN_VERSION;
    }
    return this._isOldVerBot ? 4 : MARGIN_VERSION;
  }

  protected margins(): Record<string, unknown> {
    if (this._isOldVerBot) {
      return {};
    }
    return {base_margin: this._initBaseMargin, grid_margin: toNonExponential(add(this._initGridMargin as string, this.gridadd))};
  }

  protected get innovate(): boolean {
    return isOn(this.stored.is_innovate) || this.stored.is_innovate === true;
  }

  /** With the advanced settings closed a bot keeps the way it restarts. */
  protected loopFields(): Record<string, unknown> {
    if (this.advancedOpen) {
      return super.loopFields();
    }
    const stored = this.stored;
    const loopType = isOn(stored.advanced) ? 1 : stored.loop_type;
    return {
      auto_loop: 1,
      ...(loopType === undefined ? {} : {loop_type: loopType}),
      loop_value: isBlankValue(stored.loop_value) ? this._defaultLoopValue : stored.loop_value,
    };
  }

  /** A trigger that has fired can no longer change. */
  protected get showsTrigger(): boolean {
    return isBlankValue(asRecord(asRecord(this.initStrategy?.runval).trigger).status);
  }

  protected get confirmButton(): string {
    return 'bot_confirm_modify';
  }

  protected get confirmTitle(): string {
    return this.I18n.bot_adjust_confirm;
  }

  /** Only the top-up is paid now. */
  protected exceedsBalance(): boolean {
    return Number(this.gridadd) > this.avail;
  }

  get params(): StrategyParams | undefined {
    const body = super.params;
    if (!body) {
      return undefined;
    }
    const stored = this.initStrategy?.amount;
    return {...body, amount: storedOrZero(stored), id: this.id, add_amount: this.gridadd};
  }

  /** Without the bot's id there is nothing to adjust. */
  submit(): void {
    if (isBlankValue(this.id)) {
      return;
    }
    super.submit();
  }
}

/** A new spot martingale adjust form. */
export function martinModifyServiceFactory(): ModifyDomService {
  return container.resolve(ModifyDomService).withCloseDepthTips();
}
