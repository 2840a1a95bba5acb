// The rebalancing bot's forms, registered in the form table under its type.
import {registerBotForms} from '../../form/shell/formServiceTable';
import {balanceGridCopyServiceFactory} from './CopyDomService';
import {balanceGridCreateServiceFactory} from './CustomDomService';
import {balanceGridModifyServiceFactory} from './ModifyDomService';

/**
 * Loading this module for any of these values also runs the registration below.
 */
export {balanceGridCopyServiceFactory, balanceGridCreateServiceFactory, balanceGridModifyServiceFactory};
export {AUTO_FM_ATRS, SUPPORT_AUTO_FM} from './balanceGridParts';

// Runs once, when the module is first evaluated; a type-only import is erased and would not
// trigger it.
registerBotForms('balance_grid', {
  custom: balanceGridCreateServiceFactory,
  modify: balanceGridModifyServiceFactory,
  copy: balanceGridCopyServiceFactory,
});
