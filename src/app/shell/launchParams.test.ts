/*
 * Checks how a launch's raw param becomes screen parameters and then a bot mode, and which route
 * opens when the host names none. Each table row sends its param through screenParams and the
 * result on to botModeOf, so one row covers both steps. The selected build outlives a test, so it
 * goes back to live after each one.
 */
import {selectBuild} from '../host/build';
import {expectConsole} from '../../testing/consoleGuard';
import {botModeOf, launchRoute, screenParams} from './launchParams';

afterEach(() => selectBuild('live'));

describe('screen parameters of a launch', () => {
  // Text the host sent that is no JSON object is logged as ignored.
  const LOGGED = ['text that is not JSON', 'a JSON list'];
  it.each([
    [
      'JSON text with params (mode 1)',
      JSON.stringify({params: {id: 9, type: 'grid', mode: 1}}),
      {id: 9, type: 'grid', mode: 1},
      '1',
    ],
    ['an object without params, mode "0"', {id: 3, mode: '0'}, {id: 3, mode: '0'}, '0'],
    ['mode "1" as text', {mode: '1'}, {mode: '1'}, '1'],
    ['mode 2', {mode: 2}, {mode: 2}, '0'],
    ['params as JSON text', {params: '{"id":5}'}, {id: 5}, '0'],
    ['no param', undefined, {id: '', type: ''}, '0'],
    ['text that is not JSON', '{id: broken', {id: '', type: ''}, '0'],
    ['a JSON list', '[1,2]', {id: '', type: ''}, '0'],
    ['a bare number', 7, {id: '', type: ''}, '0'],
  ])('%s', (name, param, params, mode) => {
    // The bare number falls back to the empty record too but expects no warning, because
    // screenParams warns only about non-empty text.
    expectConsole('warn', 'launch param is not a JSON object; ignored', {count: LOGGED.includes(name) ? 1 : 0});
    const read = screenParams(param);
    expect(read).toEqual(params);
    expect(botModeOf(read)).toBe(mode);
  });

  it('the live build without a route has none; the demo build opens the demo hub', () => {
    expect(launchRoute(undefined)).toBe('');
    expect(launchRoute('strategy.detail')).toBe('strategy.detail');
    selectBuild('demo');
    expect(launchRoute(undefined)).toBe('demo.trade');
    expect(launchRoute('')).toBe('demo.trade');
  });
});
