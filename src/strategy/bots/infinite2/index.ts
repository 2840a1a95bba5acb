// The infinite-2 grid bot's forms, registered in the form table under its type.
import {registerBotForms} from '../../form/shell/formServiceTable';
import {infinite2AICreateServiceFactory} from './AIDomService';
import {infinite2CreateServiceFactory} from './CustomDomService';

export {infinite2AICreateServiceFactory, infinite2CreateServiceFactory};

registerBotForms('infinite2', {custom: infinite2CreateServiceFactory, ai: infinite2AICreateServiceFactory});
