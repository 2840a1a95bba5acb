const instances = new Map<string, unknown>();

/**
 * The one instance kept under `name`; `maker` runs only when there is none yet. Lets modules
 * that load each other in any order share process-wide services.
 */
export function singletonFactory<T>(name: string, maker: () => T): T {
  if (!instances.has(name)) {
    instances.set(name, maker());
  }
  return instances.get(name) as T;
}
