import {toNonExponential, toThousands} from '../../app/util/number';
import {asRecord, isBlankValue, strategyParm, type LooseRecord} from './strategyParm';

/**
 * Take-profit and stop-loss settings of a bot: which kind (rate, amount or price) is set,
 * its value, and the rows the parameter displays show.
 */

export type ProfitLossKind = 'rate' | 'amount' | 'price';

/** Set for the figures: read as a number it is neither 0, empty nor not a number ("0" is 0). */
function isNonZero(value: unknown): boolean {
  if (isBlankValue(value) || typeof value === 'object' || typeof value === 'boolean') {
    return false;
  }
  const n = Number(value);
  return !Number.isNaN(n) && n !== 0;
}

/** Set as stored: present, not empty text and not the number 0 (the text "0" counts). */
const isStored = (value: unknown): boolean => !isBlankValue(value) && value !== 0;

interface Sides {
  takeProfitPrice: unknown;
  stopLossPrice: unknown;
}

/** A short bot takes profit below its entry: the prices swap sides. */
function priceSides(parm: LooseRecord, position: string): Sides {
  const side = isBlankValue(parm.position) ? position : parm.position;
  const short = side === 'short';
  return {
    takeProfitPrice: short ? parm.stop_down_price : parm.stop_up_price,
    stopLossPrice: short ? parm.stop_up_price : parm.stop_down_price,
  };
}

interface Choice {
  value: unknown;
  kind: ProfitLossKind | '';
}

function choose(
  rate: unknown,
  amount: unknown,
  price: unknown,
  noPrice: unknown,
  isSet: (value: unknown) => boolean,
): Choice {
  if (isSet(rate)) {
    return {value: rate, kind: 'rate'};
  }
  if (isSet(amount)) {
    return {value: amount, kind: 'amount'};
  }
  if (!noPrice && isSet(price)) {
    return {value: price, kind: 'price'};
  }
  return {value: '', kind: ''};
}

export interface ProfitLossVal {
  takeprofitVal: number | '';
  takeprofitType: ProfitLossKind;
  stoplossVal: number | '';
  stoplossType: ProfitLossKind;
  takeprofitPrice: unknown;
}

/** The set value of each side as a number, the first set of rate, amount and price. */
export function getProfitLossVal(parm: unknown, position: string = 'long', noPrice: unknown = 0): ProfitLossVal {
  const record = strategyParm(parm);
  const {takeProfitPrice, stopLossPrice} = priceSides(record, position);
  const take = choose(record.take_profit_rate, record.take_profit_amount, takeProfitPrice, noPrice, isNonZero);
  const stop = choose(record.stop_loss_rate, record.stop_loss_amount, stopLossPrice, noPrice, isNonZero);
  return {
    takeprofitVal: take.kind ? Number(take.value) : '',
    takeprofitType: take.kind || 'rate',
    stoplossVal: stop.kind ? Number(stop.value) : '',
    stoplossType: stop.kind || 'rate',
    takeprofitPrice: takeProfitPrice,
  };
}

export interface FormattedProfitLoss {
  profitType: ProfitLossKind | '';
  profitVal: unknown;
  lossType: ProfitLossKind | '';
  lossVal: unknown;
}

/** The same choice over the stored values as they are, for forms that edit them again. */
export function formatProfitLoss(parm: unknown, position: string = 'long', noPrice: unknown = 0): FormattedProfitLoss {
  const record = strategyParm(parm);
  const {takeProfitPrice, stopLossPrice} = priceSides(record, position);
  const take = choose(record.take_profit_rate, record.take_profit_amount, takeProfitPrice, noPrice, isStored);
  const stop = choose(record.stop_loss_rate, record.stop_loss_amount, stopLossPrice, noPrice, isStored);
  return {profitType: take.kind, profitVal: take.value, lossType: stop.kind, lossVal: stop.value};
}

export interface ParamRow {
  key: string;
  label: string;
  value: string;
}

const asText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The take-profit, trailing take-profit and stop-loss rows of a bot's parameters. */
export function getProfitLossItems(strategy: unknown, showTrailing: unknown = 0, noPrice: unknown = 0): ParamRow[] {
  const record = asRecord(strategy);
  const type = asText(record.type);
  const coinInfo = asRecord(record.coin_info);
  const parm = strategyParm(record.parm, type);
  const position = asText(parm.position) || 'long';
  const values = getProfitLossVal(parm, position, noPrice);

  const unit = (kind: ProfitLossKind): string => {
    if (kind === 'rate') {
      return '%';
    }
    const coin = kind === 'amount' && type.includes('coin_future_grid') ? coinInfo.symbol : coinInfo.currency;
    return ` ${asText(coin)}`;
  };
  const figure = (value: number | '', kind: ProfitLossKind, sign: string): string =>
    value === '' ? '--' : `${sign}${toThousands(toNonExponential(value))}${unit(kind)}`;
  const priceLabel = (kind: ProfitLossKind) => kind === 'price' && !noPrice;

  const rows: ParamRow[] = [
    {
      key: 'take_profit',
      label: priceLabel(values.takeprofitType) ? 'bot_tp_price' : 'bot_take_profit',
      value: figure(values.takeprofitVal, values.takeprofitType, ''),
    },
  ];
  if (isNonZero(record.is_trailing) && showTrailing && (!noPrice || !isNonZero(values.takeprofitPrice))) {
    rows.push({
      key: 'risk_rate',
      label: 'bot_trailing_stop_profit',
      value: isNonZero(record.risk_rate) ? `${asText(record.risk_rate)}%` : '--',
    });
  }
  rows.push({
    key: 'stop_loss',
    label: priceLabel(values.stoplossType) ? 'bot_sl_price' : 'bot_stop_loss',
    value: figure(values.stoplossVal, values.stoplossType, values.stoplossType === 'price' ? '' : '-'),
  });
  return rows;
}
