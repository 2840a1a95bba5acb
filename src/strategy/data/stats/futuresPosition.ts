import {useCallback, useState} from 'react';
import type {StatsOption} from '../../../ui/kit/stats/Stats';
import {asRecord, isBlankValue, numberOrZero} from '../strategyParm';
import type {Cell, PanelCells} from './panelCells';
import {rawOrEmpty} from './panelCells';

/** The record's contract id, or nothing. */
export function contractIdOf(record: Record<string, unknown>): string {
  const id = asRecord(record.contract).contract_id;
  return isBlankValue(id) || typeof id === 'object' ? '' : String(id);
}

/** Position cells show while the bot still runs (above stopped) and holds a contract position. */
export function showsPosition(record: Record<string, unknown>): boolean {
  return Number(record.status) > -2 && contractIdOf(record) !== '';
}

/**
 * The latest mark price a panel's watcher reported, 0 until the first. The price belongs to
 * one bot: a panel that is handed another bot starts again from 0.
 */
export function useHeldMarkPrice(botId: unknown): [number, (price: number) => void] {
  const [held, setHeld] = useState<{bot: unknown; price: number}>({bot: botId, price: 0});
  const onChange = useCallback((price: number) => setHeld({bot: botId, price}), [botId]);
  return [held.bot === botId ? held.price : 0, onChange];
}

/** The position's price, the mark price and the liquidation price, warning-coloured. */
export function positionCells(c: PanelCells, markPrice: number, warning: string): Cell[] {
  const contract = asRecord(c.record.contract);
  const neutral = c.parm.position === 'neutral';
  const liquidation = contract.liquidation_price;
  const liquidationShown = !isBlankValue(liquidation) && numberOrZero(liquidation) > 0;
  const price: StatsOption = neutral
    ? {label: c.texts.bot_opening_price, value: rawOrEmpty(contract.cost_price)}
    : {label: c.texts.bot_position_price, value: rawOrEmpty(c.record.cost_price)};
  return [
    price,
    {
      label: c.texts.bot_mark_price,
      value: String(markPrice),
      tips: c.texts.bot_mark_price_tips,
      tipsTitle: c.texts.bot_mark_price,
    },
    {
      label: c.texts.bot_liq_price,
      value: liquidationShown ? String(liquidation) : '--',
      valueStyle: {color: warning},
      tips: c.texts.bot_liq_price_tips,
      tipsTitle: c.texts.bot_liq_price,
    },
  ];
}
