/*
 * Checks the spot overview from its one request to the figures, colours, sector tiles and jumps
 * drawn from it. The test bed supplies the fake server, and show renders the overview with a mock
 * jumpTo in the spot context and a refresh manager around it. Tests register the overview answer
 * before calling show, then let settle deliver it. The one-minute window between requests shapes
 * several of them, so how far the clock moves matters.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';
import {of} from 'rxjs';
import {getMarketRatesService} from '../app/net/MarketRatesService';
import {settle} from '../testing/demoBuild';
import {type FakeServer} from '../testing/fakeFetchServer';
import {hostStandIn} from '../testing/hostStandIn';
import {answerMarketTables, marketTables} from '../testing/marketTables';
import {HXFrameConfig} from '../ui/kit/HXFrameConfig';
import {getPalette} from '../ui/kit/Themes';
import {RefreshManager} from '../ui/list/RefreshManager';
import {QuotationSpotContext} from './QuotationContexts';
import {SpotOverview} from './SpotOverview';
import {chooseRedRise, installQuotationTestBed, RED_RISE_CASES} from './quotationTestBed';

jest.useFakeTimers();
const palette = getPalette('light');
let server: FakeServer;
let jumpTo: jest.Mock;
// Has to stand above the beforeEach below, which already uses the server handed over here.
installQuotationTestBed({HxLanguage: 'en', HxCurrency: 'USD', HXRedRiseGreenFall: 0}, installed => (server = installed));
beforeEach(() => {
  jumpTo = jest.fn();
  jest.spyOn(getMarketRatesService(), 'getSitePrices').mockReturnValue(of({USD: 1, USDT: 1}));
  answerMarketTables(marketTables([{id: 7, coin: 'DOGE'}, {id: 8, coin: 'SOL'}]));
  // The overview's ranking card asks for these lists as well. Empty answers keep their rows out of
  // the checks on texts and colours.
  server.on('GET', '/v2/quote/cap/m_exchange_caps', {code: 0, data: {caps: []}});
  server.on('GET', '/v2/quote/price/m_hot_search', {code: 0, data: {tickers: []}});
});
// A request a test left unanswered keeps its time-out on the fake clock; it must not run out
// in a later test that moves the clock a minute on.
afterEach(() => jest.clearAllTimers());

/**
 * Three range counts give one rising, one unchanged and one falling bar. Section tickers 7 and 8
 * match the market tables set above, so the tiles can show DOGE and SOL; the second has an open of
 * 0 on purpose.
 */
const overview = {
  total_cap: 3.41e12,
  cap_change_24: 1.456,
  total_volume: 1.2e11,
  volume_change_24: -0.5,
  fgi: {id: 90003, last: 25},
  range_count: {range_10_above: 4, range_0: 2, range_0_3_below: 8},
  sections: [
    {key: '12', name: 'Meme', ticker: {id: 7, open: 0.2, last: 0.21}},
    {key: 'coin_category_app_index', name: 'Index', ticker: {id: 8, open: 0, last: 10}},
  ],
};

function show() {
  return render(
    <HXFrameConfig config={{lang: 'en', theme: 'light', appState: 'active'}}>
      <QuotationSpotContext.Provider value={{jumpTo}}>
        <RefreshManager>
          <SpotOverview />
        </RefreshManager>
      </QuotationSpotContext.Provider>
    </HXFrameConfig>,
  );
}

/**
 * Children may be one value or a list of pieces; both become one string, so a count of 4 reads as
 * '4'.
 */
const textOf = (node: any) => [node.props.children].flat().join('');
const colour = (node: any) => StyleSheet.flatten(node.props.style)?.color;
const background = (node: any) => StyleSheet.flatten(node.props.style)?.backgroundColor;
const overviewCalls = () => server.callsTo('/v2/quote/price/m_spot_overview');

it('shows zeros before the answer: three equal parts, the index at 0 in extreme fear', async () => {
  // Never answered, so what is drawn comes from the starting values alone.
  server.on('GET', '/v2/quote/price/m_spot_overview', () => new Promise(() => {}));
  show();
  await settle();
  expect(textOf(screen.getByTestId('fear-greed-value'))).toBe('0');
  expect(textOf(screen.getByTestId('fear-greed-band'))).toBe('Extreme Fear');
  expect(screen.getAllByTestId('hx-progress')).toHaveLength(1);
  expect(screen.queryAllByTestId('bucket-pillar')).toHaveLength(0);
  expect(screen.queryAllByTestId('zone-tile')).toHaveLength(0);
  fireEvent.press(screen.getByTestId('fear-greed'));
  // Without an answer there is no index id, so the payload has no param_id; the next test shows it
  // once the id is known.
  expect(hostStandIn.lastPayload('forward')).toEqual({param: {type: 'price_detail'}, isTop: true, isForwardMain: false});
});

