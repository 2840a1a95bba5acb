/*
 * Fetches a bot's profit series and turns the raw rows into numbers a chart can draw. `init` sets
 * the id, request builder and decimals, `set` changes the scope or unit, and `query` sends what is
 * held at that moment, then publishes the rows followed by their update time. Queries may overlap:
 * a shared counter lets only the newest one publish. `shareData` reads the same fields, so it
 * reflects the current choice even while the rows are still undefined.
 */
import 'reflect-metadata';
import type {Observable} from 'rxjs';
import {container, injectable} from 'tsyringe';
import type {RequestDescriptor} from '../../../app/net/HXRequest';
import {withEnvHeader} from '../../../app/net/withEnvHeader';
import {toFixedFix} from '../../../app/util/number';
import {ObservableField} from '../../../app/util/ObservableField';
import {formatDate} from '../../../ui/kit/formatDate';
import {isBlankValue, numberOrZero} from '../../data/strategyParm';
import {queryProfitAnalysis} from '../../data/strategyRequests';

export interface AnalysisRow {
  /** Milliseconds. */
  time: number;
  total_profit: number;
  profit: number;
  /** Percent. */
  rate: number;
  benchmark_rate: number;
}

/**
 * Builds the request without sending it; `query` adds the environment header and starts it.
 */
export type AnalysisApi = (body: {id: string; scope: string; unit: string}) => RequestDescriptor;

export interface AnalysisShareData {
  id: string;
  unit: string;
  scope: string;
  data: AnalysisRow[] | undefined;
}

/**
 * `type` is kept and exposed but is not part of the request body.
 */
type QueryField = 'type' | 'scope' | 'unit';

const DEFAULT_DECIMAL = 2;

/**
 * Unusable input counts as 0 before rounding, and the outer `Number` makes the result numeric:
 * '1.23456' with 4 decimals gives 1.2346.
 */
function rounded(value: unknown, decimals: number): number {
  return Number(toFixedFix(numberOrZero(value), decimals));
}

/** A time worth showing: a number (or numeric text) other than an empty one. */
function updateText(created: unknown): string {
  // `Number(null)` and `Number('')` are both 0, so the finite test alone would let them through as
  // times.
  if (isBlankValue(created) || !Number.isFinite(Number(created))) {
    return '--';
  }
  return formatDate('yyyy-MM-dd HH:mm', created as number | string);
}

/**
 * The profit and return series of one bot for the analysis chart, over the scope and unit
 * the analysis block chose. Keeps the last series, which the share card sends along.
 */
@injectable()
export class StrategyAnalysisService {
  private readonly dataField = new ObservableField<AnalysisRow[] | undefined>(undefined);
  private readonly updateTimeField = new ObservableField<string>('');
  private id = '';
  private api: AnalysisApi = queryProfitAnalysis as AnalysisApi;
  private decimal = DEFAULT_DECIMAL;
  private botMode = '0';
  private readonly fields: Record<QueryField, string> = {
    type: 'profit',
    scope: '7days',
    unit: 'hour',
  };
  /** Moves on with each query: only the latest one's answer is shown. */
  private latest = 0;

  get data$(): Observable<AnalysisRow[] | undefined> {
    return this.dataField.$;
  }

  get updateTime$(): Observable<string> {
    return this.updateTimeField.$;
  }

  get type(): string {
    return this.fields.type;
  }

  get shareData(): AnalysisShareData {
    return {
      id: this.id,
      unit: this.fields.unit,
      scope: this.fields.scope,
      data: this.dataField.value,
    };
  }

  /**
   * Call before `query`, or an empty id is sent. A missing, zero, negative or non-numeric decimal
   * count becomes 2.
   */
  init(id: string | number, api: AnalysisApi, decimal?: number, botMode = '0'): void {
    this.id = id === null || id === undefined ? '' : String(id);
    this.api = api;
    this.decimal = Number(decimal) > 0 ? Number(decimal) : DEFAULT_DECIMAL;
    this.botMode = botMode;
  }

  /**
   * Sends nothing itself; a change shows up in the next `query`. Names outside `fields` are
   * ignored.
   */
  set(name: string, value: string): void {
    if (!Object.prototype.hasOwnProperty.call(this.fields, name)) {
      return;
    }
    const field = name as QueryField;
    if (isBlankValue(this.fields[field])) {
      return;
    }
    this.fields[field] = value;
  }

  query(): Promise<void> {
    const ticket = ++this.latest;
    // Empties the chart at once, so rows of the former scope do not stand under the new one. The
    // update time keeps its last text.
    this.dataField.set(undefined);
    const body = {id: this.id, scope: this.fields.scope, unit: this.fields.unit};
    let request: Promise<any>;
    try {
      request = withEnvHeader(() => this.api(body), this.botMode === '1' ? '1' : '0').promise();
    } catch (error) {
      // A throw while building the request becomes a rejection, so it ends in the same handler as
      // a failed request.
      request = Promise.reject(error);
    }
    return request.then(
      answer => {
        // A scope or unit chosen since then has its own answer coming.
        if (ticket !== this.latest || !Array.isArray(answer?.data)) {
          return;
        }
        this.dataField.set(this.format(answer));
        this.updateTimeField.set(updateText(answer.created));
      },
      // The chart stays empty until a later query succeeds.
      () => undefined,
    );
  }

  /**
   * An answer without a row list gives an empty array, and a null row becomes zeros. Times are
   * taken as seconds: 1700000000 becomes 1700000000000.
   */
  format(answer: {data?: unknown}): AnalysisRow[] {
    const list = Array.isArray(answer?.data) ? answer.data : [];
    return list.map((row: any) => ({
      time: numberOrZero(row?.time) * 1000,
      total_profit: rounded(row?.total_profit, this.decimal),
      profit: rounded(row?.profit, this.decimal),
      rate: rounded(row?.rate, 2),
      benchmark_rate: rounded(row?.benchmark_rate, 2),
    }));
  }

  destroy(): void {
    // Makes the ticket of a query still running outdated, so its answer does not write to the
    // completed fields.
    this.latest += 1;
    this.dataField.complete();
    this.updateTimeField.complete();
  }
}

export function analysisServiceFactory(): StrategyAnalysisService {
  return container.resolve(StrategyAnalysisService);
}
