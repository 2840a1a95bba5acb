import React, {useCallback} from 'react';
import {Balance} from '../../../detail/sheets/Balance';
import {isFormDom} from '../../engine/HXDomService';
import type {SlotArgs} from '../../engine/renderTypes';
import {useDomData} from '../../engine/useDomData';
import {shareDecimals} from '../balanceShare';

const DEFAULT_CONTAINER = {marginBottom: 16};

/**
 * The available balance under an amount field; a new non-zero amount reaches the form. Beside
 * a slider (`sliderField`, the field it fills) the balance is cut at that field's decimals.
 */
export function BalanceSlot({dom, onChange}: SlotArgs) {
  const bag = useDomData(dom);
  const field = useDomData(isFormDom(bag?.sliderField) ? bag.sliderField : undefined);
  const uid = dom.uid;
  const report = useCallback((amount: number) => onChange(uid, amount), [onChange, uid]);
  if (!bag || bag.hidden === true) {
    return null;
  }
  return (
    <Balance
      service={bag.service}
      symbol={bag.coin}
      wallet={bag.wallet}
      isStd={bag.isStd}
      minuend={bag.minuend}
      fillDecimals={field ? shareDecimals(field.decimal) : undefined}
      containerStyle={bag.containerStyle ?? DEFAULT_CONTAINER}
      textStyle={bag.textStyle}
      showTransfer={bag.showTransfer ?? false}
      transferText={bag.transferText}
      onChange={report}
    />
  );
}
