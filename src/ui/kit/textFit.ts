import {PixelRatio, StyleProp, StyleSheet, ViewStyle} from 'react-native';
import {isWide, measureText} from '../chart/textMeasure';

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
  return drawnWidth(measureText(text, drawnFontSize * PixelRatio.getFontScale()).width);
}

/** The room glyphs of a measured width take as the engine draws them: the slack, whole pixels and the edge. */
function drawnWidth(glyphs: number): number {
  const ratio = PixelRatio.get() || 1;
  return Math.ceil(glyphs * (1 + DRAWN_SLACK) * ratio) / ratio + DRAWN_EDGE;
}

/** A fitted label is drawn at no less than this share of its own size; past it, it wraps. */
export const SMALLEST_FIT_SCALE = 0.85;
/**
 * Texts this small and smaller (tags, badges) are drawn at their own size, always: shrunk
 * further they would no longer read.
 */
export const UNFITTED_SIZE = 10;

/**
 * The smallest size a label of `fontSize` is drawn at, in the units of `fontSize`: 85 % of it,
 * or `floor` where the label gives its own (a placeholder, a hint in place of a value, may
 * shrink further before it wraps), never more than its own size.
 */
export function smallestFittedSize(fontSize: number, floor?: number): number {
  if (fontSize <= UNFITTED_SIZE) {
    return fontSize;
  }
  return floor === undefined ? Math.ceil(fontSize * SMALLEST_FIT_SCALE * 100) / 100 : Math.min(fontSize, floor);
}

/**
 * The font size at which a one-line text fits the room it has: undefined when it fits as it
 * is (or the room is not measured yet, or the text is one that is never fitted), else the
 * largest half step below the size that fits, down to 85 % of its own size or the `floor` it
 * names (where the text may still not fit: it then takes more lines at that size). `drawn` turns a style's size
 * into the one the text engine draws (the kit's width scaling), so the width is measured as
 * the text is drawn.
 */
export function fittedFontSize(
  text: string,
  fontSize: number,
  room: number,
  drawn: DrawnSize = asDrawn,
  floor?: number,
): number | undefined {
  if (!(room > 0) || text === '' || fontSize <= UNFITTED_SIZE) {
    return undefined;
  }
  if (drawnTextWidth(text, drawn(fontSize)) <= room) {
    return undefined;
  }
  const smallest = smallestFittedSize(fontSize, floor);
  // Widths grow with the size, so the proportional size is a close first guess; the edge
  // and the pixel rounding do not scale, hence the steps down from there.
  const first = measureText(text, drawn(fontSize)).width;
  let size = Math.min(fontSize - 0.5, Math.floor(((fontSize * room) / Math.max(first, 1)) * 2) / 2);
  while (size > smallest && drawnTextWidth(text, drawn(size)) > room) {
    size -= 0.5;
  }
  return Math.max(smallest, size);
}

/**
 * The size a one-line text that may be cut (a screen title) is drawn at in the room it has: its
 * own size when it fits, else the largest half step that fits, down to `floorScale` of its own
 * size and never below; past that it stays at the floor and is cut at its end. Its own size
 * while the room is not measured.
 */
export function lineFontSize(
  text: string,
  fontSize: number,
  room: number,
  floorScale: number = SMALLEST_FIT_SCALE,
  drawn: DrawnSize = asDrawn,
): number {
  return fittedFontSize(text, fontSize, room, drawn, lineFloor(fontSize, floorScale)) ?? fontSize;
}

/** The smallest size a one-line text of `fontSize` is drawn at before it is cut. */
export function lineFloor(fontSize: number, floorScale: number = SMALLEST_FIT_SCALE): number {
  return smallestFittedSize(fontSize, Math.ceil(fontSize * floorScale * 100) / 100);
}

/**
 * What a text wraps at: a run of letters is one word, each ideograph, kana or hangul a word of
 * its own (those scripts break between any two), and white space goes between.
 */
function wrapPieces(text: string): string[] {
  const pieces: string[] = [];
  let word = '';
  for (const char of text) {
    const code = char.codePointAt(0) as number;
    if (/\s/.test(char)) {
      if (word !== '') {
        pieces.push(word);
        word = '';
      }
      if (pieces.length > 0 && /^\s+$/.test(pieces[pieces.length - 1])) {
        pieces[pieces.length - 1] += char;
      } else {
        pieces.push(char);
      }
    } else if (isWide(code)) {
      if (word !== '') {
        pieces.push(word);
        word = '';
      }
      pieces.push(char);
    } else {
      word += char;
    }
  }
  if (word !== '') {
    pieces.push(word);
  }
  return pieces;
}

