/*
 * Draws the cells of a ticker row: symbol, price with an optional fiat line, change since the
 * open, and a ready-made percentage range. The price, change and range cells share one pattern: an
 * outer component reads the settings, works out a text and a tone, and hands them to a memoised
 * inner view, so a new quote that gives the same text costs no redraw of the view. Quotes may
 * arrive as numbers, numeric text or nothing, so each is checked before any arithmetic. The tone
 * picks the colour, and the red/green setting enters where the tone is computed, not where it is
 * drawn.
 */
import React, {memo, useRef} from 'react';
import {View} from 'react-native';
import {useAppConfig} from '../../app/hooks/useAppConfig';
import {formatMoney, MONEY_PLACEHOLDER} from '../../app/net/formatMoney';
import {getMarketRatesService} from '../../app/net/MarketRatesService';
import {
  computeUpOrDown,
  currencyToSymbol,
  formatPlus,
  UpOrDown,
} from '../../app/util/display';
import {division, formatMarketNumber, mul, sub} from '../../app/util/number';
import {Button} from '../../ui/kit/Button';
import {useTheme} from '../../ui/kit/HXFrameConfig';
import {HXText} from '../../ui/kit/HXText';
import {useObservable} from '../../ui/kit/useObservable';
import {tickerStyleFactory} from './tickerStyles';

type Numeric = number | string | null | undefined;

/** The rates site a row's fiat value is worked out with when the market names none. */
export const DEFAULT_RATE_SITE = 'duvizoziro';

/**
 * Number(null) and Number('') are both 0, so without the first check a missing quote would pass as
 * a real zero. '12.5' passes; 'abc', NaN and Infinity don't.
 */
function isNumeric(value: unknown): value is number | string {
  if (value === null || value === undefined || value === '') {
    return false;
  }
  return Number.isFinite(Number(value));
}

// ---------------------------------------------------------------- symbol

export interface TickerSymbolProps {
  coin?: string;
  currency?: string;
  describe?: string;
}

export const TickerSymbol = memo(function TickerSymbolView({
  coin,
  currency,
  describe,
}: TickerSymbolProps) {
  // The coin and currency are joined by a no-break space, so the line can't be broken between them
  // there.
  const sheet = tickerStyleFactory(useTheme());
  return (
    <View testID="ticker-symbol" style={sheet.head}>
      <HXText numberOfLines={1} style={sheet.title}>
        {coin}
        {'\u00A0'}
        {currency ? <HXText style={sheet.subtitle}>{currency}</HXText> : null}
      </HXText>
      {describe ? (
        <HXText numberOfLines={1} style={[sheet.subtitle, sheet.secondLine]}>
          {describe}
        </HXText>
      ) : null}
    </View>
  );
});

// ---------------------------------------------------------------- price

export interface TickerPriceProps {
  last?: Numeric;
  site?: string;
  /** The market's quote currency. */
  currency?: string;
}

interface PriceLinesProps {
  top: string;
  bottom: string | null;
  tone: UpOrDown | null;
}

// Redrawn only when a text changes: a move too small to show keeps text and colour.
const PriceLines = memo(
  function PriceLinesView({top, bottom, tone}: PriceLinesProps) {
    const sheet = tickerStyleFactory(useTheme());
    // The tone doubles as the name of a style in the sheet; null adds no colour and leaves the
    // title and subtitle styles as they are.
    const toneStyle = tone ? sheet[tone] : null;
    return (
      <View testID="ticker-price" style={sheet.body}>
        <HXText
          testID="ticker-price-top"
          numberOfLines={1}
          style={[sheet.title, sheet.alignRight, toneStyle]}>
          {top}
        </HXText>
        {bottom !== null ? (
          <HXText
            testID="ticker-price-bottom"
            numberOfLines={1}
            style={[
              sheet.subtitle,
              sheet.alignRight,
              sheet.secondLine,
              toneStyle,
            ]}>
            {bottom}
          </HXText>
        ) : null}
      </View>
    );
  },
  (a, b) => a.top === b.top && a.bottom === b.bottom,
);

/**
 * The colour of a price: none for the first value and after a price of 0, then the
 * direction of each move, held until the next move.
 */
function usePriceTone(last: Numeric, reversed: boolean): UpOrDown | null {
  // A ref rather than state: the tone is worked out during the render that brings the new price,
  // so no second render is needed to show it.
  const seen = useRef<{last: Numeric; tone: UpOrDown | null} | null>(null);
  const current = seen.current;
  if (current === null) {
    seen.current = {last, tone: null};
  } else if (current.last !== last) {
    // For the prices 0, 5, 7, 7 the tones are: none (first value), none (previous was 0), the tone
    // of +2, and that same tone held, as an unchanged price skips this branch. A missing price
    // also clears the tone, and so does the first price after it.
    const previous = Number(current.last);
    const tone =
      isNumeric(current.last) && previous !== 0 && isNumeric(last)
        ? computeUpOrDown(sub(last, previous), reversed)
        : null;
    seen.current = {last, tone};
  }
  // The first render fills the ref above, so it can't be null here.
  return seen.current!.tone;
}

