/**
 * The form service factory of each alert kind. The create page builds one service of every
 * kind, in the order of `ALERT_TYPES`, and keeps them while it is open.
 */
import {ALERT_TYPES, type AlertType} from '../alertVocabulary';
import type {BaseAlertFormService} from './BaseAlertFormService';
import {compareAlertServiceFactory} from './CompareAlertFormService';
import {emaAlertServiceFactory} from './EmaAlertFormService';
import {fluctuationAlertServiceFactory} from './FluctuationAlertFormService';
import {kdjAlertServiceFactory} from './KdjAlertFormService';
import {macdAlertServiceFactory} from './MacdAlertFormService';
import {maAlertServiceFactory} from './MaAlertFormService';
import {priceDownAlertServiceFactory} from './PriceDownAlertFormService';
import {priceUpAlertServiceFactory} from './PriceUpAlertFormService';
import {rsiAlertServiceFactory} from './RsiAlertFormService';
import {stepAlertServiceFactory} from './StepAlertFormService';
import {tdAlertServiceFactory} from './TdAlertFormService';

export const alertFormServiceFactories: Readonly<
  Record<AlertType, () => BaseAlertFormService>
> = {
  up: priceUpAlertServiceFactory,
  down: priceDownAlertServiceFactory,
  fluctuation: fluctuationAlertServiceFactory,
  step: stepAlertServiceFactory,
  compare: compareAlertServiceFactory,
  ma: maAlertServiceFactory,
  ema: emaAlertServiceFactory,
  macd: macdAlertServiceFactory,
  rsi: rsiAlertServiceFactory,
  kdj: kdjAlertServiceFactory,
  td: tdAlertServiceFactory,
};

export type AlertFormServices = Record<AlertType, BaseAlertFormService>;

/** One service of every kind, built in the kinds' order. */
export function createAlertFormServices(): AlertFormServices {
  const services = {} as AlertFormServices;
  ALERT_TYPES.forEach(kind => {
    services[kind] = alertFormServiceFactories[kind]();
  });
  return services;
}
