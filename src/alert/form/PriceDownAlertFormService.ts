/*
 * Sets up the shared price target form for a falling price: it passes three text keys and
 * SIGN_SECOND to the base class, which does the loading, the preview and the request body.
 */
import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {SIGN_SECOND} from '../alertVocabulary';
import {PriceTargetAlertFormService} from './PriceTargetAlertFormService';

/** Notifies when the last price falls to the target. */
@injectable()
export class PriceDownAlertFormService extends PriceTargetAlertFormService {
  get type(): 'down' {
    return 'down';
  }

  constructor() {
    super({
      label: 'alert_price_down_to',
      waiting: 'alert_price_down_preview_waiting',
      content: 'alert_price_down_preview_content',
      sign: SIGN_SECOND,
    });
  }
}

export function priceDownAlertServiceFactory(): PriceDownAlertFormService {
  return container.resolve(PriceDownAlertFormService);
}
