/*
 * Prints the reference rate between the form's two currencies, with an icon that turns it round.
 * The direction lives in the node as `positive`, not in local state: a tap sends the opposite
 * through `onChange`, and the line is rebuilt from the bag.
 */
import React from 'react';
import {View} from 'react-native';
import {useI18n} from '../../../i18n/useI18n';
import {HXIcon} from '../../../ui/kit/HXIcon';
import {HXText} from '../../../ui/kit/HXText';
import {usePalette, useTheme} from '../../../ui/kit/HXFrameConfig';
import type {SlotArgs} from '../../form/engine/renderTypes';
import {useDomData} from '../../form/engine/useDomData';
import {isBlank, toDisplayText} from '../../form/engine/renderers/nodeValues';
import {styleFactory} from './fiatFormStyles';

const noop = () => undefined;

/** "1 JPY ≈ 0.007 USDT", or the other way round; "--" until the rate has come. */
export function refRateLine(bag: Record<string, any>): string {
  const from = toDisplayText(bag.from);
  const to = toDisplayText(bag.to);
  // Only an explicit false reads as reversed; a missing flag means forward.
  const positive = bag.positive !== false;
  // The forward value decides for both directions, and a zero counts as not yet there.
  const arrived = !isBlank(bag.value) && Number(bag.value) !== 0;
  // With `positive` false and a `reverseRate` of "149.25" the line reads "1 USDT ≈ 149.25 JPY";
  // the reverse is taken from the bag, not calculated, and an empty one gives "--".
  const rate = arrived ? toDisplayText(positive ? bag.value : bag.reverseRate) || '--' : '--';
  return positive ? `1 ${from} ≈ ${rate} ${to}` : `1 ${to} ≈ ${rate} ${from}`;
}

/** The reference rate of the form's direction, shown either way round. */
export function HedgeRefRate({dom, onChange = noop}: Pick<SlotArgs, 'dom' | 'onChange'>) {
  const bag = useDomData(dom);
  const styles = styleFactory(useTheme());
  const palette = usePalette();
  const I18n = useI18n('common');
  // Without a `from` currency the whole row is left out.
  if (!bag || isBlank(bag.from)) {
    return null;
  }
  return (
    <View style={styles.refRow}>
      <HXText style={styles.refText} testID={`hedge-ref-rate-${dom.uid}`}>
        {refRateLine(bag)}
      </HXText>
      <HXIcon
        name="exchange"
        size={14}
        color={palette.CTSecondary}
        accessibilityLabel={I18n.common_invert_rate}
        testID={`hedge-ref-flip-${dom.uid}`}
        onClick={() => onChange(dom.uid, bag.positive === false, 'positive')}
      />
    </View>
  );
}
