import {systemConfigService} from '../host/SystemConfigService';
import type {HeadersRecord, RequestDescriptor} from './HXRequest';

/** Private header that carries the bot mode from `withEnvHeader` to the middlewares; never sent. */
export const REQUEST_BOT_MODE_HEADER = 'HX-Request-Bot-Mode';

export type BotMode = '0' | '1';

/**
 * Adapts a descriptor to a bot mode ("0" the user's own account, "1" the lead-trader
 * portfolio) and the environment mode, so that answers of different accounts never share
 * a cache entry.
 */
export function withEnvHeader<T = any>(
  builder: () => RequestDescriptor<T>,
  botMode: BotMode = '0',
): RequestDescriptor<T> {
  const descriptor = builder();
  const traderId = botMode === '1' ? systemConfigService.botTraderId || 0 : 0;
  return {
    key: `${descriptor.key}&botMode=${traderId}&envMode=${systemConfigService.envMode}`,
    promise: (headers?: HeadersRecord) =>
      descriptor.promise({
        ...(headers || {}),
        [REQUEST_BOT_MODE_HEADER]: botMode,
      }),
  };
}
