/*
 * Pins down which sections the detail screen lists for a bot type and how that list reacts to the
 * finished and lead flags. Most cases create an entry from detailConfigMap, call changeModule as
 * the screen would after a record arrives, and compare the section keys in order. Others cover the
 * map itself, the analysis services and the independence of two entries of one type.
 */
import {demoStrategyTypes, isSupportRN} from '../../data/strategyTypes';
import {detailConfigMap} from './detailConfigMap';
import type {DetailConfig} from './detailConfigTypes';

/**
 * A new instance per call, so a case never sees the lists another case has changed.
 */
const entry = (type: string): DetailConfig => new detailConfigMap[type]();
const keys = (config: DetailConfig) => config.modules.map(module => module.key);

it('has an entry for exactly the types the detail screen opens, in 16 classes', () => {
  const types = Object.keys(detailConfigMap);
  expect(types.every(type => isSupportRN(type))).toBe(true);
  expect([...types].sort()).toEqual([...demoStrategyTypes].sort());
  // Several types share a class, so the set of distinct values is smaller than the number of
  // types.
  expect(new Set(Object.values(detailConfigMap)).size).toBe(16);
});

// The grid rows show the lead rule of its family: a running lead bot gets no extra sections, a
// finished one gets them after data. Recurring buy, fiat and funding arbitrage ignore the lead
// flag.
it.each([
  ['martin', false, true, ['info', 'data', 'positionData', 'leadingData', 'followers', 'analysis', 'asset', 'orders']],
  ['martin', true, true, ['info', 'data', 'leadingData', 'followers', 'analysis', 'asset', 'position']],
  ['custom_spot', false, false, ['info', 'data', 'positionData', 'analysis', 'position']],
  ['future_grid', true, false, ['info', 'data', 'analysis', 'position']],
  ['grid', false, true, ['info', 'data', 'analysis', 'asset', 'orders']],
  ['grid', true, true, ['info', 'data', 'leadingData', 'followers', 'analysis', 'asset', 'position']],
  ['coin_arbitrage', true, true, ['info', 'data', 'analysis', 'orders']],
  ['auto_invest', true, true, ['info', 'data', 'orders']],
  ['fiat_exchange', true, false, ['info', 'fiatDetail']],
])('%s finished %s lead %s shows %j', (type, finished, isLead, expected) => {
  const config = entry(type);
  config.changeModule(finished, isLead, {});
  expect(keys(config)).toEqual(expected);
});

// The second call starts again from the plain running list; extending the current list would show
// leadingData and followers twice.
it('builds the lead sections once however often it is asked', () => {
  const config = entry('future_martin');
  config.changeModule(false, true, {});
  config.changeModule(false, true, {});
  expect(keys(config)).toEqual([
    'info', 'data', 'positionData', 'leadingData', 'followers', 'analysis', 'orders',
  ]);
});

// The calls build on one entry in this order: on, off, then finished with the switch still on. The
// last step expects no yield section, and the analysis title changes from the running one to
// bot_profit_trend.
it('a balance-grid bot follows its auto-finance switch and loses it once finished', () => {
  const config = entry('balance_grid');
  expect(keys(config)).toEqual(['info', 'data', 'analysis', 'asset', 'orders']);
  config.changeModule(false, false, {auto_fm: 1});
  expect(keys(config)).toEqual(['info', 'data', 'analysis', 'asset', 'finance', 'orders']);
  expect(config.modules[4]).toEqual({key: 'finance', title: 'bot_yield'});
  config.changeModule(false, false, {auto_fm: '0'});
  expect(keys(config)).toEqual(['info', 'data', 'analysis', 'asset', 'orders']);
  config.changeModule(true, false, {auto_fm: 1});
  expect(config.modules[2]).toEqual({
    key: 'analysis',
    title: 'bot_profit_trend',
    other: {types: ['rate'], hasBench: true},
  });
});

// Index 3 is the last section because the finished list has lost its position panel; noTitle stays
// false so the heading is shown.
it('the execution status of a finished funding arbitrage bot stays, with its title', () => {
  const config = entry('coin_arbitrage');
  config.changeModule(true, false, {});
  expect(config.modules[3]).toEqual({
    key: 'orders',
    title: 'bot_execution_status',
    other: {last: true, noTitle: false},
  });
});

// The sections live in the tabs, so modules stays empty before and after the bot finishes, and
// only the overview tab changes.
it('the multi-coin page has no modules and its overview tab loses the position panel when finished', () => {
  const config = entry('multi_balance');
  expect(config.modules).toEqual([]);
  expect(config.category?.map(tab => tab.name)).toEqual(['overview', 'position', 'record']);
  expect(config.category?.[0].modules.map(module => module.key)).toEqual([
    'data', 'positionData', 'analysis',
  ]);
  config.changeModule(true, false, {});
  expect(config.category?.[0].modules.map(module => module.key)).toEqual(['data', 'analysis']);
  expect(config.modules).toEqual([]);
});

it('every entry but recurring buy and fiat has an analysis service of its own', () => {
  const withAnalysis = Object.keys(detailConfigMap).filter(type => entry(type).analysisService);
  expect(withAnalysis.sort()).toEqual(
    Object.keys(detailConfigMap)
      .filter(type => !['auto_invest', 'fiat_hedging', 'fiat_exchange'].includes(type))
      .sort(),
  );
  // Two entries of one type must not share a service, or one screen's loaded series could end up
  // on the other's share card.
  expect(entry('grid').analysisService).not.toBe(entry('grid').analysisService);
});

// Finishing one entry replaces its list; the other must still have orders, which only the running
// list contains.
it('two screens of one type do not share their lists', () => {
  const one = entry('trapezoid');
  const two = entry('trapezoid');
  one.changeModule(true, false, {});
  expect(keys(two)).toContain('orders');
});
