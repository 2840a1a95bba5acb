/*
 * Drives the amount editor the way a user would, inside a rendered form, and checks what reaches
 * the form service. openEditor draws a sheet item with the amount node as its component, presses
 * the item open and hands back the node and the mocked service. Fake timers run throughout, so a
 * test calls settle after a step whose effect comes with a delay, such as a rule's result or the
 * sheet closing.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {renderForm} from '../../../testing/renderForm';
import {HXDomService} from '../engine/HXDomService';
import {gridAmountRenderer} from './GridAmountFactory';

const packs = [{name: 'widgets', layer: 'custom', renderers: [gridAmountRenderer]}];
/**
 * Empty text and numbers up to 100 pass, so '50' is fine while '150' brings up the message.
 */
const atMost100 = {name: {test: (v: string) => v === '' || Number(v) <= 100}, msg: 'At most 100'};

beforeAll(() => {
  // The texts looked up below, such as 'Amount Per Grid', are the English ones.
  systemConfigService.lang = 'en';
});
afterAll(() => {
  systemConfigService.lang = 'zh';
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The timers advance inside act, so state updates they trigger are drawn before the next
 * assertion.
 */
const settle = (ms = 400) => act(() => jest.advanceTimersByTime(ms));

/**
 * data is spread last, so a test can replace the default value, rules or unit, or add fields such
 * as decimal.
 */
function openEditor(data: Record<string, unknown> = {}) {
  const amount = new HXDomService('gridamount', 'grid_amount', {value: '12', rules: [atMost100], after: 'USDT', ...data});
  const row = new HXDomService('gridamountSheet', 'actionsheet', {value: '12', title: 'bot_amount', component: amount});
  const {service} = renderForm([row], {packs});
  fireEvent.press(screen.getByTestId('actionsheet-gridamountSheet'));
  settle();
  // Calls made while the sheet opened are dropped, so calls[0] in a test is the first one after
  // opening.
  service.set.mockClear();
  return {amount, service};
}

describe('GridAmountFactory', () => {
  it('sends the typed text under its uid on confirm and closes the sheet', () => {
    const {service} = openEditor();
    expect(screen.getByTestId('gridamount-input').props.value).toBe('12');
    fireEvent.changeText(screen.getByTestId('gridamount-input'), '30.5');
    fireEvent.press(screen.getByTestId('gridamount-confirm'));
    expect(service.set.mock.calls[0]).toEqual(['gridamount', '30.5']);
    settle();
    expect(screen.queryByTestId('gridamount-input')).toBeNull();
  });

  it('keeps confirm disabled while a rule fails, and enabled again once it passes', () => {
    openEditor();
    fireEvent.changeText(screen.getByTestId('gridamount-input'), '150');
    settle();
    expect(screen.getByText('At most 100')).toBeTruthy();
    expect(screen.getByTestId('gridamount-confirm')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('gridamount-input'), '50');
    settle();
    expect(screen.getByTestId('gridamount-confirm')).toBeEnabled();
  });

  it('sets nothing when the sheet closes another way, and never takes later values over the typed text', () => {
    const {amount, service} = openEditor();
    fireEvent.changeText(screen.getByTestId('gridamount-input'), '40');
    act(() => {
      amount.setData('value', '99');
      amount.setData('after', 'BTC');
    });
    // The text was seeded from '12' when the editor mounted, so '99' is ignored; the unit is read
    // on each render and does change to BTC.
    expect(screen.getByTestId('gridamount-input').props.value).toBe('40');
    expect(screen.getByText('BTC')).toBeTruthy();
    fireEvent.press(screen.getByTestId('actionsheet-backdrop'));
    settle();
    // Filtering by uid leaves room for calls under other uids.
    expect(service.set.mock.calls.filter(call => call[0] === 'gridamount')).toEqual([]);
  });

  it('names its lone input from the node, the sheet title above it being no label of it', () => {
    openEditor({accessibilityLabel: 'bot_grid_order_amount'});
    expect(screen.getByLabelText('Amount Per Grid')).toBe(screen.getByTestId('gridamount-input'));
  });

  it.each`
    decimal      | typed        | shown
    ${0}         | ${'1.239'}   | ${'1.23'}
    ${undefined} | ${'1.239'}   | ${'1.23'}
    ${4}         | ${'1.23456'} | ${'1.2345'}
  `('accepts the decimals of $decimal', ({decimal, typed, shown}) => {
    // 0 and undefined are both falsy and fall back to 2 decimals. Extra digits are cut, not
    // rounded: 1.239 gives 1.23, where rounding would give 1.24.
    openEditor({decimal});
    fireEvent.changeText(screen.getByTestId('gridamount-input'), typed);
    expect(screen.getByTestId('gridamount-input').props.value).toBe(shown);
  });
});
