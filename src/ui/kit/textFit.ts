import {PixelRatio, StyleProp, StyleSheet, ViewStyle} from 'react-native';
import {measureText} from '../chart/textMeasure';

/**
 * What a measured width leaves for the font the phone really draws with: our widths come
 * from fixed glyph tables, and a real face, its hinting and the text engine's rounding may
 * draw a label a little wider. Too little room and the label ends in an ellipsis; too much
 * and it is only half a step smaller than it could be, so we err on the small side.
 */
const DRAWN_SLACK = 0.02;
/** A whole unit more, for sub-pixel positions of the first and last glyph. */
const DRAWN_EDGE = 1;

/** A size that the text engine draws: a style's size, or the size after the kit's own scaling. */
export type DrawnSize = (fontSize: number) => number;

const asDrawn: DrawnSize = size => size;

/**
 * The width a one-line text takes on the screen at a drawn font size: the system's font
 * scale applied (labels allow it), rounded up to whole device pixels, with the slack above.
 */
export function drawnTextWidth(text: string, drawnFontSize: number): number {
  const scaled = measureText(text, drawnFontSize * PixelRatio.getFontScale()).width * (1 + DRAWN_SLACK);
  const ratio = PixelRatio.get() || 1;
  return Math.ceil(scaled * ratio) / ratio + DRAWN_EDGE;
}

/**
 * The font size at which a one-line text fits the room it has: undefined when it fits as it
 * is (or the room is not measured yet), else the largest half step below the size that fits,
 * down to `smallest` (where the text may still not fit: the caller cuts it there). `drawn`
 * turns a style's size into the one the text engine draws (the kit's width scaling), so the
 * width is measured as the text is drawn.
 */
export function fittedFontSize(
  text: string,
  fontSize: number,
  room: number,
  smallest: number,
  drawn: DrawnSize = asDrawn,
): number | undefined {
  if (!(room > 0) || text === '') {
    return undefined;
  }
  if (drawnTextWidth(text, drawn(fontSize)) <= room) {
    return undefined;
  }
  // Widths grow with the size, so the proportional size is a close first guess; the edge
  // and the pixel rounding do not scale, hence the steps down from there.
  const first = measureText(text, drawn(fontSize)).width;
  let size = Math.min(fontSize - 0.5, Math.floor(((fontSize * room) / Math.max(first, 1)) * 2) / 2);
  while (size > smallest && drawnTextWidth(text, drawn(size)) > room) {
    size -= 0.5;
  }
  return Math.max(smallest, size);
}

function side(flat: ViewStyle, ...names: (keyof ViewStyle)[]): number {
  for (const name of names) {
    const value = flat[name];
    if (typeof value === 'number' && Number.isFinite(value)) {
      return value;
    }
  }
  return 0;
}

/**
 * The width left for content inside a box of the given outer width: less its left and right
 * padding and borders, as the style list gives them (the last one given wins, as in layout).
 */
export function contentWidth(style: StyleProp<ViewStyle>, outerWidth: number): number {
  const flat: ViewStyle = StyleSheet.flatten(style) ?? {};
  const inset =
    side(flat, 'paddingLeft', 'paddingStart', 'paddingHorizontal', 'padding') +
    side(flat, 'paddingRight', 'paddingEnd', 'paddingHorizontal', 'padding') +
    side(flat, 'borderLeftWidth', 'borderStartWidth', 'borderWidth') +
    side(flat, 'borderRightWidth', 'borderEndWidth', 'borderWidth');
  return Math.max(0, outerWidth - inset);
}
