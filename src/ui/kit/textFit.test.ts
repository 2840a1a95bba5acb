import {PixelRatio} from 'react-native';
import {measureText} from '../chart/textMeasure';
import {contentWidth, drawnTextWidth, fittedFontSize} from './textFit';

/** The preview's phone: 390 wide at one pixel per unit draws text at 0.91 of its size. */
const phone = (size: number) => Math.round(size * 0.91 * 100) / 100;

// The test platform reports a system font scale of 2; a phone left at its default draws at 1.
beforeEach(() => jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1));
afterEach(() => jest.restoreAllMocks());

describe('fittedFontSize', () => {

  // Each case: the room a label has, and how it is drawn. A shrunk label must fit its room
  // as drawn, and be the largest half step that does.
  it.each`
    text                  | room   | drawn        | outcome
    ${'Overbought'}       | ${63}  | ${phone}     | ${'smaller'}
    ${'買われすぎ'}       | ${63}  | ${phone}     | ${'smaller'}
    ${'コピー'}           | ${36}  | ${phone}     | ${'smaller'}
    ${'Copy'}             | ${36}  | ${phone}     | ${'as it is'}
    ${'Oversold'}         | ${63}  | ${phone}     | ${'as it is'}
    ${'Sesuaikan Margin'} | ${90}  | ${phone}     | ${'smaller'}
    ${'Sesuaikan Margin'} | ${20}  | ${phone}     | ${'at the smallest'}
    ${'Weekly'}           | ${44}  | ${undefined} | ${'smaller'}
    ${'Weekly'}           | ${0}   | ${phone}     | ${'as it is'}
    ${''}                 | ${10}  | ${phone}     | ${'as it is'}
  `('"$text" in $room units: $outcome', ({text, room, drawn, outcome}) => {
    const at = drawn ?? ((size: number) => size);
    const size = fittedFontSize(text, 14, room, 10, drawn);
    if (outcome === 'as it is') {
      expect(size).toBeUndefined();
    } else if (outcome === 'at the smallest') {
      expect(size).toBe(10);
    } else {
      expect(size).toBeLessThan(14);
      expect(size).toBeGreaterThan(10);
      expect(drawnTextWidth(text, at(size!))).toBeLessThanOrEqual(room);
      expect(drawnTextWidth(text, at(size! + 0.5))).toBeGreaterThan(room);
    }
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
    const size = fittedFontSize('Copy', 14, 36, 10, phone);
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
