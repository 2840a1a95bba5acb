import React, {useEffect, useRef, useState} from 'react';
import {Image, View, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle} from 'react-native';
import {HXText, makeStyleFactory, useObservable, useTheme} from '../../../ui/kit';
import type {SpotSymbol} from '../../data/SpotSymbolsManager';
import {useSpotSymbosService} from '../../data/strategyHooks';

export const styleFactory = makeStyleFactory(p => ({
  row: {flexDirection: 'row', alignItems: 'center'},
  iconFrame: {width: 20, height: 20, borderRadius: 10, marginRight: 8, overflow: 'hidden'},
  icon: {width: '100%', height: '100%', borderRadius: 10},
  text: {color: p.CTPrimary, fontSize: 14, fontWeight: '500'},
}));

export interface SymbolProps {
  id: number | string | null | undefined;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  iconStyle?: StyleProp<ViewStyle>;
  onChange?: (pair: SpotSymbol | null) => void;
}

/** A spot pair's icon and name, looked up in the full pair list once it has loaded. */
function PairSymbol({id, style, textStyle, iconStyle, onChange}: SymbolProps) {
  const styles = styleFactory(useTheme());
  const manager = useSpotSymbosService();
  const loaded = useObservable(() => manager.hasGetData$, false, [manager]);
  const [pair, setPair] = useState<SpotSymbol | null>(null);
  const report = useRef(onChange);
  report.current = onChange;

  useEffect(() => {
    if (!loaded) {
      return;
    }
    const found = manager.findSymbol(Number(id), 0);
    setPair(found);
    report.current?.(found);
  }, [loaded, id, manager]);

  if (!pair) {
    return null;
  }
  return (
    <View style={[styles.row, style]}>
      <View style={[styles.iconFrame, iconStyle]}>
        {pair.icon ? <Image source={{uri: pair.icon}} style={styles.icon as StyleProp<ImageStyle>} /> : null}
      </View>
      <HXText style={[styles.text, textStyle]}>{pair.symbol}</HXText>
    </View>
  );
}

// Exported under its own name only: a module-level binding called `Symbol` would hide the
// runtime's Symbol from any helper the compiler inlines here.
export {PairSymbol as Symbol};
