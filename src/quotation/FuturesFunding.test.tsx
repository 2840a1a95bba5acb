/*
 * Tests the funding-rate list from the server's answer to the text on screen, along with the two
 * functions that format a rate and a site. Two contracts are set up, one for each margin kind, and
 * the fake funding route answers with the row whose market_id matches one of them. Rendering is
 * followed by settle so that requests and joins finish before anything is read.
 */
import {fireEvent, render, screen, within} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';
import {getBuildSettings, selectBuild} from '../app/host/build';
import {chooseBuild, settle} from '../testing/demoBuild';
import {type FakeCall, type FakeServer} from '../testing/fakeFetchServer';
import {hostStandIn} from '../testing/hostStandIn';
import {answerMarketTables, marketTables} from '../testing/marketTables';
import {HXFrameConfig} from '../ui/kit/HXFrameConfig';
import {getPalette} from '../ui/kit/Themes';
import {fundingDescribe, fundingPercent} from './FundingTicker';
import {FuturesFunding} from './FuturesFunding';
import {installQuotationTestBed} from './quotationTestBed';

jest.useFakeTimers();
const palette = getPalette('light');
let server: FakeServer;
// The test bed hands over its fake server here, and fundingServer later adds its route to it.
installQuotationTestBed({HxLanguage: 'en'}, installed => (server = installed));
beforeEach(() => {
  // The ids 1 and 2 must equal the market_id values in fundingServer, or the rows would have no
  // coin or site to show.
  answerMarketTables(
    marketTables([
      {id: 1, coin: 'BTC', currency: 'USD', site: 'binance.future', future: 'swap'},
      {id: 2, coin: 'ETH', currency: 'USDT', site: 'okex.swap', future: 'quarter'},
    ]),
  );
});
// One test chooses the demo build, so the live one is restored for the tests that follow.
afterEach(() => {
  selectBuild('live');
});

const frame = (children: React.ReactNode) => (
  <HXFrameConfig config={{lang: 'en', theme: 'light', appState: 'active'}}>{children}</HXFrameConfig>
);

/**
 * The optional callback lets a test record each call. The sum_rate 'x' is deliberate: it is the
 * garbage value that must show as "--".
 */
function fundingServer(onCall?: (call: FakeCall) => void) {
  server.on('GET', '/v2/quote/price/m_contract_rates', (call: FakeCall) => {
    onCall?.(call);
    const usd = new URL(call.url).searchParams.get('currency') === 'USD';
    return {
      body: {
        code: 0,
        data: {list: usd ? [{market_id: 1, fund_rate: 0.0001, sum_rate: -0.00123}] : [{market_id: 2, fund_rate: '0.0007', sum_rate: 'x'}]},
      },
    };
  });
}

const colourOf = (node: any) => StyleSheet.flatten(node.props.style)?.color;

// The case -0.00123 tells floor from rounding: times 100 it is -0.123, which floors to -0.13 but
// would round to -0.12. Null and '' need their own cases because Number turns both into 0, which
// is a valid rate.
it.each<[unknown, number, string | undefined]>([
  [0.0001, 4, '0.0100'],
  ['0.0007', 4, '0.0700'],
  [-0.00123, 2, '-0.13'],
  [0, 4, '0.0000'],
  ['abc', 4, undefined],
  [null, 2, undefined],
  ['', 2, undefined],
])('the rate %p shows as %p decimals: %p', (rate, places, text) => {
  expect(fundingPercent(rate, places)).toBe(text);
});

// The first case drops the doubled word: "Binance Future · Perp" becomes "Binance · Perp". The
// last has an empty site key, which gives "--".
it.each([
  ['Binance Future', 'swap', 'en', 'Binance · Perp'],
  ['OKX', 'quarter', 'en', 'OKX · Quarter'],
  ['币安合约', 'swap', 'zh', '币安合约 · 永续'],
  ['', 'swap', 'en', '-- · Perp'],
])('a site named %p with contract %p reads, in %p, %p', (name, future, lang, text) => {
  const info = {
    market: {id: '1', site: 's', coin: 'BTC', currency: 'USD', future},
    coin: {key: '', nameEn: '', nameZh: ''},
    site: name ? {key: 's', url: '', logo: '', nameEn: name, nameZh: name} : {key: '', url: '', logo: '', nameEn: '', nameZh: ''},
  };
  expect(fundingDescribe(info, lang)).toBe(text);
});

it('shows both kinds\' rates with signs and colours, a garbage rate as "--"', async () => {
  fundingServer();
  render(frame(<FuturesFunding />));
  await settle();
  // The single USD row has two range cells, last rate first and summed rate second.
  const [body, foot] = screen.getAllByTestId('ticker-range');
  expect(within(body).getByText('+0.0100%')).toBeTruthy();
  expect(colourOf(within(body).getByText('+0.0100%'))).toBe(palette.CFunctionalSuccess);
  expect(colourOf(within(foot).getByText('-0.13%'))).toBe(palette.CFunctionalError);
  expect(screen.getByText(/Binance · Perp/)).toBeTruthy();
  // There is no settle after this press, so the USDT rows must already be loaded for the next line
  // to pass.
  fireEvent.press(screen.getByText('USDT-M Futures'));
  expect(screen.getByText('+0.0700%')).toBeTruthy();
  expect(screen.getByText('--')).toBeTruthy();
});

it.each(['live', 'demo'] as const)('a row opens the funding detail in the live build from the %s build', async build => {
  chooseBuild(build);
  fundingServer();
  const onTickerClick = jest.fn();
  render(frame(<FuturesFunding onTickerClick={onTickerClick} />));
  await settle();
  fireEvent.press(screen.getByTestId('ticker-row'));
  // The bundle is the live one for both builds. The id stays the number the server sent, while the
  // joined market record below carries it as the string '1'.
  expect(hostStandIn.callsOf('rnForward')).toEqual([
    {
      type: 'quotation.funding.detail',
      param: {id: 1, initial: {coin: 'BTC', currency: 'USD', describe: 'Binance · Perp'}},
      bundle: getBuildSettings('live').bundleName,
    },
  ]);
  expect(onTickerClick).toHaveBeenCalledWith(expect.objectContaining({market: expect.objectContaining({id: '1'})}));
});

it('asks the new period at once, titles the sum column by it, and goes back to coin-margined', async () => {
  const periods: string[] = [];
  fundingServer(call => periods.push(String(new URL(call.url).searchParams.get('period'))));
  render(frame(<FuturesFunding />));
  await settle();
  const sumTitle = () => [within(screen.getByTestId('sort-foot')).getByText(/Day|Year/).props.children].flat().join('');
  expect(sumTitle()).toBe('30 Day');
  // Leaving the coin-margined tab first makes the return to it at the end a real change.
  fireEvent.press(screen.getByText('USDT-M Futures'));
  fireEvent.press(screen.getByTestId('funding-period'));
  await settle();
  fireEvent.press(screen.getAllByText('1 Year').pop()!);
  await settle();
  // Each load asks once per margin kind, so two loads make four calls.
  expect(periods).toEqual(['30', '30', '365', '365']);
  expect(sumTitle()).toBe('1 Year');
  expect(screen.getByText('+0.0100%')).toBeTruthy();
  expect(screen.getByTestId('subtab-USD').props.accessibilityState).toEqual({selected: true});
});
