/*
 * Tests the decimals and chart settings of the profit analysis, then the drawn section and its
 * switch. The section runs with a real service against a fake server, and the request bodies show
 * which choices ask for data and in what order. Timers are faked before each test, so a draw or a
 * choice has to be settled before its outcome is read.
 */
import React from 'react';
import {fireEvent, screen, within} from '@testing-library/react-native';
import {systemConfigService} from '../../app/host/SystemConfigService';
import {initInterceptor} from '../../app/net/interceptors';
import {getPalette} from '../../ui/kit/Themes';
import {installFakeServer, type FakeServer} from '../../testing/fakeFetchServer';
import {hostStandIn} from '../../testing/hostStandIn';
import {renderSection, SECTION_TIMERS, settle} from '../../testing/detailSectionHarness';
import {analysisServiceFactory} from '../detail/services/StrategyAnalysisService';
import {analysisChartConfig, profitDecimals} from './analysisChart';
import {AnimateSwitch} from './AnimateSwitch';
import {StrategyAnalysis} from './StrategyAnalysis';

const ANALYSIS = '/v2/strategy/strategy/profit_analysis';
const palette = getPalette('light');
let server: FakeServer;

beforeAll(() => initInterceptor());
beforeEach(async () => {
  jest.useFakeTimers(SECTION_TIMERS);
  hostStandIn.setConfig({HxLanguage: 'en'});
  await systemConfigService.update();
  server = installFakeServer();
  // Each query gets this same row whatever period or unit it asks for, so the tests tell queries
  // apart by their bodies alone.
  server.on('POST', ANALYSIS, {code: 0, data: {data: [{time: 1767582000, total_profit: '1.234', profit: '0.5', rate: '1.2345', benchmark_rate: 0.5}]}});
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// For the numeric id 19026 the direction decides: long takes decimal (2) and short takes
// amountDecimal (6). The USDT pair going short still takes decimal (1), while the USD pair going
// long takes amountDecimal (3). With neither field given, the long case falls back to 2.
it.each([
  [{id: 'BINANCE-BTC-USDT', decimal: 1, amountDecimal: 3}, 'short', 1],
  [{id: 'BINANCE-BTC-USD', decimal: 1, amountDecimal: 3}, 'long', 3],
  [{id: 19026, decimal: 2, amountDecimal: 6}, 'long', 2],
  [{id: 19026, decimal: 2, amountDecimal: 6}, 'short', 6],
  [{id: 19026}, 'long', 2],
])('symbol %j going %s counts profit to %p decimals', (symbol, direction, decimals) => {
  expect(profitDecimals(symbol, direction)).toBe(decimals);
});

// Red-rise moves the grid's profit line from the success to the error colour, but the rate line
// keeps success even with it on. A benchmark adds a second key, and the colours follow the order
// of the keys.
it.each([
  ['profit', 'coin_arbitrage', false, false, ['profit'], [palette.CBrandPrimary]],
  ['profit', 'grid', true, false, ['total_profit', 'profit'], [palette.CFunctionalWarning, palette.CFunctionalSuccess]],
  ['profit', 'grid', true, true, ['total_profit', 'profit'], [palette.CFunctionalWarning, palette.CFunctionalError]],
  ['profit', 'grid', false, true, ['profit'], [palette.CFunctionalError]],
  ['rate', 'grid', true, true, ['rate', 'benchmark_rate'], [palette.CFunctionalSuccess, palette.CFunctionalWarning]],
  ['rate', 'grid', false, false, ['rate'], [palette.CFunctionalSuccess]],
] as const)('%s of %s with bench %p and red-rise %p draws %j', (kind, strategyType, hasBench, redRise, keys, colors) => {
  const config = analysisChartConfig({kind, strategyType, hasBench, unit: 'day', decimal: 4, redRise, palette});
  expect([config.keys, config.colors, config.height, config.isPercent]).toEqual([keys, colors, 186, kind === 'rate' ? 1 : 0]);
});

/**
 * The given props are spread last, so a test can override any default set here.
 */
function drawAnalysis(props: Partial<React.ComponentProps<typeof StrategyAnalysis>> = {}) {
  const service = analysisServiceFactory();
  const onLock = jest.fn();
  renderSection(
    <StrategyAnalysis service={service} id={1001} symbol={{id: 19026, symbol: 'BTC', decimal: 2}} direction="long" onLock={onLock} {...props} />,
    {type: 'grid', record: {id: 1001, status: 1}},
  );
  return {service, onLock};
}

/**
 * Read afresh at each call and in sending order, so bodies()[1] is the second query.
 */
const bodies = () => server.callsTo(ANALYSIS).map(call => call.body);

async function choose(selectId: string, label: string) {
  fireEvent.press(screen.getByTestId(selectId));
  await settle(400);
  // Looks inside the option nodes only, so the same label shown elsewhere on the screen is not
  // pressed by mistake.
  const option = screen.getAllByTestId('select-option').find(node => within(node).queryByText(label));
  fireEvent.press(option!);
  await settle(400);
}

it('asks once when shown; "All" goes by the day, which "7 Days" keeps; the kind switch asks nothing', async () => {
  drawAnalysis();
  await settle();
  // The numeric id 1001 goes out as a string, with the opening choice of seven days by the hour.
  expect(bodies()).toEqual([{id: '1001', scope: '7days', unit: 'hour'}]);
  expect(screen.getByTestId('analysis-unit')).toHaveTextContent('Hour');

  await choose('analysis-scope', 'All');
  expect(bodies()[1]).toEqual({id: '1001', scope: 'all', unit: 'day'});
  expect(screen.getByTestId('analysis-fixed-unit')).toHaveTextContent('Day');
  // For a long period the unit is plain text, so there is no select left to open.
  expect(screen.queryByTestId('analysis-unit')).toBeNull();

  await choose('analysis-scope', '7 Days');
  // Choosing "All" moved the unit to day, and coming back to a short period does not restore the
  // hour.
  expect(bodies()[2]).toEqual({id: '1001', scope: '7days', unit: 'day'});
  expect(screen.getByTestId('analysis-unit')).toHaveTextContent('Day');

  // The switch is ready once laid out.
  fireEvent(screen.getByTestId('animate-switch'), 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 200, height: 28}}});
  // The options lie side by side: the first covers 0 to 80, and the next starts at 80 and is 110
  // wide.
  fireEvent(screen.getByTestId('animate-switch-profit'), 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 80, height: 26}}});
  fireEvent(screen.getByTestId('animate-switch-rate'), 'layout', {nativeEvent: {layout: {x: 80, y: 0, width: 110, height: 26}}});
  fireEvent.press(screen.getByTestId('animate-switch-rate'));
  await settle(400);
  // Still the opening query and the two period choices; switching to the rate added none.
  expect(bodies()).toHaveLength(3);
  expect(screen.getByTestId('analysis-note')).toHaveTextContent(/^\* The benchmark P\/L refers to the return on buying BTC/);
  expect(screen.getByText(/^Last Updated: +--$/)).toBeTruthy();
});

