import 'reflect-metadata';
import type {Observable} from 'rxjs';
import {container, injectable} from 'tsyringe';
import {startupHTTP} from '../../app/net/HXRequest';
import {withEnvHeader, type BotMode} from '../../app/net/withEnvHeader';
import {ObservableField} from '../../app/util/ObservableField';
import {failureSummary} from './failureSummary';
import {numberOrZero} from './strategyParm';
import {queryStrategyBalance} from './strategyRequests';

/** One side of a balance; `total` only from the bot's own funds. */
export interface BalanceSide {
  available: number;
  total?: number;
}

/** The base coin (`coin`) and the quote currency (`std_coin`) of a pair. */
export interface BalanceValue {
  coin: BalanceSide;
  std_coin: BalanceSide;
}

export function zeroBalance(): BalanceValue {
  return {coin: {available: 0}, std_coin: {available: 0}};
}

export function sameBalance(a: BalanceValue, b: BalanceValue): boolean {
  return (
    a.coin.available === b.coin.available &&
    a.coin.total === b.coin.total &&
    a.std_coin.available === b.std_coin.available &&
    a.std_coin.total === b.std_coin.total
  );
}

export interface BalanceQuery {
  /** The spot symbol id. */
  id?: unknown;
  coin?: unknown;
  token?: unknown;
  std_coin?: unknown;
  std_token?: unknown;
  wallet?: unknown;
  rid?: unknown;
}

/**
 * The available amounts of both sides of a spot pair on the user's account, for a form's
 * balance row and its amount rule. Failures are logged and never reach the caller.
 */
@injectable()
export class BalanceService {
  private readonly balanceField = new ObservableField<BalanceValue>(
    zeroBalance(),
    sameBalance,
  );
  private loading = false;
  /** Which query the loading flag belongs to, so an answer from before a reset cannot clear a newer one's. */
  private run = 0;

  get balance(): BalanceValue {
    return this.balanceField.value;
  }

  get balance$(): Observable<BalanceValue> {
    return this.balanceField.$;
  }

  /** Asks for the pair's balances; a call while one is in flight is dropped. */
  query(params: BalanceQuery, botMode: BotMode = '0'): void {
    if (this.loading) {
      return;
    }
    this.loading = true;
    const run = ++this.run;
    const {id, coin, token, wallet = 0, rid} = params || {};
    let {std_coin, std_token} = params || {};
    // The quote side of an old symbol record; the server knows it as coin 10, token 0.
    if (std_coin === 0 && std_token === 1) {
      std_coin = 10;
      std_token = 0;
    }
    const descriptor = withEnvHeader(
      () =>
        queryStrategyBalance({
          symbol_id: id,
          coin,
          token,
          std_coin,
          std_token,
          wallet,
          rid,
        }),
      botMode,
    );
    startupHTTP(descriptor.key, descriptor.promise).then(
      answer => {
        this.settle(run);
        if (!answer || typeof answer !== 'object') {
          console.warn(
            'HALVEX WARN (BalanceService.query): an answer without balances',
          );
          return;
        }
        this.balanceField.set({
          coin: {available: numberOrZero(answer.coin?.available)},
          std_coin: {available: numberOrZero(answer.std_coin?.available)},
        });
      },
      failure => {
        this.settle(run);
        console.warn(
          'HALVEX WARN (BalanceService.query): ',
          failureSummary(failure),
        );
      },
    );
  }

  reset(): void {
    this.loading = false;
    this.balanceField.set(zeroBalance());
  }

  destroy(): void {
    this.balanceField.complete();
  }

  private settle(run: number): void {
    if (run === this.run) {
      this.loading = false;
    }
  }
}

export function balanceServiceFactory(): BalanceService {
  return container.resolve(BalanceService);
}
