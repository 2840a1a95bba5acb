/**
 * Design tokens of the kit: two colour palettes, corner radii, font weights
 * and the type scale. Components never hold colour literals; they read a
 * palette from here through their module's style factory.
 */

export type ThemeName = 'light' | 'dark';

export interface Palette {
  CBrandPrimary: string;
  CFunctionalWarning: string;
  CFunctionalSuccess: string;
  CFunctionalError: string;
  CSecondary: string;
  CTPrimary: string;
  CTSecondary: string;
  CTTertiary: string;
  CTQuaternary: string;
  CTFifth: string;
  CBgDefault: string;
  CBgInfo: string;
  CBgWarning: string;
  CBgSuccess: string;
  CBgError: string;
  CBgGray: string;
  CBgCard: string;
  CBlock: string;
  CLine: string;
  CCard: string;
  CUneditable: string;
  CPUneditable: string;
  CBorder: string;
  CDivider: string;
  CLink: string;
}

export type PaletteToken = keyof Palette;

export type FontWeightText =
  '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900';

export interface TextSizeStep {
  fontSize: number;
  fontWeight: FontWeightText;
}

export type TextSizeName =
  | 'DisplayLarge'
  | 'DisplayMedium'
  | 'DisplaySmall'
  | 'HeadlineExtraLarge'
  | 'HeadlineLarge'
  | 'HeadlineMedium'
  | 'HeadlineSmall'
  | 'HeadlineExtraSmall'
  | 'BodyLarge'
  | 'BodyMedium'
  | 'BodySmall'
  | 'BodyExtraSmall';

const light: Palette = {
  CBrandPrimary: '#3C3CE8',
  CFunctionalWarning: '#FF7C25',
  CFunctionalSuccess: '#35AB71',
  CFunctionalError: '#DE4D42',
  CSecondary: '#000000',
  CTPrimary: '#1A1C1E',
  CTSecondary: '#6E737A',
  CTTertiary: '#A4A9B0',
  CTQuaternary: '#BCC1C7',
  CTFifth: '#FFFFFF',
  CBgDefault: '#FFFFFF',
  CBgInfo: '#F5F4FE',
  CBgWarning: '#FFF7F2',
  CBgSuccess: '#EBF7F1',
  CBgError: '#FCEDEC',
  CBgGray: '#FAFAFA',
  CBgCard: '#F6F6F6',
  CBlock: '#F6F6F6',
  CLine: '#E7E7EC',
  CCard: '#FFFFFF',
  CUneditable: '#E7E7EB',
  CPUneditable: '#C6CAE8',
  CBorder: '#D8DADE',
  CDivider: '#F4F5F8',
  CLink: '#4343E6',
};

const dark: Palette = {
  CBrandPrimary: '#3C3CE8',
  CFunctionalWarning: '#FF7C25',
  CFunctionalSuccess: '#1BBB7D',
  CFunctionalError: '#FA3E57',
  CSecondary: '#3C3CE8',
  CTPrimary: '#FFFFFF',
  CTSecondary: '#999999',
  CTTertiary: '#666666',
  CTQuaternary: '#525252',
  CTFifth: '#FFFFFF',
  CBgDefault: '#0C0D11',
  CBgInfo: '#161430',
  CBgWarning: '#261306',
  CBgSuccess: '#081A11',
  CBgError: '#210C0A',
  CBgGray: '#11141C',
  CBgCard: '#000000',
  CBlock: '#1F2128',
  CLine: '#232631',
  CCard: '#15171D',
  CUneditable: '#25272D',
  CPUneditable: '#3E3B66',
  CBorder: '#3C414B',
  CDivider: '#1C1E25',
  CLink: '#6666FF',
};

const radius = {
  'small-border-radius': 6,
  'border-radius': 10,
  'md-border-radius': 12,
  'lg-border-radius': 16,
} as const;

const weigth = {
  lighter: '300',
  normal: '400',
  bold: '500',
  bolder: '600',
} as const;

const textSize: Record<TextSizeName, TextSizeStep> = {
  DisplayLarge: {fontSize: 32, fontWeight: '700'},
  DisplayMedium: {fontSize: 24, fontWeight: '700'},
  DisplaySmall: {fontSize: 20, fontWeight: '600'},
  HeadlineExtraLarge: {fontSize: 18, fontWeight: '600'},
  HeadlineLarge: {fontSize: 16, fontWeight: '500'},
  HeadlineMedium: {fontSize: 14, fontWeight: '500'},
  HeadlineSmall: {fontSize: 12, fontWeight: '500'},
  HeadlineExtraSmall: {fontSize: 10, fontWeight: '500'},
  BodyLarge: {fontSize: 16, fontWeight: '400'},
  BodyMedium: {fontSize: 14, fontWeight: '400'},
  BodySmall: {fontSize: 12, fontWeight: '400'},
  BodyExtraSmall: {fontSize: 10, fontWeight: '400'},
};

export const Themes = Object.freeze({
  light: Object.freeze(light),
  dark: Object.freeze(dark),
  radius: Object.freeze(radius),
  weigth: Object.freeze(weigth),
  textSize: Object.freeze(textSize),
});

/**
 * The host passes the theme name through unchanged, so an unexpected name can
 * reach the kit; it draws with the light palette rather than without colours.
 */
export function normalizeTheme(theme: string | null | undefined): ThemeName {
  return theme === 'dark' ? 'dark' : 'light';
}

export function getPalette(theme: string | null | undefined): Palette {
  return Themes[normalizeTheme(theme)];
}

/**
 * The few colours that are the same in every theme and belong to no palette
 * token: the dimmed layer behind dialogs, the shadow of raised surfaces and
 * an icon's colour when its caller gives none.
 */
export const FixedColors = Object.freeze({
  scrim: 'rgba(0, 0, 0, .5)',
  shadow: '#999',
  iconDefault: '#000',
  // The in-app number pad looks like the system keyboard in either theme.
  keypad: '#d6d8dd',
  keypadKey: '#ffffff',
  keypadKeyPressed: '#e8eaef',
  keypadFuncPressed: '#c8ccd5',
  keypadLabel: '#262626',
});
