import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {systemConfigService} from '../../app/host/SystemConfigService';
import {formatTickers, type TickerInfo} from '../../app/net/formatTickers';
import {queryMarketsTickerByCoin} from '../../app/net/quoteRequests';
import {i18nMarkup, i18nTool} from '../../i18n/i18nTool';
import type {HXDomService} from '../../strategy/form/engine/HXDomService';
import {HXGeneralItemService} from '../../strategy/form/engine/HXGeneralItemService';
import {escapeHXMarkup} from '../../ui/kit/textMarkup';
import {
  MARKET_ATTRIBUTE,
  ORIGINAL_UNIT_CODE,
  SIGN_FIRST,
  SIGN_SECOND,
  formatAlertFrequency,
  formatAlertNumber,
} from '../alertVocabulary';
import {
  createAlertChoiceDom,
  createAlertFormLabelStyle,
  createAlertFrequencyDom,
  createAlertHintDom,
  createAlertNumberInputDom,
  createAlertUnitDom,
} from './alertFormDoms';
import {overDefaults} from './BaseAlertFormService';
import {GapAlertFormService, PERCENT, PERCENT_DECIMALS} from './GapAlertFormService';
import {appFailure, failureSummary} from '../../app/net/failureSummary';

export const COMPARE_DEFAULTS = {
  compareMarket: '',
  direction: 'above',
  gap: '',
  gapUnit: '%',
  frequency: 'daily',
};

const MIDDLE_DOT = '\u00B7';

/** A market's exchange name in a language: its own name there, else any name, else "--". */
export function compareMarketLabel(
  record: TickerInfo | null | undefined,
  lang: string,
): string {
  const site = record?.site;
  if (!site) {
    return '--';
  }
  const first = lang.includes('zh') ? site.nameZh : site.nameEn;
  return first || site.nameEn || site.nameZh || site.key || '--';
}

/** The coin and quote of a market, with a slash unless the page's own market is a futures one. */
export function comparePairText(record: TickerInfo, future: unknown): string {
  return `${record.market.coin}${future ? '' : '/'}${record.market.currency}`;
}

/**
 * The coin's other markets that the host knows, in the server's order: the markets of the
 * coin by ticker, without the page's own market. Runs the request itself, uncached.
 */
