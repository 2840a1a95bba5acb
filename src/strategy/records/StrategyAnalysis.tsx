import React, {useEffect, useMemo} from 'react';
import {View} from 'react-native';
import {useI18n} from '../../i18n/useI18n';
import {useTheme} from '../../ui/kit/HXFrameConfig';
import {HXText} from '../../ui/kit/HXText';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {Themes} from '../../ui/kit/Themes';
import {useObservable} from '../../ui/kit/useObservable';
import {ProfitChart, type ProfitChartConfig} from '../data/profitChart/ProfitChart';
import {useBotMode} from '../data/strategyHooks';
import type {SpotSymbolRecord} from '../data/formatSpotSymbol';
import type {AnalysisApi, StrategyAnalysisService} from '../detail/services/StrategyAnalysisService';

export const styleFactory = makeStyleFactory(p => ({
  wrap: {width: '100%'},
  updated: {...Themes.textSize.BodyExtraSmall, color: p.CTSecondary, marginTop: 4},
}));

const CHART_COLORS = ['#3A3AE5', '#fca044'];

export type AnalysisKind = 'profit' | 'rate';

export interface StrategyAnalysisProps {
  symbol?: Partial<SpotSymbolRecord>;
  /** The chart kinds offered; the first is shown. */
  types?: AnalysisKind[];
  id: string | number;
  service: StrategyAnalysisService;
  hasBench?: boolean;
  strategyType?: string;
  direction?: string;
  api: AnalysisApi;
  /** True while a finger drags on the chart, false when it lifts. */
  onLock?: (locked: boolean) => void;
}

function chartConfigOf(kind: AnalysisKind, hasBench: boolean, decimal: number): ProfitChartConfig {
  if (kind === 'profit') {
    return {
      height: 186,
      legends: ['bot_chart_profit'],
      keys: ['total_profit', 'profit'],
      colors: CHART_COLORS,
      types: ['line', 'bar'],
      decimal,
      isPercent: 0,
    };
  }
  return {
    height: 186,
    legends: hasBench ? ['bot_strategy_return', 'bot_benchmark_return'] : ['bot_strategy_return'],
    keys: hasBench ? ['rate', 'benchmark_rate'] : ['rate'],
    colors: CHART_COLORS,
    types: ['line', 'line'],
    decimal: 2,
    isPercent: 1,
  };
}

/**
 * The profit trend of a bot over the last seven days, hour by hour, through the given
 * analysis service and request builder (the shared-bot page passes the share API's).
 */
export function StrategyAnalysis({symbol, types, id, service, hasBench = true, api, onLock}: StrategyAnalysisProps) {
  const sheet = styleFactory(useTheme());
  const I18n = useI18n(['common', 'strategy']);
  const botMode = useBotMode();
  const kind: AnalysisKind = Array.isArray(types) && types[0] === 'profit' ? 'profit' : 'rate';
  const decimal = Number(symbol?.decimal) > 0 ? Number(symbol?.decimal) : 2;

  useEffect(() => {
    service.init(id, api, decimal, botMode);
    service.set('type', kind);
    service.set('scope', '7days');
    service.set('unit', 'hour');
    service.query();
  }, [service, id, api, decimal, botMode, kind]);
  useEffect(() => () => service.destroy(), [service]);

  const rows = useObservable(() => service.data$, undefined, [service]);
  const updated = useObservable(() => service.updateTime$, '', [service]);
  const config = useMemo(() => chartConfigOf(kind, hasBench, decimal), [kind, hasBench, decimal]);
  return (
    <View style={sheet.wrap} testID="strategy-analysis">
      <ProfitChart data={rows ?? []} type={kind} chartConfig={config} onLock={onLock} />
      {updated ? <HXText style={sheet.updated}>{`${I18n.bot_updated_at ?? ''}${updated}`}</HXText> : null}
    </View>
  );
}
