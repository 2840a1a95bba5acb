/*
 * Turns a palette into a table of small named styles, and offers helpers for borders and the
 * raised-surface shadow. Spacing and font-size classes are generated by loops over constant lists,
 * while the fixed ones are written by hand on top. The class name types derive from the same
 * lists, so a step added to a list extends both the names and the records.
 */
import {TextStyle, ViewStyle} from 'react-native';
import {makeStyleFactory} from './styleFactory';
import {FixedColors, normalizeTheme} from './Themes';

/**
 * Kept as strings so the leading zero survives in the class name: '08' gives `pl08`, while its
 * amount is the number 8.
 */
const SPACING_STEPS = [
  '02',
  '04',
  '08',
  '12',
  '16',
  '20',
  '24',
  '28',
  '32',
  '36',
  '40',
] as const;
const FONT_SIZES = [
  11, 12, 13, 14, 15, 16, 18, 20, 22, 24, 26, 28, 30, 32, 36,
] as const;

const SPACING_FAMILIES = {
  pl: ['paddingLeft'],
  pr: ['paddingRight'],
  pt: ['paddingTop'],
  pb: ['paddingBottom'],
  ml: ['marginLeft'],
  mr: ['marginRight'],
  mt: ['marginTop'],
  mb: ['marginBottom'],
  px: ['paddingLeft', 'paddingRight'],
  py: ['paddingTop', 'paddingBottom'],
  mx: ['marginLeft', 'marginRight'],
  my: ['marginTop', 'marginBottom'],
} as const;

/**
 * The compiler forms each prefix and step pair, 12 times 11, so 132 names from `pl02` to `my40`; a
 * name outside that set is a type error.
 */
type SpacingClass =
  `${keyof typeof SPACING_FAMILIES}${(typeof SPACING_STEPS)[number]}`;
type FontSizeClass = `fs${(typeof FONT_SIZES)[number]}`;
type FixedClass =
  | 'padding0'
  | 'margin0'
  | 'marginAuto'
  | 'fl'
  | 'fb'
  | 'fw500'
  | 'fw600'
  | 'primary'
  | 'link'
  | 'up'
  | 'down'
  | 'warn'
  | 'gray'
  | 'upBG'
  | 'downBG'
  | 'warnBG'
  | 'grayBG'
  | 'br03'
  | 'br06'
  | 'br09'
  | 'round'
  | 'block'
  | 'center'
  | 'title'
  | 'subtitle';

export type CommonStyleClass = SpacingClass | FontSizeClass | FixedClass;
export type CommonStyles = Record<CommonStyleClass, ViewStyle & TextStyle>;

/** The shared utility classes (`pl08`, `mt16`, `fs14`, `fw500`, `up` …). */
export const commonStyleFactory = makeStyleFactory<CommonStyles>(palette => {
  const out: Record<string, ViewStyle & TextStyle> = {};
  for (const [prefix, props] of Object.entries(SPACING_FAMILIES)) {
    for (const step of SPACING_STEPS) {
      const amount = Number(step);
      const record: Record<string, number> = {};
      // A two-sided family writes the same amount twice: `px16` becomes paddingLeft 16 and
      // paddingRight 16.
      for (const prop of props) {
        record[prop] = amount;
      }
      out[`${prefix}${step}`] = record;
    }
  }
  for (const size of FONT_SIZES) {
    out[`fs${size}`] = {fontSize: size};
  }
  // White text on a filled chip reads the same in both themes.
  const onFill = palette.CTFifth;
  // `satisfies` makes the compiler reject this literal when a FixedClass name is absent or
  // misspelt, which the loosely typed `out` could not do.
  Object.assign(out, {
    padding0: {padding: 0},
    margin0: {margin: 0},
    marginAuto: {marginLeft: 'auto', marginRight: 'auto'},
    fl: {fontWeight: '300'},
    fb: {fontWeight: '500'},
    fw500: {fontWeight: '500'},
    fw600: {fontWeight: '600'},
    primary: {color: palette.CBrandPrimary},
    link: {color: palette.CLink},
    up: {color: palette.CFunctionalSuccess},
    down: {color: palette.CFunctionalError},
    warn: {color: palette.CFunctionalWarning},
    gray: {color: palette.CTSecondary},
    upBG: {color: onFill, backgroundColor: palette.CFunctionalSuccess},
    downBG: {color: onFill, backgroundColor: palette.CFunctionalError},
    warnBG: {color: onFill, backgroundColor: palette.CFunctionalWarning},
    grayBG: {color: onFill, backgroundColor: palette.CTSecondary},
    br03: {borderRadius: 3},
    br06: {borderRadius: 6},
    br09: {borderRadius: 9},
    round: {borderRadius: 100},
    block: {flex: 1, width: '100%'},
    center: {textAlign: 'center', alignItems: 'center'},
    title: {color: palette.CTPrimary, fontSize: 16, fontWeight: '600'},
    subtitle: {color: palette.CTSecondary, fontSize: 12},
  } satisfies Record<FixedClass, ViewStyle & TextStyle>);
  // The cast is needed because the loops write under computed string keys, which the compiler
  // cannot match to the class names.
  return out as CommonStyles;
});

export type BorderSide = '' | 'Top' | 'Bottom' | 'Left' | 'Right';
export type BorderLineStyle = 'solid' | 'dotted' | 'dashed';

/** A border record: one side's colour and width, or the whole frame. */
export function borderStyleFactory(
  width: number,
  style: BorderLineStyle,
  color: string,
  side: BorderSide = '',
): ViewStyle {
  // The empty side stands for the whole frame, so the unsuffixed keys are used; 'Top' would give
  // borderTopColor and borderTopWidth instead.
  if (!side) {
    return {borderStyle: style, borderColor: color, borderWidth: width};
  }
  return {
    [`border${side}Color`]: color,
    [`border${side}Width`]: width,
    borderStyle: style,
  } as ViewStyle;
}

// Android draws the shadow from `elevation`; the colour serves the others.
const LIGHT_SHADOW: ViewStyle = Object.freeze({
  shadowColor: FixedColors.shadow,
  elevation: 6,
});
/**
 * One frozen object is returned for each dark call, so the reference stays equal between renders
 * and no caller can alter it for the others.
 */
const NO_SHADOW: ViewStyle = Object.freeze({});

/** The shadow of raised surfaces; callers' depth does not change it. */
export function borderShadowStyleFactory(
  theme: string,
  _depth?: number,
): ViewStyle {
  return normalizeTheme(theme) === 'dark' ? NO_SHADOW : LIGHT_SHADOW;
}
