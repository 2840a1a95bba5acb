import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {asRecord, isBlankValue, numberOrZero} from '../../data/strategyParm';
import type {StrategyParams} from '../../data/strategyRequests';
import {HXDomService, type FormDom} from '../../form/engine/HXDomService';
import type {BotFormMode} from '../../form/shell/BotFormService';
import {initBotParm} from '../../form/shell/botFormUtils';
import type {CheckOptions} from '../../form/shell/checkRules';
import {investedIds, isDemoBuild, isOn, priceText, typedOrZero} from '../../form/shell/gridFormParts';
import {InfiniteParamsForm} from './InfiniteParamsForm';

/**
 * The adjust form of a running infinite grid bot: its target profit and advanced settings.
 * The mode and the amount stay the bot's; this form never asks for money.
 */
@injectable()
export class ModifyDomService extends InfiniteParamsForm {
  domType: BotFormMode = 'modify';

  readonly gridProfitDom = new HXDomService('gridProfit', 'form.item', {
    ...(isDemoBuild() ? {index: '2'} : {}),
    label: 'bot_grid_target_profit',
    component: [this.gridprofitDom],
  });

  constructor() {
    super({gridAmountAfter: '', submitLabel: 'bot_confirm_modify', demoGridAmountIndex: '1'});
    this.updateDoms();
  }

  protected get _defaultDoms(): readonly FormDom[] {
    return isDemoBuild()
      ? [this.gridAmountDom, this.tradableGridDom, this.gridProfitDom, this.advancedDom]
      : [this.gridProfitDom, this.advancedDom];
  }

  protected onValueChange(name: string, value: unknown): void {
    super.onValueChange(name, value);
    // The demo build counts the bot's investment in whole grids, without the half rule of a new bot.
    if (name === 'gridamount' && isDemoBuild()) {
      this.updateTradableGrid(this.amount, false);
    }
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

  protected get checkOptions(): CheckOptions {
    return {required: isDemoBuild() ? ['grid_profit', 'grid_amount'] : ['grid_profit'], ...this.sharedCheckOptions};
  }

  /** Fills the form from the running bot; a bot set up with advanced settings keeps them. */
  init(strategy?: Record<string, any>): void {
    if (!strategy || typeof strategy !== 'object') {
      return;
    }
    this.initStrategy = strategy;
    if (!isBlankValue(strategy.id)) {
      this.id = strategy.id;
    }
    const parm = asRecord(strategy.parm);
    initBotParm(parm, [], (name, value, attr) => this.set(name, value, attr));
    this.set('riskrate', numberOrZero(strategy.risk_rate) === 0 ? '' : String(strategy.risk_rate));
    this.set('istrailing', numberOrZero(strategy.is_trailing));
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
    return {
      id: this.id,
      type: 'infinite',
      symbol_id: symbol.id,
      ...investedIds(symbol, this.direction),
      curr_price: priceText(this.currentPrice),
      amount: bot.amount ?? 0,
      ...this.riskFields,
      is_ai: 0,
      parm: {
        infinite: isDemoBuild()
          ? this.infiniteParm(isOn(asRecord(bot.parm).is_innovate), {}, typedOrZero(this.gridamountDom.getData('value')))
          : this.infiniteParm(isOn(asRecord(bot.parm).is_innovate)),
      },
    };
  }

  submit(): void {
    if (isBlankValue(this.id)) {
      return;
    }
    super.submit();
  }

  protected get ownNodes(): HXDomService[] {
    return [...super.ownNodes, this.gridProfitDom];
  }
}

/** A new infinite grid adjust form. */
export function infiniteModifyServiceFactory(): ModifyDomService {
  return container.resolve(ModifyDomService);
}
