import 'reflect-metadata';
import {BehaviorSubject, Observable} from 'rxjs';
import {container, injectable} from 'tsyringe';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {debounce} from '../../../app/util/decorators';
import {i18nTool} from '../../../i18n/i18nTool';
// Not a hook despite its name: a service takes its lookup once, when built.
import {useI18n as textsOf, type I18nLookup} from '../../../i18n/useI18n';
import {getPalette, Themes, type Palette} from '../../../ui/kit/Themes';
import {balanceServiceFactory, type BalanceService} from '../../data/BalanceService';
import {strategyParm, type LooseRecord} from '../../data/strategyParm';
import type {StrategyParams} from '../../data/strategyRequests';
import {isFormDom, type FormDom} from '../engine/HXDomService';
import {WorkflowService, type WorkflowEvent} from '../engine/WorkflowService';
import type {BotFormMode, BotFormService, BotInvest, BotSymbol} from './BotFormService';
import {trackerOf, getTrackerObj} from './botTracker';
import {checkRules, type CheckOptions, type CheckResult} from './checkRules';
import {playbackCommand} from './playbackCommand';
import {adjustBot, copyBot, createBot} from './submitBot';

/** How long a form waits for quiet before it checks or validates. */
export const FORM_QUIET_MS = 300;

type Validate = (showError?: boolean, ...extra: unknown[]) => boolean;

/** The submission of each mode. */
const SUBMITTERS: Readonly<Record<BotFormMode, (service: BotFormService) => void>> = {
  custom: service => createBot(service),
  ai: service => createBot(service),
  modify: service => adjustBot(service),
  copy: service => copyBot(service),
};

const isBlank = (value: unknown) => value === undefined || value === null || value === '';

/**
 * The base of every bot form, whatever its type and mode. Types keep one node per field
 * as the member `<uid>Dom`, build their body in `params`, and override the hooks
 * (`handleOwn`, `onValueChange`, `doOtherRules`, `checkOptions`, `setUnit`) rather than
 * `set`, `check` or `submit`.
 */
@injectable()
export class BaseBotFormService implements BotFormService {
  readonly I18n: I18nLookup = textsOf(['common', 'strategy']);
  // Fixed when built: a change of the host's language or theme rebuilds the screens.
  protected readonly _lang: string = systemConfigService.lang;
  readonly theme: string = systemConfigService.theme;
  readonly Theme: Palette = getPalette(this.theme);
  readonly TextSize = Themes.textSize;
  protected _traderId = 0;
  protected readonly _envMode: string = systemConfigService.envMode;
  protected _initStrategy: Record<string, any> | undefined = undefined;
  readonly balanceService: BalanceService = balanceServiceFactory();
  readonly workflowService: WorkflowService = container.resolve<WorkflowService>(WorkflowService);
  protected readonly _doms$ = new BehaviorSubject<readonly FormDom[]>([]);
  protected _validate: Validate | undefined = undefined;

  type = '';
  domType: BotFormMode = 'custom';
  id?: number | string;
  protected readonly _symbol$ = new BehaviorSubject<BotSymbol | null | undefined>(undefined);
  /** The latest market price; 0 while unknown. */
  protected _price: number | string = 0;
  /** Types that refuse an amount above the available balance before they submit. */
  protected checkBalanceOnSubmit = false;

  /** The coin named when the amount exceeds the balance at submit: the quote unless a type says otherwise. */
  protected get submitBalanceCoin(): string {
    return String(this.symbol?.currency ?? '');
  }

  registerForm(validate: Validate, _clearError?: () => void): void {
    this._validate = validate;
  }

  /** Validates every field, errors shown, once the form has been quiet for a moment. */
  @debounce(FORM_QUIET_MS)
  formValidate(...extra: unknown[]): void {
    this._validate?.(true, ...extra);
  }

  get(name: string): unknown {
    return typeof name === 'string' && name !== '' ? (this as Record<string, any>)[name] : undefined;
  }

  init(_strategy?: Record<string, any>): void {}

  reset(): void {}

  get doms(): readonly FormDom[] {
    return this._doms$.getValue();
  }

  get doms$(): Observable<readonly FormDom[]> {
    return this._doms$.asObservable();
  }

