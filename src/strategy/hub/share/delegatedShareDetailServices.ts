/*
 * Builds the rows of a shared bot by running the parameter screen's own service for that type and
 * flattening its sections into one list. Each subclass supplies the type, the row keys to leave
 * out and, where they differ from the standard ones, the cards. `format` first lets `prepare` add
 * rows to the service, then has the service fill them, then copies the result to `items`.
 */
import type {BaseParamsService} from '../../data/params/BaseParamsService';
import {paramItem} from '../../data/params/formatDoms';
import {parameterServiceFactory} from '../../data/params/parameterServiceFactory';
import {
  analysisModule,
  dataModule,
  flattenItems,
  paramModule,
  standardModules,
  type ShareDetailService,
  type ShareItem,
  type ShareModule,
} from './ShareDetailService';

/**
 * Shared bots whose rows are the parameter screen's, less some rows. The list passed here
 * replaces the display's own default, so a shared grid shows the stop-loss rate that the
 * parameter screen hides.
 */
export class DelegatedShareDetailService implements ShareDetailService {
  /**
   * Undefined when the factory knows no service for the type; `format` then leaves the rows empty.
   */
  readonly paramService: BaseParamsService | undefined;
  items: ShareItem[] = [];

  constructor(
    type: string,
    private readonly exclusion: readonly string[],
    readonly modules: readonly ShareModule[] = standardModules(),
  ) {
    // The service belongs to this instance alone as far as this class goes, and `format` changes
    // its sections, which is why an instance formats one record.
    this.paramService = parameterServiceFactory(type);
  }

  /** Rows this page adds before the display fills them. */
  protected prepare(_service: BaseParamsService): void {}

  format(strategy: unknown): void {
    const service = this.paramService;
    if (!service) {
      this.items = [];
      return;
    }
    // This must come before `service.format`: a row added later would miss the step that gives
    // rows their values.
    this.prepare(service);
    service.format(strategy, this.exclusion);
    this.items = flattenItems(service.domDescribes);
  }
}

export class MultiBalanceShareDetailService extends DelegatedShareDetailService {
  constructor() {
    // `analysisModule(false)` draws the trend without a benchmark; the martingale bot below does
    // the same.
    super('multi_balance', ['trigger'], [dataModule(), analysisModule(false), paramModule()]);
  }
}

export class MartinShareDetailService extends DelegatedShareDetailService {
  constructor() {
    super('martin', [], [dataModule(), analysisModule(false), paramModule()]);
  }
}

export class TrapezoidShareDetailService extends DelegatedShareDetailService {
  constructor() {
    // An empty list still counts as a list: it replaces the default exclusion, so no row is left
    // out by it.
    super('trapezoid', []);
  }
}

export class BIGridShareDetailService extends DelegatedShareDetailService {
  constructor() {
    super('bi_grid', ['grid_amount', 'risk_condition', 'risk_action']);
  }

  /** The floating safety ratio goes right after the grid count. */
  protected prepare(service: BaseParamsService): void {
    // With no section there is nowhere to put the row, so the sections stay as they are.
    const first = service.domDescribes[0];
    if (!first) {
      return;
    }
    const at = first.items.findIndex(item => item.key === 'grid_num');
    const row = paramItem('risk_rate', 'bot_float_loss_protection');
    // With `grid_num` at index 3 the new row lands at index 4 and the later rows move down one. If
    // `grid_num` isn't found, the row goes to the end of the section.
    first.items.splice(at < 0 ? first.items.length : at + 1, 0, row);
  }
}

export class Infinite2ShareDetailService extends DelegatedShareDetailService {
  constructor() {
    super('infinite2', ['grid_amount']);
  }
}

export class InfiniteShareDetailService extends DelegatedShareDetailService {
  constructor() {
    super('infinite', ['direction', 'grid_amount', 'risk_condition', 'risk_action']);
  }
}

export class GridShareDetailService extends DelegatedShareDetailService {
  constructor() {
    super('grid', ['direction', 'risk_condition', 'risk_action']);
  }
}

export class CoinArbitrageShareDetailService extends DelegatedShareDetailService {
  constructor() {
    // The cards are given in full here because this type has no trend card.
    super('coin_arbitrage', ['open_price_mode', 'leverage'], [dataModule(), paramModule()]);
  }
}
