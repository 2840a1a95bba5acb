import type {Observable} from 'rxjs';
import {bridgeService} from '../../../app/host/bridgeService';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {ObservableField} from '../../../app/util/ObservableField';
import type {CategoryDescriptor, DetailConfig, DetailRecord, ModuleDescriptor} from '../config/detailConfigTypes';

/**
 * What every detail model publishes about its bot — record, status, symbol, price, id, type,
 * sections and whether a record came — and the one read timer; each model fills them its own way.
 */
export abstract class DetailModelStreams<SymbolRecord> {
  abstract readonly configService: DetailConfig;

  protected readonly strategyField = new ObservableField<DetailRecord | undefined>(undefined);
  protected readonly statusField = new ObservableField<number>(0);
  protected readonly symbolField = new ObservableField<SymbolRecord | undefined>(undefined);
  protected readonly priceField = new ObservableField<number | string>(0);
  protected readonly idField = new ObservableField<string>('');
  protected readonly typeField = new ObservableField<string>('');
  protected readonly modulesField = new ObservableField<ModuleDescriptor[]>([]);
  protected readonly hasGetDataField = new ObservableField<boolean>(false);
  protected readonly loadFailedField = new ObservableField<boolean>(false);
  private failureShown = false;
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

  /** A read starts: a screen still without a record waits on it again instead of its failed view. */
  protected readStarted(): void {
    if (this.strategy === undefined) {
      this.loadFailedField.set(false);
    }
  }

  /** A read brought a record: the next failure is told to the user again. */
  protected readSucceeded(): void {
    this.loadFailedField.set(false);
    this.failureShown = false;
  }

  /**
   * A read failed or brought no record. Without a record the screen shows its failed view
   * (the demo account keeps reading meanwhile); with one the record stays, the user hears of
   * the failure once per run of failures, and a bot that has not stopped is read again, so one
   * lost answer never ends its live figures.
   */
  protected readFailed(message: string, next: () => void): void {
    const record = this.strategy;
    if (record === undefined) {
      this.loadFailedField.set(true);
      if (systemConfigService.envMode === 'demo') {
        next();
      }
      return;
    }
    if (!this.failureShown && message !== '') {
      this.failureShown = true;
      bridgeService.toast(message).catch(() => undefined);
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
    ].forEach(field => (field as ObservableField<unknown>).complete());
  }
}
