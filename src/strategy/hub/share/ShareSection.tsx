/*
 * Draws the cards of the shared-bot page, choosing each card's body by the module's key. The page
 * passes the module as a prop, while the record, the row formatter and the scroll lock reach the
 * bodies through `ShareDetailContext`. `ShareSection` finds the body and wraps it in a titled
 * `Card`; each body then reads from the context just what it needs.
 */
import React, {createContext, useContext, useEffect} from 'react';
import {useServiceFactory} from '../../../app/hooks/useServiceFactory';
import {ParamStats} from '../../form/shell/ParamStats';
import {formatSpotSymbol} from '../../data/formatSpotSymbol';
import {queryShareProfitAnalysis} from '../../data/strategyListRequests';
import {asRecord, type LooseRecord} from '../../data/strategyParm';
import {TradeStats} from '../../data/stats/TradeStats';
import {analysisServiceFactory, type AnalysisApi} from '../../detail/services/StrategyAnalysisService';
import {Card} from '../../records/Card';
import {ShareBalanceAssets} from '../../records/ShareBalanceAssets';
import {StrategyAnalysis, type AnalysisKind} from '../../records/StrategyAnalysis';
import {shareItems} from './shareDetailServiceFactory';
import type {ShareDetailService, ShareModule} from './ShareDetailService';

/** What every card of the shared-bot page reads: the type's formatter, the record, and the page's scroll lock. */
export interface ShareDetailContextValue {
  /**
   * Absent for a bot type that has no formatter, so readers must cope with undefined.
   */
  service?: ShareDetailService;
  strategy: LooseRecord;
  lock: (locked: boolean) => void;
}

/**
 * Outside a provider the bodies see an empty record and a lock that does nothing, instead of
 * failing.
 */
export const ShareDetailContext = createContext<ShareDetailContextValue>({strategy: {}, lock: () => undefined});

const shareAnalysisApi = queryShareProfitAnalysis as AnalysisApi;

function AnalysisBody({module}: {module: ShareModule}) {
  const {strategy, lock} = useContext(ShareDetailContext);
  const service = useServiceFactory(analysisServiceFactory);
  // The cleanup runs on unmount, and also for the old service if the factory hook hands out
  // another one.
  useEffect(() => () => service.destroy(), [service]);
  const type = typeof strategy.type === 'string' ? strategy.type : '';
  const other = module.other ?? {};
  // A module without its own list of types gets both charts; `analysisModule` asks for the rate
  // alone.
  const types: AnalysisKind[] = Array.isArray(other.types) && other.types.length > 0 ? other.types : ['profit', 'rate'];
  // Futures bots hold their direction in `parm.position`, the others on the record itself. The
  // substring test covers "future_grid", "coin_future_grid" and "custom_futures" alike.
  const direction = type.includes('future') ? asRecord(strategy.parm).position : strategy.direction;
  return (
    <StrategyAnalysis
      symbol={formatSpotSymbol(strategy.coin_info)}
      types={types}
      id={strategy.id}
      service={service}
      hasBench={other.hasBench ?? true}
      strategyType={type}
      direction={typeof direction === 'string' ? direction : ''}
      api={shareAnalysisApi}
      onLock={lock}
    />
  );
}

function ParamBody() {
  const {service} = useContext(ShareDetailContext);
  return <ParamStats items={shareItems(service)} />;
}

function AssetBody() {
  const {strategy} = useContext(ShareDetailContext);
  // For another bot type the titled card would still be drawn, with nothing inside it.
  return strategy.type === 'balance_grid' ? <ShareBalanceAssets strategy={strategy} /> : null;
}

function DataBody() {
  const {strategy} = useContext(ShareDetailContext);
  return <TradeStats strategy={strategy} page="sharedetail" />;
}

const SECTION_BODIES: Readonly<Record<string, React.ComponentType<{module: ShareModule}>>> = {
  data: DataBody,
  analysis: AnalysisBody,
  param: ParamBody,
  asset: AssetBody,
};

/** One titled card of the shared-bot page; a key this page does not know draws nothing. */
export function ShareSection({module}: {module: ShareModule}) {
  // The own-property test keeps inherited names such as "toString" from being taken for a body.
  const Body = Object.prototype.hasOwnProperty.call(SECTION_BODIES, module.key) ? SECTION_BODIES[module.key] : undefined;
  if (!Body) {
    return null;
  }
  return (
    <Card module={module}>
      <Body module={module} />
    </Card>
  );
}
