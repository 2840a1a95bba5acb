import React, {useMemo} from 'react';
import {Pressable, TextStyle} from 'react-native';
import {usePalette, useTheme} from '../../../ui/kit/HXFrameConfig';
import {HXIcon} from '../../../ui/kit/HXIcon';
import {HXText, scaleFontSize} from '../../../ui/kit/HXText';
import {makeStyleFactory} from '../../../ui/kit/styleFactory';
import {fitMark} from '../../../ui/kit/fitMark';
import {AS_IT_IS, GroupFit, WRAPPED_LINE_GAP, balancedWidth, fitGroup, sizeAt} from '../../../ui/kit/textFit';

/** The action text's own size. */
const LABEL_FONT = 12;
/** The room each button keeps on either side of its text, so neighbours never touch. */
const LABEL_INSET = 2;
/** What the browser checks know the bar's texts by, as one group. */
const BAR_GROUP = 'action-bar';

export const styleFactory = makeStyleFactory(() => ({
  button: {flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8, paddingHorizontal: LABEL_INSET},
  text: {fontSize: LABEL_FONT, marginTop: 2, textAlign: 'center'},
}));

/**
 * The one size and height of every text of the bar: the buttons share the row's width
 * equally, and the longest text in some languages ("Sesuaikan Margin") must still read whole
 * in its share, so all of them are drawn at the size that fits the longest, down to 85 % of
 * their own, and when the longest wraps there, all of them stand two lines high.
 */
export interface ActionBarFit extends GroupFit {
  /** Each button's room for its text. */
  room: number;
}

const UNMEASURED: ActionBarFit = {...AS_IT_IS, room: 0};

export function actionBarFit(texts: readonly string[], rowWidth: number): ActionBarFit {
  if (!(rowWidth > 0) || texts.length === 0) {
    return UNMEASURED;
  }
  // The bar draws again on every read of its bot, with the same texts: measured once.
  const key = `${rowWidth}\u0000${texts.join('\u0000')}`;
  if (lastFit.key !== key) {
    const room = rowWidth / texts.length - 2 * LABEL_INSET;
    lastFit = {key, fit: {...fitGroup(texts.map(text => ({text, fontSize: LABEL_FONT, room, drawn: scaleFontSize}))), room}};
  }
  return lastFit.fit;
}

let lastFit: {key: string; fit: ActionBarFit} = {key: '', fit: UNMEASURED};

export interface ActionBarButtonProps {
  icon: string;
  text: string;
  disabled?: boolean;
  /** The bar's shared fit of its texts (`actionBarFit`). */
  fit?: ActionBarFit;
  onPress: () => void;
  testID?: string;
}

/** One action of the bar: an icon above its text, dimmed and inert while disabled. */
export function ActionBarButton({icon, text, disabled = false, fit = UNMEASURED, onPress, testID}: ActionBarButtonProps) {
  const sheet = styleFactory(useTheme());
  const palette = usePalette();
  const color = disabled ? palette.CTQuaternary : palette.CTSecondary;
  const textStyle = useMemo(() => textFit(text, fit), [text, fit]);
  return (
    <Pressable
      style={sheet.button}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      accessibilityRole="button"
      accessibilityState={{disabled}}
      testID={testID}>
      <HXIcon name={icon} size={24} color={color} />
      <HXText style={[sheet.text, {color}, textStyle]} numberOfLines={fit.lines} {...fitMark(scaleFontSize(LABEL_FONT), BAR_GROUP)}>
        {text}
      </HXText>
    </Pressable>
  );
}

/**
 * The text's size in the bar's fit and, once the texts wrap, the height of all their lines,
 * with a wrapped text's lines made even.
 */
function textFit(text: string, fit: ActionBarFit): TextStyle | null {
  if (fit.scale === 1 && fit.lines === 1) {
    return null;
  }
  const fontSize = sizeAt(LABEL_FONT, fit.scale);
  if (fit.lines === 1) {
    return {fontSize};
  }
  const lineHeight = fontSize + WRAPPED_LINE_GAP;
  const maxWidth = balancedWidth(text, scaleFontSize(fontSize), fit.room);
  return {fontSize, lineHeight, height: Math.ceil(lineHeight * fit.lines), ...(maxWidth === undefined ? {} : {maxWidth})};
}