  /** Events without replay: a view that mounts later never acts on an old outcome. */
  get status$(): Observable<WorkflowEvent> {
    return this.workflowService.event$;
  }

  get direction(): string {
    return 'long';
  }

  get traderId(): number {
    return this._traderId;
  }

  set traderId(value: number) {
    this._traderId = Number(value) || 0;
  }

  get envMode(): string {
    return this._envMode;
  }

  get initStrategy(): Record<string, any> | undefined {
    return this._initStrategy;
  }

  set initStrategy(value: Record<string, any> | undefined) {
    this._initStrategy = value;
  }

  /**
   * The parameters a form fills from: a stored or handed-over bot carries them as JSON text or
   * an object, flat or nested under the bot type (a bot list's record, repeated as it came).
   */
  protected parmOf(strategy: Record<string, any> | undefined): LooseRecord {
    return strategyParm(strategy?.parm, this.type);
  }

  get symbol(): BotSymbol | null | undefined {
    return this._symbol$.getValue();
  }

  set symbol(value: BotSymbol | null | undefined) {
    const current = this._symbol$.getValue();
    if (current && value && current.id === value.id) {
      return;
    }
    if (!current && !value) {
      return;
    }
    this.publishSymbol(value);
  }

  /** Makes `value` the form's pair and refreshes the units, without asking whether it is new. */
  protected publishSymbol(value: BotSymbol | null | undefined): void {
    this._symbol$.next(value);
    this.setUnit();
  }

  get symbol$(): Observable<BotSymbol | null | undefined> {
    return this._symbol$.asObservable();
  }

  /** The request body; none while no symbol is chosen. Types build theirs. */
  get params(): StrategyParams | undefined {
    return undefined;
  }

  get currentPrice(): number | string {
    return this._price;
  }

  get amount(): number | string | undefined {
    const node = this.get('amountDom');
    return isFormDom(node) ? node.getData('value') : undefined;
  }

  /** The available balance of the invested side: the quote for "long", else the base. */
  get avail(): number {
    const balance = this.balanceService.balance;
    const side = this.direction === 'long' ? balance?.std_coin : balance?.coin;
    return Number(side?.available) || 0;
  }

  /**
   * A change from the form, the screen or the shell: names the type handles itself first
   * (`handleOwn`), then the node `<name>Dom` gets `attr`; a new "value" lets the type react
   * and runs the server check.
   */
  set(name: string, value: unknown, attr: string = 'value'): void {
    if (this.handleOwn(name, value, attr)) {
      return;
    }
    const node = this.get(`${name}Dom`);
    if (!isFormDom(node)) {
      return;
    }
    const changed = node.getData(attr) !== value;
    if (!changed && !this.reactsToSameValue) {
      return;
    }
    this.beforeWrite(node, name, value, attr);
    if (changed) {
      node.setData(attr, value);
    }
    if (attr !== 'value') {
      return;
    }
    this.onValueChange(name, value, node);
    if (name !== 'submit') {
      this.check();
    }
  }

  /**
   * Whether a value equal to the one held still runs the type's reactions and the check (the
   * node itself ignores it). Types that fill themselves from a stored bot through `set` say
   * yes: a stored value that happens to equal the field's default (a multiplier of 1.2) must
   * count as set like any other.
   */
  protected get reactsToSameValue(): boolean {
    return false;
  }

  /**
   * Names a type handles before any node: "price" keeps the market price, and only the first
   * known price starts a check. Answer true when the name was handled.
   */
  protected handleOwn(name: string, value: unknown, _attr: string): boolean {
    if (name !== 'price') {
      return false;
    }
    const hadPrice = !isBlank(this._price) && Number(this._price) !== 0;
    this._price = isBlank(value) ? 0 : (value as number | string);
    if (!hadPrice && Number(this._price)) {
      this.check();
    }
    return true;
  }

  /** Before a node takes a new attribute (a sheet opening its sub-form, say). */
  protected beforeWrite(_node: FormDom, _name: string, _value: unknown, _attr: string): void {}

  /**
   * The type's reactions to a value (units, amounts, dependent nodes): a new one, or one equal
   * to the value held where `reactsToSameValue` says so.
   */
  protected onValueChange(_name: string, _value: unknown, _node: FormDom): void {}

