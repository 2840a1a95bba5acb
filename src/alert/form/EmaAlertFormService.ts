import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {MovingAverageAlertFormService} from './MaAlertFormService';

const EMA_LINES = ['EMA5', 'EMA12', 'EMA26', 'EMA50', 'EMA200'];

/** Price crossing an exponential moving average line; worded with the MA template. */
@injectable()
export class EmaAlertFormService extends MovingAverageAlertFormService {
  get type(): 'ema' {
    return 'ema';
  }

  constructor() {
    super(
      'EMA',
      EMA_LINES,
      'alert_ema_parameter',
      {period: 'hour', parameter: 'EMA12', condition: 'crossUp', frequency: 'daily'},
      'ema',
    );
  }
}

export function emaAlertServiceFactory(): EmaAlertFormService {
  return container.resolve(EmaAlertFormService);
}
