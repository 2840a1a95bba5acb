/*
 * Lays out a form for paying extra margin into a position and shows how the liquidation price
 * would move. The component holds no state of its own: every figure, the typed amount and the
 * disabled flag come from useMarginPanel. Typing goes back through setAmount, and the next render
 * shows the new estimate beside the current price. Confirm hands the entered value to the hook's
 * swap together with the coin, token and leader it supplies.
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

/** Adds reserve margin, which backs the position and is never used for orders. */
export function ReserveMarginAdjust() {
  const I18n = useI18n(['common', 'strategy']);
  const sheet = styleFactory(useTheme());
  // Both reserve_amount and amount are filled from m.value, so the two cannot differ: an entry of
  // 30 goes out as 30 and 30. The click handler checks nothing itself; m.disabled is the only gate
  // here.
  const m = useMarginPanel();
  return (
    <View style={sheet.panel}>
      <View style={sheet.capsule}>
        <AmountInput
          value={m.amount}
          onChange={m.setAmount}
          decimals={m.decimals}
          unit={m.unit}
          active
          labelNode={<HXText style={sheet.fieldLabel}>{I18n.bot_add_reserve_margin}</HXText>}
          testID="margin-input"
        />
      </View>
      <BalanceFactory balanceService={m.balanceService} strategy={m.strategy} symbol={m.symbol} isStd={!m.coinMargined} isFutures />
      <OverBalanceNote over={m.over} />
      <View style={sheet.row}>
        <HXText style={sheet.rowLabel}>{I18n.bot_current_liq_price}</HXText>
        <HXText style={sheet.rowValue} testID="margin-current-liq">{m.currentLiq}</HXText>
      </View>
      <View style={sheet.row}>
        <HXText style={sheet.rowLabel}>{I18n.bot_margin_added_liq_price}</HXText>
        <HXText style={sheet.rowSuccess} testID="margin-added-liq">{m.addedLiq}</HXText>
      </View>
      <View style={sheet.note}>
        <HXText style={sheet.noteText}>{I18n.bot_reserve_margin_reduces_liq}</HXText>
      </View>
      <Button
        type="primary"
        size="large"
        block
        disabled={m.disabled}
        containerStyle={sheet.button}
        testID="margin-confirm"
        onClick={() =>
          m.swap(
            {id: m.strategy?.id, coin: m.coinPaid, token: m.tokenPaid, reserve_amount: m.value, amount: m.value},
            m.leader,
          )
        }>
        {I18n.bot_confirm_add}
      </Button>
    </View>
  );
}
