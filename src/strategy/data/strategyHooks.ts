import {useEffect, useMemo, useState} from 'react';
import type {Observable} from 'rxjs';
import {useEnv} from '../../app/hooks/EnvProvider';
import type {BotMode} from '../../app/net/withEnvHeader';
import {useObservable} from '../../ui/kit/useObservable';
import {allFutureSymbolsServicesFactory} from './AllFutureSymbolsService';
import {getFuturesSymbolsManager} from './FuturesSymbolsManager';
import {getSpotSymbolsManager} from './SpotSymbolsManager';
import {getStrategyConfigManager} from './StrategyConfigManager';

export function useBotMode(): BotMode {
  return useEnv()?.botMode ?? '0';
}

/** The configuration manager of the view's bot mode. */
export function useStrategyConfigService() {
  const botMode = useBotMode();
  return useMemo(() => getStrategyConfigManager(botMode), [botMode]);
}

export function useSpotSymbosService() {
  const botMode = useBotMode();
  return useMemo(() => getSpotSymbolsManager(botMode), [botMode]);
}

function useFuturesSymbolsService() {
  const botMode = useBotMode();
  return useMemo(() => getFuturesSymbolsManager(botMode), [botMode]);
}

/** The futures symbols manager of the view's bot mode (the name is the one screens know). */
export const usefuturesSymbosService = useFuturesSymbolsService;

/** Reloads the spot and futures lists of the view's bot mode once, when it mounts. */
export function useUpdateSymbos(): void {
  const spot = useSpotSymbosService();
  const futures = useFuturesSymbolsService();
  useEffect(() => {
    spot.request();
    futures.request();
    // Once per mounted view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

export interface Existence {
  isExist: boolean;
  checked: boolean;
}

/** Whether the configuration offers the bot type; `checked` once it has loaded. */
export function useTypeExist(type: string | undefined | null): Existence {
  const manager = useStrategyConfigService();
  const published = useObservable(() => manager.types$, undefined, [manager]);
  const types = useMemo(() => published ?? [], [published]);
  const loaded = useObservable(() => manager.isGetConfig$, undefined, [manager]) ?? false;
  const [isExist, setExist] = useState(false);
  useEffect(() => {
    if (loaded && type) {
      setExist(types.includes(type));
    }
  }, [type, types, loaded]);
  return {isExist, checked: loaded};
}

/**
 * Whether a pair (a spot id) or a contract (an id with "-") is known; with `allFutures`, in
 * the light futures list, whatever the id looks like.
 */
export function useTickerExist(
  id: string | number | undefined | null,
  allFutures: boolean = false,
): Existence {
  const botMode = useBotMode();
  const [state, setState] = useState<Existence>({isExist: false, checked: false});
  useEffect(() => {
    if (id === undefined || id === null || id === '') {
      return undefined;
    }
    const list: {getSymbol(key: unknown): Observable<unknown>} = allFutures
      ? allFutureSymbolsServicesFactory(botMode)
      : String(id).includes('-')
        ? getFuturesSymbolsManager(botMode)
        : getSpotSymbolsManager(botMode);
    const subscription = list
      .getSymbol(id)
      .subscribe(found => setState({isExist: !!found, checked: true}));
    return () => subscription.unsubscribe();
  }, [id, allFutures, botMode]);
  return state;
}

export interface BotExistence extends Existence {
  typeExist: boolean;
  tickerExist: boolean;
}

/** Whether both the bot type and its pair or contract are offered; arbitrage bots ask the light list. */
export function useExist(
  type: string | undefined | null,
  id: string | number | undefined | null,
): BotExistence {
  const typeState = useTypeExist(type);
  const tickerState = useTickerExist(id, type === 'coin_arbitrage');
  return {
    isExist: typeState.isExist && tickerState.isExist,
    checked: typeState.checked && tickerState.checked,
    typeExist: typeState.isExist,
    tickerExist: tickerState.isExist,
  };
}
