/*
 * Builds, once per form instance, the inputs, rows, sheet openers and buttons of a spot martingale
 * form. Shared builders return bundles of related nodes; each bundle stays in a private field and
 * its parts are exposed one by one, so a subclass can pick which nodes it draws. Field
 * initialisers run from top to bottom after the base class constructor, so order matters: a
 * bundle, sub-form service or child node has to be declared above the field that reads it. Nodes
 * hold only starting values here, and subclasses change them later through `setData`.
 */
import {HXDomService} from '../../form/engine/HXDomService';
import {HXGeneralItemService} from '../../form/engine/HXGeneralItemService';
import {formFooter} from '../../form/shell/footerParts';
import {SpotLadderForm} from '../../form/shell/SpotLadderForm';
import {REQUIRED_RULE, advancedFold, backtestButton, launchButton, subFormSheetRow} from '../../form/shell/gridFormParts';
import {figureRowStyle} from '../../form/shell/ladderFormParts';
import {
  baseMarginNodes,
  copyTipsNode,
  gridMarginNodes,
  limitRangeNodes,
  martingaleNodes,
  ordersPreviewNode,
  spotTriggerNodes,
} from '../../form/shell/ladderFormNodes';
import {LossService} from '../../form/shell/LossService';
import {ProfitService} from '../../form/shell/ProfitService';

/**
 * The nodes of the spot martingale create and adjust forms, in the order the create form
 * draws them, with the take-profit and stop-loss sub-forms behind their sheets. What the
 * forms do with them is `CustomDomService`'s.
 */
export abstract class MartinFormNodes extends SpotLadderForm {
  /** The retracement percentage of a fresh form. */
  readonly DEFAULT_LOOP_VALUE = '1';
  /**
   * Both services have to exist before `profitsetDom` and `losssetDom`, which take them as
   * arguments; declared lower down, those rows would receive undefined. They are handed this form
   * while its node fields are still unassigned, so their constructors cannot read a node from it.
   */
  readonly profitService = new ProfitService(this);
  readonly lossService = new LossService(this);

