/*
 * Checks how a form item validates, labels and names the control inside it. Most tests mount an
 * `amount` input through `renderForm`, change its node or its text, and compare what is drawn with
 * what `onValidate` receives: first whether the form has an error, then the results keyed by uid.
 * `HXGeneralItemService` keeps the item's own settings under `self`, apart from those of the
 * control, which is why item changes are made with 'self' as the third argument of `setData`.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {StyleSheet} from 'react-native';
import {systemConfigService} from '../../../../app/host/SystemConfigService';
import {renderForm} from '../../../../testing/renderForm';
import {Themes} from '../../../../ui/kit/Themes';
import {HXDomService} from '../HXDomService';
import {HXGeneralItemService} from '../HXGeneralItemService';

// Labels and rule messages are asserted by their English texts, so the language is switched here
// and put back to 'zh' afterwards.
beforeAll(() => {
  systemConfigService.lang = 'en';
});
afterAll(() => {
  systemConfigService.lang = 'zh';
});

/**
 * Builds an amount input whose item has a label and a nonzero rule. `self` is spread last, so a
 * test can replace either of them, for instance with `rules: []` to leave validation out.
 */
function amountItem(self: Record<string, unknown> = {}) {
  return new HXGeneralItemService('amount', 'input', {
    self: {label: 'common_confirm', rules: [{name: 'isNotZero', msg: 'common_cancel'}], ...self},
    type: 'number',
    value: '',
    testID: 'amount',
  });
}

