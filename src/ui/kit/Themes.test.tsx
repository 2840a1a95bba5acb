/*
 * Pins the kit's look data and the helpers that read it: token tables, cached style factories, the
 * font face lookup and the configuration handed down through context. The first three groups read
 * tables or call functions directly and compare with literals, so a deliberate change to a pinned
 * token has to be repeated here. The last group renders a small probe component to see what the
 * configuration hooks deliver.
 */
import React from 'react';
import {Text} from 'react-native';
import {render, screen} from '@testing-library/react-native';
import {Themes} from './Themes';
import {
  borderShadowStyleFactory,
  borderStyleFactory,
  commonStyleFactory,
} from './commonStyles';
import {makeStyleFactory, pickStyle} from './styleFactory';
import {getIOSFontFamilyByWeight, resolveIOSFontStyle} from './fontStyle';
import {HXFrameConfig, useFrameConfig, usePalette} from './HXFrameConfig';

/**
 * Anchored and upper case only: '#1A1C1E' passes, while '#999' or '#d6d8dd' fails. FixedColors
 * holds such values, but it is no palette and is not checked here.
 */
const HEX = /^#[0-9A-F]{6}$/;

describe('Themes', () => {
  it('has the same 25 colour tokens in both palettes, all six-digit hex', () => {
    // Sorting makes the comparison independent of declaration order, so only a token missing from
    // one palette, or extra in it, fails.
    const names = Object.keys(Themes.light).sort();
    expect(names).toHaveLength(25);
    expect(Object.keys(Themes.dark).sort()).toEqual(names);
    for (const palette of [Themes.light, Themes.dark]) {
      for (const value of Object.values(palette)) {
        expect(value).toMatch(HEX);
      }
    }
  });

  // The const assertion at the end of the table keeps each token a literal type; widened to
  // string, it could not index a palette under strict typing.
  it.each([
    ['CFunctionalSuccess', '#35AB71', '#1BBB7D'],
    ['CFunctionalError', '#DE4D42', '#FA3E57'],
    ['CSecondary', '#000000', '#3C3CE8'],
    ['CTPrimary', '#1A1C1E', '#FFFFFF'],
    ['CCard', '#FFFFFF', '#15171D'],
    ['CLink', '#4343E6', '#6666FF'],
  ] as const)('%s is %s light and %s dark', (token, light, dark) => {
    expect(Themes.light[token]).toBe(light);
    expect(Themes.dark[token]).toBe(dark);
  });

  it('holds radii, weights and the twelve-step type scale', () => {
    expect(Themes.radius).toEqual({
      'small-border-radius': 6,
      'border-radius': 10,
      'md-border-radius': 12,
      'lg-border-radius': 16,
    });
    expect(Themes.weigth).toEqual({
      lighter: '300',
      normal: '400',
      bold: '500',
      bolder: '600',
    });
    expect(Object.keys(Themes.textSize)).toHaveLength(12);
    expect(Themes.textSize.DisplaySmall).toEqual({
      fontSize: 20,
      fontWeight: '600',
    });
    expect(Themes.textSize.HeadlineExtraSmall).toEqual({
      fontSize: 10,
      fontWeight: '500',
    });
    expect(Themes.textSize.BodyMedium).toEqual({
      fontSize: 14,
      fontWeight: '400',
    });
  });
});