  /** Refreshes the units of the nodes after a new symbol. */
  protected setUnit(): void {}

  /** The type's handler of a check reply; it must call `next` for validation to run. */
  protected doOtherRules(_result: CheckResult, next: () => void): void {
    next();
  }

  /** Runs when a pending check fires, before the body is read. */
  protected beforeCheck(): void {}

  /** Runs once the check has read its body and sent it (or found none). */
  protected afterCheck(): void {}

  /** Whether a check may run now at all; types that check only once a price is known say no before it. */
  protected canCheck(): boolean {
    return true;
  }

  /** The type's options of the server check. */
  protected get checkOptions(): CheckOptions {
    return {};
  }

  /**
   * Asks the server to check the parameters, once the form has been quiet for a moment. Each
   * form class keeps its own quiet time, so two forms alive at once (the create screen's AI
   * and manual forms) never cancel each other's check; an adjust form built on a create form
   * keeps the create form's.
   */
  @debounce(FORM_QUIET_MS, {perClass: true})
  check(): void {
    this.beforeCheck();
    try {
      if (!this.canCheck() || !this.params) {
        return;
      }
      checkRules({
        service: this,
        tasks: [
          (result, next) => this.doOtherRules(result, next),
          (result, next) => this.formValidate(result, next),
        ],
        options: this.checkOptions,
      });
    } finally {
      this.afterCheck();
    }
  }

  submit(): void {
    // Without a symbol there is no body, and nothing to submit or report.
    if (!this.params) {
      return;
    }
    trackerOf(this)('submit', getTrackerObj(this, 'submit'));
    if (this.exceedsBalance()) {
      this.workflowService.fail({
        message: i18nTool(this.I18n.bot_insufficient_balance, {coin: this.submitBalance().coin}),
      });
      return;
    }
    const submitNow = () => SUBMITTERS[this.domType]?.(this);
    if (typeof this.getConfirmParam !== 'function') {
      submitNow();
      return;
    }
    this.workflowService.success({
      task: {
        type: 'actionsheet',
        title: this.confirmTitle,
        name: 'createConfirm',
        next: submitNow,
        data: this.getConfirmParam(),
      },
    });
  }

  /** Whether the funds this submission pays exceed the available balance; only types that refuse it ask. */
  protected exceedsBalance(): boolean {
    return this.checkBalanceOnSubmit && this.submitBalance().amount > this.avail;
  }

  /**
   * What the balance test before submitting compares with `avail`, and the coin its message
   * names: the amount in the quote currency unless a type pays in another coin or pays less.
   */
  protected submitBalance(): {amount: number; coin: string} {
    return {amount: Number(this.amount), coin: this.submitBalanceCoin};
  }

  /** The title of the confirmation sheet before submitting. */
  protected get confirmTitle(): string | undefined {
    return this.I18n.bot_launch_confirm;
  }

  /** The body a backtest sends; types that keep launch-only fields out of it override this. */
  protected get playbackBody(): StrategyParams | undefined {
    return this.params;
  }

  /** Stops the repeats of the latest backtest; the shell calls it when the form goes. */
  stopPlayback: () => void = () => {};

  /**
   * Backtests the parameters typed so far; the result opens the result sheet, whose confirm
   * submits the form. Types without a backtest never offer the button.
   */
  playback(): void {
    const params = this.playbackBody;
    if (!params) {
      return;
    }
    trackerOf(this)('playback', getTrackerObj(this, 'playback'));
    this.workflowService.start({key: 'playback'});
    this.stopPlayback = playbackCommand({
      params,
      botMode: this.traderId ? '1' : '0',
      onSuccess: result =>
        this.workflowService.success({
          key: 'playback',
          task: {title: this.I18n.bot_backtest_result, name: 'playback', next: () => this.submit(), data: result},
        }),
      onFail: message => this.workflowService.fail({key: 'playback', message}),
    });
  }

  getInvest?(params: StrategyParams): BotInvest;

  getConfirmParam?(): unknown;

  /** Ends the service's streams; the shell calls it when the form goes. */
  destroy(): void {
    this.stopPlayback();
    this.workflowService.destroy();
    this._doms$.complete();
    this._symbol$.complete();
  }
}
