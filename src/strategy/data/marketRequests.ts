/**
 * Market data the bot screens read: futures order books, bills, funding rates, the futures
 * agreement and identity-check state, tickers and spot order books. GET requests without a
 * body; every one passes the caller's extra headers.
 */
import type {RequestDescriptor} from '../../app/net/HXRequest';
import {getDescriptor} from '../../app/net/requestBuilder';
import {
  answeredDescriptor,
  endpoint,
  isEmptyId,
  qv,
  recordOf,
} from './strategyRequestBase';

const get = (pathAndQuery: string): RequestDescriptor =>
  getDescriptor(endpoint(pathAndQuery), true);

/** A list of ids, or a text of ids joined by commas, as one query value. */
function idListText(ids: unknown): string {
  return Array.isArray(ids) ? ids.map(qv).join(',') : qv(ids);
}

// Contracts and quotes.

export function queryContractDepth(
  contractId: unknown,
  depth: unknown = 1,
): RequestDescriptor {
  return get(
    `/v2/contract/quote/depth?contract_id=${qv(contractId)}&depth=${qv(depth)}`,
  );
}

/** Tickers of the given markets; the fields carry the price-change reference's suffix. */
export function queryTickers(marketIds: unknown): RequestDescriptor {
  return get(`/v2/quote/price/m_get_tickers?market_ids=${idListText(marketIds)}`);
}

export interface ContractBillParams {
  /** The bot id. */
  strategyID?: unknown;
  contractID?: unknown;
  before?: unknown;
  size?: unknown;
  billType?: unknown;
}

/** A page of a futures bot's bills, with their funding rates; `before` is the cursor. */
export function queryContractBill(params: ContractBillParams): RequestDescriptor {
  const {
    strategyID,
    contractID,
    before = '0',
    size = '10',
    billType = '3',
  } = recordOf(params);
  return get(
    `/v2/contract/trade/bill?contract_id=${qv(contractID)}&strategy_type=${qv(strategyID)}&before=${qv(before)}&size=${qv(size)}&bill_type=${qv(billType)}&with_funding_rate=1`,
  );
}

/** The futures agreement and identity-check state; the create check asks for the latter only. */
export function queryFuturesLicense(
  contractId: unknown = 'BINANCE-BTC-USDT',
  kycOnly: unknown = 0,
): RequestDescriptor {
  const kyc = isEmptyId(kycOnly) ? '' : '&kyc_only=1';
  return get(`/v2/contract/account/licence?contract_id=${qv(contractId)}${kyc}`);
}

/** Funding rates summed over the period; without markets there is nothing to ask. */
export function getContractRate(
  marketIds: unknown,
  period: unknown = 30,
): RequestDescriptor {
  const ids = idListText(marketIds);
  const path = `/v2/quote/price/m_contract_rates?market_ids=${ids}&period=${qv(period)}`;
  if (ids === '') {
    return answeredDescriptor(endpoint(path), {});
  }
  return get(path);
}

// Spot quotes.

/** Spot tickers: of one pair, or of every pair without an id. */
export function getPrice(symbolId?: unknown): RequestDescriptor {
  const query = isEmptyId(symbolId) ? '' : `?symbol_id=${qv(symbolId)}`;
  return get(`/v2/shift/price/m_price${query}`);
}

export function queryDepth(id: unknown, step: unknown = 1): RequestDescriptor {
  return get(`/v2/shift/price/m_depth?id=${qv(id)}&step=${qv(step)}`);
}
