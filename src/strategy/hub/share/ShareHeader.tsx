/*
 * Draws the head of the shared-bot page: a card with the bot's type name and `sn`, its running
 * time, the sharer's avatar and nickname, and a pair of percent figures. The record is loosely
 * typed, so the type, `sn` and nickname are checked here and replaced by an empty text or "--"
 * when they are of the wrong kind. `percentText` and `safeAvatar` do the same for the figures and
 * the picture. Nothing is kept between renders; all that is shown derives from the `strategy` prop
 * and the current theme and language.
 */
import React from 'react';
import {View} from 'react-native';
import {formatNumber} from '../../../app/util/number';
import {i18nTool} from '../../../i18n/i18nTool';
import {useI18n} from '../../../i18n/useI18n';
import {useTheme} from '../../../ui/kit/HXFrameConfig';
import {HXText} from '../../../ui/kit/HXText';
import {Stats} from '../../../ui/kit/stats/Stats';
import {UserAvatar} from '../../../ui/kit/stats/UserAvatar';
import {borderShadowStyleFactory} from '../../../ui/kit/commonStyles';
import {makeStyleFactory} from '../../../ui/kit/styleFactory';
import {Themes} from '../../../ui/kit/Themes';
import {getRunTime} from '../../data/runTime';
import {asRecord, isBlankValue, type LooseRecord} from '../../data/strategyParm';

export const styleFactory = makeStyleFactory(p => ({
  band: {backgroundColor: p.CBrandPrimary, height: 60, position: 'absolute', top: 0, left: 0, right: 0},
  wrap: {paddingHorizontal: 16, paddingTop: 8, paddingBottom: 12},
  card: {backgroundColor: p.CCard, borderRadius: 8, padding: 16},
  nameLine: {flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 10},
  name: {...Themes.textSize.HeadlineLarge, color: p.CTPrimary, flexShrink: 1, marginRight: 8},
  runTime: {...Themes.textSize.BodySmall, color: p.CTSecondary},
  sharer: {marginBottom: 12},
  figure: {fontSize: 20, fontWeight: '600'},
}));

/** A percent figure cut to two decimals; "--" for what is no number. */
function percentText(value: unknown, fallback: unknown): string {
  // The fallback replaces only a blank value. Text that is present but no number is not replaced
  // and ends as "--" below.
  const given = isBlankValue(value) ? fallback : value;
  if (isBlankValue(given) || !Number.isFinite(Number(given))) {
    return '--';
  }
  // The figure is already in percent, so it isn't multiplied by 100: 3.456 reads "3.45%", cut and
  // not rounded.
  return `${formatNumber(given as number | string, 2, 'floor')}%`;
}

/** Only pictures served over https are loaded; anything else shows the blank avatar. */
export function safeAvatar(value: unknown): string | undefined {
  if (typeof value !== 'string') {
    return undefined;
  }
  return /^https:\/\/[^\s/?#]+/i.test(value.trim()) ? value.trim() : undefined;
}

export interface ShareHeaderProps {
  strategy: LooseRecord;
}

/** Who shared the bot, how long it has run and, but for recurring buys, its return. */
export function ShareHeader({strategy}: ShareHeaderProps) {
  const theme = useTheme();
  const sheet = styleFactory(theme);
  const shadow = borderShadowStyleFactory(theme);
  const I18n = useI18n(['common', 'strategy']);
  // Without a text type the name lookup finds no bot type, and the title is left with `sn` alone.
  const type = typeof strategy.type === 'string' ? strategy.type : '';
  const user = asRecord(strategy.user_info);
  // `value` is a translation key and `valueParam` fills its placeholders, so the text is put
  // together only at render, in the current language.
  const runTime = getRunTime(strategy.run_time);
  const sn = typeof strategy.sn === 'string' || typeof strategy.sn === 'number' ? String(strategy.sn) : '';
  // An empty nickname counts as missing, so the avatar line is never left without a name.
  const nickname = typeof user.nickname === 'string' && user.nickname !== '' ? user.nickname : '--';
  return (
    <View testID="share-header">
      <View style={sheet.band} />
      <View style={sheet.wrap}>
        <View style={[sheet.card, shadow]}>
          <View style={sheet.nameLine}>
            <HXText style={sheet.name} numberOfLines={1}>{`${I18n[`bot_type_${type}`] ?? ''}${sn}`}</HXText>
            <HXText style={sheet.runTime}>
              {`${I18n.bot_runtime} ${i18nTool(I18n[runTime.value], runTime.valueParam)}`}
            </HXText>
          </View>
          <UserAvatar avatar={safeAvatar(user.avatar)} nickname={nickname} containerStyle={sheet.sharer} />
          {type === 'auto_invest' ? null : (
            <Stats
              grid={2}
              valueStyle={sheet.figure}
              options={[
                {
                  label: I18n.bot_return_rate,
                  value: percentText(strategy.strategy_profit_rate, undefined),
                  profit: strategy.strategy_profit_rate,
                },
                {
                  label: I18n.bot_profit_apy,
                  value: percentText(strategy.profit_rate_7, 0),
                  profit: strategy.profit_rate_7 ?? 0,
                },
              ]}
            />
          )}
        </View>
      </View>
    </View>
  );
}
