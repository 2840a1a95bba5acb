// The indicator-triggered futures bot's forms, registered in the form table under its type.
import {registerBotForms} from '../../form/shell/formServiceTable';
import {customFuturesCopyServiceFactory} from './CustomFuturesCopyService';
import {customFuturesModifyServiceFactory} from './CustomFuturesModifyService';
import {customFuturesCreateServiceFactory} from './CustomFuturesService';

export {customFuturesCopyServiceFactory, customFuturesCreateServiceFactory, customFuturesModifyServiceFactory};

registerBotForms('custom_futures', {
  custom: customFuturesCreateServiceFactory,
  modify: customFuturesModifyServiceFactory,
  copy: customFuturesCopyServiceFactory,
});
