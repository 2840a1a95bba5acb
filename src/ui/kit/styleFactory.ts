import {ImageStyle, StyleSheet, TextStyle, ViewStyle} from 'react-native';
import {getPalette, normalizeTheme, Palette, ThemeName} from './Themes';

export type AnyStyle = ViewStyle | TextStyle | ImageStyle;
export type NamedStyles = Record<string, AnyStyle>;

export type StyleFactory<T extends NamedStyles> = (theme: string) => T;

/**
 * Makes a module's `styleFactory`: the sheet of a theme is built on the first
 * call for it and the same sheet object is returned on every later call, so a
 * draw only picks records and a theme switch costs one build per module.
 */
export function makeStyleFactory<T extends NamedStyles>(
  build: (palette: Palette, theme: ThemeName) => T,
): StyleFactory<T> {
  const sheets: Partial<Record<ThemeName, T>> = {};
  return (theme: string) => {
    const name = normalizeTheme(theme);
    let sheet = sheets[name];
    if (!sheet) {
      sheet = StyleSheet.create(build(getPalette(name), name)) as T;
      sheets[name] = sheet;
    }
    return sheet;
  };
}

const hasOwn = Object.prototype.hasOwnProperty;

/**
 * Looks up a key composed at run time ("primary:disabled:font",
 * "label-horizontal"); a key the sheet lacks adds no style.
 */
export function pickStyle<S extends AnyStyle = AnyStyle>(
  sheet: object,
  key: string,
): S | undefined {
  return hasOwn.call(sheet, key)
    ? ((sheet as Record<string, S>)[key] as S)
    : undefined;
}
