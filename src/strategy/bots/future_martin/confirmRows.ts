import {toSentFigure} from '../../../app/util/number';
import {asRecord, isBlankValue, type LooseRecord} from '../../data/strategyParm';

/** What the confirmation of a futures martingale launch or adjustment reads. */
export interface ConfirmInput {
  /** The body's parameter object. */
  parm: LooseRecord;
  contractName: string;
  base: string;
  quote: string;
  marginUnit: string;
  /** The body has an id: a running bot is being adjusted. */
  adjusting: boolean;
  /** The adjust form names the current liquidation price in place of the initial one. */
  modifying: boolean;
  isLong: boolean;
  /** The body's amount: every margin together. */
  total: number;
  /** "lower - upper quote" of the parameters. */
  range: string;
  /** The figures the last check gave, as the form shows them. */
  buyQuantity: string;
  initLiqPrice: string;
  liqPrice: string;
  gridVolRange: string;
  gridSpan: string;
  maxPosition: string;
  showsTrigger: boolean;
  warningColour: string;
}

/**
 * The rows of the confirmation sheet: the contract with the parameters, the opening and the
 * largest position, the liquidation prices, the add-on ladder, the margin and the trigger.
 */
export function confirmRows(input: ConfirmInput): LooseRecord[] {
  const {parm, base, quote, adjusting, total} = input;
  const trigger = asRecord(parm.trigger);
  const warning = {color: input.warningColour};
  const rows: (LooseRecord | undefined)[] = [
    {label: input.contractName, key: 'baseinfo', value: parm, custom: 'futures_baseinfo'},
    adjusting
      ? undefined
      : {
          label: input.isLong ? 'bot_open_buy_quantity' : 'bot_open_sell_quantity',
          key: 'openVol',
          value: `${input.buyQuantity || '--'} ${base}`,
        },
    {
      label: input.modifying ? 'bot_current_liq_price' : 'bot_initial_liq_price',
      key: 'liqPriceCurrent',
      value: `${input.initLiqPrice || '--'} ${quote}`,
      valueStyle: warning,
    },
    {
      label: 'bot_full_liq_price',
      key: 'liqPrice',
      value: `${input.liqPrice || '--'} ${quote}`,
      valueStyle: warning,
      ...(adjusting ? {} : {border: true}),
    },
    {label: 'bot_martin_add_volume', key: 'buyrange', value: `${input.gridVolRange || '--'} ${base}`},
    {label: 'bot_martin_trade_range', key: 'interval', value: input.range},
    {label: 'bot_martin_add_spacing', key: 'price', value: `${input.gridSpan || '--'} ${quote}`},
    {label: 'bot_max_open_amount', key: 'maxVol', value: `${input.maxPosition || '--'} ${base}`},
    {
      label: 'bot_total_margin',
      key: 'totalAmount',
      value: `${total !== 0 ? toSentFigure(total) : '--'} ${input.marginUnit}`,
    },
    input.showsTrigger
      ? {
          label: 'bot_trigger_condition',
          key: 'trigger',
          value: Object.keys(trigger).length ? `${isBlankValue(trigger.value) ? '--' : String(trigger.value)} ${quote}` : 'bot_trigger_now',
        }
      : undefined,
  ];
  return rows.filter((row): row is LooseRecord => !!row);
}
