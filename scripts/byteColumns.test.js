/* eslint-env node */
// Metro's map turned to the byte columns hermesc counts, so the composed map names the right
// place of a line that holds non-ASCII text.
const {execFileSync} = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');
const {eachSegment} = require('./bundleReport');
const {toByteColumns, encodeVlq, decodeVlq} = require('./byteColumns');

const root = path.resolve(__dirname, '..');

/** The generated [line, column] of every segment of a map. */
function generated(map) {
  const out = [];
  eachSegment(map.mappings, (line, column) => out.push([line, column]));
  return out;
}

/** A map with one segment (naming source 0, line 0, column 0) at each of `columns`, per line. */
function mapAt(columnsPerLine) {
  const mappings = columnsPerLine
    .map(columns => {
      let prev = 0;
      return columns
        .map(column => {
          const segment = encodeVlq(column - prev) + 'AAA';
          prev = column;
          return segment;
        })
        .join(',');
    })
    .join(';');
  return {version: 3, sources: ['a.js'], names: [], mappings};
}

describe('Metro map in byte columns', () => {
  it('codes numbers as base64 VLQ', () => {
    for (const n of [0, 1, -1, 15, 16, -16, 1000, -123456, 2 ** 30]) {
      expect(decodeVlq(encodeVlq(n), 0)).toEqual([n, encodeVlq(n).length]);
    }
  });

  it.each([
    ['ASCII only', 'var a=1;function f(){}', [0, 8, 21], [0, 8, 21]],
    // Two CJK characters (three bytes each) before the function: four bytes more after them.
    ['CJK', 'var s="中文";function f(){}', [0, 6, 11, 20], [0, 6, 15, 24]],
    ['two-byte', 'var s="é";f()', [0, 10], [0, 11]],
    // A surrogate pair is two UTF-16 units and four bytes.
    ['emoji', 'var s="😀";f()', [0, 11], [0, 13]],
  ])('%s', (_, line, columns, bytes) => {
    const map = mapAt([columns, [0, 3]]);
    const turned = toByteColumns(`${line}\nf();`, map);
    expect(generated(turned)).toEqual([...bytes.map(c => [0, c]), [1, 0], [1, 3]]);
    // Sources, lines and names keep their fields.
    expect(turned.sources).toBe(map.sources);
  });

  it('leaves an all-ASCII bundle map as it is', () => {
    const map = mapAt([[0, 5], [], [2, 9]]);
    expect(toByteColumns('a;b;c;d\n\nxx;yy;zz', map).mappings).toBe(map.mappings);
  });

  it('matches the columns hermesc writes in its own map', () => {
    const platformDir = {linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin'}[process.platform];
    const hermesc = path.join(root, 'node_modules/hermes-compiler/hermesc', platformDir, 'hermesc');
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'byte-columns-'));
    try {
      const source = 'var s="中文中文";function foo(){return s+1}\n';
      fs.writeFileSync(path.join(dir, 'a.js'), source);
      execFileSync(hermesc, ['-emit-binary', '-O', '-output-source-map', '-out', 'a.hbc', 'a.js'], {
        cwd: dir,
      });
      const hermesMap = JSON.parse(fs.readFileSync(path.join(dir, 'a.hbc.map'), 'utf8'));
      // hermesc's map points into the source: collect the source columns it names on line 1.
      const named = new Set();
      let sourceLine = 0;
      let sourceColumn = 0;
      for (const segment of hermesMap.mappings.split(/[;,]/).filter(Boolean)) {
        let [, i] = decodeVlq(segment, 0);
        let value;
        [, i] = decodeVlq(segment, i);
        [value, i] = decodeVlq(segment, i);
        sourceLine += value;
        [value] = decodeVlq(segment, i);
        sourceColumn += value;
        if (sourceLine === 0) {
          named.add(sourceColumn);
        }
      }
      const utf16 = source.indexOf('return');
      const bytes = Buffer.byteLength(source.slice(0, utf16));
      expect(bytes).not.toBe(utf16);
      expect(named.has(bytes)).toBe(true);
      const turned = toByteColumns(source, mapAt([[0, utf16]]));
      expect(generated(turned)).toEqual([
        [0, 0],
        [0, bytes],
      ]);
    } finally {
      fs.rmSync(dir, {recursive: true, force: true});
    }
  });
});
