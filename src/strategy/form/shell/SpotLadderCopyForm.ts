import 'reflect-metadata';
import {numberOrZero} from '../../data/strategyParm';
import {BaseBotFormService} from './BaseBotFormService';
import type {BotFormMode} from './BotFormService';
import {copyAmountNodes, recordIdleCopyPress} from './formNodes';
import {destroyMemberNodes} from './destroyMemberNodes';
import {copyFooter, copyLaunchButton} from './footerParts';
import {balanceNode} from './ladderFormNodes';
import {limitMax, limitMin, limitOf, maxBalanceRule, rangeRules} from './limitRules';
import {serverDecimals} from '../../../app/util/number';

/**
 * The base of the spot ladder copy forms (martingale, trapezoid): the one amount the user
 * types with its balance, the launch button, and the latest price, which is kept but starts
 * no check. A type gives its figures, its split of the amount and its body.
 */
export abstract class SpotLadderCopyForm extends BaseBotFormService {
  domType: BotFormMode = 'copy';
  protected checkBalanceOnSubmit = true;
  _currentPrice = 0;

  private readonly amountNodes = copyAmountNodes({lang: this._lang});
  readonly transferDom = this.amountNodes.transfer;
  readonly amountDom = this.amountNodes.amount;
  readonly amountGroupDom = this.amountNodes.amountGroup;
  readonly balanceDom = balanceNode(this, 'balance');
  readonly submitDom = copyLaunchButton(this);
  readonly buttonGroupDom = copyFooter('button', [this.submitDom]);

  get currentPrice(): number {
    return this._currentPrice;
  }

  protected get priceDecimal(): number {
    return serverDecimals(this.symbol?.decimal) || 2;
  }

  protected handleOwn(name: string, value: unknown): boolean {
    if (name !== 'price') {
      return false;
    }
    // Prices alone start no check: the first one comes when an amount is typed.
    this._currentPrice = numberOrZero(value);
    return true;
  }

  /** The amount within the check's limits (required above a zero minimum) and the balance, failing with `message`. */
  protected setAmountRules(limits: unknown, message: string | undefined): void {
    const amount = limitOf(limits, 'amount');
    const min = Math.max(0, limitMin(amount));
    this.amountGroupDom.setData('rules', [
      ...rangeRules(this._lang, min, limitMax(amount), min > 0),
      maxBalanceRule(message, () => this.avail),
    ]);
  }

  /** Every press is recorded, even one that has nothing to send yet. */
  submit(): void {
    if (!recordIdleCopyPress(this)) {
      super.submit();
    }
  }

  reset(): void {
    this.amountDom.setData('value', '');
  }

  destroy(): void {
    destroyMemberNodes(this);
    super.destroy();
  }
}
