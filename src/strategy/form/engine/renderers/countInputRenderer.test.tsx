/*
 * Checks how a count field's number is rounded, limited and reported. The two tables call the pure
 * helpers directly; the component tests then mount `count.input` nodes through `renderForm` and
 * read the outcome from `service.set`, whose calls carry the uid, the new value and the field
 * name. Pressing a step button reports text, while leaving the field reports a number after a
 * delay, so the fake clock has to be moved on before a blur shows any effect.
 */
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {renderForm} from '../../../../testing/renderForm';
import {HXIcon, Themes} from '../../../../ui/kit';
import {HXDomService} from '../HXDomService';
import {atBound, snapToStep} from './countInputRenderer';

describe('snapToStep', () => {
  // 3.13 on step 0.25 lies between 3 and 3.25, at distances 0.13 and 0.12, so 3.25 wins; 3.125 is
  // an exact tie and goes down. The 0.3 row needs the final rounding: 0.3 / 0.1 truncates to 2 in
  // floating point, and 0.2 + 0.1 gives 0.30000000000000004 until `toFixed(1)` makes it 0.3.
  it.each`
    value      | step      | min    | max    | snapped
    ${'3.13'}  | ${0.25}   | ${0}   | ${10}  | ${3.25}
    ${'3.125'} | ${0.25}   | ${0}   | ${10}  | ${3}
    ${'12'}    | ${0.25}   | ${0}   | ${10}  | ${10}
    ${'10'}    | ${0.25}   | ${0}   | ${10}  | ${10}
    ${'0.1'}   | ${0.25}   | ${0.5} | ${10}  | ${0.5}
    ${'7.7'}   | ${'1'}    | ${''}  | ${''}  | ${8}
    ${'0.3'}   | ${'0.1'}  | ${0}   | ${1}   | ${0.3}
    ${'abc'}   | ${0.25}   | ${0}   | ${10}  | ${undefined}
    ${''}      | ${0.25}   | ${0}   | ${10}  | ${undefined}
  `('$value on step $step within [$min, $max] → $snapped', ({value, step, min, max, snapped}) => {
    expect(snapToStep(value, step, min, max)).toBe(snapped);
  });

  // Landing exactly on a bound is allowed: 1.5 - 0.5 = 1 passes a lower bound of 1, while 1 - 0.5
  // = 0.5 does not. A blank or null bound blocks nothing.
  it.each`
    value  | step   | bound   | direction | blocked
    ${1}   | ${0.5} | ${1}    | ${-1}     | ${true}
    ${1.5} | ${0.5} | ${1}    | ${-1}     | ${false}
    ${9.5} | ${0.5} | ${10}   | ${1}      | ${false}
    ${10}  | ${0.5} | ${10}   | ${1}      | ${true}
    ${10}  | ${0.5} | ${''}   | ${1}      | ${false}
    ${10}  | ${0.5} | ${null} | ${-1}     | ${false}
  `('value $value, step $step, bound $bound, direction $direction: blocked $blocked', ({value, step, bound, direction, blocked}) => {
    expect(atBound(value, step, bound, direction)).toBe(blocked);
  });
});

describe('count.input renderer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const iconColor = (id: string) => within(screen.getByTestId(id)).UNSAFE_getByType(HXIcon).props.color;

  it('dims the minus at the lower bound and steps by the step text', () => {
    const {service} = renderForm([new HXDomService('n', 'count.input', {value: 1, step: '0.5', min: 1, max: 2})]);
    // At value 1 a minus would give 0.5, below the min, so it is dimmed and its press is dropped;
    // plus still has room up to 2.
    expect(iconColor('n-sub')).toBe(Themes.light.CTQuaternary);
    expect(iconColor('n-add')).toBe(Themes.light.CTPrimary);
    fireEvent.press(screen.getByTestId('n-sub'));
    expect(service.set).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('n-add'));
    expect(service.set).toHaveBeenCalledWith('n', '1.5', 'value');
  });

  it('brings the value onto the step 16 ms after blur, as a number', () => {
    const count = new HXDomService('n', 'count.input', {value: '3.13', step: 0.25, min: 0, max: 10, blurHander: true, testID: 'n'});
    const {service} = renderForm([count]);
    fireEvent(screen.getByTestId('n'), 'blur');
    // One millisecond short of the delay nothing may be reported; the next one fires the timer.
    act(() => jest.advanceTimersByTime(15));
    expect(service.set).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(service.set).toHaveBeenCalledWith('n', 3.25, 'value');
  });

  it('snaps once for two quick blurs and not at all without blurHander', () => {
    const count = new HXDomService('n', 'count.input', {value: '12', step: 1, max: 10, blurHander: true, testID: 'n'});
    const plain = new HXDomService('p', 'count.input', {value: '12', step: 1, max: 10, testID: 'p'});
    const {service} = renderForm([count, plain]);
    fireEvent(screen.getByTestId('n'), 'blur');
    // The second blur comes 10 ms into the first one's wait and restarts it, so 12 is brought down
    // to the max of 10 in a single report.
    act(() => jest.advanceTimersByTime(10));
    fireEvent(screen.getByTestId('n'), 'blur');
    fireEvent(screen.getByTestId('p'), 'blur');
    act(() => jest.advanceTimersByTime(50));
    expect(service.set.mock.calls).toEqual([['n', 10, 'value']]);
  });

  it('shows a value that is not a number as an empty field and steps from 0', () => {
    const {service} = renderForm([new HXDomService('n', 'count.input', {value: NaN, step: 2, testID: 'n'})]);
    expect(screen.getByTestId('n').props.value).toBe('');
    // NaN counts as 0 for stepping, so plus gives 0 + 2, reported as the text '2'.
    fireEvent.press(screen.getByTestId('n-add'));
    expect(service.set).toHaveBeenCalledWith('n', '2', 'value');
  });

  it('ignores the steps while disabled', () => {
    const {service} = renderForm([new HXDomService('n', 'count.input', {value: 1, step: 1, disabled: true})]);
    fireEvent.press(screen.getByTestId('n-add'));
    expect(service.set).not.toHaveBeenCalled();
  });
});
