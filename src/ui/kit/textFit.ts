import {measureText} from '../chart/textMeasure';

/**
 * The font size at which a one-line text fits the room it has: undefined when it fits as it
 * is (or the room is not measured yet), else smaller in proportion to the overflow, in half
 * steps, down to `smallest`. `measuredAt` is the size its drawn width is measured at, when
 * the drawn size differs from the style's (a scaled label).
 */
export function fittedFontSize(
  text: string,
  fontSize: number,
  room: number,
  smallest: number,
  measuredAt: number = fontSize,
): number | undefined {
  if (!(room > 0)) {
    return undefined;
  }
  const drawn = measureText(text, measuredAt).width;
  if (drawn <= room) {
    return undefined;
  }
  return Math.max(smallest, Math.floor(((fontSize * room) / drawn) * 2) / 2);
}
