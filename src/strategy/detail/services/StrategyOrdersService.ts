/*
 * Loads a bot's open orders page by page and turns each answer into numbered rows, price lines,
 * count rows and a best-price pair. All loads pass through one private fetch, which lets a single
 * request run at a time and reports its outcome on the workflow stream. Loading more adds to the
 * lists, while an update empties them and starts again at page 1, keeping the old state until the
 * answer is in. A live price that reaches the best order starts a burst, in which each successful
 * read schedules the next.
 */
import 'reflect-metadata';
import type {Observable} from 'rxjs';
import {container} from 'tsyringe';
import {withEnvHeader, type BotMode} from '../../../app/net/withEnvHeader';
import {ObservableField} from '../../../app/util/ObservableField';
import {useI18n as textsOf} from '../../../i18n/useI18n';
import {appFailure, failureSummary, failureToastText} from '../../data/failureSummary';
import {queryOrderList} from '../../data/strategyRequests';
import {
  WorkflowService,
  type WorkflowEvent,
} from '../../form/engine/WorkflowService';
import {OrdersRefreshService} from './OrdersRefreshService';

export interface OrderRow {
  price: number;
  amount: number;
  /** The grid level: rows of equal price share one. */
  grid: number;
}

export interface OrderLists {
  buy: OrderRow[];
  sell: OrderRow[];
  isComplete: boolean;
}

/** A count row of the order book's head. */
export interface OrderCountRow {
  label: string;
  value: string;
  valueParam: {count: string};
}

export interface GridLine {
  /** 1 buy, 2 sell. */
  direction: 1 | 2;
  value: number;
}

/**
 * A success carries orders, either the built lists or, for a balance-grid bot, the raw answer; a
 * failure carries only message.
 */
export interface OrdersStepState {
  orders?: OrderLists | unknown;
  position?: OrderCountRow[];
  message?: string;
}

const DEFAULT_PAGE_SIZE = 30;

/**
 * Throwing here rejects the running fetch, so a half answer ends in its failure branch instead of
 * being shown as an empty side.
 */
function sideOf(answer: any, name: 'buy' | 'sell'): any {
  const side = answer[name];
  if (side === null || typeof side !== 'object') {
    throw appFailure(`the order answer has no ${name} side`);
  }
  return side;
}

/**
 * Numbers rows by comparing each with the one before it: from start 3, prices 100, 100, 99 become
 * 3, 3, 4. Equal prices must therefore be adjacent to share a level. An unreadable price becomes
 * NaN, which equals nothing, so it takes a new number. Items that are not an array give no rows.
 */
function rowsOf(items: unknown, start: number): OrderRow[] {
  const rows: OrderRow[] = [];
  (Array.isArray(items) ? items : []).forEach(item => {
    const price = Number(item?.price);
    const amount = Number(item?.amount);
    const previous = rows[rows.length - 1];
    const grid = !previous ? start : previous.price === price ? previous.grid : previous.grid + 1;
    rows.push({price, amount, grid});
  });
  return rows;
}

/**
 * Count 45 on page 2 of size 30 is complete, as 45 <= 60. A missing field makes NaN, and the
 * comparison is then false, so the side counts as incomplete.
 */
function sideComplete(side: any): boolean {
  return Number(side.count) <= Number(side.page) * Number(side.size);
}

/** A best price worth comparing: 0 and no number count as none. */
function bestPrice(row: OrderRow | undefined): number | undefined {
  const price = row?.price;
  return price !== undefined && Number.isFinite(price) && price !== 0 ? price : undefined;
}

/**
 * The open orders of one bot: loaded page by page, numbered by grid level, with count rows,
 * price lines for the candlestick panel and the best prices; re-read in short bursts when
 * the price crosses the best order.
 */
export class StrategyOrdersService {
  private readonly workflow: WorkflowService<OrdersStepState> = container.resolve(
    WorkflowService,
  ) as WorkflowService<OrdersStepState>;
  private readonly refresher = new OrdersRefreshService();
  private readonly gridField = new ObservableField<GridLine[]>([]);
  /**
   * Pairs are compared by content because every answered page builds a new array.
   */
  private readonly rangeField = new ObservableField<[number, number]>(
    [0, 0],
    (a, b) => a[0] === b[0] && a[1] === b[1],
  );
  private readonly I18n = textsOf(['common', 'strategy']);
  private type = 'grid';
  private id = '';
  private mode: BotMode = '0';
  private pageSize = DEFAULT_PAGE_SIZE;
  /**
   * The page to ask for next; it moves on only after an answer has been taken in, so a failed page
   * is asked for again.
   */
  private page = 1;
  private orders: OrderLists | undefined;
  /**
   * The last level number given out on each side, from which the next page goes on.
   */
  private baseGrid = {buy: 0, sell: 0};
  private loading = false;
  /** The lists before a restart, put back when its fetch fails so the price still meets the last orders. */
  private before: {
    page: number;
    orders: OrderLists | undefined;
    baseGrid: {buy: number; sell: number};
    lines: GridLine[];
  } | null = null;
  /** Moves on at every `reset`, so an answer that lands after it starts no burst step. */
  private generation = 0;

