/*
 * Draws the ranking of a lead bot's copiers from the strategy held in the detail context. An
 * effect writes the bot id into the service's filters and requests the list after interactions
 * end; the rows come back through the service's dataSource$ and are drawn one line each. The
 * effect runs again when the bot or its copy figures change, so the ranking follows the record
 * without polling. Pressing a line opens that user through the host bridge, while the link in the
 * card head opens the full list as a web page.
 */
import React, {useContext, useEffect, useState} from 'react';
import {Image, InteractionManager, Pressable, View} from 'react-native';
import {useForward} from '../../app/hooks/useForward';
import {useServiceFactory} from '../../app/hooks/useServiceFactory';
import {bridgeService} from '../../app/host/bridgeService';
import {environment} from '../../app/host/environment';
import {formatMarketNumber} from '../../app/util/number';
import {useI18n} from '../../i18n/useI18n';
import {usePalette, useTheme} from '../../ui/kit/HXFrameConfig';
import {HXIcon} from '../../ui/kit/HXIcon';
import {HXText} from '../../ui/kit/HXText';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {escapeHXMarkup} from '../../ui/kit/textMarkup';
import {Themes} from '../../ui/kit/Themes';
import {useObservable} from '../../ui/kit/useObservable';
import {Empty} from '../../ui/list/Empty';
import {numberOrZero} from '../data/strategyParm';
import type {ModuleDescriptor} from '../detail/config/detailConfigTypes';
import {StrategyDetailContext} from '../detail/StrategyDetailContext';
import {botFollowersServiceFactory, type FollowerRow} from './BotFollowersService';
import {Card} from './Card';
import {copyUnit, followerPageName, followFigures} from './copyTrading';

/** Rows shown while the list is folded. */
const FOLDED_ROWS = 10;
/**
 * Appended straight to the web origin and followed straight by the encoded bot id, so both slashes
 * at its ends are needed.
 */
const FOLLOWER_PAGE = '/inapp/copytrading/botfollower/';
/**
 * One shared array, so an empty list keeps the same identity from render to render.
 */
const NO_ROWS: FollowerRow[] = [];

export const styleFactory = makeStyleFactory(palette => ({
  link: {color: palette.CBrandPrimary, ...Themes.textSize.BodySmall},
  head: {flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8},
  headText: {color: palette.CTSecondary, ...Themes.textSize.BodySmall},
  row: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8},
  left: {flexDirection: 'row', alignItems: 'center', flexShrink: 1},
  avatar: {width: 40, height: 40, borderRadius: 20, marginRight: 8, backgroundColor: palette.CBlock},
  who: {flexShrink: 1},
  nickname: {color: palette.CTPrimary, ...Themes.textSize.BodyMedium},
  small: {marginTop: 2, color: palette.CTSecondary, ...Themes.textSize.BodySmall},
  right: {alignItems: 'flex-end', marginLeft: 8},
  up: {color: palette.CFunctionalSuccess, ...Themes.textSize.BodyMedium},
  down: {color: palette.CFunctionalError, ...Themes.textSize.BodyMedium},
  flat: {color: palette.CTPrimary, ...Themes.textSize.BodyMedium},
  toggle: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingTop: 8},
  toggleText: {marginRight: 2, color: palette.CTSecondary, ...Themes.textSize.BodySmall},
  empty: {marginVertical: 0, paddingVertical: 0},
}));

/** Pictures load only from secure addresses. */
const secureAddress = (address: unknown): string | undefined =>
  typeof address === 'string' && /^https:\/\//i.test(address) ? address : undefined;

/**
 * One copier's line, pressable as a whole. Only futures bots get the second line with the
 * liquidation price; its symbol falls back to the bot's unit when the row has none. Nickname and
 * symbol come from the server and are escaped because HXText reads markup.
 */
function FollowerLine({row, unit, futures}: {row: FollowerRow; unit: string; futures: boolean}) {
  const sheet = styleFactory(useTheme());
  const avatar = secureAddress(row.avatar);
  // A missing profit becomes 0 here, so the line shows the flat colour and a figure instead of a
  // gap.
  const profit = numberOrZero(row.profit);
  // Fixed colours: a copier's gain is green whatever the red-rise setting.
  const profitStyle = profit > 0 ? sheet.up : profit < 0 ? sheet.down : sheet.flat;
  // The id goes to the host as a string, and a missing one as ''. The empty catch keeps a refused
  // or failed forward from surfacing as an unhandled rejection.
  const open = () => bridgeService.forward('user', {param_id: String(row.user_id ?? '')}).catch(() => {});
  return (
    <Pressable style={sheet.row} onPress={open} testID="follower-row">
      <View style={sheet.left}>
        {avatar ? <Image source={{uri: avatar}} style={sheet.avatar} testID="follower-avatar" /> : <View style={sheet.avatar} />}
        <View style={sheet.who}>
          <HXText style={sheet.nickname} numberOfLines={1}>{escapeHXMarkup(row.nickname ?? '')}</HXText>
          {futures ? (
            <HXText style={sheet.small}>{`${formatMarketNumber(numberOrZero(row.liq_price))} ${escapeHXMarkup(row.symbol || unit)}`}</HXText>
          ) : null}
        </View>
      </View>
      <View style={sheet.right}>
        <HXText style={profitStyle}>{formatMarketNumber(profit)}</HXText>
        <HXText style={sheet.small}>{formatMarketNumber(numberOrZero(row.amount))}</HXText>
      </View>
    </Pressable>
  );
}

