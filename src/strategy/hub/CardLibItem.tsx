/*
 * Draws one library entry in two shapes: a bordered card for the category grids and a round button
 * for the row on top. Both take the entry from the parent and hand the same object back through
 * onClick, so opening a bot type stays the parent's business. Neither keeps state of its own;
 * name, colours and corner tag are worked out at render from the props, the theme and the strategy
 * texts. One style factory serves both shapes.
 */
import React from 'react';
import {Pressable, View} from 'react-native';
import {useI18n} from '../../i18n/useI18n';
import {HXIcon} from '../../ui/kit/HXIcon';
import {usePalette, useTheme} from '../../ui/kit/HXFrameConfig';
import {HXText} from '../../ui/kit/HXText';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {Themes} from '../../ui/kit/Themes';
import type {LibraryEntry} from '../data/StrategyConfigManager';
import {entryTag, typeName, typePackName, type IconColour} from './libraryEntries';
import {LibTag} from './LibTag';
import {escapeHXMarkup} from '../../ui/kit/textMarkup';

/** A type's name is read whole: the card grows for a third line before the name is cut. */
const NAME_LINES = 3;

/**
 * Two cards of 48.6% share a grid row, and the remaining 2.8% becomes the gap between them once
 * the parent spreads them with space-between. A width above 50% would put one card on a row.
 */
export const styleFactory = makeStyleFactory(p => ({
  card: {width: '48.6%', borderWidth: 0.5, borderColor: p.CLine, borderRadius: 8, padding: 12, marginBottom: 10},
  head: {flexDirection: 'row', alignItems: 'center'},
  // The corner tag stands over the head's right end: only a card that shows one gives it room.
  tagged: {paddingRight: 28},
  name: {...Themes.textSize.BodyLarge, color: p.CTPrimary, marginLeft: 6, flex: 1, fontWeight: '500'},
  intro: {...Themes.textSize.BodyExtraSmall, color: p.CTSecondary, marginTop: 6},
  tag: {position: 'absolute', top: 8, right: 8},
  button: {alignItems: 'center', paddingVertical: 8},
  disc: {width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: p.CBlock},
  discTag: {position: 'absolute', top: -4, right: -14},
  label: {...Themes.textSize.BodySmall, color: p.CTPrimary, marginTop: 6, textAlign: 'center'},
}));

export interface CardLibItemProps {
  item: LibraryEntry;
  /**
   * A key into the palette, not a colour value. Without it the icon falls back to the secondary
   * text colour.
   */
  color?: IconColour;
  onClick: (item: LibraryEntry) => void;
}

/** One bot type as a bordered card of the library grid. */
export function CardLibItem({item, color, onClick}: CardLibItemProps) {
  const sheet = styleFactory(useTheme());
  const palette = usePalette();
  const I18n = useI18n('strategy');
  return (
    <Pressable testID={`lib-card-${item.type}`} style={sheet.card} onPress={() => onClick(item)}>
      <View style={[sheet.head, entryTag(item) ? sheet.tagged : null]}>
        <HXIcon name={item.type} size={20} color={color ? palette[color] : palette.CTSecondary} />
        <HXText style={sheet.name} numberOfLines={NAME_LINES}>{escapeHXMarkup(typeName(item, I18n))}</HXText>
      </View>
      {item.intro ? <HXText style={sheet.intro} numberOfLines={2}>{escapeHXMarkup(item.intro)}</HXText> : null}
      <LibTag entry={item} style={sheet.tag} />
    </Pressable>
  );
}

export interface LibTypeButtonProps {
  item: LibraryEntry;
  /**
   * A percentage such as "25%", derived by the parent from its column count. The cast where it is
   * used only satisfies the style type; nothing checks the string at run time.
   */
  width: string;
  onClick: (item: LibraryEntry) => void;
}

/** A round type button of the library's first row. */
export function LibTypeButton({item, width, onClick}: LibTypeButtonProps) {
  // The tag is a child of the disc, shifted 4 up and 14 to the right, so it overhangs the circle
  // and needs no padding kept free for it as the card's head does.
  const sheet = styleFactory(useTheme());
  const palette = usePalette();
  const I18n = useI18n('strategy');
  return (
    <Pressable testID={`lib-button-${item.type}`} style={[sheet.button, {width: width as `${number}%`}]} onPress={() => onClick(item)}>
      <View style={sheet.disc}>
        <HXIcon name={item.type} size={24} color={palette.CBrandPrimary} />
        <LibTag entry={item} style={sheet.discTag} />
      </View>
      <HXText style={sheet.label} numberOfLines={2}>{typePackName(item, I18n)}</HXText>
    </Pressable>
  );
}
