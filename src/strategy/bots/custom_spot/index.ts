// The indicator-triggered spot bot's forms, registered in the form table under its type.
import {registerBotForms} from '../../form/shell/formServiceTable';
import {customSpotCreateServiceFactory} from './CustomSpotService';

export {customSpotCreateServiceFactory};

registerBotForms('custom_spot', {custom: customSpotCreateServiceFactory});