describe('style factories', () => {
  it('keeps one sheet per theme, built on first use', () => {
    const build = jest.fn((p: typeof Themes.light) => ({
      box: {backgroundColor: p.CCard},
    }));
    const styleFactory = makeStyleFactory(build);
    expect(build).not.toHaveBeenCalled();
    const dark = styleFactory('dark');
    expect(styleFactory('dark')).toBe(dark);
    const light = styleFactory('light');
    expect(light).not.toBe(dark);
    // Three calls were made, dark, dark and light, but the second was answered from the cache, so
    // the builder ran twice.
    expect(build).toHaveBeenCalledTimes(2);
    expect(dark.box.backgroundColor).toBe(Themes.dark.CCard);
  });

  it('draws an unknown theme name with the light palette', () => {
    const styleFactory = makeStyleFactory(p => ({box: {color: p.CTPrimary}}));
    // An unknown name has to share light's own cached sheet; a third sheet with equal colours
    // would fail toBe.
    expect(styleFactory('sepia')).toBe(styleFactory('light'));
  });

  it('a composed key the sheet lacks gives no style', () => {
    const sheet = {primary: {color: 'x'}};
    expect(pickStyle(sheet, 'primary')).toEqual({color: 'x'});
    expect(pickStyle(sheet, 'primary:disabled')).toBeUndefined();
    // A plain object inherits toString from its prototype, so a bare index would return a function
    // here instead of no style.
    expect(pickStyle(sheet, 'toString')).toBeUndefined();
  });

  it('common classes cover every spacing step and font size exactly', () => {
    const sheet = commonStyleFactory('light');
    expect(commonStyleFactory('light')).toBe(sheet);
    const keys = Object.keys(sheet);
    // Two kinds (p, m) times six sides or axes (l, r, t, b, x, y) make 12 families; at 11 steps
    // each that is 132 keys.
    expect(keys.filter(k => /^(p|m)[lrtbxy]\d\d$/.test(k))).toHaveLength(
      12 * 11,
    );
    expect(keys.filter(k => /^fs\d+$/.test(k))).toHaveLength(15);
    expect(sheet).not.toHaveProperty('mt06');
    expect(sheet).not.toHaveProperty('mt10');
    expect(sheet.mt40).toEqual({marginTop: 40});
    expect(sheet.px08).toEqual({paddingLeft: 8, paddingRight: 8});
    expect(sheet.margin0).toEqual({margin: 0});
    expect(sheet.upBG).toEqual({
      color: '#FFFFFF',
      backgroundColor: Themes.light.CFunctionalSuccess,
    });
    expect(commonStyleFactory('dark').down).toEqual({
      color: Themes.dark.CFunctionalError,
    });
    expect(sheet.title).toEqual({
      color: Themes.light.CTPrimary,
      fontSize: 16,
      fontWeight: '600',
    });
  });

  it('builds one side or the whole frame of a border', () => {
    expect(borderStyleFactory(0.5, 'solid', '#E7E7EC', 'Top')).toEqual({
      borderTopColor: '#E7E7EC',
      borderTopWidth: 0.5,
      borderStyle: 'solid',
    });
    expect(borderStyleFactory(1, 'solid', '#D8DADE')).toEqual({
      borderStyle: 'solid',
      borderColor: '#D8DADE',
      borderWidth: 1,
    });
  });

  it('gives a shadow in light only, the same for every depth', () => {
    expect(borderShadowStyleFactory('dark', 22)).toEqual({});
    expect(borderShadowStyleFactory('light', 2)).toEqual({
      shadowColor: '#999',
      elevation: 6,
    });
    expect(borderShadowStyleFactory('light', 24)).toEqual(
      borderShadowStyleFactory('light', 2),
    );
  });
});

describe('font faces', () => {
  // The word 'bold' and the number '500' give different faces, although Themes.weigth.bold is
  // '500'. '450' stays with the regular face instead of rising to medium, and an unknown or absent
  // weight gives undefined, not a default face.
  it.each([
    ['bold', 'Roboto-Bold'],
    ['normal', 'Roboto-Regular'],
    ['450', 'Roboto-Regular'],
    ['300', 'Roboto-Light'],
    ['500', 'Roboto-Medium'],
    ['600', 'Roboto-Bold'],
    ['heavy', undefined],
    [undefined, undefined],
  ])('%s gives %s', (weight, face) => {
    expect(getIOSFontFamilyByWeight(weight)).toBe(face);
  });

  it('leaves a text style unchanged', () => {
    const style = {fontWeight: '500' as const, fontSize: 12};
    expect(resolveIOSFontStyle(style)).toBe(style);
  });
});

describe('frame configuration', () => {
  // Joins configuration and palette into one string, so a single text query shows that both hooks
  // follow the same theme: the last part is '#1A1C1E' in light and '#FFFFFF' in dark.
  function Probe() {
    const config = useFrameConfig();
    const palette = usePalette();
    return (
      <Text>{`${config.lang}|${config.theme}|${config.appState}|${palette.CTPrimary}`}</Text>
    );
  }

  it('defaults to zh, light and active without a provider', () => {
    render(<Probe />);
    expect(
      screen.getByText(`zh|light|active|${Themes.light.CTPrimary}`),
    ).toBeTruthy();
  });

  it('passes the provided configuration down', () => {
    render(
      <HXFrameConfig
        config={{lang: 'en', theme: 'dark', appState: 'background'}}>
        <Probe />
      </HXFrameConfig>,
    );
    expect(
      screen.getByText(`en|dark|background|${Themes.dark.CTPrimary}`),
    ).toBeTruthy();
  });
});
