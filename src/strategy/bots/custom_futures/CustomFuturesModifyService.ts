import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {add} from '../../../app/util/number';
import {i18nTool} from '../../../i18n/i18nTool';
import {isBlankValue, numberOrZero, storedOrZero} from '../../data/strategyParm';
import type {StrategyParams} from '../../data/strategyRequests';
import {HXDomService, type FormDom} from '../../form/engine/HXDomService';
import type {BotFormMode} from '../../form/shell/BotFormService';
import {notNegativeRules} from '../../form/shell/limitRules';
import {sentTotal} from '../../form/shell/sentTotal';
import {isDemoBuild} from '../../form/shell/gridFormParts';
import {formatTextDomValue} from '../futures_common';
import {CustomDomService, LIVE_VERSION} from './CustomFuturesService';
import {besideSlider} from '../../form/shell/balanceShare';

/**
 * The adjust form of a running custom futures bot: added margin, new conditions and share,
 * the advanced settings. Side, leverage and the margin already in stay the bot's: their
 * nodes are hidden but still feed the body.
 */
@injectable()
class CustomFuturesModifyService extends CustomDomService {
  domType: BotFormMode = 'modify';
  protected checkBalanceOnSubmit = false;

  readonly addamountDom = new HXDomService('addamount', 'input', {
    value: '',
    after: '',
    type: 'number',
    decimal: 10,
    placeholder: '≥ 0',
    testID: 'addamount-input',
  });
  readonly addamountGroupDom = new HXDomService('addamountGroup', 'form.item', {
    index: 1,
    label: 'bot_add_investment',
    component: this.addamountDom,
    after: this.transferDom,
    standingRules: notNegativeRules(this._lang),
  });
  readonly _defaultDoms: readonly FormDom[] = [
    this.klineDom,
    this.addamountGroupDom,
    this.basebalanceDom,
    this.opentriggerItemDom,
    this.orderpositionItemDom,
    this.closetriggerItemDom,
    this.totalamountDom,
    this.advancedDom,
  ];

  constructor() {
    super();
    // No slider here: the balance line stands alone.
    besideSlider(this.basebalanceDom, undefined);
    // No create reset ever runs here: the form keeps what `init` loaded.
    this.submitDom.setData('label', 'bot_confirm_modify');
    this.updateAdvancedDoms();
  }

  /** The margin the bot holds now. */
  get investedAmount(): number {
    return numberOrZero(this.initStrategy?.amount);
  }

  get addamount(): number {
    return numberOrZero(this.addamountDom?.getData('value'));
  }

  /** What the bot will hold: the margin in it plus the added margin. */
  get amount(): number {
    return add(this.investedAmount, this.addamount);
  }

  protected get confirmTitle(): string {
    return this.I18n.bot_adjust_confirm;
  }

  protected get version(): unknown {
    if (!isDemoBuild()) {
      return LIVE_VERSION;
    }
    const stored = this.parmOf(this.initStrategy).ver;
    return isBlankValue(stored) ? LIVE_VERSION : stored;
  }

  protected setUnit(): void {
    super.setUnit();
    if (!this.symbol) {
      return;
    }
    const unit = this.marginUnit;
    this.addamountDom.setData('after', unit);
    this.addamountDom.setData('decimal', this.amountDecimal);
    this.addamountDom.setData('placeholder', `≥ 0(${unit})`);
    this.refreshComputed();
  }

  protected onValueChange(name: string, value: unknown): void {
    super.onValueChange(name, value);
    if (name === 'addamount') {
      this.refreshComputed();
    }
  }

  /** The total line of the adjusted amount, then the create form's derived values. */
  refreshComputed(): void {
    if (!this.symbol) {
      return;
    }
    this.refreshTotalText();
    this.refreshComputedDoms({total: false, open: true});
  }

  protected refreshTotalText(): void {
    // The margin in the bot and the added margin as sent, every place kept.
    this.totalamountDom.setData('value', formatTextDomValue(sentTotal(this.investedAmount, this.addamount), this.marginUnit));
  }

  init(strategy?: Record<string, any>): void {
    if (!strategy || typeof strategy !== 'object') {
      return;
    }
    super.init(strategy);
    this.submitDom.setData('label', 'bot_confirm_modify');
    this.id = isBlankValue(strategy.id) ? '' : strategy.id;
    this.addamountDom.setData('value', '');
    this.refreshComputed();
  }

  reset(): void {}

  get params(): StrategyParams | undefined {
    const body = super.params;
    if (!body) {
      return undefined;
    }
    const stored = this.initStrategy ?? {};
    return {
      ...body,
      id: this.id,
      amount: this.investedAmount || body.amount,
      reserve_amount: isBlankValue(stored.reserve_amount) ? '0' : stored.reserve_amount,
      add_amount: this.addamount,
      available_amount: storedOrZero(stored.available_amount),
    };
  }

  /** A running bot's id is needed, and the added margin must be in the margin side's balance. */
  submit(): void {
    if (!this.params || isBlankValue(this.id)) {
      return;
    }
    if (this.addamount > this.avail) {
      this.workflowService.fail({message: i18nTool(this.I18n.bot_insufficient_balance, {coin: this.marginUnit})});
      return;
    }
    super.submit();
  }
}

/** A new custom futures adjust form. */
export function customFuturesModifyServiceFactory(): CustomDomService {
  return container.resolve(CustomFuturesModifyService);
}
