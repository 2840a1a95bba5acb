import 'reflect-metadata';
import type {Observable} from 'rxjs';
import {container, injectable} from 'tsyringe';
import {hxEventService} from '../../../app/net/hxEventService';
import {withEnvHeader} from '../../../app/net/withEnvHeader';
import {ObservableField} from '../../../app/util/ObservableField';
import {failureSummary} from '../../data/failureSummary';
import {queryGrid} from '../../data/strategyRequests';
import {GridRefreshService} from './GridRefreshService';

/** Price levels as a list (as a rule [lower, upper]), or a map of levels by open and close orders. */
export type GridBand =
  | Array<number | string>
  | {open?: Record<string, unknown>; close?: Record<string, unknown>};

function isPrice(value: unknown): boolean {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') {
    return false;
  }
  const n = Number(value);
  return Number.isFinite(n) && n !== 0;
}

/** The band's levels in ascending order: a list as it stands, a map's keys as numbers, once each. */
export function bandLevels(band: GridBand): number[] {
  if (Array.isArray(band)) {
    return band.map(Number);
  }
  const keys = [
    ...Object.keys(band?.open && typeof band.open === 'object' ? band.open : {}),
    ...Object.keys(band?.close && typeof band.close === 'object' ? band.close : {}),
  ].map(Number);
  return [...new Set(keys)].sort((a, b) => a - b);
}

/** Inside from a lower level up to, not including, the next level; a level of 0 bounds nothing. */
export function isInsideBand(band: GridBand, price: number): boolean {
  const levels = bandLevels(band);
  for (let i = 0; i + 1 < levels.length; i++) {
    const lower = levels[i];
    const upper = levels[i + 1];
    if (lower !== 0 && upper !== 0 && lower <= price && price < upper) {
      return true;
    }
  }
  return false;
}

function bounds(band: GridBand): {lower?: number; upper?: number} {
  const levels = Array.isArray(band) ? band.map(Number) : bandLevels(band);
  return levels.length ? {lower: levels[0], upper: levels[levels.length - 1]} : {};
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * The price band of a balance-grid bot: loaded when the screen starts, checked against every
 * live price, asked for again at a limited pace while the price lies outside it. A moved band
 * is announced with "action.success", on which the screen reads the bot again.
 */
@injectable()
export class StrategyGridService {
  private readonly gridField = new ObservableField<GridBand | undefined>(undefined);
  private type = 'grid';
  private id = '';
  private refresher: GridRefreshService | null = null;
  private loading = false;
  private failed = false;
  botMode = '0';

  get grid(): GridBand | undefined {
    return this.gridField.value;
  }

  get grid$(): Observable<GridBand | undefined> {
    return this.gridField.$;
  }

  init(type: string, id: string | number): Promise<boolean> {
    this.type = type;
    this.id = id === null || id === undefined ? '' : String(id);
    this.refresher?.reset();
    this.refresher = type === 'balance_grid' ? new GridRefreshService() : null;
    return this.getMarketGrid();
  }

  getMarketGrid(price?: number | string): Promise<boolean> {
    const band = this.grid;
    const hasPrice = isPrice(price);
    if (band !== undefined && hasPrice) {
      if (isInsideBand(band, Number(price))) {
        return Promise.resolve(true);
      }
      if (this.refresher && this.refresher.canRefresh()) {
        return this.update(price);
      }
      return Promise.resolve(true);
    }
    if (this.failed) {
      // Nothing known after a failure: try again, but only once a countdown has run out.
      if (band === undefined && hasPrice && this.refresher && this.refresher.canRefresh()) {
        return this.update(price);
      }
      return Promise.resolve(true);
    }
    return this.update(hasPrice ? price : undefined);
  }

  update(price?: number | string): Promise<boolean> {
    if (this.loading) {
      return Promise.resolve(false);
    }
    this.loading = true;
    let request: Promise<any>;
    try {
      request = withEnvHeader(
        () => queryGrid(this.id, price),
        this.botMode === '1' ? '1' : '0',
      ).promise();
    } catch (error) {
      request = Promise.reject(error);
    }
    return request.then(
      answer => {
        const held = this.grid;
        const data = answer !== null && typeof answer === 'object' ? answer : {};
        const next: GridBand | undefined = present(data.grid)
          ? data.grid
          : present(data.upper)
            ? [data.lower, data.upper]
            : undefined;
        if (next === undefined) {
          // The next price asks again.
          console.warn('HALVEX WARN (StrategyGridService.update): an answer without a band');
        }
        this.gridField.set(next);
        this.loading = false;
        this.failed = false;
        if (this.type === 'balance_grid' && held !== undefined) {
          const before = bounds(held);
          const moved =
            (present(data.upper) && Number(data.upper) !== before.upper) ||
            (present(data.lower) && Number(data.lower) !== before.lower);
          if (moved) {
            hxEventService.dispatch({type: 'action.success', message: ''});
          }
        }
        return true;
      },
      failure => {
        this.loading = false;
        this.failed = true;
        console.warn('HALVEX WARN (StrategyGridService.update):', failureSummary(failure));
        return true;
      },
    );
  }

  reset(): void {
    this.refresher?.reset();
  }

  destroy(): void {
    this.reset();
    this.gridField.complete();
  }
}

export function gridServiceFactory(): StrategyGridService {
  return container.resolve(StrategyGridService);
}
