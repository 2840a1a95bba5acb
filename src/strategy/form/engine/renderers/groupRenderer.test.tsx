/*
 * Checks how a group shares its width among its items and how fields side by side are kept level.
 * The first block calls the width calculation directly; the later ones mount groups through
 * `renderForm`. No real layout happens in these tests, so sizes are supplied by firing `layout`
 * events, and the styles that result are read back from the rendered tree. The last block feeds
 * heights to the label rows in the same way and looks at the bands drawn around them.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {PixelRatio, StyleSheet} from 'react-native';
import {measureText} from '../../../../ui/chart/textMeasure';
import {renderForm} from '../../../../testing/renderForm';
import {martingaleNodes} from '../../shell/ladderFormNodes';
import {trapezoidRangeNodes} from '../../shell/ladderFormParts';
import {HXDomService} from '../HXDomService';
import {HXGeneralItemService} from '../HXGeneralItemService';
import {groupItemStyles, splitWidth} from './groupRenderer';

describe('groupItemStyles', () => {
  // Gaps and the split width come off first, the weights share the rest in whole units, and
  // leftover units go one to an item from the front: 100 over 1,1,1 gives 33 each with 1 left,
  // hence 34, 33, 33. For 2,1 with gap 10 the remaining 90 splits into 60 and 30. With weights of
  // 0 the items get just a leftover unit each. No measurement, no room or an 'auto' weight yields
  // no fixed widths.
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
    // The gap is a right margin on the items before the last; a missing margin reads as 0 here.
    expect(styles.map(s => s.marginRight ?? 0)).toEqual(gaps);
  });

  it('keeps an "auto" item at its natural width and stacks a column', () => {
    // The 'auto' item may neither grow nor shrink, so it keeps its content's width, and its
    // neighbour takes the rest by growing even though its weight is 0.
    const [auto, rest] = groupItemStyles(2, {gridTemplateColumns: ['auto', 0]}, 100, 0);
    expect(auto).toMatchObject({flexGrow: 0, flexShrink: 0});
    expect(rest).toMatchObject({flexGrow: 1});
    const column = groupItemStyles(2, {direction: 'column', gap: 6}, 100, 0);
    // In a column the gap turns into a bottom margin, again left off the last item.
    expect(column).toEqual([
      {width: '100%', flexShrink: 0, marginBottom: 6},
      {width: '100%', flexShrink: 0},
    ]);
  });

  it('measures the split with the chart kit glyph widths', () => {
    // Compared with `measureText` at the same font size instead of a fixed number, so the test
    // holds whatever glyph widths the chart kit uses.
    expect(splitWidth('-', 24)).toBe(measureText('-', 24).width);
    expect(splitWidth('', 24)).toBe(0);
  });
});

describe('group renderer', () => {
  it('lays its nodes out by the measured width, split text between them', () => {
    // The null between the two inputs must not count as an item: one '~' is expected, where a
    // counted null would ask for a second.
    const group = new HXDomService('range', 'group', {
      doms: [new HXDomService('low', 'input', {value: '1', testID: 'low'}), null, new HXDomService('high', 'input', {value: '2', testID: 'high'})],
      config: {split: '~', gap: 10},
    });
    renderForm([group]);
    expect(screen.getAllByText('~')).toHaveLength(1);
    // Until this event the group has no width to share out.
    act(() => {
      fireEvent(screen.getByTestId('group-range'), 'layout', {nativeEvent: {layout: {width: 200, height: 40, x: 0, y: 0}}});
    });
    // The cell is the nearest view above the field that carries a width.
    const cell = (id: string) => {
      // Climbs from the field's box to the first ancestor with a numeric width; percentages and
      // missing widths are passed over.
      let el = screen.getByTestId(`${id}-box`).parent;
      while (el && typeof StyleSheet.flatten(el.props.style ?? {}).width !== 'number') {
        el = el.parent;
      }
      return StyleSheet.flatten(el?.props.style);
    };
    // The split text is taken at font size 24, and the gap is counted once because it follows the
    // first item alone.
    const free = 200 - 10 - measureText('~', 24).width;
    // The first cell gets one extra unit only if a whole one is left after flooring: free space of
    // 175 gives 88 and 87, while 174.4 gives 87 and 87.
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
    // Pins the system font scale, so that the placeholder sizes depend on the given widths alone.
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1);
    // The two placeholders differ in length, so fitting each on its own gives different sizes.
    // That is what lets the comparison below tell shared from separate.
    const end = (uid: string, placeholder: string) =>
      new HXDomService(uid, 'input', {value: '', placeholder, after: 'USDT', testID: uid});
    renderForm([new HXDomService('range', 'group', {doms: [end('lower', 'Batas Bawah'), end('upper', 'Batas Atas')], config: {split, gap: 8}})]);
    const size = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).fontSize;
    // Both fields get the same narrow width. The check below 16 makes sure the placeholders really
    // had to shrink; otherwise equal sizes would prove nothing.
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
    // A single child is enough, because the subject is the cell's own direction and alignment. A
    // button is the exception that keeps its content width and is centred.
    renderForm([new HXDomService('outer', 'group', {doms: [child], config: {direction: 'row'}})]);
    const cell = screen.getByTestId('group-outer').children[0] as {props: {style?: unknown}};
    expect(StyleSheet.flatten(cell.props.style as never)).toMatchObject(
      fills ? {flexDirection: 'column', alignItems: 'stretch'} : {flexDirection: 'row', alignItems: 'center'},
    );
  });

  // Every cell in a column is 100% wide; the difference lies inside it, where a button's cell
  // remains a row so that the button is not stretched.
  it.each`
    tag         | fills
    ${'group'}  | ${true}
    ${'text'}   | ${true}
    ${'input'}  | ${true}
    ${'button'} | ${false}
  `('a $tag in a column cell is full width: $fills', ({tag, fills}) => {
    // One set of data serves all four tags: the input and text use `value`, the button `label` and
    // the group `doms`.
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

describe('a row of fields', () => {
  // A label row's height as laid out; its own 8 below it belongs to the band too.
  const layOutLabels = (heights: number[]) => {
    const labels = screen.getAllByTestId('form-item-label');
    expect(labels).toHaveLength(heights.length);
    labels.forEach((label, i) => fireEvent(label, 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 150, height: heights[i]}}}));
  };
  // Uses the query form, which returns an empty list when no band is drawn, so a test can assert
  // that there are none.
  const bands = () => screen.queryAllByTestId('form-item-label-band').map(band => StyleSheet.flatten(band.props.style));

  // The groups come from functions so that each test builds fresh nodes; a change such as hiding a
  // field then cannot carry over into another test.
  const martingale = () =>
    martingaleNodes({ratio: '1.2', testID: name => `${name}-input`, stopPlaceholder: '', figureStyle: {}}).gridnumAndRatio;
  const trapezoid = () => trapezoidRangeNodes('en');
  // The trend adjust range: the lower end keeps its tip label, the upper stands under a blank.
  const tipRange = () =>
    new HXDomService('priceRange', 'group', {
      doms: [
        new HXGeneralItemService('lowerlimit', 'input', {self: {label: 'bot_grid_range', tips: 'bot_add_grid_range_tips'}, value: '', testID: 'lower'}),
        new HXGeneralItemService('upperlimit', 'input', {self: {label: ' ', labelTextStyle: {opacity: 0}}, value: '', testID: 'upper'}),
      ],
      config: {direction: 'row', gap: 0, split: ' - ', splitTop: 40},
      styles: {alignItems: 'flex-start'},
    });

  // Drawn at 360 a numbered plain label is 20 high, a tip label 17 with its underline, and a
  // label wrapped in Indonesian 38: each row's labels take its tallest, resting on its foot.
  it.each`
    row                                          | group                                | heights
    ${'count beside multiplier (martingale)'}   | ${martingale}                        | ${[20, 17]}
    ${'count beside multiplier (trapezoid)'}    | ${() => trapezoid().gridnumAndRatio} | ${[20, 17]}
    ${'range ends, one label wrapped'}          | ${() => trapezoid().priceRange}      | ${[38, 20]}
    ${'range ends, a tip label over a blank'}   | ${tipRange}                          | ${[17, 20]}
  `('$row: the boxes start on one line', ({group, heights}) => {
    renderForm([group()]);
    layOutLabels(heights);
    // Heights of 20 and 17 give 20 + 8 = 28 for both bands, and 38 and 20 give 46. The shorter
    // label is pushed to the foot of its band, next to its box.
    const tallest = Math.max(...heights) + 8;
    expect(bands()).toEqual(heights.map(() => expect.objectContaining({minHeight: tallest, justifyContent: 'flex-end'})));
  });

  it('takes the height of the labels still drawn', () => {
    const row = trapezoid().gridnumAndRatio;
    renderForm([row]);
    layOutLabels([38, 17]);
    expect(bands().map(band => band.minHeight)).toEqual([46, 46]);
    // Hiding the item with the 38-high label has to remove its height from the row as well: one
    // band remains, at 17 + 8 = 25 and not at 46.
    act(() => (row.getData('doms') as HXDomService[])[0].setData('hidden', true, 'self'));
    expect(bands().map(band => band.minHeight)).toEqual([25]);
  });

  // Items stacked in a column, and a field inside another field's content, line up on their own.
  it('leaves stacked items and the content of a field out of any band', () => {
    // This field becomes the content of `outer`, so both forms below contain a labelled item
    // nested inside another.
    const inner = new HXGeneralItemService('inner', 'input', {self: {label: 'common_cancel'}, value: '', testID: 'inner'});
    const outer = new HXDomService('outer', 'form.item', {label: 'common_confirm', component: inner});
    const {view} = renderForm([
      new HXDomService('stack', 'group', {doms: [outer, new HXGeneralItemService('b', 'input', {self: {label: 'common_reset'}, value: '', testID: 'b'})], config: {direction: 'column'}}),
    ]);
    expect(screen.getAllByTestId('form-item-label')).toHaveLength(3);
    expect(bands()).toEqual([]);
    // Clears the stacked form first, so that its labels are not counted together with those of the
    // second one.
    view.unmount();
    renderForm([new HXDomService('row', 'group', {doms: [outer, new HXGeneralItemService('c', 'input', {self: {label: 'common_reset'}, value: '', testID: 'c'})], config: {direction: 'row'}})]);
    // The outer field and its neighbour share the row's band; the field inside stays out of it.
    expect(screen.getAllByTestId('form-item-label')).toHaveLength(3);
    // Three labels but two bands: `outer` and 'c' are neighbours in the row, while `inner` belongs
    // to the content of `outer`.
    expect(bands()).toHaveLength(2);
  });
});
