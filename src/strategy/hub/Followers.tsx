/*
 * Shows who currently follows the lead trader, with their days, profit and deposit, and passes the
 * number of followers up to the home. Loading is registered as a refresh task that is active only
 * in bot mode 1; leaving that mode empties the list and sets the count to 0. An answer replaces
 * the stored one as a whole, and rows, coin and count are all read from it. Fields may be missing
 * or come as text, so they are checked where they are drawn. Past followers are opened as a web
 * page, not listed here.
 */
import React, {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {Image, ImageStyle, Pressable, StyleProp, View} from 'react-native';
import {useAppConfig} from '../../app/hooks/useAppConfig';
import {useForward} from '../../app/hooks/useForward';
import {bridgeService} from '../../app/host/bridgeService';
import {environment} from '../../app/host/environment';
import {withEnvHeader} from '../../app/net/withEnvHeader';
import {formatPlus} from '../../app/util/display';
import {formatMarketNumber} from '../../app/util/number';
import {i18nTool} from '../../i18n/i18nTool';
import {useI18n} from '../../i18n/useI18n';
import {HXIcon} from '../../ui/kit/HXIcon';
import {usePalette, useTheme} from '../../ui/kit/HXFrameConfig';
import {HXText} from '../../ui/kit/HXText';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {SubtabsControl} from '../../ui/kit/tabs/Subtabs';
import {Themes} from '../../ui/kit/Themes';
import {MainPageSafeFoot} from '../../ui/list/chgTypeHooks';
import {Empty} from '../../ui/list/Empty';
import {useDeferredRefreshTask} from '../../ui/list/RefreshManager';
import {failureSummary} from '../data/failureSummary';
import {useBotMode} from '../data/strategyHooks';
import {getFollowers} from '../data/strategyListRequests';
import {useStrategyHome} from './StrategyHomeContext';

/**
 * The name under which the load is registered with the refresh manager.
 */
export const FOLLOWERS_TASK = 'strategy.followers';

export interface FollowerItem {
  userId?: number | string;
  avatar?: string;
  nickname?: string;
  followedDuration?: number | string;
  profit?: number | string;
  deposit?: number | string;
}

export interface FollowersAnswer {
  coin?: string;
  items?: FollowerItem[];
}

export const styleFactory = makeStyleFactory(p => ({
  root: {paddingHorizontal: 16},
  top: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingTop: 12},
  link: {flexDirection: 'row', alignItems: 'center'},
  linkText: {...Themes.textSize.BodyMedium, color: p.CTSecondary},
  heads: {flexDirection: 'row', justifyContent: 'space-between', paddingTop: 16, paddingBottom: 8},
  head: {...Themes.textSize.BodySmall, color: p.CTTertiary},
  row: {flexDirection: 'row', alignItems: 'center', paddingVertical: 12},
  avatar: {width: 40, height: 40, borderRadius: 20, backgroundColor: p.CBlock},
  who: {flex: 1, marginLeft: 8, marginRight: 8},
  nickname: {...Themes.textSize.BodyLarge, color: p.CTPrimary},
  days: {...Themes.textSize.BodySmall, color: p.CTTertiary, marginTop: 2},
  money: {alignItems: 'flex-end'},
  profit: {...Themes.textSize.BodyLarge, color: p.CTPrimary},
  up: {color: p.CFunctionalSuccess},
  down: {color: p.CFunctionalError},
  deposit: {...Themes.textSize.BodySmall, color: p.CTTertiary, marginTop: 2},
}));

/**
 * Zero counts as present, so a user id or a duration of 0 is used as it is, unlike with a plain
 * truthiness test.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** One current follower: picture, name, days followed, their profit and deposit. */
export function FollowerRow({item}: {item: FollowerItem}) {
  const sheet = styleFactory(useTheme());
  const I18n = useI18n('strategy');
  // NaN when the duration is missing. The comparison with 1 is then false, so the text reads 0
  // without the plural "s"; 3 gives the plural and 1 does not.
  const days = Number(item.followedDuration);
  // Text such as "-3" is read as a number for the colour and the amount. Where it cannot be read,
  // neither comparison holds, the row keeps the plain colour and the amount is shown as 0.
  const profit = Number(item.profit);
  // Profit is coloured by its own sign here, whatever the red-rise setting.
  const tone = profit > 0 ? sheet.up : profit < 0 ? sheet.down : null;
  const openUser = () => {
    // Without an id there is no profile to open, so the tap does nothing; a failed forward is
    // logged and not shown to the user.
    if (present(item.userId)) {
      bridgeService.forward('user', {param_id: String(item.userId)}).catch(error =>
        console.log('HALVEX ERROR (FollowerRow.openUser):', failureSummary(error)),
      );
    }
  };
  // Anything but text becomes an empty address, which AvatarPicture answers with a plain disc.
  const avatar = typeof item.avatar === 'string' ? item.avatar : '';
  return (
    <View testID="follower-row" style={sheet.row}>
      <Pressable testID="follower-avatar" accessibilityRole="imagebutton" onPress={openUser}>
        <AvatarPicture uri={avatar} style={sheet.avatar} />
      </Pressable>
      <View style={sheet.who}>
        <HXText style={sheet.nickname} numberOfLines={1} ellipsizeMode="tail">
          {String(item.nickname ?? '')}
        </HXText>
        <HXText style={sheet.days}>
          {i18nTool(I18n.bot_followed_days, {
            days: present(item.followedDuration) ? String(item.followedDuration) : '0',
            s: days > 1 ? 's' : '',
          })}
        </HXText>
      </View>
      <View style={sheet.money}>
        <HXText testID="follower-profit" style={[sheet.profit, tone]}>
          {`${formatPlus(item.profit)}${formatMarketNumber(Number.isFinite(profit) ? profit : 0)}`}
        </HXText>
        <HXText style={sheet.deposit}>
          {formatMarketNumber(Number.isFinite(Number(item.deposit)) ? Number(item.deposit) : 0)}
        </HXText>
      </View>
    </View>
  );
}

