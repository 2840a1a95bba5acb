/*
 * Draws the button that flips the form's direction and also feeds the form its currency list. The
 * strategy library arrives as an observable; once it holds an entry for the node's `type`, that
 * entry's currencies are sent to the node under 'currencies'. A press is a separate path that
 * sends the negated value.
 */
import React, {useEffect, useRef} from 'react';
import {Pressable, View} from 'react-native';
import {HXIcon} from '../../../ui/kit/HXIcon';
import {usePalette, useTheme} from '../../../ui/kit/HXFrameConfig';
import {useObservable} from '../../../ui/kit/useObservable';
import {useStrategyConfigService} from '../../data/strategyHooks';
import type {LibraryEntry} from '../../data/StrategyConfigManager';
import type {SlotArgs} from '../../form/engine/renderTypes';
import {useDomData} from '../../form/engine/useDomData';
import {isBlank, toDisplayText} from '../../form/engine/renderers/nodeValues';
import {styleFactory} from './fiatFormStyles';

const noop = () => undefined;

/**
 * The direction switch between the two currency rows. It also hands the form the currencies
 * its bot type offers, each time the library or the node's type changes.
 */
export function HedgeSwap({dom, onChange = noop}: Pick<SlotArgs, 'dom' | 'onChange'>) {
  const bag = useDomData(dom);
  const styles = styleFactory(useTheme());
  const palette = usePalette();
  const config = useStrategyConfigService();
  const library = useObservable<LibraryEntry[] | undefined>(() => config.librarys$, undefined, [config]);
  // Keeps the latest `onChange` within the effect's reach without making it a dependency;
  // otherwise a parent passing a new function on each render would have the currencies sent again
  // each time.
  const change = useRef(onChange);
  change.current = onChange;
  const type = toDisplayText(bag?.type);

  useEffect(() => {
    // Waits until both the type and the library are there; either one arriving later runs the
    // effect again.
    if (!type || !Array.isArray(library)) {
      return;
    }
    const entry = library.find(item => item && item.type === type);
    // With no matching entry or no list the node keeps the currencies it has.
    if (entry && Array.isArray(entry.currencies)) {
      change.current(dom.uid, entry.currencies, 'currencies');
    }
  }, [dom.uid, library, type]);

  if (!bag) {
    return null;
  }
  const press = () => {
    // Only an explicit true blocks the press. A value not set yet is flipped to true.
    if (bag.disabled !== true) {
      onChange(dom.uid, !bag.value);
    }
  };
  return (
    <View style={styles.swapRow}>
      <View style={styles.swapLine} />
      <Pressable testID={`hedge-swap-${dom.uid}`} style={styles.swapButton} onPress={press}>
        {isBlank(bag.icon) ? null : <HXIcon name={toDisplayText(bag.icon)} size={20} color={palette.CTPrimary} />}
      </Pressable>
    </View>
  );
}
