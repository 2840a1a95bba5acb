import 'reflect-metadata';
import type {StrategyParams} from '../../data/strategyRequests';
import type {HXDomService} from '../engine/HXDomService';
import {BaseBotFormService} from './BaseBotFormService';
import type {BotInvest} from './BotFormService';
import type {CheckOptions, CheckResult} from './checkRules';
import {applyDemoAmountRules, isDemoBuild, oneSidedInvest} from './gridFormParts';

/**
 * The investment of the AI-card and copy forms of a one-sided spot grid type (grid,
 * infinite): one amount in the mode's coin, its check against the balance, the demo build's
 * own investment rules after a check reply, and the launch amounts.
 */
export abstract class OneSidedInvestForm extends BaseBotFormService {
  /** The form item of the amount, which carries its rules. */
  abstract readonly amountGroupDom: HXDomService;

  protected get checkOptions(): CheckOptions {
    return {
      required: ['amount'],
      ruleTargets: {amount: () => this.amountGroupDom},
      // The demo build writes its own investment rules after the reply instead.
      ...(isDemoBuild() ? {} : {balances: [{key: 'amount', isStd: this.direction === 'long'}]}),
    };
  }

  protected doOtherRules(result: CheckResult, next: () => void): void {
    this.changeRules(result, next);
  }

  /** The type's own work on a check reply; the demo build's investment rules, then validation. */
  changeRules(result: CheckResult, next: () => void): void {
    this.demoLimits(result);
    next();
  }

  /** In the demo build, the investment rules from the reply's minimum and the balance. */
  protected demoLimits(result: CheckResult): void {
    if (isDemoBuild()) {
      this.setBalanceLimit(result?.data);
    }
  }

  /** The demo build's investment rules: the server's minimum and the balance, not its maximum. */
  setBalanceLimit(reply: unknown): void {
    applyDemoAmountRules(this, this._lang, reply);
  }

  getInvest(params: StrategyParams): BotInvest {
    return oneSidedInvest(params, this.direction);
  }
}
