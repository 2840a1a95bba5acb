// Preview only: a small grid create form, so the create screen can be walked through in the
// browser until the grid bot's own forms are there. It never reaches an Android bundle
// (metro.config.js refuses dev/).
import {HXDomService} from '../../src/strategy/form/engine/HXDomService';
import {HXGeneralItemService} from '../../src/strategy/form/engine/HXGeneralItemService';
import type {StrategyParams} from '../../src/strategy/data/strategyRequests';
import {BaseBotFormService} from '../../src/strategy/form/shell/BaseBotFormService';
import type {CheckOptions} from '../../src/strategy/form/shell/checkRules';
import {registerBotForms} from '../../src/strategy/form/shell/formServiceTable';

/**
 * Same text as PREVIEW_MARKER in webHost.js, the string CI looks for in Android bundles, so the
 * two have to change together.
 */
export const PREVIEW_FORM_MARKER = 'halvex-preview-stand-in';

class PreviewGridForm extends BaseBotFormService {
  type = 'grid';
  amountDom = new HXGeneralItemService('amount', 'input', {
    self: {label: 'bot_invest_amount', rules: []},
    type: 'number',
    value: '',
    placeholder: '',
    testID: 'amount-input',
  });
  /**
   * Carries the marker into the form as a label; its content style is display none.
   */
  markerDom = new HXDomService('marker', 'word', {label: PREVIEW_FORM_MARKER, style: {content: {display: 'none'}}});
  playbackDom = new HXDomService('playback', 'button', {
    label: 'bot_backtest',
    type: 'line',
    demo: true,
    disabled: true,
    testID: 'playback-button',
    sticky: 'footer',
    style: {marginBottom: 8},
    // The arrow keeps `this` bound to the form and looks `playback` up at the click, not while the
    // field is being set.
    click: () => this.playback(),
  });
  submitDom = new HXDomService('submit', 'button', {
    label: 'bot_launch_strategy',
    demo: true,
    disabled: true,
    testID: 'submit-button',
    sticky: 'footer',
    click: () => this.submit(),
  });

  /**
   * The item fields are initialised only once super() has returned, so the list is published here;
   * code run by the base constructor would still find them undefined.
   */
  constructor() {
    super();
    this._doms$.next([this.markerDom, this.amountDom, this.playbackDom, this.submitDom]);
  }

  /**
   * Undefined until a symbol is set. An empty amount becomes the number 0, while a typed '250' is
   * passed on as it is; a missing price gives '0'. The grid range and count are fixed, whatever
   * the symbol's price.
   */
  get params(): StrategyParams | undefined {
    const symbol = this.symbol;
    if (!symbol) {
      return undefined;
    }
    return {
      type: 'grid',
      symbol_id: symbol.id,
      curr_price: String(this.currentPrice || 0),
      coin: symbol.std_coin,
      token: symbol.std_token,
      amount: this.amountDom.getData('value') || 0,
      risk_rate: 0,
      is_trailing: 0,
      is_ai: 0,
      parm: {grid: {advanced: 0, upper_limit: '110000', lower_limit: '90000', grid_num: '20', open_price: 0}},
    };
  }

  protected get checkOptions(): CheckOptions {
    return {required: ['amount'], balances: []};
  }

  /**
   * An amount of '250' with currency 'USDT' reads "250 USDT"; without a symbol the currency part
   * is empty.
   */
  getConfirmParam() {
    return {
      items: [
        {label: 'bot_invest_amount', value: `${this.amountDom.getData('value')} ${this.symbol?.currency ?? ''}`},
      ],
      btn: {label: 'common_confirm', size: 'large'},
    };
  }

  /**
   * Only the amount is cleared: the other request values are constants or come from the symbol and
   * its price.
   */
  reset(): void {
    this.amountDom.setData('value', '');
  }
}

/** Puts the stand-in in the grid row of the form table. */
export function installPreviewForms(): void {
  // Registered as a factory, so each call builds a new form with its own items and amount.
  registerBotForms('grid', {custom: () => new PreviewGridForm()});
}
