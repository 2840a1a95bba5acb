/*
 * Draws one bot as a card, with a status, a title row, trade figures and, in history, two buttons,
 * plus a skeleton to show while loading. The card turns the untyped strategy into a record and
 * builds one openDetail callback, which the card press, the notice dialog and the details button
 * share. Replicating first needs the check that the bot's type and pair are still offered, then
 * goes to the app's create screen through the cache or to a web page through the URL. Status,
 * notices and pre-fill data come from the card model.
 */
import React, {memo, useCallback} from 'react';
import {Pressable, View} from 'react-native';
import LZString from 'lz-string';
import {useForward} from '../../app/hooks/useForward';
import {bridgeService} from '../../app/host/bridgeService';
import {environment} from '../../app/host/environment';
import {systemConfigService} from '../../app/host/SystemConfigService';
import {cacheService} from '../../app/net/CacheService';
import {useI18n} from '../../i18n/useI18n';
import {Button} from '../../ui/kit/Button';
import {useDialog} from '../../ui/kit/Dialog';
import {HXIcon} from '../../ui/kit/HXIcon';
import {usePalette, useTheme} from '../../ui/kit/HXFrameConfig';
import {HXText} from '../../ui/kit/HXText';
import {escapeHXMarkup} from '../../ui/kit/textMarkup';
import {Tag} from '../../ui/kit/stats/Tag';
import {UserAvatar} from '../../ui/kit/stats/UserAvatar';
import {borderShadowStyleFactory} from '../../ui/kit/commonStyles';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {Themes} from '../../ui/kit/Themes';
import {Skeleton} from '../../ui/list/Skeleton';
import {getBotName} from '../data/getBotName';
import {FuturesBaseInfo} from '../data/stats/FuturesBaseInfo';
import {TradeStats} from '../data/stats/TradeStats';
import {useExist} from '../data/strategyHooks';
import {asRecord, type LooseRecord} from '../data/strategyParm';
import {isSupportRN} from '../data/strategyTypes';
import {
  cardStatus,
  noticeList,
  OPEN_ANOTHER_KEY,
  openAnotherEntry,
  replicateParams,
  stripTags,
  symbolKey,
} from './strategyCardModel';
import {optionalServerText} from '../../app/util/serverValue';

/**
 * Cards and their skeleton share these styles, so a change to the card's padding or margins moves
 * both. Two actions at 48% with space between them leave a 4% gap.
 */
export const styleFactory = makeStyleFactory((p, theme) => ({
  card: {backgroundColor: p.CCard, borderRadius: 8, padding: 12, marginHorizontal: 16, marginBottom: 12, ...borderShadowStyleFactory(theme)},
  // The status keeps its own width at the top right; the first row beside it takes the rest.
  head: {flexDirection: 'row', alignItems: 'flex-start'},
  headMain: {flex: 1},
  trader: {flexDirection: 'row', alignItems: 'center', marginBottom: 8},
  traderAvatar: {width: 40, height: 40, borderRadius: 20, marginRight: 8},
  traderName: {...Themes.textSize.BodyLarge, color: p.CTPrimary},
  status: {flexDirection: 'row', alignItems: 'center', flexShrink: 0, marginLeft: 8},
  dot: {width: 6, height: 6, borderRadius: 3, marginRight: 4},
  statusText: {...Themes.textSize.BodySmall, color: p.CTSecondary},
  titleRow: {flexDirection: 'row', alignItems: 'center'},
  tag: {marginRight: 6},
  // The serial is what tells two bots of one pair and type apart, so it stays whole and the
  // name before it gives way.
  name: {...Themes.textSize.HeadlineMedium, color: p.CTPrimary, flexShrink: 1},
  serial: {...Themes.textSize.HeadlineMedium, color: p.CTPrimary, flexShrink: 0},
  notice: {marginLeft: 6},
  remark: {...Themes.textSize.BodySmall, color: p.CTTertiary, marginTop: 4},
  futures: {marginTop: 6},
  actions: {flexDirection: 'row', justifyContent: 'space-between', marginTop: 12},
  action: {width: '48%'},
  tipText: {...Themes.textSize.BodyMedium, color: p.CTSecondary, textAlign: 'left', marginBottom: 8},
  skeletonTitle: {width: 200, height: 20},
  skeletonBlock: {height: 68, marginTop: 12},
  skeletonRow: {flexDirection: 'row', justifyContent: 'space-between', marginTop: 12},
  skeletonCell: {width: '33%'},
  skeletonLeft: {alignItems: 'flex-start'},
  skeletonCentre: {alignItems: 'center'},
  skeletonRight: {alignItems: 'flex-end'},
  skeletonLabel: {width: '80%', height: 16},
  skeletonValue: {width: '80%', height: 24, marginTop: 6},
}));

/**
 * Other non-empty levels are not an error: the icon then falls back to the brand colour. A missing
 * or empty level hides the icon before this table is read.
 */
const NOTICE_COLOURS: Readonly<Record<string, 'CFunctionalError' | 'CFunctionalWarning'>> = {
  high: 'CFunctionalError',
  medium: 'CFunctionalWarning',
};

