import {safeGetJSONString} from '../../app/host/safeJSON';

/** A loosely typed record from the server: any member may be missing or of another kind. */
export type LooseRecord = Record<string, any>;

/** The value as a record, or an empty one: JSON text is parsed; lists and scalars give `{}`. */
export function asRecord(value: unknown): LooseRecord {
  const parsed = safeGetJSONString(value);
  return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
    ? (parsed as LooseRecord)
    : {};
}

/**
 * A bot's parameters as every display reads them: JSON text parsed, and the member named
 * after the bot type taken when the record nests them under it (`{"grid": {...}}`).
 */
export function strategyParm(parm: unknown, type?: unknown): LooseRecord {
  const record = asRecord(parm);
  if (typeof type === 'string' && type !== '' && Object.prototype.hasOwnProperty.call(record, type)) {
    const inner = asRecord(record[type]);
    if (Object.keys(inner).length > 0) {
      return inner;
    }
  }
  return record;
}

/** A value that is absent or empty text. */
export const isBlankValue = (value: unknown): value is null | undefined | '' =>
  value === undefined || value === null || value === '';

/**
 * A stored field the server gets back as it gave it (a text stays a text), 0 when the record
 * lacks it.
 */
export const storedOrZero = <T>(value: T): Exclude<T, null | undefined | ''> | 0 =>
  isBlankValue(value) ? 0 : (value as Exclude<T, null | undefined | ''>);

// Read once: numberOrZero runs over every field of whole price answers.
const toNumber = Number;
const {isFinite: finite} = Number;

/** The value as a finite number, or 0 (blank, text that is no number, NaN, ±Infinity). */
export function numberOrZero(value: unknown): number {
  if (typeof value === 'number') {
    return finite(value) ? value : 0;
  }
  if (isBlankValue(value) || typeof value === 'boolean' || typeof value === 'object') {
    return 0;
  }
  const n = toNumber(value);
  return finite(n) ? n : 0;
}

/** A finite number, or text that reads as one ("0.5", "1200"); "NaN", "1e309" and objects are not. */
export function isFigure(value: unknown): boolean {
  if (typeof value === 'number') {
    return finite(value);
  }
  return typeof value === 'string' && value.trim() !== '' && finite(toNumber(value));
}

/** The keys of the record whose values are present but no figure: a body carrying them is never sent. */
export function unreadableFigures(record: LooseRecord, keys: readonly string[]): string[] {
  return keys.filter(key => !isBlankValue(record[key]) && !isFigure(record[key]));
}
