/*
 * Lays out one row with a label on the left and a joined value and unit on the right, each part
 * escaped before joining. Only undefined, null and empty text are dropped from the right side, so
 * a value of 0 with unit "BTC" reads "0 BTC", and a missing value leaves "BTC". With tips, the
 * label is underlined with dashes and opens a dialog when pressed.
 */
import React from 'react';
import {Pressable, View} from 'react-native';
import Svg, {Line} from 'react-native-svg';
import {escapeHXMarkup, HXText, useDialog, usePalette, useTheme} from '../../../../ui/kit';
import type {SlotArgs} from '../../engine/renderTypes';
import {useDomData} from '../../engine/useDomData';
import {isEmptyText, nodeText} from './slotText';
import {styleFactory} from './slotStyles';

/** A label on the left and its value with unit on the right; "--" when there is neither. */
export function WordGroupSlot({dom, I18n}: SlotArgs) {
  const bag = useDomData(dom);
  const styles = styleFactory(useTheme());
  const palette = usePalette();
  // Called before the early return and even without tips, since React needs the same hooks in the
  // same order on each render.
  const [openDialog, holder] = useDialog();
  if (!bag) {
    return null;
  }
  const style = bag.style ?? {};
  // Serves twice: as the row's label and as the dialog's title when tipsTitle is empty.
  const label = nodeText(I18n, bag.label, bag.labelParam);
  // The unit is a finished text (a coin name), never a key.
  const right = [bag.value, bag.unit].filter(part => !isEmptyText(part)).map(part => escapeHXMarkup(part)).join(' ') || '--';
  // Built once because both branches below wrap it, one pressable and one plain.
  const labelText = <HXText markup style={[styles['group-label'], style.label]}>{label}</HXText>;
  const explain = () =>
    openDialog({
      title: nodeText(I18n, bag.tipsTitle) || label,
      children: <HXText markup style={styles['dialog-text']}>{nodeText(I18n, bag.tips, bag.tipsParam)}</HXText>,
      cancelBtn: I18n.common_got_it,
      textStyle: styles['dialog-text'],
    });
  return (
    <View style={[styles['group-row'], style.content]}>
      {bag.tips ? (
        <Pressable testID={`${dom.uid}-tips`} style={[styles['group-left'], styles['group-left-tips']]} onPress={explain}>
          {labelText}
          <Svg style={styles['dash-line']} height={1} width="100%">
            <Line x1="0" y1="0.5" x2="100%" y2="0.5" stroke={palette.CTSecondary} strokeWidth={0.8} strokeDasharray="3,2" />
          </Svg>
        </Pressable>
      ) : (
        <View style={styles['group-left']}>{labelText}</View>
      )}
      <HXText style={[styles['group-value'], style.value, style.unit]} numberOfLines={1}>
        {right}
      </HXText>
      {bag.tips ? holder : null}
    </View>
  );
}
