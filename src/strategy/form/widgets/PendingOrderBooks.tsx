/*
 * Draws a bot's buy and sell orders side by side, each row over a bar showing how much of the
 * side's total amount has been reached by that row. The entry component cleans both lists, chooses
 * where amounts come from and finds one price precision for both sides. Each column then works out
 * totals, shares and texts, and hands finished strings to memoised rows. A long column folds its
 * middle and becomes pressable; the press opens a sheet holding the same component with folding
 * turned off, fed from the props current at that moment.
 */
import React, {memo, useCallback, useRef} from 'react';
import {Pressable, ScrollView, View} from 'react-native';
import {useAppConfig} from '../../../app/hooks/useAppConfig';
import {computeUpOrDown} from '../../../app/util/display';
import {decimalDigits, division, serverDecimals, toFixedFix, toNonExponential} from '../../../app/util/number';
import {useI18n} from '../../../i18n/useI18n';
import {HXText, makeStyleFactory, Themes, useActionSheet, usePalette, useTheme, type Palette} from '../../../ui/kit';
import {Tag} from '../../../ui/kit/stats/Tag';
import {Empty} from '../../../ui/list/Empty';
import {optionalServerText} from '../../../app/util/serverValue';

const {textSize} = Themes;
/** A side longer than this folds its middle away. */
const FOLD_LIMIT = 15;
/**
 * Head and tail together are 14 rows, below the fold limit of 15, so the two slices can't overlap.
 * The shortest folded side, 16 orders, hides rows 8 and 9. Keep the sum under the limit when
 * changing any of the three.
 */
const FOLD_HEAD = 7;
const FOLD_TAIL = 7;

/**
 * Figures may arrive as numbers or strings, or be absent. The open index signature lets an amount
 * function read further fields of the same order.
 */
export interface PendingOrder {
  price?: number | string | null;
  amount?: number | string | null;
  [field: string]: any;
}

export interface BookSymbol {
  symbol?: string;
  /**
   * Applied only to computed amounts, that is coin-margined ones or those from `amountRender`. An
   * order's own amount is written as it came.
   */
  amountDecimal?: number;
}

export interface PendingOrderBooksProps {
  buyOrders?: readonly PendingOrder[] | null;
  sellOrders?: readonly PendingOrder[] | null;
  symbol?: BookSymbol | null;
  showEmptyHint?: boolean;
  /**
   * On unless set to false. The details sheet sets it to false, which keeps its columns from
   * folding and from opening another sheet.
   */
  supportFold?: boolean;
  tips?: string;
  /**
   * Ignored when `isCoinFutures` is set. The result also feeds the bars, so anything but a finite
   * number or numeric string counts 0 there. When the symbol has decimals, such a result is
   * written as zero too, except '--', which is kept.
   */
  amountRender?: (order: PendingOrder) => unknown;
  /**
   * Tints the column backgrounds and brings every bar to zero width.
   */
  tabColor?: boolean;
  isCoinFutures?: boolean;
}

/**
 * The bar is positioned absolutely, so it takes no room from the cells of its row. The index width
 * of 30 and the 1.2 to 1 split between amount and price occur in both the head styles and the cell
 * styles; changing one set alone moves the titles off their figures.
 */
export const styleFactory = makeStyleFactory((p, theme) => ({
  book: {flexDirection: 'row'},
  column: {flex: 1},
  buyColumn: {paddingRight: 4},
  sellColumn: {paddingLeft: 4},
  // The tints of the detail screen's book, a breath of each side's colour over the card.
  buyTint: {backgroundColor: theme === 'dark' ? '#151623' : '#FCFCFE'},
  sellTint: {backgroundColor: theme === 'dark' ? '#17161F' : '#FEFCFC'},
  head: {height: 20, marginBottom: 8, flexDirection: 'row', alignItems: 'center'},
  headText: {color: p.CTSecondary, ...textSize.BodyMedium},
  // Heads stay on their one line in every language and share the room as the rows below
  // them do. The grid and price heads keep their whole words; the amount head, the longest,
  // is the one cut at its end, on the sell side as on the buy side.
  headIndex: {minWidth: 30, flexShrink: 0},
  headAmount: {flex: 1.2, paddingHorizontal: 4},
  headPrice: {flex: 1},
  right: {textAlign: 'right'},
  row: {height: 24, flexDirection: 'row', alignItems: 'center'},
  bar: {position: 'absolute', top: 0, bottom: 0, left: 0, opacity: 0.1},
  tagCell: {width: 30},
  tagCellRight: {width: 30, alignItems: 'flex-end'},
  tag: {width: 18, height: 18, paddingLeft: 0, paddingRight: 0, justifyContent: 'center', alignItems: 'center'},
  tagText: {...textSize.BodySmall},
  buyAmount: {flex: 1.2, textAlign: 'left', paddingLeft: 4},
  buyPrice: {flex: 1, textAlign: 'right', paddingEnd: 4},
  sellPrice: {flex: 1, textAlign: 'left', paddingStart: 4},
  sellAmount: {flex: 1.2, textAlign: 'right', paddingRight: 4},
  figure: {...textSize.BodyMedium},
  fold: {width: '34%', color: p.CBrandPrimary, ...textSize.BodyMedium, textAlign: 'left'},
  tips: {color: p.CTTertiary, ...textSize.BodySmall, lineHeight: 18, marginTop: 10},
  details: {paddingHorizontal: 16, paddingBottom: 16},
}));

