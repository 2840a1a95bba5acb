/*
 * Follows the chart's data from raw rows to what is drawn: times in milliseconds, axis dates,
 * ticks, room under the bars and the touched values. Dates are built at a fixed UTC+8 offset but
 * formatted in local time, so the expected labels hold only in that zone.
 */
import {bottomSpace, prepareProfitRows, profitTimeTicks, timeAxisFormat, valueText} from './profitChartData';

// The tests run in Asia/Shanghai (UTC+8).
const NOW = new Date('2026-06-15T12:00:00+08:00');
const at = (text: string) => new Date(`${text}+08:00`).getTime();

describe('prepareProfitRows', () => {
  it('reads ten digits as seconds and thirteen as milliseconds, an hour apart', () => {
    const rows = prepareProfitRows([
      {time: 1781496000, rate: 1},
      {time: String(1781496000000 + 3600_000), rate: 2},
    ]);
    // The first time has ten digits, fewer than 13, and is multiplied by 1000. The second is
    // thirteen-digit text and only becomes a number.
    expect(rows.map(r => r.time)).toEqual([1781496000000, 1781499600000]);
  });

  // Times are converted before duplicates are dropped, so 100 and '100' both become 100000 and
  // meet as one row.
  it('keeps one row per time, the last given, where the time first stood', () => {
    const rows = prepareProfitRows([
      {time: 100, rate: 1},
      {time: 200, rate: 2},
      {time: '100', rate: 3},
    ]);
    expect(rows).toEqual([
      {time: 100000, rate: 3},
      {time: 200000, rate: 2},
    ]);
  });

  it.each([null, undefined, 'rows', {}])('reads %p as no rows', data => {
    expect(prepareProfitRows(data)).toEqual([]);
  });

  it('skips entries that are no rows and keeps a row without a time out of the way', () => {
    const rows = prepareProfitRows([null, 3, {rate: 1}, {time: 'x'}]);
    // Both rows without a readable time become NaN, and NaN counts as equal to itself here, so one
    // row remains.
    expect(rows.map(r => Number.isNaN(r.time))).toEqual([true]);
  });
});

describe('time axis', () => {
  // The limit is strict: exactly 172,800,000 ms still shows minutes, and only a longer span
  // switches to whole days.
  it.each([
    ['three days apart', ['2026-06-10T08:00:00', '2026-06-13T08:00:00'], '2026-06-10'],
    ['within a day of this year', ['2026-06-10T08:05:00', '2026-06-10T20:00:00'], '06-10 08:05'],
    ['within a day of an earlier year', ['2024-03-02T08:05:00', '2024-03-02T09:00:00'], '2024-03-02 08:05'],
    ['exactly two days', ['2026-06-10T08:05:00', '2026-06-12T08:05:00'], '06-10 08:05'],
  ])('%s', (_name, times, firstLabel) => {
    const rows = prepareProfitRows(times.map(t => ({time: at(t)})));
    // A fixed now keeps the same-year cases from changing with the year the tests run in.
    const format = timeAxisFormat(rows, NOW);
    expect(format(rows[0].time)).toBe(firstLabel);
  });

  it('ticks the first, the halfway point and the last, labelled with their dates', () => {
    const rows = prepareProfitRows([
      {time: at('2026-06-10T00:00:00')},
      {time: NaN},
      {time: at('2026-06-11T00:00:00')},
      {time: at('2026-06-14T00:00:00')},
    ]);
    const ticks = profitTimeTicks(rows, timeAxisFormat(rows, NOW));
    // The middle value is the mean of 10 and 14 June, not the row of 11 June; the NaN row is left
    // out.
    expect(ticks.values).toEqual([at('2026-06-10T00:00:00'), at('2026-06-12T00:00:00'), at('2026-06-14T00:00:00')]);
    expect(ticks.labels).toEqual(['2026-06-10', '2026-06-12', '2026-06-14']);
  });

  it('gives no ticks for rows without a finite time', () => {
    expect(profitTimeTicks([{time: NaN}], String)).toEqual({values: [], labels: []});
  });
});

describe('bottomSpace', () => {
  const rows = (values: Array<[unknown, unknown]>) => values.map(([a, b], i) => ({time: i, total_profit: a, profit: b}));
  // Room needs a bar and all finite values strictly on one side of zero. The first case has a
  // minimum of 0.5 and gets 20; a minimum of 0 gets none.
  it.each([
    ['line and bars all above zero', rows([[1, 2], ['3', 0.5]]), ['line', 'bar'], 20],
    ['all below zero', rows([[-1, -2], [-3, '-0.5']]), ['line', 'bar'], 20],
    ['a bar below zero with values above', rows([[1, -2], [3, 4]]), ['line', 'bar'], 0],
    ['a value at zero', rows([[0, 2]]), ['line', 'bar'], 0],
    ['lines only', rows([[1, 2]]), ['line', 'line'], 0],
    ['no finite value', rows([['', null], ['x', undefined]]), ['line', 'bar'], 0],
    ['an unknown type counts as a bar', rows([[1, 2]]), ['line', 'column'], 20],
  ])('%s: %p', (_name, data, types, space) => {
    expect(bottomSpace(data, ['total_profit', 'profit'], types)).toBe(space);
  });
});

describe('valueText', () => {
  // An empty value still gets the sign of its key, so a missing benchmark_rate reads "0%".
  it.each([
    ['rate', '1.25', '1.25%'],
    ['benchmark_rate', undefined, '0%'],
    ['profit', '', '0'],
    ['total_profit', 12.5, '12.5'],
    ['profit', 0, '0'],
  ])('%s %p reads %p', (key, value, text) => {
    expect(valueText(key, value)).toBe(text);
  });
});
