// The futures grid bot's forms, registered under both of its types: the USDT-margined
// `future_grid` and the coin-margined `coin_future_grid` share one create and one adjust form,
// which read the margin kind from the contract.
import {registerBotForms} from '../../form/shell/formServiceTable';
import {coinFutureGridAICreateServiceFactory, futureGridAICreateServiceFactory} from './AIDomService';
import {coinFutureGridCopyServiceFactory, futureGridCopyServiceFactory} from './CopyDomService';
import {futureGridCreateServiceFactory} from './CustomDomService';
import {futureGridModifyServiceFactory} from './ModifyDomService';

export {
  coinFutureGridAICreateServiceFactory,
  coinFutureGridCopyServiceFactory,
  futureGridCopyServiceFactory,
  futureGridAICreateServiceFactory,
  futureGridCreateServiceFactory,
  futureGridModifyServiceFactory,
};

for (const type of ['future_grid', 'coin_future_grid']) {
  registerBotForms(type, {custom: futureGridCreateServiceFactory, modify: futureGridModifyServiceFactory});
}
// The "Auto" tab proposes long cards on USDT-margined contracts and short ones on coin-margined.
registerBotForms('future_grid', {ai: futureGridAICreateServiceFactory, copy: futureGridCopyServiceFactory});
registerBotForms('coin_future_grid', {ai: coinFutureGridAICreateServiceFactory, copy: coinFutureGridCopyServiceFactory});
