/*
 * Shows the demo trading landing page and opens the demo account when the user presses start.
 * Mounting reports the page view and starts the timer that reveals the button. A press sends a
 * user who is not logged in to login; otherwise it runs loginDemoTrade, whose callback ends the
 * loading state, reports the outcome and, on success, stores the activation before telling the
 * parent.
 */
import React, {useContext, useEffect, useRef, useState} from 'react';
import {Dimensions, Image, View} from 'react-native';
import {NavigationRouteContext} from '@react-navigation/native';
import {useI18n} from '../../i18n/useI18n';
import {Button} from '../../ui/kit/Button';
import {useTheme} from '../../ui/kit/HXFrameConfig';
import {useAppConfig} from '../hooks/useAppConfig';
import {HXText} from '../../ui/kit/HXText';
import {SafeFoot} from '../../ui/kit/SafeFoot';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {Themes} from '../../ui/kit/Themes';
import {bridgeService} from '../host/bridgeService';
import {getBuild} from '../host/build';
import {systemConfigService} from '../host/SystemConfigService';
import {writeDemoActive} from './demoActivation';
import {failureCode, loginDemoTrade} from './loginDemoTrade';

/** The start button appears a moment after the page, so a stray tap cannot open the account. */
export const START_BUTTON_DELAY_MS = 500;

export const styleFactory = makeStyleFactory(p => ({
  root: {flex: 1, backgroundColor: p.CBgDefault},
  column: {
    flex: 1,
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingTop: Dimensions.get('window').height * 0.08,
  },
  banner: {width: 280, height: 280},
  title: {
    ...Themes.textSize.DisplayMedium,
    color: p.CTPrimary,
    marginTop: 16,
  },
  tips: {
    ...Themes.textSize.BodyMedium,
    color: p.CTSecondary,
    textAlign: 'center',
    marginTop: 12,
  },
  footer: {paddingHorizontal: 16},
}));

/** The address of the landing banner for a theme and language. */
export function demoBannerURL(theme: string, lang: string): string {
  // Any theme but "dark" gets the light picture, and any language without "zh" in it the English
  // one: "dark" with "zh-TW" ends in demo_dark_zh.png, "light" with "ja" in demo_light_en.png.
  const themeName = theme === 'dark' ? 'dark' : 'light';
  const langName = String(lang).includes('zh') ? 'zh' : 'en';
  return `${getBuild().staticImageHost}/image/demo_${themeName}_${langName}.png`;
}

export interface DemoLandProps {
  /** Called once the demo account is open. */
  onChange?: () => void;
}

/** The landing page that opens the user's demo account. */
export function DemoLand({onChange}: DemoLandProps) {
  // Read from the context directly, with optional access, so the page also renders outside a
  // navigator; previous_page is then sent as an empty string.
  const route = useContext(NavigationRouteContext) as any;
  const pre = route?.params?.pre;
  const theme = useTheme();
  const {lang} = useAppConfig();
  const sheet = styleFactory(theme);
  const I18n = useI18n('common');
  const [showStart, setShowStart] = useState(false);
  const [starting, setStarting] = useState(false);
  // A ref changes at once, while `starting` shows only after the next render; a quick second tap
  // is stopped by this one.
  const underWay = useRef(false);
  const latestOnChange = useRef(onChange);
  // Refreshed on each render, so an answer that arrives late calls the parent's current callback
  // and not the one from the time of the tap.
  latestOnChange.current = onChange;

  useEffect(() => {
    bridgeService
      .tracker('click', 'Demo_AccountOpenPageview', {
        previous_page: pre ?? '',
      })
      .catch(() => {});
    const timer = setTimeout(() => setShowStart(true), START_BUTTON_DELAY_MS);
    // Leaving the page within the delay cancels the timer, so no state is set after unmounting.
    return () => clearTimeout(timer);
    // Sent once per visit of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const start = () => {
    // Read at the moment of the press and kept for the callback, so the activation is stored for
    // the user who pressed start.
    const userId = systemConfigService.hxUserId;
    if (!userId) {
      // Only login is started here; the demo account is not opened until start is pressed again
      // with a user id present.
      bridgeService.login().catch(() => {});
      return;
    }
    if (underWay.current) {
      return;
    }
    underWay.current = true;
    setStarting(true);
    loginDemoTrade([
      (result, next) => {
        // Cleared on success and failure alike, so a failed attempt can be repeated.
        underWay.current = false;
        setStarting(false);
        // A success is reported with fail_reason '0', a failure with the code taken from its
        // error.
        bridgeService
          .tracker('click', 'Demo_AccountOpenResult', {
            is_success: !!result.data,
            fail_reason: result.data ? '0' : failureCode(result.error),
          })
          .catch(() => {});
        if (result.data) {
          // Written before onChange runs, so whatever the parent does in response comes after the
          // activation was stored.
          writeDemoActive(userId, true);
          latestOnChange.current?.();
        }
        // Passes the result on in both cases, as this step only observes the outcome and does not
        // end the chain.
        next(result);
      },
    ]);
  };

  return (
    <View testID="demo-land" style={sheet.root}>
      <View style={sheet.column}>
        <Image
          testID="demo-land-banner"
          style={sheet.banner}
          source={{uri: demoBannerURL(theme, lang)}}
        />
        <HXText style={sheet.title}>{I18n.common_demo_trade}</HXText>
        <HXText style={sheet.tips}>{I18n.common_demo_trade_tips}</HXText>
      </View>
      {showStart ? (
        <View style={sheet.footer}>
          <Button
            testID="demo-land-start"
            size="large"
            block
            loading={starting}
            onClick={start}>
            {I18n.common_demo_trade_start}
          </Button>
        </View>
      ) : null}
      <SafeFoot />
    </View>
  );
}
