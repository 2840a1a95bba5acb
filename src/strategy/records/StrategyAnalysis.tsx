/*
 * Draws a bot's profit or return chart with controls for kind, period and unit. The choices are
 * held twice: in React state for the controls, and in the service, which builds the series from
 * them. A change of period or unit is written to both and then queried, while a change of kind
 * only redraws the series already held. Rows and update time come back through the service's
 * observables.
 */
import React, {useEffect, useMemo, useRef, useState} from 'react';
import {View} from 'react-native';
import {useAppConfig} from '../../app/hooks/useAppConfig';
import {i18nTool} from '../../i18n/i18nTool';
import {useI18n} from '../../i18n/useI18n';
import {usePalette, useTheme} from '../../ui/kit/HXFrameConfig';
import {HXText} from '../../ui/kit/HXText';
import {Select} from '../../ui/kit/Select';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {Themes} from '../../ui/kit/Themes';
import {useObservable} from '../../ui/kit/useObservable';
import {benchmarkTipsKey} from '../data/benchmarkTipsKey';
import {ProfitChart} from '../data/profitChart/ProfitChart';
import {useBotMode} from '../data/strategyHooks';
import {queryProfitAnalysis} from '../data/strategyRequests';
import type {AnalysisApi, StrategyAnalysisService} from '../detail/services/StrategyAnalysisService';
import {AnimateSwitch, type SwitchOption} from './AnimateSwitch';
import {analysisChartConfig, profitDecimals, type AnalysisKind} from './analysisChart';

export type {AnalysisKind} from './analysisChart';

/**
 * Kept at module level so the default list is the same array on each render, which lets the memo
 * of the switch options hold.
 */
const DEFAULT_TYPES: AnalysisKind[] = ['profit', 'rate'];
/** Periods whose series only come by the day. */
const LONG_SCOPES = ['1month', 'all'];
/**
 * Periods for which the unit select is shown; any other gets the fixed day label. A new period
 * belongs in one of the two lists: in neither, it would show the day label while the unit could
 * still be hour.
 */
const SHORT_SCOPES = ['1day', '7days'];
const noop = () => undefined;

export const styleFactory = makeStyleFactory(palette => ({
  wrap: {width: '100%'},
  controls: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12},
  selects: {flexDirection: 'row', alignItems: 'center'},
  select: {marginLeft: 8},
  fixedUnit: {marginLeft: 16, color: palette.CTPrimary, ...Themes.textSize.BodyMedium},
  bottom: {flexDirection: 'row', justifyContent: 'space-between', marginTop: 8},
  note: {flexShrink: 1, marginRight: 8, color: palette.CTSecondary, ...Themes.textSize.BodyExtraSmall},
  updated: {color: palette.CTSecondary, ...Themes.textSize.BodyExtraSmall},
}));

export interface StrategyAnalysisProps {
  /**
   * Created by the caller; the section initialises and queries it but does not destroy it on
   * unmount.
   */
  service: StrategyAnalysisService;
  types?: AnalysisKind[];
  id: string | number;
  /** Builds the request from the query body; a shared bot passes the share variant. */
  api?: AnalysisApi;
  direction?: string;
  symbol?: unknown;
  strategyType?: string;
  /**
   * Adds the benchmark to the chart and, for the rate, the note below it.
   */
  hasBench?: boolean;
  onLock?: (locked: boolean) => void;
}

