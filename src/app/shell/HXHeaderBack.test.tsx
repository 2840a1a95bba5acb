/*
 * Checks the header's back arrow from the outside: its accessible name in two languages, the close
 * call a press sends to the host, and the size of its touch area.
 */
import React from 'react';
import Svg from 'react-native-svg';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {hostStandIn} from '../../testing/hostStandIn';
import {systemConfigService} from '../host/SystemConfigService';
import {BACK_TARGET, HXHeaderBack} from './HXHeaderBack';

/**
 * A zero timeout fires after the promise callbacks already queued, so work started by the press
 * can settle before the assertion.
 */
const flush = () => new Promise(resolve => setTimeout(resolve, 0));

describe('HXHeaderBack', () => {
  it.each([
    ['en', 'Back'],
    ['zh', '返回'],
  ])('in %s is a button named for what it does', async (lang, name) => {
    hostStandIn.setConfig({HxLanguage: lang});
    await systemConfigService.update();
    render(<HXHeaderBack />);
    fireEvent.press(screen.getByRole('button', {name}));
    await flush();
    // On the first screen of a stack the arrow closes the host page.
    expect(hostStandIn.callsOf('rnClose')).toHaveLength(1);
  });

  it('takes a press at least 44 wide and high, though the arrow is 24', () => {
    render(<HXHeaderBack />);
    const back = screen.getByRole('button');
    const arrow = back.findByType(Svg);
    const {top, bottom, left, right} = back.props.hitSlop;
    expect(arrow.props.width).toBe(24);
    // The slop widens the target without resizing the arrow: 24 + 10 + 10 gives exactly 44.
    expect(arrow.props.width + left + right).toBeGreaterThanOrEqual(BACK_TARGET);
    expect(arrow.props.height + top + bottom).toBeGreaterThanOrEqual(BACK_TARGET);
    expect(BACK_TARGET).toBe(44);
  });
});
