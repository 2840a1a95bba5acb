/*
 * Draws a form with a single transfer node and checks what a press on its link sends out: an
 * openAppView event on the bus, then a forward to the host carrying the type and coin worked out
 * from the node's data and the bot mode. Every test renders through one helper, which wraps the
 * form in an EnvProvider only when an env is given. This covers both the provided modes and the
 * fallback to the build.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {EnvProvider} from '../../../../app/hooks/EnvProvider';
import {selectBuild} from '../../../../app/host/build';
import {systemConfigService} from '../../../../app/host/SystemConfigService';
import {hxEventService} from '../../../../app/net/hxEventService';
import {chooseBuild} from '../../../../testing/demoBuild';
import {FakeFormService} from '../../../../testing/fakeFormService';
import {hostStandIn} from '../../../../testing/hostStandIn';
import {FormFactory} from '../FormFactory';
import {HXDomService} from '../HXDomService';

beforeAll(() => {
  // The press test finds the link by its English label, so the language is set before any form is
  // drawn.
  systemConfigService.lang = 'en';
});
afterAll(() => {
  systemConfigService.lang = 'zh';
});
afterEach(() => {
  // The build is shared state: the demo choice of the last test would otherwise hide the link in a
  // test that ran after it.
  selectBuild('live');
  jest.restoreAllMocks();
});

function draw(data: Record<string, unknown>, env?: {envMode: 'live' | 'demo'; botMode: '0' | '1'}) {
  const service = new FakeFormService([new HXDomService('transfer', 'transfer', data)]);
  const form = <FormFactory service={service} />;
  render(env ? <EnvProvider {...env}>{form}</EnvProvider> : form);
}

describe('transfer renderer', () => {
  it.each`
    name                       | data                                   | env                                  | param
    ${'own account'}           | ${{}}                                  | ${undefined}                         | ${{type: '17', coinKey: 'USDT'}}
    ${'lead-trader portfolio'} | ${{coin: 'BTC'}}                       | ${{envMode: 'live', botMode: '1'}}   | ${{type: '18', coinKey: 'BTC'}}
    ${'a given transfer type'} | ${{transferType: '21', coin: 'ETH'}}   | ${{envMode: 'live', botMode: '1'}}   | ${{type: '21', coinKey: 'ETH'}}
  `('opens the host transfer page for the $name', ({data, env, param}) => {
    // The bus hears of it before the host is asked.
    const forwardsAtDispatch: number[] = [];
    // Notes how many forwards the host had received when the event fired; the expected [0] means
    // one event, with no forward before it.
    const onOpen = jest.fn(() => forwardsAtDispatch.push(hostStandIn.callsOf('forward').length));
    hxEventService.addEventListener('openAppView', onOpen);
    draw(data, env);
    expect(screen.getByText('Fund Transfer')).toBeTruthy();
    expect(screen.getByTestId('transfer-link').props.hitSlop).toEqual({top: 8, bottom: 8, left: 8, right: 8});
    fireEvent.press(screen.getByTestId('transfer-link'));
    hxEventService.remove('openAppView', onOpen);
    expect(onOpen).toHaveBeenCalledWith({type: 'openAppView', message: ''});
    expect(forwardsAtDispatch).toEqual([0]);
    expect(hostStandIn.lastPayload('forward')).toMatchObject({param: {type: 'asset_transfer', param}});
  });

  it('is never drawn in the demo build', () => {
    chooseBuild('demo');
    draw({coin: 'USDT'});
    expect(screen.queryByTestId('transfer-link')).toBeNull();
    // With a provider the mode comes from its envMode rather than the build. The screen follows
    // the latest render, so the next query looks at this second form.
    draw({}, {envMode: 'demo', botMode: '0'});
    expect(screen.queryByTestId('transfer-link')).toBeNull();
  });
});
