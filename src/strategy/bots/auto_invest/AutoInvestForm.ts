import {HXDomService} from '../../form/engine/HXDomService';
import {HXGeneralItemService} from '../../form/engine/HXGeneralItemService';
import {BaseBotFormService} from '../../form/shell/BaseBotFormService';
import {REQUIRED_RULE, keepPrice} from '../../form/shell/gridFormParts';
import {destroyMemberNodes} from '../../form/shell/destroyMemberNodes';
import {positiveAmountRules} from '../../form/shell/limitRules';
import {keptPriceOf, showQuoteAmount} from '../../form/shell/quoteAmountParts';

/** The amount bought each period, in the quote currency; the create form numbers it. */
export function perAmountField(lang: string, index?: number): HXGeneralItemService {
  return new HXGeneralItemService('peramount', 'input', {
    self: {
      label: 'bot_auto_invest_amount',
      ...(index === undefined ? {} : {index}),
      rules: [REQUIRED_RULE],
      standingRules: positiveAmountRules(lang),
    },
    value: '',
    after: '',
    type: 'number',
    placeholder: '',
    decimal: 10,
    testID: 'peramount-input',
  });
}

/**
 * What the create and copy forms of a recurring-purchase bot share: the amount per period in
 * the quote currency, the spot wallet's balance and the kept price. No amount is invested at
 * launch.
 */
export abstract class AutoInvestForm extends BaseBotFormService {
  type = 'auto_invest';

  abstract readonly peramountDom: HXGeneralItemService;
  readonly balanceDom = new HXDomService('balance', 'balance', {
    coin: undefined,
    value: '',
    wallet: 1,
    isStd: true,
    service: this.balanceService,
  });
  readonly priceDom = new HXDomService('price', 'input', {value: '', defaultValue: '', decimal: 10});

  get amount(): number {
    return 0;
  }

  get currentPrice(): number | string {
    return keptPriceOf(this.priceDom);
  }

  protected setUnit(): void {
    const symbol = this.symbol;
    if (!symbol) {
      return;
    }
    showQuoteAmount(symbol, this.peramountDom, this.balanceDom);
  }

  protected handleOwn(name: string, value: unknown, attr: string): boolean {
    return keepPrice(this, name, value, attr);
  }

  destroy(): void {
    destroyMemberNodes(this);
    super.destroy();
  }
}