describe('form.item renderer', () => {
  it('validates its control under the node uid with rule messages looked up', () => {
    const onValidate = jest.fn();
    const item = amountItem();
    const {service} = renderForm([item], {onValidate});
    // A real service writes each typed text back into the node, which validates it.
    service.set.mockImplementation((uid: string, value: unknown) => item.setData('value', value));
    expect(screen.getByText('Confirm')).toBeTruthy();
    // '0' breaks `isNotZero`, so the rule's message, looked up as 'Cancel', appears and the first
    // argument turns true. Typing '3' afterwards clears both.
    fireEvent.changeText(screen.getByTestId('amount'), '0');
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(onValidate).toHaveBeenLastCalledWith(true, expect.objectContaining({amount: expect.objectContaining({result: false})}));
    fireEvent.changeText(screen.getByTestId('amount'), '3');
    expect(screen.queryByText('Cancel')).toBeNull();
    expect(onValidate).toHaveBeenLastCalledWith(false, expect.anything());
    expect(service.set).toHaveBeenLastCalledWith('amount', '3', 'value');
  });

  it('keeps its standing rules when its rules are replaced', () => {
    const onValidate = jest.fn();
    // The nonzero rule stands in `standingRules` alone here, so any failure in this test comes
    // from there.
    const item = amountItem({rules: [], standingRules: [{name: 'isNotZero', msg: 'common_confirm'}]});
    renderForm([item], {onValidate});
    act(() => item.setData('value', '0'));
    expect(onValidate).toHaveBeenLastCalledWith(true, expect.anything());
    act(() => item.setData('rules', [{name: 'isRequired', msg: ''}], 'self'));
    // '-0' differs from the stored '0' as text, so it is a real change of value. It also satisfies
    // `isRequired`, which leaves the standing rule as the one reason for the error.
    act(() => item.setData('value', '-0'));
    expect(onValidate).toHaveBeenLastCalledWith(true, expect.anything());
    act(() => item.setData('value', '2'));
    expect(onValidate).toHaveBeenLastCalledWith(false, expect.anything());
  });

  it('draws nothing when hidden, and its field then leaves the form valid', () => {
    const onValidate = jest.fn();
    const item = amountItem();
    renderForm([item], {onValidate});
    // The field is made invalid first, so the valid result after hiding it cannot be left over
    // from a form that never had an error.
    act(() => item.setData('value', '0'));
    expect(onValidate).toHaveBeenLastCalledWith(true, expect.anything());
    act(() => item.setData('hidden', true, 'self'));
    expect(screen.queryByText('Confirm')).toBeNull();
    expect(screen.queryByTestId('amount')).toBeNull();
    expect(onValidate).toHaveBeenLastCalledWith(false, expect.objectContaining({amount: expect.objectContaining({result: true})}));
  });

  // A plain label is one string with its number, hence '2. Confirm'. With tips the number is a
  // text of its own, so 'Confirm' is found by itself even though an index is set.
  it.each`
    name                   | self                                              | shown
    ${'an index'}          | ${{index: 2}}                                     | ${'2. Confirm'}
    ${'labelHidden'}       | ${{labelHidden: true}}                            | ${null}
    ${'tips'}              | ${{tips: 'common_cancel', index: 1}}              | ${'Confirm'}
    ${'a text after'}      | ${{after: 'common_cancel'}}                       | ${'Cancel'}
  `('draws its label with $name', ({self, shown}) => {
    renderForm([amountItem({rules: [], ...self})]);
    if (shown === null) {
      expect(screen.queryByText('Confirm')).toBeNull();
      // The whole label row has to go, not just its text, or an empty row would still take up
      // space.
      expect(screen.queryByTestId('form-item-label')).toBeNull();
    } else {
      expect(screen.getByText(shown)).toBeTruthy();
    }
  });

  // A required mark says nothing of a label's kind: a marked plain label reads in the plain
  // label's look, as its unmarked neighbour does (the two amounts of a two-coin copy).
  it('draws a required plain label in the look of a plain one, the mark before it', () => {
    // The second item has a plain unmarked label and serves as the reference for the comparison
    // below.
    renderForm([amountItem({rules: [], required: true}), new HXGeneralItemService('other', 'input', {self: {label: 'common_cancel'}, value: ''})]);
    const look = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    const marked = screen.getByText(/Confirm/);
    // The mark is a separate piece of text in the error colour, yet the label reads as one string
    // with it. The label's own style must equal the neighbour's in full, so the mark's colour may
    // not spread to it.
    expect(marked).toHaveTextContent('* Confirm');
    expect(look('* ')).toMatchObject({color: Themes.light.CFunctionalError});
    expect(StyleSheet.flatten(marked.props.style)).toEqual(look('Cancel'));
  });

  // A screen reader names the item's control by the label's text, whatever the label row
  // draws around it: a number, the required mark, a tip icon, or no label row at all.
  it.each`
    name              | self
    ${'a plain label'} | ${{}}
    ${'an index'}     | ${{index: 2}}
    ${'required'}     | ${{required: true}}
    ${'tips'}         | ${{tips: 'common_cancel'}}
    ${'labelHidden'}  | ${{labelHidden: true}}
  `('names its input and its switch by the label with $name', ({self}) => {
    // The switch gets the same `self` variant as the input, so both kinds of control are checked
    // for each label form. It is found by role and name together, as assistive technology would
    // find it.
    const flag = new HXGeneralItemService('flag', 'switch', {self: {label: 'common_reset', ...self}, value: 1, testID: 'flag'});
    renderForm([amountItem({rules: [], ...self}), flag]);
    expect(screen.getByTestId('amount').props.accessibilityLabel).toBe('Confirm');
    expect(screen.getByRole('switch', {name: 'Reset'})).toBeTruthy();
  });

  // The upper end of a range sits under an unseen label that only keeps the pair level: the
  // label is no name, and each input of the pair speaks its own words.
  it.each`
    name                      | upperSelf
    ${'a transparent "1"'}    | ${{label: '1', labelTextStyle: {opacity: 0, width: 10}}}
    ${'a blank'}              | ${{label: ' ', labelTextStyle: {opacity: 0}}}
    ${'a blank drawn plainly'} | ${{label: ' '}}
  `('names the inputs of a range by their own words under $name spacer', ({upperSelf}) => {
    // This item has a real label with an index, yet its input is expected to be called 'Lower':
    // the control's own `accessibilityLabel` goes before the item's label.
    const lower = new HXGeneralItemService('lowerlimit', 'input', {
      self: {label: 'bot_create_price_range', index: 1},
      placeholder: 'bot_lower_limit',
      accessibilityLabel: 'bot_lower_limit',
      value: '',
      testID: 'lower',
    });
    const upper = new HXGeneralItemService('upperlimit', 'input', {
      self: {...upperSelf},
      placeholder: 'bot_upper_limit',
      accessibilityLabel: 'bot_upper_limit',
      value: '',
      testID: 'upper',
    });
    // Has the same spacer label but no `accessibilityLabel`, which shows what remains when neither
    // side supplies a name.
    const nameless = new HXGeneralItemService('spare', 'input', {self: {...upperSelf}, value: '', testID: 'spare'});
    renderForm([lower, upper, nameless, amountItem({rules: []})]);
    expect(screen.getByTestId('lower')).toHaveAccessibleName('Lower');
    expect(screen.getByTestId('upper')).toHaveAccessibleName('Upper');
    // Without words of its own an input under a spacer stays unnamed rather than "1".
    expect(screen.getByTestId('spare').props.accessibilityLabel).toBe('');
    // The ordinary item beside them, whose input has no words of its own, still takes its name
    // from its label.
    expect(screen.getByTestId('amount')).toHaveAccessibleName('Confirm');
  });

  it('draws a plain form.item node with a component list and a node label', () => {
    const label = new HXDomService('hint', 'text', {value: 'v'});
    // Built as a `form.item` node directly, so `label` and `component` sit on the node itself and
    // not under `self`. The null in the list must be passed over without disturbing the inputs
    // around it.
    const item = new HXDomService('pair', 'form.item', {
      label,
      component: [new HXDomService('a', 'input', {value: '1', testID: 'a'}), null, new HXDomService('b', 'input', {value: '2', testID: 'b'})],
    });
    renderForm([item]);
    // The trailing space belongs to what the text node draws, and a string query matches the full
    // text, so it has to be written out here.
    expect(screen.getByText('v ')).toBeTruthy();
    expect(screen.getByTestId('a').props.value).toBe('1');
    expect(screen.getByTestId('b').props.value).toBe('2');
  });
});
