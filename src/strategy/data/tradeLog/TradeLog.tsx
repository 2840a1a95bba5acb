/*
 * Draws one trade record as a card whose head can be pressed to show or hide a grid of details.
 * The texts come ready-made in `item`; the card itself only picks the tag colours, translates the
 * row labels and leaves out optional texts that are empty. Theme and red-rise setting come from
 * the app config, while the folded state belongs to each mounted card. Item fields are read
 * defensively, so a record with missing parts still renders.
 */
import React, {useState} from 'react';
import {Pressable, View} from 'react-native';
import {useAppConfig} from '../../../app/hooks/useAppConfig';
import {computeUpOrDown} from '../../../app/util/display';
import {useI18n} from '../../../i18n/useI18n';
import {HXIcon} from '../../../ui/kit/HXIcon';
import {HXText} from '../../../ui/kit/HXText';
import {Stats} from '../../../ui/kit/stats/Stats';
import {Tag} from '../../../ui/kit/stats/Tag';
import {makeStyleFactory} from '../../../ui/kit/styleFactory';
import {getPalette, Themes} from '../../../ui/kit/Themes';
import type {TradeLogItem} from './TradeLogItem';

const {textSize} = Themes;

/**
 * The colours depend on the palette passed in, so the component asks for the styles with its
 * current theme on each render.
 */
export const styleFactory = makeStyleFactory(p => ({
  card: {paddingVertical: 12, borderBottomWidth: 0.5, borderBottomColor: p.CLine},
  line: {flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center'},
  left: {flexDirection: 'row', alignItems: 'center', flexShrink: 1},
  right: {flexDirection: 'row', alignItems: 'center'},
  second: {marginTop: 6},
  tag: {height: 18, borderWidth: 0.5, paddingLeft: 4, paddingRight: 4},
  tagText: {...textSize.HeadlineMedium, lineHeight: 18, top: 0},
  symbol: {...textSize.HeadlineLarge, color: p.CTPrimary},
  subText: {...textSize.BodyMedium, color: p.CTSecondary, marginLeft: 4},
  rightTop: {...textSize.BodyMedium, color: p.CTSecondary, marginRight: 4},
  leftBottom: {...textSize.BodyLarge, color: p.CTSecondary, flex: 1, marginRight: 8},
  rightBottom: {...textSize.HeadlineLarge, color: p.CTPrimary},
  tradeHint: {...textSize.BodySmall, color: p.CTTertiary, marginLeft: 4},
  stats: {marginTop: 12},
  startCell: {alignItems: 'flex-start'},
}));

export interface TradeLogProps {
  item: TradeLogItem;
  /** Leaves the top-right text out (pending pairs, whose profit is not known yet). */
  hideProfit?: boolean;
  /** Space under each detail label; given, the detail cells also align to their start. */
  statsLabelMarginBottom?: number;
}

/**
 * Narrows to a non-empty string. A number is refused too, so the optional texts have to arrive
 * already formatted.
 */
const shown = (text: unknown): text is string => typeof text === 'string' && text !== '';

/** One trade record as a card: a head with the side, pair and trade, and its details when unfolded. */
export function TradeLog({item, hideProfit = false, statsLabelMarginBottom}: TradeLogProps) {
  const {theme, redRiseGreenFall} = useAppConfig();
  const styles = styleFactory(theme);
  const palette = getPalette(theme);
  const I18n = useI18n('strategy');
  // Local state: a card starts folded whenever it is mounted anew.
  const [unfolded, setUnfolded] = useState(false);

  // A profit that is missing, 0 or not a number becomes 1 and counts as a buy. The setting can
  // then turn the direction round: −1 with red-rise on gives "up", so a sell takes the success
  // colours.
  const rise = computeUpOrDown(Number(item?.tag?.profit) || 1, redRiseGreenFall) === 'up';
  const tagType = rise ? 'successLight' : 'dangerLight';
  // The border must follow the same `rise` as the tag type, or frame and fill would show opposite
  // sides.
  const tagBorder = rise ? palette.CFunctionalSuccess : palette.CFunctionalError;
  // The type is tested rather than the truth of the value, so a margin of 0 still aligns the cells
  // to their start.
  const spaced = typeof statsLabelMarginBottom === 'number';
  // Anything but an array becomes an empty list, which keeps the `map` below from throwing on a
  // sparse item.
  const rows = Array.isArray(item?.items) ? item.items : [];

  // The state setter takes a function, so quick presses each toggle the latest value. The detail
  // grid is created only while unfolded, so a folded card does not build its options.
  return (
    <View style={styles.card}>
      <Pressable onPress={() => setUnfolded(value => !value)} testID="trade-log-head">
        <View style={styles.line}>
          <View style={styles.left}>
            <Tag
              testID="trade-log-tag"
              value={item?.tag?.value}
              type={tagType}
              containerStyle={[styles.tag, {borderColor: tagBorder}]}
              textStyle={styles.tagText}
            />
            <HXText style={styles.symbol}>{item?.symbol}</HXText>
            {shown(item?.subText?.value) ? (
              <HXText style={[styles.subText, item.subText?.style]}>{item.subText?.value}</HXText>
            ) : null}
          </View>
          <View style={styles.right}>
            {!hideProfit && shown(item?.rightTop?.value) ? (
              <HXText style={[styles.rightTop, item.rightTop.style]}>{item.rightTop.value}</HXText>
            ) : null}
            <HXIcon name={unfolded ? 'fold' : 'unfold'} size={24} color={palette.CTPrimary} />
          </View>
        </View>
        <View style={[styles.line, styles.second]}>
          <HXText style={styles.leftBottom} numberOfLines={1}>
            {item?.leftBottom?.value}
          </HXText>
          <View style={styles.right}>
            <HXText style={[styles.rightBottom, item?.rightBottom?.style]}>{item?.rightBottom?.value}</HXText>
            {shown(item?.tradeHint?.value) ? (
              <HXText style={[styles.tradeHint, item.tradeHint?.style]}>{item.tradeHint?.value}</HXText>
            ) : null}
          </View>
        </View>
      </Pressable>
      {unfolded ? (
        <Stats
          grid={2}
          containerStyle={styles.stats}
          labelStyle={spaced ? {marginBottom: statsLabelMarginBottom} : undefined}
          itemStyle={spaced ? styles.startCell : undefined}
          options={rows.map(row => ({label: I18n[row.label], value: row.value, badge: row.badge}))}
        />
      ) : null}
    </View>
  );
}
