/*
 * Checks that rows sharing a code still get distinct keys, both from the constructor and after the
 * rows are replaced.
 */
import {StaticListService} from './StaticListService';

type Row = {code: string};
const codeOf = (row: Row) => row.code;

describe('StaticListService row keys', () => {
  it.each([
    ['distinct codes', ['okx', 'binance'], ['okx', 'binance']],
    ['a code named twice', ['okx', 'okx', 'binance'], ['okx', 'okx#1', 'binance']],
    ['a code named three times', ['okx', 'bybit', 'okx', 'okx'], ['okx', 'bybit', 'okx#1', 'okx#2']],
  ])('gives every row its own key: %s', (_, codes, keys) => {
    // Each code becomes an object of its own, since keys are remembered by row object.
    const rows = codes.map(code => ({code}));
    const list = new StaticListService<Row>(rows, codeOf);
    expect(rows.map(list.rowkey)).toEqual(keys);
  });

  it('keys the rows of a new reply afresh', () => {
    const list = new StaticListService<Row>([{code: 'okx'}], codeOf);
    // The new 'okx' takes the plain key again, so counting restarts with each reply.
    const next = [{code: 'okx'}, {code: 'okx'}];
    list.setRows(next);
    expect(next.map(list.rowkey)).toEqual(['okx', 'okx#1']);
  });
});
