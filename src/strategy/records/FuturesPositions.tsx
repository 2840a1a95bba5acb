/*
 * Draws the position panels of futures bots from the shared position source. The exported
 * components decide whether there is enough data to draw, and the martingale, trapezoid, grid and
 * custom ones then hand a rows function to one common panel. Prices arrive through watcher
 * components mounted inside the panels: they report by onChange into state, which rebuilds the
 * rows that Stats shows. The arbitrage panel does the same with more sources, after looking up its
 * futures market by contract id. Live figures are held together with their owner, so a price of
 * one market is not shown for another.
 */
import React, {useEffect, useMemo, useState} from 'react';
import {View} from 'react-native';
import {useEnv} from '../../app/hooks/EnvProvider';
import {useServiceFactory} from '../../app/hooks/useServiceFactory';
import {systemConfigService} from '../../app/host/SystemConfigService';
import {useI18n} from '../../i18n/useI18n';
import {usePalette, useTheme} from '../../ui/kit/HXFrameConfig';
import {HXText} from '../../ui/kit/HXText';
import {Stats} from '../../ui/kit/stats/Stats';
import {LastPrice} from '../../ui/list/LastPrice';
import {allFutureSymbolsServicesFactory} from '../data/AllFutureSymbolsService';
import type {FuturesSymbol} from '../data/futuresSymbol';
import {ContractDepthBook, SpotDepthBook, type DepthReport, type DepthSymbol} from '../form/widgets/DepthBook';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {contractIdOf, useHeldMarkPrice} from '../data/stats/futuresPosition';
import {MarkPrice} from '../data/stats/MarkPrice';
import {asRecord} from '../data/strategyParm';
import {
  customFuturesRows,
  customFuturesTitle,
  futureMartinRows,
  futuresGridRows,
  fundingRows,
  futuresTrapezoidRows,
  panelContractId,
  type FuturesInputs,
} from './futuresPositionRows';
import {usePositionSource, type PositionSource} from './positionSource';
import {panelSymbol} from './spotPositionRows';

const styleFactory = makeStyleFactory(palette => ({
  title: {color: palette.CTPrimary, fontSize: 14, fontWeight: '500' as const, marginBottom: 8},
}));

/**
 * The common signature that lets one panel serve four kinds of bot; only the rows function
 * differs.
 */
type RowsOf = (record: unknown, input: FuturesInputs) => ReturnType<typeof futureMartinRows>;

interface PanelProps {
  source: PositionSource;
  contractId: string;
  /**
   * Pass a function with a fixed identity, such as a module-level one: it is a dependency of the
   * rows memo, and an inline function would rebuild the rows at every render.
   */
  rowsOf: RowsOf;
  title?: string;
}

/** One futures panel: its rows at the latest price and at the mark price its watcher reports. */
function FuturesPanel({source, contractId, rowsOf, title}: PanelProps) {
  const I18n = useI18n('strategy');
  const palette = usePalette();
  const sheet = styleFactory(useTheme());
  const {record, price, symbol} = source;
  // The watcher below reports into this value, so each new mark price renders the panel again with
  // fresh rows.
  const [markPrice, onMarkPrice] = useHeldMarkPrice(asRecord(record).id);
  const lang = systemConfigService.lang;
  // The last price and the mark price go in separately, and the rows function chooses between them
  // for each figure. Whatever it reads must be in the dependency list, or the rows would keep an
  // old price or language.
  const rows = useMemo(
    () => rowsOf(record, {symbol: panelSymbol(symbol), price, markPrice, I18n, warning: palette.CFunctionalWarning, lang}),
    [rowsOf, record, symbol, price, markPrice, I18n, palette, lang],
  );
  return (
    <View testID="futures-position">
      <MarkPrice symbolID={contractId} onChange={onMarkPrice} />
      {title ? <HXText style={sheet.title}>{title}</HXText> : null}
      <Stats options={rows} />
    </View>
  );
}

/** A futures martingale bot's cycle position. */
export function FutureMartinPosition() {
  const source = usePositionSource();
  const contractId = panelContractId(source.record);
  // Returning here keeps FuturesPanel, and with it the mark price watcher, from mounting, so a bot
  // without a contract causes no price traffic. The hook has to stay above this return.
  if (!source.model || !source.symbol || !contractId) {
    return null;
  }
  return <FuturesPanel source={source} contractId={contractId} rowsOf={futureMartinRows} />;
}

/** A futures trapezoid bot's base and grid positions. */
export function FuturesTrapezoidPosition() {
  const source = usePositionSource();
  // Only the held contract is required. Model and symbol are not checked here, unlike in the
  // martingale panel.
  if (!contractIdOf(asRecord(source.record))) {
    return null;
  }
  return <FuturesPanel source={source} contractId={panelContractId(source.record)} rowsOf={futuresTrapezoidRows} />;
}

/** A futures grid or trend bot's position, one-way or on both sides. */
export function FuturesGridPosition() {
  const source = usePositionSource();
  // The check reads the record's own contract, while the id passed on comes from panelContractId.
  // A record with an id under coin_info but an empty contract therefore draws nothing.
  if (!contractIdOf(asRecord(source.record))) {
    return null;
  }
  return <FuturesPanel source={source} contractId={panelContractId(source.record)} rowsOf={futuresGridRows} />;
}

