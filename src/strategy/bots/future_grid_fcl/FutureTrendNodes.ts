/*
 * Builds the form nodes as fields of an abstract form service, so each instance owns its own set.
 * Helpers return related nodes in bundles; the fields then expose the members, and two protected
 * getters list the nodes of the main and the advanced section. Field initialisers run from top to
 * bottom, so a bundle must stand above the fields that read it, and a node above the group that
 * wraps it. Theme, text sizes, language and balance service are read during that run, so the base
 * class has to supply them beforehand.
 */
import {HXDomService, type FormDom} from '../../form/engine/HXDomService';
import {REQUIRED_RULE, advancedFold, subFormSheetRow} from '../../form/shell/gridFormParts';
import {figureRowStyle} from '../../form/shell/ladderFormParts';
import {limitRangeNodes, ordersPreviewNode, takeProfitSwitchNodes} from '../../form/shell/ladderFormNodes';
import {LossService} from '../../form/shell/LossService';
import {ProfitService} from '../../form/shell/ProfitService';
import {profitServiceFactory} from '../../form/widgets/futuresProfitService';
import {
  ARITHMETIC,
  FuturesFormService,
  GEOMETRIC,
  figureBox,
  figureTextNode,
  gridFigureNodes,
  gridLadderMarginNodes,
  infoBoxStyle,
  launchOnlyFooter,
  liqAlertInput,
  reserveMarginNodes,
  sideLeverageNodes,
  triggerNodes,
  type TriggerNodes,
} from '../futures_common';

export const DEFAULT_LEVERAGE = '2';

/**
 * The nodes of the futures trend (position grid) create and adjust forms, in the order the
 * create form draws them: the base position (side, leverage, initial margin), the add-on
 * grid (its margin, range, count and distribution), trigger, take-profit, reserve margin,
 * the figure rows, the order preview and the advanced section. What the forms do with them
 * is `CustomDomService`'s.
 */
export abstract class FutureTrendNodes extends FuturesFormService {
  /**
   * The service receives this form while it is still being constructed: the node fields below are
   * undefined until their initialisers run, so its constructor must not read them.
   */
  readonly profitService = this.ensureActionSheetFormBridge(new ProfitService(this, 0, 1));
  readonly gridProfitService = profitServiceFactory();
  /**
   * Must be created before losssetDom, which takes it as an argument.
   */
  readonly lossService = this.ensureActionSheetFormBridge(new LossService(this));

