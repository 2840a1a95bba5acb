/*
 * Draws a node as a labelled kit Checkbox and reports the new flag under its uid. The stored value
 * passes through toFlag, so 1 and '1' draw as checked.
 */
import React, {useCallback} from 'react';
import {View} from 'react-native';
import {Checkbox} from '../../../../ui/kit';
import {getI18nText} from '../getI18nText';
import type {FormRenderer, RenderArgs} from '../renderTypes';
import {useDomData} from '../useDomData';
import {toDisplayText, toFlag} from './nodeValues';

function CheckboxRender({dom, I18n, onChange}: RenderArgs) {
  const bag = useDomData(dom);
  const uid = dom.uid;
  const change = useCallback((checked: boolean) => onChange(uid, checked), [onChange, uid]);
  if (!bag || bag.hidden === true) {
    return null;
  }
  // The node's style is a pair of styles, content for the wrapper and textStyle for the label;
  // without an object both are simply undefined.
  const style = bag.style && typeof bag.style === 'object' ? bag.style : {};
  return (
    <View style={style.content}>
      <Checkbox checked={toFlag(bag.value)} textStyle={style.textStyle} onChange={change}>
        {toDisplayText(getI18nText(I18n, bag.label ?? ''))}
      </Checkbox>
    </View>
  );
}

/** A check box reporting its new flag. */
export const checkboxRenderer: FormRenderer = {tagName: 'checkbox', render: CheckboxRender};
