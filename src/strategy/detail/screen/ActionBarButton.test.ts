import {PixelRatio} from 'react-native';
import {scaleFontSize} from '../../../ui/kit/HXText';
import {drawnTextWidth, lineCount, sizeAt} from '../../../ui/kit/textFit';
import {actionBarFit} from './ActionBarButton';

// The test platform reports a system font scale of 2; a phone left at its default draws at 1.
beforeEach(() => jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1));
afterEach(() => jest.restoreAllMocks());

const futuresGridId = ['Jeda', 'Hentikan', 'Sesuaikan Margin', 'Kurangi', 'Ubah Pengaturan'];
const gridEn = ['Pause', 'Stop', 'Adjust'];

describe('actionBarFit', () => {
  // The buttons share the row equally (2 units kept each side of a text): every text of the
  // bar takes the one size at which the longest fits its share, down to 85 % of its 12 (10.2);
  // where the longest still does not fit, all of them stand two lines high at that size.
  it.each`
    texts            | rowWidth | outcome
    ${futuresGridId} | ${500}   | ${'smaller'}
    ${futuresGridId} | ${344}   | ${'two lines'}
    ${futuresGridId} | ${374}   | ${'two lines'}
    ${gridEn}        | ${374}   | ${'as it is'}
    ${gridEn}        | ${0}     | ${'as it is'}
    ${[]}            | ${374}   | ${'as it is'}
  `('$texts in $rowWidth units: $outcome', ({texts, rowWidth, outcome}) => {
    const fit = actionBarFit(texts, rowWidth);
    const share = rowWidth / Math.max(1, texts.length) - 4;
    if (outcome === 'as it is') {
      expect(fit).toMatchObject({scale: 1, lines: 1});
      return;
    }
    const size = sizeAt(12, fit.scale);
    if (outcome === 'two lines') {
      expect(size).toBe(10.2);
      expect(fit.lines).toBe(2);
      texts.forEach((text: string) => expect(lineCount(text, scaleFontSize(size), share)).toBeLessThanOrEqual(2));
      return;
    }
    expect(fit.lines).toBe(1);
    expect(size).toBeLessThan(12);
    expect(size).toBeGreaterThan(10.2);
    texts.forEach((text: string) => expect(drawnTextWidth(text, scaleFontSize(size))).toBeLessThanOrEqual(share));
    // The largest half step: half a step more would cut the longest.
    expect(Math.max(...texts.map((text: string) => drawnTextWidth(text, scaleFontSize(size + 0.5))))).toBeGreaterThan(share);
  });
});
