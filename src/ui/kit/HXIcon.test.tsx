/*
 * Checks the glyph table and the component that draws from it. The first block walks three lists
 * of names and holds the table to an order, to list entries where several paths are expected, and
 * to a path syntax. The second renders `HXIcon` and reads the props that reach the SVG elements,
 * then covers names it cannot draw and the two forms it takes, pressable and plain.
 */
import React from 'react';
import {Pressable, Text, View} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {Path} from 'react-native-svg';
import {HXIcon} from './HXIcon';
import {paths} from './paths';

const REQUIRED = (
  'arrowdown left help help_square right close_bold androidBack fold unfold checkbox checkbox_fill ' +
  'success_empty check_mark grid infinite bi_grid infinite2 balance_grid auto_invest future_grid ' +
  'coin_future_grid future_grid_fcl coin_future_grid_fcl martin future_martin trapezoid arbitrage ' +
  'coin_arbitrage race custom_spot'
).split(' ');
const LISTS = (
  'infinite infinite2 balance_grid auto_invest future_grid coin_future_grid future_grid_fcl ' +
  'coin_future_grid_fcl martin future_martin trapezoid arbitrage race custom_spot'
).split(' ');
const ALSO = (
  'arrow_down arrow_down_solid big_arrow_down big_arrow_up small_arrow_down small_arrow_up ' +
  'long_arrow_down fold_bold unfold_bold switch_ver add add_bold add_circle plus sub sub_bold adjust ' +
  'search page_search filter more menu editor share fuzhi shanchu transfer exchange logout backspace ' +
  'start_bold pause_bold stop_bold kline_bold collect collect_fill eye_open eye_close alert_setting ' +
  'tutorial kefu game hook_bold checked_square warning warning_empty help_empty info error success ' +
  'trade_fill trade_line wallet_fill wallet_line multi_balance future_trapezoid coin_future_trapezoid ' +
  'custom_futures fiat_hedging fiat_exchange'
).split(' ');

describe('icon table', () => {
  it('starts with the core glyphs in order, lists where expected', () => {
    // Compared by position: glyphs may be added after these names, but one inserted or moved among
    // them fails.
    expect(Object.keys(paths).slice(0, REQUIRED.length)).toEqual(REQUIRED);
    for (const name of LISTS) {
      expect(Array.isArray(paths[name])).toBe(true);
    }
  });

  it.each(ALSO)('holds %s as path data', name => {
    const entry = paths[name];
    // An entry is one path or a list of them; a single one is wrapped so both forms go through the
    // same checks.
    const list = typeof entry === 'string' ? [entry] : entry;
    expect(list.length).toBeGreaterThan(0);
    for (const d of list) {
      // The path must open with an absolute `M`, then numbers split by spaces or signs, then an
      // upper-case command: `M12 3L` passes, `M12,3L` does not.
      expect(d).toMatch(/^M[\d.\-\s]+[LHVCQAZ]/);
    }
  });
});

describe('HXIcon', () => {
  it('draws a 16-unit glyph in #000 by default on a 999 view box', () => {
    render(<HXIcon name="left" testID="ic" />);
    // The wrapper's first child is the `Svg` element, so these are the props as `HXIcon` passed
    // them.
    const svg = screen.getByTestId('ic').children[0] as any;
    expect(svg.props.width).toBe(16);
    expect(svg.props.height).toBe(16);
    expect(svg.props.viewBox).toBe('0 0 999 999');
    expect(svg.props.fill).toBe('#000');
  });

  it('reads a size given as text', () => {
    render(<HXIcon name="left" size="23" testID="ic" />);
    expect((screen.getByTestId('ic').children[0] as any).props.width).toBe(23);
  });

  it('draws every path of a list entry with the one fill', () => {
    const tree = render(<HXIcon name="infinite" color="#3C3CE8" />);
    const drawn = tree.UNSAFE_getAllByType(Path);
    expect(drawn.map(p => p.props.d)).toEqual(paths.infinite);
    // The colour sits on the `Svg` alone and the paths inherit it, which lets `pathsOf` share its
    // elements between icons of different colours.
    expect(drawn.every(p => p.props.fill === undefined)).toBe(true);
  });

  // `toString` is found on every plain object through its prototype, so only the own-property test
  // in `hasIcon` turns it away.
  it.each([
    ['no_such_icon'],
    [''],
    [undefined as unknown as string],
    ['toString'],
  ])('draws nothing and leaves no gap for %p', name => {
    const tree = render(
      <View>
        <Text>a</Text>
        <HXIcon name={name} />
        <Text>b</Text>
      </View>,
    );
    // Just the two texts remain: an empty wrapper view would count as a third child and take up
    // `containerStyle` space.
    expect((tree.toJSON() as any).children).toHaveLength(2);
  });

  it('is pressable only with an onClick handler', () => {
    const onClick = jest.fn();
    const outer = jest.fn();
    const {rerender} = render(
      <Pressable onPress={outer}>
        <HXIcon
          name="close_bold"
          testID="ic"
          containerStyle={{padding: 10}}
          onClick={onClick}
        />
      </Pressable>,
    );
    fireEvent.press(screen.getByTestId('ic'));
    expect(onClick).toHaveBeenCalledTimes(1);
    // The icon's own `Pressable` takes the press, so the outer one stays silent until the icon is
    // drawn without a handler.
    expect(outer).not.toHaveBeenCalled();
    rerender(
      <Pressable onPress={outer}>
        <HXIcon name="close_bold" testID="ic" />
      </Pressable>,
    );
    fireEvent.press(screen.getByTestId('ic'));
    expect(outer).toHaveBeenCalledTimes(1);
  });
});
