import React from 'react';
import {View} from 'react-native';
import {useI18n} from '../../i18n/useI18n';
import {useTheme} from '../../ui/kit/HXFrameConfig';
import {HXText} from '../../ui/kit/HXText';
import {makeStyleFactory} from '../../ui/kit/styleFactory';

// The tag keeps green for long and red for short whatever the rise colour setting: it names
// a side, not a gain.
const styleFactory = makeStyleFactory(palette => ({
  tag: {borderWidth: 1, borderRadius: 2, paddingHorizontal: 4, alignSelf: 'flex-start' as const},
  long: {borderColor: palette.CFunctionalSuccess, backgroundColor: 'rgba(53,171,113,0.1)'},
  short: {borderColor: palette.CFunctionalError, backgroundColor: 'rgba(222, 77, 66, 0.1)'},
  longText: {color: palette.CFunctionalSuccess, fontSize: 12},
  shortText: {color: palette.CFunctionalError, fontSize: 12},
  plain: {color: palette.CTPrimary},
}));

export interface FuturesDirectionTagProps {
  /** 1 long, 2 short; anything else has no direction. `neutral` names a two-sided position. */
  side: unknown;
  neutral?: boolean;
}

/** The side a futures position is on. */
export function FuturesDirectionTag({side, neutral = false}: FuturesDirectionTagProps) {
  const I18n = useI18n('strategy');
  const sheet = styleFactory(useTheme());
  const kind = Number(side);
  if (kind === 1 || kind === 2) {
    const long = kind === 1;
    return (
      <View testID={long ? 'direction-long' : 'direction-short'} style={[sheet.tag, long ? sheet.long : sheet.short]}>
        <HXText style={long ? sheet.longText : sheet.shortText}>{long ? I18n.bot_long : I18n.bot_short}</HXText>
      </View>
    );
  }
  return <HXText style={sheet.plain}>{neutral ? I18n.bot_neutral : '--'}</HXText>;
}
