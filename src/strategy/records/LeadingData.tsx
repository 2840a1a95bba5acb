import React, {useContext, useMemo} from 'react';
import {useAppConfig} from '../../app/hooks/useAppConfig';
import {useI18n} from '../../i18n/useI18n';
import {Stats} from '../../ui/kit/stats/Stats';
import {StrategyDetailContext} from '../detail/StrategyDetailContext';
import {leadingRows} from './copyTrading';

/** What the copiers of a lead bot invested, earned and shared with its trader. */
export function LeadingData() {
  const I18n = useI18n('strategy');
  const {lang} = useAppConfig();
  const {strategy} = useContext(StrategyDetailContext);
  const rows = useMemo(() => (strategy ? leadingRows(strategy, I18n, lang) : []), [strategy, I18n, lang]);
  return strategy ? <Stats options={rows} /> : null;
}
