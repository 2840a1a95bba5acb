/*
 * Supplies the common frame and the label-and-value row from which sections of the bot detail page
 * are built. The frame takes its title, test id and border from the module descriptor and draws
 * its children below the title.
 */
import React from 'react';
import {View} from 'react-native';
import {useI18n} from '../../i18n/useI18n';
import {useTheme} from '../../ui/kit/HXFrameConfig';
import {HXText} from '../../ui/kit/HXText';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {Themes} from '../../ui/kit/Themes';
import type {ModuleDescriptor} from '../detail/config/detailConfigTypes';

/**
 * The thick bottom border acts as the gap between sections. The last style only sets its width to
 * 0, so it must come after card in the style array to win.
 */
export const styleFactory = makeStyleFactory(palette => ({
  card: {
    paddingHorizontal: 16,
    paddingVertical: 16,
    borderBottomWidth: 8,
    borderBottomColor: palette.CBlock,
    backgroundColor: palette.CBgDefault,
  },
  last: {borderBottomWidth: 0},
  title: {marginBottom: 12, color: palette.CTPrimary, ...Themes.textSize.HeadlineLarge},
  row: {flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4},
  label: {color: palette.CTSecondary, ...Themes.textSize.BodySmall},
  value: {color: palette.CTPrimary, ...Themes.textSize.BodyMedium},
}));

export interface DetailSectionCardProps {
  /**
   * Its key becomes part of the test id, so the key "position" gives detail-module-position.
   */
  module: ModuleDescriptor;
  children?: React.ReactNode;
}

/** The frame of one overview section: its title row and the border that parts it from the next. */
export function DetailSectionCard({module, children}: DetailSectionCardProps) {
  const sheet = styleFactory(useTheme());
  const I18n = useI18n('strategy');
  // The options are optional; without them a section has both its title and its border. An empty
  // or missing title key falls back to bot_detail_trade_data.
  const other = module.other ?? {};
  return (
    <View style={[sheet.card, other.last ? sheet.last : null]} testID={`detail-module-${module.key}`}>
      {other.noTitle ? null : (
        <HXText style={sheet.title}>{I18n[module.title || 'bot_detail_trade_data']}</HXText>
      )}
      {children}
    </View>
  );
}

export interface FigureRowProps {
  label: string;
  /**
   * Any node is accepted, but it is drawn inside a text element, so it should be something that
   * can be nested in text.
   */
  value: React.ReactNode;
}

export function FigureRow({label, value}: FigureRowProps) {
  const sheet = styleFactory(useTheme());
  return (
    <View style={sheet.row}>
      <HXText style={sheet.label}>{label}</HXText>
      <HXText style={sheet.value}>{value}</HXText>
    </View>
  );
}
