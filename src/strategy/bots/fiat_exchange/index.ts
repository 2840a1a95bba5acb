// The fiat conversion task's create form, registered in the form table under its type. It is
// adjusted in a sheet over its detail screen (`FiatAdjust`), so it registers no adjust form.
import {registerBotForms} from '../../form/shell/formServiceTable';
import {fiatExchangeCreateServiceFactory} from './CustomDomService';

export {fiatExchangeCreateServiceFactory};

registerBotForms('fiat_exchange', {custom: fiatExchangeCreateServiceFactory});