export async function loadCompareMarkets(
  marketId: string,
  symbol: string,
): Promise<TickerInfo[]> {
  const answer = await queryMarketsTickerByCoin(
    marketId,
    symbol,
    'bj',
  ).promise();
  if (answer && !Array.isArray(answer)) {
    console.warn(
      'HALVEX WARN: (loadCompareMarkets): the markets of a coin are not a list',
      typeof answer,
    );
  }
  const rows: unknown[] = Array.isArray(answer) ? answer : [];
  const ids = rows
    .map(row =>
      row && typeof row === 'object' ? text((row as {id?: unknown}).id) : '',
    )
    .filter(id => id !== '' && id !== marketId);
  const records = await formatTickers(ids);
  return records.filter(Boolean);
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * The spread alert: the page market's last price standing a gap above or below that of
 * another market of the same coin. It loads the candidate markets itself once it knows
 * the page's market; the page's picker screen can hand it another one.
 */
@injectable()
export class CompareAlertFormService extends GapAlertFormService {
  get type(): 'compare' {
    return 'compare';
  }
  readonly directionDom: HXGeneralItemService;
  readonly compareMarketDom: HXGeneralItemService;
  readonly gapUnitDom: HXDomService;
  readonly gapDom: HXGeneralItemService;
  readonly conditionHintDom: HXDomService;
  readonly frequencyDom: HXGeneralItemService;

  compareMarkets: TickerInfo[] = [];
  compareMarketsRequestId = 0;

  constructor() {
    super();
    this.directionDom = createAlertChoiceDom(
      'direction',
      'alert_spread_direction',
      COMPARE_DEFAULTS.direction,
      [
        {label: 'alert_spread_above', value: 'above'},
        {label: 'alert_spread_below', value: 'below'},
      ],
      {marginBottom: 20},
    );
    this.compareMarketDom = new HXGeneralItemService(
      'compareMarket',
      'select',
      {
        self: {
          label: 'alert_compare_market',
          labelTextStyle: createAlertFormLabelStyle(),
          style: {marginBottom: 20},
          // Without a compare market the server would store an alert against market 0.
          rules: [{name: 'isRequired', msg: 'alert_required_compare_market'}],
          showRequiredError: true,
        },
        title: 'alert_compare_market',
        size: 'large',
        // The market is chosen on the picker screen or preset by the load, never by a
        // pick in the select itself, so the select reports its value to the rule.
        formValidate: true,
        value: COMPARE_DEFAULTS.compareMarket,
        defaultValue: COMPARE_DEFAULTS.compareMarket,
        options: [],
      },
    );
    this.gapUnitDom = createAlertUnitDom('gapUnit', COMPARE_DEFAULTS.gapUnit);
    this.gapDom = createAlertNumberInputDom(
      'gap',
      'alert_spread_gap',
      COMPARE_DEFAULTS.gap,
      {
        placeholder: 'alert_spread_gap_placeholder',
        after: this.gapUnitDom,
        decimal: PERCENT_DECIMALS,
        marginBottom: 8,
        requiredMessage: 'alert_required_gap',
      },
    );
    this.conditionHintDom = createAlertHintDom('conditionHint', '');
    this.frequencyDom = createAlertFrequencyDom(COMPARE_DEFAULTS.frequency);
    this.syncGapUnitOptions();
    this.updateCompareMarkets();
    this.refreshPreview();
    this.setDoms([
      this.directionDom,
      this.compareMarketDom,
      this.gapDom,
      this.conditionHintDom,
      this.frequencyDom,
    ]);
  }

  /** The page market's quote currency as the page gives it, "USDT" when none. */
  private get quoteCurrency(): string {
    return this._currency || 'USDT';
  }

  /** The value of the quote unit: "USD1" on a USD-quoted market, so it stays apart from "USD". */
  get originalGapUnitValue(): string {
    return this.quoteCurrency.toUpperCase() === 'USD' ? 'USD1' : 'original';
  }

  isOriginalGapUnit(unit: unknown): boolean {
    return unit === 'original' || unit === this.originalGapUnitValue;
  }

  /** A unit as the preview and the hint write it. */
  private unitText(unit: string): string {
    return this.isOriginalGapUnit(unit) ? this.quoteCurrency : unit;
  }

  buildGapUnitOptions(): Array<{
    label: string;
    activeLabel: string;
    value: string;
  }> {
    return [
      {label: 'CNY', activeLabel: 'CNY', value: 'CNY'},
      {label: 'USD', activeLabel: 'USD', value: 'USD'},
      {
        label: 'alert_original_price',
        activeLabel: this.quoteCurrency,
        value: this.originalGapUnitValue,
      },
      {label: PERCENT, activeLabel: PERCENT, value: PERCENT},
    ];
  }

  syncGapUnitOptions(): void {
    this.gapUnitDom.setData('options', this.buildGapUnitOptions());
  }

  formatGapUnit(code: unknown): string {
    switch (text(code)) {
      case '0':
        return 'CNY';
      case '1':
        return PERCENT;
      case '2':
        return 'USD';
      case '3':
        return this.originalGapUnitValue;
      default: {
        const currency = this.quoteCurrency.toUpperCase();
        return currency === 'USD' ? 'USD1' : currency;
      }
    }
  }

  normalizeGapUnit(unit: unknown): string {
    const value = text(unit);
    return value.toLowerCase() === 'original'
      ? this.originalGapUnitValue
      : value;
  }

  requestCompareDifferenceType(unit: unknown): unknown {
    return unit === this.originalGapUnitValue
      ? ORIGINAL_UNIT_CODE
      : this.requestDifferenceType(unit);
  }

  getCompareMarketLabel(record: TickerInfo | undefined): string {
    return compareMarketLabel(record, systemConfigService.lang || 'zh');
  }

  /** A record's pair, with the slash rule of the page's own market. */
  private pairText(record: TickerInfo): string {
    return comparePairText(record, this._future);
  }

  get compareMarket(): string {
    return text(this.compareMarketDom.getData('value'));
  }

  get selectedMarket(): TickerInfo | undefined {
    const chosen = this.compareMarket;
    return (
      this.compareMarkets.find(record => record.market.id === chosen) ??
      this.compareMarkets[0]
    );
  }

  syncCompareMarketOptions(): void {
    this.compareMarketDom.setData(
      'options',
      this.compareMarkets.map(record => {
        const pair = this.pairText(record);
        return {
          label: pair,
          activeLabel: `${pair} ${this.getCompareMarketLabel(record)}`,
          value: record.market.id,
        };
      }),
    );
  }

  /** The picker's opener replaces the select's own option list; nothing gives it back. */
  bindCompareMarketPicker(opener?: () => void): void {
    this.compareMarketDom.setData('onPress', opener, 'component');
  }

  setCompareMarket(record: TickerInfo | null | undefined): void {
    if (!record || !record.market) {
      return;
    }
    const id = text(record.market.id);
    this.compareMarkets = [
      record,
      ...this.compareMarkets.filter(entry => entry.market.id !== id),
    ];
    this.syncCompareMarketOptions();
    this.compareMarketDom.setData('value', id);
    this.refreshPreview();
  }

  async updateCompareMarkets(): Promise<void> {
    this.compareMarketsRequestId += 1;
    const load = this.compareMarketsRequestId;
    const marketId = this._marketId;
    if (!marketId) {
      this.compareMarkets = [];
      this.compareMarketDom.setData('value', '');
      return;
    }
    try {
      const records = await loadCompareMarkets(marketId, this._symbol);
      if (load !== this.compareMarketsRequestId) {
        return;
      }
      this.compareMarkets = records;
      this.syncCompareMarketOptions();
      const chosen = this.compareMarket;
      if (
        !chosen ||
        !this.compareMarkets.some(record => record.market.id === chosen)
      ) {
        this.compareMarketDom.setData(
          'value',
          this.compareMarkets[0]?.market.id ?? '',
        );
      }
      this.refreshPreview();
    } catch (error) {
      if (load !== this.compareMarketsRequestId) {
        return;
      }
      console.log('HALVEX Alert compare market ERROR:', failureSummary(error));
      this.compareMarkets = [];
      this.compareMarketDom.setData('value', '');
      this.refreshPreview();
    }
  }

  init(record?: unknown): void {
    const stored = overDefaults(COMPARE_DEFAULTS, record);
    const compareMarket = text(
      present(stored.market_2) ? stored.market_2 : stored.compareMarket,
    );
    const direction = present(stored.sign)
      ? text(stored.sign) === '0'
        ? 'above'
        : 'below'
      : text(stored.direction) || COMPARE_DEFAULTS.direction;
    const gap = formatAlertNumber(
      present(stored.difference) ? stored.difference : stored.gap,
    );
    const unit = present(stored.difference_type)
      ? this.formatGapUnit(stored.difference_type)
      : this.normalizeGapUnit(text(stored.gapUnit) || PERCENT);
    this.syncGapUnitOptions();
    this.compareMarketDom.setData('value', compareMarket);
    this.directionDom.setData('value', direction);
    this.gapDom.setData('value', gap);
    this.gapUnitDom.setData('value', unit);
    this.frequencyDom.setData('value', formatAlertFrequency(stored.frequency));
    this.refreshPreview();
  }

  reset(): void {
    this.init();
    this.updateCompareMarkets();
  }

  /** The gap field's rules already hold the submit button; nothing else to check. */
  submit(): Promise<unknown> {
    return this.saveAlert();
  }

  get params(): Record<string, unknown> {
    const head = this.priceBodyHead();
    const compareMarket = this.requestPositive(
      this.compareMarket,
      'compareMarket',
    );
    if (!Number.isFinite(compareMarket) || compareMarket <= 0) {
      // The user's own words twice over: for the toast, and as the reason the tracker and log carry.
      const missing = this.I18n.alert_required_compare_market;
      throw appFailure(missing, missing);
    }
    return {
      ...head,
      market_2: compareMarket,
      market_2_attribute: MARKET_ATTRIBUTE,
      sign: this.valueOf('direction') === 'above' ? SIGN_FIRST : SIGN_SECOND,
      difference: this.requestPositive(this.valueOf('gap'), 'gap'),
      difference_type: this.requestCompareDifferenceType(
        text(this.gapUnitDom.getData('value')),
      ),
      frequency: this.requestFrequency(this.valueOf('frequency')),
      type: 'compare',
    };
  }

  private get directionText(): string {
    return this.valueOf('direction') === 'above'
      ? this.I18n.alert_spread_above
      : this.I18n.alert_spread_below;
  }

  /** A run of the hint drawn in the primary colour, from text that may come from outside. */
  private emphasis(value: string) {
    const color = this.Theme.CTPrimary;
    const {fontSize, fontWeight} = this.TextSize.HeadlineSmall;
    return i18nMarkup(
      `<span style={{color: '${color}', fontSize: ${fontSize}, fontWeight: '${fontWeight}'}}>${escapeHXMarkup(value)}</span>`,
    );
  }

  refreshConditionHint(record?: TickerInfo): void {
    const unit = this.unitText(text(this.gapUnitDom.getData('value')));
    const gap = this.valueOf('gap');
    this.conditionHintDom.setData(
      'value',
      i18nTool(this.I18n.alert_spread_condition_hint, {
        market: `${this.marketDisplayName}${MIDDLE_DOT}${this._site || '--'}`,
        compareMarket: record
          ? `${this.pairText(record)}${MIDDLE_DOT}${this.getCompareMarketLabel(record)}`
          : '--',
        direction: this.emphasis(this.directionText),
        value: this.emphasis(`${gap || '--'}${unit}`),
      }),
    );
  }

  refreshPreview(): void {
    const record = this.selectedMarket;
    this.refreshConditionHint(record);
    if (!record || !this.isFilled('gap')) {
      this.setPreview(this.I18n.alert_spread_preview_waiting);
      return;
    }
    const unit = this.unitText(text(this.gapUnitDom.getData('value')));
    this.setPreview(
      `${escapeHXMarkup(this.marketDisplayName)} ${escapeHXMarkup(this._site)}${this.I18n.alert_trade_price}${this.directionText} ` +
        `${escapeHXMarkup(this.getCompareMarketLabel(record))} ${escapeHXMarkup(this.pairText(record))} ${this.valueOf('gap')}${escapeHXMarkup(unit)}`,
    );
  }

  protected onContextConfigured(): void {
    this.syncGapUnitOptions();
    this.updateCompareMarkets();
    this.refreshPreview();
  }

  protected onPricePrecisionChange(): void {
    this.syncGapInputPrecision();
    this.refreshPreview();
  }
}

export function compareAlertServiceFactory(): CompareAlertFormService {
  return container.resolve(CompareAlertFormService);
}
