/*
 * Checks the page switching of `Subtabs`, the bare `SubtabsControl` and the sliding box of
 * `TabSwitch` by rendering them and tapping their options. The first group uses probe pages that
 * print whether they count as visible. The second feeds layout sizes by hand and advances fake
 * timers, so positions can be read at chosen moments of the animation. The order tap, layout and
 * time matters there, since the box cannot be placed before its options have sizes.
 */
import React from 'react';
import {Text} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {setUpTests} from 'react-native-reanimated';
import {useCheckComponentInPage} from '../../../app/hooks/ComponentTree';
import {animatedStyle} from '../../../testing/animatedStyle';
import {scaleFontSize} from '../HXText';
import {Themes} from '../Themes';
import {Subtabs, SubtabsControl} from './Subtabs';
import {TAB_SWITCH_SETTLE_MS, TabSwitch} from './TabSwitch';

setUpTests();

// Fake timers must be in place before a component renders, as the settling delay and the animation
// are stepped by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Puts the visibility hook's answer into the text, so a test can tell a page that is mounted but
 * hidden from one that is absent.
 */
function Probe({name}: {name: string}) {
  return <Text>{`${name}:${useCheckComponentInPage() ? 'shown' : 'hidden'}`}</Text>;
}

const options = [
  {label: 'Spot', value: 'spot', render: () => <Probe name="spot" />},
  {label: 'Futures', value: 'futures', render: () => <Probe name="futures" />},
];
const selected = (value: string) => screen.getByTestId(`subtab-${value}`).props.accessibilityState.selected;

describe('Subtabs', () => {
  it('draws only the active page, inside a visible branch of its own', () => {
    render(<Subtabs active="futures" options={options} />);
    expect(screen.getByText('futures:shown')).toBeTruthy();
    // Matches the name with either state, so it proves the other page is not mounted at all rather
    // than merely hidden.
    expect(screen.queryByText(/^spot:/)).toBeNull();
    expect(selected('futures')).toBe(true);
  });

  it('follows `active` for the page but keeps the highlight of the taps', () => {
    const onChange = jest.fn();
    const view = render(<Subtabs active="spot" options={options} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('subtab-futures'));
    expect(onChange).toHaveBeenCalledWith('futures');
    expect(selected('futures')).toBe(true);
    // The parent has not changed `active` yet, so the highlight has moved and the page has not.
    expect(screen.getByText('spot:shown')).toBeTruthy();
    view.rerender(<Subtabs active="futures" options={options} onChange={onChange} />);
    expect(screen.getByText('futures:shown')).toBeTruthy();
    // Going back to "spot" by prop alone changes the page and leaves the highlight on the last
    // tapped option.
    view.rerender(<Subtabs active="spot" options={options} onChange={onChange} />);
    expect(screen.getByText('spot:shown')).toBeTruthy();
    expect(selected('futures')).toBe(true);
  });

  it('with an unknown active value highlights nothing and draws no page; with no options, nothing at all', () => {
    const view = render(<Subtabs active="etf" options={options} />);
    expect(selected('spot')).toBe(false);
    expect(selected('futures')).toBe(false);
    // Looks for any shown page, whichever option it belongs to.
    expect(screen.queryByText(/:shown$/)).toBeNull();
    view.rerender(<Subtabs active="etf" options={undefined} />);
    expect(screen.queryByTestId('subtab-spot')).toBeNull();
  });

  it('the bare control starts on the first option, calls nothing until tapped, and again on the same tap', () => {
    const onChange = jest.fn();
    render(<SubtabsControl options={options} onChange={onChange} />);
    expect(selected('spot')).toBe(true);
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('subtab-spot'));
    fireEvent.press(screen.getByTestId('subtab-spot'));
    // Two taps on the option already selected give two calls; `TabSwitch` differs here and stays
    // silent.
    expect(onChange.mock.calls).toEqual([['spot'], ['spot']]);
  });
});

const switchOptions = [
  {label: 'USDT', value: 'usdt'},
  {label: 'Coin', value: 'coin'},
];
/**
 * The test renderer computes no layout, so each option's position and size has to be sent as an
 * event.
 */
const layoutOption = (value: string, x: number, width: number, height = 36) =>
  fireEvent(screen.getByTestId(`tab-switch-${value}`), 'layout', {nativeEvent: {layout: {x, y: 0, width, height}}});
const box = () => animatedStyle(screen.getByTestId('tab-switch-box'));
/**
 * Merges the style entries from left to right, so a later colour overrides an earlier one as it
 * does on screen. A single style object works too, because `concat` accepts both.
 */
