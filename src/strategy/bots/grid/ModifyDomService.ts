/*
 * Holds the input nodes of the adjust form, decides which of them are shown and turns them into
 * the request body. `init` copies a running bot into the nodes and keeps the record, which stays
 * the source of direction, amount and the bot's own grid settings. Later edits reach
 * `onValueChange`, which rebuilds the layout or marks the per-grid amount for a refill. Each check
 * result passes through `changeRules`, which updates the estimate and carries out a marked refill.
 * `params` reads the nodes afresh whenever a body is needed, and `destroy` must be called once the
 * form is done.
 */
import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {debounce} from '../../../app/util/decorators';
import {serverDecimals, toFixedFix, toNonExponential} from '../../../app/util/number';
import {asRecord, isBlankValue, numberOrZero} from '../../data/strategyParm';
import type {StrategyParams} from '../../data/strategyRequests';
import {HXDomService, type FormDom} from '../../form/engine/HXDomService';
import {BaseBotFormService} from '../../form/shell/BaseBotFormService';
import type {BotFormMode} from '../../form/shell/BotFormService';
import {initBotParm} from '../../form/shell/botFormUtils';
import type {CheckOptions, CheckResult} from '../../form/shell/checkRules';
import {formFooter} from '../../form/shell/footerParts';
import {
  REQUIRED_RULE,
  advancedFold,
  backtestButton,
  estimateColor,
  floatLossNodes,
  gridTypeSelect,
  investedCoin,
  investedIds,
  isOn,
  isTicked,
  keepPrice,
  launchButton,
  priceText,
  selectRowItem,
  typedOrZero,
} from '../../form/shell/gridFormParts';
import {rangeOrderRule} from '../../form/shell/limitRules';
import {profitServiceFactory} from './ProfitService';

/** Decimals of a proposed per-grid amount when the server names none. */
const GRID_AMOUNT_DECIMALS = 4;

/**
 * The adjust form of a running spot grid bot: its range, grid number and advanced
 * settings. The mode and the amount stay the bot's; this form never asks for money.
 */
@injectable()
export class ModifyDomService extends BaseBotFormService {
  type = 'grid';
  domType: BotFormMode = 'modify';
  readonly profitService = profitServiceFactory();
  /**
   * Comes from the latest check result. It stays 0 until then, and the estimate reads '--' for a
   * zero rate.
   */
  _feeRate = 0;
  /** A changed grid number whose per-grid amount the next check fills in. */
  _isChangeGridAmount = false;

