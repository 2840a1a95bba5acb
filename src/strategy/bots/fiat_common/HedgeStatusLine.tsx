import React, {useEffect, useState} from 'react';
import {View} from 'react-native';
import {useI18n} from '../../../i18n/useI18n';
import {usePalette, useTheme} from '../../../ui/kit/HXFrameConfig';
import {HXText} from '../../../ui/kit/HXText';
import {Loading} from '../../../ui/kit/Loading';
import {escapeHXMarkup} from '../../../ui/kit/textMarkup';
import {styleFactory} from './fiatDetailStyles';

/** The steps a new bot goes through before its first hedge, in order. */
export const HEDGE_STEPS = ['bot_hedge_check_rate', 'bot_hedge_scan_depth', 'bot_hedge_excute_hedge'] as const;
export const HEDGE_STEP_MS = 3000;

/** The step under way: a spinner and the step's text; a key the pack lacks shows as it is. */
export function HedgeStatusLine({textKey}: {textKey: string}) {
  const styles = styleFactory(useTheme());
  const palette = usePalette();
  const I18n = useI18n('strategy');
  // The key comes from the server: it names a text, it never carries markup of its own.
  return (
    <View style={styles.statusLine} testID="hedge-status-line">
      <Loading size={18} colorPath={palette.CFunctionalSuccess} />
      <HXText style={styles.statusText}>{`${escapeHXMarkup(I18n[textKey])}...`}</HXText>
    </View>
  );
}

/** The first steps of a new bot, one every 3 s; the last one stays. */
export function HedgeStepTicker() {
  const [step, setStep] = useState(0);
  useEffect(() => {
    let current = 0;
    const timer = setInterval(() => {
      current += 1;
      setStep(current);
      if (current >= HEDGE_STEPS.length - 1) {
        clearInterval(timer);
      }
    }, HEDGE_STEP_MS);
    return () => clearInterval(timer);
  }, []);
  return <HedgeStatusLine textKey={HEDGE_STEPS[step]} />;
}
