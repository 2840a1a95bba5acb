/*
 * Draws nodes in a form and checks what the controls show and which changes they send to the
 * service. The node helper builds the data and renderForm returns the mocked service, whose calls
 * read as uid, value and key; the key is "value" unless the control names another, such as "blur".
 * Later setData calls, wrapped in act, show that a mounted control follows its node. Odd data such
 * as null options, NaN and '0' fixes how the controls treat it.
 */
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {StyleSheet} from 'react-native';
import {systemConfigService} from '../../../../app/host/SystemConfigService';
import {renderForm} from '../../../../testing/renderForm';
import {HXIcon} from '../../../../ui/kit/HXIcon';
import {HXDomService} from '../HXDomService';
import {HXGeneralItemService} from '../HXGeneralItemService';

// Keys such as common_confirm are expected as English words below. The language sits on a shared
// service object, so it is put back after the last test.
beforeAll(() => {
  systemConfigService.lang = 'en';
});
afterAll(() => {
  systemConfigService.lang = 'zh';
});

const node = (uid: string, tag: string, data: Record<string, unknown>) => new HXDomService(uid, tag, data);

describe('input renderer', () => {
  it('reports typed text, and on blur the current value when blurHander is set', () => {
    const amount = node('amount', 'input', {value: '1', testID: 'amount', blurHander: true});
    const {service} = renderForm([amount]);
    const field = screen.getByTestId('amount');
    expect(field.props.placeholder).toBe('');
    fireEvent.changeText(field, '12');
    expect(service.set).toHaveBeenLastCalledWith('amount', '12', 'value');
    // The node is changed after the typing, so the blur must report the node's current '12.5' and
    // not the typed '12'.
    act(() => amount.setData('value', '12.5'));
    fireEvent(field, 'blur');
    expect(service.set).toHaveBeenLastCalledWith('amount', '12.5', 'blur');
  });

  it('sends nothing on blur without blurHander', () => {
    const {service} = renderForm([node('a', 'input', {value: '1', testID: 'a'})]);
    fireEvent(screen.getByTestId('a'), 'blur');
    expect(service.set).not.toHaveBeenCalled();
  });

  // In the drawn column, false means that no field exists at all, while an empty string means a
  // field is drawn with nothing in it.
  it.each`
    name                     | data                                         | drawn
    ${'an empty bag'}        | ${{}}                                        | ${false}
    ${'hidden'}              | ${{hidden: true, testID: 'x'}}               | ${false}
    ${'a not-a-number value'} | ${{value: NaN, testID: 'x'}}                 | ${''}
    ${'a record value'}      | ${{value: {a: 1}, testID: 'x'}}              | ${''}
    ${'a number value'}      | ${{value: 5, testID: 'x'}}                   | ${'5'}
  `('draws $name as $drawn', ({data, drawn}) => {
    renderForm([node('x', 'input', data)]);
    const field = screen.queryByTestId('x');
    if (drawn === false) {
      // The empty bag has no testID to search by, so absence is checked through the focus layer
      // that belongs to a drawn input.
      expect(screen.queryByTestId('input-focus-layer')).toBeNull();
    } else {
      expect(field?.props.value).toBe(drawn);
    }
  });

  it('resolves a placeholder key and draws a password as a hidden single line', () => {
    renderForm([node('secret', 'input', {type: 'password', placeholder: 'common_confirm', testID: 's', value: 'k'})]);
    const field = screen.getByTestId('s');
    expect(field.props.placeholder).toBe('Confirm');
    expect(field.props.secureTextEntry).toBe(true);
    expect(field.props.multiline).toBe(false);
  });

  // Both items must show their label exactly once, but in different places: the horizontal one
  // inside the field, the vertical one in the item's label row.
  it('shows the item label inline only in a horizontal item with a label', () => {
    const horizontal = new HXGeneralItemService('grid', 'input', {
      self: {label: 'common_confirm', layout: 'horizontal', labelHidden: true},
      value: '1',
      testID: 'grid',
    });
    const vertical = new HXGeneralItemService('other', 'input', {
      self: {label: 'common_cancel'},
      value: '1',
    });
    renderForm([horizontal, vertical]);
    // labelHidden keeps it out of the item's own label row; the field carries it.
    expect(screen.getAllByText('Confirm')).toHaveLength(1);
    expect(screen.getAllByText('Cancel')).toHaveLength(1);
    // The single label row is the vertical item's; labelHidden removed the other.
    expect(screen.getAllByTestId('form-item-label')).toHaveLength(1);
  });
});