  /**
   * Holds the current price as state; it is never put in the list of shown nodes.
   */
  readonly priceDom = new HXDomService('price', 'input', {value: 0});
  /**
   * Names differ by letter case alone: `lowerlimit` is the input with the value, `lowerLimit` the
   * form item around it with label and rules. Values must be set on the first, rules on the
   * second; the other fields follow the same pattern.
   */
  readonly lowerlimitDom = new HXDomService('lowerlimit', 'input', {value: '', after: '', type: 'number', placeholder: '', decimal: 10});
  readonly upperlimitDom = new HXDomService('upperlimit', 'input', {value: '', after: '', type: 'number', placeholder: '', decimal: 10});
  readonly lowerLimitDom = new HXDomService('lowerLimit', 'form.item', {
    label: 'bot_lower_price',
    standingRules: [rangeOrderRule('lower', (): FormDom => this.upperlimitDom)],
    component: this.lowerlimitDom,
  });
  readonly upperLimitDom = new HXDomService('upperLimit', 'form.item', {
    label: 'bot_upper_price',
    standingRules: [rangeOrderRule('upper', (): FormDom => this.lowerlimitDom)],
    component: this.upperlimitDom,
  });
  readonly gridnumDom = new HXDomService('gridnum', 'input', {
    value: '',
    after: this.I18n.bot_grid_unit ?? '',
    type: 'number',
    placeholder: '',
    decimal: 10,
    testID: 'gridnum-input',
  });
  readonly profitDom = new HXDomService('profit', 'text', {
    label: 'bot_est_grid_profit',
    value: '',
    defaultValue: '--',
    style: {color: this.Theme.CTPrimary},
  });
  /**
   * Starts out required, so an empty count is refused even before a check has delivered its rules.
   * The estimate shares this item and so sits with the input.
   */
  readonly gridNumDom = new HXDomService('gridNum', 'form.item', {
    label: 'bot_grid_num',
    rules: [REQUIRED_RULE],
    component: [this.gridnumDom, this.profitDom],
  });
  readonly advancedDom = advancedFold();
  readonly gridtypeDom = gridTypeSelect();
  readonly gridTypeDom = new HXDomService('gridType', 'form.item', {
    ...selectRowItem(this.Theme, 'bot_grid_distribution'),
    component: this.gridtypeDom,
  });
  readonly gridamountDom = new HXDomService('gridamount', 'input', {value: '', after: 'USDT', type: 'number', decimal: 10, placeholder: ''});
  readonly gridAmountDom = new HXDomService('gridAmount', 'form.item', {
    layout: 'horizontal',
    label: 'bot_grid_order_amount',
    labelHidden: true,
    component: this.gridamountDom,
  });
  // The adjust form holds the input itself, not in a list.
  private readonly floatLoss = floatLossNodes(false);
  /**
   * Field initialisers run from top to bottom, so `floatLoss` has to stand above these three, and
   * the node lists further down have to follow every node they name.
   */
  readonly riskrateDom = this.floatLoss.riskrate;
  readonly riskRateDom = this.floatLoss.riskRate;
  readonly istrailingDom = this.floatLoss.istrailing;
  readonly playbackDom = backtestButton(this, 'playback-button');
  readonly submitDom = launchButton(this, 'bot_confirm_modify', 'submit-button');
  readonly buttonGroupDom = formFooter([this.playbackDom, this.submitDom], 'button.group');
  readonly _defaultDoms = [this.lowerLimitDom, this.upperLimitDom, this.gridNumDom, this.advancedDom];
  readonly _advanceDoms = [this.gridTypeDom, this.gridAmountDom, this.riskRateDom];

  constructor() {
    super();
    // Subclass fields are filled in after `super()` returns, so the first layout can be published
    // here at the earliest.
    this.updateDoms();
  }

  /** The bot's own parameters, as the adjust screen handed them over. */
  private get botParm(): Record<string, any> {
    return asRecord(this.initStrategy?.parm);
  }

  /**
   * Anything but 'short' reads as long, and so does a form that has no bot yet.
   */
  get direction(): string {
    return this.initStrategy?.direction === 'short' ? 'short' : 'long';
  }

  get amount(): number {
    return numberOrZero(this.initStrategy?.amount);
  }

  /** An adjustment never spends, so the balance shown is always the quote side's. */
  get avail(): number {
    return numberOrZero(this.balanceService.balance?.std_coin?.available);
  }

  get currentPrice(): number {
    return numberOrZero(this.priceDom.getData('value'));
  }

  /**
   * Both the layout and the body ask this, so the advanced rows shown and the advanced keys sent
   * go together.
   */
  private get foldOpen(): boolean {
    return isOn(this.advancedDom.getData('value'));
  }

  /**
   * Publishes a new list in display order. An advanced bot with a ratio of '5' gets 4 + 3 + 1
   * nodes and the footer; a plain one gets 4 and the footer.
   */
  updateDoms(): void {
    const open = this.foldOpen;
    const withBox = open && !isBlankValue(this.riskrateDom.getData('value'));
    this._doms$.next([
      ...this._defaultDoms,
      ...(open ? this._advanceDoms : []),
      ...(withBox ? [this.istrailingDom] : []),
      this.buttonGroupDom,
    ]);
  }

  // The adjust screen sets the pair before `init` hands over the bot's mode.
  @debounce(16)
  protected setUnit(): void {
    // The delay matters because `direction` falls back to long without a bot: run at once, this
    // would label a short bot's per-grid amount with the wrong coin. Without a pair the labels
    // stay as they are.
    const symbol = this.symbol;
    if (!symbol) {
      return;
    }
    const quote = String(symbol.currency ?? '');
    this.lowerlimitDom.setData('after', quote);
    this.upperlimitDom.setData('after', quote);
    // Depends on the direction, unlike the two range units: for BTC against USDT, a long bot shows
    // USDT and a short one BTC.
    this.gridamountDom.setData('after', investedCoin(symbol, this.direction));
  }

