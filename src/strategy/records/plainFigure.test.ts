/*
 * Checks plainFigure's results from one table, among them 1e-7 written without its exponent.
 */
import {plainFigure} from './plainFigure';

it.each([
  ['0.0900', '0.09'],
  [12, '12'],
  [1e-7, '0.0000001'],
  ['1,200.5', '1,200.5'],
  ['--', '--'],
  ['1e5', '1e5'],
  [undefined, ''],
])('figure %p reads %p', (value, text) => {
  expect(plainFigure(value)).toBe(text);
});
