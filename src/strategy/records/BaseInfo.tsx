/*
 * Draws the head card of a bot's detail: mode tag, type and serial, editable nickname, id copy,
 * status, traded market, times, and optionally a candlestick panel. Record and symbol come from
 * the detail context, while the service prop is used only to read the bot again after a rename.
 * Two hooks hold the actions: one shows a typed name at once and takes it back on failure, the
 * other blocks a second copy during the first. The type string steers the layout, choosing the
 * market title and the row that carries the running time. Below, a stopped bot gets its closing
 * information and another bot the bonus bar while the bonus lasts.
 */
import React, {useContext, useEffect, useRef, useState} from 'react';
import {Image, Pressable, View} from 'react-native';
import {useAppConfig} from '../../app/hooks/useAppConfig';
import {useEnv} from '../../app/hooks/EnvProvider';
import {getBuild} from '../../app/host/build';
import {bridgeService} from '../../app/host/bridgeService';
import {environment} from '../../app/host/environment';
import {withEnvHeader} from '../../app/net/withEnvHeader';
import {i18nTool} from '../../i18n/i18nTool';
import {useI18n, type I18nLookup} from '../../i18n/useI18n';
import {useDialog} from '../../ui/kit/Dialog';
import {usePalette, useTheme} from '../../ui/kit/HXFrameConfig';
import {HXIcon, touchSlopFor} from '../../ui/kit/HXIcon';
import {HXText} from '../../ui/kit/HXText';
import {Tag} from '../../ui/kit/stats/Tag';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {escapeHXMarkup} from '../../ui/kit/textMarkup';
import {Themes, type Palette} from '../../ui/kit/Themes';
import {KlineFoldBtn} from '../../ui/chart/KlineFoldBtn';
import {failureSummary, failureToastText} from '../data/failureSummary';
import {setName} from '../data/strategyRequests';
import {asRecord, numberOrZero} from '../data/strategyParm';
import type {DetailRecord} from '../detail/config/detailConfigTypes';
import type {DetailModel} from '../detail/services/detailModel';
import {StrategyDetailContext} from '../detail/StrategyDetailContext';
import {NameEdit} from '../hub/NameEdit';
import {BaseInfoKline, DETAIL_KLINE_FOLD_KEY} from './BaseInfoKline';
import {
  arbitrageTitle,
  createdText,
  fiatTitle,
  futuresMarketName,
  multiCoinTitle,
  positionTagType,
  positionTextKey,
  runningTimeText,
  statusDot,
  statusTextKey,
} from './baseInfoTexts';
import {TerminatedInfo} from './TerminatedInfo';
import {optionalServerText} from '../../app/util/serverValue';

const COUPON_PATH = '/inapp/community/coupon';

