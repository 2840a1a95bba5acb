/*
 * Gives the bot record lists interchangeable format objects. A list resets the format before a
 * first page, sends the request apiFn builds with the filter values in its body, passes the answer
 * it takes to onAnswer and shows the rows format returns. The row builders expect gaps in server
 * data and fill them with "--", zero or a made-up id. Filters are mutable and belong to one
 * instance, so two lists sharing a FundingLogsFormat would move each other's cursor.
 */
import {toNonExponential, toThousands} from '../../app/util/number';
import type {RequestDescriptor} from '../../app/net/HXRequest';
import {queryContractBill} from '../data/marketRequests';
import {
  getAssetLog,
  getRoundInfo,
  getSpotCompletedOrders,
  queryAutoInvestOrder,
  queryStrategyLog,
} from '../data/strategyRequests';
import {asRecord, isBlankValue, type LooseRecord} from '../data/strategyParm';
import {HXDomService} from '../form/engine/HXDomService';
import {formatRecordTime} from './recordTime';

/**
 * Record formats of the bot record lists: which request a list sends, the extra body fields
 * it carries and how one answer becomes rows.
 */

/** One extra body field: named by `uid`, its value under "value". */
export interface RecordFilter {
  readonly uid: string;
  getData(name: 'value'): unknown;
}

/**
 * The open order is kept apart from the items. It is null when the answer has none, and absent
 * from formats that do not look for one.
 */
export interface FormattedRecords<T> {
  items: T[];
  other?: LooseRecord;
  openOrder?: T | null;
}

export interface RecordFormat<T = LooseRecord> {
  apiFn: (body: LooseRecord) => RequestDescriptor;
  /** A list that is not paged ends with its first answer. */
  isPaging: boolean;
  /** The format's own filters, in order; callers address them by position. */
  filters?: RecordFilter[];
  format: (answer: unknown) => FormattedRecords<T>;
  /** Called before a first page is asked. */
  reset?: () => void;
  /** Called with each answer the list takes (never one a newer request overtook). */
  onAnswer?: (answer: unknown) => void;
}

const filterNode = (uid: string, value: unknown) => new HXDomService(uid, 'actionsheet', {value});

/**
 * A missing items field or one that is not an array gives no rows instead of an error.
 */
const itemsOf = (answer: unknown): unknown[] => {
  const items = asRecord(answer).items;
  return Array.isArray(items) ? items : [];
};

/** Rows of the trade and completed-order lists: a row without an id gets one of its own. */
function withIds(answer: unknown): LooseRecord[] {
  // Taken once per answer: the index tells rows of one answer apart and the time tells answers
  // apart, so the third row without an id becomes "trade_2_" and the time.
  const now = Date.now();
  return itemsOf(answer).map((item, index) => {
    const row = asRecord(item);
    return isBlankValue(row.id) ? {...row, id: `trade_${index}_${now}`} : row;
  });
}

function openOrderOf(answer: unknown): LooseRecord | null {
  const order = asRecord(answer).open_order;
  // typeof reports "object" for null and for arrays too, so both are ruled out by name.
  if (order === null || typeof order !== 'object' || Array.isArray(order)) {
    return null;
  }
  // The order's own id wins, then order_id, then a fixed text, which is enough because an answer
  // has at most one open order.
  const id = !isBlankValue(order.id) ? order.id : !isBlankValue(order.order_id) ? order.order_id : 'open_order';
  return {...order, id};
}

const asText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/** An amount without exponent and with grouped thousands; `absent` when there is none. */
function amountText(value: unknown, absent: string): string {
  if (isBlankValue(value)) {
    return absent;
  }
  // Number rejects text with grouping or a unit, so "1,200" gives "--" and not the absent text,
  // while "1234.50" gives "1,234.5".
  const n = Number(value);
  return Number.isFinite(n) ? toThousands(toNonExponential(n)) : '--';
}

