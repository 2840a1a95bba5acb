import {useCallback} from 'react';
import {useAppConfig} from '../../app/hooks/useAppConfig';
import {useForward} from '../../app/hooks/useForward';
import {bridgeService} from '../../app/host/bridgeService';
import {environment} from '../../app/host/environment';
import {useBotMode, useStrategyConfigService} from '../data/strategyHooks';
import {isSupportRN, trackerName} from '../data/strategyTypes';
import {libraryPage} from './libraryEntries';

/**
 * Opens a bot type from the library: its products, intro or create screen, or the web page
 * of a type this app has no screens for. The click is reported before the login check.
 * `inStack` pushes the screen on this stack instead of a new host page.
 */
export function useOpenBotType(inStack: boolean): (type: string) => void {
  const forward = useForward();
  const botMode = useBotMode();
  const manager = useStrategyConfigService();
  const {botTraderId, envMode} = useAppConfig();
  return useCallback(
    (type: string) => {
      const lead = botMode === '1';
      bridgeService
        .tracker('click', envMode === 'demo' ? 'DemoBot_LibraryClick' : 'Bot_LibraryClick', {
          portfolio_type: lead ? 'lead' : 'main',
          portfolio_id: lead ? String(botTraderId) : '',
          bot_type: trackerName(type),
        })
        .catch(() => {});
      const page = libraryPage(type, manager.getTeach(type));
      const target = isSupportRN(type) ? `strategy.${page}` : `${environment.h5Origin}/inapp/strategy/${page}`;
      forward(target, {type, from: 'strategy_index'}, {checkLogin: 1, hideNav: true, model: inStack ? 'router' : 'rn'});
    },
    [forward, botMode, manager, botTraderId, envMode, inStack],
  );
}
