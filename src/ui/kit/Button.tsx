import React from 'react';
import {Pressable, StyleProp, TextStyle, View, ViewStyle} from 'react-native';
import {useTheme} from './HXFrameConfig';
import {HXText} from './HXText';
import {Loading} from './Loading';
import {makeStyleFactory, pickStyle} from './styleFactory';
import {Themes} from './Themes';
import {controlState} from './controlState';

export type ButtonType =
  'text' | 'line' | 'gray' | 'primary' | 'black' | 'green' | 'red';
export type ButtonSize = 'xSmall' | 'small' | 'normal' | 'large' | 'xLarge';

export interface ButtonProps {
  size?: ButtonSize | string;
  type?: ButtonType | string;
  disabled?: boolean;
  block?: boolean;
  round?: boolean;
  loading?: boolean;
  testID?: string;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  children?: React.ReactNode;
  /** What a screen reader says when the label is not text. */
  accessibilityLabel?: string;
  onClick?: () => void;
}

const {textSize, radius} = Themes;

const sizeStyles = (
  name: ButtonSize,
  height: number,
  padding: number,
  step: (typeof textSize)[keyof typeof textSize],
) => ({
  [name]: {height, paddingLeft: padding, paddingRight: padding},
  [`${name}Font`]: {lineHeight: height, ...step},
});

export const styleFactory = makeStyleFactory(p => ({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius['border-radius'],
    overflow: 'hidden',
  },
  round: {borderRadius: 100},
  block: {flex: 1, width: '100%'},
  // Base of every label and container of the "text" type alike.
  text: {backgroundColor: 'transparent', marginTop: -1},
  spinner: {marginRight: 8},

  textFont: {color: p.CBrandPrimary},
  'text:disabled': {backgroundColor: 'transparent'},
  'text:disabled:font': {color: p.CTQuaternary},

  line: {
    backgroundColor: 'transparent',
    borderWidth: 1,
    borderColor: p.CBrandPrimary,
  },
  lineFont: {color: p.CBrandPrimary},
  'line:disabled': {
    backgroundColor: 'transparent',
    borderWidth: 1,
    borderColor: p.CPUneditable,
  },
  'line:disabled:font': {color: p.CBrandPrimary, opacity: 0.3},

  gray: {backgroundColor: p.CUneditable},
  grayFont: {color: p.CTPrimary},
  'gray:disabled': {backgroundColor: p.CUneditable},
  'gray:disabled:font': {color: p.CTQuaternary},

  primary: {backgroundColor: p.CBrandPrimary},
  primaryFont: {color: p.CTFifth},
  'primary:disabled': {backgroundColor: p.CPUneditable},
  'primary:disabled:font': {color: p.CTFifth, opacity: 0.5},

  black: {backgroundColor: p.CSecondary},
  blackFont: {color: p.CTFifth},
  'black:disabled': {backgroundColor: p.CUneditable},
  'black:disabled:font': {color: p.CTQuaternary},

  green: {backgroundColor: p.CFunctionalSuccess},
  greenFont: {color: p.CTFifth},
  'green:disabled': {backgroundColor: p.CBgSuccess},
  'green:disabled:font': {color: p.CTFifth},

  red: {backgroundColor: p.CFunctionalError},
  redFont: {color: p.CTFifth},
  'red:disabled': {backgroundColor: p.CBgError},
  'red:disabled:font': {color: p.CTFifth},

  ...sizeStyles('xSmall', 28, 8, textSize.HeadlineMedium),
  ...sizeStyles('small', 32, 12, textSize.HeadlineMedium),
  ...sizeStyles('normal', 40, 16, textSize.HeadlineLarge),
  ...sizeStyles('large', 48, 28, textSize.HeadlineLarge),
  ...sizeStyles('xLarge', 48, 32, textSize.HeadlineExtraLarge),
}));

/** The kit's push button: seven looks, five heights, a spinner while busy. */
export function Button({
  size = 'normal',
  type = 'primary',
  disabled = false,
  block = false,
  round = false,
  loading = false,
  testID,
  containerStyle,
  textStyle,
  children,
  accessibilityLabel,
  onClick,
}: ButtonProps) {
  const sheet = styleFactory(useTheme());
  const inactive = disabled || loading;
  const look = inactive ? `${type}:disabled` : type;

  const container: StyleProp<ViewStyle> = [
    sheet.container,
    round && sheet.round,
    block && sheet.block,
    pickStyle<ViewStyle>(sheet, look),
    pickStyle<ViewStyle>(sheet, size),
    containerStyle,
  ];
  const label: StyleProp<TextStyle> = [
    sheet.text,
    pickStyle<TextStyle>(sheet, inactive ? `${look}:font` : `${type}Font`),
    pickStyle<TextStyle>(sheet, `${size}Font`),
    textStyle,
  ];
  const content = (
    <>
      {loading ? (
        <View style={sheet.spinner}>
          <Loading size={20} />
        </View>
      ) : null}
      <HXText markup style={label}>{children}</HXText>
    </>
  );

  if (typeof onClick === 'function') {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        {...controlState({disabled: inactive, busy: loading})}
        disabled={inactive}
        style={container}
        onPress={onClick}>
        {content}
      </Pressable>
    );
  }
  return <View style={container}>{content}</View>;
}