export const styleFactory = makeStyleFactory(palette => ({
  card: {padding: 16, backgroundColor: palette.CBgDefault, borderBottomWidth: 8, borderBottomColor: palette.CDivider},
  titleRow: {flexDirection: 'row', alignItems: 'center'},
  // The type name and its serial say which bot this is and are drawn whole; the nickname
  // takes what the mode tag, the type and the id leave, on one line cut at its end. Only a
  // type name wider than the whole row wraps, onto a second line rather than being cut.
  names: {flexDirection: 'row', alignItems: 'center', flexShrink: 1, minWidth: 0},
  typeRow: {flexDirection: 'row', alignItems: 'center', flexShrink: 0, maxWidth: '100%'},
  typeName: {color: palette.CTPrimary, ...Themes.textSize.HeadlineLarge},
  typeNameText: {flexShrink: 1},
  serial: {flexShrink: 0},
  nickname: {flexDirection: 'row', alignItems: 'center', flexShrink: 1, minWidth: 0, marginLeft: 6},
  editIcon: {flexShrink: 0},
  nicknameText: {flexShrink: 1, color: palette.CTSecondary, ...Themes.textSize.BodySmall},
  divider: {width: 1, height: 10, marginHorizontal: 8, backgroundColor: palette.CDivider},
  idText: {marginRight: 2, color: palette.CTSecondary, ...Themes.textSize.BodySmall},
  // At the row's end, in its flow: the title takes every point the status text leaves, in
  // whichever language, where a fixed reserve would give the longest status's room away.
  status: {flexDirection: 'row', alignItems: 'center', flexShrink: 0, marginLeft: 'auto', paddingLeft: 8},
  dot: {width: 6, height: 6, borderRadius: 3, marginRight: 4},
  statusText: {color: palette.CTPrimary, ...Themes.textSize.BodySmall},
  row: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8},
  left: {flexDirection: 'row', alignItems: 'center', flexShrink: 1},
  right: {flexDirection: 'row', alignItems: 'center'},
  market: {color: palette.CTPrimary, ...Themes.textSize.HeadlineExtraLarge},
  logo: {width: 24, height: 24, marginRight: 6, borderRadius: 12},
  chartIcon: {marginLeft: 4},
  small: {color: palette.CTSecondary, ...Themes.textSize.BodySmall},
  created: {marginRight: 8, color: palette.CTSecondary, ...Themes.textSize.BodySmall},
  legLine: {flexDirection: 'row', alignItems: 'center'},
  secondLeg: {marginTop: 6},
  bonus: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12, padding: 8, borderRadius: 4, backgroundColor: palette.CBgWarning},
  bonusText: {color: palette.CFunctionalWarning, ...Themes.textSize.BodySmall},
}));

type Sheet = ReturnType<typeof styleFactory>;

/**
 * Every dot state other than success and tertiary takes the warning colour.
 */
function dotColor(dot: ReturnType<typeof statusDot>, palette: Palette): string {
  return dot === 'success' ? palette.CFunctionalSuccess : dot === 'tertiary' ? palette.CTTertiary : palette.CFunctionalWarning;
}

/**
 * Only "okex" gets its own picture; any other exchange, a missing one included, gets the second.
 * The image host is read from the build at each call.
 */
const exchangeLogo = (exchange: unknown) =>
  `${getBuild().staticImageHost}/image/${exchange === 'okex' ? 'exchange_okx' : 'exchange_binance'}.png`;

interface TitleProps {
  record: DetailRecord;
  symbol: Record<string, any>;
  I18n: I18nLookup;
  sheet: Sheet;
}

/** The market a bot trades, as its type tells it. */
function MarketTitle({record, symbol, I18n, sheet}: TitleProps) {
  const {lang, envMode} = useAppConfig();
  const palette = usePalette();
  // The type is matched partly by substring, so the order of the branches below counts: a type
  // containing both "fiat" and "future" must reach the fiat branch first.
  const type = optionalServerText(record.type);
  const marketID = numberOrZero(symbol.marketID);
  // Built once for the two branches that use it, futures and the plain pair; the other titles
  // leave it out. It needs the live environment and a marketID above 0, since that id is what the
  // price page is opened with. A failed page change is ignored.
  const chartIcon =
    envMode === 'live' && marketID > 0 ? (
      <Pressable
        hitSlop={8}
        style={sheet.chartIcon}
        testID="base-info-chart"
        onPress={() => bridgeService.forward('price_detail', {param_id: String(marketID)}).catch(() => {})}>
        <HXIcon name="kline_bold" size={24} color={palette.CTPrimary} />
      </Pressable>
    ) : null;
  if (type.includes('fiat')) {
    return <HXText style={sheet.market}>{escapeHXMarkup(fiatTitle(record))}</HXText>;
  }
  if (type === 'multi_balance') {
    return <HXText style={sheet.market}>{escapeHXMarkup(multiCoinTitle(record))}</HXText>;
  }
  // An arbitrage bot trades two markets at once, so it gets two lines: the futures leg tagged as
  // the buy, the spot leg as the sell.
  if (type === 'coin_arbitrage') {
    const legs = arbitrageTitle(record, I18n, lang);
    return (
      <View testID="base-info-legs">
        <View style={sheet.legLine}>
          <Tag value={I18n.bot_buy} type="successLight" />
          <HXText style={sheet.market}>{escapeHXMarkup(legs.futures)}</HXText>
        </View>
        <View style={[sheet.legLine, sheet.secondLeg]}>
          <Tag value={I18n.bot_sell} type="dangerLight" />
          <HXText style={sheet.market}>{escapeHXMarkup(legs.spot)}</HXText>
        </View>
      </View>
    );
  }
  if (type.includes('future')) {
    return (
      <View style={sheet.left}>
        <Image source={{uri: exchangeLogo(symbol.exchange)}} style={sheet.logo} />
        <HXText style={sheet.market}>{escapeHXMarkup(futuresMarketName(symbol, lang))}</HXText>
        {chartIcon}
      </View>
    );
  }
  // All remaining types show the pair itself, such as BTC/USDT.
  return (
    <View style={sheet.left}>
      <HXText style={sheet.market}>{escapeHXMarkup(`${optionalServerText(symbol.symbol)}/${optionalServerText(symbol.currency)}`)}</HXText>
      {chartIcon}
    </View>
  );
}