const priceText = (value: unknown): string => {
  if (isBlankValue(value)) {
    return '--';
  }
  // Unlike amountText, parseFloat takes a leading number and drops the rest: "95000 USDT" reads
  // 95,000 here. Values that are neither text nor a finite number become empty text, hence "--".
  const n = parseFloat(asText(value));
  return Number.isFinite(n) ? toThousands(toNonExponential(n)) : '--';
};

/**
 * A missing status arrives as NaN, matches neither number and so counts as failed.
 */
const statusKey = (status: number): string =>
  status === 1 ? 'bot_success' : status === 0 ? 'bot_in_progress' : 'bot_failed';

export interface InvestRecordRow extends LooseRecord {
  id: unknown;
  type: 'bot_invest_auto' | 'bot_transfer';
  direction: number;
  amount: string;
  symbol: unknown;
  time: string;
  status: number;
  statusDesc: string;
  price: string;
  /**
   * Some item values are text keys, such as "bot_transfer", and others are finished texts such as
   * "0.5 ETH"; whoever draws them has to cope with both.
   */
  detail: {amount: string; symbol: unknown; items: Array<{label: string; value: string}>};
}

/** One auto-invest order as its list row and its detail rows. */
export function investRecordRow(item: unknown): InvestRecordRow {
  const order = asRecord(item);
  // The text "1" counts as well; any other direction, a missing one included, makes the row a
  // transfer.
  const invest = Number(order.direction) === 1;
  const status = Number(order.status);
  const statusDesc = statusKey(status);
  const time = formatRecordTime(order.created);
  // What was sold is shown as an outflow: "0.5" becomes "-0.5", while a missing amount is a plain
  // "0" without the sign.
  const sold = isBlankValue(order.sell_amount) ? '0' : `-${amountText(order.sell_amount, '0')}`;
  // Only this error code adds a reason line, right after the status; other failures show the
  // status alone.
  const failure =
    order.error === 'BALANCE_NOT_ENOUGH' ? [{label: 'bot_failure_reason', value: 'bot_insuff_balance'}] : [];
  const items = invest
    ? [
        {label: 'bot_type', value: 'bot_invest_auto'},
        {label: 'bot_status', value: statusDesc},
        ...failure,
        {label: 'bot_buy_coin', value: asText(order.buy_coin)},
        {
          label: 'bot_filled_amount',
          value: isBlankValue(order.buy_amount) ? '--' : `${amountText(order.buy_amount, '0')} ${asText(order.buy_coin)}`,
        },
        {label: 'bot_avg_cost', value: priceText(order.price)},
        {label: 'bot_buy_time', value: time},
        {
          label: 'bot_fee',
          value: isBlankValue(order.fee) ? '--' : `${amountText(order.fee, '0')} ${asText(order.fee_symbol)}`,
        },
      ]
    : [
        {label: 'bot_type', value: 'bot_transfer'},
        {label: 'bot_status', value: statusDesc},
        ...failure,
        {label: 'bot_transfer_coin', value: asText(order.sell_coin)},
        {label: 'bot_transfer_quantity', value: `${amountText(order.sell_amount, '0')} ${asText(order.sell_coin)}`},
        {label: 'bot_transfer_value', value: `${amountText(order.buy_amount, '0')} ${asText(order.buy_coin)}`},
        {label: 'bot_transfer_time', value: time},
      ];
  // An investment shows the coin bought in the list and the coin paid in the details: 0.001 BTC
  // for 95 USDT gives amount "0.001" with BTC, and detail amount "95" with USDT. A transfer shows
  // the negative sold amount in both places.
  return {
    id: order.id,
    type: invest ? 'bot_invest_auto' : 'bot_transfer',
    direction: Number(order.direction),
    amount: invest ? amountText(order.buy_amount, '0') : sold,
    symbol: invest ? order.buy_coin : order.sell_coin,
    time,
    status,
    statusDesc,
    price: priceText(order.price),
    detail: {amount: invest ? amountText(order.sell_amount, '0') : sold, symbol: order.sell_coin, items},
  };
}