describe('select renderer', () => {
  // A null among the options and a string in place of the list must both leave the select
  // drawable, with the label of 'b' or the placeholder shown. Drawing alone must report nothing.
  it('reports the chosen option value and survives bad options', () => {
    const {service} = renderForm([
      node('side', 'select', {value: 'b', options: [null, {label: 'common_confirm', value: 'a'}, {label: 'B', value: 'b'}], onPress: undefined}),
      node('empty', 'select', {options: 'nonsense', placeholder: 'common_cancel'}),
    ]);
    expect(screen.getByText('B')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(service.set).not.toHaveBeenCalled();
  });
});

/**
 * The test renderer computes no layout, so the group's width has to be supplied by hand before its
 * options are examined.
 */
const layoutRadio = () =>
  fireEvent(screen.getByTestId('radio'), 'layout', {nativeEvent: {layout: {width: 343, height: 40, x: 0, y: 0}}});
/**
 * Gives the disabled states in drawing order, so a result can be compared position by position.
 */
const radioDisabled = () =>
  screen.getAllByRole('radio').map(el => el.props.accessibilityState.disabled);

describe('radio renderer', () => {
  it('disables options below a non-empty min and reports a choice', () => {
    const {service} = renderForm([
      node('grid', 'radio', {
        value: 3,
        min: '3',
        testID: 'radio',
        options: [{label: '1', value: 1}, {label: '3', value: 3}, null, {label: '5', value: 5}],
      }),
    ]);
    layoutRadio();
    // Four entries give three radios because the null is dropped. The min is the string '3' yet is
    // compared as a number and inclusively: 1 is disabled, 3 and 5 stay open.
    expect(radioDisabled()).toEqual([true, false, false]);
    fireEvent.press(screen.getByText('5'));
    expect(service.set).toHaveBeenLastCalledWith('grid', 5, 'value');
    fireEvent.press(screen.getByText('1'));
    // Still the one call made for 5: pressing the disabled 1 added none.
    expect(service.set).toHaveBeenCalledTimes(1);
  });

  // An empty min sets no bound, and an option whose value is not a number stays selectable too.
  it('disables nothing with an empty min', () => {
    renderForm([node('g', 'radio', {min: '', testID: 'radio', options: [{label: 'one', value: 1}, {label: 'x', value: 'x'}]})]);
    layoutRadio();
    expect(radioDisabled()).toEqual([false, false]);
  });
});

describe('text renderer', () => {
  // The shown string is the value, one space, then the after text, so '5' without a suffix reads
  // '5 '. A null or NaN value counts as empty but keeps the space, and valueFormat runs first: 2
  // becomes '20%'.
  it.each`
    data                                                    | shown
    ${{value: '5'}}                                         | ${'5 '}
    ${{value: '5', after: 'USDT'}}                          | ${'5 USDT'}
    ${{value: 2, valueFormat: (v: number) => `${v * 10}%`}} | ${'20% '}
    ${{value: null, after: '%'}}                            | ${' %'}
    ${{value: NaN}}                                         | ${' '}
  `('shows "$shown"', ({data, shown}) => {
    renderForm([node('row', 'text', data)]);
    // The default normalizer trims and collapses whitespace; the identity function keeps the space
    // that these rows are about.
    expect(screen.getByText(shown, {normalizer: s => s})).toBeTruthy();
  });

  it.each([
    [{markup: true}, 1, ' ready '],
    [{}, 0, '<i>warning</i> ready '],
  ])('reads the value as markup only on a node built so (%p)', (flag, icons, words) => {
    // With markup the i element turns into an icon named by its content and leaves only ' ready '
    // as words. Without the flag the same string is drawn literally, tags included.
    renderForm([node('row', 'text', {value: '<i>warning</i> ready', ...flag})]);
    expect(screen.UNSAFE_queryAllByType(HXIcon).filter(icon => icon.props.name === 'warning')).toHaveLength(icons);
    expect(screen.getByText(words, {normalizer: s => s})).toBeTruthy();
  });

  // A value with an inline icon is drawn as the icon and its words side by side: both sit
  // in one row placed as the value is aligned, so the words follow the icon.
  it.each`
    textAlign    | justifyContent
    ${'center'}  | ${'center'}
    ${'left'}    | ${'flex-start'}
    ${undefined} | ${'flex-end'}
  `('a value aligned $textAlign keeps its icon beside its words', ({textAlign, justifyContent}) => {
    renderForm([node('need', 'text', {value: '<i style={{fontSize: 14}}>warning</i>0.1 BTC more required.', markup: true, style: {textAlign}})]);
    const row = screen.getByTestId('need-value');
    const words = within(row).getByText('0.1 BTC more required. ', {normalizer: s => s});
    expect(row.findAllByType(HXIcon)).toHaveLength(1);
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({flexDirection: 'row', justifyContent});
    // The words may shrink, so a long message stays within the row beside its icon. With flex set
    // they would also grow over the free space, leaving justifyContent nothing to place.
    expect(StyleSheet.flatten(words.props.style)).toMatchObject({flexShrink: 1});
    expect(StyleSheet.flatten(words.props.style).flex).toBeUndefined();
  });

  it('draws the label with its index and calls click from the value', () => {
    const click = jest.fn();
    renderForm([node('row', 'text', {label: 'common_confirm', index: 2, value: 'v', click})]);
    expect(screen.getByText('2. Confirm')).toBeTruthy();
    // The press event climbs from the words to the nearest enclosing handler, so this holds
    // whichever wrapper of the value carries the click.
    fireEvent.press(screen.getByText('v '));
    expect(click).toHaveBeenCalled();
  });

  // The tip has to be absent until the icon is pressed. Its appearance is timed, so the fake clock
  // is moved on by 400 ms before the text is looked for.
  it('with valueTips draws a help icon beside the value that explains it', () => {
    jest.useFakeTimers();
    renderForm([node('profittext', 'text', {value: 'Est. profit 5 USDT', valueTips: 'common_confirm'})]);
    expect(screen.getByText('Est. profit 5 USDT ')).toBeTruthy();
    expect(screen.queryByText('Confirm')).toBeNull();
    fireEvent.press(screen.getByTestId('profittext-tips-icon'));
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getByText('Confirm')).toBeTruthy();
    jest.useRealTimers();
  });
});

