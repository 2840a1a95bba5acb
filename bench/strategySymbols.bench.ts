/*
 * Builds fixed pair, price and contract data once at load, then times two manager paths against
 * plain versions of the same work. The spot path turns raw price entries into records, joins them
 * to the pairs and sorts; the futures path reads back a string packed up front. All four timed
 * functions add a length to one shared counter, which the test checks before it reports.
 */
import LZString from 'lz-string';
import {BehaviorSubject} from 'rxjs';
import {packFuturesRecord, validFuturesRecord} from '../src/strategy/data/FuturesSymbolsManager';
import {futuresSymbolOf, type FuturesSymbol} from '../src/strategy/data/futuresSymbol';
import {
  mergeSpotPrices,
  priceMap,
  sortByChg,
  spotPriceOf,
  spotSymbolOf,
} from '../src/strategy/data/SpotSymbolsManager';
import {figure, median, pairedRounds, report} from './report';

// The two heavy moments of the symbol managers: the spot merge of a whole price answer into
// the pair list (build the price records, join, stable sort by change), and the start-up read
// of the stored futures list (decompress, parse, check, publish), each against the bare
// operations on the same data.
const PAIRS = 2000;
const CONTRACTS = 1500;
const RUNS = 31;

const items = Array.from({length: PAIRS}, (_, i) => ({
  id: String(i + 1),
  market_id: String(10000 + i),
  symbol: `C${i}`,
  currency: 'USDT',
  coin: '1',
  token: '2',
  std_coin: '10',
  std_token: '0',
  decimal: '4',
  amount_decimal: '2',
  custom: i % 50 === 0 ? 1 : 0,
}));
const day7 = Object.fromEntries(items.map((item, i) => [item.market_id, String(90 + (i % 20))]));
/**
 * Built outside the timed functions, so both merges start from the same ready pairs and neither
 * pays for making them.
 */
const pairs = items.map(item => spotSymbolOf(item, day7, false));
// Prices in another order than the pairs, as the server sends them.
const prices = items
  .map((item, i) => ({
    id: item.id,
    last: String(100 + ((i * 37) % 200) / 10),
    open: String(100 + ((i * 11) % 50) / 10),
    high: '130',
    low: '90',
    vol: '1000',
    vol_24: '1200',
  }))
  .reverse();

let sink = 0;

function managerMerge(): void {
  const records = prices.map(entry => spotPriceOf(entry, 'bj'));
  const merged = sortByChg(mergeSpotPrices(pairs, priceMap(records)));
  sink += merged.length;
}

function bareMerge(): void {
  const byId = new Map<number, (typeof prices)[number]>();
  // Price ids are text while pairs carry numeric ids, and a Map does not convert keys, so without
  // Number every lookup would miss.
  prices.forEach(entry => byId.set(Number(entry.id), entry));
  const merged = pairs.map(pair => {
    const entry = byId.get(pair.id);
    // A pair with no price gets 0 for both values, and an open of 0 yields a change of 0 instead
    // of a division by zero. The second pair has last 103.7 and open 101.1, a change of about
    // 2.57.
    const last = entry ? Number(entry.last) : 0;
    const open = entry ? Number(entry.open) : 0;
    return {...pair, last, chg: open ? ((last - open) / open) * 100 : 0};
  });
  // Prices repeat every 200 pairs, so at least ten pairs tie on each change; the stable sort
  // leaves them in pair order.
  merged.sort((a, b) => b.chg - a.chg);
  sink += merged.length;
}

const contracts: FuturesSymbol[] = Array.from({length: CONTRACTS}, (_, i) =>
  futuresSymbolOf(
    {
      contract_id: `BINANCE-C${i}-USDT`,
      market_id: 50000 + i,
      symbol: `C${i}`,
      currency: 'USDT',
      price_precision: 4,
      symbol_precision: 3,
      quantity_precision: 0,
      min_notional: '5',
      max_notional: '1000000',
      name_en: `C${i} perpetual`,
      categories: ['binance'],
      tags: ['1-1'],
      exchange: 'binance',
      custom: i % 40 === 0 ? 1 : 0,
    },
    'en',
  ),
);
const IDENTITY = 'en-0-live';
/**
 * Expires 86,400,000 ms (24 hours) after load, well beyond the reads that follow.
 */
const stored = packFuturesRecord({
  key: IDENTITY,
  expiresAt: Date.now() + 86400000,
  symbols: contracts,
  customs: contracts.filter(contract => contract.custom === 1),
  classify: [{id: 'binance'}],
  tags: [{id: '1-1'}],
});

/**
 * New subjects are made on each call, so publishing is part of the measured time. A missing record
 * would publish empty lists and add nothing to sink.
 */
function managerRead(): void {
  const record = validFuturesRecord(stored, IDENTITY, Date.now());
  const symbols = new BehaviorSubject<FuturesSymbol[] | undefined>(undefined);
  const customs = new BehaviorSubject<FuturesSymbol[] | undefined>(undefined);
  symbols.next(record?.symbols ?? []);
  customs.next(record?.customs ?? []);
  sink += symbols.getValue()!.length;
}

function bareRead(): void {
  const record = JSON.parse(LZString.decompress(stored)!);
  sink += record.symbols.length;
}

it('spot merge and futures stored-record read against their bare operations', () => {
  const merges = pairedRounds(RUNS, managerMerge, bareMerge, 5);
  const reads = pairedRounds(RUNS, managerRead, bareRead, 3);
  expect(sink).toBeGreaterThan(0);
  report('strategy symbols', [
    `spot merge of ${PAIRS} pairs with ${PAIRS} prices: ${median(merges.measured).toFixed(2)} ms, bare Map join and sort ${median(merges.floor).toFixed(2)} ms`,
    `   ${figure('strategy symbols', 'spot merge', merges.ratios, 2)}`,
    `futures stored read of ${CONTRACTS} contracts (${stored.length} chars): ${median(reads.measured).toFixed(2)} ms, bare decompress and parse ${median(reads.floor).toFixed(2)} ms`,
    `   ${figure('strategy symbols', 'futures stored read', reads.ratios, 1.3)}`,
  ]);
});
