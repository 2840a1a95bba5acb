/*
 * Builds the controls of the spot trapezoid forms once per form instance, in field initializers
 * that run top to bottom after the `SpotLadderForm` constructor. Shared builders return bundles
 * kept in private fields, and the public fields hand out the same node objects. A service, bundle
 * or node must therefore stand above the fields that read it. Subclasses pick and order the nodes,
 * as `ModifyDomService` does in `_defaultDoms`.
 */
import {HXDomService} from '../../form/engine/HXDomService';
import {formFooter} from '../../form/shell/footerParts';
import {SpotLadderForm} from '../../form/shell/SpotLadderForm';
import {advancedFold, backtestButton, launchButton, subFormSheetRow} from '../../form/shell/gridFormParts';
import {figureRowStyle, trapezoidRangeNodes} from '../../form/shell/ladderFormParts';
import {
  baseMarginNodes,
  copyTipsNode,
  gridMarginNodes,
  ordersPreviewNode,
  spotTriggerNodes,
  takeProfitSwitchNodes,
} from '../../form/shell/ladderFormNodes';
import {LossService} from '../../form/shell/LossService';
import {ProfitService} from '../../form/shell/ProfitService';

/**
 * The nodes of the spot trapezoid create and adjust forms, in the order the create form
 * draws them, with the inline take-profit sub-form and the stop loss behind its sheet. What
 * the forms do with them is `CustomDomService`'s.
 */
export abstract class TrapezoidFormNodes extends SpotLadderForm {
  /**
   * Receives the form while it is still being built: a read of any node below during this
   * construction would give undefined.
   */
  readonly profitService = new ProfitService(this, 0, 1);
  readonly lossService = new LossService(this);

  readonly klineDom = new HXDomService('kline', 'kline', {symbol: undefined, grids: []});
  private readonly baseNodes = baseMarginNodes(this, {
    label: 'bot_base_amount_first',
    tips: 'bot_base_amount_first_tips',
    placeholder: '≥ 0 ',
    balanceUid: 'balance',
    balanceExtra: {containerStyle: {marginBottom: 4}},
    volLabel: 'bot_base_buy',
    volUnit: 'SOL',
    // No base investment buys nothing: "--" from the start, as once one is typed and cleared.
    volDefault: '--',
  });
  readonly basemarginDom = this.baseNodes.basemargin;
  /**
   * The adjust form places this same node behind its added-investment input and sets its coin to
   * the quote, though its default list leaves the base investment group out.
   */
  readonly transferDom = this.baseNodes.transfer;
  readonly basemarginGroupDom = this.baseNodes.basemarginGroup;
  readonly basebalanceDom = this.baseNodes.basebalance;
  readonly basevolDom = this.baseNodes.basevol;
  readonly baseTipDom = this.baseNodes.basetip;
  private readonly gridNodes = gridMarginNodes(this, {
    label: 'bot_grid_amount_add',
    tips: 'bot_grid_amount_add_tips',
    placeholder: '≥ 40 ',
  });
  readonly gridmarginDom = this.gridNodes.gridmargin;
  readonly balanceDom = this.gridNodes.balance;
  private readonly rangeNodes = trapezoidRangeNodes(this._lang);
  /**
   * The adjust form clears the `index` of this node, `gridnumDom`, `triggerDom` and
   * `takeprofitDom` right after `super()`, which works because the initializers here have finished
   * by then.
   */
  readonly lowerlimitDom = this.rangeNodes.lowerlimit;
  readonly upperlimitDom = this.rangeNodes.upperlimit;
  readonly priceRangeDom = this.rangeNodes.priceRange;
  readonly gridnumDom = this.rangeNodes.gridnum;
  // Built holding "1.2"; the create form's reset empties it, the adjust form keeps it.
  readonly ratioDom = this.rangeNodes.ratio;
  readonly gridnumAndRatioDom = this.rangeNodes.gridnumAndRatio;
  /**
   * The spread is shallow: `content` here replaces any `content` of the shared row style whole and
   * does not merge with it.
   */
  readonly gridprofitDom = new HXDomService('gridprofit', 'word', {
    label: 'bot_est_grid_profit',
    value: '--',
    unit: '%',
    style: {...figureRowStyle(this.Theme, this.TextSize), content: {marginBottom: 16}},
  });
  readonly copytipsDom = copyTipsNode();
  readonly ordersDom = ordersPreviewNode();
  private readonly spotTrigger = spotTriggerNodes(5, {layout: 'vertical'});
  readonly triggerSelectDom = this.spotTrigger.triggerSelect;
  readonly triggerpriceDom = this.spotTrigger.triggerprice;
  readonly triggerDom = this.spotTrigger.trigger;
  private readonly takeProfit = takeProfitSwitchNodes(6);
  readonly takeprofitSwitchDom = this.takeProfit.takeprofitSwitch;
  readonly takeprofitDom = this.takeProfit.takeprofit;
  readonly gridspanDom = new HXDomService('gridspan', 'word_group', {label: 'bot_width_per_grid', value: '--', unit: ''});
  readonly gridvolDom = new HXDomService('gridvol', 'word_group', {label: 'bot_grid_order_size', value: '--', unit: ''});
  // No amount (or an amount of 0) totals "--", after a reset too.
  readonly totalamountDom = new HXDomService('totalamount', 'word_group', {
    label: 'bot_total_investment',
    value: '--',
    defaultValue: '--',
    unit: '',
  });
  /**
   * Takes the three figure nodes by reference; built before them, the list would hold undefined.
   */
  readonly textGroupDom = new HXDomService('textGroup', 'group', {
    doms: [this.gridspanDom, this.gridvolDom, this.totalamountDom],
    config: {direction: 'column', gap: 8},
    styles: {borderWidth: 1, borderColor: this.Theme.CBorder, borderRadius: 6, padding: 12, marginBottom: 16},
  });
  readonly advancedDom = advancedFold();
  /**
   * The sheet gets the instance held in `lossService`, so the row and any reader of that field
   * work on one stop loss.
   */
  readonly losssetDom = subFormSheetRow('lossset', this.lossService, {label: 'bot_sl_settings', title: 'bot_sl_settings', layout: 'horizontal'});
  readonly playbackDom = backtestButton(this, 'playback-button');
  /**
   * The adjust form's constructor replaces this label with `bot_confirm_modify`.
   */
  readonly submitDom = launchButton(this, 'bot_launch_strategy', 'submit-button');
  readonly buttonGroupDom = formFooter([this.playbackDom, this.submitDom]);
}
