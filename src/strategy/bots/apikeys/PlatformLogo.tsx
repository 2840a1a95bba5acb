import React from 'react';
import {View} from 'react-native';
import Svg, {Rect, Text as SvgText} from 'react-native-svg';
import {usePalette, useTheme} from '../../../ui/kit/HXFrameConfig';
import {makeStyleFactory} from '../../../ui/kit/styleFactory';

/** The exchanges the app knows a picture for: each its own colour and mark (part of the picture). */
const LOGOS: Readonly<Record<string, {fill: string; mark: string}>> = {
  okj: {fill: '#000000', mark: 'OKJ'},
  bittrade: {fill: '#1D4ED8', mark: 'BT'},
  binancejp: {fill: '#F0B90B', mark: 'B'},
};

export const styleFactory = makeStyleFactory(() => ({
  logo: {width: 32, height: 32, borderRadius: 8, overflow: 'hidden'},
}));

/** A 32 × 32 rounded picture of a platform; an unknown code keeps the place empty. */
export function PlatformLogo({code}: {code: string}) {
  const styles = styleFactory(useTheme());
  const palette = usePalette();
  const logo = Object.prototype.hasOwnProperty.call(LOGOS, code) ? LOGOS[code] : undefined;
  return (
    <View style={styles.logo} testID={`platform-logo-${code}`}>
      {logo ? (
        <Svg width={32} height={32} viewBox="0 0 32 32">
          <Rect width={32} height={32} rx={8} fill={logo.fill} />
          <SvgText x={16} y={20.5} fontSize={logo.mark.length > 2 ? 10 : 13} fontWeight="bold" fill={palette.CTFifth} textAnchor="middle">
            {logo.mark}
          </SvgText>
        </Svg>
      ) : null}
    </View>
  );
}
