import {HXDomService} from '../../form/engine/HXDomService';
import {advancedFold, gridTypeSelect, subFormSheetRow} from '../../form/shell/gridFormParts';
import {figureRowStyle, trapezoidRangeNodes} from '../../form/shell/ladderFormParts';
import {ordersPreviewNode, takeProfitSwitchNodes} from '../../form/shell/ladderFormNodes';
import {LossService} from '../../form/shell/LossService';
import {ProfitService} from '../../form/shell/ProfitService';
import {
  FuturesFormService,
  figureBox,
  gridFigureNodes,
  gridLadderMarginNodes,
  launchOnlyFooter,
  liqAlertInput,
  reserveMarginNodes,
  sideLeverageNodes,
  triggerNodes,
} from '../futures_common';

export const ARITHMETIC = 'arithmetric';
export const GEOMETRIC = 'geometric';

/**
 * The nodes of the futures trapezoid create and adjust forms, in the order the create form
 * draws them: direction and leverage, the base, grid and reserve margins with their balances,
 * the price range, grid count and multiplier, the figures, the order preview, the trigger,
 * the inline take profit and, behind the advanced fold, the alert, the distribution and the
 * stop loss. What the forms do with them is `CustomDomService`'s.
 */
export abstract class FutureTrapezoidNodes extends FuturesFormService {
  readonly profitService = new ProfitService(this, 0, 1);
  readonly lossService = new LossService(this);

  readonly klineDom = new HXDomService('kline', 'kline', {symbol: undefined, grids: []});
  private readonly side = sideLeverageNodes({leverageTestID: 'leverage-select', gap: 8, styles: {marginBottom: 16}});
  readonly positionDom = this.side.position;
  readonly leverageDom = this.side.leverage;
  readonly baseLeverageDom = this.side.baseLeverage;
  private readonly margins = gridLadderMarginNodes(this, {
    base: {label: 'bot_base_margin_first', tips: 'bot_base_amount_first_tips'},
    grid: {label: 'bot_grid_margin_add', tips: 'bot_grid_amount_add_tips'},
  });
  readonly basemarginDom = this.margins.basemargin;
  readonly transferDom = this.margins.transfer;
  readonly basemarginGroupDom = this.margins.basemarginGroup;
  readonly basebalanceDom = this.margins.basebalance;
  readonly basevolDom = this.margins.basevol;
  readonly basetipDom = this.margins.basetip;
  readonly gridTransferDom = this.margins.gridTransfer;
  readonly gridmarginDom = this.margins.gridmargin;
  readonly balanceDom = this.margins.balance;
  private readonly rangeNodes = trapezoidRangeNodes(this._lang);
  readonly lowerlimitDom = this.rangeNodes.lowerlimit;
  readonly upperlimitDom = this.rangeNodes.upperlimit;
  readonly priceRangeDom = this.rangeNodes.priceRange;
  readonly gridnumDom = this.rangeNodes.gridnum;
  // Built holding "1.2"; the create form's reset empties it, the adjust form keeps it.
  readonly ratioDom = this.rangeNodes.ratio;
  readonly gridnumAndRatioDom = this.rangeNodes.gridnumAndRatio;
  readonly gridprofitDom = new HXDomService('gridprofit', 'word', {
    label: 'bot_est_grid_profit',
    value: '--',
    unit: '',
    style: figureRowStyle(this.Theme, this.TextSize, {marginBottom: 16}),
  });
  private readonly reserve = reserveMarginNodes(this.balanceService, {
    index: 5,
    lang: this._lang,
    // A tighter box than the other futures forms', its text in the primary colour.
    note: {
      style: {textAlign: 'left', color: this.Theme.CTPrimary},
      containerStyle: {backgroundColor: this.Theme.CBgInfo, borderRadius: 6, padding: 8, marginBottom: 16},
    },
  });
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
  readonly totalamountDom = this.figures.totalamount;
  readonly textGroupDom = figureBox(
    this.Theme,
    [this.initliqPriceDom, this.liqitdationpriceDom, this.gridspanDom, this.gridvolDom, this.totalamountDom],
    6,
  );
  readonly ordersDom = ordersPreviewNode();
  private readonly _trigger = triggerNodes(6);
  readonly triggerDom = this._trigger.triggerDom;
  readonly triggerSelectDom = this._trigger.triggerSelectDom;
  readonly triggerpriceDom = this._trigger.triggerpriceDom;
  private readonly takeProfit = takeProfitSwitchNodes(7);
  readonly takeprofitSwitchDom = this.takeProfit.takeprofitSwitch;
  readonly takeprofitDom = this.takeProfit.takeprofit;
  readonly advancedDom = advancedFold();
  // This form hides the label by its own key, without the horizontal layout.
  readonly pricealertDom = liqAlertInput();
  readonly gridtypeDom = (() => {
    const select = gridTypeSelect();
    select.setData('value', ARITHMETIC);
    select.setData('defaultValue', ARITHMETIC);
    return select;
  })();
  readonly gridtypeGroupDom = new HXDomService('gridtypeGroup', 'form.item', {
    label: 'bot_grid_distribution',
    layout: 'horizontal',
    component: this.gridtypeDom,
  });
  readonly losssetDom = subFormSheetRow('lossset', this.lossService, {label: 'bot_sl_settings', title: 'bot_sl_settings', layout: 'horizontal'});
  private readonly footer = launchOnlyFooter(this);
  readonly playbackDom = this.footer.playback;
  readonly submitDom = this.footer.submit;
  readonly buttonGroupDom = this.footer.group;
}
