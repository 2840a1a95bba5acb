// The spot martingale bot's forms, registered in the form table under its type.
import {registerBotForms} from '../../form/shell/formServiceTable';
import {CopyDomService, martinSpotCopyServiceFactory} from './CopyDomService';
import {CustomDomService, martinCreateServiceFactory} from './CustomDomService';
import {martinModifyServiceFactory} from './ModifyDomService';

export {CopyDomService, CustomDomService, martinCreateServiceFactory, martinModifyServiceFactory, martinSpotCopyServiceFactory};

registerBotForms('martin', {
  custom: martinCreateServiceFactory,
  modify: martinModifyServiceFactory,
  copy: martinSpotCopyServiceFactory,
});
