import {i18nTool} from '../../../i18n/i18nTool';
import type {I18nLookup} from '../../../i18n/useI18n';
import type {DetailRecord} from '../config/detailConfigTypes';

/** One line of the tips bar: a server notice, the wait-trigger notice, or an action's message. */
export interface TipItem {
  text: string;
  actionText?: string;
  handler?: () => void;
  fromAction?: boolean;
}

/** The text without its markup tags (every run from "<" to the next ">"). */
export function stripTags(text: unknown): string {
  return typeof text === 'string' ? text.replace(/<[^>]*>/g, '') : '';
}

function serverTips(value: unknown): TipItem[] | undefined {
  if (Array.isArray(value)) {
    return value
      .filter(tip => typeof tip === 'string' && tip !== '')
      .map(tip => ({text: tip as string}));
  }
  if (typeof value === 'string') {
    return value === '' ? undefined : [{text: value}];
  }
  if (value !== undefined && value !== null && value !== '') {
    console.warn('HALVEX WARN (TopTipsBar): tips that are neither text nor a list');
  }
  return undefined;
}

/** What the bar shows: the action's message, else the wait-trigger notice, else the server's. */
export function tipsOf(
  record: DetailRecord | undefined | null,
  actionTips: TipItem[] | null,
  I18n: I18nLookup,
  onTrigger: () => void,
): TipItem[] {
  if (!record) {
    return [];
  }
  if (actionTips) {
    return actionTips;
  }
  const trigger = record.parm && typeof record.parm === 'object' ? record.parm.trigger : undefined;
  if (record.wait_trigger && trigger) {
    return [
      {
        text: i18nTool(I18n.bot_tipbar_wait_trigger, {
          price: String(trigger.value ?? ''),
          unit: String(record.coin_info?.currency ?? ''),
        }),
        actionText: record.allow_instant ? `${I18n.bot_tipbar_trigger_now} >` : undefined,
        handler: onTrigger,
      },
    ];
  }
  return serverTips(record.change_position_tips) ?? serverTips(record.tips) ?? [];
}