export function TickerPrice({
  last,
  site = DEFAULT_RATE_SITE,
  currency,
}: TickerPriceProps) {
  const config = useAppConfig();
  // Site prices are asked for only when there is a quote currency to convert from. The list holds
  // `!!currency`, not the currency, because the source depends on the site alone; going from one
  // quote currency to another keeps it.
  const rates = useObservable(
    () => (currency ? getMarketRatesService().getSitePrices(site ?? '') : null),
    undefined,
    [site, !!currency],
  );
  const tone = usePriceTone(last, config.redRiseGreenFall);
  const marketText = isNumeric(last) ? formatMarketNumber(last) : '--';
  // This return has to stay below the hooks, which must run in the same order on every render
  // whether or not a currency is given.
  if (!currency) {
    return <PriceLines top={marketText} bottom={null} tone={tone} />;
  }
  // The placeholder stands in until the rates arrive, and also while the price itself is unusable.
  const fiatText =
    rates && isNumeric(last)
      ? String(formatMoney(last, currency, config.currency, rates))
      : MONEY_PLACEHOLDER;
  // This step puts a currency symbol before the lower line only: the quote currency's when the
  // fiat value is on top, the user's own when the market price is.
  const [top, bottom] = config.preferredCurrencyTop
    ? [fiatText, `${currencyToSymbol(currency)}${marketText}`]
    : [marketText, `${currencyToSymbol(config.currency)}${fiatText}`];
  return <PriceLines top={top} bottom={bottom} tone={tone} />;
}

// ---------------------------------------------------------------- change

export interface TickerChgProps {
  open?: Numeric;
  last?: Numeric;
}

/**
 * Fixed colours are enough here, because the user's red/green setting has already gone into
 * `computeUpOrDown` when the tone was chosen.
 */
const BUTTON_OF: Readonly<Record<UpOrDown, string>> = {
  up: 'green',
  down: 'red',
  gray: 'gray',
};

/**
 * The change since the open as a signed percentage with two decimals. Without a usable
 * open there is nothing to compare with, so the change reads +0.00% rather than the
 * whole price taken as a percentage.
 */
export function tickerChange(
  open: Numeric,
  last: Numeric,
): {difference: number; text: string} {
  const base = Number(open);
  if (!isNumeric(open) || base === 0 || !isNumeric(last)) {
    return {difference: 0, text: '+0.00%'};
  }
  // With an open of 50 and a last of 55 the difference is 5, 5 / 50 is 0.1, and times 100 gives
  // '10.00'. With a last of 45 the number is '-10.00' and brings its own minus. The unrounded
  // difference is returned too, so the tone follows the real move even where the text rounds to
  // zero.
  const difference = sub(last, base);
  const percentage = mul(division(difference, base), 100).toFixed(2);
  return {difference, text: `${formatPlus(difference)}${percentage}%`};
}

/**
 * Both props are plain strings, so the default shallow comparison of `memo` is enough to skip a
 * redraw when a tick leaves text and tone alike.
 */
const ChgButton = memo(function ChgButtonView({
  text,
  tone,
}: {
  text: string;
  tone: UpOrDown;
}) {
  const sheet = tickerStyleFactory(useTheme());
  const gray = tone === 'gray';
  return (
    <View testID="ticker-chg" style={sheet.foot}>
      <Button
        size="small"
        type={BUTTON_OF[tone]}
        containerStyle={[sheet.chgButton, gray && sheet.chgGray]}
        textStyle={[sheet.chgText, gray && sheet.chgGrayText]}>
        {text}
      </Button>
    </View>
  );
});

export function TickerChg({open, last}: TickerChgProps) {
  const {redRiseGreenFall} = useAppConfig();
  const {difference, text} = tickerChange(open, last);
  return (
    <ChgButton text={text} tone={computeUpOrDown(difference, redRiseGreenFall)} />
  );
}

// ---------------------------------------------------------------- range

export type TickerColumn = 'head' | 'body' | 'foot';

export interface TickerRangeProps {
  position?: TickerColumn;
  range?: Numeric;
}

const RangeText = memo(function RangeTextView({
  position,
  text,
  tone,
}: {
  position: TickerColumn;
  text: string;
  tone: UpOrDown;
}) {
  const sheet = tickerStyleFactory(useTheme());
  // A position the sheet has no style for is laid out as the foot column.
  const column = sheet[position] ?? sheet.foot;
  return (
    <View testID="ticker-range" style={[column, sheet.alignEnd]}>
      <HXText style={[sheet.range, sheet[tone]]}>{text}</HXText>
    </View>
  );
});

export function TickerRange({position = 'foot', range}: TickerRangeProps) {
  const {redRiseGreenFall} = useAppConfig();
  // The range is taken as a percentage already and shown unrounded: 1.5 ends in '1.5%'. An
  // unusable range reads '--' and takes the tone of 0.
  const text = isNumeric(range) ? `${formatPlus(range)}${range}%` : '--';
  return (
    <RangeText
      position={position}
      text={text}
      tone={computeUpOrDown(isNumeric(range) ? range : 0, redRiseGreenFall)}
    />
  );
}
