/*
 * Loads a running bot's current parameters and shows them in the adjust form of its type. The
 * route's type picks the form service, and an effect asks the server for the parameters, merges
 * the answer over the cached record, fills the service and only then moves the load state to
 * loaded. Until that point a skeleton shows, and a failed load offers a retry. The form service
 * holds the form's values, so the price and validation callbacks write to it and not to React
 * state. A saved adjustment is recorded before the screen is left.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {View} from 'react-native';
import {useEnv} from '../../../app/hooks/EnvProvider';
import {useAppConfig} from '../../../app/hooks/useAppConfig';
import {useSafeNavigation} from '../../../app/hooks/useSafeNavigation';
import {useServiceFactory} from '../../../app/hooks/useServiceFactory';
import {cacheService} from '../../../app/net/CacheService';
import {withEnvHeader} from '../../../app/net/withEnvHeader';
import {makeStyleFactory, useTheme} from '../../../ui/kit';
import {KlineFoldBtn} from '../../../ui/chart/KlineFoldBtn';
import {LastPrice} from '../../../ui/list/LastPrice';
import '../../bots';
import {ANSWER_WITHOUT_CONTENT} from '../../data/failureSummary';
import type {LooseRecord} from '../../data/strategyParm';
import {queryStrategyParameter} from '../../data/strategyRequests';
import {DetailSkeleton} from '../../detail/screen/DetailSkeleton';
import type {BotFormService, BotSymbol} from './BotFormService';
import {formRecordOf, formSymbolOf, isBotRecord} from './formRecord';
import {recordFormOutcome, STRATEGY_INFO_KEY} from './formHandOff';
import {FormLoadFailed, leaveFormScreen, type FormBackNavigation} from './FormLoadFailed';
import {botFormOf, botTypeForms} from './formServiceTable';
import {MissingBotForm} from './MissingBotForm';
import {StrategyForm} from './StrategyForm';

const FOLD_KEY = 'bot.form.kline.fold';

export const styleFactory = makeStyleFactory(palette => ({
  page: {flex: 1, backgroundColor: palette.CBgDefault, paddingTop: 20},
  fold: {paddingHorizontal: 16},
}));

type AdjustNavigation = FormBackNavigation;

export interface StrategyAdjustProps {
  route?: {params?: unknown};
  navigation?: AdjustNavigation;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * Missing or non-object params become an empty object, so the reads below yield undefined instead
 * of throwing.
 */
const paramsOf = (params: unknown): Record<string, unknown> =>
  params !== null && typeof params === 'object' ? (params as Record<string, unknown>) : {};
/**
 * Arrays are refused because spreading one into the merged record would add keys such as "0" and
 * "1".
 */
const isRecord = (value: unknown): value is LooseRecord => !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * The adjust screen of a running bot: its current parameters, laid over the record the detail
 * screen left, fill the type's adjust form; a saved adjustment goes back to the detail.
 */
