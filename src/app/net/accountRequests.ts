/*
 * Builds the request descriptors for account, licence, API key and balance calls; a descriptor
 * pairs a key with a promise function that yields the answer. Base addresses are read inside each
 * function, so they are those in force when the descriptor is built, not at import. Values placed
 * in a query string pass through q().
 */
import type {RequestDescriptor} from './HXRequest';
import {
  accountBase,
  apiBase,
  getDescriptor,
  pathDescriptor,
  postDescriptor,
  q,
} from './requestBuilder';

/** A GET of an API path chosen by the caller (relative paths only). */
export function getGeneralFactory<T = any>(path: string): RequestDescriptor<T> {
  // No check of the path happens here; it goes to pathDescriptor as given.
  return pathDescriptor<T>(path, false);
}

export function queryBanner(
  category: unknown,
  type: unknown,
): RequestDescriptor {
  return getDescriptor(
    `${apiBase()}/tribe/v2/system/banner?category=${q(category)}&type=${q(type)}`,
    true,
  );
}

export function getProfile(): RequestDescriptor {
  return getDescriptor(`${accountBase()}/v2/user/account/m_profile`, false);
}

export function logout(): RequestDescriptor {
  return postDescriptor(`${accountBase()}/account/m_logout`, undefined, false);
}

export function queryLicense(type?: unknown): RequestDescriptor {
  const url = `${apiBase()}/v2/user/account/m_license?type=${q(type)}`;
  // Without a type the answer is null and no request is made, though the descriptor still has a
  // key. Only undefined, null and "" count as missing, so a type of 0 is still requested.
  if (type === undefined || type === null || type === '') {
    return {key: url, promise: () => Promise.resolve(null)};
  }
  return getDescriptor(url, true);
}

export function agreeLicense(
  fields: Record<string, unknown>,
): RequestDescriptor {
  return postDescriptor(`${apiBase()}/v1/account/m_sign_license`, fields, true);
}

export function getApiPlatforms(bizType: unknown): RequestDescriptor {
  return getDescriptor(
    `${apiBase()}/v3/user/integrations/get_supported_platforms?bizType=${q(bizType)}`,
    true,
  );
}

export function getApiKeyList(bizType: unknown): RequestDescriptor {
  return getDescriptor(
    `${apiBase()}/v3/user/integrations/get_external_api_key_list?bizType=${q(bizType)}`,
    true,
  );
}

export function deleteApiKey(id: unknown): RequestDescriptor {
  // The body nests its fields under `data`, as addApiKey does, whereas agreeLicense sends its
  // fields at the top level.
  return postDescriptor(
    `${apiBase()}/v3/user/integrations/delete_external_api_key`,
    {data: {id}},
    true,
  );
}

export function addApiKey(fields: Record<string, unknown>): RequestDescriptor {
  return postDescriptor(
    `${apiBase()}/v3/user/integrations/add_external_api_key`,
    {data: fields},
    true,
  );
}

/**
 * The default of 1000 applies only when accountType is undefined; an explicit null goes to q().
 */
export function getAccountBalance(
  coinKeys: unknown,
  accountType: unknown = 1000,
): RequestDescriptor {
  return getDescriptor(
    `${apiBase()}/v3/bank/assets/getAccountBalance?accountType=${q(accountType)}&coinKeys=${q(coinKeys)}`,
    true,
  );
}

export function getGlobalSetting(key: unknown): RequestDescriptor {
  return getDescriptor(
    `${apiBase()}/system/m_global_setting_by_key?key=${q(key)}`,
    true,
  );
}

export function getDemoAccessToken(): RequestDescriptor {
  return getDescriptor(`${accountBase()}/v2/account/demo/access_token`, false);
}

/** Logs in to the demo account with the answer of `getDemoAccessToken`. */
export function loginByToken(token: unknown): RequestDescriptor {
  // The token is itself the body, with no wrapping object.
  return postDescriptor(
    `${apiBase()}/v2/user/account/m_login_by_token`,
    token,
    false,
  );
}

export function resetDemoAccount(): RequestDescriptor {
  return postDescriptor(`${apiBase()}/v2/account/demo/reset`, undefined, true);
}
