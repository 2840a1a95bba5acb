import {act, fireEvent, screen} from '@testing-library/react-native';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {hostStandIn} from '../../../testing/hostStandIn';
import {renderForm} from '../../../testing/renderForm';
import {HXDomService} from '../engine/HXDomService';
import {LossService} from './LossService';
import {ProfitService} from './ProfitService';

beforeEach(async () => {
  hostStandIn.setConfig({HxLanguage: 'en'});
  await systemConfigService.update();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const settle = (ms = 400) => act(() => jest.advanceTimersByTime(ms));
const parent = {type: 'martin', direction: 'long', amount: 1000, domType: 'custom', get: () => undefined};

describe('a sub-form in the parent row\'s sheet', () => {
  it('confirms a take-profit rate: the row takes the summary', () => {
    const profit = new ProfitService(parent);
    profit.reset();
    const {service} = renderForm([new HXDomService('profitset', 'actionsheet', {service: profit, title: 'bot_tp_settings'})]);
    fireEvent.press(screen.getByTestId('actionsheet-profitset'));
    settle();
    expect(screen.getByTestId('profitvalue').props.placeholder).toBe('> 0');
    act(() => fireEvent.changeText(screen.getByTestId('profitvalue'), '5'));
    expect(screen.getByText(/estimated profit of 50USDT/)).toBeTruthy();
    act(() => fireEvent.press(screen.getByText('Confirm')));
    expect(service.set).toHaveBeenLastCalledWith('profitset', 'Profit 5% TP', 'value');
    expect(profit._data).toEqual({type: 'rate', value: '5'});
  });

  it('closing a stop-loss sheet without Confirm keeps the confirmed choice', () => {
    const loss = new LossService(parent);
    loss.reset();
    renderForm([new HXDomService('lossset', 'actionsheet', {service: loss, title: 'bot_sl_settings'})]);
    fireEvent.press(screen.getByTestId('actionsheet-lossset'));
    settle();
    act(() => fireEvent.changeText(screen.getByTestId('lossvalue'), '7'));
    fireEvent.press(screen.getByTestId('actionsheet-close'));
    settle();
    expect(loss.get('valueDom')).toBeTruthy();
    expect(loss.parentValue).toBe('Not Set');
  });
});
