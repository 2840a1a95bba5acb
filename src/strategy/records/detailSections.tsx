/*
 * Maps the module keys of a bot's detail page to the React components that draw its sections. A
 * caller hands a key to sectionFor and renders the result with the module descriptor; sections
 * that need the bot record, service, symbol or status take them from StrategyDetailContext, not
 * from props. While the record is missing, some sections keep their Card with an empty body and
 * others return null, so each has to cope with an undefined strategy.
 */
import React, {useContext} from 'react';
import {useI18n} from '../../i18n/useI18n';
import {FiatHedgingDetail} from '../bots/fiat_common/FiatHedgingDetail';
import {TradeStats} from '../data/stats/TradeStats';
import {asRecord} from '../data/strategyParm';
import type {ModuleDescriptor} from '../detail/config/detailConfigTypes';
import {StrategyContentContext} from '../detail/StrategyContentContext';
import {StrategyDetailContext} from '../detail/StrategyDetailContext';
import {BalanceAssetDetail} from './BalanceAssetDetail';
import {BalanceFinanceDetail} from './BalanceFinanceDetail';
import {BaseInfo} from './BaseInfo';
import {Card} from './Card';
import {DetailAsset} from './DetailAsset';
import {DetailPositionRecord} from './DetailPositionRecord';
import {detailAssetRows} from './detailAssets';
import {Followers} from './Followers';
import {FuturesFunding} from './FuturesFunding';
import {LeadingData} from './LeadingData';
import {PositionData} from './PositionData';
import {detailModelOf} from './positionSource';
import {StrategyAnalysis} from './StrategyAnalysis';
import {StrategyOrders} from './StrategyOrders';

export interface SectionProps {
  module: ModuleDescriptor;
}

const modelOf = detailModelOf;

/** The bot type a section goes by: the record's, else the route's while no record is there. */
function useBotType(): string {
  // The ?? operator passes over null and undefined only, so an empty type on the record is kept
  // and the route's type is not tried. Without either the result is '', which PositionDataSection
  // takes as nothing to draw.
  const {strategy, type} = useContext(StrategyDetailContext);
  return String(strategy?.type ?? type ?? '');
}

/** The contract whose funding the figures' title row shows. */
export function fundingContractID(record: unknown): string {
  const strategy = asRecord(record);
  const contract = asRecord(strategy.contract);
  const parm = asRecord(strategy.parm);
  // The || operator lets an empty id fall through: a contract with contract_id '' and no id gives
  // way to parm.future. When all three are empty the result is '', and DataSection then draws no
  // funding.
  return String(contract.contract_id || contract.id || parm.future || '');
}

function InfoSection({module}: SectionProps) {
  const {service, status = 0} = useContext(StrategyDetailContext);
  // A status missing from the context counts as 0, which leaves the decision to the module's
  // hasKline; a status of -2 or lower turns it off whatever the module says.
  return <BaseInfo service={modelOf(service)} hasKline={!!module.other?.hasKline && status > -2} />;
}

function DataSection({module}: SectionProps) {
  const {strategy, status = 0} = useContext(StrategyDetailContext);
  const contractID = strategy ? fundingContractID(strategy) : '';
  // Needs both a contract id and a status above -2. An empty id gives null here, so FuturesFunding
  // is not mounted without a contract.
  const funding = contractID && status > -2 ? <FuturesFunding contractID={contractID} /> : null;
  return (
    <Card module={module} headMore={funding}>
      {strategy ? <TradeStats page="detail" strategy={strategy} /> : null}
    </Card>
  );
}

function PositionDataSection({module}: SectionProps) {
  const type = useBotType();
  return type ? (
    <Card module={module}>
      <PositionData type={type} />
    </Card>
  ) : null;
}

function AnalysisSection({module}: SectionProps) {
  const {service, strategy, symbol} = useContext(StrategyDetailContext);
  const {lock} = useContext(StrategyContentContext);
  const model = modelOf(service);
  const analysis = model?.configService?.analysisService;
  // Both contexts are read above this return, so the hooks run in the same order on every render,
  // whether or not the record and service have arrived.
  if (!model || !strategy || !analysis) {
    return null;
  }
  const type = String(strategy.type ?? '');
  // Types containing "future" keep their direction in parm.position, others on the record itself:
  // a future_grid with parm.position 'long' passes 'long'. A value that is not a string is handed
  // on as undefined.
  const direction = type.includes('future') ? asRecord(strategy.parm).position : strategy.direction;
  // An empty types list is passed as undefined, the same as no list, and hasBench is true unless
  // the module sets it to false.
  return (
    <Card module={module}>
      <StrategyAnalysis
        service={analysis}
        symbol={symbol}
        types={module.other?.types?.length ? module.other.types : undefined}
        id={strategy.id}
        strategyType={type}
        hasBench={module.other?.hasBench ?? true}
        direction={typeof direction === 'string' ? direction : undefined}
        onLock={lock}
      />
    </Card>
  );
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
  const {strategy, service} = useContext(StrategyDetailContext);
  let body: React.ReactNode = null;
  // A balance_grid bot has its own asset view, which also needs the service; other types share the
  // two-row table. Before the record arrives body stays null and the Card is drawn alone.
  if (strategy?.type === 'balance_grid') {
    body = <BalanceAssetDetail service={modelOf(service)} strategy={strategy} />;
  } else if (strategy) {
    const header = {leftText: I18n.bot_coin, middleText: I18n.bot_quantity, rightText: I18n.bot_ratio};
    body = <DetailAsset header={header} assets={detailAssetRows(strategy)} />;
  }
  return <Card module={module}>{body}</Card>;
}

function FinanceSection({module}: SectionProps) {
  const {strategy} = useContext(StrategyDetailContext);
  // For types other than balance_grid the Card is still drawn, with nothing in it.
  return <Card module={module}>{strategy?.type === 'balance_grid' ? <BalanceFinanceDetail strategy={strategy} /> : null}</Card>;
}

function PositionSection() {
  return <DetailPositionRecord />;
}

function LeadingDataSection({module}: SectionProps) {
  return (
    <Card module={module}>
      <LeadingData />
    </Card>
  );
}

function FollowersSection({module}: SectionProps) {
  return <Followers module={module} />;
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
  finance: FinanceSection,
  position: PositionSection,
  leadingData: LeadingDataSection,
  followers: FollowersSection,
  fiatDetail: FiatDetailSection,
});

export function sectionFor(key: unknown): React.ComponentType<SectionProps> | undefined {
  // The own-property check keeps names inherited from Object.prototype out: a plain lookup of
  // 'constructor' would return a function, and React would try to render it as a section.
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(detailSectionMap, key)
    ? detailSectionMap[key]
    : undefined;
}
