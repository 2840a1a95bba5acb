/*
 * Lays out the market sectors as a two-column grid of tiles. `ZonesCard` sets the width,
 * `ZoneTile` looks up the coin of the sector's ticker, and the memoised `ZoneTileView` draws the
 * result. The name shows immediately, while coin and change follow once the lookup answers. A tap
 * passes the section's key to `jumpTo` from the spot context.
 */
import React, {memo, useEffect, useState} from 'react';
import {Image, Pressable, useWindowDimensions, View} from 'react-native';
import {useAppConfig} from '../app/hooks/useAppConfig';
import {formatTickers} from '../app/net/formatTickers';
import {useI18n} from '../i18n/useI18n';
import {commonStyleFactory} from '../ui/kit/commonStyles';
import {useTheme} from '../ui/kit/HXFrameConfig';
import {HXText} from '../ui/kit/HXText';
import {makeStyleFactory} from '../ui/kit/styleFactory';
import {Themes} from '../ui/kit/Themes';
import {Card} from './Card';
import {coinPictureURL} from './coinPicture';
import {percentText, toneOf} from './marketTexts';
import {useQuotationSpot} from './QuotationContexts';
import {Section, sectionChange} from './spotOverviewModel';

export const styleFactory = makeStyleFactory(p => ({
  grid: {flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between'},
  tile: {backgroundColor: p.CBlock, borderRadius: 6, padding: 12, marginBottom: 12},
  name: {...Themes.textSize.HeadlineLarge, color: p.CTPrimary},
  line: {flexDirection: 'row', alignItems: 'center', marginTop: 8},
  icon: {width: 18, height: 18, borderRadius: 9, marginRight: 6},
  coin: {...Themes.textSize.BodySmall, color: p.CTSecondary, marginRight: 6},
  change: {...Themes.textSize.HeadlineSmall},
}));

interface TileProps {
  name: string;
  coin: string;
  change: number;
  width: number;
  /**
   * `ZoneTile` makes a new function on each render, so the memo comparison leaves this out;
   * counting it would redraw the tile every time.
   */
  onPress: () => void;
}

// Drawn again only when its name, coin or change changes.
const ZoneTileView = memo(
  function ZoneTileFace({name, coin, change, width, onPress}: TileProps) {
    const theme = useTheme();
    const sheet = styleFactory(theme);
    const common = commonStyleFactory(theme);
    const {redRiseGreenFall} = useAppConfig();
    return (
      <Pressable testID="zone-tile" style={[sheet.tile, {width}]} onPress={onPress}>
        <HXText numberOfLines={1} style={sheet.name}>{name}</HXText>
        <View style={sheet.line}>
          {coin ? <Image testID="zone-coin-icon" source={{uri: coinPictureURL(coin)}} style={sheet.icon} /> : null}
          {coin ? <HXText style={sheet.coin}>{coin}</HXText> : null}
          <HXText style={[sheet.change, common[toneOf(change, redRiseGreenFall)]]}>
            {percentText(change)}
          </HXText>
        </View>
      </Pressable>
    );
  },
  (a, b) => a.name === b.name && a.coin === b.coin && a.change === b.change && a.width === b.width,
);

function ZoneTile({section, width}: {section: Section; width: number}) {
  const {jumpTo} = useQuotationSpot();
  // Until the lookup answers, the empty coin hides both icon and code, and the change reads as
  // zero.
  const [resolved, setResolved] = useState<{coin: string; change: number}>({coin: '', change: 0});
  const ticker = section.ticker;
  // Runs again when the `ticker` object is a different one, even if its id is the same.
  useEffect(() => {
    // A section without a usable ticker id asks for nothing. The checks are spelled out so that an
    // id of 0 still counts as one.
    if (!ticker || ticker.id === undefined || ticker.id === null || ticker.id === '') {
      return undefined;
    }
    // Belongs to this run of the effect only. The cleanup turns it off, so an answer arriving
    // after unmount or for a previous ticker is ignored.
    let live = true;
    formatTickers([ticker.id]).then(records => {
      if (live && records.length) {
        // The coin comes from the looked-up record, the change from the section's own ticker.
        // Setting both in one object gives a single redraw.
        setResolved({coin: records[0].market.coin, change: sectionChange(ticker)});
      }
    });
    return () => {
      live = false;
    };
  }, [ticker]);
  return (
    <ZoneTileView
      name={section.name}
      coin={resolved.coin}
      change={resolved.change}
      width={width}
      onPress={() => jumpTo(section.key)}
    />
  );
}

/** One tile per sector, two to a row; a tile leads to its sector's tab. */
export function ZonesCard({sections}: {sections: Section[]}) {
  const sheet = styleFactory(useTheme());
  const I18n = useI18n('quotation');
  const {width} = useWindowDimensions();
  // At a window width of 390 a tile is (390 - 42) / 2 = 174. The 42 held back covers everything
  // beside the two tiles, and `space-between` turns what is left in the row into the middle gap.
  const tileWidth = (width - 42) / 2;
  return (
    <Card title={I18n.quota_zones}>
      <View style={sheet.grid}>
        {sections.map((section, index) => (
          <ZoneTile key={`${section.key}:${index}`} section={section} width={tileWidth} />
        ))}
      </View>
    </Card>
  );
}
