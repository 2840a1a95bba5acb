import 'reflect-metadata';
import type {Observable} from 'rxjs';
import {container, injectable} from 'tsyringe';
import {startupHTTP} from '../../app/net/HXRequest';
import {withEnvHeader, type BotMode} from '../../app/net/withEnvHeader';
import {ObservableField} from '../../app/util/ObservableField';
import {sameBalance, zeroBalance, type BalanceValue} from './BalanceService';
import {failureSummary} from './failureSummary';
import {numberOrZero} from './strategyParm';
import {
  queryAvailableBalance,
  type AvailableBalanceAnswer,
} from './strategyRequests';

/** The least amount a top-up of each side must reach; 0 when the server sets none. */
export interface BalanceLimit {
  coin: number;
  std_coin: number;
}

const QUERY_WAIT_MS = 200;

const zeroLimit = (): BalanceLimit => ({coin: 0, std_coin: 0});
const sameLimit = (a: BalanceLimit, b: BalanceLimit) =>
  a.coin === b.coin && a.std_coin === b.std_coin;

export interface AvailBalanceQuery {
  /** The bot id. */
  id?: unknown;
  /** True (the default) when the bot is funded in the quote currency. */
  isStd?: boolean;
}

function carries(value: unknown, member: string): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && member in value;
}

/** The balance of an answer: `available_balance` is one number (the funded side) or one entry per side. */
export function availableBalanceOf(
  answer: AvailableBalanceAnswer,
  isStd: boolean,
): BalanceValue {
  const funds = answer.available_balance;
  const base = carries(funds, 'symbol_balance')
    ? numberOrZero(funds.symbol_balance)
    : isStd
      ? 0
      : numberOrZero(funds);
  const quote = carries(funds, 'currency_balance')
    ? numberOrZero(funds.currency_balance)
    : isStd
      ? numberOrZero(funds)
      : 0;
  return {
    coin: {available: base, total: numberOrZero(answer.total?.symbol)},
    std_coin: {available: quote, total: numberOrZero(answer.total?.currency)},
  };
}

/**
 * What one running bot can take in, with its minimum top-ups, for the funds sheets. Each
 * instance waits on its own, so two sheets of one screen never cancel each other's query.
 */
@injectable()
export class AvailBalanceService {
  private readonly balanceField = new ObservableField<BalanceValue>(
    zeroBalance(),
    sameBalance,
  );
  private readonly limitField = new ObservableField<BalanceLimit>(
    zeroLimit(),
    sameLimit,
  );
  private timer: ReturnType<typeof setTimeout> | undefined;

  get balance(): BalanceValue {
    return this.balanceField.value;
  }

  get balance$(): Observable<BalanceValue> {
    return this.balanceField.$;
  }

  get limit(): BalanceLimit {
    return this.limitField.value;
  }

  get limit$(): Observable<BalanceLimit> {
    return this.limitField.$;
  }

  /** Asks 200 ms after the last call of a burst, with that call's arguments. */
  query(params: AvailBalanceQuery, botMode: BotMode = '0'): void {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.request(params || {}, botMode);
    }, QUERY_WAIT_MS);
  }

  reset(): void {
    this.balanceField.set(zeroBalance());
    this.limitField.set(zeroLimit());
  }

  destroy(): void {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
    this.balanceField.complete();
    this.limitField.complete();
  }

  private request({id, isStd = true}: AvailBalanceQuery, botMode: BotMode): void {
    const descriptor = withEnvHeader(() => queryAvailableBalance(id), botMode);
    startupHTTP<AvailableBalanceAnswer>(descriptor.key, descriptor.promise).then(
      answer => {
        if (
          !answer ||
          typeof answer !== 'object' ||
          answer.available_balance === undefined ||
          answer.available_balance === null
        ) {
          console.warn(
            'HALVEX WARN (AvailBalanceService.query): an answer without available_balance',
          );
          return;
        }
        this.balanceField.set(availableBalanceOf(answer, isStd !== false));
        const {limit} = answer;
        if (limit && typeof limit === 'object') {
          this.limitField.set({
            coin: numberOrZero(limit.symbol_amount?.min),
            std_coin: numberOrZero(limit.currency_amount?.min),
          });
        }
      },
      failure =>
        console.warn(
          'HALVEX WARN (AvailBalanceService.query): ',
          failureSummary(failure),
        ),
    );
  }
}

export function availBalanceServiceFactory(): AvailBalanceService {
  return container.resolve(AvailBalanceService);
}
