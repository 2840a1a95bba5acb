/*
 * Draws the trigger and drawdown sheets over a real create form and checks that a confirmed value
 * reaches both the form's summary row and its request body. Symbols come from a fake manager and
 * HTTP requests stay pending, so the form's state changes through the sheets alone.
 */
import React from 'react';
import {act, fireEvent, render as draw, screen} from '@testing-library/react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import * as HXRequest from '../../../app/net/HXRequest';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {useI18n as textsOf} from '../../../i18n/useI18n';
import {fakeSpotManager, spotPair, type FakeSpotManager} from '../../../testing/fakeSpotManager';
import {multiBalanceFactory} from '../../form/widgets/multiBalanceFactory';
import {multiBalanceCreateServiceFactory, type CustomDomService} from './CustomDomService';

/**
 * The `mock` prefix matters: Jest hoists `jest.mock` above this declaration and lets its factory
 * refer to outside variables named this way. The arrow function reads the variable when called,
 * after `beforeEach` has filled it.
 */
let mockManager: FakeSpotManager;
jest.mock('../../data/strategyHooks', () => ({useSpotSymbosService: () => mockManager, useBotMode: () => '0'}));

const T = textsOf(['common', 'strategy']);
/**
 * Gesture handler components need this root view above them.
 */
const render = (view: React.ReactElement) => draw(<GestureHandlerRootView>{view}</GestureHandlerRootView>);

let form: CustomDomService;
beforeAll(() => {
  systemConfigService.lang = 'en';
});
beforeEach(() => {
  jest.useFakeTimers();
  mockManager = fakeSpotManager({symbols: [spotPair(1, 'BTC', 'USDT', {decimal: 2}), spotPair(4, 'ETH', 'USDT', {decimal: 2})], customs: []});
  // The rows' tickers and the form's check answer nothing the test reads.
  jest.spyOn(HXRequest, 'startupHTTP').mockImplementation(() => new Promise(() => {}));
  form = multiBalanceCreateServiceFactory();
  // Trigger prices enter the body only while advanced settings are open.
  form.set('advanced', 1);
});
afterEach(() => {
  form.destroy();
  // Pending fake timers are dropped before real ones return, as clearing them afterwards would
  // miss them.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** One of the form's own sheets, drawn as its row's sheet draws it. */
function drawSheet(dom: unknown) {
  const onClose = jest.fn();
  render(<>{multiBalanceFactory({dom: dom as any, service: form, onChange: jest.fn(), I18n: T, onClose, onLock: () => {}})}</>);
  return onClose;
}

describe('multi-coin form with its editors', () => {
  it('the trigger sheet hands its prices to the form, whose row and body follow', async () => {
    const onClose = drawSheet(form.triggerDom);
    // Lets zero-delay timers and settled promises run inside `act` before the input is used.
    await act(() => jest.advanceTimersByTimeAsync(0));
    fireEvent.changeText(screen.getByTestId('trigger-input-1_BTC_USDT'), '90000');
    fireEvent.press(screen.getByTestId('trigger-confirm'));
    expect(onClose).toHaveBeenCalled();
    // ETH was given no price, so the row names BTC alone; the body files it under '1', the pair id
    // from '1_BTC_USDT'.
    expect(form.triggersetDom.getData('value')).toBe('BTC');
    expect((form.params as any).parm.multi_balance.coins['1']).toMatchObject({trig_px: '90000'});
  });

  it('the drawdown sheet hands its ratio to the form, whose row and body follow', () => {
    drawSheet(form.riskrateDom);
    fireEvent.changeText(screen.getByTestId('risk-input'), '15');
    fireEvent.press(screen.getByTestId('risk-confirm'));
    expect(form.risksetDom.getData('value')).toBe('15%');
    // The row keeps the typed percent while the body holds a fraction: 15 divided by 100 is
    // '0.15'.
    expect((form.params as any).parm.multi_balance.risk_rate).toBe('0.15');
  });
});
