import React, {useCallback, useState} from 'react';
import {LayoutChangeEvent, Pressable, StyleProp, StyleSheet, TextStyle, View, ViewStyle} from 'react-native';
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

/** The room a text line takes beyond its font size once a label wraps. */
const WRAPPED_LINE_GAP = 4;

/**
 * Keeps a label inside its button in every language. A label on one line stands at the
 * size's line height (the button's height, which centres it); one too long for the width
 * wraps to as many tighter lines as the height holds, and past those it is cut short.
 */
function useLabelFit(label: StyleProp<TextStyle>) {
  const flat = StyleSheet.flatten(label) ?? {};
  const fontSize = typeof flat.fontSize === 'number' ? flat.fontSize : 14;
  const lineHeight = typeof flat.lineHeight === 'number' ? flat.lineHeight : undefined;
  const tight = fontSize + WRAPPED_LINE_GAP;
  const [wrapped, setWrapped] = useState(false);
  const drawnLine = wrapped || lineHeight === undefined ? tight : lineHeight;
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const lines = Math.round(event.nativeEvent.layout.height / drawnLine);
      setWrapped(lines > 1);
    },
    [drawnLine],
  );
  const lines = Math.max(1, Math.floor((lineHeight ?? tight) / tight));
  return {
    style: wrapped ? {lineHeight: tight, flexShrink: 1, textAlign: 'center' as const} : {flexShrink: 1, textAlign: 'center' as const},
    lines,
    onLayout,
  };
}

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
  const fit = useLabelFit(label);
  const content = (
    <>
      {loading ? (
        <View style={sheet.spinner}>
          <Loading size={20} />
        </View>
      ) : null}
      <HXText markup style={[label, fit.style]} numberOfLines={fit.lines} onLayout={fit.onLayout}>
        {children}
      </HXText>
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
