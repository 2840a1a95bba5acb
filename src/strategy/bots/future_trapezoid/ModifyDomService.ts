import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {add, sub, toNonExponential} from '../../../app/util/number';
import {createMinRule} from '../../data/rangeRules';
import {asRecord, isBlankValue, numberOrZero, storedOrZero} from '../../data/strategyParm';
import type {StrategyParams} from '../../data/strategyRequests';
import type {FormDom} from '../../form/engine/HXDomService';
import type {BotFormMode} from '../../form/shell/BotFormService';
import {profitlosskeys} from '../../form/shell/botFormUtils';
import {limitMin, limitOf, maxBalanceRule} from '../../form/shell/limitRules';
import {currentLiqPriceText, figureBox, figureTextNode, gridTopUpNodes, triggerParm} from '../futures_common';
import {CustomDomService} from './CustomDomService';

/** The inputs a bot whose contract is in deficit may not change. */
/** The take-profit and stop-loss fields, which follow the trigger in a body. */
const PROFIT_AND_LOSS_KEYS: readonly string[] = profitlosskeys;

const LOCKED_IN_DEFICIT: readonly string[] = ['gridadd', 'upperlimit', 'lowerlimit', 'gridnum', 'ratio'];

/**
 * The adjust form of a running futures trapezoid bot: the add-on margin may be topped up,
 * and the range, grid count, multiplier, trigger (until it fires), take profit and the
 * advanced settings may change. Direction, leverage and the margins go back as stored;
 * a top-up is paid before the change is posted. The form is never reset.
 */
@injectable()
export class ModifyDomService extends CustomDomService {
  domType: BotFormMode = 'modify';

  private readonly topUp = gridTopUpNodes(this.gridTransferDom, {
    label: 'bot_martin_add_grid_margin',
    tips: 'bot_martin_grid_margin_tips',
    testID: 'gridadd-input',
  });
  readonly gridaddDom = this.topUp.gridadd;
  readonly gridaddGroupDom = this.topUp.gridaddGroup;
  readonly currliqPriceDom = figureTextNode(this.Theme, 'currliqPrice', 'bot_current_liq_price', undefined, true);
  readonly modifyTextGroupDom = figureBox(
    this.Theme,
    [this.currliqPriceDom, this.liqitdationpriceDom, this.gridspanDom, this.gridvolDom, this.totalamountDom],
    6,
  );

  constructor() {
    super();
    this.submitDom.setData('label', 'bot_confirm_modify');
    this.lowerlimitDom.setData('index', undefined, 'self');
    this.gridnumDom.setData('index', undefined, 'self');
    this.triggerDom.setData('index', undefined);
    this.takeprofitDom.setData('index', undefined);
    this.updateAdvancedDoms();
  }

  /** The form edits a running bot: nothing it holds goes back to a default. */
  reset(): void {}

  protected get _defaultDoms(): readonly FormDom[] {
    return [
      this.klineDom,
      this.gridaddGroupDom,
      this.balanceDom,
      this.priceRangeDom,
      this.gridnumAndRatioDom,
      this.gridprofitDom,
      this.modifyTextGroupDom,
      this.ordersDom,
      this.triggerDom,
      this.takeprofitDom,
      this.advancedDom,
    ];
  }

  get addamount(): string {
    const typed = this.gridaddDom.getData('value');
    return isBlankValue(typed) ? '0' : String(typed);
  }

  /** The bot's stored amount and what is added now. */
  get amount(): number {
    return add(numberOrZero(this.addamount), numberOrZero(this.initStrategy?.amount));
  }

  /** The grid margin the bot has put in: its amount less the reserve and the base margin. */
  get investedGridMargin(): number {
    const strategy = this.initStrategy;
    return sub(
      sub(numberOrZero(strategy?.amount), numberOrZero(strategy?.reserve_amount)),
      numberOrZero(asRecord(strategy?.parm).base_margin),
    );
  }

