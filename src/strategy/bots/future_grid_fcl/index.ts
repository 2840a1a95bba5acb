// The futures trend (position grid) bot's forms, registered under both of its types: the
// USDT-margined `future_grid_fcl` and the coin-margined `coin_future_grid_fcl` share one
// create, adjust and copy form, which read the margin kind from the contract.
import {registerBotForms} from '../../form/shell/formServiceTable';
import {CustomDomService, futuresTrendCreateServiceFactory} from './CustomDomService';
import {CopyDomService, futureTrendCopyServiceFactory} from './CopyDomService';
import {futureTrendModifyServiceFactory} from './ModifyDomService';

export {CopyDomService, CustomDomService, futureTrendCopyServiceFactory, futuresTrendCreateServiceFactory, futureTrendModifyServiceFactory};

for (const type of ['future_grid_fcl', 'coin_future_grid_fcl']) {
  registerBotForms(type, {
    custom: futuresTrendCreateServiceFactory,
    modify: futureTrendModifyServiceFactory,
    copy: futureTrendCopyServiceFactory,
  });
}