type Styles = ReturnType<typeof styleFactory>;

/**
 * Reads anything that isn't a finite number or numeric string as 0, so one bad amount can't turn a
 * side's total into NaN. The type test comes first because Number(true) would count as 1.
 */
const num = (value: unknown): number => {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
};

/**
 * Null and the empty string are ruled out by hand because Number turns both into 0, which would
 * show a missing price as a real one. A price of 0 does count as present.
 */
const hasPrice = (order: PendingOrder): boolean =>
  order?.price !== undefined && order?.price !== null && order?.price !== '' && Number.isFinite(Number(order.price));

/** The value cut down (or rounded) to `decimals` places and written with exactly that many. */
export function floorFixed(value: unknown, decimals: number, mode: 'floor' | 'round' = 'floor'): string {
  // The same cleaned count drives both the cut and the padding, so the two can't disagree.
  const places = serverDecimals(decimals);
  // The padding below counts characters after the point, so an exponent has to be written out
  // first: 0.00001 at six places has five digits and gains one zero.
  const text = toNonExponential(toFixedFix(num(value), places, mode));
  // Going on with zero places would leave a bare point at the end, such as "12.".
  if (places === 0) {
    return text;
  }
  const point = text.indexOf('.');
  const present = point < 0 ? 0 : text.length - point - 1;
  // A text of "4" at two places gains a point and two zeros, and "1.5" gains one zero. The floor
  // of 0 matters because repeat throws on a negative count.
  return `${text}${point < 0 ? '.' : ''}${'0'.repeat(Math.max(0, places - present))}`;
}

/** The most decimals of any price on the book, each written out without exponent. */
export function priceDecimals(...sides: readonly (readonly PendingOrder[])[]): number {
  let most = 0;
  sides.forEach(side =>
    side.forEach(order => {
      // Passing through Number drops trailing zeros, so '2.50' counts one decimal. A missing or
      // unreadable price gives NaN and is skipped.
      const price = Number(order?.price);
      if (Number.isFinite(price)) {
        most = Math.max(most, decimalDigits(price));
      }
    }),
  );
  return most;
}

interface Shown {
  /** What a row shows as its amount. */
  amountOf: (order: PendingOrder) => unknown;
  /** Whether an amount function is in use, so amounts take the symbol's decimals. */
  computed: boolean;
}

/**
 * Picks the source of amounts once for both columns, in order of precedence: coin-margined
 * division, then the caller's function, then the order's own amount.
 */
function shownAmounts(amountRender: PendingOrderBooksProps['amountRender'], isCoinFutures: boolean): Shown {
  if (isCoinFutures) {
    // Coin-margined contracts count in the base coin: the amount is in quote value.
    return {
      // An amount of 100 at a price of 25 shows 4. Without a price, or with a price of 0, there is
      // nothing to divide by and the row shows '--', which adds 0 to the side's total.
      amountOf: order => (hasPrice(order) && num(order.price) !== 0 ? toNonExponential(division(num(order.amount), num(order.price))) : '--'),
      computed: true,
    };
  }
  if (typeof amountRender === 'function') {
    return {amountOf: amountRender, computed: true};
  }
  return {amountOf: order => order?.amount, computed: false};
}

interface ColumnArgs {
  side: 'buy' | 'sell';
  orders: readonly PendingOrder[];
  shown: Shown;
  symbol?: BookSymbol | null;
  /**
   * Taken over both sides together, so buy and sell prices are written with equally many places.
   */
  decimals: number;
  fold: boolean;
  tabColor: boolean;
  styles: Styles;
  palette: Palette;
  redRise: boolean;
  onOpen: () => void;
}

/**
 * Amount and price arrive as finished text and `share` as a fraction of the side's total, so a row
 * does no arithmetic beyond limiting its bar. Mostly plain values also let memo skip rows that
 * haven't changed.
 */
interface RowProps {
  side: 'buy' | 'sell';
  index: number;
  amount: string;
  price: string;
  share: number;
  color: string;
  tagType: string;
  styles: Styles;
}

