import {PixelRatio} from 'react-native';
import {measureText} from '../chart/textMeasure';
import {balancedWidth, contentWidth, drawnTextWidth, fitGroup, fittedFontSize, lineCount, sizeAt} from './textFit';

/** The preview's phone: 390 wide at one pixel per unit draws text at 0.91 of its size. */
const phone = (size: number) => Math.round(size * 0.91 * 100) / 100;

// The test platform reports a system font scale of 2; a phone left at its default draws at 1.
beforeEach(() => jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1));
afterEach(() => jest.restoreAllMocks());

describe('fittedFontSize', () => {

  // Each case: the room a label has, and how it is drawn. A shrunk label must fit its room
  // as drawn, and be the largest half step that does; none goes below 85 % of its own size
  // (11.9 for 14), where one still too long is left to wrap.
  it.each`
    text                  | room   | drawn        | outcome
    ${'Overbought'}       | ${63}  | ${phone}     | ${'smaller'}
    ${'買われすぎ'}       | ${63}  | ${phone}     | ${'smaller'}
    ${'コピー'}           | ${36}  | ${phone}     | ${'smaller'}
    ${'Copy'}             | ${36}  | ${phone}     | ${'as it is'}
    ${'Oversold'}         | ${63}  | ${phone}     | ${'as it is'}
    ${'Sesuaikan Margin'} | ${100} | ${phone}     | ${'smaller'}
    ${'Sesuaikan Margin'} | ${90}  | ${phone}     | ${'at the smallest'}
    ${'Sesuaikan Margin'} | ${20}  | ${phone}     | ${'at the smallest'}
    ${'Weekly'}           | ${44}  | ${undefined} | ${'smaller'}
    ${'Weekly'}           | ${0}   | ${phone}     | ${'as it is'}
    ${''}                 | ${10}  | ${phone}     | ${'as it is'}
  `('"$text" in $room units: $outcome', ({text, room, drawn, outcome}) => {
    const at = drawn ?? ((size: number) => size);
    const size = fittedFontSize(text, 14, room, drawn);
    if (outcome === 'as it is') {
      expect(size).toBeUndefined();
    } else if (outcome === 'at the smallest') {
      expect(size).toBe(11.9);
    } else {
      expect(size).toBeLessThan(14);
      expect(size).toBeGreaterThan(11.9);
      expect(drawnTextWidth(text, at(size!))).toBeLessThanOrEqual(room);
      expect(drawnTextWidth(text, at(size! + 0.5))).toBeGreaterThan(room);
    }
  });

  // A tag or badge text is drawn at its size whatever its room.
  it.each([10, 9])('leaves a text of size %d as it is', fontSize => {
    expect(fittedFontSize('Sesuaikan Margin', fontSize, 20, phone)).toBeUndefined();
    expect(sizeAt(fontSize, 0.85)).toBe(fontSize);
  });

  // The width that sent the card options into their ellipsis: the plain measure says
  // "買われすぎ" fits 63 units, the face the phone draws it in does not.
  it('keeps a margin over the plain measure', () => {
    expect(measureText('買われすぎ', phone(14)).width).toBeLessThan(64);
    expect(drawnTextWidth('買われすぎ', phone(14))).toBeGreaterThan(64);
  });

  it.each`
    fontScale | fits
    ${1}      | ${true}
    ${1.3}    | ${false}
  `('measures at the system font scale $fontScale', ({fontScale, fits}) => {
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(fontScale);
    // "Copy" at 14 draws about 30 units on the preview's phone.
    const size = fittedFontSize('Copy', 14, 36, phone);
    if (fits) {
      expect(size).toBeUndefined();
    } else {
      expect(size).toBeLessThan(14);
      expect(drawnTextWidth('Copy', phone(size!))).toBeLessThanOrEqual(36);
    }
  });

  it('rounds a drawn width up to whole device pixels', () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    const width = drawnTextWidth('Overbought', 12.74);
    expect((width - 1) * 3).toBe(Math.round((width - 1) * 3));
    expect(width).toBeGreaterThanOrEqual(measureText('Overbought', 12.74).width * 1.02 + 1);
  });
});

