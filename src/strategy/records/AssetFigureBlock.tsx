import React from 'react';
import {View} from 'react-native';
import {i18nTool} from '../../i18n/i18nTool';
import {useI18n} from '../../i18n/useI18n';
import {useTheme} from '../../ui/kit/HXFrameConfig';
import {HXText} from '../../ui/kit/HXText';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {escapeHXMarkup} from '../../ui/kit/textMarkup';
import {Themes} from '../../ui/kit/Themes';
import type {AssetFigureRow} from './balanceAssetFigures';

export const styleFactory = makeStyleFactory(palette => ({
  block: {width: '50%', paddingRight: 8, marginBottom: 12},
  right: {paddingRight: 0, paddingLeft: 8},
  title: {marginBottom: 6, color: palette.CTPrimary, ...Themes.textSize.HeadlineSmall},
  row: {flexDirection: 'row', justifyContent: 'space-between', marginTop: 4},
  label: {flexShrink: 1, color: palette.CTSecondary, ...Themes.textSize.BodySmall},
  value: {marginLeft: 4, color: palette.CTPrimary, ...Themes.textSize.BodySmall},
  blocks: {flexDirection: 'row', flexWrap: 'wrap'},
}));

export interface AssetFigureBlockProps {
  label: string;
  /** Its place in its list: odd places stand on the right. */
  index: number;
  items: AssetFigureRow[];
}

/** The text of a figure's label: its key's text with the coin filled in, after a coin's name when one leads. */
export function assetRowLabel(row: AssetFigureRow, text: string): string {
  const filled = i18nTool(text, {symbol: row.symbol ?? ''});
  return row.prefix ? `${escapeHXMarkup(row.prefix)} ${filled}` : filled;
}

/** One titled block of two figures; blocks stand two to a line. */
export function AssetFigureBlock({label, index, items}: AssetFigureBlockProps) {
  const sheet = styleFactory(useTheme());
  const I18n = useI18n('strategy');
  return (
    <View style={[sheet.block, index % 2 === 1 ? sheet.right : null]} testID={`asset-block-${label}`}>
      <HXText style={sheet.title}>{I18n[label]}</HXText>
      {items.map((row, rowIndex) => (
        <View key={rowIndex} style={sheet.row}>
          <HXText style={sheet.label}>{assetRowLabel(row, I18n[row.label])}</HXText>
          <HXText style={sheet.value}>{row.value}</HXText>
        </View>
      ))}
    </View>
  );
}
