/*
 * Builds the list of screens the router can open, split into main and normal routes, together with
 * two checks for route names. Titles and the build mode are read while the table is built, so a
 * change of language or build shows only in a newly built table. Both checks draw on the same
 * lists the table returns, so a route the build leaves out is also an unknown name.
 */
import type React from 'react';
import type {I18nLookup} from '../../i18n/useI18n';
import {getBuild} from '../host/build';
import * as screens from './routeScreens';

export interface RouteOptions {
  title?: string;
  headerShown?: boolean;
}

/**
 * The component takes any props because screens with different props stand in one list.
 */
export interface AppRoute {
  name: string;
  component: React.ComponentType<any>;
  options?: RouteOptions;
}

/**
 * The checks take any value and answer false for one that is not a string, so a raw route name can
 * be passed in untested. A name that passes verifyMain also passes verify.
 */
export interface RouteTable {
  main: AppRoute[];
  normal: AppRoute[];
  verifyMain: (name: unknown) => boolean;
  verify: (name: unknown) => boolean;
}

/** Routes that show one bot and need a bot type this build supports. */
export const BOT_TYPE_ROUTES: ReadonlySet<string> = new Set([
  'strategy.create',
  'strategy.detail',
  'strategy.parameter',
  'strategy.adjust',
  'strategy.param',
  'strategy.sharedetail',
  'strategy.copy',
  'strategy.logs',
]);

/**
 * An empty title is still set, not left out: React Navigation shows the route name in the header
 * of a screen that has no title.
 */
const titled = (title: string): RouteOptions => ({title});

/** The route table, titles in the language of the moment. Built once per router mount. */
export function routesFactory(texts: I18nLookup): RouteTable {
  const main: AppRoute[] = [
    {name: 'quotation.spot', component: screens.QuotationSpotScreen},
    {name: 'quotation.futures', component: screens.QuotationFuturesScreen},
    {name: 'quotation.etf', component: screens.QuotationETFScreen},
    {name: 'strategy.home', component: screens.StrategyHome},
  ];

  // These go into both builds, the funding detail included.
  const dev: AppRoute[] = [
    {name: 'demo', component: screens.DemoScreen},
    {name: 'example', component: screens.ExampleScreen},
    {
      name: 'quotation.funding.detail',
      component: screens.FundingDetailScreen,
      options: titled(texts.common_funding),
    },
  ];
  // Kept apart from the lists because its place in the order differs between the builds.
  const demoTrade: AppRoute = {
    name: 'demo.trade',
    component: screens.DemoTrade,
    options: {title: '', headerShown: false},
  };
  // The names in BOT_TYPE_ROUTES all come from this list and are matched as plain text, so a
  // renamed route has to change in both places. Note that strategy.param and strategy.parameter
  // are two different screens.
  const strategy: AppRoute[] = [
    {name: 'strategy.detail', component: screens.StrategyDetail, options: titled(texts.common_bot_detail)},
    {name: 'strategy.create', component: screens.StrategyCreate, options: titled(texts.common_bot_create)},
    {name: 'strategy.products', component: screens.StrategyProducts, options: titled(texts.common_auto_invest)},
    {name: 'strategy.parameter', component: screens.StrategyParameter, options: titled(texts.common_bot_param)},
    {name: 'strategy.record', component: screens.StrategyRecord, options: titled(texts.common_record_detail)},
    {name: 'strategy.history', component: screens.StrategyHistory, options: titled(texts.common_bot_history)},
    {name: 'strategy.libs', component: screens.StrategyLibs, options: titled(texts.common_bot_all)},
    {name: 'strategy.adjust', component: screens.StrategyAdjust, options: titled(texts.common_bot_adjust)},
    {name: 'strategy.param', component: screens.GridParam, options: titled(texts.common_bot_instruct)},
    {name: 'strategy.sharedetail', component: screens.ShareDetail, options: titled('')},
    {name: 'strategy.copy', component: screens.ShareCopy, options: titled('')},
    {name: 'strategy.logs', component: screens.StrategyLogs, options: titled(texts.common_bot_logs)},
    {name: 'strategy.teach', component: screens.StrategyTeach, options: titled('')},
    {name: 'strategy.portfolio', component: screens.Portfolio, options: titled(texts.common_portf_detail)},
    {name: 'strategy.apiadd', component: screens.APIKeyAdd, options: titled('')},
    {name: 'strategy.exchanges', component: screens.APIExchanges, options: titled('')},
  ];
  // Left out of the demo table, so verify('alert.list') is false there and true in the other
  // builds.
  const alert: AppRoute[] = [
    {name: 'alert.create', component: screens.AlertCreatePage, options: titled('')},
    {name: 'alert.compare.market', component: screens.AlertCompareMarketSelectPage, options: titled('')},
    {name: 'alert.list', component: screens.AlertList, options: titled('')},
    {name: 'alert.all', component: screens.AlertAllPage, options: titled(texts.alert_all_alerts)},
  ];

  // The demo build has no alerts, and keeps the demo hub after the strategy screens.
  const normal =
    getBuild().envMode === 'demo'
      ? [...dev, ...strategy, demoTrade]
      : [...dev, demoTrade, ...strategy, ...alert];

  // The sets are filled once, here; a route pushed onto the returned lists later would not be
  // known to the checks.
  const mainNames = new Set(main.map(route => route.name));
  const allNames = new Set([...mainNames, ...normal.map(route => route.name)]);
  return {
    main,
    normal,
    verifyMain: name => typeof name === 'string' && mainNames.has(name),
    verify: name => typeof name === 'string' && allNames.has(name),
  };
}
