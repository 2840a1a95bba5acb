import {demo} from './demo';
import {live} from './live';
import type {BuildName, BuildSettings} from './types';

export type {
  BuildName,
  BuildSettings,
  EnvMode,
  ServerName,
  ServerRecord,
} from './types';

const builds: Record<BuildName, BuildSettings> = {live, demo};

let current: BuildSettings = live;

/**
 * Chooses the bundle's settings. The entry files call this before any app module loads,
 * so modules may read `getBuild()` at import time.
 */
export function selectBuild(name: BuildName): BuildSettings {
  const chosen = builds[name];
  if (!chosen) {
    throw new Error(`Unknown build "${String(name)}"`);
  }
  current = chosen;
  return current;
}

/** Settings of the running bundle (the live build unless another was selected). */
export function getBuild(): BuildSettings {
  return current;
}

/** Settings of a named build, e.g. to name the other bundle when asking the host to open it. */
export function getBuildSettings(name: BuildName): BuildSettings {
  return builds[name];
}
