/**
 * The amount a slider over the available balance fills in. One reading for every form whose
 * slider puts a share of the balance into an amount field.
 */
import {division, mul, toFixedFix, toNonExponential} from '../../../app/util/number';
import {toDecimalPlaces} from '../../../ui/kit/numberInput';
import {numberOrZero} from '../../data/strategyParm';
import type {FormDom} from '../engine/HXDomService';

/**
 * `percent` % of `available`, cut down to the decimals the amount field takes, as plain text:
 * the slider fills only what the user could have typed there, and 100 % never asks for more
 * than the balance holds. Empty when the share, the balance or the cut amount is 0 or less.
 */
export function shareOfBalance(percent: unknown, available: unknown, field: FormDom): string {
  const share = numberOrZero(percent);
  const avail = numberOrZero(available);
  if (share <= 0 || avail <= 0) {
    return '';
  }
  const decimals = shareDecimals(field.getData('decimal'));
  const amount = toFixedFix(division(mul(share, avail), 100), decimals, 'floor');
  return numberOrZero(amount) > 0 ? toNonExponential(amount) : '';
}

/** The decimals a slider fills an amount field at, from the field's `decimal`. */
export function shareDecimals(decimal: unknown): number {
  return Math.max(0, toDecimalPlaces(decimal));
}

/**
 * Ties a balance line to the amount field its slider fills (none: the line stands alone): the
 * line then shows the balance cut down at the decimals the slider fills, so what it reads is
 * what 100 % puts in the field.
 */
export function besideSlider(balance: FormDom, field: FormDom | undefined): void {
  balance.setData('sliderField', field);
}
