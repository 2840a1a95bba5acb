/*
 * Turns a node's raw option list into translated options for the kit's Radio and reports the
 * chosen value under the node's uid. The selection is not kept here: the value shown comes from
 * the node's data on each render.
 */
import React, {useCallback, useMemo} from 'react';
import {Radio} from '../../../../ui/kit';
import type {RadioOption} from '../../../../ui/kit';
import {getI18nText} from '../getI18nText';
import type {FormRenderer, RenderArgs} from '../renderTypes';
import {useDomData} from '../useDomData';
import {asList, isBlank} from './nodeValues';

function RadioRender({dom, I18n, onChange}: RenderArgs) {
  const bag = useDomData(dom);
  const uid = dom.uid;
  const source = bag?.options;
  const min = bag?.min;
  const options = useMemo<RadioOption[]>(() => {
    // Number('') is 0, so a blank bound is made NaN first; otherwise it would disable negative
    // options. With min 5, option "3" is disabled, while "5" stays open because the test is
    // strict.
    const floor = isBlank(min) ? NaN : Number(min);
    return asList<any>(source)
      .filter(option => option && typeof option === 'object')
      .map(option => ({
        value: option.value,
        label: getI18nText(I18n, option.label ?? ''),
        ...(isBlank(option.description) ? {} : {description: getI18nText(I18n, option.description)}),
        // Comparisons with NaN are false, so a bound that is no number disables nothing.
        disabled: Number(option.value) < floor,
      }));
  }, [source, min, I18n]);
  const change = useCallback((value: unknown) => onChange(uid, value), [onChange, uid]);
  // Returns only after the hooks above, which must run in the same order on every render.
  if (!bag) {
    return null;
  }
  return (
    <Radio
      value={bag.value ?? ''}
      options={options}
      theme={bag.theme}
      size={bag.size}
      grid={bag.grid ?? 4}
      gap={bag.gap}
      showTick={bag.showTick}
      containerStyle={bag.style}
      style={bag.textStyle}
      itemStyle={bag.itemStyle}
      activeStyle={bag.activeStyle}
      testID={bag.testID}
      onChange={change}
    />
  );
}

/** A choice of options; an option below a non-empty `min` cannot be chosen. */
export const radioRenderer: FormRenderer = {tagName: 'radio', render: RadioRender};