/** A bot's profit or return over a period, by the hour or the day. */
export function Analysis({
  service,
  types = DEFAULT_TYPES,
  id,
  api = queryProfitAnalysis as AnalysisApi,
  direction,
  symbol,
  strategyType,
  hasBench = true,
  onLock = noop,
}: StrategyAnalysisProps) {
  const sheet = styleFactory(useTheme());
  const palette = usePalette();
  const {redRiseGreenFall} = useAppConfig();
  const I18n = useI18n(['common', 'strategy']);
  const botMode = useBotMode();
  // An empty list falls back to both kinds, so offered[0] below always exists.
  const offered = types.length ? types : DEFAULT_TYPES;
  // The first offered kind opens the section: types of ['rate'] start on the return.
  const [kind, setKind] = useState<AnalysisKind>(offered[0]);
  const [scope, setScope] = useState('7days');
  const [unit, setUnit] = useState('hour');
  const decimal = profitDecimals(symbol, direction);
  // Holds the choices of the first render, which the mount effect hands to the service.
  const started = useRef({kind, scope, unit});

  // The service gets its bot first, then the three choices, and only then one query, so the
  // opening request already carries them. Later changes of id, api or decimal are not passed on,
  // so another bot needs a newly mounted section.
  useEffect(() => {
    const first = started.current;
    service.init(id, api, decimal, botMode);
    service.set('type', first.kind);
    service.set('scope', first.scope);
    service.set('unit', first.unit);
    service.query();
    // Once, when the section first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Undefined until the service emits a series; the chart is then given an empty list.
  const rows = useObservable(() => service.data$, undefined, [service]);
  const updated = useObservable(() => service.updateTime$, '', [service]);

  // The unit has to become day before the query, or a long period would be asked by the hour.
  // Going from seven days by the hour to 'all' sends one query with scope 'all' and unit 'day';
  // going back keeps 'day'.
  const chooseScope = (next: string) => {
    if (LONG_SCOPES.includes(next)) {
      setUnit('day');
      service.set('unit', 'day');
    }
    setScope(next);
    service.set('scope', next);
    service.query();
  };
  const chooseUnit = (next: string) => {
    setUnit(next);
    service.set('unit', next);
    service.query();
  };
  const chooseKind = (next: AnalysisKind) => {
    // The series held already has both kinds: nothing is asked.
    setKind(next);
    service.set('type', next);
  };

  // The order is fixed as profit then rate, whatever the order of types. With ['rate', 'profit']
  // the section opens on the rate, yet profit is still the first option.
  const switchOptions = useMemo(() => {
    const options: SwitchOption<AnalysisKind>[] = [];
    if (offered.includes('profit')) {
      options.push({label: I18n.bot_chart_profit, value: 'profit'});
    }
    if (offered.includes('rate')) {
      options.push({label: I18n.bot_chart_perform, value: 'rate'});
    }
    return options;
  }, [offered, I18n]);
  const scopeOptions = [
    {label: I18n.bot_1day, value: '1day'},
    {label: I18n.bot_7days, value: '7days'},
    {label: I18n.bot_1month, value: '1month'},
    {label: I18n.bot_all_periods, value: 'all'},
  ];
  const unitOptions = [
    {label: I18n.bot_day_short, value: 'day'},
    {label: I18n.bot_hour_short, value: 'hour'},
  ];
  const config = useMemo(
    () => analysisChartConfig({kind, strategyType, hasBench, unit, decimal, redRise: redRiseGreenFall, palette}),
    [kind, strategyType, hasBench, unit, decimal, redRiseGreenFall, palette],
  );
  // Accepts a missing symbol: the coin is then an empty string in the note.
  const coin = String((symbol as {symbol?: unknown} | undefined)?.symbol ?? '');

  return (
    <View style={sheet.wrap} testID="strategy-analysis">
      <View style={sheet.controls}>
        <AnimateSwitch options={switchOptions} active={kind} onChange={chooseKind} />
        <View style={sheet.selects}>
          <Select value={scope} options={scopeOptions} containerStyle={sheet.select} onChange={option => chooseScope(String(option.value))} testID="analysis-scope" />
          {SHORT_SCOPES.includes(scope) ? (
            <Select value={unit} options={unitOptions} containerStyle={sheet.select} onChange={option => chooseUnit(String(option.value))} testID="analysis-unit" />
          ) : (
            <HXText style={sheet.fixedUnit} testID="analysis-fixed-unit">{I18n.bot_day_short}</HXText>
          )}
        </View>
      </View>
      <ProfitChart data={rows ?? []} type={kind} chartConfig={config} onLock={onLock} />
      <View style={sheet.bottom}>
        <HXText style={sheet.note} testID="analysis-note">
          {kind === 'rate' && hasBench ? `* ${i18nTool(I18n[benchmarkTipsKey(direction)], {symbol: coin})}` : ''}
        </HXText>
        <HXText style={sheet.updated}>{`${I18n.bot_updated_at} ${updated ?? ''}`}</HXText>
      </View>
    </View>
  );
}

/** The same section, drawn again only when its props change. */
export const StrategyAnalysis = React.memo(Analysis);
