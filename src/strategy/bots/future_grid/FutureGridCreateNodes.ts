/*
 * Builds the form's nodes as instance fields, which run from top to bottom when a form is created.
 * Inputs come first; the groups and form items below take them by reference, so a node has to
 * stand above the one that receives it directly, or undefined is handed over. The two price limits
 * need each other and get round that order with functions. The data given here is a starting
 * state: the adjust form later changes it through setData, swaps parts of items and declares its
 * own textGroupDom.
 */
import {HXDomService, type FormDom} from '../../form/engine/HXDomService';
import {HXGeneralItemService} from '../../form/engine/HXGeneralItemService';
import {formFooter} from '../../form/shell/footerParts';
import {REQUIRED_RULE, advancedFold, backtestButton, launchButton, subFormSheetRow} from '../../form/shell/gridFormParts';
import {LossService} from '../../form/shell/LossService';
import {priceRangeRules} from '../../form/shell/limitRules';
import {ProfitService} from '../../form/shell/ProfitService';
import type {LooseRecord} from '../../data/strategyParm';
import {FuturesFormService, liqAlertInput, triggerNodes, type TriggerNodes} from '../futures_common';
import {ARITHMETIC, GEOMETRIC} from './futureGridParts';

const LEVERAGES = ['1', '2', '3', '4', '5'];
/**
 * Has to be one of LEVERAGES, since the select offers those alone, and text like them, because
 * option values are strings.
 */
export const DEFAULT_LEVERAGE = '3';

/**
 * The nodes of the futures grid create form, one member per node named after its uid with
 * "Dom": what the form shows, with its labels, units and defaults. What the nodes do lives
 * in the form itself (`CustomDomService`), which the adjust form extends in turn.
 */
