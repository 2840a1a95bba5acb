/*
 * Shows the coins a multi-coin bot holds, one card each with the pair's name and six figures.
 * `DetailPosition` takes `posDetails` from the context's strategy, `holdingCards` turns that map
 * into plain card data, and the memoised `HoldingCardView` draws it. As the cards are plain data
 * they can be compared by content, so a new record with equal figures does not redraw them. With
 * no cards, an empty notice takes their place.
 */
import React, {useContext, useMemo} from 'react';
import {View} from 'react-native';
import {toFixedFix} from '../../app/util/number';
import {useI18n, type I18nLookup} from '../../i18n/useI18n';
import {useTheme} from '../../ui/kit/HXFrameConfig';
import {HXText} from '../../ui/kit/HXText';
import {Stats, type StatsOption} from '../../ui/kit/stats/Stats';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {escapeHXMarkup} from '../../ui/kit/textMarkup';
import {Themes} from '../../ui/kit/Themes';
import {Empty} from '../../ui/list/Empty';
import {asRecord, numberOrZero} from '../data/strategyParm';
import {plainFigure} from './plainFigure';
import {StrategyDetailContext} from '../detail/StrategyDetailContext';
import {Symbol as PairName} from '../form/shell/Symbol';

export const styleFactory = makeStyleFactory(palette => ({
  page: {minHeight: 200, paddingHorizontal: 16, paddingTop: 16, backgroundColor: palette.CBgDefault},
  title: {marginBottom: 8, color: palette.CTPrimary, ...Themes.textSize.HeadlineLarge},
  card: {paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: palette.CDivider},
  symbol: {marginBottom: 12},
  symbolText: {fontSize: 16},
}));

/** The quote currency is what the coins are weighed against, not a holding of its own. */
const QUOTE = 'USDT';

/**
 * `coin` is the map's key as it came, used for the React key and the testID; only the labels in
 * `figures` carry the escaped name.
 */
export interface HoldingCard {
  coin: string;
  symbolId: unknown;
  figures: StatsOption[];
}

/**
 * Expects a fraction, not a percentage: 0.25 becomes 25 before it is formatted with two decimals.
 */
const percent = (fraction: unknown) => `${toFixedFix(numberOrZero(fraction) * 100, 2)}%`;

/** One card per held coin of a multi-coin bot, in the map's order; anything but a map holds none. */
export function holdingCards(posDetails: unknown, I18n: I18nLookup): HoldingCard[] {
  // Arrays are objects too: without the `isArray` test, a list would give cards named "0", "1" and
  // so on.
  if (!posDetails || typeof posDetails !== 'object' || Array.isArray(posDetails)) {
    return [];
  }
  // `Object.entries` keeps insertion order for ordinary names but puts integer-like keys first, in
  // rising order.
  return Object.entries(posDetails as Record<string, unknown>)
    .filter(([coin]) => coin !== QUOTE)
    .map(([coin, value]) => {
      const item = asRecord(value);
      const name = escapeHXMarkup(coin);
      return {
        coin,
        symbolId: item.symbol_id,
        figures: [
          {label: I18n.bot_target_weight, value: percent(item.target_ratio)},
          {label: I18n.bot_current_weight, value: percent(item.ratio)},
          {label: `${I18n.bot_init_position}(${name})`, value: plainFigure(item.init_qty)},
          {label: `${I18n.bot_current_hold_position}(${name})`, value: plainFigure(item.qty)},
          {label: `${I18n.bot_last}(USDT)`, value: plainFigure(item.price)},
          {label: `${I18n.bot_current_market}(USDT)`, value: plainFigure(item.cap)},
        ],
      };
    });
}

/**
 * `holdingCards` builds new objects on each run, so React's default comparison by reference would
 * find each card changed. The comparer returns true to skip a redraw. It can compare the JSON
 * texts because the cards are built with their fields in a fixed order, and since the labels are
 * part of the figures, a change of language still redraws the card.
 */
const HoldingCardView = React.memo(
  function HoldingCardBody({card}: {card: HoldingCard}) {
    const sheet = styleFactory(useTheme());
    return (
      <View style={sheet.card} testID={`holding-${card.coin}`}>
        <PairName id={card.symbolId as number} style={sheet.symbol} textStyle={sheet.symbolText} />
        <Stats grid={2} options={card.figures} />
      </View>
    );
  },
  // Drawn again only when what the card shows has changed.
  (before, after) => JSON.stringify(before.card) === JSON.stringify(after.card),
);

/** The holdings tab of a multi-coin bot: one card per coin with its weights, quantities and value. */
export function DetailPosition() {
  const sheet = styleFactory(useTheme());
  const I18n = useI18n(['common', 'strategy']);
  const {strategy} = useContext(StrategyDetailContext);
  const posDetails = strategy?.posDetails;
  // The lookup is a dependency as well, because the translated labels are built into the cards.
  const cards = useMemo(() => holdingCards(posDetails, I18n), [posDetails, I18n]);
  return (
    <View style={sheet.page} testID="detail-position">
      <HXText style={sheet.title}>{I18n.bot_position_detail}</HXText>
      {cards.length ? cards.map(card => <HoldingCardView key={card.coin} card={card} />) : <Empty text={I18n.common_nodata} />}
    </View>
  );
}