export function StrategyAdjust({route, navigation}: StrategyAdjustProps) {
  const params = paramsOf(route?.params);
  const type = typeof params.type === 'string' ? params.type : '';
  const id = params.id as string | number | undefined;
  const found = botFormOf(type, 'modify');
  const factory = found.kind === 'form' ? found.factory : undefined;
  // Stays undefined when the type has no adjust form; the effect and the callbacks below allow for
  // that, because they are set up before the early returns.
  const service = useServiceFactory<BotFormService | undefined>(() => factory?.(), [factory]);
  const stackNavigation: AdjustNavigation | undefined = useSafeNavigation();
  const nav = navigation ?? stackNavigation;
  const env = useEnv();
  const {botTraderId} = useAppConfig();
  const sheet = styleFactory(useTheme());
  const [state, setState] = useState<LoadState>('loading');
  const [loadFailure, setLoadFailure] = useState<unknown>(undefined);
  const [marketID, setMarketID] = useState(0);
  const [symbol, setSymbol] = useState<BotSymbol | null>(null);
  const [attempt, setAttempt] = useState(0);
  // The load effect reads the account through this ref, so a change of env or trader id does not
  // by itself reload the form over the user's edits.
  const latest = useRef({env, botTraderId});
  latest.current = {env, botTraderId};

  useEffect(() => {
    if (!service) {
      return undefined;
    }
    // Each run of the effect has its own flag, so a late answer for an earlier id or attempt
    // cannot touch the state of the current one.
    let alive = true;
    const botMode = latest.current.env?.botMode === '1' ? '1' : '0';
    service.id = id;
    // In mode "1" a trader id of "77" becomes 77 and one that is no number becomes 0; in mode "0"
    // it is 0 whatever the config holds.
    service.traderId = botMode === '1' ? Number(latest.current.botTraderId) || 0 : 0;
    setState('loading');
    withEnvHeader(() => queryStrategyParameter(id), botMode)
      .promise()
      .then(
        reply => {
          const held = cacheService.get<unknown>(STRATEGY_INFO_KEY);
          // The answer wins field by field: a held {type: 'grid', a: 1} and an answer of {a: 2}
          // give {type: 'grid', a: 2}. A held record alone is enough to go on.
          const merged = {...(isRecord(held) ? held : {}), ...(isRecord(reply) ? reply : {})};
          if (!isBotRecord(merged)) {
            // Neither the answer nor the detail screen's record holds a bot: an empty form would pass for it.
            console.warn('HALVEX WARN: StrategyAdjust load: the answer holds no bot and none is held');
            if (alive) {
              setLoadFailure(ANSWER_WITHOUT_CONTENT);
              setState('failed');
            }
            return;
          }
          // Stored before the alive check, so the fresher record is kept even when the screen has
          // already gone.
          cacheService.set(STRATEGY_INFO_KEY, merged);
          if (!alive) {
            return;
          }
          const record = formRecordOf(merged, merged.type, 'StrategyAdjust load');
          const botSymbol = formSymbolOf(record, 'StrategyAdjust load');
          if (botSymbol) {
            // Set ahead of init, so the market is already on the service when init runs.
            service.symbol = botSymbol;
          }
          service.init(record);
          // 0 stands for no known market and keeps the price ticker below from mounting.
          setMarketID(Number(botSymbol?.marketID) || 0);
          setSymbol(botSymbol);
          setState('loaded');
        },
        failure => {
          console.warn('HALVEX WARN: StrategyAdjust load: the bot parameters did not load', failure?.code ?? '');
          if (alive) {
            setLoadFailure(failure);
            setState('failed');
          }
        },
      );
    return () => {
      alive = false;
    };
  }, [service, id, attempt]);

  const back = useCallback(() => leaveFormScreen(nav), [nav]);

  const onValidate = useCallback(
    (hasError: boolean) => {
      // An error disables both buttons, and the next report without one enables them again.
      service?.set('submit', hasError, 'disabled');
      service?.set('playback', hasError, 'disabled');
    },
    [service],
  );

  const onPrice = useCallback((last: number) => service?.set('price', last || 0), [service]);

  const onSuccess = useCallback(() => {
    // An id of 0 still counts as an id here; only undefined, null and the empty string skip the
    // record.
    if (id !== undefined && id !== null && id !== '') {
      recordFormOutcome('modify', id, true);
    }
    back();
  }, [id, back]);

  // The early returns come after the last hook, because React needs the same hooks in the same
  // order on each render.
  if (found.kind !== 'form') {
    return <MissingBotForm screen="StrategyAdjust" type={type} way="modify" found={found} />;
  }
  if (!service || state === 'loading') {
    return <DetailSkeleton />;
  }
  if (state === 'failed') {
    // Raising attempt changes the effect's dependencies, which runs the load again with the same
    // service and id.
    return <FormLoadFailed onRetry={() => setAttempt(n => n + 1)} onBack={back} failure={loadFailure} />;
  }
  return (
    <View style={sheet.page} testID="strategy-adjust">
      {botTypeForms(type)?.kline && symbol ? (
        <View style={sheet.fold}>
          <KlineFoldBtn cacheKey={FOLD_KEY} symbol={symbol} />
        </View>
      ) : null}
      <StrategyForm service={service} onValidate={onValidate} onSuccess={onSuccess}>
        {marketID ? <LastPrice marketID={marketID} onChange={onPrice} /> : null}
      </StrategyForm>
    </View>
  );
}
