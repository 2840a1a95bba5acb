/*
 * Checks how an auto-invest plan becomes a text key with its values, and the weekday and month-day
 * helpers behind it. getPeriod takes its language from the shared configuration service, so those
 * cases first switch the host's language, while the two helpers receive it as an argument. One
 * case also fills the real English text, tying the values to the text pack.
 */
import {systemConfigService} from '../../app/host/SystemConfigService';
import {i18nTool} from '../../i18n/i18nTool';
import {useI18n as textLookup} from '../../i18n/useI18n';
import {hostStandIn} from '../../testing/hostStandIn';
import {getMonthDay, getPeriod, getWeekday} from './investPeriod';

/**
 * The update must be awaited before getPeriod runs, or the service may still hold the language of
 * an earlier case.
 */
async function inLanguage(lang: string) {
  hostStandIn.setConfig({HxLanguage: lang});
  await systemConfigService.update();
}

describe('getPeriod', () => {
  // Hour 0 and hour 12 both show 12, because hour % 12 is 0 for each; 24 lies past the limit of 23
  // and gives no time. The Chinese results end in a space.
  it.each([
    // language, hour, time
    ['en', 9, '9:00 AM'],
    ['en', 0, '12:00 AM'],
    ['en', 12, '12:00 PM'],
    ['en', '13', '1:00 PM'],
    ['en', 23, '11:00 PM'],
    ['id', 15, '3:00 PM'],
    ['ja', 12, '12:00 PM'],
    ['zh', 13, '下午1:00 '],
    ['zh', 0, '上午12:00 '],
    ['zh', 12, '下午12:00 '],
    ['zh-HK', 8, '上午8:00 '],
    ['en', 24, ''],
    ['en', undefined, ''],
  ])('in %s, hour %p reads %p', async (lang, hour, time) => {
    await inLanguage(lang);
    expect(getPeriod({period: 'daily', hour}).valueParam.time).toBe(time);
  });

  // An empty record takes the monthly key but looks its day up as a weekday, so without a day it
  // stays empty. The daily row passes day 3 to show that it is dropped.
  it.each([
    // period fields, value key, day, s
    [{period: 'every-five-minutes'}, 'bot_every_5min', '', ''],
    [{period: 'hourly', resolution: 4}, 'bot_invest_per_hour', '4', 's'],
    [{period: 'hourly', resolution: '1'}, 'bot_invest_per_hour', '1', ''],
    [{period: 'daily', day: 3}, 'bot_invest_per_daily', '', ''],
    [{period: 'weekly', day: 1}, 'bot_invest_per_weekly', 'Mon.', ''],
    [{period: 'bi-weekly', day: '0'}, 'bot_invest_per_bi_weekly', 'Sun.', ''],
    [{period: 'monthly', day: '22'}, 'bot_invest_per_monthly', '22nd', ''],
    [{}, 'bot_invest_per_monthly', '', ''],
  ])('%p reads %s, day %p', async (parm, value, day, s) => {
    await inLanguage('en');
    const period = getPeriod(parm, '100 USDT');
    expect(period).toMatchObject({label: 'bot_invest_period', value, valueParam: {day, s, amount: '100 USDT/'}});
  });

  it('fills the English sentence of a weekly plan without an amount', async () => {
    await inLanguage('en');
    const period = getPeriod('{"period":"weekly","day":5,"hour":15}');
    // The outer spaces come from the text itself, since the amount is empty and the time is "3:00
    // PM".
    expect(i18nTool(textLookup('strategy')[period.value], period.valueParam)).toBe(' 3:00 PM Every Fri. ');
  });
});

describe('getWeekday', () => {
  // The upper flag changes English names only.
  it.each([
    ['en', 0, 1, 'SUN'],
    ['en', '6', 0, 'Sat.'],
    ['id', 5, 1, 'Jumat'],
    ['ja', 2, 1, '火'],
    ['zh', 3, 1, '周三'],
    ['zh-HK', 4, 1, '周四'],
    ['en', 7, 1, ''],
    ['en', -1, 1, ''],
    ['en', 'x', 1, ''],
  ])('in %s, day %p (upper %p) is %p', (lang, day, upper, name) => {
    expect(getWeekday(lang, day, upper)).toBe(name);
  });
});

describe('getMonthDay', () => {
  // 11 to 13 take "th" by their last two digits; 22 goes by its last digit, 2.
  it.each([
    ['en', '1', '1st'],
    ['en', '2', '2nd'],
    ['en', '3', '3rd'],
    ['en', '4', '4th'],
    ['en', '11', '11th'],
    ['en', '12', '12th'],
    ['en', '13', '13th'],
    ['en', '21', '21st'],
    ['en', '22', '22nd'],
    ['en', '23', '23rd'],
    ['en', 28, '28th'],
    ['zh', '22', '22'],
    ['ja', '1', '1'],
    ['id', '3', '3'],
    ['en', '', ''],
    ['en', undefined, ''],
  ])('in %s, day %p is %p', (lang, day, text) => {
    expect(getMonthDay(lang, day)).toBe(text);
  });
});