  protected get isWaitingTrigger(): boolean {
    return this.getIsWaitTrigger(this.initStrategy);
  }

  setUnit(): void {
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
      // The stored amount and the top-up as sent, every place kept: the sub-forms count from the same.
      this.syncTotalAmountText(this.marginUnit);
      this.passAmount(this.amount);
    }
  }

  init(strategy?: Record<string, any>): void {
    if (!strategy || typeof strategy !== 'object') {
      return;
    }
    super.init(strategy);
    this.initStrategy = strategy;
    this.setUnit();
    this.set('gridadd', '');
    this._posParam = {...this._posParam, unitAmount: asRecord(this.initStrategy?.parm).unit_amount ?? 0};
    const contract = asRecord(strategy.contract);
    this.currliqPriceDom.setData('value', currentLiqPriceText(strategy));
    const deficit = add(numberOrZero(contract.available), numberOrZero(contract.frozen)) < 0;
    LOCKED_IN_DEFICIT.forEach(name => this.set(name, deficit, 'disabled'));
  }

  /** The top-up covers what the server's grid minimum asks beyond the grid margin already in. */
  setBalanceLimit(limits: unknown): void {
    const min = Math.max(0, sub(limitMin(limitOf(limits, 'grid_margin')), this.investedGridMargin));
    const decimals = this.checkedMarginDecimal(limitOf(limits, 'base_margin').decimal);
    this.gridaddDom.setData('placeholder', `≥ ${toNonExponential(min)}`);
    this.gridaddDom.setData('decimal', decimals);
    this.gridaddGroupDom.setData('rules', [
      ...createMinRule(this._lang, min, min > 0),
      maxBalanceRule(this.I18n.bot_insuff_avail_balance, () => this.avail),
    ]);
  }

  get params(): StrategyParams | undefined {
    const body = super.params;
    if (!body) {
      return undefined;
    }
    const strategy = this.initStrategy ?? {};
    const stored = asRecord(strategy.parm);
    const own = asRecord(body.parm[this.type]);
    const trigger = !this.isWaitingTrigger && stored.trigger ? {trigger: stored.trigger} : triggerParm(this);
    // Each field keeps its place in the create form's order; the trigger goes where that form puts it.
    const parm: Record<string, unknown> = {};
    Object.keys(own).forEach(key => {
      if (key === 'trigger') {
        return;
      }
      if (PROFIT_AND_LOSS_KEYS.includes(key)) {
        Object.assign(parm, trigger);
      }
      if (key === 'ver') {
        parm.ver = isBlankValue(stored.ver) ? 5 : stored.ver;
      } else if (key === 'base_margin' || key === 'grid_margin') {
        if (stored[key] !== undefined) {
          parm[key] = stored[key];
        }
      } else {
        parm[key] = own[key];
      }
    });
    Object.assign(parm, trigger);
    return {
      ...body,
      amount: storedOrZero(strategy.amount),
      parm: {[this.type]: parm},
      id: this.id,
      add_amount: this.addamount,
      available_amount: storedOrZero(strategy.available_amount),
    };
  }

  protected get currentLiqText(): string {
    const shown = this.currliqPriceDom.getData('value');
    return isBlankValue(shown) ? '--' : String(shown);
  }

  protected get showsTrigger(): boolean {
    return this.isWaitingTrigger;
  }

  protected get confirmButton(): string {
    return 'bot_confirm_modify';
  }

  protected get confirmTitle(): string {
    return this.I18n.bot_adjust_confirm;
  }

  protected exceedsBalance(): boolean {
    return numberOrZero(this.addamount) > this.avail;
  }

  submit(): void {
    if (isBlankValue(this.id) || !this.params) {
      return;
    }
    super.submit();
  }
}

/** A new futures trapezoid adjust form. */
export function futureTrapezoidModifyServiceFactory(): ModifyDomService {
  return container.resolve(ModifyDomService);
}