/**
 * Keeps the nickname on screen apart from the record's own. The caller must render the returned
 * holder, which belongs to the dialog that rename opens.
 */
function useRename(record: DetailRecord, service: DetailModel | undefined, I18n: I18nLookup) {
  const botMode = useEnv()?.botMode ?? '0';
  const [openDialog, holder] = useDialog();
  const [typedName, setTypedName] = useState<string | undefined>(undefined);
  const recordName = optionalServerText(record.name);
  // Undefined means nothing was typed yet. An empty string is a valid typed name, so the choice is
  // made with ?? and not ||, which would bring the record's name back.
  const shown = typedName ?? recordName;
  // The request's failure handler runs long after the render that created it. The ref, refreshed
  // in each render, gives it the record's name as it is then, not as it was when the dialog
  // opened.
  const latest = useRef(recordName);
  latest.current = recordName;

  const rename = () => {
    // A plain variable is enough, as the edit field reports its changes here and nothing has to be
    // drawn again. It starts with the name on screen, so confirming without an edit sends that
    // name.
    let typed = shown;
    openDialog({
      title: I18n.bot_remark,
      children: <NameEdit name={shown} onChange={next => (typed = next)} />,
      okBtn: I18n.common_confirm,
      cancelBtn: I18n.common_cancel,
      onOk: () => {
        // The new name is shown before the server has answered. If "Moon" is typed over "Dip
        // buyer" and refused, the card reads "Moon" until the failure arrives and "Dip buyer"
        // after it. On success the service is asked to update.
        setTypedName(typed);
        // The name goes as typed, even unchanged or empty.
        withEnvHeader(() => setName(record.id, typed), botMode)
          .promise()
          .then(
            () => service?.update?.(),
            failure => {
              console.log('HALVEX ERROR (BaseInfo.rename):', failureSummary(failure));
              // The toast has its own catch, so a host that cannot show it does not stop the name
              // from being put back on the next line.
              bridgeService.toast(failureToastText(failure)).catch(() => {});
              setTypedName(latest.current);
            },
          );
      },
    });
  };
  return {shown, rename, holder};
}

function useCopyId(id: unknown, I18n: I18nLookup) {
  // A ref and not state: it changes at once, so a second press before the next render already sees
  // it, and no render is needed for it.
  const copying = useRef(false);
  return () => {
    if (copying.current) {
      return;
    }
    copying.current = true;
    // The id is sent as text, a missing one as an empty string. The toast's promise is returned
    // into the chain, so the lock lasts until the toast call has settled too.
    bridgeService
      .copy(String(id ?? ''))
      .then(() => bridgeService.toast(I18n.bot_copy_success).catch(() => {}))
      .catch(() => undefined)
      .finally(() => {
        // Placed in finally so that a failed copy also releases the lock; otherwise the button
        // would stay dead until the card is mounted again.
        copying.current = false;
      });
  };
}

