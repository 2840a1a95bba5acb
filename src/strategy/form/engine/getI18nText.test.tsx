/*
 * Checks how a node property becomes text or a drawn view: getI18nText looks a string up as a key,
 * and renderRenderable picks between nothing, the value itself and the `renderNode` callback.
 */
import React from 'react';
import {Text} from 'react-native';
import {getI18nText, renderRenderable} from './getI18nText';

const I18n = {bot_amount: 'Amount', empty: ''} as unknown as Record<string, string>;

describe('getI18nText', () => {
  // "empty" is a key whose text is blank, so the key itself comes back; 0 and null skip the
  // lookup.
  it.each`
    value           | expected
    ${'bot_amount'} | ${'Amount'}
    ${'USDT'}       | ${'USDT'}
    ${'empty'}      | ${'empty'}
    ${''}           | ${''}
    ${0}            | ${0}
    ${null}         | ${null}
  `('$value reads $expected', ({value, expected}) => {
    expect(getI18nText(I18n, value)).toBe(expected);
  });
});

describe('renderRenderable', () => {
  it('draws views and scalars as they stand, nodes through renderNode, nothing for empty', () => {
    const renderNode = jest.fn(() => 'drawn');
    const view = <Text>v</Text>;
    expect(renderRenderable(view, renderNode)).toBe(view);
    expect(renderRenderable('x', renderNode)).toBe('x');
    // Zero must be drawn: only null, undefined, an empty string and false count as empty.
    expect(renderRenderable(0, renderNode)).toBe(0);
    expect(renderRenderable(null, renderNode)).toBeNull();
    expect(renderRenderable('', renderNode)).toBeNull();
    expect(renderNode).not.toHaveBeenCalled();
    const nodes = [{uid: 'a'}];
    expect(renderRenderable(nodes, renderNode)).toBe('drawn');
    expect(renderNode).toHaveBeenCalledWith(nodes);
  });
});
