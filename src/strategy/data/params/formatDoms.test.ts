/*
 * Checks how a value set is written into the rows: what counts as a value, which placeholders
 * survive, and how excluded rows leave their section.
 */
import {formatDoms, paramItem, type ParamSection} from './formatDoms';

/**
 * A function, because the fill step changes the sections in place and each case needs untouched
 * rows. Row b starts with placeholders and row c with a value, to show what is kept.
 */
const sections = (): ParamSection[] => [
  {key: 'params', label: 'bot_strategy_params', items: [paramItem('a', 'A'), paramItem('b', 'B', {valueParam: {x: 1}})]},
  {key: 'risk', label: 'bot_risk_settings', items: [paramItem('c', 'C', {value: 'kept'})]},
];

it.each([
  // value set, rows a / b / c as [value, valueParam]
  [{a: {value: 'k', valueParam: {n: 2}}, b: 'text'}, [['k', {n: 2}], ['text', {x: 1}], ['kept', {}]]],
  [{a: '', b: 0, c: null}, [['--', {}], ['--', {x: 1}], ['kept', {}]]],
  [{a: {value: '', valueParam: {n: 2}}, b: {value: 'k'}}, [['--', {}], ['k', {x: 1}], ['kept', {}]]],
  [{a: [[3, 0.5]], c: '0'}, [[[[3, 0.5]], {}], ['--', {x: 1}], ['0', {}]]],
])('fills %j', (values, expected) => {
  const filled = formatDoms(values, sections()).flatMap(s => s.items.map(i => [i.value, i.valueParam]));
  expect(filled).toEqual(expected);
});

it('leaves out excluded rows in place, a section may end empty', () => {
  const given = sections();
  const filled = formatDoms({}, given, ['b', 'c']);
  // The same array comes back, not a copy.
  expect(filled).toBe(given);
  expect(filled.map(s => s.items.map(i => i.key))).toEqual([['a'], []]);
});
