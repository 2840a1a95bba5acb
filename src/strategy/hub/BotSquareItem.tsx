/*
 * Draws one published bot of the square: name, tags, return rate with a small chart, run time and
 * owner. Server fields are checked or converted before they are drawn, so a null, an object or
 * markup ends up as plain text, a placeholder or nothing. The type found by squareType decides the
 * name format, the type tag and how a press opens the detail screen. Colours for side, leverage
 * and rate all go through computeUpOrDown with the user's rise and fall colour setting.
 */
import React, {memo, useMemo} from 'react';
import {Pressable, View} from 'react-native';
import {useAppConfig} from '../../app/hooks/useAppConfig';
import {useForward} from '../../app/hooks/useForward';
import {environment} from '../../app/host/environment';
import {computeUpOrDown, formatPlus} from '../../app/util/display';
import {NO_VALUE} from '../../app/util/number';
import {hasServerText, optionalServerText, serverText} from '../../app/util/serverValue';
import {i18nTool} from '../../i18n/i18nTool';
import {useI18n} from '../../i18n/useI18n';
import {HXArea} from '../../ui/chart/HXArea';
import {HXAxis} from '../../ui/chart/HXAxis';
import {HXChart} from '../../ui/chart/HXChart';
import {axisYearDayData} from '../../ui/chart/chartUtils';
import {Button} from '../../ui/kit/Button';
import {usePalette, useTheme} from '../../ui/kit/HXFrameConfig';
import {HXText} from '../../ui/kit/HXText';
import {escapeHXMarkup} from '../../ui/kit/textMarkup';
import {Tag} from '../../ui/kit/stats/Tag';
import {UserAvatar} from '../../ui/kit/stats/UserAvatar';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {Themes} from '../../ui/kit/Themes';
import type {ItemRenderProps} from '../../ui/list/ScrollListFactory';
import {getRunTime} from '../data/runTime';
import {asRecord, type LooseRecord} from '../data/strategyParm';
import {isSupportRN} from '../data/strategyTypes';

/**
 * Shared by the chart's container style and its initialLayout, so the first drawing already has
 * the size of its box.
 */
const CHART_SIZE = {width: 118, height: 36};
const CHART_PADDING = {inner: {top: 2, bottom: 2, left: 0, right: 0}, outer: {top: 2, bottom: 2, left: 0, right: 0}};
/** The owner picture when the server sends none. */
const DEFAULT_AVATAR = 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" width="18" height="18"><circle cx="9" cy="9" r="9" fill="%23c9ccd4"/></svg>';

