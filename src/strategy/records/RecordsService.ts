import 'reflect-metadata';
import type {Observable} from 'rxjs';
import {container, inject, injectable} from 'tsyringe';
import {startupHTTP} from '../../app/net/HXRequest';
import {withEnvHeader, type BotMode} from '../../app/net/withEnvHeader';
import {ObservableField} from '../../app/util/ObservableField';
import {dropRepeatedRows, PagedListService, type PagedListAccepted} from '../../ui/list/PagedListService';
import type {ScrollListService} from '../../ui/list/ScrollListService';
import {isBlankValue, type LooseRecord} from '../data/strategyParm';
import {
  AssetLogsFormat,
  FundingLogsFormat,
  InvestLogsFormat,
  MartinLogsFormat,
  MartinPeriodOrdersFormat,
  RoundLogsFormat,
  RoundPeriodOrdersFormat,
  TradeLogsFormat,
  type FormattedRecords,
  type RecordFilter,
  type RecordFormat,
} from './recordFormats';

/** Container token of the record format a `RecordsService` is resolved with. */
export const IFormatService = 'IFormatService';

export const RECORDS_PAGE_SIZE = 10;
/** Later pages are kept for ten minutes, so scrolling a reopened list again asks nothing. */
export const RECORDS_PAGE_WINDOW_MS = 600000;

type RecordRow = LooseRecord & {id?: unknown};

interface FetchedPage<T> {
  rows: T[];
  received: number;
  count: number | undefined;
  formatted: FormattedRecords<T>;
  answer: unknown;
}

const countOf = (answer: unknown): number | undefined => {
  const count = answer && typeof answer === 'object' ? (answer as LooseRecord).count : undefined;
  return typeof count === 'number' && Number.isFinite(count) ? count : undefined;
};

/**
 * One bot's paged record list (orders, asset changes, trade records, cycles, funding bills),
 * configured by its record format. Page 1 is always asked anew; a page that fails after the
 * first keeps the rows shown and is asked again when the end is reached again.
 */
@injectable()
export class RecordsService<T extends RecordRow = RecordRow> implements ScrollListService<T> {
  id: unknown = '';
  botMode: BotMode = '0';
  filters: RecordFilter[];
  openOrder: T | null = null;
  private readonly otherField = new ObservableField<LooseRecord | null>(null);
  private readonly list: PagedListService<T>;

  constructor(@inject(IFormatService) readonly formatService: RecordFormat<T>) {
    this.filters = Array.isArray(formatService.filters) ? [...formatService.filters] : [];
    this.list = new PagedListService<T>({
      name: 'RecordsService',
      errorLog: 'Halvex Error (RecordsService): ',
      pageSize: RECORDS_PAGE_SIZE,
      rowkey: this.rowkey,
      // Pages are kept whole: some records (funding bills) carry no id, so a key made of it
      // would fold them into one row.
      clearOnRequest: true,
      failure: 'retry',
      fetchPage: (page, first) => this.fetchPage(page, first),
      onPage: accepted => this.accept(accepted),
    });
  }

  get loading$(): Observable<boolean> {
    return this.list.loading$;
  }
  get loading(): boolean {
    return this.list.loading;
  }
  get complete$(): Observable<boolean> {
    return this.list.complete$;
  }
  get complete(): boolean {
    return this.list.complete;
  }
  get dataSource$(): Observable<T[]> {
    return this.list.dataSource$;
  }
  get dataSource(): T[] {
    return this.list.dataSource;
  }
  /** Replaces the rows, one per id: a later copy takes the earlier one's place. */
  set dataSource(rows: T[]) {
    if (!Array.isArray(rows)) {
      return;
    }
    this.list.replaceRows(dropRepeatedRows(rows, this.rowkey));
  }
  get paging$(): Observable<number> {
    return this.list.paging$;
  }
  get paging(): number {
    return this.list.paging;
  }
  get other$(): Observable<LooseRecord | null> {
    return this.otherField.$;
  }
  get other(): LooseRecord | null {
    return this.otherField.value;
  }

