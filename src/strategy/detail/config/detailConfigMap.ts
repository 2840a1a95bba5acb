/**
 * What the detail screen does differently per bot type, apart from the sections themselves:
 * the overview's sections while the bot runs and once it has finished, the lead trader's extra
 * sections, the tabs of the multi-coin page, the action bar and the share card. Each screen
 * gets an entry of its own (the detail factories register the class, the container makes a
 * new instance per detail service).
 */
import {
  analysisServiceFactory,
  type StrategyAnalysisService,
} from '../services/StrategyAnalysisService';
import type {
  ActionConfig,
  CategoryDescriptor,
  DetailConfig,
  DetailConfigClass,
  DetailRecord,
  ModuleDescriptor,
  ShareExtra,
  ShareInfo,
} from './detailConfigTypes';
import {actionConfigs} from './actionConfigs';
import {isOnFlag, mod, withLeadModules} from './detailModules';
import {shareCards} from './shareCards';

/**
 * The defaults fit most callers: a benchmark line flag and the profit trend title. Signal and
 * balance-grid bots pass another title, funding arbitrage switches the flag off.
 */
const trend = (types: Array<'profit' | 'rate'>, hasBench = true, title = 'bot_profit_trend') =>
  mod('analysis', title, {types, hasBench});
/**
 * The last flag marks the closing section of a page, and its heading is suppressed.
 */
const lastOrders = (title = '') => mod('orders', title, {last: true, noTitle: true});

/** How a lead trader's bot changes the list: A in both states, B only once finished, or not at all. */
type LeadRule = 'A' | 'B' | 'none';

/**
 * The part every entry shares: a running list, an optional finished list and the lead rule.
 * `changeModule` always builds from those lists, so calling it again never stacks sections.
 */
abstract class DetailConfigEntry implements DetailConfig {
  /**
   * Replaced as a whole when the state changes, so a list handed out earlier is not edited by this
   * class.
   */
  modules: ModuleDescriptor[];
  category?: CategoryDescriptor[];
  /**
   * Undefined for entries that pass false to the constructor; the chart getter then yields
   * undefined too.
   */
  readonly analysisService?: StrategyAnalysisService;
  /**
   * Subclasses assign theirs after super() returns. That is early enough because the constructor
   * does not read the rule, only changeModule does.
   */
  protected leadRule: LeadRule = 'A';
  /** A stopped bot stays stopped: its list never turns back into a running one. */
  protected finishedOnce = false;

  /**
   * Calls running() before the subclass constructor body and its field initialisers have run. An
   * override must therefore not read subclass fields; values it needs are supplied by getters,
   * which already work at this point.
   */
  constructor(withAnalysis = true) {
    this.modules = this.running();
    if (withAnalysis) {
      this.analysisService = analysisServiceFactory();
    }
  }

  /**
   * Has to return a new array at each call, since changeModule uses it as a fresh starting point.
   */
  protected abstract running(): ModuleDescriptor[];

  /** The list of a stopped bot; none means the running list stays. */
  protected finished(): ModuleDescriptor[] | null {
    return null;
  }

  /**
   * Picks the base list from the finished state, then applies the lead rule. For a martingale that
   * runs with a lead trader, the result is info, data, positionData, leadingData, followers and
   * the rest; once finished, the lead sections follow data directly.
   */
  changeModule(finished: boolean, isLead: boolean, _parm?: unknown): void {
    // After a finished list has been shown, a later call with finished false still counts as done.
    const done = finished || this.finishedOnce;
    const finishedList = done ? this.finished() : null;
    // The state is remembered only by entries that have a finished list; for the others there is
    // nothing to hold on to.
    if (done && finishedList) {
      this.finishedOnce = true;
    }
    // These entries ignore isLead. While running, the list from the constructor is left untouched.
    if (this.leadRule === 'none') {
      if (finishedList) {
        this.modules = finishedList;
      }
      return;
    }
    // Under rule B a running bot keeps its present list, even for a lead trader. Only a finished
    // list goes on to the lead step below.
    if (this.leadRule === 'B' && !finishedList) {
      return;
    }
    // Starting from a plain list, not from this.modules, is what keeps repeated calls from adding
    // the lead sections again.
    const base = finishedList ?? this.running();
    // Lead trader sections go after info and data, and after the position panel while running.
    this.modules = isLead ? withLeadModules(base, finishedList ? 2 : 3) : base;
  }

