import {useContext} from 'react';
import {NavigationContext} from '@react-navigation/native';

/** The navigation object of the nearest navigator; nothing on a main route (no navigator). */
export function useSafeNavigation(): any | undefined {
  return useContext(NavigationContext) ?? undefined;
}