it('asks once within a minute: a second view in the window sends nothing', async () => {
  server.on('GET', '/v2/quote/price/m_spot_overview', {code: 0, data: overview});
  const first = show();
  await settle();
  expect(overviewCalls().map(call => new URL(call.url).search)).toEqual(['?time_zone=twenty_four_hour']);
  first.unmount();
  show();
  // Still inside the minute, so the second view has to draw the figures of the first answer
  // without a request of its own.
  await settle(59000);
  expect(overviewCalls()).toHaveLength(1);
  // 3.41e12 divided by a billion is 3410.
  expect(screen.getByText('$3410B')).toBeTruthy();
  fireEvent.press(screen.getByTestId('fear-greed'));
  // The id arrives as the number 90003 and is passed on as a string.
  expect(hostStandIn.lastPayload('forward').param).toEqual({type: 'price_detail', param_id: '90003'});
});

it.each(RED_RISE_CASES)('with red rise %p draws rises in %p and falls in %p, the index in its fixed colour', async (redRise, rise, fall) => {
  // The setting must be in place before the overview is rendered.
  await chooseRedRise(redRise);
  server.on('GET', '/v2/quote/price/m_spot_overview', {code: 0, data: overview});
  show();
  await settle();
  const pillars = screen.getAllByTestId('bucket-pillar').map(background);
  // The bars run from rise to fall: range_10_above, range_0, range_0_3_below. The middle one keeps
  // its neutral colour under either setting.
  expect(pillars).toEqual([rise, palette.CBlock, fall]);
  expect(colour(screen.getByTestId('rise-sum'))).toBe(rise);
  expect(colour(screen.getByTestId('fall-sum'))).toBe(fall);
  expect(textOf(screen.getByTestId('rise-sum'))).toBe('4');
  // 1.456 is rounded to two places and gets a plus sign, while -0.5 is not padded to -0.50.
  expect(colour(screen.getByText('+1.46 %'))).toBe(rise);
  expect(colour(screen.getByText('-0.5 %'))).toBe(fall);
  // 25 is fear: the fixed fall colour whatever the setting.
  expect(colour(screen.getByTestId('fear-greed-value'))).toBe(palette.CFunctionalError);
  expect(textOf(screen.getByTestId('fear-greed-band'))).toBe('Fear');
});

it('fills sector tiles from the host\'s record and the section\'s own ticker, and jumps to their tab', async () => {
  server.on('GET', '/v2/quote/price/m_spot_overview', {code: 0, data: overview});
  show();
  await settle();
  expect(screen.getByText('DOGE')).toBeTruthy();
  // DOGE went from an open of 0.2 to 0.21, and 0.01 / 0.2 is 5%.
  expect(screen.getByText('+5.00%')).toBeTruthy();
  // An open of 0 gives no change rather than an endless one.
  expect(screen.getByText('+0.00%')).toBeTruthy();
  fireEvent.press(screen.getAllByTestId('zone-tile')[0]);
  // Tiles jump by the section's key, here the text '12', unlike the "more" rows, which jump by
  // position.
  expect(jumpTo).toHaveBeenLastCalledWith('12');
});

it('leads "more" under each top five to its tab, the cap list first', async () => {
  server.on('GET', '/v2/quote/price/m_spot_overview', {code: 0, data: overview});
  show();
  await settle();
  fireEvent.press(screen.getByTestId('more-cap'));
  expect(jumpTo).toHaveBeenLastCalledWith(1);
  fireEvent.press(screen.getByTestId('subtab-hot'));
  await settle();
  fireEvent.press(screen.getByTestId('more-hot'));
  expect(jumpTo).toHaveBeenLastCalledWith(2);
  // Counted over the whole test: opening the hot sub-tab and pressing its "more" row must not lead
  // to a second request.
  expect(server.callsTo('/v2/quote/price/m_hot_search')).toHaveLength(1);
});

it('keeps its figures when a later request fails', async () => {
  // The failed reload is logged with console.error; the spy silences it and records the call for
  // the last check.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  server.on('GET', '/v2/quote/price/m_spot_overview', {code: 0, data: overview});
  show();
  // The first answers land before the clock moves a minute on, so none of them times out.
  await settle();
  // One millisecond past the minute, so the reload below is sent and not met from the earlier
  // answer.
  await settle(60001);
  server.on('GET', '/v2/quote/price/m_spot_overview', {code: 500, message: 'down'});
  // Calls the scroll view's refresh handler directly, as a pull by the user would.
  act(() => screen.getByTestId('spot-overview').props.refreshControl.props.onRefresh());
  await settle(1000);
  // Proves the failing request was really sent; otherwise the unchanged figure below would say
  // nothing about failures.
  expect(overviewCalls()).toHaveLength(2);
  expect(screen.getByText('$3410B')).toBeTruthy();
  expect(console.error).toHaveBeenCalledWith('Halvex Error: ', 'SpotOverview.request', expect.anything());
});
