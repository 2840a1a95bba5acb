/*
 * Shows a warning bar with a link to the system settings while the configuration says
 * notifications are not allowed, and nothing otherwise. Pressing the link leaves the app; on
 * return the bar asks systemConfigService to update, and a changed canNotice then renders the bar
 * away. The bar keeps no state of its own.
 */
import React, {useEffect} from 'react';
import {AppState, Linking, Pressable, View} from 'react-native';
import {useAppConfig} from '../app/hooks/useAppConfig';
import {systemConfigService} from '../app/host/SystemConfigService';
import {useI18n} from '../i18n/useI18n';
import {HXIcon} from '../ui/kit/HXIcon';
import {HXText} from '../ui/kit/HXText';
import {makeStyleFactory} from '../ui/kit/styleFactory';
import {getPalette, Themes} from '../ui/kit/Themes';

/**
 * The message's flex pushes the action to the right edge, and its lineHeight must follow the
 * spread to override the one from textSize. minHeight lets a wrapped message grow the bar.
 */
export const styleFactory = makeStyleFactory(palette => ({
  bar: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: 8,
    paddingBottom: 8,
    backgroundColor: palette.CBgWarning,
  },
  message: {
    flex: 1,
    color: palette.CFunctionalWarning,
    ...Themes.textSize.BodySmall,
    lineHeight: 18,
  },
  action: {flexDirection: 'row', alignItems: 'center', marginLeft: 12},
  'action-text': {
    color: palette.CFunctionalWarning,
    ...Themes.textSize.HeadlineSmall,
  },
}));

function openSettings(): void {
  // Two guards: the catch on the promise takes a rejection, the try a call that throws before it
  // returns one.
  try {
    Linking.openSettings().catch(() => {});
  } catch {
    // Nothing to do: the user can still open the settings by hand.
  }
}

/**
 * Asks the user to let the app notify, while the host says it may not. A permission granted
 * in the system settings reaches the configuration when the app comes back to the front.
 */
export function AlertNoticeBar() {
  const {canNotice, theme} = useAppConfig();
  const I18n = useI18n(['common', 'alert']);
  const sheet = styleFactory(theme);

  // Listens just while permission is missing. When canNotice turns true the cleanup removes the
  // listener, and unmounting does the same.
  useEffect(() => {
    if (canNotice) {
      return undefined;
    }
    const subscription = AppState.addEventListener('change', state => {
      if (state === 'active') {
        // A failed update is logged and leaves the bar in place; the next return to the front
        // tries again.
        systemConfigService
          .update()
          .catch(error =>
            console.warn(
              'HALVEX WARN: (AlertNoticeBar): configuration update failed',
              error,
            ),
          );
      }
    });
    return () => subscription.remove();
  }, [canNotice]);

  // Must stay below the hooks, since React needs the same hooks to run on every render.
  if (canNotice) {
    return null;
  }
  // The icon takes its colour as a prop, so the text's colour is read from the palette again.
  const warning = getPalette(theme).CFunctionalWarning;
  return (
    <View style={sheet.bar} testID="alert-notice-bar">
      <HXText style={sheet.message}>{I18n.alert_enable_notification}</HXText>
      <Pressable
        style={sheet.action}
        accessibilityRole="button"
        testID="alert-notice-turn-on"
        hitSlop={8}
        onPress={openSettings}>
        <HXText style={sheet['action-text']}>{I18n.alert_turn_on}</HXText>
        <HXIcon name="right" size={12} color={warning} />
      </Pressable>
    </View>
  );
}
