import React from 'react';
import {View} from 'react-native';
import {useAppConfig} from '../app/hooks/useAppConfig';
import {computeUpOrDown} from '../app/util/display';
import {getMarketDecimal, toFixedFix, toThousands} from '../app/util/number';
import {HXText} from '../ui/kit/HXText';
import {escapeHXMarkup} from '../ui/kit/textMarkup';
import {makeStyleFactory, type StyleFactory} from '../ui/kit/styleFactory';
import {Themes, type Palette} from '../ui/kit/Themes';

/** "--" for 0 or an unknown price, else with the decimals of its magnitude, grouped. */
export function alertMarketPriceText(price: number | undefined): string {
  if (price === undefined || !Number.isFinite(price) || price === 0) {
    return '--';
  }
  return toThousands(toFixedFix(price, getMarketDecimal(price)));
}

/** The header's sheet; the pages differ only in the room under the price row. */
export function makeAlertMarketHeaderStyles(paddingBottom: number) {
  return makeStyleFactory((palette: Palette) => ({
    header: {
      paddingLeft: 16,
      paddingRight: 16,
      paddingTop: 12,
      paddingBottom,
    },
    'name-row': {flexDirection: 'row', alignItems: 'baseline'},
    name: {color: palette.CTPrimary, ...Themes.textSize.HeadlineLarge},
    site: {
      marginLeft: 6,
      color: palette.CTSecondary,
      ...Themes.textSize.BodySmall,
    },
    'price-row': {flexDirection: 'row', alignItems: 'baseline', marginTop: 4},
    price: {...Themes.textSize.HeadlineExtraLarge},
    change: {marginLeft: 8, ...Themes.textSize.HeadlineSmall},
    up: {color: palette.CFunctionalSuccess},
    down: {color: palette.CFunctionalError},
  }));
}

type AlertMarketHeaderSheet = ReturnType<
  ReturnType<typeof makeAlertMarketHeaderStyles>
>;

export interface AlertMarketHeaderProps {
  styleFactory: StyleFactory<AlertMarketHeaderSheet>;
  testID: string;
  priceTestID: string;
  changeTestID: string;
  symbol: string;
  currency: string;
  future: string;
  site: string;
  /** An empty site leaves no text behind. */
  hideEmptySite?: boolean;
  priceText: string;
  changeText: string;
  /** The change that picks the colour of price and change. */
  change: number | string;
}

/** A market's name and platform over its price and change, as the alert pages head it. */
export function AlertMarketHeader({
  styleFactory,
  testID,
  priceTestID,
  changeTestID,
  symbol,
  currency,
  future,
  site,
  hideEmptySite = false,
  priceText,
  changeText,
  change,
}: AlertMarketHeaderProps) {
  const {theme, redRiseGreenFall} = useAppConfig();
  const sheet = styleFactory(theme);
  // Only a rise takes the rise colour; no change reads like a fall.
  const tone =
    computeUpOrDown(change, redRiseGreenFall) === 'up' ? sheet.up : sheet.down;
  return (
    <View style={sheet.header} testID={testID}>
      <View style={sheet['name-row']}>
        <HXText
          style={
            sheet.name
          }>{escapeHXMarkup(`${symbol}${future ? '' : '/'}${currency}`)}</HXText>
        {site || !hideEmptySite ? (
          <HXText style={sheet.site}>{escapeHXMarkup(site)}</HXText>
        ) : null}
      </View>
      <View style={sheet['price-row']}>
        <HXText testID={priceTestID} style={[sheet.price, tone]}>
          {priceText}
        </HXText>
        <HXText testID={changeTestID} style={[sheet.change, tone]}>
          {changeText}
        </HXText>
      </View>
    </View>
  );
}
