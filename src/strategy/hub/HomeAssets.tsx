/*
 * Shows the bot account's total, today's figure and a small area chart, all derived from one
 * statistics answer. The refresh task runs load, which asks the server, merges the answer into the
 * one held in a ref and copies the result to state. Rendering then passes that state through
 * useWalletMoney and homeAssetsFigures for the text, and through assetsPoints for the chart. A
 * failed request leaves the last figures on screen and raises a toast.
 */
import React, {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {View} from 'react-native';
import {useWalletMoney} from '../../app/demo/wallet/useWalletMoney';
import {useAppConfig} from '../../app/hooks/useAppConfig';
import {bridgeService} from '../../app/host/bridgeService';
import {withEnvHeader} from '../../app/net/withEnvHeader';
import {useI18n} from '../../i18n/useI18n';
import {HXArea} from '../../ui/chart/HXArea';
import {HXAxis} from '../../ui/chart/HXAxis';
import {HXChart} from '../../ui/chart/HXChart';
import {axisYearDayData} from '../../ui/chart/chartUtils';
import {useTheme, usePalette} from '../../ui/kit/HXFrameConfig';
import {HXText} from '../../ui/kit/HXText';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {Themes} from '../../ui/kit/Themes';
import {useRefreshTask} from '../../ui/list/RefreshManager';
import {queryBotStatistics, type BotStatistics} from '../data/balanceRequests';
import {failureSummary, failureToastText} from '../data/failureSummary';
import {useBotMode} from '../data/strategyHooks';
import {
  assetsPoints,
  FIGURE_GAP,
  homeAssetsFigures,
  mergeStatistics,
} from './homeAssetsFigures';

/**
 * Name under which load is registered with the refresh manager; whatever triggers this refresh
 * must use the same string.
 */
export const HOME_ASSETS_TASK = 'bot.home.assets';
const CHART_SIZE = {width: 90, height: 60};
const CHART_PADDING = {
  inner: {top: 2, bottom: 2, left: 0, right: 0},
  outer: {top: 2, bottom: 2, left: 0, right: 0},
};

export const styleFactory = makeStyleFactory(p => ({
  root: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12, paddingBottom: 12},
  figures: {flex: 1, flexShrink: 1},
  label: {...Themes.textSize.BodySmall, color: p.CTSecondary},
  total: {...Themes.textSize.DisplaySmall, color: p.CTPrimary, marginTop: 4},
  today: {...Themes.textSize.BodySmall, marginTop: 4},
  up: {color: p.CFunctionalSuccess},
  down: {color: p.CFunctionalError},
  gray: {color: p.CTPrimary},
  todayLabel: {color: p.CTSecondary},
  chart: {width: CHART_SIZE.width, height: CHART_SIZE.height, marginLeft: 12},
}));

/**
 * Appends the sign without scaling, so the y values must already be percents: 1.5 becomes "1.5%",
 * not "150%".
 */
const percentLabel = (value: unknown) => `${value}%`;

/** The bot account's total, today's profit and a small chart of the recent daily return. */
export function HomeAssets() {
  const sheet = styleFactory(useTheme());
  const palette = usePalette();
  const I18n = useI18n(['wallet', 'strategy', 'common']);
  const botMode = useBotMode();
  const {redRiseGreenFall} = useAppConfig();
  const [stats, setStats] = useState<BotStatistics | undefined>(undefined);
  // Holds the merged answer outside state so that load can read the newest value without depending
  // on stats. With stats as a dependency, load would get a new identity after each answer.
  const held = useRef<BotStatistics | undefined>(undefined);
  const mounted = useRef(true);
  // The cleanup flips the flag on unmount, so an answer that arrives late is dropped and sets no
  // state.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Asked directly each time: the figures move with every trade.
  const load = useCallback(() => {
    const descriptor = withEnvHeader(queryBotStatistics, botMode);
    return descriptor.promise().then(
      answer => {
        // An empty or non-object answer is ignored too, which keeps the figures already shown
        // instead of blanking them.
        if (!mounted.current || !answer || typeof answer !== 'object') {
          return;
        }
        // The ref is written first and state copies it, so two answers in a row both build on the
        // latest merge.
        held.current = mergeStatistics(held.current, answer);
        setStats(held.current);
      },
      error => {
        // Both handlers sit in one then, so the returned promise resolves after a failed request
        // as well; whoever awaits load sees no rejection. The toast's own failure is swallowed.
        console.log('HALVEX ERROR (HomeAssets.load):', failureSummary(error));
        bridgeService.toast(failureToastText(error)).catch(() => {});
      },
    );
  }, [botMode]);
  useRefreshTask(HOME_ASSETS_TASK, load);

  // Before the first answer stats is undefined, so the money hook and both helpers below must
  // accept undefined.
  const money = useWalletMoney(stats?.rate as Record<string, unknown> | undefined);
  const figures = homeAssetsFigures(stats, money, redRiseGreenFall);
  const points = useMemo(() => assetsPoints(stats), [stats]);

  // The trend names a style key (up, down or gray) that colours today's figure, while the nested
  // label sets its own colour. With no points the chart box is left out and the figures take the
  // full width; one or two points are joined with straight lines, three or more with a curve.
  return (
    <View testID="home-assets" style={sheet.root}>
      <View style={sheet.figures}>
        <HXText style={sheet.label}>{I18n.wallet_total_assets_value}</HXText>
        <HXText testID="home-assets-total" style={sheet.total} numberOfLines={1}>
          {figures.total}
        </HXText>
        <HXText testID="home-assets-today" style={[sheet.today, sheet[figures.trend]]} numberOfLines={1}>
          {figures.today}
          <HXText style={sheet.todayLabel}>{`${FIGURE_GAP}${I18n.wallet_today_profit_loss}`}</HXText>
        </HXText>
      </View>
      {points.length ? (
        <View testID="home-assets-chart" style={sheet.chart}>
          <HXChart data={points} initialLayout={CHART_SIZE} padding={CHART_PADDING}>
            <HXAxis field="x" position="bottom" scaleType="band" tickCount={3} formater={axisYearDayData} visible={false} />
            <HXAxis field="y" position="left" decimal={3} formater={percentLabel} visible={false} />
            <HXArea
              xField="x"
              yField="y"
              shape={points.length <= 2 ? 'curveLinear' : 'curveBumpX'}
              oneDotShowLine
              lineStyle={{color: palette.CFunctionalSuccess, strokeWidth: 2}}
            />
          </HXChart>
        </View>
      ) : null}
    </View>
  );
}
