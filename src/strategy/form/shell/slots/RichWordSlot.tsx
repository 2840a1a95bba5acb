/*
 * Draws a node's head, figure and unit as one wrapping box, and makes that box pressable when the
 * node carries tips. Texts come from nodeText and figureText; the head alone also goes through
 * strongToSpan, which keeps its emphasis. A press opens the tips through useDialog, whose holder
 * is rendered beside the box.
 */
import React from 'react';
import {Pressable, View} from 'react-native';
import {HXText, useDialog, usePalette, useTheme} from '../../../../ui/kit';
import type {SlotArgs} from '../../engine/renderTypes';
import {useDomData} from '../../engine/useDomData';
import {figureText, nodeText, strongToSpan} from './slotText';
import {styleFactory, valueClassStyle} from './slotStyles';

/** A highlighted sentence: a head, a figure and its unit in a box; with tips it explains itself. */
export function RichWordSlot({dom, I18n}: SlotArgs) {
  const bag = useDomData(dom);
  const styles = styleFactory(useTheme());
  const palette = usePalette();
  const [openDialog, holder] = useDialog();
  if (!bag || bag.hidden === true) {
    return null;
  }
  const style = bag.style ?? {};
  // Placed last in the style arrays, so a gain or loss colour wins over the node's own value and
  // unit styles.
  const tone = valueClassStyle(styles, bag.valueClass);
  const before = typeof bag.before === 'string' ? bag.before : '';
  // Escaped below, where only the emphasis tokens survive.
  const label = nodeText(I18n, bag.label, bag.labelParam, false);
  // The parts are joined before escaping, so emphasis works in either one: before "Max", label
  // "profit" and a colon read "Max profit:".
  const head = strongToSpan(`${before}${before && label ? ' ' : ''}${label}${bag.colon ? ':' : ''}`, palette.CTPrimary);
  // A figure of 0 comes back as the text "0", which is truthy, so it is still drawn below.
  const value = figureText(bag.value);
  const unit = nodeText(I18n, bag.unit);

  const box = (
    <View style={[styles['rich-box'], style.content]}>
      {head ? <HXText markup style={[styles['rich-head'], style.label]}>{head}</HXText> : null}
      {value ? <HXText style={[styles['rich-value'], style.value, tone]}>{value}</HXText> : null}
      {unit ? <HXText style={[styles['rich-value'], style.unit, tone]}>{unit}</HXText> : null}
    </View>
  );
  if (!bag.tips) {
    return box;
  }
  // Without a title of its own, the dialog is headed by the label, this time escaped by nodeText.
  const explain = () =>
    openDialog({
      title: nodeText(I18n, bag.title) || nodeText(I18n, bag.label, bag.labelParam),
      children: <HXText markup style={styles['dialog-text']}>{nodeText(I18n, bag.tips, bag.tipsParam)}</HXText>,
      cancelBtn: I18n.common_got_it,
      textStyle: styles['dialog-text'],
    });
  return (
    <>
      <Pressable testID={`${dom.uid}-tips`} onPress={explain}>
        {box}
      </Pressable>
      {holder}
    </>
  );
}
