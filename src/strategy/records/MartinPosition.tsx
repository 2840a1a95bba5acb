import React, {useMemo} from 'react';
import {useI18n} from '../../i18n/useI18n';
import {Stats} from '../../ui/kit/stats/Stats';
import {usePositionSource} from './positionSource';
import {martinRows, panelSymbol} from './spotPositionRows';

/** A martingale bot's current cycle: position, return, investment or cycle number, price and target. */
export function MartinPosition() {
  const I18n = useI18n('strategy');
  const {model, record, price, symbol} = usePositionSource();
  const rows = useMemo(() => martinRows(record, panelSymbol(symbol), price, I18n), [record, symbol, price, I18n]);
  return model && symbol ? <Stats options={rows} /> : null;
}
