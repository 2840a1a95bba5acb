// The recurring-purchase bot's forms, registered in the form table under its type.
import {registerBotForms} from '../../form/shell/formServiceTable';
import {autoinvestCopyServiceFactory} from './CopyDomService';
import {autoinvestCreateServiceFactory} from './CustomDomService';
import {autoinvestModifyServiceFactory} from './ModifyDomService';

export {autoinvestCopyServiceFactory, autoinvestCreateServiceFactory, autoinvestModifyServiceFactory};

registerBotForms('auto_invest', {
  custom: autoinvestCreateServiceFactory,
  modify: autoinvestModifyServiceFactory,
  copy: autoinvestCopyServiceFactory,
});
