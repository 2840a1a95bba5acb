/*
 * Draws the two parts of the funding arbitrage form that have their own views, the rates panel and
 * the result block. The panel loads contract settings and a 30-day rate sum, and listens to two
 * order books that are mounted without being shown. It reports the settlement time and the fee
 * through onChange under the name "info", from which the form works out its estimate. The result
 * block reads that estimate back from its node and counts down to the settlement. Both views share
 * a hook that limits how often an expired settlement time is asked for again.
 */
import React, {useCallback, useEffect, useId, useRef, useState} from 'react';
import {Image, Pressable, StyleSheet, View, type ImageStyle, type StyleProp} from 'react-native';
import Svg, {Defs, LinearGradient, Rect, Stop} from 'react-native-svg';
import {useAppConfig} from '../../../app/hooks/useAppConfig';
import {bridgeService} from '../../../app/host/bridgeService';
import {startupHTTP} from '../../../app/net/HXRequest';
import {withEnvHeader} from '../../../app/net/withEnvHeader';
import {computeUpOrDown} from '../../../app/util/display';
import {formatNumber, toNonExponential} from '../../../app/util/number';
import {useCountdown} from '../../../app/hooks/useCountdown';
import {i18nTool} from '../../../i18n/i18nTool';
import {HXIcon, HXText, Tag, makeStyleFactory, useDialog, usePalette, useTheme} from '../../../ui/kit';
import {failureToastText} from '../../data/failureSummary';
import {getContractRate} from '../../data/marketRequests';
import {useBotMode} from '../../data/strategyHooks';
import {getContractConfig} from '../../data/strategyListRequests';
import {isBlankValue, numberOrZero} from '../../data/strategyParm';
import type {SlotArgs} from '../../form/engine/renderTypes';
import {useDomData} from '../../form/engine/useDomData';
import {clockText} from '../../form/widgets/CountDown';
import {CountDown} from '../../form/widgets/CountDown';
import {ContractDepthBook, SpotDepthBook, type DepthReport} from '../../form/widgets/DepthBook';
import {StrategyCardSkeleton} from '../../hub/StrategyCard';
import {annualText, feeText, sevenDayText, spreadText} from './arbitrageFigures';

/** What the strategy form shell hands the funding-rate arbitrage form's renderers for one node. */
export type CoinArbitrageFactoryProps = SlotArgs;

/**
 * One hour in milliseconds, 60 × 60 × 1000. Both panel requests pass it as their deduping
 * interval, as their figures needn't be fetched again at every mount.
 */
const HOUR_MS = 3600000;

/**
 * The entries up, down and gray are looked up by the result of computeUpOrDown(), as styles[tone].
 * Renaming one would drop the colour from the yearly figure and the rate without an error at run
 * time.
 */
export const styleFactory = makeStyleFactory(p => ({
  panel: {marginBottom: 16},
  head: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12},
  headLeft: {flexDirection: 'row', alignItems: 'center'},
  icon: {width: 24, height: 24, borderRadius: 12, marginRight: 8, overflow: 'hidden'},
  iconEmpty: {backgroundColor: p.CBlock},
  coin: {fontSize: 16, fontWeight: '600', color: p.CTPrimary},
  benefit: {flexDirection: 'row', borderRadius: 8, overflow: 'hidden', paddingVertical: 12, paddingHorizontal: 12, marginBottom: 12},
  benefitItem: {flex: 1},
  benefitValue: {fontSize: 20, fontWeight: '700'},
  benefitLabel: {fontSize: 14, color: p.CTSecondary, marginTop: 4},
  details: {flexDirection: 'row'},
  // The figures of a line stand at one height when one label wraps: each cell is as tall as
  // the line and keeps its figure at its foot.
  detail: {flex: 1, justifyContent: 'space-between'},
  detailLabel: {fontSize: 12, color: p.CTSecondary, marginBottom: 4},
  detailValue: {fontSize: 14, color: p.CTPrimary},
  seven: {flexDirection: 'row', marginTop: 12},
  result: {marginBottom: 16, backgroundColor: p.CBlock, borderRadius: 8, padding: 12},
  row: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6},
  rowLeft: {flexDirection: 'row', alignItems: 'center', flexShrink: 1},
  index: {fontSize: 12, color: p.CTSecondary, marginRight: 6},
  rowLabel: {fontSize: 13, color: p.CTSecondary, marginLeft: 6, flexShrink: 1},
  // A figure and its unit stay on one line: the label beside it wraps instead.
  rowValue: {fontSize: 13, color: p.CTPrimary, marginLeft: 8, flexShrink: 0},
  dotted: {fontSize: 13, color: p.CTSecondary, borderBottomWidth: 1, borderStyle: 'dotted', borderColor: p.CTTertiary},
  error: {color: p.CFunctionalError},
  up: {color: p.CFunctionalSuccess},
  down: {color: p.CFunctionalError},
  gray: {color: p.CTPrimary},
}));

