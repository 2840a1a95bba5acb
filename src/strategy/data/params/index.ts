// Parameter displays of every bot type, for the parameter screen and the shared-bot page.
export {parameterServiceFactory, parameterServiceMap} from './parameterServiceFactory';
export {BaseParamsService} from './BaseParamsService';
export {formatDoms, paramItem, paramSection} from './formatDoms';
export type {ParamItem, ParamSection, ParamValues, ParamValuePair} from './formatDoms';
export {formatParamValue, gridTypeLabels} from './paramValueRules';
export {getStopItems, getLoopItems} from './martinParamsServices';
export {IS_COIN_FUTURES, expectProfit} from './futuresGridParamsServices';