describe('lineCount', () => {
  // Lines as the text engine wraps them: at spaces, between any two ideographs, and inside a
  // word only where the word alone is wider than the room.
  it.each`
    text                  | room   | lines
    ${'Sesuaikan Margin'} | ${200} | ${1}
    ${'Sesuaikan Margin'} | ${60}  | ${2}
    ${'Dua Mingguan'}     | ${60}  | ${2}
    ${'A B C'}            | ${14}  | ${3}
    ${'零轴上方金叉'}     | ${40}  | ${2}
    ${'零轴上方金叉'}     | ${20}  | ${6}
    ${'Overbought'}       | ${30}  | ${2}
    ${'Overbought'}       | ${0}   | ${1}
    ${''}                 | ${30}  | ${1}
  `('"$text" at 10 in $room units takes $lines lines', ({text, room, lines}) => {
    expect(lineCount(text, 10, room)).toBe(lines);
  });

  it('leaves out the space that ends a line, and breaks a word only where it alone is too wide', () => {
    // "Sesuaikan " with its space is wider than "Sesuaikan": the room holds the word only.
    const room = drawnTextWidth('Sesuaikan', 10);
    expect(lineCount('Sesuaikan Margin', 10, room)).toBe(2);
    expect(lineCount('Sesuaikan', 10, room)).toBe(1);
    // A unit less: "Sesuaika" / "n", and "Margin" after it on that second line.
    expect(lineCount('Sesuaikan', 10, room - 1)).toBe(2);
    expect(lineCount('Sesuaikan Margin', 10, room - 1)).toBe(2);
  });
});

describe('balancedWidth', () => {
  it.each`
    text              | room   | lines
    ${'零轴上方金叉'} | ${55}  | ${2}
    ${'Dua Mingguan'} | ${60}  | ${2}
    ${'A B C D E'}    | ${40}  | ${2}
  `('"$text" wrapped in $room units keeps its $lines lines at a width that evens them', ({text, room, lines}) => {
    expect(lineCount(text, 10, room)).toBe(lines);
    const width = balancedWidth(text, 10, room)!;
    expect(width).toBeLessThanOrEqual(room);
    expect(lineCount(text, 10, width)).toBe(lines);
    expect(lineCount(text, 10, width - 1)).toBeGreaterThan(lines);
  });

  it('leaves a text on one line as it is', () => {
    expect(balancedWidth('Weekly', 10, 100)).toBeUndefined();
  });

  // Two lines either way, but "Sesuaika / n Margin" breaks the word the room held whole.
  it.each(['Sesuaikan Margin', 'Sesuaikan Dana'])('keeps "%s" to its words', text => {
    const room = drawnTextWidth(text, 10) - 5;
    expect(balancedWidth(text, 10, room)).toBeGreaterThanOrEqual(drawnTextWidth('Sesuaikan', 10));
  });

  it('splits six ideographs three and three', () => {
    const width = balancedWidth('零轴上方金叉', 10, 55)!;
    expect(drawnTextWidth('零轴上', 10)).toBeLessThanOrEqual(width);
    expect(drawnTextWidth('零轴上方', 10)).toBeGreaterThan(width);
  });
});