export const styleFactory = makeStyleFactory(p => ({
  row: {paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 0.5, borderBottomColor: p.CLine},
  top: {flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start'},
  name: {...Themes.textSize.HeadlineMedium, color: p.CTPrimary},
  serverTags: {flexDirection: 'row', flexWrap: 'wrap', marginTop: 2},
  serverTag: {...Themes.textSize.BodyExtraSmall, color: p.CTSecondary, marginRight: 6},
  tags: {flexDirection: 'row', flexWrap: 'wrap', marginTop: 4},
  tag: {marginRight: 6},
  copy: {width: 60, height: 28},
  middle: {flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 10, paddingTop: 8, borderTopWidth: 0.5, borderTopColor: p.CLine},
  label: {...Themes.textSize.BodySmall, color: p.CTSecondary},
  rate: {...Themes.textSize.HeadlineLarge, marginTop: 2},
  up: {color: p.CFunctionalSuccess},
  down: {color: p.CFunctionalError},
  gray: {color: p.CTPrimary},
  chart: {width: CHART_SIZE.width, height: CHART_SIZE.height},
  bottom: {flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 8},
  runtime: {...Themes.textSize.BodySmall, color: p.CTPrimary},
}));

/**
 * Formats the values of the hidden y axis: 1.5 becomes "1.5%".
 */
const percentLabel = (value: unknown) => `${value}%`;

/** A square row's type: its own, else its parameters', else none. */
export function squareType(row: LooseRecord): string {
  // Only a null or missing type falls back to info.type; an empty string is kept and means no
  // type. A value that is no string gives '', so callers can use includes and build translation
  // keys without checking.
  const type = row.type ?? asRecord(row.info).type;
  return typeof type === 'string' ? type : '';
}

/** "BTCUSDT Perp" for a contract, "BTC/USDT" for a pair. */
export function squareName(row: LooseRecord, perp: string): string {
  const coin = asRecord(row.coin_info);
  // Either sign is enough for a contract. BTC and USDT with a contract_id give "BTCUSDT Perp";
  // without one, type "future_grid" gives the same, and type "grid" gives "BTC/USDT".
  const futures = !!coin.contract_id || squareType(row).includes('future_grid');
  // An absent symbol becomes an empty string, so a row without coin_info is named "/". A symbol
  // that is an object shows as "--", as in "--/USDT".
  const symbol = optionalServerText(coin.symbol);
  const currency = optionalServerText(coin.currency);
  return futures ? `${symbol}${currency} ${perp}` : `${symbol}/${currency}`;
}

/** The tag kind of a row's side and leverage: rise colour long, fall colour short. */
export function sideKind(side: unknown, redRise: boolean): 'warning' | 'success' | 'danger' {
  // Neutral bots bet on neither direction, so they take the warning colour whatever the rise and
  // fall setting is.
  if (side === 'neutral') {
    return 'warning';
  }
  // Everything but "long" counts as short here, a missing side included. The side is turned into 1
  // or -1 so that it passes through the same colour rule as a rate.
  return computeUpOrDown(side === 'long' ? 1 : -1, redRise) === 'up' ? 'success' : 'danger';
}

/**
 * The memo wrapper below treats any two sets of props as equal, so a mounted row keeps its first
 * item even when the list passes another. The theme, language and configuration hooks can still
 * redraw it.
 */
function BotSquareItemView({item}: ItemRenderProps<LooseRecord>) {
  const sheet = styleFactory(useTheme());
  const palette = usePalette();
  const I18n = useI18n(['strategy', 'common']);
  const {redRiseGreenFall} = useAppConfig();
  const forward = useForward();
  // Gives a record to read from even if the item is none, so the field reads below don't throw.
  const row = asRecord(item);
  const type = squareType(row);
  const side = row.position_side;
  // Used for both the side tag and the leverage tag, with "Light" appended, so the two share a
  // colour.
  const kind = sideKind(side, redRiseGreenFall);
  // Leverage that is no usable text, such as an object, drops its tag entirely instead of showing
  // a placeholder before the "x".
  const hasLeverage = hasServerText(row.leverage);
  // Tags that are no text (null, an object) are left out rather than shown as "null".
  const tags = Array.isArray(row.tags) ? row.tags.filter(hasServerText) : [];
  // The result doubles as a key into the style sheet, where up, down and gray hold the rate's
  // colours. Renaming one of those styles would leave the rate without a colour.
  const trend = computeUpOrDown(row.rate, redRiseGreenFall);
  // Turns the profit history into chart points: time is in seconds and is multiplied by 1000 for
  // milliseconds, so {time: 1700000000, rate: "1.5"} becomes {x: 1700000000000, y: 1.5}. Entries
  // that are no objects are dropped, while one whose rate is no finite number stays as 0 and keeps
  // its place on the axis. A missing list gives no points. The memo keeps the array the same
  // between redraws while profit_list is unchanged.
  const points = useMemo(
    () =>
      (Array.isArray(row.profit_list) ? row.profit_list : [])
        .filter(point => point && typeof point === 'object')
        .map(point => ({x: Number(point.time) * 1000, y: Number.isFinite(Number(point.rate)) ? Number(point.rate) : 0})),
    [row.profit_list],
  );
  // Yields a translation key and its parameters rather than finished text; i18nTool puts them
  // together in the run time line below.
  const runTime = getRunTime(row.run_time);
  // An absent owner becomes an empty record, which leads to the default picture and an empty
  // nickname.
  const user = asRecord(row.user_info);
  const open = () => {
    // Both ways of opening send the same parameters, so the native and the web detail screen get
    // the same bot, source and type.
    const params = {id: row.id, from: 'strategy_index', isPublish: 1, mode: 0, type};
    // Types the app can show itself go to the native route by name; others open the web page under
    // the h5 origin. Both hide the navigation bar and ask for a login check.
    if (isSupportRN(type)) {
      forward('strategy.sharedetail', params, {hideNav: true, checkLogin: 1, model: 'rn'});
    } else {
      forward(`${environment.h5Origin}/inapp/strategy/sharedetail`, params, {hideNav: true, checkLogin: 1, model: 'link'});
    }
  };
  return (
    <Pressable testID={`square-row-${row.id}`} style={sheet.row} onPress={open}>
      <View style={sheet.top}>
        <View>
          <HXText style={sheet.name}>{escapeHXMarkup(squareName(row, I18n.bot_perpetual))}</HXText>
          {tags.length ? (
            <View style={sheet.serverTags}>
              {tags.map((tag, index) => (
                <HXText key={index} style={sheet.serverTag}>
                  {escapeHXMarkup(tag)}
                </HXText>
              ))}
            </View>
          ) : null}
          <View style={sheet.tags}>
            {type ? <Tag value={I18n[`bot_type_${type}`]} size="medium" containerStyle={sheet.tag} /> : null}
            {typeof side === 'string' && side ? <Tag value={I18n[`common_${side}`]} size="medium" type={`${kind}Light`} containerStyle={sheet.tag} /> : null}
            {hasLeverage ? <Tag value={`${serverText(row.leverage)}x`} size="medium" type={`${kind}Light`} containerStyle={sheet.tag} /> : null}
          </View>
        </View>
        <Button size="small" containerStyle={sheet.copy}>
          {I18n.bot_copy}
        </Button>
      </View>
      <View style={sheet.middle}>
        <View>
          <HXText style={sheet.label}>{I18n.bot_return_rate}</HXText>
          <HXText testID="square-rate" style={[sheet.rate, sheet[trend]]}>{hasServerText(row.rate) ? `${formatPlus(row.rate)}${escapeHXMarkup(row.rate)}%` : NO_VALUE}</HXText>
        </View>
        <View style={sheet.chart}>
          <HXChart data={points} initialLayout={CHART_SIZE} padding={CHART_PADDING}>
            <HXAxis field="x" position="bottom" scaleType="band" tickCount={3} formater={axisYearDayData} visible={false} />
            <HXAxis field="y" position="left" decimal={3} formater={percentLabel} visible={false} />
            <HXArea xField="x" yField="y" lineStyle={{color: palette.CFunctionalSuccess, strokeWidth: 2}} oneDotShowLine />
          </HXChart>
        </View>
      </View>
      <View style={sheet.bottom}>
        <HXText style={sheet.label}>
          {`${I18n.bot_runtime} `}
          <HXText style={sheet.runtime}>{i18nTool(I18n[runTime.value], runTime.valueParam)}</HXText>
        </HXText>
        <UserAvatar avatar={typeof user.avatar === 'string' && user.avatar ? user.avatar : DEFAULT_AVATAR} nickname={optionalServerText(user.nickname)} />
      </View>
    </Pressable>
  );
}

/** One published bot of the square; drawn once per mount. */
export const BotSquareItem = memo(BotSquareItemView, () => true);
