import {getBuild} from '../host/build';
import {safeGetJSONString} from '../host/safeJSON';
import type {BotMode} from '../net/withEnvHeader';

/** What the host hands a page: the route and its parameters (an object or its JSON text). */
export interface LaunchProps {
  type?: string;
  param?: unknown;
}

export type ScreenParams = Record<string, any>;

const NO_PARAM = Object.freeze({id: '', type: ''});

function isRecord(value: unknown): value is Record<string, any> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The route to open: the host's, else the build's own start route. */
export function launchRoute(type: unknown): string {
  if (typeof type === 'string' && type !== '') {
    return type;
  }
  return getBuild().envMode === 'demo' ? 'demo.trade' : '';
}

/**
 * The screen parameters of a launch: `param` read tolerantly, its `params` member when it
 * has one. Text that is not JSON, a list or a number gives an empty record, never a crash.
 */
export function screenParams(param: unknown): ScreenParams {
  if (param === undefined || param === null) {
    return {...NO_PARAM};
  }
  const parsed = safeGetJSONString(param);
  if (!isRecord(parsed)) {
    if (typeof param === 'string' && param !== '') {
      console.warn('HALVEX WARN: launch param is not a JSON object; ignored');
    }
    return {...NO_PARAM};
  }
  if ('params' in parsed) {
    const inner = safeGetJSONString(parsed.params);
    if (isRecord(inner)) {
      return inner;
    }
  }
  return parsed;
}

/** "1" (the lead-trader portfolio) when `mode` is numerically 1, else "0". */
export function botModeOf(params: ScreenParams): BotMode {
  const mode = params?.mode;
  return mode !== null && mode !== '' && Number(mode) === 1 ? '1' : '0';
}
