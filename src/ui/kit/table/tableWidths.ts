import {Dimensions} from 'react-native';

/** Read once: the table keeps its widths when the window changes later (split screen). */
export const TABLE_WINDOW_WIDTH = Dimensions.get('window').width;

/** The sum of the numbers; anything else counts as 0. */
export function sum(list: ReadonlyArray<unknown> | null | undefined): number {
  if (!Array.isArray(list)) {
    return 0;
  }
  return list.reduce<number>((total, n) => total + (typeof n === 'number' && Number.isFinite(n) ? n : 0), 0);
}

export interface FullWidthTable {
  calcWidthArr: Array<number | undefined>;
  totalWidth: number;
}

/**
 * A table of fixed widths narrower than 90% of the screen is stretched to the
 * screen width; wider tables, and any table with a column of no width, keep
 * their widths.
 */
export function transformFullWidthTable(
  widths: ReadonlyArray<number | undefined> | null | undefined,
  total: number,
  windowWidth: number = TABLE_WINDOW_WIDTH,
): FullWidthTable {
  const list = Array.isArray(widths) ? [...widths] : [];
  const allGiven = list.length > 0 && list.every(w => typeof w === 'number' && Number.isFinite(w) && w !== 0);
  if (allGiven && windowWidth > 0 && total / windowWidth < 0.9) {
    const ratio = total / windowWidth;
    return {
      calcWidthArr: list.map(w => Math.trunc((w as number) / ratio)),
      totalWidth: windowWidth,
    };
  }
  return {calcWidthArr: list, totalWidth: total};
}
