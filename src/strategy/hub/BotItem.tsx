/*
 * Draws one library entry as a pressable row and opens that entry's type when it is tapped. The
 * name comes from typeName in the current language, while the intro and the first figure are taken
 * from the entry and left out when absent. Name and intro pass through escapeHXMarkup, so markup
 * characters in them are drawn as plain text. The press hands item.type to the opener from
 * useOpenBotType, which is told through isRouter which stack to use.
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
import {typeName} from './libraryEntries';
import {LibTag} from './LibTag';
import {useOpenBotType} from './useOpenBotType';
import {optionalServerText} from '../../app/util/serverValue';
import {escapeHXMarkup} from '../../ui/kit/textMarkup';

export const styleFactory = makeStyleFactory(p => ({
  row: {flexDirection: 'row', alignItems: 'center', paddingVertical: 14},
  divider: {borderBottomWidth: 0.5, borderBottomColor: p.CLine},
  body: {flex: 1, marginLeft: 12, marginRight: 8},
  nameRow: {flexDirection: 'row', alignItems: 'center'},
  name: {...Themes.textSize.HeadlineMedium, color: p.CTPrimary, marginRight: 6},
  intro: {...Themes.textSize.BodySmall, color: p.CTSecondary, marginTop: 2},
  stat: {...Themes.textSize.BodySmall, color: p.CTTertiary, marginTop: 4},
  statValue: {color: p.CFunctionalWarning},
}));

export interface BotItemProps {
  item: LibraryEntry;
  /**
   * Drops the divider under the row, so a list has no line after its final entry.
   */
  isLast?: boolean;
  /** Open the chosen screen on this stack. */
  isRouter?: boolean;
}

/** One bot type as a row: icon, name and tag, description, its first figure. */
export function BotItem({item, isLast = false, isRouter = false}: BotItemProps) {
  const sheet = styleFactory(useTheme());
  const palette = usePalette();
  const I18n = useI18n('strategy');
  const open = useOpenBotType(isRouter);
  // Further figures are ignored. An entry whose stat is no array, or an empty one, leaves this
  // undefined and the whole figure line is not drawn.
  const stat = Array.isArray(item.stat) ? item.stat[0] : undefined;
  // Zero counts as a value: 0 with suffix "%" becomes "0" and shows as "0%". Missing, null and
  // empty values give '', which shows as "--" with no suffix, so a bare "--%" can't appear.
  const value = stat && stat.value !== undefined && stat.value !== null && stat.value !== '' ? String(stat.value) : '';
  return (
    <Pressable testID={`bot-item-${item.type}`} style={[sheet.row, !isLast && sheet.divider]} onPress={() => open(item.type)}>
      <HXIcon name={item.type} size={32} color={palette.CBrandPrimary} />
      <View style={sheet.body}>
        <View style={sheet.nameRow}>
          <HXText style={sheet.name}>{escapeHXMarkup(typeName(item, I18n))}</HXText>
          <LibTag entry={item} />
        </View>
        {item.intro ? <HXText style={sheet.intro}>{escapeHXMarkup(item.intro)}</HXText> : null}
        {stat ? (
          <HXText style={sheet.stat}>
            {`${optionalServerText(stat.title)} `}
            <HXText style={sheet.statValue}>{`${value || '--'}${value && stat.suffix ? stat.suffix : ''}`}</HXText>
          </HXText>
        ) : null}
      </View>
      <HXIcon name="right" size={14} color={palette.CTTertiary} />
    </Pressable>
  );
}
