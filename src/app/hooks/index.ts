// Configuration, navigation and page hooks that every screen uses.
export {getAppConfig, useAppConfig} from './useAppConfig';
export type {AppConfig} from './useAppConfig';
export {EnvContext, EnvProvider, useEnv} from './EnvProvider';
export type {EnvContextValue, EnvProviderProps} from './EnvProvider';
export {UserService, userServiceFactory} from './UserService';
export type {UserProfile, UserValue} from './UserService';
export {useUser} from './useUser';
export type {UserRecord} from './useUser';
export {useServiceFactory} from './useServiceFactory';
export {useForward, browserAddress} from './useForward';
export type {Forward, ForwardOptions} from './useForward';
export {useSafeNavigation} from './useSafeNavigation';
export {useSafeFocusEffect} from './useSafeFocusEffect';
export {SafeAreaProvider, useSafeAreaInsets} from './safeArea';
export type {EdgeInsets} from './safeArea';
export {useCountdown} from './useCountdown';
export type {Countdown, CountdownStatus} from './useCountdown';
export {
  ComponentTree,
  ComponentTreeContext,
  useCheckComponentInPage,
} from './ComponentTree';
export type {ComponentTreeProps, ComponentTreeValue} from './ComponentTree';
export {useFiatCurrency, useFiatConverter} from './useFiatCurrency';
export {useGetState} from './useGetState';
