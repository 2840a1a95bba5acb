// The futures martingale bot's forms. One type, `future_martin`, serves USDT- and
// coin-margined contracts; only the margin coin follows the contract.
import {registerBotForms} from '../../form/shell/formServiceTable';
import {futureMartinCopyServiceFactory} from './CopyDomService';
import {futureMartinCreateServiceFactory} from './CustomDomService';
import {futureMartinModifyServiceFactory} from './ModifyDomService';

export {futureMartinCopyServiceFactory, futureMartinCreateServiceFactory, futureMartinModifyServiceFactory};

registerBotForms('future_martin', {
  custom: futureMartinCreateServiceFactory,
  modify: futureMartinModifyServiceFactory,
  copy: futureMartinCopyServiceFactory,
});
