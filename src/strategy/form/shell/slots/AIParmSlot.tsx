import React from 'react';
import {Pressable} from 'react-native';
import {HXIcon, HXText, usePalette, useTheme} from '../../../../ui/kit';
import type {SlotArgs} from '../../engine/renderTypes';
import {useDomData} from '../../engine/useDomData';
import {styleFactory} from './slotStyles';

/** The name the form services take as the order to fill their fields from the card. */
export const AI_PARM = 'aiParm';

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** "AI auto-fill": hands the card's parameters to the form under the name "aiParm". */
export function AIParmSlot({dom, I18n, onChange}: SlotArgs) {
  const bag = useDomData(dom);
  const styles = styleFactory(useTheme());
  const palette = usePalette();
  if (!bag || isEmpty(bag.value)) {
    return null;
  }
  return (
    <Pressable
      testID="ai-parm-fill"
      accessibilityRole="button"
      style={[styles['ai-parm'], bag.containerStyle]}
      onPress={() => onChange(AI_PARM, bag.value)}>
      <HXIcon name="editor" size={14} color={palette.CTPrimary} containerStyle={styles['ai-parm-icon']} />
      <HXText style={[styles['ai-parm-text'], bag.style]}>{I18n.bot_fill_ai_params}</HXText>
    </Pressable>
  );
}
