import React, {useCallback} from 'react';
import {AICard} from '../../widgets/AICard';
import type {SlotArgs} from '../../engine/renderTypes';
import {useDomData} from '../../engine/useDomData';

/** The AI card of an AI-card form; drawn even while the node is hidden. */
export function AICardSlot({dom, onChange}: SlotArgs) {
  const bag = useDomData(dom);
  const uid = dom.uid;
  const report = useCallback((value: unknown, attribute?: string) => onChange(uid, value, attribute), [onChange, uid]);
  if (!bag) {
    return null;
  }
  return <AICard value={bag.value} items={bag.items} loaded={bag.loaded} onChange={report} />;
}
