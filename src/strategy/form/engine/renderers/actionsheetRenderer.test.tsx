/*
 * Checks the sheet row from the user's side: a press must report "open" to the service, a change
 * made inside must come back once as the row's own value, and closing without a pick must either
 * restore the control or tell the nested service. The tests draw one row with renderForm and read
 * the mocked set calls. The sheet opens and closes under fake timers, so settle has to follow a
 * press before the panel is looked up or expected gone.
 */
import {BehaviorSubject} from 'rxjs';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {systemConfigService} from '../../../../app/host/SystemConfigService';
import {renderForm} from '../../../../testing/renderForm';
import {HXDomService} from '../HXDomService';
import {WorkflowService} from '../WorkflowService';

beforeAll(() => {
  systemConfigService.lang = 'en';
});
afterAll(() => {
  systemConfigService.lang = 'zh';
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Moves the fake clock on inside act, so the sheet's timed work runs and React draws the result
 * before the next assertion.
 */
const settle = (ms = 400) => act(() => jest.advanceTimersByTime(ms));

/**
 * The control and the row carry different uids, periodPick and period, so a recorded call shows
 * under whose name a change went out.
 */
function sheetWithControl(value?: string) {
  const control = new HXDomService('periodPick', 'select', {
    value: '1',
    originVal: '1',
    options: [{label: 'One', value: '1'}],
  });
  const row = new HXDomService('period', 'actionsheet', {value, title: 'common_confirm', component: control});
  return {control, row};
}

describe('actionsheet renderer', () => {
  it('shows "Not Set" for an empty value', () => {
    renderForm([sheetWithControl('').row]);
    expect(screen.getByText('Not Set')).toBeTruthy();
  });

  it('reports "open" first, then the first change inside as its own value, and closes', () => {
    const {row, control} = sheetWithControl('1h');
    const {service} = renderForm([row]);
    fireEvent.press(screen.getByTestId('actionsheet-period'));
    // Checked before settle: the "open" report belongs to the press itself and does not wait for
    // the sheet.
    expect(service.set.mock.calls).toEqual([['period', true, 'open']]);
    settle();
    expect(screen.getByText('Confirm')).toBeTruthy();
    // The control inside reports through the sheet's pick, under the sheet's uid.
    act(() => {
      const pick = screen.UNSAFE_getAllByProps({dom: control})[0].props.onChange;
      // Two changes in one act reach the sheet before it can close; the second has to be dropped,
      // so '8' appears in no call.
      pick('periodPick', '4');
      pick('periodPick', '8');
    });
    expect(service.set.mock.calls.slice(1)).toEqual([['period', '4', 'value']]);
    settle();
    expect(screen.queryByTestId('actionsheet-panel')).toBeNull();
    // "open" and the picked value make two calls. A third would mean that closing had also sent
    // the control's originVal back over the pick.
    expect(service.set).toHaveBeenCalledTimes(2);
  });

  it("restores the component's originVal when closed without a pick", () => {
    const {row} = sheetWithControl('1h');
    const {service} = renderForm([row]);
    fireEvent.press(screen.getByTestId('actionsheet-period'));
    settle();
    fireEvent.press(screen.getByTestId('actionsheet-backdrop'));
    settle();
    // The restoring call goes out under the control's uid, not the row's, and carries its
    // originVal '1'.
    expect(service.set.mock.calls).toEqual([
      ['period', true, 'open'],
      ['periodPick', '1', 'value'],
    ]);
  });

  it('opens nothing and reports nothing while disabled', () => {
    const {row} = sheetWithControl('1h');
    row.setData('disabled', true);
    const {service} = renderForm([row]);
    fireEvent.press(screen.getByTestId('actionsheet-period'));
    settle();
    expect(service.set).not.toHaveBeenCalled();
    expect(screen.queryByTestId('actionsheet-panel')).toBeNull();
  });

  describe('with a nested form service', () => {
    function nestedService() {
      // Stands in for a sub-form's service. Its status$ is the workflow's own event stream, so a
      // test drives the nested form by calling start and success on the workflow.
      const workflow = new WorkflowService();
      const input = new HXDomService('rate', 'input', {value: '5', testID: 'rate'});
      return {
        workflow,
        doms$: new BehaviorSubject([input]),
        status$: workflow.event$,
        set: jest.fn(),
        submit: jest.fn(),
        cancel: jest.fn(),
        parentValue: '5%',
      };
    }

    it('draws the nested form and picks its parentValue on success', () => {
      const nested = nestedService();
      const {service} = renderForm([new HXDomService('tp', 'actionsheet', {service: nested, title: 'x'})]);
      fireEvent.press(screen.getByTestId('actionsheet-tp'));
      settle();
      expect(screen.getByTestId('rate').props.value).toBe('5');
      // Mount: a stale spinner is cleared and the submit button follows validation.
      expect(nested.set).toHaveBeenCalledWith('submit', false, 'loading');
      expect(nested.set).toHaveBeenCalledWith('submit', false, 'disabled');
      act(() => nested.workflow.start({key: 'submit'}));
      expect(nested.set).toHaveBeenLastCalledWith('submit', true, 'loading');
      act(() => nested.workflow.success({}));
      // The reported value is the nested service's parentValue, not the '5' held by its input.
      expect(service.set).toHaveBeenLastCalledWith('tp', '5%', 'value');
      settle();
      expect(screen.queryByTestId('rate')).toBeNull();
      // The success counted as a pick, so the close that follows must not cancel the sub-form.
      expect(nested.cancel).not.toHaveBeenCalled();
    });

    it('tells the nested service when closed without success', () => {
      const nested = nestedService();
      renderForm([new HXDomService('tp', 'actionsheet', {service: nested, title: 'x'})]);
      fireEvent.press(screen.getByTestId('actionsheet-tp'));
      settle();
      fireEvent.press(screen.getByTestId('actionsheet-close'));
      settle();
      expect(nested.cancel).toHaveBeenCalledTimes(1);
    });
  });
});
