import {screen, within} from '@testing-library/react-native';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {hostStandIn} from '../../../testing/hostStandIn';
import {renderForm} from '../../../testing/renderForm';
import {protectionPriceField} from './conditionFields';

beforeEach(async () => {
  hostStandIn.setConfig({HxLanguage: 'en'});
  await systemConfigService.update();
});

describe('the protection price field', () => {
  // The spot form shows the bare field; the futures form names it, with its tips, inside the
  // field's own row, by the bot's side.
  it.each`
    form         | labelInRow | side       | label
    ${'spot'}    | ${false}   | ${'long'}  | ${null}
    ${'futures'} | ${true}    | ${'long'}  | ${'Upper Limit Price'}
    ${'futures'} | ${true}    | ${'short'} | ${'Lower Limit Price'}
  `('$form, $side: $label', ({labelInRow, side, label}) => {
    const field = protectionPriceField('en', {labelInRow});
    if (side === 'short') {
      field.setData('label', 'bot_lower_protection_price');
      field.setData('tips', 'bot_lower_limit_price_tips');
    }
    renderForm([field]);
    const row = within(screen.getByTestId('pricealert-input-box'));
    if (label === null) {
      expect(screen.queryByText(/Limit Price/)).toBeNull();
      expect(screen.queryByTestId('tooltip-label')).toBeNull();
      return;
    }
    expect(row.getByText(label)).toBeTruthy();
    expect(row.getByTestId('tooltip-label')).toBeTruthy();
    // Drawn once: in the row, not again above it.
    expect(screen.getAllByText(label)).toHaveLength(1);
  });
});
