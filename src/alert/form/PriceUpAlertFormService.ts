/*
 * Sets up the shared price target form for a rising price: it passes three text keys and
 * SIGN_FIRST to the base class, which does the loading, the preview and the request body.
 */
import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {SIGN_FIRST} from '../alertVocabulary';
import {PriceTargetAlertFormService} from './PriceTargetAlertFormService';

/** Notifies when the last price rises to the target. */
@injectable()
export class PriceUpAlertFormService extends PriceTargetAlertFormService {
  get type(): 'up' {
    return 'up';
  }

  constructor() {
    super({
      label: 'alert_price_up_to',
      waiting: 'alert_price_up_preview_waiting',
      content: 'alert_price_up_preview_content',
      sign: SIGN_FIRST,
    });
  }
}

export function priceUpAlertServiceFactory(): PriceUpAlertFormService {
  return container.resolve(PriceUpAlertFormService);
}
