/*
 * Draws the take-profit and stop-loss form over a ProfitLossService and seeds that service when
 * the form opens. An effect writes the saved percents into the fields, then tightens one range
 * rule from the current return: the profit rule for a gain, the loss rule otherwise. FormFactory
 * reports validation, running, failure and success through callbacks, which update button state,
 * toast a message, or hand the values to the caller and close.
 */
import React, {useEffect} from 'react';
import {useServiceFactory} from '../../app/hooks/useServiceFactory';
import {bridgeService} from '../../app/host/bridgeService';
import {mul} from '../../app/util/number';
import {createBetweenRule} from '../data/rangeRules';
import {FormFactory} from '../form/engine/FormFactory';
import {FORM_SIDES} from '../form/engine/formStyles';
import {profitLossServiceFactory, STOP_LOSS_MAX, TAKE_PROFIT_MAX} from './ProfitLossService';

export interface ProfitLossFormProps {
  /** The portfolio's return now, in percent. */
  currentReturn: number;
  takeProfit?: string;
  /** As a positive percent. */
  stopLoss?: string;
  /**
   * The loss comes back signed although the stopLoss prop is positive: a field holding 5 is
   * reported as "-5", and an empty or zero field as "".
   */
  onSuccess: (takeProfit: string, stopLoss: string) => void;
  onClose: () => void;
}

const I18N_GROUPS = ['common', 'strategy'];
const nonZero = (value: unknown) => value !== '' && value !== undefined && value !== null && Number(value) !== 0 && Number.isFinite(Number(value));

/**
 * The take-profit and stop-loss sheet body. A new take-profit must lie above the return the
 * portfolio has now, a new stop-loss beyond the loss it has now.
 */
export function ProfitLossForm({currentReturn, takeProfit = '', stopLoss = '', onSuccess, onClose}: ProfitLossFormProps) {
  const service = useServiceFactory(profitLossServiceFactory);
  useEffect(() => {
    service.set('profit', takeProfit);
    service.set('loss', stopLoss);
    // NaN or an infinite return counts as 0, so neither can become a rule's bound or a
    // placeholder.
    const c = Number.isFinite(currentReturn) ? currentReturn : 0;
    if (c > 0) {
      service.set('profit', createBetweenRule(service.lang, c, TAKE_PROFIT_MAX, false, false, true), 'rules');
      service.set('profit', `> ${c}`, 'placeholder');
    } else {
      // The loss field holds positive percents, so a return of -7.5 becomes a lower bound of 7.5
      // with the hint "> 7.5"; at 0 the bound is 0 and no new hint is set.
      const d = c === 0 ? 0 : mul(c, -1);
      service.set('loss', createBetweenRule(service.lang, d, STOP_LOSS_MAX, false, false, true), 'rules');
      if (d > 0) {
        service.set('loss', `> ${d}`, 'placeholder');
      }
    }
    return () => service.destroy();
    // The sheet's values are read once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [service]);

  return (
    <FormFactory
      service={service}
      i18nModules={I18N_GROUPS}
      style={FORM_SIDES}
      isInModal
      needScroll
      onValidate={hasError => service.set('submit', hasError, 'disabled')}
      onRuning={(running, key) => service.set(key || 'submit', running, 'loading')}
      onFail={state => {
        if (state?.message) {
          bridgeService.toast(state.message).catch(() => {});
        }
      }}
      onSuccess={() => {
        const profit = service.profitDom.getData('value');
        const loss = service.lossDom.getData('value');
        onSuccess(nonZero(profit) ? String(profit) : '', nonZero(loss) ? `-${loss}` : '');
        onClose();
      }}
    />
  );
}
