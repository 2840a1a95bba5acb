import {createNavigationContainerRef} from '@react-navigation/native';

/** The one navigation container of the bundle; ready only while a stack is mounted. */
export const navigationRef = createNavigationContainerRef<Record<string, any>>();

/** The current route's parameters; an empty record before the stack is ready or on a main route. */
export function getCurrentRouteParams<T extends object = Record<string, any>>(): T {
  if (!navigationRef.isReady()) {
    return {} as T;
  }
  const params = navigationRef.getCurrentRoute()?.params;
  return (params && typeof params === 'object' ? params : {}) as T;
}