/**
 * Has a dialog and holder of its own, apart from the rename dialog. BaseInfo mounts it only while
 * the bonus runs, so the dialog's holder leaves together with the bar.
 */
function BonusBar({activity, I18n, sheet}: {activity: Record<string, unknown>; I18n: I18nLookup; sheet: Sheet}) {
  const palette = usePalette();
  const [openDialog, holder] = useDialog();
  const open = () =>
    openDialog({
      title: I18n.bot_bonus,
      children: i18nTool(I18n.bot_bonus_tips, {amount: `${String(activity.award ?? '')} USDT`}),
      okBtn: I18n.bot_bonus_to,
      // The address is put together at the press, from the origin the environment holds at that
      // moment.
      onOk: () => {
        bridgeService.forward('browser', {param_id: `${environment.h5Origin}${COUPON_PATH}`}).catch(() => {});
      },
    });
  return (
    <>
      <Pressable style={sheet.bonus} onPress={open} testID="base-info-bonus">
        <HXText style={sheet.bonusText}>{I18n.bot_bonus_active}</HXText>
        <HXIcon name="right" size={14} color={palette.CFunctionalWarning} />
      </Pressable>
      {holder}
    </>
  );
}

export interface BaseInfoProps {
  service?: DetailModel;
  hasKline?: boolean;
}

