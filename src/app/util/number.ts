import BigNumber from 'bignumber.js';

/**
 * Amounts, prices and rates arrive as numbers or numeric text. Arithmetic here
 * works on the decimal digits of the operands so that 0.1 + 0.2 shows as 0.3,
 * and every formatter rounds on decimal digits with bignumber.js instead of the
 * runtime's locale formatting, so the same value looks the same on every engine.
 */

export type Numeric = number | string | null | undefined;

/** Rounding of `toFixedFix` and `formatLocalNumber`. */
export type FixMode = 'round' | 'floor' | 'ceil';

/** Rounding of `formatNumber`. */
export type FormatMode = 'floor' | 'ceil' | 'halfExpand';

// A private constructor, so nobody's global BigNumber.config can change our output.
const Decimal = BigNumber.clone({
  EXPONENTIAL_AT: 1e9,
  DECIMAL_PLACES: 40,
  ROUNDING_MODE: BigNumber.ROUND_HALF_UP,
  MODULO_MODE: BigNumber.ROUND_DOWN,
});
type Decimal = BigNumber;

const GROUPED: BigNumber.Format = {
  decimalSeparator: '.',
  groupSeparator: ',',
  groupSize: 3,
  secondaryGroupSize: 0,
  fractionGroupSeparator: '',
  fractionGroupSize: 0,
  prefix: '',
  suffix: '',
};

const isBlank = (value: Numeric): value is null | undefined | '' =>
  value === null || value === undefined || value === '';

/** The value in plain decimal notation (1.5e-7 → "0.00000015"). */
export function toNonExponential(value: Numeric): string {
  if (value === null || value === undefined) {
    return '';
  }
  if (value === '') {
    return '';
  }
  const n = Number(value);
  if (Number.isNaN(n)) {
    return String(value);
  }
  if (!Number.isFinite(n) || Math.abs(n) >= 1e21) {
    return String(n);
  }
  const shortest = String(n);
  const point = shortest.indexOf('.');
  const plainShortest = !/e/i.test(shortest);
  if (plainShortest && (point < 0 || shortest.length - point - 1 <= 20)) {
    return shortest;
  }
  // Only a plain shortest text can run past 20 decimals (at most 17 digits
  // from 1e-6 up); those are settled at 20 decimals first.
  const digits = plainShortest ? Number(new Decimal(n).toFixed(20)) : n;
  // A number converted to a decimal keeps exactly the digits it prints with.
  const plain = new Decimal(digits);
  return plain.toFixed(Math.min(20, plain.decimalPlaces() ?? 0));
}

/** Digits after the point in the value's plain text. */
export function decimalDigits(value: Numeric): number {
  return placesOf(toNonExponential(value));
}

function placesOf(text: string): number {
  const point = text.indexOf('.');
  return point < 0 ? 0 : text.length - point - 1;
}

/** The operand's plain text: blank counts as 0. */
const plainText = (value: Numeric): string =>
  isBlank(value) ? '0' : toNonExponential(value);

/** The operand as an exact decimal: blank counts as 0, other text that is no number as NaN. */
function toDecimal(value: Numeric, text: string = plainText(value)): Decimal {
  const n = Number(text);
  return Number.isNaN(n)
    ? new Decimal(NaN)
    : new Decimal(Number.isFinite(n) ? text : n);
}

export function add(a: Numeric, b: Numeric): number {
  return toDecimal(a).plus(toDecimal(b)).toNumber();
}

export function sub(a: Numeric, b: Numeric): number {
  return toDecimal(a).minus(toDecimal(b)).toNumber();
}

export function mul(a: Numeric, b: Numeric): number {
  const textA = plainText(a);
  const textB = plainText(b);
  const x = toDecimal(a, textA);
  const y = toDecimal(b, textB);
  if (!x.isFinite() || !y.isFinite()) {
    return x.times(y).toNumber();
  }
  // Places and digits are those of the plain texts, trailing zeros included.
  const places = placesOf(textA) + placesOf(textB);
  const product = x.times(y);
  // Products of long digit strings are cut to 15 decimals, as a double could
  // not carry more; the length is that of the digits' product as a double.
  const digits =
    Number(textA.replace('.', '')) * Number(textB.replace('.', ''));
  if (String(digits).length > 15) {
    return product
      .decimalPlaces(Math.min(15, places), BigNumber.ROUND_HALF_UP)
      .toNumber();
  }
  return product.toNumber();
}

/** A side that counts as "no value" for division: number 0, blank, or no number at all. */
function isVoidOperand(value: Numeric): boolean {
  return value === 0 || isBlank(value) || Number.isNaN(Number(value));
}

/**
 * 0 when either side is the number 0, blank or not a number. Numeric text is
 * always divided: a divisor "0" answers Infinity (NaN for "0" ÷ "0"), which
 * callers that take divisors from the server test for themselves.
 */
