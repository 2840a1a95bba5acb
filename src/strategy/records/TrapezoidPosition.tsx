import React, {useMemo} from 'react';
import {useI18n} from '../../i18n/useI18n';
import {Stats} from '../../ui/kit/stats/Stats';
import {usePositionSource} from './positionSource';
import {panelSymbol, trapezoidRows} from './spotPositionRows';

/** A trapezoid bot's base, grid and whole position with their profits at the latest price. */
export function TrapezoidPosition() {
  const I18n = useI18n('strategy');
  const {model, record, price, symbol} = usePositionSource();
  const rows = useMemo(() => trapezoidRows(record, panelSymbol(symbol), price, I18n), [record, symbol, price, I18n]);
  return model ? <Stats options={rows} /> : null;
}
