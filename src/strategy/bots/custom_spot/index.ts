// The indicator-triggered spot bot's forms, registered in the form table under its type.
import {registerBotForms} from '../../form/shell/formServiceTable';
import {customSpotCopyServiceFactory} from './CustomSpotCopyService';
import {customSpotModifyServiceFactory} from './CustomSpotModifyService';
import {customSpotCreateServiceFactory} from './CustomSpotService';

export {customSpotCopyServiceFactory, customSpotCreateServiceFactory, customSpotModifyServiceFactory};

registerBotForms('custom_spot', {
  custom: customSpotCreateServiceFactory,
  modify: customSpotModifyServiceFactory,
  copy: customSpotCopyServiceFactory,
});
