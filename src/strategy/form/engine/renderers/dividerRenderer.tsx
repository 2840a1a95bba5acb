/*
 * Draws a plain themed view for a divider node, with the node's own style placed after the shared
 * one so that it wins where both set a property.
 */
import React from 'react';
import {View} from 'react-native';
import {useTheme} from '../../../../ui/kit';
import {styleFactory} from '../formStyles';
import type {FormRenderer, RenderArgs} from '../renderTypes';
import {useDomData} from '../useDomData';

function DividerRender({dom}: RenderArgs) {
  const bag = useDomData(dom);
  const styles = styleFactory(useTheme());
  // Without a bag the second entry is undefined, which React Native skips.
  return <View testID={`divider-${dom.uid}`} style={[styles.divider, bag?.style]} />;
}

/** A block-coloured band across the form, always drawn. */
export const dividerRenderer: FormRenderer = {tagName: 'divider', render: DividerRender};