/** A custom futures bot's position in its current cycle. */
export function CustomFuturesPosition() {
  const I18n = useI18n('strategy');
  const source = usePositionSource();
  const contractId = panelContractId(source.record);
  if (!source.model || !source.symbol || !source.record || !contractId) {
    return null;
  }
  // A plain function and not a hook, so it may run after the early return, where the record is
  // known to exist.
  const title = customFuturesTitle(source.record, I18n, systemConfigService.lang);
  return <FuturesPanel source={source} contractId={contractId} rowsOf={customFuturesRows} title={title} />;
}

/** A live figure that belongs to one market: read as 0 once the market changes. */
function useHeld(owner: unknown): [number, (value: number) => void] {
  const [held, setHeld] = useState<{owner: unknown; value: number}>({owner, value: 0});
  // The setter keeps the owner of the render that made it. If the market changes from 1 to 2, a
  // value stored under 1 reads as 0 at once, and a late report through the old setter is filed
  // under 1 and reads as 0 too.
  return [held.owner === owner ? held.value : 0, (value: number) => setHeld({owner, value})];
}

function FundingPanel({source}: {source: PositionSource}) {
  const I18n = useI18n('strategy');
  const botMode = useEnv()?.botMode ?? '0';
  const {record, symbol} = source;
  const bot = asRecord(record);
  const positionId = contractIdOf(bot);
  const parmFuture = asRecord(bot.parm).future;
  // The contract configured in parm comes first, and the held one stands in when that is missing
  // or empty. The spread can thus be followed before any position exists.
  const futuresId = typeof parmFuture === 'string' && parmFuture !== '' ? parmFuture : positionId;
  const stopped = Number(bot.status) === -2;
  const list = useServiceFactory(() => allFutureSymbolsServicesFactory(botMode));
  // The id is kept beside the answer because an undefined market is a valid answer, meaning that
  // the lookup found no such contract.
  const [found, setFound] = useState<{id: string; market: FuturesSymbol | undefined}>();
  useEffect(() => {
    // Only the answer for the contract now shown lands; a lookup still waiting goes with it.
    const lookup = list.getSymbol(futuresId).subscribe(market => setFound({id: futuresId, market}));
    return () => lookup.unsubscribe();
  }, [list, futuresId]);
  // When futuresId changes, this render still holds the old answer, as the effect runs only
  // afterwards. Comparing ids drops it straight away.
  const market = found?.id === futuresId ? found.market : undefined;
  // Price reports render this panel often. The memo hands the depth book the same symbol object
  // until the market itself changes.
  const book = useMemo<DepthSymbol | undefined>(
    () =>
      market && {
        id: market.id,
        symbol: market.symbol,
        currency: market.currency,
        exchange: typeof market.exchange === 'string' ? market.exchange : undefined,
        decimal: market.decimal,
        amountDecimal: market.amountDecimal,
      },
    [market],
  );
  const [markPrice, onMarkPrice] = useHeldMarkPrice(bot.id);
  // The last price and bid belong to the futures market and the ask to the bot's spot symbol, so
  // each is reset by a change of its own market only.
  const [futuresLast, setFuturesLast] = useHeld(market?.id);
  const [futuresBid, setFuturesBid] = useHeld(market?.id);
  const [spotAsk, setSpotAsk] = useHeld(asRecord(symbol).id);
  // The figures are 0 until reported, which the spread shows as "--". A futures bid of 100.05 over
  // a spot ask of 100 gives 0.0500%.
  const rows = useMemo(
    () => fundingRows(record, symbol, {markPrice, futuresLast, futuresBid, spotAsk}, I18n),
    [record, symbol, markPrice, futuresLast, futuresBid, spotAsk, I18n],
  );
  // Each watcher has its own condition: the mark price needs a held contract, the last price a
  // found market, and the books a bot that is not stopped. The spot book does not wait for the
  // futures lookup. Both books are mounted only for their reports, of which the futures side uses
  // buy1 and the spot side sell1.
  return (
    <View testID="futures-position">
      {positionId ? <MarkPrice symbolID={positionId} onChange={onMarkPrice} /> : null}
      {market ? <LastPrice marketID={market.marketID} onChange={last => setFuturesLast(last)} /> : null}
      {market && !stopped ? (
        <ContractDepthBook symbol={book} last={0} showDom={false} onChange={(report: DepthReport) => setFuturesBid(report.buy1)} />
      ) : null}
      {!stopped ? <SpotDepthBook symbol={symbol} last={0} showDom={false} onChange={(report: DepthReport) => setSpotAsk(report.sell1)} /> : null}
      <Stats options={rows} />
    </View>
  );
}

/** A funding-rate arbitrage bot's hedge position and the spread between its spot and futures markets. */
export function FundingPosition() {
  const source = usePositionSource();
  // No contract is asked for here: without a position the panel still shows the spread, with size
  // and margin as "--".
  if (!source.model || !source.symbol) {
    return null;
  }
  return <FundingPanel source={source} />;
}
