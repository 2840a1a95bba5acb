/*
 * Builds the form that adds funds to a running multi-coin bot and changes its settings, on top of
 * the create form's service. `init` loads the stored bot and keeps its invested amount, which
 * `amount`, the confirmation and the request body then combine with the newly typed sum.
 * `setBalanceLimit` turns the server's limits on the total into bounds for that sum. `submit`
 * needs both the id and a loaded bot; it checks the balance, then publishes a confirmation whose
 * `next` starts the actual adjustment. The metadata import stands first because tsyringe needs the
 * Reflect API when it loads.
 */
import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {i18nTool} from '../../../i18n/i18nTool';
import {add, sub, toNonExponential} from '../../../app/util/number';
import {createBetweenRule, createMinRule} from '../../data/rangeRules';
import {asRecord, isBlankValue, numberOrZero, storedOrZero} from '../../data/strategyParm';
import {HXDomService, type FormDom} from '../../form/engine/HXDomService';
import type {BotFormMode} from '../../form/shell/BotFormService';
import {getTrackerObj, trackerOf} from '../../form/shell/botTracker';
import {isDemoBuild} from '../../form/shell/gridFormParts';
import {topUpDecimalsOf} from '../../form/shell/limitRules';
import {adjustBot} from '../../form/shell/submitBot';
import {coinOfKey} from '../../form/widgets/coinSplits';
import {CustomDomService} from './CustomDomService';
import {besideSlider} from '../../form/shell/balanceShare';

const plain = (n: number): string => toNonExponential(n);

/**
 * The adjust form of a running multi-coin rebalance bot: funds added to it, and its
 * allocation, threshold and advanced settings; coins already bought keep their trigger price.
 */
@injectable()
class ModifyDomService extends CustomDomService {
  domType: BotFormMode = 'modify';
  /**
   * Leaves a stored threshold below the server's minimum alone: a bot at 1% still shows 1 when the
   * minimum is 0.02.
   */
  protected readonly raisesThreshold: boolean = false;
  /** The bot's invested amount; 0 until the bot is known. */
  _invested: number | string = 0;
  /**
   * The caller sets this separately, since `init` does not take it from the bot; `submit` does
   * nothing while it is blank.
   */
  id: number | string = '';

  readonly addamountDom = new HXDomService('addamount', 'input', {
    value: '',
    after: '',
    type: 'number',
    placeholder: '> 0',
    decimal: 10,
    testID: 'addamount-input',
  });
  readonly addamountGroupDom = new HXDomService('addamountGroup', 'form.item', {
    label: 'bot_add_investment',
    index: 2,
    after: this.transferDom,
    component: this.addamountDom,
  });

  constructor() {
    super();
    this.submitDom.setData('label', 'bot_confirm_modify');
    besideSlider(this.balanceDom, this.addamountDom);
    // Runs after the field initialisers, so `defaultDoms` can list the added amount's group.
    // During `super()` that field is still undefined.
    this.updateDoms();
  }

  protected get defaultDoms(): readonly FormDom[] {
    return [this.coinsDom, this.addamountGroupDom, this.sliderDom, this.balanceDom, this.threshItemDom, this.advancedDom];
  }

  protected get amountField(): FormDom {
    return this.addamountDom;
  }

  get addamount(): string {
    // The optional call covers reads made during `super()`, before the node exists; they count as
    // '0', like a blank field.
    const value = this.addamountDom?.getData('value');
    return isBlankValue(value) ? '0' : String(value);
  }

  /** The sub-forms' estimates count what the bot holds and what is added. */
  get amount(): number {
    return add(this.addamount, this._invested as string);
  }

  /** An adjusted bot keeps what it was given. */
  reset(): void {}

