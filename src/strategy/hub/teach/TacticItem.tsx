/*
 * Draws one slide of the tactics carousel: up to two lines of content above a line naming the
 * author. The words around the name come from authorLine for the app's language, and missing
 * fields leave their place empty.
 */
import React from 'react';
import {View} from 'react-native';
import {useAppConfig} from '../../../app/hooks/useAppConfig';
import {useTheme} from '../../../ui/kit/HXFrameConfig';
import {HXText} from '../../../ui/kit/HXText';
import {makeStyleFactory} from '../../../ui/kit/styleFactory';
import {Themes} from '../../../ui/kit/Themes';
import {escapeHXMarkup} from '../../../ui/kit/textMarkup';
import {asRecord} from '../../data/strategyParm';
import {authorLine} from './teachTexts';

export const styleFactory = makeStyleFactory(p => ({
  item: {height: 64, justifyContent: 'center', paddingHorizontal: 12},
  content: {...Themes.textSize.BodySmall, color: p.CTPrimary},
  author: {...Themes.textSize.BodyExtraSmall, color: p.CTSecondary, textAlign: 'right', marginTop: 2},
  name: {color: p.CFunctionalWarning},
}));

/**
 * Only strings pass here; a number becomes '' as well.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** One user's tactic and its author. */
export function TacticItem({item}: {item: unknown}) {
  const sheet = styleFactory(useTheme());
  const {lang} = useAppConfig();
  const tactic = asRecord(item);
  const name = text(tactic.name);
  // For the name "abc", language "id" gives "——Panduan dari abc" and a Chinese one gives
  // "——来自abc的攻略". The name is a nested text so that it alone takes the warning colour.
  const {before, after} = authorLine(String(lang ?? ''));
  return (
    <View style={sheet.item} testID="tactic-item">
      <HXText style={sheet.content} numberOfLines={2}>
        {escapeHXMarkup(text(tactic.content))}
      </HXText>
      <HXText style={sheet.author} numberOfLines={1}>
        {`——${before}`}
        <HXText style={[sheet.author, sheet.name]}>{escapeHXMarkup(name)}</HXText>
        {after}
      </HXText>
    </View>
  );
}