export class InvestLogsFormat implements RecordFormat<InvestRecordRow> {
  readonly isPaging = true;
  apiFn = queryAutoInvestOrder;
  format = (answer: unknown) => ({items: itemsOf(answer).map(investRecordRow)});
}

export class AssetLogsFormat implements RecordFormat {
  readonly isPaging = true;
  apiFn = getAssetLog;
  format = (answer: unknown) => ({items: itemsOf(answer).map(asRecord)});
}

export class TradeLogsFormat implements RecordFormat {
  readonly isPaging = true;
  apiFn = queryStrategyLog;
  /**
   * Callers reach these by index, so a new filter belongs at the end; one put in between would
   * shift the others.
   */
  readonly filters = [filterNode('type', ''), filterNode('sort_field', ''), filterNode('sort_value', 'desc')];
  format = (answer: unknown) => ({
    items: withIds(answer),
    other: {inputCoin: asRecord(answer).input_coin},
    openOrder: openOrderOf(answer),
  });
}

export interface CycleRow extends LooseRecord {
  id: unknown;
  round: unknown;
  endTime: unknown;
  trades: unknown;
  profit: unknown;
  currency: unknown;
}

/** One trading cycle of a martingale-style bot. */
function cycleRow(item: unknown): CycleRow {
  const element = asRecord(item);
  const info = asRecord(element.info);
  // The round number doubles as the row's id, so a cycle keeps the same id when the list is
  // fetched again.
  const round = isBlankValue(element.round) ? 0 : element.round;
  // The end time in info wins over the creation time; missing trades and profit become 0.
  return {
    id: round,
    round,
    endTime: isBlankValue(info.endTime) ? element.created : info.endTime,
    trades: isBlankValue(info.orderNum) ? 0 : info.orderNum,
    profit: isBlankValue(info.profit) ? 0 : info.profit,
    currency: isBlankValue(info.symbol) ? 'USDT' : info.symbol,
  };
}

export class MartinLogsFormat implements RecordFormat<CycleRow> {
  readonly isPaging = true;
  apiFn = getRoundInfo;
  format = (answer: unknown) => ({items: itemsOf(answer).map(cycleRow)});
}

/**
 * Adds nothing to its parent, so a change to cycleRow or getRoundInfo reaches both lists.
 */
export class RoundLogsFormat extends MartinLogsFormat {}

export class MartinPeriodOrdersFormat implements RecordFormat {
  readonly isPaging = true;
  apiFn = getSpotCompletedOrders;
  /**
   * The round starts blank; the caller sets it at position 0 to choose the cycle whose orders are
   * asked for.
   */
  readonly filters = [filterNode('round', '')];
  format = (answer: unknown) => ({items: withIds(answer), openOrder: openOrderOf(answer)});
}

export class RoundPeriodOrdersFormat extends MartinPeriodOrdersFormat {}

/** Funding bills, paged by the cursor of the oldest bill each answer gives. */
export class FundingLogsFormat implements RecordFormat {
  readonly isPaging = true;
  /**
   * Has to be declared above filters: class fields are set in order, and the array would otherwise
   * hold undefined in its third place.
   */
  private readonly before = filterNode('before', '0');
  /**
   * The array holds the same node that reset and onAnswer change, so a moved cursor is what the
   * next read of the filters finds.
   */
  readonly filters = [filterNode('strategyID', ''), filterNode('contractID', ''), this.before];
  apiFn = (body: LooseRecord) => queryContractBill(body);
  format = (answer: unknown) => ({items: itemsOf(answer).map(asRecord)});
  /**
   * Without this a refresh would go on from the last cursor instead of starting at the first page.
   * As arrow fields, this and onAnswer keep their instance even when passed around on their own.
   */
  reset = () => this.before.setData('value', '0');
  onAnswer = (answer: unknown) => {
    const before = asRecord(answer).before;
    // An answer without a cursor leaves the last one in place: after "c1", a blank value still
    // leaves "c1".
    if (!isBlankValue(before)) {
      this.before.setData('value', before);
    }
  };
}
