import {screen} from '@testing-library/react-native';
import {textOf} from './guideOutline';

/** Every text the rendered screen draws, joined, to look for raw values such as "NaN". */
export function drawnText(): string {
  return textOf(screen.root);
}

/** Raw values that must never reach a screen from a server field. */
export const RAW_VALUE = /NaN|Infinity|\[object Object\]|undefined|\bnull\b/;
