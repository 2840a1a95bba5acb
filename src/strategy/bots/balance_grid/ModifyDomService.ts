/*
 * Lets the threshold and auto-earn of a stored rebalancing bot be changed and builds the body that
 * saves them. init keeps the stored bot and fills both fields from it; params then joins the field
 * values with the stored parameters, turning the threshold from percent back into a fraction.
 * Price ticks, setUnit and an edited threshold all lead to setFinanceRate, which refreshes the
 * estimate beside auto-earn. Submitting does nothing until a bot with an id has been stored.
 */
import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {mul, sub, toFixedFix} from '../../../app/util/number';
import {asRecord, isBlankValue, numberOrZero} from '../../data/strategyParm';
import type {StrategyParams} from '../../data/strategyRequests';
import {HXDomService} from '../../form/engine/HXDomService';
import {HXGeneralItemService} from '../../form/engine/HXGeneralItemService';
import type {BotFormMode} from '../../form/shell/BotFormService';
import type {CheckOptions} from '../../form/shell/checkRules';
import {REQUIRED_RULE, priceText} from '../../form/shell/gridFormParts';
import {adjustBot} from '../../form/shell/submitBot';
import {backtestLaunchFooter} from '../../form/shell/footerParts';
import {
  AUTO_FM_ATRS,
  autoEarnShare,
  pairName,
  submitWithThreshold,
  thresholdFraction,
} from './balanceGridParts';
import {BalanceGridForm} from './BalanceGridForm';

/**
 * The adjust form of a running rebalancing bot: only its threshold and auto-earn change;
 * the funds, the value ratio and the order method stay as stored.
 */
@injectable()
export class ModifyDomService extends BalanceGridForm {
  domType: BotFormMode = 'modify';

  /**
   * Holds a percentage as typed, while the stored and sent threshold is a fraction: '2' here goes
   * out as 0.02.
   */
  readonly thresholdDom = new HXGeneralItemService('threshold', 'input', {
    self: {label: 'bot_rebalance_threshold', rules: [REQUIRED_RULE]},
    value: '',
    type: 'number',
    after: '%',
    placeholder: '',
    decimal: 2,
    testID: 'threshold-input',
  });
  /**
   * Starts hidden until setUnit finds a supported pair; while it is hidden, params sends auto-earn
   * as 0 whatever value the field holds.
   */
  readonly autofmDom = new HXDomService('autofm', 'balance.finanace', {
    value: 0,
    defaultValue: 0,
    hidden: true,
    rate: '',
    adjust: 1,
  });
  private readonly footer = backtestLaunchFooter(this, 'button.group', 'bot_confirm_modify');
  readonly playbackDom = this.footer.playback;
  readonly submitDom = this.footer.submit;
  readonly buttonGroupDom = this.footer.group;

  constructor() {
    super();
    this._doms$.next([this.thresholdDom, this.autofmDom, this.buttonGroupDom]);
  }

  private get stored(): Record<string, any> {
    return asRecord(this.initStrategy?.parm);
  }

  protected onPriceMoved(): void {
    this.setFinanceRate();
  }

  /** Nothing to pay from: the adjust form adds no funds. */
  get avail(): number {
    return 0;
  }

  get amount(): number | string | undefined {
    return this.initStrategy?.amount;
  }

  protected setUnit(): void {
    this.autofmDom.setData('hidden', !this.supportedAutoFM);
    this.setFinanceRate();
  }

  /** The rate follows every tick, even one that leaves the price where it was. */
  protected afterPriceTick(): void {
    this.setFinanceRate();
  }

  protected onValueChange(name: string): void {
    if (name === 'threshold') {
      this.setFinanceRate();
    }
  }

