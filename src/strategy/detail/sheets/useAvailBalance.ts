import {useEffect, useRef, useState} from 'react';
import {useEnv} from '../../../app/hooks/EnvProvider';
import {hxEventService} from '../../../app/net/hxEventService';
import {
  availBalanceServiceFactory,
  type AvailBalanceService,
  type BalanceLimit,
} from '../../data/AvailBalanceService';
import {zeroBalance, type BalanceValue} from '../../data/BalanceService';
import {isViewDidAppear} from './pageEvents';

export interface AvailBalanceReading {
  /** What the bot holds of each side, so the most that can be taken out. */
  balance: BalanceValue;
  /** The least a top-up of each side must reach. */
  limit: BalanceLimit;
}

const zeroLimit = (): BalanceLimit => ({coin: 0, std_coin: 0});

/**
 * What a running bot can give back and its minimum top-ups, read through one service per
 * view, again whenever the host shows the page again.
 */
export function useAvailBalance(id: unknown, isStd = true): AvailBalanceReading {
  const env = useEnv();
  const botMode = env?.botMode ?? '0';
  const serviceRef = useRef<AvailBalanceService | null>(null);
  serviceRef.current ??= availBalanceServiceFactory();
  const service = serviceRef.current;
  const [balance, setBalance] = useState<BalanceValue>(zeroBalance);
  const [limit, setLimit] = useState<BalanceLimit>(zeroLimit);

  useEffect(() => {
    const a = service.balance$.subscribe(setBalance);
    const b = service.limit$.subscribe(setLimit);
    return () => {
      a.unsubscribe();
      b.unsubscribe();
    };
  }, [service]);

  useEffect(() => {
    if (id === undefined || id === null || id === '') {
      return undefined;
    }
    service.reset();
    const ask = () => service.query({id, isStd}, botMode);
    ask();
    const onPage = (event: {message?: unknown}) => {
      if (isViewDidAppear(event)) {
        ask();
      }
    };
    hxEventService.addEventListener('onPageEvent', onPage);
    return () => {
      hxEventService.remove('onPageEvent', onPage);
      service.reset();
    };
  }, [id, isStd, botMode, service]);

  useEffect(() => () => service.destroy(), [service]);

  return {balance, limit};
}
