/*
 * Draws a centred, pressable "more" line with an arrow; where it leads is left to the caller's
 * `onPress`.
 */
import React from 'react';
import {Pressable} from 'react-native';
import {useI18n} from '../i18n/useI18n';
import {usePalette, useTheme} from '../ui/kit/HXFrameConfig';
import {HXIcon} from '../ui/kit/HXIcon';
import {HXText} from '../ui/kit/HXText';
import {makeStyleFactory} from '../ui/kit/styleFactory';
import {Themes} from '../ui/kit/Themes';

/**
 * The row has a fixed height of 36, and the text's right margin keeps a gap of 2 before the icon.
 */
export const styleFactory = makeStyleFactory(p => ({
  row: {height: 36, flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  text: {...Themes.textSize.BodySmall, color: p.CTSecondary, marginRight: 2},
}));

/** "More" under an overview's short list, leading to the list's own tab. */
export function MoreRow({onPress, testID = 'more-row'}: {onPress: () => void; testID?: string}) {
  // Callers can pass their own `testID` to tell several such rows apart.
  const sheet = styleFactory(useTheme());
  const palette = usePalette();
  const I18n = useI18n('common');
  return (
    <Pressable testID={testID} style={sheet.row} onPress={onPress}>
      <HXText style={sheet.text}>{I18n.common_more}</HXText>
      <HXIcon name="right" size={14} color={palette.CTSecondary} />
    </Pressable>
  );
}
