import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {createMinRule} from '../../data/rangeRules';
import {asRecord, isBlankValue, numberOrZero} from '../../data/strategyParm';
import type {StrategyParams} from '../../data/strategyRequests';
import {HXDomService} from '../../form/engine/HXDomService';
import type {BotFormMode, BotSymbol} from '../../form/shell/BotFormService';
import {resetDoms} from '../../form/shell/botFormUtils';
import type {CheckOptions, CheckResult} from '../../form/shell/checkRules';
import {isDemoBuild} from '../../form/shell/gridFormParts';
import {copyFooter, copyLaunchButton} from '../../form/shell/footerParts';
import {ArbitrageFormBase, amountItem, type ArbitrageContract} from './CustomDomService';

/**
 * The copy form of a shared funding-rate arbitrage bot: only the amount is the user's; the
 * pair, the contract and every parameter are the shared bot's. It launches through the
 * create request.
 */
@injectable()
export class CopyDomService extends ArbitrageFormBase {
  domType: BotFormMode = 'copy';
  // Its transfer link stays on USDT whatever the shared pair's quote.
  readonly amountDom = amountItem(this.transferDom, this._lang);

  readonly submitDom = copyLaunchButton(this);
  readonly tipsDom = new HXDomService('tips', 'word', {
    label: 'bot_copy_tips',
    // The word row lays out label, value and unit; the notice is its label alone, wrapped and centred.
    style: {
      content: {width: '100%'},
      label: {flex: 1, color: this.Theme.CFunctionalWarning, fontSize: 12, textAlign: 'center'},
    },
  });
  readonly buttonDom = copyFooter('button', [this.submitDom, this.tipsDom], {direction: 'column', gap: 8});

  constructor() {
    super();
    this._doms$.next([this.amountDom, this.balanceDom, this.infoDom, this.buttonDom]);
  }

  init(strategy?: Record<string, any>): void {
    if (strategy && typeof strategy === 'object') {
      this.initStrategy = strategy;
    }
  }

  protected onContract(contract: ArbitrageContract | null): void {
    // The result block follows this contract's funding itself.
    this.infoDom.setData('futures', contract);
  }

  protected handleOwn(name: string, value: unknown, attr: string): boolean {
    if (name === 'symbol') {
      this.symbol = value as BotSymbol | null;
      return true;
    }
    if (name === 'contract') {
      this.contract = value as ArbitrageContract | null;
      return true;
    }
    if (name === 'price' || name === 'contractprice') {
      const node = name === 'price' ? this.priceDom : this.contractpriceDom;
      node.setData(attr, value);
      if (attr === 'value') {
        // Every price asks the server again, with the same hash while nothing else changed.
        this.check();
      }
      return true;
    }
    return false;
  }

  protected onValueChange(name: string): void {
    if (name === 'amount') {
      this.setInfo();
    }
  }

  protected get checkOptions(): CheckOptions {
    return {...super.checkOptions, exclude: {rules: ['amount']}};
  }

  protected doOtherRules(result: CheckResult, next: () => void): void {
    this.setBalanceLimit(asRecord(result?.data?.input_limit));
    next();
  }

  /** The amount's rules: the server's minimum (required above 0) and the quote balance. */
  setBalanceLimit(limits: Record<string, any>): void {
    const min = Math.max(0, numberOrZero(asRecord(limits.amount).min));
    this.amountDom.setData('rules', [
      ...createMinRule(this._lang, min, min > 0),
      {
        name: 'isMaxBalance',
        msg: this.I18n.bot_insuff_avail_balance || 'bot_insuff_avail_balance',
        handler: (value: unknown) => isBlankValue(value) || Number(value) <= this.avail,
      },
    ]);
  }

  get params(): StrategyParams | undefined {
    const shared = this.initStrategy;
    if (!shared) {
      return undefined;
    }
    const parm = asRecord(shared.parm);
    return this.body(isDemoBuild() ? {...parm, ver: 6} : parm);
  }

  reset(): void {
    resetDoms(this.doms);
  }
}

/** A new funding-rate arbitrage copy form. */
export function coinArbitrageCopyServiceFactory(): CopyDomService {
  return container.resolve(CopyDomService);
}
