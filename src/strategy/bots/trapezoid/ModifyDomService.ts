import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {add, sub, serverDecimals} from '../../../app/util/number';
import {isBlankValue, numberOrZero, storedOrZero, type LooseRecord} from '../../data/strategyParm';
import type {StrategyParams} from '../../data/strategyRequests';
import {HXDomService, type FormDom} from '../../form/engine/HXDomService';
import type {BotFormMode} from '../../form/shell/BotFormService';
import {initBotParm} from '../../form/shell/botFormUtils';
import {isOn} from '../../form/shell/gridFormParts';
import {applyTopUpLimits} from '../../form/shell/ladderFormNodes';
import {limitOf, topUpDecimalsOf} from '../../form/shell/limitRules';
import {CustomDomService} from './CustomDomService';

/**
 * The adjust form of a running spot trapezoid bot: range, grids, multiplier, trigger, take
 * profit and stop loss may change, and added investment is paid before the change is posted.
 * The bot's base and grid investment stay as stored; the form is never reset.
 */
@injectable()
export class ModifyDomService extends CustomDomService {
  domType: BotFormMode = 'modify';
  _initAmount: number | string = 0;

  readonly addamountDom = new HXDomService('addamount', 'input', {
    type: 'number',
    value: '',
    after: '',
    placeholder: '> 0',
    decimal: 10,
    testID: 'addamount-input',
  });
  readonly addamountGroupDom = new HXDomService('addamountGroup', 'form.item', {
    label: 'bot_add_investment',
    rules: [],
    component: this.addamountDom,
    after: this.transferDom,
  });

  constructor() {
    super();
    this.submitDom.setData('label', 'bot_confirm_modify');
    this.lowerlimitDom.setData('index', undefined, 'self');
    this.gridnumDom.setData('index', undefined, 'self');
    this.triggerDom.setData('index', undefined);
    this.takeprofitDom.setData('index', undefined);
    this.updateDoms();
  }

  protected get _defaultDoms(): readonly (FormDom | undefined)[] {
    return [
      this.klineDom,
      this.addamountGroupDom,
      this.balanceDom,
      this.priceRangeDom,
      this.gridnumAndRatioDom,
      this.gridprofitDom,
      this.copytipsDom,
      this.ordersDom,
      this.triggerDom,
      this.takeprofitDom,
      this.textGroupDom,
      this.advancedDom,
    ];
  }

  /** The added investment as typed, "0" when empty. */
  get addamount(): string {
    const value = this.addamountDom?.getData('value');
    return isBlankValue(value) ? '0' : String(value);
  }

  /** What the bot holds with the addition: the total the summary and the estimates use. */
  get amount(): number {
    return add(this.addamount, numberOrZero(this._initAmount));
  }

  protected get stored(): LooseRecord {
    return this.storedParm;
  }

  setUnit(): void {
    super.setUnit();
    const symbol = this.symbol;
    if (!symbol || !this.addamountDom) {
      return;
    }
    this.addamountDom.setData('after', this.quote);
    this.addamountDom.setData('decimal', serverDecimals(symbol.decimal) || 10);
    this.balanceDom.setData('isStd', true);
    this.transferDom.setData('coin', this.quote);
  }

  init(strategy?: Record<string, any>): void {
    if (!strategy || typeof strategy !== 'object') {
      return;
    }
    super.init(strategy);
    if (this.initStrategy !== strategy) {
      return;
    }
    const parm = this.storedParm;
    this._initAmount = storedOrZero(strategy.amount);
    initBotParm(parm, ['trigger'], (name, value) => this.set(name, value));
    this.showTotal();
  }

  /** An adjusted bot keeps its values: nothing to reset. */
  reset(): void {}

  /** The addition's limits: the grid investment the server allows less what the bot has in its grid. */
  setBalanceLimit(limits: unknown): void {
    const grid = limitOf(limits, 'grid_margin');
    applyTopUpLimits(this, this._lang, {input: this.addamountDom, item: this.addamountGroupDom}, {
      limit: grid,
      invested: sub(numberOrZero(this._initAmount), numberOrZero(this.stored.base_margin)),
      decimal: topUpDecimalsOf(grid.decimal, this.symbol),
    });
  }

  protected get parmVersion(): number {
    const stored = numberOrZero(this.stored.ver);
    return stored !== 0 ? stored : 5;
  }

  protected get innovate(): boolean {
    return isOn(this.stored.is_innovate) || this.stored.is_innovate === true;
  }

  get params(): StrategyParams | undefined {
    const body = super.params;
    if (!body) {
      return undefined;
    }
    return {
      ...body,
      amount: this._initAmount,
      available_amount: storedOrZero(this.initStrategy?.available_amount),
      id: this.id,
      add_amount: this.addamount,
    };
  }

  protected get showsTrigger(): boolean {
    return false;
  }

  protected get confirmButton(): string {
    return 'bot_confirm_modify';
  }

  protected get confirmTitle(): string {
    return this.I18n.bot_adjust_confirm;
  }

  /** Only the addition is paid now. */
  protected exceedsBalance(): boolean {
    return Number(this.addamount) > this.avail;
  }

  submit(): void {
    if (isBlankValue(this.id)) {
      return;
    }
    super.submit();
  }
}

/** A new spot trapezoid adjust form. */
export function trapezoidModifyServiceFactory(): ModifyDomService {
  return container.resolve(ModifyDomService).withCloseDepthTips();
}
