const FUTURE_TYPE_LABELS: Record<string, {en: string; zh: string}> = {
  swap: {en: 'Perp', zh: '永续'},
  this_week: {en: 'ThisWeek', zh: '本周'},
  next_week: {en: 'NextWeek', zh: '次周'},
  quarter: {en: 'Quarter', zh: '季度'},
  next_quarter: {en: 'NextQuarter', zh: '次季'},
  future: {en: 'Future', zh: '期货'},
};

/** The label of a futures contract type; Chinese for "zh" and "zh-HK"; unknown types come back as given. */
export function formaFutureType(
  type: string,
  lang: string | null | undefined,
): string {
  const labels = Object.prototype.hasOwnProperty.call(FUTURE_TYPE_LABELS, type)
    ? FUTURE_TYPE_LABELS[type]
    : undefined;
  if (!labels) {
    return type;
  }
  return String(lang ?? '').includes('zh') ? labels.zh : labels.en;
}
