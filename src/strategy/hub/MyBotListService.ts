import type {Observable} from 'rxjs';
import {systemConfigService} from '../../app/host/SystemConfigService';
import {deleteHTTPCache, startupHTTP} from '../../app/net/HXRequest';
import {withEnvHeader} from '../../app/net/withEnvHeader';
import {ObservableField} from '../../app/util/ObservableField';
import {HXDomService} from '../form/engine/HXDomService';
import {ANSWER_WITHOUT_CONTENT, failureSummary} from '../data/failureSummary';
import {queryMyList} from '../data/strategyListRequests';
import {asRecord, numberOrZero, type LooseRecord} from '../data/strategyParm';

export const MY_LIST_WINDOW_MS = 2000;
export const MY_LIST_REPOLL_MS = 3000;
/** A load that has not answered after this long no longer holds further loads back. */
export const MY_LIST_GUARD_MS = 60_000;

export type BotRecord = LooseRecord;

/** A read that failed while the list had none to show: what ended it. */
export interface MyListFailure {
  failure: unknown;
}

export interface MyListTotals {
  balance?: unknown;
  amount?: unknown;
  profit?: unknown;
  [field: string]: unknown;
}

const ZERO_TOTALS: MyListTotals = Object.freeze({balance: '0', amount: '0', profit: '0'});

/**
 * Whether an answer is the list's record. One without it (`{"code":0}` with no `data`, a null,
 * a text or a list where the record should be) is no answer of no bots: the server said
 * nothing of them.
 */
const isListRecord = (answer: unknown): answer is LooseRecord =>
  answer !== null && typeof answer === 'object' && !Array.isArray(answer);

/** What a log line may say of an answer that is not the list's record, never its content. */
const kindOfAnswer = (answer: unknown): string =>
  answer === undefined ? 'no data' : answer === null ? 'null' : Array.isArray(answer) ? 'a list' : `a ${typeof answer}`;

const sameList = (a: BotRecord[] | undefined, b: BotRecord[] | undefined) =>
  a === b || (!!a && !!b && a.length === b.length && a.every((row, i) => row === b[i]));

/**
 * The user's bots of one list mode (0 own, 2 copying, 1 the lead portfolio): the persisted
 * answer first, then the network, and a re-poll every 3 s while the list is in front.
 * Records that did not change keep their object, so their cards do not draw again.
 */
export class MyBotListService {
  private readonly loadingField = new ObservableField<boolean>(false);
  private readonly listField = new ObservableField<BotRecord[] | undefined>(undefined, sameList);
  private readonly overviewField = new ObservableField<MyListTotals | undefined>(undefined);
  private readonly hasGetDataField = new ObservableField<boolean>(false);
  private readonly failedField = new ObservableField<MyListFailure | undefined>(undefined);
  /** The list mode the next request asks for, set by the list before its first request. */
  readonly filters = new HXDomService('botMode', 'actionsheet', {value: '0'});

  private visibleFlag = true;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Start of the load in flight, if any. */
  private inFlightSince: number | undefined;
  private calls = 0;
  private destroyed = false;
  /** Each record's text and normalised record, by id, from the last answer. */
  private kept = new Map<string, {text: string; record: BotRecord}>();

  get loading$(): Observable<boolean> {
    return this.loadingField.$;
  }
  get list$(): Observable<BotRecord[] | undefined> {
    return this.listField.$;
  }
  get list(): BotRecord[] | undefined {
    return this.listField.value;
  }
  get overview$(): Observable<MyListTotals | undefined> {
    return this.overviewField.$;
  }
  get hasGetData$(): Observable<boolean> {
    return this.hasGetDataField.$;
  }
  /**
   * Set when a read failed before the list had any rows to show (a list of none is one), so
   * the view tells of the failure instead of an empty account; cleared by the next answer.
   */
  get failed$(): Observable<MyListFailure | undefined> {
    return this.failedField.$;
  }

  get visible(): boolean {
    return this.visibleFlag;
  }
  set visible(value: boolean) {
    this.visibleFlag = value;
    if (!value) {
      this.clearTimer();
    }
  }

  get listMode(): number {
    return numberOrZero(this.filters.getData('value'));
  }

  /** The request body, in the server's member order. */
  body(): LooseRecord {
    const m = this.listMode;
    return {
      sort_field: 'created',
      strategy_mode: m,
      ...(m === 1 ? {group: 1} : {}),
      botMode: m === 1 ? '1' : '0',
    };
  }

