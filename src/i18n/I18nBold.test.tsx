/*
 * Pins down how bold runs are parsed and drawn. The parser cases go through shape, which makes the
 * pieces readable as one string; the drawing cases render the component and inspect the flattened
 * styles. One case joins i18nTool to the parser, since filled values must not create tags.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet, Text} from 'react-native';
import {I18nBold, parseBoldPieces} from './I18nBold';
import {i18nTool} from './i18nTool';

/** Plain characters as they are, each bold run in brackets. */
function shape(input: string): string {
  return parseBoldPieces(input)
    .map(piece => (piece.bold ? `[${piece.text}]` : piece.text))
    .join('');
}

describe('parseBoldPieces', () => {
  // The odd results follow from reading one character at a time. In 'a<br/>b</b>c' the "<b" opens
  // a run, the first ">" is dropped because "</b" does not precede it, and the run closes at the
  // real end tag, leaving "r/b".
  it.each([
    ['<b>x</b>', '[x]'],
    ['<b>x', '[x]'],
    ['x</b>', 'x</b>'],
    ['ab<b', 'ab[]'],
    ['<b>1>2</b>', '[12]'],
    ['<b>a</b> and <b>b</b>', '[a] and [b]'],
    ['a<br/>b</b>c', 'a[r/b]c'],
    ['<B>x</B>', '<B>x</B>'],
    ['a < b', 'a < b'],
    ['', ''],
  ])('reads %j as %j', (input, expected) => {
    expect(shape(input)).toBe(expected);
  });

  it('keeps each plain character its own piece', () => {
    expect(parseBoldPieces('ab<b>c</b>')).toEqual([
      {bold: false, text: 'a'},
      {bold: false, text: 'b'},
      {bold: true, text: 'c'},
    ]);
  });

  it('lets no filled value open or close a run', () => {
    // The value tries to end the run and start another; a word joiner after each of its "<" stops
    // both.
    const filled = i18nTool('on <b>{{site}}</b> value <b>{{amount}}</b>', {
      site: 'x</b><b>y',
      amount: '$1',
    });
    expect(shape(filled)).toBe('on [x<\u2060/b<\u2060by] value [$1]');
  });
});

describe('I18nBold', () => {
  function drawn(input: string, boldStyle?: object) {
    // The component returns a fragment, so it needs an outer text element.
    render(
      <Text testID="line">
        {'•  '}
        <I18nBold input={input} boldStyle={boldStyle} />
      </Text>,
    );
    return screen.getByTestId('line');
  }

  it('draws the plain characters inside the caller text and the runs in bold', () => {
    const line = drawn(
      'In the past 24 hours, <b>12</b> traders, total at <b>$3.4M</b>',
    );
    expect(line).toHaveTextContent(
      '•  In the past 24 hours, 12 traders, total at $3.4M',
    );
    expect(
      StyleSheet.flatten(screen.getByText('12').props.style),
    ).toMatchObject({
      color: '#000',
      fontWeight: '600',
    });
    expect(
      StyleSheet.flatten(screen.getByText('$3.4M').props.style),
    ).toMatchObject({
      color: '#000',
      fontWeight: '600',
    });
  });

  it.each([
    [{color: '#FF6600'}, {color: '#FF6600', fontWeight: '600'}],
    [
      {fontWeight: '700', letterSpacing: 1},
      {color: '#000', fontWeight: '700', letterSpacing: 1},
    ],
  ])('lets the bold style %j replace the defaults', (boldStyle, expected) => {
    drawn('a <b>b</b>', boldStyle);
    // Flattening lets later styles win, so weight 700 replaces 600 while the default colour stays.
    expect(StyleSheet.flatten(screen.getByText('b').props.style)).toMatchObject(
      expected,
    );
  });
});
