import {PixelRatio} from 'react-native';
import {scaleFontSize} from '../../../ui/kit/HXText';
import {drawnTextWidth} from '../../../ui/kit/textFit';
import {actionBarFontSize} from './ActionBarButton';

// The test platform reports a system font scale of 2; a phone left at its default draws at 1.
beforeEach(() => jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1));
afterEach(() => jest.restoreAllMocks());

const futuresGridId = ['Jeda', 'Hentikan', 'Sesuaikan Margin', 'Kurangi', 'Ubah Pengaturan'];
const gridEn = ['Pause', 'Stop', 'Adjust'];

describe('actionBarFontSize', () => {
  // The buttons share the row equally (2 units kept each side of a text): every text of the
  // bar takes the one size at which the longest fits its share.
  it.each`
    texts            | rowWidth | outcome
    ${futuresGridId} | ${420}   | ${'smaller'}
    ${futuresGridId} | ${344}   | ${'at the smallest'}
    ${futuresGridId} | ${150}   | ${'at the smallest'}
    ${gridEn}        | ${374}   | ${'as it is'}
    ${gridEn}        | ${0}     | ${'as it is'}
    ${[]}            | ${374}   | ${'as it is'}
  `('$texts in $rowWidth units: $outcome', ({texts, rowWidth, outcome}) => {
    const size = actionBarFontSize(texts, rowWidth);
    if (outcome === 'as it is') {
      expect(size).toBeUndefined();
      return;
    }
    if (outcome === 'at the smallest') {
      expect(size).toBe(9);
      return;
    }
    const share = rowWidth / texts.length - 4;
    expect(size).toBeLessThan(12);
    texts.forEach((text: string) => expect(drawnTextWidth(text, scaleFontSize(size!))).toBeLessThanOrEqual(share));
    // The largest half step: half a step more would cut the longest.
    expect(Math.max(...texts.map((text: string) => drawnTextWidth(text, scaleFontSize(size! + 0.5))))).toBeGreaterThan(share);
  });
});
