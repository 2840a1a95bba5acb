import React, {use, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState} from 'react';
import {
  BlurEvent,
  FocusEvent,
  KeyboardTypeOptions,
  GestureResponderEvent,
  LayoutChangeEvent,
  StyleProp,
  StyleSheet,
  Text as NativeText,
  TextInput as NativeTextInput,
  TextInputProps,
  TextStyle,
  View as NativeView,
  ViewStyle,
} from 'react-native';
import {useTheme} from './HXFrameConfig';
import {HXText} from './HXText';
import {useFit} from './FitGroup';
import {fitMark} from './fitMark';
import {UNFITTED_SIZE, contentWidth} from './textFit';
import {resolveIOSFontStyle} from './fontStyle';
import {formatNumberInput, shownNumberText, toDecimalPlaces} from './numberInput';
import {makeStyleFactory, pickStyle} from './styleFactory';
import {getPalette, Themes} from './Themes';
import {useFormItem} from './form/FormItemContext';
import {
  VirtualKeyboardTarget,
  VirtualNumberKeyboardContext,
  VirtualNumberKeyboardContextValue,
} from './VirtualNumberKeyboard';
import {noFocusRing} from './webFocus';
import {showFieldStart} from './fieldStart';

export {KeyboardHeight} from './VirtualNumberKeyboard';

// React Native hands out its components through lazy getters; read once here, so a screen
// of fields does not pay that lookup for every element it draws.
const View = NativeView;
const Text = NativeText;
const TextInput = NativeTextInput;

export type InputType = 'text' | 'number' | 'password' | 'textarea' | 'tel' | 'email';
export type InputSize = 'xSmall' | 'small' | 'normal' | 'large' | 'xLarge';
export type InputTheme = 'surface' | 'default' | 'line';

export interface InputProps {
  value?: unknown;
  type?: InputType | string;
  size?: InputSize | string;
  theme?: InputTheme | string;
  disabled?: boolean;
  autoFocus?: boolean;
  maxlength?: number;
  placeholder?: string;
  placeholderTextColor?: string;
  /** The field's name for a screen reader; inside a form item, the item's label by default. */
  accessibilityLabel?: string;
  autoComplete?: React.ComponentProps<typeof TextInput>['autoComplete'];
  contextMenuHidden?: boolean;
  testID?: string;
  decimal?: number | string;
  maxIntegerDigits?: number | string;
  isLimitIntStartWidthZero?: boolean;
  rows?: number;
  after?: React.ReactNode;
  labelNode?: React.ReactNode;
  /**
   * The name of the group whose placeholders this one is drawn with, at one size, inside the
   * enclosing `FitGroupScope` (fields apart on the screen that say the same).
   */
  fitGroup?: string;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  isAffectFormValid?: boolean;
  onFocus?: (e: FocusEvent) => void;
  onBlur?: (e: BlurEvent) => void;
  onChange?: (text: string) => void;
  onEnter?: () => void;
  ref?: React.Ref<InputHandle>;
}

export interface InputHandle {
  focus(): void;
  blur(): void;
}

const SIZES: Record<InputSize, {height: number; padding: number; fontSize: number}> = {
  xSmall: {height: 28, padding: 2, fontSize: 13},
  small: {height: 40, padding: 4, fontSize: 14},
  normal: {height: 48, padding: 16, fontSize: 16},
  large: {height: 56, padding: 12, fontSize: 18},
  xLarge: {height: 56, padding: 16, fontSize: 20},
};
/** How far a field's text stands from its box's left border at the normal size: a label drawn in the box starts there too. */
export const FIELD_TEXT_INSET = SIZES.normal.padding;

const KEYBOARDS: Record<string, KeyboardTypeOptions> = {
  number: 'numeric',
  tel: 'phone-pad',
  email: 'email-address',
};

