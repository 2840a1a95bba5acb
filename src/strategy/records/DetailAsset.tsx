/*
 * Draws the same asset rows twice: as a horizontal bar cut into coloured pieces, and as a table
 * beneath it. The rows are drawn in the order given, and a row's colour ties its piece of the bar
 * to the dot in the table. The component keeps no state, and the caller supplies the column
 * titles.
 */
import React from 'react';
import {View} from 'react-native';
import {useTheme} from '../../ui/kit/HXFrameConfig';
import {HXText} from '../../ui/kit/HXText';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {escapeHXMarkup} from '../../ui/kit/textMarkup';
import {Themes} from '../../ui/kit/Themes';
import type {AssetRow} from './detailAssets';

const RADIUS = 4;

/**
 * The column widths add up to 100% (41 + 40 + 19) and serve both the head and the rows, so change
 * them together. The bar hides its overflow, which clips the pieces to its box when the shares
 * come to more than 100.
 */
export const styleFactory = makeStyleFactory(palette => ({
  bar: {flexDirection: 'row', height: 8, marginBottom: 12, overflow: 'hidden'},
  first: {borderTopLeftRadius: RADIUS, borderBottomLeftRadius: RADIUS},
  last: {borderTopRightRadius: RADIUS, borderBottomRightRadius: RADIUS},
  row: {flexDirection: 'row', alignItems: 'center', paddingVertical: 4},
  left: {width: '41%', flexDirection: 'row', alignItems: 'center'},
  middle: {width: '40%'},
  right: {width: '19%', textAlign: 'right'},
  head: {color: palette.CTSecondary, ...Themes.textSize.BodySmall},
  cell: {color: palette.CTPrimary, ...Themes.textSize.BodyMedium},
  dot: {width: 8, height: 8, marginRight: 6},
}));

export interface AssetHeader {
  leftText: string;
  middleText: string;
  rightText: string;
}

export interface DetailAssetProps {
  header: AssetHeader;
  assets: AssetRow[];
}

/**
 * Bounds a share for use as a width: '75' gives '75%', 130 gives '100%', and -5 or text that is no
 * number gives '0%'. Only the bar uses it; the table prints the share as it came.
 */
const width = (percentage: number | string) => {
  const n = Number(percentage);
  return `${Number.isFinite(n) && n > 0 ? Math.min(n, 100) : 0}%` as const;
};

/** A stacked bar of the assets' shares over a table of coin, amount and share. */
export function DetailAsset({header, assets}: DetailAssetProps) {
  const sheet = styleFactory(useTheme());
  // An asset without a currency takes its index as key. A single asset is both first and last, so
  // its piece is rounded at both ends.
  return (
    <View testID="detail-asset">
      <View style={sheet.bar}>
        {assets.map((asset, index) => (
          <View
            key={asset.currency || index}
            testID={`detail-asset-bar-${index}`}
            style={[
              {width: width(asset.percentage), backgroundColor: asset.color},
              index === 0 ? sheet.first : null,
              index === assets.length - 1 ? sheet.last : null,
            ]}
          />
        ))}
      </View>
      <View style={sheet.row}>
        <HXText style={[sheet.head, sheet.left]}>{header.leftText}</HXText>
        <HXText style={[sheet.head, sheet.middle]}>{header.middleText}</HXText>
        <HXText style={[sheet.head, sheet.right]}>{header.rightText}</HXText>
      </View>
      {assets.map((asset, index) => (
        <View key={asset.currency || index} style={sheet.row} testID={`detail-asset-row-${index}`}>
          <View style={sheet.left}>
            <View style={[sheet.dot, {backgroundColor: asset.color}]} />
            <HXText style={sheet.cell}>{escapeHXMarkup(asset.currency)}</HXText>
          </View>
          <HXText style={[sheet.cell, sheet.middle]}>{escapeHXMarkup(asset.amount)}</HXText>
          <HXText style={[sheet.cell, sheet.right]}>{`${escapeHXMarkup(asset.percentage)}%`}</HXText>
        </View>
      ))}
    </View>
  );
}
