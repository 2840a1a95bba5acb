/*
 * Draws a modal dialog that fades in while sliding down and reverses both to leave, and lets code
 * outside the render tree open one. Opening shows the modal first, and the entrance waits for the
 * modal's ready signal; closing plays the exit first and hides the modal when it ends. Buttons,
 * background taps and the modal's close request share one guarded path. For a dialog opened by the
 * hook, mounting triggers the opening through the ref, and the end of the fade-out takes the
 * element out of its holder.
 */
import React, {
  createRef,
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {
  Pressable,
  StyleProp,
  StyleSheet,
  TextStyle,
  View,
  ViewStyle,
} from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import {scheduleOnRN} from 'react-native-worklets';
import {Button} from './Button';
import {borderStyleFactory} from './commonStyles';
import {openWhileMounted, useElementsHolder} from './ElementsHolder';
import {useTheme} from './HXFrameConfig';
import {HXModal} from './HXModal';
import {HXText} from './HXText';
import {makeStyleFactory} from './styleFactory';
import {FixedColors, Themes} from './Themes';

export interface DialogProps {
  title?: React.ReactNode;
  /**
   * A plain string is wrapped in `HXText` with the body style; anything else is drawn as given, so
   * `textStyle` and `markup` have no effect on it.
   */
  children?: React.ReactNode;
  cancelBtn?: React.ReactNode;
  okBtn?: React.ReactNode;
  isBgClose?: boolean;
  textStyle?: StyleProp<TextStyle>;
  /** A text body is the app's own markup (a warning with its runs coloured, server words escaped). */
  markup?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  onOpen?: () => void;
  /**
   * Runs after the fade-out, not when closing begins, so `onCancel` or `onOk` has already run by
   * then.
   */
  onClose?: () => void;
  /**
   * Also runs for the modal's close request, even when no cancel button is drawn. A background tap
   * does not run it.
   */
  onCancel?: () => void;
  onOk?: () => void;
  mounted?: () => void;
  unmounted?: () => void;
  /** Given by `useDialog` ("modal-" and a count); the window's test id. */
  name?: string;
}

/**
 * `open` counts only while closed and `close` only while open; an `open` during the fade-out is
 * dropped, not queued.
 */
export interface DialogHandle {
  open: () => void;
  close: () => void;
}

export const DIALOG_ANIMATION_MS = 300;
/**
 * Negative is upwards: the card starts 100 above its resting place and leaves the same way.
 */
const SLIDE = -100;
const timing = {
  duration: DIALOG_ANIMATION_MS,
  easing: Easing.inOut(Easing.quad),
};

const {textSize, radius} = Themes;

export const styleFactory = makeStyleFactory(p => ({
  root: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  background: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: FixedColors.scrim,
  },
  card: {
    width: 292,
    backgroundColor: p.CCard,
    borderRadius: radius['lg-border-radius'],
    paddingTop: 8,
    alignItems: 'center',
  },
  titleView: {
    width: '100%',
    paddingTop: 4,
    paddingLeft: 12,
    paddingRight: 12,
    paddingBottom: 12,
  },
  title: {textAlign: 'center', color: p.CTPrimary, ...textSize.HeadlineLarge},
  body: {
    width: '100%',
    paddingLeft: 16,
    paddingRight: 16,
    paddingBottom: 16,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  bodyText: {color: p.CTPrimary, ...textSize.BodyMedium, lineHeight: 22},
  buttons: {
    width: '100%',
    height: 48,
    flexDirection: 'row',
    ...borderStyleFactory(0.5, 'solid', p.CLine, 'Top'),
  },
  divider: {width: 0.5, height: '100%', backgroundColor: p.CLine},
  // Half a dialog's width is narrow: the buttons keep little padding so two words fit.
  button: {paddingLeft: 8, paddingRight: 8},
  cancelFont: {color: p.CTPrimary, ...textSize.BodyLarge},
  okFont: {...textSize.BodyLarge},
}));

/**
 * Moves in one circle: closed, open, closing, closed. It is kept in a ref because the guards must
 * see a change at once, before any render.
 */
type Phase = 'closed' | 'open' | 'closing';

function DialogView(props: DialogProps, ref: React.Ref<DialogHandle>) {
  const sheet = styleFactory(useTheme());
  const [visible, setVisible] = useState(false);
  const phase = useRef<Phase>('closed');
  // Whether this opening has started its entrance, so a repeated ready signal does not start it
  // again.
  const entered = useRef(false);
  // The props of the last render. The callbacks read handlers from here, so they keep their
  // identity across renders and still call the newest ones.
  const latest = useRef(props);
  latest.current = props;
  const opacity = useSharedValue(0);
  const translateY = useSharedValue(SLIDE);

  const finishClose = useCallback(() => {
    if (phase.current !== 'closing') {
      return;
    }
    phase.current = 'closed';
    setVisible(false);
    latest.current.onClose?.();
  }, []);

  const open = useCallback(() => {
    if (phase.current !== 'closed') {
      return;
    }
    phase.current = 'open';
    entered.current = false;
    // Both values return to the start before the modal is shown; otherwise a reopened dialog could
    // begin from where the last animation left them.
    opacity.value = 0;
    translateY.value = SLIDE;
    setVisible(true);
    latest.current.onOpen?.();
  }, [opacity, translateY]);

  // A second close while the fade-out runs (buttons close, and many handlers
  // close the handle again) leaves the running fade alone: it ends hidden and
  // `onClose` runs once.
  const close = useCallback(() => {
    if (phase.current !== 'open') {
      return;
    }
    // Set before the animations start, so any further `close` stops at the guard above.
    phase.current = 'closing';
    translateY.value = withTiming(SLIDE, timing);
    // The completion callback runs on the UI thread, while `finishClose` sets React state and
    // calls the owner's handlers, so it has to be handed back to the JS thread.
    opacity.value = withTiming(0, timing, () => {
      scheduleOnRN(finishClose);
    });
  }, [opacity, translateY, finishClose]);

  // The phase check matters when the dialog is closed before the modal is ready: a late signal
  // would otherwise fade it back in over the exit.
  const onReady = useCallback(() => {
    if (phase.current !== 'open' || entered.current) {
      return;
    }
    entered.current = true;
    opacity.value = withTiming(1, timing);
    translateY.value = withTiming(0, timing);
  }, [opacity, translateY]);

  useImperativeHandle(ref, () => ({open, close}), [open, close]);

  // Child refs are attached before effects run, so a `mounted` hook may already call `open`
  // through the ref, as `openWhileMounted` does.
  useEffect(() => {
    latest.current.mounted?.();
    return () => latest.current.unmounted?.();
  }, []);

  // Presses during the fade-out would run the action a second time.
  const whenOpen = (after?: () => void) => () => {
    if (phase.current !== 'open') {
      return;
    }
    // Closing comes first, so a handler that closes the dialog again finds it closing and changes
    // nothing. The handler itself does not wait for the fade-out.
    close();
    after?.();
  };
  const cancel = whenOpen(() => latest.current.onCancel?.());
  const ok = whenOpen(() => latest.current.onOk?.());
  const backgroundClose = whenOpen();

  const fade = useAnimatedStyle(() => ({opacity: opacity.value}));
  // The card moves as well as fades, while the background only fades. Halfway through the
  // entrance, at 150 ms, the easing gives 0.5: opacity 0.5 and an offset of -50.
  const slide = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{translateY: translateY.value}],
  }));

  const {
    title,
    children,
    cancelBtn,
    okBtn,
    isBgClose,
    textStyle,
    markup = false,
    contentStyle,
  } = props;
  // Null, undefined and the empty string mean no button. With neither button the whole row is left
  // out, and the divider needs both.
  const hasCancel = cancelBtn != null && cancelBtn !== '';
  const hasOk = okBtn != null && okBtn !== '';

  return (
    <HXModal
      testID={props.name}
      visible={visible}
      onReady={onReady}
      onRequestClose={cancel}>
      <View style={sheet.root}>
        <Animated.View
          testID="dialog-background"
          style={[sheet.background, fade]}>
          {isBgClose ? (
            <Pressable
              testID="dialog-background-press"
              style={StyleSheet.absoluteFill}
              onPress={backgroundClose}
            />
          ) : null}
        </Animated.View>
        <Animated.View testID="dialog-card" style={[sheet.card, slide]}>
          {title != null && title !== '' ? (
            <View style={sheet.titleView}>
              <HXText style={sheet.title}>{title}</HXText>
            </View>
          ) : null}
          <View style={[sheet.body, contentStyle]}>
            {typeof children === 'string' ? (
              <HXText markup={markup} style={[sheet.bodyText, textStyle]}>{children}</HXText>
            ) : (
              children
            )}
          </View>
          {hasCancel || hasOk ? (
            <View style={sheet.buttons}>
              {hasCancel ? (
                <Button
                  type="text"
                  size="large"
                  block
                  testID="dialog-cancel"
                  containerStyle={sheet.button}
                  textStyle={sheet.cancelFont}
                  onClick={cancel}>
                  {cancelBtn}
                </Button>
              ) : null}
              {hasCancel && hasOk ? <View style={sheet.divider} /> : null}
              {hasOk ? (
                <Button
                  type="text"
                  size="large"
                  block
                  testID="dialog-ok"
                  containerStyle={sheet.button}
                  textStyle={sheet.okFont}
                  onClick={ok}>
                  {okBtn}
                </Button>
              ) : null}
            </View>
          ) : null}
        </Animated.View>
      </View>
    </HXModal>
  );
}