const labelColour = (text: string) => {
  const node = screen.getByText(text);
  return ([] as unknown[]).concat(node.props.style).reduce<Record<string, unknown>>(
    (all, s) => ({...all, ...(s as object)}),
    {},
  ).color;
};

describe('TabSwitch', () => {
  it('reports the starting value once at mount and places the box at once', () => {
    const onChange = jest.fn();
    render(<TabSwitch options={switchOptions} onChange={onChange} />);
    // Checked before any layout event, so the report at mount does not depend on measuring.
    expect(onChange.mock.calls).toEqual([['usdt']]);
    layoutOption('usdt', 0, 60);
    layoutOption('coin', 60, 50);
    // Time first passes the settling delay, then a further 20 ms lets the placed box reach the
    // animated style.
    act(() => jest.advanceTimersByTime(TAB_SWITCH_SETTLE_MS + 2));
    act(() => jest.advanceTimersByTime(20));
    expect(box()).toMatchObject({left: 0, width: 60, height: 36});
    expect(labelColour('USDT')).toBe(Themes.light.CBrandPrimary);
  });

  it('slides the box over `speed` ms after the first placement, colouring the label as it starts', () => {
    const onChange = jest.fn();
    render(<TabSwitch options={switchOptions} speed={300} onChange={onChange} />);
    layoutOption('usdt', 0, 60);
    layoutOption('coin', 60, 50);
    // Lets the first placement finish; that one is immediate, so only a later move can show the
    // slide.
    act(() => jest.advanceTimersByTime(40));
    fireEvent.press(screen.getByTestId('tab-switch-coin'));
    expect(onChange).toHaveBeenLastCalledWith('coin');
    // Halfway through the 300 ms slide the box must lie strictly between 0 and 60, while the label
    // already has its new colour.
    act(() => jest.advanceTimersByTime(TAB_SWITCH_SETTLE_MS + 150));
    expect(labelColour('Coin')).toBe(Themes.light.CBrandPrimary);
    expect(box().left).toBeGreaterThan(0);
    expect(box().left).toBeLessThan(60);
    // Together that is 350 ms after the settling delay, past the end of the slide.
    act(() => jest.advanceTimersByTime(200));
    expect(box()).toMatchObject({left: 60, width: 50});
  });

  // The last two rows are unknown sizes that must give the default 36, 16 and 14. "toString" is
  // there because every plain object inherits a member of that name, which a bare lookup would
  // find.
  it.each([
    ['xSmall', 24, 12, 12],
    ['small', 28, 14, 13],
    ['large', 40, 20, 15],
    ['xLarge', 44, 24, 16],
    ['huge', 36, 16, 14],
    ['toString', 36, 16, 14],
  ])('size %s is %d high with side padding %d', (size, height, padding, fontSize) => {
    render(<TabSwitch options={switchOptions} size={size} />);
    expect(screen.getByTestId('tab-switch-usdt')).toHaveStyle({paddingLeft: padding, paddingRight: padding});
    expect(screen.getByTestId('tab-switch')).toHaveStyle({height});
    // The expected size goes through the same scaling as the drawn text, so the table can list
    // unscaled numbers.
    expect(screen.getByText('USDT')).toHaveStyle({fontSize: scaleFontSize(fontSize)});
  });

  it('calls nothing when the chosen option is tapped again', () => {
    const onChange = jest.fn();
    render(<TabSwitch options={switchOptions} defaultValue="coin" onChange={onChange} />);
    fireEvent.press(screen.getByTestId('tab-switch-coin'));
    // The one call comes from mounting; the tap adds none.
    expect(onChange.mock.calls).toEqual([['coin']]);
  });

  it('with an unknown default reports it, places no box and colours no label until a tap', () => {
    const onChange = jest.fn();
    render(<TabSwitch options={switchOptions} defaultValue="etf" onChange={onChange} />);
    expect(onChange.mock.calls).toEqual([['etf']]);
    layoutOption('usdt', 0, 60);
    layoutOption('coin', 60, 50);
    act(() => jest.advanceTimersByTime(40));
    // Both options have sizes by now, so the zero width comes from the unmatched value and not
    // from missing layout.
    expect(box().width).toBe(0);
    expect(labelColour('USDT')).toBe(Themes.light.CTTertiary);
    // The sizes sent earlier are still held, so the tap places the box without another layout
    // event.
    fireEvent.press(screen.getByTestId('tab-switch-usdt'));
    act(() => jest.advanceTimersByTime(40));
    expect(box()).toMatchObject({left: 0, width: 60});
  });
});