export abstract class FutureGridCreateNodes extends FuturesFormService {
  /**
   * Starts at 0 and is filled from outside through form.set('price', ...); the request body
   * carries it as curr_price.
   */
  readonly priceDom = new HXDomService('price', 'input', {value: 0});
  /**
   * These values reach the request as they stand. The adjust form's price average tests for long
   * and short and treats anything else as neutral.
   */
  readonly positionDom = new HXDomService('position', 'radio', {
    value: 'long',
    defaultValue: 'long',
    theme: 'button',
    grid: 3,
    options: [
      {label: 'bot_long_position', value: 'long'},
      {label: 'bot_short_position', value: 'short'},
      {label: 'bot_neutral', value: 'neutral'},
    ],
    activeStyle: {},
    testID: 'position-radio',
  });
  readonly aiDom = new HXDomService('ai', 'aiParm', {value: undefined});
  readonly directionAndAiDom = new HXDomService('directionAndAi', 'group', {
    doms: [this.positionDom, this.aiDom],
    config: {direction: 'row', gridTemplateColumns: [2, 1], gap: 8},
  });
  /**
   * The upper limit's field is not assigned yet at this point, so the rule gets a function that
   * reads it when called. The written type is needed too: the two limits refer to each other, and
   * inference would go round in a circle.
   */
  readonly lowerlimitDom: HXGeneralItemService = new HXGeneralItemService('lowerlimit', 'input', {
    self: {
      label: 'bot_grid_range',
      index: 1,
      rules: [REQUIRED_RULE],
      standingRules: priceRangeRules(this._lang, 'lower', (): FormDom => this.upperlimitDom),
    },
    value: '',
    type: 'number',
    placeholder: 'bot_lower_limit',
    accessibilityLabel: 'bot_lower_limit',
    after: '',
    testID: 'lowerlimit-input',
  });
  readonly upperlimitDom: HXGeneralItemService = new HXGeneralItemService('upperlimit', 'input', {
    // A blank label keeps both inputs level; it is drawn, unseen.
    self: {
      label: ' ',
      labelTextStyle: {opacity: 0},
      rules: [REQUIRED_RULE],
      standingRules: priceRangeRules(this._lang, 'upper', (): FormDom => this.lowerlimitDom),
    },
    value: '',
    type: 'number',
    placeholder: 'bot_upper_limit',
    accessibilityLabel: 'bot_upper_limit',
    after: '',
    testID: 'upperlimit-input',
  });
  readonly priceRangeGroupDom = new HXDomService('priceRange', 'group', {
    doms: [this.lowerlimitDom, this.upperlimitDom],
    config: {direction: 'row', gap: 8, split: '-', splitTop: 40},
    styles: {alignItems: 'flex-start'},
  });
  /**
   * The adjust form writes its computed count here even when this input is not on screen, and
   * reads grid_num for the request from it.
   */
  readonly gridnumDom = new HXDomService('gridnum', 'input', {
    value: '',
    type: 'number',
    placeholder: '≥ 0',
    after: 'bot_grid_unit',
    testID: 'gridnum-input',
  });
  /**
   * The adjust form sets this to the running bot's distribution, and its demo build takes the
   * select off the grid number item so that it cannot be changed there.
   */
  readonly gridtypeSelectDom = new HXDomService('gridtypeSelect', 'select', {
    value: ARITHMETIC,
    defaultValue: ARITHMETIC,
    title: 'bot_grid_distribution',
    isBgClose: true,
    options: [
      {label: 'bot_geometric', value: GEOMETRIC},
      {label: 'bot_arithmetic', value: ARITHMETIC},
    ],
  });
  readonly gridnumItemDom = new HXDomService('gridnumItem', 'form.item', {
    label: 'bot_grid_num',
    index: 2,
    after: this.gridtypeSelectDom,
    component: this.gridnumDom,
    rules: [REQUIRED_RULE],
  });
  /**
   * The adjust form hides this row but still reads its value and its colour to fill a text line of
   * its own, so both have to be kept up to date here.
   */
  readonly profitDom = new HXDomService('profit', 'word', {
    label: 'bot_est_grid_profit',
    value: '--',
    defaultValue: '--',
    style: this.profitStyle(this.Theme.CTPrimary),
  });
  /**
   * Holds the value of one grid. For a running bot it is compared with grid_amount when
   * coin-margined and with grid_vol otherwise, to tell whether more margin is needed.
   */
  readonly gridvalueDom = new HXDomService('gridvalue', 'input', {
    value: '',
    type: 'number',
    placeholder: '≥ 0',
    decimal: 8,
    after: '',
    blurHander: 1,
    testID: 'gridvalue-input',
  });
  readonly gridvalueItemDom = new HXDomService('gridvalueItem', 'form.item', {
    label: 'bot_grid_order_amount',
    index: 3,
    component: this.gridvalueDom,
    rules: [REQUIRED_RULE],
  });
  readonly copyamounttipsDom = new HXDomService('copyamounttips', 'text', {value: '', hidden: true});
  /**
   * On the adjust form this is no longer typed into: it receives the bot's margin plus the added
   * one, while the added margin has its own input.
   */
  readonly amountDom = new HXDomService('amount', 'input', {
    value: '',
    type: 'number',
    placeholder: '',
    after: '',
    decimal: 10,
    testID: 'amount-input',
  });
  /**
   * For '3' the list shows "3X" and the active label puts the translated word before it; with no
   * translation only " 3X" is left.
   */
  readonly leverageDom = new HXDomService('leverage', 'select', {
    value: DEFAULT_LEVERAGE,
    defaultValue: DEFAULT_LEVERAGE,
    title: 'bot_isolated_leverage',
    isBgClose: true,
    options: LEVERAGES.map(value => ({
      label: `${value}X`,
      value,
      activeLabel: `${this.I18n.bot_leverage ?? ''} ${value}X`,
    })),
  });
  /**
   * The item and its input are separate nodes: the adjust form keeps this item, but puts the added
   * margin in as component and drops the leverage select.
   */
  readonly amountGroupDom = new HXDomService('amountGroup', 'form.item', {
    label: 'bot_investment_margin',
    index: 4,
    after: this.leverageDom,
    component: this.amountDom,
    rules: [REQUIRED_RULE],
  });
  readonly balanceDom = new HXDomService('balance', 'balance', {
    coin: undefined,
    value: '',
    isStd: true,
    service: this.balanceService,
    showTransfer: 1,
  });
  /**
   * Continues the indexes 1 to 4 used above. The three fields below are the same objects as in
   * this set, so a change made through either is seen by both.
   */
  readonly triggers: TriggerNodes = triggerNodes(5);
  readonly triggerDom = this.triggers.triggerDom;
  readonly triggerSelectDom = this.triggers.triggerSelectDom;
  readonly triggerpriceDom = this.triggers.triggerpriceDom;
  readonly liqitdationpriceDom = new HXDomService('liqitdationprice', 'text', {
    label: 'bot_est_liquidation_price',
    tips: 'bot_est_liq_price_tips',
    value: '--',
    defaultValue: '--',
    style: {color: this.Theme.CFunctionalWarning},
  });
  readonly openquantityDom = new HXDomService('openquantity', 'text', {
    label: 'bot_open_buy_quantity',
    value: '--',
    defaultValue: '--',
  });
  readonly gridspanDom = new HXDomService('gridspan', 'text', {
    label: 'bot_est_grid_spacing',
    value: '--',
    defaultValue: '--',
  });
  readonly totalamountDom = new HXDomService('totalamount', 'text', {
    label: 'bot_total_invest_leveraged',
    value: '--',
    defaultValue: '--',
  });
  /**
   * The adjust form redeclares this field with other lines. Field initialisers of a base class run
   * first, so this group is built there as well and then replaced.
   */
  readonly textGroupDom: HXDomService = new HXDomService('textGroup', 'group', {
    doms: [this.liqitdationpriceDom, this.openquantityDom, this.gridspanDom, this.totalamountDom],
    config: {direction: 'column', gap: 8},
    styles: {borderWidth: 1, borderColor: this.Theme.CBorder, borderRadius: 8, padding: 12},
  });
  readonly advancedDom = advancedFold();
  readonly pricealertDom = liqAlertInput({item: {layout: 'horizontal', labelHidden: true, hidden: false}});
  /**
   * Both services receive the form while it is still being built: the nodes above exist, the
   * fields below are still undefined, so their constructors cannot read those.
   */
  readonly profitService = this.ensureActionSheetFormBridge(new ProfitService(this));
  readonly lossService = this.ensureActionSheetFormBridge(new LossService(this));
  readonly profitsetDom = subFormSheetRow('profitset', this.profitService, {label: 'bot_tp_settings', title: 'bot_tp_settings'});
  readonly losssetDom = subFormSheetRow('lossset', this.lossService, {label: 'bot_sl_settings', title: 'bot_sl_settings'});
  readonly playbackDom = backtestButton(this, 'playback-button');
  readonly submitDom = launchButton(this, 'bot_launch_strategy', 'submit-button');
  readonly buttonGroupDom = formFooter([this.playbackDom, this.submitDom]);

  /** The estimate row: its label in the label colour, its figure after a gap in the estimate's. */
  protected profitStyle(colour: string): LooseRecord {
    // The nesting matters: the adjust form reads value.color back from this object to colour its
    // own profit line, and falls back to the primary text colour without it.
    return {
      content: {marginBottom: 16},
      label: {...this.TextSize.BodySmall, color: this.Theme.CTSecondary, marginRight: 8},
      value: {...this.TextSize.BodySmall, color: colour},
    };
  }
}
