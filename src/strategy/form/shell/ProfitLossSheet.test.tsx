/*
 * Renders the take-profit and stop-loss sub-forms and checks what a user sees and what the parent
 * form receives. In the sheet tests the sub-form hangs behind an action-sheet row: a press opens
 * it, the typed value goes into its input, and only Confirm passes a summary to the parent. In the
 * embedded tests the take-profit group is drawn directly, with the trailing ratio shown. Language
 * and clock are set up before each test, and sheet animations are passed by moving the fake clock.
 */
import {StyleSheet, TextInput, type ViewStyle} from 'react-native';
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {getPalette} from '../../../ui/kit/Themes';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {hostStandIn} from '../../../testing/hostStandIn';
import {renderForm} from '../../../testing/renderForm';
import {HXDomService} from '../engine/HXDomService';
import {LossService} from './LossService';
import {ProfitService} from './ProfitService';

beforeEach(async () => {
  hostStandIn.setConfig({HxLanguage: 'en'});
  // The texts asserted below are English, so the new language has to be loaded before anything
  // renders. Fake timers come after this await, so the update doesn't wait on a clock that moves
  // only by hand.
  await systemConfigService.update();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const settle = (ms = 400) => act(() => jest.advanceTimersByTime(ms));
/**
 * The amount of 1000 is the base of the estimates: 5% of it gives the 50USDT expected below. The
 * getter returns undefined, so the parent offers no field values of its own.
 */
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
    // The parent row gets the finished sentence, while the sub-form keeps the raw choice in _data,
    // with the value still as text.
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
    // The typed 7 was never confirmed, so the parent's row must still read as unset.
    expect(loss.parentValue).toBe('Not Set');
  });
});

describe('the names of the take-profit inputs', () => {
  const names = () => screen.UNSAFE_getAllByType(TextInput).map(input => input.props.accessibilityLabel);

  it('embedded, with no item label drawn, the value and the trailing ratio answer to their labels', () => {
    const profit = new ProfitService(parent, 0, 1);
    // Checking the box reveals the ratio group, which starts hidden; without this there would be
    // one input to name, not two.
    profit.set('istrailing', 1);
    renderForm([profit.takeprofitGroupDom]);
    expect(names()).toEqual(['TP Setting', 'Trailing take profit']);
  });

  it('in its sheet, the value is named by the item it sits in', () => {
    const profit = new ProfitService(parent);
    profit.reset();
    renderForm([new HXDomService('profitset', 'actionsheet', {service: profit, title: 'bot_tp_settings', i18nModules: ['common', 'strategy']})]);
    fireEvent.press(screen.getByTestId('actionsheet-profitset'));
    settle();
    expect(names()).toEqual(['TP Setting']);
  });
});

describe('the trailing ratio of an embedded take-profit', () => {
  afterEach(() => {
    // The theme sits on a shared service, so a dark run would otherwise leak into later tests.
    systemConfigService.theme = 'light';
  });

  it.each(['light', 'dark'] as const)('%s: the chosen card is outlined with its label in the brand colour, beside an input held to its 7 of 10', theme => {
    systemConfigService.theme = theme;
    const palette = getPalette(theme);
    const profit = new ProfitService(parent, 0, 1);
    profit.set('istrailing', 1);
    // Picking the 5 card also copies 5 into the ratio input.
    profit.set('riskrateRange', '5');
    renderForm([profit.takeprofitGroupDom]);
    act(() => {
      // No real layout runs under test, so the widths are supplied by hand. A row of 308 less the
      // gap of 8 leaves 300: 7 shares make 210 and 3 shares make 90.
      fireEvent(screen.getByTestId('group-riskrateGroup'), 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 308, height: 40}}});
      fireEvent(screen.UNSAFE_getByProps({accessibilityRole: 'radiogroup'}), 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 90, height: 40}}});
    });
    const chosen = screen.getByRole('radio', {checked: true});
    expect(chosen).toHaveStyle({borderColor: palette.CBrandPrimary, backgroundColor: 'transparent'});
    expect(within(chosen).getByText('5%')).toHaveStyle({color: palette.CBrandPrimary});
    // The input's cell takes 7 of the 10 shares of the row less the gap, and the input fills
    // it instead of running on at its own width under the cards.
    const cells = screen.getByTestId('group-riskrateGroup').children as unknown as {props: {style: unknown}}[];
    const [inputCell, cardCell] = cells.map(cell => StyleSheet.flatten(cell.props.style as ViewStyle));
    expect([inputCell.width, inputCell.marginRight, cardCell.width]).toEqual([210, 8, 90]);
    expect(inputCell).toMatchObject({alignItems: 'stretch'});
  });
});
