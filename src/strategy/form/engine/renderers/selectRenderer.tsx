/*
 * Feeds the kit's Select from a node's data: options and texts are translated on the way in, and
 * on the way out only the picked option's value is reported under the node's uid. The node holds
 * the selection, so the picker shows a new choice once the node's value changes.
 */
import React, {useCallback, useMemo} from 'react';
import {Select} from '../../../../ui/kit';
import type {SelectOption} from '../../../../ui/kit';
import {getI18nText} from '../getI18nText';
import type {FormRenderer, RenderArgs} from '../renderTypes';
import {useDomData} from '../useDomData';
import {asList, isBlank, toDisplayText} from './nodeValues';

function SelectRender({dom, I18n, onChange}: RenderArgs) {
  const bag = useDomData(dom);
  const uid = dom.uid;
  const source = bag?.options;
  // Rebuilt only when the list, by reference, or I18n changes. Entries that are not objects are
  // dropped, and a missing label or active label becomes empty text.
  const options = useMemo<SelectOption[]>(
    () =>
      asList<any>(source)
        .filter(option => option && typeof option === 'object')
        .map(option => ({
          value: option.value,
          label: getI18nText(I18n, option.label ?? ''),
          activeLabel: isBlank(option.activeLabel) ? '' : getI18nText(I18n, option.activeLabel),
        })),
    [source, I18n],
  );
  // If no option is passed, undefined is reported instead of throwing.
  const change = useCallback((option: SelectOption) => onChange(uid, option?.value), [onChange, uid]);
  if (!bag) {
    return null;
  }
  // A blank text becomes undefined, so the prop counts as not given.
  const text = (value: unknown) => (isBlank(value) ? undefined : toDisplayText(getI18nText(I18n, value)));
  return (
    <Select
      value={bag.value ?? ''}
      options={options}
      title={text(bag.title)}
      placeholder={text(bag.placeholder)}
      containerStyle={bag.containerStyle}
      textStyle={bag.textStyle}
      iconStyle={bag.iconStyle}
      size={bag.size ?? 'normal'}
      icon={bag.icon}
      picker={bag.picker}
      isBgClose={bag.isBgClose}
      onPress={typeof bag.onPress === 'function' ? bag.onPress : undefined}
      onChange={change}
      formValidate={bag.formValidate === true}
    />
  );
}

/** A value picker; an `onPress` of the node replaces the kit's own picker. */
export const selectRenderer: FormRenderer = {tagName: 'select', render: SelectRender};
