import React, {useCallback, useContext, useEffect, useMemo, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {useAppConfig} from '../../app/hooks/useAppConfig';
import {useEnv} from '../../app/hooks/EnvProvider';
import {LastPrice} from '../../ui/list/LastPrice';
import {allFutureSymbolsServicesFactory, type AllFutureSymbolsService} from '../data/AllFutureSymbolsService';
import {numberOrZero} from '../data/strategyParm';
import type {ModuleDescriptor} from '../detail/config/detailConfigTypes';
import type {DetailModel} from '../detail/services/detailModel';
import {LIVE_BTN_BOTTOM, LIVE_BTN_HEIGHT} from '../detail/screen/LiveBtn';
import {StrategyDetailContext} from '../detail/StrategyDetailContext';
import {sectionFor} from './detailSections';

/** The demo build's floating go-live button covers the page's foot: the last section ends above it. */
const DEMO_FOOT = LIVE_BTN_BOTTOM + LIVE_BTN_HEIGHT + 16;

const styles = StyleSheet.create({foot: {height: DEMO_FOOT}});

const hasId = (id: unknown) => id !== undefined && id !== null && id !== '';

/**
 * The market whose last price feeds the model: the symbol's own market id, else, for a
 * contract id, the contract's market from the futures list (0 while unknown or not listed).
 */
export function useDetailMarketId(symbol: {id?: unknown; marketID?: unknown} | undefined, contracts: AllFutureSymbolsService | undefined): number {
  const [marketID, setMarketID] = useState(0);
  const id = symbol?.id;
  const textId = typeof id === 'string';
  const own = numberOrZero(symbol?.marketID);
  useEffect(() => {
    setMarketID(0);
    if (!hasId(id)) {
      return;
    }
    if (own > 0) {
      setMarketID(own);
      return;
    }
    if (!textId || !contracts) {
      return;
    }
    // Dropped when the symbol changes or the overview goes.
    const lookup = contracts.getSymbol(id).subscribe(contract => setMarketID(numberOrZero(contract?.marketID)));
    return () => lookup.unsubscribe();
  }, [id, textId, own, contracts]);
  return marketID;
}

/** Module keys as React keys; a key met again takes its place number along. */
function sectionKeys(modules: ModuleDescriptor[]): string[] {
  const seen = new Map<string, number>();
  return modules.map(module => {
    const key = String(module?.key);
    const count = seen.get(key) ?? 0;
    seen.set(key, count + 1);
    return count ? `${key}#${count}` : key;
  });
}

export interface DetailOverviewProps {
  modules: ModuleDescriptor[];
}

/**
 * The body of a bot's detail page: one section per module, in order, and the market's last
 * price fed into the model while the bot has not stopped.
 */
export function DetailOverview({modules}: DetailOverviewProps) {
  const {service, status = 0, symbol} = useContext(StrategyDetailContext);
  const {envMode} = useAppConfig();
  const botMode = useEnv()?.botMode ?? '0';
  const model = service && 'price$' in service ? (service as DetailModel) : undefined;
  const [contracts, setContracts] = useState<AllFutureSymbolsService | undefined>(undefined);
  useEffect(() => {
    setContracts(allFutureSymbolsServicesFactory(botMode));
    // One list for the overview's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const marketID = useDetailMarketId(symbol, contracts);
  const onPrice = useCallback(
    (price: number) => {
      if (model) {
        model.price = price;
      }
    },
    [model],
  );
  const list = useMemo(() => (Array.isArray(modules) ? modules : []), [modules]);
  const keys = useMemo(() => sectionKeys(list), [list]);
  const feed = status > -2 && hasId(symbol?.id) && marketID > 0;
  return (
    <View testID="detail-overview">
      {feed ? <LastPrice marketID={marketID} onChange={onPrice} /> : null}
      {list.map((module, index) => {
        const Section = sectionFor(module?.key);
        return Section ? <Section key={keys[index]} module={module} /> : null;
      })}
      {envMode === 'demo' ? <View style={styles.foot} testID="detail-overview-foot" /> : null}
    </View>
  );
}
