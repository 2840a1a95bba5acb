/*
 * Builds the nodes of the futures martingale forms as field initializers and lists them in drawing
 * order. Initializers run from top to bottom, so a node has to be declared above the group or item
 * that takes it in. Several factories return a bundle of related nodes, which are then exposed one
 * by one under fields of their own. `defaultDoms` and `advancedDoms` return the lists, the former
 * depending on the build. A subclass changes its screen by overriding a list or redeclaring a
 * node; the adjust form does both.
 */
import {HXDomService, type FormDom} from '../../form/engine/HXDomService';
import {HXGeneralItemService} from '../../form/engine/HXGeneralItemService';
import {formFooter} from '../../form/shell/footerParts';
import {REQUIRED_RULE, advancedFold, backtestButton, isDemoBuild, launchButton, subFormSheetRow} from '../../form/shell/gridFormParts';
import {
  balanceNode,
  baseMarginNodes,
  copyTipsNode,
  limitRangeNodes,
  martingaleNodes,
  ordersPreviewNode,
  takeProfitSwitchNodes,
} from '../../form/shell/ladderFormNodes';
import {LossService} from '../../form/shell/LossService';
import {ProfitService} from '../../form/shell/ProfitService';
import type {LooseRecord} from '../../data/strategyParm';
import {
  FuturesFormService,
  figureBox,
  figureTextNode,
  infoBoxStyle,
  liqAlertInput,
  reserveMarginNodes,
  sideLeverageNodes,
  triggerNodes,
  type TriggerNodes,
} from '../futures_common';

/** The add-on multiplier of a fresh form, until the check names the server's. */
export const DEFAULT_RATIO = '1.05';

/**
 * The nodes of the futures martingale create and adjust forms, in the order the create form
 * draws them: the chart, side and leverage, the base and add-on margins with their balances,
 * the trading range, count and multiplier, the take profit per cycle, the reserve margin, the
 * figures, the order preview, the trigger, the take-profit switch and, behind the advanced
 * fold, the next round, the alert and the stop loss. What the forms do with them is
 * `CustomDomService`'s.
 */
export abstract class FutureMartinNodes extends FuturesFormService {
  /**
   * Both sub-forms receive this form while it is still under construction: none of the nodes below
   * exist yet when their constructors run. They stand first because the stop-loss row further down
   * takes `lossService` as an argument.
   */
  readonly profitService = this.ensureActionSheetFormBridge(new ProfitService(this, 0, 1));
  readonly lossService = this.ensureActionSheetFormBridge(new LossService(this));

