/**
 * Steps the spot ladder forms share (the bots that buy a base position, then add on down a
 * price range: martingale, trapezoid): the two investments' rules against the balance, the
 * order preview of the server's ladder, the trigger item and the lead trader's follower hint.
 */
import {add, serverDecimals, sub, toFixedFix, toNonExponential} from '../../../app/util/number';
import {escapeMarkup, i18nMarkup, i18nTool} from '../../../i18n/i18nTool';
import type {Rule} from '../../../ui/kit/form/Rules';
import type {Palette, Themes} from '../../../ui/kit/Themes';
import type {StopType} from '../../data/strategyEnums';
import {asRecord, isBlankValue, numberOrZero, type LooseRecord} from '../../data/strategyParm';
import {HXDomService, type FormDom} from '../engine/HXDomService';
import {HXGeneralItemService} from '../engine/HXGeneralItemService';
import type {BotSymbol} from './BotFormService';
import {getTrapezoidGrid, type TrapezoidRow} from './botFormUtils';
import {REQUIRED_RULE} from './gridFormParts';
import {isRecordValue, limitMax, limitMin, limitOf, maxBalanceRule, priceRangeRules, rangeRules} from './limitRules';

/**
 * A base-coin quantity of the grid and the base together, cut down to `decimals`: "--" only
 * when there is none, so a quantity below the last place reads 0.
 */
export function openedQuantity(grid: unknown, base: unknown, decimals: number): string {
  const sum = add(numberOrZero(grid), numberOrZero(base));
  return sum === 0 ? '--' : toFixedFix(sum, decimals, 'floor');
}

export interface InvestmentRules {
  base: Rule[];
  grid: Rule[];
}

/**
 * The base investment within its limits and the whole balance; the grid (add-on) investment
 * within its limits and what the base leaves of the balance. The grid is required above a
 * zero minimum; `baseRequired` says whether the base is.
 */
export function investmentRules(
  lang: string,
  limits: unknown,
  message: string | undefined,
  available: () => number,
  baseTyped: () => unknown,
  baseRequired: (min: number) => boolean,
): InvestmentRules {
  const base = limitOf(limits, 'base_margin');
  const grid = limitOf(limits, 'grid_margin');
  const baseMin = Math.max(0, limitMin(base));
  const gridMin = Math.max(0, limitMin(grid));
  return {
    base: [...rangeRules(lang, baseMin, limitMax(base), baseRequired(baseMin)), maxBalanceRule(message, available)],
    grid: [
      ...rangeRules(lang, gridMin, limitMax(grid), gridMin > 0),
      maxBalanceRule(message, () => sub(available(), numberOrZero(baseTyped()))),
    ],
  };
}

export interface LadderPreview {
  buyGrids: TrapezoidRow[];
  sellGrids: TrapezoidRow[];
  /** Every row as a chart line, its price as a number. */
  lines: (TrapezoidRow & {value: number})[];
  sellRate: number;
}

/** The server's ladder as preview rows; none without a map of open orders. */
export function ladderPreview(
  symbol: BotSymbol,
  gridPrices: unknown,
  stopType: StopType,
  price: number,
  feeRate: number = 0,
  position?: string,
): LadderPreview {
  const prices = isRecordValue(gridPrices) ? gridPrices : undefined;
  const grid = getTrapezoidGrid(
    prices
      ? {
          gridPrices: {open: isRecordValue(prices.open) ? prices.open : null, close: isRecordValue(prices.close) ? prices.close : null},
          stopType,
          decimal: serverDecimals(symbol.decimal),
          feeRate,
          curPrice: price,
          ...(position ? {position} : {}),
        }
      : null,
  );
  return {
    buyGrids: grid.buyGrids,
    sellGrids: grid.sellGrids,
    lines: [...grid.buyGrids, ...grid.sellGrids].map(row => ({...row, value: Number(row.price)})),
    sellRate: numberOrZero(grid.sellRate),
  };
}

/** Shows the preview on its orders node (hidden without rows) and the chart lines on its kline node. */
export function showLadder(preview: LadderPreview, orders: FormDom, kline: FormDom): void {
  kline.setData('grids', preview.lines);
  const none = preview.buyGrids.length === 0 && preview.sellGrids.length === 0;
  orders.setData('hidden', none);
  if (!none) {
    orders.setData('buyGrids', preview.buyGrids);
    orders.setData('sellGrids', preview.sellGrids);
  }
}

/**
 * The trigger item holds its price input only while "Price" is chosen. The price keeps no
 * rule: "Price" with an empty or zero price launches at once, like "Instant" (the body then
 * carries no trigger and the confirmation reads "Instant").
 */
export function showTriggerPrice(item: FormDom, control: FormDom, price: FormDom, byPrice: boolean): void {
  item.setData('component', byPrice ? control : undefined);
  item.setData('style', {marginBottom: byPrice ? 16 : 8});
  price.setData('hidden', !byPrice);
}

