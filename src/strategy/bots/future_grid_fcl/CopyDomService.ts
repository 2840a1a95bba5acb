import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {toFixedFix, toNonExponential} from '../../../app/util/number';
import {asRecord, numberOrZero, type LooseRecord} from '../../data/strategyParm';
import type {CheckResult} from '../../form/shell/checkRules';
import {isRecordValue} from '../../form/shell/limitRules';
import {CopyDomService as TrapezoidCopyDomService} from '../future_trapezoid/CopyDomService';
import {GEOMETRIC, decimalsOr} from '../futures_common';

const nonZero = (value: unknown): boolean => numberOrZero(value) !== 0;

/**
 * The copy form of a shared futures trend bot, USDT- or coin-margined. It is the futures
 * trapezoid copy (one amount split over base, grid and reserve margin as the shared bot
 * splits its own) plus the grid figures of the shared bot: its width (or ratio) and volume
 * per grid, shown from the start and kept whenever a check reply gives none.
 */
@injectable()
export class CopyDomService extends TrapezoidCopyDomService {
  constructor() {
    super();
    this.gridspanDom.setData('label', 'bot_est_grid_spacing');
  }

  protected typeFor(coinMargined: boolean): string {
    return coinMargined ? 'coin_future_grid_fcl' : 'future_grid_fcl';
  }

  /** The shared bot's own parameters: `parm.<type>`, or `parm` itself. */
  protected get shared(): LooseRecord {
    const parm = asRecord(this.initStrategy?.parm);
    const own = parm.future_grid_fcl ?? parm.coin_future_grid_fcl;
    return isRecordValue(own) ? own : parm;
  }

  /** The shared width (arithmetic) or ratio in percent (geometric); empty when it has none. */
  getGridSpanByParm(): string {
    const shared = this.shared;
    if (shared.grid_type === GEOMETRIC) {
      return nonZero(shared.grid_rate) ? toFixedFix((numberOrZero(shared.grid_rate) - 1) * 100, 4) : '';
    }
    return nonZero(shared.grid_span) ? toNonExponential(numberOrZero(shared.grid_span)) : '';
  }

  /** The shared volume per grid; empty when it has none. */
  getGridVolByParm(): string {
    const vol = this.shared.grid_vol;
    return nonZero(vol) ? toNonExponential(numberOrZero(vol)) : '';
  }

  setGridDomsFromParm(): void {
    this.gridspanDom.setData('value', this.getGridSpanByParm() || '--');
    this.gridvolDom.setData('value', this.getGridVolByParm() || '--');
    this.gridspanDom.setData('label', this.isGeometric ? 'bot_est_grid_ratio' : 'bot_est_grid_spacing');
  }

  /** The trapezoid's figures, with the shared width and volume where the reply gives none. */
  setOtherDoms(result: CheckResult, next: () => void = () => {}): void {
    super.setOtherDoms(result, () => {});
    const prices = asRecord(asRecord(result?.data).grid_prices);
    if (this.isGeometric) {
      const rate = numberOrZero(prices.grid_rate);
      this.gridspanDom.setData('value', rate !== 0 ? toNonExponential(rate) : this.getGridSpanByParm() || '--');
    } else {
      const span = numberOrZero(prices.grid_span) || numberOrZero(this.getGridSpanByParm());
      const decimals = decimalsOr(this.symbol?.decimal, 2) || 2;
      this.gridspanDom.setData('value', span !== 0 ? toFixedFix(span, decimals) : '--');
    }
    const range = this.gridvolDom.getData('value');
    if (range === '--' || range === '' || range === undefined) {
      this.gridvolDom.setData('value', this.getGridVolByParm() || '--');
    }
    next();
  }

  /** The trapezoid's parameters without the members a trend bot lacks (such as its ratio). */
  getParm(): Record<string, unknown> {
    const parm = super.getParm();
    return Object.fromEntries(Object.entries(parm).filter(([, value]) => value !== undefined));
  }

  getConfirmParam() {
    const data = super.getConfirmParam();
    if (!data) {
      return data;
    }
    // The width row of a trend copy carries no key.
    const items = data.items.map(row =>
      row.key === 'gridspan' ? Object.fromEntries(Object.entries(row).filter(([field]) => field !== 'key')) : row,
    );
    return {...data, items};
  }

  init(strategy?: Record<string, any>): void {
    super.init(strategy);
    if (this.initStrategy === strategy && strategy) {
      this.setGridDomsFromParm();
    }
  }
}

/** A new futures trend copy form, for either margin kind. */
export function futureTrendCopyServiceFactory(): CopyDomService {
  return container.resolve(CopyDomService);
}