describe('fitGroup', () => {
  const need = (text: string, room: number, fontSize = 14) => ({text, fontSize, room, drawn: phone});

  // The labels of a group take one size, the smallest any of them needs, never below 85 % of
  // their own; the group is as many lines high as the tallest of them at that size.
  it.each`
    texts                                       | room   | scale                | lines
    ${['Overbought', 'Oversold']}               | ${63}  | ${12.5 / 14}         | ${1}
    ${['Oversold', 'Weekly']}                   | ${63}  | ${1}                 | ${1}
    ${['Harian', 'Dua Mingguan', 'Bulanan']}    | ${60}  | ${0.85}              | ${2}
    ${['Jeda', 'Sesuaikan Margin', 'Ubah Pengaturan']} | ${100} | ${'below 1'}  | ${1}
    ${['Overbought', 'Oversold']}               | ${0}   | ${1}                 | ${1}
    ${[]}                                       | ${60}  | ${1}                 | ${1}
  `('$texts in $room units each: scale $scale, $lines lines', ({texts, room, scale, lines}) => {
    const fit = fitGroup(texts.map((text: string) => need(text, room)));
    if (scale === 'below 1') {
      expect(fit.scale).toBeLessThan(1);
      expect(fit.scale).toBeGreaterThan(0.85);
    } else {
      expect(fit.scale).toBeCloseTo(scale, 6);
    }
    expect(fit.lines).toBe(lines);
    // Every member fits its room at the group's size, unless it wraps.
    texts.forEach((text: string) => {
      if (lines === 1 && room > 0) {
        expect(drawnTextWidth(text, phone(sizeAt(14, fit.scale)))).toBeLessThanOrEqual(room);
      }
    });
  });

  it('draws each member at the same share of its own size, 85 % at the least', () => {
    const fit = fitGroup([need('Sesuaikan Margin', 20), need('Jeda', 20)]);
    expect(fit.scale).toBeCloseTo(0.85, 6);
    expect(sizeAt(14, fit.scale)).toBe(11.9);
    expect(sizeAt(12, fit.scale)).toBe(10.2);
    expect(sizeAt(16, fit.scale)).toBe(13.6);
  });

  // A placeholder names its own smallest size (10): it shrinks past 85 % before it wraps, and
  // in a group with others that name one, all take the share the narrowest room needs.
  it.each`
    rooms         | size    | lines
    ${[94, 84]}   | ${10}   | ${1}
    ${[108, 97]}  | ${12}   | ${1}
    ${[60, 84]}   | ${10}   | ${2}
  `('"Masukkan jumlah" at 16 with a floor of 10 in $rooms: $size px, $lines lines', ({rooms, size, lines}) => {
    const fit = fitGroup(rooms.map((room: number) => ({text: 'Masukkan jumlah', fontSize: 16, room, floor: 10})));
    expect(sizeAt(16, fit.scale, 10)).toBe(size);
    expect(fit.lines).toBe(lines);
    // Without its floor it stops at 85 % (13.6) and wraps.
    const unfloored = fitGroup(rooms.map((room: number) => ({text: 'Masukkan jumlah', fontSize: 16, room})));
    expect([sizeAt(16, unfloored.scale), unfloored.lines]).toEqual([13.6, 2]);
  });

  it('keeps a member that is never fitted at its size, and counts its lines', () => {
    const fit = fitGroup([need('Tag text', 30, 10), need('Oversold', 63)]);
    expect(fit.scale).toBe(1);
    expect(fit.lines).toBe(2);
  });
});

describe('contentWidth', () => {
  it.each`
    style                                                     | outer  | room
    ${{paddingHorizontal: 6, borderWidth: 1}}                 | ${77}  | ${63}
    ${[{paddingHorizontal: 6, borderWidth: 1}, {borderWidth: 2}]} | ${77} | ${61}
    ${{padding: 4, paddingLeft: 10}}                          | ${50}  | ${36}
    ${{paddingLeft: 12, paddingRight: 12}}                    | ${60}  | ${36}
    ${{borderLeftWidth: 3, borderWidth: 1}}                   | ${20}  | ${16}
    ${undefined}                                              | ${40}  | ${40}
    ${{paddingHorizontal: 30}}                                | ${40}  | ${0}
  `('$outer wide with $style leaves $room', ({style, outer, room}) => {
    expect(contentWidth(style, outer)).toBe(room);
  });
});
