// The spot trapezoid grid bot's forms, registered in the form table under its type.
import {registerBotForms} from '../../form/shell/formServiceTable';
import {CopyDomService, trapezoidCopyServiceFactory} from './CopyDomService';
import {CustomDomService, trapezoidCreateServiceFactory} from './CustomDomService';
import {trapezoidModifyServiceFactory} from './ModifyDomService';

export {CopyDomService, CustomDomService, trapezoidCopyServiceFactory, trapezoidCreateServiceFactory, trapezoidModifyServiceFactory};

registerBotForms('trapezoid', {
  custom: trapezoidCreateServiceFactory,
  modify: trapezoidModifyServiceFactory,
  copy: trapezoidCopyServiceFactory,
});
