/*
 * Draws a small pressable label with a help icon that opens a dialog explaining the time zone of
 * the ETF figures. The dialog comes from a hook in two parts: a function that opens it and a
 * holder that has to be rendered beside the label.
 */
import React, {useEffect, useRef} from 'react';
import {Pressable} from 'react-native';
import {useI18n} from '../i18n/useI18n';
import {useDialog} from '../ui/kit/Dialog';
import {usePalette, useTheme} from '../ui/kit/HXFrameConfig';
import {HXIcon} from '../ui/kit/HXIcon';
import {HXText} from '../ui/kit/HXText';
import {makeStyleFactory} from '../ui/kit/styleFactory';
import {Themes} from '../ui/kit/Themes';

export const styleFactory = makeStyleFactory(p => ({
  tip: {flexDirection: 'row', alignItems: 'center'},
  text: {...Themes.textSize.BodySmall, color: p.CTSecondary},
}));

/** "Eastern Time ?": the times of the ETF figures are US Eastern; a press says so. */
export function EasternTimeTip({testID = 'eastern-time'}: {testID?: string}) {
  const sheet = styleFactory(useTheme());
  const palette = usePalette();
  const I18n = useI18n(['quotation', 'common']);
  const [openDialog, holder] = useDialog();
  // Kept in a ref because the handle is needed only for closing; storing it causes no render.
  const open = useRef<{close: () => void} | null>(null);
  // The ref is read at unmount, not at mount, so the dialog opened last is the one closed.
  useEffect(() => () => open.current?.close(), []);
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        // The tip is one short line: the press area reaches the 44 a finger needs.
        hitSlop={{top: 12, bottom: 12, left: 8, right: 8}}
        style={sheet.tip}
        onPress={() => {
          open.current = openDialog({
            title: I18n.quota_east_time,
            children: I18n.quota_east_time_show,
            cancelBtn: I18n.common_got_it,
          });
        }}>
        <HXText style={sheet.text}>{`${I18n.quota_east_time}\u00A0`}</HXText>
        <HXIcon name="help" size={14} color={palette.CTSecondary} />
      </Pressable>
      {holder}
    </>
  );
}
