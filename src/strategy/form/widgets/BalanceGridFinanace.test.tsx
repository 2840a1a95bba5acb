/*
 * Draws the auto-yield node in a test form and checks what a press reports, when a dialog comes
 * first, and which parts show for hidden, disabled or rateless nodes. The form's set is a mock
 * that does not write back, so a node keeps its value until a test changes it with setData.
 * Dialogs and sheets run on fake timers: a press has to be followed by settle before its overlay
 * is looked for.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {renderForm} from '../../../testing/renderForm';
import {useI18n as textsOf} from '../../../i18n/useI18n';
import {HXFrameConfig} from '../../../ui/kit';
import {HXDomService} from '../engine/HXDomService';
import {balanceGridFinanaceRenderer} from './BalanceGridFinanace';
import {YieldRiskDisclaimer, disclaimerParagraphs} from './YieldRiskDisclaimer';

const packs = [{name: 'widgets', layer: 'custom', renderers: [balanceGridFinanaceRenderer]}];

// Queries below match English text such as "Auto Earn" and "Enabled". The language is shared by
// the module, so afterAll puts it back.
beforeAll(() => {
  systemConfigService.lang = 'en';
});
afterAll(() => {
  systemConfigService.lang = 'zh';
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const settle = (ms = 400) => act(() => jest.advanceTimersByTime(ms));

/**
 * Fields in data override the defaults, which describe a visible switch that is off, outside an
 * adjust form.
 */
function drawSwitch(data: Record<string, unknown> = {}) {
  const node = new HXDomService('autofm', 'balance.finanace', {value: 0, defaultValue: 0, hidden: false, rate: '35%', ...data});
  const {service} = renderForm([node], {packs});
  return {node, service};
}

// Found as a screen reader finds it: the switch is named by its row's title.
const press = () => fireEvent.press(screen.getByRole('switch', {name: 'Auto Earn'}));
const checked = () => screen.getByTestId('autofm-switch').props.accessibilityState.checked;

describe('BalanceGridFinanace', () => {
  it('asks before turning on: cancel reports nothing, confirm reports 1', () => {
    const {service} = drawSwitch();
    press();
    settle();
    expect(screen.getByText(textsOf(['common', 'strategy']).bot_auto_yield_enable_tips)).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    settle();
    // Cancelling leaves the node at 0, so the second press asks the same question again.
    expect(service.set).not.toHaveBeenCalled();
    press();
    settle();
    fireEvent.press(screen.getByTestId('dialog-ok'));
    settle();
    expect(service.set.mock.calls).toEqual([['autofm', 1, 'value']]);
  });

  // Each row starts switched on, so a press has to report 0. The text "1" takes the same path
  // because the value goes through Number before it is compared with 1.
  it.each`
    name                         | data                             | dialog
    ${'off in a create form'}    | ${{value: 1}}                    | ${false}
    ${'off in an adjust form'}   | ${{value: 1, adjust: true}}      | ${true}
    ${'text "1" counts as on'}   | ${{value: '1'}}                  | ${false}
  `('turning $name', ({data, dialog}) => {
    const {service} = drawSwitch(data);
    press();
    settle();
    if (dialog) {
      expect(service.set).not.toHaveBeenCalled();
      expect(screen.getByText(textsOf(['common', 'strategy']).bot_auto_yield_disable_tips)).toBeTruthy();
      fireEvent.press(screen.getByTestId('dialog-ok'));
      settle();
    } else {
      expect(screen.queryByTestId('dialog-ok')).toBeNull();
    }
    expect(service.set.mock.calls).toEqual([['autofm', 0, 'value']]);
  });

  it('shows the node value, so the switch moves only when the form applies it', () => {
    const {node, service} = drawSwitch({value: 1});
    press();
    settle();
    expect(service.set).toHaveBeenCalledWith('autofm', 0, 'value');
    // The report alone moves nothing: the node still holds 1 here, and the switch follows only
    // after setData.
    expect(checked()).toBe(true);
    act(() => node.setData('value', 0));
    expect(checked()).toBe(false);
  });

  it('draws nothing when hidden, "--" for an empty rate, and the copy form\'s text without switch or note', () => {
    const {node} = drawSwitch({hidden: true});
    expect(screen.queryByTestId('autofm-rate')).toBeNull();
    // Both fields change inside one act, so the first drawing to be checked already has the empty
    // rate.
    act(() => {
      node.setData('rate', '');
      node.setData('hidden', false);
    });
    // The rate's label stands before the dashes, hence a match on the end of the text.
    expect(screen.getByTestId('autofm-rate')).toHaveTextContent(/--$/);
    expect(screen.getByTestId('autofm-disclaimer')).toBeTruthy();
    act(() => node.setData('disabled', true));
    expect(screen.getByText('Enabled')).toBeTruthy();
    expect(screen.queryByTestId('autofm-switch')).toBeNull();
    expect(screen.queryByTestId('autofm-disclaimer')).toBeNull();
  });

  it('opens the disclaimer sheet from the note\'s link', () => {
    drawSwitch();
    fireEvent.press(screen.getByTestId('autofm-disclaimer'));
    settle();
    expect(screen.getByTestId('yield-risk-disclaimer')).toBeTruthy();
    expect(screen.getByText('Halvex Earn Risk Disclaimer')).toBeTruthy();
  });
});

describe('YieldRiskDisclaimer', () => {
  // Languages without a text of their own get the English one, as "ja" and "id" show. Only the
  // first of the five paragraphs is looked up on screen.
  it.each`
    lang       | variant
    ${'zh'}    | ${'zh'}
    ${'zh-HK'} | ${'zh-HK'}
    ${'ja'}    | ${'en'}
    ${'id'}    | ${'en'}
  `('shows the $variant text in $lang', ({lang, variant}) => {
    render(
      <HXFrameConfig config={{lang, theme: 'dark', appState: 'active'}}>
        <YieldRiskDisclaimer />
      </HXFrameConfig>,
    );
    const paragraphs = disclaimerParagraphs(variant);
    expect(paragraphs).toHaveLength(5);
    expect(screen.getByText(paragraphs[0])).toBeTruthy();
  });
});
