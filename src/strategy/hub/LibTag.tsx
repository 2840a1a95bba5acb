/*
 * Draws a small badge from the tag that entryTag picks for a library entry, red-toned for a new
 * one and warning-toned for the others. An entry without a tag draws nothing, so callers can place
 * the badge without checking first.
 */
import React from 'react';
import {StyleProp, View, ViewStyle} from 'react-native';
import {useTheme} from '../../ui/kit/HXFrameConfig';
import {HXText} from '../../ui/kit/HXText';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import type {LibraryEntry} from '../data/StrategyConfigManager';
import {entryTag} from './libraryEntries';

export const styleFactory = makeStyleFactory(p => ({
  tag: {borderRadius: 4, paddingHorizontal: 4, height: 16, justifyContent: 'center'},
  isNew: {backgroundColor: p.CFunctionalError},
  other: {backgroundColor: p.CFunctionalWarning},
  text: {fontSize: 10, lineHeight: 14, color: p.CTFifth, fontWeight: '500'},
}));

/** The small badge of an entry's first tag. */
export function LibTag({entry, style}: {entry: LibraryEntry; style?: StyleProp<ViewStyle>}) {
  const sheet = styleFactory(useTheme());
  const tag = entryTag(entry);
  if (!tag) {
    return null;
  }
  // The caller's style comes last and so can override the badge's own; ModalLibCard uses this to
  // pin it to a corner.
  return (
    <View testID="lib-tag" style={[sheet.tag, tag.isNew ? sheet.isNew : sheet.other, style]}>
      <HXText style={sheet.text}>{tag.text}</HXText>
    </View>
  );
}
