import React, {useState} from 'react';
import {View} from 'react-native';
import {useI18n} from '../../../i18n/useI18n';
import {Button} from '../../../ui/kit/Button';
import {useTheme} from '../../../ui/kit/HXFrameConfig';
import {HXText} from '../../../ui/kit/HXText';
import {useObservable} from '../../../ui/kit/useObservable';
import type {BalanceValue} from '../../data/BalanceService';
import {AmountInput} from './AmountInput';
import {BalanceFactory} from './BalanceFactory';
import {styleFactory} from './panelStyles';
import {entered, swapSide, type SwapSide} from './swapSide';
import {useOwnBalanceService, usePanelModel, type PanelModel} from './usePanelModel';

export interface AddFormProps {
  /** The text key of the value line above the input, and its value. */
  lineLabel: string;
  lineValue: string;
  /** The text key of the field's label. */
  fieldLabel: string;
  /** False: any amount above 0 goes (the bot draws on more than the account's balance). */
  boundByBalance?: boolean;
  /** Drawn under the balance line. */
  note?: (amount: string) => React.ReactNode;
  onConfirm: (amount: number, side: SwapSide, model: PanelModel) => void;
}

/** One top-up amount with the bot's value above it and the account's balance below. */
export function AddForm({lineLabel, lineValue, fieldLabel, boundByBalance = true, note, onConfirm}: AddFormProps) {
  const I18n = useI18n(['common', 'strategy']);
  const sheet = styleFactory(useTheme());
  const model = usePanelModel();
  const {strategy, symbol, dir, loading} = model;
  const balanceService = useOwnBalanceService();
  const balance = useObservable<BalanceValue>(() => balanceService.balance$, undefined, [balanceService]);
  const [amount, setAmount] = useState('');
  const side = swapSide(dir, symbol);
  const available = (side.isStd ? balance?.std_coin : balance?.coin)?.available ?? 0;
  const value = entered(amount);
  const disabled = value <= 0 || loading || (boundByBalance && value > available);
  return (
    <View style={sheet.panel}>
      <View style={sheet.row}>
        <HXText style={sheet.rowLabel}>{I18n[lineLabel]}</HXText>
        <HXText style={sheet.rowValue} testID="swap-line-value">{lineValue}</HXText>
      </View>
      <HXText style={sheet.label}>{I18n[fieldLabel]}</HXText>
      <AmountInput value={amount} onChange={setAmount} decimals={side.decimals} unit={side.unit} active testID="swap-add-input" />
      <BalanceFactory balanceService={balanceService} strategy={strategy} symbol={symbol} />
      {note ? note(amount) : null}
      <Button
        type="primary"
        size="large"
        block
        disabled={disabled}
        containerStyle={sheet.button}
        testID="swap-add-confirm"
        onClick={() => onConfirm(value, side, model)}>
        {I18n.common_confirm}
      </Button>
    </View>
  );
}
