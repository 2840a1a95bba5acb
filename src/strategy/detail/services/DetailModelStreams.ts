import type {Observable} from 'rxjs';
import {bridgeService} from '../../../app/host/bridgeService';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {ObservableField} from '../../../app/util/ObservableField';
import {ANSWER_WITHOUT_CONTENT, failureSummary, failureToastText} from '../../data/failureSummary';
import type {WorkflowService} from '../../form/engine/WorkflowService';
import type {StrategyActionService} from './StrategyActionService';
import type {CategoryDescriptor, DetailConfig, DetailRecord, ModuleDescriptor} from '../config/detailConfigTypes';

/** How long after an answer a bot that has not stopped is read again. */
const READ_AGAIN_MS = 2000;

/**
 * What every detail model publishes about its bot — record, status, symbol, price, id, type,
 * sections and whether a record came — and how it reads the record: one read at a time, again
 * 2 s after every answer until the bot has stopped. Each model asks for the record and takes
 * the answer in its own way.
 */
export abstract class DetailModelStreams<SymbolRecord> {
  abstract readonly configService: DetailConfig;
  abstract readonly workflowService: WorkflowService;
  abstract readonly actionService: StrategyActionService;
  /** The class and method the read's log lines name. */
  protected abstract readonly readName: string;
  /** Asks for the bot's record. */
  protected abstract requestRecord(): Promise<any>;
  /** Takes an answer in; false for one without a record, which counts as a failed read. */
  protected abstract takeAnswer(answer: any): boolean;
  /** Reads the record now (the screen's refresh task and its events). */
  abstract update(): Promise<boolean | undefined>;

  protected readonly strategyField = new ObservableField<DetailRecord | undefined>(undefined);
  protected readonly statusField = new ObservableField<number>(0);
  protected readonly symbolField = new ObservableField<SymbolRecord | undefined>(undefined);
  protected readonly priceField = new ObservableField<number | string>(0);
  protected readonly idField = new ObservableField<string>('');
  protected readonly typeField = new ObservableField<string>('');
  protected readonly modulesField = new ObservableField<ModuleDescriptor[]>([]);
  protected readonly hasGetDataField = new ObservableField<boolean>(false);
  protected readonly loadFailedField = new ObservableField<boolean>(false);
  /** What ended the last read while no record has come; the failed view words it. */
  protected readonly loadFailureField = new ObservableField<unknown>(undefined);
  private failureShown = false;
  private reading = false;
  /** Set while the model is cleared: a pending read-again starts no read. */
  protected readsEnded = false;
  protected timer: ReturnType<typeof setTimeout> | null = null;

  get strategy$(): Observable<DetailRecord | undefined> {
    return this.strategyField.$;
  }
  get strategy(): DetailRecord | undefined {
    return this.strategyField.value;
  }
  get status$(): Observable<number> {
    return this.statusField.$;
  }
  get status(): number {
    return this.statusField.value;
  }
  set status(value: number) {
    this.statusField.set(value);
  }
  get symbol$(): Observable<SymbolRecord | undefined> {
    return this.symbolField.$;
  }
  get price$(): Observable<number | string> {
    return this.priceField.$;
  }
  get id$(): Observable<string> {
    return this.idField.$;
  }
  get type$(): Observable<string> {
    return this.typeField.$;
  }
  get modules$(): Observable<ModuleDescriptor[]> {
    return this.modulesField.$;
  }
  get hasGetData$(): Observable<boolean> {
    return this.hasGetDataField.$;
  }
  /** True while no record has come and the last read failed: the screen offers Retry. */
  get loadFailed$(): Observable<boolean> {
    return this.loadFailedField.$;
  }
  /**
   * What ended the failed first load (the rejection, or `ANSWER_WITHOUT_CONTENT` for an answer
   * without a record), so the failed view tells a refusal from a lost connection.
   */
  get loadFailure$(): Observable<unknown> {
    return this.loadFailureField.$;
  }
  get modules(): ModuleDescriptor[] {
    return this.configService.modules;
  }
  get category(): CategoryDescriptor[] | undefined {
    return this.configService.category;
  }

  hasModule(key: string): boolean {
    return this.modules.some(module => module.key === key);
  }

  protected publishModules(): void {
    this.modulesField.set([...this.modules]);
  }

  /** Stops reading and the action companion's work; `init` starts again. */
  clear(): void {
    this.actionService.reset();
    this.cancelTimer();
    this.readsEnded = true;
  }

