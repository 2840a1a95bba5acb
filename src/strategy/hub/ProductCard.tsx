/*
 * Draws a card for one recurring-buy product: its pair, a historical return, a tag for each range
 * of its history, and the current price. The card opens with the return and range proposed by the
 * row; pressing a tag replaces both with those of its history entry. The tags share the width left
 * beside the return, which is measured after layout and used to pick one font size for them all.
 * The create button reports a click and forwards to the creation page.
 */
import React, {memo, useId, useState} from 'react';
import {Image, Pressable, View} from 'react-native';
import {useAppConfig} from '../../app/hooks/useAppConfig';
import {useForward} from '../../app/hooks/useForward';
import {bridgeService} from '../../app/host/bridgeService';
import {computeUpOrDown} from '../../app/util/display';
import {serverDecimals, formatNumber, toFixedFix, toThousands} from '../../app/util/number';
import {useI18n} from '../../i18n/useI18n';
import {Button} from '../../ui/kit/Button';
import {useDialog} from '../../ui/kit/Dialog';
import {HXIcon} from '../../ui/kit/HXIcon';
import {usePalette, useTheme} from '../../ui/kit/HXFrameConfig';
import {fitMark} from '../../ui/kit/fitMark';
import {HXText, scaleFontSize} from '../../ui/kit/HXText';
import {TAG_SIDE_INSET, Tag} from '../../ui/kit/stats/Tag';
import {rowLabelsFit, sizeAt} from '../../ui/kit/textFit';
import {borderShadowStyleFactory} from '../../ui/kit/commonStyles';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {Themes} from '../../ui/kit/Themes';
import type {ItemRenderProps} from '../../ui/list/ScrollListFactory';
import {asRecord, isBlankValue, numberOrZero, type LooseRecord} from '../data/strategyParm';
import {rangeLabel} from './productRange';
import {optionalServerText} from '../../app/util/serverValue';
import {escapeHXMarkup} from '../../ui/kit/textMarkup';
import {controlState} from '../../ui/kit/controlState';

/**
 * `up`, `down` and `gray` are looked up by the result of `computeUpOrDown`, so their names must
 * match what it returns; `gray` is empty to keep the colour of `roi`. `roi` never shrinks, which
 * leaves `ranges` the rest of the row.
 */
export const styleFactory = makeStyleFactory((p, theme) => ({
  card: {height: 162, backgroundColor: p.CCard, borderRadius: 8, padding: 12, marginHorizontal: 16, marginBottom: 12, ...borderShadowStyleFactory(theme)},
  head: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between'},
  pair: {flexDirection: 'row', alignItems: 'center'},
  icon: {width: 20, height: 20, borderRadius: 10, marginRight: 6},
  symbol: {...Themes.textSize.HeadlineMedium, color: p.CTPrimary},
  roiLabel: {flexDirection: 'row', alignItems: 'center', marginTop: 10},
  label: {...Themes.textSize.BodySmall, color: p.CTSecondary, marginRight: 4},
  roiRow: {flexDirection: 'row', alignItems: 'center', marginTop: 4},
  roi: {...Themes.textSize.HeadlineLarge, color: p.CTPrimary, flexShrink: 0},
  up: {color: p.CFunctionalSuccess},
  down: {color: p.CFunctionalError},
  gray: {},
  // The tags take the room the return leaves, from the card's right edge.
  ranges: {flex: 1, flexDirection: 'row', justifyContent: 'flex-end'},
  range: {marginLeft: RANGE_GAP},
  rangeTag: {marginRight: 0},
  rangeOn: {fontWeight: '500'},
  rangeOff: {fontWeight: '400'},
  price: {...Themes.textSize.BodySmall, color: p.CTSecondary, marginTop: 10},
  tips: {textAlign: 'left', color: p.CTSecondary},
}));

/**
 * Used both as the drawn margin of a tag and in `RANGE_CHROME`, so the fit is computed with the
 * gap that is really there.
 */
const RANGE_GAP = 8;
export const RANGE_FONT = Themes.textSize.BodyMedium.fontSize;
/** What a large tag and the gap before it add to its label's width. */
export const RANGE_CHROME = RANGE_GAP + 2 * TAG_SIDE_INSET.large;

/**
 * The size the range tags are drawn at in the room the return leaves them: all at one size,
 * smaller only when they would run past the card (a long month word), down to 85 % of it.
 */
export function rangeTagsFontSize(labels: readonly string[], room: number): number {
  // `rowLabelsFit` gets the full size, the room and the extra width per tag, and returns a scale;
  // `sizeAt` turns that into the font size.
  return sizeAt(RANGE_FONT, rowLabelsFit(labels, RANGE_FONT, room, RANGE_CHROME, scaleFontSize).scale);
}

/** The proposed range of a product: its own, else its parameters'. */
export function proposedRange(row: LooseRecord): unknown {
  // Only null and undefined fall through to the parameters, so a range of 0 on the row itself is
  // kept.
  return row.month_range ?? asRecord(row.parm).month_range;
}

/** A non-zero price rounded at the pair's decimals (2 when none) and grouped; others as given. */
export function productPrice(price: unknown, decimal: unknown): string {
  if (isBlankValue(price)) {
    return '0';
  }
  // Zero and text that is not a number are returned as they came, without decimals or grouping. A
  // price of 1234.5 with no decimals given becomes "1,234.50".
  const n = Number(price);
  if (!Number.isFinite(n) || n === 0) {
    return String(price);
  }
  return toThousands(toFixedFix(n, serverDecimals(decimal) || 2));
}