const BookRow = memo(function BookRowView({side, index, amount, price, share, color, tagType, styles}: RowProps) {
  // Negative amounts can push a running share outside 0 to 1. Amounts of 3 and -1 total 2, so the
  // first row's share is 1.5 and is held at 100%.
  const bar = <View style={[styles.bar, {width: `${Math.max(0, Math.min(1, share)) * 100}%`, backgroundColor: color}]} />;
  const tag = (
    <View style={side === 'buy' ? styles.tagCell : styles.tagCellRight}>
      <Tag value={String(index)} type={tagType} containerStyle={styles.tag} textStyle={styles.tagText} />
    </View>
  );
  const amountText = (
    <HXText style={[styles.figure, side === 'buy' ? styles.buyAmount : styles.sellAmount, {color}]} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5}>
      {amount}
    </HXText>
  );
  const priceText = (
    <HXText style={[styles.figure, side === 'buy' ? styles.buyPrice : styles.sellPrice, {color}]} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5}>
      {price}
    </HXText>
  );
  // The bar comes first so that the tag and figures are painted over it. The sell side reverses
  // the cell order, which puts the prices of both sides next to each other in the middle.
  return (
    <View style={styles.row} testID={`book-${side}-row-${index}`}>
      {bar}
      {side === 'buy' ? (
        <>
          {tag}
          {amountText}
          {priceText}
        </>
      ) : (
        <>
          {priceText}
          {amountText}
          {tag}
        </>
      )}
    </View>
  );
});

function Column({side, orders, shown, symbol, decimals, fold, tabColor, styles, palette, redRise, onOpen}: ColumnArgs) {
  const I18n = useI18n(['common', 'strategy']);
  // The side goes in as a sign, 1 for buy and -1 for sell, along with the red-rise setting.
  // Figures, bar and tag all follow this one answer, so they agree within a column.
  const up = computeUpOrDown(side === 'buy' ? 1 : -1, redRise) === 'up';
  const color = up ? palette.CFunctionalSuccess : palette.CFunctionalError;
  const tagType = up ? 'success' : 'danger';
  // Worked out once per order, so the total, the running sums and the texts rest on the same
  // values.
  const amounts = orders.map(order => shown.amountOf(order));
  const total = amounts.reduce<number>((sum, value) => sum + num(value), 0);
  const running: number[] = [];
  // The reduce is run for its side effect: each step stores the sum so far and passes it on.
  // Amounts 1 and 3 give running sums 1 and 4, hence shares of 0.25 and 1.
  amounts.reduce<number>((sum, value, i) => (running[i] = sum + num(value)), 0);
  // A total of 0 would make the division NaN, so the bars then stay at zero width.
  const shareAt = (i: number) => (tabColor || !total ? 0 : running[i] / total);
  const amountAt = (i: number) => {
    const value = amounts[i];
    const decimal = symbol?.amountDecimal;
    // '--' has to go round floorFixed, which would read it as 0 and write "0.00".
    if (shown.computed && value !== '--' && typeof decimal === 'number' && Number.isFinite(decimal)) {
      return floorFixed(value, decimal);
    }
    return value === undefined || value === null ? '' : String(value);
  };
  // Takes the position in the whole list, not in a slice, so tail rows keep their true numbers and
  // shares when the middle is folded.
  const row = (i: number) => (
    <BookRow
      key={i}
      side={side}
      index={i + 1}
      amount={amountAt(i)}
      price={hasPrice(orders[i]) ? floorFixed(orders[i].price, decimals) : '--'}
      share={shareAt(i)}
      color={color}
      tagType={tagType}
      styles={styles}
    />
  );

  const folded = fold && orders.length > FOLD_LIMIT;
  let rows: React.ReactNode[];
  if (folded) {
    // With 16 orders the tail starts at index 9, which is row 10. The fold row's bar takes the
    // share of that first tail row, so it already includes everything hidden.
    const tailStart = orders.length - FOLD_TAIL;
    rows = [
      ...orders.slice(0, FOLD_HEAD).map((_, i) => row(i)),
      <View key="fold" style={styles.row} testID={`book-${side}-fold`}>
        <View style={[styles.bar, {width: `${shareAt(tailStart) * 100}%`, backgroundColor: color}]} />
        <HXText style={styles.fold}>{I18n.bot_expand}</HXText>
      </View>,
      ...orders.slice(tailStart).map((_, k) => row(tailStart + k)),
    ];
  } else {
    rows = orders.map((_, i) => row(i));
  }

  const coin = `(${optionalServerText(symbol?.symbol)})`;
  const head =
    side === 'buy' ? (
      <View style={styles.head}>
        <HXText style={[styles.headText, styles.headIndex]} numberOfLines={1}>
          {I18n.bot_grid_index}
        </HXText>
        <HXText style={[styles.headText, styles.headAmount]} numberOfLines={1} ellipsizeMode="tail" testID="book-buy-amount-head">
          {`${I18n.bot_buy_qty}${coin}`}
        </HXText>
        <HXText style={[styles.headText, styles.headPrice, styles.right]} numberOfLines={1} testID="book-buy-price-head">
          {I18n.bot_price}
        </HXText>
      </View>
    ) : (
      <View style={styles.head}>
        <HXText style={[styles.headText, styles.headPrice]} numberOfLines={1} testID="book-sell-price-head">
          {I18n.bot_price}
        </HXText>
        <HXText style={[styles.headText, styles.headAmount, styles.right]} numberOfLines={1} ellipsizeMode="tail" testID="book-sell-amount-head">
          {`${I18n.bot_sell_qty}${coin}`}
        </HXText>
        <HXText style={[styles.headText, styles.headIndex, styles.right]} numberOfLines={1}>
          {I18n.bot_grid_index}
        </HXText>
      </View>
    );
  const columnStyle = [
    styles.column,
    side === 'buy' ? styles.buyColumn : styles.sellColumn,
    tabColor ? (side === 'buy' ? styles.buyTint : styles.sellTint) : null,
  ];
  // Each side decides for itself: with 16 buys and 2 sells only the buy column reacts to a press.
  if (folded) {
    return (
      <Pressable style={columnStyle} onPress={onOpen} testID={`book-${side}-column`}>
        {head}
        {rows}
      </Pressable>
    );
  }
  return (
    <View style={columnStyle} testID={`book-${side}-column`}>
      {head}
      {rows}
    </View>
  );
}