  readonly klineDom = new HXDomService('kline', 'kline', {symbol: undefined, grids: [], tradePoints: [], type: 'futures'});
  /**
   * One call makes the three nodes together. The default list draws `baseLeverageDom` and names
   * neither the position nor the leverage node itself; those two are exposed so that a form can
   * read and set them.
   */
  private readonly side = sideLeverageNodes({positionExtra: {noIcon: true}, gap: 8, styles: {marginBottom: 16}});
  readonly positionDom = this.side.position;
  readonly leverageDom = this.side.leverage;
  readonly baseLeverageDom = this.side.baseLeverage;
  /**
   * `wordStyle` can be called here although it is written below, since methods live on the
   * prototype. It reads `Theme` and `TextSize`, so the base class must have set both before these
   * initializers run.
   */
  private readonly baseNodes = baseMarginNodes(this, {
    label: 'bot_base_margin_optional',
    title: 'bot_base_margin',
    tips: 'bot_base_margin_tips',
    placeholder: '≥ 0',
    testID: 'future_martin_input_basemargin',
    transferUid: 'baseTransfer',
    balanceExtra: {minuend: '', containerStyle: {marginBottom: 4}},
    volLabel: 'bot_base_open',
    volStyle: this.wordStyle(),
    tipUid: 'baseTip',
  });
  /**
   * The field name is the node's uid plus `Dom`. Nodes are fetched by that name, as in
   * `get('gridnumDom')`, so renaming a field or a uid alone breaks the lookup without a type
   * error.
   */
  readonly basemarginDom = this.baseNodes.basemargin;
  readonly baseTransferDom = this.baseNodes.transfer;
  readonly basemarginGroupDom = this.baseNodes.basemarginGroup;
  readonly basebalanceDom = this.baseNodes.basebalance;
  readonly basevolDom = this.baseNodes.basevol;
  readonly baseTipDom = this.baseNodes.basetip;
  readonly gridmarginDom = this.marginInput('gridmargin');
  /**
   * Kept apart from the item below because the adjust form hands this same node to its top-up
   * group, where no `gridmarginItem` is drawn. USDT is just the starting coin.
   */
  readonly gridTransferDom = new HXDomService('gridTransfer', 'transfer', {coin: 'USDT'});
  readonly gridmarginItemDom = new HXDomService('gridmarginItem', 'form.item', {
    index: 2,
    label: 'bot_martin_grid_margin',
    tips: 'bot_martin_grid_margin_tips',
    rules: [REQUIRED_RULE],
    component: this.gridmarginDom,
    after: this.gridTransferDom,
  });
  readonly balanceDom = balanceNode(this, 'balance', {minuend: ''});
  private readonly rangeNodes = limitRangeNodes({
    label: 'bot_martin_trade_range',
    item: {layout: 'vertical'},
    testIDs: {lower: 'future_martin_input_lowerlimit', upper: 'future_martin_input_upperlimit'},
    gap: 8,
    split: '-',
    lang: this._lang,
  });
  readonly lowerlimitDom = this.rangeNodes.lowerlimit;
  readonly upperlimitDom = this.rangeNodes.upperlimit;
  readonly priceRangeDom = this.rangeNodes.priceRange;
  /** The demo build's note that a copied range has moved onto the latest price. */
  readonly pricerangeTipsDom = new HXDomService('pricerangeTips', 'text', {
    value: 'bot_price_range_adjusted',
    defaultValue: 'bot_price_range_adjusted',
    hidden: true,
    isInit: false,
    ...infoBoxStyle(this.Theme, this.TextSize, 12),
  });
  /**
   * The multiplier starts at `DEFAULT_RATIO`. The callback puts the input's name into its test id,
   * so the name `ratio` gives `future_martin_input_ratio`.
   */
  private readonly martingale = martingaleNodes({
    ratio: DEFAULT_RATIO,
    testID: name => `future_martin_input_${name}`,
    stopPlaceholder: '> 0',
    figureStyle: this.wordStyle({flex: 1}),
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
  private readonly reserve = reserveMarginNodes(this.balanceService, {
    index: 6,
    note: infoBoxStyle(this.Theme, this.TextSize, 16),
    lang: this._lang,
    testID: 'future_martin_input_puremargin',
  });
  readonly puremarginDom = this.reserve.puremargin;
  readonly pureTransferDom = this.reserve.pureTransfer;
  readonly puremarginItemDom = this.reserve.puremarginItem;
  readonly purebalanceDom = this.reserve.purebalance;
  readonly puremarginTipsDom = this.reserve.puremarginTips;
  readonly initliqPriceDom = figureTextNode(this.Theme, 'initliqPrice', 'bot_initial_liq_price', 'bot_initial_liq_price_tips', true);
  readonly liqitdationpriceDom = figureTextNode(this.Theme, 'liqitdationprice', 'bot_full_liq_price', 'bot_full_liq_price_tips', true);
  readonly gridvolDom = figureTextNode(this.Theme, 'gridvol', 'bot_martin_add_volume');
  readonly maxpositionDom = figureTextNode(this.Theme, 'maxposition', 'bot_max_open_amount');
  readonly totalamountDom = figureTextNode(this.Theme, 'totalamount', 'bot_total_margin');
  /**
   * The group holds the node objects themselves, so a figure written to `gridvolDom` needs no
   * change to the group. The adjust form redeclares this field with its current liquidation price
   * in place of the initial one; its own box replaces this one once this constructor has finished.
   */
  readonly textGroupDom = figureBox(
    this.Theme,
    [this.initliqPriceDom, this.liqitdationpriceDom, this.gridvolDom, this.maxpositionDom, this.totalamountDom],
    8,
  );
  readonly ordersDom = ordersPreviewNode();
  /**
   * The 7 continues the item numbers that start higher up, such as 2 on the add-on margin and 6 on
   * the reserve; the take profit follows with 8. The adjust form clears the numbers of the items
   * it draws.
   */
  readonly triggers: TriggerNodes = triggerNodes(7, 'future_martin_input_triggerprice');
  readonly triggerDom = this.triggers.triggerDom;
  readonly triggerSelectDom = this.triggers.triggerSelectDom;
  readonly triggerpriceDom = this.triggers.triggerpriceDom;
  /** The demo build's note under the trigger price: the trigger holds for the first round only. */
  readonly triggerpriceTipsDom = new HXDomService('triggerpriceTips', 'text', {
    value: 'bot_first_round_trigger_only_tips',
    style: {textAlign: 'left'},
    containerStyle: {marginTop: 4},
  });
  /**
   * Stacks the price input above its note without a gap. Neither list below names this group, so a
   * form that wants the note has to place it.
   */
  readonly triggerpriceGroupDom = new HXDomService('triggerpriceGroup', 'group', {
    doms: [this.triggerpriceDom, this.triggerpriceTipsDom],
    config: {direction: 'column', gap: 0},
  });
  private readonly takeProfit = takeProfitSwitchNodes(8);
  readonly takeprofitSwitchDom = this.takeProfit.takeprofitSwitch;
  readonly takeprofitDom = this.takeProfit.takeprofit;
  readonly advancedDom = advancedFold();
  readonly autoloopDom = new HXDomService('autoloop', 'switch', {
    value: true,
    defaultValue: true,
    size: 'small',
    testID: 'future_martin_advanced_autoloop_switch',
  });
  readonly autoLoopItemDom = new HXDomService('autoLoopItem', 'form.item', {
    layout: 'horizontal',
    label: 'bot_martin_auto_loop',
    tips: 'bot_martin_auto_loop_tips',
    after: this.autoloopDom,
  });
  /**
   * `self` configures the surrounding form item and the other keys the input within it. The value
   * is a percentage while the request carries a fraction: a typed 1.5 is sent as 0.015, and a
   * stored 0.02 is shown as 2. The starting value of 1 therefore means 0.01.
   */
  readonly loopvalueDom = new HXGeneralItemService('loopvalue', 'input', {
    self: {label: 'bot_martin_by_retracement', layout: 'horizontal', labelHidden: true, hidden: false, rules: [REQUIRED_RULE]},
    value: '1',
    defaultValue: '1',
    type: 'number',
    after: '%',
    placeholder: '',
    testID: 'future_martin_input_loopvalue',
  });
  /**
   * Starts hidden. Its rate of 1% repeats the default of `loopvalueDom`, so the two have to change
   * together.
   */
  readonly loopvaluetipsDom = new HXDomService('loopvaluetips', 'word', {
    label: 'bot_martin_restart_tips',
    labelParam: {rate: '1%'},
    value: '',
    hidden: true,
    style: {content: {marginBottom: 16}},
  });
  readonly pricealertDom = liqAlertInput({testID: 'future_martin_input_pricealert'});
  /**
   * The row takes the sub-form service itself. What it displays is written separately: the adjust
   * form copies `lossService.parentValue` into it after loading the stored bot.
   */
  readonly losssetDom = subFormSheetRow('lossset', this.lossService, {label: 'bot_strategy_sl', title: 'bot_sl_settings', layout: 'horizontal'});
  readonly playbackDom = backtestButton(this, 'playback-button');
  readonly submitDom = launchButton(this, 'bot_launch_strategy', 'submit');
  /**
   * The footer is in neither list below. It keeps the button nodes it was given, so a subclass
   * that redeclares `submitDom` must also rebuild this group, as the adjust form does, or the old
   * button would remain in it.
   */
  readonly buttonGroupDom = formFooter([this.playbackDom, this.submitDom]);

  /** A figure line: a secondary label, then the figure and its unit a little apart. */
  private wordStyle(content: LooseRecord = {}): LooseRecord {
    const text = this.TextSize.BodySmall;
    // `content` is spread last, so a caller can add to the wrapping style or override it:
    // `wordStyle({flex: 1})` gives a content style of `{flexWrap: 'wrap', flex: 1}`.
    return {
      content: {flexWrap: 'wrap', ...content},
      label: {...text, color: this.Theme.CTSecondary, marginRight: 4},
      value: {...text, color: this.Theme.CTPrimary},
      unit: {...text, color: this.Theme.CTPrimary, marginLeft: 2},
    };
  }

  /**
   * Makes a margin input that starts as an empty string, which tells "nothing typed" from a typed
   * 0. The unit behind it is empty too, because it depends on the contract's margin coin, not
   * known during construction.
   */
  private marginInput(uid: string): HXDomService {
    return new HXDomService(uid, 'input', {
      value: '',
      type: 'number',
      after: '',
      placeholder: '≥ 0',
      testID: `future_martin_input_${uid}`,
    });
  }

  /**
   * The build is asked on each call, not stored. The demo build adds the note under the price
   * range and draws the trigger before the order preview; otherwise the preview comes first. The
   * adjust form overrides this list and must keep that swap in step by itself.
   */
  protected defaultDoms(): FormDom[] {
    const demo = isDemoBuild();
    return [
      this.klineDom,
      this.baseLeverageDom,
      this.basemarginGroupDom,
      this.baseTipDom,
      this.gridmarginItemDom,
      this.balanceDom,
      this.priceRangeDom,
      ...(demo ? [this.pricerangeTipsDom] : []),
      this.gridnumAndRatioDom,
      this.gridspanGroupDom,
      this.copytipsDom,
      this.stopvalueItemDom,
      this.puremarginItemDom,
      this.purebalanceDom,
      this.puremarginTipsDom,
      this.textGroupDom,
      ...(demo ? [this.triggerDom, this.ordersDom] : [this.ordersDom, this.triggerDom]),
      this.takeprofitDom,
      this.advancedDom,
    ];
  }

  /**
   * The nodes behind the advanced fold, kept apart from the default list so that they can be left
   * out while it is closed. `ModifyDomService` does not override this list.
   */
  protected advancedDoms(): FormDom[] {
    return [this.autoLoopItemDom, this.loopvalueDom, this.loopvaluetipsDom, this.pricealertDom, this.losssetDom];
  }
}
