import React from 'react';
import {View, type StyleProp, type ViewStyle} from 'react-native';
import Svg, {Circle, Path, Text as SvgText} from 'react-native-svg';
import {usePalette} from '../../../ui/kit/HXFrameConfig';

/**
 * The round pictures of the codes the fiat forms know: a disc in the currency's own colour (part
 * of the picture, whatever the theme) with the currency's sign.
 */
const CURRENCY_PICTURES: Readonly<Record<string, {fill: string; sign: string}>> = {
  JPY: {fill: '#D7263D', sign: '¥'},
  USDT: {fill: '#26A17B', sign: '₮'},
  USDC: {fill: '#2775CA', sign: '$'},
};

export function hasCurrencyPicture(code: unknown): boolean {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(CURRENCY_PICTURES, code);
}

export interface CurrencyPictureProps {
  code: unknown;
  size?: number;
  style?: StyleProp<ViewStyle>;
}

/** A 20 × 20 disc for "JPY", "USDT" and "USDC"; nothing for any other code. */
export function CurrencyPicture({code, size = 20, style}: CurrencyPictureProps) {
  const palette = usePalette();
  if (!hasCurrencyPicture(code)) {
    return null;
  }
  const picture = CURRENCY_PICTURES[code as string];
  return (
    <View style={style} testID={`currency-picture-${String(code)}`}>
      <Svg width={size} height={size} viewBox="0 0 20 20">
        <Circle cx={10} cy={10} r={10} fill={picture.fill} />
        <SvgText x={10} y={14.5} fontSize={13} fontWeight="bold" fill={palette.CTFifth} textAnchor="middle">
          {picture.sign}
        </SvgText>
      </Svg>
    </View>
  );
}

/** Outlines of the three execution modes: a bolt, a balance beam and a coin. */
const MODE_PATHS: Readonly<Record<string, string>> = {
  fast: 'M10.5 1 3 10.5h5.2L7.5 17 15 7.5H9.8z',
  balanced: 'M9 2v2.2L3.5 6 1 11.5h5L3.9 6.8 8.2 5.4V15H5v1.6h8V15H9.8V5.4l4.3 1.4L12 11.5h5L14.5 6 9 4.2V2z',
  cost: 'M9 1.5a7.5 7.5 0 1 0 0 15 7.5 7.5 0 0 0 0-15zm.8 11.6v1.3H8.3v-1.3a3 3 0 0 1-2.3-2.6h1.6c.1.8.8 1.3 1.8 1.3 1 0 1.6-.4 1.6-1.1 0-.6-.4-.9-1.7-1.2-1.9-.4-2.9-1-2.9-2.4 0-1.2.9-2.1 2.2-2.4V3.6h1.5v1.2a2.6 2.6 0 0 1 2 2.4h-1.6c-.1-.7-.7-1.1-1.5-1.1-.9 0-1.5.4-1.5 1 0 .6.5.8 1.7 1.1 2 .4 2.9 1.1 2.9 2.5 0 1.3-.9 2.2-2.3 2.4z',
};

export interface ModePictureProps {
  mode: unknown;
  color: string;
  style?: StyleProp<ViewStyle>;
}

/** The 18 × 18 picture of an execution mode; nothing for a key the forms do not know. */
export function ModePicture({mode, color, style}: ModePictureProps) {
  const path = typeof mode === 'string' && Object.prototype.hasOwnProperty.call(MODE_PATHS, mode) ? MODE_PATHS[mode] : '';
  if (!path) {
    return null;
  }
  return (
    <View style={style}>
      <Svg width={18} height={18} viewBox="0 0 18 18">
        <Path d={path} fill={color} />
      </Svg>
    </View>
  );
}
