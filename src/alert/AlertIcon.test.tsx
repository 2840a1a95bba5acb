/*
 * Checks which icon an alert kind gets and how that icon is drawn in each theme. The theme is set
 * on the shared systemConfigService before a render, and the assertions then read the props of the
 * rendered svg elements. Expected colours are mostly written out, so a changed drawing table fails
 * here.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';
import {Circle, G, Path, Svg} from 'react-native-svg';
import {systemConfigService} from '../app/host/SystemConfigService';
import {hostStandIn} from '../testing/hostStandIn';
import {ALERT_ICONS, AlertIcon, alertIconIndex} from './AlertIcon';

/**
 * The host value can express just light or dark, so 'odd' goes in as '1'. Assigning the name after
 * the update is what puts the unknown theme in place.
 */
async function theme(name: string) {
  hostStandIn.setConfig({HxTheme: name === 'dark' ? '2' : '1'});
  await systemConfigService.update();
  systemConfigService.theme = name as any;
}

// Icon numbers count from 1, as in the testID, while alertIconIndex counts from 0: 'fluctuation'
// is index 2 and icon 3. The flag turns that into 7 but leaves 'step' at 4.
it.each([
  ['up', false, 1],
  ['arrive-up', false, 1],
  ['arrive-down', false, 2],
  ['fluctuation', false, 3],
  ['fluctuation', true, 7],
  ['step', true, 4],
  ['compare', false, 5],
  ['rsi', false, 6],
  ['boll', false, 6],
  ['', false, 6],
  [undefined, false, 6],
])('draws %j (older form %s) with icon %d', (type, old, icon) => {
  expect(alertIconIndex(type, old) + 1).toBe(icon);
});

describe.each([
  ['light', 'light'],
  ['dark', 'dark'],
  ['odd', 'light'],
])('in the %s theme', (name, form) => {
  beforeEach(() => theme(name));

  // arrive-down is the one entry of ALERT_ICONS with an opacity. The glyph's group is the last G
  // in the tree, as Svg may render a group of its own.
  it('draws a 36 by 36 disc of the theme colour under the glyph', () => {
    render(<AlertIcon type="arrive-down" />);
    const svg = screen.UNSAFE_getByType(Svg);
    expect(svg.props).toMatchObject({width: 36, height: 36, viewBox: '0 0 36 36'});
    expect(screen.UNSAFE_getByType(Circle).props).toMatchObject({cx: 18, cy: 18, r: 18, fill: form === 'dark' ? '#2D1E22' : '#FDECEC'});
    expect(screen.UNSAFE_getAllByType(G).at(-1)!.props.opacity).toBe(0.894118);
    expect(screen.UNSAFE_getAllByType(Path)[0].props.fill).toBe('#E45858');
  });

  it('strokes the exchange sign and moves the dark rapid-move glyph', () => {
    render(<AlertIcon type="compare" />);
    // getAllByType throws when it finds nothing, so the loop cannot pass without a path.
    screen.UNSAFE_getAllByType(Path).forEach(path =>
      expect(path.props).toMatchObject({fill: 'none', stroke: '#2DA7A3', strokeWidth: 1.66667, strokeLinecap: 'round', strokeLinejoin: 'round'}),
    );
    screen.unmount();
    render(<AlertIcon type="fluctuation" />);
    expect(screen.UNSAFE_getAllByType(G).at(-1)!.props.transform).toBe(form === 'dark' ? 'translate(-0.0005 -1)' : undefined);
    expect(screen.UNSAFE_getByType(Circle).props.fill).toBe(form === 'dark' ? ALERT_ICONS[2].dark : ALERT_ICONS[2].light);
  });
});

// No theme is set here; the glyph keeps its colour in both.
it('draws the older rapid-move icon only with the flag', () => {
  render(<AlertIcon type="fluctuation" isOldFluctuation />);
  expect(screen.getByTestId('alert-icon-7')).toBeTruthy();
  expect(screen.UNSAFE_getAllByType(Path)[0].props.fill).toBe('#3B82F6');
});
