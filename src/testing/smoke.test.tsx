/*
 * Checks that constructor injection, d3 scales and animated rendering run together under the test
 * set-up. reflect-metadata has to load first, since tsyringe relies on the metadata it stores to
 * find a constructor's parameter types.
 */
import 'reflect-metadata';
import React from 'react';
import {Text} from 'react-native';
import {render, screen} from '@testing-library/react-native';
import {injectable, container} from 'tsyringe';
import {scaleLinear} from 'd3-scale';
import Animated from 'react-native-reanimated';

@injectable()
class Dep {
  value = 3;
}
@injectable()
class Svc {
  constructor(public dep: Dep) {}
}

it('toolchain: DI, d3, reanimated and RNTL work together', () => {
  expect(container.resolve(Svc).dep.value).toBe(3);
  expect(scaleLinear().domain([0, 1]).range([0, 10])(0.5)).toBe(5);
  render(<Animated.View><Text>hi</Text></Animated.View>);
  expect(screen.getByText('hi')).toBeTruthy();
});
