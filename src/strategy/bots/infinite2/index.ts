// The infinite-2 grid bot's forms, registered in the form table under its type.
import {registerBotForms} from '../../form/shell/formServiceTable';
import {infinite2AICreateServiceFactory} from './AIDomService';
import {infinite2CopyServiceFactory} from './CopyDomService';
import {infinite2CreateServiceFactory} from './CustomDomService';
import {infinite2ModifyServiceFactory} from './ModifyDomService';

export {infinite2AICreateServiceFactory, infinite2CopyServiceFactory, infinite2CreateServiceFactory, infinite2ModifyServiceFactory};

// Registration happens as a side effect of loading this module, so a bare import of the folder is
// enough for botFormFactoryOf to find the four factories under 'infinite2'; without it the lookup
// has nothing.
registerBotForms('infinite2', {
  custom: infinite2CreateServiceFactory,
  ai: infinite2AICreateServiceFactory,
  modify: infinite2ModifyServiceFactory,
  copy: infinite2CopyServiceFactory,
});