/** A return in percent with two decimals; "--" for 0. */
export function productRoi(rate: number): string {
  // The rate is already in percent and is not multiplied, unlike in `portfolioPercent`: 12.5 gives
  // "12.50%". A missing return reaches this as 0, which is why 0 reads "--".
  return rate === 0 ? '--' : `${formatNumber(rate, 2, 'floor')}%`;
}

function ProductCardView({item}: ItemRenderProps<LooseRecord>) {
  const sheet = styleFactory(useTheme());
  const palette = usePalette();
  const I18n = useI18n(['strategy', 'common']);
  const {lang, redRiseGreenFall, envMode} = useAppConfig();
  const forward = useForward();
  const [openDialog, dialogHolder] = useDialog();
  const row = asRecord(item);
  // The return and the range are seeded from the row at mount only. A new `item` for a mounted
  // card changes the pair, tags and price, but not these two.
  const [roi, setRoi] = useState(() => numberOrZero(row.profit_rate));
  const [selected, setSelected] = useState(() => proposedRange(row));
  // Null and non-object entries are dropped first, because the code below reads `range` and
  // `profit` without checks. A history that is not an array gives a card without tags.
  const history = (Array.isArray(row.history) ? row.history : []).filter(entry => entry && typeof entry === 'object');
  const pair = `${optionalServerText(row.symbol)}/${optionalServerText(row.currency)}`;
  // Stays 0 until the first layout reports a width. A return with more digits narrows the group,
  // and the next layout event then updates the size.
  const [rangeRoom, setRangeRoom] = useState(0);
  // Gives the tags of this card a group id that no other card shares.
  const rangeGroup = useId();
  // Built from the filtered history, so `labels[index]` belongs to the entry at the same index in
  // the tag row.
  const labels = history.map(entry => rangeLabel(entry.range, lang));
  const rangeFont = rangeTagsFontSize(labels, rangeRoom);
  // Null at the normal size, so the tag's own font size is overridden only when the labels have to
  // shrink.
  const rangeSize = rangeFont === RANGE_FONT ? null : {fontSize: rangeFont};

  const create = () => {
    // The click report is not awaited and its failure is swallowed, so tracking can neither delay
    // nor stop the move to the creation page.
    bridgeService
      .tracker('click', envMode === 'demo' ? 'DemoBot_AutoInvestListClick' : 'Bot_AutoInvestListClick', {bot_pair: pair})
      .catch(() => {});
    // Passes the `symbol_id` of the row, not the pair text shown on the card.
    forward('strategy.create', {type: row.strategy_type, symbol: row.symbol_id, pre: 'list'});
  };
  const explain = () =>
    openDialog({
      title: I18n.bot_historical_roi,
      children: <HXText style={sheet.tips}>{I18n.bot_historical_roi_tips}</HXText>,
      okBtn: I18n.common_got_it,
    });

  return (
    <View testID="product-card" style={sheet.card}>
      <View style={sheet.head}>
        <View style={sheet.pair}>
          {typeof row.icon === 'string' && row.icon ? <Image source={{uri: row.icon}} style={sheet.icon} /> : null}
          <HXText style={sheet.symbol}>{escapeHXMarkup(pair)}</HXText>
        </View>
        <Button size="small" testID="product-create" onClick={create}>
          {I18n.bot_btn_create}
        </Button>
      </View>
      <View style={sheet.roiLabel}>
        <HXText style={sheet.label}>{I18n.bot_historical_roi}</HXText>
        <HXIcon
          name="help"
          size={14}
          color={palette.CTSecondary}
          accessibilityLabel={I18n.bot_historical_roi}
          testID="product-roi-help"
          onClick={explain}
        />
      </View>
      <View style={sheet.roiRow}>
        <HXText testID="product-roi" style={[sheet.roi, sheet[computeUpOrDown(roi, redRiseGreenFall)]]}>
          {productRoi(roi)}
        </HXText>
        <View
          testID="product-ranges"
          accessibilityRole="tablist"
          style={sheet.ranges}
          onLayout={event => setRangeRoom(event.nativeEvent.layout.width)}>
          {history.map((entry, index) => {
            // Compared as numbers, so a range of "3" matches 3. If the row proposes no range,
            // `Number(undefined)` is NaN, which equals nothing, and no tag is highlighted.
            const on = Number(entry.range) === Number(selected);
            return (
              <Pressable
                key={`${entry.range}-${index}`}
                testID={`product-range-${entry.range}`}
                accessibilityRole="tab"
                {...controlState({selected: on})}
                style={sheet.range}
                onPress={() => {
                  // Range and return must be set together, or the highlighted tag would not belong
                  // to the figure shown. An entry without a usable profit sets 0, which shows as
                  // "--".
                  setSelected(entry.range);
                  setRoi(numberOrZero(entry.profit));
                }}>
                <Tag
                  value={labels[index]}
                  size="large"
                  type={on ? 'primaryLight' : 'default'}
                  containerStyle={sheet.rangeTag}
                  textStyle={[on ? sheet.rangeOn : sheet.rangeOff, rangeSize]}
                  mark={fitMark(scaleFontSize(RANGE_FONT), rangeGroup)}
                />
              </Pressable>
            );
          })}
        </View>
      </View>
      <HXText style={sheet.price}>{`${I18n.bot_current_price}\u00a0${productPrice(row.price, row.decimal)}`}</HXText>
      {dialogHolder}
    </View>
  );
}

/** One recurring-buy product with its historical return over several ranges. */
export const ProductCard = memo(ProductCardView);
