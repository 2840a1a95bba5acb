/*
 * Turns a loosely typed strategy record into a header card with the bot's title, its running time
 * and the user's avatar. Title parts and nickname are type-checked here, while the running time
 * and picture address go through helpers. The title is escaped before HXText draws it, so
 * characters from the record are not read as markup.
 */
import React from 'react';
import {View} from 'react-native';
import {i18nTool} from '../../../i18n/i18nTool';
import {useI18n} from '../../../i18n/useI18n';
import {HXText, makeStyleFactory, Themes, useTheme} from '../../../ui/kit';
import {UserAvatar} from '../../../ui/kit/stats/UserAvatar';
import {escapeHXMarkup} from '../../../ui/kit/textMarkup';
import {getRunTime} from '../../data/runTime';
import {asRecord, type LooseRecord} from '../../data/strategyParm';
import {safeAvatar} from '../../hub/share/ShareHeader';

/**
 * The card is positioned absolutely and adds no height of its own, so the block's fixed 90
 * reserves the space. The card starts 10 below the top and overlaps the 70-high coloured band.
 */
export const styleFactory = makeStyleFactory(palette => ({
  block: {height: 90},
  band: {height: 70, backgroundColor: palette.CBrandPrimary},
  card: {
    position: 'absolute',
    top: 10,
    left: 16,
    right: 16,
    backgroundColor: palette.CBgDefault,
    borderRadius: 12,
    padding: 16,
    borderWidth: 0.5,
    borderColor: palette.CLine,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  left: {flexShrink: 1, marginRight: 8},
  name: {...Themes.textSize.HeadlineLarge, color: palette.CTPrimary},
  runTime: {...Themes.textSize.BodySmall, color: palette.CTTertiary, marginTop: 4},
}));

/** Who runs the shared bot and for how long. */
export function CopyBotInfo({strategy}: {strategy: LooseRecord | null}) {
  const sheet = styleFactory(useTheme());
  const I18n = useI18n(['common', 'strategy']);
  // Comes after both hooks, so their order holds when the record arrives on a later draw.
  if (!strategy) {
    return null;
  }
  // A type that is not a string becomes '', and a type without a text adds nothing to the title:
  // with sn 12 the title is then just "12".
  const type = typeof strategy.type === 'string' ? strategy.type : '';
  const sn = typeof strategy.sn === 'string' || typeof strategy.sn === 'number' ? String(strategy.sn) : '';
  // Yields a text key and its parameters rather than finished text, so the wording follows the
  // current language.
  const runTime = getRunTime(strategy.run_time);
  const user = asRecord(strategy.user_info);
  const nickname = typeof user.nickname === 'string' ? user.nickname : '';
  return (
    <View style={sheet.block} testID="copy-bot-info">
      <View style={sheet.band} />
      <View style={sheet.card}>
        <View style={sheet.left}>
          <HXText style={sheet.name} numberOfLines={1}>
            {escapeHXMarkup(`${I18n[`bot_type_${type}`] ?? ''}${sn}`)}
          </HXText>
          <HXText style={sheet.runTime}>{`${I18n.bot_runtime} ${i18nTool(I18n[runTime.value], runTime.valueParam)}`}</HXText>
        </View>
        {/* A picture loads only from an https address; anything else shows the blank avatar. */}
        <UserAvatar avatar={safeAvatar(user.avatar)} nickname={nickname} />
      </View>
    </View>
  );
}