  /**
   * The record is passed in at each call and not stored, so the bar follows the latest record.
   */
  abstract getActionConfig(strategy: DetailRecord): ActionConfig;

  /**
   * The extra argument carries figures from outside the record; only funding arbitrage passes it
   * on.
   */
  abstract getShareInfo(strategy: DetailRecord, extra?: ShareExtra): ShareInfo;

  /** The series the analysis section last loaded, for the share card. */
  protected get chart() {
    // Read at the moment of sharing, so the card gets whatever the section has loaded by then,
    // possibly nothing.
    return this.analysisService?.shareData;
  }
}

export class AutoInvestDetailConfig extends DetailConfigEntry {
  /**
   * Passing false skips the analysis service, as this page has no analysis section.
   */
  constructor() {
    super(false);
    this.leadRule = 'none';
  }
  getActionConfig(): ActionConfig {
    return actionConfigs.autoInvest();
  }
  getShareInfo(strategy: DetailRecord): ShareInfo {
    return shareCards.autoInvest(strategy);
  }
  /**
   * No finished list is defined, so this one stays for the bot's whole life.
   */
  protected running(): ModuleDescriptor[] {
    return [mod('info'), mod('data', undefined, {noTitle: true}), mod('orders', 'bot_trade_records', {last: true})];
  }
}

export class MultiBalanceDetailConfig extends DetailConfigEntry {
  /**
   * The tabs are set after super(), which has already filled modules with the empty list from
   * running().
   */
  constructor() {
    super();
    this.leadRule = 'none';
    this.category = this.tabs(false);
  }
  getActionConfig(strategy: DetailRecord): ActionConfig {
    return actionConfigs.multiBalance(strategy);
  }
  getShareInfo(strategy: DetailRecord): ShareInfo {
    return shareCards.multiBalance(strategy, this.chart);
  }
  /**
   * Empty because this page shows its sections inside tabs; the base constructor still needs a
   * list.
   */
  protected running(): ModuleDescriptor[] {
    return [];
  }
  /**
   * Only the overview tab has modules, and it loses the position panel once the bot has finished.
   * The other two tabs carry just a title and a name.
   */
  private tabs(finished: boolean): CategoryDescriptor[] {
    const analysis = mod('analysis', 'bot_profit_trend', {types: ['rate'], hasBench: false, last: true});
    const overview = finished
      ? [mod('data'), analysis]
      : [mod('data'), mod('positionData', 'bot_position_view'), analysis];
    return [
      {title: 'bot_tab_overview', name: 'overview', modules: overview},
      {title: 'bot_tab_position', name: 'position', modules: []},
      {title: 'bot_tab_records', name: 'record', modules: []},
    ];
  }
  /**
   * Replaces the shared logic and ignores the lead flag. A call with finished false leaves the
   * tabs alone, so tabs already switched to the finished form stay that way.
   */
  changeModule(finished: boolean): void {
    if (finished) {
      this.category = this.tabs(true);
    }
    this.modules = [];
  }
}

/** Spot martingale and trapezoid: the running list, the finished one, rule A. */
abstract class SpotCycleDetailConfig extends DetailConfigEntry {
  /**
   * A getter and not a field, because running() reads it from within the base constructor.
   */
  protected abstract get analysisTypes(): Array<'profit' | 'rate'>;
  protected running(): ModuleDescriptor[] {
    return [
      mod('info', undefined, {hasKline: true}),
      mod('data'),
      mod('positionData', 'bot_position_data'),
      trend(this.analysisTypes),
      mod('asset'),
      lastOrders(),
    ];
  }
  /**
   * The live position panel disappears and the order list gives way to the position section. Info
   * and data stay in the first two places, which the lead sections rely on.
   */
  protected finished(): ModuleDescriptor[] {
    return [
      mod('info', undefined, {hasKline: true}),
      mod('data'),
      trend(this.analysisTypes),
      mod('asset'),
      mod('position'),
    ];
  }
}

export class TrapezoidDetailConfig extends SpotCycleDetailConfig {
  /**
   * The funds text also keeps the swap button visible for followers and older versions.
   */
  getActionConfig(strategy: DetailRecord): ActionConfig {
    return actionConfigs.spotCycle(strategy, 'bot_add_funds');
  }
  getShareInfo(strategy: DetailRecord): ShareInfo {
    return shareCards.spotCycle(strategy, this.chart);
  }
  protected get analysisTypes(): Array<'profit' | 'rate'> {
    return ['profit', 'rate'];
  }
}

