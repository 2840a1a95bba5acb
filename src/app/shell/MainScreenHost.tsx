import React from 'react';
import {View, useWindowDimensions} from 'react-native';
import {usePalette} from '../../ui/kit/HXFrameConfig';
import {bridgeService} from '../host/bridgeService';
import type {ScreenParams} from './launchParams';
import type {AppRoute} from './routesFactory';

/** Inside the host the page shares the window with the host's own tab bar. */
const HOST_TAB_AREA = 100;

export interface MainScreenHostProps {
  routes: AppRoute[];
  type: string;
  param: ScreenParams;
}

/** A main route: its screen alone, without a navigator or header, sized to the window. */
export function MainScreenHost({routes, type, param}: MainScreenHostProps) {
  const {height} = useWindowDimensions();
  const palette = usePalette();
  const route = routes.find(entry => entry.name === type);
  if (!route) {
    return null;
  }
  const Screen = route.component;
  const pageHeight = bridgeService.inHalvex() ? height - HOST_TAB_AREA : height;
  return (
    <View testID="main-screen-host" style={{height: pageHeight, backgroundColor: palette.CBgDefault}}>
      <Screen initialParams={param} />
    </View>
  );
}
