import {concatSymbolAndNumber, currencyToSymbol} from '../app/util/display';
import {formatLocalNumber} from '../app/util/number';
import {numberOf} from './marketTexts';

/** A US-dollar amount, compact, its sign before the "$": "$1.2M", "-$350K"; "--" for no number. */
export function usdText(value: unknown, lang = 'en'): string {
  const n = numberOf(value);
  return n === null ? '--' : concatSymbolAndNumber(currencyToSymbol('USD'), formatLocalNumber(n, lang));
}
