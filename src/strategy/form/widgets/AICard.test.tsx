/*
 * Checks what AICard draws in its loading, filled and empty states, and what it reports through
 * its handler and the event bus. A draw helper renders the card, inside a route context if
 * parameters are given, and rerenders it in the same wrapper, so what the card remembers between
 * renders is kept.
 */
import React from 'react';
import {act, render, screen} from '@testing-library/react-native';
import {NavigationRouteContext} from '@react-navigation/native';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {hxEventService} from '../../../app/net/hxEventService';
import {hostStandIn} from '../../../testing/hostStandIn';
import {AICard, type AICardProps} from './AICard';

// The update is awaited before a test draws, so the English texts are in place when the card looks
// them up.
beforeEach(async () => {
  hostStandIn.setConfig({HxLanguage: 'en'});
  await act(() => systemConfigService.update());
});

const rows = [
  {key: 'range', label: 'bot_create_price_range', value: '100 - 200'},
  {key: 'stat', label: 'bot_7day_annu_return', value: '12.5%'},
];

function draw(props: AICardProps, params?: Record<string, unknown>) {
  const element = (p: AICardProps) =>
    params ? (
      <NavigationRouteContext.Provider value={{key: 'create', name: 'strategy.create', params} as never}>
        <AICard {...p} />
      </NavigationRouteContext.Provider>
    ) : (
      <AICard {...p} />
    );
  const view = render(element(props));
  return {view, again: (next: AICardProps) => view.rerender(element(next))};
}

describe('AICard', () => {
  // One array serves the whole block: the listener appends to it, and it is emptied in place
  // before each test.
  const empties: boolean[] = [];
  const listener = (event: {message: boolean}) => empties.push(event.message);
  beforeEach(() => {
    empties.length = 0;
    hxEventService.addEventListener('botAIEmpty', listener);
  });
  afterEach(() => hxEventService.remove('botAIEmpty', listener));

  it('shows four bars until loaded, then the card rows; reports the card once and each loaded value on the bus', () => {
    const onChange = jest.fn();
    const card = {direction: 'long'};
    const {again} = draw({value: card, items: rows, loaded: false, onChange});
    expect(screen.getAllByTestId('skeleton-bar')).toHaveLength(4);
    expect(empties).toEqual([]);
    again({value: card, items: rows, loaded: true, onChange});
    expect(screen.getByText('Grid range')).toBeTruthy();
    expect(screen.getByText('12.5%')).toBeTruthy();
    const other = {direction: 'long', id: 2};
    again({value: other, items: rows, loaded: true, onChange});
    again({value: null, items: [], loaded: true, onChange});
    // Two different cards arrive, yet the handler hears of the first alone. The bus hears of each
    // loaded value: false for the card, false for the other one, true for null.
    expect(onChange.mock.calls).toEqual([[card]]);
    expect(empties).toEqual([false, false, true]);
    expect(screen.getByText('No AI strategies available. Please set up a manual strategy instead.')).toBeTruthy();
  });

  it('passes the route\'s symbol and AI strategy to the form', () => {
    const onChange = jest.fn();
    // With loaded false no card can be reported, so the two calls come from the route alone and
    // show that they do not wait for the query.
    draw({value: null, loaded: false, onChange}, {symbol: 19026, id: 'ai-7'});
    expect(onChange.mock.calls).toEqual([
      [19026, 'symbolID'],
      ['ai-7', 'aiID'],
    ]);
  });

  it('draws with no handler and no rows', () => {
    expect(() => draw({value: {direction: 'long'}, loaded: true})).not.toThrow();
  });
});
