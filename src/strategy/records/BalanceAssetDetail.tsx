/*
 * Turns a balance grid's record and the live price into titled blocks of figures. Each new price
 * recomputes the figures, and nothing is drawn when there are none for the record.
 */
import React, {useMemo} from 'react';
import {View} from 'react-native';
import {of} from 'rxjs';
import {useTheme} from '../../ui/kit/HXFrameConfig';
import {useObservable} from '../../ui/kit/useObservable';
import type {DetailRecord} from '../detail/config/detailConfigTypes';
import type {DetailModel} from '../detail/services/detailModel';
import {AssetFigureBlock, styleFactory as blockStyleFactory} from './AssetFigureBlock';
import {balanceAssetFigures} from './balanceAssetFigures';

export interface BalanceAssetDetailProps {
  service?: DetailModel;
  strategy?: DetailRecord;
}

/** A balance grid's initial and current ratio, its real amounts and its virtual funds. */
export function BalanceAssetDetail({service, strategy}: BalanceAssetDetailProps) {
  const sheet = blockStyleFactory(useTheme());
  // Without a service the price is a constant 0, and it is also 0 until the first value arrives.
  const price = useObservable(() => service?.price$ ?? of(0), 0, [service]) ?? 0;
  const figures = useMemo(() => balanceAssetFigures(strategy, price), [strategy, price]);
  if (!figures) {
    return null;
  }
  // One index runs through both lists, so sides alternate across the join: after two ratio blocks
  // the first invest block has index 2 and stands on the left. Labels serve as keys and must
  // differ across both lists.
  const blocks = [...figures.ratios, ...figures.invest];
  return (
    <View style={sheet.blocks} testID="balance-asset-detail">
      {blocks.map((block, index) => (
        <AssetFigureBlock key={block.label} label={block.label} index={index} items={block.items} />
      ))}
    </View>
  );
}