/** The card at the top of a bot's detail: who runs it, its name and id, status, market and times. */
export function BaseInfo({service, hasKline = false}: BaseInfoProps) {
  const sheet = styleFactory(useTheme());
  const palette = usePalette();
  const {redRiseGreenFall} = useAppConfig();
  const I18n = useI18n(['common', 'strategy']);
  const context = useContext(StrategyDetailContext);
  // Until a strategy is there the card draws from an empty record, so every field read below has
  // to cope with undefined.
  const record: DetailRecord = context.strategy ?? {};
  const symbol = asRecord(context.symbol);
  const {shown, rename, holder} = useRename(record, service, I18n);
  const copyId = useCopyId(record.id, I18n);
  // The time the bonus is measured against. It is taken at mount and moves only when the timer
  // below fires.
  const [now, setNow] = useState(() => Date.now());
  // The record's own type wins; the context's type fills in while the record has none.
  const type = typeof record.type === 'string' ? record.type : optionalServerText(context.type);
  // A missing status becomes NaN, for which every comparison is false, so such a bot is not
  // treated as stopped.
  const status = Number(record.status);
  // 0 shows no tag, 1 the lead tag and any higher mode the follow tag.
  const mode = numberOrZero(record.strategy_mode);
  const parm = asRecord(record.parm);
  // Decides on the position and leverage tags. Fiat types are excluded even if their name contains
  // "future", in line with the order of branches in MarketTitle.
  const futures = type.includes('future') && !type.includes('fiat');
  const fiat = type.includes('fiat');
  const statusKey = statusTextKey(record);
  const activity = asRecord(record.activity);
  // The record gives seconds while Date.now counts milliseconds. Without a bonus this is 0, which
  // lies before now, so neither timer nor bar appears.
  const expires = numberOrZero(activity.expired) * 1000;

  // The bar leaves when the bonus ends, not only at the next record.
  useEffect(() => {
    if (expires <= now) {
      return;
    }
    // A timer delay is capped at 2^31 - 1 ms, about 24.8 days, as a larger one overflows and fires
    // at once. A longer bonus is waited for in steps: for 30 days, 2592000000 ms, the first timer
    // runs 2147483647 ms, sets now, and the effect starts another for the remaining 444516353 ms.
    const timer = setTimeout(() => setNow(Date.now()), Math.min(expires - now, 2 ** 31 - 1));
    // A changed end time or an unmount drops the old timer before it can set state.
    return () => clearTimeout(timer);
  }, [expires, now]);

  const created = <HXText style={sheet.created}>{createdText(record.created)}</HXText>;
  // The fold button shares its cache key with the candlestick panel's module and appears only
  // together with that panel.
  const fold = hasKline ? <KlineFoldBtn cacheKey={DETAIL_KLINE_FOLD_KEY} /> : null;
  // Prepared here because its place depends on the type: beside the market for futures bots, whose
  // lower row holds the tags, and in the lower row for others. Fiat bots show it in neither.
  const runTime = <HXText style={sheet.small} testID="base-info-run-time">{runningTimeText(record.run_time, I18n)}</HXText>;

  let marketRight: React.ReactNode = null;
  if (fiat) {
    // The reference rate is left out once the status falls below -1, the same limit at which the
    // closing information appears.
    marketRight =
      status < -1 ? null : (
        <HXText style={sheet.small} testID="base-info-ref-rate">
          {`${escapeHXMarkup(record.reference_rate ?? '')} ${I18n.bot_referal_rate}`}
        </HXText>
      );
  } else if (type.includes('future')) {
    // Fiat types were handled above, so this branch matches exactly the bots for which futures is
    // true.
    marketRight = runTime;
  }

  // At the foot the stopped state is tested before the bonus, so a bot with a status below -1
  // shows its closing information even if its bonus has not run out.
  return (
    <View style={sheet.card} testID="detail-base-info">
      <View style={sheet.titleRow}>
        {mode > 0 ? <Tag value={mode === 1 ? I18n.bot_tag_lead : I18n.bot_tag_follow} type="primaryLight" testID="base-info-mode" /> : null}
        <View style={sheet.names}>
          <View style={sheet.typeRow} testID="base-info-type">
            <HXText style={[sheet.typeName, sheet.typeNameText]} numberOfLines={2}>
              {I18n[`bot_type_${type}`]}
            </HXText>
            <HXText style={[sheet.typeName, sheet.serial]}>{escapeHXMarkup(record.sn ?? '')}</HXText>
          </View>
          <Pressable style={sheet.nickname} onPress={rename} testID="base-info-rename">
            <HXText style={sheet.nicknameText} numberOfLines={1} testID="base-info-name">
              {escapeHXMarkup(shown)}
            </HXText>
            <HXIcon name="editor" size={14} color={palette.CTSecondary} containerStyle={sheet.editIcon} />
          </Pressable>
        </View>
        <View style={sheet.divider} />
        <HXText style={sheet.idText}>ID</HXText>
        <Pressable
          hitSlop={touchSlopFor(14)}
          accessibilityRole="button"
          accessibilityLabel={I18n.common_copy_id}
          onPress={copyId}
          testID="base-info-copy-id">
          <HXIcon name="fuzhi" size={14} color={palette.CTSecondary} />
        </Pressable>
        <View style={sheet.status} testID="base-info-status">
          <View style={[sheet.dot, {backgroundColor: dotColor(statusDot(record.display_status), palette)}]} testID="base-info-dot" />
          {statusKey ? <HXText style={sheet.statusText}>{I18n[statusKey]}</HXText> : null}
        </View>
      </View>
      <View style={sheet.row}>
        <MarketTitle record={record} symbol={symbol} I18n={I18n} sheet={sheet} />
        {marketRight}
      </View>
      <View style={sheet.row}>
        {futures ? (
          <View style={sheet.left}>
            <Tag value={I18n[positionTextKey(parm.position)]} type={positionTagType(parm.position, redRiseGreenFall)} />
            <Tag value={`${I18n.common_isolated} ${escapeHXMarkup(parm.leverage ?? '')}X`} type="warningLight" />
          </View>
        ) : (
          <View style={sheet.left}>{fiat ? null : runTime}</View>
        )}
        <View style={sheet.right}>
          {created}
          {fold}
        </View>
      </View>
      {hasKline ? <BaseInfoKline /> : null}
      {status < -1 ? <TerminatedInfo /> : expires > now ? <BonusBar activity={activity} I18n={I18n} sheet={sheet} /> : null}
      {holder}
    </View>
  );
}
