/*
 * Renders the multi-coin holdings panel in a test harness, from bot records built by one helper,
 * and checks its colours, percentages, warning dialog, height and empty state. The first test goes
 * through PositionData, so the choice of panel by type is covered too; the others render the panel
 * directly. The language is set before each test because the assertions look for English texts.
 */
import React from 'react';
import {fireEvent, screen} from '@testing-library/react-native';
import {systemConfigService} from '../../app/host/SystemConfigService';
import {hostStandIn} from '../../testing/hostStandIn';
import {renderSection, SECTION_TIMERS, settle} from '../../testing/detailSectionHarness';
import {MultiBalPosition, WEIGHT_COLORS} from './MultiBalPosition';
import {PositionData} from './PositionData';

beforeEach(async () => {
  jest.useFakeTimers(SECTION_TIMERS);
  hostStandIn.setConfig({HxLanguage: 'en'});
  await systemConfigService.update();
});
afterEach(() => jest.useRealTimers());

/**
 * Coin settings sit under parm.coins, keyed by a holding's symbol_id: BTC with symbol_id 12 finds
 * its trigger price of 300 there.
 */
const record = (posDetails: unknown, coins: unknown = {}) => ({id: 3001, type: 'multi_balance', status: 1, posDetails, parm: {coins}});

it('rings the weights, warns on a coin not yet bought and explains it with its trigger price', async () => {
  renderSection(<PositionData type="multi_balance" />, {
    type: 'multi_balance',
    record: record({BTC: {ratio: '0.5', status: 1, symbol_id: 12}, USDT: {ratio: '0.5'}}, {12: {trig_px: 300}}),
  });
  expect(screen.getByTestId('weight-dot-BTC')).toHaveStyle({backgroundColor: '#1957E9'});
  expect(screen.getByTestId('weight-dot-USDT')).toHaveStyle({backgroundColor: '#2895EE'});
  expect(screen.getByTestId('weight-value-BTC')).toHaveTextContent('50%');
  // USDT has no status and is pressed first, before BTC's dialog can be on screen. queryByText
  // gives null for a missing text, where getByText would throw.
  fireEvent.press(screen.getByTestId('weight-value-USDT'));
  await settle(400);
  expect(screen.queryByText('Current Coin Has Not Triggered Position Opening')).toBeNull();
  fireEvent.press(screen.getByTestId('weight-value-BTC'));
  await settle(400);
  expect(screen.getByText('Current Coin Has Not Triggered Position Opening')).toBeTruthy();
  expect(screen.getByText(/300 USDT/)).toBeTruthy();
});

it('stands at least 30 a coin high and takes the colours again from the eleventh coin', () => {
  const posDetails = Object.fromEntries(Array.from({length: 12}, (_, i) => [`C${i + 1}`, {ratio: 1 / 12}]));
  renderSection(<MultiBalPosition />, {type: 'multi_balance', record: record(posDetails)});
  // Twelve coins at 30 each give 360, above the floor of 110.
  expect(screen.getByTestId('multi-bal-position')).toHaveStyle({minHeight: 360});
  expect(screen.getByTestId('weight-dot-C11')).toHaveStyle({backgroundColor: WEIGHT_COLORS[0]});
  expect(screen.getByTestId('weight-dot-C12')).toHaveStyle({backgroundColor: WEIGHT_COLORS[1]});
});

it.each([[{BTC: {ratio: 0}, USDT: {ratio: '0'}}], [{}], ['broken']])('shows no data for holdings %j', posDetails => {
  renderSection(<MultiBalPosition />, {type: 'multi_balance', record: record(posDetails)});
  expect(screen.getByText('No Records Yet')).toBeTruthy();
  // Two coins would need only 60, so the floor of 110 holds.
  expect(screen.getByTestId('multi-bal-position')).toHaveStyle({minHeight: 110});
});
