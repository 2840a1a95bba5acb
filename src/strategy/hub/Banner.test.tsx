import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {systemConfigService} from '../../app/host/SystemConfigService';
import {hostStandIn} from '../../testing/hostStandIn';
import type {RequestDescriptor} from '../../app/net/HXRequest';
import {clearHTTPCache} from '../../app/net/HXRequest';
import {Banner} from './Banner';

const OWN = 'https://www.example-live.invalid/events/spring';

async function settle(): Promise<void> {
  // State updates caused by the answers happen inside `act`, so the tree is up to date when this
  // returns.
  await act(async () => {
    for (let i = 0; i < 6; i++) {
      await Promise.resolve();
    }
  });
}

function api(answer: Promise<unknown>, formatFn = jest.fn((a: any) => (Array.isArray(a?.items) ? a.items : []))) {
  // A random key keeps one test's request from being shared with another's.
  const apiFn: RequestDescriptor = {key: `banner-${Math.random()}`, promise: () => answer};
  return {apiFn, formatFn};
}

beforeEach(() => {
  // The microtask functions stay real, so promise work that relies on them still runs while timers
  // are faked.
  jest.useFakeTimers({doNotFake: ['queueMicrotask', 'nextTick']});
  clearHTTPCache();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('draws a skeleton while loading, then nothing when the answer has no items', async () => {
  // Taking `resolve` out of the promise holds the request open, so the skeleton can be seen before
  // the answer arrives.
  let resolve!: (value: unknown) => void;
  render(<Banner api={api(new Promise(r => (resolve = r)))} />);
  expect(screen.getByTestId('banner-skeleton')).toBeTruthy();
  resolve({items: []});
  await settle();
  expect(screen.queryByTestId('banner-skeleton')).toBeNull();
  expect(screen.queryByTestId('banner')).toBeNull();
});

it('formats an empty list after a failure, so the home still learns the top data is ready', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const source = api(Promise.reject({code: 500, message: 'busy'}));
  render(<Banner api={source} />);
  await settle();
  expect(source.formatFn).toHaveBeenCalledWith([]);
  expect(screen.queryByTestId('banner')).toBeNull();
});

it('reports the tap before opening the page', async () => {
  render(<Banner banners={[{img: 'https://cdn.invalid/a.png', url: OWN}]} />);
  fireEvent.press(screen.getByTestId('banner-swiper'));
  await settle();
  const names = hostStandIn.calls.map(c => c.name);
  expect(names.indexOf('sensorsTracker')).toBeLessThan(names.indexOf('forward'));
  const click = hostStandIn.lastPayload('sensorsTracker').param;
  // The event key travels as JSON text; parsing it first makes the comparison independent of
  // property order.
  expect([click.event_type, click.event_name, JSON.parse(click.event_key)]).toEqual([
    'click', 'BannerClick', {previous_page: 'trade_bot', link: OWN},
  ]);
  expect(hostStandIn.lastPayload('forward').param).toEqual({type: 'browser', param_id: OWN});
});

it.each([
  ['one picture', 1],
  ['a carousel', 2],
])('names %s from the packs, its pictures having no words', async (_case, count) => {
  hostStandIn.setConfig({HxLanguage: 'en'});
  // The new language has to be loaded before rendering, as the expected label is the English one.
  await systemConfigService.update();
  const banners = Array.from({length: count}, (_, i) => ({img: `https://cdn.invalid/${i}.png`, url: OWN}));
  render(<Banner banners={banners} />);
  // The label must sit on the swiper element itself, whether it holds one picture or two.
  expect(screen.getByRole('button', {name: 'Promotions'})).toBe(screen.getByTestId('banner-swiper'));
});

it('opens nothing for an address off our web origins', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  render(<Banner banners={[{img: 'https://cdn.invalid/a.png', url: 'https://evil.invalid/'}]} />);
  fireEvent.press(screen.getByTestId('banner-swiper'));
  await settle();
  expect(hostStandIn.callsOf('forward')).toEqual([]);
  expect(console.warn).toHaveBeenCalled();
});