export const styleFactory = makeStyleFactory(palette => ({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 9,
    borderWidth: 1,
  },
  'container-surface': {backgroundColor: palette.CBlock, borderColor: palette.CBlock},
  'container-surface-disabled': {
    backgroundColor: palette.CUneditable,
    borderColor: palette.CUneditable,
  },
  'container-default': {backgroundColor: palette.CBgGray, borderColor: palette.CUneditable},
  'container-line': {backgroundColor: 'transparent', borderColor: palette.CBorder},
  focused: {borderColor: palette.CBrandPrimary},
  error: {borderColor: palette.CFunctionalError},
  field: {flex: 1, height: '100%', position: 'relative', justifyContent: 'center'},
  input: {color: palette.CTPrimary, paddingTop: 0, paddingBottom: 0, ...noFocusRing},
  inputFill: {flex: 1},
  inputDisabled: {color: palette.CTSecondary},
  focusLayer: {position: 'absolute', left: 0, right: 0, top: 0, bottom: 0},
  // Where a placeholder that may wrap is drawn unseen, to count the lines it really takes.
  placeholderProbe: {position: 'absolute', left: 0, top: 0, opacity: 0},
  // A field with nothing beside its text and no overrides draws its text straight in the box;
  // the text then takes the width a field view would have given it.
  inputAlone: {flex: 1},
  after: {color: palette.CTSecondary, ...Themes.textSize.HeadlineLarge},
  afterBox: {paddingRight: 12},
}));

/**
 * A placeholder stands in for a value until one is typed: it may be drawn smaller than a label
 * before it wraps, down to the smallest size a text still reads at, so it keeps to its one line.
 */
const PLACEHOLDER_FLOOR = UNFITTED_SIZE;

/** What parts a field's text from the unit after it. */
const UNIT_GAP = 8;

let inputCount = 0;

// What a field that is no number field sees: it never reads the pad's
// context, so the pad showing or hiding redraws only the number fields.
const NO_PAD: VirtualNumberKeyboardContextValue = {
  enabled: false,
  visible: false,
  show: () => {},
  hide: () => {},
  requestHide: () => {},
};

const claimTouch = () => true;

/**
 * Puts the caret of a focused text input at `at`: the platform input has `setSelection`, the
 * web's text element `setSelectionRange` (which some kinds of field refuse by throwing).
 */
function caretAt(input: NativeTextInput, at: number): void {
  const target = input as unknown as {
    setSelection?: (start: number, end: number) => void;
    setSelectionRange?: (start: number, end: number) => void;
  };
  try {
    if (typeof target.setSelection === 'function') {
      target.setSelection(at, at);
    } else if (typeof target.setSelectionRange === 'function') {
      target.setSelectionRange(at, at);
    }
  } catch {
    // The caret stays where the platform put it.
  }
}

// Per sheet and size, the looks of the eight states a field without an `inputStyle` can be in.
const textLooks = new WeakMap<object, Map<object, TextStyle[]>>();

/**
 * The text style of a field. Without an `inputStyle` of the owner's it is one
 * record per sheet, size and state, so a screen of fields shares a handful.
 */
function textLook(
  sheet: ReturnType<typeof styleFactory>,
  metrics: {fontSize: number; padding: number},
  isTextarea: boolean,
  disabled: boolean,
  alone: boolean,
  beforeUnit: boolean,
  inputStyle: StyleProp<TextStyle>,
): TextStyle {
  // Beside a unit the text ends a gap before it, not a whole inset: the inset keeps a text off
  // the box's edge, and doubled before the unit it took a half-row field's placeholder the room
  // it needs ("Enter amount" beside "USDT" at 360).
  const right = beforeUnit ? Math.min(metrics.padding, UNIT_GAP) : metrics.padding;
  const build = () =>
    resolveIOSFontStyle(
      StyleSheet.flatten([
        sheet.input,
        {fontSize: metrics.fontSize, paddingLeft: metrics.padding, paddingRight: right},
        // A one-line field is as high as its line and centred in the box, so its text and
        // placeholder stand on the same line as the unit beside it (the web draws a field as
        // a text area, whose text would otherwise start at the top of the box).
        isTextarea ? [sheet.inputFill, {textAlignVertical: 'top', paddingTop: 8}] : {textAlignVertical: 'center'},
        disabled ? sheet.inputDisabled : null,
        alone ? sheet.inputAlone : null,
        inputStyle,
      ]) as TextStyle,
    );
  if (inputStyle) {
    return build();
  }
  let sizes = textLooks.get(sheet);
  if (!sizes) {
    sizes = new Map();
    textLooks.set(sheet, sizes);
  }
  let looks = sizes.get(metrics);
  if (!looks) {
    looks = [];
    sizes.set(metrics, looks);
  }
  const state = (isTextarea ? 1 : 0) + (disabled ? 2 : 0) + (alone ? 4 : 0) + (beforeUnit ? 8 : 0);
  return (looks[state] ??= build());
}

