import {asRecord, strategyParm, type LooseRecord} from './strategyParm';

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

const LABEL_ONLY: ReadonlySet<string> = new Set(['arbitrage', 'fiat_hedging', 'fiat_exchange']);

/** "BTC,ETH" from the first two race pairs ("BTCUSDT", "ETHUSDT"). */
function raceCoins(parm: LooseRecord): string {
  return Object.keys(asRecord(parm.pairs))
    .slice(0, 2)
    .map(pair => pair.slice(0, -4))
    .join(',');
}

/** The first three coins by ascending symbol id, and "..." when there are more. */
function multiBalanceCoins(parm: LooseRecord): string {
  const coins = asRecord(parm.coins);
  const ids = Object.keys(coins).sort((a, b) => Number(a) - Number(b));
  const names = ids.slice(0, 3).map(id => text(asRecord(coins[id]).coin));
  return names.join(',') + (ids.length > 3 ? '...' : '');
}

/**
 * A bot's display name from its record and the translated name of its type: the pair and
 * the label for most bots ("BTC/USDT Spot Grid", futures without the slash), the coins for
 * the multi-coin types, the label alone for the arbitrage and fiat types.
 */
export function getBotName(strategy: unknown, typeLabel: string = ''): string {
  const record = asRecord(strategy);
  const type = text(record.type);
  const coinInfo = asRecord(record.coin_info);
  const symbol = text(coinInfo.symbol);
  const currency = text(coinInfo.currency);
  const label = text(typeLabel);

  if (type === 'coin_arbitrage') {
    return symbol ? `${symbol} ${label}` : label;
  }
  if (LABEL_ONLY.has(type)) {
    return label;
  }
  const parm = strategyParm(record.parm, type);
  if (type === 'race') {
    return `${raceCoins(parm)}...${label}`;
  }
  if (type === 'multi_balance') {
    return `${multiBalanceCoins(parm)}${label}`;
  }
  if (!symbol && !currency) {
    // A record without its symbol: the type's name still says what the bot is.
    return label;
  }
  const pair = type.includes('future') ? `${symbol}${currency}` : `${symbol}/${currency}`;
  return `${pair} ${label}`;
}
