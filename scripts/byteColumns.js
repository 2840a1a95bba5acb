// Metro's source map counts a bundle's columns in UTF-16 code units, as JavaScript strings do;
// hermesc counts the columns of the same bundle in UTF-8 bytes. On a line that holds a
// non-ASCII character the two differ after it, so Metro's map is turned to byte columns
// before it is composed with hermesc's (scripts/bundle.js).
/* eslint-env node */
/* eslint-disable no-bitwise -- base64 VLQ coding is bit arithmetic */

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Int8Array(128).fill(-1);
for (let i = 0; i < BASE64.length; i += 1) {
  DIGIT[BASE64.charCodeAt(i)] = i;
}

function encodeVlq(value) {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let out = '';
  do {
    let digit = rest & 31;
    rest >>>= 5;
    if (rest > 0) {
      digit |= 32;
    }
    out += BASE64[digit];
  } while (rest > 0);
  return out;
}

/** Reads one VLQ value of `text` at `start`: [value, index after it]. */
function decodeVlq(text, start) {
  let value = 0;
  let shift = 0;
  let i = start;
  let digit;
  do {
    digit = DIGIT[text.charCodeAt(i)];
    i += 1;
    value += (digit & 31) * 2 ** shift;
    shift += 5;
  } while (digit & 32);
  return [value & 1 ? -Math.floor(value / 2) : Math.floor(value / 2), i];
}

/** The UTF-8 byte offset of each UTF-16 index of `line` (null for an all-ASCII line). */
function byteOffsets(line) {
  if (!/[\u0080-\uffff]/.test(line)) {
    return null;
  }
  const offsets = new Uint32Array(line.length + 1);
  let bytes = 0;
  for (let i = 0; i < line.length; i += 1) {
    offsets[i] = bytes;
    const code = line.charCodeAt(i);
    if (code < 0x80) {
      bytes += 1;
    } else if (code < 0x800) {
      bytes += 2;
    } else if (code >= 0xd800 && code < 0xdc00 && i + 1 < line.length) {
      // A surrogate pair is one four-byte character.
      offsets[i + 1] = bytes;
      bytes += 4;
      i += 1;
    } else {
      bytes += 3;
    }
  }
  offsets[line.length] = bytes;
  return offsets;
}

/** `map` (a source map of `bundleText`) with its generated columns counted in UTF-8 bytes. */
function toByteColumns(bundleText, map) {
  const lines = bundleText.split('\n');
  const out = map.mappings.split(';').map((group, lineIndex) => {
    const offsets = byteOffsets(lines[lineIndex] || '');
    if (!offsets || group === '') {
      return group;
    }
    let column = 0;
    let byteColumn = 0;
    return group
      .split(',')
      .map(segment => {
        const [delta, next] = decodeVlq(segment, 0);
        column += delta;
        const bytes = offsets[Math.min(column, offsets.length - 1)];
        const encoded = encodeVlq(bytes - byteColumn) + segment.slice(next);
        byteColumn = bytes;
        return encoded;
      })
      .join(',');
  });
  return {...map, mappings: out.join(';')};
}

module.exports = {toByteColumns, encodeVlq, decodeVlq};
