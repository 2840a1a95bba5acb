/*
 * Shows how a shared balance grid is split between its two coins, together with the leverage of
 * its virtual funds. LastPrice reports the market's price into state, each new price recomputes
 * the figures from the prepared record, and the render only lays them out. The app's environment
 * mode picks plain text blocks or AssetFigureBlock for the ratios, while the leverage row is the
 * same in both modes.
 */
import React, {useMemo, useState} from 'react';
import {View} from 'react-native';
import {useAppConfig} from '../../app/hooks/useAppConfig';
import {useI18n} from '../../i18n/useI18n';
import {useTheme} from '../../ui/kit/HXFrameConfig';
import {HXText} from '../../ui/kit/HXText';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {escapeHXMarkup} from '../../ui/kit/textMarkup';
import {Themes} from '../../ui/kit/Themes';
import {LastPrice} from '../../ui/list/LastPrice';
import {asRecord, strategyParm} from '../data/strategyParm';
import {AssetFigureBlock, styleFactory as blockStyleFactory} from './AssetFigureBlock';
import {balanceAssetFigures} from './balanceAssetFigures';

export const styleFactory = makeStyleFactory(palette => ({
  demoBlock: {width: '50%', marginBottom: 12},
  demoTitle: {marginBottom: 6, color: palette.CTPrimary, ...Themes.textSize.BodyMedium},
  demoLine: {color: palette.CTSecondary, ...Themes.textSize.BodySmall},
  divider: {marginTop: 4, paddingTop: 12, borderTopWidth: 1, borderTopColor: palette.CDivider},
  leverTitle: {marginBottom: 8, color: palette.CTPrimary, ...Themes.textSize.BodyMedium},
  cells: {flexDirection: 'row'},
  cell: {width: '50%', flexDirection: 'row', justifyContent: 'space-between', paddingRight: 8},
  rightCell: {paddingRight: 0, paddingLeft: 8},
  label: {color: palette.CTSecondary, ...Themes.textSize.BodySmall},
  value: {color: palette.CTPrimary, ...Themes.textSize.BodySmall},
}));

export interface ShareBalanceAssetsProps {
  strategy?: unknown;
}

/** A shared balance grid's ratios at its market's live price and the leverage of its virtual funds. */
export function ShareBalanceAssets({strategy}: ShareBalanceAssetsProps) {
  const sheet = styleFactory(useTheme());
  const blocks = blockStyleFactory(useTheme());
  const I18n = useI18n('strategy');
  const {envMode} = useAppConfig();
  // Stays 0 until LastPrice first reports, so the first figures are computed without a live price.
  const [price, setPrice] = useState(0);
  // Spreads the bot into a new object before replacing parm, so the caller's strategy is left
  // unchanged. The memo keeps the record's identity between renders, and a price tick alone does
  // not rebuild it.
  const record = useMemo(() => {
    const bot = asRecord(strategy);
    return {...bot, parm: strategyParm(bot.parm, 'balance_grid')} as Record<string, any>;
  }, [strategy]);
  const figures = useMemo(() => balanceAssetFigures(record, price), [record, price]);
  const info = asRecord(record.coin_info);
  // Must stay below the hooks, whose order may not change between renders. LastPrice is mounted
  // further down, so figures must already exist at price 0 for a live price to arrive.
  if (!figures) {
    return null;
  }
  // Escaped because both names come from the record and are drawn through HXText; a missing one
  // becomes an empty string.
  const coin = escapeHXMarkup(info.symbol ?? '');
  const currency = escapeHXMarkup(info.currency ?? '');
  const ratios =
    envMode === 'demo' ? (
      figures.ratios.map((block, index) => {
        // The first block takes the initial shares and any later one the current shares. With
        // initial shares of 60 and 40 for BTC and USDT, the first line reads "BTC 60% : USDT 40%".
        const [coinShare, currencyShare] = index === 0 ? figures.shares.initial : figures.shares.current;
        return (
          <View key={block.label} style={sheet.demoBlock}>
            <HXText style={sheet.demoTitle}>{I18n[block.label]}</HXText>
            <HXText style={sheet.demoLine}>{`${coin} ${coinShare}% : ${currency} ${currencyShare}%`}</HXText>
          </View>
        );
      })
    ) : (
      figures.ratios.map((block, index) => <AssetFigureBlock key={block.label} label={block.label} index={index} items={block.items} />)
    );
  return (
    <View testID="share-balance-assets">
      <LastPrice marketID={info.market_id} onChange={setPrice} />
      <View style={blocks.blocks}>{ratios}</View>
      <View style={sheet.divider}>
        <HXText style={sheet.leverTitle}>{I18n.bot_virtual_funds_leverage}</HXText>
        <View style={sheet.cells}>
          <View style={sheet.cell}>
            <HXText style={sheet.label}>{coin}</HXText>
            <HXText style={sheet.value} testID="share-lever-coin">{`${figures.lever.symbol}X`}</HXText>
          </View>
          <View style={[sheet.cell, sheet.rightCell]}>
            <HXText style={sheet.label}>{currency}</HXText>
            <HXText style={sheet.value} testID="share-lever-currency">{`${figures.lever.currency}X`}</HXText>
          </View>
        </View>
      </View>
    </View>
  );
}
