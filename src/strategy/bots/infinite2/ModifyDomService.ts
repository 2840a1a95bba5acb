import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {debounce} from '../../../app/util/decorators';
import {toNonExponential} from '../../../app/util/number';
import {asRecord, isBlankValue, numberOrZero} from '../../data/strategyParm';
import type {StrategyParams} from '../../data/strategyRequests';
import {HXDomService} from '../../form/engine/HXDomService';
import {HXGeneralItemService} from '../../form/engine/HXGeneralItemService';
import {BaseBotFormService} from '../../form/shell/BaseBotFormService';
import type {BotFormMode} from '../../form/shell/BotFormService';
import {initBotParm} from '../../form/shell/botFormUtils';
import type {CheckOptions, CheckResult} from '../../form/shell/checkRules';
import {formFooter} from '../../form/shell/footerParts';
import {
  REQUIRED_RULE,
  advancedFold,
  backtestButton,
  investedIds,
  isOn,
  keepPrice,
  launchButton,
  typedOrZero,
} from '../../form/shell/gridFormParts';
import {gridAmountText, summaryNodes, summaryTexts, trailingStopInput} from './infinite2Parts';

/** The keys of a running bot that fill the form even with its advanced settings closed. */
const BASIC_KEYS: readonly string[] = ['grid_profit', 'grid_amount', 'advanced'];

/** A stored figure as a number, or null when the record lacks it. */
const numberOrNull = (value: unknown): number | null => (isBlankValue(value) ? null : numberOrZero(value));

/**
 * The adjust form of a running infinite-2 grid bot: its target profit, amount per grid and
 * trailing stop. The amount and mode stay the bot's; there is no position warning and no payment.
 */
@injectable()
export class ModifyDomService extends BaseBotFormService {
  type = 'infinite2';
  domType: BotFormMode = 'modify';

  readonly priceDom = new HXDomService('price', 'input', {value: 0});
  readonly gridprofitDom = new HXGeneralItemService('gridprofit', 'input', {
    self: {label: 'bot_grid_target_profit', rules: [REQUIRED_RULE], tips: 'bot_grid_target_profit_tips'},
    value: '',
    type: 'number',
    after: '%',
    placeholder: '',
  });
  private readonly summary = summaryNodes(this.Theme);
  readonly gridamountDom = this.summary.gridamountDom;
  readonly gridamountsetDom = this.summary.gridamountsetDom;
  readonly tradingrangeDom = this.summary.tradingrangeDom;
  readonly gridspanDom = this.summary.gridspanDom;
  readonly textGroupDom = this.summary.textGroupDom;
  readonly advancedDom = advancedFold();
  readonly riskrateDom = trailingStopInput();
  readonly playbackDom = backtestButton(this);
  readonly submitDom = launchButton(this, 'bot_confirm_modify');
  readonly buttonGroup = formFooter([this.playbackDom, this.submitDom]);

  constructor() {
    super();
    this.updateDoms();
  }

  get direction(): string {
    return this.initStrategy?.direction === 'short' ? 'short' : 'long';
  }

  get amount(): number {
    return numberOrZero(this.initStrategy?.amount);
  }

  get currentPrice(): number | string {
    const price = this.priceDom.getData('value');
    return numberOrZero(price) === 0 ? 0 : price;
  }

  private get quote(): string {
    return String(this.symbol?.currency || 'USDT');
  }

  updateDoms(): void {
    const open = isOn(this.advancedDom.getData('value'));
    this._doms$.next([this.gridprofitDom, this.textGroupDom, this.advancedDom, ...(open ? [this.riskrateDom] : []), this.buttonGroup]);
  }

  // The adjust screen sets the pair before `init` hands over the bot's mode.
  @debounce(16)
  protected setUnit(): void {
    const symbol = this.symbol;
    if (symbol) {
      this.gridamountDom.setData('after', String((this.direction === 'long' ? symbol.currency : symbol.symbol) ?? ''));
    }
  }

  protected handleOwn(name: string, value: unknown, attr: string): boolean {
    return keepPrice(this, name, value, attr);
  }

  protected onValueChange(name: string, value: unknown): void {
    if (name === 'advanced') {
      this.updateDoms();
    } else if (name === 'gridamount') {
      this.gridamountsetDom.setData('value', gridAmountText(this.Theme, value, true, this.quote), 'component');
    }
  }

  protected get checkOptions(): CheckOptions {
    return {required: ['grid_profit']};
  }

  protected doOtherRules(result: CheckResult, next: () => void): void {
    this.changeRules(result, next);
  }

  /** Only the spacing and range rows follow a reply: the amount per grid stays the bot's or the user's. */
  changeRules(result: CheckResult, next: () => void): void {
    const {spacing, range} = summaryTexts(asRecord(asRecord(result?.data).input_limit), this.quote);
    this.gridspanDom.setData('value', spacing);
    this.tradingrangeDom.setData('value', range);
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
    // The stored amount per grid as the bot holds it ("12.50" stays "12.50").
    this.set('gridamount', parm.grid_amount);
    this.set('riskrate', numberOrZero(strategy.risk_rate) === 0 ? '' : String(strategy.risk_rate));
    if (isOn(parm.advanced)) {
      this.advancedDom.setData('disabled', true);
    }
  }

  /** The adjust body; none without the pair or the bot. */
  get params(): StrategyParams | undefined {
    const symbol = this.symbol;
    const bot = this.initStrategy;
    if (!symbol || !bot) {
      return undefined;
    }
    const ratio = this.riskrateDom.getData('value');
    const trailing = isOn(this.advancedDom.getData('value')) && !isBlankValue(ratio);
    const own = asRecord(bot.parm);
    const n = numberOrZero(this.currentPrice);
    return {
      id: bot.id,
      type: 'infinite2',
      symbol_id: symbol.id,
      ...investedIds(symbol, this.direction),
      amount: numberOrZero(bot.amount),
      available_amount: numberOrNull(bot.available_amount),
      available_vol: numberOrNull(bot.available_vol),
      curr_price: n === 0 ? 0 : toNonExponential(n),
      risk_rate: trailing ? ratio : 100,
      is_trailing: 0,
      is_ai: 0,
      parm: {
        infinite2: {
          advanced: this.advancedDom.getData('value'),
          grid_profit: typedOrZero(this.gridprofitDom.getData('value')),
          grid_amount: typedOrZero(this.gridamountDom.getData('value')),
          ...(isOn(own.is_innovate) ? {is_innovate: own.is_innovate} : {}),
        },
      },
    };
  }
}

/** A new infinite-2 grid adjust form. */
export function infinite2ModifyServiceFactory(): ModifyDomService {
  return container.resolve(ModifyDomService);
}
