/*
 * Keeps one bot form service in step with the create screen. On mount an effect feeds it
 * direction, activity, contract, symbol and price in a fixed order; after that each changed
 * context value is sent alone. Settings left by other screens, in the cache or the store, are
 * taken once and wait for a symbol, because taking a symbol resets the form. On success the pane
 * records the new bot and goes to its detail, and on unmount it passes its direction back to the
 * context and ends the service.
 */
import React, {useCallback, useContext, useEffect, useRef} from 'react';
import {View} from 'react-native';
import {useEnv} from '../../../app/hooks/EnvProvider';
import {useAppConfig} from '../../../app/hooks/useAppConfig';
import {useForward} from '../../../app/hooks/useForward';
import {useServiceFactory} from '../../../app/hooks/useServiceFactory';
import {cacheService} from '../../../app/net/CacheService';
import {storage} from '../../../app/net/storage';
import {getCurrentRouteParams} from '../../../app/shell/navigationRef';
import {isFormDom} from '../engine/HXDomService';
import type {BotFormService, BotSymbol} from './BotFormService';
import {openAnotherStoreKey, paidBotNumber, recordFormOutcome} from './formHandOff';
import {botFormOf, type BotFormWay} from './formServiceTable';
import {MissingBotForm} from './MissingBotForm';
import {StrategyCreateContext} from './StrategyCreateContext';
import {StrategyForm} from './StrategyForm';

/** Hand-off entries of the create screen. */
export const OPEN_AI_KEY = 'strategy.open.ai';
export const OPEN_ANOTHER_KEY = 'strategy.open.another';
export {DETAIL_FROM_KEY} from './formHandOff';
export {STRATEGY_ACTIONS_KEY} from '../../detail/services/actionRecord';

export interface CreateFormPaneProps {
  type: string;
  way: Extract<BotFormWay, 'ai' | 'custom'>;
  isActive: boolean;
}

/** Runs `run` whenever `value` changes after the first draw; the first one is the mount's. */
function useLaterChange<T>(value: T, run: (value: T) => void): void {
  const first = useRef(true);
  // The effect below depends on the value alone, so it reaches the callback through this ref;
  // otherwise it would call one from an older render.
  const latest = useRef(run);
  latest.current = run;
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    latest.current(value);
  }, [value]);
}

const isRecord = (value: unknown): value is Record<string, any> => !!value && typeof value === 'object';

/** A bot to copy from: a record of the form's own type whose parameters are a record. */
function isOpenAnother(entry: unknown, type: string): entry is Record<string, any> {
  return (
    isRecord(entry) &&
    !Array.isArray(entry) &&
    entry.type === type &&
    isRecord(entry.parm) &&
    !Array.isArray(entry.parm)
  );
}

/**
 * One bot form of the create screen: a form service made for the pane's life, fed with the
 * screen's symbol, prices and direction, and the success hand-off to the new bot's detail.
 */
