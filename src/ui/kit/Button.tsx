import React, {useCallback, useMemo, useState} from 'react';
import {LayoutChangeEvent, Pressable, StyleProp, StyleSheet, TextStyle, View, ViewStyle} from 'react-native';
import {useTheme} from './HXFrameConfig';
import {HXText, scaleFontSize} from './HXText';
import {fitMark} from './fitMark';
import {
  AS_IT_IS,
  WRAPPED_LINE_GAP,
  balancedWidth,
  contentWidth,
  drawnTextWidth,
  fitGroup,
  runsFit,
  runsWidth,
  sidePadding,
  sizeAt,
  wrappedHeight,
} from './textFit';
import {unescapeHXMarkup} from './textMarkup';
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
  /** A short text after the label in its own size and colour (the demo build's mark). */
  mark?: ButtonMark;
  onClick?: () => void;
}

/**
 * A text after a button's label, one blank between: drawn at its own size, never shrunk,
 * so the label is fitted in the room the mark leaves it.
 */
export interface ButtonMark {
  text: string;
  fontSize: number;
  color: string;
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

/** The spinner before a busy button's label, with its margin. */
const SPINNER_ROOM = 28;
/**
 * What a fitted label leaves of its button's side padding at least: a label too long for the
 * room its size's padding leaves takes the padding down to this, each side, before it is drawn
 * smaller ("Luncurkan Bot Demo" in a half-row button at 360).
 */
const FITTED_INSET = 8;

/** The padding a side gives up to its label: what it has above `FITTED_INSET`. */
const spareOf = (padding: number): number => Math.max(0, padding - FITTED_INSET);

/** A label the button can measure: plain text (markup may hold icons, which it cannot). */
function plainLabel(children: React.ReactNode): string | undefined {
  if (typeof children === 'number' && Number.isFinite(children)) {
    return String(children);
  }
  if (typeof children !== 'string' || /<[A-Za-z]/.test(children)) {
    return undefined;
  }
  return unescapeHXMarkup(children);
}

/**
 * Whether the button's width is set from outside (a width, a share of its row, the full
 * width), so that the room its label has does not follow the label. A button sized by its
 * label (even partly: a maximum width, a growth beside its content) always holds it whole,
 * and measuring one would only chase its own width down.
 */
function widthFromOutside(container: ViewStyle, block: boolean): boolean {
  return block || container.width !== undefined || (typeof container.flex === 'number' && container.flex > 0);
}

/**
 * Keeps a label inside its button in every language. A button whose width is set from
 * outside measures the room it leaves its label; a text label too long for it first takes the
 * button's side padding, down to `FITTED_INSET`, then is drawn smaller until it fits on its
 * one line, down to 85 % of its size; a label too long even there takes more lines at that
 * size, and the button grows to hold them. A button sized by its label wraps only when its row
 * squeezes it, to the lines its height holds.
 */
function useLabelFit(
  label: StyleProp<TextStyle>,
  container: StyleProp<ViewStyle>,
  text: string | undefined,
  fits: boolean,
  busy: boolean,
  mark: ButtonMark | undefined,
) {
  const flat = StyleSheet.flatten(label) ?? {};
  const fontSize = typeof flat.fontSize === 'number' ? flat.fontSize : 14;
  const lineHeight = typeof flat.lineHeight === 'number' ? flat.lineHeight : undefined;
  const [room, setRoom] = useState(0);
  const [drawnLines, setDrawnLines] = useState(1);
  // Measured once per label, size and room, not on every render of a list of buttons.
  const labelRoom = room - (busy ? SPINNER_ROOM : 0);
  const markText = mark ? markRun(mark.text) : '';
  const markSize = mark?.fontSize;
  const fitted = fits && text !== undefined;
  const padding = sidePadding(container);
  const {fit, width, taken} = useMemo(() => {
    if (!fitted || !(labelRoom > 0)) {
      return {fit: AS_IT_IS, width: undefined, taken: undefined};
    }
    // A mark is fitted with its label, both at one share of their own sizes.
    const runs = markText === '' || markSize === undefined ? undefined : [{text, fontSize}, {text: markText, fontSize: markSize}];
    const whole = runs ? runsWidth(runs, 1, scaleFontSize) : drawnTextWidth(text, scaleFontSize(fontSize));
    // The padding yields first, each side by its share of what it can spare.
    const spare = spareOf(padding.left) + spareOf(padding.right);
    const need = Math.min(spare, Math.ceil(Math.max(0, whole - labelRoom)));
    const yielded = need > 0 ? {left: (need * spareOf(padding.left)) / spare, right: (need * spareOf(padding.right)) / spare} : undefined;
    const widened = labelRoom + need;
    const alone = runs ? runsFit(runs, widened, scaleFontSize) : fitGroup([{text, fontSize, room: widened, drawn: scaleFontSize}]);
    // Wrapped, its lines come out even.
    const even = alone.lines > 1 ? balancedWidth(`${text}${markText}`, scaleFontSize(sizeAt(fontSize, alone.scale)), widened) : undefined;
    return {fit: alone, width: even, taken: yielded};
  }, [fitted, text, fontSize, labelRoom, markText, markSize, padding.left, padding.right]);
  const size = sizeAt(fontSize, fit.scale);
  const lines = Math.max(fit.lines, drawnLines);
  const tight = size + WRAPPED_LINE_GAP;
  const drawnLine = lines > 1 || lineHeight === undefined ? tight : lineHeight;
  const onLabelLayout = useCallback(
    (event: LayoutChangeEvent) => setDrawnLines(Math.max(1, Math.round(event.nativeEvent.layout.height / drawnLine))),
    [drawnLine],
  );
  const onContainerLayout = useCallback(
    (event: LayoutChangeEvent) => setRoom(contentWidth(container, event.nativeEvent.layout.width)),
    [container],
  );
  const style: TextStyle = {flexShrink: 1, textAlign: 'center'};
  if (size !== fontSize) {
    style.fontSize = size;
  }
  if (lines > 1) {
    style.lineHeight = tight;
  }
  if (width !== undefined) {
    style.maxWidth = width;
  }
  // A fitted label is never cut: its button grows with it. Any other wraps only to the lines
  // its height holds (the size's own matter, whatever the label is drawn at).
  const heldLines = Math.max(1, Math.floor((lineHeight ?? fontSize + WRAPPED_LINE_GAP) / (fontSize + WRAPPED_LINE_GAP)));
  const grown = fitted && lines > 1 ? wrappedHeight(size, lines, (StyleSheet.flatten(container) ?? {}).height) : undefined;
  const containerGrowth: ViewStyle | null =
    grown === undefined && taken === undefined
      ? null
      : {
          ...(grown === undefined ? null : {height: grown}),
          ...(taken === undefined ? null : {paddingLeft: padding.left - taken.left, paddingRight: padding.right - taken.right}),
        };
  return {
    style,
    lines: fitted ? undefined : heldLines,
    fitMarks: fitted ? fitMark(scaleFontSize(fontSize)) : undefined,
    containerGrowth,
    // The mark at the label's share of its size; wrapped, on the label's lines, so it never makes the last one taller.
    markLook: markSize === undefined ? undefined : {fontSize: sizeAt(markSize, fit.scale), ...(lines > 1 ? {lineHeight: tight} : null)},
    onLabelLayout,
    onContainerLayout: fits ? onContainerLayout : undefined,
  };
}

/** The mark as it follows its label: after one blank. */
const markRun = (text: string): string => (text === '' ? '' : ` ${text}`);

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
  mark,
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
  const text = plainLabel(children);
  const fit = useLabelFit(label, container, text, text !== undefined && widthFromOutside(StyleSheet.flatten(container) ?? {}, block), loading, mark);
  const grownContainer = fit.containerGrowth ? [container, fit.containerGrowth] : container;
  const content = (
    <>
      {loading ? (
        <View style={sheet.spinner}>
          <Loading size={20} />
        </View>
      ) : null}
      <HXText markup style={[label, fit.style]} numberOfLines={fit.lines} onLayout={fit.onLabelLayout} {...fit.fitMarks}>
        {mark && mark.text !== '' ? (
          <>
            {children}
            <HXText style={[{color: mark.color}, fit.markLook]}>{markRun(mark.text)}</HXText>
          </>
        ) : (
          // A label alone stays one text, so its markup is read.
          children
        )}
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
        style={grownContainer}
        onLayout={fit.onContainerLayout}
        onPress={onClick}>
        {content}
      </Pressable>
    );
  }
  return (
    <View style={grownContainer} onLayout={fit.onContainerLayout}>
      {content}
    </View>
  );
}
