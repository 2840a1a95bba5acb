/** How the host names the reference of a price change. */
export type ChgTypeName = 'bj' | '24_hour' | 'utc' | string;

const SUFFIXES: Readonly<Record<string, string>> = {
  bj: '',
  '24_hour': '_24',
  utc: '_utc',
};

/** The field suffix of a change type: `open_24`, `vol_utc`; none for "bj" or an unknown type. */
export function chgTypeSuffix(chgType: ChgTypeName | null | undefined): string {
  return typeof chgType === 'string' &&
    Object.prototype.hasOwnProperty.call(SUFFIXES, chgType)
    ? SUFFIXES[chgType]
    : '';
}

/** The reference prices of a ticker for one change type; `last` is the same for all. */
export interface ChgTypePrice {
  open: any;
  high: any;
  low: any;
  last: any;
  vol: any;
}

export function pickChgTypePrice(
  ticker: Record<string, any> | null | undefined,
  chgType: ChgTypeName | null | undefined,
): ChgTypePrice {
  const row = ticker && typeof ticker === 'object' ? ticker : {};
  const suffix = chgTypeSuffix(chgType);
  return {
    open: row[`open${suffix}`],
    high: row[`high${suffix}`],
    low: row[`low${suffix}`],
    last: row.last,
    vol: row[`vol${suffix}`],
  };
}
