/*
 * Lets a user change the parameters of a running fiat bot. The bot's type picks a factory, the
 * factory makes the form service, and one effect fills that service from the bot while another
 * hands it the currencies once the configuration library has arrived. The shell then draws the
 * service and reports validation and success back here. Type and service change together, while
 * other new props reach the callbacks through a ref without refilling the form.
 */
import React, {useCallback, useEffect, useRef} from 'react';
import {View} from 'react-native';
import {useEnv} from '../../../app/hooks/EnvProvider';
import {useAppConfig} from '../../../app/hooks/useAppConfig';
import {useServiceFactory} from '../../../app/hooks/useServiceFactory';
import {bridgeService} from '../../../app/host/bridgeService';
import {useI18n} from '../../../i18n/useI18n';
import {useObservable} from '../../../ui/kit/useObservable';
import type {LibraryEntry} from '../../data/StrategyConfigManager';
import {useStrategyConfigService} from '../../data/strategyHooks';
import type {DetailRecord} from '../../detail/config/detailConfigTypes';
import type {BotFormService} from '../../form/shell/BotFormService';
import {MissingBotForm} from '../../form/shell/MissingBotForm';
import {StrategyForm} from '../../form/shell/StrategyForm';
import {fiatExchangeModifyServiceFactory} from '../fiat_exchange/ModifyDomService';
import {fiatHedgingModifyServiceFactory} from '../fiat_hedging/ModifyDomService';

export interface FiatAdjustProps {
  /** The running fiat hedging or fiat exchange bot. */
  strategy: DetailRecord | undefined;
  /** Closes the sheet the form is shown in; called after a successful change. */
  onClose: () => void;
}

/** The adjust form of each fiat type; any other type shows the placeholder. */
const ADJUST_FACTORIES: Readonly<Record<string, () => BotFormService>> = {
  fiat_hedging: fiatHedgingModifyServiceFactory,
  fiat_exchange: fiatExchangeModifyServiceFactory,
};

function adjustFactoryOf(type: string): (() => BotFormService) | undefined {
  // An own-property check, because a plain lookup of a type such as `constructor` would return a
  // function inherited from Object.
  return Object.prototype.hasOwnProperty.call(ADJUST_FACTORIES, type) ? ADJUST_FACTORIES[type] : undefined;
}

/**
 * The parameter form of a running fiat bot, in the detail screen's sheet: filled once from the
 * bot, drawn by the strategy form shell; a saved change toasts and closes the sheet.
 */
export function FiatAdjust({strategy, onClose}: FiatAdjustProps) {
  const type = String(strategy?.type ?? 'fiat_exchange');
  const factory = adjustFactoryOf(type);
  // The factories are module constants, so this dependency changes only when the type leads to
  // another factory.
  const service = useServiceFactory<BotFormService | undefined>(() => factory?.(), [factory]);
  const env = useEnv();
  const {botTraderId} = useAppConfig();
  const I18n = useI18n(['strategy']);
  const config = useStrategyConfigService();
  const library = useObservable<LibraryEntry[] | undefined>(() => config.librarys$, undefined, [config]);
  // Rewritten on each render. The effect and the success callback read it to get current values
  // without listing them as dependencies.
  const latest = useRef({strategy, env, botTraderId, onClose, I18n});
  latest.current = {strategy, env, botTraderId, onClose, I18n};

  // Depends on the service alone: a refreshed bot record must not run `init` again and overwrite
  // what the user has typed.
  useEffect(() => {
    if (!service) {
      return;
    }
    const now = latest.current;
    // Set before `init`, so the service has its trader id from the start. Outside bot mode '1', or
    // with an id that isn't a number, it is 0.
    service.traderId = now.env?.botMode === '1' ? Number(now.botTraderId) || 0 : 0;
    service.init(now.strategy as Record<string, any> | undefined);
  }, [service]);

  // Runs again when the library arrives; until then, or when it has no entry for this type, the
  // currencies stay as the service has them.
  useEffect(() => {
    if (!service || !Array.isArray(library) || !library.length) {
      return;
    }
    const entry = library.find(item => item && item.type === type);
    if (entry && Array.isArray(entry.currencies)) {
      service.set('swap', entry.currencies, 'currencies');
    }
  }, [service, library, type]);

  const onValidate = useCallback((hasError: boolean) => service?.set('submit', hasError, 'disabled'), [service]);
  // The sheet closes without waiting for the toast, and a rejected toast is ignored because the
  // change is already saved.
  const onSuccess = useCallback(() => {
    bridgeService.toast(latest.current.I18n.bot_success).catch(() => undefined);
    latest.current.onClose();
  }, []);

  // Must stay below the hooks: React needs the same hooks to run in the same order on each render.
  if (!service) {
    return <MissingBotForm screen="FiatAdjust" type={type} way="modify" found={{kind: 'notBuilt'}} />;
  }
  return (
    <View testID="fiat-adjust">
      <StrategyForm service={service} isInModal onValidate={onValidate} onSuccess={onSuccess} />
    </View>
  );
}
