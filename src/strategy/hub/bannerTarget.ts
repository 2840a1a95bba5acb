import {isOwnWebAddress} from '../../app/net/apiAddress';

export interface BannerAction {
  type?: unknown;
  /** For an in-app action: JSON text of {type: host page type, rn_param: its parameter}. */
  param_id?: unknown;
}

export interface BannerItem {
  img?: string;
  url?: string;
  action?: BannerAction | null;
  [field: string]: unknown;
}

/** The action type the server gives a banner that opens one of the host's own pages. */
export const IN_APP_BANNER_ACTION = 'app';

/** The host pages a banner may open; anything else the server names is refused. */
export const BANNER_HOST_PAGES: ReadonlySet<string> = new Set([
  'price_detail',
  'asset_transfer',
  'asset_deposit',
  'customer_service',
  'trade_strategy',
  'user',
  'alert_setting',
  'login',
  'upgrade',
  'browser',
  'no_nav_browser',
  'external_browser',
  'kyc_detail',
]);

/** Host pages whose parameter is a web address: it must be one of our own. */
const ADDRESS_PAGES: ReadonlySet<string> = new Set([
  'browser',
  'no_nav_browser',
  'external_browser',
]);

export interface BannerTarget {
  page: string;
  paramId: string;
}

function parseAction(text: unknown): {type?: unknown; rn_param?: unknown} | undefined {
  if (text && typeof text === 'object') {
    return text as {type?: unknown; rn_param?: unknown};
  }
  if (typeof text !== 'string') {
    return undefined;
  }
  try {
    const parsed = JSON.parse(text);
    return parsed && typeof parsed === 'object' ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Where a tapped banner leads, or nothing when the server's data names a page we do not
 * open for banners or an address off our own web origins (logged, never opened).
 */
export function bannerTarget(item: BannerItem | null | undefined): BannerTarget | undefined {
  if (!item || typeof item !== 'object') {
    return undefined;
  }
  const action = item.action;
  if (action && typeof action === 'object' && action.type === IN_APP_BANNER_ACTION) {
    const inner = parseAction(action.param_id);
    const page = typeof inner?.type === 'string' ? inner.type : '';
    const param = inner?.rn_param;
    const paramId = param === undefined || param === null ? '' : String(param);
    if (!BANNER_HOST_PAGES.has(page)) {
      console.warn(`HALVEX WARN: Banner.onClick: host page "${page}" is not opened from a banner`);
      return undefined;
    }
    if (ADDRESS_PAGES.has(page) && !isOwnWebAddress(paramId)) {
      console.warn('HALVEX WARN: Banner.onClick: an address off our web origins was not opened');
      return undefined;
    }
    return {page, paramId};
  }
  if (!isOwnWebAddress(item.url)) {
    console.warn('HALVEX WARN: Banner.onClick: an address off our web origins was not opened');
    return undefined;
  }
  return {page: 'browser', paramId: String(item.url)};
}
