/*
 * Draws a native stack of the given routes inside a navigation container. Theme, palette and
 * environment mode become memoised navigation colours and header options, which apply to the whole
 * stack unless a route's own options override them. The container is bound to the shared
 * `navigationRef`, through which the header's back arrow asks whether there is a screen to go back
 * to before it closes the host page instead.
 */
import React, {useMemo} from 'react';
import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackHeaderProps,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import {usePalette, useTheme} from '../../ui/kit/HXFrameConfig';
import {useAppConfig} from '../hooks/useAppConfig';
import {AndroidDemoStackHeader, HeaderTitle} from './AndroidDemoStackHeader';
import {HXHeaderBack} from './HXHeaderBack';
import type {ScreenParams} from './launchParams';
import {navigationRef} from './navigationRef';
import type {AppRoute} from './routesFactory';

/**
 * Created once for the module: a navigator made during a render would be a new component type, and
 * the stack would lose its screens and history.
 */
const Stack = createNativeStackNavigator();

export interface StackScreenHostProps {
  routes: AppRoute[];
  type: string;
  param: ScreenParams;
}

const renderHeader = (props: NativeStackHeaderProps) => (
  <AndroidDemoStackHeader {...props} />
);

type HeaderTitleRender = Exclude<NativeStackNavigationOptions['headerTitle'], string | undefined>;

// Made once, outside the host: a render function made inside it would be a new component
// type on every render, and the header would drop and rebuild its title each time.
const headerTitles: Record<'left' | 'center', HeaderTitleRender> = {
  left: ({children, tintColor}) => (
    <HeaderTitle tintColor={tintColor} align="left">
      {children}
    </HeaderTitle>
  ),
  center: ({children, tintColor}) => (
    <HeaderTitle tintColor={tintColor} align="center">
      {children}
    </HeaderTitle>
  ),
};

const renderHeaderLeft: NativeStackNavigationOptions['headerLeft'] = ({tintColor}) => (
  <HXHeaderBack tintColor={tintColor} />
);

/**
 * A stack route: a native stack whose first screen is `type`. Every route starts from the
 * launch parameters, so a screen pushed later without parameters still reads them.
 */
export function StackScreenHost({routes, type, param}: StackScreenHostProps) {
  const theme = useTheme();
  const palette = usePalette();
  const {envMode} = useAppConfig();
  // One value drives both headerTitleAlign and the choice from `headerTitles`, so the two cannot
  // disagree.
  const align = envMode === 'demo' ? 'left' : 'center';

  // Background and card both take the page colour, so the areas the library paints itself match
  // the screens; the remaining colours stay those of its own theme.
  const navigationTheme = useMemo<NavigationTheme>(() => {
    const base = theme === 'dark' ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: {...base.colors, background: palette.CBgDefault, card: palette.CBgDefault},
    };
  }, [theme, palette]);

  // The status bar style names the colour of the bar's text, so it runs opposite to the theme: a
  // light theme gets dark text.
  const screenOptions = useMemo<NativeStackNavigationOptions>(
    () => ({
      freezeOnBlur: true,
      statusBarStyle: theme === 'light' ? 'dark' : 'light',
      headerTitleAlign: align,
      headerStyle: {backgroundColor: palette.CBgDefault},
      header: renderHeader,
      headerTitle: headerTitles[align],
      headerTintColor: palette.CTPrimary,
      headerLeft: renderHeaderLeft,
    }),
    [theme, palette, align],
  );

  // The route name doubles as the React key, and React Navigation refuses two screens of one name
  // in a navigator, so names in `routes` must be unique.
  return (
    <NavigationContainer ref={navigationRef} theme={navigationTheme}>
      <Stack.Navigator initialRouteName={type} screenOptions={screenOptions}>
        {routes.map(route => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            component={route.component}
            options={route.options}
            initialParams={param}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