  init(strategy?: Record<string, any>): void {
    if (!strategy || typeof strategy !== 'object') {
      return;
    }
    this.initStrategy = strategy;
    // Set before `super.init`, so anything computed from `amount` while the bot loads already
    // includes the held sum.
    this._invested = storedOrZero(strategy.amount);
    super.init(strategy);
    const waiting = asRecord(asRecord(strategy.runval).untriggered);
    const triggered: Record<string, number> = {};
    // `allocation` is read after `super.init` has loaded the bot's coins. With '1_BTC_USDT' and
    // '4_ETH_USDT' allocated and ETH waiting, the result is {'1_BTC_USDT': 1}. Presence of the
    // name decides, not its value, and a missing `runval` locks every coin.
    Object.keys(this.allocation).forEach(key => {
      if (!Object.prototype.hasOwnProperty.call(waiting, coinOfKey(key))) {
        triggered[key] = 1;
      }
    });
    this.triggerDom.setData('triggered', triggered);
    this.riskrateDom.setData('position', asRecord(strategy.posDetails));
    this.profitService.init(strategy);
    this.lossService.init(strategy);
    // Both services must have loaded the bot first, because `parentValue` is the summary of what
    // they hold, such as "Profit 30% TP".
    this.profitsetDom.setData('value', this.profitService.parentValue);
    this.losssetDom.setData('value', this.lossService.parentValue);
    this.set('amount', isBlankValue(strategy.amount) ? '' : String(strategy.amount));
  }

  /** The added amount's bounds: the server's, less what the bot already holds. */
  setBalanceLimit(limits: Record<string, any>, invested?: unknown): void {
    const amount = asRecord(limits.amount);
    const held = numberOrZero(invested);
    // With 100 held, a server minimum of 150 leaves 50 to add; a minimum of 50 would give -50 and
    // is raised to 0.
    const min = Math.max(0, sub(numberOrZero(amount.min), held));
    // Without a maximum, or in the demo build, the 0 given to `max` below is a filler that neither
    // the placeholder nor the rule reads.
    const hasMax = !isDemoBuild() && !isBlankValue(amount.max);
    const max = hasMax ? Math.max(0, sub(numberOrZero(amount.max), held)) : 0;
    this.addamountDom.setData('decimal', topUpDecimalsOf(amount.decimal, this.symbol));
    this.addamountDom.setData('placeholder', hasMax ? `${plain(min)} - ${plain(max)}` : `> ${plain(min > 0 ? min : 0)}`);
    // The last argument makes the field required only when something must be added, so settings
    // can be changed with the amount left blank.
    const range = hasMax ? createBetweenRule(this._lang, min, max, min > 0) : createMinRule(this._lang, min, min > 0);
    // This replaces the whole rule list, so the balance rule has to be put back on each call.
    this.addamountGroupDom.setData('rules', [...range, this.balanceRule(this.I18n.bot_insuff_avail_balance)]);
  }

  protected amountFields(): Record<string, unknown> {
    // Sent apart rather than summed: 100 held and 50 added go out as those two values, not as 150.
    return {amount: this._invested, add_amount: this.addamount};
  }

  protected get version(): unknown {
    const stored = asRecord(this.initStrategy?.parm).ver;
    return isBlankValue(stored) ? 4 : stored;
  }

  submit(): void {
    if (isBlankValue(this.id) || !this.params) {
      return;
    }
    trackerOf(this)('submit', getTrackerObj(this, 'submit'));
    // A blank added amount counts as 0, so a change of settings passes even with an empty balance.
    if (numberOrZero(this.addamount) > this.avail) {
      this.workflowService.fail({
        message: i18nTool(this.I18n.bot_insufficient_balance, {coin: this.symbol?.currency ?? ''}),
      });
      return;
    }
    this.workflowService.success({
      task: {
        type: 'actionsheet',
        title: this.I18n.bot_adjust_confirm,
        name: 'createConfirm',
        data: this.getConfirmParam(),
        // Nothing is sent until the sheet calls this. `adjustBot` receives the form itself, not
        // the data drawn in the sheet.
        next: () => adjustBot(this),
      },
    });
  }
}

/** A new multi-coin rebalance adjust form. */
export function multiBalanceModifyServiceFactory(): CustomDomService {
  return container.resolve(ModifyDomService);
}