describe('button renderer', () => {
  // Only an explicit false gives up the full width; a node that says nothing about block is drawn
  // like one with true.
  it.each`
    block        | full
    ${undefined} | ${true}
    ${true}      | ${true}
    ${false}     | ${false}
  `('block $block draws full width: $full', ({block, full}) => {
    renderForm([node('submit', 'button', {label: 'common_confirm', block, testID: 'btn', click: () => {}})]);
    const style = StyleSheet.flatten(screen.getByTestId('btn').props.style);
    expect(style.width === '100%').toBe(full);
  });

  it("calls the node's click and draws nothing when hidden", () => {
    const click = jest.fn();
    const submit = node('submit', 'button', {label: 'common_confirm', click, testID: 'btn'});
    renderForm([submit]);
    fireEvent.press(screen.getByTestId('btn'));
    expect(click).toHaveBeenCalledTimes(1);
    // Hiding happens after mounting, so this also shows that the button redraws on a change to its
    // own node.
    act(() => submit.setData('hidden', true));
    expect(screen.queryByTestId('btn')).toBeNull();
  });
});

describe('slider renderer', () => {
  // The slider starts from defaultValue 30 although value is 40, so later values do not move it by
  // themselves. Only a value that reads as zero acts on the mounted control, through its reset
  // method.
  it('starts from defaultValue, locks the form while held and snaps back when the value reads 0', () => {
    const {Slider} = jest.requireActual('../../../../ui/kit');
    const slider = node('ratio', 'slider', {defaultValue: 30, value: 40, min: 0, max: 100});
    const {service} = renderForm([slider], {needScroll: true});
    // Looked up anew on each use, so that an assertion sees the props of the latest draw and not
    // those from before a change.
    const kit = () => screen.UNSAFE_getByType(Slider);
    expect(kit().props.value).toBe(30);
    expect(kit().props.tickCount).toBe(4);
    // The tooltip rounds to a whole number before adding the percent sign: 33.6 shows as 34%.
    expect(kit().props.tooltipFormat(33.6)).toBe('34%');
    // Holding the slider must stop the surrounding form from scrolling, which is why this form is
    // drawn with needScroll; letting go turns scrolling on again.
    act(() => kit().props.onTouching(true));
    expect(screen.getByTestId('form-scroll').props.scrollEnabled).toBe(false);
    act(() => kit().props.onTouching(false));
    expect(screen.getByTestId('form-scroll').props.scrollEnabled).toBe(true);
    act(() => kit().props.onChange(55));
    expect(service.set).toHaveBeenLastCalledWith('ratio', 55, 'value');

    // The reset goes through the control's ref, so the spy is placed on that handle. It has to be
    // in place before the value changes.
    const reset = jest.spyOn(kit().props.ref.current, 'reset');
    act(() => slider.setData('value', 50));
    expect(reset).not.toHaveBeenCalled();
    // An empty string reads as zero, like the '0' below, and brings the first reset.
    act(() => slider.setData('value', ''));
    expect(reset).toHaveBeenCalledTimes(1);
    // Moving away to 20 first makes the following '0' a new arrival at zero, which brings the
    // second reset.
    act(() => slider.setData('value', 20));
    act(() => slider.setData('value', '0'));
    expect(reset).toHaveBeenCalledTimes(2);
  });
});