/**
 * Gives the owner's ref the field's handle. Drawn only for a field whose owner holds a ref,
 * so a screen of fields without one mounts no handle effect at all.
 */
function FieldHandle({
  ref,
  inputRef,
}: {
  ref: React.Ref<InputHandle>;
  inputRef: React.RefObject<NativeTextInput | null>;
}) {
  const handle = useRef<InputHandle | null>(null);
  useImperativeHandle(ref, () => {
    handle.current ??= {
      focus: () => inputRef.current?.focus(),
      blur: () => inputRef.current?.blur(),
    };
    return handle.current;
  }, [inputRef]);
  return null;
}

/**
 * A placeholder drawn unseen in the field's font at the width its field gives it, reporting
 * the lines it takes. Its lines are set apart from its size, so its height counts them.
 */
function PlaceholderProbe({
  text,
  look,
  fontSize,
  room,
  onLines,
  testID,
}: {
  testID?: string;
  text: string;
  look: TextStyle;
  fontSize: number;
  room: number;
  onLines: (lines: number) => void;
}) {
  const sheet = styleFactory(useTheme());
  const lineHeight = Math.ceil(fontSize * 1.5);
  const face: TextStyle = {
    fontSize,
    lineHeight,
    fontFamily: look.fontFamily,
    fontWeight: look.fontWeight,
    fontStyle: look.fontStyle,
    letterSpacing: look.letterSpacing,
  };
  return (
    <View
      style={[sheet.placeholderProbe, {width: room}]}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants">
      <Text testID={testID} style={face} onLayout={(e: LayoutChangeEvent) => onLines(Math.max(1, Math.round(e.nativeEvent.layout.height / lineHeight)))}>
        {text}
      </Text>
    </View>
  );
}

/** The shown text of a value: absent or unreadable values show as empty. */
export function inputText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value === 'number') {
    return Number.isFinite(value) ? String(value) : '';
  }
  if (typeof value === 'bigint' || typeof value === 'boolean') {
    return String(value);
  }
  return '';
}

/**
 * The kit's text field. Number fields keep their own entry rules and, inside
 * a sheet, edit through the in-app pad instead of the system keyboard.
 */
