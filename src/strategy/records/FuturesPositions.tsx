import React, {useMemo} from 'react';
import {View} from 'react-native';
import {systemConfigService} from '../../app/host/SystemConfigService';
import {useI18n} from '../../i18n/useI18n';
import {usePalette, useTheme} from '../../ui/kit/HXFrameConfig';
import {HXText} from '../../ui/kit/HXText';
import {Stats} from '../../ui/kit/stats/Stats';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {contractIdOf, useHeldMarkPrice} from '../data/stats/futuresPosition';
import {MarkPrice} from '../data/stats/MarkPrice';
import {asRecord} from '../data/strategyParm';
import {
  customFuturesRows,
  customFuturesTitle,
  futureMartinRows,
  futuresGridRows,
  futuresTrapezoidRows,
  panelContractId,
  type FuturesInputs,
} from './futuresPositionRows';
import {usePositionSource, type PositionSource} from './positionSource';
import {panelSymbol} from './spotPositionRows';

const styleFactory = makeStyleFactory(palette => ({
  title: {color: palette.CTPrimary, fontSize: 14, fontWeight: '500' as const, marginBottom: 8},
}));

type RowsOf = (record: unknown, input: FuturesInputs) => ReturnType<typeof futureMartinRows>;

interface PanelProps {
  source: PositionSource;
  contractId: string;
  rowsOf: RowsOf;
  title?: string;
}

/** One futures panel: its rows at the latest price and at the mark price its watcher reports. */
function FuturesPanel({source, contractId, rowsOf, title}: PanelProps) {
  const I18n = useI18n('strategy');
  const palette = usePalette();
  const sheet = styleFactory(useTheme());
  const {record, price, symbol} = source;
  const [markPrice, onMarkPrice] = useHeldMarkPrice(asRecord(record).id);
  const lang = systemConfigService.lang;
  const rows = useMemo(
    () => rowsOf(record, {symbol: panelSymbol(symbol), price, markPrice, I18n, warning: palette.CFunctionalWarning, lang}),
    [rowsOf, record, symbol, price, markPrice, I18n, palette, lang],
  );
  return (
    <View>
      <MarkPrice symbolID={contractId} onChange={onMarkPrice} />
      {title ? <HXText style={sheet.title}>{title}</HXText> : null}
      <Stats options={rows} />
    </View>
  );
}

/** A futures martingale bot's cycle position. */
export function FutureMartinPosition() {
  const source = usePositionSource();
  const contractId = panelContractId(source.record);
  if (!source.model || !source.symbol || !contractId) {
    return null;
  }
  return <FuturesPanel source={source} contractId={contractId} rowsOf={futureMartinRows} />;
}

/** A futures trapezoid bot's base and grid positions. */
export function FuturesTrapezoidPosition() {
  const source = usePositionSource();
  if (!contractIdOf(asRecord(source.record))) {
    return null;
  }
  return <FuturesPanel source={source} contractId={panelContractId(source.record)} rowsOf={futuresTrapezoidRows} />;
}

/** A futures grid or trend bot's position, one-way or on both sides. */
export function FuturesGridPosition() {
  const source = usePositionSource();
  if (!contractIdOf(asRecord(source.record))) {
    return null;
  }
  return <FuturesPanel source={source} contractId={panelContractId(source.record)} rowsOf={futuresGridRows} />;
}

/** A custom futures bot's position in its current cycle. */
export function CustomFuturesPosition() {
  const I18n = useI18n('strategy');
  const source = usePositionSource();
  const contractId = panelContractId(source.record);
  if (!source.model || !source.symbol || !source.record || !contractId) {
    return null;
  }
  const title = customFuturesTitle(source.record, I18n, systemConfigService.lang);
  return <FuturesPanel source={source} contractId={contractId} rowsOf={customFuturesRows} title={title} />;
}
