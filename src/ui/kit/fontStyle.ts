import {TextStyle} from 'react-native';

/**
 * Named font face for a weight, for platforms that need one face per weight.
 * Android applies none, but the mapping is kept so shared styles stay portable.
 */
export function getIOSFontFamilyByWeight(
  weight: string | number | null | undefined,
): string | undefined {
  if (weight === null || weight === undefined || weight === '') {
    return undefined;
  }
  const text =
    weight === 'normal' ? '400' : weight === 'bold' ? '700' : String(weight);
  const value = Number(text);
  if (!Number.isFinite(value)) {
    return undefined;
  }
  if (value < 400) {
    return 'Roboto-Light';
  }
  if (value < 500) {
    return 'Roboto-Regular';
  }
  if (value < 600) {
    return 'Roboto-Medium';
  }
  return 'Roboto-Bold';
}

/**
 * The step every text style passes through before drawing. The bundle ships
 * for Android only, where the toolkit picks the face from `fontWeight`, so the
 * record goes through unchanged.
 */
export function resolveIOSFontStyle<T extends TextStyle>(style: T): T {
  return style;
}
