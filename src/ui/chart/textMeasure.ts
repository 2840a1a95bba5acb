/**
 * Label widths for the chart axes. The plot box depends on the widest tick label, so the
 * width must be the same on every device and in tests: instead of asking the platform's font
 * engine we sum the advance widths of Helvetica (its AFM metrics, per 1000 em) for printable
 * ASCII, and use a fallback width for every other character.
 */

// Advance widths of the characters " " (32) to "~" (126), in code order.
const HELVETICA_ASCII: readonly number[] = [
  278,
  278,
  355,
  556,
  556,
  889,
  667,
  191,
  333,
  333,
  389,
  584,
  278,
  333,
  278,
  278, // space to /
  556,
  556,
  556,
  556,
  556,
  556,
  556,
  556,
  556,
  556, // 0 to 9
  278,
  278,
  584,
  584,
  584,
  556,
  1015, // : ; < = > ? @
  667,
  667,
  722,
  722,
  667,
  611,
  778,
  722,
  278,
  500,
  667,
  556,
  833, // A to M
  722,
  778,
  667,
  778,
  722,
  667,
  611,
  722,
  667,
  944,
  667,
  667,
  611, // N to Z
  278,
  278,
  278,
  469,
  556,
  333, // [ \ ] ^ _ `
  556,
  556,
  500,
  556,
  556,
  278,
  556,
  556,
  222,
  222,
  500,
  222,
  833, // a to m
  556,
  556,
  556,
  556,
  333,
  500,
  278,
  556,
  500,
  722,
  500,
  500,
  500, // n to z
  334,
  260,
  334,
  584, // { | } ~
];

const FIRST_CODE = 32;
/** Ideographs, kana, hangul and full-width forms take a full em. */
const WIDE_WIDTH = 1000;
/** Any other character counts as an average Latin glyph. */
const FALLBACK_WIDTH = 556;

export function isWide(code: number): boolean {
  return (
    (code >= 0x1100 && code <= 0x115f) ||
    (code >= 0x2e80 && code <= 0xa4cf) ||
    (code >= 0xac00 && code <= 0xd7a3) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6) ||
    (code >= 0x20000 && code <= 0x3fffd)
  );
}

/** Advance width of one character (code point) in 1/1000 em. */
export function glyphWidth(code: number): number {
  const index = code - FIRST_CODE;
  if (index >= 0 && index < HELVETICA_ASCII.length) {
    return HELVETICA_ASCII[index];
  }
  return isWide(code) ? WIDE_WIDTH : FALLBACK_WIDTH;
}

export interface TextSize {
  width: number;
  height: number;
}

/**
 * Size of one line of text in "helvetica" at the font size: the sum of its glyph widths,
 * and the font size as height. A size that is not a positive finite number measures 0.
 */
export function measureText(text: unknown, fontSize: number): TextSize {
  const size = Number.isFinite(fontSize) && fontSize > 0 ? fontSize : 0;
  const label = text === null || text === undefined ? '' : String(text);
  let units = 0;
  for (const char of label) {
    units += glyphWidth(char.codePointAt(0) as number);
  }
  return {width: (units * size) / 1000, height: size};
}
