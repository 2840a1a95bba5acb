/*
 * Builds the adjust form of a stored fiat_exchange task. The constructor publishes the forward
 * field list; init then tightens the rate rules or shortens that list by the record's direction,
 * and hands the record to the base form. Reference rates that arrive later are passed on to the
 * mode field. For the request, params starts from the stored parameters and puts the edited rate
 * and mode on top, so it yields nothing until a task has been loaded.
 */
import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {createMaxRule, createMinRule} from '../../data/rangeRules';
import {asRecord} from '../../data/strategyParm';
import type {StrategyParams} from '../../data/strategyRequests';
import type {CheckOptions} from '../../form/shell/checkRules';
import {isDemoBuild} from '../../form/shell/gridFormParts';
import {BALANCED, FiatModifyForm} from '../fiat_common/FiatModifyForm';
import {DEFAULT_CURRENCY, fiatGroup} from '../fiat_common/fiatFormParts';

/**
 * The adjust form of a running conversion task: forward, a minimum rate no higher than the
 * task's and the mode; reverse, the mode alone.
 */
@injectable()
export class FiatExchangeModifyService extends FiatModifyForm {
  type = 'fiat_exchange';

  /** The button alone: the shortfall hint is kept up to date but not drawn here. */
  private readonly submitGroup = fiatGroup('button', 'column', [this.submitDom]);

  constructor() {
    super();
    this._doms$.next([this.refRateGroup, this.ratelimitDom, this.currencyGroup, this.modeDom, this.submitGroup]);
  }

  init(record?: Record<string, any>): void {
    if (!record || typeof record !== 'object') {
      return;
    }
    if ((asRecord(record.parm).direction || 'forward') === 'forward') {
      const current = asRecord(record.parm).rate_limit;
      // The lower bound is exclusive and the cap inclusive: with a stored rate_limit of '0.0066',
      // 0.0061 and 0.0066 pass while 0 and 0.0067 fail.
      this.ratelimitDom.setData(
        'rules',
        [...createMinRule(this._lang, 0, true, false), ...createMaxRule(this._lang, current, false, true)],
        'self',
      );
    } else {
      this._doms$.next([this.modeDom, this.submitGroup]);
    }
    super.init(record);
    // Seeds the mode field with the task's stored rate; onValueChange replaces it once a new one
    // comes in.
    this.modeDom.setData('refRate', record.reference_rate);
  }

  protected onValueChange(name: string, value: unknown): void {
    super.onValueChange(name, value);
    if (name === 'referenceRate') {
      this.modeDom.setData('refRate', value);
    }
  }

  protected get checkOptions(): CheckOptions {
    const shared = super.checkOptions;
    // The rate keeps its cap at the task's rate; the server's range does not replace it.
    return {...shared, exclude: {...shared.exclude, rules: ['rate_limit']}};
  }

  protected takeReply(data: Record<string, any>): void {
    const info = this.coinInfo;
    this.takeShortfall(data, info.decimal, info.currency);
  }

  get payToken(): {coin: unknown; token: unknown} {
    const {coin, token} = super.payToken;
    // Only null and undefined fall back here, so a token of 0 is kept.
    return {coin: coin ?? 1, token: token ?? 0};
  }

  get params(): StrategyParams | undefined {
    if (!this.initStrategy) {
      return undefined;
    }
    const parm = this.parm;
    const forward = this.positive;
    // A live reverse request repeats the stored rate_limit, whereas the demo build sends the
    // field's value in both directions and leaves currency out.
    const demo = isDemoBuild();
    const amountField = forward ? 'fiat_amount' : 'currency_amount';
    const {coin, token} = this.payToken;
    return {
      id: this.id,
      type: 'fiat_exchange',
      amount: this.amount,
      symbol_id: this.coinInfo.id ?? '1',
      coin,
      token,
      parm: {
        fiat_exchange: {
          advanced: 1,
          rate_limit: forward || demo ? this.rateLimit : parm.rate_limit,
          [amountField]: parm[amountField],
          fiat: parm.fiat,
          ...(demo ? {} : {currency: parm.currency || DEFAULT_CURRENCY}),
          symbol: parm.symbol,
          exchanges: parm.exchanges,
          ver: parm.ver,
          reference_rate: this.referenceText,
          mode: String(this.modeDom.getData('value') || BALANCED),
          direction: this.directionText,
        },
      },
    };
  }
}

export const fiatExchangeModifyServiceFactory = (): FiatExchangeModifyService => container.resolve(FiatExchangeModifyService);