export interface FollowersProps {
  module: ModuleDescriptor;
}

/** The copiers of a lead bot, best first, with a link to the whole list on the web. */
export function Followers({module}: FollowersProps) {
  const sheet = styleFactory(useTheme());
  const palette = usePalette();
  const I18n = useI18n(['common', 'strategy']);
  const forward = useForward();
  const {strategy} = useContext(StrategyDetailContext);
  const service = useServiceFactory(botFollowersServiceFactory, []);
  // The fallback also covers a null or undefined emission, so the length and slice calls below can
  // count on an array.
  const rows = useObservable(() => service.dataSource$, NO_ROWS, [service]) ?? NO_ROWS;
  // Lives in the component and not in the service, so a reload with new rows leaves the list
  // folded or unfolded as the user set it.
  const [expanded, setExpanded] = useState(false);
  const id = strategy?.id;
  // Serves purely as a trigger in the effect's dependencies. It has to compare equal between
  // renders while the figures stay the same; a fresh object per render would cause a request each
  // time.
  const figures = followFigures(strategy);

  // Filters are filled at once but the request waits for interactions to finish. If the bot or
  // figures change before that, cleanup cancels the waiting task and the next run schedules its
  // own, so a burst of record updates ends in one request. Cancelling does not stop a request
  // already sent.
  useEffect(() => {
    if (id === undefined || id === null || id === '') {
      return;
    }
    // Taken by position, so the service must keep the bot id first and the status second. For bot
    // 1003 the body then carries sid 1003 and status 'active'.
    const [sid, status] = service.filters;
    sid.setData('value', id);
    status.setData('value', 'active');
    // Asked once touches and animations are over; dropped if the bot or the figures move first.
    const task = InteractionManager.runAfterInteractions(() => {
      service.request();
    });
    return () => task.cancel();
  }, [service, id, figures]);

  // Placed below the hooks because React needs them called in the same order on every render. An
  // id of 0 passes this test and is treated as a real bot.
  if (id === undefined || id === null || id === '') {
    return null;
  }
  // A missing type becomes '', which simply counts as not futures. The later test is for a part of
  // the word, so 'future_grid' gets the liquidation line and 'martin' does not.
  const type = String(strategy?.type ?? '');
  const {unit, decimals} = copyUnit(strategy);
  // The id is encoded because it becomes a path segment. Unit and decimals go along as page
  // parameters, for example USDT and 2 for a long BTC/USDT bot, and hideNav opens the page without
  // the host's bar.
  const openPage = () =>
    forward(
      `${environment.h5Origin}${FOLLOWER_PAGE}${encodeURIComponent(String(id))}`,
      {coin: unit, decimal: decimals, name: followerPageName(strategy, I18n)},
      {hideNav: true},
    );
  // The no-break space keeps the arrow on the same line as the label.
  const link = (
    <Pressable hitSlop={8} onPress={openPage} testID="followers-link">
      <HXText style={sheet.link}>{`${I18n.bot_copy_details}\u00a0>`}</HXText>
    </Pressable>
  );
  // With eleven rows the folded list shows ten and the toggle appears; with exactly ten the slice
  // drops nothing and there is no toggle.
  const shown = expanded ? rows : rows.slice(0, FOLDED_ROWS);
  return (
    <Card module={module} headMore={link}>
      {rows.length ? (
        <>
          <View style={sheet.head}>
            <HXText style={sheet.headText}>{I18n.bot_ranking}</HXText>
            <HXText style={sheet.headText}>
              {`${I18n.bot_current_profit} | ${I18n.bot_current_investment}(${escapeHXMarkup(unit)})`}
            </HXText>
          </View>
          {shown.map((row, index) => (
            <FollowerLine key={service.rowkey(row) + index} row={row} unit={unit} futures={type.includes('future')} />
          ))}
          {rows.length > FOLDED_ROWS ? (
            <Pressable style={sheet.toggle} onPress={() => setExpanded(value => !value)} testID="followers-toggle">
              <HXText style={sheet.toggleText}>{expanded ? I18n.bot_collapse : I18n.common_view_more}</HXText>
              <HXIcon name={expanded ? 'fold' : 'unfold'} size={14} color={palette.CTSecondary} />
            </Pressable>
          ) : null}
        </>
      ) : (
        <Empty text={I18n.common_norecord} containerStyle={sheet.empty} />
      )}
    </Card>
  );
}