/**
 * Anything but an array counts as no orders, and empty or non-object entries are dropped. Row
 * numbers therefore count only the entries that are kept.
 */
const listOf = (value: unknown): PendingOrder[] => (Array.isArray(value) ? value.filter(o => o && typeof o === 'object') : []);

/**
 * A bot's pending orders as two columns, buys left and sells right, each row over a bar of
 * the side's running share. Long sides fold their middle; a press shows them whole.
 */
export function PendingOrderBooks(props: PendingOrderBooksProps) {
  const {symbol, showEmptyHint = false, supportFold = true, tips = '', amountRender, tabColor = false, isCoinFutures = false} = props;
  const styles = styleFactory(useTheme());
  const palette = usePalette();
  const {redRiseGreenFall} = useAppConfig();
  const I18n = useI18n(['common', 'strategy']);
  const [openSheet, sheetHolder] = useActionSheet();
  const sheet = useRef<{close: () => void} | null>(null);
  const buy = listOf(props.buyOrders);
  const sell = listOf(props.sellOrders);
  // Refreshed on every render so that openDetails can read the current props without depending on
  // them, which keeps the callback steady while orders update.
  const latest = useRef(props);
  latest.current = props;

  // The sheet's book is built from the props at the moment of the press. `tabColor` is not passed
  // on, so the sheet draws its bars even when the page shows tints instead.
  const openDetails = useCallback(() => {
    const {buyOrders, sellOrders} = latest.current;
    sheet.current = openSheet({
      title: I18n.bot_order_details,
      closeBtn: true,
      children: (
        <ScrollView contentContainerStyle={styles.details} testID="book-details">
          <PendingOrderBooks
            buyOrders={buyOrders}
            sellOrders={sellOrders}
            symbol={latest.current.symbol}
            tips={latest.current.tips}
            amountRender={latest.current.amountRender}
            isCoinFutures={latest.current.isCoinFutures}
            supportFold={false}
          />
        </ScrollView>
      ),
    });
  }, [openSheet, I18n, styles]);

  const shown = shownAmounts(amountRender, isCoinFutures);
  const decimals = priceDecimals(buy, sell);
  const column = (side: 'buy' | 'sell', orders: PendingOrder[]) => (
    <Column
      side={side}
      orders={orders}
      shown={shown}
      symbol={symbol}
      decimals={decimals}
      fold={supportFold}
      tabColor={tabColor}
      styles={styles}
      palette={palette}
      redRise={!!redRiseGreenFall}
      onOpen={openDetails}
    />
  );
  // The notice needs both sides to be empty; a single empty side still draws its head beside the
  // other. Tips are drawn below in either case.
  return (
    <View testID="pending-order-books">
      {buy.length || sell.length ? (
        <View style={styles.book}>
          {column('buy', buy)}
          {column('sell', sell)}
        </View>
      ) : showEmptyHint ? (
        <Empty text={I18n.bot_no_order_placed} />
      ) : null}
      {tips ? <HXText style={styles.tips}>{tips}</HXText> : null}
      {sheetHolder}
    </View>
  );
}
