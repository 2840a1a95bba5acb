/*
 * Shows the coins with the largest liquidations as a grid of tiles, three to a row. The data, the
 * prepared tiles and the chosen window come from the futures overview context, so a change there
 * redraws the card. With no liquidations the same layout is filled with blank tiles, which keeps
 * the card's height unchanged.
 */
import React from 'react';
import {Image, useWindowDimensions, View} from 'react-native';
import {useAppConfig} from '../app/hooks/useAppConfig';
import {useI18n} from '../i18n/useI18n';
import {useTheme} from '../ui/kit/HXFrameConfig';
import {HXText} from '../ui/kit/HXText';
import {makeStyleFactory} from '../ui/kit/styleFactory';
import {Themes} from '../ui/kit/Themes';
import {Card} from './Card';
import {serverPictureURL} from './coinPicture';
import {useFuturesOverview} from './FuturesOverviewContext';
import {CoinPicture, windowValue} from './futuresOverviewModel';
import {compactText, numberOf} from './marketTexts';
import {useUsdMoney} from './useUsdMoney';

/**
 * With a gap of 8 the area is 76 * 2 + 8 = 160 high. The second row spans 84 to 160 and a third
 * would start at 168, outside the clipped area, so tile height and gap must change together with
 * that sum.
 */
const TILE_HEIGHT = 76;
const GAP = 8;
const PLACEHOLDER_TILES = 7;

export const styleFactory = makeStyleFactory(p => ({
  // Two rows of three; a seventh tile falls below and is clipped.
  area: {height: TILE_HEIGHT * 2 + GAP, overflow: 'hidden', flexDirection: 'row', flexWrap: 'wrap'},
  tile: {height: TILE_HEIGHT, backgroundColor: p.CBlock, borderRadius: 6, padding: 8, marginBottom: GAP},
  head: {flexDirection: 'row', alignItems: 'center', height: 18},
  icon: {width: 16, height: 16, borderRadius: 8, marginRight: 4},
  coin: {...Themes.textSize.HeadlineSmall, color: p.CTPrimary},
  total: {...Themes.textSize.HeadlineSmall, color: p.CTPrimary, marginTop: 6},
  amount: {...Themes.textSize.BodySmall, color: p.CTSecondary, marginTop: 2},
}));

/**
 * Looks up the server's picture by the row's `icon`, not by its coin code, using strict equality.
 * Without a match the logo is undefined and `serverPictureURL` falls back to the picture for
 * `coin`.
 */
function pictureOf(pictures: CoinPicture[], icon: unknown, coin: string): string {
  const own = pictures.find(picture => picture.coin === icon);
  return serverPictureURL(own?.logo, coin);
}

/** The coins with the largest liquidations of the window. */
export function SymbolLiquidationCard() {
  const sheet = styleFactory(useTheme());
  const I18n = useI18n('quotation');
  const {lang} = useAppConfig();
  const money = useUsdMoney();
  const {width} = useWindowDimensions();
  const {data, view, window} = useFuturesOverview();
  // Three tiles and two gaps fill the window less 32: at a width of 390 a tile is (390 - 32 - 16)
  // / 3 = 114.
  const tileWidth = (width - 32 - GAP * 2) / 3;
  // The test is on the raw liquidations, while the tiles drawn come from the view. A null entry
  // stands for a blank tile.
  const tiles: Array<Record<string, any> | null> = data.liquidations.length
    ? view.tiles
    : Array.from({length: PLACEHOLDER_TILES}, () => null);
  return (
    <Card title={I18n.quota_symbol_liq}>
      <View testID="symbol-tiles" style={sheet.area}>
        {tiles.map((row, index) => {
          // A blank tile has an empty coin and, through the fallbacks below, zero for both
          // numbers, so it shows a zero total without icon or amount line.
          const coin = row ? String(row.coin ?? '') : '';
          const total = numberOf(windowValue(row ?? undefined, window, '_total_usd')) ?? 0;
          const amount = numberOf(windowValue(row ?? undefined, window, '_amount')) ?? 0;
          // The index is part of the key because blank tiles all share the empty coin. Tiles 0, 3
          // and 6 start a row and get no left gap.
          return (
            <View
              key={`${coin}:${index}`}
              testID="symbol-tile"
              style={[sheet.tile, {width: tileWidth, marginLeft: index % 3 ? GAP : 0}]}>
              <View style={sheet.head}>
                {row && total !== 0 ? (
                  <Image testID="symbol-icon" source={{uri: pictureOf(data.pictures, row.icon, coin)}} style={sheet.icon} />
                ) : null}
                <HXText style={sheet.coin}>{coin.toUpperCase()}</HXText>
              </View>
              <HXText style={sheet.total}>{money(total, {spaced: true, zero: true})}</HXText>
              {amount !== 0 ? (
                <HXText style={sheet.amount}>{`≈ ${compactText(amount, lang)} ${coin.toUpperCase()}`}</HXText>
              ) : null}
            </View>
          );
        })}
      </View>
    </Card>
  );
}
