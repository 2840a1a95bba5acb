/** The year and month words of the products' range tags, fixed per language. */
export function rangeWords(lang: string): {year: string; month: string} {
  if (lang.includes('zh')) {
    return {year: '年', month: '月'};
  }
  if (lang === 'id') {
    return {year: 'Tahun', month: 'Bulan'};
  }
  if (lang === 'ja') {
    return {year: '年', month: 'か月'};
  }
  return {year: 'YR', month: 'M'};
}

/** "2YR" for 24 months, "3M" for 3, "6か月" in Japanese. */
export function rangeLabel(months: unknown, lang: string): string {
  const n = Number(months);
  if (!Number.isFinite(n)) {
    return '';
  }
  const {year, month} = rangeWords(lang);
  return n % 12 === 0 && n !== 0 ? `${n / 12}${year}` : `${n}${month}`;
}
