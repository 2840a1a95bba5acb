import type {ServerName, ServerRecord} from './build';

/** Stage codes of the server environment. */
export const IHXEnvironment = {
  STAGE: '1',
  BETA: '2',
  PROD: '3',
  PREPROD: '4',
} as const;

export type IHXEnvironmentCode =
  (typeof IHXEnvironment)[keyof typeof IHXEnvironment];

// The host numbers its environments differently from our stage codes.
const HOST_ENV_TO_STAGE: Record<string, IHXEnvironmentCode> = {
  '0': IHXEnvironment.PROD,
  '1': IHXEnvironment.STAGE,
  '2': IHXEnvironment.STAGE,
  '3': IHXEnvironment.BETA,
  '4': IHXEnvironment.PREPROD,
};

/**
 * Host environment code to stage code. An absent, 0 or empty value passes through unchanged
 * (the configuration then infers the stage); an unknown code gives no value.
 */
export function envMap(value: unknown): unknown {
  if (value === undefined || value === null || value === 0 || value === '') {
    return value;
  }
  return HOST_ENV_TO_STAGE[String(value)];
}

/** Name of the server record a stage code selects; anything unknown selects production. */
export function serverNameFor(env: unknown): ServerName {
  switch (String(env)) {
    case IHXEnvironment.STAGE:
      return 'stage';
    case IHXEnvironment.PREPROD:
      return 'preview';
    case IHXEnvironment.BETA:
      return 'beta';
    default:
      return 'prod';
  }
}

export function serverRecordFor(
  env: unknown,
  servers: Record<ServerName, ServerRecord>,
): ServerRecord {
  return servers[serverNameFor(env)];
}

/** Development hosts show extra languages and tools. */
export function isDevRecordName(name: string): boolean {
  return name === 'stage' || name === 'hmr';
}