export function Input(props: InputProps) {
  const {
    value,
    type = 'text',
    size = 'normal',
    theme = 'surface',
    disabled = false,
    autoFocus = false,
    maxlength,
    placeholder = '',
    placeholderTextColor,
    accessibilityLabel,
    autoComplete = 'off',
    contextMenuHidden = true,
    testID,
    decimal,
    maxIntegerDigits,
    isLimitIntStartWidthZero = true,
    rows = 3,
    after,
    labelNode,
    fitGroup,
    style,
    inputStyle,
    isAffectFormValid = true,
    onFocus,
    onBlur,
    onChange,
    onEnter,
    ref,
  } = props;
  const themeName = useTheme();
  const sheet = styleFactory(themeName);
  const item = useFormItem();
  const isNumber = type === 'number';
  const isTextarea = type === 'textarea';
  const isPassword = type === 'password';
  // Only a number field can edit through the pad.
  const keyboard = isNumber ? use(VirtualNumberKeyboardContext) : NO_PAD;
  const inputRef = useRef<NativeTextInput>(null);
  const id = useRef<string | null>(null);
  if (id.current === null) {
    inputCount += 1;
    id.current = `hx-input-${inputCount}`;
  }

  const [text, setText] = useState(() => inputText(value));
  const [focused, setFocused] = useState(false);
  const [fieldWidth, setFieldWidth] = useState(0);
  const textRef = useRef(text);
  textRef.current = text;
  const places = toDecimalPlaces(decimal);
  const placesRef = useRef(places);
  placesRef.current = places;

  const virtual = isNumber && keyboard.enabled;

  const latest = useRef({onChange, maxIntegerDigits, isLimitIntStartWidthZero});
  latest.current = {onChange, maxIntegerDigits, isLimitIntStartWidthZero};

  // What the field's own text reports under its current rules.
  const numberOf = (shown: string) =>
    formatNumberInput(shown, {
      decimal: placesRef.current,
      maxIntegerDigits: latest.current.maxIntegerDigits,
      isLimitIntStartWidthZero: latest.current.isLimitIntStartWidthZero,
    });

  // The owner's value is the truth; every new one is shown and validated. A number field
  // keeps its own text while that text stands for the value (a point just typed).
  useEffect(() => {
    const next = inputText(value);
    const keep = isNumber && textRef.current !== next && numberOf(textRef.current) === next;
    if (!keep) {
      setText(next);
    }
    if (isAffectFormValid) {
      item.changeHandler(value);
    }
    // Validation follows the value only, not a new item handler.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value]);

  const handleChange = (next: string) => {
    const {onChange: report, maxIntegerDigits: digits, isLimitIntStartWidthZero: strip} =
      latest.current;
    if (!isNumber) {
      setText(next);
      report?.(next);
      return;
    }
    const result = formatNumberInput(next, {
      decimal: placesRef.current,
      maxIntegerDigits: digits,
      isLimitIntStartWidthZero: strip,
    });
    if (result === null) {
      // Not a number: the field keeps showing what it had.
      return;
    }
    const shown = shownNumberText(next, result, textRef.current, placesRef.current);
    setText(shown);
    textRef.current = shown;
    report?.(result);
  };
  const changeRef = useRef(handleChange);
  changeRef.current = handleChange;

  // A field without the focus shows the start of its text: once the focus leaves, and whenever
  // a value comes from outside while it has none (a long figure would otherwise read from where
  // the caret was, its last digits). Before the frame is drawn, so the end never shows.
  useLayoutEffect(() => {
    if (!focused && text !== '') {
      showFieldStart(inputRef.current);
    }
  }, [focused, text]);

  // What the pad edits through, made on the first focus that needs it.
  const targetRef = useRef<VirtualKeyboardTarget | null>(null);
  if (targetRef.current) {
    targetRef.current.decimal = places;
  }
  const padTarget = (): VirtualKeyboardTarget => {
    targetRef.current ??= {
      inputRef,
      getValue: () => textRef.current,
      getDecimal: () => placesRef.current,
      onChange: (next: string) => changeRef.current(next),
    };
    targetRef.current.decimal = placesRef.current;
    return targetRef.current;
  };

  // Typing into a filled field carries on after its value: where the press landed on the layer
  // says nothing about where the caret should go, and a mouse press on the web leaves it at 0.
  // A finger's tap ends in a touch release, after which the web makes up the mouse events of a
  // click at the same point; by then the layer is gone, so they would land on the field and put
  // the caret under the finger. Cancelling the release keeps them from being made.
  const focusFromLayer = useRef((event?: GestureResponderEvent) => {
    const input = inputRef.current;
    if (!input) {
      return;
    }
    if (event && (event.nativeEvent as {type?: unknown} | undefined)?.type === 'touchend') {
      event.preventDefault();
    }
    input.focus();
    caretAt(input, textRef.current.length);
  }).current;

  const handleFocus = (e: FocusEvent) => {
    if (isAffectFormValid) {
      item.focusHandler(textRef.current);
    }
    setFocused(true);
    if (virtual) {
      keyboard.show(padTarget());
    }
    onFocus?.(e);
  };

  const handleBlur = (e: BlurEvent) => {
    if (isAffectFormValid) {
      item.blurHandler(textRef.current);
    }
    // A point kept while typing a whole number goes with the focus.
    if (isNumber) {
      const settled = numberOf(textRef.current);
      if (settled !== null && settled !== textRef.current) {
        setText(settled);
        textRef.current = settled;
      }
    }
    setFocused(false);
    if (virtual) {
      keyboard.requestHide();
    }
    onBlur?.(e);
  };

  const metrics = SIZES[size as InputSize] ?? SIZES.normal;
  const lines = isTextarea ? Math.max(1, Math.floor(Number(rows)) || 1) : 1;
  const boxHeight = metrics.height * lines;
  const hasError = !!item.error;
  const palette = getPalette(themeName);
  const placeholderColor =
    placeholderTextColor ?? (disabled ? palette.CTQuaternary : palette.CTTertiary);
  const hasAfter = !(after === undefined || after === null || after === '');
  // A field whose owner passes no label, unit or style override at all has nothing beside its
  // text, and never will: the field view around the text would cover exactly the box, so the
  // text and its focus layer are drawn in the box itself. (Were the layout to switch while the
  // field lives, its text input would remount and lose its focus.)
  const alone =
    !isTextarea &&
    !('after' in props) &&
    !('labelNode' in props) &&
    !('style' in props) &&
    !('inputStyle' in props);
  const ownLook = textLook(sheet, metrics, isTextarea, disabled, alone, hasAfter, inputStyle);
  // An empty one-line field shows its whole placeholder: one too long for the field in some
  // language ("Masukkan jumlah" beside a unit) is drawn smaller, down to 10 px, and only past
  // that on two lines, instead of running out of sight. Its room is what the field leaves
  // beside its unit, less the text's own padding; the two fields of a range draw theirs at one
  // size (`FitGroup`), and so do fields apart that name one group (`fitGroup`).
  const fitsPlaceholder = !isTextarea && placeholder !== '';
  const ownFontSize = Number(ownLook.fontSize) || metrics.fontSize;
  const placeholderRoom = useMemo(() => contentWidth(ownLook as ViewStyle, fieldWidth), [ownLook, fieldWidth]);
  const placeholderFit = useFit(
    fitsPlaceholder && fieldWidth > 0 ? {text: placeholder, fontSize: ownFontSize, room: placeholderRoom, floor: PLACEHOLDER_FLOOR} : undefined,
    fitGroup,
  );
  const shownFit = text === '' ? placeholderFit : undefined;
  // The fit counts a placeholder's lines from glyph tables with room to spare, so one that the
  // field's own font draws on a single line may be counted as two; drawn as two it would stand
  // off the middle of its box. A placeholder counted as wrapping is drawn once unseen at the
  // field's width, and the field takes the lines that drawing took.
  const [probed, setProbed] = useState<{key: string; lines: number} | null>(null);
  const probeKey =
    shownFit !== undefined && shownFit.lines > 1 ? `${shownFit.fontSize}|${placeholderRoom}|${placeholder}` : undefined;
  const placeholderLines =
    shownFit === undefined ? lines : probeKey !== undefined && probed?.key === probeKey ? probed.lines : shownFit.lines;
  const textStyle =
    shownFit === undefined || shownFit.fontSize === ownFontSize ? ownLook : [ownLook, {fontSize: shownFit.fontSize}];

  // Settings a field may not have, or that stay at the platform's default (editable, shown
  // entry, no autofocus, font scaling allowed), are left out: every prop a field passes costs
  // its mount a little, and a form mounts many fields.
  const optional: TextInputProps = {};
  if (testID !== undefined) {
    optional.testID = testID;
  }
  if (maxlength !== undefined) {
    optional.maxLength = maxlength;
  }
  if (isPassword) {
    optional.secureTextEntry = true;
    optional.importantForAutofill = 'no';
  }
  if (disabled) {
    optional.editable = false;
  }
  if (autoFocus) {
    optional.autoFocus = true;
  }
  const label = accessibilityLabel ?? item.label;
  if (label !== undefined) {
    optional.accessibilityLabel = label;
  }
  if (onEnter) {
    optional.onSubmitEditing = () => onEnter();
  }

  const entry = (
    <TextInput
      ref={inputRef}
      {...optional}
      {...(placeholderFit ? fitMark(ownFontSize, placeholderFit.group) : null)}
      nativeID={id.current}
      value={text}
      // React Native cannot hide the entry of a multi-line field, so a
      // password is always a single line (with hidden entry, above).
      multiline={!isPassword}
      numberOfLines={Math.max(lines, placeholderLines)}
      submitBehavior={isTextarea ? 'newline' : 'blurAndSubmit'}
      // A field without decimals offers no point to type: the digits-only pad.
      keyboardType={isNumber && places <= 0 ? 'number-pad' : KEYBOARDS[type] ?? 'default'}
      showSoftInputOnFocus={!virtual}
      autoCapitalize="none"
      autoCorrect={false}
      // Nothing typed here is spell-checked; a hidden entry is never offered to autofill either.
      spellCheck={false}
      autoComplete={autoComplete}
      contextMenuHidden={contextMenuHidden}
      placeholder={placeholder}
      placeholderTextColor={placeholderColor}
      style={textStyle}
      onChangeText={handleChange}
      onFocus={handleFocus}
      onBlur={handleBlur}
    />
  );
  const layer =
    !focused && !disabled && !isTextarea ? (
      // A bare touch responder, lighter than a pressable and silent: a
      // scroll that starts on it still takes the touch over.
      <View
        testID={testID ? `${testID}-focus-layer` : 'input-focus-layer'}
        style={sheet.focusLayer}
        onStartShouldSetResponder={claimTouch}
        onResponderRelease={focusFromLayer}
      />
    ) : null;
  const boxStyle = [
    sheet.container,
    pickStyle(sheet, `container-${theme}`),
    disabled ? pickStyle(sheet, `container-${theme}-disabled`) : null,
    {height: boxHeight},
    focused ? sheet.focused : null,
    hasError ? sheet.error : null,
    style,
  ];
  const boxID = testID ? `${testID}-box` : undefined;

  const handle = ref ? <FieldHandle ref={ref} inputRef={inputRef} /> : null;
  if (alone) {
    return (
      <View testID={boxID} style={boxStyle}>
        {entry}
        {layer}
        {handle}
      </View>
    );
  }
  return (
    <View testID={boxID} style={boxStyle}>
      {labelNode ?? null}
      <View style={sheet.field} onLayout={fitsPlaceholder ? (e: LayoutChangeEvent) => setFieldWidth(e.nativeEvent.layout.width) : undefined}>
        {probeKey !== undefined && shownFit !== undefined ? (
          <PlaceholderProbe
            testID={testID ? `${testID}-placeholder-probe` : undefined}
            text={placeholder}
            look={ownLook}
            fontSize={shownFit.fontSize}
            room={placeholderRoom}
            onLines={count => setProbed({key: probeKey, lines: count})}
          />
        ) : null}
        {entry}
        {layer}
      </View>
      {hasAfter ? (
        <View style={sheet.afterBox}>
          {typeof after === 'string' || typeof after === 'number' ? (
            <HXText style={sheet.after}>{String(after)}</HXText>
          ) : (
            after
          )}
        </View>
      ) : null}
      {handle}
    </View>
  );
}
