/*
 * Shows a label that opens a dialog with an explanation, in one of two forms. The icon form opens
 * it from a help icon beside the label, while the other form makes the whole label pressable and
 * draws a dashed line under it. Both share one explain callback, and both render the holder from
 * useDialog beside the label.
 */
import React, {useCallback} from 'react';
import {Pressable, StyleProp, StyleSheet, TextStyle, View, ViewStyle} from 'react-native';
import Svg, {Line} from 'react-native-svg';
import {useI18n} from '../../../i18n/useI18n';
import {useDialog} from '../Dialog';
import {usePalette, useTheme} from '../HXFrameConfig';
import {HXIcon} from '../HXIcon';
import {HXText} from '../HXText';
import {makeStyleFactory} from '../styleFactory';

export interface TooptipLabelProps {
  title?: React.ReactNode;
  content?: React.ReactNode;
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle | TextStyle>;
  /**
   * Only 'icon' selects the icon form; any other string gives the underline.
   */
  type?: 'underline' | 'icon' | string;
  testID?: string;
}

export const styleFactory = makeStyleFactory(() => ({
  iconRow: {flexDirection: 'row', alignItems: 'center'},
  icon: {marginLeft: 4, marginRight: 4, marginTop: 2, marginBottom: 2},
  // The label stands where its parent puts it (start, end or centre) and never wider than the
  // parent, so a long label is cut rather than drawn over its neighbour.
  frame: {maxWidth: '100%'},
  // The dash runs under the label only, even where the parent stretches its children.
  underlined: {position: 'relative', alignSelf: 'flex-start', maxWidth: '100%'},
  dash: {position: 'absolute', left: 0, right: 0, height: 1},
  body: {textAlign: 'left'},
}));

/**
 * Bare strings and numbers must sit inside a text component in React Native, so they are wrapped
 * here. Elements pass through untouched and keep their own text styles.
 */
function drawLabel(children: React.ReactNode) {
  return typeof children === 'string' || typeof children === 'number' ? (
    <HXText>{children}</HXText>
  ) : (
    children
  );
}

/** A label that explains itself in a dialog when pressed. */
export function TooptipLabel({
  title,
  content,
  children,
  style,
  type = 'underline',
  testID = 'tooltip-label',
}: TooptipLabelProps) {
  const styles = styleFactory(useTheme());
  const palette = usePalette();
  const I18n = useI18n('common');
  const [openDialog, holder] = useDialog();

  // The title and content are dependencies so that a press opens the dialog with the texts of the
  // latest render.
  const explain = useCallback(() => {
    openDialog({
      title,
      children: content,
      okBtn: I18n.common_got_it,
      textStyle: styles.body,
    });
  }, [openDialog, title, content, I18n, styles]);

  // In this form testID itself is put on no element; only the icon carries it, with "-icon" added.
  if (type === 'icon') {
    return (
      <>
        <View style={[styles.iconRow, style as StyleProp<ViewStyle>]}>
          {drawLabel(children)}
          <HXIcon
            name="help_empty"
            size={14}
            color={palette.CTSecondary}
            containerStyle={styles.icon}
            onClick={explain}
            testID={`${testID}-icon`}
          />
        </View>
        {holder}
      </>
    );
  }

  // A numeric bottom margin also lifts the dash by the same amount: 4 puts it 4 above the bottom
  // of the label's box. A missing margin or a percentage string leaves it at 0. Flattening comes
  // first because style may be a nested array, and the optional access covers no style at all.
  const marginBottom = StyleSheet.flatten(style)?.marginBottom;
  return (
    <>
      <Pressable testID={testID} onPress={explain} style={[styles.frame, style as StyleProp<ViewStyle>]}>
        <View style={styles.underlined}>
          {drawLabel(children)}
          <Svg
            width="100%"
            height={1}
            style={[styles.dash, {bottom: typeof marginBottom === 'number' ? marginBottom : 0}]}>
            <Line
              x1="0"
              y1="0.5"
              x2="100%"
              y2="0.5"
              stroke={palette.CTSecondary}
              strokeWidth={0.8}
              strokeDasharray="3,2"
            />
          </Svg>
        </View>
      </Pressable>
      {holder}
    </>
  );
}
