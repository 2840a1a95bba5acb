import {act, fireEvent, screen} from '@testing-library/react-native';
import {PixelRatio, StyleSheet} from 'react-native';
import {measureText} from '../../../../ui/chart/textMeasure';
import {renderForm} from '../../../../testing/renderForm';
import {HXDomService} from '../HXDomService';
import {groupItemStyles, splitWidth} from './groupRenderer';

describe('groupItemStyles', () => {
  it.each`
    name                               | count | config                                     | width        | split | widths             | gaps
    ${'1,1,1 at 100'}                  | ${3}  | ${{}}                                      | ${100}       | ${0}  | ${[34, 33, 33]}    | ${[0, 0, 0]}
    ${'2,1 at 100 with gap 10'}        | ${2}  | ${{gridTemplateColumns: [2, 1], gap: 10}}  | ${100}       | ${0}  | ${[60, 30]}        | ${[10, 0]}
    ${'a split takes its width'}       | ${2}  | ${{}}                                      | ${100}       | ${20} | ${[40, 40]}        | ${[0, 0]}
    ${'weights 0: leftovers only'}     | ${2}  | ${{gridTemplateColumns: [0, 0]}}           | ${100}       | ${0}  | ${[1, 1]}          | ${[0, 0]}
    ${'no room: equal shares'}         | ${2}  | ${{gap: 200}}                              | ${100}       | ${0}  | ${[undefined, undefined]} | ${[200, 0]}
    ${'before a measurement'}          | ${2}  | ${{gap: 8}}                                | ${undefined} | ${0}  | ${[undefined, undefined]} | ${[8, 0]}
    ${'an "auto" weight'}              | ${2}  | ${{gridTemplateColumns: ['auto', 1]}}      | ${100}       | ${0}  | ${[undefined, undefined]} | ${[0, 0]}
  `('$name', ({count, config, width, split, widths, gaps}) => {
    const styles = groupItemStyles(count, config, width, split);
    expect(styles.map(s => s.width)).toEqual(widths);
    expect(styles.map(s => s.marginRight ?? 0)).toEqual(gaps);
  });

  it('keeps an "auto" item at its natural width and stacks a column', () => {
    const [auto, rest] = groupItemStyles(2, {gridTemplateColumns: ['auto', 0]}, 100, 0);
    expect(auto).toMatchObject({flexGrow: 0, flexShrink: 0});
    expect(rest).toMatchObject({flexGrow: 1});
    const column = groupItemStyles(2, {direction: 'column', gap: 6}, 100, 0);
    expect(column).toEqual([
      {width: '100%', flexShrink: 0, marginBottom: 6},
      {width: '100%', flexShrink: 0},
    ]);
  });

  it('measures the split with the chart kit glyph widths', () => {
    expect(splitWidth('-', 24)).toBe(measureText('-', 24).width);
    expect(splitWidth('', 24)).toBe(0);
  });
});

describe('group renderer', () => {
  it('lays its nodes out by the measured width, split text between them', () => {
    const group = new HXDomService('range', 'group', {
      doms: [new HXDomService('low', 'input', {value: '1', testID: 'low'}), null, new HXDomService('high', 'input', {value: '2', testID: 'high'})],
      config: {split: '~', gap: 10},
    });
    renderForm([group]);
    expect(screen.getAllByText('~')).toHaveLength(1);
    act(() => {
      fireEvent(screen.getByTestId('group-range'), 'layout', {nativeEvent: {layout: {width: 200, height: 40, x: 0, y: 0}}});
    });
    // The cell is the nearest view above the field that carries a width.
    const cell = (id: string) => {
      let el = screen.getByTestId(`${id}-box`).parent;
      while (el && typeof StyleSheet.flatten(el.props.style ?? {}).width !== 'number') {
        el = el.parent;
      }
      return StyleSheet.flatten(el?.props.style);
    };
    const free = 200 - 10 - measureText('~', 24).width;
    expect(cell('low').width).toBe(Math.floor(free / 2) + (free - 2 * Math.floor(free / 2) >= 1 ? 1 : 0));
    expect(cell('high').width).toBe(Math.floor(free / 2));
    expect(cell('low').marginRight).toBe(10);
  });

  // A group split by a sign is a range: its two ends draw their placeholders at one size;
  // fields merely side by side fit theirs each on its own.
  it.each`
    split  | shared
    ${'-'} | ${true}
    ${''}  | ${false}
  `('fields of a group split by "$split" share their placeholder size: $shared', ({split, shared}) => {
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1);
    const end = (uid: string, placeholder: string) =>
      new HXDomService(uid, 'input', {value: '', placeholder, after: 'USDT', testID: uid});
    renderForm([new HXDomService('range', 'group', {doms: [end('lower', 'Batas Bawah'), end('upper', 'Batas Atas')], config: {split, gap: 8}})]);
    const size = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).fontSize;
    for (const id of ['lower', 'upper']) {
      const field = screen.getByTestId(id).parent!;
      act(() => fireEvent(field, 'layout', {nativeEvent: {layout: {width: 115, height: 48, x: 0, y: 0}}}));
    }
    expect(size('lower')).toBeLessThan(16);
    expect(size('upper') === size('lower')).toBe(shared);
    jest.restoreAllMocks();
  });

  // A cell drawn as a row gives its child only the child's content width: a nested group
  // then measures its items against that and collapses to a few pixels, and a field runs
  // on at its own width past its cell, under the next one.
  it.each`
    child                                                                                                  | fills
    ${new HXDomService('inner', 'group', {doms: [new HXDomService('a', 'input', {value: '1', testID: 'a'})], config: {direction: 'row'}})} | ${true}
    ${new HXDomService('item', 'form.item', {label: 'common_confirm', component: new HXDomService('a', 'input', {value: '1', testID: 'a'})})} | ${true}
    ${new HXDomService('a', 'input', {value: '1', testID: 'a'})}                                          | ${true}
    ${new HXDomService('b', 'button', {label: 'common_confirm'})}                                        | ${false}
  `('a $child.tagName in a row cell fills its width: $fills', ({child, fills}) => {
    renderForm([new HXDomService('outer', 'group', {doms: [child], config: {direction: 'row'}})]);
    const cell = screen.getByTestId('group-outer').children[0] as {props: {style?: unknown}};
    expect(StyleSheet.flatten(cell.props.style as never)).toMatchObject(
      fills ? {flexDirection: 'column', alignItems: 'stretch'} : {flexDirection: 'row', alignItems: 'center'},
    );
  });

  it.each`
    tag         | fills
    ${'group'}  | ${true}
    ${'text'}   | ${true}
    ${'input'}  | ${true}
    ${'button'} | ${false}
  `('a $tag in a column cell is full width: $fills', ({tag, fills}) => {
    renderForm([new HXDomService('outer', 'group', {doms: [new HXDomService('a', tag, {value: '1', label: 'x', doms: []})], config: {direction: 'column'}})]);
    const cell = screen.getByTestId('group-outer').children[0] as {props: {style?: unknown}};
    expect(StyleSheet.flatten(cell.props.style as never)).toMatchObject(
      fills ? {flexDirection: 'column', alignItems: 'stretch', width: '100%'} : {flexDirection: 'row', width: '100%'},
    );
  });

  it('draws nothing when hidden', () => {
    renderForm([new HXDomService('g', 'group', {hidden: true, doms: [new HXDomService('a', 'input', {value: '1', testID: 'a'})]})]);
    expect(screen.queryByTestId('a')).toBeNull();
  });
});
