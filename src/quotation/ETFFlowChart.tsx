import React, {useCallback, useRef, useState} from 'react';
import {LayoutChangeEvent, View} from 'react-native';
import {useAppConfig} from '../app/hooks/useAppConfig';
import {useI18n} from '../i18n/useI18n';
import {i18nTool} from '../i18n/i18nTool';
import type {ChartRow} from '../ui/chart/chartUtils';
import type {ChartTouchType} from '../ui/chart/ChartTouchLayer';
import {HXAxis} from '../ui/chart/HXAxis';
import {HXBar} from '../ui/chart/HXBar';
import {HXChart} from '../ui/chart/HXChart';
import {HXLine} from '../ui/chart/HXLine';
import {HXTooltip} from '../ui/chart/HXTooltip';
import {usePalette, useTheme} from '../ui/kit/HXFrameConfig';
import {Loading} from '../ui/kit/Loading';
import {makeStyleFactory} from '../ui/kit/styleFactory';
import {ChartLegend} from './ChartLegend';
import {historyDateLabel, type ETFHistoryRow, type ETFPeriod} from './etfOverviewModel';
import {usdText} from './usdText';

export const CHART_HEIGHT = 240;

export const styleFactory = makeStyleFactory(p => ({
  chart: {height: CHART_HEIGHT, width: '100%'},
  veil: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: p.CBgDefault,
    opacity: 0.7,
  },
}));

const NO_MARGIN = {outer: {left: 0, right: 0}};
const millions = (value: unknown) => `${(Number(value) / 1e6).toFixed(0)}M`;
const billions = (value: unknown) => `${(Number(value) / 1e9).toFixed(0)}B`;
// Flows are green in and red out for every user: the chart does not follow red-rise.
const barColour = (success: string, error: string) => ({yValue}: {yValue: any}) => ({
  color: Number(yValue) >= 0 ? success : error,
});

export interface ETFFlowChartProps {
  coin: string;
  history: ETFHistoryRow[];
  period: ETFPeriod;
  loading: boolean;
  /** True while a finger is on the chart: the page and the tabs hold still. */
  onLock: (locked: boolean) => void;
}

/** Net flows as bars, total assets and the coin's price as lines, with a legend of the chosen row. */
export function ETFFlowChart({coin, history, period, loading, onLock}: ETFFlowChartProps) {
  const sheet = styleFactory(useTheme());
  const palette = usePalette();
  const I18n = useI18n('quotation');
  const {lang} = useAppConfig();
  const [width, setWidth] = useState(0);
  const [selected, setSelected] = useState<ChartRow | null>(null);
  const [touching, setTouching] = useState(false);
  const latest = useRef({history, onLock});
  latest.current = {history, onLock};

  const onTouchEvent = useCallback((state: ChartTouchType, row: ChartRow | null) => {
    const {history: rows, onLock: lock} = latest.current;
    const down = state !== 'up';
    setTouching(down);
    lock(down);
    setSelected(row ?? rows[rows.length - 1] ?? null);
  }, []);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setWidth(Math.round(event.nativeEvent.layout.width));
  }, []);

  const range = period === 'day' ? I18n.quota_daily : I18n.quota_weekly;
  const value = (field: string) => (selected ? usdText(selected[field], lang) : '--');
  const legend = [
    {
      dots: [palette.CFunctionalSuccess, palette.CFunctionalError],
      label: i18nTool(I18n.quota_total_inflow, {range}),
      value: value('dayChangeUsd'),
    },
    {dots: [palette.CTPrimary], label: I18n.quota_total_asset, value: value('dayAsset')},
    {dots: [palette.CFunctionalWarning], label: i18nTool(I18n.quota_x_price, {coinName: coin}), value: value('coinPrice')},
  ];
  // The chart is one drawing per list of dates and per width.
  const identity = `${history.map(row => String(row.date)).join(',')}:${width}`;
  const label = {color: palette.CTSecondary, fontsSize: 11};
  return (
    <View>
      <ChartLegend items={legend} />
      <View testID="etf-chart" style={sheet.chart} onLayout={onLayout}>
        <HXChart
          key={identity}
          data={history as unknown as ChartRow[]}
          primaryXField="date"
          padding={NO_MARGIN}
          onTouchEvent={onTouchEvent}
          TooltipRender={
            <HXTooltip
              visible={touching}
              primaryXField="date"
              yFields={['dayAsset', 'coinPrice']}
              color={palette.CTSecondary}
              formater={{date: historyDateLabel}}
            />
          }>
          <HXAxis field="date" position="bottom" scaleType="band" formater={historyDateLabel} labelStyle={label} />
          <HXAxis
            field="dayChangeUsd"
            position="left"
            tickCount={5}
            formater={millions}
            labelStyle={label}
            grid={{visible: true, color: palette.CLine, lineWidth: 0.4, lineDash: [4, 4]}}
          />
          <HXAxis field="dayAsset" position="right" tickCount={5} min={0} formater={billions} labelStyle={label} />
          <HXAxis field="coinPrice" position="right" tickCount={5} min={0} visible={false} />
          <HXBar
            xField="date"
            yField="dayChangeUsd"
            roundedCorners={{topLeft: 1, topRight: 1}}
            barStyle={barColour(palette.CFunctionalSuccess, palette.CFunctionalError)}
          />
          <HXLine xField="date" yField="dayAsset" lineStyle={{color: palette.CTPrimary, strokeWidth: 1.5}} />
          <HXLine xField="date" yField="coinPrice" lineStyle={{color: palette.CFunctionalWarning, strokeWidth: 1.5}} />
        </HXChart>
        {loading ? (
          <View testID="etf-chart-veil" style={sheet.veil}>
            <Loading />
          </View>
        ) : null}
      </View>
    </View>
  );
}
