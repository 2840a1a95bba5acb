/*
 * Lists the fund movements of one bot, or its yield records when isFinance is set. The bot's id
 * and type come from the logs context and its mode from the environment; after interactions these
 * and the filters are written on the list service, which is then asked for records. The list draws
 * each record through Row, which hands on the two flags that choose a row's title and look.
 */
import React, {useCallback} from 'react';
import {View} from 'react-native';
import {useEnv} from '../../app/hooks/EnvProvider';
import {useAfterInteractions} from '../../app/hooks/useAfterInteractions';
import {useAppConfig} from '../../app/hooks/useAppConfig';
import {useServiceFactory} from '../../app/hooks/useServiceFactory';
import {NO_VALUE, toThousands} from '../../app/util/number';
import {useI18n} from '../../i18n/useI18n';
import {formatDate} from '../../ui/kit/formatDate';
import {serverTime} from '../../app/util/serverValue';
import {HXText} from '../../ui/kit/HXText';
import {escapeHXMarkup} from '../../ui/kit/textMarkup';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {Themes} from '../../ui/kit/Themes';
import {ScrollListFactory, type ItemRenderProps} from '../../ui/list/ScrollListFactory';
import {asRecord, type LooseRecord} from '../data/strategyParm';
import {NoMoreRecords} from './cycleFigures';
import {useLogsContext} from './LogsContext';
import {assetLogsServiceFactory} from './RecordsService';

/**
 * The list is told this height for each item, so both looks must fill exactly it: the plain row is
 * 82 high, the card is 72 plus a top margin of 10. Change the styles and this figure together.
 */
export const ASSET_ROW_HEIGHT = 82;

export const styleFactory = makeStyleFactory(p => ({
  body: {flex: 1},
  row: {
    height: ASSET_ROW_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 16,
    borderBottomWidth: 0.5,
    borderBottomColor: p.CLine,
  },
  card: {
    height: ASSET_ROW_HEIGHT - 10,
    marginTop: 10,
    paddingHorizontal: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 16,
    borderRadius: 8,
    backgroundColor: p.CBgCard,
  },
  right: {alignItems: 'flex-end'},
  title: {...Themes.textSize.HeadlineMedium, color: p.CTPrimary},
  time: {...Themes.textSize.BodySmall, color: p.CTSecondary, marginTop: 6},
  amount: {...Themes.textSize.HeadlineMedium, color: p.CTPrimary},
  status: {...Themes.textSize.BodySmall, color: p.CTSecondary, marginTop: 6},
  success: {color: p.CFunctionalSuccess},
  error: {color: p.CFunctionalError},
}));

/**
 * Returns a translation key, not the text. For yield records 1 is a purchase and anything else a
 * redemption. For fund movements 0 is creation, 1 a top-up or reduction, anything else the stop.
 * Number(null) is 0, so a null action reads as creation, while an undefined one gives NaN and
 * reads as the stop.
 */
const titleOf = (action: unknown, finance: boolean): string => {
  const kind = Number(action);
  if (finance) {
    return kind === 1 ? 'bot_yield_purchase' : 'bot_yield_redeem';
  }
  return kind === 0 ? 'bot_log_create' : kind === 1 ? 'bot_add_reduce' : 'bot_log_stop';
};

/** "+1,234.5", "-2,500", "0": a sign only above 0, the decimals as sent. */
export function assetAmountText(amount: unknown): string {
  // The amount stays text so that its decimals are not lost: "2500.10" is above 0, gets a "+" and
  // goes to toThousands still ending in ".10". A negative amount brings its own minus. Text that
  // is no number compares as NaN and gets no sign; an empty string or another type ends as "--".
  const text = typeof amount === 'number' || typeof amount === 'string' ? String(amount) : '';
  if (text === '') {
    return '--';
  }
  return `${Number(text) > 0 ? '+' : ''}${toThousands(text)}`;
}

interface AssetLogRowProps {
  item: LooseRecord;
  fiat: boolean;
  finance: boolean;
}

/** One fund movement: its title and time, its amount and whether it went through. */
function AssetLogRow({item, fiat, finance}: AssetLogRowProps) {
  const {theme} = useAppConfig();
  const sheet = styleFactory(theme);
  const I18n = useI18n(['common', 'strategy']);
  const record = asRecord(item);
  // The comparison is strict: anything but the number 1, a missing status included, shows as
  // failed.
  const succeeded = record.status === 1;
  // Fiat bots show a card whose status is coloured; their rows always read as fund movements.
  const statusStyle = fiat ? (succeeded ? sheet.success : sheet.error) : null;
  // A name that is not text is left out, and the amount stands alone.
  const name = typeof record.name === 'string' ? record.name : '';
  // A missing or unreadable time shows as "--", not as the 1970 epoch.
  const created = serverTime(record.created);
  return (
    <View style={fiat ? sheet.card : sheet.row} testID="asset-log-row">
      <View>
        <HXText style={sheet.title}>{I18n[titleOf(record.action, finance && !fiat)]}</HXText>
        <HXText style={sheet.time}>{created === undefined ? NO_VALUE : formatDate('MM-dd HH:mm', created)}</HXText>
      </View>
      <View style={sheet.right}>
        <HXText style={sheet.amount}>{escapeHXMarkup(`${assetAmountText(record.amount)} ${name}`)}</HXText>
        <HXText style={[sheet.status, statusStyle]}>{succeeded ? I18n.bot_success : I18n.bot_failed}</HXText>
      </View>
    </View>
  );
}

/** The yield tab asks only the yield-product records. */
const YIELD_FILTER = {uid: 'type', getData: () => 2};

export interface AssetsLogsProps {
  /** The purchases and redemptions of yield products of a balance grid. */
  isFinance?: boolean;
}

/** A bot's fund movements: creation, top-ups and reductions, its stop; or its yield records. */
export function AssetsLogs({isFinance = false}: AssetsLogsProps) {
  const {theme} = useAppConfig();
  const sheet = styleFactory(theme);
  const I18n = useI18n(['common', 'strategy']);
  const {id, type} = useLogsContext();
  const botMode = useEnv()?.botMode ?? '0';
  const list = useServiceFactory(assetLogsServiceFactory, []);
  // These two types get the card look, and for them the yield titles are switched off even when
  // isFinance is set.
  const fiat = type === 'fiat_hedging' || type === 'fiat_exchange';

  // The fields are set before request() so that it goes out for this bot and tab. Filters are
  // written in both cases, because the service object outlives a change of isFinance and would
  // otherwise keep the yield filter. A new id, mode or tab asks again.
  useAfterInteractions(() => {
    list.id = id;
    list.botMode = botMode;
    list.filters = isFinance ? [YIELD_FILTER] : [];
    list.request();
  }, [id, botMode, isFinance]);


  // Memoised because React treats a component function with a new identity as another component
  // and rebuilds what it drew. It changes only with the two flags the rows depend on.
  const Row = useCallback(
    ({item}: ItemRenderProps<LooseRecord>) => <AssetLogRow item={item} fiat={fiat} finance={isFinance} />,
    [fiat, isFinance],
  );

  return (
    <View style={sheet.body}>
      <ScrollListFactory
        service={list}
        itemHeight={ASSET_ROW_HEIGHT}
        emptyText={I18n.common_norecord}
        bottomHeightComponent={<NoMoreRecords service={list} />}
        ItemRender={Row}
      />
    </View>
  );
}
