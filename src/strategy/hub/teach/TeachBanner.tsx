/*
 * Draws the banner of an intro page: a picture from the build's static image host with the bot
 * type's translated slogan over it. The type goes through sloganKey to a key of the strategy pack.
 */
import React from 'react';
import {Image, View} from 'react-native';
import {getBuild} from '../../../app/host/build';
import {useI18n} from '../../../i18n/useI18n';
import {useTheme} from '../../../ui/kit/HXFrameConfig';
import {HXText} from '../../../ui/kit/HXText';
import {makeStyleFactory} from '../../../ui/kit/styleFactory';
import {Themes} from '../../../ui/kit/Themes';
import {sloganKey} from './teachTexts';

/**
 * Appended to the host with no separator in between, so the leading slash has to stay.
 */
export const BANNER_PICTURE_PATH = '/static/inapp/static/media/bot_teach_bg.png';

/**
 * The picture is absolutely placed and drawn before the slogan, so it lies beneath it. Until it
 * has loaded, the card's own background shows.
 */
export const styleFactory = makeStyleFactory(p => ({
  card: {marginHorizontal: 16, marginTop: 16, height: 72, borderRadius: 8, overflow: 'hidden', backgroundColor: p.CBgInfo, justifyContent: 'center'},
  picture: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%'},
  // Two lines fit the card: a slogan wider than the card wraps rather than being cut.
  slogan: {...Themes.textSize.HeadlineLarge, color: p.CBrandPrimary, paddingHorizontal: 16},
}));

/** The banner card of an intro page with the type's slogan. */
export function TeachBanner({type}: {type: string}) {
  const sheet = styleFactory(useTheme());
  const I18n = useI18n('strategy');
  // An unlisted type yields '', which leaves the slogan empty while the card keeps its height.
  const key = sloganKey(type);
  return (
    <View style={sheet.card} testID="teach-banner">
      <Image source={{uri: `${getBuild().staticImageHost}${BANNER_PICTURE_PATH}`}} style={sheet.picture} resizeMode="cover" />
      <HXText style={sheet.slogan} numberOfLines={2} testID="teach-slogan">
        {key ? I18n[key] : ''}
      </HXText>
    </View>
  );
}
