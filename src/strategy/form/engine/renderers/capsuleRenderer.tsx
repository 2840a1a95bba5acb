/*
 * Draws a node's options as a kit Capsule and reports the chosen value under the node's uid. The
 * bag from useDomData supplies value, options and style.
 */
import React, {useCallback, useMemo} from 'react';
import {Capsule} from '../../../../ui/kit';
import type {CapsuleOption} from '../../../../ui/kit';
import {getI18nText} from '../getI18nText';
import type {FormRenderer, RenderArgs} from '../renderTypes';
import {useDomData} from '../useDomData';
import {asList, toDisplayText} from './nodeValues';

function CapsuleRender({dom, I18n, onChange}: RenderArgs) {
  const bag = useDomData(dom);
  const uid = dom.uid;
  const source = bag?.options;
  // Entries that are null or not objects are dropped, so [A, null, B] draws two segments. The list
  // is rebuilt only when the node's options or the lookup change.
  const options = useMemo<CapsuleOption[]>(
    () =>
      asList<any>(source)
        .filter(option => option && typeof option === 'object')
        .map(option => ({value: option.value, label: toDisplayText(getI18nText(I18n, option.label ?? ''))})),
    [source, I18n],
  );
  const change = useCallback((value: unknown) => onChange(uid, value), [onChange, uid]);
  if (!bag) {
    return null;
  }
  return (
    <Capsule value={bag.value ?? ''} options={options} block={bag.block === true} style={bag.style} onChange={change} />
  );
}

/** A segmented choice. */
export const capsuleRenderer: FormRenderer = {tagName: 'capsule', render: CapsuleRender};
