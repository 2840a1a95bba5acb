import React, {useContext} from 'react';
import {useI18n} from '../../i18n/useI18n';
import {FiatHedgingDetail} from '../bots/fiat_hedging/FiatHedgingDetail';
import {TradeStats} from '../data/stats/TradeStats';
import {asRecord} from '../data/strategyParm';
import type {ModuleDescriptor} from '../detail/config/detailConfigTypes';
import type {DetailModel} from '../detail/services/detailModel';
import {StrategyDetailContext} from '../detail/StrategyDetailContext';
import {BaseInfo} from './BaseInfo';
import {Card} from './Card';
import {DetailAsset} from './DetailAsset';
import {detailAssetRows} from './detailAssets';
import {FuturesFunding} from './FuturesFunding';
import {StrategyOrders} from './StrategyOrders';

export interface SectionProps {
  module: ModuleDescriptor;
}

function modelOf(service: unknown): DetailModel | undefined {
  return service && typeof service === 'object' && 'strategy$' in service ? (service as DetailModel) : undefined;
}

/** The bot type a section goes by: the record's, else the route's while no record is there. */
function useBotType(): string {
  const {strategy, type} = useContext(StrategyDetailContext);
  return String(strategy?.type ?? type ?? '');
}

/** The contract whose funding the figures' title row shows. */
export function fundingContractID(record: unknown): string {
  const strategy = asRecord(record);
  const contract = asRecord(strategy.contract);
  const parm = asRecord(strategy.parm);
  return String(contract.contract_id || contract.id || parm.future || '');
}

function InfoSection({module}: SectionProps) {
  const {service, status = 0} = useContext(StrategyDetailContext);
  return <BaseInfo service={modelOf(service)} hasKline={!!module.other?.hasKline && status > -2} />;
}

function DataSection({module}: SectionProps) {
  const {strategy, status = 0} = useContext(StrategyDetailContext);
  const contractID = strategy ? fundingContractID(strategy) : '';
  const funding = contractID && status > -2 ? <FuturesFunding contractID={contractID} /> : null;
  return (
    <Card module={module} headMore={funding}>
      {strategy ? <TradeStats page="detail" strategy={strategy} /> : null}
    </Card>
  );
}

function PositionDataSection({module}: SectionProps) {
  const type = useBotType();
  return type ? <Card module={module} /> : null;
}

function AnalysisSection({module}: SectionProps) {
  const {service, strategy} = useContext(StrategyDetailContext);
  const model = modelOf(service);
  if (!model || !strategy || !model.configService?.analysisService) {
    return null;
  }
  return <Card module={module} />;
}

function OrdersSection({module}: SectionProps) {
  const type = useBotType();
  return (
    <Card module={module}>
      <StrategyOrders type={type} />
    </Card>
  );
}

function AssetSection({module}: SectionProps) {
  const I18n = useI18n('strategy');
  const {strategy} = useContext(StrategyDetailContext);
  let body: React.ReactNode = null;
  if (strategy && strategy.type !== 'balance_grid') {
    const header = {leftText: I18n.bot_coin, middleText: I18n.bot_quantity, rightText: I18n.bot_ratio};
    body = <DetailAsset header={header} assets={detailAssetRows(strategy)} />;
  }
  return <Card module={module}>{body}</Card>;
}

function FrameSection({module}: SectionProps) {
  return <Card module={module} />;
}

function FiatDetailSection() {
  return <FiatHedgingDetail />;
}

/** What each module key draws; a key without an entry draws nothing. */
export const detailSectionMap: Readonly<Record<string, React.ComponentType<SectionProps>>> = Object.freeze({
  info: InfoSection,
  data: DataSection,
  positionData: PositionDataSection,
  analysis: AnalysisSection,
  orders: OrdersSection,
  asset: AssetSection,
  finance: FrameSection,
  position: FrameSection,
  leadingData: FrameSection,
  followers: FrameSection,
  fiatDetail: FiatDetailSection,
});

export function sectionFor(key: unknown): React.ComponentType<SectionProps> | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(detailSectionMap, key)
    ? detailSectionMap[key]
    : undefined;
}