export class MartinDetailConfig extends SpotCycleDetailConfig {
  /**
   * With this text the builder shows the swap button only from version 5 on and not to followers.
   */
  getActionConfig(strategy: DetailRecord): ActionConfig {
    return actionConfigs.spotCycle(strategy, 'bot_martin_swap');
  }
  getShareInfo(strategy: DetailRecord): ShareInfo {
    return shareCards.spotCycle(strategy, this.chart);
  }
  protected get analysisTypes(): Array<'profit' | 'rate'> {
    return ['rate'];
  }
}

/** Futures bots without an asset section: the running list, the finished one, rule A. */
abstract class ContractDetailConfig extends DetailConfigEntry {
  /**
   * These three are getters because the list is first built in the base constructor, before a
   * subclass field would have a value.
   */
  protected abstract get analysisTypes(): Array<'profit' | 'rate'>;
  protected abstract get hasKline(): boolean;
  protected abstract get positionTitle(): string;
  /**
   * The position panel must stay third: changeModule inserts a running bot's lead sections at
   * index 3, right behind it.
   */
  protected running(): ModuleDescriptor[] {
    return [
      mod('info', undefined, {hasKline: this.hasKline}),
      mod('data'),
      mod('positionData', this.positionTitle),
      trend(this.analysisTypes),
      lastOrders(),
    ];
  }
  /**
   * Without the position panel the lead sections go in at index 2, after info and data.
   */
  protected finished(): ModuleDescriptor[] {
    return [
      mod('info', undefined, {hasKline: this.hasKline}),
      mod('data'),
      trend(this.analysisTypes),
      mod('position'),
    ];
  }
}

export class FutureMartinDetailConfig extends ContractDetailConfig {
  /**
   * Passes the record on so that the builder can work out the position to be closed.
   */
  getActionConfig(strategy: DetailRecord): ActionConfig {
    return actionConfigs.futureMartin(strategy);
  }
  getShareInfo(strategy: DetailRecord): ShareInfo {
    return shareCards.futureMartin(strategy, this.chart);
  }
  protected get analysisTypes(): Array<'profit' | 'rate'> {
    return ['rate'];
  }
  protected get hasKline(): boolean {
    return true;
  }
  protected get positionTitle(): string {
    return 'bot_position_data';
  }
}

export class FutureTrapezoidDetailConfig extends ContractDetailConfig {
  getActionConfig(strategy: DetailRecord): ActionConfig {
    return actionConfigs.futureTrapezoid(strategy);
  }
  /**
   * Uses the plain card, as the futures grid and the spot grid family do.
   */
  getShareInfo(strategy: DetailRecord): ShareInfo {
    return shareCards.plain(strategy, this.chart);
  }
  protected get analysisTypes(): Array<'profit' | 'rate'> {
    return ['profit', 'rate'];
  }
  protected get hasKline(): boolean {
    return true;
  }
  protected get positionTitle(): string {
    return 'bot_position_data';
  }
}

/**
 * Registered for four types; the builder of the action bar tells them apart by the record's own
 * type.
 */
export class FutureGridDetailConfig extends ContractDetailConfig {
  getActionConfig(strategy: DetailRecord): ActionConfig {
    return actionConfigs.futureGrid(strategy);
  }
  getShareInfo(strategy: DetailRecord): ShareInfo {
    return shareCards.plain(strategy, this.chart);
  }
  protected get analysisTypes(): Array<'profit' | 'rate'> {
    return ['profit', 'rate'];
  }
  protected get hasKline(): boolean {
    return false;
  }
  protected get positionTitle(): string {
    return 'bot_position_info';
  }
}

