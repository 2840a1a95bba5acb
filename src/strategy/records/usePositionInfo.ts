import {useEffect, useState} from 'react';
import {systemConfigService} from '../../app/host/SystemConfigService';
import {bridgeService} from '../../app/host/bridgeService';
import {useEnv} from '../../app/hooks/EnvProvider';
import {withEnvHeader} from '../../app/net/withEnvHeader';
import {failureSummary, failureToastText} from '../data/failureSummary';
import type {LooseRecord} from '../data/strategyParm';
import {queryPositionInfo} from '../data/strategyRequests';

/** Where a remembered answer is kept: "botMode:envMode:id". */
export const positionMemoryKey = (botMode: string, id: string): string =>
  `${botMode}:${systemConfigService.envMode}:${id}`;

/**
 * The bot's position info (trade counts, fees), asked directly, past the request cache, when
 * the view mounts and whenever the bot or the bot mode change; a failure is told in a toast
 * and keeps what was shown. With a memory the last answer of the bot shows at once.
 */
export function usePositionInfo(id: string, memory?: Map<string, LooseRecord>): LooseRecord | null {
  const botMode = useEnv()?.botMode ?? '0';
  const key = positionMemoryKey(botMode, id);
  const [position, setPosition] = useState<LooseRecord | null>(() => memory?.get(key) ?? null);

  useEffect(() => {
    if (memory) {
      setPosition(memory.get(key) ?? null);
    }
    let live = true;
    withEnvHeader(() => queryPositionInfo(id), botMode)
      .promise()
      .then(
        answer => {
          if (answer && typeof answer === 'object') {
            memory?.set(key, answer);
            if (live) {
              setPosition(answer);
            }
          }
        },
        failure => {
          // Once per failure: the detail re-reads every 2 s and must not repeat it.
          console.error('Position record error:', failureSummary(failure));
          bridgeService.toast(failureToastText(failure)).catch(() => {});
        },
      );
    return () => {
      live = false;
    };
  }, [id, botMode, key, memory]);

  return position;
}