  /** The auto-earn estimate of the running bot at the typed threshold. */
  setFinanceRate(): void {
    const threshold = thresholdFraction(this.thresholdDom.getData('value'));
    // Without a pair, auto-earn support or a nonzero threshold the rate is emptied, so that no
    // estimate for an earlier input stays on show.
    if (!this.symbol || !this.supportedAutoFM || !threshold) {
      this.autofmDom.setData('rate', '');
      return;
    }
    const P = this.stored;
    // A missing or zero stored ratio counts as 1.
    const ratio = numberOrZero(P.ratio) || 1;
    // The stored totals include virtual funds, so the real part is the difference: a base of 1
    // with 0.9 virtual leaves 0.1, and a quote of 500 with 450 virtual leaves 50.
    this.autofmDom.setData(
      'rate',
      autoEarnShare({
        quoteTotal: numberOrZero(P.currency_base),
        threshold,
        ratio,
        atr: AUTO_FM_ATRS[pairName(this.symbol)],
        realBase: sub(numberOrZero(P.symbol_base), numberOrZero(P.symbol_base_unreal)),
        realQuote: sub(numberOrZero(P.currency_base), numberOrZero(P.currency_base_unreal)),
        price: this.currentPrice,
      }),
    );
  }

  protected get checkOptions(): CheckOptions {
    return {required: ['threshold'], rates: ['threshold']};
  }

  submit(): void {
    // The save names the bot by its id, so without one nothing is sent.
    if (isBlankValue(this.initStrategy?.id)) {
      return;
    }
    // adjustBot is handed over as a callback because a high threshold is confirmed first: at 30 %
    // the save waits for the go-ahead.
    submitWithThreshold(this, () => adjustBot(this));
  }

  /** The stored threshold, shown in percent rounded up to 1 decimal, and auto-earn. */
  init(strategy?: Record<string, any>): void {
    if (!strategy || typeof strategy !== 'object') {
      return;
    }
    // Must come before the next step, because the stored getter reads initStrategy.
    this.initStrategy = strategy;
    const P = this.stored;
    // A blank threshold stays blank instead of turning into 0. Otherwise 0.0123 becomes 1.23 and
    // is rounded up to 1.3.
    const shown = isBlankValue(P.threshold) ? '' : toFixedFix(mul(numberOrZero(P.threshold), 100), 1, 'ceil');
    this.thresholdDom.setData('value', shown);
    this.autofmDom.setData('value', numberOrZero(P.auto_fm));
    this.setFinanceRate();
  }

  /** The adjust body; none without the stored bot or its pair. */
  get params(): StrategyParams | undefined {
    const symbol = this.symbol;
    const strategy = this.initStrategy;
    if (!symbol || !strategy) {
      return undefined;
    }
    const P = this.stored;
    // No funds are added, so both coin amounts are 0. While the current price is still 0 the
    // stored open price is kept, and afterwards the current one replaces it.
    return {
      id: strategy.id,
      type: 'balance_grid',
      symbol_id: symbol.id,
      curr_price: priceText(this.currentPrice),
      coins: {
        symbol: {coin: symbol.coin, token: symbol.token, amount: 0},
        currency: {coin: symbol.std_coin, token: symbol.std_token, amount: 0},
      },
      amount: strategy.amount,
      parm: {
        balance_grid: {
          ratio: P.ratio,
          // What the field shows is what the bot keeps: a stored 0.0123 shown as 1.3 saves as 0.013.
          threshold: thresholdFraction(this.thresholdDom.getData('value')),
          symbol_base: P.symbol_base,
          currency_base: P.currency_base,
          open_price: this.currentPrice || P.open_price,
          position_type: P.position_type,
          auto_fm: this.autofmDom.getData('hidden') ? 0 : numberOrZero(this.autofmDom.getData('value')) ? 1 : 0,
        },
      },
    };
  }

  destroy(): void {
    // The playback and submit nodes are named here although the constructor passes only their
    // group to _doms$.
    [this.priceDom, this.thresholdDom, this.autofmDom, this.playbackDom, this.submitDom, this.buttonGroupDom].forEach(node =>
      node.destroy(),
    );
    super.destroy();
  }
}

/** A new rebalancing bot adjust form. */
export function balanceGridModifyServiceFactory(): ModifyDomService {
  return container.resolve(ModifyDomService);
}