  /** Rows without an id (funding bills) get a key of their own for as long as they live. */
  private readonly unnamed = new WeakMap<object, string>();
  private unnamedCount = 0;

  rowkey = (record: T): string => {
    if (!isBlankValue(record?.id) || !record || typeof record !== 'object') {
      return `record:${String(record?.id)}`;
    }
    let key = this.unnamed.get(record);
    if (key === undefined) {
      this.unnamedCount += 1;
      key = `record:~${this.unnamedCount}`;
      this.unnamed.set(record, key);
    }
    return key;
  };

  /** Sets the value of the filter named `uid`, when the list has one that takes values. */
  setFilter(uid: string, value: unknown): void {
    const filter = this.filters.find(item => item?.uid === uid) as (RecordFilter & {setData?: (name: 'value', next: unknown) => void}) | undefined;
    filter?.setData?.('value', value);
  }

  request = (): Promise<void> => {
    this.openOrder = null;
    this.formatService.reset?.();
    return this.list.request();
  };

  load = (): Promise<void> => this.list.load();

  destroy = (): void => {
    this.list.destroy();
    this.otherField.complete();
  };

  private body(page: number): LooseRecord {
    const body: LooseRecord = {id: this.id, paging: {page, size: RECORDS_PAGE_SIZE}};
    for (const filter of this.filters) {
      if (filter && typeof filter.uid === 'string') {
        body[filter.uid] = filter.getData('value');
      }
    }
    return body;
  }

  private async fetchPage(page: number, first: boolean): Promise<FetchedPage<T>> {
    const body = this.body(page);
    const descriptor = withEnvHeader(() => this.formatService.apiFn(body), this.botMode);
    const answer = await startupHTTP(
      descriptor.key,
      descriptor.promise,
      first ? {} : {dedupingInterval: RECORDS_PAGE_WINDOW_MS},
    );
    const formatted = this.formatService.format(answer);
    const rows = Array.isArray(formatted?.items) ? formatted.items : [];
    const count = countOf(answer);
    return {
      rows,
      received: rows.length,
      // A list that is not paged ends with its first answer.
      count: this.formatService.isPaging ? count : 0,
      formatted,
      answer,
    };
  }

  private accept({first, rows, complete, reply}: PagedListAccepted<T>): T[] {
    const {formatted, answer, received} = reply as FetchedPage<T>;
    this.formatService.onAnswer?.(answer);
    if (first) {
      this.openOrder = formatted.openOrder ?? null;
    }
    const given = countOf(answer);
    const total = given !== undefined && given !== 0 ? given : first ? received : rows.length;
    this.otherField.set({...(formatted.other ?? {}), count: total + (this.openOrder ? 1 : 0)});
    const open = this.openOrder;
    if (complete && open && !rows.some(row => !isBlankValue(row?.id) && row.id === open.id)) {
      return [...rows, open];
    }
    return rows;
  }
}

function recordsServiceOf<T extends RecordRow>(format: RecordFormat<T>): RecordsService<T> {
  const scope = container.createChildContainer();
  scope.register(IFormatService, {useValue: format});
  return scope.resolve<RecordsService<T>>(RecordsService);
}

export const investLogsServiceFactory = () => recordsServiceOf(new InvestLogsFormat());
export const assetLogsServiceFactory = () => recordsServiceOf(new AssetLogsFormat());
export const tradeLogsServiceFactory = () => recordsServiceOf(new TradeLogsFormat());
export const martinLogsServiceFactory = () => recordsServiceOf(new MartinLogsFormat());
export const martinPeriodOrdersServiceFactory = () => recordsServiceOf(new MartinPeriodOrdersFormat());
export const roundLogsServiceFactory = () => recordsServiceOf(new RoundLogsFormat());
export const roundPeriodOrdersServiceFactory = () => recordsServiceOf(new RoundPeriodOrdersFormat());
export const fundingLogsServiceFactory = () => recordsServiceOf(new FundingLogsFormat());
