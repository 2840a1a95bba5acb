import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {add, sub, toFixedFix, toNonExponential, toSentFigure} from '../../../app/util/number';
import {createMinRule} from '../../data/rangeRules';
import {LoopType} from '../../data/strategyEnums';
import {asRecord, isBlankValue, numberOrZero, storedOrZero, type LooseRecord} from '../../data/strategyParm';
import type {StrategyParams} from '../../data/strategyRequests';
import type {FormDom} from '../../form/engine/HXDomService';
import {formFooter} from '../../form/shell/footerParts';
import type {BotFormMode} from '../../form/shell/BotFormService';
import type {CheckResult} from '../../form/shell/checkRules';
import {isDemoBuild, launchButton} from '../../form/shell/gridFormParts';
import {currentLiqPriceText, decimalsOr, figureBox, figureTextNode, gridTopUpNodes, limitNumber} from '../futures_common';
import {CustomDomService, percentFraction} from './CustomDomService';

/** The inputs a bot whose contract owes more than it holds may no longer change. */
const LOCKED_WHEN_OWING = ['gridadd', 'upperlimit', 'lowerlimit', 'gridnum', 'ratio'];

/**
 * The adjust form of a running futures martingale bot: the create form with a top-up of the
 * add-on margin in place of the margins, side and leverage, the bot's current liquidation
 * price among the figures, and a save that pays for the top-up first.
 */
@injectable()
class ModifyDomService extends CustomDomService {
  domType: BotFormMode = 'modify';
  /** The maximum position after the adjustment, as the last check reply gave it. */
  private _maxPositionText: string | undefined;

  private readonly topUp = gridTopUpNodes(this.gridTransferDom, {label: 'bot_martin_add_grid_margin', tips: 'bot_martin_grid_margin_tips'});
  readonly gridaddDom = this.topUp.gridadd;
  readonly gridaddGroupDom = this.topUp.gridaddGroup;
  readonly currliqPriceDom = figureTextNode(this.Theme, 'currliqPrice', 'bot_current_liq_price', undefined, true);
  readonly textGroupDom = figureBox(
    this.Theme,
    [this.currliqPriceDom, this.liqitdationpriceDom, this.gridvolDom, this.maxpositionDom, this.totalamountDom],
    8,
  );
  readonly submitDom = launchButton(this, 'bot_confirm_modify');
  readonly buttonGroupDom = formFooter([this.playbackDom, this.submitDom]);

  constructor() {
    super();
    [this.lowerlimitDom, this.gridnumDom, this.triggerDom, this.takeprofitDom, this.stopvalueItemDom].forEach(node =>
      node.setData('index', undefined),
    );
    this.klineDom.setData('style', {marginTop: 0});
    if (isDemoBuild()) {
      this.triggerDom.setData('label', 'bot_current_round_trigger_condition');
      this.triggerSelectDom.setData('title', 'bot_current_round_trigger_condition');
      this.triggerpriceTipsDom.setData('value', 'bot_current_round_trigger_only_tips');
    }
    this.updateDoms();
  }

  /** The stored bot's parameters; empty before `init`. */
  private get stored(): LooseRecord {
    return asRecord(this.initStrategy?.parm);
  }

  /** The top-up typed, "0" when none. */
  get addamount(): string {
    // Read while the create form is still being built, before this node exists.
    const value = this.gridaddDom?.getData('value');
    return isBlankValue(value) ? '0' : String(value);
  }

  /** What the bot holds after the top-up: its stored amount plus the top-up. */
  get amount(): number {
    return add(numberOrZero(this.initStrategy?.amount), numberOrZero(this.addamount));
  }

  protected defaultDoms(): FormDom[] {
    const demo = isDemoBuild();
    return [
      this.klineDom,
      this.gridaddGroupDom,
      this.balanceDom,
      this.priceRangeDom,
      this.gridnumAndRatioDom,
      this.gridspanGroupDom,
      this.stopvalueItemDom,
      this.textGroupDom,
      ...(demo ? [this.triggerDom, this.ordersDom] : [this.ordersDom, this.triggerDom]),
      this.takeprofitDom,
      this.advancedDom,
    ];
  }