  get stream$(): Observable<WorkflowEvent<OrdersStepState>> {
    return this.workflow.stream$;
  }

  get grid$(): Observable<GridLine[]> {
    return this.gridField.$;
  }

  get range$(): Observable<[number, number]> {
    return this.rangeField.$;
  }

  set botMode(value: BotMode | string) {
    this.mode = value === '1' ? '1' : '0';
  }

  /**
   * The promise answers true once the request has ended, even in failure, and false when another
   * one was running and nothing was sent. Success or failure has to be read from the stream.
   */
  init(type: string, id: string | number, pageSize?: number): Promise<boolean> {
    this.type = type;
    this.id = id === null || id === undefined ? '' : String(id);
    if (pageSize !== undefined) {
      this.pageSize = pageSize;
    }
    return this.fetch(true);
  }

  loadmore(): Promise<boolean> {
    return this.fetch(true);
  }

  /**
   * Answers undefined without an id and false during a load. Pass plain as false to make the fetch
   * part of a burst, so that its answer schedules the next read.
   */
  update(plain = true, pageSize?: number): Promise<boolean | undefined> {
    if (!this.id) {
      return Promise.resolve(undefined);
    }
    // Restarting under a page still on its way would number that page from 1.
    if (this.loading) {
      return Promise.resolve(false);
    }
    // Keeping references is enough, since the lists, level numbers and lines are replaced by new
    // objects and not changed in place.
    this.before = {
      page: this.page,
      orders: this.orders,
      baseGrid: this.baseGrid,
      lines: this.gridField.value,
    };
    this.page = 1;
    this.orders = {isComplete: false, buy: [], sell: []};
    if (pageSize !== undefined) {
      this.pageSize = pageSize;
    }
    this.baseGrid = {buy: 0, sell: 0};
    this.gridField.set([]);
    return this.fetch(plain);
  }

  refresh(): Promise<boolean | undefined> {
    // A running burst has to end first, because start turns down a new one while it lasts. The 1
    // asks for a single round, so no pause and second round follow.
    this.refresher.end();
    this.refresher.start(1);
    return this.update(false);
  }

  /** Re-reads the orders in a burst when the price reaches the best buy or the best sell. */
  computeUpdateOrders(price: number | string | null | undefined): void {
    const value = Number(price);
    // Number turns null and '' into 0, which would lie below any best buy and pass for a crossing.
    if (price === null || price === undefined || price === '' || !Number.isFinite(value) || value === 0) {
      return;
    }
    if (!this.orders) {
      return;
    }
    // The first row of each side is taken as the best one, so this relies on the order in which
    // the answer lists them.
    const bestBuy = bestPrice(this.orders.buy[0]);
    const bestSell = bestPrice(this.orders.sell[0]);
    const crosses =
      (bestBuy !== undefined && value <= bestBuy) ||
      (bestSell !== undefined && value >= bestSell);
    // Checking loading before start matters: otherwise a burst would be marked as begun while
    // update refused to send its first read.
    if (!crosses || this.loading) {
      return;
    }
    if (this.refresher.start(2)) {
      this.update(false);
    }
  }

  reset(): void {
    // A request under way still delivers its lists, but its generation no longer matches, so it
    // cannot set the burst going again.
    this.generation += 1;
    this.refresher.end();
  }

  destroy(): void {
    // Ends the burst before the streams complete, so that no scheduled read comes later to feed
    // them.
    this.reset();
    this.workflow.destroy();
    this.gridField.complete();
    this.rangeField.complete();
  }