export class CoinArbitrageDetailConfig extends DetailConfigEntry {
  /**
   * Keeps the analysis service but opts out of the lead sections in both states.
   */
  constructor() {
    super();
    this.leadRule = 'none';
  }
  getActionConfig(): ActionConfig {
    return actionConfigs.coinArbitrage();
  }
  /**
   * The only entry that hands extra to its card, which needs it for the 7-day funding rate.
   */
  getShareInfo(strategy: DetailRecord, extra?: ShareExtra): ShareInfo {
    return shareCards.coinArbitrage(strategy, this.chart, extra);
  }
  /**
   * Shared by both lists so that the section stays the same when the bot finishes. Its heading is
   * shown, unlike that of lastOrders.
   */
  private executionStatus(): ModuleDescriptor {
    return mod('orders', 'bot_execution_status', {last: true, noTitle: false});
  }
  protected running(): ModuleDescriptor[] {
    return [
      mod('info', undefined, {hasKline: false}),
      mod('data'),
      mod('positionData', 'bot_position_info'),
      trend(['profit'], false),
      this.executionStatus(),
    ];
  }
  /**
   * Only the position panel is dropped; the execution status remains the closing section.
   */
  protected finished(): ModuleDescriptor[] {
    return [
      mod('info', undefined, {hasKline: false}),
      mod('data'),
      trend(['profit'], false),
      this.executionStatus(),
    ];
  }
}

export class FiatDetailConfig extends DetailConfigEntry {
  /**
   * There is no analysis section, so no service is created and no chart exists.
   */
  constructor() {
    super(false);
    this.leadRule = 'none';
  }
  getActionConfig(strategy: DetailRecord): ActionConfig {
    return actionConfigs.fiat(strategy);
  }
  /**
   * An empty object stands for no card, whatever the record holds.
   */
  getShareInfo(): ShareInfo {
    return {};
  }
  protected running(): ModuleDescriptor[] {
    return [mod('info'), mod('fiatDetail', '', {last: true, noTitle: true})];
  }
}

/** The spot grid family: nothing changes while running; lead sections only once finished (rule B). */
abstract class SpotGridDetailConfig extends DetailConfigEntry {
  /**
   * With rule B a running bot keeps the list from the constructor, so changeModule has an effect
   * only after the bot has finished.
   */
  constructor() {
    super();
    this.leadRule = 'B';
  }
  getActionConfig(strategy: DetailRecord): ActionConfig {
    return actionConfigs.grid(strategy);
  }
  getShareInfo(strategy: DetailRecord): ShareInfo {
    return shareCards.plain(strategy, this.chart);
  }
  /**
   * Written out instead of using lastOrders because the order section needs one more flag,
   * showOrderFreeze.
   */
  protected running(): ModuleDescriptor[] {
    return [
      mod('info'),
      mod('data'),
      trend(['profit', 'rate']),
      mod('asset'),
      mod('orders', '', {last: true, noTitle: true, showOrderFreeze: true}),
    ];
  }
  /**
   * The order list is replaced by the position section; info and data keep their places ahead of
   * the lead sections.
   */
  protected finished(): ModuleDescriptor[] {
    return [mod('info'), mod('data'), trend(['profit', 'rate']), mod('asset'), mod('position')];
  }
}

/**
 * Overrides the action bar alone; sections, lead rule and share card come from the family.
 */
export class BiGridDetailConfig extends SpotGridDetailConfig {
  getActionConfig(): ActionConfig {
    return actionConfigs.biGrid();
  }
}
/**
 * Adds nothing, but as a class of its own it can change without touching the infinite grid, and
 * the map's count of 16 classes includes it. It is also what detailConfigOf falls back to.
 */
export class GridDetailConfig extends SpotGridDetailConfig {}
export class InfiniteDetailConfig extends SpotGridDetailConfig {}
/**
 * Needs its own bar because its pause text does not depend on a direction.
 */
export class Infinite2DetailConfig extends SpotGridDetailConfig {
  getActionConfig(): ActionConfig {
    return actionConfigs.infinite2();
  }
}

/** Signal bots: running and finished lists, rule A. */
abstract class CustomDetailConfig extends DetailConfigEntry {
  /**
   * The spot bar and card are the defaults here; the futures class replaces both and keeps the
   * sections.
   */
  getActionConfig(strategy: DetailRecord): ActionConfig {
    return actionConfigs.customSpot(strategy);
  }
  getShareInfo(strategy: DetailRecord): ShareInfo {
    return shareCards.customSpot(strategy, this.chart);
  }
  /**
   * The position section is present in the running list too, so finishing only removes the
   * position panel.
   */
  protected running(): ModuleDescriptor[] {
    return [
      mod('info', undefined, {hasKline: true}),
      mod('data'),
      mod('positionData', 'bot_position_data', {noTitle: true}),
      trend(['rate'], true, 'bot_analysis'),
      mod('position'),
    ];
  }
  protected finished(): ModuleDescriptor[] {
    return [
      mod('info', undefined, {hasKline: true}),
      mod('data'),
      trend(['rate'], true, 'bot_analysis'),
      mod('position'),
    ];
  }
}