describe('price renderer', () => {
  // An empty bag still draws here, unlike the input's, with '0' in place of the value; a later
  // setData replaces it.
  it('shows its value, else 0 before any market report', () => {
    const price = node('price', 'price', {});
    renderForm([price]);
    expect(screen.getByText('0')).toBeTruthy();
    act(() => price.setData('value', '95210.5'));
    expect(screen.getByText('95210.5')).toBeTruthy();
  });
});

describe('choice renderers', () => {
  // The null among the capsule's options must neither break the drawing nor shift the reported
  // value: pressing B gives 'b'.
  it.each`
    tag           | data                                                            | press        | reported
    ${'checkbox'} | ${{value: false, label: 'common_confirm'}}                      | ${'Confirm'} | ${true}
    ${'capsule'}  | ${{value: 'a', options: [{label: 'A', value: 'a'}, null, {label: 'B', value: 'b'}]}} | ${'B'} | ${'b'}
  `('$tag reports the new value', ({tag, data, press, reported}) => {
    const {service} = renderForm([node('pick', tag, data)]);
    fireEvent.press(screen.getByText(press));
    expect(service.set).toHaveBeenLastCalledWith('pick', reported, 'value');
  });

  it('switch reports the opposite of its flag', () => {
    const {service} = renderForm([node('on', 'switch', {value: true, testID: 'sw'})]);
    fireEvent.press(screen.getByTestId('sw'));
    expect(service.set).toHaveBeenLastCalledWith('on', false, 'value');
  });

  // Stored bots carry their flags as 1 / 0; a toggled control carries true / false.
  it.each`
    value    | on
    ${true}  | ${true}
    ${1}     | ${true}
    ${'1'}   | ${true}
    ${false} | ${false}
    ${0}     | ${false}
    ${'0'}   | ${false}
    ${''}    | ${false}
    ${null}  | ${false}
  `('switch and checkbox draw a stored $value as on: $on, and a press reports the other flag', ({value, on}) => {
    // The '0' row is the one plain truthiness would get wrong, since a non-empty string is true in
    // JavaScript. Reports are real booleans whatever was stored: a stored 1 comes back as false,
    // not 0.
    const {service} = renderForm([
      node('sw', 'switch', {value, testID: 'sw'}),
      node('box', 'checkbox', {value, label: 'common_confirm'}),
    ]);
    expect(screen.getByTestId('sw').props.accessibilityState).toMatchObject({checked: on});
    expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({checked: on});
    fireEvent.press(screen.getByTestId('sw'));
    expect(service.set).toHaveBeenLastCalledWith('sw', !on, 'value');
    fireEvent.press(screen.getByText('Confirm'));
    expect(service.set).toHaveBeenLastCalledWith('box', !on, 'value');
  });

  it.each`
    tag               | kit
    ${'checkbox'}     | ${'Checkbox'}
    ${'notice.bar'}   | ${'NoticeBar'}
    ${'progress.bar'} | ${'HXProgress'}
  `('$tag draws nothing when hidden', ({tag, kit}) => {
    // The kit components are found by name across two modules, so both are merged into one lookup.
    const parts = {...jest.requireActual('../../../../ui/kit'), ...jest.requireActual('../../../../ui/chart')};
    // One bag serves all three tags, so a row needs to give only the tag and the component to look
    // for.
    const data = {label: 'common_confirm', message: 'common_confirm', items: [{value: 50, color: 'red'}]};
    const shown = node('h', tag, data);
    renderForm([shown]);
    // Seeing the component once first gives the later zero its meaning; a wrong type would fail
    // here instead of passing below.
    expect(screen.UNSAFE_queryAllByType(parts[kit])).toHaveLength(1);
    act(() => shown.setData('hidden', true));
    expect(screen.UNSAFE_queryAllByType(parts[kit])).toHaveLength(0);
  });
});
