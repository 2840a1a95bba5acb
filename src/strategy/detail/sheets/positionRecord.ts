import {numberOrZero} from '../../data/strategyParm';
import type {DetailRecord} from '../config/detailConfigTypes';

const isRecord = (value: unknown): value is Record<string, any> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** A futures bot's position: its `contract` once that has an id, else its `coin_info`. */
export function positionRecordOf(strategy: DetailRecord | undefined): Record<string, any> | undefined {
  if (!strategy) {
    return undefined;
  }
  if (isRecord(strategy.contract) && strategy.contract.contract_id) {
    return strategy.contract;
  }
  return isRecord(strategy.coin_info) ? strategy.coin_info : undefined;
}

export function positionContractId(position: Record<string, any> | undefined): string {
  const id = position?.contract_id ?? position?.id;
  return id === undefined || id === null ? '' : String(id);
}

/**
 * A liquidation price worth showing, else "--": a finite number above 0 (the margin panels),
 * or any non-zero number (the position sheet).
 */
export function liquidationText(value: unknown, positiveOnly = true): string {
  const n = Number(value);
  const readable = value !== '' && value !== null && value !== undefined && Number.isFinite(n);
  return readable && (positiveOnly ? n > 0 : n !== 0) ? String(value) : '--';
}

/**
 * The add panel's rule: by the pair's quote when known, else by the contract id. The
 * margin panels and the reduce panel keep rules of their own.
 */
export function addPanelCoinMargined(symbol: any, position: Record<string, any> | undefined): boolean {
  if (symbol?.currency) {
    return symbol.currency !== 'USDT';
  }
  const id = positionContractId(position);
  return id !== '' && !id.includes('USDT');
}

/** The margin panels' rule: coin-margined only once the pair says so. */
export function marginPanelCoinMargined(symbol: any): boolean {
  return !!symbol?.currency && symbol.currency !== 'USDT';
}

/** The reduce panel's rule: a contract id without "USDT". */
export function reducePanelCoinMargined(position: Record<string, any> | undefined): boolean {
  const id = positionContractId(position);
  return id !== '' && !id.includes('USDT');
}

export const isLongPosition = (position: Record<string, any> | undefined) =>
  numberOrZero(position?.current_position_side) === 1;