  /**
   * Loads the list; settles with false when dropped because a load started less than 60 s
   * ago is still out. The persisted answer is shown for a first load (u = 0) only.
   */
  request(u: number = 0): Promise<boolean> {
    const now = Date.now();
    if (this.destroyed) {
      return Promise.resolve(false);
    }
    const overdue = this.inFlightSince !== undefined;
    if (overdue && now - this.inFlightSince! < MY_LIST_GUARD_MS) {
      return Promise.resolve(false);
    }
    this.inFlightSince = now;
    const call = ++this.calls;
    const m = this.listMode;
    const descriptor = withEnvHeader(() => queryMyList(this.body()), m === 1 ? '1' : '0');
    this.loadingField.set(true);
    let answered = false;
    return startupHTTP(descriptor.key, descriptor.promise, {
      dedupingInterval: MY_LIST_WINDOW_MS,
      // Past the guard the entry still held is the stuck load: ask anew.
      isRefresh: overdue,
      cacheCallback: u
        ? undefined
        : stored => {
            // A stored answer without its record is passed over: the network's answer decides.
            if (!answered && call === this.calls && !this.destroyed && isListRecord(stored)) {
              this.apply(stored);
            }
          },
    }).then(
      answer => {
        answered = true;
        if (call !== this.calls || this.destroyed) {
          return true;
        }
        this.inFlightSince = undefined;
        if (!isListRecord(answer)) {
          console.log('HALVEX ERROR: (my.strategy.service) the list answer holds no record:', kindOfAnswer(answer));
          // Not kept for the next callers: Retry, or a pull right after, asks the server again.
          deleteHTTPCache(descriptor.key);
          this.readFailed(ANSWER_WITHOUT_CONTENT);
          return true;
        }
        this.apply(answer);
        this.loadingField.set(false);
        this.hasGetDataField.set(true);
        this.clearTimer();
        this.timer = setTimeout(() => {
          this.timer = undefined;
          if (this.visibleFlag) {
            this.update();
          }
        }, MY_LIST_REPOLL_MS);
        return true;
      },
      error => {
        answered = true;
        if (call !== this.calls || this.destroyed) {
          return true;
        }
        this.inFlightSince = undefined;
        if (Number(error?.code) === 2) {
          this.loadingField.set(false);
          this.overviewField.set(undefined);
          this.kept.clear();
          this.listField.set([]);
          this.failedField.set(undefined);
          if (systemConfigService.hxUserId) {
            systemConfigService.update().catch(() => {});
          }
        } else {
          console.log('HALVEX ERROR: (my.strategy.service)', failureSummary(error));
          this.readFailed(error);
        }
        return true;
      },
    );
  }

  update = (): void => {
    this.request(1);
  };

  /** The user's Retry on the failed view: the view loads again while the list is asked anew. */
  retry = (): void => {
    this.failedField.set(undefined);
    this.update();
  };

  destroy(): void {
    this.destroyed = true;
    this.clearTimer();
  }

  /**
   * A read that brought no list. The last list stays and no re-poll is armed. A list that never
   * had one tells of the failure, since an empty view would tell a user with running bots they
   * have none; the next pull, return to the front, home view or Retry asks again.
   */
  private readFailed(failure: unknown): void {
    this.loadingField.set(false);
    if (this.listField.value === undefined) {
      this.failedField.set({failure});
    }
  }

  private clearTimer(): void {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
  }

  private apply(answer: unknown): void {
    const record = asRecord(answer);
    const items = Array.isArray(record.items) ? record.items : [];
    const kept = new Map<string, {text: string; record: BotRecord}>();
    const list: BotRecord[] = [];
    items.forEach(item => {
      if (!item || typeof item !== 'object') {
        return;
      }
      const text = JSON.stringify(item);
      const id = String((item as LooseRecord).id ?? list.length);
      const before = this.kept.get(id);
      const normalised = before && before.text === text ? before.record : normalise(item as LooseRecord);
      kept.set(id, {text, record: normalised});
      list.push(normalised);
    });
    this.kept = kept;
    this.listField.set(list);
    this.failedField.set(undefined);
    const overview = record.overview && typeof record.overview === 'object' ? (record.overview as MyListTotals) : ZERO_TOTALS;
    const previous = this.overviewField.value;
    if (!previous || JSON.stringify(previous) !== JSON.stringify(overview)) {
      this.overviewField.set(overview);
    }
  }
}

/** A record as the cards read it: `status` a number, `display_status` the status to show. */
export function normalise(item: LooseRecord): BotRecord {
  const status = numberOrZero(item.status);
  const display = numberOrZero(item.display_status);
  return {...item, status, display_status: display !== 0 ? display : status};
}