export function division(a: Numeric, b: Numeric): number {
  if (isVoidOperand(a) || isVoidOperand(b)) {
    return 0;
  }
  const x = toDecimal(a);
  const y = toDecimal(b);
  if (!x.isFinite() || !y.isFinite()) {
    return Number(a) / Number(b);
  }
  const places = Math.max(x.decimalPlaces() ?? 0, y.decimalPlaces() ?? 0);
  // Both sides scaled to whole numbers, so the one division is the only rounding.
  const top = Number(x.shiftedBy(places).toFixed());
  const bottom = Number(y.shiftedBy(places).toFixed());
  return top / bottom;
}

/** Remainder with the sign of the dividend; 0 when the divisor is 0, blank or not a number. */
export function mod(a: Numeric, b: Numeric): number {
  if (isVoidOperand(b)) {
    return 0;
  }
  return toDecimal(a).modulo(toDecimal(b)).toNumber();
}

/** What a formatter shows for a value that is no finite number. */
export const NO_VALUE = '--';

// A double carries no more than 17 significant digits; 20 decimals covers the
// smallest prices shown.
const MAX_FIX_DECIMALS = 20;

/**
 * A decimal count from the server or a caller, kept in 0…max (an infinite
 * count is the max): a count that is no number takes the fallback, so a field like 1e16 can never reach the
 * arithmetic as a shift or a rounding place.
 */
function decimalCount(decimals: unknown, fallback: number, max: number): number {
  const n = Math.trunc(Number(decimals));
  if (Number.isNaN(n)) {
    return fallback;
  }
  return Math.min(max, Math.max(0, n));
}

/**
 * A decimal count read from a server record (`amount_decimal`, `symbol_precision` …): whole
 * and within 0…20, so a count of 1e308 can never size a string or a rounding. A count that is
 * absent, negative or no number takes the fallback.
 */
export function serverDecimals(value: unknown, fallback: number = 0): number {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) {
    return fallback;
  }
  const n = Number(value);
  return Number.isNaN(n) || n < 0 ? fallback : decimalCount(n, fallback, MAX_FIX_DECIMALS);
}

/**
 * A decimal count of a server record kept as the server named it: whole and within 0…20, or
 * absent when the record names none (absent, negative or no number), so a reader's own
 * fallback still applies.
 */
export function namedServerDecimals(value: unknown): number | undefined {
  const n = serverDecimals(value, -1);
  return n < 0 ? undefined : n;
}

const FIX_ROUNDING: Record<FixMode, BigNumber.RoundingMode> = {
  // Halves toward positive infinity, as Math.round.
  round: BigNumber.ROUND_HALF_CEIL,
  floor: BigNumber.ROUND_FLOOR,
  ceil: BigNumber.ROUND_CEIL,
};

// Significant digits every double carries exactly.
const DOUBLE_DIGITS = 15;

/**
 * The value as its double means it. A double's shortest text runs past 15
 * significant digits either because the value has them (12345678.12345678) or
 * because binary arithmetic left it a hair off a shorter decimal
 * (4.35 × 100 = 434.99999999999994, 0.1 + 0.2 = 0.30000000000000004). The
 * second shows as a run of 9s or 0s up to the 15th digit: settled at 15 digits
 * it ends in a 0, and the shorter decimal it settles to is what it means. Any
 * other value keeps every digit, and whole digits are never touched.
 */
function cleanDecimal(value: number): Decimal {
  const exact = new Decimal(value);
  if (!exact.isFinite() || exact.sd() <= DOUBLE_DIGITS || (exact.e ?? 0) + 1 >= DOUBLE_DIGITS) {
    return exact;
  }
  const settled = exact.precision(DOUBLE_DIGITS, BigNumber.ROUND_HALF_UP);
  return settled.sd() < DOUBLE_DIGITS ? settled : exact;
}

/**
 * Rounded to at most `decimals` places, without trailing zeros or grouping:
 * (1.005, 2) → "1.01", (2.7, 0, "floor") → "2". The one rounding is the
 * mode's, on the value's cleaned digits: a floor never gives more than its
 * value, a ceil never less, and a round goes to the nearest
 * ((1.04999, 1) → "1", (1.0001, 1, "ceil") → "1.1").
 */
export function toFixedFix(
  value: Numeric,
  decimals: number,
  mode: FixMode = 'round',
): string {
  const n = Number(value);
  if (!Number.isFinite(n)) {
    return NO_VALUE;
  }
  const places = decimalCount(decimals, 0, MAX_FIX_DECIMALS);
  const fixed = cleanDecimal(n).decimalPlaces(
    places,
    FIX_ROUNDING[mode] ?? FIX_ROUNDING.round,
  );
  return String(Number(fixed.toFixed()));
}

const FORMAT_ROUNDING: Record<FormatMode, BigNumber.RoundingMode> = {
  floor: BigNumber.ROUND_FLOOR,
  ceil: BigNumber.ROUND_CEIL,
  halfExpand: BigNumber.ROUND_HALF_UP,
};

// Beyond what US English locale formatting accepts as fraction digits.
const MAX_FORMAT_DECIMALS = 100;

/**
 * US English grouping ("1,234.50") with at most `decimals` decimals rounded by
 * `mode`, and at least as many unless `trimZeros`.
 */
