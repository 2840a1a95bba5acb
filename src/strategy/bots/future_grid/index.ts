// The futures grid bot's forms, registered under both of its types: the USDT-margined
// `future_grid` and the coin-margined `coin_future_grid` share one create and one adjust form,
// which read the margin kind from the contract.
import {registerBotForms} from '../../form/shell/formServiceTable';
import {futureGridCreateServiceFactory} from './CustomDomService';
import {futureGridModifyServiceFactory} from './ModifyDomService';

export {futureGridCreateServiceFactory, futureGridModifyServiceFactory};

for (const type of ['future_grid', 'coin_future_grid']) {
  registerBotForms(type, {custom: futureGridCreateServiceFactory, modify: futureGridModifyServiceFactory});
}