/**
 * Widens the touch area by 10 on each side, so the 24-point chart icon reacts within 44 by 44.
 */
const HIT = {top: 10, bottom: 10, left: 10, right: 10};

/** The value of one `depth_info` entry, as text. */
function fact(list: DepthReport['depthInfo'], key: string): string {
  // The list may be missing before a book has reported, and an entry may lack its value; both give
  // an empty text. For a list holding the key "rate" with "0.01%", asking for "rate" returns
  // "0.01%".
  const entry = Array.isArray(list) ? list.find(item => item?.key === key) : undefined;
  return isBlankValue(entry?.value) ? '' : String(entry?.value);
}

/** A figure of the result block: "--" for 0 or nothing, a text as written. */
function legText(value: unknown): string {
  // The number 0 means nothing was computed and shows as "--", but the text "0" passes. This keeps
  // an income that was rounded to zero apart from one that doesn't exist yet.
  if (value === undefined || value === null || value === '' || value === 0) {
    return '--';
  }
  // Plain String() would print 0.0000002 as "2e-7"; toNonExponential() keeps small coin amounts
  // readable.
  return typeof value === 'number' ? toNonExponential(value) : String(value);
}

/**
 * Asks the settlement time again when a countdown runs out, once per settlement time: a
 * book that still names a past time must not be asked for again and again.
 */
function useSettlementRefresh(nextTime: string): [number, () => void] {
  const [update, setUpdate] = useState(0);
  // A ref and not state, because remembering the time already asked for needs no new render.
  const bumped = useRef<string | undefined>(undefined);
  const onTimeOut = useCallback(() => {
    // Say the time "1000" runs out: the counter goes from 0 to 1 and the book is asked again. If
    // it still names "1000", the next call stops here; once it names "2000", one more request is
    // possible.
    if (bumped.current === nextTime) {
      return;
    }
    bumped.current = nextTime;
    setUpdate(n => n + 1);
  }, [nextTime]);
  return [update, onTimeOut];
}

