import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {add} from '../../../app/util/number';
import {asRecord, isBlankValue, numberOrZero, storedOrZero} from '../../data/strategyParm';
import type {StrategyParams} from '../../data/strategyRequests';
import {HXDomService, type FormDom} from '../../form/engine/HXDomService';
import type {BotFormMode} from '../../form/shell/BotFormService';
import {notNegativeRules} from '../../form/shell/limitRules';
import {isOn} from '../../form/shell/gridFormParts';
import {CustomSpotService} from './CustomSpotService';
import {besideSlider} from '../../form/shell/balanceShare';

/**
 * The adjust form of a running custom spot bot: added investment, new conditions and share,
 * the advanced settings. The direction and the investment already in stay the bot's; the
 * host pay sheet is the only balance gate.
 */
@injectable()
class CustomSpotModifyService extends CustomSpotService {
  domType: BotFormMode = 'modify';
  protected checkBalanceOnSubmit = false;
  /** The id of the bot `init` read, sent in the body; the screen's own `id` goes with the requests. */
  _botId: unknown = '';

  readonly addamountDom = new HXDomService('addamount', 'input', {
    value: '',
    after: '',
    type: 'number',
    decimal: 10,
    placeholder: '≥ 0(USDT)',
    testID: 'addamount-input',
  });
  readonly addamountGroupDom = new HXDomService('addamountGroup', 'form.item', {
    index: '1',
    label: 'bot_increase_investment',
    component: this.addamountDom,
    after: this.transferDom,
    standingRules: notNegativeRules(this._lang),
  });
  readonly _topDoms: readonly FormDom[] = [
    this.klineDom,
    this.addamountGroupDom,
    this.amountBalanceDom,
    this.openTriggerDom,
    this.orderPositionDom,
    this.closeTriggerDom,
    this.summaryAmountDom,
    this.advancedDom,
  ];

  constructor() {
    super();
    // No slider here: the balance line stands alone.
    besideSlider(this.amountBalanceDom, undefined);
    this.submitDom.setData('label', 'bot_confirm_modify');
    this.updateAdvancedSettings();
  }

  get addamount(): number {
    return numberOrZero(this.addamountDom?.getData('value'));
  }

  /** What the bot will hold: the investment in it plus the added investment. */
  get amount(): number {
    return add(this._initAmount, this.addamount);
  }

  protected get confirmTitle(): string {
    return this.I18n.bot_adjust_confirm;
  }

  /** The stored bot's innovation-zone mark, not the pair's categories of today. */
  protected get innovate(): boolean {
    return isOn(this.parmOf(this.initStrategy).is_innovate);
  }

  setUnit(): void {
    super.setUnit();
    const symbol = this.symbol;
    if (!symbol || !this.addamountDom) {
      return;
    }
    this.addamountDom.setData('after', this.amountUnit);
    this.addamountDom.setData('decimal', this.amountDecimal);
    this.addamountDom.setData('placeholder', `≥ 0(${this.amountUnit})`);
  }

  init(strategy?: Record<string, any>): void {
    if (!strategy || typeof strategy !== 'object') {
      return;
    }
    super.init(strategy);
    this.submitDom.setData('label', 'bot_confirm_modify');
    this._botId = isBlankValue(strategy.id) ? '' : strategy.id;
    this.addamountDom.setData('value', '');
    this.refreshComputed();
  }

  get params(): StrategyParams | undefined {
    const body = this.buildCommonParams();
    if (!body) {
      return undefined;
    }
    const stored = asRecord(this.initStrategy);
    return {
      ...body,
      id: this._botId,
      amount: this._initAmount || body.amount,
      add_amount: this.addamount,
      available_amount: storedOrZero(stored.available_amount),
    };
  }
}

/** A new custom spot adjust form. */
export function customSpotModifyServiceFactory(): CustomSpotService {
  return container.resolve(CustomSpotModifyService);
}
