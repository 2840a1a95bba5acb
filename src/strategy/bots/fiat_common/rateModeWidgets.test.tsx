/*
 * Renders the rate and mode controls through fiatHedgingFactory, the slot that turns 'hedge.rate'
 * and 'hedge.mode' nodes into views, and checks what they show and write. The nodes are built by
 * hand, and the mocked `set` writes back into them, so a change made by a control returns to the
 * screen as it would in a form. Timers are faked for each test, and `settle` moves the clock where
 * a control needs time to react. The language is fixed to English because the expected texts are
 * literal.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {renderForm} from '../../../testing/renderForm';
import {HXDomService} from '../../form/engine/HXDomService';
import {fiatHedgingFactory} from './fiatHedgingFactory';

beforeAll(() => {
  systemConfigService.lang = 'en';
});
afterAll(() => {
  systemConfigService.lang = 'zh';
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Advances the fake clock inside act, so state updates fired by timers are rendered before the
 * next expectation reads the screen.
 */
const settle = (ms = 400) => act(() => jest.advanceTimersByTime(ms));

/** A form whose `set` lands on the nodes, as a fiat form service's does. */
function fiatForm(doms: HXDomService[]) {
  const {service} = renderForm(doms, {slot: fiatHedgingFactory});
  // Controls may call `set` with two arguments, so the key falls back to 'value'. A uid that
  // matches no node is ignored.
  service.set.mockImplementation((uid: string, value: unknown, key = 'value') =>
    doms.find(dom => dom.uid === uid)?.setData(key, value),
  );
  return service;
}

describe('HedgeRate', () => {
  // The receivable is amount times rate, rounded at 2 decimals and grouped by thousands. 3 × 0.335
  // must show 1.01, although the binary product lies just under 1.005 and a plain toFixed(2) gives
  // 1.00. A zero or missing amount, or an empty rate, shows '--'.
  it.each`
    amount | value      | shown
    ${300} | ${'0.5'}   | ${'150 USDT'}
    ${3}   | ${'0.335'} | ${'1.01 USDT'}
    ${0}   | ${'0.5'}   | ${'-- USDT'}
    ${300} | ${''}      | ${'-- USDT'}
    ${undefined} | ${'0.5'} | ${'-- USDT'}
    ${'1000000'} | ${'0.5'} | ${'500,000 USDT'}
  `('shows $shown receivable for $amount at "$value"', ({amount, value, shown}) => {
    fiatForm([new HXDomService('ratelimit', 'hedge.rate', {amount, value, amountUnit: 'USDT'})]);
    expect(screen.getByTestId('ratelimit-receive')).toHaveTextContent(shown);
  });

  it('keeps the opening value once, passes every keystroke on and confirms the typed rate', () => {
    const rate = new HXDomService('ratelimit', 'hedge.rate', {value: '0.0066', amount: 1000, amountUnit: 'USDT', decimal: 6});
    const onChange = jest.fn();
    const service = {set: jest.fn((uid: string, value: unknown, key = 'value') => rate.setData(key, value))};
    // Drawn as the sheet row draws its content: the row's own change call, the form's service.
    render(fiatHedgingFactory({dom: rate, service: service as any, onChange, I18n: {} as any, onClose: jest.fn(), onLock: jest.fn()})!);
    fireEvent.changeText(screen.getByTestId('ratelimit-input'), '0.0067');
    fireEvent.changeText(screen.getByTestId('ratelimit-input'), '0.00671');
    // The opening rate is stored once under 'originVal', ahead of the typed values. The exchange
    // form relies on that order to recognise a sheet closed without Confirm.
    expect(service.set.mock.calls).toEqual([
      ['ratelimit', '0.0066', 'originVal'],
      ['ratelimit', '0.0067'],
      ['ratelimit', '0.00671'],
    ]);
    expect(screen.getByTestId('ratelimit-receive')).toHaveTextContent('6.71 USDT');
    // Typing reaches the service alone; the row's change call is made by Confirm, with the last
    // typed text.
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('ratelimit-confirm'));
    expect(onChange).toHaveBeenCalledWith('ratelimit', '0.00671');
  });

  it('keeps Confirm disabled while a rule fails', () => {
    // An empty value passes this rule, so what fails is a number below 0.006: 0.005 does, 0.0061
    // does not.
    const rules = [{name: 'isMin', msg: 'bot_min_exchange_rate', handler: (value: string) => value === '' || Number(value) >= 0.006}];
    fiatForm([new HXDomService('ratelimit', 'hedge.rate', {value: '0.0066', rules})]);
    fireEvent.changeText(screen.getByTestId('ratelimit-input'), '0.005');
    settle();
    expect(screen.getByTestId('ratelimit-confirm')).toBeDisabled();
    // The rule's message has the same words as another text of the control, so a single match
    // would not prove that the error is shown.
    expect(screen.getAllByText('Min. Exec Rate').length).toBeGreaterThan(1);
    fireEvent.changeText(screen.getByTestId('ratelimit-input'), '0.0061');
    settle();
    expect(screen.getByTestId('ratelimit-confirm')).toBeEnabled();
  });
});

