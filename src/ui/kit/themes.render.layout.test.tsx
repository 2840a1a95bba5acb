// The colour check of themes.render.test.tsx, over the layout pieces' rows.
import React from 'react';
import {StyleSheet} from 'react-native';
import {act, render} from '@testing-library/react-native';
import type {ReactTestInstance} from 'react-test-renderer';
import {HXFrameConfig} from './HXFrameConfig';
import {layoutRenderCases} from './themes.render.layout';
import {FixedColors, Themes, ThemeName} from './Themes';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Toolkit pieces that carry their own debugging colours.
const LIBRARY_INTERNALS = new Set(['PressabilityDebugView']);
const COLOUR_PROP = /(^|[a-z])(color|Color|fill|stroke)$/;

function allowedColours(theme: ThemeName): Set<string> {
  return new Set(
    [
      ...Object.values(Themes[theme]),
      ...Object.values(FixedColors),
      'transparent',
    ].map(c => c.toUpperCase()),
  );
}

/** Every colour a drawn tree carries, in its styles and colour properties. */
function collectColours(root: ReactTestInstance): Array<[string, unknown]> {
  const found: Array<[string, unknown]> = [];
  const visit = (node: ReactTestInstance, path: string) => {
    const name =
      typeof node.type === 'string'
        ? node.type
        : ((node.type as any)?.displayName ?? (node.type as any)?.name ?? '?');
    if (LIBRARY_INTERNALS.has(name)) {
      return;
    }
    const here = `${path}/${name}`;
    const style = StyleSheet.flatten(node.props.style) as
      Record<string, unknown> | undefined;
    for (const [key, value] of Object.entries(style ?? {})) {
      // A token missing from a palette shows up here as an unset colour.
      if (COLOUR_PROP.test(key)) {
        found.push([`${here} style.${key}`, value]);
      }
    }
    for (const [key, value] of Object.entries(node.props)) {
      // Native drawing props arrive processed (numbers, records) and library
      // internals pass unset ones along: only component-level texts are tokens.
      if (
        key !== 'style' &&
        COLOUR_PROP.test(key) &&
        typeof value === 'string'
      ) {
        found.push([`${here} ${key}`, value]);
      }
    }
    for (const child of node.children) {
      if (typeof child !== 'string') {
        visit(child, here);
      }
    }
  };
  visit(root, '');
  return found;
}

describe.each(['light', 'dark'] as const)('layout pieces in the %s theme', theme => {
  it.each(layoutRenderCases.map(c => [c.name, c] as const))(
    '%s draws with its tokens',
    (_, c) => {
      const tree = render(
        <HXFrameConfig config={{lang: 'en', theme, appState: 'active'}}>
          {c.element()}
        </HXFrameConfig>,
      );
      act(() => jest.advanceTimersByTime(400));
      const allowed = allowedColours(theme);
      const colours = collectColours(tree.UNSAFE_root);
      const wrong = colours.filter(
        ([, value]) =>
          typeof value !== 'string' || !allowed.has(value.toUpperCase()),
      );
      expect(wrong).toEqual([]);
      tree.unmount();
    },
  );
});