  /** A running bot keeps what it has; nothing is cleared. */
  reset(): void {}

  protected setUnit(): void {
    super.setUnit();
    if (!this.symbol) {
      return;
    }
    this.gridaddDom.setData('after', this.marginUnit);
    this.gridaddDom.setData('decimal', this.marginInputDecimal(2));
  }

  protected onValueChange(name: string, value: unknown): void {
    super.onValueChange(name, value);
    if (name === 'gridadd') {
      this.marginsChanged(name);
    }
  }

  protected waitsForTrigger(strategy: unknown): boolean {
    return this.getIsWaitTrigger(strategy);
  }

  private get triggerFired(): boolean {
    return !this.getIsWaitTrigger(this.initStrategy);
  }

  protected initOwn(strategy: Record<string, any>, parm: LooseRecord): void {
    const long = isBlankValue(parm.position) || parm.position === 'long';
    const priced = long ? parm.stop_up_price : parm.stop_down_price;
    const takesProfit = [parm.take_profit_rate, parm.take_profit_amount, priced].some(value => numberOrZero(value) !== 0);
    this.set('takeprofitSwitch', takesProfit);
    this.profitService.init(strategy);
    this.lossService.init(strategy);
    this.losssetDom.setData('value', this.lossService.parentValue);
  }

  /** The running bot: its values, an empty top-up, its liquidation price, and locks when its contract owes. */
  init(strategy?: Record<string, any>): void {
    super.init(strategy);
    if (!strategy || typeof strategy !== 'object') {
      return;
    }
    this.initStrategy = strategy;
    this.set('gridadd', '');
    const contract = asRecord(strategy.contract);
    this.currliqPriceDom.setData('value', currentLiqPriceText(strategy));
    const owing = add(numberOrZero(contract.available), numberOrZero(contract.frozen)) < 0;
    LOCKED_WHEN_OWING.forEach(name => this.set(name, owing, 'disabled'));
  }

  /** An adjusted bot keeps its stored deviation whatever the server suggests. */
  protected keepsStoredLoopValue(): boolean {
    return !isBlankValue(this.stored.loop_value);
  }

  /** The add-on margin the bot holds now: its amount less the reserve and the base margin. */
  private get heldAddOn(): number {
    return sub(sub(numberOrZero(this.initStrategy?.amount), numberOrZero(this.initStrategy?.reserve_amount)), numberOrZero(this.stored.base_margin));
  }

  /** The top-up's rules: what the server's minimum asks beyond the add-on held, within the balance. */
  setBalanceLimit(limits?: Record<string, LooseRecord>): void {
    if (!limits) {
      return;
    }
    const key = numberOrZero(this.stored.ver) === 4 ? 'amount' : 'grid_margin';
    const least = Math.max(0, sub(limitNumber(asRecord(limits[key]).min), this.heldAddOn));
    this.gridaddDom.setData('placeholder', `≥ ${toNonExponential(least)}`);
    const decimals = this.checkedMarginDecimal(asRecord(limits.base_margin).decimal);
    this.gridaddDom.setData('decimal', decimals);
    this.gridaddGroupDom.setData('rules', [
      ...createMinRule(this._lang, least, least > 0, true),
      {
        name: 'isMaxBalance',
        msg: this.I18n.bot_insuff_avail_balance || 'bot_insuff_avail_balance',
        handler: (value: unknown) => isBlankValue(value) || numberOrZero(value) <= this.avail,
      },
    ]);
  }

  protected doOtherRules(result: CheckResult, next: () => void): void {
    super.doOtherRules(result, () => {
      this.showMaxPosition(asRecord(asRecord(result?.data).grid_prices));
      next();
    });
  }

  /** The most the bot will hold: the server's add-on and base quantities plus what it holds now. */
  private showMaxPosition(prices: LooseRecord): void {
    if (!this.symbol) {
      return;
    }
    const sum = add(add(numberOrZero(prices.total_quantity), numberOrZero(prices.base_quantity)), numberOrZero(this.initStrategy?.position_amount));
    const decimals = decimalsOr(this.symbol.amountDecimal, 6);
    this._maxPosition = sum === 0 ? '--' : toNonExponential(Number(toFixedFix(sum, decimals, 'floor')));
    this._maxPositionText = sum === 0 ? '--' : `${this._maxPosition} ${this.base}`;
    this.updateTextDoms();
  }

