/* global jest */
/**
 * Draws one detail section as the detail screen would: inside the detail context (route type
 * and id, record, symbol, status, model) and the content context (active tab, scroll lock),
 * under a refresh manager and the environment context. The model is a stub whose streams the
 * test drives:
 *
 *   const h = renderSection(<DetailOverview modules={modules} />, {type: 'grid', record, symbol});
 *   h.setRecord({...record, status: -2});     // a new read, with its status
 *   h.service.ordersService.grid$.next([...]); h.setActive(2); h.lock   // jest.fn of the scroll lock
 *   h.service.price                          // what the section wrote into the model
 */
import React, {useMemo} from 'react';
import {act, render, type RenderResult} from '@testing-library/react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import {BehaviorSubject} from 'rxjs';
import {EnvProvider} from '../app/hooks/EnvProvider';
import {systemConfigService} from '../app/host/SystemConfigService';
import {useObservable} from '../ui/kit/useObservable';
import {RefreshManager} from '../ui/list/RefreshManager';
import type {DetailRecord, ModuleDescriptor} from '../strategy/detail/config/detailConfigTypes';
import {StrategyContentContext} from '../strategy/detail/StrategyContentContext';
import {StrategyDetailContext} from '../strategy/detail/StrategyDetailContext';

export interface StubDetailServiceOptions {
  type: string;
  record?: DetailRecord;
  symbol?: any;
  price?: number | string;
  botMode?: string;
  modules?: ModuleDescriptor[];
  /** The detail configuration's analysis service, when the section needs one. */
  analysisService?: unknown;
}

export function stubDetailService({type, record, symbol, price = 0, botMode = '0', modules = [], analysisService}: StubDetailServiceOptions) {
  const strategy$ = new BehaviorSubject<DetailRecord | undefined>(record ? {type, ...record} : undefined);
  const status$ = new BehaviorSubject<number>(Number(record?.status ?? 0));
  const symbol$ = new BehaviorSubject<any>(symbol);
  const price$ = new BehaviorSubject<number | string>(price);
  const modules$ = new BehaviorSubject<ModuleDescriptor[]>(modules);
  const ordersService = {
    grid$: new BehaviorSubject<any[]>([]),
    stream$: new BehaviorSubject<any>({id: 0, code: 'init'}),
    range$: new BehaviorSubject<[number, number]>([0, 0]),
    init: jest.fn(() => Promise.resolve(true)),
    update: jest.fn(() => Promise.resolve(true)),
    reset: jest.fn(),
  };
  const scheduleService = {
    isShow$: new BehaviorSubject(false),
    state$: new BehaviorSubject('init'),
    progress$: new BehaviorSubject<string | undefined>(undefined),
    observe: jest.fn(),
    unObserve: jest.fn(),
  };
  return {
    id: String(record?.id ?? ''),
    type,
    botMode,
    configService: {modules, analysisService},
    ordersService,
    gridService: {grid$: new BehaviorSubject<unknown>(undefined)},
    scheduleService,
    strategy$,
    get strategy() {
      return strategy$.value;
    },
    status$,
    get status() {
      return status$.value;
    },
    symbol$,
    price$,
    get price() {
      return price$.value;
    },
    set price(value: number | string) {
      price$.next(value);
    },
    modules$,
    get modules() {
      return modules$.value;
    },
    update: jest.fn(() => Promise.resolve(undefined)),
  };
}

export type StubDetailService = ReturnType<typeof stubDetailService>;

export interface SectionHarnessOptions extends StubDetailServiceOptions {
  /** The route's id; the record's id when absent. */
  id?: string;
  active?: number;
}

export interface SectionHarness {
  view: RenderResult;
  service: StubDetailService;
  lock: jest.Mock;
  setRecord(record: DetailRecord | undefined): void;
  setSymbol(symbol: any): void;
  setActive(active: number): void;
}

function Contexts({service, routeId, active$, lock, children}: {
  service: StubDetailService;
  routeId: string;
  active$: BehaviorSubject<number>;
  lock: jest.Mock;
  children: React.ReactNode;
}) {
  const strategy = useObservable(() => service.strategy$, service.strategy, [service]) ?? undefined;
  const status = useObservable(() => service.status$, service.status, [service]) ?? 0;
  const symbol = useObservable(() => service.symbol$, undefined, [service]);
  const active = useObservable(() => active$, active$.value, [active$]) ?? 0;
  const detail = useMemo(
    () => ({type: service.type, id: routeId, symbol, status, strategy, service: service as any, refreshing: false, onRefresh: () => undefined}),
    [service, routeId, symbol, status, strategy],
  );
  const content = useMemo(() => ({active, lock}), [active, lock]);
  return (
    <GestureHandlerRootView>
      <EnvProvider envMode={systemConfigService.envMode} botMode={service.botMode === '1' ? '1' : '0'}>
        <RefreshManager>
          <StrategyDetailContext.Provider value={detail}>
            <StrategyContentContext.Provider value={content}>{children}</StrategyContentContext.Provider>
          </StrategyDetailContext.Provider>
        </RefreshManager>
      </EnvProvider>
    </GestureHandlerRootView>
  );
}

export function renderSection(element: React.ReactElement, options: SectionHarnessOptions): SectionHarness {
  const service = stubDetailService(options);
  const active$ = new BehaviorSubject<number>(options.active ?? 0);
  const lock = jest.fn();
  const routeId = options.id ?? String(options.record?.id ?? '');
  const view = render(
    <Contexts service={service} routeId={routeId} active$={active$} lock={lock}>
      {element}
    </Contexts>,
  );
  return {
    view,
    service,
    lock,
    setRecord(record) {
      act(() => {
        service.strategy$.next(record ? {type: service.type, ...record} : undefined);
        service.status$.next(Number(record?.status ?? 0));
      });
    },
    setSymbol(symbol) {
      act(() => service.symbol$.next(symbol));
    },
    setActive(active) {
      act(() => active$.next(active));
    },
  };
}

/** Lets pending answers land (fetch, middlewares, state), moves fake time on by `ms`, and lets what that started land. */
export async function settle(ms = 0): Promise<void> {
  const drain = async () => {
    for (let i = 0; i < 8; i++) {
      await new Promise(resolve => setImmediate(resolve));
    }
  };
  await act(async () => {
    await drain();
    if (ms > 0) {
      jest.advanceTimersByTime(ms);
    }
    await drain();
  });
}

/** Fake timers that leave the promise and immediate queues real, as `settle` needs. */
export const SECTION_TIMERS: {doNotFake: Array<'setImmediate' | 'queueMicrotask' | 'nextTick'>} = {
  doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'],
};
