/*
 * Draws the top of an intro page from the teaching answer: picture, name and a line of
 * description, then two figures. The name follows the type inside the answer, while the `type`
 * prop decides whether the figures are shown. Missing values become a dash or a plain block, so
 * the layout holds its shape.
 */
import React from 'react';
import {Image, View} from 'react-native';
import {useAppConfig} from '../../../app/hooks/useAppConfig';
import {computeUpOrDown} from '../../../app/util/display';
import {useI18n} from '../../../i18n/useI18n';
import {commonStyleFactory} from '../../../ui/kit/commonStyles';
import {useTheme} from '../../../ui/kit/HXFrameConfig';
import {HXText} from '../../../ui/kit/HXText';
import {makeStyleFactory} from '../../../ui/kit/styleFactory';
import {Themes} from '../../../ui/kit/Themes';
import {asRecord, isBlankValue} from '../../data/strategyParm';

export const styleFactory = makeStyleFactory(p => ({
  wrap: {paddingHorizontal: 16, paddingTop: 16},
  top: {flexDirection: 'row', alignItems: 'center'},
  picture: {width: 48, height: 48, borderRadius: 8, marginRight: 12, backgroundColor: p.CBlock},
  names: {flex: 1},
  name: {...Themes.textSize.HeadlineLarge, color: p.CTPrimary},
  intro: {...Themes.textSize.BodySmall, color: p.CTSecondary, marginTop: 4},
  figures: {flexDirection: 'row', marginTop: 16},
  figure: {flex: 1},
  value: {fontSize: 20, fontWeight: '600', color: p.CTPrimary},
  label: {...Themes.textSize.BodySmall, color: p.CTSecondary, marginTop: 2},
}));

/**
 * Anything that is neither a string nor a number becomes '', which the callers below treat as
 * missing.
 */
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * `intro` is unknown because it comes from the server answer; each field is narrowed where it is
 * read.
 */
export interface TeachHeaderProps {
  intro: unknown;
  type: string;
}

/** The type's picture, name and line, and but for the fiat bots its month's users and best return today. */
export function TeachHeader({intro, type}: TeachHeaderProps) {
  const theme = useTheme();
  const sheet = styleFactory(theme);
  const common = commonStyleFactory(theme);
  const {redRiseGreenFall} = useAppConfig();
  const I18n = useI18n(['common', 'strategy']);
  const answer = asRecord(intro);
  const info = asRecord(answer.strategy_info);
  const image = text(info.image);
  // The tag stands in when the intro is empty; with neither, the line is left out altogether.
  const line = text(info.intro) || text(info.tag);
  const rate = answer.profit_rate_7;
  // The result is used as a key into the common styles to colour the rate. The user's red-rise
  // setting is passed in because it decides which colour means a gain.
  const tone = computeUpOrDown(rate, !!redRiseGreenFall);
  // Only an https address, in upper or lower case, is loaded as a picture; otherwise an empty
  // block of the same size keeps the names in place. A rate of 12.5 shows as "12.5%" and a blank
  // one as "--". The user count also falls back to "--" when it is neither text nor a number.
  return (
    <View style={sheet.wrap} testID="teach-header">
      <View style={sheet.top}>
        {/^https:\/\//i.test(image) ? <Image source={{uri: image}} style={sheet.picture} /> : <View style={sheet.picture} />}
        <View style={sheet.names}>
          <HXText style={sheet.name}>{I18n[`bot_type_${text(info.type)}`] ?? ''}</HXText>
          {line ? <HXText style={sheet.intro}>{line}</HXText> : null}
        </View>
      </View>
      {type.includes('fiat') ? null : (
        <View style={sheet.figures} testID="teach-figures">
          <View style={sheet.figure}>
            <HXText style={sheet.value}>{isBlankValue(answer.man_time) ? '--' : text(answer.man_time) || '--'}</HXText>
            <HXText style={sheet.label}>{I18n.bot_monthly_users}</HXText>
          </View>
          <View style={sheet.figure}>
            <HXText style={[sheet.value, common[tone]]}>{isBlankValue(rate) ? '--' : `${text(rate)}%`}</HXText>
            <HXText style={sheet.label}>{I18n.bot_today_max_apy}</HXText>
          </View>
        </View>
      )}
    </View>
  );
}
