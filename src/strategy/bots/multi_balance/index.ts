// The multi-coin rebalance bot's forms, registered in the form table under its type; its
// "Auto" tab is the AI strategy list, whose pick fills the create form.
import {registerBotForms} from '../../form/shell/formServiceTable';
import {multiBalanceCopyServiceFactory} from './CopyDomService';
import {multiBalanceCreateServiceFactory} from './CustomDomService';
import {multiBalanceModifyServiceFactory} from './ModifyDomService';

export {multiBalanceCopyServiceFactory, multiBalanceCreateServiceFactory, multiBalanceModifyServiceFactory};

registerBotForms('multi_balance', {
  custom: multiBalanceCreateServiceFactory,
  modify: multiBalanceModifyServiceFactory,
  copy: multiBalanceCopyServiceFactory,
});