  /**
   * The chart starts without a pair, so `symbol` is undefined until the form is given one.
   */
  readonly klineDom = new HXDomService('kline', 'kline', {symbol: undefined, grids: [], tradePoints: [], type: 'spot'});
  /**
   * The fields below point at the same objects as this bundle, so data set through either name
   * changes one node.
   */
  private readonly baseNodes = baseMarginNodes(this, {
    label: 'bot_base_amount_optional',
    title: 'bot_base_amount',
    tips: 'bot_base_amount_first_tips',
    placeholder: '≥ 0',
    balanceExtra: {containerStyle: {marginBottom: 4}},
    volLabel: 'bot_base_buy',
  });
  readonly basemarginDom = this.baseNodes.basemargin;
  /**
   * The adjust form drops the base amount row but reuses this node beside its top-up input.
   */
  readonly transferDom = this.baseNodes.transfer;
  readonly basemarginGroupDom = this.baseNodes.basemarginGroup;
  readonly basebalanceDom = this.baseNodes.basebalance;
  readonly basevolDom = this.baseNodes.basevol;
  readonly basetipDom = this.baseNodes.basetip;
  private readonly gridNodes = gridMarginNodes(this, {
    label: 'bot_martin_grid_invest',
    tips: 'bot_martin_grid_invest_tips',
    placeholder: '≥ 0',
  });
  readonly gridmarginDom = this.gridNodes.gridmargin;
  /**
   * Drawn by the adjust form too, although that form leaves out `gridmarginDom` from the same
   * bundle.
   */
  readonly balanceDom = this.gridNodes.balance;
  private readonly rangeNodes = limitRangeNodes({label: 'bot_martin_trade_range', gap: 8, split: '-', lang: this._lang});
  readonly lowerlimitDom = this.rangeNodes.lowerlimit;
  readonly upperlimitDom = this.rangeNodes.upperlimit;
  readonly priceRangeDom = this.rangeNodes.priceRange;
  /** The demo build's note that a copied range has moved onto the latest price. */
  readonly pricerangeTipsDom = new HXDomService('pricerangeTips', 'text', {
    value: 'bot_price_range_adjusted',
    hidden: true,
    style: {...this.TextSize.BodySmall, color: this.Theme.CFunctionalWarning, textAlign: 'left'},
    containerStyle: {marginBottom: 12},
  });
  private readonly martingale = martingaleNodes({
    ratio: '1.2',
    // Turns a node name into its test id, so `ratio` gives `ratio-input`.
    testID: name => `${name}-input`,
    stopPlaceholder: '≥0',
    figureStyle: figureRowStyle(this.Theme, this.TextSize, {flex: 1}),
  });
  readonly gridnumDom = this.martingale.gridnum;
  readonly ratioDom = this.martingale.ratio;
  readonly gridnumAndRatioDom = this.martingale.gridnumAndRatio;
  readonly gridspanDom = this.martingale.gridspan;
  readonly unitamountDom = this.martingale.unitamount;
  readonly gridspanGroupDom = this.martingale.gridspanGroup;
  readonly copytipsDom = copyTipsNode();
  readonly stopvalueDom = this.martingale.stopvalue;
  readonly stopvalueItemDom = this.martingale.stopvalueItem;
  /**
   * Hidden and showing `--` until a subclass supplies a rate and reveals the row.
   */
  readonly stopprofitDom = new HXDomService('stopprofit', 'word', {
    label: 'bot_est_sell_profit_rate',
    unit: '%',
    value: '--',
    hidden: true,
    style: figureRowStyle(this.Theme, this.TextSize),
  });
  readonly ordersDom = ordersPreviewNode();
  private readonly spotTrigger = spotTriggerNodes(6);
  readonly triggerSelectDom = this.spotTrigger.triggerSelect;
  readonly triggerpriceDom = this.spotTrigger.triggerprice;
  /** The demo build's note under the trigger price: the trigger holds for one round only. */
  readonly triggernoteDom = new HXDomService('triggernote', 'text', {
    value: 'bot_first_round_trigger_only_tips',
    style: {...this.TextSize.BodySmall, color: this.Theme.CTTertiary, textAlign: 'left'},
    containerStyle: {marginTop: 4},
  });
  /**
   * Stacks the price input over its note, so both nodes must be declared above this group.
   */
  readonly triggerpriceGroupDom = new HXDomService('triggerpriceGroup', 'group', {
    doms: [this.triggerpriceDom, this.triggernoteDom],
    config: {direction: 'column', gap: 0},
  });
  readonly triggerDom = this.spotTrigger.trigger;
  readonly advancedDom = advancedFold();
  readonly autoloopDom = new HXDomService('autoloop', 'switch', {value: true, defaultValue: true, size: 'small'});
  readonly autoLoopItemDom = new HXDomService('autoLoopItem', 'form.item', {
    label: 'bot_martin_auto_loop',
    tips: 'bot_martin_auto_loop_tips',
    after: this.autoloopDom,
  });
  /**
   * The input holds a percentage while the bot's parameters hold a fraction: a stored `loop_value`
   * of 0.02 shows here as 2.
   */
  readonly loopvalueDom = new HXGeneralItemService('loopvalue', 'input', {
    self: {label: 'bot_martin_by_retracement', labelHidden: true, rules: [REQUIRED_RULE]},
    value: this.DEFAULT_LOOP_VALUE,
    defaultValue: this.DEFAULT_LOOP_VALUE,
    type: 'number',
    after: '%',
    placeholder: '',
    testID: 'loopvalue-input',
  });
  /**
   * The `1%` is written out by hand and matches `DEFAULT_LOOP_VALUE`; change the two together, or
   * a fresh form's hint disagrees with its input.
   */
  readonly loopvaluetipsDom = new HXDomService('loopvaluetips', 'word', {
    label: 'bot_martin_restart_tips',
    labelParam: {rate: '1%'},
    value: '',
    style: figureRowStyle(this.Theme, this.TextSize, {marginBottom: 16}),
  });
  /**
   * Each row opens its service's sheet and shows a summary, which the adjust form copies from the
   * service's `parentValue` after filling it.
   */
  readonly profitsetDom = subFormSheetRow('profitset', this.profitService, {label: 'bot_strategy_tp', title: 'bot_tp_settings'});
  readonly losssetDom = subFormSheetRow('lossset', this.lossService, {label: 'bot_strategy_sl', title: 'bot_sl_settings'});
  readonly playbackDom = backtestButton(this, 'playback-button');
  readonly submitDom = launchButton(this, 'bot_launch_strategy', 'submit-button');
  readonly buttonGroupDom = formFooter([this.playbackDom, this.submitDom]);
}