/** The background of the benefit box: the colour of the 30-day sum's sign, fading out. */
function Fade({color, opacity}: {color: string; opacity: number}) {
  // The id is used inside url(#…), so characters other than letters and digits are taken out of
  // React's generated id. An id per instance keeps two boxes from picking up each other's
  // gradient.
  const id = `fade${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={color} stopOpacity={opacity} />
          <Stop offset="1" stopColor={color} stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

/** The rates panel: the pair and the contract, its funding figures, both best prices and their spread. */
function FundingSymbols({dom, I18n, onChange}: CoinArbitrageFactoryProps) {
  const bag = useDomData(dom);
  const styles = styleFactory(useTheme());
  const palette = usePalette();
  const {theme, envMode, redRiseGreenFall} = useAppConfig();
  const botMode = useBotMode();
  const spot = bag?.spot ?? null;
  const futures = bag?.futures ?? null;
  // Holds the contract's settings, from which the panel shows the 7-day funding figure. An empty
  // object makes that figure "--" until the answer is in.
  const [config, setConfig] = useState<Record<string, any>>({});
  const [sum, setSum] = useState<unknown>(undefined);
  const [ask, setAsk] = useState(0);
  const [bid, setBid] = useState(0);
  // Filled by the contract's book alone; the spot book supplies nothing but the ask.
  const [facts, setFacts] = useState<DepthReport['depthInfo']>(undefined);
  const nextTime = fact(facts, 'next_time');
  const rate = fact(facts, 'rate');
  const [update, onTimeOut] = useSettlementRefresh(nextTime);

  useEffect(() => {
    if (isBlankValue(futures?.id)) {
      return undefined;
    }
    // Cleanup turns this off when the contract or the mode changes or the panel goes away, so a
    // late answer for the previous contract can't replace the figures of the current one.
    let live = true;
    const request = withEnvHeader(() => getContractConfig(futures.id), botMode);
    // An answer that isn't an object is stored as an empty one, so the lookup of the 7-day figure
    // in the view keeps working.
    startupHTTP(request.key, () => request.promise(), {dedupingInterval: HOUR_MS}).then(
      answer => live && setConfig(answer && typeof answer === 'object' ? answer : {}),
      failure => {
        bridgeService.toast(failureToastText(failure)).catch(() => undefined);
      },
    );
    return () => {
      live = false;
    };
  }, [futures?.id, botMode]);

  useEffect(() => {
    if (isBlankValue(futures?.marketID)) {
      return undefined;
    }
    let live = true;
    // Asks by marketID, where the settings request above goes by the contract's id. The first
    // entry's sum_rate feeds the yearly figure: a sum of 0.01 becomes 0.01 × 12 × 100 = 12
    // percent.
    const request = withEnvHeader(() => getContractRate(futures.marketID, 30), botMode);
    // A failure leaves the yearly figure at "--", without a word.
    startupHTTP(request.key, () => request.promise(), {dedupingInterval: HOUR_MS}).then(
      answer => live && setSum(Array.isArray(answer?.list) ? answer.list[0]?.sum_rate : undefined),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [futures?.marketID, botMode]);

  // The form computes its estimate from these: the time first, then the fee.
  useEffect(() => {
    // Both values go to the node "info", and the fee makes the form recompute. "0.01%" is sent as
    // "0.01" and divided by 100 there. Before the contract's book has reported both are empty
    // texts, which the form stores without computing an estimate.
    onChange('info', nextTime, 'nextTime');
    onChange('info', feeText(rate), 'fundingFee');
  }, [nextTime, rate, onChange]);

  // The empty dependency list keeps this function the same between renders, so the book isn't
  // handed a new listener each time the panel draws. The same goes for the contract's listener
  // below.
  const onSpot = useCallback((report: DepthReport) => setAsk(numberOrZero(report?.sell1)), []);
  const onContract = useCallback((report: DepthReport) => {
    // The bid comes from the contract and the ask from the spot market, the two sides the strategy
    // trades on: it sells the contract and buys the coin. A missing price becomes 0 and is shown
    // as "--".
    setBid(numberOrZero(report?.buy1));
    setFacts(report?.depthInfo);
  }, []);

  // The two requests above start on the contract alone; the books only once both markets are known.
  const feeds =
    spot && futures ? (
      <>
        <ContractDepthBook symbol={futures} showDom={false} update={update} onChange={onContract} />
        <SpotDepthBook symbol={spot} showDom={false} onChange={onSpot} />
      </>
    ) : null;
  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // at each render, hidden or not.
  if (!bag || bag.hidden === true) {
    return null;
  }
  if (!spot || !futures) {
    return (
      <View style={styles.panel} testID="funding-symbols-skeleton">
        <StrategyCardSkeleton />
        {feeds}
      </View>
    );
  }
  // The sign of the 30-day sum sets the tone for both large figures, so the current funding rate
  // beside it takes its colour from the sum and not from its own sign.
  const tone = computeUpOrDown(numberOrZero(sum), redRiseGreenFall);
  const signed = numberOrZero(sum);
  // A positive sum fades from the success colour and a negative one from the error colour. Zero,
  // which also stands for a sum not loaded yet, takes a neutral colour that depends on the theme.
  const fadeColor = signed > 0 ? palette.CFunctionalSuccess : signed < 0 ? palette.CFunctionalError : theme === 'dark' ? palette.CTPrimary : palette.CTQuaternary;
  // Both prices use the spot symbol's decimals, so the contract's bid and the spot ask line up for
  // comparison. With two decimals 1.239 is cut to 1.23, and a missing decimal count as well as a
  // count of 0 gives whole numbers.
  const price = (value: number) => (value ? formatNumber(value, Number(spot.decimal) || 0, 'floor') : '--');
  const contractName = `${futures.symbol ?? ''}${futures.currency ?? ''}`;
  // An address only: anything else from the server leaves the round frame empty.
  const icon = typeof spot.icon === 'string' && spot.icon !== '' ? spot.icon : '';
  return (
    <View style={styles.panel} testID="funding-symbols">
      <View style={styles.head}>
        <View style={styles.headLeft}>
          <View style={[styles.icon, icon ? null : styles.iconEmpty]}>
            {icon ? <Image testID="funding-spot-icon" source={{uri: icon}} style={styles.icon as StyleProp<ImageStyle>} /> : null}
          </View>
          <HXText style={styles.coin}>{String(spot.symbol ?? '')}</HXText>
        </View>
        {envMode === 'demo' ? null : (
          <Pressable
            testID="funding-kline"
            hitSlop={HIT}
            accessibilityRole="button"
            accessibilityLabel={I18n.bot_kline}
            onPress={() =>
              bridgeService.forward('price_detail', {param_id: String(futures.marketID ?? '')}).catch(() => undefined)
            }>
            <HXIcon name="kline_bold" size={24} color={palette.CTPrimary} />
          </Pressable>
        )}
      </View>
      <View style={styles.benefit}>
        <Fade color={fadeColor} opacity={theme === 'dark' ? 0.12 : 0.1} />
        <View style={styles.benefitItem}>
          <HXText style={[styles.benefitValue, styles[tone]]} testID="funding-apy">
            {annualText(sum)}
          </HXText>
          <HXText style={styles.benefitLabel}>{I18n.bot_30day_apy_short}</HXText>
        </View>
        <View style={styles.benefitItem}>
          <HXText style={[styles.benefitValue, styles[tone]]} testID="funding-rate">
            {rate || '--'}
          </HXText>
          <HXText style={styles.benefitLabel}>{`${contractName}${I18n.bot_funding_rate ?? ''}`}</HXText>
        </View>
      </View>
      <View style={styles.details}>
        <View style={styles.detail}>
          <HXText style={styles.detailLabel}>{`${contractName}${I18n.bot_perpetual ?? ''}`}</HXText>
          <HXText style={styles.detailValue} testID="funding-bid">
            {price(bid)}
          </HXText>
        </View>
        <View style={styles.detail}>
          <HXText style={styles.detailLabel}>{`${spot.symbol ?? ''}/${spot.currency ?? ''}`}</HXText>
          <HXText style={styles.detailValue} testID="funding-ask">
            {price(ask)}
          </HXText>
        </View>
        <View style={styles.detail}>
          <HXText style={styles.detailLabel}>{I18n.bot_spread_rate}</HXText>
          <HXText style={styles.detailValue} testID="funding-spread">
            {spreadText(bid, ask)}
          </HXText>
        </View>
      </View>
      <View style={styles.seven}>
        <View style={styles.detail}>
          <HXText style={styles.detailLabel}>{I18n.bot_to_settlement}</HXText>
          <CountDown nextTime={nextTime === '' ? undefined : Number(nextTime)} style={styles.detailValue} onTimeOut={onTimeOut} />
        </View>
        <View style={styles.detail}>
          <HXText style={styles.detailLabel}>{I18n.bot_7day_avg_rate}</HXText>
          <HXText style={styles.detailValue} testID="funding-seven">
            {sevenDayText(config?.['7days_funding_fee'])}
          </HXText>
        </View>
        <View style={styles.detail} />
      </View>
      {feeds}
    </View>
  );
}

/** The result block: what the amount buys and sells, and the funding income at the next settlement. */
function FundingResult({dom, I18n, onChange}: CoinArbitrageFactoryProps) {
  const bag = useDomData(dom);
  const styles = styleFactory(useTheme());
  const [openDialog, dialogHolder] = useDialog();
  const futures = bag?.futures ?? null;
  // Kept as text, so an unknown time is the empty string here and in useSettlementRefresh(), which
  // compares the times as strings.
  const nextTime = isBlankValue(bag?.nextTime) ? '' : String(bag?.nextTime);
  const [update, refresh] = useSettlementRefresh(nextTime);
  // Without a contract on this node there is no book here to ask, so the end of the countdown is
  // ignored; in that case the time has to come in through the node's nextTime.
  const onStatus = useCallback((status: number) => status === 1 && futures && refresh(), [futures, refresh]);
  // A time not known yet is passed as 0.
  const left = useCountdown(nextTime === '' ? 0 : Number(nextTime), false, onStatus);
  // Days are folded into the hours before the text is made. With 1 day, 2 hours, 3 minutes and 4
  // seconds left this is 26 × 3600 + 3 × 60 + 4 = 93784 seconds, handed on as 93784000
  // milliseconds.
  const clock = clockText(((left.leftDays * 24 + left.leftHours) * 3600 + left.leftMins * 60 + left.leftSeconds) * 1000);
  // Only the copy form names a contract here: its block follows that contract's funding itself.
  const onContract = useCallback(
    (report: DepthReport) => {
      // The same two reports, in the same order, as the rates panel sends, so the form treats a
      // fee from either view alike.
      onChange('info', fact(report?.depthInfo, 'next_time'), 'nextTime');
      onChange('info', feeText(fact(report?.depthInfo, 'rate')), 'fundingFee');
    },
    [onChange],
  );
  // Placed after the hooks for the same reason as in the panel: a hidden block must still run
  // them.
  if (!bag || bag.hidden === true) {
    return null;
  }
  // The node's value is an empty text until the form has computed the legs. The empty object
  // stands in for it, so the three figures read as undefined and show "--".
  const value = bag.value && typeof bag.value === 'object' ? bag.value : {};
  const unit = String(bag.after ?? '');
  // The unit follows the figure even when that is "--". A spot leg of 0.021 with the unit BTC
  // reads "0.021 BTC".
  const shown = (figure: unknown) => `${legText(figure)} ${unit}`;
  // The dialog appears through dialogHolder, which must stay in the tree below for this to show
  // anything.
  const explain = () =>
    openDialog({children: I18n.bot_est_funding_profit_tips, cancelBtn: I18n.bot_got_it});
  return (
    <View style={styles.result} testID="funding-result">
      <View style={styles.row}>
        <View style={styles.rowLeft}>
          <HXText style={styles.index}>1</HXText>
          <Tag value={I18n.bot_buy} type="successLight" />
          <HXText style={styles.rowLabel}>{I18n.bot_spot_buy}</HXText>
        </View>
        <HXText style={styles.rowValue} testID="funding-spot-amount">
          {shown(value.spotAmount)}
        </HXText>
      </View>
      <View style={styles.row}>
        <View style={styles.rowLeft}>
          <HXText style={styles.index}>2</HXText>
          <Tag value={I18n.bot_sell} type="dangerLight" />
          <HXText style={styles.rowLabel}>
            {`${I18n.bot_contract_coin_margin ?? ''}(${I18n.bot_isolated_margin ?? ''} `}
            <HXText style={styles.error}>1X</HXText>
            {')'}
          </HXText>
        </View>
        <HXText style={styles.rowValue} testID="funding-futures-amount">
          {shown(value.futuresAmount)}
        </HXText>
      </View>
      <View style={styles.row}>
        <Pressable onPress={explain} hitSlop={HIT} accessibilityRole="button" style={styles.rowLeft}>
          <HXText style={styles.dotted}>{i18nTool(I18n.bot_estimate_post_funding_profit, {leftTime: clock})}</HXText>
        </Pressable>
        <HXText style={styles.rowValue} testID="funding-profit">
          {shown(value.profit)}
        </HXText>
      </View>
      {futures ? <ContractDepthBook symbol={futures} showDom={false} update={update} onChange={onContract} /> : null}
      {dialogHolder}
    </View>
  );
}

/**
 * The views of the funding-rate arbitrage form's own tags: the rates panel ("funding.symbols")
 * and the result block ("funding.result"). Any other tag is left to the installed renderers.
 */
export function coinArbitrageFactory(props: CoinArbitrageFactoryProps): React.ReactElement | null {
  const dom = props?.dom;
  if (!dom) {
    return null;
  }
  // Joins tag and uid, so the form's tickers node gets "funding.symbols.tickers". A stable key
  // lets React keep the panel's loaded figures and open books when the list of nodes around it
  // changes, for example when the advanced section opens.
  const key = `${dom.tagName}.${dom.uid}`;
  // An element is returned instead of calling FundingSymbols directly, so its hooks belong to the
  // component and not to whoever calls this function.
  if (dom.tagName === 'funding.symbols') {
    return <FundingSymbols key={key} {...props} />;
  }
  if (dom.tagName === 'funding.result') {
    return <FundingResult key={key} {...props} />;
  }
  return null;
}
