/*
 * Shows a funding arbitrage bot's position orders as cards, followed by a scrolling list of
 * funding settlements. The two parts load separately: bills through a list service observed by the
 * component, positions through a single request whose answer goes into state. One effect sets the
 * service's filters, registers both loads as refresh tasks and starts them together once
 * interactions are over, with a shared spinner until both have settled. A second pair of effects
 * keeps the schedule service observing the bot while the section is mounted. Refs carry what must
 * outlive a render: whether the list is shown, whether the component is mounted and whether
 * observing has begun.
 */
import React, {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import {InteractionManager, View} from 'react-native';
import {useEnv} from '../../app/hooks/EnvProvider';
import {useServiceFactory} from '../../app/hooks/useServiceFactory';
import {startupHTTP} from '../../app/net/HXRequest';
import {withEnvHeader} from '../../app/net/withEnvHeader';
import {useI18n, type I18nLookup} from '../../i18n/useI18n';
import {formatDate} from '../../ui/kit/formatDate';
import {useTheme} from '../../ui/kit/HXFrameConfig';
import {HXText} from '../../ui/kit/HXText';
import {Loading} from '../../ui/kit/Loading';
import {Stats} from '../../ui/kit/stats/Stats';
import {Tag} from '../../ui/kit/stats/Tag';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {escapeHXMarkup} from '../../ui/kit/textMarkup';
import {Themes} from '../../ui/kit/Themes';
import {useObservable} from '../../ui/kit/useObservable';
import {Empty} from '../../ui/list/Empty';
import {RefreshManagerContext} from '../../ui/list/RefreshManager';
import {ScrollListFactory} from '../../ui/list/ScrollListFactory';
import {failureSummary} from '../data/failureSummary';
import {getFundingPosition} from '../data/strategyRequests';
import {asRecord, isBlankValue, numberOrZero} from '../data/strategyParm';
import {StrategyDetailContext} from '../detail/StrategyDetailContext';
import {
  fundingContractName,
  positionOrders,
  settlementRate,
  type PositionOrder,
} from './fundingOrders';
import {detailModelOf} from './positionSource';
import {fundingLogsServiceFactory} from './RecordsService';

/**
 * Used both as the fixed height of a bill's style and as the itemHeight given to the list. The two
 * must agree, or the list's idea of row positions drifts from what is drawn.
 */
const BILL_HEIGHT = 118;
/**
 * These names are the keys under which the tasks are added to and deleted from the refresh
 * manager, so they must differ from each other and from those of other sections.
 */
const BILLS_TASK = 'strategy.funding.records';
const POSITIONS_TASK = 'strategy.funding.positions';
const NO_ROWS: Record<string, any>[] = [];

export const styleFactory = makeStyleFactory(palette => ({
  loading: {height: 80, alignItems: 'center', justifyContent: 'center'},
  hidden: {display: 'none'},
  card: {
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: palette.CDivider,
  },
  bill: {height: BILL_HEIGHT},
  last: {borderBottomWidth: 0},
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  headLeft: {flexDirection: 'row', alignItems: 'center', flexShrink: 1},
  market: {color: palette.CTPrimary, ...Themes.textSize.BodyMedium},
  filled: {color: palette.CTSecondary, ...Themes.textSize.BodySmall},
  label: {color: palette.CTSecondary},
  // Long and buy stay green, short and sell red, whatever the red-rise setting.
  upTag: {backgroundColor: palette.CBgSuccess},
  upText: {color: palette.CFunctionalSuccess},
  downTag: {backgroundColor: palette.CBgError},
  downText: {color: palette.CFunctionalError},
  infoTag: {backgroundColor: palette.CBgInfo},
  infoText: {color: palette.CBrandPrimary},
}));

type Sheet = ReturnType<typeof styleFactory>;

/**
 * The cast only satisfies the type checker; the value reaches formatDate unconverted.
 */
const orderTime = (time: unknown) =>
  isBlankValue(time) ? '--' : formatDate('MM/dd HH:mm', time as number);
/**
 * Shows the server's value as it came, with no rounding or grouping, so a price keeps the digits
 * it was sent with.
 */
const orText = (value: unknown) => (isBlankValue(value) ? '--' : String(value));

/**
 * One order of the position. The order type decides the wording and the direction decides the
 * colour: a futures leg reads long or short, a spot leg buy or sell. Names come from the bot's
 * record, not from the order, so both legs show the same market data.
 */
function PositionCard({
  order,
  last,
  record,
  I18n,
  sheet,
}: {
  order: PositionOrder;
  /**
   * True only for the last order when no bills follow; otherwise the bottom line is needed to
   * separate it from the first bill.
   */
  last: boolean;
  record: Record<string, any>;
  I18n: I18nLookup;
  sheet: Sheet;
}) {
  const futures = order.order_type === 'future';
  // Number lets 1 and '1' both count as up. Any other value, a missing direction included, falls
  // to the short or sell side.
  const up = Number(order.direction) === 1;
  const info = asRecord(record.coin_info);
  const base = escapeHXMarkup(info.symbol ?? '');
  const tag = futures
    ? up
      ? I18n.bot_long
      : I18n.bot_short
    : up
      ? I18n.bot_buy
      : I18n.bot_sell;
  // A futures leg is named by its contract, a spot leg as a pair: symbol BTC with currency USDT
  // gives BTC/USDT.
  const market = futures
    ? escapeHXMarkup(fundingContractName(record, I18n))
    : `${base}/${escapeHXMarkup(info.currency ?? '')}`;
  return (
    <View
      style={[sheet.card, last ? sheet.last : null]}
      testID={futures ? 'funding-order-future' : 'funding-order-spot'}>
      <View style={sheet.head}>
        <View style={sheet.headLeft}>
          <Tag
            value={tag}
            containerStyle={up ? sheet.upTag : sheet.downTag}
            textStyle={up ? sheet.upText : sheet.downText}
          />
          <HXText style={sheet.market}>{market}</HXText>
        </View>
        <HXText style={sheet.filled}>{I18n.bot_filled}</HXText>
      </View>
      <Stats
        labelStyle={sheet.label}
        options={[
          {label: I18n.bot_order_time, value: orderTime(order.created)},
          {
            label: futures ? I18n.bot_open_avg_price : I18n.bot_avg_price,
            value: orText(order.complete_price),
            badge: futures ? 'USD' : escapeHXMarkup(info.currency ?? ''),
          },
          {
            label: I18n.bot_filled_amount,
            value: orText(order.symbol_amount),
            badge: base,
          },
        ]}
      />
    </View>
  );
}

/** How many bills the list holds, so the last one draws no bottom line. */
const BillCount = createContext(0);

/**
 * One funding settlement. The list passes a row just its item and index, so the total comes
 * through context; that also lets the former last row regain its line when more bills arrive. With
 * three bills, index 2 is drawn without one.
 */
function BillRow({item, index}: {item: Record<string, any>; index: number}) {
  const count = useContext(BillCount);
  const sheet = styleFactory(useTheme());
  const I18n = useI18n(['common', 'strategy']);
  // Left undefined instead of '' so that the amount gets no badge, while the title simply starts
  // without a coin name.
  const unit = isBlankValue(item.amount_unit)
    ? undefined
    : escapeHXMarkup(item.amount_unit);
  return (
    <View
      style={[sheet.card, sheet.bill, index === count - 1 ? sheet.last : null]}
      testID="funding-bill">
      <View style={sheet.head}>
        <View style={sheet.headLeft}>
          <Tag
            value={I18n.bot_settlement}
            containerStyle={sheet.infoTag}
            textStyle={sheet.infoText}
          />
          <HXText
            style={
              sheet.market
            }>{`${unit ?? ''}${I18n.bot_arbitrage_funding_settlement}`}</HXText>
        </View>
      </View>
      <Stats
        labelStyle={sheet.label}
        options={[
          {label: I18n.bot_time, value: orderTime(item.created_at)},
          {
            label: I18n.bot_settlement_profit,
            value: String(numberOrZero(item.amount)),
            badge: unit,
          },
          {
            label: I18n.bot_settlement_rate,
            value: settlementRate(item.funding_rate),
          },
        ]}
      />
    </View>
  );
}

/** A funding arbitrage bot's position orders and the funding fees its futures leg received. */
export function FundingRecords() {
  const sheet = styleFactory(useTheme());
  const I18n = useI18n(['common', 'strategy']);
  const {id, status = 0, service, strategy} = useContext(StrategyDetailContext);
  const model = detailModelOf(service);
  const manager = useContext(RefreshManagerContext);
  // Outside an environment provider, or without a mode in it, requests use mode '0'.
  const botMode = useEnv()?.botMode ?? '0';
  const bills = useServiceFactory(fundingLogsServiceFactory, []);
  const rows =
    useObservable(() => bills.dataSource$, NO_ROWS, [bills]) ?? NO_ROWS;
  const [orders, setOrders] = useState<PositionOrder[]>([]);
  const [loading, setLoading] = useState(false);
  const billsLoading = useObservable(() => bills.loading$, false, [bills]);
  // Remembers that the bill list is on screen. It is a ref because it is worked out during render,
  // where setting state would cause another render.
  const listed = useRef(false);
  const alive = useRef(true);
  // The loaded record's id wins; the id from the context lets loading begin before the record is
  // there.
  const botId = strategy?.id ?? id;
  const contractID = String(asRecord(strategy?.parm).future ?? '');

  useEffect(() => {
    // Set here as well as in the initial value, because React's strict mode runs the cleanup and
    // then the effect again on the same component, which would otherwise leave it false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Watched from the first drawing of a bot still running until the section goes.
  const watched = useRef(false);
  // Runs on each change of its inputs until record, schedule service and a status other than -2
  // come together. The flag then stops later status changes from observing a second time.
  useEffect(() => {
    const schedule = model?.scheduleService;
    if (!watched.current && strategy && status !== -2 && schedule) {
      watched.current = true;
      schedule.observe('coin_arbitrage', String(botId));
    }
  }, [model, strategy, status, botId]);
  // Kept apart from the effect above: a cleanup there would run on each status or id change and
  // end the observing early. The flag avoids an unObserve for a bot that was never observed.
  useEffect(
    () => () => {
      if (watched.current) {
        model?.scheduleService?.unObserve();
      }
    },
    [model],
  );

  useEffect(() => {
    if (isBlankValue(botId)) {
      return;
    }
    // Mode and both filters must be in place before the first request. The refresh task reuses
    // them, since it calls request with no arguments.
    bills.botMode = botMode;
    bills.setFilter('strategyID', botId);
    bills.setFilter('contractID', contractID);
    // Reads the positions under the current bot mode. A failure is logged and swallowed, so the
    // orders from the last good answer stay on screen.
    const loadPositions = () => {
      const descriptor = withEnvHeader(
        () => getFundingPosition(botId),
        botMode,
      );
      return startupHTTP(descriptor.key, descriptor.promise).then(
        answer => {
          // The answer can arrive after the section has gone, in which case it is dropped.
          if (alive.current) {
            setOrders(positionOrders(answer));
          }
        },
        failure =>
          console.log(
            'Halvex Error (FundingRecords.positions): ',
            failureSummary(failure),
          ),
      );
    };
    // Clears whatever is registered under these names first, so each name stands for the load
    // built from the current bot, mode and contract.
    manager?.delete(BILLS_TASK);
    manager?.delete(POSITIONS_TASK);
    // Refreshes run through these tasks leave the loading flag alone, so the cards stay visible
    // without the spinner.
    manager?.add(BILLS_TASK, () => bills.request());
    manager?.add(POSITIONS_TASK, loadPositions);
    const start = InteractionManager.runAfterInteractions(() => {
      setLoading(true);
      // Promise.all rejects at the first failure. Turning each rejection into undefined makes it
      // wait for both loads, so the spinner also ends when one fails.
      const settled = (task: Promise<unknown>) => task.catch(() => undefined);
      Promise.all([settled(bills.request()), settled(loadPositions())]).then(
        () => {
          if (alive.current) {
            setLoading(false);
          }
        },
      );
    });
    // Cancelling helps only while the start is still waiting; requests already under way run on.
    // The tasks are removed so that a refresh cannot call loads bound to an old bot.
    return () => {
      start.cancel();
      manager?.delete(BILLS_TASK);
      manager?.delete(POSITIONS_TASK);
    };
  }, [bills, manager, botMode, botId, status, contractID]);

  // The bill list destroys its service when it goes, so once shown it stays mounted through a
  // reload (hidden under the spinner, or empty while a new first page is on its way).
  if (rows.length > 0) {
    // Take a list of 20 bills that is reloaded: the rows drop to none while billsLoading is true,
    // neither branch runs and the list stays mounted. If the answer is empty too, the flag falls
    // once both loading flags are down.
    listed.current = true;
  } else if (!billsLoading && !loading) {
    listed.current = false;
  }
  // Comes after the hooks, whose order must not depend on whether the record has arrived.
  if (!strategy) {
    return null;
  }
  const spinner = (
    <View style={sheet.loading} testID="funding-loading">
      <Loading />
    </View>
  );
  // With no bill list to keep alive, the spinner may replace everything, order cards included,
  // because those hold no service of their own.
  if (loading && !listed.current) {
    return spinner;
  }
  // Reached only when both parts have nothing to show. Orders alone, or a list alone, go on to the
  // full layout.
  if (orders.length === 0 && !listed.current) {
    return <Empty text={I18n.bot_no_records} />;
  }
  // During a reload the content is hidden by style instead of being left out, which keeps the list
  // and its service alive beneath the spinner.
  return (
    <>
      {loading ? spinner : null}
      <View testID="funding-records" style={loading ? sheet.hidden : null}>
        {orders.map((order, index) => (
          <PositionCard
            key={index}
            order={order}
            last={rows.length === 0 && index === orders.length - 1}
            record={strategy}
            I18n={I18n}
            sheet={sheet}
          />
        ))}
        {listed.current ? (
          <BillCount.Provider value={rows.length}>
            <ScrollListFactory
              service={bills}
              itemHeight={BILL_HEIGHT}
              emptyText={I18n.common_norecord}
              isInScrollView
              ItemRender={BillRow}
            />
          </BillCount.Provider>
        ) : null}
      </View>
    </>
  );
}