/**
 * The fallback view takes the same style as the picture, so a row keeps its size and alignment
 * when there is no image.
 */
function AvatarPicture({uri, style}: {uri: string; style: StyleProp<ImageStyle>}) {
  return uri ? <Image source={{uri}} style={style} /> : <View style={style as object} />;
}

/** The lead trader's current followers, and their count for the home's tab title. */
export function Followers() {
  const sheet = styleFactory(useTheme());
  const palette = usePalette();
  const I18n = useI18n(['strategy', 'common']);
  const {botTraderId} = useAppConfig();
  const botMode = useBotMode();
  const {followersSet} = useStrategyHome();
  const forward = useForward();
  // Starts as an empty record, so before the first answer the list is empty and the coin is the
  // default.
  const [answer, setAnswer] = useState<FollowersAnswer>({});
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just by useRef, because React may run an effect's cleanup and then
    // the effect once more, as strict mode does in development. Without this line the flag would
    // stay false and answers would be ignored.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const lead = botMode === '1';

  // Clears what an earlier stay in bot mode 1 left behind, so old rows do not reappear on return
  // and the tab title does not keep a stale count.
  useEffect(() => {
    if (!lead) {
      setAnswer({});
      followersSet(0);
    }
  }, [lead, followersSet]);

  // A failed load keeps the list shown and its count; it is logged, not thrown.
  const load = useCallback(() => {
    // The function gets a new identity when the trader or the mode changes, so the task registered
    // below always closes over the current values.
    const descriptor = withEnvHeader(() => getFollowers(botTraderId), botMode);
    return descriptor.promise().then(
      (data: FollowersAnswer | null) => {
        // The request is not cancelled on unmount; its answer is ignored instead, which also keeps
        // the home's count untouched.
        if (!mounted.current) {
          return;
        }
        // A null answer, or one that is no object, is treated as an empty record, so the property
        // reads that follow cannot throw.
        const record = data && typeof data === 'object' ? data : {};
        setAnswer(record);
        // An empty array reports 0, while a missing one reports undefined: none, as opposed to not
        // known.
        followersSet(Array.isArray(record.items) ? record.items.length : undefined);
      },
      error => console.log('HALVEX ERROR (Followers.load):', failureSummary(error)),
    );
  }, [botTraderId, botMode, followersSet]);
  // Passing lead as the last argument keeps the task idle outside bot mode 1, where no request may
  // go out.
  useDeferredRefreshTask(FOLLOWERS_TASK, load, lead);

  // Entries that are null or no objects are taken out here, because FollowerRow reads its item's
  // fields without checking the item itself.
  const items = useMemo(
    () => (Array.isArray(answer.items) ? answer.items.filter(item => item && typeof item === 'object') : []),
    [answer],
  );
  // Stands after all the hooks, so a change of mode does not alter their order between renders.
  if (!lead) {
    return null;
  }
  // The heading always names a coin: USDT stands in when the answer has none or an empty one.
  const coin = typeof answer.coin === 'string' && answer.coin ? answer.coin : 'USDT';
  // The trader id is encoded because it becomes a path segment. For trader 42 the path ends in
  // /trader/42, and the three parameters ask for the follower tab with inactive followers of the
  // bot trade type.
  const openHistory = () =>
    forward(
      `${environment.h5Origin}/inapp/copytrading/trader/${encodeURIComponent(String(botTraderId))}`,
      {tradeType: 'bot', tab: 'follower', follower: 'inactive'},
      {hideNav: true},
    );
  return (
    <View testID="followers" style={sheet.root}>
      <View style={sheet.top}>
        <SubtabsControl options={[{label: I18n.bot_current_followers, value: 'current'}]} />
        <Pressable testID="followers-history" accessibilityRole="link" style={sheet.link} onPress={openHistory}>
          <HXText style={sheet.linkText}>{`${I18n.bot_history_accu} `}</HXText>
          <HXIcon name="right" size={12} color={palette.CTSecondary} />
        </Pressable>
      </View>
      <View style={sheet.heads}>
        <HXText style={sheet.head}>{I18n.bot_ranking}</HXText>
        <HXText style={sheet.head}>{`${I18n.bot_total_pl} | ${I18n.bot_mine_total_invest}(${coin})`}</HXText>
      </View>
      {items.length ? (
        items.map((item, index) => <FollowerRow key={`${item.userId ?? ''}-${index}`} item={item} />)
      ) : (
        <Empty text={I18n.common_norecord} />
      )}
      <MainPageSafeFoot />
    </View>
  );
}
