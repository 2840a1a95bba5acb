import {asRecord, isBlankValue, type LooseRecord} from '../../data/strategyParm';
import {openedQuantity} from '../../form/shell/ladderFormParts';
import type {FutureTrapezoidPosParam} from './CustomDomService';
import {GEOMETRIC} from './FutureTrapezoidNodes';

const textOf = (value: unknown): string => (isBlankValue(value) ? '' : String(value));

/** What the confirmation of a futures trapezoid launch or adjustment reads. */
export interface ConfirmInput {
  /** The body's parameter object. */
  parm: LooseRecord;
  pos: FutureTrapezoidPosParam;
  contractName: string;
  direction: string;
  base: string;
  quote: string;
  /** The decimals quantities in the base coin are cut down to: the contract's quantity decimals. */
  quantityDecimal: number;
  /** A new bot: the body has no id. */
  creating: boolean;
  /** The current liquidation price of a running bot, shown in place of the initial one; none for a new bot. */
  currentLiq?: string;
  showsTrigger: boolean;
  warningColour: string;
}

/**
 * The rows of the confirmation sheet: the contract with the parameters, the opening and the
 * largest position, the liquidation prices, the ladder and the trigger.
 */
export function confirmRows(input: ConfirmInput): Record<string, unknown>[] {
  const {parm, pos, base, quote, creating} = input;
  const baseQty = isBlankValue(pos.baseBuyvol) ? pos.baseVol : pos.baseBuyvol;
  const openVol = openedQuantity(pos.gridBuyVol, baseQty, input.quantityDecimal);
  const maxVol = openedQuantity(pos.gridMaxVol, baseQty, input.quantityDecimal);
  const warning = {color: input.warningColour};
  const trigger = asRecord(parm.trigger);
  const running = input.currentLiq !== undefined;
  const rows: (Record<string, unknown> | undefined)[] = [
    {key: 'baseinfo', label: input.contractName, value: parm, custom: 'futures_baseinfo'},
    creating
      ? {
          key: 'openVol',
          label: input.direction === 'short' ? 'bot_open_sell_quantity' : 'bot_open_buy_quantity',
          value: `${openVol} ${base}`,
        }
      : undefined,
    {
      key: 'liqPriceCurrent',
      label: running ? 'bot_current_liq_price' : 'bot_initial_liq_price',
      value: String(running ? input.currentLiq : pos.initLiqPrice),
      valueStyle: warning,
    },
    {key: 'liqPrice', label: 'bot_full_liq_price', value: String(pos.liqPrice), valueStyle: warning, border: creating},
    {key: 'buyrange', label: 'bot_grid_order_size', value: String(pos.buyRange)},
    {key: 'interval', label: 'bot_grid_range', value: `${textOf(parm.lower_limit)} - ${textOf(parm.upper_limit)} ${quote}`},
    {label: parm.grid_type === GEOMETRIC ? 'bot_grid_ratio' : 'bot_width_per_grid', value: textOf(pos.gridSpan)},
    {key: 'maxVol', label: 'bot_max_open_amount', value: `${maxVol} ${base}`},
    {key: 'totalAmount', label: 'bot_total_margin', value: textOf(pos.totalAmount) || '--'},
    input.showsTrigger
      ? {
          key: 'trigger',
          label: 'bot_trigger_condition',
          value: parm.trigger ? `${textOf(trigger.value) || '--'} ${quote}` : 'bot_trigger_now',
        }
      : undefined,
  ];
  return rows.filter((row): row is Record<string, unknown> => !!row);
}