  /** The figures as the create form writes them, but a maximum the server has answered as nothing reads a bare "--". */
  updateTextDoms(): void {
    super.updateTextDoms();
    if (this.symbol && this._maxPositionText !== undefined) {
      this.maxpositionDom.setData('value', this._maxPositionText);
    }
  }

  // The body.

  protected get parmVersion(): number {
    return numberOrZero(this.stored.ver) || 5;
  }

  /** A fired trigger is sent as stored; one still waiting as the nodes hold it. */
  protected get triggerField(): LooseRecord {
    if (this.triggerFired && this.stored.trigger !== undefined) {
      return {trigger: this.stored.trigger};
    }
    return super.triggerField;
  }

  protected loopFields(): LooseRecord {
    const open = this.advancedOpen;
    const autoLoop = !open || this.autoLoopOn ? 1 : 0;
    if ((open && autoLoop === 0) || !this.initStrategy) {
      return {auto_loop: autoLoop};
    }
    const stored = this.stored;
    const backRange = open || numberOrZero(stored.advanced) !== 0 || isBlankValue(stored.loop_type);
    const storedValue = numberOrZero(stored.loop_value) !== 0 ? stored.loop_value : this._defaultLoopValue;
    return {
      auto_loop: autoLoop,
      loop_type: backRange ? LoopType.BackRange : stored.loop_type,
      loop_value: open ? percentFraction(this.loopvalueDom.getData('value')) : storedValue,
    };
  }

  /** Version 4 and older bots send no margins; newer ones their base and the add-on plus the top-up. */
  protected margins(): LooseRecord {
    const stored = this.stored;
    if (stored.ver !== undefined && numberOrZero(stored.ver) <= 4) {
      return {};
    }
    return {
      base_margin: stored.base_margin ?? 0,
      grid_margin: toNonExponential(add(numberOrZero(stored.grid_margin), numberOrZero(this.addamount))),
    };
  }

  get params(): StrategyParams | undefined {
    const body = super.params;
    if (!body) {
      return undefined;
    }
    return {
      ...body,
      id: this.id,
      amount: storedOrZero(this.initStrategy?.amount),
      add_amount: this.addamount,
      available_amount: storedOrZero(this.initStrategy?.available_amount),
    };
  }

  /** The balance test compares the top-up only. */
  protected submitBalance(): {amount: number; coin: string} {
    return {amount: numberOrZero(this.addamount), coin: this.marginUnit};
  }

  protected get confirmTitle(): string | undefined {
    return this.I18n.bot_adjust_confirm;
  }

  submit(): void {
    if (isBlankValue(this.id)) {
      return;
    }
    super.submit();
  }

  protected get showsTriggerRow(): boolean {
    return !this.triggerFired;
  }

  protected get confirmButton(): LooseRecord {
    return {label: 'bot_confirm_modify', size: 'large'};
  }

  getConfirmParam(body: StrategyParams | undefined = this.params): {items: LooseRecord[]; btn: LooseRecord} {
    const confirm = super.getConfirmParam(body);
    const text = (node: FormDom) => {
      const value = node.getData('value');
      return isBlankValue(value) ? '--' : String(value);
    };
    const replaced: Record<string, string> = {
      liqPriceCurrent: text(this.currliqPriceDom),
      maxVol: text(this.maxpositionDom),
      totalAmount: this.formatTextDomValue(this.amount !== 0 ? toSentFigure(this.amount) : '--', this.marginUnit),
    };
    return {
      ...confirm,
      items: confirm.items.map(row => (row.key in replaced ? {...row, value: replaced[row.key]} : row)),
    };
  }
}

/** A new adjust form of a running futures martingale bot. */
export function futureMartinModifyServiceFactory(): CustomDomService {
  return container.resolve(ModifyDomService);
}
