import 'reflect-metadata';
import {debounce} from '../../../app/util/decorators';
import {asRecord, isBlankValue, numberOrZero} from '../../data/strategyParm';
import {HXDomService, type FormDom} from '../../form/engine/HXDomService';
import {BaseBotFormService} from '../../form/shell/BaseBotFormService';
import type {CheckOptions} from '../../form/shell/checkRules';
import {formFooter} from '../../form/shell/footerParts';
import {
  advancedFold,
  backtestButton,
  floatLossNodes,
  gridTypeSelect,
  investedCoin,
  isDemoBuild,
  isOn,
  isTicked,
  launchButton,
  selectRowItem,
  takePrice,
  typedOrZero,
} from '../../form/shell/gridFormParts';
import {division} from '../../../app/util/number';
import {i18nTool} from '../../../i18n/i18nTool';

/** The repeat counts an infinite grid may run an order for; "0" never repeats. */
const REPEAT_CHOICES = ['1', '3', '5', '7', '10'];

/**
 * What the infinite grid's create and adjust forms share: the target profit, the advanced
 * section (distribution, width, per-grid amount, repeat times, protection prices, safety
 * ratio and trailing stop), the units that follow the distribution, and the parameter body.
 */
export abstract class InfiniteParamsForm extends BaseBotFormService {
  type = 'infinite';

  readonly priceDom = new HXDomService('price', 'input', {value: 0});
  readonly gridprofitDom = new HXDomService('gridprofit', 'input', {
    value: '',
    after: '%',
    type: 'number',
    placeholder: '',
    decimal: 10,
    testID: 'gridprofit-input',
  });
  readonly advancedDom = advancedFold();
  readonly gridtypeDom = gridTypeSelect();
  readonly gridTypeDom = new HXDomService('gridType', 'form.item', {
    ...selectRowItem(this.Theme, 'bot_grid_distribution'),
    component: [this.gridtypeDom],
  });
  readonly gridspanDom = new HXDomService('gridspan', 'input', {value: '', after: '%', type: 'number', placeholder: '', decimal: 10});
  readonly gridSpanDom = new HXDomService('gridSpan', 'form.item', {
    layout: 'horizontal',
    label: 'bot_grid_width',
    labelHidden: true,
    component: [this.gridspanDom],
  });
  readonly gridamountDom: HXDomService;
  readonly gridAmountDom: HXDomService;
  readonly repeatlimitDom = new HXDomService('repeatlimit', 'select', {
    value: '1',
    defaultValue: '1',
    size: 'large',
    isBgClose: true,
    title: 'bot_repeat_order_times',
    options: [{label: 'bot_no_repeat', value: '0'}, ...REPEAT_CHOICES.map(choice => ({label: choice, value: choice}))],
  });
  readonly repeatLimitDom = new HXDomService('repeatLimit', 'form.item', {
    ...selectRowItem(this.Theme, 'bot_repeat_order_times'),
    component: [this.repeatlimitDom],
  });
  readonly upperlimitDom = new HXDomService('upperlimit', 'input', {value: '', after: 'USDT', type: 'number', placeholder: '', decimal: 10});
  readonly upperLimitDom = new HXDomService('upperLimit', 'form.item', {
    layout: 'horizontal',
    label: 'bot_upper_protection_price',
    labelHidden: true,
    component: [this.upperlimitDom],
  });
  readonly lowerlimitDom = new HXDomService('lowerlimit', 'input', {value: '', after: 'USDT', type: 'number', placeholder: '', decimal: 10});
  readonly lowerLimitDom = new HXDomService('lowerLimit', 'form.item', {
    layout: 'horizontal',
    label: 'bot_lower_protection_price',
    labelHidden: true,
    component: [this.lowerlimitDom],
  });
  private readonly floatLoss = floatLossNodes();
  readonly riskrateDom = this.floatLoss.riskrate;
  readonly riskRateDom = this.floatLoss.riskRate;
  readonly istrailingDom = this.floatLoss.istrailing;
  readonly playbackDom = backtestButton(this, 'playback-button');
  readonly submitDom: HXDomService;
  readonly buttonGroupDom: HXDomService;
  readonly _advanceDoms: readonly FormDom[];

