import React from 'react';
import {View} from 'react-native';
import {escapeHXMarkup, HXText, useTheme} from '../../../../ui/kit';
import type {SlotArgs} from '../../engine/renderTypes';
import {useDomData} from '../../engine/useDomData';
import {isEmptyText, nodeText} from './slotText';
import {styleFactory, valueClassStyle} from './slotStyles';

/** A label, a figure and its unit in one row; an empty figure is left out, a figure of 0 is drawn. */
export function WordSlot({dom, I18n}: SlotArgs) {
  const bag = useDomData(dom);
  const styles = styleFactory(useTheme());
  if (!bag || bag.hidden === true) {
    return null;
  }
  const style = bag.style ?? {};
  const tone = valueClassStyle(styles, bag.valueClass);
  const label = nodeText(I18n, bag.label, bag.labelParam);
  const value = bag.value;
  const showValue = !isEmptyText(value);
  const unit = nodeText(I18n, bag.unit);
  const figure = showValue || unit;
  const alone = label ? null : styles['word-figure-alone'];
  return (
    <View style={[styles.row, style.content]}>
      {label ? <HXText markup style={[styles['word-label'], style.label]}>{label}</HXText> : null}
      {figure ? (
        // A figure and its unit are read as one: they move to a line of their own together and
        // never break apart, the label beside them giving way first. Alone (a notice drawn as
        // the value) the text still wraps within the row.
        <View testID={`${dom.uid}-figure`} style={[styles['word-figure'], alone]}>
          {showValue ? <HXText style={[alone, style.value, tone]}>{escapeHXMarkup(value)}</HXText> : null}
          {unit ? <HXText style={[style.unit, tone]}>{unit}</HXText> : null}
        </View>
      ) : null}
    </View>
  );
}