  private fetch(plain: boolean): Promise<boolean> {
    if (this.loading) {
      return Promise.resolve(false);
    }
    this.loading = true;
    this.workflow.start();
    const generation = this.generation;
    // A page size of 0 or one that is no number falls back to 30.
    const size = Number(this.pageSize) || DEFAULT_PAGE_SIZE;
    const paging = {page: this.page, size};
    let request: Promise<unknown>;
    // An error thrown while the request is being built becomes a rejection, so it also reaches the
    // branch that clears loading.
    try {
      request = withEnvHeader(() => queryOrderList({id: this.id, paging}), this.mode).promise();
    } catch (error) {
      request = Promise.reject(error);
    }
    // The snapshot belongs to this fetch alone. Left in the field, it would let a later failed
    // loadmore roll the lists back to an older state.
    const before = this.before;
    this.before = null;
    return request
      .then(answer => {
        // The raw answer is passed on and the rest is skipped: no rows, no page step, no range and
        // no burst.
        if (this.type === 'balance_grid') {
          this.workflow.success({orders: answer});
          this.loading = false;
          return true;
        }
        // Comes before the page step because it may throw, and the page number must then stay as
        // it was.
        const position = this.takeIn(answer);
        this.page += 1;
        this.workflow.success({orders: this.orders, position});
        const lists = this.orders as OrderLists;
        // A side without orders gives 0, so buys from 100 and no sells make [100, 0].
        this.rangeField.set([lists.buy[0]?.price ?? 0, lists.sell[0]?.price ?? 0]);
        this.loading = false;
        if (!plain && generation === this.generation) {
          this.burstStep();
        }
        return true;
      })
      .catch(failure => {
        // Also reached when taking in an answer threw, not just when the request failed.
        this.loading = false;
        // Only update leaves a snapshot; after a failed loadmore the lists already hold what they
        // held before.
        if (before) {
          this.page = before.page;
          this.orders = before.orders;
          this.baseGrid = before.baseGrid;
          this.gridField.set(before.lines);
        }
        // Without an answer the burst cannot go on; ending it lets the next crossing start one.
        if (!plain) {
          this.refresher.end();
        }
        console.warn('HALVEX WARN (StrategyOrdersService.fetch):', failureSummary(failure));
        this.workflow.fail({message: failureToastText(failure)});
        return true;
      });
  }

  /** Adds one answered page to the lists; answers the page's count rows. */
  private takeIn(answer: any): OrderCountRow[] {
    // An answer with neither side is no failure: it gives empty, finished lists, whereas one
    // missing side throws below.
    if (!answer || typeof answer !== 'object' || (!answer.buy && !answer.sell)) {
      this.orders = {buy: [], sell: [], isComplete: true};
      return [];
    }
    // Both sides are checked before any field changes, so a throw leaves no page half added.
    const buy = sideOf(answer, 'buy');
    const sell = sideOf(answer, 'sell');
    const buyRows = rowsOf(buy.items, this.baseGrid.buy + 1);
    const sellRows = rowsOf(sell.items, this.baseGrid.sell + 1);
    const isComplete = sideComplete(buy) && sideComplete(sell);
    this.gridField.set([
      ...this.gridField.value,
      ...buyRows.map(row => ({direction: 1 as const, value: row.price})),
      ...sellRows.map(row => ({direction: 2 as const, value: row.price})),
    ]);
    // A side with no rows on this page keeps its last number, so numbering goes on from there on
    // the next one.
    this.baseGrid = {
      buy: buyRows.length ? buyRows[buyRows.length - 1].grid : this.baseGrid.buy,
      sell: sellRows.length ? sellRows[sellRows.length - 1].grid : this.baseGrid.sell,
    };
    this.orders = this.orders
      ? {
          buy: [...this.orders.buy, ...buyRows],
          sell: [...this.orders.sell, ...sellRows],
          isComplete,
        }
      : {buy: buyRows, sell: sellRows, isComplete};
    if (this.type === 'martin') {
      return [];
    }
    return [
      this.countRow('bot_buy_orders', buy.count),
      this.countRow('bot_sell_orders', sell.count),
    ];
  }

  /**
   * The texts come from the loaded translations under the given key; a missing count becomes ''
   * and not the word "undefined".
   */
  private countRow(label: string, count: unknown): OrderCountRow {
    return {
      label: this.I18n[label],
      value: this.I18n.bot_order_count,
      valueParam: {count: count === undefined || count === null ? '' : String(count)},
    };
  }

  /**
   * Runs after each successful burst read. While the round has reads left, the next follows a
   * second later; after that a new round is opened only if more than one was asked for, so
   * start(2) can repeat and start(1) stops.
   */
  private burstStep(): void {
    if (this.refresher.canRefresh()) {
      this.refresher.waitOneSecond(() => this.update(false));
    } else if (this.refresher.cycleCount > 1) {
      this.refresher.startNewCycle(() => this.update(false));
    }
  }
}

/**
 * Every call builds a new service, with its own page, lists and burst; the caller should destroy
 * it when done.
 */
export function orderServiceFactory(): StrategyOrdersService {
  return new StrategyOrdersService();
}
