/*
 * Shows a node's value as a switch and reports each toggle as a boolean under the node's uid.
 */
import React, {useCallback} from 'react';
import {Switch} from '../../../../ui/kit';
import type {FormRenderer, RenderArgs} from '../renderTypes';
import {useDomData} from '../useDomData';
import {toFlag} from './nodeValues';

function SwitchRender({dom, onChange}: RenderArgs) {
  const bag = useDomData(dom);
  const uid = dom.uid;
  const change = useCallback((checked: boolean) => onChange(uid, checked), [onChange, uid]);
  if (!bag) {
    return null;
  }
  // Stored 1, "1" and true all read as on; 0, "0", a missing value and non-numeric text read as
  // off.
  return (
    <Switch
      checked={toFlag(bag.value)}
      size={bag.size ?? 'normal'}
      containerStyle={bag.style}
      testID={bag.testID}
      onChange={change}
    />
  );
}

/** An on/off switch reporting its new flag. */
export const switchRenderer: FormRenderer = {tagName: 'switch', render: SwitchRender};
