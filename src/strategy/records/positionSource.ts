import {useContext} from 'react';
import {of} from 'rxjs';
import {useObservable} from '../../ui/kit/useObservable';
import type {DetailRecord} from '../detail/config/detailConfigTypes';
import type {DetailModel} from '../detail/services/detailModel';
import {StrategyDetailContext} from '../detail/StrategyDetailContext';

/** The detail model of the context, or nothing outside a detail screen (its value is then empty). */
export function detailModelOf(service: unknown): DetailModel | undefined {
  return service && typeof service === 'object' && 'strategy$' in service ? (service as DetailModel) : undefined;
}

export interface PositionSource {
  model: DetailModel | undefined;
  record: DetailRecord | undefined;
  /** The market's latest price; 0 until the first one. */
  price: number | string;
  symbol: any;
}

/** What a position panel draws from: the model's latest record and price, and the bot's market. */
export function usePositionSource(): PositionSource {
  const {service, symbol, strategy} = useContext(StrategyDetailContext);
  const model = detailModelOf(service);
  const record = useObservable(() => model?.strategy$ ?? of(strategy), strategy, [model]) ?? undefined;
  const price = useObservable(() => model?.price$ ?? of(0), 0, [model]) ?? 0;
  return {model, record, price, symbol};
}
