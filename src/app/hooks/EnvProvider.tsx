import React, {createContext, useContext, useMemo} from 'react';
import type {EnvMode} from '../host/build';
import type {BotMode} from '../net/withEnvHeader';

/** Which account the screens act for: the environment of the build and the bot mode of the page. */
export interface EnvContextValue {
  envMode: EnvMode;
  botMode: BotMode;
}

export const EnvContext = createContext<EnvContextValue | undefined>(
  undefined,
);

export interface EnvProviderProps extends EnvContextValue {
  children?: React.ReactNode;
}

export function EnvProvider({envMode, botMode, children}: EnvProviderProps) {
  const value = useMemo(() => ({envMode, botMode}), [envMode, botMode]);
  return <EnvContext.Provider value={value}>{children}</EnvContext.Provider>;
}

/** The nearest provider's record; nothing outside every provider. */
export function useEnv(): EnvContextValue | undefined {
  return useContext(EnvContext);
}