  /**
   * The three nodes come from one call and belong together. The group is what _defaultDoms lists;
   * side and leverage are exposed as fields but not listed there.
   */
  private readonly side = sideLeverageNodes({positionExtra: {hideIcon: true, size: 'small'}, gap: 0});
  readonly positionDom = this.side.position;
  readonly leverageDom = this.side.leverage;
  readonly baseLeverageGroupDom = this.side.baseLeverage;
  private readonly margins = gridLadderMarginNodes(this, {
    base: {label: 'bot_initial_order_margin_dash', tips: 'bot_initial_margin_tips', volUnit: 'SOL'},
    grid: {label: 'bot_add_order_margin_dash', tips: 'bot_add_margin_tips'},
  });
  readonly basemarginDom = this.margins.basemargin;
  readonly transferDom = this.margins.transfer;
  readonly basemarginGroupDom = this.margins.basemarginGroup;
  readonly basebalanceDom = this.margins.basebalance;
  readonly basevolDom = this.margins.basevol;
  readonly baseTipDom = this.margins.basetip;
  readonly gridTransferDom = this.margins.gridTransfer;
  readonly gridmarginDom = this.margins.gridmargin;
  readonly balanceDom = this.margins.balance;
  /**
   * The main list holds priceRange, not the two limits, so adding the limits there too would list
   * them twice.
   */
  private readonly rangeNodes = limitRangeNodes({
    label: 'bot_add_order_grid_range',
    tips: 'bot_add_grid_range_tips',
    gap: 0,
    split: ' - ',
    lang: this._lang,
  });
  readonly lowerlimitDom = this.rangeNodes.lowerlimit;
  readonly upperlimitDom = this.rangeNodes.upperlimit;
  readonly priceRangeDom = this.rangeNodes.priceRange;
  /**
   * Starts empty, with no suggested count; the required rule sits on the surrounding
   * gridnumAndTypeDom, not on this input.
   */
  readonly gridnumDom = new HXDomService('gridnum', 'input', {
    type: 'number',
    value: '',
    after: 'bot_grid_unit',
    placeholder: '',
    testID: 'gridnum-input',
  });
  /**
   * A distribution is chosen from the start: arithmetic is both the value and the default,
   * although geometric is listed first.
   */
  readonly gridtypeDom = new HXDomService('gridtype', 'select', {
    value: ARITHMETIC,
    defaultValue: ARITHMETIC,
    title: 'bot_grid_distribution',
    isBgClose: true,
    options: [
      {label: 'bot_geometric', value: GEOMETRIC},
      {label: 'bot_arithmetic', value: ARITHMETIC},
    ],
  });
  /**
   * Wraps the count and the distribution in one item, so both fields above must already exist.
   */
  readonly gridnumAndTypeDom = new HXDomService('gridnumAndType', 'form.item', {
    index: 4,
    label: 'bot_add_order_grid_num',
    rules: [REQUIRED_RULE],
    component: this.gridnumDom,
    after: this.gridtypeDom,
  });
  /**
   * Shows dashes until a figure is set. The style method lives on the prototype, which is why it
   * can be called during field initialisation.
   */
  readonly gridprofitDom = new HXDomService('gridprofit', 'word', {
    label: 'bot_est_grid_profit',
    value: '--',
    style: this.gridProfitStyle(this.Theme.CFunctionalSuccess),
  });
  /**
   * Begins hidden yet has its place in _defaultDoms, between the profit estimate and the trigger.
   */
  readonly gridsvolDom = new HXDomService('gridsvol', 'word', {
    label: 'bot_grid_open',
    value: '--',
    unit: '',
    hidden: true,
    style: {...figureRowStyle(this.Theme, this.TextSize), content: {marginBottom: 16}},
  });
  /**
   * The 5 continues the run of numbers given to neighbouring items: 4 for the grid count, 6 for
   * take-profit, 7 for the reserve margin. Inserting an item means renumbering those after it.
   */
  readonly triggers: TriggerNodes = triggerNodes(5);
  readonly triggerDom = this.triggers.triggerDom;
  readonly triggerSelectDom = this.triggers.triggerSelectDom;
  readonly triggerpriceDom = this.triggers.triggerpriceDom;
  private readonly takeProfit = takeProfitSwitchNodes(6, {switchTestID: 'takeprofit-switch', style: null});
  readonly takeprofitSwitchDom = this.takeProfit.takeprofitSwitch;
  readonly takeprofitDom = this.takeProfit.takeprofit;
  private readonly reserve = (() => {
    // Drawn as an information box whose text takes the row's width.
    const box = infoBoxStyle(this.Theme, this.TextSize, 16);
    // The inner style is spread again because a bare style with flex would replace the box's own
    // style instead of adding to it.
    return reserveMarginNodes(this.balanceService, {index: 7, note: {...box, style: {...box.style, flex: 1}}, lang: this._lang});
  })();
  readonly puremarginDom = this.reserve.puremargin;
  readonly pureTransferDom = this.reserve.pureTransfer;
  readonly puremarginItemDom = this.reserve.puremarginItem;
  readonly purebalanceDom = this.reserve.purebalance;
  readonly puremarginTipsDom = this.reserve.puremarginTips;
  private readonly figures = gridFigureNodes(this.Theme);
  readonly initliqPriceDom = this.figures.initliqPrice;
  readonly liqitdationpriceDom = this.figures.liqitdationprice;
  readonly gridspanDom = this.figures.gridspan;
  readonly gridvolDom = this.figures.gridvol;
  /**
   * Built here because the other figures come from the shared bundle; it takes its place between
   * gridvol and totalamount in the box below.
   */
  readonly openquantityDom = figureTextNode(this.Theme, 'openquantity', 'bot_open_total_buys', undefined, true);
  readonly totalamountDom = this.figures.totalamount;
  /**
   * The figures reach the main list through this box alone, in the order of this array.
   */
  readonly textGroupDom = figureBox(
    this.Theme,
    [this.initliqPriceDom, this.liqitdationpriceDom, this.gridspanDom, this.gridvolDom, this.openquantityDom, this.totalamountDom],
    8,
  );
  readonly ordersDom = ordersPreviewNode();
  readonly advancedDom = advancedFold();
  readonly pricealertDom = liqAlertInput();
  readonly losssetDom = subFormSheetRow('lossset', this.lossService, {label: 'bot_sl_settings', title: 'bot_sl_settings', layout: 'horizontal'});
  /**
   * The footer's nodes appear in neither getter below, so code that draws the form has to add the
   * button group itself.
   */
  private readonly footer = launchOnlyFooter(this);
  readonly submitDom = this.footer.submit;
  readonly playbackDom = this.footer.playback;
  readonly buttonGroup = this.footer.group;

  /**
   * Returns a new array at each read but the same node instances: reordering or filtering the
   * result leaves later reads intact, while changing a node changes it everywhere. Groups stand
   * for their members here.
   */
  protected get _defaultDoms(): FormDom[] {
    return [
      this.baseLeverageGroupDom,
      this.basemarginGroupDom,
      this.baseTipDom,
      this.gridmarginDom,
      this.balanceDom,
      this.priceRangeDom,
      this.gridnumAndTypeDom,
      this.gridprofitDom,
      this.gridsvolDom,
      this.triggerDom,
      this.takeprofitDom,
      this.puremarginItemDom,
      this.purebalanceDom,
      this.puremarginTipsDom,
      this.textGroupDom,
      this.ordersDom,
      this.advancedDom,
    ];
  }

  /**
   * Kept apart from the main list, which holds just the fold, advancedDom.
   */
  protected get _advanceDoms(): FormDom[] {
    return [this.pricealertDom, this.losssetDom];
  }

  /** The estimate row: a secondary label, then the figure in the estimate's colour. */
  protected gridProfitStyle(colour: string): Record<string, unknown> {
    // The value key comes after the spread and so replaces any value style of the shared row as a
    // whole; nothing is merged into it.
    return {...figureRowStyle(this.Theme, this.TextSize, {marginBottom: 16}), value: {...this.TextSize.BodySmall, color: colour}};
  }
}
