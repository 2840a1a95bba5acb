/*
 * Draws the closing sentence for the bot in the detail context, or nothing when terminatedSummary
 * has none for it. The summary depends on the record, the translations and the build's envMode,
 * and says by its link member whether close records can be opened. Pressing that link hands the
 * record over through the cache and moves on to the logs screen.
 */
import React, {useContext} from 'react';
import {View} from 'react-native';
import {useAppConfig} from '../../app/hooks/useAppConfig';
import {useForward} from '../../app/hooks/useForward';
import {cacheService} from '../../app/net/CacheService';
import {useI18n} from '../../i18n/useI18n';
import {useTheme} from '../../ui/kit/HXFrameConfig';
import {HXText} from '../../ui/kit/HXText';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {Themes} from '../../ui/kit/Themes';
import {StrategyDetailContext} from '../detail/StrategyDetailContext';
import {terminatedSummary} from './terminatedSummary';

export const styleFactory = makeStyleFactory(palette => ({
  box: {marginTop: 12, paddingTop: 12, borderTopWidth: 1, borderTopColor: palette.CDivider},
  text: {color: palette.CTTertiary, ...Themes.textSize.BodySmall},
  link: {color: palette.CBrandPrimary},
}));

/** Where a stopped bot's funds went, at the foot of its base information card. */
export function TerminatedInfo() {
  const sheet = styleFactory(useTheme());
  const I18n = useI18n('strategy');
  const {envMode} = useAppConfig();
  const forward = useForward();
  const {strategy} = useContext(StrategyDetailContext);
  // The context may hold no record yet, in which case nothing is told.
  const summary = strategy ? terminatedSummary(strategy, I18n, envMode) : null;
  if (!summary) {
    return null;
  }
  const openRecords = () => {
    // Stored before the move, so the record is already in the cache when the logs screen opens;
    // the route itself carries just id and type.
    cacheService.set('strategy.info', strategy);
    forward('strategy.logs', {id: strategy?.id, type: strategy?.type});
  };
  // The link sits inside the sentence's own text element, so it wraps along with the words.
  return (
    <View style={sheet.box} testID="terminated-info">
      <HXText style={sheet.text}>
        {summary.text}
        {summary.link ? (
          <HXText style={sheet.link} onPress={openRecords} testID="terminated-records">{` ${I18n.bot_view_close_records}>`}</HXText>
        ) : null}
      </HXText>
    </View>
  );
}
