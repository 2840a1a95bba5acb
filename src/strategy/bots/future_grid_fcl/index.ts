// The futures trend (position grid) bot's forms, registered under both of its types: the
// USDT-margined `future_grid_fcl` and the coin-margined `coin_future_grid_fcl` share one
// create and one adjust form, which read the margin kind from the contract.
import {registerBotForms} from '../../form/shell/formServiceTable';
import {CustomDomService, futuresTrendCreateServiceFactory} from './CustomDomService';
import {futureTrendModifyServiceFactory} from './ModifyDomService';

export {CustomDomService, futuresTrendCreateServiceFactory, futureTrendModifyServiceFactory};

for (const type of ['future_grid_fcl', 'coin_future_grid_fcl']) {
  registerBotForms(type, {custom: futuresTrendCreateServiceFactory, modify: futureTrendModifyServiceFactory});
}
