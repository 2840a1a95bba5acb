/*
 * Pins down how alert cards are dated, ordered and named. Creation times are checked first, then
 * the comparison built on them, then the sort of whole cards, so the first failing group points to
 * the layer at fault. Site names depend on the app language, which is mocked per case.
 */
import 'reflect-metadata';
import {systemConfigService} from '../app/host/SystemConfigService';
import {
  compareAlertsByCreatedAtDesc,
  getAlertCreatedAt,
  getAlertSiteName,
  sortAlertCardsByCreatedAtDesc,
} from './alertCards';

afterEach(() => jest.restoreAllMocks());

// Numbers below 1e12 count as seconds: 1700000000 is multiplied by 1000, 1700000000123 is kept. An
// empty created_at ends the search and gives 0, while a null one is passed over for the next
// field.
it.each([
  [{created_at: 1700000000}, 1700000000000],
  [{created_at: '1700000000'}, 1700000000000],
  [{create_time: 1700000000123}, 1700000000123],
  [{createdAt: '1700000000123'}, 1700000000123],
  [{created: '2024-01-02T00:00:00Z'}, Date.parse('2024-01-02T00:00:00Z')],
  [{created_at: '', create_time: 1700000000}, 0],
  [{created_at: null, create_time: 1700000000}, 1700000000000],
  [{created_at: 'yesterday'}, 0],
  [{created_at: {}}, 0],
  [{}, 0],
  [null, 0],
  ['1700000000', 0],
])('getAlertCreatedAt(%j) is %d', (record, ms) => {
  expect(getAlertCreatedAt(record)).toBe(ms);
});

const entry = (id: unknown, created: unknown) => ({rawAlert: {id, created_at: created}});

// A positive sign puts the second entry first. Ids '10' and '9' give 9 - 10 = -1, so 10 leads;
// compared as text, '9' would.
it.each([
  ['the later first', entry(1, 100), entry(2, 200), 1],
  ['the higher id first on a tie', entry(5, 100), entry(9, 100), 1],
  ['numeric texts as numbers', entry('10', 100), entry('9', 100), -1],
  ['a non-numeric id as equal', entry('a', 100), entry(9, 100), 0],
  ['records missing as equal', {}, {rawAlert: null}, 0],
])('compareAlertsByCreatedAtDesc puts %s', (_name, a, b, sign) => {
  expect(Math.sign(compareAlertsByCreatedAtDesc(a, b))).toBe(sign);
});

it('sorts alerts and cards newest first, empty cards last, stable, inputs unchanged', () => {
  type Card = {name: string; alerts?: ReturnType<typeof entry>[]};
  // 'new' and 'tie' share the newest time 300, and 'b' is no number, so they compare equal and
  // keep their input order. The same holds for 'a' and 9 inside 'old'.
  const cards: Card[] = [
    {name: 'empty1', alerts: []},
    {name: 'old', alerts: [entry('a', 100), entry(9, 100), entry(3, 50)]},
    {name: 'new', alerts: [entry(1, 50), entry(2, 300)]},
    {name: 'none'},
    {name: 'tie', alerts: [entry('b', 300)]},
  ];
  // A text copy, since sorting the caller's arrays in place would change the original too.
  const before = JSON.stringify(cards);
  const sorted = sortAlertCardsByCreatedAtDesc(cards);
  expect(sorted.map(card => card.name)).toEqual(['new', 'tie', 'old', 'empty1', 'none']);
  expect(sorted[2].alerts.map(a => a.rawAlert.id)).toEqual(['a', 9, 3]);
  expect(sorted[0].alerts.map(a => a.rawAlert.id)).toEqual([2, 1]);
  expect(JSON.stringify(cards)).toBe(before);
});

// An empty language counts as Chinese. English without nameEn falls back to nameZh before the key.
it.each([
  ['en', {nameZh: '币安', nameEn: 'Binance', key: 'binance'}, 'Binance'],
  ['zh-HK', {nameZh: '币安', nameEn: 'Binance', key: 'binance'}, '币安'],
  ['', {nameZh: '币安', nameEn: 'Binance'}, '币安'],
  ['en', {nameZh: '币安', key: 'binance'}, '币安'],
  ['zh', {key: 'okx'}, 'okx'],
  ['ja', {key: 'okx'}, 'okx'],
  ['en', 'Bybit', 'Bybit'],
  ['en', undefined, ''],
  ['en', 42, ''],
])('getAlertSiteName in %j of %j is %j', (lang, site, name) => {
  jest.spyOn(systemConfigService, 'lang', 'get').mockReturnValue(lang as any);
  expect(getAlertSiteName(site)).toBe(name);
});
