/*
 * Checks the sentence told about a stopped bot's funds, mostly by calling terminatedSummary
 * directly with hand-made records. One test renders the component in the detail section harness to
 * follow the link to the close records. The demo build's spot and infinite grids have a group of
 * their own, because they are told from close_info instead of balance. Expected texts are
 * fragments in most cases, so the wording around them may change freely.
 */
import React from 'react';
import {fireEvent, screen} from '@testing-library/react-native';
import {systemConfigService} from '../../app/host/SystemConfigService';
import {cacheService} from '../../app/net/CacheService';
import {demoPackage} from '../../i18n/packs/demoPackage';
import {useI18n as textLookup} from '../../i18n/useI18n';
import {hostStandIn} from '../../testing/hostStandIn';
import {renderSection, SECTION_TIMERS} from '../../testing/detailSectionHarness';
import {TerminatedInfo} from './TerminatedInfo';
import {terminatedSummary} from './terminatedSummary';

/**
 * Jest lifts the mock call above the imports and lets its factory refer to outer variables whose
 * names begin with mock. The inner arrow reads mockForward only when the hook is called, after it
 * has been assigned.
 */
const mockForward = jest.fn();
jest.mock('../../app/hooks/useForward', () => ({useForward: () => mockForward}));

const I18n = textLookup(['common', 'strategy']);
const INFO = {symbol: 'BTC', currency: 'USDT', decimal: 2, amount_decimal: 4};
/**
 * The patch is merged one level deep: a patch holding balance replaces the whole balance, coin and
 * std_coin together.
 */
const spot = (patch: Record<string, unknown>) => ({
  type: 'grid',
  direction: 'long',
  status: -2,
  coin_info: INFO,
  balance: {coin: {name: 'BTC', value: '10', available: '0.5', period: '0', rate: '95000.00'}, std_coin: {name: 'USDT', value: '2.5', available: '12.3456', period: '0'}},
  ...patch,
});

beforeEach(async () => {
  jest.useFakeTimers(SECTION_TIMERS);
  hostStandIn.setConfig({HxLanguage: 'en'});
  await systemConfigService.update();
  // Forgets calls from earlier tests, while the mocked hook keeps handing out the same function.
  mockForward.mockClear();
});
afterEach(() => jest.useRealTimers());

// In the first row the coin's value and the quote's add up, 10 + 2.5 = 12.5, and the rate
// '95000.00' loses its zeros. With a coin value of 0 the second row tells just the remaining 3
// USDT. The third reads the available amounts instead, 12.3456 becoming 12.35. Flags count alike
// as number or text, and a missing price or a null amount is told as 0.
it.each([
  [spot({is_liquidate: 1}), 'The average closing price was 95000 USDT. An estimated approx. 12.5 USDT has been transferred to your spot wallet.'],
  [spot({is_liquidate: '1', balance: {coin: {name: 'BTC', value: '0', available: 0, period: 0}, std_coin: {name: 'USDT', value: '3'}}}), 'Remaining balance approx. 3 USDT has transferred back to your spot wallet'],
  [spot({is_liquidate: '2', direction: 'short'}), 'Remaining about 0.5 BTC and about 12.35 USDT has transferred back to your spot wallet'],
  [spot({type: 'race', strategy_mode: 2}), 'transferred back to your Follower Account.'],
  [{type: 'future_grid', strategy_mode: 1, coin_info: INFO, balance: {name: 'USDT', value: '50.10'}}, 'The average closing price was 0 USDT. An estimated 50.1 USDT has been transferred to your Copy Trading Strategy Account.'],
  [{type: 'coin_arbitrage', coin_info: INFO, close_position: {symbol: '0.010', currency: null}}, 'approximately 0.01 BTC and 0 USDT.'],
])('%j tells %p', (record, text) => {
  expect(terminatedSummary(record, I18n, 'live')?.text).toContain(text);
});

// An empty balance, a missing close_position, an empty std_coin and a null record each give null,
// which makes the component draw nothing.
it.each([
  [{type: 'future_grid', balance: {}}],
  [{type: 'coin_arbitrage'}],
  [{type: 'grid', balance: {std_coin: {}}}],
  [null],
])('%j has no summary', record => {
  expect(terminatedSummary(record, I18n, 'live')).toBeNull();
});

