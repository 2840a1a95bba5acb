/**
 * A bot's detail model for the tests of the action bar and the funds and position sheets:
 * the record, pair and price are subjects the test moves; the action service and the
 * detail configuration are the real ones of the bot type.
 *
 *   const model = fakeDetailModel({type: 'grid', record: {id: 1001, direction: 'long'}, symbol, price: 2});
 *   model.setRecord({...}); model.price = 3; model.scheduleShown$.next(true);
 */
import {BehaviorSubject, of} from 'rxjs';
import {detailConfigOf} from '../strategy/detail/config/detailConfigMap';
import type {DetailRecord} from '../strategy/detail/config/detailConfigTypes';
import type {DetailModel} from '../strategy/detail/services/detailModel';
import {actionServiceFactory} from '../strategy/detail/services/StrategyActionService';

export interface FakeDetailModelOptions {
  type: string;
  record: DetailRecord;
  symbol?: any;
  price?: number | string;
  botMode?: string;
}

export type FakeDetailModel = DetailModel & {
  setRecord(record: DetailRecord | undefined): void;
  setSymbol(symbol: any): void;
  scheduleShown$: BehaviorSubject<boolean>;
};

export function fakeDetailModel({type, record, symbol, price = 0, botMode = '0'}: FakeDetailModelOptions): FakeDetailModel {
  const strategy$ = new BehaviorSubject<DetailRecord | undefined>({type, ...record});
  const symbol$ = new BehaviorSubject<any>(symbol);
  const price$ = new BehaviorSubject<number | string>(price);
  const status$ = new BehaviorSubject<number>(Number(record.status ?? 1));
  const scheduleShown$ = new BehaviorSubject<boolean>(false);
  const actionService = actionServiceFactory();
  const id = String(record.id ?? '');
  actionService.init(type, id, botMode);
  const Config = detailConfigOf(type);
  const model = {
    id,
    type,
    botMode,
    configService: new Config(),
    actionService,
    workflowService: undefined,
    scheduleService: {isShow$: scheduleShown$},
    strategy$,
    get strategy() {
      return strategy$.value;
    },
    status$,
    get status() {
      return status$.value;
    },
    set status(value: number) {
      status$.next(value);
    },
    symbol$,
    price$,
    get price() {
      return price$.value;
    },
    set price(value: number | string) {
      price$.next(value);
    },
    id$: of(id),
    type$: of(type),
    modules$: of([]),
    hasGetData$: of(true),
    modules: [],
    category: undefined,
    hasModule: () => false,
    init: () => Promise.resolve(),
    update: () => Promise.resolve(),
    retry: () => Promise.resolve(),
    clear: () => undefined,
    destroy: () => actionService.destroy(),
    setRecord: (next: DetailRecord | undefined) => strategy$.next(next ? {type, ...next} : undefined),
    setSymbol: (next: any) => symbol$.next(next),
    scheduleShown$,
  };
  return model as unknown as FakeDetailModel;
}
