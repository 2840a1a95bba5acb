import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {debounce} from '../../../app/util/decorators';
import {toNonExponential} from '../../../app/util/number';
import {asRecord, isBlankValue, numberOrZero} from '../../data/strategyParm';
import type {StrategyParams} from '../../data/strategyRequests';
import {HXDomService} from '../../form/engine/HXDomService';
import {BaseBotFormService} from '../../form/shell/BaseBotFormService';
import type {BotFormMode} from '../../form/shell/BotFormService';
import {initBotParm} from '../../form/shell/botFormUtils';
import type {CheckOptions, CheckResult} from '../../form/shell/checkRules';
import {formFooter} from '../../form/shell/footerParts';
import {
  backtestButton,
  estimateColor,
  investedCoin,
  investedIds,
  isOn,
  keepPrice,
  launchButton,
} from '../../form/shell/gridFormParts';
import {submitWithPositionTips} from '../../form/shell/positionTips';
import {profitServiceFactory} from '../grid/ProfitService';
import {proposedGridAmount, rangeNodes, rangeParm, riskParts} from './biGridParts';

/** The keys of a running bot that fill the form even with its advanced settings closed. */
const BASIC_KEYS: readonly string[] = ['upper_limit', 'lower_limit', 'grid_num', 'advanced'];

/**
 * The adjust form of a running bi-directional grid bot: range, grids and the advanced
 * settings; the mode and the amounts stay the bot's.
 */
@injectable()
export class ModifyDomService extends BaseBotFormService {
  type = 'bi_grid';
  domType: BotFormMode = 'modify';
  readonly profitService = profitServiceFactory();
  _feeRate = 0;
  _isChangeGridAmount = false;

  readonly priceDom = new HXDomService('price', 'input', {value: 0});
  private readonly range = rangeNodes(this.Theme, this.I18n, undefined, false);
  readonly lowerlimitDom = this.range.lowerlimitDom;
  readonly upperlimitDom = this.range.upperlimitDom;
  readonly priceRangeDom = this.range.priceRangeDom;
  readonly gridnumDom = this.range.gridnumDom;
  readonly profitDom = this.range.profitDom;
  readonly advancedDom = this.range.advancedDom;
  readonly gridtypeDom = this.range.gridtypeDom;
  readonly gridamountDom = this.range.gridamountDom;
  readonly riskrateDom = this.range.riskrateDom;
  readonly istrailingDom = this.range.istrailingDom;
  readonly playbackDom = backtestButton(this);
  readonly submitDom = launchButton(this, 'bot_confirm_modify');
  readonly buttonGroup = formFooter([this.playbackDom, this.submitDom]);
  readonly _defaultDoms = [this.priceRangeDom, this.gridnumDom, this.profitDom, this.advancedDom];
  readonly _advanceDoms = [this.gridtypeDom, this.gridamountDom, this.riskrateDom, this.istrailingDom];

  constructor() {
    super();
    this.updateDoms();
  }

  private get botParm(): Record<string, any> {
    return asRecord(this.initStrategy?.parm);
  }

  get direction(): string {
    return this.initStrategy?.direction === 'short' ? 'short' : 'long';
  }

  get amount(): number {
    return numberOrZero(this.initStrategy?.amount);
  }

  /** An adjustment never spends, so the balance shown is always the quote side's. */
  get avail(): number {
    return numberOrZero(this.balanceService.balance?.std_coin?.available);
  }

  get currentPrice(): number | string {
    const price = this.priceDom.getData('value');
    return numberOrZero(price) === 0 ? 0 : price;
  }

  updateDoms(): void {
    const open = isOn(this.advancedDom.getData('value'));
    this._doms$.next([...this._defaultDoms, ...(open ? this._advanceDoms : []), this.buttonGroup]);
  }