  /** The demo build's estimate of how many grids the investment can trade. */
  readonly tradableGridDom: HXDomService;

  constructor(look: {gridAmountAfter: string; submitLabel: string; demoGridAmountIndex: string}) {
    super();
    this.gridamountDom = new HXDomService('gridamount', 'input', {
      value: '',
      after: look.gridAmountAfter,
      type: 'number',
      placeholder: '',
      decimal: 10,
      testID: 'gridamount-input',
    });
    // The demo build makes the amount per grid a numbered main field with its label above.
    this.gridAmountDom = new HXDomService('gridAmount', 'form.item', {
      ...(isDemoBuild() ? {index: look.demoGridAmountIndex} : {layout: 'horizontal', labelHidden: true}),
      label: 'bot_grid_order_amount',
      component: [this.gridamountDom],
    });
    this.tradableGridDom = new HXDomService('tradableGrid', 'text', {
      value: this.tradableText('--'),
      style: {...this.TextSize.BodyMedium},
      containerStyle: {marginTop: -8, marginBottom: 8},
    });
    this.submitDom = launchButton(this, look.submitLabel, 'submit-button');
    this.buttonGroupDom = formFooter([this.playbackDom, this.submitDom], 'button.group');
    this._advanceDoms = [
      this.gridTypeDom,
      this.gridSpanDom,
      ...(isDemoBuild() ? [] : [this.gridAmountDom]),
      this.repeatLimitDom,
      this.upperLimitDom,
      this.lowerLimitDom,
      this.riskRateDom,
    ];
  }

  private tradableText(num: string): string {
    return i18nTool(this.I18n.bot_est_tradable_grid_num ?? '', {num});
  }

  /**
   * The demo build's estimate of tradable grids: the investment over the amount per grid,
   * whole grids only; "--" unless both are above 0 (and, where `halfRule`, the amount per
   * grid is at most half the investment).
   */
  protected updateTradableGrid(investment: unknown, halfRule: boolean): void {
    const a = numberOrZero(investment);
    const g = numberOrZero(this.gridamountDom.getData('value'));
    const countable = a > 0 && g > 0 && (!halfRule || g <= division(a, 2));
    this.tradableGridDom.setData('value', this.tradableText(countable ? String(Math.floor(division(a, g))) : '--'));
  }

  /** The sections shown whatever the fold holds. */
  protected abstract get _defaultDoms(): readonly FormDom[];

  get currentPrice(): number {
    return numberOrZero(this.priceDom.getData('value'));
  }

  protected get foldOpen(): boolean {
    return isOn(this.advancedDom.getData('value'));
  }

  updateDoms(): void {
    const open = this.foldOpen;
    const withBox = open && !isBlankValue(this.riskrateDom.getData('value'));
    this._doms$.next([
      ...this._defaultDoms,
      ...(open ? this._advanceDoms : []),
      ...(withBox ? [this.istrailingDom] : []),
      this.buttonGroupDom,
    ]);
  }

  /** The width is a percentage for a geometric grid, else a price step in the quote coin. */
  protected widthUnit(): void {
    const geometric = this.gridtypeDom.getData('value') === 'geometric';
    this.gridspanDom.setData('after', geometric ? '%' : String(this.symbol?.currency ?? ''));
  }

  // Runs once the screen has set the pair and, for an adjustment, handed over the bot's mode.
  @debounce(16)
  protected setUnit(): void {
    const symbol = this.symbol;
    if (!symbol) {
      return;
    }
    this.gridamountDom.setData('after', investedCoin(symbol, this.direction));
    this.widthUnit();
    const quote = String(symbol.currency ?? '');
    this.upperlimitDom.setData('after', quote);
    this.lowerlimitDom.setData('after', quote);
    this.setModeUnits();
  }

  /** The mode's own units, for forms that choose a mode. */
  protected setModeUnits(): void {}

  /** Keeps the price; only the first known one checks. */
  protected handleOwn(name: string, value: unknown, attr: string): boolean {
    if (name !== 'price' || attr !== 'value') {
      return false;
    }
    if (takePrice(this.priceDom, value)) {
      this.onFirstPrice(value);
      this.check();
    }
    return true;
  }