export function formatNumber(
  value: Numeric,
  decimals: number = 0,
  mode: FormatMode = 'floor',
  trimZeros: boolean = false,
): string {
  const n = Number(value);
  if (!Number.isFinite(n)) {
    return NO_VALUE;
  }
  const negative = n < 0 || Object.is(n, -0);
  const places = decimalCount(decimals, 0, MAX_FORMAT_DECIMALS);
  const rounding = FORMAT_ROUNDING[mode] ?? FORMAT_ROUNDING.floor;
  // Rounded with its sign (floor and ceil depend on it), written without it.
  const rounded = new Decimal(n).decimalPlaces(places, rounding).abs();
  const body = trimZeros
    ? rounded.toFormat(GROUPED)
    : rounded.toFormat(places, GROUPED);
  const text = negative ? `-${body}` : body;
  return text === '-0' ? '0' : text;
}

/** Decimals a price or amount shows for its size. */
export function getMarketDecimal(value: Numeric): number {
  const abs = Math.abs(Number(value));
  if (abs === 0 || Number.isNaN(abs)) {
    return 2;
  }
  if (abs < 1e-12) {
    return 16;
  }
  if (abs < 1e-10) {
    return 14;
  }
  if (abs < 1e-8) {
    return 12;
  }
  if (abs < 1e-6) {
    return 10;
  }
  if (abs < 1e-4) {
    return 8;
  }
  if (abs < 0.01) {
    return 6;
  }
  if (abs < 100) {
    return 4;
  }
  if (abs < 1000) {
    return 3;
  }
  return 2;
}

/** A price or amount with the decimals its size calls for, cut toward zero. */
export function formatMarketNumber(
  value: Numeric,
  trimZeros: boolean = false,
): string {
  const n = Number(value);
  if (!Number.isFinite(n)) {
    return NO_VALUE;
  }
  const body = formatNumber(
    Math.abs(n),
    getMarketDecimal(n),
    'floor',
    trimZeros,
  );
  return n < 0 ? `-${body}` : body;
}

type Unit = {size: number; places: number; label: string};

const CHINESE_UNITS: Unit[] = [
  {size: 1e12, places: 12, label: '万亿'},
  {size: 1e8, places: 8, label: '亿'},
  {size: 1e4, places: 4, label: '万'},
];

const LATIN_UNITS: Unit[] = [
  {size: 1e9, places: 9, label: 'B'},
  {size: 1e6, places: 6, label: 'M'},
  {size: 1e3, places: 3, label: 'K'},
];

/**
 * A compact value with a unit: 1,234,567 in "en" → "1.23M", 12,000 in "zh" → "1.2万".
 */
export function formatLocalNumber(
  value: Numeric,
  lang: string = 'zh',
  decimals: number = 2,
  mode: FixMode = 'floor',
): string {
  const n = Number(value);
  if (!Number.isFinite(n)) {
    return NO_VALUE;
  }
  if (n < 0) {
    return `-${formatLocalNumber(-n, lang, decimals, mode)}`;
  }
  // Chinese units only for exactly "zh"; traditional Chinese shows K, M and B.
  const units = lang === 'zh' ? CHINESE_UNITS : LATIN_UNITS;
  for (const unit of units) {
    if (n / unit.size >= 1) {
      // A power of ten divides exactly on the decimal digits.
      const scaled = new Decimal(n).shiftedBy(-unit.places).toFixed();
      return `${toFixedFix(scaled, decimals, mode)}${unit.label}`;
    }
  }
  return toFixedFix(n, decimals, mode);
}

/** The value's own digits with "," between thousands; exponent text stays as it is. */
export function toThousands(value: Numeric): string {
  if (value === null || value === undefined) {
    return '';
  }
  // Only text and finite numbers have digits to group; a server object or NaN shows as "--".
  if (typeof value !== 'string' && !(typeof value === 'number' && Number.isFinite(value))) {
    return NO_VALUE;
  }
  const text = String(value);
  if (/e/i.test(text)) {
    return text;
  }
  const point = text.indexOf('.');
  const integer = point < 0 ? text : text.slice(0, point);
  const fraction = point < 0 ? '' : text.slice(point);
  const grouped = integer.replace(/\d(?=(\d{3})+$)/g, '$&,');
  return grouped + fraction;
}

/**
 * A value exactly as a request body carries it, for a row that names what is sent: every
 * place it holds, plain decimal, thousands grouped, no trailing zeros ("1234.50" → "1,234.5",
 * 1.5e-7 → "0.00000015"); "--" for a value that is no finite number. Numeric text keeps its
 * own digits, beyond what a double could hold.
 */
export function toSentFigure(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : '';
  const numeric = typeof value === 'number' ? Number.isFinite(value) : /^-?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i.test(text);
  if (!numeric) {
    return NO_VALUE;
  }
  const figure = new Decimal(typeof value === 'number' ? value : text);
  return figure.isZero() ? '0' : figure.toFormat(GROUPED);
}
