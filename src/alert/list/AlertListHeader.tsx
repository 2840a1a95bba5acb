import React from 'react';
import {View} from 'react-native';
import {useAppConfig} from '../../app/hooks/useAppConfig';
import {computeUpOrDown, formatPlus} from '../../app/util/display';
import {getMarketDecimal, toFixedFix, toThousands} from '../../app/util/number';
import {HXText} from '../../ui/kit/HXText';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {Themes} from '../../ui/kit/Themes';

/** "--" for 0 or unknown, else with its own decimals and grouped. */
export function listPriceText(price: number | undefined): string {
  if (price === undefined || !Number.isFinite(price) || price === 0) {
    return '--';
  }
  return toThousands(toFixedFix(price, getMarketDecimal(price)));
}

/** "--" for unknown, else "+0%", "-1.23%". */
export function listChangeText(change: number | string | undefined): string {
  if (
    change === undefined ||
    change === '' ||
    !Number.isFinite(Number(change))
  ) {
    return '--';
  }
  const shown = toFixedFix(Number(change), 2);
  return `${formatPlus(shown)}${shown}%`;
}

export const styleFactory = makeStyleFactory(palette => ({
  header: {
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: 12,
    paddingBottom: 16,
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

export interface AlertListHeaderProps {
  symbol: string;
  currency: string;
  future: string;
  site: string;
  price?: number;
  change?: number | string;
}

/** The market's name, site, price and change above its alerts. */
export function AlertListHeader({
  symbol,
  currency,
  future,
  site,
  price,
  change,
}: AlertListHeaderProps) {
  const {theme, redRiseGreenFall} = useAppConfig();
  const sheet = styleFactory(theme);
  // A rise alone takes the rise colour; no change reads like a fall.
  const tone =
    computeUpOrDown(change ?? 0, redRiseGreenFall) === 'up'
      ? sheet.up
      : sheet.down;
  return (
    <View style={sheet.header} testID="alert-list-header">
      <View style={sheet['name-row']}>
        <HXText
          style={
            sheet.name
          }>{`${symbol}${future ? '' : '/'}${currency}`}</HXText>
        <HXText style={sheet.site}>{site}</HXText>
      </View>
      <View style={sheet['price-row']}>
        <HXText testID="alert-list-price" style={[sheet.price, tone]}>
          {listPriceText(price)}
        </HXText>
        <HXText testID="alert-list-change" style={[sheet.change, tone]}>
          {listChangeText(change)}
        </HXText>
      </View>
    </View>
  );
}
