import {systemConfigService} from '../../app/host/SystemConfigService';
import {formatDate} from '../../ui/kit/formatDate';

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));

/**
 * A record's time as the record lists show it: "MM-dd", two blanks, then a 12-hour clock:
 * "12-28  1:40 PM" in English and Indonesian, "12-28  下午1:40 " elsewhere. A value of fewer
 * than 13 characters counts as seconds; "--" for a time that is no number.
 */
export function formatRecordTime(created: unknown, lang: string = systemConfigService.lang): string {
  const text = typeof created === 'number' || typeof created === 'string' ? String(created) : '';
  const n = Number(text);
  if (text === '' || !Number.isFinite(n)) {
    return '--';
  }
  const ms = text.length < 13 ? n * 1000 : n;
  const date = new Date(ms);
  const hours = date.getHours();
  const afternoon = hours >= 12;
  const hour = hours > 12 ? hours - 12 : hours;
  const clock = `${hour}:${pad2(date.getMinutes())}`;
  const day = formatDate('MM-dd', ms);
  if (lang === 'en' || lang === 'id') {
    return `${day}  ${clock} ${afternoon ? 'PM' : 'AM'}`;
  }
  return `${day}  ${afternoon ? '下午' : '上午'}${clock} `;
}
