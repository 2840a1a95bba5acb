import {getSearchParam} from '../app/util/queryString';
import {serverText} from '../app/util/serverValue';

/** The three market screens of the host's market tab. */
export type QuotationScreenKind = 'spot' | 'futures' | 'etf';

/** One tab as the tab bar takes it. */
export interface QuotationTab {
  key: string;
  title: string;
  /** Spot and futures only: the category's own key and its page address. */
  params?: {type: string; apiURL: string};
}

/** A fixed tab, shown before the server's categories arrive. */
interface FixedTab {
  key: string;
  /** A `quotation` text key, or the title itself when `literal`. */
  title: string;
  literal?: boolean;
}

interface ScreenTable {
  nodeKey: string;
  defaultTabType: number;
  keptPageTypes: readonly string[];
  fixedTabs: readonly FixedTab[];
  /** What `jumpTo` also matches before a text target; empty when the screen has no `jumpTo`. */
  jumpPrefix: string;
  /** Spot and futures share the category answer for 2 s and show a persisted copy at once. */
  cached: boolean;
  withParams: boolean;
}

export const QUOTATION_SCREENS: Readonly<Record<QuotationScreenKind, ScreenTable>> = {
  spot: {
    nodeKey: 'quotation.spot',
    defaultTabType: 3,
    keptPageTypes: [
      'market_spot_overview',
      'coin_exchange_cap',
      'coin_category_hot_search',
      'market_category_list',
      'coin_category_app_index',
    ],
    fixedTabs: [],
    jumpPrefix: 'market_category_list:',
    cached: true,
    withParams: true,
  },
  futures: {
    nodeKey: 'quotation.futures',
    defaultTabType: 14,
    keptPageTypes: [
      'market_contract_overview',
      'market_contract_rate',
      'coin_category_contract_new',
    ],
    fixedTabs: [
      {title: 'quota_futures_overview', key: 'market_contract_overview'},
      {title: 'quota_funding', key: 'market_contract_rate'},
      {title: 'quota_binance_fut', key: 'coin_category_contract_new:binance.future'},
      {title: 'quota_okx_fut', key: 'coin_category_contract_new:okex.swap'},
    ],
    jumpPrefix: 'coin_category_contract_new:',
    cached: true,
    withParams: true,
  },
  etf: {
    nodeKey: 'quotation.etf',
    defaultTabType: 15,
    keptPageTypes: ['etf_over_view'],
    fixedTabs: [
      {title: 'BTC ETF', key: 'etf_over_view:BTC', literal: true},
      {title: 'ETH ETF', key: 'etf_over_view:ETH', literal: true},
    ],
    jumpPrefix: '',
    cached: false,
    withParams: false,
  },
};

/** Page types whose tab key carries one parameter of the page address, and its default. */
const KEY_PARAMETERS: Readonly<Record<string, {name: string; fallback: string}>> = {
  market_category_list: {name: 'type', fallback: '0'},
  coin_category_contract_new: {name: 'sites', fallback: 'binance.future'},
  etf_over_view: {name: 'coin', fallback: '0'},
};

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/** The tab key of a category child: its page type, and for three types one page parameter. */
export function tabKeyOf(pageType: string, pageURL: unknown): string {
  const parameter = Object.prototype.hasOwnProperty.call(KEY_PARAMETERS, pageType)
    ? KEY_PARAMETERS[pageType]
    : undefined;
  if (!parameter) {
    return pageType;
  }
  const value = getSearchParam(parameter.name, text(pageURL));
  return `${pageType}:${value ? value : parameter.fallback}`;
}

/** The text after the first ":" of a tab key (a site or a coin). */
export function tabKeyParameter(key: string): string {
  const at = key.indexOf(':');
  return at < 0 ? '' : key.slice(at + 1);
}

/** The tabs a screen shows before any answer. */
export function fixedTabs(
  kind: QuotationScreenKind,
  I18n: Readonly<Record<string, string>>,
): QuotationTab[] {
  return QUOTATION_SCREENS[kind].fixedTabs.map(tab => ({
    key: tab.key,
    title: tab.literal ? tab.title : I18n[tab.title] ?? tab.title,
  }));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The tabs of a category answer, or null when the answer has no node of the screen or no
 * usable child under it: the tabs then stay as they are (the fixed tabs, or an earlier
 * answer's), so a malformed answer never leaves a screen without tabs. Two children with
 * one key keep the first: a key names one scene.
 */
export function buildTabs(kind: QuotationScreenKind, answer: unknown): QuotationTab[] | null {
  const table = QUOTATION_SCREENS[kind];
  const list = isRecord(answer) ? answer.list : undefined;
  if (!Array.isArray(list)) {
    return null;
  }
  const node = list.find(entry => isRecord(entry) && entry.key === table.nodeKey);
  if (!node) {
    return null;
  }
  const children = Array.isArray(node.children) ? node.children : [];
  const tabs: QuotationTab[] = [];
  const seen = new Set<string>();
  children.forEach((child: unknown) => {
    if (!isRecord(child)) {
      return;
    }
    const pageType = text(child.page_type);
    if (!table.keptPageTypes.includes(pageType)) {
      return;
    }
    const key = tabKeyOf(pageType, child.page_url);
    if (seen.has(key)) {
      console.warn(`HALVEX WARN: QuotationTabs.buildTabs: repeated tab ${key} dropped`);
      return;
    }
    seen.add(key);
    // The title is the server's text, handed on as it came: the tab bar draws it as plain text
    // and never reads markup, so a markup escape would stay in the title and its spoken name.
    const tab: QuotationTab = {key, title: serverText(child.name, '')};
    if (table.withParams) {
      tab.params = {type: text(child.key), apiURL: text(child.page_url)};
    }
    tabs.push(tab);
  });
  return tabs.length ? tabs : null;
}

/** The position `jumpTo` selects: a number as it is, a text by key or prefix + text; -1 for none. */
export function jumpTarget(
  tabs: readonly QuotationTab[],
  target: unknown,
  prefix: string,
): number {
  if (typeof target === 'number') {
    return Number.isInteger(target) && target >= 0 && target < tabs.length ? target : -1;
  }
  if (typeof target !== 'string') {
    return -1;
  }
  return tabs.findIndex(
    tab => tab.key === target || (prefix !== '' && tab.key === `${prefix}${target}`),
  );
}

/** The tab type asked: the launch parameter as given (text or number), else the screen's own. */
export function tabTypeOf(kind: QuotationScreenKind, initialParams: unknown): unknown {
  const given = isRecord(initialParams) ? initialParams.tab_type : undefined;
  return given === undefined || given === null || given === ''
    ? QUOTATION_SCREENS[kind].defaultTabType
    : given;
}