// The same terminated_tips is used in demo and passed over in live, whereas the fiat bot's
// liquidation_tips is used in live too.
it('shows the server\'s own text in the demo build and a fiat bot\'s prepared text', () => {
  expect(terminatedSummary(spot({terminated_tips: 'Demo closed'}), I18n, 'demo')?.text).toBe('Demo closed');
  expect(terminatedSummary(spot({terminated_tips: 'Demo closed'}), I18n, 'live')?.text).not.toBe('Demo closed');
  expect(terminatedSummary({type: 'fiat_hedging', liquidation_tips: 'Hedged'}, I18n, 'live')?.text).toBe('Hedged');
});

it('links a futures bot with a close price to its close records', () => {
  // This record carries a liquidate_price, which gives both the price in the sentence and the link
  // after it.
  const record = {id: 2002, type: 'future_grid', status: -2, liquidate_price: '95010.5', coin_info: INFO, balance: {name: 'USDT', value: '1'}};
  const {service} = renderSection(<TerminatedInfo />, {type: 'future_grid', record});
  // The link is nested in the same text, so its label closes the content that is matched.
  expect(screen.getByTestId('terminated-info')).toHaveTextContent(/price was 95010.5 USDT.* View Details>$/);
  fireEvent.press(screen.getByTestId('terminated-records'));
  // toBe asks for the very record held by the service, not an equal copy.
  expect(cacheService.get('strategy.info')).toBe(service.strategy);
  expect(mockForward).toHaveBeenCalledWith('strategy.logs', {id: 2002, type: 'future_grid'});
});

describe('demo build spot and infinite grids', () => {
  // Patches replace whole members here too, so res_coin: {value: 0} also drops its symbol.
  const closeInfo = (patch: Record<string, unknown>) => ({
    close_amount: '0.5',
    close_symbol: 'BTC',
    close_price: '95000.126',
    res_coin: {symbol: 'BTC', value: '0.12346'},
    res_std_coin: {value: '10.005'},
    ...patch,
  });
  // The demo build's own pack, with the texts only its screens read.
  const demoI18n = {...demoPackage.en.common, ...demoPackage.en.strategy};

  // Prices and USDT are told to 2 decimals and the coin to 4, as in INFO: 95000.126 gives 95000.13
  // and 0.12346 gives 0.1235. In the second row the zero coin amount goes without 'approx.', and
  // in the third a null res_coin counts as 0.
  it.each([
    ['grid', {is_liquidate: 1, close_info: closeInfo({})}, 'The average closing price was 95000.13 USDT. An estimated approx. 0.1235 BTC and approx. 10.01 USDT has been transferred'],
    ['infinite', {is_liquidate: '1', close_info: closeInfo({close_amount: 0, res_coin: {value: 0}})}, 'Remaining balance 0 BTC and approx. 10.01 USDT has transferred back'],
    ['grid', {is_liquidate: 2, close_info: closeInfo({res_coin: null})}, 'Remaining about 0 BTC and about 10.01 USDT has transferred back'],
  ])('a stopped %s tells from its close figures: %j', (type, patch, text) => {
    expect(terminatedSummary(spot({type, ...patch}), demoI18n, 'demo')?.text).toContain(text);
  });

  // Without close_info the demo grid does not fall back on its balance. The bi_grid in demo and
  // the grid in live both still tell 10 + 2.5 = 12.5, the latter even with close figures present.
  it('a demo grid without close figures tells nothing; the live build and other types keep the balance summary', () => {
    expect(terminatedSummary(spot({is_liquidate: 1}), demoI18n, 'demo')).toBeNull();
    expect(terminatedSummary(spot({type: 'bi_grid', is_liquidate: 1}), demoI18n, 'demo')?.text).toContain('approx. 12.5 USDT');
    expect(terminatedSummary(spot({is_liquidate: 1, close_info: closeInfo({})}), I18n, 'live')?.text).toContain('approx. 12.5 USDT');
  });
});
