import React from 'react';
import {coinArbitrageFactory} from '../../bots/coin_arbitrage/coinArbitrageFactory';
import {fiatHedgingFactory} from '../../bots/fiat_common/fiatHedgingFactory';
import type {SlotArgs} from '../engine/renderTypes';
import {BalanceGridFinanace} from '../widgets/BalanceGridFinanace';
import {GridAmountFactory} from '../widgets/GridAmountFactory';
import {multiBalanceFactory} from '../widgets/multiBalanceFactory';
import type {BotFormService} from './BotFormService';
import {AICardSlot} from './slots/AICardSlot';
import {AIParmSlot} from './slots/AIParmSlot';
import {BalanceSlot} from './slots/BalanceSlot';
import {DemoButtonSlot} from './slots/DemoButtonSlot';
import {KlineSlot} from './slots/KlineSlot';
import {OrdersSlot} from './slots/OrdersSlot';
import {RichWordSlot} from './slots/RichWordSlot';
import {WordGroupSlot} from './slots/WordGroupSlot';
import {WordSlot} from './slots/WordSlot';

type SlotView = React.ComponentType<SlotArgs<any>>;

/** The strategy form's own views, by tag; asked after the type-wide factories. */
const TAG_SLOTS: Readonly<Record<string, SlotView>> = {
  aiCard: AICardSlot,
  aiParm: AIParmSlot,
  word: WordSlot,
  rich_word: RichWordSlot,
  word_group: WordGroupSlot,
  kline: KlineSlot,
  orders: OrdersSlot,
  // Both are drawn inside their sheet rows and never use the args a slot lacks.
  grid_amount: GridAmountFactory as unknown as SlotView,
  'balance.finanace': BalanceGridFinanace as unknown as SlotView,
};

/** Form modes whose launch buttons carry the demo mark in the demo-trading build. */
const DEMO_MARKED_MODES: ReadonlySet<string> = new Set(['custom', 'ai', 'modify']);

const has = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/**
 * Draws the strategy-specific tags ahead of the installed renderer packs; nothing leaves the
 * node to the packs. The multi-coin and fiat forms hand every tag to their own factory, so the
 * shell's views below them never draw in those forms.
 */
export function strategySlot(args: SlotArgs<BotFormService>, envMode: string): React.ReactNode {
  const dom = args?.dom;
  if (!dom) {
    return null;
  }
  const tag = dom.tagName;
  const key = `${tag}.${dom.uid}`;
  const service = args.service;
  const type = typeof service?.type === 'string' ? service.type : '';
  if (
    tag === 'button' &&
    envMode === 'demo' &&
    DEMO_MARKED_MODES.has(String(service?.domType)) &&
    dom.getData('demo') === true
  ) {
    return <DemoButtonSlot key={key} {...args} />;
  }
  if (tag === 'balance') {
    return <BalanceSlot key={key} {...args} />;
  }
  if (type === 'multi_balance') {
    return multiBalanceFactory(args);
  }
  if (type.includes('fiat')) {
    return fiatHedgingFactory(args);
  }
  if (has(TAG_SLOTS, tag)) {
    const View = TAG_SLOTS[tag];
    return <View key={key} {...args} />;
  }
  if (type === 'coin_arbitrage') {
    return coinArbitrageFactory(args);
  }
  return null;
}
