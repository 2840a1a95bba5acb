/*
 * Models the adjust form of a running fiat hedging bot on top of the shared fiat modify form. The
 * constructor lays out the inherited fields, check replies go through takeReply to update the
 * shortfall, and params assembles the modify request from stored parameters and the current rate
 * and mode.
 */
import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import type {StrategyParams} from '../../data/strategyRequests';
import {BALANCED, FiatModifyForm} from '../fiat_common/FiatModifyForm';

/** The adjust form of a running fiat hedging bot: only its minimum rate and its mode change. */
@injectable()
export class FiatHedgingModifyService extends FiatModifyForm {
  type = 'fiat_hedging';

  constructor() {
    super();
    this._doms$.next([this.refRateGroup, this.ratelimitDom, this.currencyGroup, this.modeDom, this.buttonGroup]);
  }

  /** The coin the bot still lacks for its hedges, once the server names the need. */
  protected takeReply(data: Record<string, any>): void {
    const info = this.coinInfo;
    // A forward bot lacks the traded coin: needing 0.0123456 BTC with 0.01 held, four decimals
    // show 0.0023. A reverse bot counts in the stable coin.
    this.takeShortfall(
      data,
      this.positive ? info.amount_decimal : info.decimal,
      this.positive ? info.symbol : info.currency,
    );
  }

  get params(): StrategyParams | undefined {
    if (!this.initStrategy) {
      return undefined;
    }
    const parm = this.parm;
    // Only the direction's own amount field is sent, unchanged from the stored parameters.
    const amountField = this.positive ? 'fiat_amount' : 'currency_amount';
    const {coin, token} = this.payToken;
    return {
      id: this.id,
      type: 'fiat_hedging',
      amount: this.amount,
      symbol_id: this.coinInfo.id ?? '1',
      coin,
      token,
      parm: {
        fiat_hedging: {
          advanced: 1,
          rate_limit: this.rateLimit,
          [amountField]: parm[amountField],
          fiat: parm.fiat,
          symbol: parm.symbol,
          currency: this.currency,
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

/**
 * Resolving an injectable class builds a new form per call, so forms share no fields.
 */
export const fiatHedgingModifyServiceFactory = (): FiatHedgingModifyService => container.resolve(FiatHedgingModifyService);
