import {systemConfigService} from '../app/host/SystemConfigService';

/** What the lookup reads of the host configuration, afresh on every read. */
export interface I18nConfigSource {
  /** Pack language code; "zh" until the host's configuration arrives. */
  readonly lang: string;
  /** False until a configuration is applied, and again while a burst of changes settles. */
  readonly alreadyGetConfig: boolean;
}

export const configSource: I18nConfigSource = systemConfigService;
