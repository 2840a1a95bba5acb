// The indicator-triggered futures bot's forms, registered in the form table under its type.
import {registerBotForms} from '../../form/shell/formServiceTable';
import {customFuturesCreateServiceFactory} from './CustomFuturesService';

export {customFuturesCreateServiceFactory};

registerBotForms('custom_futures', {custom: customFuturesCreateServiceFactory});