  protected onFirstPrice(_price: unknown): void {}

  protected onValueChange(name: string, value: unknown): void {
    if (name === 'gridtype') {
      this.widthUnit();
    } else if (name === 'advanced' || name === 'riskrate') {
      const ratio = name === 'riskrate' ? value : this.riskrateDom.getData('value');
      this.istrailingDom.setData('hidden', isBlankValue(ratio));
      this.updateDoms();
    }
  }

  /** The check options both forms share: the width's limit of the current distribution, and the items that take the rules. */
  protected get sharedCheckOptions(): Required<Pick<CheckOptions, 'limitResolvers' | 'ruleTargets'>> {
    return {
      limitResolvers: {
        grid_span: ({limit}) => {
          const byType = asRecord(limit);
          const type = this.gridtypeDom.getData('value') || 'geometric';
          const own = byType[type];
          return own && typeof own === 'object' ? own : undefined;
        },
      },
      ruleTargets: {
        grid_profit: () => this.get('gridProfitDom') as FormDom,
        grid_span: () => this.gridSpanDom,
        grid_amount: () => this.gridAmountDom,
        repeat_limit: () => this.repeatLimitDom,
        upper_limit: () => this.upperLimitDom,
        lower_limit: () => this.lowerLimitDom,
        risk_rate: () => this.riskRateDom,
      },
    };
  }

  /** The safety ratio and trailing stop, which count only with the fold open. */
  protected get riskFields(): {risk_rate: unknown; is_trailing: unknown} {
    const open = this.foldOpen;
    const ratio = this.riskrateDom.getData('value');
    const box = this.istrailingDom.getData('value');
    return {
      risk_rate: open ? typedOrZero(ratio) : 0,
      is_trailing: open && !isBlankValue(ratio) && isTicked(box) ? box : 0,
    };
  }

  /**
   * `parm.infinite` as typed; the protection prices only when set. The demo build always
   * sends the amount per grid (`gridAmount` given), ahead of the advanced fields.
   */
  protected infiniteParm(innovate: boolean, version: Record<string, number> = {}, gridAmount?: unknown): Record<string, unknown> {
    const open = this.foldOpen;
    const upper = this.upperlimitDom.getData('value');
    const lower = this.lowerlimitDom.getData('value');
    const always = gridAmount !== undefined;
    return {
      ...version,
      advanced: numberOrZero(this.advancedDom.getData('value')),
      grid_profit: typedOrZero(this.gridprofitDom.getData('value')),
      ...(always ? {grid_amount: gridAmount} : {}),
      ...(open
        ? {
            grid_type: this.gridtypeDom.getData('value'),
            grid_span: typedOrZero(this.gridspanDom.getData('value')),
            ...(always ? {} : {grid_amount: typedOrZero(this.gridamountDom.getData('value'))}),
            repeat_limit: this.repeatlimitDom.getData('value'),
            ...(numberOrZero(upper) !== 0 ? {upper_limit: upper} : {}),
            ...(numberOrZero(lower) !== 0 ? {lower_limit: lower} : {}),
          }
        : {}),
      ...(innovate ? {is_innovate: 1} : {}),
    };
  }

  protected get ownNodes(): HXDomService[] {
    return [
      this.priceDom,
      this.gridprofitDom,
      this.advancedDom,
      this.gridtypeDom,
      this.gridTypeDom,
      this.gridspanDom,
      this.gridSpanDom,
      this.gridamountDom,
      this.gridAmountDom,
      this.repeatlimitDom,
      this.repeatLimitDom,
      this.upperlimitDom,
      this.upperLimitDom,
      this.lowerlimitDom,
      this.lowerLimitDom,
      this.riskrateDom,
      this.riskRateDom,
      this.istrailingDom,
      this.tradableGridDom,
      this.playbackDom,
      this.submitDom,
      this.buttonGroupDom,
    ];
  }

  destroy(): void {
    this.ownNodes.forEach(node => node.destroy());
    super.destroy();
  }
}
