import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import type {BotFormMode} from '../../form/shell/BotFormService';
import {CustomDomService} from './CustomDomService';

/**
 * The adjust form of a running recurring-purchase bot: the same amount and schedule as the
 * create form, saved without a confirmation sheet and without asking for money.
 */
@injectable()
class ModifyDomService extends CustomDomService {
  domType: BotFormMode = 'modify';
  id: number | string = '';

  constructor() {
    super();
    this.set('submit', 'bot_confirm_modify', 'label');
  }

  /** An adjusted plan keeps what it was given; nothing goes back to defaults. */
  reset(): void {}

  submit(): void {
    if (this.id === '' || this.id === undefined || this.id === null) {
      return;
    }
    super.submit();
  }
}

/** A new recurring-purchase adjust form. */
export function autoinvestModifyServiceFactory(): CustomDomService {
  return container.resolve(ModifyDomService);
}