/**
 * How many lines a text takes at a drawn font size in the room it has, as the text engine
 * wraps it: at white space, between ideographs, and inside a word only where the word alone
 * is wider than the room. 1 when it fits, the room is not measured, or the text is empty.
 */
export function lineCount(text: string, drawnFontSize: number, room: number): number {
  if (!(room > 0) || text === '' || drawnTextWidth(text, drawnFontSize) <= room) {
    return 1;
  }
  const fits = (line: string) => drawnTextWidth(line, drawnFontSize) <= room;
  let lines = 1;
  let line = '';
  for (const piece of wrapPieces(text)) {
    if (/^\s/.test(piece)) {
      // A space that ends a line hangs past it, unseen.
      line += line === '' ? '' : piece;
      continue;
    }
    if (line !== '' && !fits(line + piece)) {
      lines += 1;
      line = '';
    }
    line = line.trimEnd() === '' ? piece : line + piece;
    // A word wider than the room alone breaks where it reaches the edge.
    while (!fits(line) && [...line].length > 1) {
      const chars = [...line];
      let taken = 1;
      while (taken < chars.length && fits(chars.slice(0, taken + 1).join(''))) {
        taken += 1;
      }
      lines += 1;
      line = chars.slice(taken).join('');
    }
  }
  return lines;
}

/**
 * The narrowest width at which a text that wraps in `room` still takes no more lines than
 * there, so its lines come out even ("零轴上 / 方金叉", not "零轴上方金 / 叉"); undefined
 * when it takes one line.
 */
export function balancedWidth(text: string, drawnFontSize: number, room: number): number | undefined {
  const lines = lineCount(text, drawnFontSize, room);
  if (lines < 2) {
    return undefined;
  }
  // Never narrower than its widest word that fits the room: evening the lines out must not
  // break a word that stood whole ("Sesuaika / n Margin").
  let widest = 0;
  for (const piece of wrapPieces(text)) {
    const width = /^\s/.test(piece) ? 0 : drawnTextWidth(piece, drawnFontSize);
    if (width <= room) {
      widest = Math.max(widest, width);
    }
  }
  let narrow = Math.max(Math.floor(room / lines), Math.ceil(widest) - 1);
  let wide = Math.ceil(room);
  while (wide - narrow > 1) {
    const middle = Math.floor((narrow + wide) / 2);
    if (lineCount(text, drawnFontSize, middle) <= lines) {
      wide = middle;
    } else {
      narrow = middle;
    }
  }
  return Math.min(wide, room);
}

/** The room a text line takes beyond its font size once a fitted label wraps. */
export const WRAPPED_LINE_GAP = 4;
/** The room a control grown for a wrapped label keeps above and below its lines. */
const WRAPPED_INSET = 4;

/**
 * The height a control needs for a label wrapped to `lines` lines at `fontSize`, with its
 * border: undefined where its own height already holds them.
 */
export function wrappedHeight(fontSize: number, lines: number, ownHeight: unknown, border = 0): number | undefined {
  const needed = Math.ceil(lines * (fontSize + WRAPPED_LINE_GAP) + 2 * (WRAPPED_INSET + border));
  return typeof ownHeight === 'number' && ownHeight >= needed ? undefined : needed;
}

/** What one label of a group needs: its text, its own size, its room and how it is drawn. */
export interface FitNeed {
  text: string;
  fontSize: number;
  room: number;
  drawn?: DrawnSize;
  /** Its own smallest size, where it may shrink past 85 % (see `smallestFittedSize`). */
  floor?: number;
}

/** How the labels of one group are drawn. */
export interface GroupFit {
  /** The share of its own size every label is drawn at (1: as it is). */
  scale: number;
  /** The most lines any of them takes at that size: the one height they all get. */
  lines: number;
}

export const AS_IT_IS: GroupFit = Object.freeze({scale: 1, lines: 1});

/** The size a label of `fontSize` (and its own `floor`, if any) is drawn at in a group drawn at `scale`. */
export function sizeAt(fontSize: number, scale: number, floor?: number): number {
  if (scale >= 1 || fontSize <= UNFITTED_SIZE) {
    return fontSize;
  }
  return Math.max(smallestFittedSize(fontSize, floor), Math.round(fontSize * scale * 100) / 100);
}

/**
 * One size and one height for labels that stand side by side (the options of a choice, the
 * buttons of a bar, the two ends of a range): each label is shrunk as far as it needs to fit
 * its room, down to 85 % of its own size, and all are drawn at the smallest of those shares,
 * so none reads larger than its neighbour; a label still too long at that size wraps, and the
 * most lines any takes is the height of all. Labels whose room is not measured yet count as
 * fitting.
 */