export const Dialog = forwardRef(DialogView);

export type OpenDialog = (props: DialogProps) => {close: () => void};

/**
 * Shared by every `useDialog` in the app and never lowered, so names and keys do not repeat
 * between screens: the first dialog is "modal-1", the next "modal-2".
 */
let dialogCount = 0;

/**
 * The opener of confirmation dialogs and the holder they are drawn in; the
 * screen draws the holder once. Each call makes a new dialog above the
 * others; it leaves the holder once its fade-out has ended.
 */
export function useDialog(): [OpenDialog, React.ReactElement] {
  const [patch, holder] = useElementsHolder(
    'dialog-holder',
    'HALVEX WARN: useDialog opened with no dialog holder drawn',
  );

  const openDialog = useCallback<OpenDialog>(props => {
    dialogCount += 1;
    const name = `modal-${dialogCount}`;
    const dialog = createRef<DialogHandle>();
    // Filled in only after the element exists, since `patch` needs the element and the element's
    // `onClose` needs the remover. The closure reads it at closing time, when it is set.
    let remove: (() => void) | undefined;
    const element = (
      <Dialog
        key={name}
        ref={dialog}
        {...props}
        name={name}
        {...openWhileMounted(dialog, props)}
        onClose={() => {
          // The caller hears of the closing while the dialog is still in the holder; removal
          // follows.
          props.onClose?.();
          remove?.();
        }}
      />
    );
    remove = patch(element);
    // No remover means no holder was drawn and nothing was shown. The caller still gets a `close`
    // it can call without a check.
    if (!remove) {
      return {close: () => undefined};
    }
    return {close: () => dialog.current?.close()};
  }, [patch]);

  return [openDialog, holder];
}
