/*
 * Draws the all-alerts screen: a notice bar above the alert list, both inside one RefreshManager
 * because the list registers a refresh task of its own. The page holds no alert data; loading and
 * live prices belong to the list. Its own work is the header, where it places a settings icon
 * through the navigation object passed in or, failing that, the one from the hook.
 */
import React, {useLayoutEffect} from 'react';
import {View} from 'react-native';
import {useAppConfig} from '../../app/hooks/useAppConfig';
import {useSafeNavigation} from '../../app/hooks/useSafeNavigation';
import {bridgeService} from '../../app/host/bridgeService';
import {useI18n} from '../../i18n/useI18n';
import {HXIcon} from '../../ui/kit/HXIcon';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {getPalette} from '../../ui/kit/Themes';
import {RefreshManager} from '../../ui/list/RefreshManager';
import {AlertNoticeBar} from '../AlertNoticeBar';
import {AlertList} from './AlertList';

interface PageNavigation {
  setOptions?: (options: Record<string, unknown>) => void;
}

export interface AlertAllPageProps {
  navigation?: PageNavigation;
}

export const styleFactory = makeStyleFactory(palette => ({
  page: {flex: 1, backgroundColor: palette.CBgDefault},
}));

function openSettings(): void {
  bridgeService.forward('alert_setting').catch(() => {});
}

/** The header's settings icon; made once so the header keeps one component type. */
function settingsIcon(color: string, label: string) {
  return () => (
    <HXIcon
      name="alert_setting"
      size={24}
      color={color}
      testID="alert-settings"
      accessibilityLabel={label}
      hitSlop={10}
      onClick={openSettings}
    />
  );
}

/** The screen of "alert.all": every alert of the user, one card per market. */
export function AlertAllPage({navigation}: AlertAllPageProps) {
  const {theme} = useAppConfig();
  const sheet = styleFactory(theme);
  const stackNavigation: PageNavigation | undefined = useSafeNavigation();
  const nav = navigation ?? stackNavigation;
  const label = useI18n(['alert']).alert_alert_settings;

  // The icon closes over its colour and label, so a change of theme or language has to build a new
  // one, which is what the dependencies do. A layout effect sets it before the screen paints.
  // Without a navigation object, or one lacking setOptions, nothing happens.
  useLayoutEffect(() => {
    nav?.setOptions?.({headerRight: settingsIcon(getPalette(theme).CTPrimary, label)});
  }, [nav, theme, label]);

  return (
    <RefreshManager>
      <View style={sheet.page} testID="alert-all-page">
        <AlertNoticeBar />
        <AlertList />
      </View>
    </RefreshManager>
  );
}
