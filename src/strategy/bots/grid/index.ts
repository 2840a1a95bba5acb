// The spot grid bot's forms, registered in the form table under its type.
import {registerBotForms} from '../../form/shell/formServiceTable';
import {gridAICreateServiceFactory} from './AIDomService';
import {gridCopyServiceFactory} from './CopyDomService';
import {gridCreateServiceFactory} from './CustomDomService';
import {gridModifyServiceFactory} from './ModifyDomService';

export {gridAICreateServiceFactory, gridCopyServiceFactory, gridCreateServiceFactory, gridModifyServiceFactory};

registerBotForms('grid', {
  custom: gridCreateServiceFactory,
  ai: gridAICreateServiceFactory,
  modify: gridModifyServiceFactory,
  copy: gridCopyServiceFactory,
});
