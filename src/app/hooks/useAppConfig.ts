import {useEffect, useState} from 'react';
import {combineLatest} from 'rxjs';
import type {EnvMode} from '../host/build';
import {
  systemConfigService,
  type ChgType,
  type SafeAreaInsets,
  type Theme,
} from '../host/SystemConfigService';

/** What a view reads of the host configuration. */
export interface AppConfig {
  lang: string;
  currency: string;
  theme: Theme;
  chgType: ChgType;
  edition: string | number;
  translate: string;
  canNotice: boolean;
  redRiseGreenFall: boolean;
  preferredCurrencyTop: boolean;
  hxUserId: number;
  botTraderId: number;
  apiHost: string;
  socketHost: string;
  safeAreaInsets: SafeAreaInsets;
  envMode: EnvMode;
  /** Asks the host for its whole configuration again. */
  update: () => Promise<void>;
}

type AppConfigFields = Omit<AppConfig, 'update'>;

const update = () => systemConfigService.update();

function fieldsNow(): AppConfigFields {
  const s = systemConfigService;
  return {
    lang: s.lang,
    currency: s.currency,
    theme: s.theme,
    chgType: s.chgType,
    edition: s.edition,
    translate: s.translate,
    canNotice: s.canNotice,
    redRiseGreenFall: s.redRiseGreenFall,
    preferredCurrencyTop: s.preferredCurrencyTop,
    hxUserId: s.hxUserId,
    botTraderId: s.botTraderId,
    apiHost: s.apiHost,
    socketHost: s.socketHost,
    safeAreaInsets: s.safeAreaInsets,
    envMode: s.envMode,
  };
}

/** A snapshot of the configuration at the moment of the call; follows nothing. */
export function getAppConfig(): AppConfig {
  return {...fieldsNow(), update};
}

function sameFields(a: AppConfig, b: AppConfigFields): boolean {
  return (Object.keys(b) as (keyof AppConfigFields)[]).every(key =>
    Object.is(a[key], b[key]),
  );
}

/**
 * The configuration, drawn again whenever one of its fields changes. The first draw uses
 * the snapshot, so a view never sees an empty record.
 */
export function useAppConfig(): AppConfig {
  const [config, setConfig] = useState<AppConfig>(getAppConfig);

  useEffect(() => {
    const s = systemConfigService;
    const subscription = combineLatest([
      s.lang$,
      s.currency$,
      s.theme$,
      s.chgType$,
      s.edition$,
      s.translate$,
      s.canNotice$,
      s.redRiseGreenFall$,
      s.preferredCurrencyTop$,
      s.hxUserId$,
      s.botTraderId$,
      s.apiHost$,
      s.socketHost$,
      s.safeAreaInsets$,
      s.envMode$,
    ]).subscribe(() => {
      const next = fieldsNow();
      setConfig(previous =>
        sameFields(previous, next) ? previous : {...next, update},
      );
    });
    return () => subscription.unsubscribe();
  }, []);

  return config;
}