  protected handleOwn(name: string, value: unknown, attr: string): boolean {
    return keepPrice(this, name, value, attr);
  }


  protected onValueChange(name: string, value: unknown): void {
    if (name === 'advanced' || name === 'riskrate') {
      const ratio = name === 'riskrate' ? value : this.riskrateDom.getData('value');
      this.istrailingDom.setData('hidden', isBlankValue(ratio));
      // The layout is read from the nodes, not from `value`, so the new value has to be stored
      // before this hook runs.
      this.updateDoms();
    } else if (name === 'gridnum') {
      // Just a mark, since the proposal for the new number arrives with the next check. It is set
      // on every write of the field, even one that repeats the old number.
      this._isChangeGridAmount = true;
    }
  }

  /**
   * Tells the shared check how to apply the server's limits here. Targets are the form items, as
   * rules live there, while `exclude` names the inputs: the range fields keep their empty
   * placeholder, whereas a count limited to 2 and 100 shows '2 - 100'.
   */
  protected get checkOptions(): CheckOptions {
    return {
      // A running grid changed to no grids is never meant: the count stays required, as on create.
      required: ['lower_limit', 'upper_limit', 'grid_num'],
      ruleTargets: {
        lower_limit: () => this.lowerLimitDom,
        upper_limit: () => this.upperLimitDom,
        grid_num: () => this.gridNumDom,
        grid_amount: () => this.gridAmountDom,
        risk_rate: () => this.riskRateDom,
      },
      exclude: {placeholder: ['lowerlimit', 'upperlimit']},
    };
  }

  protected doOtherRules(result: CheckResult, next: () => void): void {
    this.changeRules(result, next);
  }

  /** Fee rate and estimate; after a new grid number, the per-grid amount that goes with it. */
  changeRules(result: CheckResult, next: () => void): void {
    this._feeRate = numberOrZero(result?.data?.fee_rate);
    // The estimate uses the parameters carried in the result, not the nodes, so it matches the fee
    // rate of the same reply even if the user has typed on since.
    const checked = asRecord(result?.params?.parm).grid;
    const estimate = this.profitService.computeProfite(asRecord(checked), this._feeRate);
    this.profitDom.setData('value', estimate.profit || '--');
    this.profitDom.setData('style', {color: estimateColor(this.Theme, estimate.className)});
    if (this._isChangeGridAmount) {
      // Cleared before the write, so a check that follows does not refill the field again and
      // overwrite an amount the user has typed.
      this._isChangeGridAmount = false;
      this.set('gridamount', this.gridAmountFor(asRecord(checked).grid_num, result?.data));
    }
    next();
  }

  /**
   * The bot's own per-grid amount while its grid number stands, else the server's
   * proposal rounded to its decimals; empty for none.
   */
  private gridAmountFor(gridNum: unknown, reply: unknown): string {
    const own = this.botParm;
    // Compared as numbers, so 10, '10' and '10.0' are the same count. The blank tests are needed
    // because `Number('')` is 0 and an empty field would otherwise match a count of 0.
    if (!isBlankValue(gridNum) && !isBlankValue(own.grid_num) && Number(gridNum) === Number(own.grid_num)) {
      const amount = own.grid_amount;
      // Very small amounts are written out in full, as plain conversion would turn 0.0000001 into
      // '1e-7'.
      return numberOrZero(amount) === 0 ? '' : toNonExponential(numberOrZero(amount));
    }
    // Each level goes through `asRecord`, so a reply without limits ends in the empty text below
    // and does not throw.
    const limit = asRecord(asRecord(asRecord(reply).input_limit).grid_amount);
    const value = numberOrZero(limit.value);
    if (value === 0) {
      return '';
    }
    // 12.345678 with 2 decimals gives '12.35'; 8.123456789 with none named gives '8.1235'.
    const decimals = serverDecimals(limit.decimal) || GRID_AMOUNT_DECIMALS;
    return toFixedFix(value, decimals);
  }

