import React from 'react';
import {View} from 'react-native';
import type {SlotArgs} from '../../form/engine/renderTypes';

/**
 * The exchange account field of the fiat forms. The account picker comes with the API key
 * screens; until then the field holds its place and chooses nothing.
 */
export function HedgeApi({dom}: Pick<SlotArgs, 'dom' | 'onChange'>) {
  return <View testID={`hedge-api-${dom.uid}`} />;
}
