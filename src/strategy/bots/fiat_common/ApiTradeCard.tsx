/*
 * Draws one block for each API account the bot trades through, headed by the exchange and the
 * account and followed by a grid of figures. The component reads the accounts from the bot record
 * and the coin's decimals from the symbol record. A helper then turns one account row into
 * labelled cells, choosing amounts, units and order by bot type and direction. The same two server
 * amounts serve both directions; direction decides which counts as sold and which as bought.
 */
import React from 'react';
import {View} from 'react-native';
import {useI18n} from '../../../i18n/useI18n';
import {HXText} from '../../../ui/kit/HXText';
import {useTheme} from '../../../ui/kit/HXFrameConfig';
import {Stats, type StatsOption} from '../../../ui/kit/stats/Stats';
import {Empty} from '../../../ui/list/Empty';
import {serverDecimals} from '../../../app/util/number';
import {asRecord, type LooseRecord} from '../../data/strategyParm';
import {Card} from '../../records/Card';
import {amountText, isForward, serverText, fiatCardModule} from './fiatDetailFigures';
import {styleFactory} from './fiatDetailStyles';

const FIAT_DECIMALS = 2;

interface Side {
  unit: string;
  decimals: number;
}

/** The cells of one API account: what it sold and bought and its balances, by bot type and direction. */
function cellsOf(row: LooseRecord, strategy: LooseRecord, coinDecimals: number, I18n: Record<string, string>): StatsOption[] {
  const fiat: Side = {unit: serverText(strategy.fiat), decimals: FIAT_DECIMALS};
  const coin: Side = {unit: serverText(strategy.symbol), decimals: coinDecimals};
  const forward = isForward(strategy);
  // Ties the unit to its precision, so a fiat amount can't be shown with the coin's decimals. With
  // 2 decimals 1000000.129 reads 1,000,000.12, and with 4 decimals 0.123456789 reads 0.1234.
  const cell = (label: string, side: Side, value: unknown): StatsOption => ({
    label,
    badge: side.unit,
    value: amountText(value, side.decimals),
  });
  // The field names describe the forward direction. In reverse the bot sells the coin, so
  // `bought_coin_amount` becomes the sold figure, in coin units.
  const sell = forward ? cell(I18n.bot_sell_action, fiat, row.sold_fiat_amount) : cell(I18n.bot_sell_action, coin, row.bought_coin_amount);
  // An exchange bot stops here with two cells: the balance stays in fiat in both directions, while
  // the sold side still follows the direction.
  if (strategy.type === 'fiat_exchange') {
    return [sell, cell(I18n.bot_balance, fiat, row.fiat_balance)];
  }
  return forward
    ? [
        sell,
        cell(I18n.bot_buy_action, coin, row.bought_coin_amount),
        cell(I18n.bot_balance, fiat, row.fiat_balance),
        cell(I18n.bot_balance, coin, row.coin_balance),
      ]
    : [
        sell,
        cell(I18n.bot_buy_action, fiat, row.sold_fiat_amount),
        cell(I18n.bot_balance, coin, row.coin_balance),
        cell(I18n.bot_balance, fiat, row.fiat_balance),
      ];
}

/** What each outside-exchange account of the bot traded; the last section of the screen. */
export function ApiTradeCard({strategy, symbol}: {strategy: LooseRecord; symbol: unknown}) {
  const styles = styleFactory(useTheme());
  const I18n = useI18n(['common', 'strategy']);
  // Anything but an array counts as no accounts and leads to the empty text.
  const rows = Array.isArray(strategy.api_trade_details) ? strategy.api_trade_details.map(asRecord) : [];
  const coinDecimals = serverDecimals(asRecord(symbol).amount_decimal);
  return (
    <Card module={fiatCardModule('progress', 'bot_api_details', {last: true})}>
      {rows.length === 0 ? (
        <Empty text={I18n.common_nodata} />
      ) : (
        rows.map((row, index) => (
          <View
            key={`${String(row.keyId ?? '')}-${index}`}
            style={[styles.block, index > 0 ? styles.blockDivider : null]}
            testID={`api-trade-row-${index}`}>
            <View style={styles.blockHead}>
              <HXText style={styles.blockExchange}>{serverText(row.exchange_display_name, serverText(row.exchange))}</HXText>
              <View style={styles.blockKey}>
                <HXText style={styles.blockName} numberOfLines={1} ellipsizeMode="tail">
                  {serverText(row.api_name)}
                </HXText>
                <HXText style={styles.blockAccount} numberOfLines={1}>{`| ${serverText(row.api_account)}`}</HXText>
              </View>
            </View>
            <Stats grid={2} options={cellsOf(row, strategy, coinDecimals, I18n)} />
          </View>
        ))
      )}
    </Card>
  );
}
