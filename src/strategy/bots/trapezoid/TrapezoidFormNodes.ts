import {HXDomService} from '../../form/engine/HXDomService';
import {HXGeneralItemService} from '../../form/engine/HXGeneralItemService';
import {BaseBotFormService} from '../../form/shell/BaseBotFormService';
import {REQUIRED_RULE, advancedFold, backtestButton, launchButton, subFormSheetRow} from '../../form/shell/gridFormParts';
import {figureRowStyle, trapezoidRangeNodes} from '../../form/shell/ladderFormParts';
import {LossService} from '../../form/shell/LossService';
import {ProfitService} from '../../form/shell/ProfitService';

/**
 * The nodes of the spot trapezoid create and adjust forms, in the order the create form
 * draws them, with the inline take-profit sub-form and the stop loss behind its sheet. What
 * the forms do with them is `CustomDomService`'s.
 */
export abstract class TrapezoidFormNodes extends BaseBotFormService {
  readonly profitService = new ProfitService(this, 0, 1);
  readonly lossService = new LossService(this);

  readonly klineDom = new HXDomService('kline', 'kline', {symbol: undefined, grids: []});
  readonly basemarginDom = new HXDomService('basemargin', 'input', {
    type: 'number',
    value: '',
    after: '',
    placeholder: '≥ 0 ',
    testID: 'basemargin-input',
  });
  readonly transferDom = new HXDomService('transfer', 'transfer', {coin: 'USDT'});
  readonly basemarginGroupDom = new HXDomService('basemarginGroup', 'form.item', {
    index: 1,
    label: 'bot_base_amount_first',
    tips: 'bot_base_amount_first_tips',
    rules: [REQUIRED_RULE],
    component: this.basemarginDom,
    after: this.transferDom,
  });
  readonly basebalanceDom = new HXDomService('balance', 'balance', {
    coin: undefined,
    value: '',
    isStd: true,
    service: this.balanceService,
    containerStyle: {marginBottom: 4},
  });
  readonly basevolDom = new HXDomService('basevol', 'word', {
    label: 'bot_base_buy',
    value: '--',
    unit: 'SOL',
    style: figureRowStyle(this.Theme, this.TextSize),
  });
  readonly baseTipDom = new HXDomService('basetip', 'group', {
    doms: [this.basebalanceDom, this.basevolDom],
    config: {direction: 'column', gap: 4},
    styles: {marginBottom: 16},
  });
  readonly gridmarginDom = new HXGeneralItemService('gridmargin', 'input', {
    self: {index: 2, label: 'bot_grid_amount_add', tips: 'bot_grid_amount_add_tips', rules: [REQUIRED_RULE]},
    type: 'number',
    value: '',
    after: '',
    placeholder: '≥ 40 ',
    testID: 'gridmargin-input',
  });
  readonly balanceDom = new HXDomService('balance', 'balance', {
    coin: undefined,
    value: '',
    isStd: true,
    service: this.balanceService,
    minuend: '',
  });
  private readonly rangeNodes = trapezoidRangeNodes();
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
    unit: '%',
    style: {...figureRowStyle(this.Theme, this.TextSize), content: {marginBottom: 16}},
  });
  readonly copytipsDom = new HXDomService('copytips', 'text', {
    value: '',
    hidden: true,
    style: {textAlign: 'left'},
    containerStyle: {marginBottom: 16},
  });
  readonly ordersDom = new HXDomService('orders', 'orders', {
    label: 'bot_estimated_orders',
    buyGrids: [],
    sellGrids: [],
    tips: '',
    hidden: true,
    unit: '',
    decimal: 0,
  });
  readonly triggerSelectDom = new HXDomService('triggerSelect', 'select', {
    value: 0,
    defaultValue: 0,
    title: 'bot_trigger_condition',
    isBgClose: true,
    options: [
      {label: 'bot_trigger_now', value: 0},
      {label: 'bot_price_trigger', value: 1},
    ],
  });
  readonly triggerpriceDom = new HXDomService('triggerprice', 'input', {
    type: 'number',
    value: '',
    after: '',
    placeholder: 'bot_enter_trigger_price',
    layout: 'vertical',
    testID: 'triggerprice-input',
  });
  readonly triggerDom = new HXDomService('trigger', 'form.item', {
    index: 5,
    label: 'bot_trigger_condition',
    tips: 'bot_rn_trigger_condition_tips',
    after: this.triggerSelectDom,
    component: undefined,
    rules: [],
    style: {marginBottom: 8},
  });
  readonly takeprofitSwitchDom = new HXDomService('takeprofitSwitch', 'switch', {value: false, defaultValue: false, size: 'small'});
  readonly takeprofitDom = new HXDomService('takeprofit', 'form.item', {
    index: 6,
    label: 'bot_tp_settings',
    after: this.takeprofitSwitchDom,
    component: undefined,
    style: {marginBottom: 8},
  });
  readonly gridspanDom = new HXDomService('gridspan', 'word_group', {label: 'bot_width_per_grid', value: '--', unit: ''});
  readonly gridvolDom = new HXDomService('gridvol', 'word_group', {label: 'bot_grid_order_size', value: '--', unit: ''});
  readonly totalamountDom = new HXDomService('totalamount', 'word_group', {label: 'bot_total_investment', value: '--', unit: ''});
  readonly textGroupDom = new HXDomService('textGroup', 'group', {
    doms: [this.gridspanDom, this.gridvolDom, this.totalamountDom],
    config: {direction: 'column', gap: 8},
    styles: {borderWidth: 1, borderColor: this.Theme.CBorder, borderRadius: 6, padding: 12, marginBottom: 16},
  });
  readonly advancedDom = advancedFold();
  readonly losssetDom = subFormSheetRow('lossset', this.lossService, {label: 'bot_sl_settings', title: 'bot_sl_settings', layout: 'horizontal'});
  readonly playbackDom = backtestButton(this, 'playback-button');
  readonly submitDom = launchButton(this, 'bot_launch_strategy', 'submit-button');
  readonly buttonGroupDom = new HXDomService('button', 'group', {
    sticky: 'footer',
    config: {gap: 8},
    doms: [this.playbackDom, this.submitDom],
  });
}