export function CreateFormPane({type, way, isActive}: CreateFormPaneProps) {
  const context = useContext(StrategyCreateContext);
  const env = useEnv();
  const {botTraderId} = useAppConfig();
  const forward = useForward();
  const found = botFormOf(type, way);
  const factory = found.kind === 'form' ? found.factory : undefined;
  const service = useServiceFactory<BotFormService | undefined>(() => factory?.(), [factory]);

  // Lets callbacks with fixed dependencies read the current props and context. Were these listed
  // as dependencies, each price tick would run the mount effect again and feed the form from the
  // start.
  const latest = useRef({context, env, botTraderId, forward, type, way, isActive});
  latest.current = {context, env, botTraderId, forward, type, way, isActive};
  // AI settings wait here between activeStep, which takes them from the cache, and the next new
  // symbol, which applies them.
  const pendingAI = useRef<Record<string, any> | null>(null);

  // Fills the form from a bot to copy, looked for in the cache at once and in the store when its
  // read ends. An absent entry is skipped and a failed read is ignored.
  const applyAnother = useCallback((form: BotFormService) => {
    const storeKey = openAnotherStoreKey();
    const fill = (entry: unknown) => {
      if (entry === undefined || entry === null) {
        return;
      }
      // Both copies go before the entry is checked, so one of the wrong type is dropped for good
      // and does not come up again at the next symbol.
      cacheService.delete(OPEN_ANOTHER_KEY);
      storage.remove(storeKey);
      // Another screen, or the demo build through the store, wrote it: only the parameters
      // of this very type fill this form.
      if (!isOpenAnother(entry, latest.current.type)) {
        console.warn(`HALVEX WARN: CreateFormPane applyAnother: the bot to copy is not a "${latest.current.type}" bot, dropped`);
        return;
      }
      form.init(entry);
    };
    fill(cacheService.get(OPEN_ANOTHER_KEY));
    storage.get(storeKey).then(fill, () => undefined);
  }, []);

  const symbolStep = useCallback(
    (form: BotFormService, symbol: BotSymbol | null) => {
      // Markets may report the same pair again as a new object. Comparing ids keeps that from
      // resetting what the user has typed.
      if (!symbol || symbol.id === form.symbol?.id) {
        return;
      }
      // The reset must come before the fills below, which it would otherwise undo.
      form.reset();
      form.symbol = symbol;
      if (pendingAI.current) {
        form.init(pendingAI.current);
        pendingAI.current = null;
      }
      if (latest.current.way !== 'ai') {
        applyAnother(form);
      }
    },
    [applyAnother],
  );

  // Leaving the pane resets its form. Becoming active sets the trader and collects AI settings,
  // which are applied only when symbolStep next takes a new symbol.
  const activeStep = useCallback((form: BotFormService, active: boolean) => {
    if (!active) {
      form.reset();
      return;
    }
    const {env: now, botTraderId: trader} = latest.current;
    // The configured trader counts only in bot mode "1", and a value that is no number becomes 0.
    form.traderId = now?.botMode === '1' ? Number(trader) || 0 : 0;
    const ai = cacheService.get(OPEN_AI_KEY);
    if (isRecord(ai)) {
      pendingAI.current = ai;
    }
    cacheService.delete(OPEN_AI_KEY);
  }, []);

  useEffect(() => {
    if (!service) {
      return undefined;
    }
    const now = latest.current.context;
    // The order matters: activeStep has to collect the AI settings before symbolStep can apply
    // them, and the price follows the symbol so that the symbol's reset cannot clear it.
    service.set('direction', now.direction);
    activeStep(service, latest.current.isActive);
    service.set('contractprice', now.contractPrice || 0);
    service.set('contract', now.contract ?? null);
    symbolStep(service, now.symbol);
    service.set('price', now.price || 0);
    return () => {
      // The direction node holds the user's latest choice. Without one the service's direction is
      // used, and "long" if that is empty too.
      const node = service.get('directionDom');
      const direction = isFormDom(node) ? node.getData('value') : undefined;
      latest.current.context.directionSet(String(direction || service.direction || 'long'));
      // After the form shell's own leave-steps, which still talk to the service.
      setTimeout(() => (service as {destroy?: () => void}).destroy?.(), 0);
    };
  }, [service, type, way, activeStep, symbolStep]);

  // Effects run in the order written, so when a new symbol and its price arrive in one render, the
  // reset still precedes the price.
  useLaterChange(context.direction, value => service?.set('direction', value));
  useLaterChange(isActive, value => service && activeStep(service, value));
  useLaterChange(context.contractPrice, value => service?.set('contractprice', value || 0));
  useLaterChange(context.contract, value => service?.set('contract', value ?? null));
  useLaterChange(context.symbol, value => service && symbolStep(service, value));
  useLaterChange(context.price, value => service?.set('price', value || 0));

  const onValidate = useCallback(
    (hasError: boolean) => {
      if (!service) {
        return;
      }
      // Either an error reported by the form view or the service's own inValid flag blocks both
      // submitting and playback.
      const disabled = hasError || service.inValid === true;
      service.set('submit', disabled, 'disabled');
      service.set('playback', disabled, 'disabled');
    },
    [service],
  );

  const onSuccess = useCallback((outcome: any) => {
    const strategyNo = paidBotNumber(outcome);
    if (strategyNo === undefined) {
      // Without the new bot's number there is no detail screen to open.
      return;
    }
    recordFormOutcome('create', strategyNo, false);
    const pre = getCurrentRouteParams<Record<string, unknown>>()?.pre === 'demoDetail' ? 'demoDetail' : 'create';
    latest.current.forward('strategy.detail', {id: strategyNo, type: latest.current.type, pre}, {replace: true});
  }, []);

  // The exits stand below the hooks, since React needs the same hooks to run in every render.
  if (found.kind !== 'form') {
    return <MissingBotForm screen="CreateFormPane" type={type} way={way} found={found} />;
  }
  if (!service) {
    return <View />;
  }
  return <StrategyForm service={service} onValidate={onValidate} onLock={context.lock} onSuccess={onSuccess} />;
}