  /** The model is done: its reads, its companions and every stream end. */
  destroy(): void {
    this.clear();
    this.actionService.destroy();
    this.destroyCompanions();
    this.workflowService.destroy();
    this.completeStreams();
  }

  /** Ends what a model owns beside its action and workflow companions. */
  protected destroyCompanions(): void {}

  /**
   * Reads the record once; while a read is under way another resolves at once to undefined.
   * Resolves to whether a record came in. A failure, or an answer without a record, goes to
   * `readFailed`.
   */
  protected readRecord(): Promise<boolean | undefined> {
    if (this.reading) {
      return Promise.resolve(undefined);
    }
    this.reading = true;
    this.cancelTimer();
    const log = `HALVEX WARN (${this.readName}):`;
    let request: Promise<any>;
    try {
      request = this.requestRecord();
    } catch (error) {
      request = Promise.reject(error);
    }
    return request.then(
      answer => {
        let taken = false;
        try {
          taken = this.takeAnswer(answer);
        } catch (error) {
          console.warn(log, failureSummary(error));
        } finally {
          this.reading = false;
        }
        if (!taken) {
          this.readFailed(ANSWER_WITHOUT_CONTENT, false, () => this.readLater());
        }
        return taken;
      },
      failure => {
        console.warn(log, failureSummary(failure));
        this.workflowService.fail({error: failureToastText(failure)});
        this.reading = false;
        this.readFailed(failure, true, () => this.readLater());
        return false;
      },
    );
  }

  /** Reads the record again 2 s on, unless the model is cleared by then. */
  protected readLater(): void {
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!this.readsEnded) {
        this.readRecord();
      }
    }, READ_AGAIN_MS);
  }

  /**
   * Publishes a record taken in, with its sections: a stopped bot's once it has stopped (and no
   * more reads), else the running bot's when `sectionsAgain` says so, then the next read 2 s on.
   * `changeModule` sets the configuration's sections for a finished bot or a running one.
   */
  protected publishRecord(record: DetailRecord, sectionsAgain: boolean, changeModule: (finished: boolean) => void): true {
    this.strategyField.set(record);
    this.hasGetDataField.set(true);
    this.readSucceeded();
    if (record.status === -2) {
      changeModule(true);
      this.publishModules();
      return true;
    }
    if (sectionsAgain) {
      changeModule(false);
      this.publishModules();
    }
    if (this.modulesField.value.length === 0 && this.modules.length > 0) {
      this.publishModules();
    }
    this.readLater();
    return true;
  }

  /**
   * The user asks again from the failed view: the screen waits on that read instead. Reads
   * nobody asked for (the next one 2 s on, an event's) leave the failed view standing until
   * one brings a record.
   */
  retry(): Promise<boolean | undefined> {
    if (this.strategy === undefined) {
      this.loadFailedField.set(false);
      this.loadFailureField.set(undefined);
    }
    return this.update();
  }

  /** A read brought a record: the next failure is told to the user again. */
  protected readSucceeded(): void {
    this.loadFailedField.set(false);
    this.loadFailureField.set(undefined);
    this.failureShown = false;
  }

  /**
   * A read failed or brought no record. Without a record the screen shows its failed view
   * (the demo account keeps reading meanwhile); a rejected read is also told to the user once
   * per run of failures, in the words of `failureToastText`, with or without a record. With a
   * record the record stays and a bot that has not stopped is read again, so one lost answer
   * never ends its live figures.
   */
  protected readFailed(failure: unknown, tell: boolean, next: () => void): void {
    if (tell && !this.failureShown) {
      this.failureShown = true;
      bridgeService.toast(failureToastText(failure)).catch(() => undefined);
    }
    const record = this.strategy;
    if (record === undefined) {
      this.loadFailureField.set(failure);
      this.loadFailedField.set(true);
      if (systemConfigService.envMode === 'demo') {
        next();
      }
      return;
    }
    if (record.status !== -2) {
      next();
    }
  }

  protected cancelTimer(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }

  /** Ends every published stream; the model is done. */
  protected completeStreams(): void {
    [
      this.strategyField,
      this.statusField,
      this.symbolField,
      this.priceField,
      this.idField,
      this.typeField,
      this.modulesField,
      this.hasGetDataField,
      this.loadFailedField,
      this.loadFailureField,
    ].forEach(field => (field as ObservableField<unknown>).complete());
  }
}