export function fitGroup(needs: readonly FitNeed[]): GroupFit {
  let scale = 1;
  for (const need of needs) {
    const fitted = fittedFontSize(need.text, need.fontSize, need.room, need.drawn, need.floor);
    if (fitted !== undefined) {
      scale = Math.min(scale, fitted / need.fontSize);
    }
  }
  let lines = 1;
  for (const need of needs) {
    const drawn = need.drawn ?? asDrawn;
    lines = Math.max(lines, lineCount(need.text, drawn(sizeAt(need.fontSize, scale, need.floor)), need.room));
  }
  return scale === 1 && lines === 1 ? AS_IT_IS : {scale, lines};
}

/** A run of one line drawn at its own size: a label, or the mark after it. */
export interface TextRun {
  text: string;
  fontSize: number;
}

/** The width runs drawn one after another take on one line, each at `scale` of its own size. */
export function runsWidth(runs: readonly TextRun[], scale: number, drawn: DrawnSize = asDrawn): number {
  return drawnWidth(
    runs.reduce((sum, run) => sum + measureText(run.text, drawn(sizeAt(run.fontSize, scale)) * PixelRatio.getFontScale()).width, 0),
  );
}

/**
 * How runs drawn one after another in one text (a label and the mark after it) fit the room
 * they share: every run at the same share of its own size, the largest that fits in half steps
 * of the first run's size, down to 85 %; past that they wrap, counted as one text at the first
 * run's size (a smaller mark only takes less of a line than counted).
 */
export function runsFit(runs: readonly TextRun[], room: number, drawn: DrawnSize = asDrawn): GroupFit {
  const lead = runs[0];
  if (!lead || !(room > 0) || lead.fontSize <= UNFITTED_SIZE) {
    return AS_IT_IS;
  }
  const width = (scale: number): number => runsWidth(runs, scale, drawn);
  if (width(1) <= room) {
    return AS_IT_IS;
  }
  const smallest = smallestFittedSize(lead.fontSize);
  let size = lead.fontSize - 0.5;
  while (size > smallest && width(size / lead.fontSize) > room) {
    size -= 0.5;
  }
  const scale = Math.max(smallest, size) / lead.fontSize;
  const whole = runs.map(run => run.text).join('');
  const lines = width(scale) <= room ? 1 : lineCount(whole, drawn(sizeAt(lead.fontSize, scale)), room);
  return {scale, lines};
}

/**
 * One size for labels in boxes sized by their label that share one row (the tags of a card):
 * the row's room less what each box adds around its label (`chrome`: its insets and the gap
 * before it) is shared out by the labels' own widths, and the group is fitted in those shares,
 * so every label gives up the same part of its size.
 */
export function rowLabelsFit(labels: readonly string[], fontSize: number, room: number, chrome: number, drawn: DrawnSize = asDrawn): GroupFit {
  if (!(room > 0) || labels.length === 0) {
    return AS_IT_IS;
  }
  const widths = labels.map(text => drawnTextWidth(text, drawn(fontSize)));
  const total = widths.reduce((sum, width) => sum + width, 0);
  const textRoom = Math.max(1, room - chrome * labels.length);
  if (total <= textRoom) {
    return AS_IT_IS;
  }
  return fitGroup(labels.map((text, i) => ({text, fontSize, room: Math.max(1, (textRoom * widths[i]) / total), drawn})));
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

/** A box's left and right padding, as the style list gives them (the last one given wins). */
export function sidePadding(style: StyleProp<ViewStyle>): {left: number; right: number} {
  const flat: ViewStyle = StyleSheet.flatten(style) ?? {};
  return {
    left: side(flat, 'paddingLeft', 'paddingStart', 'paddingHorizontal', 'padding'),
    right: side(flat, 'paddingRight', 'paddingEnd', 'paddingHorizontal', 'padding'),
  };
}

/**
 * The width left for content inside a box of the given outer width: less its left and right
 * padding and borders, as the style list gives them (the last one given wins, as in layout).
 */
export function contentWidth(style: StyleProp<ViewStyle>, outerWidth: number): number {
  const flat: ViewStyle = StyleSheet.flatten(style) ?? {};
  const padding = sidePadding(flat);
  const inset =
    padding.left +
    padding.right +
    side(flat, 'borderLeftWidth', 'borderStartWidth', 'borderWidth') +
    side(flat, 'borderRightWidth', 'borderEndWidth', 'borderWidth');
  return Math.max(0, outerWidth - inset);
}