describe('HedgeMode', () => {
  // Times are in seconds: 5400 reads as 1.5 hr and 90000 as 1 day 1 hr.
  const options = [
    {mode: 'fast', time: 90, rate: 0.0066},
    {mode: 'balanced', time: 5400, rate: 0.006667},
    {mode: 'cost', time: 90000, rate: 0.0067},
  ];

  it.each`
    value         | shown
    ${'balanced'} | ${'Balanced ModeRecommended'}
    ${'fast'}     | ${'Speed Priority'}
  `('names the mode $value as "$shown"', ({value, shown}) => {
    fiatForm([new HXDomService('mode', 'hedge.mode', {value, options})]);
    expect(screen.getByTestId('hedge-mode-mode')).toHaveTextContent(shown);
  });

  it('lists the options with their forecasts; a choice closes the sheet, then writes the key', () => {
    const service = fiatForm([new HXDomService('mode', 'hedge.mode', {value: 'fast', options})]);
    fireEvent.press(screen.getByTestId('hedge-mode-mode'));
    settle();
    expect(screen.getByTestId('hedge-mode-option-balanced')).toHaveTextContent(
      'Balanced Mode≈ 1.5 hrEst. Exchange rate 0.006667Recommended',
    );
    expect(screen.getByTestId('hedge-mode-option-cost')).toHaveTextContent('Rate Priority≈ 1 day 1 hrEst. Exchange rate 0.0067');
    fireEvent.press(screen.getByTestId('hedge-mode-option-cost'));
    // The write is expected without moving the clock; the sheet is looked for as gone only after
    // the settle.
    expect(service.set.mock.calls).toEqual([['mode', 'cost', 'value']]);
    settle();
    expect(screen.queryByTestId('hedge-mode-options')).toBeNull();
    expect(screen.getByTestId('hedge-mode-mode')).toHaveTextContent('Rate Priority');
  });

  it('card: forecast rate at 6 decimals, flipped at 2 by a tap, forward again when shown anew', () => {
    // Builds a fresh node for each render, so nothing the first card left on its node can reach
    // the second.
    const node = () =>
      new HXDomService('mode', 'hedge.mode', {
        type: 'card',
        value: 'balanced',
        options,
        decimal: 6,
        reverseDecimal: 2,
        from: 'JPY',
        to: 'USDT',
        minRate: '0.0066',
      });
    fiatForm([node()]);
    const line = () => screen.getByTestId('hedge-mode-rate-mode');
    expect(line()).toHaveTextContent('1 JPY ≈ 0.006667 USDT');
    expect(screen.getByTestId('hedge-mode-card-mode')).toHaveTextContent(/0\.0066Min\. Protection/);
    expect(screen.getByTestId('hedge-mode-time-mode')).toHaveTextContent('≈ 1.5 hr');
    fireEvent.press(line());
    // 1 / 0.006667 is 149.9925, shown as 149.99 at the 2 reverse decimals.
    expect(line()).toHaveTextContent('1 USDT ≈ 149.99 JPY');
    screen.unmount();
    fiatForm([node()]);
    expect(line()).toHaveTextContent('1 JPY ≈ 0.006667 USDT');
  });

  // An unknown key and an empty option list both leave the card without a forecast, so there is no
  // rate to invert and a tap must change nothing.
  it.each`
    value         | list
    ${'unknown'}  | ${options}
    ${'balanced'} | ${[]}
  `('card without a matching option ($value) shows "--" and does not flip', ({value, list}) => {
    fiatForm([new HXDomService('mode', 'hedge.mode', {type: 'card', value, options: list, from: 'JPY', to: 'USDT'})]);
    expect(screen.getByTestId('hedge-mode-rate-mode')).toHaveTextContent('1 JPY ≈ -- USDT');
    expect(screen.getByTestId('hedge-mode-card-mode')).toHaveTextContent(/--Min\. Protection/);
    fireEvent.press(screen.getByTestId('hedge-mode-rate-mode'));
    expect(screen.getByTestId('hedge-mode-rate-mode')).toHaveTextContent('1 JPY ≈ -- USDT');
    expect(screen.getByTestId('hedge-mode-time-mode')).toHaveTextContent('--');
  });
});
