/*
 * Offers a way from the live app into demo trading, once the server says the user has a demo
 * account. On mount in live mode it asks for the account status, keeps the number in state and
 * tells the parent when it is above zero. The button stays undrawn until then, although the
 * component is mounted and working. A tap opens the demo trade screen, or the login when there is
 * no user id.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Pressable, View} from 'react-native';
import {useAppConfig} from '../../app/hooks/useAppConfig';
import {bridgeService} from '../../app/host/bridgeService';
import {getBuildSettings} from '../../app/host/build';
import {storage} from '../../app/net/storage';
import {useI18n} from '../../i18n/useI18n';
import {HXIcon} from '../../ui/kit/HXIcon';
import {usePalette, useTheme} from '../../ui/kit/HXFrameConfig';
import {HXText} from '../../ui/kit/HXText';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {Themes} from '../../ui/kit/Themes';
import {getAccountDemoStatus} from '../data/balanceRequests';
import {failureSummary, failureToastText} from '../data/failureSummary';

/** Stored true once the user's demo account is open; the demo build reads it. */
export const DEMO_ACTIVE_KEY = 'demo.trade.active.';

export const styleFactory = makeStyleFactory(p => ({
  button: {alignItems: 'center', paddingVertical: 8},
  disc: {width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: p.CBlock},
  tag: {position: 'absolute', top: -4, right: -14, borderRadius: 4, paddingHorizontal: 4, height: 16, justifyContent: 'center', backgroundColor: p.CFunctionalError},
  tagText: {fontSize: 10, lineHeight: 14, color: p.CTFifth, fontWeight: '500'},
  label: {...Themes.textSize.BodySmall, color: p.CTPrimary, marginTop: 6, textAlign: 'center'},
}));

export interface DemoTradeEntryProps {
  width: string;
  onChange?: () => void;
}

/** The library's button into demo trading, shown once the user has a demo account. */
export function DemoTradeEntry({width, onChange}: DemoTradeEntryProps) {
  const sheet = styleFactory(useTheme());
  const palette = usePalette();
  const I18n = useI18n('common');
  const {envMode, hxUserId} = useAppConfig();
  const [active, setActive] = useState(0);
  // Holds the newest callback, so the answer reaches the parent's current onChange although the
  // effect does not list it as a dependency and is not run again when it changes.
  const latest = useRef(onChange);
  latest.current = onChange;
  const live = envMode === 'live';

  useEffect(() => {
    if (!live) {
      return undefined;
    }
    // Belongs to this run of the effect. An answer arriving after the cleanup is dropped whole: no
    // state, no stored flag, no call to the parent.
    let mounted = true;
    getAccountDemoStatus()
      .promise()
      .then(
        answer => {
          // A missing answer, a missing field or text that is no number ends as 0, which keeps the
          // button hidden; "2" becomes 2.
          const value = Number((answer as {active?: unknown} | null)?.active) || 0;
          if (!mounted) {
            return;
          }
          setActive(value);
          // Status 2 alone writes the stored flag. A status of 1 shows the button and notifies the
          // parent but stores nothing.
          if (value === 2) {
            storage.set(`${DEMO_ACTIVE_KEY}${hxUserId}`, true);
          }
          // Runs for the same statuses that make the button appear, so the parent widens its row
          // exactly when there is something to show.
          if (value > 0) {
            latest.current?.();
          }
        },
        error => {
          // A failure leaves active at 0 and the button hidden; a toast that cannot be shown is
          // ignored.
          console.log('HALVEX ERROR (DemoTradeEntry.status):', failureSummary(error));
          bridgeService.toast(failureToastText(error)).catch(() => {});
        },
      );
    return () => {
      mounted = false;
    };
    // Asked once per mount of the library.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [live]);

  if (!live || active <= 0) {
    return null;
  }
  const open = () => {
    // Without a user id the tap only starts the login. It does not continue into demo trading
    // afterwards, so the user has to tap again.
    if (!hxUserId) {
      bridgeService.login().catch(() => {});
      return;
    }
    bridgeService
      .rnForward('demo.trade', {screen: 'trade', params: {env: 'demo'}}, getBuildSettings('demo').bundleName)
      .catch(error => console.log('HALVEX ERROR (DemoTradeEntry.open):', failureSummary(error)));
  };
  return (
    <Pressable testID="demo-trade-entry" style={[sheet.button, {width: width as `${number}%`}]} onPress={open}>
      <View style={sheet.disc}>
        <HXIcon name="game" size={24} color={palette.CBrandPrimary} />
        <View style={sheet.tag}>
          <HXText style={sheet.tagText}>NEW</HXText>
        </View>
      </View>
      <HXText style={sheet.label} numberOfLines={2}>{I18n.common_demo_trade}</HXText>
    </Pressable>
  );
}