  // The adjust screen sets the pair before `init` hands over the bot's mode.
  @debounce(16)
  protected setUnit(): void {
    const symbol = this.symbol;
    if (!symbol) {
      return;
    }
    const quote = String(symbol.currency ?? '');
    this.lowerlimitDom.setData('after', quote, 'component');
    this.upperlimitDom.setData('after', quote, 'component');
    this.gridamountDom.setData('after', investedCoin(symbol, this.direction), 'component');
  }

  protected handleOwn(name: string, value: unknown, attr: string): boolean {
    return keepPrice(this, name, value, attr);
  }

  protected onValueChange(name: string, value: unknown): void {
    if (name === 'advanced') {
      this.updateDoms();
    } else if (name === 'riskrate') {
      this.istrailingDom.setData('hidden', value === '');
    } else if (name === 'gridnum') {
      this._isChangeGridAmount = true;
    }
  }

  protected get checkOptions(): CheckOptions {
    // A running grid changed to no grids is never meant: the count stays required, as on create.
    return {required: ['lower_limit', 'upper_limit', 'grid_num'], exclude: {placeholder: ['lower_limit', 'upper_limit']}};
  }

  protected doOtherRules(result: CheckResult, next: () => void): void {
    this.changeRules(result, next);
  }

  /** Fee rate and estimate; after a new grid number, the bot's own per-grid amount for its grid number, else the proposal. */
  changeRules(result: CheckResult, next: () => void): void {
    this._feeRate = numberOrZero(result?.data?.fee_rate);
    const checked = asRecord(asRecord(result?.params?.parm).bi_grid);
    const estimate = this.profitService.computeProfite(checked, this._feeRate);
    this.profitDom.setData('value', estimate.profit || '--');
    this.profitDom.setData('style', {color: estimateColor(this.Theme, estimate.className)});
    if (this._isChangeGridAmount) {
      const own = this.botParm;
      const sameGrids =
        !isBlankValue(checked.grid_num) && !isBlankValue(own.grid_num) && Number(checked.grid_num) === Number(own.grid_num);
      const amount = sameGrids
        ? numberOrZero(own.grid_amount) === 0
          ? ''
          : toNonExponential(numberOrZero(own.grid_amount))
        : proposedGridAmount(result?.data);
      this._isChangeGridAmount = false;
      this.set('gridamount', amount);
    }
    next();
  }

  /** Fills the form from the running bot; a bot with advanced settings keeps them open. */
  init(strategy?: Record<string, any>): void {
    if (!strategy || typeof strategy !== 'object') {
      return;
    }
    this.initStrategy = strategy;
    const parm = asRecord(strategy.parm);
    const skipped = isOn(parm.advanced) ? [] : Object.keys(parm).filter(key => !BASIC_KEYS.includes(key));
    initBotParm(parm, skipped, (name, value, attr) => this.set(name, value, attr));
    this.set('riskrate', numberOrZero(strategy.risk_rate) === 0 ? '' : String(strategy.risk_rate));
    this.set('istrailing', numberOrZero(strategy.is_trailing));
    if (isOn(parm.advanced)) {
      this.advancedDom.setData('disabled', true);
    }
    // The values just set are the bot's: the first reply must not replace them.
    this._isChangeGridAmount = false;
  }

  /** The adjust body; one side's ids and the bot's amount, never `coins`. */
  get params(): StrategyParams | undefined {
    const symbol = this.symbol;
    const bot = this.initStrategy;
    if (!symbol || !bot) {
      return undefined;
    }
    const n = numberOrZero(this.currentPrice);
    return {
      id: bot.id,
      type: 'bi_grid',
      symbol_id: symbol.id,
      ...investedIds(symbol, this.direction),
      amount: bot.amount ?? 0,
      curr_price: n === 0 ? 0 : toNonExponential(n),
      ...riskParts(this.range),
      is_ai: 0,
      parm: {bi_grid: rangeParm(this.range, this.currentPrice, isOn(this.botParm.is_innovate))},
    };
  }

  submit(): void {
    submitWithPositionTips(this);
  }
}

/** A new bi-directional grid adjust form. */
export function biGridModifyServiceFactory(): ModifyDomService {
  return container.resolve(ModifyDomService);
}
