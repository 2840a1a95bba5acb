/*
 * Checks what the parameter list and the pair label draw from fixed pairs. Before each test the
 * symbol manager's `request` is stubbed, `findSymbol` answers from `PAIRS`, and `hasGetData$`
 * returns the `loaded` subject, so a test decides when the pair list counts as loaded. Fake timers
 * let the dialog test move past its opening. Timers and spies are restored after each test, so a
 * changed load state does not reach the next one.
 */
import React from 'react';
import {BehaviorSubject} from 'rxjs';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {SpotSymbolsManager, getSpotSymbolsManager} from '../../data/SpotSymbolsManager';
import {ParamStats} from './ParamStats';
import {Symbol as PairSymbol} from './Symbol';

const PAIRS: Record<number, any> = {
  1: {id: 1, symbol: 'BTC', currency: 'USDT', icon: 'https://x/btc.png'},
  2: {id: 2, symbol: 'ETH', currency: 'USDT', icon: ''},
  3: {id: 3, symbol: 'DOGE', currency: 'USDT', icon: ''},
};

let loaded: BehaviorSubject<boolean>;
beforeAll(() => {
  systemConfigService.lang = 'en';
});
afterAll(() => {
  systemConfigService.lang = 'zh';
});
beforeEach(() => {
  jest.useFakeTimers();
  // Created before the getter spy below, because `mockReturnValue` keeps the object it is given: a
  // subject assigned later would not reach the component. It starts at true, so only a test that
  // sends false sees the unloaded state.
  loaded = new BehaviorSubject(true);
  jest.spyOn(SpotSymbolsManager.prototype, 'request').mockReturnValue(undefined);
  const manager = getSpotSymbolsManager('0');
  jest.spyOn(manager, 'hasGetData$', 'get').mockReturnValue(loaded);
  // Ids match as text or number, since "1" and 1 both become 1; id 99, or any `from` other than 0,
  // gives null. Each hit is a copy, so a caller that changes it leaves `PAIRS` as it was.
  jest.spyOn(manager, 'findSymbol').mockImplementation((id, from) => (from === 0 && PAIRS[Number(id)] ? {...PAIRS[Number(id)]} : null));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Flattens nested style arrays and merges them in order, so a later style wins as it does in React
 * Native. The result is undefined when no style sets the margin, which differs from an explicit 0.
 */
const marginOf = (testID: string) => {
  const styles = [screen.getByTestId(testID).props.style].flat(Infinity).filter(Boolean);
  return Object.assign({}, ...styles).marginBottom;
};

describe('ParamStats', () => {
  it('skips empty entries and counts the last entry by position', () => {
    const {rerender} = render(<ParamStats items={[{key: 'a', label: 'bot_amount', value: '100'}, null, {key: 'b', label: 'Grids', value: '{{n}} grids', valueParam: {n: 5}}]} />);
    expect(screen.getByText('5 grids')).toBeTruthy();
    expect(marginOf('param-row-a')).toBe(12);
    expect(marginOf('param-row-b')).toBe(0);
    // The trailing undefined draws nothing but still holds index 2 of 3, so row b at index 1 is
    // not the last and keeps its 12.
    rerender(<ParamStats items={[{key: 'a', label: 'x', value: '1'}, {key: 'b', label: 'y', value: '2'}, undefined]} />);
    expect(marginOf('param-row-b')).toBe(12);
  });

  it('draws nothing for an unknown custom kind', () => {
    render(<ParamStats items={[{key: 'a', label: 'Odd', value: '1', custom: 'sparkline'}]} />);
    expect(screen.queryByText('Odd')).toBeNull();
  });

  it('shows the ratio picture and the pair count of a multi-coin row, its pairs two to a line', () => {
    render(
      <ParamStats
        items={[{key: 'coins', label: 'Coins', custom: 'multi_coins', ratio: true, value: [[1, 50], [2, 30], [3, 20]], format: (v: number) => `${v}%`}]}
      />,
    );
    expect(screen.getByTestId('param-ratio-picture')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('BTC')).toBeTruthy();
    expect(screen.getByText('20%')).toBeTruthy();
    // Cells are half the width; only the last two have no bottom margin.
    expect([0, 1, 2].map(i => marginOf(`param-pair-${i}`))).toEqual([10, undefined, undefined]);
  });

  it('opens the help dialog of a label with tips', () => {
    render(<ParamStats items={[{key: 't', label: 'Stop', value: '1', custom: 'label_tips', tips: 'Explained here'}]} />);
    fireEvent.press(screen.getByLabelText('Stop'));
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getByText('Explained here')).toBeTruthy();
  });
});

describe('Symbol', () => {
  it('reports the pair from the full list once loaded, and nothing for an unknown id', () => {
    // Sent before the render, so the label mounts while the list is still missing and `onChange`
    // has to stay silent until true arrives.
    loaded.next(false);
    const onChange = jest.fn();
    const {rerender} = render(<PairSymbol id="1" onChange={onChange} />);
    expect(onChange).not.toHaveBeenCalled();
    act(() => loaded.next(true));
    expect(screen.getByText('BTC')).toBeTruthy();
    expect(onChange).toHaveBeenLastCalledWith(expect.objectContaining({id: 1}));
    rerender(<PairSymbol id={99} onChange={onChange} />);
    expect(screen.queryByText('BTC')).toBeNull();
    expect(onChange).toHaveBeenLastCalledWith(null);
  });
});
