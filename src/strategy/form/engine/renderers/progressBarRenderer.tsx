/*
 * Passes the node's segments and sizes to HXProgress, and draws nothing while the node has no data
 * or is hidden.
 */
import React from 'react';
import {HXProgress} from '../../../../ui/chart/HXProgress';
import type {FormRenderer, RenderArgs} from '../renderTypes';
import {useDomData} from '../useDomData';
import {asList, toNumber} from './nodeValues';

function ProgressBarRender({dom}: RenderArgs) {
  const bag = useDomData(dom);
  if (!bag || bag.hidden === true) {
    return null;
  }
  // Entries that are null or not objects are dropped, and a centre radius that is no finite number
  // becomes 0.
  return (
    <HXProgress
      items={asList(bag.items).filter(item => item && typeof item === 'object') as never[]}
      height={bag.height}
      radius={bag.radius}
      centerRadius={toNumber(bag.centerRadius, 0)}
    />
  );
}

/** A bar of coloured segments. */
export const progressBarRenderer: FormRenderer = {tagName: 'progress.bar', render: ProgressBarRender};
