import React, {useEffect, useMemo, useRef, useState} from 'react';
import {AppState, StatusBar, StyleSheet, type AppStateStatus} from 'react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import {useDialog} from '../../ui/kit/Dialog';
import {HXFrameConfig} from '../../ui/kit/HXFrameConfig';
import {useObservable} from '../../ui/kit/useObservable';
import {LicenseConfirm} from '../agreement/LicenseConfirm';
import {bridgeService} from '../host/bridgeService';
import {safeGetJSONString} from '../host/safeJSON';
import {systemConfigService} from '../host/SystemConfigService';
import {EnvProvider} from '../hooks/EnvProvider';
import {SafeAreaProvider} from '../hooks/safeArea';
import {useAppConfig} from '../hooks/useAppConfig';
import {hxEventService, type HXEvent} from '../net/hxEventService';
import {initInterceptor} from '../net/interceptors';
import {getMarketRatesService} from '../net/MarketRatesService';
import {AppRouter} from './AppRouter';
import {botModeOf, screenParams, type LaunchProps} from './launchParams';
import {failureSummary} from '../net/failureSummary';

// Loading the root puts the request middlewares in place, in their fixed order.
initInterceptor();

/** Waits between tries to get the first configuration: 1 s, doubling, at most 8 s. */
const CONFIG_RETRY_FIRST_MS = 1000;
const CONFIG_RETRY_MAX_MS = 8000;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function currentAppState(): string {
  const state = AppState.currentState as unknown;
  return typeof state === 'string' && state ? state : 'active';
}

function applyConfigChange(payload: unknown): void {
  const change = safeGetJSONString(payload);
  if (!isRecord(change)) {
    console.warn('HALVEX WARN: onAppConfigChange payload is not an object; ignored');
    return;
  }
  for (const key of Object.keys(change)) {
    try {
      systemConfigService.set(key, change[key]);
    } catch (error) {
      console.warn(`HALVEX WARN: onAppConfigChange key ${key} not applied`, failureSummary(error));
    }
  }
}

function forwardPageEvent(payload: unknown): void {
  const event = safeGetJSONString(payload);
  const record = isRecord(event) ? event : {};
  hxEventService.dispatch({
    type: 'onPageEvent',
    message: {
      eventName: typeof record.eventName === 'string' ? record.eventName : '',
      params: isRecord(record.params) ? record.params : {},
    },
  });
}

/**
 * Asks the host for its configuration until one is applied. Without one the page would
 * stay empty for good, so a failed answer is asked again, a little later each time.
 */
function useFirstConfiguration(): void {
  useEffect(() => {
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let wait = CONFIG_RETRY_FIRST_MS;
    const ask = () => {
      systemConfigService.update().catch(() => {
        if (stopped || systemConfigService.alreadyGetConfig) {
          return;
        }
        timer = setTimeout(ask, wait);
        wait = Math.min(wait * 2, CONFIG_RETRY_MAX_MS);
      });
    };
    ask();
    return () => {
      stopped = true;
      if (timer !== undefined) {
        clearTimeout(timer);
      }
    };
  }, []);
}

/**
 * Counts the configuration's not-ready marks, so each change builds the screen tree again. The
 * root draws nothing while not ready, but on a busy phone the ready mark can come before that
 * empty frame is drawn, and the two are then one update: the count still moves, and the tree
 * under its key is built anew in the new language, theme or user.
 */
function useRebuildCount(): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    const subscription = systemConfigService.alreadyGetConfig$.subscribe(ready => {
      if (!ready) {
        setCount(n => n + 1);
      }
    });
    return () => subscription.unsubscribe();
  }, []);
  return count;
}

/** The root of every host page. */
export function App({type, param}: LaunchProps) {
  const ready = useObservable(
    () => systemConfigService.alreadyGetConfig$,
    systemConfigService.alreadyGetConfig,
  );
  const build = useRebuildCount();
  const {lang, theme, envMode} = useAppConfig();
  const [appState, setAppState] = useState<string>(currentAppState);
  const [openDialog, dialogHolder] = useDialog();
  const licenseDialog = useRef<{close: () => void} | null>(null);
  const botMode = useMemo(() => botModeOf(screenParams(param)), [param]);

  useFirstConfiguration();

  useEffect(() => {
    const configChange = bridgeService.addHostListener('onAppConfigChange', applyConfigChange);
    const pageEvent = bridgeService.addHostListener('onPageEvent', forwardPageEvent);
    return () => {
      configChange.remove();
      pageEvent.remove();
    };
  }, []);

  useEffect(() => {
    const rates = getMarketRatesService();
    rates.update();
    const subscription = AppState.addEventListener('change', (next: AppStateStatus) => {
      setAppState(next);
      if (next === 'active') {
        rates.update();
      }
    });
    return () => subscription?.remove();
  }, []);

  useEffect(() => {
    const onLicense = (event: HXEvent) => {
      if (licenseDialog.current || !event?.message) {
        return;
      }
      // Kept after closing: one page asks for the agreement at most once.
      const handle: {close: () => void} = {close: () => {}};
      licenseDialog.current = handle;
      const opened = openDialog({
        children: (
          <LicenseConfirm
            data={event.message?.data}
            onAgree={() => opened.close()}
            onCancel={() => opened.close()}
          />
        ),
      });
      handle.close = opened.close;
    };
    hxEventService.addEventListener('LICENSE.UPDATE', onLicense);
    return () => hxEventService.remove('LICENSE.UPDATE', onLicense);
  }, [openDialog]);

  const frame = useMemo(() => ({lang, theme, appState}), [lang, theme, appState]);

  if (!ready) {
    return null;
  }
  return (
    <EnvProvider key={build} envMode={envMode} botMode={botMode}>
      <HXFrameConfig config={frame}>
        <SafeAreaProvider>
          <GestureHandlerRootView style={styles.fill}>
            <StatusBar
              animated
              barStyle={theme === 'light' ? 'dark-content' : 'light-content'}
            />
            <AppRouter type={type} param={param} />
            {dialogHolder}
          </GestureHandlerRootView>
        </SafeAreaProvider>
      </HXFrameConfig>
    </EnvProvider>
  );
}

const styles = StyleSheet.create({fill: {flex: 1}});