/** The trigger field of a ladder body: only "Price" chosen with a non-zero price. */
export function triggerField(select: FormDom, price: FormDom): Record<string, unknown> {
  const value = price.getData('value');
  if (numberOrZero(select.getData('value')) === 0 || numberOrZero(value) === 0) {
    return {};
  }
  return {trigger: {type: 'price', value: String(value)}};
}

/**
 * The lead trader's hint of the least amount a follower invests, in the warning colour. Only
 * the figure enters the markup; the coin is outside text and goes in escaped.
 */
export function followerHint(template: string | undefined, least: number, coin: string, colour: string): string {
  const figure = least !== 0 ? toNonExponential(least) : '--';
  const amount = i18nMarkup(`<span style={{color: '${colour}'}}>${figure}</span> ${escapeMarkup(coin)}`);
  return i18nTool(template, {amount});
}

/** "a - b unit" of two inputs, each empty when not typed. */
export function rangeTip(lower: unknown, upper: unknown, unit: string): string {
  const text = (value: unknown) => (isBlankValue(value) ? '' : String(value));
  return `${text(lower)} - ${text(upper)} ${unit}`;
}

/**
 * A stored bot's parameters: none when it has none, null when it carries something that is
 * no record (a number, a list, text that is no JSON record), else the record.
 */
export function storedRecord(raw: unknown): LooseRecord | null | undefined {
  if (raw === undefined || raw === null) {
    return undefined;
  }
  if (isRecordValue(raw)) {
    return raw;
  }
  const parsed = asRecord(raw);
  return Object.keys(parsed).length > 0 ? parsed : null;
}

/** How a ladder form's figure rows ("word" nodes) read: a secondary label, then the figure and its unit. */
export function figureRowStyle(
  Theme: Palette,
  TextSize: typeof Themes.textSize,
  content: Record<string, unknown> = {},
  valueColor: string = Theme.CTPrimary,
) {
  return {
    content: {flexWrap: 'wrap', ...content},
    label: {...TextSize.BodySmall, color: Theme.CTSecondary, marginRight: 4, flexShrink: 1},
    value: {...TextSize.BodySmall, color: valueColor},
    unit: {...TextSize.BodySmall, color: Theme.CTPrimary, marginLeft: 2},
  };
}

/**
 * The range and grid rows that the spot and futures trapezoid forms share: the lower and upper
 * limits side by side, the grid number beside the amount multiplier (built holding "1.2").
 */
export function trapezoidRangeNodes(lang: string) {
  const lowerlimit: HXGeneralItemService = new HXGeneralItemService('lowerlimit', 'input', {
    self: {
      index: 3,
      label: 'bot_grid_range',
      rules: [REQUIRED_RULE],
      standingRules: priceRangeRules(lang, 'lower', (): FormDom => upperlimit),
    },
    type: 'number',
    value: '',
    after: '',
    placeholder: 'bot_lower_limit',
    accessibilityLabel: 'bot_lower_limit',
    layout: 'vertical',
    testID: 'lowerlimit-input',
  });
  const upperlimit: HXGeneralItemService = new HXGeneralItemService('upperlimit', 'input', {
    // A blank label keeps both inputs level.
    self: {
      label: ' ',
      labelTextStyle: {opacity: 0},
      rules: [REQUIRED_RULE],
      standingRules: priceRangeRules(lang, 'upper', (): FormDom => lowerlimit),
    },
    type: 'number',
    value: '',
    after: '',
    placeholder: 'bot_upper_limit',
    accessibilityLabel: 'bot_upper_limit',
    layout: 'vertical',
    testID: 'upperlimit-input',
  });
  const priceRange = new HXDomService('priceRange', 'group', {
    doms: [lowerlimit, upperlimit],
    config: {direction: 'row', gap: 0, split: ' - ', splitTop: 40},
    styles: {alignItems: 'flex-start'},
  });
  const gridnum = new HXGeneralItemService('gridnum', 'input', {
    self: {index: 4, label: 'bot_grid_num', rules: [REQUIRED_RULE]},
    type: 'number',
    value: '',
    after: 'bot_grid_unit',
    placeholder: '',
    layout: 'vertical',
    testID: 'gridnum-input',
  });
  const ratio = new HXGeneralItemService('ratio', 'input', {
    self: {label: 'bot_add_multiplier', tips: 'bot_add_multiplier_tips', rules: [REQUIRED_RULE]},
    type: 'number',
    value: '1.2',
    after: 'X',
    decimal: 2,
    placeholder: '',
    layout: 'vertical',
    testID: 'ratio-input',
  });
  const gridnumAndRatio = new HXDomService('gridnumAndRatio', 'group', {
    doms: [gridnum, ratio],
    config: {direction: 'row', gap: 0, split: '   ', splitTop: 40},
    styles: {alignItems: 'flex-start'},
  });
  return {lowerlimit, upperlimit, priceRange, gridnum, ratio, gridnumAndRatio};
}
