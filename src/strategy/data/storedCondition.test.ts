/*
 * Checks how a stored condition is split into its kind members, including text input and input
 * that is no object.
 */
import {readStoredCondition} from './storedCondition';

describe('readStoredCondition', () => {
  it.each([
    ['no object', 'td', []],
    ['a list', [{td: {down: 9}}], []],
    [
      'kind members in stored order, others passed over',
      {side: 1, rsi: {dir: '2', p: '1d'}, price: 60000},
      [
        {member: 'rsi', kind: 'rsi', value: undefined, fields: {dir: '2', p: '1d'}},
        {member: 'price', kind: 'price', value: 60000, fields: {}},
      ],
    ],
    [
      'a pnl names its kind by its type',
      {pnl: {type: 'ratio', value: '5'}},
      [{member: 'pnl', kind: 'ratio', value: '5', fields: {type: 'ratio', value: '5'}}],
    ],
    ['a pnl that is no object', {pnl: 3}, [{member: 'pnl', kind: undefined, value: undefined, fields: {}}]],
    ['stored as JSON text', '{"td":{"up":13,"p":"1h"}}', [{member: 'td', kind: 'td', value: undefined, fields: {up: 13, p: '1h'}}]],
  ])('%s', (_name, condition, members) => {
    // toEqual treats an undefined property like a missing one, so "value: undefined" in the table
    // documents the shape but does not prove that the key exists. The order of the members is
    // compared.
    expect(readStoredCondition(condition)).toEqual(members);
  });
});
