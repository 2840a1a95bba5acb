import {getBuild, type ServerRecord} from './build';
import {
  IHXEnvironment,
  envMap,
  isDevRecordName,
  serverRecordFor,
  type IHXEnvironmentCode,
} from './environmentCodes';
import {mapSupportLang, supportedLangs, type SupportLang} from './languages';
import {systemConfigService} from './SystemConfigService';

export {IHXEnvironment, envMap};
export type {IHXEnvironmentCode, SupportLang};

function activeRecord(): ServerRecord {
  return serverRecordFor(systemConfigService.env, getBuild().servers);
}

/**
 * The server record of the current stage. Members are read afresh at every access, so a
 * change of the host's environment redirects every later request.
 */
export const environment = {
  get name(): string {
    return activeRecord().name;
  },
  get h5Origin(): string {
    return activeRecord().h5Origin;
  },
  get apiURL(): string {
    return activeRecord().apiURL;
  },
  get socket(): string {
    return activeRecord().socket;
  },
  /** Demo build only; read it only in the demo environment mode. */
  get liveApiURL(): string | undefined {
    return activeRecord().liveApiURL;
  },
  /** Origin of the static asset host (coin pictures under "/coins/"); one per build. */
  get staticOrigin(): string {
    return getBuild().staticImageHost;
  },
  /** The build's version; never depends on the stage. */
  get version(): string {
    return getBuild().version;
  },
};

/** True on development stages, which offer extra languages and tools. */
export function isDevHost(): boolean {
  return isDevRecordName(environment.name);
}

/** Host language to the language of our text packs. */
export function supportLang(text: unknown): SupportLang {
  return mapSupportLang(text, isDevHost());
}

/** The supported pack languages ("is" only on development hosts), optionally filtered. */
export function getSupportLang(
  filter?: (lang: SupportLang) => boolean,
): SupportLang[] {
  return supportedLangs(isDevHost(), filter);
}
