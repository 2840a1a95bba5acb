// The bi-directional grid bot's forms, registered in the form table under its type.
import {registerBotForms} from '../../form/shell/formServiceTable';
import {biGridAICreateServiceFactory} from './AIDomService';
import {biGridCopyServiceFactory} from './CopyDomService';
import {biGridCreateServiceFactory} from './CustomDomService';
import {biGridModifyServiceFactory} from './ModifyDomService';

export {biGridAICreateServiceFactory, biGridCopyServiceFactory, biGridCreateServiceFactory, biGridModifyServiceFactory};

registerBotForms('bi_grid', {
  custom: biGridCreateServiceFactory,
  ai: biGridAICreateServiceFactory,
  modify: biGridModifyServiceFactory,
  copy: biGridCopyServiceFactory,
});
