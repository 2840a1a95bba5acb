import React, {createContext, useContext} from 'react';
import {getPalette, normalizeTheme, Palette, ThemeName} from './Themes';

/** What every kit component needs to know about the frame it is drawn in. */
export interface IHXFrameConfig {
  lang: string;
  theme: string;
  appState: string;
}

export const defaultFrameConfig: IHXFrameConfig = Object.freeze({
  lang: 'zh',
  theme: 'light',
  appState: 'active',
});

export const HXFrameConfigContext =
  createContext<IHXFrameConfig>(defaultFrameConfig);

export interface HXFrameConfigProps {
  config: IHXFrameConfig;
  children?: React.ReactNode;
}

export function HXFrameConfig({config, children}: HXFrameConfigProps) {
  return (
    <HXFrameConfigContext.Provider value={config}>
      {children}
    </HXFrameConfigContext.Provider>
  );
}

export function useFrameConfig(): IHXFrameConfig {
  return useContext(HXFrameConfigContext);
}

/** The theme name a component draws with ("light" for any unknown name). */
export function useTheme(): ThemeName {
  return normalizeTheme(useContext(HXFrameConfigContext).theme);
}

export function usePalette(): Palette {
  return getPalette(useContext(HXFrameConfigContext).theme);
}
