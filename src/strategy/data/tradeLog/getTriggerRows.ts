import {i18nTool} from '../../../i18n/i18nTool';
import {formatCustomParm, formatCustomText} from '../customTrigger';
import {TriggerType} from '../strategyEnums';
import type {TradeLogRow} from './TradeLogItem';
import {LogContext, asRecord, firstText} from './tradeLogShared';
import {getActionTypeLabel} from './getActionTypeLabel';

const THRESHOLDS: readonly string[] = [TriggerType.Price, TriggerType.ProfitAmount, TriggerType.ProfitRate];

/**
 * Why a custom bot placed an order: its action type when it has a label, else the trigger
 * condition it carries in `extra` (kind, candle period for an indicator, and the condition).
 */
export function getTriggerRows(
  order: unknown,
  amountUnit = '',
  priceUnit = '',
  context: LogContext = new LogContext(),
): TradeLogRow[] {
  const record = asRecord(order);
  const label = getActionTypeLabel(record.action_type, record);
  if (label) {
    return [{label: 'bot_order_type', value: context.I18n[label] || label}];
  }
  const extra = asRecord(record.extra);
  const kind = firstText(extra.type);
  if (!kind) {
    return [];
  }
  const threshold = THRESHOLDS.includes(kind);
  const parsed = formatCustomParm(threshold ? {pnl: {type: kind, value: extra.value}} : {[kind]: extra});
  const text = formatCustomText(parsed, amountUnit, priceUnit);
  const rows: TradeLogRow[] = [{label: 'bot_trigger_type', value: text.triggerText}];
  if (!threshold) {
    rows.push({label: 'bot_trigger_period', value: text.periodText});
  }
  rows.push({
    label: 'bot_trigger_condition',
    value: threshold
      ? i18nTool(context.I18n.bot_x_reaches_y, {name: text.triggerText, value: text.triggerValText})
      : text.triggerValText,
  });
  return rows;
}
