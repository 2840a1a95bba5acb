import React from 'react';
import {Image, View, useWindowDimensions} from 'react-native';
import {Button} from '../../ui/kit/Button';
import {HXText} from '../../ui/kit/HXText';
import {useTheme} from '../../ui/kit/HXFrameConfig';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {Themes} from '../../ui/kit/Themes';
import {appLogo} from './appLogo';

const FOOTER_HEIGHT = 228;

export const styleFactory = makeStyleFactory(p => ({
  screen: {backgroundColor: p.CBgDefault},
  body: {flex: 1, justifyContent: 'center'},
  logo: {width: 60, height: 60, marginLeft: 16, marginRight: 60},
  title: {
    ...Themes.textSize.DisplayLarge,
    color: p.CTPrimary,
    marginLeft: 16,
    marginRight: 60,
    marginTop: 16,
  },
  desc: {
    ...Themes.textSize.BodyLarge,
    fontSize: 17,
    color: p.CTSecondary,
    marginLeft: 16,
    marginRight: 60,
    marginTop: 8,
  },
  footer: {
    height: FOOTER_HEIGHT,
    width: '100%',
    justifyContent: 'center',
    paddingLeft: 72,
    paddingRight: 72,
  },
  // A block button grows along its parent's axis; in this column it keeps its own height
  // (flexGrow and flexBasis rather than `flex: 0`, which collapses it on the web).
  button: {height: 52, flexGrow: 0, flexBasis: 'auto'},
}));

export interface NoticeScreenProps {
  title: string;
  desc: string;
  buttonLabel: string;
  onPress: () => void;
  testID?: string;
  /** Drawn below the description. */
  children?: React.ReactNode;
}

/** Whole-screen notice: logo, title, description and one wide button at the foot. */
export function NoticeScreen({
  title,
  desc,
  buttonLabel,
  onPress,
  testID,
  children,
}: NoticeScreenProps) {
  const sheet = styleFactory(useTheme());
  const {width, height} = useWindowDimensions();
  return (
    <View testID={testID} style={[sheet.screen, {width, height}]}>
      <View style={sheet.body}>
        <Image source={appLogo} style={sheet.logo} />
        <HXText style={sheet.title}>{title}</HXText>
        <HXText style={sheet.desc}>{desc}</HXText>
        {children}
      </View>
      <View style={sheet.footer}>
        <Button
          size="large"
          round
          block
          type="primary"
          testID={testID ? `${testID}-button` : undefined}
          containerStyle={sheet.button}
          onClick={onPress}>
          {buttonLabel}
        </Button>
      </View>
    </View>
  );
}
