// The funding-rate arbitrage bot's forms, registered in the form table under its type; it
// has no adjust form.
import {registerBotForms} from '../../form/shell/formServiceTable';
import {coinArbitrageCopyServiceFactory} from './CopyDomService';
import {coinArbitrageCreateServiceFactory} from './CustomDomService';

export {coinArbitrageCopyServiceFactory, coinArbitrageCreateServiceFactory};

registerBotForms('coin_arbitrage', {
  custom: coinArbitrageCreateServiceFactory,
  copy: coinArbitrageCopyServiceFactory,
});
