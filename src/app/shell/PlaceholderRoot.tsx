import React from 'react';
import {View} from 'react-native';

/** Stands in for the root component until the shell screens land. */
export function PlaceholderRoot(): React.JSX.Element {
  return <View />;
}
