import React, {useContext} from 'react';
import {View} from 'react-native';
import {asRecord} from '../../data/strategyParm';
import {StrategyDetailContext} from '../../detail/StrategyDetailContext';
import {ApiTradeCard} from './ApiTradeCard';
import {CollateralCard} from './CollateralCard';
import {FiatOverviewCard} from './FiatOverviewCard';
import {isForward} from './fiatDetailFigures';
import {HedgeProgressCard} from './HedgeProgressCard';
import {SettlementCard} from './SettlementCard';

/** Why a forward exchange bot stopped when its loan could not be repaid at settlement. */
const REPAY_FAILED = 'repayFailed';

/**
 * The detail sections of a fiat hedging or exchange bot, stacked by type and direction. They
 * only draw the latest record; the detail model reads it again while the bot runs.
 */
export function FiatHedgingDetail() {
  const {strategy: current, symbol} = useContext(StrategyDetailContext);
  if (!current || typeof current !== 'object') {
    return null;
  }
  const strategy = asRecord(current);
  if (strategy.type !== 'fiat_exchange') {
    return (
      <View testID="fiat-detail">
        <FiatOverviewCard strategy={strategy} />
        <HedgeProgressCard strategy={strategy} />
        <ApiTradeCard strategy={strategy} symbol={symbol} />
      </View>
    );
  }
  const forward = isForward(strategy);
  return (
    <View testID="fiat-detail">
      {forward && strategy.stopReason === REPAY_FAILED ? <SettlementCard strategy={strategy} /> : null}
      <FiatOverviewCard strategy={strategy} />
      {forward ? <CollateralCard strategy={strategy} /> : null}
      <ApiTradeCard strategy={strategy} symbol={symbol} />
    </View>
  );
}