  /** Fills the form from the running bot; a bot set up with advanced settings keeps them. */
  init(strategy?: Record<string, any>): void {
    if (!strategy || typeof strategy !== 'object') {
      return;
    }
    // Stored before any field is set, because code that reacts to those writes reads the direction
    // and the bot's parameters from it. The record is kept, not copied, so a caller should not
    // change it afterwards.
    this.initStrategy = strategy;
    // A record without an id leaves the one the screen has already set.
    if (!isBlankValue(strategy.id)) {
      this.id = strategy.id;
    }
    const parm = asRecord(strategy.parm);
    initBotParm(parm, [], (name, value, attr) => this.set(name, value, attr));
    const ratio = numberOrZero(strategy.risk_rate);
    // No ratio is shown as an empty field, not '0', since blankness is what hides the trailing
    // box. Any other ratio keeps the server's own spelling.
    this.set('riskrate', ratio === 0 ? '' : String(strategy.risk_rate));
    this.set('istrailing', numberOrZero(strategy.is_trailing));
    if (isOn(parm.advanced)) {
      this.advancedDom.setData('disabled', true);
    }
  }

  /** The adjust body; none without the pair or the bot. */
  get params(): StrategyParams | undefined {
    const symbol = this.symbol;
    const bot = this.initStrategy;
    if (!symbol || !bot) {
      return undefined;
    }
    const open = this.foldOpen;
    const ratio = this.riskrateDom.getData('value');
    const box = this.istrailingDom.getData('value');
    // All three conditions count, because the box keeps its value while it is out of sight. A
    // ticked box with an empty ratio sends 0.
    const trailing = open && !isBlankValue(ratio) && isTicked(box);
    // `amount` is passed on as the bot has it, so '300' stays text, unlike the `amount` getter.
    // With the fold closed, the ratio is sent as 0 and the grid type and per-grid amount are left
    // out, even though their nodes still hold values. `is_innovate` is passed on from the bot, as
    // no field edits it.
    return {
      id: this.id,
      type: 'grid',
      symbol_id: symbol.id,
      ...investedIds(symbol, this.direction),
      curr_price: priceText(this.currentPrice),
      amount: bot.amount ?? 0,
      risk_rate: open ? typedOrZero(ratio) : 0,
      is_trailing: trailing ? box : 0,
      is_ai: 0,
      parm: {
        grid: {
          advanced: numberOrZero(this.advancedDom.getData('value')),
          upper_limit: typedOrZero(this.upperlimitDom.getData('value')),
          lower_limit: typedOrZero(this.lowerlimitDom.getData('value')),
          grid_num: typedOrZero(this.gridnumDom.getData('value')),
          ...(open
            ? {grid_type: this.gridtypeDom.getData('value'), grid_amount: typedOrZero(this.gridamountDom.getData('value'))}
            : {}),
          ...(isOn(this.botParm.is_innovate) ? {is_innovate: 1} : {}),
        },
      },
    };
  }

  submit(): void {
    // An adjustment has to name its bot. This guard covers submitting alone; a backtest still goes
    // out without an id.
    if (isBlankValue(this.id)) {
      return;
    }
    super.submit();
  }

  destroy(): void {
    // A list kept by hand: a node added to the class has to be added here too. The base class is
    // torn down last, after its nodes.
    [
      this.priceDom,
      this.lowerlimitDom,
      this.upperlimitDom,
      this.lowerLimitDom,
      this.upperLimitDom,
      this.gridnumDom,
      this.profitDom,
      this.gridNumDom,
      this.advancedDom,
      this.gridtypeDom,
      this.gridTypeDom,
      this.gridamountDom,
      this.gridAmountDom,
      this.riskrateDom,
      this.riskRateDom,
      this.istrailingDom,
      this.playbackDom,
      this.submitDom,
      this.buttonGroupDom,
    ].forEach(node => node.destroy());
    super.destroy();
  }
}

/** A new spot grid adjust form. */
export function gridModifyServiceFactory(): ModifyDomService {
  // The class is injectable but no singleton, so every call yields a separate form, which the
  // caller has to destroy.
  return container.resolve(ModifyDomService);
}
