/*
 * Draws the add-margin form of a futures bot and keeps no state of its own. One useMarginPanel
 * call yields the amount, the liquidation prices, the balance source and the disabled flag, and
 * typing goes back to it through setAmount. Confirm gives the hook's swap the bot's id, the coin
 * and token to pay with and the numeric m.value, not the text in the field.
 */
import React from 'react';
import {View} from 'react-native';
import {useI18n} from '../../../i18n/useI18n';
import {Button} from '../../../ui/kit/Button';
import {useTheme} from '../../../ui/kit/HXFrameConfig';
import {HXText} from '../../../ui/kit/HXText';
import {AmountInput} from './AmountInput';
import {BalanceFactory} from './BalanceFactory';
import {OverBalanceNote} from './OverBalanceNote';
import {styleFactory} from './panelStyles';
import {useMarginPanel} from './useMarginPanel';

/** Adds margin to a futures grid or custom futures bot. */
export function FutureGrid() {
  const I18n = useI18n(['common', 'strategy']);
  const sheet = styleFactory(useTheme());
  // The over-balance note, the liquidation price after the top-up and the disabled flag all come
  // from this object, so a new rule for the amount belongs in the hook. The balance line receives
  // isStd as the opposite of coinMargined.
  const m = useMarginPanel();
  return (
    <View style={sheet.panel}>
      <HXText style={sheet.label}>{I18n.bot_add_amount}</HXText>
      <AmountInput value={m.amount} onChange={m.setAmount} decimals={m.decimals} unit={m.unit} active testID="margin-input" />
      <BalanceFactory balanceService={m.balanceService} strategy={m.strategy} symbol={m.symbol} isStd={!m.coinMargined} isFutures />
      <OverBalanceNote over={m.over} />
      <View style={sheet.row}>
        <HXText style={sheet.rowLabel}>{I18n.bot_current_liq_price}</HXText>
        <HXText style={sheet.rowValue} testID="margin-current-liq">{m.currentLiq}</HXText>
      </View>
      <View style={sheet.row}>
        <HXText style={sheet.rowLabel}>{I18n.bot_margin_added_liq_price}</HXText>
        <HXText style={sheet.rowWarning} testID="margin-added-liq">{m.addedLiq}</HXText>
      </View>
      <Button
        type="primary"
        size="large"
        block
        disabled={m.disabled}
        containerStyle={sheet.button}
        testID="margin-confirm"
        onClick={() => m.swap({id: m.strategy?.id, coin: m.coinPaid, token: m.tokenPaid, amount: m.value}, m.leader)}>
        {I18n.bot_confirm_add}
      </Button>
    </View>
  );
}
