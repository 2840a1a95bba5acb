/*
 * Lists the orders of one chosen cycle, using the same service factory as the running cycle's tab
 * but with the id and round taken from props.
 */
import React from 'react';
import {View, useWindowDimensions} from 'react-native';
import {useEnv} from '../../app/hooks/EnvProvider';
import {useAfterInteractions} from '../../app/hooks/useAfterInteractions';
import {useServiceFactory} from '../../app/hooks/useServiceFactory';
import {cycleText, NoMoreRecords} from './cycleFigures';
import {LogsFactory} from './LogsFactory';
import {roundPeriodOrdersServiceFactory} from './RecordsService';

export interface MartinHisPeriodOrdersProps {
  /** The bot's id. */
  id: string;
  /** The cycle's number; 0 counts as none. */
  round: unknown;
}

/** The orders of one past cycle, in the cycle's sheet. */
export function MartinHisPeriodOrders({id, round}: MartinHisPeriodOrdersProps) {
  const botMode = useEnv()?.botMode ?? '0';
  const window = useWindowDimensions();
  const list = useServiceFactory(roundPeriodOrdersServiceFactory, []);
  // The effect depends on this text and not on the raw round, whose type is open.
  const cycle = cycleText(round);

  useAfterInteractions(() => {
    // Without an id or a real cycle number nothing is requested.
    if (!id || cycle === '' || Number(cycle) === 0) {
      return;
    }
    list.id = id;
    list.botMode = botMode;
    (list.filters[0] as {setData?: (k: string, v: unknown) => void})?.setData?.('value', cycle);
    list.dataSource = [];
    list.request();
  }, [id, cycle, botMode]);

  // The list gets a fixed height inside the sheet: a window 800 high gives 670. The bottom space
  // is 10 here instead of the default 100.
  return (
    <View style={{height: window.height - 130}} testID="cycle-orders">
      <LogsFactory service={list} paddingBottom={10} bottomHeightComponent={<NoMoreRecords service={list} />} />
    </View>
  );
}