type OpenDetail = () => void;

/** Opens a bot's detail: the app's own screen for the types it draws, else the web page. */
function useOpenDetail(strategy: LooseRecord, history: boolean): OpenDetail {
  const forward = useForward();
  return useCallback(() => {
    // The record comes from the server unchecked; a type that is not text becomes "" so that the
    // support check and the address get a string.
    const type = typeof strategy.type === 'string' ? strategy.type : '';
    const from = history ? 'history' : '';
    // The detail screen reads `pre`; `form` is kept for the web page.
    const params = {type, id: strategy.id, form: from, pre: from};
    // History cards and demo mode stay in the current navigation stack through 'router'; other
    // cards ask for 'rn', which opens a new page. A web target is given the same model.
    const model = history || systemConfigService.envMode === 'demo' ? 'router' : 'rn';
    const target = isSupportRN(type) ? 'strategy.detail' : `${environment.h5Origin}/inapp/strategy/detail`;
    forward(target, params, {hideNav: true, model});
  }, [forward, strategy, history]);
}

export function StrategyCardTitle({strategy, openDetail}: {strategy: LooseRecord; openDetail: OpenDetail}) {
  const sheet = styleFactory(useTheme());
  const palette = usePalette();
  const I18n = useI18n(['strategy', 'common']);
  // The holder must stay in the rendered row, because the dialog opened by openDialog is drawn
  // through it.
  const [openDialog, dialogHolder] = useDialog();
  const type = typeof strategy.type === 'string' ? strategy.type : '';
  // Missing or non-numeric modes become 0 and show no tag. Mode 2 shows the follow tag and any
  // other positive mode the lead tag, so "1" and 1 act alike.
  const mode = Number(strategy.strategy_mode) || 0;
  // The multi_balance label has a text key outside the bot_type_ pattern, so it is looked up by
  // itself.
  const typeLabel = type === 'multi_balance' ? I18n.bot_card_multi_balance : I18n[`bot_type_${type}`];
  const notices = noticeList(strategy.tips);
  const level = strategy.display_notice_level;
  const showNotice = notices.length > 0 && typeof level === 'string' && level !== '';
  // A null serial gives "", which removes the element. Name and serial are escaped when drawn, so
  // characters in them are not read as HXText markup.
  const serial = optionalServerText(strategy.sn);

  // The icon sits inside the pressable card, but the innermost pressable takes the touch, so this
  // opens the dialog and not the detail. Its confirm button then leads on to the detail.
  const openNotices = () =>
    openDialog({
      title: I18n.common_tips,
      isBgClose: true,
      okBtn: I18n.bot_to_view,
      onOk: openDetail,
      children: (
        <View>
          {notices.map((notice, index) => (
            <HXText key={index} style={sheet.tipText}>
              {stripTags(notice)}
            </HXText>
          ))}
        </View>
      ),
    });

  return (
    <View style={sheet.titleRow}>
      {mode > 0 ? (
        <Tag value={mode === 2 ? I18n.bot_tag_follow : I18n.bot_tag_lead} type="primaryLight" containerStyle={sheet.tag} />
      ) : null}
      <HXText testID="strategy-card-name" style={sheet.name} numberOfLines={1}>
        {escapeHXMarkup(getBotName(strategy, typeLabel))}
      </HXText>
      {serial !== '' ? (
        <HXText testID="strategy-card-serial" style={sheet.serial} numberOfLines={1}>
          {escapeHXMarkup(serial)}
        </HXText>
      ) : null}
      {showNotice ? (
        <Pressable testID="strategy-card-notice" accessibilityRole="button" accessibilityLabel={I18n.common_tips} style={sheet.notice} onPress={openNotices} hitSlop={12}>
          <HXIcon name="warning_empty" size={16} color={palette[NOTICE_COLOURS[level] ?? 'CBrandPrimary']} />
        </Pressable>
      ) : null}
      {dialogHolder}
    </View>
  );
}