export class CustomSpotDetailConfig extends CustomDetailConfig {}
/**
 * Both overrides belong together, as the spot versions read coin balances and this bot has a
 * contract position.
 */
export class CustomFuturesDetailConfig extends CustomDetailConfig {
  getActionConfig(strategy: DetailRecord): ActionConfig {
    return actionConfigs.customFutures(strategy);
  }
  getShareInfo(strategy: DetailRecord): ShareInfo {
    return shareCards.customFutures(strategy, this.chart);
  }
}

/** Rebuilt from every record: the yield section follows the bot's auto-finance switch. */
export class BalanceGridDetailConfig extends DetailConfigEntry {
  /**
   * Rule none is not consulted here, since changeModule is replaced below; it records that no lead
   * sections apply.
   */
  constructor() {
    super();
    this.leadRule = 'none';
  }
  getActionConfig(): ActionConfig {
    return actionConfigs.balanceGrid();
  }
  getShareInfo(strategy: DetailRecord): ShareInfo {
    return shareCards.balanceGrid(strategy, this.chart);
  }
  /**
   * The default is required because the base constructor calls running() without arguments, so the
   * yield section is missing until the first record has been applied.
   */
  protected running(autoFinance = false): ModuleDescriptor[] {
    return [
      mod('info'),
      mod('data'),
      trend(['rate'], true, 'bot_analysis'),
      mod('asset'),
      ...(autoFinance ? [mod('finance')] : []),
      lastOrders(),
    ];
  }
  /**
   * Takes the default analysis title, unlike the running list, and has no yield section whatever
   * the switch says.
   */
  protected finished(): ModuleDescriptor[] {
    return [mod('info'), mod('data'), trend(['rate']), mod('asset'), lastOrders()];
  }
  /**
   * Works from the arguments of this call alone: the lead flag and the remembered finished state
   * play no part. An auto_fm of 1 puts finance before the orders, and '0' takes it out again.
   */
  changeModule(finished: boolean, _isLead: boolean, parm?: unknown): void {
    // The parameters can be missing or null, which counts as the switch being off.
    const autoFinance =
      parm !== null && typeof parm === 'object' && isOnFlag((parm as {auto_fm?: unknown}).auto_fm);
    this.modules = finished ? this.finished() : this.running(autoFinance);
  }
}

/** Bot type to its entry: the 21 types the detail screen opens, 16 entries. */
export const detailConfigMap: Readonly<Record<string, DetailConfigClass>> = Object.freeze({
  auto_invest: AutoInvestDetailConfig,
  multi_balance: MultiBalanceDetailConfig,
  trapezoid: TrapezoidDetailConfig,
  martin: MartinDetailConfig,
  future_martin: FutureMartinDetailConfig,
  future_trapezoid: FutureTrapezoidDetailConfig,
  coin_future_trapezoid: FutureTrapezoidDetailConfig,
  future_grid: FutureGridDetailConfig,
  coin_future_grid: FutureGridDetailConfig,
  future_grid_fcl: FutureGridDetailConfig,
  coin_future_grid_fcl: FutureGridDetailConfig,
  coin_arbitrage: CoinArbitrageDetailConfig,
  fiat_hedging: FiatDetailConfig,
  fiat_exchange: FiatDetailConfig,
  bi_grid: BiGridDetailConfig,
  grid: GridDetailConfig,
  infinite: InfiniteDetailConfig,
  infinite2: Infinite2DetailConfig,
  custom_spot: CustomSpotDetailConfig,
  custom_futures: CustomFuturesDetailConfig,
  balance_grid: BalanceGridDetailConfig,
});

/** The entry class of a type; a type without one (the route gate keeps them out) gets the grid's. */
export function detailConfigOf(type: string): DetailConfigClass {
  // The own-property test keeps a type such as "constructor" from finding something inherited from
  // Object.prototype and passing it off as an entry.
  const entry = Object.prototype.hasOwnProperty.call(detailConfigMap, type)
    ? detailConfigMap[type]
    : undefined;
  // An unknown type leaves a warning in the console and still yields a usable class, so the caller
  // can create an entry without a null check.
  if (!entry) {
    console.warn(`HALVEX WARN (detailConfigOf): no detail configuration for "${type}"`);
    return GridDetailConfig;
  }
  return entry;
}
