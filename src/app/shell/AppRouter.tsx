import React, {useEffect, useMemo} from 'react';
import {BackHandler, View} from 'react-native';
import {useI18n} from '../../i18n/useI18n';
import {isSupportRN} from '../../strategy/data/strategyTypes';
import {usePalette} from '../../ui/kit/HXFrameConfig';
import {DemoLoginGate} from '../demo/DemoLoginGate';
import {bridgeService} from '../host/bridgeService';
import {ComponentTree} from '../hooks/ComponentTree';
import {useAppConfig} from '../hooks/useAppConfig';
import {useServiceFactory} from '../hooks/useServiceFactory';
import {launchRoute, screenParams, type LaunchProps} from './launchParams';
import {MainScreenHost} from './MainScreenHost';
import {navigationRef} from './navigationRef';
import {BOT_TYPE_ROUTES, routesFactory} from './routesFactory';
import {StackScreenHost} from './StackScreenHost';
import {UpgradeApplication} from './UpgradeApplication';
import {failureSummary} from '../net/failureSummary';

/** Back one screen; else close the host page; outside the host leave the key to the platform. */
export function handleHardwareBack(): boolean {
  try {
    if (navigationRef.isReady() && navigationRef.canGoBack()) {
      navigationRef.goBack();
      return true;
    }
  } catch (error) {
    console.log('HALVEX BackHandler ERROR:', failureSummary(error));
  }
  if (bridgeService.inHalvex()) {
    bridgeService.rnClose().catch(() => {});
    return true;
  }
  return false;
}

/** Picks what a page shows: the upgrade screen, the demo login wait, a main route or a stack. */
export function AppRouter({type, param}: LaunchProps) {
  const {envMode} = useAppConfig();
  const palette = usePalette();
  const texts = useI18n(envMode === 'demo' ? ['common'] : ['common', 'alert']);
  const table = useServiceFactory(() => routesFactory(texts));
  const route = launchRoute(type);
  const params = useMemo(() => screenParams(param), [param]);

  useEffect(() => {
    const subscription = BackHandler?.addEventListener?.(
      'hardwareBackPress',
      handleHardwareBack,
    );
    return () => subscription?.remove();
  }, []);

  if (!table.verify(route)) {
    return <UpgradeApplication />;
  }
  if (BOT_TYPE_ROUTES.has(route) && !isSupportRN(params.type)) {
    return <UpgradeApplication />;
  }
  const fill = {flex: 1, backgroundColor: palette.CBgDefault};
  const page = (
    <View style={fill}>
      <ComponentTree name={route} current={route}>
        {table.verifyMain(route) ? (
          <MainScreenHost routes={table.main} type={route} param={params} />
        ) : (
          <StackScreenHost routes={table.normal} type={route} param={params} />
        )}
      </ComponentTree>
    </View>
  );
  // The demo build's screens wait for a usable demo session (or show the failure with a retry).
  return envMode === 'demo' ? <DemoLoginGate>{page}</DemoLoginGate> : page;
}
