/*
 * Lays out a chart, a tab switch with fixed options and two links on one scrolling page. Both
 * links lead to the same demo route and pass the screen to open as a parameter.
 */
import React from 'react';
import {Pressable, ScrollView, View} from 'react-native';
import {HXNativeKline} from '../../ui/chart/HXNativeKline';
import {useTheme} from '../../ui/kit/HXFrameConfig';
import {HXText} from '../../ui/kit/HXText';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {TabSwitch} from '../../ui/kit/tabs/TabSwitch';
import {Themes} from '../../ui/kit/Themes';

// Texts of a developer bench: fixed, never shown to users.
const SWITCH_OPTIONS = [
  {label: 'Label1', value: '1'},
  {label: 'Label2', value: '2'},
  {label: 'Label3213123213', value: '3'},
  {label: 'Label4', value: '4'},
];

export const styleFactory = makeStyleFactory(p => ({
  root: {flex: 1, backgroundColor: p.CCard},
  section: {padding: 16},
  link: {...Themes.textSize.HeadlineLarge, color: p.CLink, paddingVertical: 12},
}));

export interface DevScreenProps {
  /**
   * The prop and its navigate function are both optional, so the page can be drawn without a
   * navigator; pressing a link then does nothing.
   */
  navigation?: {navigate?: (name: string, params?: Record<string, unknown>) => void};
}

/** Bench of the host's candlestick view and the tab switch, with ways into the demo hub. */
export function DemoScreen({navigation}: DevScreenProps) {
  const sheet = styleFactory(useTheme());
  // open('assets') navigates to 'demo.trade' with {screen: 'assets'}, so the route has to choose
  // its page from that parameter.
  const open = (screen: string) =>
    navigation?.navigate?.('demo.trade', {screen});
  return (
    <ScrollView testID="dev-demo" style={sheet.root}>
      <HXNativeKline marketId="19026" />
      <View style={sheet.section}>
        <TabSwitch options={SWITCH_OPTIONS} />
      </View>
      <View style={sheet.section}>
        <Pressable testID="dev-demo-trade" onPress={() => open('trade')}>
          <HXText style={sheet.link}>模拟交易</HXText>
        </Pressable>
        <Pressable testID="dev-demo-assets" onPress={() => open('assets')}>
          <HXText style={sheet.link}>模拟资产</HXText>
        </Pressable>
      </View>
    </ScrollView>
  );
}
