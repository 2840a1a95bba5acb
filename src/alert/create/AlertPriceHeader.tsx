import React from 'react';
import {View} from 'react-native';
import {useAppConfig} from '../../app/hooks/useAppConfig';
import {computeUpOrDown, formatPlus} from '../../app/util/display';
import {getMarketDecimal, toFixedFix, toThousands} from '../../app/util/number';
import {HXText} from '../../ui/kit/HXText';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {Themes} from '../../ui/kit/Themes';

/** "--" before a price is known, else rounded to its own decimals and grouped. */
export function formatAlertLastPrice(last: number): string {
  if (!Number.isFinite(last) || last === 0) {
    return '--';
  }
  return toThousands(toFixedFix(last, getMarketDecimal(last)));
}

/** "+0%", "+2.5%", "-1.23%". */
export function formatAlertChange(change: unknown): string {
  const value = Number(change);
  const shown = Number.isFinite(value) ? toFixedFix(value, 2) : '0';
  return `${formatPlus(shown)}${shown}%`;
}

export const styleFactory = makeStyleFactory(palette => ({
  header: {
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: 12,
    paddingBottom: 12,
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

export interface AlertPriceHeaderProps {
  symbol: string;
  currency: string;
  future: string;
  site: string;
  last: number;
  change: string;
}

/** The market's name and platform, its last price and its change. */
export function AlertPriceHeader({
  symbol,
  currency,
  future,
  site,
  last,
  change,
}: AlertPriceHeaderProps) {
  const {theme, redRiseGreenFall} = useAppConfig();
  const sheet = styleFactory(theme);
  // Only a rise takes the rise colour; no change reads like a fall.
  const tone =
    computeUpOrDown(change, redRiseGreenFall) === 'up' ? sheet.up : sheet.down;
  return (
    <View style={sheet.header} testID="alert-price-header">
      <View style={sheet['name-row']}>
        <HXText
          style={
            sheet.name
          }>{`${symbol}${future ? '' : '/'}${currency}`}</HXText>
        {site ? <HXText style={sheet.site}>{site}</HXText> : null}
      </View>
      <View style={sheet['price-row']}>
        <HXText testID="alert-last-price" style={[sheet.price, tone]}>
          {formatAlertLastPrice(last)}
        </HXText>
        <HXText testID="alert-change" style={[sheet.change, tone]}>
          {formatAlertChange(change)}
        </HXText>
      </View>
    </View>
  );
}
