/*
 * Draws a small round picture with a one-line nickname beside it, in the colours of the current
 * theme. Without a usable picture address, a blank disc of the same size takes its place. A string
 * nickname is escaped before HXText gets it, so its characters are not taken as markup; any other
 * node passes unchanged.
 */
import React from 'react';
import {Image, ImageStyle, StyleProp, TextStyle, View, ViewStyle} from 'react-native';
import {useTheme} from '../HXFrameConfig';
import {HXText} from '../HXText';
import {makeStyleFactory} from '../styleFactory';
import {Themes} from '../Themes';
import {escapeHXMarkup} from '../textMarkup';

export interface UserAvatarProps {
  nickname?: React.ReactNode;
  avatar?: string | null;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Goes on the picture and on the blank disc alike, so a caller's size holds for both.
   */
  avatarStyle?: StyleProp<ImageStyle>;
}

export const styleFactory = makeStyleFactory(p => ({
  avatarRow: {flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'center'},
  avatar: {width: 18, height: 18, borderRadius: 9, marginRight: 4},
  // Stands in for a picture the server did not send, so names stay aligned.
  avatarBlank: {backgroundColor: p.CBlock},
  nickname: {...Themes.textSize.BodySmall, color: p.CTPrimary},
}));

/** Picture and nickname of a bot's owner or lead trader. */
export function UserAvatar({nickname, avatar, containerStyle, textStyle, avatarStyle}: UserAvatarProps) {
  const styles = styleFactory(useTheme());
  // Null, undefined, '' and '  ' all count as no picture, so Image is not given a blank address.
  const hasPicture = typeof avatar === 'string' && avatar.trim() !== '';
  return (
    <View style={[styles.avatarRow, containerStyle]}>
      {hasPicture ? (
        <Image source={{uri: avatar}} style={[styles.avatar, avatarStyle]} testID="user-avatar-picture" />
      ) : (
        <View style={[styles.avatar, styles.avatarBlank, avatarStyle as StyleProp<ViewStyle>]} />
      )}
      <HXText numberOfLines={1} ellipsizeMode="clip" style={[styles.nickname, textStyle]}>
        {typeof nickname === 'string' ? escapeHXMarkup(nickname) : nickname}
      </HXText>
    </View>
  );
}
