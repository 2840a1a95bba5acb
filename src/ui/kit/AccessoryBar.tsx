import React from 'react';
import {Pressable, View} from 'react-native';
import {useFrameConfig, useTheme} from './HXFrameConfig';
import {HXText} from './HXText';
import {makeStyleFactory} from './styleFactory';

export const ACCESSORY_BAR_HEIGHT = 44;

export const styleFactory = makeStyleFactory(palette => ({
  bar: {
    height: ACCESSORY_BAR_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    backgroundColor: palette.CBlock,
  },
  button: {height: '100%', justifyContent: 'center', paddingLeft: 16, paddingRight: 16},
  text: {color: palette.CBrandPrimary, fontSize: 16},
}));

/** The "Done" text of the keyboard bar, fixed in the code by language. */
export function doneText(lang: string | null | undefined): string {
  return typeof lang === 'string' && lang.startsWith('zh') ? '完成' : 'Done';
}

/** The bar with one "Done" button on top of the number pad. */
export function AccessoryBar({onClick}: {onClick?: () => void}) {
  const {lang} = useFrameConfig();
  const sheet = styleFactory(useTheme());
  return (
    <View style={sheet.bar}>
      <Pressable testID="accessory-done" style={sheet.button} onPress={onClick}>
        <HXText style={sheet.text}>{doneText(lang)}</HXText>
      </Pressable>
    </View>
  );
}
