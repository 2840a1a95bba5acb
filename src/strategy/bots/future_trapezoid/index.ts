// The futures trapezoid bot's forms, registered under both of its types: the USDT-margined
// `future_trapezoid` and the coin-margined `coin_future_trapezoid` share one create, one
// adjust and one copy form, which read the margin kind from the contract.
import {registerBotForms} from '../../form/shell/formServiceTable';
import {CopyDomService, trapezoidCopyServiceFactory} from './CopyDomService';
import {CustomDomService, futuresTrapezoidCreateServiceFactory} from './CustomDomService';
import {futureTrapezoidModifyServiceFactory} from './ModifyDomService';

export {CopyDomService, CustomDomService, futuresTrapezoidCreateServiceFactory, futureTrapezoidModifyServiceFactory, trapezoidCopyServiceFactory};

for (const type of ['future_trapezoid', 'coin_future_trapezoid']) {
  registerBotForms(type, {
    custom: futuresTrapezoidCreateServiceFactory,
    modify: futureTrapezoidModifyServiceFactory,
    copy: trapezoidCopyServiceFactory,
  });
}
