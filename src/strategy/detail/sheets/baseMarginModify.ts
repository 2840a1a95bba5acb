import {withEnvHeader, type BotMode} from '../../../app/net/withEnvHeader';
import {add, toNonExponential} from '../../../app/util/number';
import {numberOrZero, strategyParm} from '../../data/strategyParm';
import {adjust, type StrategyParams} from '../../data/strategyRequests';
import type {DetailRecord} from '../config/detailConfigTypes';

/** The modify request's scene for a base position raised after a payment. */
export const BASE_MARGIN_SCENE = 8;

/**
 * The parameter change that follows a paid base-position top-up: the bot as it stands, with
 * `base_margin` raised by what was paid.
 */
export function baseMarginBody(strategy: DetailRecord, paid: number, price: unknown): StrategyParams {
  const type = String(strategy.type ?? '');
  const parm = strategyParm(strategy.parm, type);
  const current = numberOrZero(price);
  return {
    id: strategy.id,
    amount: strategy.amount,
    risk_rate: strategy.risk_rate,
    is_trailing: strategy.is_trailing,
    curr_price: current ? toNonExponential(current) : 0,
    scene: BASE_MARGIN_SCENE,
    parm: {[type]: {...parm, base_margin: toNonExponential(add(paid, numberOrZero(parm.base_margin)))}},
  };
}

/** Sends the base-margin change for a paid amount. */
export function raiseBaseMargin(
  strategy: DetailRecord,
  paid: number,
  price: unknown,
  botMode: BotMode | string,
): Promise<unknown> {
  try {
    return withEnvHeader(() => adjust(baseMarginBody(strategy, paid, price)), botMode === '1' ? '1' : '0').promise();
  } catch (error) {
    return Promise.reject(error);
  }
}