export function StrategyCardActions({strategy, openDetail}: {strategy: LooseRecord; openDetail: OpenDetail}) {
  const sheet = styleFactory(useTheme());
  const I18n = useI18n(['strategy', 'common']);
  const forward = useForward();
  const type = typeof strategy.type === 'string' ? strategy.type : '';
  // This hook, like the ones above it, must run before the early return below, since React needs
  // the same hooks in the same order on every render.
  const {isExist, checked} = useExist(type, symbolKey(strategy));

  // Nothing is drawn until the check has finished, so a press can't mistake "not known yet" for
  // "no longer offered". Copying bots and the arbitrage type have no buttons at all.
  if (Number(strategy.strategy_mode) === 2 || type === 'arbitrage' || !checked) {
    return null;
  }
  const replicate = () => {
    // The button stays visible for a bot that is no longer offered, and the press explains why
    // nothing opens. A failing toast is swallowed to avoid an unhandled rejection.
    if (!isExist) {
      bridgeService.toast(I18n.bot_no_another).catch(() => {});
      return;
    }
    const entry = openAnotherEntry(strategy);
    const params = replicateParams(strategy);
    if (isSupportRN(type)) {
      // The entry is stored before navigating, so it is already in the cache when the create
      // screen opens.
      cacheService.set(OPEN_ANOTHER_KEY, entry);
      forward('strategy.create', params);
    } else {
      // The web page gets the same entry inside its address: JSON, compressed into characters that
      // are valid in a URL. Nothing is written to the cache on this path, so no stale pre-fill is
      // left for the app's own screen.
      params.botstr = LZString.compressToEncodedURIComponent(JSON.stringify(entry));
      forward(`${environment.h5Origin}/inapp/strategy/create`, params, {hideNav: true});
    }
  };
  return (
    <View testID="strategy-card-actions" style={sheet.actions}>
      <Button type="gray" size="small" testID="strategy-card-details" containerStyle={sheet.action} onClick={openDetail}>
        {I18n.bot_bot_details}
      </Button>
      <Button size="small" testID="strategy-card-replicate" containerStyle={sheet.action} onClick={replicate}>
        {I18n.bot_another_order}
      </Button>
    </View>
  );
}

export interface StrategyCardProps {
  strategy: unknown;
  history?: 0 | 1 | boolean;
}

/**
 * The exported card wraps this in memo, which compares props by identity. A list must pass a new
 * strategy object when a bot changes; altering the old one in place would not redraw the card.
 */
function StrategyCardView({strategy, history = 0}: StrategyCardProps) {
  const sheet = styleFactory(useTheme());
  const palette = usePalette();
  const I18n = useI18n(['strategy', 'common']);
  // Callers pass an unknown value, so it is turned into a record once here, and the hooks and
  // child components below work from that record.
  const record = asRecord(strategy);
  const isHistory = !!history;
  const openDetail = useOpenDetail(record, isHistory);
  // The type decides by substring whether the futures block appears: future_grid contains "future"
  // and gets it, grid does not.
  const type = typeof record.type === 'string' ? record.type : '';
  // The key may be undefined for a status without text; the label is then empty while the dot
  // still has its colour.
  const status = cardStatus(record);
  const trader = asRecord(record.trader_info);
  const remark = typeof record.name === 'string' ? record.name : '';
  // Mode 2 alone is not enough: without a portfolio name there is no trader to show, and the title
  // keeps its place in the first row.
  const copying = Number(record.strategy_mode) === 2 && !!trader.portfolio_name;
  // The element is built once and placed in one of two spots: beside the status normally, or below
  // the header when the trader's avatar and name take that place.
  const title = <StrategyCardTitle strategy={record} openDetail={openDetail} />;

  return (
    <Pressable testID="strategy-card" style={sheet.card} onPress={openDetail}>
      <View style={sheet.head}>
        <View style={sheet.headMain}>
          {copying ? (
            <UserAvatar
              avatar={typeof trader.avatar === 'string' ? trader.avatar : ''}
              nickname={String(trader.portfolio_name)}
              containerStyle={sheet.trader}
              avatarStyle={sheet.traderAvatar}
              textStyle={sheet.traderName}
            />
          ) : (
            title
          )}
        </View>
        <View testID="strategy-card-status-box" style={sheet.status}>
          <View testID="strategy-card-dot" style={[sheet.dot, {backgroundColor: palette[status.dot]}]} />
          <HXText testID="strategy-card-status" style={sheet.statusText}>
            {status.key ? I18n[status.key] : ''}
          </HXText>
        </View>
      </View>
      {copying ? title : null}
      {remark ? <HXText style={sheet.remark}>{remark}</HXText> : null}
      {type.includes('future') ? <FuturesBaseInfo parm={record.parm} style={sheet.futures} /> : null}
      <TradeStats strategy={record} page="list" />
      {isHistory ? <StrategyCardActions strategy={record} openDetail={openDetail} /> : null}
    </Pressable>
  );
}

/** One bot in a bot list; a history card adds the detail and "repeat this bot" buttons. */
export const StrategyCard = memo(StrategyCardView);

/** The placeholder of a card while its list loads. */
export function StrategyCardSkeleton() {
  const sheet = styleFactory(useTheme());
  // The same row of three cells is drawn twice below, giving six placeholders. The left, centre
  // and right alignments are applied by position in the array.
  const cells = (
    <View style={sheet.skeletonRow}>
      {[sheet.skeletonLeft, sheet.skeletonCentre, sheet.skeletonRight].map((align, index) => (
        <View key={index} style={[sheet.skeletonCell, align]}>
          <Skeleton style={sheet.skeletonLabel} />
          <Skeleton style={sheet.skeletonValue} />
        </View>
      ))}
    </View>
  );
  // Using the real card's outer style keeps margins, padding and shadow the same when loaded cards
  // replace the placeholders.
  return (
    <View testID="strategy-card-skeleton" style={sheet.card}>
      <Skeleton style={sheet.skeletonTitle} />
      <Skeleton style={sheet.skeletonBlock} />
      {cells}
      {cells}
    </View>
  );
}
