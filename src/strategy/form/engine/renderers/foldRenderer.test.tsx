/*
 * Checks when a fold counts as open, which question it asks before toggling, and what it reports.
 * The tables cover the two pure helpers; the component tests press the header and look at
 * `service.set`, the drawn content and the dialog. The mocked `set` does not write into the node,
 * so a test that needs the fold to change state sets the node's value itself.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {systemConfigService} from '../../../../app/host/SystemConfigService';
import {renderForm} from '../../../../testing/renderForm';
import {HXDomService} from '../HXDomService';
import {foldConfirmText, isFoldOpen} from './foldRenderer';

// The dialog title is asserted by its English text, so the language is switched for these tests
// and put back to 'zh' afterwards.
beforeAll(() => {
  systemConfigService.lang = 'en';
});
afterAll(() => {
  systemConfigService.lang = 'zh';
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Moves the fake clock on by 400 ms inside `act`, so that what the dialog schedules on opening or
 * closing has run before the next query.
 */
const settle = () => act(() => jest.advanceTimersByTime(400));

describe('fold', () => {
  it.each`
    value        | open
    ${'1'}       | ${true}
    ${1}         | ${true}
    ${'2'}       | ${true}
    ${0}         | ${false}
    ${'0'}       | ${false}
    ${''}        | ${false}
    ${'abc'}     | ${false}
    ${undefined} | ${false}
  `('value $value is open: $open', ({value, open}) => {
    expect(isFoldOpen(value)).toBe(open);
  });

  // A `confirm` object counts only for the actions in its `trigger`: with a trigger of 'open',
  // closing falls through to `foldConfirm` and yields 'C'.
  it.each`
    name                                        | bag                                                                         | action     | text
    ${'confirm.trigger wins over unfoldConfirm'} | ${{confirm: {trigger: ['open'], text: 'A'}, unfoldConfirm: 'B'}}         | ${'open'}  | ${'A'}
    ${'an action not in trigger falls back'}     | ${{confirm: {trigger: ['open'], text: 'A'}, foldConfirm: 'C'}}           | ${'close'} | ${'C'}
    ${'unfoldConfirm for opening'}               | ${{unfoldConfirm: 'B', foldConfirm: 'C'}}                                 | ${'open'}  | ${'B'}
    ${'nothing to ask'}                          | ${{}}                                                                     | ${'open'}  | ${undefined}
  `('$name', ({bag, action, text}) => {
    expect(foldConfirmText(bag, action)).toBe(text);
  });

  it('draws its component only while open and reports at once without a question', () => {
    const fold = new HXDomService('advanced', 'fold', {
      value: 0,
      label: 'common_confirm',
      component: new HXDomService('inner', 'input', {value: 'x', testID: 'inner'}),
    });
    const {service} = renderForm([fold]);
    expect(screen.queryByTestId('inner')).toBeNull();
    expect(screen.getByTestId('fold-advanced').props.accessibilityState.expanded).toBe(false);
    fireEvent.press(screen.getByTestId('fold-advanced'));
    expect(service.set).toHaveBeenCalledWith('advanced', 1, 'value');
    // Stands in for the form storing the reported value; the text '1' opens the fold just as the
    // number 1 would.
    act(() => fold.setData('value', '1'));
    expect(screen.getByTestId('inner')).toBeTruthy();
    // It tells whether it is open, as the kit's other controls tell their state.
    expect(screen.getByTestId('fold-advanced').props.accessibilityState.expanded).toBe(true);
  });

  it('asks before closing and reports 0 only on confirmation', () => {
    const fold = new HXDomService('advanced', 'fold', {value: '1', label: 'x', foldConfirm: 'common_balance_transfer'});
    const {service} = renderForm([fold]);
    // The first round is cancelled and must report nothing. The fold therefore stays open, and the
    // second press asks the same closing question again.
    fireEvent.press(screen.getByTestId('fold-advanced'));
    settle();
    expect(screen.getByText('Fund Transfer')).toBeTruthy();
    expect(service.set).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    settle();
    expect(service.set).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('fold-advanced'));
    settle();
    fireEvent.press(screen.getByTestId('dialog-ok'));
    settle();
    // Exactly one call over both rounds shows that neither the press itself nor the cancel
    // reported anything.
    expect(service.set).toHaveBeenCalledTimes(1);
    expect(service.set).toHaveBeenCalledWith('advanced', 0, 'value');
  });

  it('ignores presses while disabled, as adjust forms lock the section', () => {
    // `unfoldConfirm` is set so that an enabled fold would ask here; the missing OK button shows
    // that the lock is checked before the question.
    const {service} = renderForm([new HXDomService('advanced', 'fold', {value: 0, label: 'x', disabled: true, unfoldConfirm: 'q'})]);
    fireEvent.press(screen.getByTestId('fold-advanced'));
    settle();
    expect(service.set).not.toHaveBeenCalled();
    expect(screen.queryByTestId('dialog-ok')).toBeNull();
  });
});
