/*
 * Renders the trade card and checks what a user would see: side colours, folding, optional texts
 * and label spacing. Each test first sets the host configuration through `setUp`, then renders a
 * card from the `item` builder, which supplies a complete sell record that a test overrides in
 * part. Details exist only after a press on the head, so tests of the rows press it first.
 */
import React from 'react';
import {StyleSheet, Text} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {hostStandIn} from '../../../testing/hostStandIn';
import {HXIcon} from '../../../ui/kit/HXIcon';
import {getPalette} from '../../../ui/kit/Themes';
import {TradeLog} from './TradeLog';
import type {TradeLogItem} from './TradeLogItem';

/**
 * The config has to be set before the update, since the update is what makes the service take it
 * in. `act` lets React settle any state change this causes before the test renders.
 */
async function setUp(extra: Record<string, unknown> = {}) {
  hostStandIn.setConfig({HxLanguage: 'en', HxTheme: 'light', ...extra});
  await act(() => systemConfigService.update());
}

/**
 * Overrides replace whole top-level fields: passing `tag` must give both its value and its profit.
 */
const item = (over: Partial<TradeLogItem> = {}): TradeLogItem => ({
  tag: {value: 'Sell', profit: -1},
  symbol: 'BTC/USDT',
  rightTop: {value: '1.2(0.5%)'},
  leftBottom: {value: 'Vol 0.5'},
  rightBottom: {value: '100 Sell'},
  items: [
    {label: 'bot_fee', value: '0.1', badge: 'USDT'},
    {label: 'no_such_label', value: 3},
  ],
  ...over,
});

/**
 * The tag's style may be a nested array, so it is flattened before single properties are compared.
 */
const tagStyle = () => StyleSheet.flatten(screen.getByTestId('trade-log-tag').props.style);
const iconName = () => screen.UNSAFE_getByType(HXIcon).props.name;

describe('TradeLog', () => {
  // The red-rise setting swaps the two colour pairs for the same side. A profit of 0 falls back to
  // 1 in the card and so takes the buy colours.
  it.each([
    ['a sell, red means rise off', -1, false, 'CFunctionalError', 'CBgError'],
    ['a sell, red means rise on', -1, true, 'CFunctionalSuccess', 'CBgSuccess'],
    ['a buy, red means rise off', 1, false, 'CFunctionalSuccess', 'CBgSuccess'],
    ['a buy, red means rise on', 1, true, 'CFunctionalError', 'CBgError'],
    ['no side at all counts as a buy', 0, false, 'CFunctionalSuccess', 'CBgSuccess'],
  ] as const)('%s', async (_name, profit, redRise, border, background) => {
    await setUp({HXRedRiseGreenFall: redRise ? 1 : 0});
    render(<TradeLog item={item({tag: {value: 'x', profit}})} />);
    const light = getPalette('light');
    expect(tagStyle()).toMatchObject({borderColor: light[border], backgroundColor: light[background], height: 18, borderWidth: 0.5});
  });

  it('starts folded; the head unfolds the rows and folds them again', async () => {
    await setUp();
    render(<TradeLog item={item()} />);
    // The label and badge are drawn as one text, "Fee(USDT)"; its absence proves that the rows are
    // not mounted.
    expect(screen.queryByText('Fee(USDT)')).toBeNull();
    expect(iconName()).toBe('unfold');
    fireEvent.press(screen.getByTestId('trade-log-head'));
    expect(screen.getByText('Fee(USDT)')).toBeTruthy();
    // A label that is no key of the pack shows as written.
    expect(screen.getByText('no_such_label')).toBeTruthy();
    expect(iconName()).toBe('fold');
    fireEvent.press(screen.getByTestId('trade-log-head'));
    expect(screen.queryByText('Fee(USDT)')).toBeNull();
  });

  it('hideProfit leaves the fold icon alone at the end of the first line', async () => {
    await setUp();
    render(<TradeLog item={item()} hideProfit />);
    expect(screen.queryByText('1.2(0.5%)')).toBeNull();
    expect(screen.getByText('100 Sell')).toBeTruthy();
    expect(iconName()).toBe('unfold');
  });

  it('draws the trade hint and sub text only when they say something', async () => {
    await setUp();
    // Counting Text elements also catches an empty one, which a search by text would miss.
    const texts = () => screen.UNSAFE_getAllByType(Text).length;
    render(<TradeLog item={item()} />);
    const bare = texts();
    // Unmounting first keeps the next count to the newly rendered card.
    screen.unmount();
    render(<TradeLog item={item({tradeHint: {value: ''}, subText: {value: ''}})} />);
    expect(texts()).toBe(bare);
    screen.unmount();
    render(<TradeLog item={item({tradeHint: {value: 'Avg. Cost'}, subText: {value: 'Lead'}})} />);
    expect(screen.getByText('Avg. Cost')).toBeTruthy();
    expect(screen.getByText('Lead')).toBeTruthy();
  });

  it('spaces the labels and aligns the cells to their start when given a label margin', async () => {
    await setUp();
    render(<TradeLog item={item()} statsLabelMarginBottom={2} />);
    fireEvent.press(screen.getByTestId('trade-log-head'));
    // The second cell is enough here, as one style is handed to the grid for its cells.
    expect(StyleSheet.flatten(screen.getByTestId('stats-cell-1').props.style).alignItems).toBe('flex-start');
    expect(StyleSheet.flatten(screen.getByText('no_such_label').props.style).marginBottom).toBe(2);
  });

  it('never throws on a sparse item', async () => {
    await setUp();
    expect(() => render(<TradeLog item={{} as TradeLogItem} />)).not.toThrow();
  });
});
