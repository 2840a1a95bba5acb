// The infinite grid bot's forms, registered in the form table under its type.
import {registerBotForms} from '../../form/shell/formServiceTable';
import {infiniteAICreateServiceFactory} from './AIDomService';
import {infiniteCopyServiceFactory} from './CopyDomService';
import {infiniteCreateServiceFactory} from './CustomDomService';
import {infiniteModifyServiceFactory} from './ModifyDomService';

export {infiniteAICreateServiceFactory, infiniteCopyServiceFactory, infiniteCreateServiceFactory, infiniteModifyServiceFactory};

registerBotForms('infinite', {
  custom: infiniteCreateServiceFactory,
  ai: infiniteAICreateServiceFactory,
  modify: infiniteModifyServiceFactory,
  copy: infiniteCopyServiceFactory,
});
