import {systemConfigService} from '../../app/host/SystemConfigService';
import {useI18n as textLookup} from '../../i18n/useI18n';
import {hostStandIn} from '../../testing/hostStandIn';
import {getHedgeTime, getRunTime, getWinTimes} from './runTime';

/**
 * The service must finish its update before any text is looked up, so callers await this first.
 */
async function inLanguage(lang: string) {
  hostStandIn.setConfig({HxLanguage: lang});
  await systemConfigService.update();
}

describe('getRunTime', () => {
  // 90061 is 86400 + 3600 + 60 + 1, which gives 1 day, 1 hour and 1 minute; the odd second is
  // dropped.
  it.each([
    [90061, 'bot_day_hour', {day: '1', hour: '1', minute: '1'}],
    [3599, 'bot_hour_minute', {day: '0', hour: '0', minute: '59'}],
    ['86400', 'bot_day_hour', {day: '1', hour: '0', minute: '0'}],
    [undefined, 'bot_hour_minute', {day: '0', hour: '0', minute: '0'}],
    ['soon', 'bot_hour_minute', {day: '0', hour: '0', minute: '0'}],
    [-50, 'bot_hour_minute', {day: '0', hour: '0', minute: '0'}],
  ])('%p s reads %s', (seconds, value, valueParam) => {
    expect(getRunTime(seconds)).toEqual({label: 'bot_runtime', value, valueParam});
  });
});

describe('getWinTimes', () => {
  const tips = (today: string, total: string) => ({label: 'bot_rn_arbitrage_counts', labelParam: {today, total}});
  // Status '-1' still counts as running, being above -2 once read as a number. An empty count for
  // today is known and reads 0, while undefined or null leaves the total alone.
  it.each([
    ['a running bot', 1, 3, 10, {value: '3/10', tips: tips('3', '10')}],
    ['a stopping bot with none today', '-1', '', 10, {value: '0/10', tips: tips('0', '10')}],
    ['a stopped bot', -2, 3, 10, {value: '10', tips: ''}],
    ['a deleted bot', -3, 3, 10, {value: '10', tips: ''}],
    ['no count today', 1, undefined, 10, {value: '10', tips: ''}],
    ['no counts at all', 1, null, undefined, {value: '0', tips: ''}],
  ])('%s', (_name, status, today, total, expected) => {
    expect(getWinTimes(status, today, total)).toEqual(expected);
  });
});

describe('getHedgeTime', () => {
  // 754 / 60 is about 12.57 and is cut to 12, while 5430 seconds are about 1.508 hours and are
  // rounded to 1.5.
  it.each([
    ['en', 30, '≈< 1  minute'],
    ['en', 754, '≈ 12 minute'],
    ['en', 7200, '≈ 2.0 hr'],
    ['en', 5430, '≈ 1.5 hr'],
    ['en', 86400, '≈ 1 day 0 hr'],
    ['zh', 30, '≈< 1 分钟'],
    ['zh', 2 * 86400 + 5 * 3600, '≈ 2天5小时'],
    ['ja', 86400 + 3600, '≈ 1日1時間'],
    ['id', 7200, '≈ 2.0 jam'],
    ['en', 0, '--'],
    ['en', '120', '--'],
    ['en', NaN, '--'],
    ['en', -5, '--'],
  ])('in %s, %p s reads %p', async (lang, seconds, text) => {
    await inLanguage(lang);
    expect(getHedgeTime(seconds, textLookup('strategy'))).toBe(text);
  });

  it('says "s" after more than one hour or day, for templates that use it', () => {
    // Templates passed in directly make this test independent of the language set earlier.
    const texts = {
      bot_hedge_x_hour: '{{hours}} hour{{s}}',
      bot_hedge_x_day_hour: '{{days}} day{{s}} {{hours}} hour{{s2}}',
    };
    expect(getHedgeTime(3600, texts)).toBe('≈ 1.0 hour');
    expect(getHedgeTime(5400, texts)).toBe('≈ 1.5 hours');
    expect(getHedgeTime(86400 + 3600, texts)).toBe('≈ 1 day 1 hour');
    expect(getHedgeTime(2 * 86400 + 2 * 3600, texts)).toBe('≈ 2 days 2 hours');
  });
});
