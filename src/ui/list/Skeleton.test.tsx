import React from 'react';
import {StyleSheet, ViewStyle} from 'react-native';
import {render, screen} from '@testing-library/react-native';
import {Skeleton} from './Skeleton';

const drawn = (style?: ViewStyle): ViewStyle => {
  render(<Skeleton style={style} />);
  return StyleSheet.flatten(screen.getByTestId('skeleton-bar').props.style);
};

describe('Skeleton', () => {
  // A width of 100 % plus side margins reaches past the holder's edge (the my-bots head bar
  // inside its 16 margins was cut at the right); a bar spans its room instead.
  it.each([
    ['a bar of no size of its own', undefined],
    ['a bar with side margins', {height: 132, marginHorizontal: 16, borderRadius: 16}],
    ['a bar sharing a row by flex', {flex: 1, height: 20, marginRight: 12}],
  ])('%s spans its room without a width of its own', (_name, style) => {
    const bar = drawn(style);
    expect(bar.width).toBeUndefined();
    expect(bar.alignSelf).toBe('stretch');
  });

  // A stretched bar of fixed width would leave its right-aligned column for the left edge.
  it.each([
    ['a fixed width', {width: 60}, 60],
    ['a share of the room', {width: '25%', height: 14}, '25%'],
  ] as const)('a bar of %s keeps it and its holder\'s alignment', (_name, style, width) => {
    const bar = drawn(style);
    expect(bar.width).toBe(width);
    expect(bar.alignSelf).toBeUndefined();
  });
});
