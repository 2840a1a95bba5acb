/*
 * Checks, as one table, which page and parameter a banner item leads to and which items lead
 * nowhere. A row holds its name, the item and the expected target, where undefined stands for a
 * refusal.
 */
import {bannerTarget} from './bannerTarget';

/**
 * The address the rows expect to be accepted; the refused ones differ from it in scheme or in
 * host.
 */
const OWN = 'https://www.example-live.invalid/events/spring';

describe('bannerTarget', () => {
  it.each([
    ['a plain picture opens its own-origin address in the browser', {url: OWN}, {page: 'browser', paramId: OWN}],
    ['an action of another kind does the same', {url: OWN, action: {type: 'web'}}, {page: 'browser', paramId: OWN}],
    ['an in-app action opens the named host page', {url: OWN, action: {type: 'app', param_id: '{"type":"asset_deposit","rn_param":"USDT"}'}},
      {page: 'asset_deposit', paramId: 'USDT'}],
    ['a host page not opened from banners', {url: OWN, action: {type: 'app', param_id: '{"type":"settings","rn_param":"x"}'}}, undefined],
    ['a browser page on a foreign address', {action: {type: 'app', param_id: '{"type":"browser","rn_param":"https://evil.invalid/"}'}}, undefined],
    ['unreadable action text', {url: OWN, action: {type: 'app', param_id: '{oops'}}, undefined],
    ['plain http on our host', {url: 'http://www.example-live.invalid/x'}, undefined],
    ['a foreign address', {url: 'https://www.example-live.invalid.evil.invalid/x'}, undefined],
    ['no item at all', null, undefined],
  ])('%s', (_, item, target) => {
    // Refusing a target logs a warning, which would otherwise fill the output of the rows that
    // expect undefined.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(bannerTarget(item as any)).toEqual(target);
  });
});
