/*
 * Renders the notice bar and checks its colours per type and theme, its two ways of being
 * dismissed and the names its icons give a screen reader. Tests without an HXFrameConfig around
 * the bar expect the light palette. Expected colours are read from Themes, so a changed token does
 * not break them.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {systemConfigService} from '../../app/host/SystemConfigService';
import {HXFrameConfig} from './HXFrameConfig';
import {NoticeBar} from './NoticeBar';
import {Themes} from './Themes';

describe('NoticeBar', () => {
  it.each([
    ['success', 'CFunctionalSuccess', 'CBgSuccess'],
    ['warning', 'CFunctionalWarning', 'CBgWarning'],
    ['error', 'CFunctionalError', 'CBgError'],
  ] as const)('colours a %s bar', (type, text, bg) => {
    render(<NoticeBar testID="bar" type={type} message="API key failed" />);
    expect(screen.getByText('API key failed')).toHaveStyle({color: Themes.light[text]});
    expect(screen.getByTestId('bar')).toHaveStyle({backgroundColor: Themes.light[bg]});
  });

  it.each(['light', 'dark'] as const)('keeps info text readable on its tint (%s)', theme => {
    render(
      <HXFrameConfig config={{lang: 'en', theme, appState: 'active'}}>
        <NoticeBar testID="bar" message="Heads up" />
      </HXFrameConfig>,
    );
    const palette = Themes[theme];
    expect(screen.getByTestId('bar')).toHaveStyle({backgroundColor: palette.CBgInfo});
    expect(screen.getByText('Heads up')).toHaveStyle({color: palette.CTPrimary});
    // Guards the palette itself: the two checks above would still pass if text and tint were the
    // same colour.
    expect(palette.CTPrimary).not.toBe(palette.CBgInfo);
  });

  // The type is open to any string, so an unlisted one must still give readable text. No icon is
  // found for it either.
  it('draws an unknown type in the main text colour without a background', () => {
    render(<NoticeBar testID="bar" type="odd" message="Note" />);
    expect(screen.getByText('Note')).toHaveStyle({color: Themes.light.CTPrimary});
    expect(screen.getByTestId('bar')).not.toHaveStyle({backgroundColor: Themes.light.CBgInfo});
    expect(screen.queryByTestId('notice-icon')).toBeNull();
  });

  it('hides through its type icon even when not closable', () => {
    const onClose = jest.fn();
    render(<NoticeBar message="Note" description="Second line" onClose={onClose} />);
    expect(screen.getByText('Second line')).toBeTruthy();
    expect(screen.queryByTestId('notice-close')).toBeNull();
    // With closable left out, the type icon is the one control left to press.
    fireEvent.press(screen.getByTestId('notice-icon'));
    expect(screen.queryByText('Note')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('names both icons for a screen reader, since neither has text of its own', () => {
    // The language lives on a service shared by the tests in this file, so it is put back in
    // finally; otherwise a failed expectation would leave later tests in Japanese.
    systemConfigService.lang = 'ja';
    try {
      render(<NoticeBar message="Note" closable />);
      expect(screen.getByTestId('notice-icon')).toHaveAccessibleName('閉じる');
      expect(screen.getByTestId('notice-close')).toHaveAccessibleName('閉じる');
    } finally {
      systemConfigService.lang = 'zh';
    }
  });

  it('hides through the close icon and shows the action', () => {
    const onClose = jest.fn();
    const {Text} = require('react-native');
    render(<NoticeBar message="Note" closable action={<Text>Retry</Text>} onClose={onClose} />);
    expect(screen.getByText('Retry')).toBeTruthy();
    fireEvent.press(screen.getByTestId('notice-close'));
    expect(screen.queryByText('Note')).toBeNull();
    // One press must report once, although both icons share the same handler.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