it('opens on the return of a rate-only bot, notes a neutral benchmark as long, and none without bench', async () => {
  drawAnalysis({types: ['rate'], direction: 'neutral'});
  await settle();
  // With a single kind on offer the switch is drawn without its border.
  expect(screen.getByTestId('animate-switch')).toHaveStyle({borderWidth: 0});
  expect(screen.getByTestId('analysis-note')).toHaveTextContent(/buying BTC/);
  screen.unmount();
  drawAnalysis({types: ['rate'], hasBench: false});
  await settle();
  // The note element stays in place without a benchmark; only its text is empty.
  expect(screen.getByTestId('analysis-note')).toHaveTextContent('');
});

describe('AnimateSwitch', () => {
  const options = [
    {label: 'Profit', value: 'profit'},
    {label: 'Performance', value: 'rate'},
  ];
  const layout = (testID: string, x: number, width: number) =>
    fireEvent(screen.getByTestId(testID), 'layout', {nativeEvent: {layout: {x, y: 0, width, height: 26}}});

  it('tells a new choice only once the row and every option have a width', () => {
    const onChange = jest.fn();
    renderSection(<AnimateSwitch options={options} active="profit" onChange={onChange} />, {type: 'grid'});
    layout('animate-switch', 0, 200);
    layout('animate-switch-profit', 0, 80);
    fireEvent.press(screen.getByTestId('animate-switch-rate'));
    expect(onChange).not.toHaveBeenCalled();
    // A width of 0 counts as not measured yet, so the press that follows still tells nothing.
    layout('animate-switch-rate', 80, 0);
    fireEvent.press(screen.getByTestId('animate-switch-rate'));
    expect(onChange).not.toHaveBeenCalled();
    layout('animate-switch-rate', 80, 110);
    // Everything is measured by now, but pressing the option that is already active is not a new
    // choice.
    fireEvent.press(screen.getByTestId('animate-switch-profit'));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('animate-switch-rate'));
    expect(onChange).toHaveBeenCalledWith('rate');
  });
});
