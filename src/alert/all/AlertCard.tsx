/*
 * Draws one market's alerts as a card, or as one slice of a card that the list has cut into
 * several rows. Name, site and price appear only on a whole card or its first slice, while each
 * slice draws the alerts it was handed. Two pure formatters turn the price and the change into
 * text. The component keeps no alert state: a press is handed up together with the card and the
 * alert.
 */
import React from 'react';
import {Pressable, StyleSheet, View, ViewStyle} from 'react-native';
import {useAppConfig} from '../../app/hooks/useAppConfig';
import {computeUpOrDown, formatPlus} from '../../app/util/display';
import {
  formatNumber,
  getMarketDecimal,
  toFixedFix,
  toThousands,
} from '../../app/util/number';
import {HXText} from '../../ui/kit/HXText';
import {escapeHXMarkup} from '../../ui/kit/textMarkup';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {Themes} from '../../ui/kit/Themes';
import {AlertIcon} from '../AlertIcon';
import type {AlertAllCard, AlertAllItem} from './alertAllCards';

export const styleFactory = makeStyleFactory(palette => ({
  card: {
    marginLeft: 16,
    marginRight: 16,
    marginBottom: 12,
    borderRadius: Themes.radius['border-radius'],
    backgroundColor: palette.CCard,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 12,
    paddingTop: 12,
    paddingBottom: 12,
  },
  name: {color: palette.CTPrimary, ...Themes.textSize.HeadlineMedium},
  site: {
    flex: 1,
    marginLeft: 6,
    color: palette.CTSecondary,
    ...Themes.textSize.BodySmall,
  },
  price: {color: palette.CTPrimary, ...Themes.textSize.HeadlineMedium},
  change: {marginLeft: 8, ...Themes.textSize.HeadlineSmall},
  up: {color: palette.CFunctionalSuccess},
  down: {color: palette.CFunctionalError},
  divider: {height: StyleSheet.hairlineWidth, backgroundColor: palette.CLine},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 12,
    paddingTop: 12,
    paddingBottom: 12,
  },
  texts: {flex: 1, marginLeft: 12},
  title: {
    color: palette.CTPrimary,
    ...Themes.textSize.BodyMedium,
    lineHeight: 20,
  },
  description: {
    marginTop: 2,
    color: palette.CTSecondary,
    ...Themes.textSize.BodySmall,
  },
}));

/**
 * Rejects NaN and the infinities as well as undefined, so the formatters below are only reached
 * with finite numbers.
 */
function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A price with the decimals of its magnitude, grouped. */
export function cardPriceText(price: number): string {
  // The number of decimals is chosen from the price itself, and grouping comes last because it
  // works on the finished digits.
  return toThousands(toFixedFix(price, getMarketDecimal(price)));
}

/** "+0.00%", "-1.23%": always two decimals. */
export function cardChangeText(change: number): string {
  // Rounding comes before the sign, so sign and digits are both taken from the same two-decimal
  // number and cannot disagree for a change too small to show.
  const rounded = Number(toFixedFix(change, 2));
  return `${formatPlus(rounded)}${formatNumber(rounded, 2, 'halfExpand')}%`;
}

/**
 * Which part of a long card this view draws: a card of many alerts is drawn as several
 * list rows, the first with the header, the last with the card's foot.
 */
export type CardPart = 'whole' | 'first' | 'middle' | 'last';

export interface AlertCardProps {
  /**
   * For a part of a long card, `alerts` holds only that part's alerts; the other fields are the
   * same in all parts.
   */
  card: AlertAllCard;
  /**
   * Receives the card as it was passed in, which for a part means the shortened alert list. The
   * all-alerts list therefore ignores this argument and uses its own full card.
   */
  onPressAlert: (card: AlertAllCard, item: AlertAllItem) => void;
  part?: CardPart;
}

/**
 * Laid after the base card style, so these values win over it. Parts that are followed by another
 * lose the 12-point bottom margin, and corners are squared wherever two parts meet, which makes
 * the rows read as one card.
 */
const PART_STYLES: Record<CardPart, ViewStyle | undefined> = {
  whole: undefined,
  first: {marginBottom: 0, borderBottomLeftRadius: 0, borderBottomRightRadius: 0},
  middle: {marginBottom: 0, borderRadius: 0},
  last: {borderTopLeftRadius: 0, borderTopRightRadius: 0},
};

/** One market with its alerts and, once known, its live price. */
export function AlertCard({card, onPressAlert, part = 'whole'}: AlertCardProps) {
  // The colour setting goes into computeUpOrDown below: the answer 'up' picks the success colour,
  // and any other answer picks the error colour.
  const {theme, redRiseGreenFall} = useAppConfig();
  const sheet = styleFactory(theme);
  // Price and change are shown together or not at all; a card with only one of them keeps the
  // header without numbers.
  const priced = isNumber(card.lastPrice) && isNumber(card.changeRate);
  // The test ID of the card follows this flag too, so a card split into several rows carries its
  // ID once.
  const headed = part === 'whole' || part === 'first';
  return (
    <View style={[sheet.card, PART_STYLES[part]]} testID={headed ? `alert-card-${card.id}` : undefined}>
      {headed ? (
        <>
          <View style={sheet.head}>
            <HXText
              style={
                sheet.name
              }>{escapeHXMarkup(`${card.symbol}${card.future ? '' : '/'}${card.currency}`)}</HXText>
            <HXText style={sheet.site}>{escapeHXMarkup(card.site)}</HXText>
            {priced ? (
              <>
                <HXText testID={`alert-card-price-${card.id}`} style={sheet.price}>
                  {cardPriceText(card.lastPrice as number)}
                </HXText>
                <HXText
                  testID={`alert-card-change-${card.id}`}
                  style={[
                    sheet.change,
                    computeUpOrDown(card.changeRate as number, redRiseGreenFall) ===
                    'up'
                      ? sheet.up
                      : sheet.down,
                  ]}>
                  {cardChangeText(card.changeRate as number)}
                </HXText>
              </>
            ) : null}
          </View>
          <View style={sheet.divider} />
        </>
      ) : null}
      {card.alerts.map(item => (
        <Pressable
          key={String(item.id)}
          style={sheet.row}
          accessibilityRole="button"
          testID={`alert-card-item-${String(item.id)}`}
          onPress={() => onPressAlert(card, item)}>
          <AlertIcon
            type={item.type}
            isOldFluctuation={item.is_old_fluctuation === 1}
          />
          <View style={sheet.texts}>
            <HXText style={sheet.title}>{item.title}</HXText>
            <HXText style={sheet.description}>{item.description}</HXText>
          </View>
        </Pressable>
      ))}
    </View>
  );
}
