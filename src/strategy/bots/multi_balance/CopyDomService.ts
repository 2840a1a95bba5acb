import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {division, mul, toFixedFix, toSentFigure} from '../../../app/util/number';
import {asRecord, isBlankValue, numberOrZero} from '../../data/strategyParm';
import type {StrategyParams} from '../../data/strategyRequests';
import {BaseBotFormService} from '../../form/shell/BaseBotFormService';
import type {BotFormMode} from '../../form/shell/BotFormService';
import type {CheckOptions, CheckResult} from '../../form/shell/checkRules';
import {applyDemoAmountRules, isDemoBuild} from '../../form/shell/gridFormParts';
import {shareOfBalance} from '../../form/shell/balanceShare';
import {copyFooter, copyLaunchButton} from '../../form/shell/footerParts';
import {showQuoteAmount} from '../../form/shell/quoteAmountParts';
import {amountNodes, byPairId, confirmRows} from './multiBalanceParts';

/** The shared settings a copy takes over, in the body's order. */
const SHARED_KEYS = [
  'advanced',
  'threshold',
  'risk_rate',
  'take_profit_rate',
  'take_profit_amount',
  'stop_loss_rate',
  'stop_loss_amount',
  'ver',
] as const;

/** Amounts that follow the copy's size; rates and the threshold stay as shared. */
const SCALED_KEYS: ReadonlySet<string> = new Set(['take_profit_amount', 'stop_loss_amount']);

/**
 * The copy form of a shared multi-coin rebalance bot: the shared coins and settings, with
 * only the total amount asked; take-profit and stop-loss amounts follow the amount.
 */
@injectable()
export class CopyDomService extends BaseBotFormService {
  readonly type = 'multi_balance' as const;
  domType: BotFormMode = 'copy';
  protected checkBalanceOnSubmit = true;

  private readonly amountNodes = amountNodes(this.balanceService, this._lang);
  readonly amountDom = this.amountNodes.amount;
  readonly transferDom = this.amountNodes.transfer;
  readonly amountGroupDom = this.amountNodes.amountGroup;
  readonly sliderDom = this.amountNodes.slider;
  readonly balanceDom = this.amountNodes.balance;
  // Copies are launched for the user's own account and carry no demo mark.
  readonly submitDom = copyLaunchButton(this);
  readonly buttonGroup = copyFooter('button', [this.submitDom]);

  constructor() {
    super();
    this._doms$.next([this.amountGroupDom, this.sliderDom, this.balanceDom, this.buttonGroup]);
  }

  get amount(): number | string {
    const value = this.amountDom.getData('value');
    return isBlankValue(value) ? '' : (value as string);
  }

  protected setUnit(): void {
    const symbol = this.symbol;
    if (!symbol) {
      return;
    }
    showQuoteAmount(symbol, this.amountDom, this.balanceDom);
  }

  /** The screen's price finds no field here. */
  protected handleOwn(name: string): boolean {
    return name === 'price';
  }

  protected onValueChange(name: string, value: unknown): void {
    const avail = numberOrZero(this.avail);
    if (name === 'slider') {
      this.set('amount', shareOfBalance(value, avail, this.amountDom));
    } else if (name === 'amount') {
      const amount = numberOrZero(value);
      this.sliderDom.setData('value', amount <= 0 || avail <= 0 ? 0 : amount >= avail ? 100 : mul(division(amount, avail), 100));
    }
  }

  protected get checkOptions(): CheckOptions {
    return {
      required: ['amount'],
      ruleTargets: {amount: () => this.amountGroupDom},
      balances: [{key: 'amount', isStd: true}],
    };
  }

  /** The demo build's amount rules: the server's minimum and the balance, never its range. */
  protected doOtherRules(result: CheckResult, next: () => void): void {
    if (isDemoBuild()) {
      this.setBalanceLimit(result?.data);
    }
    next();
  }

  setBalanceLimit(reply: unknown): void {
    applyDemoAmountRules(this, this._lang, reply);
  }

  /** Keeps the shared bot; its settings travel as they are. */
  init(strategy?: Record<string, any>): void {
    if (strategy && typeof strategy === 'object') {
      this.initStrategy = strategy;
    }
  }

  reset(): void {
    this.amountDom.setData('value', '');
    this.sliderDom.setData('value', 0);
  }

  getConfirmParam() {
    return confirmRows(this.params ?? {}, toSentFigure(this.params?.amount ?? 0), this.I18n, this.Theme);
  }

  /** The copy body; none until the shared bot is known. */
  get params(): StrategyParams | undefined {
    const shared = this.initStrategy;
    if (!shared) {
      return undefined;
    }
    const symbol = this.symbol;
    const parm = asRecord(shared.parm);
    const coins = asRecord(parm.coins);
    const ids = Object.keys(coins).sort(byPairId);
    const typed = this.amountDom.getData('value');
    const scale = isBlankValue(typed) ? 0 : division(typed as string, shared.amount);
    const own: Record<string, unknown> = {};
    SHARED_KEYS.forEach(key => {
      if (!(key in parm)) {
        return;
      }
      const value = parm[key];
      own[key] = SCALED_KEYS.has(key) && !isBlankValue(value) ? toFixedFix(mul(value as string, scale), 2) : value;
    });
    own.coins = Object.fromEntries(ids.map(id => [id, {coin: asRecord(coins[id]).coin, ratio: asRecord(coins[id]).ratio}]));
    return {
      type: 'multi_balance',
      amount: isBlankValue(typed) ? '0' : typed,
      symbol_id: ids[0] ?? '1',
      coin: symbol?.std_coin ?? 10,
      token: symbol?.std_token ?? 0,
      // The new bot names the shared one it copies, as every other copy does.
      source_type: 'share',
      source_id: shared.id,
      parm: {multi_balance: own},
    };
  }

  destroy(): void {
    [this.amountDom, this.transferDom, this.amountGroupDom, this.sliderDom, this.balanceDom, this.submitDom, this.buttonGroup].forEach(node =>
      node.destroy(),
    );
    super.destroy();
  }
}

/** A new multi-coin rebalance copy form. */
export function multiBalanceCopyServiceFactory(): CopyDomService {
  return container.resolve(CopyDomService);
}
